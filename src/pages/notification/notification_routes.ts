import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';

/** The notification list. */
export const notificationRoutes: readonly FeatureRoute[] = [
  builtRoute(
    Routes.notification,
    'NotificationView',
    () => import('./notification_view'),
    () => import('./notification_binding').then((m) => new m.NotificationBinding()),
  ),
];
