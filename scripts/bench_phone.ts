// Start-up as on a phone, against the two bare pages of `bench_startup.ts` (React alone, and React
// with the UI toolkit's theme, baseline and button), all served by the local back end as
// `npm start` serves the app (compressed, with the build's headers):
// - a signed-out login screen: first and largest contentful paint;
// - a signed-in member's reload (stored session, code cached, after two untimed reloads) until
//   the home grid is drawn, the pages reloaded in turn;
// each with 4x CPU throttling alone, then with a phone network applied too (562.5 ms per request,
// 1.44 Mbit/s down). Targets: paints within 1.1x the toolkit page under the phone network (the
// CPU-only pass within 1.5x bare React, as before), the signed-in reload within 2x in both passes;
// every ratio is printed against both pages. Results are printed, not asserted.
// Run: npm run build && npx tsx scripts/bench_phone.ts   (BENCH_RUNS=7 by default; 127.0.0.1 only;
// BENCH_PASS=cpu or BENCH_PASS=phone for one pass, BENCH_ONLY=login or BENCH_ONLY=reload for one part;
// BENCH_TIMING=1 also prints where each reload's time went before the new page ran its scripts)
import type { Browser, Page } from 'playwright-core';
import { startBackend } from '../dev-backend/testing';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { launchChromium, devices } from '../e2e/support/browser';
import { t } from './bench_texts';
import { BARE_REACT, BARE_TOOLKIT, median, readyWatcher, serveBare } from './bench_startup';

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
const READY_MESSAGE = '__bench_ready';

type Bare = 'react' | 'toolkit';
const BARE_NAMES: Record<Bare, string> = { react: 'bare React', toolkit: 'bare React + toolkit' };

interface Pass {
  name: string;
  network: boolean;
  paintTarget: number;
  /** The page the paint target is measured against. */
  paintAgainst: Bare;
}
const PASSES: Pass[] = [
  { name: `${CPU_SLOWDOWN}x CPU`, network: false, paintTarget: 1.5, paintAgainst: 'react' },
  {
    name: `${CPU_SLOWDOWN}x CPU and a phone network`,
    network: true,
    paintTarget: 1.1,
    paintAgainst: 'toolkit',
  },
];
const RELOAD_TARGET = 2;
const ONE_PASS = process.env.BENCH_PASS;
const ONLY = process.env.BENCH_ONLY;
const TIMING = process.env.BENCH_TIMING === '1';

// The reload's navigation timing (ms from its start): the answer to the navigation (from the page's
// service worker, if it has one), the old page's unload, then the new page's parsing.
const NAVIGATION_MARKS = ['workerStart', 'responseEnd', 'unloadEventStart', 'domInteractive'] as const;
type NavigationMarks = Record<(typeof NAVIGATION_MARKS)[number], number>;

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
  await page.addInitScript(
    readyWatcher(
      selector,
      (time) => `window.${READY} = ${time}; console.debug(${JSON.stringify(READY_MESSAGE)}, ${time});`,
    ),
  );
  return { context, page };
}

/** Waits until the page is ready (for a start that is not timed). */
async function whenReady(page: Page): Promise<void> {
  await page.waitForFunction(
    (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'number',
    READY,
    { timeout: 120_000, polling: 250 },
  );
}

const WARM_UP_RELOADS = 2;
const SETTLE_MS = { cpu: 2500, network: 6000 };

/** Until the page's service worker, if it has one, is active with none installing or waiting. */
async function serviceWorkerSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration) return true;
      return registration.active?.state === 'activated' && !registration.installing && !registration.waiting;
    },
    undefined,
    { timeout: 120_000, polling: 500 },
  );
}

/**
 * Runs `navigate` and answers the page's own time from navigation to ready, which the page reports
 * on its console. Polling from the driver would add work to the start it measures: by default it runs
 * at every animation frame, so the page draws a frame every 16 ms while it loads.
 */
async function readyTimeOf(page: Page, navigate: () => Promise<unknown>): Promise<number> {
  const ready = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(READY_MESSAGE),
    timeout: 120_000,
  });
  await navigate();
  const message = await ready;
  return (await message.args()[1]?.jsonValue()) as number;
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
    await readyTimeOf(page, () => page.goto(url, { waitUntil: 'commit' }));
    // The paints come after the screen is in the document; the largest may come a little later.
    const paints = () =>
      page.evaluate(() => (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints);
    await page.waitForFunction(
      () =>
        (window as unknown as { __benchPaints: Record<string, number> }).__benchPaints[
          'first-contentful-paint'
        ],
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(1000);
    const { 'first-contentful-paint': fcp = NaN, lcp = NaN } = await paints();
    return [fcp, lcp];
  } finally {
    await context.close();
  }
}

