import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const resumeSupplementScreens: readonly FeatureScreen[] = [
  screen(
    Routes.approvalHistory,
    () => import('./approval_history/approval_history_page'),
    () => import('./approval_history/approval_history_binding').then((m) => new m.ApprovalHistoryBinding()),
  ),
];
