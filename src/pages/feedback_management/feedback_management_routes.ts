import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The feedback-management screens. */
export const feedbackManagementRoutes: readonly FeatureRoute[] = featureRows([
  [Routes.feedbackManagement, 'FeedbackManagementView'],
  [Routes.createFeedback, 'CreateFeedbackScreen'],
]);
