import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { attendanceReminder, closeAttendanceReminder } from './support/attendance_reminder';
import { journey, type JourneyContext } from './support/journey';
import { openAccountTab } from './support/main_tabs';
import { signIn, signOut, waitForPath } from './support/sign_in_steps';

/**
 * Holds the next answer matching `pattern` once the server gave it; `answered` resolves when the
 * app has it, after `release`.
 */
async function holdNextAnswer(page: Page, pattern: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let markAsked = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  let markAnswered = () => {};
  const answered = new Promise<void>((resolve) => (markAnswered = resolve));
  await page.route(
    pattern,
    async (route: Route) => {
      // Fetched at once, while the session that asked is still signed in.
      const response = await route.fetch();
      markAsked();
      await released;
      await route.fulfill({ response });
      markAnswered();
    },
    { times: 1 },
  );
  return { asked, answered, release };
}

/** Signs `userName` in again from the login the app shows now, without loading the app anew. */
async function signInAgain({ page, server }: JourneyContext, userName: string): Promise<void> {
  await page.getByRole('textbox', { name: t('user_name') }).fill(userName);
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  expect(await attendanceReminder(page).count()).toBe(0);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp(userName) ?? '');
  await page.getByRole('button', { name: t('confirm') }).click();
  await waitForPath(page, '/');
}

// A member whose cell takes attendance now is reminded of it on the home: what the reminder waits
// for may come after the member signed out.
for (const [what, pattern] of [
  ['today’s activities', '**/api/org-activity-reports?**'],
  ['the reminder’s code', '**/assets/member_attendance_dialogs-*.js'],
] as const) {
  journey(`${what} coming after the member signed out remind of nothing over the login`, async (ctx) => {
    const { page } = ctx;
    // Given a member whose home waits for it
    const held = await holdNextAnswer(page, pattern);
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');
    await held.asked;

    // When the member signs out before it came, and it comes on the login
    await openAccountTab(page);
    await signOut(page);
    held.release();
    await held.answered;

    // Then the login stays usable, and the reminder waits for the next home
    await signInAgain(ctx, 'dangvien');
    await closeAttendanceReminder(page);
  });
}
