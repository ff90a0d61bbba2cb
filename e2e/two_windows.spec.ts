import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
import { reloadPage } from './support/reload';
import { featureGrid } from './support/main_tabs';
import { signIn, waitForPath } from './support/sign_in_steps';

const ACCESS_TOKEN_SECONDS = 6;

const bell = (page: Page) => page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ });

/** The statuses of the renewals a window asks for. */
function renewalsOf(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/id/api/refresh')) statuses.push(response.status());
  });
  return statuses;
}

journey(
  'two windows of the app share one sign-in: when one renews it, the other goes on with the new tokens',
  async (ctx) => {
    const { page, context } = ctx;
    await page.addLocatorHandler(attendanceReminder(page), skipReminder);
    await signIn(ctx, 'dangvien');
    await featureGrid(page).waitFor();

    const other = await context.newPage();
    await other.addLocatorHandler(attendanceReminder(other), skipReminder);
    await other.goto('/');
    await featureGrid(other).waitFor();
    const renewedHere = renewalsOf(page);
    const renewedThere = renewalsOf(other);

    // Both windows hold the same tokens until the access token runs out.
    await page.waitForTimeout((ACCESS_TOKEN_SECONDS + 1) * 1000);

    // The first window comes back and renews the sign-in.
    await reloadPage(page);
    await featureGrid(page).waitFor();
    await expect.poll(() => renewedHere).toEqual([200]);

    // The second window still holds the old tokens: its next request takes the renewed ones.
    await other.bringToFront();
    await bell(other).click();
    await waitForPath(other, '/notification');
    await other.locator('[data-unread]').first().waitFor();
    expect(renewedThere).toEqual([]);

    // Neither window was signed out.
    await page.bringToFront();
    await reloadPage(page);
    await featureGrid(page).waitFor();
    expect(page.url()).not.toContain('/login');
  },
  { backend: { accessTokenTtlSeconds: ACCESS_TOKEN_SECONDS } },
);
