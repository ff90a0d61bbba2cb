import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The sign-in test page. */
export const testAuthRoutes: readonly FeatureRoute[] = featureRows([[Routes.testAuth, 'TestAuthScreen', null]]);
