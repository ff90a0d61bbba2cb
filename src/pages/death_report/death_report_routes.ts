import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** Death reports. */
export const deathReportRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.deathReportManagement, 'DeathReportManagementPage'],
  [Routes.deathReportDetail, 'DeathReportDetailPage'],
  [Routes.deathReportForm, 'DeathReportFormPage'],
]);
