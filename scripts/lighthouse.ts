// Page audits as on a phone: performance, accessibility and best practices of the login page and of
// a signed-in member's home, with simulated and with applied throttling, the built app served as
// `npm start` serves it (the local back end in test mode on a port of its own, with a fixed one-time
// password). The home is audited after signing in through the page, with the session kept.
// Needs no network. Results are printed, not asserted.
// Run: npm run build && npx tsx scripts/lighthouse.ts   (LIGHTHOUSE_DETAILS=1 lists what failed;
// LIGHTHOUSE_SAVE=<folder> keeps each full report there as JSON)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { startBackend } from '../dev-backend/testing';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { CHROMIUM_SWITCHES, devices, findChromium } from '../e2e/support/browser';
import { t } from './bench_texts';

const DIST = process.env.LIGHTHOUSE_DIST ?? 'dist';
const FIXED_OTP = '246810';
const HOME_READY = `nav[aria-label="${t('features')}"] > *`;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const TARGETS: Record<(typeof CATEGORIES)[number], number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
};
const METHODS = ['simulate', 'devtools'] as const;
const DETAILS = process.env.LIGHTHOUSE_DETAILS === '1';
const SAVE = process.env.LIGHTHOUSE_SAVE;

async function signIn(chrome: LaunchedChrome, url: string): Promise<void> {
  // Signed in in the browser's own profile, which the audits then keep; the driver lets go of the
  // browser before they start, so that it watches none of their pages.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('The browser has no default profile');
    const page = await context.newPage();
    await page.setViewportSize(devices[0]!.context.viewport!);
    await page.goto(url);
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien', { timeout: 60_000 });
    await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await page.getByRole('textbox', { name: t('otp_code') }).fill(FIXED_OTP, { timeout: 60_000 });
    await page.getByRole('button', { name: t('confirm') }).click();
    await page.waitForSelector(HOME_READY, { timeout: 60_000 });
    // The service worker's downloads and the stored session settle before the page goes.
    await page.waitForTimeout(3000);
    await page.close();
  } finally {
    await browser.close();
  }
}

async function audit(
  chrome: LaunchedChrome,
  url: string,
  method: (typeof METHODS)[number],
  keepStorage: boolean,
) {
  const flags: Flags = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    throttlingMethod: method,
    disableStorageReset: keepStorage,
  };
  const runner = await lighthouse(url, flags);
  if (!runner) throw new Error(`No audit result for ${url}`);
  return runner.lhr;
}

function report(label: string, method: string, lhr: Result): void {
  if (SAVE) {
    mkdirSync(SAVE, { recursive: true });
    writeFileSync(join(SAVE, `${label}-${method}.json`), JSON.stringify(lhr));
  }
  const cells = CATEGORIES.map((id) => {
    const score = Math.round((lhr.categories[id]?.score ?? 0) * 100);
    return `${id} ${String(score).padStart(3)}${score >= TARGETS[id] ? '' : ` (target ${TARGETS[id]})`}`;
  });
  const metric = (id: string) => lhr.audits[id]?.displayValue ?? '-';
  console.log(`  ${label.padEnd(6)} ${method.padEnd(8)}  ${cells.join('  ')}`);
  console.log(
    `         FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, SI ${metric('speed-index')}`,
  );
  if (lhr.runtimeError) console.log(`         runtime error: ${lhr.runtimeError.message}`);
  if (!DETAILS) return;
  for (const id of CATEGORIES) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const a = lhr.audits[ref.id];
      if (!a || a.score === null || a.score >= 0.9 || (id === 'performance' && ref.weight === 0)) continue;
      console.log(`         - ${id}/${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
      const items = (a.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
      for (const item of items.slice(0, 5)) {
        const where = (item.sourceLocation as { url?: string } | undefined)?.url;
        const text =
          [item.description, item.url, where].filter((v) => typeof v === 'string').join(' ') ||
          JSON.stringify(item);
        console.log(`             ${text.slice(0, 200)}`);
      }
    }
  }
}

async function main(): Promise<void> {
  const app = await startBackend({ staticDir: DIST, fixedOtp: FIXED_OTP });
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_SWITCHES,
      // Root cannot run the browser's sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    console.log(
      `\nMobile page audits of ${DIST} (targets: performance 95, accessibility and best practices 100)`,
    );
    for (const method of METHODS) {
      report('login', method, await audit(chrome, `${app.url}/`, method, false));
    }
    await signIn(chrome, `${app.url}/`);
    for (const method of METHODS) {
      report('home', method, await audit(chrome, `${app.url}/`, method, true));
    }
  } finally {
    chrome.kill();
    await app.close();
  }
  console.log('');
}

void main();
