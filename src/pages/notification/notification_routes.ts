import { Routes } from '../../routes/app_routes';
import { featureRows, type FeatureRoute } from '../../routes/feature_route';

/** The notification list. */
export const notificationRoutes: readonly FeatureRoute[] = featureRows([[Routes.notification, 'NotificationView']]);
