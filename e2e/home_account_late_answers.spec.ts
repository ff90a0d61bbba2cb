import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { attendanceReminder, closeAttendanceReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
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

journey(
  'today’s activities answering after the member signed out remind of nothing over the login',
  async (ctx) => {
    const { page, server } = ctx;
    // Given a member whose cell takes attendance now, and whose home's activities are slow to come
    const activities = await holdNextAnswer(page, '**/api/org-activity-reports?**');
    await signIn(ctx, 'dangvien');
    await waitForPath(page, '/');
    await activities.asked;

    // When the member signs out before they came, and they come on the login
    await openAccountTab(page);
    await signOut(page);
    activities.release();
    await activities.answered;

    // Then the login stays usable, and the reminder waits for the next home
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
    expect(await attendanceReminder(page).count()).toBe(0);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await waitForPath(page, '/verifyOtp');
    await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp('dangvien') ?? '');
    await page.getByRole('button', { name: t('confirm') }).click();
    await waitForPath(page, '/');
    await closeAttendanceReminder(page);
  },
);
