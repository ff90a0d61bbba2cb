import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The in-app PDF viewer. */
export const fileViewerRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.fileViewer,
    'FileViewerPage',
    () => import('./file_viewer_page'),
    () => import('./file_viewer_binding').then((m) => new m.FileViewerBinding()),
  ),
];
