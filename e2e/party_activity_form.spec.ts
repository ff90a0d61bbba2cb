/*
 * Takes the activity form through one full round as a cell secretary: create with a linked
 * document, be warned about the hour, correct it, save, then open the saved activity from the list
 * and edit it. The title generated by the form ties the steps together, as it finds the activity
 * both in the store and in the list. The second journey alters the document library's answers on
 * their way to the browser, to see how the form's table holds a very long word.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { changedAnswer } from './support/changed_answers';
import { journey, screenshot } from './support/journey';
import { openActivityTab } from './support/main_tabs';
import { signInWithRole, waitForPath, waitForSettledPages } from './support/sign_in_steps';

/**
 * The field already holds a time, so it is emptied first. The digits are then sent key by key, as
 * a person would type them, and without a colon: '0500' stands for 05:00.
 */
async function typeTime(page: Page, label: string, digits: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label });
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(digits);
}

journey(
  'chiuy adds a committee activity, changes its out-of-hours time, then edits its location',
  async (ctx) => {
    const { page, server, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await openActivityTab(page);

    // The add button shows on the committee tab; the form opens in create mode on the next working day.
    await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
    await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
    await waitForPath(page, '/form_report');
    await page.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' }).waitFor();
    // The same locator serves the create and the update form, as the field carries the same name
    // in both.
    const title = page.getByRole('textbox', { name: 'Tiêu đề sinh hoạt' });
    // Month and year follow the calendar, so the pattern is checked instead of a fixed title.
    await expect.poll(() => title.inputValue()).toMatch(/^Sinh hoạt Chuyên đề tháng \d+ năm \d{4}$/);

    // A committee meeting at 05:00: the type rewrites the title.
    await waitForSettledPages(page);
    // A forced click skips the check that the element is in reach and at rest, which is why the
    // pages are left to settle first.
    await page.getByRole('combobox', { name: 'Loại sinh hoạt' }).click({ force: true });
    await page.getByRole('option', { name: 'Sinh hoạt Chi ủy' }).click();
    await expect.poll(() => title.inputValue()).toMatch(/^Sinh hoạt Chi ủy tháng \d+ năm \d{4}$/);
    // Read after the type has rewritten the title; the earlier one would find nothing in the store
    // or the list.
    const activityTitle = await title.inputValue();

    // A library document is linked through the picker.
    await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
    const docs = page.getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
    await docs.getByRole('list', { name: 'Văn kiện - Tư liệu' }).getByRole('checkbox').first().check();
    await docs.getByText('Số Văn kiện - Tư liệu đã chọn: 1').waitFor();
    await docs.getByRole('button', { name: 'Chọn' }).click();
    await docs.waitFor({ state: 'detached' });
    // Two rows are the heading and the one linked document.
    await expect.poll(() => page.getByRole('table').getByRole('row').count()).toBe(2);
    await typeTime(page, 'Bắt đầu lúc', '0500');
    await screenshot(page, `activity-form-create-${device.name}`);
    await page.getByRole('button', { name: 'Thêm mới' }).click();

    // The server finds 05:00 out of hours; "Đổi giờ" goes back to the start time.
    const warning = page.getByRole('dialog', { name: 'Lưu ý về khung giờ cuộc họp' });
    await warning.waitFor();
    await expect.poll(() => warning.textContent()).toContain('[05:00 Sáng]');
    await screenshot(page, `activity-form-out-of-hours-${device.name}`);
    await warning.getByRole('button', { name: 'Đổi giờ' }).click();
    await warning.waitFor({ state: 'detached' });
    // The focus is checked through the active element's label, since the next step for the user is
    // to correct the start time.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Bắt đầu lúc');
    await typeTime(page, 'Bắt đầu lúc', '1400');
    await page.getByRole('button', { name: 'Thêm mới' }).click();
    await page.getByText('Thêm mới sinh hoạt thành công!').waitFor();
    await waitForPath(page, '/');
    const created = activityStateOf(server.store).activities.find((a) => a.title === activityTitle);
    // The option chosen above is stored as type 3, and the one document picked is saved with it.
    expect(created?.type).toBe(3);
    expect(created?.documents).toHaveLength(1);
    // Adding seven hours and reading the UTC hour gives the time at UTC+7 whatever zone the test
    // machine is in: 14:00 there is stored as 07:00 UTC, and 7 + 7 = 14.
    expect(new Date(Date.parse(created!.activityStartTime) + 7 * 3600_000).getUTCHours()).toBe(14);

    // The list shows it; its edit action opens the form in update mode, where the location is changed.
    const card = page.getByTestId('activity-card').filter({ hasText: activityTitle }).first();
    await card.waitFor();
    await card.getByRole('button', { name: 'Tuỳ chọn' }).click();
    await page.getByRole('menuitem', { name: 'Chỉnh sửa' }).click();
    await page.getByRole('heading', { name: 'Chỉnh sửa sinh hoạt chi bộ' }).waitFor();
    // Waits until the saved activity has filled the form. A location typed earlier could be
    // replaced by the loaded one.
    await expect.poll(() => title.inputValue()).toBe(activityTitle);
    const location = page.getByRole('textbox', { name: 'Địa điểm sinh hoạt' });
    await location.fill('Hội trường tầng 2, trụ sở Đảng ủy');
    await screenshot(page, `activity-form-update-${device.name}`);
    await page.getByRole('button', { name: 'Cập nhật' }).click();
    await page.getByText('Cập nhật sinh hoạt thành công!').waitFor();
    // The object found after the creation is polled again, which works because the backend updates
    // the activity in place.
    await expect.poll(() => created?.location).toBe('Hội trường tầng 2, trụ sở Đảng ủy');
  },
);

journey(
  'on a narrow phone a linked document whose abstract has no blanks ends in the ellipsis in the form',
  async (ctx) => {
    const { page, device } = ctx;
    const abstract =
      'Nghi_quyet_so_12_NQ_TU_ve_chuyen_doi_so_trong_cong_tac_dang_cua_Tinh_uy_Thua_Thien_Hue_nam_2027';
    // The library answers its documents with such an abstract.
    const withAbstract = (v: unknown): unknown =>
      Array.isArray(v)
        ? v.map(withAbstract)
        : v && typeof v === 'object'
          ? Object.fromEntries(
              Object.entries(v).map(([k, x]) => [k, k === 'abstracts' ? abstract : withAbstract(x)]),
            )
          : v;
    // Set up before the form asks for documents, or the first answer would arrive unchanged. The
    // function goes down through lists and objects and replaces the value under the key
    // 'abstracts' at whatever depth: [{ id: 1, abstracts: 'x' }] keeps its id and gets the long
    // word.
    await page.route((url) => url.pathname.startsWith('/api/documents'), changedAnswer(withAbstract));
    await signInWithRole(ctx, 'chiuy');
    if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
    await openActivityTab(page);
    await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
    await page.getByRole('button', { name: 'Tạo sinh hoạt' }).click();
    await waitForPath(page, '/form_report');
    await page.getByRole('button', { name: 'Thêm văn kiện - tư liệu' }).click();
    const docs = page.getByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
    await docs.getByRole('list', { name: 'Văn kiện - Tư liệu' }).getByRole('checkbox').first().check();
    await docs.getByRole('button', { name: 'Chọn' }).click();
    // Searched inside the table, since the picker lists documents with the same abstract.
    const cell = page.getByRole('table').getByText(abstract);
    await cell.scrollIntoViewIfNeeded();
    await screenshot(page, `form-document-long-word-${device.name}`);
    // Zero means that the text takes no more width than the element holding it.
    expect(await cell.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  },
);
