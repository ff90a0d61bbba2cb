/*
 * Pairs the account routes with the pages and bindings that serve them. The dynamic imports sit
 * inside functions, so building this table loads no page; a module is fetched when its function is
 * called. The binding loader makes a new binding on each call, while the page loader hands over
 * the whole module.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

/**
 * Each entry gives the page loader before the binding loader.
 */
export const userScreens: readonly FeatureScreen[] = [
  screen(
    Routes.user,
    () => import('./user_view'),
    () => import('./user_binding').then((m) => new m.UserBinding()),
  ),
  screen(
    Routes.profile,
    () => import('./profile_view'),
    () => import('./profile_binding').then((m) => new m.ProfileBinding()),
  ),
  screen(
    Routes.updateAccountInfor,
    () => import('./update_account_infor_view'),
    () => import('./update_account_infor_binding').then((m) => new m.UpdateAccountInforBinding()),
  ),
  screen(
    Routes.partyMemberSimple,
    () => import('./party_member_simple_page'),
    () => import('./party_member_simple_binding').then((m) => new m.PartyMemberSimpleBinding()),
  ),
  screen(
    Routes.summaryProfile,
    () => import('./summary_profile_view'),
    () => import('./summary_profile_binding').then((m) => new m.SummaryProfileBinding()),
  ),
  screen(
    Routes.guideUser,
    () => import('./guide_user_page'),
    () => import('./guide_user_binding').then((m) => new m.GuideUserBinding()),
  ),
];
