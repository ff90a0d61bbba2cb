/*
 * Checks that cuts fall between visible characters: a decomposed `ễ` takes three units, so 7 keeps
 * it and 6 drops it.
 */
import { expect, test } from 'vitest';
import { cutToLength } from './text_cut';

const nfd = (text: string) => text.normalize('NFD');

test.each([
  ['Nguyễn', 10, 'Nguyễn'],
  ['Nguyễn Văn', 5, 'Nguyễ'],
  [nfd('Nguyễn'), 6, 'Nguy'],
  [nfd('Nguyễn'), 7, nfd('Nguyễ')],
  ['Tổ 👍🏽 một', 4, 'Tổ '],
  ['', 3, ''],
])('cutToLength(%j, %i)', (text, max, expected) => {
  expect(cutToLength(text, max)).toBe(expected);
});
