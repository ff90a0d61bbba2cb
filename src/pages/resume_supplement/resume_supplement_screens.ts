import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const resumeSupplementScreens: readonly FeatureScreen[] = [
  screen(
    Routes.approvalHistory,
    () => import('./approval_history/approval_history_page'),
    () => import('./approval_history/approval_history_binding').then((m) => new m.ApprovalHistoryBinding()),
  ),
  // The ticket lists.
  screen(
    Routes.profileSupplement,
    () => import('./list_supplement/list_supplement_page'),
    () => import('./list_supplement/list_supplement_binding').then((m) => new m.ListSupplementBinding()),
  ),
  screen(
    Routes.supplementManagement,
    () => import('./supplement_management/supplement_management_page'),
    () =>
      import('./supplement_management/supplement_management_binding').then((m) => new m.SupplementManagementBinding()),
  ),
];
