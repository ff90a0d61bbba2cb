// Start-up as on a phone, against the bare React page of `bench_startup.ts`, both served by the
// local back end as `npm start` serves the app (compressed, with the build's headers):
// - a signed-out login screen: first and largest contentful paint;
// - a signed-in member's reload (stored session, code cached) until the home grid is drawn;
// each with 4x CPU throttling alone, then with a phone network applied too (562.5 ms per request,
// 1.44 Mbit/s down). Targets: paints within 1.1x under the phone network (the CPU-only pass
// within 1.5x), the signed-in reload within 2x in both passes. Results are printed, not asserted.
// Run: npm run build && npx tsx scripts/bench_phone.ts   (BENCH_RUNS=7 by default; 127.0.0.1 only;
// BENCH_PASS=cpu or BENCH_PASS=phone for one pass, BENCH_ONLY=login or BENCH_ONLY=reload for one part)
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { HOST_HEADERS_FILE } from '../dev-backend/lib/host_headers';
import { startBackend } from '../dev-backend/testing';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { launchChromium, devices } from '../e2e/support/browser';
import { t } from './bench_texts';
import { BARE_REACT, buildBarePage, median, readyWatcher } from './bench_startup';
import { hostHeaderRules, inlineScriptHashes } from './build_plugins';

const RUNS = Math.min(Math.max(Number(process.env.BENCH_RUNS ?? 7), 1), 51);
const DIST = process.env.BENCH_DIST ?? 'dist';
const CPU_SLOWDOWN = 4;
// The mobile network of the usual page audits: its latency per request and its throughput.
const PHONE_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const FIXED_OTP = '246810';
const LOGIN_READY = '[data-route="/login"] :is(button, input)';
const HOME_READY = `nav[aria-label="${t('features')}"] > *`;
const BARE_READY = '#ready';
const READY = '__benchReady';

interface Pass {
  name: string;
  network: boolean;
  paintTarget: number;
}
const PASSES: Pass[] = [
  { name: `${CPU_SLOWDOWN}x CPU`, network: false, paintTarget: 1.5 },
  { name: `${CPU_SLOWDOWN}x CPU and a phone network`, network: true, paintTarget: 1.1 },
];
const RELOAD_TARGET = 2;
const ONE_PASS = process.env.BENCH_PASS;
const ONLY = process.env.BENCH_ONLY;

