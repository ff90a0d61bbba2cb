import type { Route } from 'playwright-core';
import { expect } from 'vitest';
import { serverError } from './support/failing_requests';
import { journey } from './support/journey';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';
import { signInMember, waitForPath } from './support/sign_in_steps';
import { pullDown, touchDrag } from './support/touch';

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

journey(
  'a second page of notifications that keeps failing is said once and steadily, not asked again and again, and a pull brings it',
  async (ctx) => {
    const { page } = ctx;
    const secondPageAsks: number[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notifications' && url.searchParams.get('page') === '1') {
        secondPageAsks.push(Date.now());
      }
    });
    await signInMember(ctx, 'dangvien');
    // A busy server that takes a while to refuse the second page.
    const refuse = serverError('Máy chủ bận');
    const slowRefusal = async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await refuse(route);
    };
    const isSecondPage = (url: URL) =>
      url.pathname === '/api/notifications' && url.searchParams.get('page') === '1';
    await page.route(isSecondPage, slowRefusal);

    await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
    await waitForPath(page, '/notification');
    const rows = page.locator('[data-unread]');
    await rows.first().waitFor();
    const box = page
      .locator('[data-list-scroll]')
      .filter({ has: page.getByRole('list', { name: 'Thông báo' }), visible: true });
    // The tablet's first page does not fill the list, which asks for the second by itself.
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const failure = page.getByRole('alert');
    await failure.waitFor();

    // For three seconds the failure stays said, without blinking off for a try of its own.
    const shown: boolean[] = [];
    for (let i = 0; i < 30; i += 1) {
      shown.push(await failure.isVisible());
      await page.waitForTimeout(100);
    }
    expect(shown.every(Boolean)).toBe(true);
    expect(await rows.count()).toBe(10);
    expect(secondPageAsks.length).toBeLessThanOrEqual(2);

    // The server is back: a pull from the top brings the rows again and the pages after them.
    await page.unroute(isSecondPage, slowRefusal);
    await box.evaluate((el) => el.scrollTo({ top: 0 }));
    const first = (await rows.nth(1).boundingBox())!;
    await touchDrag(page, pullDown([first.x + first.width / 2, first.y + first.height / 2], 240));
    const twentieth = page.getByText('Lấy ý kiến góp ý dự thảo (20)');
    await expect
      .poll(async () => {
        await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return twentieth.isVisible();
      })
      .toBe(true);
    expect(await failure.count()).toBe(0);
  },
);
