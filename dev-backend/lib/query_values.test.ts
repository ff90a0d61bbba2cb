/*
 * Checks how raw query values are read, first by calling the helpers directly and then through a
 * running back end. The HTTP part starts one server for its whole block and compares the answer to
 * an impossible date with the answer to a bad page number.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { dayEnd, dayStart, intOf, many, one } from './query_values';

describe('query values', () => {
  // Each row gives the query, all values expected for "status", and the first of them.
  test.each<[Record<string, unknown>, string[], string | null]>([
    [{ status: ['2', '1'] }, ['2', '1'], '2'],
    [{ 'status[]': '3' }, ['3'], '3'],
    [{ status: '' }, [], null],
    [{}, [], null],
  ])('%j', (query, all, first) => {
    expect(many(query, 'status')).toEqual(all);
    expect(one(query, 'status')).toBe(first);
  });

  test.each([
    ['2024', 2024],
    ['-1', -1],
    ['1.5', null],
    ['2024x', null],
    [null, null],
  ])('whole number %j', (text, n) => {
    expect(intOf(text)).toBe(n);
  });

  test('a day runs from midnight to midnight in Vietnam; other texts are no bound', () => {
    // Vietnam is at UTC+7, so its midnight is 17:00 UTC on the day before.
    expect(dayStart('2024-05-01')).toBe(Date.parse('2024-04-30T17:00:00Z'));
    expect(dayEnd('2024-05-01')).toBe(Date.parse('2024-05-01T16:59:59.999Z'));
    expect(dayStart('2024-05-01T00:00')).toBeNull();
    expect(dayEnd(null)).toBeNull();
  });
});

describe('day bounds over HTTP', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  // Signs in anew on each call; the separator depends on whether the path already carries a query.
  const get = async (user: string, path: string, extra: string) => {
    const { token } = await backend.signIn(user);
    const res = await fetch(`${backend.url}${path}${path.includes('?') ? '&' : '?'}${extra}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  test.each([
    ['dangvien', '/api/org-activity-reports?organizationId=org-cb-vp', 'startDate'],
    ['dangvien', '/api/org-activity-reports?organizationId=org-cb-vp&startDate=2024-02-01', 'endDate'],
    ['chiuy', '/api/org-activity-configs', 'startDate'],
    ['danguy', '/api/learnings/list', 'endDate'],
    ['dangvien', '/api/learnings/member/list', 'fromTime'],
  ])('%s: %s refuses an impossible %s as it refuses a bad page', async (user, path, key) => {
    // The reference answer, taken per user and path.
    const refused = await get(user, path, 'page=-1');
    expect(refused.status).toBe(400);
    // 2024 is a leap year, so this day exists and shows that the key itself is accepted.
    expect((await get(user, path, `${key}=2024-02-29`)).status).toBe(200);
    // These all have the shape of a day, so they get past the pattern check and must fail on the
    // calendar.
    for (const day of ['2024-02-30', '2023-02-29', '2024-04-31', '2024-13-01', '2024-00-10']) {
      expect(await get(user, path, `${key}=${day}`)).toEqual(refused);
    }
  });
});
