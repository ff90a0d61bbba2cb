// Memory benchmark: the JS heap after garbage collection on a signed-in member's home page, then
// after 100 and after 200 pushes and pops of the notification list. Target: back within 5 % of
// home's figure after 100, and flat from 100 to 200. Results are printed, not asserted.
// Each figure is also split by its heap snapshot into the page's own objects (DOM nodes included),
// compiled code, the code compiled for the driver's own scripts in the page, the rendering engine's
// styles and caches, and the DevTools network buffers the driver causes. BENCH_SNAPSHOTS=1 also writes the snapshots (home,
// after 100, after 200) into test-results/ to compare in DevTools' memory panel.
// Run: npm run build && npx tsx scripts/bench_memory.ts   (127.0.0.1 only; BENCH_ROUNDS to go further)
import { mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { startBackend } from '../dev-backend/testing';
import { devices, launchChromium } from '../e2e/support/browser';
import { t } from './bench_texts';
import { heapBreakdown, type HeapBreakdown } from './heap_breakdown';

const DIST = process.env.BENCH_DIST ?? 'dist';
// BENCH_ROUNDS=100,200,400 goes on past the two figures the target is about.
const ROUNDS = (process.env.BENCH_ROUNDS ?? '100,200').split(',').map(Number);
const FIXED_OTP = '135790';
const HOME_READY = `nav[aria-label="${t('features')}"] > *`;
// The telemetry export runs 10 s after start; what it sets up for good is then in place. Each figure
// is taken as long after the last navigation: until the next export, the spans of the last 10 s
// wait in the queue with the answers they describe.
const SETTLE_MS = 12_000;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// A navigation that left nodes or listeners behind shows here first, whatever the engine's code does.
async function domCounters(cdp: CDPSession): Promise<string> {
  const c = await cdp.send('Memory.getDOMCounters');
  return `DOM: ${c.documents} documents, ${c.nodes} nodes, ${c.jsEventListeners} listeners`;
}

async function snapshot(cdp: CDPSession, name: string): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const json = chunks.join('');
  if (process.env.BENCH_SNAPSHOTS === '1') {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/heap-${name}.heapsnapshot`, json);
    console.log(`  wrote test-results/heap-${name}.heapsnapshot`);
  }
  return heapBreakdown(json);
}

const atPath = (page: Page, path: string) =>
  page.waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 30_000 });

async function pushAndPop(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
  await atPath(page, '/notification');
  await page.locator('[data-unread]').first().waitFor();
  await page.goBack();
  await atPath(page, '/');
  await page.waitForSelector(HOME_READY);
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const parts = (p: HeapBreakdown) =>
  `snapshot: page's own objects ${mb(p.page)}, compiled code ${mb(p.code)}, the driver's compiled code ${mb(p.driver)}, rendering engine ${mb(p.rendering)}, DevTools network buffers ${mb(p.devtools)}`;
const growthOf = (now: number, base: number, last: number, rounds: number) => {
  const growth = (now / base - 1) * 100;
  return `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % of home, ${((now - last) / rounds / 1024).toFixed(1)} kB a round since the last figure`;
};

async function main(): Promise<void> {
  const app = await startBackend({ staticDir: DIST, fixedOtp: FIXED_OTP });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...devices[0]?.context, baseURL: app.url });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto('/');
    await page.getByRole('textbox', { name: t('user_name') }).fill('dangvien');
    await page.getByLabel(t('password'), { exact: true }).fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await page.getByRole('textbox', { name: t('otp_code') }).fill(FIXED_OTP);
    await page.getByRole('button', { name: t('confirm') }).click();
    await page.waitForSelector(HOME_READY);
    // The member's cell is taking attendance now: the home first reminds of it.
    const reminder = page.getByRole('dialog', { name: t('attendance_reminder_title') });
    await reminder.getByRole('button', { name: 'Bỏ qua' }).click();
    await reminder.waitFor({ state: 'detached' });
    // One round first, so that the list page's code and the toolkit's parts are loaded.
    await pushAndPop(page);
    await page.waitForTimeout(SETTLE_MS);
    const home = await heapAfterGc(cdp);
    const homeParts = await snapshot(cdp, 'home');
    console.log(`\nJS heap after garbage collection, notification list pushed and popped`);
    console.log(`  home            ${mb(home)}  (${parts(homeParts)})`);
    console.log(`    ${await domCounters(cdp)}`);
    let done = 0;
    let previous = home;
    let previousPage = homeParts.page;
    for (const rounds of ROUNDS) {
      const since = done;
      for (; done < rounds; done++) await pushAndPop(page);
      await page.waitForTimeout(SETTLE_MS);
      const used = await heapAfterGc(cdp);
      const usedParts = await snapshot(cdp, `after-${rounds}`);
      console.log(
        `  after ${String(rounds).padStart(3)}     ${mb(used)}  ${growthOf(used, home, previous, rounds - since)}`,
      );
      console.log(
        `    page's own   ${mb(usedParts.page)}  ${growthOf(usedParts.page, homeParts.page, previousPage, rounds - since)}  (${parts(usedParts)})`,
      );
      console.log(`    ${await domCounters(cdp)}`);
      previous = used;
      previousPage = usedParts.page;
    }
    const [first, second] = ROUNDS;
    console.log(`  target: within 5 % of home after ${first}, flat from ${first} to ${second}\n`);
    await context.close();
  } finally {
    await browser.close();
    await app.close();
  }
}

void main();
