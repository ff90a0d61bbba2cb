import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The file picker's example page. */
export const exampleFilePickerRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.exampleFilePickerUsage,
    'ExampleFilePickerView',
    () => import('./example_file_picker_view'),
    () => import('./example_file_picker_binding').then((m) => new m.ExampleFilePickerBinding()),
  ),
];
