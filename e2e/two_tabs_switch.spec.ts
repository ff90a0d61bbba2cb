/*
 * Opens two pages of one context on the same sign-in, switches the role in the first and expects
 * the second to show the new role and unit without a reload or a login. Both headers are checked
 * before the switch, so the later match proves a change.
 */
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { featureGrid } from './support/main_tabs';
import { signInWithRole } from './support/sign_in_steps';

journey(
  'a switch of role in one window shows in the other, whose requests the server now takes in the new role',
  async (ctx) => {
    const { page, context } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    const header = page.locator('[data-acting-role]');
    // The anchor matters: "Phó Bí thư" contains "Bí thư", so without ^ this would match the
    // switched role too.
    await expect.poll(() => header.textContent()).toMatch(/^Bí thư/);

    const other = await context.newPage();
    await other.goto('/');
    await closeReminderIfShown(other);
    await featureGrid(other).waitFor();
    const otherHeader = other.locator('[data-acting-role]');
    await expect.poll(() => otherHeader.textContent()).toMatch(/^Bí thư/);

    await page.bringToFront();
    await page.getByRole('button', { name: t('change_organization') }).click();
    await page
      .getByRole('dialog', { name: t('switch_role') })
      .first()
      .getByText(/Phó Bí thư/)
      .first()
      .click();
    await page.getByText('Chuyển đơn vị thành công').waitFor();
    await expect.poll(() => header.textContent()).toMatch(/^Phó Bí thư[^–]* – Chi bộ Kỹ thuật/);

    // The other window acts in the same sign-in, which the server has switched.
    await other.bringToFront();
    await closeReminderIfShown(other);
    // The test does not reload this page, so the poll allows 15 seconds for the header to follow.
    await expect
      .poll(() => otherHeader.textContent(), { timeout: 15_000 })
      .toMatch(/^Phó Bí thư[^–]* – Chi bộ Kỹ thuật/);
    expect(other.url()).not.toContain('/login');
  },
);
