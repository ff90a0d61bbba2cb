/*
 * Checks the update check over real HTTP against one backend, started once before the tests and
 * closed after them. No request carries a token, so a 200 also shows that the route works before
 * sign-in.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { APP_RELEASE } from './app_info';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const check = async (query: string) => {
  const res = await fetch(`${backend.url}/api/CMS/Application/getInfo${query}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('update check', () => {
  // With the minimum at 0.0.1 and the latest at 0.1.0, 0.0.9 falls between them and gets a
  // dismissible alert, while 0.0.0 falls below both.
  test.each([
    ['the latest version', `?appVersion=${APP_RELEASE.latest}`, undefined],
    ['a newer build', '?appVersion=9.0.0', undefined],
    ['an older version', '?appVersion=0.0.9', { notDismiss: '0', router: { android: APP_RELEASE.android } }],
    ['one below the minimum', '?appVersion=0.0.0', { notDismiss: '1' }],
  ])('%s, without a token', async (_, query, alert) => {
    const { status, body } = await check(query);
    expect(status).toBe(200);
    if (alert === undefined) expect(body.alert).toBeUndefined();
    else expect(body.alert).toMatchObject(alert);
  });

  test.each([[''], ['?appVersion=abc']])('%j is refused', async (query) => {
    expect((await check(query)).status).toBe(400);
  });
});
