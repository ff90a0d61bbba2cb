/*
 * Drives the personal note sheet in a real browser and checks where it stands and what it keeps.
 * One journey raises and lowers a simulated keyboard and compares bounding boxes with the height
 * left above it; the other pushes a page over the sheet and steps back twice. Both type a note
 * first, so that losing the sheet's state shows up as a changed field value. Layout and visibility
 * are polled because they settle some time after the action that changes them.
 */
import { expect } from 'vitest';
import { journey } from './support/journey';
import { installKeyboard, showKeyboard } from './support/keyboard';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';
import { openRoute } from './support/open_route';

/**
 * Height in CSS pixels: in a window 740 high, the sheet's bottom edge may lie at 440 at the
 * lowest.
 */
const KEYBOARD = 300;

journey(
  'a bottom sheet stands on the on-screen keyboard, with the field being typed in and its buttons in view',
  async (ctx) => {
    const { page } = ctx;
    // Comes before the sheet opens, so the simulated keyboard is already in place when the sheet
    // is drawn.
    await installKeyboard(page);
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const content = sheet.getByRole('textbox', { name: /Nội dung ghi chú/ });
    await content.fill('Cần rà soát lại danh sách đảng viên dự sinh hoạt chi bộ tháng này.');
    const save = sheet.getByRole('button', { name: 'Thêm mới', exact: true });
    const windowHeight = await page.evaluate(() => window.innerHeight);
    // Rounded to whole pixels, so a fractional layout such as 739.6 still equals a window height
    // of 740 in the exact check below.
    const bottomOf = async (box: typeof sheet) => {
      const b = (await box.boundingBox())!;
      return Math.round(b.y + b.height);
    };

    await showKeyboard(page, KEYBOARD);
    const above = windowHeight - KEYBOARD;
    await expect.poll(() => bottomOf(sheet)).toBeLessThanOrEqual(above);
    expect(await bottomOf(save)).toBeLessThanOrEqual(above);
    const field = (await content.boundingBox())!;
    expect(field.y).toBeGreaterThanOrEqual((await sheet.boundingBox())!.y);
    expect(field.y + field.height).toBeLessThanOrEqual(above);
    // Filling the field focused it; moving the sheet must not take that focus away.
    await expect.poll(() => content.evaluate((el) => el === document.activeElement)).toBe(true);

    await showKeyboard(page, 0);
    await expect.poll(() => bottomOf(sheet)).toBe(windowHeight);
    expect(await content.inputValue()).toBe(
      'Cần rà soát lại danh sách đảng viên dự sinh hoạt chi bộ tháng này.',
    );
  },
);

journey(
  'a page opened while a sheet is open covers it; back shows the sheet again with what was typed',
  async (ctx) => {
    const { page } = ctx;
    const sheet = await openNoteSheetOnFirstDocument(ctx);
    const content = sheet.getByRole('textbox', { name: /Nội dung ghi chú/ });
    await content.fill('Chuẩn bị nội dung sinh hoạt chuyên đề.');
    const listPath = new URL(page.url()).pathname;

    await openRoute(page, '/notification');

    await expect.poll(() => new URL(page.url()).pathname).toBe('/notification');
    await expect.poll(() => sheet.isVisible()).toBe(false);
    // Nothing of the sheet stands between the member and the page that opened.
    await expect.poll(() => page.locator('body > [inert]').count()).toBe(0);

    await page.goBack();

    await expect.poll(() => new URL(page.url()).pathname).toBe(listPath);
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await content.inputValue()).toBe('Chuẩn bị nội dung sinh hoạt chuyên đề.');

    // The first back removed only the page on top. This one closes the sheet, and the path stays
    // the same because the list lies beneath it.
    await page.goBack();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    expect(new URL(page.url()).pathname).toBe(listPath);
  },
);
