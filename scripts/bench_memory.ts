// Memory benchmark: the JS heap after garbage collection on a signed-in member's home page, then
// after 100 and after 200 pushes and pops of the notification list. Target: back within 5 % of
// home's figure after 100, and flat from 100 to 200. Results are printed, not asserted.
// Each figure is also split by its heap snapshot into the page's own objects (DOM nodes included),
// compiled code, the code compiled for the driver's own scripts in the page, the rendering engine's
// styles and caches, and the DevTools network buffers the driver causes. The same rounds then run
// on a bare page of React and the UI toolkit with a list of the same size, for what the engine's
// compiled code does with no app around it, and the app's rounds once more with the engine's
// baseline and optimising compilers off, for what the navigations alone keep. BENCH_SNAPSHOTS=1
// also writes the app's snapshots (home, after 100, after 200) into test-results/ to compare in
// DevTools' memory panel.
// Run: npm run build && npx tsx scripts/bench_memory.ts   (127.0.0.1 only; BENCH_ROUNDS to go further)
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEFAULT_DEMO_PASSWORD } from '../dev-backend/seed/accounts';
import { startBackend } from '../dev-backend/testing';
import { devices, launchChromium } from '../e2e/support/browser';
import { t } from './bench_texts';
import { serveBare } from './bench_startup';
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

async function snapshot(cdp: CDPSession, name: string | null): Promise<HeapBreakdown> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const json = chunks.join('');
  if (name !== null && process.env.BENCH_SNAPSHOTS === '1') {
    mkdirSync('test-results', { recursive: true });
    writeFileSync(`test-results/heap-${name}.heapsnapshot`, json);
    console.log(`  wrote test-results/heap-${name}.heapsnapshot`);
  }
  return heapBreakdown(json);
}

const atPath = (page: Page, path: string) =>
  page.waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 30_000 });

const BARE_HOME_READY = 'nav[aria-label="features"] > *';

async function pushAndPop(page: Page, homeReady: string): Promise<void> {
  await page.getByRole('button', { name: /^Thông báo, \d+ chưa đọc$/ }).click();
  await atPath(page, '/notification');
  await page.locator('[data-unread]').first().waitFor();
  await page.goBack();
  await atPath(page, '/');
  await page.waitForSelector(homeReady);
}

// A home with the notifications' button and a list page of 20 items, on the toolkit's theme,
// baseline, buttons and list rows, moved between as the app does: a pushed history entry over the
// home, which stays in the document, and back.
const BARE_LIST = [
  "import { useEffect, useState } from 'react';",
  "import { createRoot } from 'react-dom/client';",
  "import Button from '@mui/material/Button';",
  "import CssBaseline from '@mui/material/CssBaseline';",
  "import List from '@mui/material/List';",
  "import ListItemButton from '@mui/material/ListItemButton';",
  "import ListItemText from '@mui/material/ListItemText';",
  "import Typography from '@mui/material/Typography';",
  "import { createTheme, ThemeProvider } from '@mui/material/styles';",
  "const theme = createTheme({ palette: { primary: { main: '#B9000E' } } });",
  'const ITEMS = Array.from({ length: 20 }, (_, i) => ({ id: i, unread: i < 3,',
  "  title: `Thông báo ${i + 1}: lịch sinh hoạt chi bộ tháng 12`, body: 'Đồng chí xác nhận tham dự trước 17 giờ.' }));",
  'function Home({ open }: { open: () => void }) {',
  '  return <main><Typography variant="h6">Xin chào đồng chí</Typography><nav aria-label="features"><Button variant="contained" onClick={open}>Thông báo, 3 chưa đọc</Button></nav></main>;',
  '}',
  'function Notifications() {',
  '  const [items, setItems] = useState<typeof ITEMS | null>(null);',
  '  useEffect(() => { const timer = setTimeout(() => setItems(ITEMS.map((it) => ({ ...it }))), 0); return () => clearTimeout(timer); }, []);',
  '  return <main><Typography variant="h6">Thông báo</Typography><List>{items?.map((it) => <ListItemButton key={it.id} data-unread={it.unread ? \'\' : undefined}><ListItemText primary={it.title} secondary={it.body} /></ListItemButton>)}</List></main>;',
  '}',
  'function App() {',
  '  const [path, setPath] = useState(location.pathname);',
  "  useEffect(() => { const back = () => setPath(location.pathname); addEventListener('popstate', back); return () => removeEventListener('popstate', back); }, []);",
  "  const open = () => { history.pushState(null, '', '/notification'); setPath('/notification'); };",
  "  return <ThemeProvider theme={theme}><CssBaseline /><div hidden={path === '/notification'}><Home open={open} /></div>{path === '/notification' && <Notifications />}</ThemeProvider>;",
  '}',
  "createRoot(document.getElementById('root')!).render(<App />);",
].join('\n');

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const parts = (p: HeapBreakdown) =>
  `snapshot: page's own objects ${mb(p.page)}, compiled code ${mb(p.code)}, the driver's compiled code ${mb(p.driver)}, rendering engine ${mb(p.rendering)}, DevTools network buffers ${mb(p.devtools)}`;
