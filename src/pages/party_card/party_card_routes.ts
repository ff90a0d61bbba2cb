import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Party card requests and their approval. */
export const partyCardRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.partyCard, 'PartyCardPage'],
  [Routes.formPartyCard, 'FormPartyCardPage'],
  [Routes.profilePartyCard, 'ProfilePartyCardPage'],
  [Routes.detailRequestPartyCard, 'DetailRequestPartyCardPage'],
  [Routes.partyCardManagement, 'PartyCardManagementPage'],
  [Routes.previewPartyCard, 'PreviewPartyCardPage'],
]);
