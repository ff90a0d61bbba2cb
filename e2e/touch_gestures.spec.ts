import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { journey } from './support/journey';
import { activityCard, openActivityTab } from './support/main_tabs';
import { signInMember, waitForPath, waitForSettledPages } from './support/sign_in_steps';

type Point = [x: number, y: number];

/** One finger along `points` with real touch input, a short pause between moves. */
async function touchDrag(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first![0], y: first![1] }],
  });
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Starts sideways, then runs up the screen: the browser takes it over to scroll and cancels the pointer. */
const diagonal = (x: number, y: number): Point[] => [
  [x, y],
  [x - 6, y - 2],
  [x - 12, y - 4],
  [x - 16, y - 20],
  [x - 20, y - 60],
  [x - 24, y - 110],
  [x - 28, y - 170],
];

journey(
  'a diagonal drag over a tab of the activity detail, taken by the browser, keeps that tab',
  async (ctx) => {
    const { page } = ctx;
    await signInMember(ctx, 'dangvien');
    await openActivityTab(page);
    const title = 'Sinh hoạt chi bộ thường kỳ tháng này';
    await activityCard(page, title).getByText('Ngày sinh hoạt').click();
    await waitForPath(page, '/partyCellActivityDetail');
    await page.getByRole('heading', { name: title }).waitFor();
    await waitForSettledPages(page);
    await page.locator('.pl-loader').waitFor({ state: 'hidden' });
    const selected = page.getByRole('tab', { selected: true });
    const first = await selected.textContent();
    const panel = page.getByRole('tabpanel', { name: first! });
    const box = (await panel.boundingBox())!;
    await touchDrag(page, diagonal(box.x + box.width * 0.8, box.y + box.height * 0.7));
    await page.waitForTimeout(500);
    expect(await selected.textContent()).toBe(first);
    // The content is back in place, not left between two tabs.
    expect((await panel.boundingBox())!.x).toBe(box.x);
  },
);
