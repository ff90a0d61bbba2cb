/*
 * Pairs the testAuth route with a loader that imports its screen when called.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const testAuthScreens: readonly FeatureScreen[] = [
  screen(Routes.testAuth, () => import('./test_auth_screen')),
];
