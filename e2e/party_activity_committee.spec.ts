/*
 * Plays two journeys of a committee officer, both signed in as 'danguy' and both starting from the
 * cell tree of plan cfg-101. Each goes from a row of the tree to a page about that cell, changes
 * something there and returns, then checks that the tree has taken the change over. The first
 * journey also reads the dev backend's store, so that what the screen says is compared with what
 * was saved. Steps wait for a visible result, such as a message, a path or a row, before the next
 * click.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { closeReminderIfShown } from './support/attendance_reminder';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

/**
 * Finds a row by organisation id, so the same call works under either tab. A locator is looked up
 * again at each use and therefore outlives a redraw of the tree.
 */
const row = (page: Page, orgId: string) => page.locator(`[data-cell-row="${orgId}"]`);

journey(
  'a committee officer expands a branch of the plan’s cells, re-scores a cell and sends two cells on',
  async (ctx) => {
    const { page, server, device } = ctx;
    await signInWithRole(ctx, 'danguy');

    await openRoute(page, Routes.partyCellActivityDetail, {
      id: 'cfg-101',
      isConfig: true,
      tabCode: 'report_activity',
    });
    await page.locator('[data-cell-heading]').filter({ hasText: 'Danh sách tham gia (5)' }).waitFor();
    await row(page, 'org-cb-tccb').waitFor();

    // The sub-committee's branch loads on its first tap.
    await expect.poll(() => row(page, 'org-cb-kt').count()).toBe(0);
    await row(page, 'org-dbbp-ttdl').getByText('Đảng bộ bộ phận Trung tâm Dữ liệu').click();
    await row(page, 'org-cb-kt').waitFor();
    await row(page, 'org-cb-vh').waitFor();

    // The committee has not rated the personnel cell yet.
    await page.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }).click();
    // The same row reads differently under the two tabs: no rating here, 'Đánh giá khá' under the
    // self-rating. These are the values before the change that the later 'Đánh giá tốt' is
    // measured against.
    await row(page, 'org-cb-tccb').getByText('Chưa đánh giá').waitFor();
    await page.getByRole('tab', { name: 'Tự đánh giá' }).click();
    await row(page, 'org-cb-tccb').getByText('Đánh giá khá').waitFor();

    await row(page, 'org-cb-tccb')
      .getByRole('button', { name: /^Thao tác/ })
      .click();
    await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Đánh giá lại báo cáo').click();
    await waitForPath(page, Routes.reEvaluate);
    await page.getByText('Đánh giá lại cuộc sinh hoạt').first().waitFor();
    // Waiting for 80 makes sure the saved points are in the form before one is overwritten.
    // Entering 30 then lifts the total by 20, to 100.
    await page.locator('[data-total]').filter({ hasText: '80' }).waitFor();
    const field = page.getByRole('textbox', {
      name: 'Điểm 6. Kết quả lãnh đạo thực hiện kết luận của chi bộ',
    });
    await field.fill('30');
    await page.locator('[data-total]').filter({ hasText: '100' }).waitFor();
    await page.getByText('Có thay đổi').first().waitFor();
    await screenshot(page, `committee-re-evaluate-${device.name}`);
    await page.getByRole('button', { name: 'Lưu tạm' }).click();
    await page.getByText('Lưu điểm thành công!').waitFor();
    await waitForPath(page, Routes.partyCellActivityDetail);

    // The tree is patched in place: the committee's tab now shows its rating.
    await page.getByRole('tab', { name: 'Đánh giá từ đảng bộ' }).click();
    await row(page, 'org-cb-tccb').getByText('Đánh giá tốt').waitFor();
    // Read after the success message, when the save has been answered. The stored committee score
    // has to equal the total the form showed, 100.
    const tccb = activityStateOf(server.store).activities.find((a) => a.id === 'act-q4-cb-tccb')!
      .reportDetails[0]!;
    expect(tccb.pointOrganizationParent).toBe(100);

    await page.getByRole('tab', { name: 'Tự đánh giá' }).click();
    await row(page, 'org-cb-vp').getByRole('checkbox').click();
    await row(page, 'org-cb-khtc').getByRole('checkbox').click();
    await page.locator('[data-selection-bar]').filter({ hasText: 'bản ghi đã được chọn' }).waitFor();
    await screenshot(page, `committee-cell-tree-${device.name}`);
    await page.getByRole('button', { name: 'Gửi báo cáo' }).click();
    const confirm = page.getByRole('dialog', { name: 'Xác nhận gửi báo cáo' });
    await confirm.getByRole('button', { name: 'Gửi' }).click();
    await page.getByText('Đồng chí đã gửi thành công 2/2 báo cáo', { exact: false }).waitFor();
    // The bar leaves once the sending is done, which shows that the two rows are no longer
    // selected.
    await expect.poll(() => page.locator('[data-selection-bar]').count()).toBe(0);
    // The filter keeps the store's order, which doesn't matter here as both values are expected to
    // be 3. A missing activity would shorten the list and fail the comparison.
    const sent = activityStateOf(server.store)
      .activities.filter((a) => a.id === 'act-q4-cb-vp' || a.id === 'act-q4-cb-khtc')
      .map((a) => (a.reportDetails[0] as { committeeStatus?: number }).committeeStatus);
    expect(sent).toEqual([3, 3]);

    // The report detail shows the committee's rating and score; the sent report offers no action any more.
    await row(page, 'org-cb-khtc')
      .getByRole('button', { name: /^Thao tác/ })
      .click();
    await page.getByRole('dialog', { name: 'Thao tác' }).getByText('Xem chi tiết').click();
    await waitForPath(page, Routes.partyCellActivityReport);
    await page.getByText('Chi tiết báo cáo').first().waitFor();
    await page.getByText('Trung bình').first().waitFor();
    await page.getByText('68', { exact: true }).waitFor();
    // count() answers at once without waiting, so the rating and the score are awaited first. On a
    // page still loading, zero buttons would prove nothing.
    expect(await page.getByRole('button', { name: 'Thao tác' }).count()).toBe(0);
    await screenshot(page, `committee-report-detail-${device.name}`);
    await page
      .getByRole('button', { name: t('back') })
      .first()
      .click();
    await waitForPath(page, Routes.partyCellActivityDetail);
    await row(page, 'org-cb-khtc').waitFor();
  },
);

