import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot, type JourneyContext } from './support/journey';
import { openRoute } from './support/open_route';
import { signIn, waitForPath } from './support/sign_in_steps';

/** Signs in and takes the account's second role (the cell's or the committee's officer). */
async function signInAsOfficer(ctx: JourneyContext, userName: string): Promise<void> {
  await signIn(ctx, userName);
  const picker = ctx.page.getByRole('dialog', { name: t('choose_role') });
  await picker.waitFor();
  await picker.getByRole('button').nth(1).click();
  await waitForPath(ctx.page, '/');
}

journey(
  'an officer reads every tab of an ended activity’s detail whole and reaches the last one',
  async (ctx) => {
    const { page, device } = ctx;
    await signInAsOfficer(ctx, 'chiuy');
    // Ended, with its report and its opinions: four tabs.
    await openRoute(page, Routes.partyCellActivityDetail, { id: 'shcb-021', isConfig: false });
    // The report and the opinions come by requests of their own, and each tab that arrives builds
    // the bar anew: wait until every one is shown, not for a count polled only for a second.
    const names = ['Thông tin chung', 'Danh sách tham gia', 'Báo cáo sinh hoạt', 'Tổng hợp ý kiến'];
    for (const name of names) await page.getByRole('tab', { name }).waitFor();
    const tabs = page.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(names);
    // No label is cut short: each one is as wide as its text.
    const cut = await tabs.evaluateAll((all) =>
      all.flatMap((tab) =>
        [tab, ...tab.querySelectorAll('*')].some((el) => el.scrollWidth > el.clientWidth + 1)
          ? [tab.textContent]
          : [],
      ),
    );
    expect(cut).toEqual([]);
    await screenshot(page, `officer-detail-tabs-${device.name}`);
    await tabs.last().click();
    await expect.poll(() => tabs.last().getAttribute('aria-selected')).toBe('true');
  },
);
