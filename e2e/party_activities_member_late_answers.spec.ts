/*
 * Drives the app through moments when the user acts again, or leaves, before the server has
 * answered, and checks what is then read on screen. Each journey signs in, opens a route and
 * compares the texts shown, often with the requests sent or the activities left in the server's
 * store. The slow cases share a handshake: a route handler reports that the request came, waits on
 * a promise the test holds, then lets the answer go. The handler must be in place before the tap
 * that sends, and the wait for the response must begin before the release.
 */
import type { Locator } from 'playwright-core';
import { describe, expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { t } from '../src/base_core/languages';
import { serverError } from './support/failing_requests';
import { openActivityEditForm } from './support/activity_form';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, type JourneyContext } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';

journey('a member who double taps "Điểm danh" is marked present once and told it worked', async (ctx) => {
  const { page, server } = ctx;
  await signInMember(ctx, 'dangvien');
  // The thematic meeting is held now.
  const activity = activityStateOf(server.store).activities.find((a) => a.id === 'act-vp-020')!;
  // The meeting is made to run from one hour ago to two hours ahead, and this is set before the
  // detail opens so that its first load already finds it in progress.
  activity.activityStartTime = new Date(Date.now() - 3600_000).toISOString();
  activity.activityEndTime = new Date(Date.now() + 2 * 3600_000).toISOString();
  const asked: string[] = [];
  // Listening starts before the page opens, and only POSTs count, so another method on the same
  // address cannot raise the number.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/request-present')) asked.push(r.url());
  });
  await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-vp-020', isConfig: false });
  const present = page.getByRole('button', { name: 'Điểm danh' });
  await present.click();
  // The dialog's button has the same name as the page's, so it is looked up inside the dialog. A
  // double click sends both taps without waiting for the page to react to the first.
  await page.getByRole('dialog', { name: 'Điểm danh' }).getByRole('button', { name: 'Điểm danh' }).dblclick();

  // The second tap asked nothing more, so no refusal replaces the success.
  await page.getByText('Điểm danh thành công!').waitFor();
  await present.waitFor({ state: 'detached' });
  // Counted only after the success text has come and the button has gone; right after the taps a
  // second request could still be on its way.
  expect(asked).toHaveLength(1);
});

journey(
  'a cell officer who taps "Xóa" again while the delete is on its way deletes once and is told it worked',
  async (ctx) => {
    const { page, server } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-tccb-004', isConfig: false });
    await page.getByRole('heading', { name: 'Sinh hoạt chuyên đề về công tác cán bộ' }).waitFor();
    await page.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Xóa cuộc sinh hoạt').click();
    const dialog = page.getByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });

    // Given the delete is slow to answer
    const deletes: string[] = [];
    // The empty function only gives the variable a value to start with: a promise runs its
    // executor at once, so the next line has already put the real resolver here.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/org-activity-reports/act-tccb-004', async (route) => {
      // Only the DELETE is recorded and held. Other methods on this address pass straight through,
      // so loading the activity is not stalled.
      if (route.request().method() !== 'DELETE') return route.continue();
      deletes.push(route.request().url());
      await released;
      await route.continue();
    });
    const confirm = dialog.getByRole('button', { name: 'Xóa' });
    // Measured before the first tap, while nothing covers the button. A box at x 200, y 600 of 120
    // by 40 gives the centre 260, 620.
    const box = (await confirm.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await confirm.click();
    // Goes on only once the delete has reached the handler, so the second tap surely falls between
    // request and answer.
    await expect.poll(() => deletes.length).toBe(1);

    // When the officer taps the button's place again before the answer: the loader takes the tap
    await page.locator('.pl-loader--open').waitFor();
    // Asks the browser which element is topmost at that point, then climbs to the loader. With no
    // element there the result is false, not an error.
    const tapped = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.pl-loader') != null,
      [x, y],
    );
    expect(tapped).toBe(true);
    // A click by coordinates lands on whatever lies there; a click on the button's locator would
    // wait for the loader to uncover it.
    await page.mouse.click(x, y);
    release();

    // Then one delete was sent, and its success is what the officer reads
    await page.getByText('Xóa sinh hoạt thành công!').waitFor();
    await waitForPath(page, '/');
    expect(deletes).toHaveLength(1);
    expect(activityStateOf(server.store).activities.some((a) => a.id === 'act-tccb-004')).toBe(false);
  },
);

