// Start-up benchmark: how long the built app takes until a signed-out user's login screen is on
// screen and interactive, against a bare page of the same framework (React) that shows one button,
// both in Chromium with 4x CPU throttling. The target is at most 1.5x the bare page.
// Run: npm run build && npx tsx scripts/bench_startup.ts   (BENCH_RUNS=15 for more runs; the
// machine's noise is large, so compare medians of many runs)
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { launchChromium, devices } from '../e2e/support/browser';
import { HOST_HEADERS_FILE } from '../dev-backend/lib/host_headers';
import { startBackend } from '../dev-backend/testing';
import { hostHeaderRules, inlineScriptHashes, precompressDir } from './build_plugins';
import { DevToolsPipe } from './devtools_pipe';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// Another build folder to measure, e.g. to compare two builds.
const DIST = process.env.BENCH_DIST ?? 'dist';
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;
// The login screen's own content inside its route; the same rule for the bare page's button.
const APP_READY =
  process.env.BENCH_APP_READY ?? '[data-route="/login"] :is(button, input, [data-feature-unavailable])';
const BARE_READY = '#ready';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

export const BARE_REACT = [
  "import { useState } from 'react';",
  "import { createRoot } from 'react-dom/client';",
  'function App() {',
  '  const [count, setCount] = useState(0);',
  '  return <button id="ready" onClick={() => setCount(count + 1)}>Đăng nhập {count}</button>;',
  '}',
  "createRoot(document.getElementById('root')!).render(<App />);",
].join('\n');

// The same page on the app's UI toolkit: its theme, baseline styles and button.
export const BARE_TOOLKIT = [
  "import { useState } from 'react';",
  "import { createRoot } from 'react-dom/client';",
  "import Button from '@mui/material/Button';",
  "import CssBaseline from '@mui/material/CssBaseline';",
  "import { createTheme, ThemeProvider } from '@mui/material/styles';",
  "const theme = createTheme({ palette: { primary: { main: '#B9000E' } } });",
  'function App() {',
  '  const [count, setCount] = useState(0);',
  '  return <ThemeProvider theme={theme}><CssBaseline /><Button id="ready" variant="contained" onClick={() => setCount(count + 1)}>Đăng nhập {count}</Button></ThemeProvider>;',
  '}',
  "createRoot(document.getElementById('root')!).render(<App />);",
].join('\n');

export async function buildBarePage(source: string): Promise<string> {
  // Inside the project, so that its imports resolve to the app's own copies of the libraries.
  mkdirSync(join(process.cwd(), 'node_modules/.cache'), { recursive: true });
  const dir = mkdtempSync(join(process.cwd(), 'node_modules/.cache/bench-bare-'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="vi"><head><meta charset="UTF-8"><title>bare</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(join(dir, 'main.tsx'), source);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  return dir;
}

/** A bare page served as the app is: the same server, compression and header rules. */
export async function serveBare(source: string): Promise<{ url: string; close: () => Promise<void> }> {
  const dir = await buildBarePage(source);
  const dist = join(dir, 'dist');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  writeFileSync(join(dist, HOST_HEADERS_FILE), JSON.stringify(hostHeaderRules(inlineScriptHashes(html))));
  await precompressDir(dist);
  const server = await startBackend({ staticDir: dist });
  return {
    url: `${server.url}/`,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/')).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || path === '/') file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ url: `http://127.0.0.1:${port}`, server });
    });
  });
}

const READY_MESSAGE = '__bench_ready';

/**
 * The page's own watch for `selector`: once it is in the document (seen by a MutationObserver),
 * the statement `report(time)` runs with the time since navigation. A string, not a function: the
 * test driver's script runner would wrap a function in helpers the page lacks.
 */
