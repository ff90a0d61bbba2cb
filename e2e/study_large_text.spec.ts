import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import type { DeviceProfile } from './support/browser';
import { journey } from './support/journey';
import { openStudyTab } from './support/main_tabs';
import { openRoute } from './support/open_route';
import { signInMember, signInWithRole } from './support/sign_in_steps';

/**
 * The layouts Chrome gives a 360x740 phone with its font at 115 % and 150 %, and an 800x1280 tablet
 * at 150 % (under the 600 px line: the phone layout).
 */
const largeTextSizes = (device: DeviceProfile) =>
  device.name === 'phone'
    ? [
        { width: 313, height: 643 },
        { width: 240, height: 493 },
      ]
    : [{ width: 533, height: 853 }];

/** What inside `frame` runs past its right edge, and by how many pixels. */
const overhanging = (frame: Locator): Promise<string[]> =>
  frame.evaluate((root) => {
    const edge = root.getBoundingClientRect().right;
    return [...root.querySelectorAll('*')]
      .map((el) => ({ el, over: Math.round(el.getBoundingClientRect().right - edge) }))
      .filter(({ el, over }) => over > 0 && el.getBoundingClientRect().width > 0)
      .map(({ el, over }) => `${el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? ''} +${over}`);
  });

/** Whether the text of `locator` is drawn whole on its line (not cut with an ellipsis). */
const drawnWhole = (locator: Locator): Promise<boolean> =>
  locator.evaluate((el) => el.scrollWidth <= el.clientWidth);

journey('with large text the completion rate of the report tab reads whole beside its title', async (ctx) => {
  const { page, device } = ctx;
  await signInWithRole(ctx, 'chiuy');
  await closeReminderIfShown(page);
  await openRoute(page, '/studyResolutionDetail', { id: 'learning-001' });
  await page.getByRole('tab', { name: 'Báo cáo tham gia', exact: true }).click();
  await page.getByText('Thống kê tỷ lệ hoàn thành').waitFor();
  const rate = page.getByText('58.70%', { exact: true });
  await rate.waitFor();
  for (const size of largeTextSizes(device)) {
    await page.setViewportSize(size);
    await expect.poll(() => drawnWhole(rate), { message: `${size.width} px` }).toBe(true);
  }
});

journey('with large text the fields of the filter sheet stay within the sheet', async (ctx) => {
  const { page, device } = ctx;
  await signInMember(ctx, 'dangvien');
  await openStudyTab(page);
  await page.getByRole('article').first().waitFor();
  await page.getByRole('button', { name: t('filter') }).click();
  const sheet = page.getByRole('dialog', { name: 'Lọc Học tập nghị quyết' });
  await sheet.getByRole('textbox', { name: 'Thời gian diễn ra' }).waitFor();
  for (const size of largeTextSizes(device)) {
    await page.setViewportSize(size);
    await expect.poll(() => overhanging(sheet), { message: `${size.width} px` }).toEqual([]);
  }
});

journey(
  'with large text the link tables of the study form keep their titles apart and their inputs usable',
  async (ctx) => {
    const { page, device } = ctx;
    await signInWithRole(ctx, 'chiuy');
    await closeReminderIfShown(page);
    await openStudyTab(page);
    await page.getByRole('button', { name: 'Tạo học tập nghị quyết' }).click();
    await page.getByRole('heading', { name: 'Thêm mới học tập' }).waitFor();
    await page.getByRole('button', { name: 'Thêm đường dẫn video' }).click();
    await page.getByRole('button', { name: 'Thêm cuộc thi liên quan' }).click();
    const tables = page.getByRole('table', { name: /^(Đường dẫn video|Cuộc thi liên quan)$/ });
    await expect.poll(() => tables.count()).toBe(2);
    // Titles that spill into the next one, and inputs too narrow to show a few characters of a link.
    const cramped = () =>
      tables.evaluateAll((all) =>
        all.flatMap((table) => [
          ...[...table.querySelectorAll('[role="columnheader"]')]
            .filter((h) => h.scrollWidth > h.clientWidth)
            .map((h) => `title ${h.textContent}`),
          ...[...table.querySelectorAll('input')]
            .filter((i) => i.clientWidth < 64)
            .map((i) => `input ${i.getAttribute('aria-label')} ${i.clientWidth}`),
        ]),
      );
    for (const size of largeTextSizes(device)) {
      await page.setViewportSize(size);
      await expect.poll(cramped, { message: `${size.width} px` }).toEqual([]);
    }
    // What does not fit scrolls sideways inside the table, not the page.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)).toBe(true);
  },
);
