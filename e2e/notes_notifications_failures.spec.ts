import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import { serverError } from './support/failing_requests';
import { journey } from './support/journey';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';

interface NoteRecord {
  title: string;
  objectId: string | null;
}

journey(
  'an officer noting a document on a slow network gets one note from a double tap, and keeps the text when the server fails',
  async (ctx) => {
    const { page, server } = ctx;
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const content = sheet.getByRole('textbox', { name: /Nội dung ghi chú/ });
    await content.fill('Ghi chú về nghị quyết');

    // The first try fails on the server: the sheet stays with the text.
    const failOnce = serverError('Hệ thống đang bận', null);
    await page.route('**/api/personal-notes', failOnce, { times: 1 });
    await sheet.getByRole('button', { name: 'Thêm mới' }).click();
    await page.getByText('Yêu cầu không thành công, đồng chí vui lòng thử lại.').waitFor();
    expect(await content.inputValue()).toBe('Ghi chú về nghị quyết');
    const notice = page.locator('[data-snackbar="error"]');
    await notice.locator('button[aria-label="Đóng"]').click();
    await notice.waitFor({ state: 'detached' });

    // On a slow network, two quick taps on the sheet's button send one create.
    let posts = 0;
    let land: () => void = () => undefined;
    const landed = new Promise<void>((resolve) => (land = resolve));
    const slow = async (route: Route) => {
      posts += 1;
      await landed;
      await route.continue();
    };
    await page.route('**/api/personal-notes', slow);
    await sheet.getByRole('button', { name: 'Thêm mới' }).dblclick();
    await expect.poll(() => posts).toBe(1);
    land();
    await page.getByText('Tạo mới ghi chú cá nhân thành công!').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.unroute('**/api/personal-notes', slow);
    const notes = server.store.state<{ notes: NoteRecord[] }>('personalNotes', () => ({ notes: [] })).notes;
    expect(notes.filter((n) => n.title === 'Ghi chú về nghị quyết')).toHaveLength(1);
    expect(posts).toBe(1);
  },
);
