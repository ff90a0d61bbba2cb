import { describe, expect, test } from 'vitest';
import { dayEnd, dayStart, intOf, many, one } from './query_values';

describe('query values', () => {
  test.each<[Record<string, unknown>, string[], string | null]>([
    [{ status: ['2', '1'] }, ['2', '1'], '2'],
    [{ 'status[]': '3' }, ['3'], '3'],
    [{ status: '' }, [], null],
    [{}, [], null],
  ])('%j', (query, all, first) => {
    expect(many(query, 'status')).toEqual(all);
    expect(one(query, 'status')).toBe(first);
  });

  test.each([
    ['2024', 2024],
    ['-1', -1],
    ['1.5', null],
    ['2024x', null],
    [null, null],
  ])('whole number %j', (text, n) => {
    expect(intOf(text)).toBe(n);
  });

  test('a day runs from midnight to midnight in Vietnam; other texts are no bound', () => {
    expect(dayStart('2024-05-01')).toBe(Date.parse('2024-04-30T17:00:00Z'));
    expect(dayEnd('2024-05-01')).toBe(Date.parse('2024-05-01T16:59:59.999Z'));
    expect(dayStart('2024-05-01T00:00')).toBeNull();
    expect(dayEnd(null)).toBeNull();
  });
});
