import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AppColors } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { InfoRow } from './info_row';

/** WCAG contrast of a computed "rgb(r, g, b)" colour on a "#RRGGBB" one. */
function contrast(rgb: string, hex: string): number {
  const channels = [
    (rgb.match(/\d+/g) ?? []).slice(0, 3).map(Number),
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
  ];
  const [a, b] = channels.map((c) => {
    const [r, g, bl] = c.map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  });
  const [hi, lo] = [a!, b!].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

afterEach(() => {
  act(() => {
    AppThemes.isDarkMode = false;
  });
});

test.each([
  [false, AppColors.white],
  [true, AppColors.gray900],
])('the label of a row reads at 4.5:1 on the page (dark: %s)', (dark, page) => {
  act(() => {
    AppThemes.isDarkMode = dark;
  });
  render(<InfoRow label="Ngày sinh" value="15/03/1990" />);
  expect(contrast(getComputedStyle(screen.getByText('Ngày sinh')).color, page)).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByText('15/03/1990')).toBeTruthy();
});
