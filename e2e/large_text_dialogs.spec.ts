/*
 * Checks dialogs in a window shrunk to half its usual size, which stands in for text at 200 %. The
 * journeys set that window before signing in, open each overlay and then measure what the browser
 * drew: whether a button fits the window, whether a word is split or cut, whether two boxes
 * overlap. The measuring helpers return plain results and leave the assertions to their callers,
 * except the picker helper, which opens, checks and closes in one go. Overlays are closed before
 * the next one is opened from the page beneath them.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { seedYear } from '../dev-backend/seed/annual_updates';
import { Routes } from '../src/routes/app_routes';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import type { DeviceProfile } from './support/browser';
import { journey, screenshot } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openNoteSheetOnFirstDocument } from './support/note_sheet';
import { openRoute } from './support/open_route';
import { signIn, signInMember } from './support/sign_in_steps';

/** The layout Chrome gives a 360x740 phone, and an 800x1280 tablet, with the text at 200 %. */
const doubledText = (device: DeviceProfile) =>
  device.name === 'phone' ? { width: 180, height: 370 } : { width: 400, height: 640 };

/** Whether `button`, once scrolled to, lies whole inside the window. */
async function isReachable(button: Locator, window: { width: number; height: number }): Promise<boolean> {
  // Scrolling comes first, since a button further down a scrolling dialog still counts as
  // reachable. The box is relative to the window and is null when the button is not visible. In a
  // 180 wide window, a button at x 20 and 150 wide ends at 170 and fits; at 170 wide it ends at
  // 190 and fails.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

/** The words of the buttons in `scope` that are drawn across two lines, or cut off at their button's edge. */
function brokenWords(scope: Locator): Promise<string[]> {
  // The function runs inside the page, so it can use only its argument and browser globals. A
  // scope without buttons also gives an empty list, which is why callers wait for a button before
  // they ask.
  return scope.evaluate((root) => {
    const broken: string[] = [];
    for (const button of root.querySelectorAll('button')) {
      const edge = button.getBoundingClientRect();
      // Walks text nodes, however deeply nested in the button, because a range's offsets count
      // characters within a single node. A word spread over two elements is therefore measured as
      // two pieces.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // A range yields a rectangle for each line its text occupies. A word broken in two has
          // tops such as 100 and 120, so the set holds two values; rounding keeps tiny differences
          // on one line from counting as two.
          const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          const box = range.getBoundingClientRect();
          // Half a pixel of slack allows for fractional layout: with the button's right edge at
          // 170, a word ending at 170.4 passes and one ending at 171 is cut.
          const isCut = box.left < edge.left - 0.5 || box.right > edge.right + 0.5;
          if (lines.size > 1 || isCut) broken.push(match[0]);
        }
      }
    }
    return broken;
  });
}

/** Opens a picker from `field`, finds no broken word among its buttons, and closes it with Escape. */
async function expectPickerWordsWhole(field: Locator, name: string): Promise<void> {
  const page = field.page();
  await field.click();
  const picker = page.getByRole('dialog', { name });
  await picker.getByRole('button', { name: 'Áp dụng' }).waitFor();
  expect(await brokenWords(picker), name).toEqual([]);
  // Waiting until the picker is gone lets the caller go on with the filter dialog it was opened
  // from, which has to stay open.
  await page.keyboard.press('Escape');
  await picker.waitFor({ state: 'detached' });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning x 0 to 50
 * and another starting at 50 give false.
 */
const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

journey(
  'with the text doubled the attendance reminder still lets the member reach both its buttons',
  async (ctx) => {
    const { page, device } = ctx;
    const window = doubledText(device);
    await page.setViewportSize(window);
    await signIn(ctx, 'dangvien');
    const reminder = attendanceReminder(page);
    await reminder.waitFor();
    for (const name of ['Bỏ qua', 'Điểm danh']) {
      const button = reminder.getByRole('button', { name, exact: true });
      // Polled, as the dialog may still be moving into place; the message tells which button
      // failed.
      await expect.poll(() => isReachable(button, window), { message: name }).toBe(true);
    }
    // Skipping dismisses the reminder, so it waits until both buttons have been measured.
    await skipReminder(reminder);
    await reminder.waitFor({ state: 'detached' });
  },
);

journey(
  'with the text doubled the note sheet, the filters, their pickers and the date range picker break no word of their buttons',
  async (ctx) => {
    const { page, device } = ctx;
    await page.setViewportSize(doubledText(device));
    const note = await openNoteSheetOnFirstDocument(ctx);
    await note.getByRole('button', { name: 'Quay lại' }).waitFor();
    await screenshot(page, `large-text-note-sheet-${device.name}`);
    expect(await brokenWords(note)).toEqual([]);
    // The sheet has to be gone before the filter button on the page behind it can be tapped.
    await note.getByRole('button', { name: 'Quay lại' }).click();
    await note.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Bộ lọc', exact: true }).click();
    const documents = page.getByRole('dialog', { name: 'Lọc Văn kiện tư liệu' });
    await documents.getByRole('button', { name: 'Áp dụng' }).waitFor();
    expect(await brokenWords(documents)).toEqual([]);
    await expectPickerWordsWhole(
      documents.getByRole('textbox', { name: 'Đơn vị đăng tải' }),
      'Đơn vị đăng tải',
    );
    // Leaves the filter without applying it, so the library is free to be left by a single step
    // back.
    await documents.getByRole('button', { name: 'Huỷ' }).click();
    await documents.waitFor({ state: 'detached' });
    // Back from the library to the home's tabs.
    await page.goBack();

    await openStudyTab(page);
    await page.getByRole('button', { name: 'Bộ lọc', exact: true }).click();
    const filter = page.getByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
    await filter.getByRole('button', { name: 'Áp dụng' }).waitFor();
    expect(await brokenWords(filter)).toEqual([]);
    await expectPickerWordsWhole(filter.getByRole('combobox', { name: 'Trạng thái' }), 'Trạng thái');
    await filter.getByRole('button', { name: 'Chọn khoảng thời gian' }).first().click();
    const picker = page.getByRole('dialog', { name: 'Chọn khoảng thời gian' });
    await picker.getByRole('button', { name: 'Xác nhận' }).waitFor();
    await screenshot(page, `large-text-range-picker-${device.name}`);
    expect(await brokenWords(picker)).toEqual([]);
  },
);

journey(
  "with the text doubled the supplement form's status stays clear of its app bar's buttons",
  async (ctx) => {
    const { page, device } = ctx;
    await page.setViewportSize(doubledText(device));
    await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
    // The record's id and its year come from one value and must agree: with a seed year of 2025,
    // year is 2022 and the id au-2022-pm-dangvien.
    const year = seedYear() - 3;
    await openRoute(page, Routes.formResumeSupplement, {
      id: `au-${year}-pm-dangvien`,
      year,
      status: 'WAITING_FOR_APPROVAL',
    });
    const chip = page.locator('header [data-status]').last();
    // The chip's width depends on its text, so its box is measured only after the expected status
    // has appeared.
    await expect.poll(() => chip.textContent()).toBe('Đang đồng bộ');
    await screenshot(page, `large-text-supplement-status-${device.name}`);
    const chipBox = await chip.boundingBox();
    for (const name of ['Lịch sử phê duyệt', 'Xem trước phiếu']) {
      const button = await page.locator('header').getByRole('button', { name }).boundingBox();
      expect(chipBox !== null && button !== null && overlap(chipBox, button), name).toBe(false);
    }
  },
);
