import type { Page } from 'playwright-core';

/**
 * Opens a route by name on the signed-in app's navigator, through the journeys' build's hook: the
 * arguments are plain JSON, read by the route's reader. Resolves once the route is on top.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof window.__veltoOpenRoute === 'function');
  await page.evaluate(([route, json]) => window.__veltoOpenRoute?.(route, json), [name, args] as const);
  await page.waitForFunction((wanted) => location.pathname === wanted, name);
}
