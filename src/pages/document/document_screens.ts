import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const documentScreens: readonly FeatureScreen[] = [
  screen(
    Routes.documentFolder,
    () => import('./list_document/list_document_page'),
    () => import('./list_document/list_document_binding').then((m) => new m.ListDocumentBinding()),
  ),
  screen(
    Routes.documentFileDetail,
    () => import('./document_detail/document_detail_page'),
    () => import('./document_detail/document_detail_binding').then((m) => new m.DocumentDetailBinding()),
  ),
];
