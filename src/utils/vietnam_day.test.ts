/*
 * Fixed UTC instants are turned into a Vietnam day, year and wait, with rows on both sides of
 * midnight at UTC+7.
 */
import { describe, expect, test } from 'vitest';
import { msToNextVietnamDay, vietnamDay, vietnamYear } from './vietnam_day';

const HOUR = 3600_000;

describe('Vietnam day and year, whatever the device zone', () => {
  // In the last row 20:00 UTC plus 7 hours is 03:00 the next day, so 21 hours remain.
  test.each([
    ['2026-12-31T16:59:59.999Z', '2026-12-31', 2026, 1],
    ['2026-12-31T17:00:00Z', '2027-01-01', 2027, 24 * HOUR],
    ['2027-01-01T08:00:00Z', '2027-01-01', 2027, 9 * HOUR],
    ['2027-12-31T16:59:59Z', '2027-12-31', 2027, 1000],
    ['1969-12-31T20:00:00Z', '1970-01-01', 1970, 21 * HOUR],
  ])('at %s it is %s of %i, the next day %i ms away', (instant, day, year, wait) => {
    const at = new Date(instant);
    expect(vietnamDay(at)).toBe(day);
    expect(vietnamYear(at)).toBe(year);
    expect(msToNextVietnamDay(at)).toBe(wait);
  });
});
