/*
 * Checks the axis and tooltip arithmetic as plain functions, without rendering, mostly at the
 * values where a rule changes its answer.
 */
import { describe, expect, test } from 'vitest';
import { barTooltipLeft, barTooltipText, barTooltipTop, effectiveMaxY, valueAxisLabel, valueAxisTicks } from './bar_chart_rules';

describe('value axis', () => {
  test.each([
    [0, 1],
    [-5, 1],
    [Number.NaN, 1],
    [37, 37],
  ])('maxY %s is drawn as %s', (maxY, top) => expect(effectiveMaxY(maxY)).toBe(top));

  // 5.05 is blank because it lies within 0.1 of the top. With a top of 1, 0.5 is blank because it
  // would round to a second "1". 2500 gives 2.5, rounded up to "3k".
  test.each([
    // v, maxY, label
    [0, 5, '0'],
    [5, 5, ''],
    [5.05, 5, ''],
    [4, 5, '4'],
    [2500, 10000, '3k'],
    [1000, 10000, '1k'],
    [999, 10000, '999'],
    [10000, 10000, ''],
    [1, 0, '1'],
    [0, 0, '0'],
    [0.5, 1, ''],
    [1, 1.3, ''],
    [1.3, 1.3, '1'],
  ])('label at %s with maxY %s: "%s"', (v, maxY, label) => expect(valueAxisLabel(v, maxY)).toBe(label));

  // For 120 a quarter is 30, raised to a step of 50; the top is then added after 100.
  test.each([
    [0, [0, 1]],
    [5, [0, 2, 4, 5]],
    [120, [0, 50, 100, 120]],
    [4000, [0, 1000, 2000, 3000, 4000]],
  ])('ticks for maxY %s', (maxY, ticks) => expect(valueAxisTicks(maxY)).toEqual(ticks));
});

describe('tooltip', () => {
  test.each([
    [1234567, '1.234.567'],
    [1234567.99, '1.234.567'],
    [999.5, '999'],
    [0, '0'],
  ])('%s reads "%s"', (value, text) => expect(barTooltipText(value)).toBe(text));

  test('stands over the middle of the selected bar, its top following the bar height', () => {
    // 366 wide, 4 bars: plot 320 wide from 38, bar 1 centred at 38 + 80 * 1.5 = 158.
    expect(barTooltipLeft(366, 4, 1, 40)).toBe(158 - 24);
    expect(barTooltipTop(200, 50)).toBe(0.75 * 140 + 8);
    // A top of 0 counts as 1, so value 1 fills the axis and just the fixed 8 remains.
    expect(barTooltipTop(0, 1)).toBe(8);
  });
});
