import { appResumeHooks } from '../../app_resume_hooks';
import { ServiceStatus } from '../../base_core/services/service_response';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { NotificationRepository } from '../../repositories/notification_repository';

let configured = false;

/** Lets a tapped notification (list or push) be marked clicked on the server. */
export function configureNotificationNavigation(
  repository: NotificationRepository = new NotificationRepository(),
): void {
  if (configured) return;
  configured = true;
  NotificationItemEXT.configure({
    markClicked: async (id) => {
      const answer = await repository.markClicked(id);
      // The bell counted it unread: opened from a push or the list, it follows once the server has it read.
      if (answer.status === ServiceStatus.completed) await appResumeHooks.current.reloadNotificationCount();
      return answer;
    },
  });
}
