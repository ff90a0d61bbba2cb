import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const documentScreens: readonly FeatureScreen[] = [
  screen(
    Routes.documentFolder,
    () => import('./list_document/list_document_page'),
    () => import('./list_document/list_document_binding').then((m) => new m.ListDocumentBinding()),
  ),
];