const growthOf = (now: number, base: number, last: number, rounds: number) => {
  const growth = (now / base - 1) * 100;
  return `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} % of home, ${((now - last) / rounds / 1024).toFixed(1)} kB a round since the last figure`;
};

/** The home figure, then one after each count of rounds, each with its snapshot's split. */
async function measure(cdp: CDPSession, round: () => Promise<void>, settleMs: number, snapshots: boolean) {
  // One round first, so that the list page's code and the toolkit's parts are loaded.
  await round();
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  const home = await heapAfterGc(cdp);
  const homeParts = await snapshot(cdp, snapshots ? 'home' : null);
  console.log(`  home            ${mb(home)}  (${parts(homeParts)})`);
  console.log(`    ${await domCounters(cdp)}`);
  let done = 0;
  let previous = home;
  let previousPage = homeParts.page;
  for (const rounds of ROUNDS) {
    const since = done;
    for (; done < rounds; done++) await round();
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    const used = await heapAfterGc(cdp);
    const usedParts = await snapshot(cdp, snapshots ? `after-${rounds}` : null);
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
}

// The engine's baseline and optimising compilers add the code of the functions each round runs
// hot, for as long as it stays hot: code that no navigation leaves behind and no page can free.
// With them off, what remains is what the navigations themselves keep.
const NO_TIERS = ['--js-flags=--no-sparkplug --no-maglev --no-opt'];

async function appRounds(browser: Browser, url: string, snapshots: boolean): Promise<void> {
  const context = await browser.newContext({ ...devices[0]?.context, baseURL: url });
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
  await measure(cdp, () => pushAndPop(page, HOME_READY), SETTLE_MS, snapshots);
  await context.close();
}

async function main(): Promise<void> {
  const app = await startBackend({ staticDir: DIST, fixedOtp: FIXED_OTP });
  const bare = await serveBare(BARE_LIST);
  const browser = await launchChromium();
  const plain = await launchChromium(NO_TIERS);
  try {
    console.log(`\nJS heap after garbage collection, notification list pushed and popped`);
    await appRounds(browser, app.url, true);
    const [first, second] = ROUNDS;
    console.log(`  target: within 5 % of home after ${first}, flat from ${first} to ${second}\n`);

    // The bare page runs no timers of its own: a second is enough for its last round to settle.
    const bareContext = await browser.newContext(devices[0]?.context);
    const barePage = await bareContext.newPage();
    const bareCdp = await bareContext.newCDPSession(barePage);
    await bareCdp.send('HeapProfiler.enable');
    await barePage.goto(bare.url);
    await barePage.waitForSelector(BARE_HOME_READY);
    console.log('Bare React + toolkit page, the same rounds (for comparison; no target)');
    await measure(bareCdp, () => pushAndPop(barePage, BARE_HOME_READY), 1000, false);
    console.log('');
    await bareContext.close();

    console.log(
      "The app again, the engine's baseline and optimising compilers off (what the navigations keep)",
    );
    await appRounds(plain, app.url, false);
    console.log('');
  } finally {
    await browser.close();
    await plain.close();
    await app.close();
    await bare.close();
  }
}

void main();
