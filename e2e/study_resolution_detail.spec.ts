import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { stateOf } from '../dev-backend/routes/learning_rules';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey, screenshot } from './support/journey';
import { addOrganisationChain } from './support/org_chain';
import { visibleUnderTopPage } from './support/hidden_pages';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import { openStudyTab } from './support/main_tabs';

const TODAY_STUDY = 'Học tập Nghị quyết Hội nghị Trung ương lần thứ mười';

const detailTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

journey('a member opens a study from the list, plays its summary and completes it', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openStudyTab(page);
  const card = page.getByRole('article').filter({ hasText: TODAY_STUDY });
  await card.getByRole('button', { name: 'Thao tác' }).click();
  await page.getByRole('group', { name: 'Thao tác' }).getByRole('button', { name: 'Xem chi tiết' }).click();
  await waitForPath(page, '/studyResolutionDetail');

  // A member has four tabs, the completion row and the completion state in the app bar.
  await page.getByText('Trạng thái hoàn thành').waitFor();
  expect(await page.getByRole('tab').filter({ hasText: 'Báo cáo tham gia' }).count()).toBe(0);
  await page.locator('[data-detail-badge]').getByText('Chưa hoàn thành').waitFor();
  await screenshot(page, `study-detail-member-${device.name}`);

  await detailTab(page, 'Tóm tắt').click();
  await page.getByText('Nội dung tóm tắt bằng AI:').waitFor();
  const player = page.locator('[data-summary-player]');
  await player.waitFor();
  await player.getByRole('button', { name: t('play') }).first().click();
  await screenshot(page, `study-detail-summary-${device.name}`);

  await detailTab(page, 'Tài liệu kèm theo').click();
  await page.locator('[data-reference-document]').first().waitFor();
  await page.getByText('Cuộc thi liên quan').waitFor();
  // A file's row spans its section, its download button at the right edge as in the document's files.
  const fileRow = await page.locator('[data-file-attach-item]').first().boundingBox();
  const tab = await page.locator('[data-tab="attachment"]').boundingBox();
  expect(tab!.x + tab!.width - (fileRow!.x + fileRow!.width)).toBeLessThan(40);
  await screenshot(page, `study-detail-attachments-${device.name}`);

  await page.getByRole('button', { name: 'Hoàn thành', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Xác nhận hoàn thành học tập nghị quyết' });
  await dialog.getByRole('button', { name: 'Hoàn thành' }).click();
  await page.getByText('Hoàn thành học tập nghị quyết thành công!').waitFor();
  await page.locator('[data-detail-badge]').getByText('Đã hoàn thành').waitFor();
  await expect.poll(() => page.locator('[data-bottom-bar]').count()).toBe(0);

  await page.getByRole('button', { name: t('back') }).first().click();
  await waitForPath(page, '/');
  await card.getByRole('button', { name: 'Thao tác' }).click();
  const options = await page.getByRole('group', { name: 'Thao tác' }).getByRole('button').allTextContents();
  expect(options).toEqual(['Xem chi tiết']);
});

journey('a cell committee opens the report, expands a unit, opens its member report and searches a name', async (ctx) => {
  const { page, device } = ctx;
  // Bí thư Chi bộ Phòng Tổ chức - Cán bộ.
  await signInWithRole(ctx, 'chiuy');
  // The committee's cell may be taking attendance at this hour.
  await closeReminderIfShown(page);
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
  await page.getByText('Thông tin cơ bản').first().waitFor();
  await detailTab(page, 'Báo cáo tham gia').click();
  await page.getByText('Thống kê tỷ lệ hoàn thành').waitFor();

  const root = page.locator('[data-unit-row="org-cb-tccb"]').first();
  await root.waitFor();
  // The root came open with its party groups; close it and open it again.
  await page.locator('[data-unit-row="to-tccb-1"]').waitFor();
  const expander = root.locator('[data-expander]').first();
  await expander.click();
  await expect.poll(() => page.locator('[data-unit-row="to-tccb-1"]').count()).toBe(0);
  await expander.click();
  await page.locator('[data-unit-row="to-tccb-1"]').waitFor();
  await screenshot(page, `study-detail-report-${device.name}`);

  await root.locator('[data-view-members]').first().click();
  await waitForPath(page, '/studyResolutionMemberReport');
  await page.getByText('Báo cáo đảng viên').first().waitFor();
  // The detail's report tab stays under the member report, not drawn through it.
  expect(await visibleUnderTopPage(page)).toEqual([]);
  await page.locator('[data-unit-overview]').getByText('Chi bộ Phòng Tổ chức - Cán bộ').waitFor();
  await page.getByText('46 đảng viên tham gia').waitFor();
  await page.getByRole('row').nth(3).waitFor();
  // Both states read whole in the 120-wide status column, not cut to "Chưa hoàn t...".
  const clipped = await page.getByRole('table', { name: 'Báo cáo đảng viên' }).evaluate((table) =>
    [...table.querySelectorAll('span')]
      .filter((s) => /^(Chưa|Đã) hoàn thành$/.test(s.textContent ?? '') && s.children.length === 0)
      .map((s) => ({ text: s.textContent, clipped: s.scrollWidth > s.clientWidth })),
  );
  expect(clipped.some((s) => s.text === 'Chưa hoàn thành')).toBe(true);
  expect(clipped.filter((s) => s.clipped)).toEqual([]);
  await screenshot(page, `study-member-report-${device.name}`);

  await page.getByPlaceholder('Tìm kiếm theo tên').fill('Lan');
  await expect.poll(() => page.getByText('NGUYỄN THỊ LAN').count(), { timeout: 8000 }).toBeGreaterThan(0);
  await page.getByText('46 đảng viên tham gia').waitFor();
  // A name starts under its column's title, not against the column's border.
  const left = async (text: string) => (await page.getByText(text, { exact: true }).first().boundingBox())?.x ?? 0;
  expect(Math.abs((await left('NGUYỄN THỊ LAN')) - (await left('Họ và tên')))).toBeLessThan(2);
  await screenshot(page, `study-member-report-search-${device.name}`);

  // Another study opened over the report (as a tapped notification does) shows that study, and the
  // first one is still itself once the user comes back to it.
  const detailOnTop = page.locator('[data-route="/studyResolutionDetail"]:not([inert])');
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-004' });
  await detailOnTop.getByText('Nghị quyết về công tác cán bộ các cấp').first().waitFor();
  await page.goBack();
  await waitForPath(page, '/studyResolutionMemberReport');
  await page.goBack();
  await waitForPath(page, '/studyResolutionDetail');
  await detailTab(page, 'Thông tin cơ bản').click();
  await detailOnTop.getByText('Nghị quyết Đại hội Đảng bộ Khối nhiệm kỳ 2025-2030').first().waitFor();
});

journey('a member report in a window taller than its first page goes on to the next one', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
  await detailTab(page, 'Báo cáo tham gia').click();
  const root = page.locator('[data-unit-row="org-cb-tccb"]').first();
  await root.waitFor();
  await page.setViewportSize({ width: device.name === 'phone' ? 390 : 800, height: 2400 });
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/learnings/members') pages.push(url.searchParams.get('page') ?? '');
  });
  await root.locator('[data-view-members]').first().click();
  await waitForPath(page, '/studyResolutionMemberReport');
  // 46 members: two pages fill the table, the third waits for a scroll.
  await expect.poll(() => pages, { timeout: 8000 }).toEqual(['0', '1']);
  const table = page.getByRole('table', { name: 'Báo cáo đảng viên' });
  // The table's scrolling box holds it.
  await table.evaluate((el) => el.parentElement?.scrollTo({ top: el.parentElement.scrollHeight }));
  await expect.poll(() => pages, { timeout: 8000 }).toEqual(['0', '1', '2']);
});

