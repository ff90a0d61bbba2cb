/*
 * Ties the viewer's route to its page and binding, each imported only when its function is called.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const fileViewerScreens: readonly FeatureScreen[] = [
  screen(
    Routes.fileViewer,
    () => import('./file_viewer_page'),
    () => import('./file_viewer_binding').then((m) => new m.FileViewerBinding()),
  ),
];
