import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { RestApiService } from '../../base_core/services/rest_api_service';
import type { ServiceResponse } from '../../base_core/services/service_response';
import { NotificationItem } from '../../models/notification/notification_item';
import type { HomeRepository } from '../../repositories/home_repository';
import { NotificationRepository } from '../../repositories/notification_repository';
import { AppEventService } from '../../services/app_event/app_event_service';
import { NotificationItemEXT } from '../../services/notification/notification_item_ext';
import { configureNotificationNavigation } from '../notification/notification_navigation_setup';
import { HomeController } from './home_controller';
import { completed, fakeAuth, fakePermissions, makeHome, registerStorage } from './home_test_support';
import {
  forgetHomePrefetch,
  HOME_PREFETCH_TTL_MS,
  homeAnswerKey,
  prefetchHome,
  takeHomeAnswer,
} from './home_prefetch';

beforeAll(registerStorage);
// The set asked for ahead lives in a module variable. Without this, an untaken answer could be
// served to a later test that uses the same account, day and clock.
afterEach(forgetHomePrefetch);

/**
 * Months count from zero, so 11 is December. 07:30 in the runner's zone is still 1 December in
 * Vietnam for offsets from UTC-9 to UTC+14, which keeps DAY right there.
 */
const AT = new Date(2025, 11, 1, 7, 30).getTime();
const DAY = '2025-12-01';

function countingRepositories() {
  const asked: string[] = [];
  // Logs at the call, before the promise settles, so the order of requests can be checked without
  // awaiting anything.
  const answer = (what: string, detail: unknown) => {
    asked.push(what);
    return Promise.resolve(completed(detail));
  };
  const home = {
    getTodayActivities: (org: string, day: string) =>
      answer(`activities ${org} ${day}`, {
        orgActivityConfigs: [{ id: 'act-1', title: 'Sinh hoạt chi bộ tháng 12', status: 1 }],
      }),
    getTodayLearnings: (day: string) => answer(`learnings ${day}`, { data: [] }),
  } as unknown as HomeRepository;
  const notifications = { count: () => answer('count', 4) } as unknown as NotificationRepository;
  return { asked, home, notifications };
}

// The server counts days in Vietnam: the meeting under way there now is one of "today's".
describe("today's day, on a phone in any zone", () => {
  // Vietnam is UTC+7, so its day turns at 17:00 UTC: 16:59:59Z is still the 3rd, one second later
  // is the 4th. In Kiritimati (UTC+14), 12:00Z is already 02:00 on the 4th, while Vietnam has
  // 19:00 on the 3rd.
  test.each([
    ['Asia/Ho_Chi_Minh', '2026-01-03T16:59:59Z', '2026-01-03'],
    ['Asia/Ho_Chi_Minh', '2026-01-03T17:00:00Z', '2026-01-04'],
    ['America/Los_Angeles', '2026-01-03T03:00:00Z', '2026-01-03'],
    ['America/Los_Angeles', '2026-12-31T17:30:00Z', '2027-01-01'],
    ['UTC', '2028-02-28T18:00:00Z', '2028-02-29'],
    ['Pacific/Kiritimati', '2026-01-03T12:00:00Z', '2026-01-03'],
  ])('in %s at %s it is %s', (zone, instant, day) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      const { asked, home, notifications } = countingRepositories();
      prefetchHome(fakeAuth(), { home, notifications, now: () => Date.parse(instant) });
      expect(asked).toEqual(['count', `activities  ${day}`, `learnings ${day}`]);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('answers asked for ahead', () => {
  test('each is taken once, by the same account and day only, and not once stale', async () => {
    const auth = fakeAuth();
    const { asked, home, notifications } = countingRepositories();
    prefetchHome(auth, { home, notifications, now: () => AT });
    expect(asked).toEqual(['count', `activities  ${DAY}`, `learnings ${DAY}`]);

    const key = homeAnswerKey(auth, DAY);
    // A wrong key gets null but leaves the set in place, which is why the matching take below
    // still succeeds.
    expect(takeHomeAnswer('activities', homeAnswerKey(fakeAuth('acc-other'), DAY), AT)).toBeNull();
    expect(takeHomeAnswer('activities', homeAnswerKey(auth, '2025-12-02'), AT)).toBeNull();
    const taken = takeHomeAnswer('activities', key, AT + 1000);
    expect(((await taken) as ServiceResponse).data.detail).toMatchObject({
      orgActivityConfigs: [{ id: 'act-1' }],
    });
    expect(takeHomeAnswer('activities', key, AT + 1000)).toBeNull();
    // The age is 15,001 ms against a limit of 15,000; at exactly 15,000 the answer would still be
    // given.
    expect(takeHomeAnswer('learnings', key, AT + HOME_PREFETCH_TTL_MS + 1)).toBeNull();
    // A stale set is dropped as a whole.
    expect(takeHomeAnswer('notifications', key, AT + 1000)).toBeNull();
  });

  test('the home built after the start shows them without asking again', async () => {
    const { asked, home, notifications } = countingRepositories();
    const auth = fakeAuth();
    prefetchHome(auth, { home, notifications, now: () => AT });
    // A second log for the controller's own requests, kept apart from those of the prefetch.
    const own = countingRepositories();
    const controller = makeHome({
      auth,
      home: own.home,
      notifications: own.notifications,
      // Two seconds on is the same day and well inside the 15-second limit.
      today: () => new Date(AT + 2000),
    });
    await controller.onInit();
    expect(own.asked).toEqual([]);
    expect(asked).toHaveLength(3);
    expect(controller.notificationCount).toBe(4);
    expect(controller.todayActivities.map((row) => row.id)).toEqual(['act-1']);
    // A refresh asks the server again.
    await controller.onRefresh();
    // Order and further requests are left open here.
    expect(own.asked).toEqual(expect.arrayContaining(['count', `learnings ${DAY}`]));
    controller.onClose();
  });
});

test('a restored start builds one client per repository of the home, and the mark of a tapped notification its own at the tap', async () => {
  // The spy calls through, so clients are still set up while their number is counted.
  const built = vi.spyOn(RestApiService.prototype, 'onInit');
  const marked = vi.spyOn(NotificationRepository.prototype, 'markClicked').mockResolvedValue(completed(null));
  try {
    // As the start runs it: the answers asked for ahead, then the home's binding.
    prefetchHome(fakeAuth(), { now: () => AT });
    configureNotificationNavigation();
    const controller = new HomeController({
      auth: fakeAuth(),
      permissions: fakePermissions([]),
      events: new AppEventService(),
    });
    // Both clients come from homeRepositories(), called inside prefetchHome; the controller adds
    // none. That pair stays for the module's life and forgetHomePrefetch does not clear it, so the
    // earlier tests must keep passing their own repositories or this count drops.
    expect(built).toHaveBeenCalledTimes(2);

    const tapped = NotificationItem.fromJson({
      notificationId: 'n1',
      notificationType: 'OTHER',
      clicked: false,
    });
    if (!tapped.ok) throw new Error(tapped.error.message);
    await NotificationItemEXT.handleNavigation(tapped.value);
    expect(marked).toHaveBeenCalledWith('n1');
    expect(built).toHaveBeenCalledTimes(3);
    controller.onClose();
  } finally {
    built.mockRestore();
    marked.mockRestore();
  }
});
