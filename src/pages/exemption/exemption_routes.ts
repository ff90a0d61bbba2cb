import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Exemption-from-activity requests. */
export const exemptionRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.requestExemptionDetail, 'RequestExemptionDetailPage'],
  [
    Routes.managementRequestExemption,
    'ListRequestExemptionManagementPage',
    'ListRequestExemptionManagementBinding',
  ],
  [Routes.partyMemberExemption, 'PartyMemberExemptionPage'],
]);
