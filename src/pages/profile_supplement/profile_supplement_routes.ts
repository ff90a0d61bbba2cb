import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The older profile-supplement screens. */
export const profileSupplementRoutes: readonly FeatureRoute[] = featureRows([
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
