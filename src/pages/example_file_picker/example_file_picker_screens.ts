/*
 * Ties the example route to its view and binding, which are imported dynamically when their
 * functions are called.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const exampleFilePickerScreens: readonly FeatureScreen[] = [
  screen(
    Routes.exampleFilePickerUsage,
    () => import('./example_file_picker_view'),
    () => import('./example_file_picker_binding').then((m) => new m.ExampleFilePickerBinding()),
  ),
];
