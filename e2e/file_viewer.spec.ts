import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pdfFile, type PdfObject } from '../dev-backend/lib/sample_pdf';
import { t } from '../src/base_core/languages';
import { Routes } from '../src/routes/app_routes';
import { journey, screenshot } from './support/journey';
import { openRoute } from './support/open_route';
import { signInMember } from './support/sign_in_steps';

/** A PDF of `pages` A4 pages, each headed "Trang N" over lines of text, in a built-in face. */
function longPdf(pages: number): Buffer {
  const objects: PdfObject[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const kids: string[] = [];
  for (let n = 1; n <= pages; n++) {
    const lines = Array.from(
      { length: 40 },
      (_, i) => `(Dieu ${n}.${i + 1}: noi dung nghi quyet ve cong tac xay dung dang) Tj 0 -17 Td`,
    ).join(' ');
    const content = `BT /F1 36 Tf 56 770 Td (Trang ${n}) Tj ET BT /F1 11 Tf 56 720 Td ${lines} ET`;
    objects.push({ dict: '', data: Buffer.from(content, 'latin1') });
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${objects.length} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
    );
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages} >>`;
  return pdfFile(objects);
}

const pageBox = (page: Page, n: number) => page.locator(`[data-pdf-page="${n}"]`);
/** In the page: whether page `n` has a canvas with pixels behind it (an emptied one has none), and ink on it. */
function canvasState(n: number): { hasPixels: boolean; hasInk: boolean } {
  const box = document.querySelector(`[data-pdf-page="${n}"]`);
  const canvas = box instanceof HTMLCanvasElement ? box : box?.querySelector('canvas');
  if (!canvas || canvas.width === 0) return { hasPixels: false, hasInk: false };
  const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
  for (let i = 0; i < pixels.length; i += 4 * 97) {
    if ((pixels[i] ?? 255) < 100) return { hasPixels: true, hasInk: true };
  }
  return { hasPixels: true, hasInk: false };
}
const hasCanvas = async (page: Page, n: number) => (await page.evaluate(canvasState, n)).hasPixels;
const waitDrawn = (page: Page, n: number) =>
  expect
    .poll(async () => (await page.evaluate(canvasState, n)).hasInk, { timeout: 30_000, interval: 100 })
    .toBe(true);

journey(
  'a resolution of two hundred pages opens at once and draws its pages as the reader scrolls to them',
  async (ctx) => {
    const { page, server, device } = ctx;
    await page.route('**/nghi-quyet-dai-hoi.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: longPdf(200) }),
    );
    await signInMember(ctx, 'dangvien');

    // Given a long PDF opened in the viewer
    await openRoute(page, Routes.fileViewer, {
      title: 'Nghị quyết Đại hội',
      url: `${server.url}/nghi-quyet-dai-hoi.pdf`,
    });

    // Then the first page is drawn, every page has its box at a page's size, and pages far below are not drawn
    await waitDrawn(page, 1);
    const first = (await pageBox(page, 1).boundingBox())!;
    await expect
      .poll(async () => (await pageBox(page, 200).boundingBox())?.height)
      .toBeCloseTo(first.height, 0);
    expect(first.height / first.width).toBeCloseTo(842 / 595, 1);
    expect(await hasCanvas(page, 100)).toBe(false);
    expect(await hasCanvas(page, 200)).toBe(false);
    await screenshot(page, `file-viewer-long-top-${device.name}`);

    // When the reader scrolls to the middle, that page is drawn and the first gives its canvas back
    await pageBox(page, 100).scrollIntoViewIfNeeded();
    await waitDrawn(page, 100);
    await expect.poll(() => hasCanvas(page, 1)).toBe(false);
    await screenshot(page, `file-viewer-long-middle-${device.name}`);

    // And back at the top, the first page is drawn again
    await page.locator('[data-pdf-viewer]').evaluate((element) => element.scrollTo(0, 0));
    await waitDrawn(page, 1);
    await expect.poll(() => hasCanvas(page, 100)).toBe(false);
  },
);

/** The number of the page at the top of the viewer, and how far above the viewer's top it starts. */
function pageAtTop(): { page: number; above: number } | null {
  const viewer = document.querySelector('[data-pdf-viewer]');
  if (!viewer) return null;
  const top = viewer.getBoundingClientRect().top;
  for (const box of document.querySelectorAll<HTMLElement>('[data-pdf-page]')) {
    const rect = box.getBoundingClientRect();
    if (rect.bottom > top + 1) return { page: Number(box.dataset.pdfPage), above: top - rect.top };
  }
  return null;
}

/**
 * Waits until the page's scroll events have been dispatched: they come with the next frame, and a
 * jump made by script would otherwise be followed by the turn within that frame, which no reader does.
 */
function scrollDelivered(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

journey('a reader who turns the screen or narrows the window stays on the page being read', async (ctx) => {
  const { page, server } = ctx;
  await page.route('**/nghi-quyet-20.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: longPdf(20) }),
  );
  await signInMember(ctx, 'dangvien');
  await openRoute(page, Routes.fileViewer, { title: 'Nghị quyết', url: `${server.url}/nghi-quyet-20.pdf` });
  await waitDrawn(page, 1);

  // Given page 10 read from a quarter of its height
  await page.locator('[data-pdf-viewer]').evaluate((viewer) => {
    const box = viewer.querySelector<HTMLElement>('[data-pdf-page="10"]')!;
    viewer.scrollTop +=
      box.getBoundingClientRect().top - viewer.getBoundingClientRect().top + box.offsetHeight / 4;
  });
  await expect.poll(() => page.evaluate(pageAtTop).then((at) => at?.page)).toBe(10);
  await scrollDelivered(page);
  const { width, height } = page.viewportSize()!;

  // When the screen turns, the window is narrowed past the phone line, and it turns back
  for (const size of [
    { width: height, height: width },
    { width: 500, height: 800 },
    { width, height },
  ]) {
    await page.setViewportSize(size);
    // Then the same page is still at the top, about as far into it as before
    await expect
      .poll(async () => {
        const at = await page.evaluate(pageAtTop);
        const box = await pageBox(page, 10).boundingBox();
        return at && box ? `${at.page} ${Math.round((at.above / box.height) * 10)}` : null;
      })
      .toMatch(/^10 [23]$/);
  }
  await waitDrawn(page, 10);

  // And zoomed in and read at the page's right edge, a turn keeps that edge in view
  const viewer = page.locator('[data-pdf-viewer]');
  await page.getByRole('button', { name: t('zoom_in') }).click();
  await page.getByRole('button', { name: t('zoom_in') }).click();
  await expect.poll(() => viewer.evaluate((el) => el.scrollWidth > el.clientWidth * 1.5)).toBe(true);
  await viewer.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  const rightEdge = () =>
    viewer.evaluate((el) => Math.round(((el.scrollLeft + el.clientWidth) / el.scrollWidth) * 100));
  await expect.poll(rightEdge).toBe(100);
  await scrollDelivered(page);
  await page.setViewportSize({ width: height, height: width });
  await expect.poll(() => viewer.evaluate((el) => el.clientWidth)).toBeGreaterThan(width);
  await expect.poll(rightEdge).toBeGreaterThanOrEqual(97);
  expect(await page.evaluate(pageAtTop).then((at) => at?.page)).toBe(10);
});

journey('a PDF opened again after the viewer worker failed to download is drawn', async (ctx) => {
  const { page, context, server } = ctx;
  await page.route('**/nghi-quyet-3.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body: longPdf(3) }),
  );
  // The worker file does not come down during the first opening, as on a flaky network before it is
  // cached; the service worker's own download of it is stopped too, or it would serve it from its cache.
  let workerBlocked = true;
  await context.route('**/pdf.worker*', (route) => (workerBlocked ? route.abort() : route.fallback()));
  await signInMember(ctx, 'dangvien');
  const open = () =>
    openRoute(page, Routes.fileViewer, { title: 'Nghị quyết', url: `${server.url}/nghi-quyet-3.pdf` });

  // Given a first opening that failed
  await open();
  await page.getByText(t('pdf_load_failed')).waitFor();
  await page.goBack();
  workerBlocked = false;

  // When the reader opens the PDF again, its first page is drawn
  await open();
  await waitDrawn(page, 1);
  await expect.poll(() => page.getByText(t('pdf_load_failed')).count()).toBe(0);
});
