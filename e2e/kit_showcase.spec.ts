import { expect } from 'vitest';
import {
  confirmTapsOfDoubleTap,
  measureLongListScroll,
  runShowcaseSteps,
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
  // A double tap on a confirm button that closes its dialog runs the action once.
  expect(await confirmTapsOfDoubleTap(page)).toBe(1);
  const scroll = await measureLongListScroll(page);
  // A benchmark, printed for the record: the long list must stay windowed.
  console.log(`[bench] ${device.name} 10,000-row list: ${JSON.stringify(scroll)}`);
  expect(scroll.mountedMax).toBeLessThan(200);
});
