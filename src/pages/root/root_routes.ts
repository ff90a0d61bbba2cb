import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The root view with its four tabs. */
export const rootRoutes: readonly FeatureRoute[] = [
  {
    ...builtRoute(
      Routes.root,
      'RootView',
      () => import('./root_view'),
      () => import('./root_binding').then((m) => new m.RootBinding()),
    ),
    unthemed: true,
  },
];
