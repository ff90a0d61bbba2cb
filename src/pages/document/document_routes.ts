/*
 * Lists the document routes for the router: the detail entry adds an opening and a notification
 * kind, while the folder and form entries pair a name with a page.
 */
import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Document folders, detail and form. */
export const documentRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.documentFileDetail,
    pageName: 'DocumentDetailPage',
    bindingName: 'DocumentDetailBinding',
    // The import runs when `opening` is called, not when this table loads.
    opening: () => import('./document_detail/document_detail_arguments').then((m) => m.documentDetailOpening),
    // Notifications of documents.
    notificationKind: 'VKTL',
  },
  ...featureRows([
    [Routes.documentFolder, 'ListDocumentPage'],
    [Routes.formDocument, 'FormDocumentPage'],
  ]),
];
