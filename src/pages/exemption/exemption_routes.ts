import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** Exemption-from-activity requests. */
export const exemptionRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.requestExemptionDetail, 'RequestExemptionDetailPage'],
  [
    Routes.managementRequestExemption,
    'ListRequestExemptionManagementPage',
    'ListRequestExemptionManagementBinding',
  ],
  [Routes.partyMemberExemption, 'PartyMemberExemptionPage'],
]);
