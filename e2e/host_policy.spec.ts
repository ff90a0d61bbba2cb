import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { t } from '../src/base_core/languages';
import { closeReminderIfShown } from './support/attendance_reminder';
import { journey } from './support/journey';
import { featureGrid, mainTabs } from './support/main_tabs';
import { waitForPath } from './support/sign_in_steps';

async function homeIsDrawn(page: Page): Promise<void> {
  await waitForPath(page, '/');
  // The member's cell takes attendance now: the reminder's dialog takes the page below out of reach.
  await closeReminderIfShown(page);
  await expect.poll(() => mainTabs(page).count()).toBe(4);
  await featureGrid(page).waitFor();
}

journey('the page runs under its own content security policy through sign-in and home', async (ctx) => {
  const { page, context, server } = ctx;
  const violations: string[] = [];
  await context.exposeBinding('__policyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation;
      void report(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber} ${e.sample}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });

  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toMatch(/script-src 'self' 'sha256-/);
  await waitForPath(page, '/login');
  await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await waitForPath(page, '/verifyOtp');
  await page.getByRole('textbox', { name: t('otp_code') }).fill(server.store.lastOtp('dangvien') ?? '');
  await page.getByRole('button', { name: t('confirm') }).click();
  await homeIsDrawn(page);
  // A signed-in start: the stored session, the page and its scripts again.
  await page.reload();
  await homeIsDrawn(page);
  // What runs once the first screen is up (integrations, the service worker) has had its turn.
  await page.waitForLoadState('networkidle');

  // The service worker keeps the app's own files, never an answer of the API.
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(cached.filter((path) => /^\/(api|v1\.0|telemetry|storage)\//.test(path))).toEqual([]);
  expect(violations).toEqual([]);
});
