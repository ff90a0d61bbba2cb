// Downloads that follow the first screen (the next pages, the service worker's copy of every
// chunk) wait until that screen's own files and fonts are in, so as not to share the network.

/** The longest they wait. */
const DOWNLOADS_TIMEOUT_MS = 10_000;

/**
 * Settles once the page has loaded and the fonts its text uses are in, or after the cap.
 * `fontFiles` is what the document's own set does not know of yet: font files fetched before
 * their faces are added to it.
 */
export function firstScreenDownloaded(
  timeoutMs = DOWNLOADS_TIMEOUT_MS,
  fontFiles: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  // Absent outside a browser.
  const fonts = fontFiles.then(() => (document as { fonts?: FontFaceSet }).fonts?.ready);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  return Promise.race([Promise.all([loaded, fonts]), cap]).then(() => clearTimeout(timer));
}
