import type { Page } from 'playwright-core';

/**
 * Stands in for the phone's on-screen keyboard: a headless browser has none. The page's visual
 * viewport is replaced by one whose height `showKeyboard` lowers, as a phone's keyboard does without
 * making the window itself shorter. Call before the page loads.
 */
export async function installKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = new EventTarget();
    let covered = 0;
    Object.defineProperties(viewport, {
      width: { get: () => window.innerWidth },
      height: { get: () => window.innerHeight - covered },
      offsetLeft: { get: () => 0 },
      offsetTop: { get: () => 0 },
      pageLeft: { get: () => window.scrollX },
      pageTop: { get: () => window.scrollY },
      scale: { get: () => 1 },
    });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    Object.assign(window, {
      __keyboard: (height: number) => {
        covered = height;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
}

/** Opens (a height) or closes (0) the stand-in keyboard of `installKeyboard`. */
export async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { __keyboard: (h: number) => void }).__keyboard(h),
    height,
  );
}
