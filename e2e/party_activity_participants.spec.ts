/*
 * Follows the participant list of an activity from both sides: a cell secretary marks members and
 * decides their requests, and a member reports an absence and later sees the decision. The
 * journeys act through the page and compare the result with the participants in the dev backend's
 * store; some change those participants first, or while the page is away from the list. The last
 * one runs two signed-in windows against the same server, so the report made in one has to turn up
 * in the other.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openRoute } from './support/open_route';
import { activityCard, openActivityTab } from './support/main_tabs';
import { closeReminderIfShown } from './support/attendance_reminder';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Opens the sheet of the participant named, picks one action and waits for the sheet to go.
 * Callers can then look for the dialog or page the action leads to without the sheet in the way.
 */
const rowAction = async (page: Page, name: string, action: string) => {
  await page.getByRole('button', { name: `Hoạt động ${name}` }).click();
  const sheet = page.getByRole('dialog', { name: 'Hoạt động' });
  await sheet.getByRole('button', { name: action }).click();
  await sheet.waitFor({ state: 'detached' });
};

journey('a cell secretary marks a member present, approves three requests in bulk and opens a participant', async (ctx) => {
  const { page, server, device } = ctx;
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
  await signInWithRole(ctx, 'chiuy');
  await openActivityTab(page);
  await activityCard(page, 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ').getByText('Ngày sinh hoạt').click();
  await waitForPath(page, '/partyCellActivityDetail');
  await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();

  // Those not yet marked: the pending requests, the refused one and the unmarked members.
  const waiting = page.getByRole('checkbox', { name: /^Chưa điểm danh/ });
  await waiting.click();
  // The filter has to be on before the names are counted.
  await expect.poll(() => waiting.getAttribute('aria-checked')).toBe('true');
  await expect.poll(() => page.getByTestId('participant-name').count()).toBe(7);

  await rowAction(page, 'NGÔ CÔNG HIẾU', 'Điểm danh hộ');
  const onBehalf = page.getByRole('dialog', { name: 'Điểm danh hộ' });
  await onBehalf.getByText('NGÔ CÔNG HIẾU').waitFor();
  await onBehalf.getByRole('button', { name: 'Điểm danh' }).click();
  // A message arriving while another shows is dropped: this one goes before the bulk's.
  const done = page.getByText('Điểm danh hộ thành công');
  await done.waitFor();
  await onBehalf.waitFor({ state: 'detached' });
  await done.waitFor({ state: 'detached' });
  // The member just marked drops out of the filtered list: 7 minus 1 leaves 6.
  await expect.poll(() => page.getByTestId('participant-name').count()).toBe(6);
  // Others may have been present from the start, so the new mark is told apart by its time, which
  // must lie within the last minute.
  const marked = activity.participants.find((p) => p.approvalStatus === 'MARK_PRESENT' && p.attendanceTime && Date.parse(p.attendanceTime) > Date.now() - 60_000);
  expect(marked).toBeDefined();

  // Ten to a page, eleven in all: the tablet's table has room below the first ten, so it brings
  // the last one without a scroll, which could never come there.
  await waiting.click();
  await expect.poll(() => page.getByTestId('participant-name').count()).toBe(device.name === 'tablet' ? 11 : 10);
  // The three are ticked by their exact names, one after the other, and the selection has to
  // survive each click for the bar to reach three.
  for (const name of ['ĐẶNG THỊ NGỌC LAN', 'VŨ HỮU QUANG', 'HOÀNG QUỐC THẮNG']) {
    await page.getByRole('checkbox', { name, exact: true }).click();
  }
  const bar = page.getByTestId('bulk-bar');
  await bar.getByText('bản ghi đã được chọn').waitFor();
  await screenshot(page, `participants-selected-${device.name}`);
  await bar.getByRole('button', { name: 'Phê duyệt' }).click();
  const confirm = page.getByRole('dialog', { name: 'Xác nhận phê duyệt' });
  await confirm.getByText('3 đảng viên đã chọn').waitFor();
  await confirm.getByRole('button', { name: 'Phê duyệt' }).click();
  await page.getByText('Đồng chí đã phê duyệt thành công 3/3 đảng viên').waitFor();
  // The bar disappears when the selection is cleared, which shows that the bulk approval has
  // finished on the page too.
  await bar.waitFor({ state: 'detached' });
  // The three approved members held the last open requests, so none may be left pending in the
  // store.
  expect(activity.participants.filter((p) => p.approvalStatus === 'PENDING')).toHaveLength(0);

  await rowAction(page, 'VŨ HỮU QUANG', 'Xem chi tiết');
  await waitForPath(page, '/partyActivityParticipant');
  await page.getByText('Xem chi tiết đảng viên').first().waitFor();
  const detail = page.getByTestId('participant-detail');
  await detail.getByText('Họ và tên: VŨ HỮU QUANG').waitFor();
  // This member had asked to be absent, so the approval reads as an approved absence, with its
  // reason, and not as a presence.
  await detail.getByText('Báo vắng được phê duyệt').waitFor();
  await detail.getByText('Lý do báo vắng:', { exact: false }).waitFor();
  await screenshot(page, `participant-detail-${device.name}`);
});

journey('back from editing an activity, the cell secretary sees its participant list as the server now has it', async (ctx) => {
  const { page, server, device } = ctx;
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-tccb-004')!;
  await signInWithRole(ctx, 'chiuy');
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-tccb-004', isConfig: false });
  await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
  const waiting = page.getByRole('checkbox', { name: /^Chưa điểm danh/ });
  // Fixes the starting point: the filter's label carries the number of all participants, as nobody
  // has been marked yet.
  await expect.poll(() => waiting.textContent()).toContain(String(activity.participants.length));

  await page.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Chỉnh sửa cuộc sinh hoạt').click();
  await waitForPath(page, Routes.formReport);
  // What a save of the form would have changed: three members no longer take part.
  activity.participants.splice(0, 3);
  await page.goBack();
  await waitForPath(page, Routes.partyCellActivityDetail);

  // The length is read again here and is three lower than before. The page can show it only by
  // asking the server anew on the way back; a list kept from the first visit would still show the
  // old number.
  await expect.poll(() => waiting.textContent()).toContain(String(activity.participants.length));
  // The rows must agree with the label. This holds as long as those who remain fit on the pages
  // loaded, at ten to a page.
  await expect.poll(() => page.getByTestId('participant-name').count()).toBe(activity.participants.length);
  await screenshot(page, `participants-after-edit-${device.name}`);
});

journey('on a narrow phone an absence reason holding a long link wraps inside the participant page', async (ctx) => {
  const { page, server, device } = ctx;
  const link = 'https://dichvucong.thuathienhue.gov.vn/giay-moi/lich-cong-tac-tuan-02-2027-ban-chinh-thuc.pdf';
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
  // Participants without a reason keep null, so just the existing absence reports get the long
  // link.
  for (const p of activity.participants) if (p.absentReason !== null) p.absentReason = `Đi công tác theo ${link}`;
  await signInWithRole(ctx, 'chiuy');
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
  await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
  await rowAction(page, 'VŨ HỮU QUANG', 'Xem chi tiết');
  await waitForPath(page, '/partyActivityParticipant');
  const detail = page.getByTestId('participant-detail');
  await detail.getByText(link, { exact: false }).waitFor();
  await screenshot(page, `participant-long-reason-${device.name}`);
  // The page's block must be no wider inside than outside, so the link has to be broken across
  // lines.
  expect(await detail.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

journey('a member’s absence report reaches the cell secretary, whose approval the member then sees', async (ctx) => {
  const { page, server, device } = ctx;
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-tccb-004')!;
  // Looks the participant up afresh at each call, so that the checks before and after the approval
  // both read the current state.
  const row = () => activity.participants.find((p) => p.partyMemberId === 'pm-dangvien2')!;
  // Takes the page as a parameter because the member's window and the secretary's both use it.
  const detailOf = async (p: Page) => {
    await openRoute(p, Routes.partyCellActivityDetail, { id: activity.id, isConfig: false });
    await p.getByText(activity.title).first().waitFor();
  };

  // The member reports an absence from the detail.
  await signInMember(ctx, 'dangvien2', { reminder: 'ifShown' });
  await detailOf(page);
  await page.getByRole('button', { name: 'Báo vắng' }).click();
  const absent = page.getByRole('dialog', { name: 'Lý do báo vắng' });
  await absent.getByRole('textbox').fill('Đi công tác tại Đà Nẵng');
  await absent.getByRole('button', { name: 'Báo vắng' }).click();
  await page.getByText('Báo vắng thành công!').waitFor();
  await page.getByRole('button', { name: 'Thu hồi báo vắng' }).waitFor();
  // Compares the two named fields and leaves the rest of the participant aside. The report is a
  // request at first, and pending until somebody decides it.
  expect(row()).toMatchObject({ requestType: 'REQUEST_ABSENT', approvalStatus: 'PENDING' });

  // The secretary, in a window of their own, finds it waiting and approves it.
  const officerContext = await ctx.context.browser()!.newContext({ ...device.context, baseURL: server.url });
  // The copy keeps the rest of the journey's context but has its own browser context and page. The
  // sign-in helper then works on the secretary's window, and the member stays signed in in the
  // first one.
  const officer: JourneyContext = { ...ctx, context: officerContext, page: await officerContext.newPage() };
  // The second context was opened by this journey itself, so it is closed in the finally block
  // even when a step fails.
  try {
    await signInWithRole(officer, 'chiuy');
    await closeReminderIfShown(officer.page);
    await detailOf(officer.page);
    await officer.page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
    // Searched for without the marks: ten to a page, the member may be on the second one.
    await officer.page.getByPlaceholder('Tìm kiếm tên, số thẻ đảng').fill('ho sy tien');
    const line = officer.page.getByRole('row').filter({ hasText: 'HỒ SỸ TIẾN' });
    await line.getByText('Báo vắng chờ phê duyệt').waitFor();
    // One name left means that the search has taken effect, so the action that follows meets a
    // list at rest.
    await expect.poll(() => officer.page.getByTestId('participant-name').count()).toBe(1);
    await rowAction(officer.page, 'HỒ SỸ TIẾN', 'Phê duyệt');
    const confirm = officer.page.getByRole('dialog', { name: 'Phê duyệt đơn báo vắng' });
    await confirm.getByRole('button', { name: 'Phê duyệt' }).click();
    await officer.page.getByText('Phê duyệt thành công').waitFor();
    await line.getByText('Báo vắng được phê duyệt').waitFor();
    // The kind of request stays as it was and the status alone moves, from PENDING to APPROVED.
    expect(row()).toMatchObject({ requestType: 'REQUEST_ABSENT', approvalStatus: 'APPROVED' });
    // A decided request is offered for decision no more.
    await line.getByRole('button', { name: 'Hoạt động HỒ SỸ TIẾN' }).click();
    const sheet = officer.page.getByRole('dialog', { name: 'Hoạt động' });
    await sheet.getByRole('button', { name: 'Xem chi tiết' }).waitFor();
    // Both counts are read at once, which is sound because the sheet's 'Xem chi tiết' has just
    // been awaited.
    expect(await sheet.getByRole('button', { name: 'Phê duyệt' }).count()).toBe(0);
    expect(await sheet.getByRole('button', { name: 'Từ chối' }).count()).toBe(0);
    await screenshot(officer.page, `participants-absence-approved-${device.name}`);
  } finally {
    await officerContext.close();
  }

  // The member's detail, opened again, offers neither a withdrawal nor a second report.
  await page.goBack();
  // The member's page was loaded before the approval. Leaving it and opening it again makes it
  // load the decided request.
  await detailOf(page);
  await page.getByRole('tab', { name: 'Chi tiết tham gia' }).waitFor();
  await expect.poll(() => page.getByRole('button', { name: 'Thu hồi báo vắng' }).count()).toBe(0);
  // Checked last, when the tab and the absence of the withdrawal button have shown that the page
  // is loaded.
  expect(await page.getByRole('button', { name: 'Báo vắng' }).count()).toBe(0);
  // Its own participation reads as decided, with the reason it gave.
  await page.getByRole('tab', { name: 'Chi tiết tham gia' }).click();
  await page.getByText('Báo vắng được phê duyệt').waitFor();
  await page.getByText('Đi công tác tại Đà Nẵng').waitFor();
  await screenshot(page, `participants-absence-member-${device.name}`);
});
