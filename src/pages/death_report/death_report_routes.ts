import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** Death reports. */
export const deathReportRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.deathReportManagement, 'DeathReportManagementPage'],
  [Routes.deathReportDetail, 'DeathReportDetailPage'],
  [Routes.deathReportForm, 'DeathReportFormPage'],
]);