journey('a unit ten levels down the study report keeps room for its name', async (ctx) => {
  const { page, server } = ctx;
  // Given a chain of units ten levels below the committee that made a study
  addOrganisationChain(server, 'org-dbk', 10);
  const study = stateOf(server.store).learnings.find((l) => !l.deleted && l.createdOrgId === 'org-dbk')!;
  await signInWithRole(ctx, 'danguy');
  await closeReminderIfShown(page);
  await openRoute(page, '/studyResolutionDetail', { id: study.id });
  await detailTab(page, 'Báo cáo tham gia').click();
  // When each level on the way down is opened, once it has slid fully into view: a click during the
  // slide scrolls the clipping box, and the row moves away from under the pointer before it is released
  for (let depth = 1; depth < 10; depth++) {
    await page
      .locator(`.MuiCollapse-entered > * > * > [data-unit-row="org-deep-${depth}"] [data-expander]`)
      .first()
      .click();
  }
  // Then the deepest name takes at most twice the height of the first level's, not a letter or two a line
  const nameAt = (depth: number) =>
    page
      .locator(`[data-unit-row="org-deep-${depth}"] [role="cell"]`)
      .first()
      .getByText(`Tổ đảng cấp ${depth}`, { exact: true })
      .boundingBox();
  const [first, deepest] = await Promise.all([nameAt(1), nameAt(10)]);
  expect(deepest!.height).toBeLessThanOrEqual(2 * first!.height);
});
