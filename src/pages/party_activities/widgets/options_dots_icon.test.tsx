/*
 * Draws the dots icon in both themes and checks its tint layer, resetting the shared theme flag
 * after each case.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { AppThemes } from '../../../base_core/themes';
import { OptionsDotsIcon } from './options_dots_icon';

afterEach(() => {
  AppThemes.isDarkMode = false;
});

describe('the options dots', () => {
  test.each([
    [false, null],
    [true, 'rgb(249, 250, 251)'],
  ])('dark mode %s: tinted %s', (dark, tint) => {
    AppThemes.isDarkMode = dark;
    const { container } = render(<OptionsDotsIcon size={24} />);
    const layer = container.querySelector<HTMLElement>('div[aria-hidden]');
    // Null means no such layer was drawn; an uncoloured one would give an empty string.
    expect(layer?.style.backgroundColor ?? null).toBe(tint);
  });
});
