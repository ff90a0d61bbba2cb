import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
import { reloadPage } from './support/reload';
import { featureGrid, openAccountTab } from './support/main_tabs';
import { signIn, signInOnLogin, signOut, waitForPath } from './support/sign_in_steps';

const bell = (page: Page) => page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ });

journey(
  'a window left signed in as someone who signed out elsewhere goes to the login, and the next sign-in of the other window stays',
  async (ctx) => {
    const { page, context } = ctx;
    await page.addLocatorHandler(attendanceReminder(page), skipReminder);
    await signIn(ctx, 'dangvien');
    await featureGrid(page).waitFor();

    const other = await context.newPage();
    await other.addLocatorHandler(attendanceReminder(other), skipReminder);
    await other.goto('/');
    await featureGrid(other).waitFor();

    // One window signs out and another member signs in there.
    await page.bringToFront();
    await openAccountTab(page);
    await signOut(page);
    await signInOnLogin(ctx, 'dangvien2');
    await featureGrid(page).waitFor();

    // The other window still shows the first member until its next request, which the server refuses.
    await other.bringToFront();
    await bell(other).click();
    await waitForPath(other, '/login');

    // That did not sign out the member of the first window.
    await page.bringToFront();
    await reloadPage(page);
    await featureGrid(page).waitFor();
    expect(page.url()).not.toContain('/login');
  },
);
