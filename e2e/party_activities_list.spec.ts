/*
 * Drives the party activities list through a real browser as a committee role or as a plain
 * member: sorting, paging, filtering, extending, locking opinions, attendance, warnings, contrast
 * and long titles. Each journey gets its own context; several edit the backend's store before
 * signing in, so that the first load already shows the prepared activity. Actions go through the
 * page, and results are checked on the page, in the requests it sends or back in the store. Most
 * checks poll or wait for an element, because the page updates after the click that caused the
 * change.
 */
import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { t } from '../src/base_core/languages';
import { contrastFailures, turnDarkModeOn } from './support/axe_checks';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { activityCard as cardOf, mainTabs, openActivityTab } from './support/main_tabs';
import { closeReminderIfShown } from './support/attendance_reminder';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Vietnam is seven hours ahead of UTC and has no daylight saving, so a fixed offset is enough.
 */
const VN_OFFSET = 7 * 3600_000;
const DAY = 24 * 3600_000;

journey('chiuy filters and sorts the cell’s activities, extends the one in progress and locks its opinions', async (ctx) => {
  const { page, server, device } = ctx;
  // The meeting in progress runs from 00:01 to 00:02 today (Vietnam), so any later time today extends it.
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
  // Midnight in Vietnam as a UTC instant: shift to Vietnam's clock, floor to a whole day, shift
  // back. At 18:30 UTC on 1 March it is 01:30 on 2 March in Vietnam; the floor gives 2 March
  // 00:00, and taking off seven hours gives 17:00 UTC on 1 March. Without the first shift, the
  // hours from midnight to 07:00 in Vietnam would fall on the previous day.
  const dayStart = Math.floor((Date.now() + VN_OFFSET) / DAY) * DAY - VN_OFFSET;
  activity.activityStartTime = new Date(dayStart + 60_000).toISOString();
  activity.activityEndTime = new Date(dayStart + 120_000).toISOString();

  await signInWithRole(ctx, 'chiuy');
  await openActivityTab(page);
  const title = 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ';
  await cardOf(page, title).waitFor();
  await expect.poll(() => page.getByRole('tab', { name: /Thường kỳ/ }).textContent()).toMatch(/\d+/);

  // Scrolled to the end of both pages, a new sort shows its first page from the top and asks for
  // the next one only when the list is scrolled to its end again.
  const sortedPages: string[] = [];
  // Listens from before the sort is chosen, and keeps only list requests that carry a sort, so the
  // unsorted pages loaded on opening don't count.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/org-activity-configs' && url.searchParams.has('sort')) {
      sortedPages.push(url.searchParams.get('page') ?? '');
    }
  });
  const list = page.locator('[data-list-scroll]').filter({ has: page.getByRole('list', { name: 'Sinh hoạt chi bộ' }) });
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const rowCount = () => list.locator('[role="listitem"]').count();
  // The first scroll brings the second page in, as more than 20 rows show; the second goes to the
  // new end. The list is then far from its top when the sort changes, which gives the return to
  // the top something to prove.
  await toEnd();
  await expect.poll(rowCount).toBeGreaterThan(20);
  await toEnd();
  await page.getByRole('button', { name: t('sort') }).click();
  await page.getByRole('dialog', { name: 'Sắp xếp theo' }).getByRole('button', { name: 'Tiêu đề' }).click();
  await page.getByText('Sắp xếp: Theo Tiêu đề (Tăng dần)').waitFor();
  // Exactly 20 rows means that the earlier second page was dropped, not kept under the newly
  // sorted first one.
  await expect.poll(rowCount).toBe(20);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  // Two animation frames give a scroll handler or an effect the time to ask for another page.
  // Checked at once, the list of requests could read ['0'] just before an unwanted '1' arrived.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(sortedPages).toEqual(['0']);
  await toEnd();
  await expect.poll(() => sortedPages).toEqual(['0', '1']);
  await expect.poll(rowCount).toBeGreaterThan(20);

  // Only the meetings in progress, sorted by title.
  await page.getByRole('button', { name: t('filter') }).click();
  const sheet = page.getByRole('dialog', { name: 'Lọc Sinh hoạt chi bộ' });
  await sheet.getByLabel('Đang diễn ra').check();
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('Trạng thái: Đang diễn ra').waitFor();
  await page.getByText('Sắp xếp: Theo Tiêu đề (Tăng dần)').waitFor();
  // Sorted by title, the plan comes first: wait for the sorted rows before acting on one.
  await expect.poll(async () => (await page.getByTestId('activity-card').first().textContent()) ?? '').toContain('Kế hoạch');
  await expect.poll(() => page.getByTestId('activity-card').filter({ hasText: 'Đã kết thúc' }).count()).toBe(0);
  await screenshot(page, `activity-list-filtered-${device.name}`);

  // Extend the one in progress to 23:59.
  const card = cardOf(page, title);
  await card.getByRole('button', { name: 'Gia hạn' }).click();
  const extend = page.getByRole('dialog');
  await extend.getByLabel('Thời gian kết thúc mới').fill('23:59');
  await extend.getByRole('button', { name: 'Gia hạn' }).click();
  await extend.waitFor({ state: 'detached' });
  await page.getByText('Gia hạn cuộc sinh hoạt thành công!').waitFor();
  // The end is now 23:59 of the same Vietnam day: midnight plus 24 hours less one minute. This
  // reads the object taken from the store at the start, so it relies on the backend changing that
  // object in place.
  expect(Date.parse(activity.activityEndTime)).toBe(dayStart + DAY - 60_000);

  // Lock its opinions from the card's menu: the switch turns off there and the server holds them locked.
  await cardOf(page, title).getByRole('button', { name: 'Tuỳ chọn' }).click();
  const menu = page.getByRole('dialog', { name: 'Thao tác' });
  const lock = menu.getByRole('switch', { name: 'Mở tính năng đóng góp ý kiến' });
  // The click toggles, so the switch must first be seen on; clicked before its state is drawn, it
  // could prove nothing about locking.
  await expect.poll(() => lock.isChecked()).toBe(true);
  await lock.click();
  await expect.poll(() => lock.isChecked()).toBe(false);
  // Polled apart from the switch, since the page may turn it off before the server has handled the
  // request.
  await expect.poll(() => activity.feedbackStatus).toBe(0);
  await screenshot(page, `activity-list-locked-${device.name}`);
  await menu.getByRole('button', { name: 'Đóng' }).click();
  await menu.waitFor({ state: 'detached' });
});

