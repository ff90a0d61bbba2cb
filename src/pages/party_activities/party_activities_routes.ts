/*
 * Lists the routes of this feature as data, pairing each route name with the name of its page and,
 * where given, of its binding. The detail route is written out in full because it also carries an
 * opening step and a notification kind; the others are short tuples passed through featureRows.
 */
import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Party activities, their participants, planning forms and reports. */
export const partyActivitiesRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.partyCellActivityDetail,
    pageName: 'PartyActivityDetailView',
    bindingName: 'PartyActivityDetailBinding',
    // A function, so the arguments module is imported only when opening is called.
    opening: () =>
      import('./party_activity_detail/party_activity_detail_arguments').then(
        (m) => m.partyActivityDetailOpening,
      ),
    // Notifications of activities.
    notificationKind: 'SHCB',
  },
  ...featureRows([
    [Routes.reEvaluate, 'ReEvaluateScoringView'],
    [Routes.sendReport, 'CreateReportView', 'SendReportBinding'],
    [Routes.addCellActivity, 'AddCellActivityPage'],
    [Routes.formReport, 'FormReportPage'],
    [Routes.partyCellActivityReport, 'PartyActivityReportView'],
    [
      Routes.partyActivityParticipant,
      'PartyActivityParticipantDetailPage',
      'PartyActivityParticipantDetailBinding',
    ],
    [Routes.listPartyActivities, 'ListPartyActivitiesView'],
    [Routes.listOrgReports, 'ListOrgReportsPage'],
    [Routes.conclusionReport, 'ConclusionReportView'],
    [Routes.registerCellActivity, 'RegisterCellActivityView'],
  ]),
];
