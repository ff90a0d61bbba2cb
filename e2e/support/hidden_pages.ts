import type { Page } from 'playwright-core';

/**
 * Elements of the pages under the top one that would still be painted: a page below stays mounted
 * but hidden, and nothing inside it may make itself visible again (it shows through the top page).
 * An element still in a transition (which carries visibility along) is left out.
 */
export function visibleUnderTopPage(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[inert] *')]
      .filter((el) => getComputedStyle(el).visibility === 'visible' && el.getAnimations().length === 0)
      .slice(0, 5)
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`),
  );
}
