/*
 * Renders the jumping dots and the skeleton and checks the computed styles that reach the DOM, so
 * timing and theme colours are tested as the browser would see them. The skeleton runs once per
 * theme mode; the mode is shared state, so it is reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { JumpingDotsProgressIndicator } from './jumping_dots_progress_indicator';
import { SkeletonWidget } from './skeleton_widget';

afterEach(() => AppThemes.resetForTests());

describe('JumpingDotsProgressIndicator', () => {
  test('three 9-pixel dots on a 1200 ms loop, each starting when the one before reaches its top', () => {
    const { container } = render(<JumpingDotsProgressIndicator color="#FECACA" />);
    const dots = [...container.querySelectorAll<HTMLElement>('[data-dot]')];
    expect(dots).toHaveLength(3);
    const animations = dots.map((d) => getComputedStyle(d).animation);
    // The pattern takes the cycle and the delay out of each animation string: three dots at 300 ms
    // a step give 300 * (3 + 1) = 1200, with delays of 0, 300 and 600.
    expect(animations.map((a) => a.match(/(\d+)ms linear (\d+)ms/)?.slice(1))).toEqual([
      ['1200', '0'],
      ['1200', '300'],
      ['1200', '600'],
    ]);
    expect(getComputedStyle(dots[0]!).width).toBe('9px');
    expect(getComputedStyle(dots[0]!).backgroundColor).toBe(rgb('#FECACA'));
  });
});

describe('SkeletonWidget', () => {
  test.each([
    [false, '#FFFFFF', 'light'],
    [true, '#111827', 'dark'],
  ])('dark mode %s: five fixed rows on %s cards with the %s gradient', (isDark, card, mode) => {
    // Set before the render, because the gradient and the card colour are picked while rendering.
    AppThemes.isDarkMode = isDark;
    const { container } = render(<SkeletonWidget />);
    expect(screen.getByRole('status').getAttribute('data-skeleton-mode')).toBe(mode);
    const rows = container.querySelectorAll<HTMLElement>('[data-skeleton-row]');
    expect(rows).toHaveLength(5);
    expect(getComputedStyle(rows[0]!).backgroundColor).toBe(rgb(card));
  });
});
