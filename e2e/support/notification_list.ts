import type { Locator, Page } from 'playwright-core';
import { waitForPath, waitForSettledPages } from './sign_in_steps';

/**
 * Opens the notification list from the home's bell and waits until it has filled the screen (a tall
 * screen asks for a second page to fill itself; a phone's is filled by the first). Answers its rows
 * and how many show.
 */
export async function openFilledNotificationList(page: Page): Promise<{ rows: Locator; shown: number }> {
  await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
  await waitForPath(page, '/notification');
  const rows = page.locator('[data-unread]');
  await rows.first().waitFor();
  await waitForSettledPages(page);
  await page.waitForTimeout(800);
  return { rows, shown: await rows.count() };
}