// The page's paints as it records them, read once it is ready.
const PAINTS = `(() => {
  const m = (window.__benchPaints = {});
  new PerformanceObserver((list) => { for (const e of list.getEntries()) m[e.name] = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) m.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

async function throttledPage(browser: Browser, pass: Pass, selector: string) {
  const context = await browser.newContext(devices[0]?.context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (pass.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  }
  await page.addInitScript(PAINTS);
  await page.addInitScript(readyWatcher(selector, (time) => `window.${READY} = ${time};`));
  return { context, page };
}

async function readyTime(page: Page): Promise<number> {
  // Functions, not strings: the page's policy refuses code from text.
  const read = (name: string) => (window as unknown as Record<string, unknown>)[name];
  await page.waitForFunction(
    (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'number',
    READY,
    { timeout: 120_000 },
  );
  return (await page.evaluate(read, READY)) as number;
}

/** First and largest contentful paint of a fresh visit (nothing cached). */
async function paintsOf(
  browser: Browser,
  pass: Pass,
  url: string,
  selector: string,
): Promise<[number, number]> {
  const { context, page } = await throttledPage(browser, pass, selector);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await readyTime(page);
    // The paints come after the screen is in the document; the largest may come a little later.
    const paints = () =>
      page.evaluate(() => (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints);
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints[
          'first-contentful-paint'
        ],
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1000);
    const { 'first-contentful-paint': fcp = NaN, lcp = NaN } = await paints();
    return [fcp, lcp];
  } finally {
    await context.close();
  }
}

/** Reloads of a page already visited (code cached), each timed until `selector` is drawn. */
async function reloadTimes(
  browser: Browser,
  pass: Pass,
  url: string,
  selector: string,
  before: (page: Page) => Promise<void>,
): Promise<number[]> {
  const { context, page } = await throttledPage(browser, pass, selector);
  try {
    await page.goto(url);
    await before(page);
    await readyTime(page);
    // Let the service worker and the next pages settle before the timed reloads.
    await page.waitForTimeout(pass.network ? 8000 : 2000);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      times.push(await readyTime(page));
    }
    return times;
  } finally {
    await context.close();
  }
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien', { timeout: 120_000 });
  await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await page.getByRole('textbox', { name: t('otp_code') }).fill(FIXED_OTP, { timeout: 120_000 });
  await page.getByRole('button', { name: t('confirm') }).click();
  await page.waitForSelector(HOME_READY, { timeout: 120_000 });
}

const fmt = (values: number[]) => values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : 'none')).join(', ');
// A run whose paint the page never reported is left out of the median.
const seen = (values: number[]) => values.filter(Number.isFinite);
const line = (label: string, values: number[]) =>
  console.log(
    `    ${label.padEnd(30)} median ${median(seen(values)).toFixed(0).padStart(6)}  [${fmt(values)}]`,
  );
const verdict = (label: string, app: number[], bare: number[], target: number) => {
  const ratio = median(seen(app)) / median(seen(bare));
  console.log(
    `    ${label}: ${ratio.toFixed(2)} (target at most ${target}: ${ratio <= target ? 'met' : 'NOT met'})`,
  );
};

async function main(): Promise<void> {
  const bareDir = await buildBarePage(BARE_REACT);
  const bareDist = join(bareDir, 'dist');
  // The bare page served as the app is: the same server, compression and header rules.
  const bareHtml = readFileSync(join(bareDist, 'index.html'), 'utf8');
  writeFileSync(
    join(bareDist, HOST_HEADERS_FILE),
    JSON.stringify(hostHeaderRules(inlineScriptHashes(bareHtml))),
  );
  const bare = await startBackend({ staticDir: bareDist });
  const app = await startBackend({ staticDir: DIST, fixedOtp: FIXED_OTP });
  const browser = await launchChromium();
  try {
    for (const pass of PASSES) {
      if (ONE_PASS && (ONE_PASS === 'phone') !== pass.network) continue;
      console.log(`\n${pass.name}, ${RUNS} runs (ms)`);
      if (ONLY !== 'reload') await loginPaints(pass);
      if (ONLY === 'login') continue;
      app.reset();
      const bareReloads = await reloadTimes(browser, pass, `${bare.url}/`, BARE_READY, async () => {});
      const appReloads = await reloadTimes(browser, pass, `${app.url}/`, HOME_READY, signIn);
      console.log('  reload with code cached (the app signed in, to the home grid)');
      line('bare React', bareReloads);
      line('app', appReloads);
      verdict('signed-in start ratio', appReloads, bareReloads, RELOAD_TARGET);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
  console.log('');

  async function loginPaints(pass: Pass): Promise<void> {
    const paints = {
      bareFcp: [] as number[],
      bareLcp: [] as number[],
      appFcp: [] as number[],
      appLcp: [] as number[],
    };
    // One warm-up each, then in turn.
    await paintsOf(browser, pass, `${bare.url}/`, BARE_READY);
    await paintsOf(browser, pass, `${app.url}/`, LOGIN_READY);
    for (let i = 0; i < RUNS; i++) {
      const [bareFcp, bareLcp] = await paintsOf(browser, pass, `${bare.url}/`, BARE_READY);
      const [appFcp, appLcp] = await paintsOf(browser, pass, `${app.url}/`, LOGIN_READY);
      paints.bareFcp.push(bareFcp);
      paints.bareLcp.push(bareLcp);
      paints.appFcp.push(appFcp);
      paints.appLcp.push(appLcp);
    }
    console.log('  signed-out login screen');
    line('bare React, first contentful', paints.bareFcp);
    line('app, first contentful', paints.appFcp);
    line('bare React, largest contentful', paints.bareLcp);
    line('app, largest contentful', paints.appLcp);
    verdict('first contentful paint ratio', paints.appFcp, paints.bareFcp, pass.paintTarget);
    verdict('largest contentful paint ratio', paints.appLcp, paints.bareLcp, pass.paintTarget);
  }
}

void main();
