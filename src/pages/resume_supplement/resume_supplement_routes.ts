import { Routes } from '../../routes/app_routes';
import { openedByLink, unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The annual profile supplement. */
export const resumeSupplementRoutes: readonly FeatureRoute[] = [
  // A link "/profileSupplement" opens it.
  {
    name: Routes.profileSupplement,
    pageName: 'ListSupplementPage',
    bindingName: 'ListSupplementBinding',
    opening: openedByLink,
  },
  ...unbuiltRoutes([[Routes.supplementManagement, 'SupplementManagementPage']]),
  // Reached by name only: the supplement form opens it, and its controller reads the argument.
  {
    name: Routes.approvalHistory,
    pageName: 'ApprovalHistoryPage',
    bindingName: 'ApprovalHistoryBinding',
    page: () => import('./approval_history/approval_history_page'),
    loadBinding: () =>
      import('./approval_history/approval_history_binding').then((m) => new m.ApprovalHistoryBinding()),
  },
  ...unbuiltRoutes([
    [Routes.formResumeSupplement, 'FormSupplementPage'],
    [Routes.previewSupplement, 'PreviewSupplementPage'],
  ]),
];
