/*
 * Checks that the meetings meant for today are running or still ahead whatever the hour of the
 * start, and that one day's titles differ. The clock is passed in as a number, so no timers need
 * faking.
 */
import { describe, expect, test } from 'vitest';
import { seedActivities, vnDay } from './activities';
import { seedPartyMembers } from './party_members';

describe("today's seeded activities hold at any hour the back end starts", () => {
  const members = seedPartyMembers();
  // Vietnamese wall-clock hours of the start (UTC+7), the day's edges included.
  test.each([0.1, 3.05, 8, 12.5, 20.9, 23.5, 23.97])('started at %s h in Vietnam', (vnHour) => {
    // Vietnamese midnight of 28 December is 17:00 UTC on the 27th, so vnHour 8 gives 01:00 UTC on
    // the 28th.
    const now = Date.UTC(2026, 11, 28) - 7 * 3600_000 + vnHour * 3600_000;
    const byId = new Map(seedActivities(members, now).activities.map((a) => [a.id, a]));
    const span = (id: string) => {
      const a = byId.get(id);
      if (!a) throw new Error(`no ${id}`);
      return [Date.parse(a.activityStartTime), Date.parse(a.activityEndTime)] as const;
    };
    for (const id of ['shcb-001', 'shcb-005', 'act-kt-001']) {
      const [start, end] = span(id);
      expect(start <= now && now < end, `${id} in progress`).toBe(true);
    }
    const [laterStart] = span('act-vp-002');
    expect(laterStart).toBeGreaterThan(now);
    // The later meeting starts at least a minute after now, which in the day's last minute means
    // tomorrow; the check stops at 23:54.
    if (vnHour < 23.9) expect(vnDay(laterStart)).toBe(vnDay(now));
  });
});

test('the meetings a committee sees on one day have titles of their own', () => {
  const now = Date.UTC(2026, 11, 28, 3);
  const today = seedActivities(seedPartyMembers(), now).activities.filter(
    (a) => a.status !== 4 && vnDay(Date.parse(a.activityStartTime)) === vnDay(now),
  );
  const titles = today.map((a) => a.title);
  expect(titles.length).toBeGreaterThan(2);
  expect(new Set(titles).size).toBe(titles.length);
});
