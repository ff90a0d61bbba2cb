/*
 * Runs one journey against the dev back end: the seeded attachments of a study are changed
 * directly in the server's store, then a member saves and opens them from the detail page. The
 * store has to be changed before the page is opened, so that the list shows the new names.
 */
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember } from './support/sign_in_steps';

journey('a member saves a study file under its own name; a file gone from storage is reported on saving and opening', async (ctx) => {
  const { page, server, device } = ctx;
  server.objectAccess.prepareFiles('learning-001');
  const files = [...server.store.attachments.values()].filter((a) => a.objectId === 'learning-001');
  const main = files.find((a) => a.attachName.startsWith('Tai-lieu-hoc-tap'))!;
  const note = files.find((a) => a.attachName.startsWith('Ghi-chu'))!;
  // Renaming comes after both lookups, which match on the seeded names' beginnings.
  main.attachName = 'Tờ trình số 5..pdf';
  note.attachName = 'Ghi chú.docx';
  // Only the stored content goes; the attachment's record stays, so its row can still be tapped.
  server.store.files.delete(note.storageKey);

  await signInMember(ctx, 'dangvien');
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
  await page.getByRole('tab', { name: 'Tài liệu kèm theo', exact: true }).click();
  const row = (name: string) => page.locator('[data-file-attach-item]').filter({ hasText: name });
  const save = (name: string) => row(name).getByRole('button', { name: t('download_file') });

  // The browser's download keeps the name's accents and both dots before its ending.
  const download = page.waitForEvent('download');
  // The download wait is already running before this tap, so a quick event is not missed.
  await save('Tờ trình số 5..pdf').click();
  expect((await download).suggestedFilename()).toBe('Tờ trình số 5..pdf');
  const saved = page.getByText('Tải file thành công!');
  await saved.waitFor();
  // The message must go first, or the wait after the second save could match this one.
  await saved.waitFor({ state: 'detached' });
  // Saved again, it is offered under the same name: only the browser knows what its folder holds.
  const again = page.waitForEvent('download');
  await save('Tờ trình số 5..pdf').click();
  expect((await again).suggestedFilename()).toBe('Tờ trình số 5..pdf');
  await saved.waitFor();
  await saved.waitFor({ state: 'detached' });

  await save('Ghi chú.docx').click();
  const notSaved = page.getByText('Thất bại khi tải file. Vui lòng thử lại!');
  await notSaved.waitFor();
  await notSaved.waitFor({ state: 'detached' });
  // Tapping the row opens the file instead of saving it, and that failure has its own wording.
  await row('Ghi chú.docx').click();
  await page.getByText('Thất bại trong quá trình tải file').waitFor();
  await screenshot(page, `file-downloads-missing-${device.name}`);
});
