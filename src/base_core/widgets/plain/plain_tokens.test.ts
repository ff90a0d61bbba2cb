/*
 * Compares the custom properties declared in the plain widgets' stylesheet with the theme's
 * palette and font, so a change made on one side only fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { AppColors } from '../../themes/app_colors';
import { INTER_FONT_FAMILY } from '../../themes/theme_state';

// The plain widgets' CSS cannot import the palette, so it keeps a copy; this keeps the copy true.
const css = readFileSync(new URL('./plain_tokens.css', import.meta.url), 'utf8');
/**
 * `--pl-font: X;` is kept as `font` with the value `X`; a name declared twice keeps its last
 * value.
 */
const tokens = new Map([...css.matchAll(/--pl-([\w-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]));

describe('plain tokens', () => {
  test('every colour token equals the palette colour of the same name', () => {
    const colours = [...tokens].filter(([name]) => name !== 'font');
    // With no match at all the loop below would pass without checking anything.
    expect(colours.length).toBeGreaterThan(0);
    for (const [name, value] of colours) {
      const expected = (AppColors as Record<string, string>)[name];
      expect({ name, value: value.toUpperCase() }).toEqual({ name, value: expected?.toUpperCase() });
    }
  });

  test('the font is the app font', () => {
    expect(tokens.get('font')).toBe(INTER_FONT_FAMILY);
  });
});
