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

test('a refresh the server answered before a tap’s mark, landing after it, still shows that row read', async () => {
  // Given the list on screen, and a pull to refresh whose answer is slow to come
  const home = await homeWithBell();
  let land: () => void = () => undefined;
  let isSlow = false;
  const slowList = {
    ...server,
    listNotifications: (page: number, size: number) => {
      const answer = server.listNotifications(page, size);
      if (!isSlow) return answer;
      return new Promise<ServiceResponse>((resolve) => (land = () => void answer.then(resolve)));
    },
  } as unknown as NotificationRepository;
  const list = new NotificationController({
    repository: slowList,
    open: (item) => NotificationItemEXT.handleNavigation(item),
  });
  await list.onInit();
  isSlow = true;
  const refreshed = list.onRefresh();

  // When the member opens a row, the server marks it, and only then the refresh lands
  await list.onTapItem(list.items[1]!);
  await vi.waitFor(() => expect(unread.has('n2')).toBe(false));
  land();
  await refreshed;

  // Then the row stays read, as the bell counts it
  await vi.waitFor(() => expect(home.notificationCount).toBe(3));
  expect(list.items.filter((i) => i.clicked !== true).map((i) => i.notificationId)).toEqual([
    'n1',
    'n3',
    'n4',
  ]);
  list.onClose();
});

test('a push for a notification the list already shows read keeps it read when the server refuses that second mark', async () => {
  // Given the list on screen, where "n4" was opened before and the server has it read
  await homeWithBell();
  unread.delete('n4');
  const list = new NotificationController({ repository: server });
  await list.onInit();
  expect(list.items.find((i) => i.notificationId === 'n4')?.clicked).toBe(true);

  // When its push, sent while it was unread, is tapped and the server refuses the mark
  const pushed = NotificationItem.fromJson({
    notificationId: 'n4',
    notificationType: 'OTHER',
    clicked: 'false',
  });
  if (!pushed.ok) throw new Error(pushed.error.message);
  await NotificationItemEXT.handleNavigation(pushed.value);
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Then the row still shows what the server has
  expect(list.items.find((i) => i.notificationId === 'n4')?.clicked).toBe(true);
  list.onClose();
});
