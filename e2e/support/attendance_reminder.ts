import type { Locator, Page } from 'playwright-core';
import { t } from '../../src/base_core/languages';

/**
 * The member's cell has an activity taking attendance now, so the home screen first reminds of it;
 * closes that reminder and waits until it is gone.
 */
export async function closeAttendanceReminder(page: Page): Promise<void> {
  const reminder = attendanceReminder(page);
  await reminder.waitFor();
  await skipReminder(reminder);
  await reminder.waitFor({ state: 'detached' });
}

/** Closes the reminder when it shows within a few seconds: whether the cell takes attendance depends on the hour. */
export async function closeReminderIfShown(page: Page): Promise<void> {
  const shown = await attendanceReminder(page)
    .waitFor({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  if (shown) await closeAttendanceReminder(page);
}

export const attendanceReminder = (page: Page): Locator =>
  page.getByRole('dialog', { name: t('attendance_reminder_title') });

/** Taps the reminder's "Bỏ qua" ("Skip" in English). */
export const skipReminder = (reminder: Locator): Promise<void> =>
  reminder.getByRole('button', { name: /^(Bỏ qua|Skip)$/ }).click();
