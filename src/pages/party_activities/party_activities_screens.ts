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
