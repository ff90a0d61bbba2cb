import type { Page } from 'playwright-core';

export type Point = [x: number, y: number];

/** One finger along `points` with real touch input, a frame's pause between moves. */
export async function touchDrag(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [first, ...rest] = points;
  if (!first) throw new Error('a drag needs a point to start from');
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first[0], y: first[1] }],
  });
  for (const [x, y] of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A straight pull down from `from`, `by` pixels in eight moves. */
export const pullDown = ([x, y]: Point, by: number): Point[] =>
  Array.from({ length: 9 }, (_, i): Point => [x, y + (i * by) / 8]);
