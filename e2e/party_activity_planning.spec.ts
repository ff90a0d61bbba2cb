/*
 * Drives a planning round through two browser sessions: a committee user creates a monthly plan
 * for tomorrow, then a cell user registers for that plan and edits the registration. The day comes
 * from the Vietnam-clock helper, and both sessions go through the same sign-in and calendar
 * helpers against one back end. After each save the test waits for the success message and then
 * reads the back end's store, so the order of save, message and store check matters.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { samplePdf } from '../dev-backend/lib/sample_pdf';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Seven hours in milliseconds. Added to the current instant, it makes the UTC getters return
 * Vietnam's calendar fields whatever the time zone of the machine running the test.
 */
const VN_OFFSET = 7 * 3600_000;
const DAY = 24 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');

/** Tomorrow in Vietnam, where the journeys' browser lives: "dd/MM/yyyy", its day and whether its month is the next one. */
function tomorrow(): { dmy: string; day: number; nextMonth: boolean } {
  // The shifted value must be read with the UTC getters only; the local ones would add the
  // machine's own offset again. Example: 20:00 UTC on the 30th of a 31-day month is 03:00 on the
  // 31st in Vietnam, so tomorrow is day 1 and nextMonth is true.
  const now = new Date(Date.now() + VN_OFFSET);
  const d = new Date(now.getTime() + DAY);
  return {
    dmy: `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`,
    day: d.getUTCDate(),
    nextMonth: d.getUTCMonth() !== now.getUTCMonth(),
  };
}

/** Signs in and acts in the role whose position is `position` (not the plain member's entry). */
async function signInAs(ctx: JourneyContext, user: string, position: string): Promise<void> {
  // Text filters match substrings, so "Bí thư Chi bộ" would also match the entry "Phó Bí thư Chi
  // bộ"; the second filter drops that deputy. When the position itself starts with "Phó", the
  // second filter looks for a doubled "Phó Phó" and so leaves the wanted entry in place.
  await signInWithRole(ctx, user, (picker) =>
    picker.getByRole('button').filter({ hasText: position }).filter({ hasNotText: `Phó ${position}` }).first(),
  );
}

/** The calendar by name, on tomorrow's day. */
async function openTomorrow(page: Page): Promise<void> {
  await openRoute(page, Routes.listPartyActivities);
  await page.getByRole('grid').waitFor();
  const day = tomorrow();
  // The cell is looked up by its full date, so the calendar has to show tomorrow's month first. On
  // the last day of a month that takes one step forward.
  if (day.nextMonth) await page.getByRole('button', { name: 'Tháng sau' }).click();
  await page.getByRole('gridcell', { name: day.dmy }).click();
}

/**
 * This title ties the two sessions together: it finds the saved plan in the store and later picks
 * out the cell's calendar card, so it must stay distinct from the titles of other activities.
 */
const TITLE = 'Sinh hoạt thường kỳ theo kế hoạch của Đảng bộ Khối';
const PLAN_FILE = 'Kế hoạch sinh hoạt tháng.pdf';

