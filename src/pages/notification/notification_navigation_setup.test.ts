import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { appResumeHooks } from '../../app_resume_hooks';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { NotificationItem } from '../../models/notification/notification_item';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { completed, makeHome } from '../home/home_test_support';
import { NotificationController } from './notification_controller';
import { configureNotificationNavigation } from './notification_navigation_setup';

// A server of four unread notifications, of a kind that leads nowhere (opening one only marks it);
// it refuses to mark "n4".
const unread = new Set<string>();
const record = (id: string) => {
  const read = NotificationItem.fromJson({
    notificationId: id,
    notificationType: 'OTHER',
    clicked: !unread.has(id),
  });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};
const server = {
  count: () => Promise.resolve(completed(unread.size)),
  listNotifications: () =>
    Promise.resolve(
      completed({ data: ['n1', 'n2', 'n3', 'n4'].map((id) => record(id).toJson()), totalPage: 1 }),
    ),
  markClicked: (id: string) => {
    if (id === 'n4') return Promise.resolve(ServiceResponse.error(500, 'Lỗi máy chủ'));
    unread.delete(id);
    return Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed }));
  },
} as unknown as NotificationRepository;

beforeAll(() => configureNotificationNavigation(server));
afterEach(() => appResumeHooks.reset());

async function homeWithBell() {
  ['n1', 'n2', 'n3', 'n4'].forEach((id) => unread.add(id));
  const home = makeHome({ count: () => server.count() });
  appResumeHooks.set({ reloadNotificationCount: () => home.loadNotifications() });
  await home.loadNotifications();
  return home;
}

test('a notification opened outside the list (a push) is counted off the bell once the server has it read', async () => {
  const home = await homeWithBell();
  expect(home.notificationCount).toBe(4);

  await NotificationItemEXT.handleNavigation(record('n1'));

  await vi.waitFor(() => expect(home.notificationCount).toBe(3));
});

test('the open list shows what the server has: a refused mark is unread again, a push opened meanwhile is read', async () => {
  // Given the list on screen over the home's bell
  const home = await homeWithBell();
  const list = new NotificationController({ repository: server });
  await list.onInit();
  const unreadRows = () => list.items.filter((i) => i.clicked !== true).map((i) => i.notificationId);
  expect(unreadRows()).toEqual(['n1', 'n2', 'n3', 'n4']);

  // When the member taps a row the server refuses to mark, and a push opens another
  await list.onTapItem(list.items[3]!);
  await NotificationItemEXT.handleNavigation(record('n2'));

  // Then the rows left unread are the ones the bell counts
  await vi.waitFor(() => expect(unreadRows()).toEqual(['n1', 'n3', 'n4']));
  await vi.waitFor(() => expect(home.notificationCount).toBe(3));
  list.onClose();
});
