/*
 * Signs in as chiuy, clears the attendance reminder if there is one, and takes the add-note action
 * of the first visible card under the document folder's list tab.
 */
import type { Locator } from 'playwright-core';
import { closeReminderIfShown } from './attendance_reminder';
import type { JourneyContext } from './journey';
import { openRoute } from './open_route';
import { signInWithRole } from './sign_in_steps';

/** An officer opens the note sheet from the first document card of the library's list. */
export async function openNoteSheetOnFirstDocument(ctx: JourneyContext): Promise<Locator> {
  const { page } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/documentFolder');
  await page.getByRole('tab', { name: 'Danh sách', exact: true }).click();
  const card = page.getByRole('article').filter({ visible: true }).first();
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('button', { name: 'Thêm ghi chú' }).click();
  // A locator looks nothing up until it is used, so this returns without waiting for the sheet to
  // be drawn.
  return page.locator('[data-create-personal-note]');
}
