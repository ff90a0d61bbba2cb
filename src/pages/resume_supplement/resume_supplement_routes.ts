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
  ...unbuiltRoutes([
    [Routes.supplementManagement, 'SupplementManagementPage'],
    [Routes.approvalHistory, 'ApprovalHistoryPage'],
    [Routes.formResumeSupplement, 'FormSupplementPage'],
    [Routes.previewSupplement, 'PreviewSupplementPage'],
  ]),
];
