import { expect } from 'vitest';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember, waitForPath } from './support/sign_in_steps';
import { seedYear } from '../dev-backend/seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

journey('a member opens the approval history of a rejected ticket by name', async (ctx) => {
  const { page, device } = ctx;
  // The cell's activity reminds of attendance while one is taking it; that depends on the hour.
  await signInMember(ctx, 'dangvien2', { reminder: 'ifShown' });

  await openRoute(page, Routes.approvalHistory, {
    annualUpdateId: `au-${YEAR - 1}-pm-dangvien2`,
    status: 'REJECTED',
    year: YEAR - 1,
  });
  await page.getByRole('heading', { name: `Phiếu Bổ sung thông tin năm ${YEAR - 1}` }).waitFor();
  await page.getByText('Lịch sử phê duyệt phiếu').waitFor();
  expect(await page.locator('[data-status="REJECTED"]').textContent()).toBe('Từ chối phê duyệt');

  // Newest first: the rejection is open with its reason, the earlier entries are closed.
  const entries = page.locator('[data-history-entry]');
  await expect.poll(() => entries.count()).toBe(3);
  const first = entries.first();
  await first.getByText('Lý do từ chối').waitFor();
  expect(await first.locator('[data-sensitive-value]').textContent()).toBe('dan***');
  expect(await entries.nth(1).locator('[aria-expanded]').first().getAttribute('aria-expanded')).toBe('false');
  await screenshot(page, `supplement-history-${device.name}`);

  await page.goBack();
  await waitForPath(page, '/');
});
