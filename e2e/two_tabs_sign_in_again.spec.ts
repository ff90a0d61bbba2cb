/*
 * Drives two pages of one browser context through a sign-out and a new sign-in of the same
 * account. The first page switches to the Kỹ thuật unit, the second signs out and in again and
 * stops at its role picker, and the first page's next request must then leave it showing the Phòng
 * Tổ chức unit.
 */
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { featureGrid, openAccountTab } from './support/main_tabs';
import { rolePicker, signInWithRole, signOut, waitForPath } from './support/sign_in_steps';

journey(
  'signed out and in again in one window, an officer’s other window takes that sign-in as it acts, not as the window showed it',
  async (ctx) => {
    const { page, context, server } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await page.getByRole('button', { name: t('change_organization') }).click();
    await page
      .getByRole('dialog', { name: t('switch_role') })
      .first()
      .getByText(/Phó Bí thư/)
      .first()
      .click();
    await page.getByText('Chuyển đơn vị thành công').waitFor();
    const header = page.locator('[data-acting-role]');
    await expect.poll(() => header.textContent()).toMatch(/Chi bộ Kỹ thuật/);

    // The second window signs out and in again; its role picker waits.
    const other = await context.newPage();
    await other.goto('/');
    await closeReminderIfShown(other);
    // The new page shares the context's storage, so it reaches home without a login of its own.
    await featureGrid(other).waitFor();
    await openAccountTab(other);
    await signOut(other);
    await other.getByRole('textbox', { name: t('user_name') }).fill('chiuy');
    await other.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
    await other.getByRole('button', { name: t('login'), exact: true }).click();
    await waitForPath(other, '/verifyOtp');
    // The code is read from the test server's store once the login has led to /verifyOtp; if none
    // is stored, the field is filled with an empty string.
    await other.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp('chiuy') ?? '');
    await other.getByRole('button', { name: t('confirm') }).click();
    await rolePicker(other).waitFor();

    // The first window's next request takes the new sign-in, which acts where it was made: the
    // window shows that, whether it went on to the list or started again on home.
    await page.bringToFront();
    await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
    const listShown = async () =>
      new URL(page.url()).pathname === '/notification' && (await page.locator('[data-unread]').count()) > 0;
    await expect
      .poll(
        async () => {
          // Home carries the header and the list may not, so a shown list is left first. Counting
          // before reading keeps textContent from waiting for a missing header; the empty string
          // fails the match and the poll tries again.
          if (await listShown()) await page.goBack();
          return (await header.count()) > 0 ? header.first().textContent() : '';
        },
        { timeout: 15_000 },
      )
      .toMatch(/Chi bộ Phòng Tổ chức/);
    expect(page.url()).not.toContain('/login');
  },
);