journey('danguy plans a monthly regular activity; chiuy registers with two preparers, then edits the registration', async (ctx) => {
  const { page, server, device } = ctx;
  const day = tomorrow();

  // The committee plans from the calendar's add sheet, on tomorrow.
  await signInAs(ctx, 'danguy', 'Phó Bí thư Đảng ủy');
  await openTomorrow(page);
  await page.getByRole('button', { name: 'Thêm sinh hoạt' }).click();
  await page.getByRole('button', { name: 'Thường kỳ' }).click();
  await waitForPath(page, Routes.addCellActivity);
  await page.getByRole('heading', { name: 'Thêm mới sinh hoạt chi bộ' }).waitFor();
  await page.getByRole('textbox', { name: 'Tiêu đề sinh hoạt' }).fill(TITLE);
  await page.getByRole('button', { name: 'Lặp lại: Không bao giờ' }).click();
  await page.getByRole('button', { name: 'Hằng tháng' }).click();
  // The day box starts at today's day; the arrows bring tomorrow's.
  const dayBox = page.getByRole('button', { name: /^Ngày tổ chức: \d+$/ });
  // The pattern accepts any day number, so the same locator keeps finding the box while the arrows
  // change its label.
  await dayBox.waitFor();
  // The value is read before each click, and 31 reads cover the longest walk. From 31 to 1 takes
  // thirty "-1" clicks, and the 31st read sees the match and stops. In mid-month, 14 to 15 is a
  // single "+1".
  for (let i = 0; i < 31; i += 1) {
    const shown = Number((await dayBox.getAttribute('aria-label'))?.replace(/\D/g, ''));
    if (shown === day.day) break;
    await page.getByRole('button', { name: shown < day.day ? '+1' : '-1' }).click();
  }
  await page.getByRole('textbox', { name: 'Nội dung sinh hoạt' }).fill('Quán triệt nghị quyết, kiểm điểm công tác tháng.');
  // The effective period is not typed here: the form must already hold a range that starts and
  // ends on the day chosen in the calendar.
  expect(await page.getByRole('textbox', { name: 'Ngày hiệu lực' }).inputValue()).toBe(`${day.dmy} - ${day.dmy}`);
  await screenshot(page, `planning-plan-${device.name}`);
  await page.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  await page.getByText('Thêm mới sinh hoạt thành công!').waitFor();
  await waitForPath(page, Routes.listPartyActivities);
  // The success message has been seen by now, so the plan is in the store. Its id is needed later
  // to find the registration made from it.
  const plan = activityStateOf(server.store).plans.find((p) => p.title === TITLE)!;
  expect(plan).toMatchObject({ type: 2, routine: 2, routineDate: day.day, orgCreatedConfig: 'org-dbk' });

  // The cell registers for it in a fresh session.
  const cellContext = await ctx.context.browser()!.newContext({ ...device.context, baseURL: server.url });
  // Only the context and page are replaced; server and device stay shared, so the sign-in helper
  // works unchanged on the second session.
  const cell: JourneyContext = { ...ctx, context: cellContext, page: await cellContext.newPage() };
  try {
    await signInAs(cell, 'chiuy', 'Bí thư Chi bộ');
    await openTomorrow(cell.page);
    const card = cell.page.getByTestId('calendar-activity-card').filter({ hasText: TITLE });
    await card.getByRole('button', { name: 'Đăng ký' }).click();
    await waitForPath(cell.page, Routes.registerCellActivity);
    await cell.page.getByRole('heading', { name: 'Đăng kí sinh hoạt Chi bộ' }).waitFor();
    // These placeholders show that the form took its monthly day and its date from the plan,
    // before anything is filled in.
    await cell.page.getByPlaceholder(`Hằng tháng ngày ${day.day}`).waitFor();
    await cell.page.getByPlaceholder(day.dmy).waitFor();

    const preparers = cell.page.getByRole('radiogroup', { name: 'Phân công chuẩn bị' });
    await preparers.getByRole('radio', { name: /Lựa chọn phân công cụ thể/ }).click();
    await preparers.getByRole('button', { name: 'Chọn đảng viên' }).click();
    const sheet = cell.page.getByRole('group', { name: 'Danh sách phân công chuẩn bị' });
    const boxes = sheet.getByRole('checkbox');
    // Two boxes are ticked below, so the list must have loaded at least two entries first.
    await boxes.nth(1).waitFor();
    await boxes.nth(0).click();
    await boxes.nth(1).click();
    await sheet.getByText('Đã chọn: 2 Đảng viên').waitFor();
    await screenshot(cell.page, `planning-preparers-${device.name}`);
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await preparers.getByRole('radio', { name: 'Lựa chọn phân công cụ thể (2)' }).waitFor();
    // The cell's plan goes with the registration as a reference document.
    await cell.page.getByRole('button', { name: t('upload_document') }).click();
    await cell.page.getByRole('button', { name: 'Tài liệu tham khảo' }).click();
    // The wait is set up before the click, because a chooser that opens with nobody listening
    // would be missed. It is awaited only after the click that triggers it.
    const chooser = cell.page.waitForEvent('filechooser');
    await cell.page.getByRole('button', { name: 'Chọn file từ thiết bị' }).click();
    await (await chooser).setFiles({ name: PLAN_FILE, mimeType: 'application/pdf', buffer: samplePdf('Kế hoạch của chi bộ') });
    await cell.page.locator('[data-file-item]').filter({ hasText: PLAN_FILE }).waitFor();
    await cell.page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await cell.page.getByText('Đăng kí lịch sinh hoạt chi bộ thành công!').waitFor();
    await waitForPath(cell.page, Routes.listPartyActivities);
    // A function rather than a value, so each call looks the registration up again and the checks
    // after the edit see the updated record. Plan id and host organisation together single out
    // this cell's registration.
    const registered = () =>
      activityStateOf(server.store).activities.find((a) => a.orgActivityConfigId === plan.id && a.orgHostId === 'org-cb-tccb')!;
    expect(registered()).toMatchObject({ createdSource: 'GEN_FROM_CONFIG', routine: 2, routineDate: day.day });
    expect(registered().participants.filter((p) => p.isPreparationAssigned)).toHaveLength(2);

    // Then edits the registration: the saved preparers come back as a specific choice.
    await cell.page.getByRole('gridcell', { name: day.dmy }).click();
    await cell.page.getByRole('button', { name: 'Sửa đăng ký' }).first().click();
    await cell.page.getByRole('heading', { name: 'Chỉnh sửa đăng kí sinh hoạt Chi bộ' }).waitFor();
    // The locator was built on the registration form, but locators are resolved at each use, so it
    // finds the matching group on the edit form too.
    await preparers.getByRole('radio', { name: 'Lựa chọn phân công cụ thể (2)' }).waitFor();
    // The document came back from the storage with the registration: a tap opens it in the viewer.
    await cell.page.getByRole('button', { name: PLAN_FILE, exact: true }).click();
    await waitForPath(cell.page, Routes.fileViewer);
    await cell.page.locator('[data-pdf-page]').first().waitFor();
    await screenshot(cell.page, `planning-edit-registration-file-${device.name}`);
    await cell.page.goBack();
    await cell.page.getByRole('heading', { name: 'Chỉnh sửa đăng kí sinh hoạt Chi bộ' }).waitFor();
    await cell.page.getByRole('textbox', { name: 'Nội dung' }).fill('Bổ sung nội dung: phân công chuẩn bị báo cáo.');
    await screenshot(cell.page, `planning-edit-registration-${device.name}`);
    await cell.page.getByRole('button', { name: 'Cập nhật', exact: true }).click();
    await cell.page.getByText('Cập nhật thông tin đăng kí sinh hoạt thành công!').waitFor();
    expect(registered().content).toBe('Bổ sung nội dung: phân công chuẩn bị báo cáo.');
    // Only the content was changed, so the two preparers and the one attachment must survive the
    // update.
    expect(registered().participants.filter((p) => p.isPreparationAssigned)).toHaveLength(2);
    expect(registered().attachmentIds).toHaveLength(1);
  } catch (error) {
    // Taken before the error is rethrown, because the finally block closes the context and its
    // page with it.
    await screenshot(cell.page, `planning-cell-${device.name}-failure`);
    throw error;
  } finally {
    await cellContext.close();
  }
});
