import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { contrastFailures, turnDarkModeOn } from './support/axe_checks';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { closeReminderIfShown } from './support/attendance_reminder';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

const VN_OFFSET = 7 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM" and "dd/MM/yyyy" of a moment's day in Vietnam, where the journeys' browser lives. */
function dayOf(ms: number): { dm: string; dmy: string } {
  const d = new Date(ms + VN_OFFSET);
  const dm = `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}`;
  return { dm, dmy: `${dm}/${d.getUTCFullYear()}` };
}

async function openCalendar(page: Page): Promise<void> {
  await openRoute(page, Routes.listPartyActivities);
  await page.getByRole('heading', { name: 'Sinh hoạt chi bộ' }).waitFor();
  await page.getByRole('grid').waitFor();
}

const dayCards = (page: Page) => page.getByTestId('calendar-activity-card');

journey(
  "chiuy opens the calendar by name, picks the meeting's day in the week view and deletes a meeting not yet started",
  async (ctx) => {
    const { page, server, device } = ctx;
    // The cell's manual meeting is moved to half an hour from now: not started whatever the hour the
    // journey runs at (late in the evening in Vietnam, that is tomorrow).
    const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-tccb-004')!;
    const start = Math.ceil((Date.now() + 30 * 60_000) / 60_000) * 60_000;
    activity.activityStartTime = new Date(start).toISOString();
    activity.activityEndTime = new Date(start + 3600_000).toISOString();
    const meetingDay = dayOf(start);

    await signInWithRole(ctx, 'chiuy');
    await openCalendar(page);
    await expect.poll(() => page.getByRole('tab', { name: /Tất cả/ }).textContent()).toMatch(/[1-9]/);
    await screenshot(page, `calendar-month-${device.name}`);

    // The week view starts on the week of the month's first day; the arrows bring the meeting's week.
    await page.getByRole('combobox', { name: 'Kiểu xem' }).selectOption('1');
    const row = page.getByRole('listitem', { name: new RegExp(meetingDay.dm) });
    for (let i = 0; i < 6 && (await row.count()) === 0; i += 1) {
      await page.getByRole('button', { name: 'Tuần sau' }).click();
    }
    await row.click();
    const title = 'Sinh hoạt chuyên đề về công tác cán bộ';
    const card = dayCards(page).filter({ hasText: title });
    await card.waitFor();
    await screenshot(page, `calendar-week-day-${device.name}`);

    await card.getByRole('button', { name: 'Xóa' }).click();
    const dialog = page.getByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });
    await dialog.getByText(title).waitFor();
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/org-activity-configs/all'));
    await dialog.getByRole('button', { name: 'Xóa' }).click();
    await page.getByText('Xóa sinh hoạt thành công!').waitFor();
    await reloaded;
    await card.waitFor({ state: 'detached' });
    expect(activityStateOf(server.store).activities.some((a) => a.id === 'act-tccb-004')).toBe(false);
    await screenshot(page, `calendar-deleted-${device.name}`);
  },
);

journey(
  "a member asks to be marked present from a card of the meeting's day and the button goes",
  async (ctx) => {
    const { page, server, device } = ctx;
    // The cell's meeting began an hour ago: in the first hour after midnight in Vietnam, yesterday.
    const meeting = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-001')!;
    const meetingDay = dayOf(Date.parse(meeting.activityStartTime));
    await signInMember(ctx, 'dangvien');
    await openCalendar(page);
    // No add button for a member.
    expect(await page.getByRole('button', { name: 'Thêm sinh hoạt' }).count()).toBe(0);
    await page.getByRole('gridcell', { name: meetingDay.dmy }).click();
    const card = dayCards(page).filter({ hasText: 'Sinh hoạt chi bộ thường kỳ tháng này' });
    const present = card.getByRole('button', { name: 'Điểm danh' });
    await present.click();
    await page.getByRole('dialog', { name: 'Điểm danh' }).getByRole('button', { name: 'Điểm danh' }).click();
    await page.getByText('Điểm danh thành công!').waitFor();
    await present.waitFor({ state: 'detached' });
    await screenshot(page, `calendar-present-${device.name}`);
  },
);

