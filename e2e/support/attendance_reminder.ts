import type { Page } from 'playwright-core';
import { t } from '../../src/base_core/languages';

/**
 * The member's cell has an activity taking attendance now, so the home screen first reminds of it;
 * closes that reminder and waits until it is gone.
 */
export async function closeAttendanceReminder(page: Page): Promise<void> {
  const reminder = page.getByRole('dialog', { name: t('attendance_reminder_title') });
  await reminder.waitFor();
  await reminder.getByRole('button', { name: 'Bỏ qua' }).click();
  await reminder.waitFor({ state: 'detached' });
}