/** A page already visited (code cached), ready for timed reloads until `selector` is drawn. */
async function reloadablePage(
  browser: Browser,
  pass: Pass,
  url: string,
  selector: string,
  before: (page: Page) => Promise<void>,
): Promise<{
  reload: () => Promise<{ time: number; marks: NavigationMarks | null }>;
  close: () => Promise<void>;
}> {
  const { context, page } = await throttledPage(browser, pass, selector);
  // A member reopens an app that has finished starting: each reload waits until what the last start
  // did after its first screen (the tabs built behind, the downloads that follow) is done, or the
  // reload would also time the old page finishing its work before it unloads.
  const reload = async () => {
    const time = await readyTimeOf(page, () => page.reload({ waitUntil: 'commit' }));
    await page.waitForTimeout(pass.network ? SETTLE_MS.network : SETTLE_MS.cpu);
    // Read once the page has settled, so that the reading adds nothing to the start it measures.
    const marks = TIMING
      ? await page.evaluate((names) => {
          const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
          return Object.fromEntries(names.map((name) => [name, entry[name]])) as NavigationMarks;
        }, NAVIGATION_MARKS)
      : null;
    return { time, marks };
  };
  try {
    await page.goto(url);
    await before(page);
    await whenReady(page);
    // A member reopening the app finds its service worker installed and the engine's compiled code
    // stored: the first reloads after a first visit still copy every file into the worker's cache
    // and store the compiled code of each script as it runs, work that later starts never repeat.
    // So the worker is let finish installing, and two reloads go untimed, for every page alike.
    await serviceWorkerSettled(page);
    await page.waitForTimeout(pass.network ? 8000 : 2000);
    for (let i = 0; i < WARM_UP_RELOADS; i++) await reload();
  } catch (error) {
    await context.close();
    throw error;
  }
  return { reload, close: () => context.close() };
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
const verdict = (label: string, app: number[], bare: number[], target: number | null) => {
  const ratio = median(seen(app)) / median(seen(bare));
  const judged = target === null ? '' : ` (target at most ${target}: ${ratio <= target ? 'met' : 'NOT met'})`;
  console.log(`    ${label}: ${ratio.toFixed(2)}${judged}`);
};

async function main(): Promise<void> {
  const bare: Record<Bare, Awaited<ReturnType<typeof serveBare>>> = {
    react: await serveBare(BARE_REACT),
    toolkit: await serveBare(BARE_TOOLKIT),
  };
  const bares = Object.keys(BARE_NAMES) as Bare[];
  const app = await startBackend({ staticDir: DIST, fixedOtp: FIXED_OTP });
  const browser = await launchChromium();
  try {
    for (const pass of PASSES) {
      if (ONE_PASS && (ONE_PASS === 'phone') !== pass.network) continue;
      console.log(`\n${pass.name}, ${RUNS} runs (ms)`);
      if (ONLY !== 'reload') await loginPaints(pass);
      if (ONLY === 'login') continue;
      app.reset();
      // The pages reload in turn, as the login visits do: a machine that slows down for a while
      // then slows all of them alike, not the one measured at that moment.
      const pages = [
        ...bares.map((b) => [b, bare[b].url, BARE_READY, async () => {}] as const),
        ['app', `${app.url}/`, HOME_READY, signIn] as const,
      ];
      const reloads = { react: [], toolkit: [], app: [] } as Record<Bare | 'app', number[]>;
      const marks = { react: [], toolkit: [], app: [] } as Record<Bare | 'app', NavigationMarks[]>;
      const open: ({ who: Bare | 'app' } & Awaited<ReturnType<typeof reloadablePage>>)[] = [];
      try {
        for (const [who, url, ready, before] of pages) {
          open.push({ who, ...(await reloadablePage(browser, pass, url, ready, before)) });
        }
        for (let i = 0; i < RUNS; i++) {
          for (const { who, reload } of open) {
            const run = await reload();
            reloads[who].push(run.time);
            if (run.marks) marks[who].push(run.marks);
          }
        }
      } finally {
        for (const { close } of open) await close();
      }
      const { app: appReloads, ...bareReloads } = reloads;
      console.log('  reload with code cached (the app signed in, to the home grid)');
      for (const b of bares) line(BARE_NAMES[b], bareReloads[b]);
      line('app', appReloads);
      for (const b of bares) {
        verdict(`signed-in start ratio to ${BARE_NAMES[b]}`, appReloads, bareReloads[b], RELOAD_TARGET);
      }
      if (TIMING) {
        console.log('  navigation timing of those reloads (medians, ms)');
        for (const who of [...bares, 'app'] as const) {
          const row = NAVIGATION_MARKS.map(
            (name) => `${name} ${median(marks[who].map((m) => m[name])).toFixed(1)}`,
          ).join('  ');
          console.log(`    ${(who === 'app' ? 'app' : BARE_NAMES[who]).padEnd(30)} ${row}`);
        }
      }
    }
  } finally {
    await browser.close();
    await app.close();
    for (const b of bares) await bare[b].close();
  }
  console.log('');

  async function loginPaints(pass: Pass): Promise<void> {
    const fcp = { react: [], toolkit: [], app: [] } as Record<Bare | 'app', number[]>;
    const lcp = { react: [], toolkit: [], app: [] } as Record<Bare | 'app', number[]>;
    const visits: [Bare | 'app', string, string][] = [
      ...bares.map((b): [Bare, string, string] => [b, bare[b].url, BARE_READY]),
      ['app', `${app.url}/`, LOGIN_READY],
    ];
    // One warm-up each, then in turn.
    for (const [, url, ready] of visits) await paintsOf(browser, pass, url, ready);
    for (let i = 0; i < RUNS; i++) {
      for (const [who, url, ready] of visits) {
        const [first, largest] = await paintsOf(browser, pass, url, ready);
        fcp[who].push(first);
        lcp[who].push(largest);
      }
    }
    console.log('  signed-out login screen');
    for (const [kind, values] of [
      ['first contentful', fcp],
      ['largest contentful', lcp],
    ] as const) {
      for (const b of bares) line(`${BARE_NAMES[b]}, ${kind}`, values[b]);
      line(`app, ${kind}`, values.app);
      for (const b of bares) {
        const target = b === pass.paintAgainst ? pass.paintTarget : null;
        verdict(`${kind} paint ratio to ${BARE_NAMES[b]}`, values.app, values[b], target);
      }
    }
  }
}

void main();
