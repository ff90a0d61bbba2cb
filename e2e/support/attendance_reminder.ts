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

export const attendanceReminder = (page: Page): Locator =>
  page.getByRole('dialog', { name: t('attendance_reminder_title') });

/** Taps the reminder's "Bỏ qua". */
export const skipReminder = (reminder: Locator): Promise<void> =>
  reminder.getByRole('button', { name: 'Bỏ qua' }).click();