journey(
  'a committee officer approves a cell’s report on its page and goes back by the system back: the tree holds the approval',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'danguy');
    await closeReminderIfShown(page);
    await openRoute(page, Routes.partyCellActivityDetail, {
      id: 'cfg-101',
      isConfig: true,
      tabCode: 'report_activity',
    });
    // Opens the row's action sheet and hands back a locator for it. Since that locator goes by the
    // dialog's name, it also finds the sheet of the same name on the report page.
    const actionsOf = async () => {
      await row(page, 'org-cb-tccb')
        .getByRole('button', { name: /^Thao tác/ })
        .click();
      return page.getByRole('dialog', { name: 'Thao tác' });
    };
    const sheet = await actionsOf();
    await sheet.getByText('Xem chi tiết').click();
    await waitForPath(page, Routes.partyCellActivityReport);

    const menu = page.getByRole('button', { name: 'Thao tác', exact: true });
    await menu.click();
    await sheet.getByText('Phê duyệt báo cáo').click();
    // The sheet has to be gone before the confirmation is answered, so that one dialog is left to
    // act on.
    await sheet.waitFor({ state: 'detached' });
    await page
      .getByRole('dialog', { name: 'Xác nhận phê duyệt' })
      .getByRole('button', { name: 'Phê duyệt' })
      .click();
    await page.getByText('Phê duyệt thành công!').waitFor();
    // The reloaded report no longer offers its approval.
    await menu.click();
    await sheet.getByText('Đánh giá lại báo cáo').waitFor();
    expect(await sheet.getByText('Phê duyệt báo cáo').count()).toBe(0);

    // The first back closes the sheet, the second leaves with the report as it now stands.
    await page.goBack();
    // The second back waits for the sheet to close; sent too early, it could meet a page still
    // busy with the first.
    await sheet.waitFor({ state: 'detached' });
    await page.goBack();
    await waitForPath(page, Routes.partyCellActivityDetail);
    await (await actionsOf()).getByText('Xem chi tiết').waitFor();
    // The sheet is known to be filled, as 'Xem chi tiết' was just awaited in it, so a count of
    // zero means the approval is really not offered.
    expect(await sheet.getByText('Phê duyệt báo cáo').count()).toBe(0);
    await screenshot(page, `committee-approved-back-${device.name}`);
  },
);
