// Work that the first screen must not wait for: it runs once that screen has been drawn and the
// main thread is idle, so that it never competes with start-up for the CPU.

/** How long work may wait for an idle moment once the first screen is up. */
const IDLE_TIMEOUT_MS = 5000;
/** Without idle callbacks, how long after the first screen that work starts. */
const IDLE_FALLBACK_MS = 200;

let shown = false;
let waiting: (() => void)[] = [];

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, IDLE_FALLBACK_MS);
}

/** Runs `run` once the first screen is up and the main thread is idle (at once when it already is). */
export function afterFirstScreen(run: () => void): void {
  if (shown) whenIdle(run);
  else waiting.push(run);
}

/** Told by the app root once its first frame is on screen; releases what waited for it. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const run of waiting.splice(0)) whenIdle(run);
}

/** Test seam: the first screen is not up yet and nothing waits. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting = [];
}
