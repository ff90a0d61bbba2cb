import { Routes } from '../../routes/app_routes';
import { featureRows, openedByLink, type FeatureRoute } from '../../routes/feature_route';

/** The account tab, the member's profiles, the user guide and the member card. */
export const userRoutes: readonly FeatureRoute[] = [
  ...featureRows([
    [Routes.user, 'UserView'],
    [Routes.profile, 'ProfileView'],
    [Routes.updateAccountInfor, 'UpdateAccountInforView'],
    [Routes.partyMemberSimple, 'PartyMemberSimplePage'],
  ]),
  // A link "/summaryProfile" opens it.
  {
    name: Routes.summaryProfile,
    pageName: 'SummaryProfileView',
    bindingName: 'SummaryProfileBinding',
    opening: openedByLink,
  },
  ...featureRows([
    [Routes.guideUser, 'GuideUserPage'],
    [Routes.updateTempPartyMember, 'UpdateTempPartyMemberPage'],
  ]),
];
