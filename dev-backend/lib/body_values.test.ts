/*
 * Passes each sample through all three readers, so a row shows how one value reads as text, list
 * and ids.
 */
import { expect, test } from 'vitest';
import { filledText, idsOf, stringsOf } from './body_values';

test.each<[unknown, string | null, string[], string[]]>([
  ['  Chi bộ  ', 'Chi bộ', [], []],
  ['   ', null, [], []],
  [7, null, [], []],
  [['a', '', 3, null, 'b'], null, ['a', '', 'b'], ['a', 'b']],
])('%j', (value, text, strings, ids) => {
  expect(filledText(value)).toBe(text);
  expect(stringsOf(value)).toEqual(strings);
  expect(idsOf(value)).toEqual(ids);
});
