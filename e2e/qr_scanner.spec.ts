/*
 * Feeds generated pictures to the scanner through the gallery's file chooser and checks what comes
 * back: the decoded text, the message for a picture without a code, and the text handed to the
 * opener through a data attribute on the body. Two further journeys check that a double tap yields
 * a single result and that the hint and controls stay outside the viewfinder on small viewports.
 * Each one opens the scanner from the same test page.
 */
import QRCode from 'qrcode';
import { expect } from 'vitest';
import { t } from '../src/base_core/languages';
import { journey, screenshot } from './support/journey';

// Sizes around the ones that trouble decoders: one pixel per module, a version-1 code at 8, no quiet zone.
const PICTURES: { text: string; options: QRCode.QRCodeToBufferOptions }[] = [
  { text: 'QVK-001', options: { scale: 1 } },
  { text: 'QVK-002', options: { scale: 8 } },
  { text: 'https://corb.example.vn/the-dang/0042?ma=AB12', options: { scale: 4, margin: 0 } },
  { text: 'Chi bộ 3 - Đảng viên Nguyễn Văn A', options: { width: 900, margin: 2 } },
  { text: 'nền trong suốt', options: { scale: 6, color: { dark: '#000000ff', light: '#00000000' } } },
];

journey('QR scanner reads pictures from the gallery', async ({ page, device }) => {
  await page.goto('/e2e/pages/qr_scanner.html');
  await page.getByRole('button', { name: 'Mở máy quét' }).click();
  await page.locator('[data-qr-scanner]').waitFor();
  await screenshot(page, `qr-scanner-${device.name}`);
  const dialog = page.getByRole('dialog');

  // Gives one picture to the scanner. The chooser is awaited from before the click, as it may open
  // at once, and the file goes in from memory under a fixed name.
  const pick = async (buffer: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t('library') }).click();
    await (await chooser).setFiles({ name: 'ma-qr.png', mimeType: 'image/png', buffer });
  };

  for (const { text, options } of PICTURES) {
    await pick(await QRCode.toBuffer(text, options));
    await dialog.locator('[data-scan-result]').waitFor();
    // One picture of the result dialog is enough, so only the first round takes it.
    if (text === PICTURES[0]?.text) {
      await page.waitForTimeout(400); // past the dialog's fade-in
      await screenshot(page, `qr-scanner-result-${device.name}`);
    }
    // The text must come back character for character, including the Vietnamese letters with their
    // marks.
    expect(await dialog.locator('[data-scan-result]').textContent()).toBe(text);
    await dialog.getByRole('button', { name: t('scan_qr_again') }).click();
    // The old result has to be gone before the next picture is picked; otherwise the next round's
    // wait would be met by the dialog still closing and compare the wrong text.
    await dialog.waitFor({ state: 'detached' });
  }

  // A plain white picture: no code in it.
  const blank = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAYAAACqaXHeAAAAd0lEQVR4AeXBAQEAAAiAIPP/5+qHMPsIkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJkziJk7gDVToEfLfAjjsAAAAASUVORK5CYII=',
    'base64',
  );
  await pick(blank);
  await dialog.getByText(t('no_qr_found_description')).waitFor();
  await dialog.getByText(t('close_dialog'), { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // "OK" hands the text back to the page that opened the scanner.
  await pick(await QRCode.toBuffer('KẾT QUẢ', { scale: 5 }));
  await dialog.getByRole('button', { name: 'OK' }).click();
  // "Scan again" was used in the rounds above, so the attribute is first set by this "OK". Waiting
  // for it to be defined also covers the time the page needs to receive the text.
  await page.waitForFunction(() => document.body.dataset.scanResult !== undefined);
  expect(await page.evaluate(() => document.body.dataset.scanResult)).toBe('KẾT QUẢ');
});