journey('a member asks to be marked present from the list and the button goes', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openActivityTab(page);
  const card = cardOf(page, 'Sinh hoạt chi bộ thường kỳ tháng này');
  // A locator is looked up again at each use, so the same constant serves to click the button and
  // later to see that it has gone from this card.
  const present = card.getByRole('button', { name: 'Điểm danh' });
  await present.click();
  const ask = page.getByRole('dialog', { name: 'Điểm danh' });
  await expect.poll(() => ask.textContent()).toContain('Tôi xác nhận điểm danh tham gia sinh hoạt Sinh hoạt chi bộ thường kỳ tháng này');
  await ask.getByRole('button', { name: 'Điểm danh' }).click();
  await page.getByText('Điểm danh thành công!').waitFor();
  await present.waitFor({ state: 'detached' });
  await screenshot(page, `activity-list-present-${device.name}`);
});

journey('chiuy, for a cell without a committee meeting this month, is advised to hold one before editing its regular meeting', async (ctx) => {
  const { page, device } = ctx;
  // The callback chooses which of the account's roles to sign in with: here the first one naming
  // the cell that has no committee meeting this month.
  await signInWithRole(ctx, 'chiuy', (picker) => picker.getByRole('button').filter({ hasText: 'Chi bộ Kỹ thuật' }).first());
  await openActivityTab(page);
  const card = cardOf(page, 'Sinh hoạt chi bộ thường kỳ Chi bộ Kỹ thuật');
  await card.getByRole('button', { name: 'Tuỳ chọn' }).click();
  const menu = page.getByRole('dialog', { name: 'Thao tác' });
  await menu.getByRole('menuitem', { name: 'Chỉnh sửa cuộc sinh hoạt' }).click();
  const warning = page.getByRole('dialog', { name: 'Chưa có sinh hoạt cấp ủy' });
  await expect.poll(() => warning.textContent()).toContain('Đồng chí muốn tạo cuộc sinh hoạt cấp ủy ngay bây giờ không?');
  await screenshot(page, `activity-list-no-committee-${device.name}`);
  await warning.getByRole('button', { name: 'Tạo cấp ủy' }).click();
  await warning.waitFor({ state: 'detached' });
  await waitForPath(page, '/form_report');
});

