import { describe, expect, test } from 'vitest';
import { cutOutRect } from './qr_scanner_overlay_painter';

describe('the viewfinder keeps to the band between the hint and the controls', () => {
  test.each([
    // A phone at its normal text size: 0.7 of the width, centred at 40 % of the height.
    ['room enough', 390, 844, { top: 140, bottom: 663 }, { left: 58.5, top: 201.1, size: 273 }],
    // The hint grown to two lines reaches into it: it moves down, keeping its size.
    ['a taller hint', 313, 643, { top: 160, bottom: 462 }, { left: 47, top: 172, size: 219.1 }],
    // Neither moving nor keeping its size fits: it fills the band.
    ['a short band', 240, 493, { top: 160, bottom: 295 }, { left: 64.5, top: 172, size: 111 }],
    // A phone on its side: never below half its size, kept above the controls.
    ['hardly any band', 844, 390, { top: 140, bottom: 209 }, { left: 353.75, top: 60.5, size: 136.5 }],
  ])('%s', (_, width, height, free, expected) => {
    const hole = cutOutRect(width, height, free);
    expect({ left: hole.left, top: hole.top, size: hole.size }).toEqual({
      left: expect.closeTo(expected.left, 1) as number,
      top: expect.closeTo(expected.top, 1) as number,
      size: expect.closeTo(expected.size, 1) as number,
    });
  });
});
