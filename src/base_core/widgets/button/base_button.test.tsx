/*
 * Checks how the button reacts to taps and which colours it takes, first on the rendered element
 * and then on the plain result of buttonStyleOf. The rendered tests read computed styles, so
 * expected hex values pass through rgb before they are compared. The last suite reads two
 * stylesheets as text, resolves their variables to hex values and compares them with the secondary
 * colours for both modes.
 */
import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { BaseButton, buttonStyleOf, ButtonType } from './base_button';

// One test sets the dark flag on the shared AppThemes, so the state is reset after each test;
// otherwise later renders could start in dark colours.
afterEach(() => AppThemes.resetForTests());

describe('BaseButton', () => {
  test('disabled with an action: a tap runs nothing; primary shows the grey disabled look', async () => {
    const onPressed = vi.fn();
    render(<BaseButton text="Gửi" isEnabled={false} onPressed={onPressed} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Gửi' });
    expect(button.disabled).toBe(true);
    // Material UI puts pointer-events: none on disabled buttons, and user-event refuses to click
    // such an element. Setting the check to 0 lets the click through, so the test exercises the
    // disabled button itself.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(getComputedStyle(button).backgroundColor).toBe(rgb('#F3F4F6'));
    expect(getComputedStyle(button).color).toBe(rgb('#9CA3AF'));
  });

  test('enabled without an action looks enabled and ignores the tap', async () => {
    render(<BaseButton text="Xem" />);
    const button = screen.getByRole('button', { name: 'Xem' });
    await userEvent.click(button);
    expect(getComputedStyle(button).backgroundColor).toBe(rgb('#B9000E'));
  });

  test('a child replaces the text', () => {
    render(<BaseButton text="Ẩn" child={<span>Con</span>} />);
    expect(screen.queryByText('Ẩn')).toBeNull();
    expect(screen.getByRole('button', { name: 'Con' })).toBeTruthy();
  });

  test('the mode at render time picks the colours: secondary in dark mode', () => {
    // Must come before render, because the button reads the mode while it renders.
    AppThemes.isDarkMode = true;
    render(<BaseButton text="Huỷ" type={ButtonType.secondary} />);
    const style = getComputedStyle(screen.getByRole('button', { name: 'Huỷ' }));
    expect(style.backgroundColor).toBe(rgb('#111827'));
    expect(style.color).toBe(rgb('#FCA5A5'));
    expect(style.borderColor).toBe(rgb('#FCA5A5'));
  });

  test('error differs from tertiary only in its outlines', () => {
    for (const isDark of [false, true]) {
      const tertiary = buttonStyleOf(ButtonType.tertiary, isDark);
      const error = buttonStyleOf(ButtonType.error, isDark);
      // Object.keys follows the order in which buttonStyleOf writes its keys, and toEqual compares
      // arrays in order, so the expected list has to keep that order too.
      const diff = Object.keys(tertiary).filter((k) => tertiary[k as keyof typeof tertiary] !== error[k as keyof typeof error]);
      expect(diff).toEqual(['border', 'hoveredBorder', 'pressedBorder', 'disabledBorder']);
    }
  });

  test.each([
    [ButtonType.primary, false, { hoveredBackground: '#DC2626', pressedBackground: '#A60002' }],
    [ButtonType.primary, true, { background: '#DC2626', pressedBackground: '#FECACA' }],
    [ButtonType.secondary, true, { disabledBackground: '#FFFFFF', hoveredBackground: '#740001' }],
    [ButtonType.tertiary, false, { hoveredBackground: '#5D636F', border: '#CCD0D7', foreground: '#374151' }],
  ])('%s (dark %s) colours', (type, isDark, expected) => {
    // toMatchObject compares just the listed keys, so a row can name two or three of the ten
    // colours.
    expect(buttonStyleOf(type, isDark)).toMatchObject(expected);
  });
});

// The plain button draws the same types from CSS: its copy of the tables must not drift.
describe('the plain button keeps the same colours', () => {
  // The path is relative to the working directory, so the tests have to run from the project root.
  const read = (name: string) => readFileSync(`src/base_core/widgets/plain/${name}`, 'utf8');
  const css = read('plain_button.css');
  const tokens = read('plain_tokens.css');
  // Maps each token name without its prefix to its value in upper case: "--pl-sample: #abc123;"
  // becomes sample with #ABC123.
  const palette = new Map([...tokens.matchAll(/--pl-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim().toUpperCase()]));
  const names: Record<string, keyof ReturnType<typeof buttonStyleOf>> = {
    bg: 'background',
    'hover-bg': 'hoveredBackground',
    'pressed-bg': 'pressedBackground',
    'disabled-bg': 'disabledBackground',
    border: 'border',
    'hover-border': 'hoveredBorder',
    'pressed-border': 'pressedBorder',
    'disabled-border': 'disabledBorder',
    fg: 'foreground',
    'disabled-fg': 'disabledForeground',
  };
  const block = (selector: string): Record<string, string | undefined> => {
    // The selector must be followed directly by a space and a brace, so the light selector does
    // not match the longer .pl-dark rule. A selector that is not found gives an empty object,
    // which fails the comparison.
    const body = css.split(`${selector} {`)[1]?.split('}')[0] ?? '';
    const vars = [...body.matchAll(/--pl-button-([\w-]+):\s*var\(--pl-([\w-]+)\)/g)];
    return Object.fromEntries(vars.map((m): [string, string | undefined] => [names[m[1] ?? ''] ?? '', palette.get(m[2] ?? '')]));
  };
  test.each([
    ['.pl-button--secondary', false],
    ['.pl-button--secondary.pl-dark', true],
  ] as const)('%s', (selector, isDark) => {
    // Both sides are in upper case, so the letter case of a hex value cannot cause a mismatch.
    const expected = Object.fromEntries(Object.entries(buttonStyleOf(ButtonType.secondary, isDark)).map(([k, v]) => [k, v.toUpperCase()]));
    expect(block(selector)).toEqual(expected);
  });
});
