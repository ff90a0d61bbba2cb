import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Member accounts, roles and exemption filing. */
export const partyMemberManagementRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.partyMemberManagement, 'PartyMemberManagementPage'],
  [Routes.formPartyMember, 'FormPartyMemberPage'],
  [Routes.partyMemberDetail, 'PartyMemberDetailPage'],
  [Routes.formPermission, 'FormPermissionPage'],
  [Routes.changePasswordSystem, 'ChangePasswordSystemPage'],
  [Routes.formExemption, 'FormExemptionPage'],
  [Routes.selectOrganization, 'SelectOrganizationPage'],
]);
