import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

// The root view's second tab opens the activity list too (through the route's screen).
export const partyActivitiesScreens: readonly FeatureScreen[] = [
  screen(
    Routes.listOrgReports,
    () => import('./list_org_reports/list_org_reports_page'),
    () => import('./list_org_reports/list_org_reports_binding').then((m) => new m.ListOrgReportsBinding()),
  ),
  screen(
    Routes.formReport,
    () => import('./form_report/form_report_page'),
    () => import('./form_report/form_report_binding').then((m) => new m.FormReportBinding()),
  ),
  screen(
    Routes.partyCellActivityDetail,
    () => import('./party_activity_detail/party_activity_detail_page'),
    () =>
      import('./party_activity_detail/party_activity_detail_binding').then((m) => new m.PartyActivityDetailBinding()),
  ),
  // Reached by name only.
  screen(
    Routes.listPartyActivities,
    () => import('./list_party_activities/list_party_activities_page'),
    () =>
      import('./list_party_activities/list_party_activities_binding').then((m) => new m.ListPartyActivitiesBinding()),
  ),
  screen(
    Routes.sendReport,
    () => import('./create_report/create_report_view'),
    () => import('./create_report/send_report_binding').then((m) => new m.SendReportBinding()),
  ),
  // Opened from a participant row's sheet only.
  screen(
    Routes.partyActivityParticipant,
    () => import('./party_activity_participant_detail/party_activity_participant_detail_page'),
    () =>
      import('./party_activity_participant_detail/party_activity_participant_detail_binding').then(
        (m) => new m.PartyActivityParticipantDetailBinding(),
      ),
  ),
  // Committee handling of cell reports.
  screen(
    Routes.reEvaluate,
    () => import('./party_activity_detail/views/re_evaluate_scoring/re_evaluate_scoring_view'),
    () =>
      import('./party_activity_detail/views/re_evaluate_scoring/re_evaluate_scoring_binding').then(
        (m) => new m.ReEvaluateScoringBinding(),
      ),
  ),
  screen(
    Routes.partyCellActivityReport,
    () => import('./party_activity_report/party_activity_report_view'),
    () => import('./party_activity_report/party_activity_report_binding').then((m) => new m.PartyActivityReportBinding()),
  ),
  screen(
    Routes.conclusionReport,
    () => import('./conclusion_report/conclusion_report_view'),
    () => import('./conclusion_report/conclusion_report_binding').then((m) => new m.ConclusionReportBinding()),
  ),
  screen(
    Routes.addCellActivity,
    () => import('./add_cell_activity/add_cell_activity_page'),
    () => import('./add_cell_activity/add_cell_activity_binding').then((m) => new m.AddCellActivityBinding()),
  ),
  screen(
    Routes.registerCellActivity,
    () => import('./register_cell_activity/register_cell_activity_view'),
    () =>
      import('./register_cell_activity/register_cell_activity_binding').then((m) => new m.RegisterCellActivityBinding()),
  ),
];
