import { Routes } from '../../routes/app_routes';
import { openedByLink, featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The annual profile supplement. */
export const resumeSupplementRoutes: readonly FeatureRoute[] = [
  // A link "/profileSupplement" opens it.
  {
    name: Routes.profileSupplement,
    pageName: 'ListSupplementPage',
    bindingName: 'ListSupplementBinding',
    opening: openedByLink,
  },
  ...featureRows([
    [Routes.supplementManagement, 'SupplementManagementPage'],
    // Reached by name only: the supplement form opens it, and its controller reads the argument.
    [Routes.approvalHistory, 'ApprovalHistoryPage'],
    [Routes.formResumeSupplement, 'FormSupplementPage'],
    [Routes.previewSupplement, 'PreviewSupplementPage'],
  ]),
];
