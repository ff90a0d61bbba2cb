/*
 * Pairs the home feature's routes with loaders for their view and their binding. Both loaders use
 * dynamic imports, so importing this list does not by itself load a screen's code. Each call of a
 * binding loader creates a new binding, even once its module is loaded.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

/**
 * Covers the same eleven routes, in the same order, as the featureRows of homeRoutes, so a route
 * added or removed in one list needs the same change in the other. Routes.home is absent because
 * homeRoutes gives it its own loaders through builtRoute. The import paths are written out as
 * literals, which lets a bundler find each module and split it off.
 */
export const homeScreens: readonly FeatureScreen[] = [
  screen(
    Routes.newList,
    () => import('./list_news_out_standing_view'),
    () => import('./list_news_out_standing_binding').then((m) => new m.ListNewsOutStandingBinding()),
  ),
  screen(
    Routes.reminderDetails,
    () => import('./remider_details_view'),
    () => import('./remider_details_binding').then((m) => new m.RemiderDetailsBinding()),
  ),
  screen(
    Routes.reminderList,
    () => import('./list_remider_view'),
    () => import('./home_list_remider_binding').then((m) => new m.HomeListRemiderBinding()),
  ),
  screen(
    Routes.newDetails,
    () => import('./news_details_view'),
    () => import('./news_details_binding').then((m) => new m.NewsDetailsBinding()),
  ),
  screen(
    Routes.internalNewsScreen,
    () => import('./list_internal_news_screen'),
    () => import('./list_internal_new_binding').then((m) => new m.ListInternalNewBinding()),
  ),
  screen(
    Routes.internalNewsDetail,
    () => import('./internal_detail_screen'),
    () => import('./internal_detail_binding').then((m) => new m.InternalDetailBinding()),
  ),
  screen(
    Routes.internalAddNewScreen,
    () => import('./internal_add_news_screen'),
    () => import('./internal_add_news_binding').then((m) => new m.InternalAddNewsBinding()),
  ),
  screen(
    Routes.featureOther,
    () => import('./feature_other_view'),
    () => import('./feature_other_binding').then((m) => new m.FeatureOtherBinding()),
  ),
  screen(
    Routes.homeSearch,
    () => import('./home_search_view'),
    () => import('./home_search_binding').then((m) => new m.HomeSearchBinding()),
  ),
  screen(
    Routes.overview,
    () => import('./overview_view'),
    () => import('./overview_binding').then((m) => new m.OverviewBinding()),
  ),
  screen(
    Routes.systemSupportFeedback,
    () => import('./system_support_feedback_view'),
    () => import('./system_support_feedback_binding').then((m) => new m.SystemSupportFeedbackBinding()),
  ),
];
