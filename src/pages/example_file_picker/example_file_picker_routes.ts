import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The file picker's example page. */
export const exampleFilePickerRoutes: readonly FeatureRoute[] = featureRows([[Routes.exampleFilePickerUsage, 'ExampleFilePickerView']]);
