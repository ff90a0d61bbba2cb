import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The in-app PDF viewer. */
export const fileViewerRoutes: readonly FeatureRoute[] = featureRows([[Routes.fileViewer, 'FileViewerPage']]);
