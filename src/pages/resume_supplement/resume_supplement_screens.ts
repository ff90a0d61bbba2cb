/*
 * Ties each route of the annual profile supplement to two loaders, one for its page and one for
 * its binding. Both use dynamic imports inside functions, so a screen's modules are requested only
 * when its loaders are called; the binding loader also creates the binding, a new one per call.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

/**
 * Covers the same `Routes` names as `resumeSupplementRoutes`, in another order, so a route added
 * or renamed there concerns this list too.
 */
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
  // The ticket form and its preview (reached by name: the ticket lists and the form open them).
  screen(
    Routes.formResumeSupplement,
    () => import('./form_supplement/form_supplement_page'),
    () => import('./form_supplement/form_supplement_binding').then((m) => new m.FormSupplementBinding()),
  ),
  screen(
    Routes.previewSupplement,
    () => import('./preview_supplement/preview_supplement_page'),
    () => import('./preview_supplement/preview_supplement_binding').then((m) => new m.PreviewSupplementBinding()),
  ),
];
