import { builtRoute, featureRows, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The home screen, its search, reminders, news and internal news. */
export const homeRoutes: readonly FeatureRoute[] = [
  // The signed-in user's first screen: its loaders stay with the start-up code.
  builtRoute(
    Routes.home,
    'HomeView',
    () => import('./home_view'),
    () => import('./home_binding').then((m) => new m.HomeBinding()),
  ),
  ...featureRows([
    [Routes.newList, 'ListNewsOutStandingView'],
    [Routes.reminderDetails, 'RemiderDetailsView'],
    [Routes.reminderList, 'ListRemiderView', 'HomeListRemiderBinding'],
    [Routes.newDetails, 'NewsDetailsView'],
    [Routes.internalNewsScreen, 'ListInternalNewsScreen', 'ListInternalNewBinding'],
    [Routes.internalNewsDetail, 'InternalDetailScreen'],
    [Routes.internalAddNewScreen, 'InternalAddNewsScreen'],
    [Routes.featureOther, 'FeatureOtherView'],
    [Routes.homeSearch, 'HomeSearchView'],
    [Routes.overview, 'OverviewView'],
    [Routes.systemSupportFeedback, 'SystemSupportFeedbackView'],
  ]),
];