journey(
  'chiuy locks the opinions of a meeting from its detail and leaves by the system back: the calendar reloads',
  async (ctx) => {
    const { page, server } = ctx;
    // The meeting began a minute ago, so its day is today's (or, just after midnight, yesterday's).
    const activity = activityStateOf(server.store).activities.find((a) => a.id === 'shcb-005')!;
    const start = Date.now() - 60_000;
    activity.activityStartTime = new Date(start).toISOString();
    activity.activityEndTime = new Date(start + 3600_000).toISOString();
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openCalendar(page);
    await page.getByRole('gridcell', { name: dayOf(start).dmy }).click();
    await dayCards(page).filter({ hasText: activity.title }).getByRole('button').first().click();
    await waitForPath(page, Routes.partyCellActivityDetail);
    await page.getByRole('button', { name: 'Thao tác' }).click();
    const sheet = page.getByRole('dialog', { name: 'Thao tác' });
    await sheet.getByRole('switch', { name: 'Mở tính năng đóng góp ý kiến' }).click();
    await page.getByText('Khóa tính năng đóng góp ý kiến thành công').waitFor();

    // The first back closes the sheet; the second leaves the detail with its changed flag.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/org-activity-configs/all'));
    await page.goBack();
    await waitForPath(page, Routes.listPartyActivities);
    await reloaded;
  },
);

journey(
  "in dark mode the calendar's days, today's mark and a day without meetings read with enough contrast",
  async (ctx) => {
    const { page, device } = ctx;
    await signInMember(ctx, 'dangvien');
    await turnDarkModeOn(page);
    await openCalendar(page);
    // Past the page's entry fade, under which axe leaves colours unjudged.
    await page.waitForTimeout(600);
    await screenshot(page, `calendar-dark-month-${device.name}`);
    expect(await contrastFailures(page)).toEqual([]);
    // A day of the coming days without a meeting.
    const empty = page.getByText('Không có hoạt động');
    for (let i = 0; i < 14 && !(await empty.isVisible()); i += 1) {
      await page.getByRole('button', { name: 'Ngày sau' }).click();
      await page.waitForTimeout(150);
    }
    await empty.waitFor();
    expect(await contrastFailures(page)).toEqual([]);
  },
);

// A zone whose date is not Vietnam's at this hour: the calendar's days are Vietnam's all the same.
const vietnamHour = (new Date().getUTCHours() + 7) % 24;
const otherZone = vietnamHour < 17 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';

journey(
  `on a phone whose clock is set to ${otherZone}, a plan without a start is listed from Vietnam's today`,
  async (ctx) => {
    const { page, device } = ctx;
    const title = 'Kế hoạch chưa định ngày bắt đầu';
    const today = dayOf(Date.now());
    // Its end two days on, at noon in Vietnam; the server names no start.
    const dayMs = 24 * 3600_000;
    const midnightVn = Math.floor((Date.now() + VN_OFFSET) / dayMs) * dayMs - VN_OFFSET;
    await page.route('**/api/org-activity-configs/all?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { detail: { orgActivityConfigs: Record<string, unknown>[] } };
      const rows = body.detail.orgActivityConfigs;
      rows.push({
        ...rows[0],
        id: 'cfg-no-start',
        title,
        routine: 0,
        routineDate: null,
        effectiveDateStart: null,
        effectiveDateEnd: new Date(midnightVn + 2 * dayMs + 12 * 3600_000).toISOString(),
      });
      await route.fulfill({ response, json: body });
    });
    await signInMember(ctx, 'dangvien');
    await openCalendar(page);
    await page.getByRole('gridcell', { name: today.dmy }).click();
    const card = dayCards(page).filter({ hasText: title });
    await card.waitFor();
    await screenshot(page, `calendar-no-start-${device.name}`);
    await page.getByRole('button', { name: 'Ngày trước' }).click();
    await expect.poll(() => card.count()).toBe(0);
  },
  { context: { timezoneId: otherZone } },
);
