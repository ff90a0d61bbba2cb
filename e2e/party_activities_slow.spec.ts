import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { activityStateOf } from '../dev-backend/routes/activity_state';
import { Routes } from '../src/routes/app_routes';
import { journey } from './support/journey';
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
