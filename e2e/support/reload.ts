import type { Page } from 'playwright-core';

// A service worker that takes over reloads the page itself, which may cut a reload of ours short.
export async function reloadPage(page: Page): Promise<void> {
  await page.reload().catch(async (error: unknown) => {
    if (!String(error).includes('ERR_ABORTED')) throw error;
    await page.waitForLoadState('load');
  });
}