journey(
  'QR scanner: a double tap on the gallery opens one picker and one result dialog',
  async ({ page }) => {
    await page.goto('/e2e/pages/qr_scanner.html');
    await page.getByRole('button', { name: 'Mở máy quét' }).click();
    await page.locator('[data-qr-scanner]').waitFor();
    const buffer = await QRCode.toBuffer('QVK-010', { scale: 6 });
    let choosers = 0;
    // A lasting listener rather than a single wait, so a second chooser would be answered and
    // counted too, and could show up as a second result.
    page.on('filechooser', (chooser) => {
      choosers += 1;
      void chooser.setFiles({ name: 'ma-qr.png', mimeType: 'image/png', buffer });
    });
    await page.getByRole('button', { name: t('library') }).dblclick();
    // The tag name matters: the opener's data attribute puts data-scan-result on the body as well.
    // A bare attribute selector would then still match after "OK", and the wait for the result to
    // disappear would not end.
    const result = page.locator('div[data-scan-result]');
    await result.waitFor();
    expect(await result.textContent()).toBe('QVK-010');

    // "OK" leaves with the text and no second result is left over the opener.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => document.body.dataset.scanResult !== undefined);
    await result.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.body.dataset.scanResult)).toBe('QVK-010');
    // Counted last, so a chooser that opened late during the steps above is included.
    expect(choosers).toBe(1);
  },
);

journey(
  'QR scanner: with large text the hint and the controls keep clear of the viewfinder',
  async ({ page, device }) => {
    await page.goto('/e2e/pages/qr_scanner.html');
    await page.getByRole('button', { name: 'Mở máy quét' }).click();
    await page.locator('[data-qr-scanner]').waitFor();
    // Chrome's layouts of a 360x740 phone with its font at 115 % and 150 %, and of the tablet at 150 %.
    const sizes =
      device.name === 'phone'
        ? [
            { width: 313, height: 643 },
            { width: 240, height: 493 },
          ]
        : [{ width: 533, height: 853 }];
    // Measures everything in one call, so the numbers belong to the same moment. The comparison
    // relies on the overlay's line coordinates being in the same pixels as the viewport
    // rectangles.
    const layout = () =>
      page.evaluate(() => {
        const hint = document.querySelector('[data-scan-hint]')!;
        const lines = [...document.querySelectorAll('[data-scanner-overlay] line')];
        const ys = lines.flatMap((l) => [Number(l.getAttribute('y1')), Number(l.getAttribute('y2'))]);
        // A stroke is painted half to each side of its line. With a highest line at y 100 and a
        // stroke of 4, the visible frame starts at 98, which is why half the width is taken off
        // the top and added at the bottom.
        const half = Number(lines[0]!.getAttribute('stroke-width')) / 2;
        // The first button in document order is left out, so only the later ones must lie below
        // the frame.
        const controls = [...document.querySelectorAll('[data-qr-scanner] button')].slice(1);
        // Counts hint lines whose content is wider than their box, meaning that part of the text
        // does not fit.
        const cut = [...hint.querySelectorAll('span')].filter((s) => s.scrollWidth > s.clientWidth).length;
        return {
          hintBottom: hint.getBoundingClientRect().bottom,
          frameTop: Math.min(...ys) - half,
          frameBottom: Math.max(...ys) + half,
          controlsTop: Math.min(...controls.map((b) => b.getBoundingClientRect().top)),
          cut,
        };
      });
    // Larger text is imitated by a smaller viewport: 360 / 1.15 gives 313 and 360 / 1.5 gives 240.
    for (const size of sizes) {
      await page.setViewportSize(size);
      await expect
        .poll(
          async () => {
            // The layout needs time to follow the new size, so it is measured again on each poll.
            // Returning named results lets a failure show which condition did not hold.
            const l = await layout();
            return {
              hintAbove: l.hintBottom < l.frameTop,
              controlsBelow: l.controlsTop > l.frameBottom,
              cut: l.cut,
            };
          },
          { message: `${size.width}x${size.height}` },
        )
        .toEqual({ hintAbove: true, controlsBelow: true, cut: 0 });
    }
  },
);