journey(
  'a cell officer who leaves an activity edit before its participants load reads no failure on the page below',
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    // Given the edited activity's participants are slow to come, then fail
    let markAsked = () => {};
    // Resolves when the form's request reaches the handler, which tells the test that there is
    // something in flight to walk away from.
    const asked = new Promise<void>((resolve) => (markAsked = resolve));
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/participant-lists/org-activity-reports/act-tccb-004/participants**',
      async (route) => {
        markAsked();
        await released;
        // The helper returns a route handler, which is called here with the held route: the
        // failure is sent only after the release.
        await serverError()(route);
      },
    );
    await openActivityEditForm(page, 'act-tccb-004');
    await asked;

    // When the officer goes back before they answer
    await page.goBack();
    await waitForPath(page, '/');
    // Begun before the release and awaited after it, or a quick answer could pass before anyone
    // listens.
    const answered = page.waitForResponse('**/participants**');
    release();
    await answered;
    await page.locator('.pl-loader--open').waitFor({ state: 'detached' });
    // Lets a frame and then a timer pass in the page, so a message raised by the failure has time
    // to be drawn. The count below does not wait by itself.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

    // Then the home shows no failure of the form it left
    expect(await page.getByText(t('error_occurred')).count()).toBe(0);
  },
);

const VN_OFFSET = 7 * 3600_000;
const DAY = 24 * 3600_000;

describe.each([
  {
    what: 'an attendance request',
    // Each row prepares its own user and data here; the journey below runs the same steps for
    // both.
    signIn: (ctx: JourneyContext) => signInMember(ctx, 'dangvien'),
    title: 'Sinh hoạt chi bộ thường kỳ tháng này',
    button: 'Điểm danh',
    path: '**/api/request-attendance-participants/request-present',
    fill: async (_dialog: Locator) => {},
    success: 'Điểm danh thành công!',
  },
  {
    what: 'an extension',
    signIn: async (ctx: JourneyContext) => {
      // The meeting in progress runs from 00:01 to 00:02 today (Vietnam), so any later time today extends it.
      const activity = activityStateOf(ctx.server.store).activities.find((a) => a.id === 'shcb-005')!;
      // Midnight in Vietnam as a UTC instant. At 20:00 UTC on a Monday it is 03:00 on Tuesday
      // there: the shifted time is cut down to Tuesday 00:00, and taking the 7 hours off again
      // gives Monday 17:00 UTC.
      const dayStart = Math.floor((Date.now() + VN_OFFSET) / DAY) * DAY - VN_OFFSET;
      activity.activityStartTime = new Date(dayStart + 60_000).toISOString();
      activity.activityEndTime = new Date(dayStart + 120_000).toISOString();
      await signInWithRole(ctx, 'chiuy');
      await closeReminderIfShown(ctx.page);
    },
    title: 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ',
    button: 'Gia hạn',
    path: '**/api/org-activity-reports/*/extend',
    fill: (dialog: Locator) => dialog.getByLabel('Thời gian kết thúc mới').fill('23:59'),
    success: 'Gia hạn cuộc sinh hoạt thành công!',
  },
])('$what', ({ what, signIn, title, button, path, fill, success }) => {
  journey(
    `a member who goes back from the activity list pushed over home while ${what} is on its way hears nothing of it over home`,
    async (ctx) => {
      const { page } = ctx;
      await signIn(ctx);
      await openRoute(page, Routes.listOrgReports, { hasIconBack: true });
      // Home stays in the page, hidden, under the list pushed over it.
      const card = page.getByTestId('activity-card').filter({ hasText: title, visible: true }).first();
      await card.getByRole('button', { name: button }).click();
      const dialog = page.getByRole('dialog', { name: button });
      await fill(dialog);

      // Given the request is slow to answer
      let markAsked = () => {};
      const asked = new Promise<void>((resolve) => (markAsked = resolve));
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      // Installed after the dialog is filled in and before its button is tapped, so the request is
      // caught.
      await page.route(path, async (route) => {
        markAsked();
        await released;
        await route.continue();
      });
      await dialog.getByRole('button', { name: button }).click();
      await asked;

      // When the member goes back: the dialog closes, then the list
      await page.goBack();
      await dialog.waitFor({ state: 'detached' });
      await page.goBack();
      await waitForPath(page, '/');
      // The request is still held here, so the loader has to go because the page was left, not
      // because an answer came.
      await page.locator('.pl-loader--open').waitFor({ state: 'detached', timeout: 3000 });
      const answered = page.waitForResponse(path);
      release();
      // The server did accept the request, so the missing success text below cannot be put down to
      // a refusal.
      expect((await answered).ok()).toBe(true);
      // Time for a late success to show, were it told.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));

      // Then home shows no word of it
      expect(await page.getByText(success).count()).toBe(0);
      expect(await page.getByText(t('error_occurred')).count()).toBe(0);
      expect(await page.locator('.pl-loader--open').count()).toBe(0);
    },
  );
});
