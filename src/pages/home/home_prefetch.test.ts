import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { ServiceResponse } from '../../base_core/services/service_response';
import type { HomeRepository } from '../../repositories/home_repository';
import type { NotificationRepository } from '../../repositories/notification_repository';
import { completed, fakeAuth, makeHome, registerStorage } from './home_test_support';
import {
  forgetHomePrefetch,
  HOME_PREFETCH_TTL_MS,
  homeAnswerKey,
  prefetchHome,
  takeHomeAnswer,
} from './home_prefetch';

beforeAll(registerStorage);
afterEach(forgetHomePrefetch);

const AT = new Date(2025, 11, 1, 7, 30).getTime();
const DAY = '2025-12-01';

function countingRepositories() {
  const asked: string[] = [];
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

describe('answers asked for ahead', () => {
  test('each is taken once, by the same account and day only, and not once stale', async () => {
    const auth = fakeAuth();
    const { asked, home, notifications } = countingRepositories();
    prefetchHome(auth, { home, notifications, now: () => AT });
    expect(asked).toEqual(['count', `activities  ${DAY}`, `learnings ${DAY}`]);

    const key = homeAnswerKey(auth, DAY);
    expect(takeHomeAnswer('activities', homeAnswerKey(fakeAuth('acc-other'), DAY), AT)).toBeNull();
    expect(takeHomeAnswer('activities', homeAnswerKey(auth, '2025-12-02'), AT)).toBeNull();
    const taken = takeHomeAnswer('activities', key, AT + 1000);
    expect(((await taken) as ServiceResponse).data.detail).toMatchObject({
      orgActivityConfigs: [{ id: 'act-1' }],
    });
    expect(takeHomeAnswer('activities', key, AT + 1000)).toBeNull();
    expect(takeHomeAnswer('learnings', key, AT + HOME_PREFETCH_TTL_MS + 1)).toBeNull();
    // A stale set is dropped as a whole.
    expect(takeHomeAnswer('notifications', key, AT + 1000)).toBeNull();
  });

  test('the home built after the start shows them without asking again', async () => {
    const { asked, home, notifications } = countingRepositories();
    const auth = fakeAuth();
    prefetchHome(auth, { home, notifications, now: () => AT });
    const own = countingRepositories();
    const controller = makeHome({
      auth,
      home: own.home,
      notifications: own.notifications,
      today: () => new Date(AT + 2000),
    });
    await controller.onInit();
    expect(own.asked).toEqual([]);
    expect(asked).toHaveLength(3);
    expect(controller.notificationCount).toBe(4);
    expect(controller.todayActivities.map((row) => row.id)).toEqual(['act-1']);
    // A refresh asks the server again.
    await controller.onRefresh();
    expect(own.asked).toEqual(expect.arrayContaining(['count', `learnings ${DAY}`]));
    controller.onClose();
  });
});
