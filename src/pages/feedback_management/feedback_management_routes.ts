import { Routes } from '../../routes/app_routes';
import { unbuiltRoutes, type FeatureRoute } from '../../routes/feature_route';

/** The feedback-management screens. */
export const feedbackManagementRoutes: readonly FeatureRoute[] = unbuiltRoutes([
  [Routes.feedbackManagement, 'FeedbackManagementView'],
  [Routes.createFeedback, 'CreateFeedbackScreen'],
]);
