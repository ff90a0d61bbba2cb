import { afterEach, expect, test, vi } from 'vitest';
import { appResumeHooks } from '../../app_resume_hooks';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { NotificationItem } from '../../models/notification/notification_item';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { completed, makeHome } from '../home/home_test_support';
import { configureNotificationNavigation } from './notification_navigation_setup';

afterEach(() => appResumeHooks.reset());

test('a notification opened outside the list (a push) is counted off the bell once the server has it read', async () => {
  // Given a server with two unread notifications and the home's bell counting them
  const unread = new Set(['n1', 'n2']);
  const repository = {
    markClicked: (id: string) => {
      unread.delete(id);
      return Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed }));
    },
  } as unknown as NotificationRepository;
  const home = makeHome({ count: () => Promise.resolve(completed(unread.size)) });
  appResumeHooks.set({ reloadNotificationCount: () => home.loadNotifications() });
  configureNotificationNavigation(repository);
  await home.loadNotifications();
  expect(home.notificationCount).toBe(2);

  // When one is opened (of a kind that leads nowhere, so only the mark runs)
  const read = NotificationItem.fromJson({ notificationId: 'n1', notificationType: 'OTHER', clicked: false });
  if (!read.ok) throw new Error(read.error.message);
  await NotificationItemEXT.handleNavigation(read.value);

  // Then the bell follows the server
  await vi.waitFor(() => expect(home.notificationCount).toBe(1));
});
