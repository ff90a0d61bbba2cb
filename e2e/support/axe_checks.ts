import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { t } from '../../src/base_core/languages';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Waits until no fade or transition of a finite length runs: axe measures colours as drawn,
 * and text in a page still fading in reads at a contrast it never has at rest.
 */
export async function waitForRest(page: Page): Promise<void> {
  // A transition that an opening menu or sheet sets up starts with a later frame: let two frames pass
  // first, or it is not yet there to be waited for.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function loadAxeAtRest(page: Page): Promise<void> {
  await waitForRest(page);
  // Through the test driver: the page's own policy refuses inline scripts.
  await page.evaluate(readFileSync(axeSource, 'utf8'));
}

/** The nodes that fail the given axe rules, in the page at rest. */
export async function axeFailures(page: Page, rules: string[]): Promise<string[]> {
  await loadAxeAtRest(page);
  return page.evaluate(async (runOnly) => {
    type AxeResult = { violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { runOnly });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    );
  }, rules);
}

/** Every rule's failures of serious or critical impact (a control without a name, a dialog without one, ...). */
export async function seriousFailures(page: Page): Promise<string[]> {
  await loadAxeAtRest(page);
  return page.evaluate(async () => {
    type AxeResult = { violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}`));
  });
}

/** Text whose contrast with what is behind it is too low, as axe measures it in the page. */
export const contrastFailures = (page: Page): Promise<string[]> => axeFailures(page, ['color-contrast']);

/**
 * Text too short for axe to judge (a count of one or two digits) whose contrast, as axe measured it,
 * is still below what its size needs: axe leaves such text for review instead of failing it.
 */
export async function shortTextContrastFailures(page: Page): Promise<string[]> {
  await loadAxeAtRest(page);
  return page.evaluate(async () => {
    type Check = { data?: { contrastRatio?: number; expectedContrastRatio?: string; messageKey?: string } };
    type AxeResult = { incomplete: { nodes: { target: string[]; any: Check[] }[] }[] };
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { runOnly: ['color-contrast'] });
    return result.incomplete.flatMap((v) =>
      v.nodes.flatMap((n) => {
        const data = n.any[0]?.data;
        const ratio = data?.contrastRatio ?? 0;
        const needed = parseFloat(data?.expectedContrastRatio ?? '4.5');
        return data?.messageKey === 'shortTextContent' && ratio > 0 && ratio < needed
          ? [`${n.target.join(' ')}: ${ratio} of ${needed}`]
          : [];
      }),
    );
  });
}

/** Turns the account screen's dark mode on and comes back to home. */
export async function turnDarkModeOn(page: Page): Promise<void> {
  const tabs = page.getByRole('tablist', { name: t('main_navigation') }).getByRole('tab');
  await tabs.filter({ hasText: t('account') }).click();
  const darkMode = page.getByRole('switch', { name: t('dark_mode') });
  await darkMode.click();
  await expect.poll(() => darkMode.getAttribute('aria-checked')).toBe('true');
  // The open tabs draw again two seconds after the switch.
  await page.waitForTimeout(2300);
  await tabs.filter({ hasText: t('home') }).click();
}
