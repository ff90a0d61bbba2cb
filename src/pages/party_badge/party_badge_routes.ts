import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Party badge requests. */
export const partyBadgeRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.badgeParty, 'PartyBadgePage'],
  [Routes.badgePartyForm, 'FormPartyBadgePage'],
  [Routes.badgePartyRequest, 'RequestPartyBadgePage'],
  [Routes.badgeManagementPartyRequest, 'ManagementPartyBadgePage'],
]);
