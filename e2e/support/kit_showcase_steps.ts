import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { waitForRest } from './axe_checks';

/**
 * Journey steps for the kit showcase page, run by the e2e harness at phone and tablet size:
 * screenshots in light and dark mode (kept as artefacts), an accessibility scan of the page and
 * of an open dialog and sheet, the page behind them inert, focus return, and a scroll benchmark of the 10,000-row list.
 */
export type ShowcaseStepOptions = {
  /** Where the built app serves the showcase page ("/kit_showcase.html" or similar). */
  path: string;
  device: string;
  screenshot: (page: Page, name: string) => Promise<void>;
};

type AxeViolation = { id: string; impact: string | null; nodes: { target: string[] }[] };

const require = createRequire(import.meta.url);

function axeSource(): string {
  return readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
}

/** Serious and critical accessibility violations of what the page shows, once it is at rest. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await waitForRest(page);
  const hasAxe = await page.evaluate(() => 'axe' in window);
  if (!hasAxe) await page.addScriptTag({ content: axeSource() });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(ctx: Document): Promise<{ violations: AxeViolation[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * How many taps `control` of the overlay that `opener` opens takes from a double tap, when the
 * first tap closes that overlay.
 */
export async function tapsOfDoubleTap(
  page: Page,
  {
    opener,
    overlay,
    control,
    role = 'button',
  }: { opener: string; overlay: string; control: string; role?: 'button' | 'option' },
): Promise<number> {
  await page.getByRole('button', { name: opener }).click();
  const shown = page.getByRole('dialog', { name: overlay });
  const target = shown.getByRole(role, { name: control });
  await target.waitFor();
  await page.waitForTimeout(400);
  await page.evaluate((name) => {
    const w = window as unknown as { __taps: number };
    w.__taps = 0;
    const count = (event: Event) => {
      if ((event.target as Element | null)?.closest('button, [role="option"]')?.textContent === name) {
        w.__taps++;
      }
    };
    document.addEventListener('click', count, true);
    setTimeout(() => document.removeEventListener('click', count, true), 2000);
  }, control);
  const box = (await target.boundingBox())!;
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await shown.waitFor({ state: 'detached' });
  return page.evaluate(() => (window as unknown as { __taps: number }).__taps);
}

/** Frame times while the long list scrolls 240 steps of 300 px (a benchmark, not a test). */
export async function measureLongListScroll(page: Page) {
  const list = page.locator('[data-long-list] [data-list-scroll]');
  await list.scrollIntoViewIfNeeded();
  return list.evaluate(async (el) => {
    const frames: number[] = [];
    let last = performance.now();
    let mountedMax = 0;
    for (let i = 0; i < 240; i++) {
      el.scrollTop += 300;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
      mountedMax = Math.max(mountedMax, el.querySelectorAll('[role="listitem"]').length);
    }
    frames.sort((a, b) => a - b);
    return { p50Ms: frames[120] ?? 0, p95Ms: frames[228] ?? 0, maxMs: frames[239] ?? 0, mountedMax };
  });
}

/**
 * Opens the 600-unit select sheet on a phone slowed four times and ticks a few units; answers the
 * time from each tap to the next frame, and leaves the sheet closed.
 */
export async function measureLongSheetTicks(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.getByRole('button', { name: 'Chọn chi bộ' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chi bộ' });
    await sheet.getByRole('checkbox', { name: 'Chi bộ số 600', exact: true }).waitFor({ state: 'attached' });
    const tapMs: number[] = [];
    for (const n of [1, 2, 3, 4, 5]) {
      const box = sheet.getByRole('checkbox', { name: `Chi bộ số ${n}`, exact: true });
      tapMs.push(
        await box.evaluate(
          (el) =>
            new Promise<number>((resolve) => {
              const start = performance.now();
              (el as HTMLElement).click();
              requestAnimationFrame(() =>
                setTimeout(() => resolve(Math.round(performance.now() - start)), 0),
              );
            }),
        ),
      );
      await box.and(page.locator(':checked')).waitFor({ state: 'attached' });
    }
    await sheet.getByRole('button', { name: 'Xác nhận' }).click();
    await sheet.waitFor({ state: 'detached' });
    return tapMs;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Whether the showcase page itself (behind any overlay) takes no focus or tap now. */
function isPageInert(page: Page): Promise<boolean> {
  return page
    .getByRole('heading', { name: 'Bộ thành phần giao diện', includeHidden: true })
    .evaluate((el) => el.closest('[inert]') !== null);
}

/** Runs the showcase in one theme; answers the serious violations found. */
export async function runShowcaseSteps(
  page: Page,
  theme: 'light' | 'dark',
  options: ShowcaseStepOptions,
): Promise<string[]> {
  const found: string[] = [];
  await page.goto(`${options.path}?theme=${theme}`);
  await page.getByRole('heading', { name: 'Bộ thành phần giao diện' }).waitFor();
  await page.waitForTimeout(500);
  await options.screenshot(page, `kit-${options.device}-${theme}`);
  found.push(...(await seriousViolations(page)));

  const opener = page.getByRole('button', { name: 'Mở hộp thoại' });
  await opener.click();
  const dialog = page.getByRole('dialog', { name: 'Xác nhận phê duyệt' });
  await dialog.waitFor();
  await page.waitForTimeout(300);
  await options.screenshot(page, `kit-${options.device}-${theme}-dialog`);
  found.push(...(await seriousViolations(page)));
  if (!(await isPageInert(page))) found.push('dialog: the page behind it is not inert');
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  if (await isPageInert(page)) found.push('dialog: the page stays inert after it closed');
  const focusBack = await opener.evaluate((el) => el === document.activeElement);
  if (!focusBack) found.push('focus: the dialog did not return focus to its opener');

  const field = page.getByRole('combobox', { name: 'Chọn tỉnh' });
  await field.click({ force: true });
  const sheet = page.getByRole('dialog', { name: 'Tỉnh / thành phố' });
  await sheet.waitFor();
  await page.waitForTimeout(300);
  await options.screenshot(page, `kit-${options.device}-${theme}-sheet`);
  found.push(...(await seriousViolations(page)));
  if (!(await isPageInert(page))) found.push('sheet: the page behind it is not inert');
  await sheet.getByRole('option', { name: 'Đà Nẵng' }).click();
  await sheet.waitFor({ state: 'detached' });
  if (await isPageInert(page)) found.push('sheet: the page stays inert after it closed');
  if ((await field.inputValue()) !== 'Đà Nẵng') found.push('dropdown: the picked option is not shown');

  await page.getByRole('button', { name: 'Lỗi' }).click();
  await page.getByRole('alert').waitFor();
  if (await isPageInert(page)) found.push('snackbar: it made the page inert');
  await page.waitForTimeout(450);
  await options.screenshot(page, `kit-${options.device}-${theme}-snackbar`);
  return found;
}