journey('in dark mode the activity cards read with enough contrast', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await turnDarkModeOn(page);
  await openActivityTab(page);
  await cardOf(page, 'Sinh hoạt chi bộ thường kỳ tháng này').waitFor();
  // Past the page's entry fade, under which axe leaves colours unjudged.
  await page.waitForTimeout(600);
  await screenshot(page, `activity-list-dark-${device.name}`);
  expect(await contrastFailures(page)).toEqual([]);
});

journey('on a narrow phone the delete confirmation of an activity titled with a long link wraps it inside the dialog', async (ctx) => {
  const { page, server, device } = ctx;
  const link = 'https://dichvucong.thuathienhue.gov.vn/tai-lieu/huong-dan-sinh-hoat-chuyen-de-2027.pdf';
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-tccb-004')!;
  // Renamed before signing in, so that the list's first load carries the link. The card and the
  // dialog are then found by that link.
  activity.title = `Chuyên đề ${link}`;
  await signInWithRole(ctx, 'chiuy');
  // Only the phone run is narrowed; other devices keep their own width and go through the same
  // checks.
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  await openActivityTab(page);
  await page.getByRole('tab', { name: /Chuyên đề/ }).click();
  await cardOf(page, link).getByRole('button', { name: 'Tuỳ chọn' }).click();
  await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Xóa cuộc sinh hoạt').click();
  const dialog = page.getByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
  await dialog.getByText(link).waitFor();
  await screenshot(page, `delete-long-link-${device.name}`);
  // Every box of the dialog holds its text: none scrolls or spills sideways.
  const spilling = await dialog.evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))].filter((el) => el.scrollWidth > el.clientWidth + 1).length,
  );
  expect(spilling).toBe(0);
});