export function readyWatcher(selector: string, report: (time: string) => string): string {
  return `(() => {
    let done = false;
    const check = () => {
      if (done || !document.querySelector(${JSON.stringify(selector)})) return;
      done = true;
      ${report('performance.now()')}
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Milliseconds from navigation start until `selector` is in the document (seen by a
 * MutationObserver). The page reports it on the console: polling from the test driver would run
 * the driver's own helper script inside the page while it loads, on the same main thread.
 */
async function timeToReady(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
  selector: string,
): Promise<number> {
  const context = await browser.newContext(devices[0]?.context);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(
      readyWatcher(selector, (time) => `console.debug(${JSON.stringify(READY_MESSAGE)}, ${time});`),
    );
    const ready = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith(READY_MESSAGE),
      timeout: 60_000,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const message = await ready;
    return (await message.args()[1]?.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

const READY_AT = '__benchReadyAt';

/**
 * The same measurement over a bare DevTools connection: the page writes the time into a global,
 * read once the page has loaded and the screen is up (the time is the page's own, so reading it
 * late changes nothing).
 */
async function timeToReadyOverPipe(pipe: DevToolsPipe, url: string, selector: string): Promise<number> {
  const { browserContextId } = await pipe.send<{ browserContextId: string }>('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  const { targetId } = await pipe.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  try {
    const { sessionId } = await pipe.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const phone = devices[0]?.context;
    await pipe.send(
      'Emulation.setDeviceMetricsOverride',
      {
        width: phone?.viewport?.width ?? 390,
        height: phone?.viewport?.height ?? 844,
        deviceScaleFactor: phone?.deviceScaleFactor ?? 3,
        mobile: true,
      },
      sessionId,
    );
    await pipe.send('Emulation.setTouchEmulationEnabled', { enabled: true }, sessionId);
    await pipe.send('Emulation.setLocaleOverride', { locale: phone?.locale ?? 'vi-VN' }, sessionId);
    await pipe.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }, sessionId);
    await pipe.send('Page.enable', {}, sessionId);
    await pipe.send(
      'Page.addScriptToEvaluateOnNewDocument',
      {
        source: readyWatcher(selector, (time) => `window.${READY_AT} = ${time};`),
      },
      sessionId,
    );
    const loaded = pipe.once('Page.loadEventFired', sessionId);
    await pipe.send('Page.navigate', { url }, sessionId);
    await loaded;
    for (let waited = 0; waited < 60_000; waited += 250) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const { result } = await pipe.send<{ result: { value?: number } }>(
        'Runtime.evaluate',
        { expression: `window.${READY_AT}`, returnByValue: true },
        sessionId,
      );
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`${url} never showed ${selector}`);
  } finally {
    await pipe.send('Target.closeTarget', { targetId });
    await pipe.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/**
 * The throttling needs DevTools. The test driver enables the runtime domain on every page, and
 * then the engine records a full stack, with line numbers, for every Error created. React creates
 * one as it loads; the engine then reads again every large script on the stack to find the lines,
 * which costs both pages well over 100 ms that a phone never spends. The second pass drives the
 * browser over a bare DevTools connection that enables no such domain: the closer picture of a
 * device. (Keeping line numbers from the first compile instead, an engine flag, avoids the second
 * read but makes every function compiled up front build its line table, which a device does not
 * do either.)
 */
const PASSES: readonly { name: string; driver: 'test driver' | 'bare connection' }[] = [
  { name: 'DevTools session as is', driver: 'test driver' },
  { name: 'bare DevTools connection', driver: 'bare connection' },
];

interface Urls {
  react: string;
  toolkit: string;
  app: string;
}

async function runPass(
  driver: (typeof PASSES)[number]['driver'],
  urls: Urls,
): Promise<{ react: number[]; toolkit: number[]; app: number[] }> {
  let measure: (url: string, selector: string) => Promise<number>;
  let close: () => Promise<void>;
  if (driver === 'test driver') {
    const browser = await launchChromium();
    measure = (url, selector) => timeToReady(browser, url, selector);
    close = () => browser.close();
  } else {
    const pipe = DevToolsPipe.launch();
    measure = (url, selector) => timeToReadyOverPipe(pipe, url, selector);
    close = () => pipe.close();
  }
  const times = { react: [] as number[], toolkit: [] as number[], app: [] as number[] };
  try {
    // One warm-up each (the OS's file cache, the server's JIT), then in turn.
    await measure(urls.react, BARE_READY);
    await measure(urls.toolkit, BARE_READY);
    await measure(urls.app, APP_READY);
    for (let i = 0; i < RUNS; i++) {
      times.react.push(await measure(urls.react, BARE_READY));
      times.toolkit.push(await measure(urls.toolkit, BARE_READY));
      times.app.push(await measure(urls.app, APP_READY));
    }
  } finally {
    await close();
  }
  return times;
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`${DIST}/ is missing: run \`npm run build\` first.`);
  const bareDirs = [await buildBarePage(BARE_REACT), await buildBarePage(BARE_TOOLKIT)];
  const [bareReact, bareToolkit] = await Promise.all(bareDirs.map((dir) => serveStatic(join(dir, 'dist'))));
  if (!bareReact || !bareToolkit) throw new Error('The bare pages could not be served');
  const app = await startBackend({ staticDir: DIST });
  const urls = { react: bareReact.url, toolkit: bareToolkit.url, app: `${app.url}/` };
  const fmt = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const verdict = (ratio: number) =>
    `${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`;
  let met = true;
  try {
    for (const pass of PASSES) {
      const times = await runPass(pass.driver, urls);
      const appMedian = median(times.app);
      const reactMedian = median(times.react);
      const toolkitMedian = median(times.toolkit);
      console.log(
        `\nStart-up to an interactive login screen, ${CPU_SLOWDOWN}x CPU throttling, ${pass.name}, ${RUNS} runs (ms)`,
      );
      console.log(
        `  bare React page            median ${reactMedian.toFixed(0).padStart(5)}  [${fmt(times.react)}]`,
      );
      console.log(
        `  bare React + UI toolkit    median ${toolkitMedian.toFixed(0).padStart(5)}  [${fmt(times.toolkit)}]`,
      );
      console.log(
        `  Velto - Revu               median ${appMedian.toFixed(0).padStart(5)}  [${fmt(times.app)}]`,
      );
      console.log(`  ratio to bare React: ${verdict(appMedian / reactMedian)}`);
      console.log(`  ratio to React + toolkit: ${verdict(appMedian / toolkitMedian)}`);
      if (appMedian / reactMedian > TARGET_RATIO) met = false;
    }
  } finally {
    await app.close();
    bareReact.server.close();
    bareToolkit.server.close();
    for (const dir of bareDirs) rmSync(dir, { recursive: true, force: true });
  }
  console.log('');
  if (!met) process.exitCode = 1;
}

// Run, not imported by the other benchmarks.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void main();
