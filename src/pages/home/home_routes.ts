import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The home screen, its search, reminders, news and internal news. */
export const homeRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.home,
    'HomeView',
    () => import('./home_view'),
    () => import('./home_binding').then((m) => new m.HomeBinding()),
  ),
  builtRoute(
    Routes.newList,
    'ListNewsOutStandingView',
    () => import('./list_news_out_standing_view'),
    () => import('./list_news_out_standing_binding').then((m) => new m.ListNewsOutStandingBinding()),
  ),
  builtRoute(
    Routes.reminderDetails,
    'RemiderDetailsView',
    () => import('./remider_details_view'),
    () => import('./remider_details_binding').then((m) => new m.RemiderDetailsBinding()),
  ),
  {
    name: Routes.reminderList,
    pageName: 'ListRemiderView',
    bindingName: 'HomeListRemiderBinding',
    page: () => import('./list_remider_view'),
    loadBinding: () => import('./home_list_remider_binding').then((m) => new m.HomeListRemiderBinding()),
  },
  builtRoute(
    Routes.newDetails,
    'NewsDetailsView',
    () => import('./news_details_view'),
    () => import('./news_details_binding').then((m) => new m.NewsDetailsBinding()),
  ),
  {
    name: Routes.internalNewsScreen,
    pageName: 'ListInternalNewsScreen',
    bindingName: 'ListInternalNewBinding',
    page: () => import('./list_internal_news_screen'),
    loadBinding: () => import('./list_internal_new_binding').then((m) => new m.ListInternalNewBinding()),
  },
  builtRoute(
    Routes.internalNewsDetail,
    'InternalDetailScreen',
    () => import('./internal_detail_screen'),
    () => import('./internal_detail_binding').then((m) => new m.InternalDetailBinding()),
  ),
  builtRoute(
    Routes.internalAddNewScreen,
    'InternalAddNewsScreen',
    () => import('./internal_add_news_screen'),
    () => import('./internal_add_news_binding').then((m) => new m.InternalAddNewsBinding()),
  ),
  builtRoute(
    Routes.featureOther,
    'FeatureOtherView',
    () => import('./feature_other_view'),
    () => import('./feature_other_binding').then((m) => new m.FeatureOtherBinding()),
  ),
  builtRoute(
    Routes.homeSearch,
    'HomeSearchView',
    () => import('./home_search_view'),
    () => import('./home_search_binding').then((m) => new m.HomeSearchBinding()),
  ),
  builtRoute(
    Routes.overview,
    'OverviewView',
    () => import('./overview_view'),
    () => import('./overview_binding').then((m) => new m.OverviewBinding()),
  ),
  builtRoute(
    Routes.systemSupportFeedback,
    'SystemSupportFeedbackView',
    () => import('./system_support_feedback_view'),
    () => import('./system_support_feedback_binding').then((m) => new m.SystemSupportFeedbackBinding()),
  ),
];
