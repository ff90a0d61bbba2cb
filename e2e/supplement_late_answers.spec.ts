import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole, waitForPath } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

/** The requests sent that change something on the server, as "METHOD path". */
function writes(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET' && /\/api\/(annual-updates|temp-)/.test(r.url())) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return sent;
}

const FAILED = 'Thất bại, vui lòng thử lại!';

journey('a member’s double taps on a row sheet, a delete confirmation and the rejection’s "Chỉnh sửa" each act once', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  const sent = writes(page);
  await openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();
  const step6 = page.locator('[data-step="6"]');
  // The stepper saves step 1 before it moves, once the ticket has loaded.
  await expect
    .poll(async () => {
      await page.getByRole('button', { name: /^Bước 6/ }).click();
      return step6.isVisible();
    }, { timeout: 15000, interval: 1000 })
    .toBe(true);
  const rows = step6.locator('[data-asset-row]');
  const before = await rows.count();

  // The sheet's "Thêm mới" tapped twice adds one asset and keeps the form.
  await step6.getByRole('button', { name: 'Thêm mới tài sản' }).click();
  const asset = page.getByRole('dialog', { name: 'Tài sản' });
  await asset.getByRole('textbox', { name: 'Thông tin tài sản' }).fill('Xe ô tô điện');
  await asset.getByRole('textbox', { name: 'Giá trị tài sản (đơn vị: đồng)' }).pressSequentially('720000000');
  sent.length = 0;
  await asset.getByRole('button', { name: 'Thêm mới' }).dblclick();
  await page.getByText('Thêm tài sản thành công!').waitFor();
  await expect.poll(() => rows.count()).toBe(before + 1);
  expect(sent).toEqual(['POST /api/temp-assetment-lists']);
  await waitForPath(page, Routes.formResumeSupplement);

  // "Xóa" tapped twice deletes it once, and no failure follows the success. The snackbar of the
  // addition goes first (a pointer resting on it keeps it), as messages show one at a time.
  await page.mouse.move(1, 1);
  await page.locator('[data-snackbar]').waitFor({ state: 'detached', timeout: 15000 });
  await step6.getByRole('button', { name: 'Xóa', exact: true }).first().dispatchEvent('click');
  const remove = page.getByRole('dialog', { name: 'Xác nhận xoá tài sản' });
  sent.length = 0;
  await remove.getByRole('button', { name: 'Xóa', exact: true }).dblclick();
  await page.getByText('Xóa tài sản thành công!').waitFor();
  await expect.poll(() => rows.count()).toBe(before);
  expect(sent).toHaveLength(1);
  expect(await page.getByText('Xoá tài sản không thành công!').count()).toBe(0);
  await page.goBack();
  await waitForPath(page, '/');

  // Another member's rejected ticket: "Chỉnh sửa" tapped twice reopens it once.
  const other = await page.context().browser()!.newContext({ ...ctx.device.context, baseURL: ctx.server.url });
  try {
    const memberPage = await other.newPage();
    await signInMember({ ...ctx, page: memberPage, context: other }, 'dangvien2', { reminder: 'ifShown' });
    const reopened = writes(memberPage);
    await openRoute(memberPage, Routes.formResumeSupplement, { id: `au-${YEAR - 1}-pm-dangvien2`, year: YEAR - 1, status: 'REJECTED' });
    const reason = memberPage.getByRole('dialog', { name: 'Lý do từ chối' });
    await reason.getByRole('button', { name: 'Chỉnh sửa' }).dblclick();
    await reason.waitFor({ state: 'detached' });
    await expect.poll(() => memberPage.locator('header [data-status]').last().textContent()).toBe('Lưu nháp');
    expect(reopened).toEqual([`PUT /api/annual-updates/edit-rejected/au-${YEAR - 1}-pm-dangvien2`]);
    expect(await memberPage.getByText(FAILED).count()).toBe(0);
  } finally {
    await other.close();
  }
});

journey('an officer’s double tap on "Phê duyệt" in the approval dialog approves the ticket once', async (ctx) => {
  const { page } = ctx;
  await signInWithRole(ctx, 'danguy');
  const sent = writes(page);
  const id = `au-${YEAR}-pm-dangvien2`;
  await openRoute(page, Routes.formResumeSupplement, {
    id,
    year: YEAR,
    status: 'WAITING_FOR_RECEIVING',
    isReadOnly: true,
    isFromManagement: true,
    hasPermission: true,
    item: { id, year: YEAR, currentStatus: 'WAITING_FOR_RECEIVING', partyMemberName: 'Phạm Thu Trang', partyMemberIdentifyNo: '048195004567', hasPermission: true },
  });
  await page.locator('[data-officer-bar="decide"]').waitFor();
  await page.getByRole('button', { name: 'Phê duyệt', exact: true }).click();
  const approve = page.getByRole('dialog', { name: 'Xác nhận phê duyệt' });
  await approve.getByRole('button', { name: 'Phê duyệt', exact: true }).dblclick();
  await page.getByText('Phê duyệt thành công!').waitFor();
  await page.locator('[data-officer-bar="none"]').waitFor({ state: 'attached' });
  expect(sent).toEqual([`PUT /api/annual-updates/approval/${id}`]);
  expect(await page.getByText('Phê duyệt không thành công!').count()).toBe(0);
});

journey('a second "Tiếp tục" while step 2 is being saved sends it once and opens step 3, not step 4', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  await openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR}` }).waitFor();
  const next = page.getByRole('button', { name: 'Tiếp tục' });
  // Once the ticket has filled step 1, "Tiếp tục" saves it and opens step 2.
  await expect.poll(() => page.getByRole('textbox', { name: /Địa chỉ chi tiết/ }).inputValue()).not.toBe('');
  await next.click();
  await page.locator('[data-step-view="2"]').waitFor();
  // The taps below are taps of their own, not the second of a double tap (300 ms).
  await page.waitForTimeout(400);

  // Given step 2's save is slow, which shows no loader over the bar
  const sent = writes(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/temp-party-members/*', async (route) => {
    if (route.request().method() === 'PATCH') await held;
    await route.fallback();
  });
  await next.click();
  await expect.poll(() => sent.length).toBe(1);

  // When the member taps "Tiếp tục" again before it lands
  await next.click();
  release();

  // Then step 2 went once and the form stands on step 3
  await page.locator('[data-step-view="3"]').waitFor();
  await page.waitForTimeout(500);
  expect(await page.locator('[data-step="4"]').count()).toBe(0);
  expect(sent).toEqual([`PATCH /api/temp-party-members/tpm-${YEAR}-pm-dangvien`]);
});

journey('a double tap on "Quay lại" on step 2 opens step 1, not "Tiếp tục", which takes its place there', async (ctx) => {
  const { page } = ctx;
  await signInMember(ctx, 'dangvien', { reminder: 'ifShown' });
  await openRoute(page, Routes.formResumeSupplement, { id: `au-${YEAR}-pm-dangvien`, year: YEAR, status: 'DRAFT' });
  await expect.poll(() => page.getByRole('textbox', { name: /Địa chỉ chi tiết/ }).inputValue()).not.toBe('');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await page.locator('[data-step-view="2"]').waitFor();
  // The double tap below is one of its own, not a second tap of the one above (300 ms).
  await page.waitForTimeout(400);
  const sent = writes(page);

  await page.locator('[data-member-bar]').getByRole('button', { name: 'Quay lại' }).dblclick();

  await page.locator('[data-step-view="1"]').waitFor();
  await page.waitForTimeout(800);
  expect(await page.locator('[data-step-view="1"]').count()).toBe(1);
  expect(sent).toEqual([]);
});
