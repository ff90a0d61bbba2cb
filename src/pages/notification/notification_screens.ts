/*
 * Ties the notification route to its view and binding through dynamic imports, so reading this
 * table loads neither.
 */
import { Routes } from '../../routes/app_routes';
import { screen, type FeatureScreen } from '../../routes/feature_screen';

export const notificationScreens: readonly FeatureScreen[] = [
  screen(
    Routes.notification,
    () => import('./notification_view'),
    () => import('./notification_binding').then((m) => new m.NotificationBinding()),
  ),
];
