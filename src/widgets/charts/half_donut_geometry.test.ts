/*
 * Checks how values become angles, colours and path strings, with angles in degrees starting from
 * 180 at the left.
 */
import { describe, expect, test } from 'vitest';
import { DONUT_PALETTE, donutColor, halfDonutSections, sectionPath } from './half_donut_geometry';

describe('halfDonutSections', () => {
  test('the values fill exactly the upper half, from the left', () => {
    const sections = halfDonutSections([30, 10]);
    // 30 of 40 takes 135 of the 180 degrees, and the next section starts where that one ends.
    expect(sections).toEqual([
      { index: 0, startDeg: 180, sweepDeg: 135 },
      { index: 1, startDeg: 315, sweepDeg: 45 },
    ]);
  });

  test.each([[[0, 0, 0]], [[]], [[-3, 0]]])('values %j draw no section', (values) => {
    expect(halfDonutSections(values)).toEqual([]);
  });

  test('a zero value takes no room but keeps its colour position', () => {
    expect(halfDonutSections([5, 0, 5]).map((s) => s.index)).toEqual([0, 2]);
  });
});

test('the seventh section takes the first colour again', () => {
  expect(Array.from({ length: 7 }, (_, i) => donutColor(i))).toEqual([...DONUT_PALETTE, DONUT_PALETTE[0]]);
});

test('a section too small for the space between sections is not drawn', () => {
  // Half a degree at radius 150 is an arc of about 1.3, less than the space of 2.
  expect(sectionPath(150, 200, 120, 150, 180, 0.5, 2)).toBeNull();
  expect(sectionPath(150, 200, 120, 150, 180, 90, 2)).toMatch(/^M .* A 150 150 0 0 1 .* L .* A 120 120 0 0 0 .* Z$/);
});
