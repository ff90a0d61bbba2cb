/*
 * Checks which date-time texts are accepted and the exact text each accepted one is written back
 * as. The first table drives `PlainDateTime.parse` directly, and the last sends values through the
 * `plainDateTime` codec, which also handles absent and non-text input. Between them, the
 * conversions to and from `Date` are checked for local and UTC values.
 */
import { describe, expect, test } from 'vitest';
import { PlainDateTime, plainDateTime } from './plain_date_time';
import { readWith } from './read_result';

/**
 * Stands in the expected column for a failed read, so one table holds good and bad input.
 */
const FAILS = 'fails';

describe('PlainDateTime', () => {
  // [read, written back (or FAILS)]
  test.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T08:30', '2024-05-01T08:30:00.000'],
    ['2024-05-01 08:30:15', '2024-05-01T08:30:15.000'],
    ['2024-05-01T08:30:15.5', '2024-05-01T08:30:15.500'],
    ['2024-05-01T08:30:15.000001', '2024-05-01T08:30:15.000001'],
    ['2024-05-01T08:30:15.1234567', '2024-05-01T08:30:15.123456'],
    ['2024-05-01T08:30:15.123000Z', '2024-05-01T08:30:15.123Z'],
    ['2024-05-01T00:00:00z', '2024-05-01T00:00:00.000Z'],
    ['20240501T083015', '2024-05-01T08:30:15.000'],
    ['2024-05-01T01:00:00.250001+07:00', '2024-04-30T18:00:00.250001Z'],
    ['2024-12-31T23:30:00-0130', '2025-01-01T01:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['', FAILS],
    ['2023-02-29', FAILS],
    ['2024-13-01', FAILS],
    ['2024-05-01T24:00', FAILS],
    ['2024-05-01T08', FAILS],
    ['2024-05-01T08:30:15+25:00', FAILS],
    ['01/05/2024', FAILS],
    ['2024-05-01T08:30:15.123Zx', FAILS],
  ])('%s writes %s', (text, written) => {
    // An offset is subtracted in minutes: 01:00 at +07:00 becomes minute -420, which rolls back to
    // 18:00 on 30 April. The seventh fraction digit in ".1234567" is cut, not rounded.
    const read = PlainDateTime.parse(text);
    expect(read.ok ? read.value.toJson() : FAILS).toBe(written);
  });

  test('local values stay wall time in any zone; UTC values are that instant', () => {
    // Some zones skip 02:30 on this day for daylight saving. It survives because `local`
    // normalises with UTC arithmetic.
    const local = PlainDateTime.local({ year: 2024, month: 3, day: 10, hour: 2, minute: 30 });
    expect(local.toJson()).toBe('2024-03-10T02:30:00.000');
    // Months count from 1 here but from 0 in `Date`, hence 5 against 4.
    expect(PlainDateTime.local({ year: 2024, month: 5, day: 1 }).toDate().getTime()).toBe(new Date(2024, 4, 1).getTime());
    const utc = PlainDateTime.utc({ year: 2024, month: 5, day: 1 });
    expect(utc.toDate().toISOString()).toBe('2024-05-01T00:00:00.000Z');
    expect(PlainDateTime.fromDate(new Date(Date.UTC(1980, 5, 15)), true).toJson()).toBe('1980-06-15T00:00:00.000Z');
    expect(PlainDateTime.fromDate(new Date(1980, 5, 15, 9), false).toJson()).toBe('1980-06-15T09:00:00.000');
    // Same fields, another kind: not the same value.
    expect(utc.equals(PlainDateTime.local({ year: 2024, month: 5, day: 1 }))).toBe(false);
    // The factories roll 31 April over to 1 May, whereas `parse` rejects a day that does not
    // exist.
    expect(utc.equals(PlainDateTime.utc({ year: 2024, month: 4, day: 31 }))).toBe(true);
  });

  test.each([
    [undefined, null],
    [null, null],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['', FAILS],
    [20240501, FAILS],
  ])('the codec reads %j', (value, written) => {
    const read = readWith('Field', plainDateTime, value);
    // A successful read of null stays null, distinct from a failure.
    expect(read.ok ? (read.value?.toJson() ?? null) : FAILS).toBe(written);
  });
});
