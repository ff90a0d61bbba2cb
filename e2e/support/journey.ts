import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { devices, launchChromium, type DeviceProfile } from './browser';
import type { BackendOptions } from '../../dev-backend/server';
import { startAppServer, type AppServer } from './app_server';

export type JourneyContext = { page: Page; context: BrowserContext; server: AppServer; device: DeviceProfile };

const resultsDir = 'test-results';

/**
 * Declares a journey that runs once per device profile (phone and tablet) against the built app and a
 * fresh local back end (with `backend` settings on top of the test ones, and `context` on top of the
 * device's browser settings, a clock zone for instance). A failing step leaves a full-page
 * screenshot under test-results/.
 */
export function journey(
  title: string,
  steps: (ctx: JourneyContext) => Promise<void>,
  { backend = {}, context: options = {} }: { backend?: BackendOptions; context?: BrowserContextOptions } = {},
): void {
  describe(title, () => {
    let browser: Browser;
    let server: AppServer;
    beforeAll(async () => {
      [browser, server] = await Promise.all([launchChromium(), startAppServer(backend)]);
    });
    afterAll(async () => {
      await browser?.close();
      await server?.close();
    });

    for (const device of devices) {
      test(device.name, async () => {
        server.reset();
        const context = await browser.newContext({ ...device.context, ...options, baseURL: server.url });
        const page = await context.newPage();
        try {
          await steps({ page, context, server, device });
        } catch (error) {
          await screenshot(page, `${title}-${device.name}-failure`);
          throw error;
        } finally {
          await context.close();
        }
      });
    }
  });
}

/** Saves a full-page screenshot under test-results/ (kept as a CI artefact). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(resultsDir, { recursive: true });
  const file = join(resultsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
}