journey('a title without blanks ends in the ellipsis on the list card and on the calendar card of a narrow phone', async (ctx) => {
  const { page, server, device } = ctx;
  const title = 'Tai_lieu_sinh_hoat_chi_bo_thuong_ky_trien_khai_nghi_quyet_ve_chuyen_doi_so_trong_cong_tac_dang_nam_2027';
  activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!.title = title;
  await signInWithRole(ctx, 'chiuy');
  if (device.name === 'phone') await page.setViewportSize({ width: 320, height: 640 });
  // Runs past its own box: cut in the middle of the word, with no ellipsis.
  const spills = (box: Locator) => box.evaluate((el) => el.scrollWidth - el.clientWidth);

  await openActivityTab(page);
  const listTitle = cardOf(page, title).locator('.activity-card__title');
  await listTitle.waitFor();
  // Zero means that the title's content is no wider than its box, so the long word did not push
  // past it.
  expect(await spills(listTitle)).toBe(0);

  await openRoute(page, Routes.listPartyActivities);
  const dayTitle = page.getByTestId('calendar-activity-card').filter({ hasText: title }).getByRole('button').first().locator('span').first();
  await dayTitle.waitFor();
  await screenshot(page, `long-word-title-${device.name}`);
  expect(await spills(dayTitle)).toBe(0);

  // The week view starts on the month's first week; the arrows bring today's.
  await page.getByRole('combobox', { name: 'Kiểu xem' }).selectOption('1');
  const tile = page.getByTestId('week-tile').filter({ hasText: title });
  // A month touches at most six calendar weeks, so six steps are enough to reach today's. If the
  // tile is still missing after them, the wait below fails instead of the loop running on.
  for (let i = 0; i < 6 && (await tile.count()) === 0; i += 1) {
    // Each week loads its own activities: count only once its answer is drawn, or the loop runs past it.
    const loaded = page.waitForResponse('**/api/org-activity-configs/all**');
    // The wait for the answer is set up before this click; set up after it, a quick answer could
    // be missed and the wait would time out.
    await page.getByRole('button', { name: 'Tuần sau' }).click();
    await loaded;
    // The timeout set inside an animation frame runs once that frame's work is done, which leaves
    // time for the answer to be rendered before the tiles are counted again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  await tile.waitFor();
  expect(await spills(tile)).toBe(0);
});

journey('a vice secretary who switches to their plain member role sees their own cell’s activities as a member', async (ctx) => {
  const { page, device } = ctx;
  const committeeRow = 'Sinh hoạt chi bộ thường kỳ Chi bộ Kỹ thuật';
  const memberRow = 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ';
  await signInWithRole(ctx, 'chiuy', (picker) => picker.getByRole('button', { name: /Phó Bí thư/ }));
  await closeReminderIfShown(page);
  await openActivityTab(page);
  await cardOf(page, committeeRow).waitFor();
  await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
  // Seeing the create button under the committee role gives meaning to its absence after the
  // switch.
  await page.getByRole('button', { name: 'Tạo sinh hoạt' }).waitFor();

  // Every list or check asked once the switch is sent names the member's cell, never the committee's.
  const asked: string[] = [];
  let switching = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Requests sent before the switch rightly name the committee's cell, so recording starts with
    // the switch request itself.
    if (url.pathname === '/api/organizations/switch-activity-org') switching = true;
    if (!switching) return;
    // A list request without an organization is recorded as an empty string, which the last check
    // rejects. The eligibility checks carry theirs in the JSON body, and one without it is
    // skipped.
    if (url.pathname.startsWith('/api/org-activity-configs')) asked.push(url.searchParams.get('organizationId') ?? '');
    if (url.pathname.startsWith('/api/check-eligibility/')) {
      const body = request.postDataJSON() as { organizationId?: string } | null;
      if (body?.organizationId) asked.push(body.organizationId);
    }
  });
  await mainTabs(page).nth(0).click();
  await page.getByRole('button', { name: t('change_organization') }).click();
  await page.getByRole('dialog', { name: 'Chuyển đổi vai trò' }).getByText(/^Đảng viên/).first().click();
  await page.getByText('Chuyển đơn vị thành công').waitFor();
  await closeReminderIfShown(page);

  await openActivityTab(page);
  // Waits for at least one recorded request; with none, the final check would pass on an empty
  // array.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  expect(await page.getByRole('button', { name: 'Tạo sinh hoạt' }).count()).toBe(0);
  await page.getByRole('tab', { name: /Thường kỳ/ }).click();
  // The member's row must be drawn first, or the committee's row could be counted as absent merely
  // because the list was still loading.
  await cardOf(page, memberRow).waitFor();
  await screenshot(page, `switched-to-member-${device.name}`);
  expect(await cardOf(page, committeeRow).count()).toBe(0);
  // Comparing the leftovers with an empty array, rather than checking a boolean, makes a failure
  // print the organizations that should not have been asked for.
  expect(asked.filter((org) => org !== 'org-cb-tccb')).toEqual([]);
});
