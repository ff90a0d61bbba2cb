/*
 * Lists the routes of contributed comments. The detail route is written out in full because it
 * also carries an opening and a notification kind; the other two are built by featureRows from
 * name and page pairs.
 */
import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Contributed comments. */
export const contributeCommentsRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.contributeCommentsDetail,
    pageName: 'ContributeComentsDetailsView',
    bindingName: 'ContributeComentsDetailsBinding',
    opening: () =>
      import('./contribute_coments_details_arguments').then((m) => m.contributeComentsDetailsOpening),
    // Notifications of contributed comments.
    notificationKind: 'DGYK',
  },
  ...featureRows([
    [Routes.contributeComments, 'ContributeComentsView'],
    [Routes.createContributeComments, 'CreateContributeCommentsView'],
  ]),
];
