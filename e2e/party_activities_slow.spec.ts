import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { activityCard, mainTabs, openActivityTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

const row = (page: Page, orgId: string) => page.locator(`[data-cell-row="${orgId}"]`);

/** Holds the answers to `path` until the returned `release` is called; `asked` resolves at the first request. */
async function holdRequests(page: Page, path: string) {
  let markAsked = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(path, async (route: Route) => {
    markAsked();
    await released;
    await route.continue();
  });
  return { asked, release };
}

journey(
  'a committee that goes back while the send dialog looks up its parent gets no dialog over the page below',
  async (ctx) => {
    const { page, server } = ctx;
    await signInWithRole(ctx, 'danguy');
    await closeReminderIfShown(page);
    await openRoute(page, Routes.partyCellActivityDetail, {
      id: 'cfg-101',
      isConfig: true,
      tabCode: 'report_activity',
    });
    await row(page, 'org-cb-vp').getByRole('checkbox').click();
    await page.locator('[data-selection-bar]').filter({ hasText: 'bản ghi đã được chọn' }).waitFor();

    // Given the parent committee's name is slow to come
    const parent = await holdRequests(page, '**/api/organizations/parent');
    await page.getByRole('button', { name: 'Gửi báo cáo' }).click();
    await parent.asked;

    // When the officer goes back before it lands
    await page.goBack();
    await waitForPath(page, '/');
    // The detail's loader goes with it: home is not covered while the answer is still on its way
    await page.locator('.pl-loader--open').waitFor({ state: 'detached', timeout: 3000 });
    const answered = page.waitForResponse('**/api/organizations/parent');
    parent.release();
    await answered;
    await page.locator('.pl-loader--open').waitFor({ state: 'detached' });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

    // Then no confirmation opens over the home page, and nothing was sent
    expect(await page.getByRole('dialog', { name: 'Xác nhận gửi báo cáo' }).count()).toBe(0);
    const vp = activityStateOf(server.store).activities.find((a) => a.id === 'act-q4-cb-vp')!
      .reportDetails[0]!;
    expect((vp as { committeeStatus?: number }).committeeStatus).not.toBe(3);
  },
);

journey(
  'a cell officer whose back closes the delete dialog while the delete is on its way still leaves the deleted activity',
  async (ctx) => {
    const { page, server } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'act-tccb-004', isConfig: false });
    await page.getByRole('heading', { name: 'Sinh hoạt chuyên đề về công tác cán bộ' }).waitFor();
    await page.getByRole('button', { name: 'Thao tác' }).click();
    await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Xóa cuộc sinh hoạt').click();
    const dialog = page.getByRole('dialog', { name: 'Xoá cuộc sinh hoạt' });

    // Given the delete is slow to answer
    const deletion = await holdRequests(page, '**/api/org-activity-reports/act-tccb-004');
    await dialog.getByRole('button', { name: 'Xóa' }).click();
    await deletion.asked;

    // When the system back closes the dialog before the answer
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    deletion.release();

    // Then, once deleted, the detail goes back to the page below instead of staying on a deleted activity
    await page.getByText('Xóa sinh hoạt thành công!').waitFor();
    await waitForPath(page, '/');
    expect(activityStateOf(server.store).activities.some((a) => a.id === 'act-tccb-004')).toBe(false);
  },
);

journey(
  'a filter asked for on the activity list whose code comes after a detail was opened stays shut',
  async (ctx) => {
    const { page } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await openActivityTab(page);
    const title = 'Sinh hoạt thường kỳ tháng này của Chi bộ Phòng Tổ chức - Cán bộ';
    await activityCard(page, title).waitFor();

    // Given the filter sheet's code is slow to come
    const code = await holdRequests(page, '**/assets/filter_org_reports_bottom_sheet-*.js');
    await page.getByRole('button', { name: t('filter') }).click();
    await code.asked;

    // When the officer opens an activity before it lands
    await activityCard(page, title).locator('.activity-card__body').click();
    await waitForPath(page, '/partyCellActivityDetail');
    await page.getByRole('heading', { name: title }).waitFor();
    const landed = page.waitForResponse('**/assets/filter_org_reports_bottom_sheet-*.js');
    code.release();
    await landed;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

    // Then no filter opens over the activity, and back on the list it opens at the next tap
    const sheet = page.getByRole('dialog', { name: 'Lọc Sinh hoạt chi bộ' });
    expect(await sheet.count()).toBe(0);
    await page.goBack();
    await activityCard(page, title).waitFor();
    await page.getByRole('button', { name: t('filter') }).click();
    await sheet.waitFor();
  },
);

journey(
  'a cell officer who goes back from the pushed activity list while its report goes up to the parent hears nothing of it over home',
  async (ctx) => {
    const { page, server } = ctx;
    const title = 'Họp chi ủy tháng trước';
    const sendMenuItem = async () => {
      await page.getByRole('tab', { name: /Cấp Uỷ/ }).click();
      // The tab's list stays in the page, hidden, under the one pushed over home.
      const card = page.getByTestId('activity-card').filter({ hasText: title, visible: true }).first();
      await card.getByRole('button', { name: 'Tuỳ chọn' }).click();
      const menu = page.getByRole('dialog', { name: 'Thao tác' });
      await menu.getByRole('menuitem').first().waitFor();
      return menu.getByRole('menuitem', { name: 'Gửi báo cáo' });
    };
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    // The activity tab, once opened, shares its list with the one pushed from home.
    await openActivityTab(page);
    await mainTabs(page).nth(0).click();
    await openRoute(page, Routes.listOrgReports, { hasIconBack: true });
    await (await sendMenuItem()).click();
    const confirm = page.getByRole('dialog', { name: 'Xác nhận gửi báo cáo' });

    // Given the send is slow to answer
    const send = await holdRequests(page, '**/api/org-activity-report-details/send-to-parent/*');
    await confirm.getByRole('button', { name: 'Gửi' }).click();
    await send.asked;

    // When the officer goes back to home before it lands
    await page.goBack();
    await waitForPath(page, '/');
    await page.locator('.pl-loader--open').waitFor({ state: 'detached', timeout: 3000 });
    const answered = page.waitForResponse('**/api/org-activity-report-details/send-to-parent/*');
    send.release();
    await answered;
    // The shared list reloads meanwhile: time for a late success to show, were it told.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));

    // Then home shows no word of it, and the report went up
    expect(await page.getByText('Gửi báo cáo thành công!').count()).toBe(0);
    expect(await page.locator('.pl-loader--open').count()).toBe(0);
    const record = activityStateOf(server.store)
      .activities.find((a) => a.id === 'act-tccb-005')!
      .reportDetails.find((r) => r.reportType === 'REPORT_DETAILS')!;
    expect((record as { canSendToParent?: boolean }).canSendToParent).toBe(false);
    // And the activity tab no longer offers to send it
    await openActivityTab(page);
    expect(await (await sendMenuItem()).count()).toBe(0);
  },
);
