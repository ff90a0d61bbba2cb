import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** Document folders, detail and form. */
export const documentRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.documentFileDetail,
    pageName: 'DocumentDetailPage',
    bindingName: 'DocumentDetailBinding',
    opening: () => import('./document_detail/document_detail_arguments').then((m) => m.documentDetailOpening),
    // Notifications of documents.
    notificationKind: 'VKTL',
  },
  ...unbuiltRoutes([
    [Routes.documentFolder, 'ListDocumentPage'],
    [Routes.formDocument, 'FormDocumentPage'],
  ]),
];
