import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The member's draft profile form and the cell's review of profiles. */
export const partyMemberProfileRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.formPartyMemberProfile, 'FormPartyMemberProfilePage'],
  [
    Routes.approvalHistoryPartyMemberProfile,
    'ApprovalHistoryPartyMemberProfile',
    'ApprovalHistoryPartyMemberProfileBinding',
  ],
  [Routes.managementPartyCellProfile, 'ManagementPartyCellProfilePage'],
]);
