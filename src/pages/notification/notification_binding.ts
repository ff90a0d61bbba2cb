/*
 * Prepares the notification page: it configures notification navigation first, then registers a
 * factory, so the list controller is not built here but on demand.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { NotificationController } from './notification_controller';
import { configureNotificationNavigation } from './notification_navigation_setup';

/** "/notification": one list controller per opening. */
export class NotificationBinding implements Binding {
  dependencies(): void {
    configureNotificationNavigation();
    locator.lazyPut(NotificationController, () => new NotificationController());
  }
}
