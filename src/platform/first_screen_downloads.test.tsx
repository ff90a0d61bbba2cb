/*
 * Checks that `firstScreenDownloaded` waits for the page load, the document's fonts and any extra
 * font files, in either order, but no longer than its cap. `loadingPage` puts the document into a
 * loading state, and each test then releases the signals one by one.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { firstScreenDownloaded } from './first_screen_downloads';

afterEach(() => {
  vi.useRealTimers();
  // The stubs are own properties of the document, so deleting them uncovers whatever it inherits.
  delete (document as { readyState?: string }).readyState;
  delete (document as { fonts?: unknown }).fonts;
});

function loadingPage(fontsReady: Promise<unknown>): void {
  Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
  Object.defineProperty(document, 'fonts', { value: { ready: fontsReady }, configurable: true });
}

test.each([
  { first: 'load', then: 'fonts' },
  { first: 'fonts', then: 'load' },
] as const)('waits for both the page load and the fonts ($first, then $then)', async ({ first }) => {
  let fontsIn = () => {};
  loadingPage(new Promise<void>((resolve) => (fontsIn = resolve)));
  let done = false;
  void firstScreenDownloaded().then(() => (done = true));
  const steps = { load: () => window.dispatchEvent(new Event('load')), fonts: () => fontsIn() };
  steps[first]();
  // Lets pending promise callbacks run, so that settling too early would show in `done`.
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  steps[first === 'load' ? 'fonts' : 'load']();
  await vi.waitFor(() => expect(done).toBe(true));
});

test('waits for font files fetched before their faces are in the document', async () => {
  let filesIn = () => {};
  // The document's own fonts are ready at once, leaving only `files` to hold the result back.
  loadingPage(Promise.resolve());
  let done = false;
  const files = new Promise<void>((resolve) => (filesIn = resolve));
  void firstScreenDownloaded(undefined, files).then(() => (done = true));
  window.dispatchEvent(new Event('load'));
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toBe(false);
  filesIn();
  await vi.waitFor(() => expect(done).toBe(true));
});

test('a font that never arrives holds the downloads back only until the cap', async () => {
  // Must precede the call, so that the cap's timer is a fake one.
  vi.useFakeTimers();
  loadingPage(new Promise(() => {}));
  window.dispatchEvent(new Event('load'));
  let done = false;
  void firstScreenDownloaded(500).then(() => (done = true));
  // With a cap of 500, nothing settles at 499 ms and the next millisecond releases it.
  await vi.advanceTimersByTimeAsync(499);
  expect(done).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});

test('a page already loaded, outside a browser with fonts, goes on at once', async () => {
  await expect(firstScreenDownloaded()).resolves.toBeUndefined();
});
