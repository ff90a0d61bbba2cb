import { appResumeHooks } from '../../app_resume_hooks';
import { ServiceStatus } from '../../base_core/services/service_response';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { NotificationRepository } from '../../repositories/notification_repository';

let configured = false;

/** Told of each mark: true when the server took it, false when it refused it. */
export type NotificationMarkListener = (notificationId: string, isRead: boolean) => void;
const markListeners = new Set<NotificationMarkListener>();

/** Lets an open list follow the marks made from anywhere (its own taps, a push); answers the unsubscribe. */
export function onNotificationMarked(listener: NotificationMarkListener): () => void {
  markListeners.add(listener);
  return () => markListeners.delete(listener);
}

/** Lets a tapped notification (list or push) be marked clicked on the server. */
export function configureNotificationNavigation(given?: NotificationRepository): void {
  if (configured) return;
  configured = true;
  // Built at the first tap: the home sets this up on its way to the first screen.
  let repository = given;
  NotificationItemEXT.configure({
    markClicked: async (id) => {
      repository ??= new NotificationRepository();
      const answer = await repository.markClicked(id);
      const isRead = answer.status === ServiceStatus.completed;
      for (const listener of markListeners) listener(id, isRead);
      // The bell counted it unread: opened from a push or the list, it follows once the server has it read.
      if (isRead) await appResumeHooks.current.reloadNotificationCount();
      return answer;
    },
  });
}
