import { expect } from 'vitest';
import {
  measureLongListScroll,
  measureLongSheetTicks,
  runShowcaseSteps,
  tapsOfDoubleTap,
} from './support/kit_showcase_steps';
import { journey, screenshot } from './support/journey';

journey('component kit showcase', async ({ page, device }) => {
  for (const theme of ['light', 'dark'] as const) {
    const violations = await runShowcaseSteps(page, theme, {
      path: '/e2e/pages/kit_showcase.html',
      device: device.name,
      screenshot,
    });
    expect(violations).toEqual([]);
  }
  // A double tap on a control that closes its dialog or sheet runs the action once.
  for (const taps of [
    { opener: 'Mở hộp thoại', overlay: 'Xác nhận phê duyệt', control: 'Xác nhận' },
    { opener: 'Chọn vai trò', overlay: 'Vai trò', control: 'Phó bí thư', role: 'option' as const },
  ]) {
    expect(await tapsOfDoubleTap(page, taps), taps.control).toBe(1);
  }
  // A message of one long address breaks inside its dialog on a narrow phone.
  await page.setViewportSize({ width: 320, height: 640 });
  const longWord = page.locator('[data-long-word-dialog]');
  await longWord.scrollIntoViewIfNeeded();
  const pastEdge = await longWord.evaluate((root) => {
    const message = root.querySelector('[data-dialog-message] p')!;
    return (
      message.getBoundingClientRect().right +
      message.scrollWidth -
      message.clientWidth -
      root.getBoundingClientRect().right
    );
  });
  expect(pastEdge).toBeLessThanOrEqual(0.5);
  await page.setViewportSize(device.context.viewport!);
  const scroll = await measureLongListScroll(page);
  // A benchmark, printed for the record: the long list must stay windowed.
  console.log(`[bench] ${device.name} 10,000-row list: ${JSON.stringify(scroll)}`);
  expect(scroll.mountedMax).toBeLessThan(200);
  // Also for the record: one tick in a sheet of 600 units on a slowed phone redraws only its row.
  const tapMs = await measureLongSheetTicks(page);
  console.log(
    `[bench] ${device.name} tick in a 600-unit sheet at 4x slower CPU, ms: ${JSON.stringify(tapMs)}`,
  );
});
