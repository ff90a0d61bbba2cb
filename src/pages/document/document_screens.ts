import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const documentScreens: readonly FeatureScreen[] = [
  screen(
    Routes.documentFolder,
    () => import('./list_document/list_document_page'),
    () => import('./list_document/list_document_binding').then((m) => new m.ListDocumentBinding()),
  ),
  // Reached from the library's create button and the edit actions of a card and of the detail.
  screen(
    Routes.formDocument,
    () => import('./form_document/form_document_page'),
    () => import('./form_document/form_document_binding').then((m) => new m.FormDocumentBinding()),
  ),
  screen(
    Routes.documentFileDetail,
    () => import('./document_detail/document_detail_page'),
    () => import('./document_detail/document_detail_binding').then((m) => new m.DocumentDetailBinding()),
  ),
];
