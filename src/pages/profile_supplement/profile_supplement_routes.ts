import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The older profile-supplement screens. */
export const profileSupplementRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.supplementList, 'SupplementListPage'],
  [Routes.profileSupplementDetail, 'ProfileSupplementDetailPage'],
  [
    Routes.profileSupplementInformation,
    'ProfileSupplementInformationPage',
    'ProfileSupplementInformationBinding',
  ],
  [Routes.profileSupplementInformationForm, 'ProfileSupplementInformationForm', null],
  [Routes.profileSupplementPreview, 'ProfileSupplementPreview', null],
]);
