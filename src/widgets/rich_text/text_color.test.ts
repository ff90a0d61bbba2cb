/*
 * Checks both directions: a stored attribute read as CSS, and a picked colour written as an
 * attribute.
 */
import { describe, expect, test } from 'vitest';
import { colorAttribute, parseTextColor } from './text_color';

describe('text colour', () => {
  // Eight digits carry alpha first: hex 80 is 128, and 128 / 255 rounds to 0.502.
  test.each([
    ['#e60000', '#E60000'],
    ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#FFFF0000', '#FF0000'],
    ['red', null],
    ['#abc', null],
    [undefined, null],
    [['#e60000', '#000000'], null],
  ])('the attribute %j shows as %j', (value, css) => {
    expect(parseTextColor(value)).toBe(css);
  });

  // Here alpha comes last and is dropped.
  test.each([
    ['#f44336', '#F44336'],
    ['#abc', '#AABBCC'],
    ['#11223380', '#112233'],
  ])('picking %s writes %s', (picked, attribute) => {
    expect(colorAttribute(picked)).toBe(attribute);
  });
});
