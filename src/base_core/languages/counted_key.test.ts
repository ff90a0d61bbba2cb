/*
 * Checks countedKey against a lookup that knows only member_one, so the singular is chosen for the
 * text '1' and only where that lookup has it.
 */
import { describe, expect, test } from 'vitest';
import { countedKey } from './counted_key';

describe('a count of one', () => {
  const has = (k: string) => k === 'member_one';
  test.each([
    ['1', 'member_one'],
    ['2', 'member'],
    ['0', 'member'],
  ])('count %s takes %s', (count, key) => {
    expect(countedKey('member', { count }, has)).toBe(key);
  });

  test('a key without a singular, or no count, stays itself', () => {
    expect(countedKey('other', { count: '1' }, has)).toBe('other');
    expect(countedKey('member', undefined, has)).toBe('member');
  });
});
