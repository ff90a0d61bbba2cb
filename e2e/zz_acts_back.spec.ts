import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole, waitForPath } from './support/sign_in_steps';

const VN_OFFSET = 7 * 3600_000;
const DAY = 24 * 3600_000;
const two = (n: number) => String(n).padStart(2, '0');
function tomorrow() {
  const now = new Date(Date.now() + VN_OFFSET);
  const d = new Date(now.getTime() + DAY);
  return { dmy: `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`, nextMonth: d.getUTCMonth() !== now.getUTCMonth() };
}
async function openTomorrow(page: Page) {
  await openRoute(page, Routes.listPartyActivities);
  await page.getByRole('grid').waitFor();
  const day = tomorrow();
  if (day.nextMonth) await page.getByRole('button', { name: 'Tháng sau' }).click();
  await page.getByRole('gridcell', { name: day.dmy }).click();
}

journey('scratch back after save', async (ctx) => {
  const { page, server, device } = ctx;
  await signInWithRole(ctx, 'danguy', (picker) =>
    picker.getByRole('button').filter({ hasText: 'Phó Bí thư Đảng ủy' }).filter({ hasNotText: 'Phó Phó Bí thư Đảng ủy' }).first(),
  );
  await openTomorrow(page);
  const posts: string[] = [];
  page.on('request', (r) => { if (r.method() !== 'GET') posts.push(`${r.method()} ${r.url()}`); });
  await page.getByRole('button', { name: 'Thêm sinh hoạt' }).click();
  await page.getByRole('button', { name: 'Chuyên đề' }).click();
  await waitForPath(page, Routes.addCellActivity);
  await page.getByRole('textbox', { name: 'Tiêu đề sinh hoạt' }).fill('Kế hoạch thử quay lại');
  await page.getByRole('textbox', { name: 'Nội dung sinh hoạt' }).fill('Nội dung');
  await page.getByRole('button', { name: 'Thêm mới', exact: true }).click();
  await page.getByText('Thêm mới sinh hoạt thành công!').waitFor();
  await waitForPath(page, Routes.listPartyActivities);
  console.log(device.name, 'after save', page.url(), posts);
  await page.goBack();
  await page.waitForTimeout(1500);
  console.log(device.name, 'after back', page.url(), await page.locator('h1,h2,h3,h4,h5,h6,[role=heading]').allTextContents());
  await screenshot(page, `zz-back-${device.name}`);
  await page.goForward();
  await page.waitForTimeout(1500);
  console.log(device.name, 'after forward', page.url(), await page.locator('[role=heading]').allTextContents());
  await screenshot(page, `zz-fwd-${device.name}`);
  console.log(device.name, 'posts', posts, activityStateOf(server.store).plans.filter((p) => p.title === 'Kế hoạch thử quay lại').length);
  expect(1).toBe(1);
});
