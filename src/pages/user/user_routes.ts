import { Routes } from '../../routes/app_routes';
import { builtRoute, openedByLink, unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The account tab, the member's profiles, the user guide and the member card. */
export const userRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.user,
    'UserView',
    () => import('./user_view'),
    () => import('./user_binding').then((m) => new m.UserBinding()),
  ),
  builtRoute(
    Routes.profile,
    'ProfileView',
    () => import('./profile_view'),
    () => import('./profile_binding').then((m) => new m.ProfileBinding()),
  ),
  builtRoute(
    Routes.updateAccountInfor,
    'UpdateAccountInforView',
    () => import('./update_account_infor_view'),
    () => import('./update_account_infor_binding').then((m) => new m.UpdateAccountInforBinding()),
  ),
  builtRoute(
    Routes.partyMemberSimple,
    'PartyMemberSimplePage',
    () => import('./party_member_simple_page'),
    () => import('./party_member_simple_binding').then((m) => new m.PartyMemberSimpleBinding()),
  ),
  // A link "/summaryProfile" opens it.
  builtRoute(
    Routes.summaryProfile,
    'SummaryProfileView',
    () => import('./summary_profile_view'),
    () => import('./summary_profile_binding').then((m) => new m.SummaryProfileBinding()),
    openedByLink,
  ),
  builtRoute(
    Routes.guideUser,
    'GuideUserPage',
    () => import('./guide_user_page'),
    () => import('./guide_user_binding').then((m) => new m.GuideUserBinding()),
  ),
  ...unbuiltRoutes([[Routes.updateTempPartyMember, 'UpdateTempPartyMemberPage']]),
];
