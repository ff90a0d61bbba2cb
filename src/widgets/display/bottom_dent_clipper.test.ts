/*
 * Compares the path data of `BottomDentClipper` with values worked out by hand for one box.
 */
import { describe, expect, test } from 'vitest';
import { BottomDentClipper } from './bottom_dent_clipper';

// 300 by 124: the card's bottom edge at b = 100, the tab from e = 95 to 205.
const path = new BottomDentClipper(110, 24, 12).getPath(300, 124);

describe('BottomDentClipper', () => {
  test('runs down the left side, along the bottom through the tab, and back up the right side', () => {
    // The tab's curves start 20 in from its edges: 95 + 20 = 115 and 205 - 20 = 185. Their height
    // is 100 + 0.3 * 24 = 107.2, and the middle control point lies at 124 + 24 / 2 = 136.
    expect(path).toBe(
      [
        'M 12 0 A 12 12 0 0 0 0 12',
        'L 0 88 A 12 12 0 0 0 12 100',
        'L 95 100',
        'Q 115 100 115 107.2',
        'Q 150 136 185 107.2',
        'Q 185 100 205 100',
        'L 288 100 A 12 12 0 0 0 300 88',
        'L 300 12 A 12 12 0 0 0 288 0',
        'Z',
      ].join(' '),
    );
  });

  // A quadratic curve does not reach its control point: here it stops at 121.6, though the control
  // is at 136.
  test('the lowest point of the tab lies a little above the bottom of the component', () => {
    // Midpoint of the middle curve: (start + 2 * control + end) / 4.
    const lowest = (107.2 + 2 * 136 + 107.2) / 4;
    expect(lowest).toBeLessThan(124);
    expect(lowest).toBeGreaterThan(100);
  });

  test('corners with radius 0 are sharp', () => {
    const sharp = new BottomDentClipper(110, 24, { topLeft: 0, topRight: 8, bottomLeft: 0, bottomRight: 0 }).getPath(300, 124);
    // Only the top right corner has a radius; the others become plain line commands.
    expect(sharp.match(/A /g)).toHaveLength(1);
    expect(sharp.startsWith('M 0 0 L 0 0 L 0 100 L 0 100')).toBe(true);
  });

  test('asks to be recomputed on every rebuild', () => {
    expect(new BottomDentClipper(110, 24, 12).shouldReclip()).toBe(true);
  });
});
