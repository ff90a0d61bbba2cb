/*
 * Checks that a row's label stays readable in both modes and that the value is shown as given.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { AppColors } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { InfoRow } from './info_row';
import { contrastRatio } from '../../../base_core/widgets/test_colors';

afterEach(() => {
  // Dark mode is shared state, so it goes back to light; act lets a row still mounted render the
  // change.
  act(() => {
    AppThemes.isDarkMode = false;
  });
});

test.each([
  [false, AppColors.white],
  [true, AppColors.gray900],
])('the label of a row reads at 4.5:1 on the page (dark: %s)', (dark, page) => {
  // Sets the mode before rendering, so the first render already has the colour to measure.
  act(() => {
    AppThemes.isDarkMode = dark;
  });
  render(<InfoRow label="Ngày sinh" value="15/03/1990" />);
  expect(contrastRatio(getComputedStyle(screen.getByText('Ngày sinh')).color, page)).toBeGreaterThanOrEqual(
    4.5,
  );
  expect(screen.getByText('15/03/1990')).toBeTruthy();
});
