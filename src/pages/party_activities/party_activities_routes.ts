import { Routes } from '../../routes/app_routes';
import { builtRoute, unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The activity list's page and binding, shared by its route and the root view's second tab. */
export const listOrgReportsPage = () => import('./list_org_reports/list_org_reports_page');
export const listOrgReportsBinding = () =>
  import('./list_org_reports/list_org_reports_binding').then((m) => new m.ListOrgReportsBinding());

/** Party activities, their participants, planning forms and reports. */
export const partyActivitiesRoutes: readonly FeatureRoute[] = [
  {
    name: Routes.partyCellActivityDetail,
    pageName: 'PartyActivityDetailView',
    bindingName: 'PartyActivityDetailBinding',
    opening: () =>
      import('./party_activity_detail/party_activity_detail_arguments').then(
        (m) => m.partyActivityDetailOpening,
      ),
    // Notifications of activities.
    notificationKind: 'SHCB',
  },
  ...unbuiltRoutes([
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
  ]),
  builtRoute(Routes.listOrgReports, 'ListOrgReportsPage', listOrgReportsPage, listOrgReportsBinding),
  ...unbuiltRoutes([
    [Routes.conclusionReport, 'ConclusionReportView'],
    [Routes.registerCellActivity, 'RegisterCellActivityView'],
  ]),
];
