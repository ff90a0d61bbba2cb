import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { NotificationRepository } from '../../repositories/notification_repository';

let configured = false;

/** Lets a tapped notification (list or push) be marked clicked on the server. */
export function configureNotificationNavigation(
  repository: NotificationRepository = new NotificationRepository(),
): void {
  if (configured) return;
  configured = true;
  NotificationItemEXT.configure({ markClicked: (id) => repository.markClicked(id) });
}
