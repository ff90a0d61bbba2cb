import axe from 'axe-core';
import { expect } from 'vitest';

/** Fails with the rule and the elements when axe finds a serious or critical violation. */
export async function expectNoSeriousA11yViolations(root: Element = document.body): Promise<void> {
  // Colour contrast needs layout, which jsdom lacks: the Chromium journey checks it.
  const result = await axe.run(root, { rules: { 'color-contrast': { enabled: false } } });
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}
