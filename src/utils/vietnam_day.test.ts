import { describe, expect, test } from 'vitest';
import { vietnamDay, vietnamYear } from './vietnam_day';

describe('Vietnam day and year, whatever the device zone', () => {
  test.each([
    ['2026-12-31T16:59:59.999Z', '2026-12-31', 2026],
    ['2026-12-31T17:00:00Z', '2027-01-01', 2027],
    ['2027-01-01T08:00:00Z', '2027-01-01', 2027],
    ['2027-12-31T16:59:59Z', '2027-12-31', 2027],
  ])('at %s it is %s of %i', (instant, day, year) => {
    const at = new Date(instant);
    expect(vietnamDay(at)).toBe(day);
    expect(vietnamYear(at)).toBe(year);
  });
});
