/*
 * Checks the phone and orientation rules on plain sizes, then the hook against a simulated window.
 * The layout module keeps one snapshot and one set of window listeners across these tests, so each
 * hook test first calls `resizeTo` for its own starting size.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layoutForSize, useAdaptiveLayout } from './use_adaptive_layout';

/**
 * Assigning the sizes alone would change nothing for the hook: its stored snapshot is refreshed
 * only when the event fires.
 */
function resizeTo(width: number, height: number): void {
  window.innerWidth = width;
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

describe('useAdaptiveLayout', () => {
  // The shorter side is compared strictly with 600: 600 × 960 is no phone, 599.5 × 960 is one, and
  // so is 500 × 1200 despite its long side.
  it.each([
    { size: [390, 844], isPhone: true, isLandscape: false },
    { size: [844, 390], isPhone: true, isLandscape: true },
    { size: [800, 1280], isPhone: false, isLandscape: false },
    { size: [1280, 800], isPhone: false, isLandscape: true },
    { size: [600, 960], isPhone: false, isLandscape: false },
    { size: [599.5, 960], isPhone: true, isLandscape: false },
    { size: [700, 700], isPhone: false, isLandscape: false },
    { size: [500, 1200], isPhone: true, isLandscape: false },
  ])('$size.0 × $size.1', ({ size: [width = 0, height = 0], isPhone, isLandscape }) => {
    expect(layoutForSize(width, height)).toEqual({ isPhone, isLandscape, width, height });
  });

  it('follows the window as it is resized or rotated', () => {
    resizeTo(390, 844);
    const { result } = renderHook(() => useAdaptiveLayout());
    expect(result.current).toMatchObject({ isPhone: true, isLandscape: false, width: 390, height: 844 });

    act(() => resizeTo(844, 390));
    expect(result.current).toMatchObject({ isPhone: true, isLandscape: true });

    act(() => resizeTo(800, 1280));
    expect(result.current).toMatchObject({ isPhone: false, isLandscape: false, width: 800 });
  });

  it('reads the window once it listens only when it resizes, not in every render', () => {
    resizeTo(390, 844);
    const { rerender, result } = renderHook(() => useAdaptiveLayout());
    let reads = 0;
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    Object.defineProperty(window, 'innerWidth', {
      configurable: true,
      get: () => {
        reads += 1;
        return 390;
      },
    });
    try {
      for (let i = 0; i < 5; i++) rerender();
      expect(reads).toBe(0);
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      // The listener reads the width once; as 390 × 844 is unchanged, the same snapshot object is
      // kept and React has nothing to render.
      expect(reads).toBe(1);
      expect(result.current.width).toBe(390);
    } finally {
      if (width) Object.defineProperty(window, 'innerWidth', width);
    }
  });
});
