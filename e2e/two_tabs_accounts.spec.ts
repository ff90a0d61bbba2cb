import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
import { reloadPage } from './support/reload';
import { featureGrid, openAccountTab } from './support/main_tabs';
import { signIn, signInOnLogin, waitForPath } from './support/sign_in_steps';

const ACCESS_TOKEN_SECONDS = 6;

const bell = (page: Page) => page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ });

journey(
  'two members signed in in two windows: the renewal of the first keeps the second sign-in stored',
  async (ctx) => {
    const { page, context } = ctx;
    const other = await context.newPage();
    await other.addLocatorHandler(attendanceReminder(other), skipReminder);
    await other.goto('/');
    await waitForPath(other, '/login');

    await page.bringToFront();
    await page.addLocatorHandler(attendanceReminder(page), skipReminder);
    await signIn(ctx, 'dangvien');
    await featureGrid(page).waitFor();

    // The second window signs in as another member, the device's sign-in from now on.
    await other.bringToFront();
    await signInOnLogin({ ...ctx, page: other }, 'dangvien2');
    await featureGrid(other).waitFor();

    // The first window's access token runs out; its next request renews it.
    await page.waitForTimeout((ACCESS_TOKEN_SECONDS + 1) * 1000);
    await page.bringToFront();
    await bell(page).click();
    await waitForPath(page, '/notification');
    await page.locator('[data-unread]').first().waitFor();

    // The second window, started again, is still the second member's. It starts again before it is
    // brought to the front: a window brought back first checks for updates with its expired token,
    // and a reload cutting that renewal short would leave a spent refresh token stored.
    await reloadPage(other);
    await other.bringToFront();
    await featureGrid(other).waitFor();
    await openAccountTab(other);
    const card = other.locator('[data-member-card]');
    await expect.poll(() => card.textContent()).toContain('Hồ Sỹ Tiến');
  },
  { backend: { accessTokenTtlSeconds: ACCESS_TOKEN_SECONDS } },
);
