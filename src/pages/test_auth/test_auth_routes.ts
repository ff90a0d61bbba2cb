import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The sign-in test page. */
export const testAuthRoutes: readonly FeatureRoute[] = [
  builtRoute(Routes.testAuth, 'TestAuthScreen', () => import('./test_auth_screen')),
];
