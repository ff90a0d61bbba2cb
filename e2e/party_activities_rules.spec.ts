import { expect } from 'vitest';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInWithRole } from './support/sign_in_steps';

journey(
  'a participant list turned from phone to tablet size brings the participant below its first page',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await page.setViewportSize({ width: 390, height: 844 });
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-005', isConfig: false });
    await page.getByRole('tab', { name: 'Danh sách tham gia' }).click();
    const names = page.getByTestId('participant-name');
    // Ten to a page, eleven in all; on a phone the rest waits for a scroll.
    await expect.poll(() => names.count()).toBe(10);

    // Taller, the table has room below its ten rows, where no scroll can come.
    await page.setViewportSize({ width: 800, height: 1280 });
    await expect.poll(() => names.count()).toBe(11);
    await screenshot(page, `participants-grown-${device.name}`);
  },
);
