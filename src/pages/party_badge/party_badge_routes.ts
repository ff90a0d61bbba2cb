import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** Party badge requests. */
export const partyBadgeRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.badgeParty, 'PartyBadgePage'],
  [Routes.badgePartyForm, 'FormPartyBadgePage'],
  [Routes.badgePartyRequest, 'RequestPartyBadgePage'],
  [Routes.badgeManagementPartyRequest, 'ManagementPartyBadgePage'],
]);
