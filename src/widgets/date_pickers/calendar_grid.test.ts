/*
 * Checks the calendar's date arithmetic without rendering anything: which cells a view lists, how
 * periods shift and are titled, which cells the limits allow and how a selection marks them. Cells
 * come from `cellsOf` and are passed on to `isCellEnabled` and `markOf`, as cells carry the first
 * and last moments those two compare.
 */
import { vi } from 'date-fns/locale';
import { describe, expect, test } from 'vitest';
import { cellsOf, isCellEnabled, markOf, shiftPeriod, titleOf, weekdayNames } from './calendar_grid';

/**
 * Takes months from 1, unlike `Date`, so `day(2025, 3, 19)` is 19 March.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the month view', () => {
  const cells = cellsOf('month', day(2025, 3, 19), vi);

  test('shows six Monday-first weeks with the neighbouring months hidden', () => {
    expect(cells).toHaveLength(42);
    // 1 March 2025 is a Saturday: five hidden days of February come first.
    expect(cells.slice(0, 6).map((c) => (c.hidden ? '·' : c.label))).toEqual(['·', '·', '·', '·', '·', '1']);
    expect(cells.filter((c) => !c.hidden).map((c) => c.label)).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(weekdayNames(vi)).toEqual(['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'CN']);
  });

  // Shifting starts from the first of the month, so 31 January moves to February and cannot spill
  // into March.
  test('moves by whole months and titles them', () => {
    expect(titleOf('month', shiftPeriod('month', day(2025, 1, 31), 1), vi)).toBe('Tháng Hai 2025');
    expect(titleOf('month', shiftPeriod('month', day(2025, 1, 31), -1), vi)).toBe('Tháng Mười Hai 2024');
  });
});

test('the decade and century views list ten years and ten decades', () => {
  expect(cellsOf('decade', day(2027, 6, 1), vi).map((c) => c.label)).toEqual(
    Array.from({ length: 10 }, (_, i) => String(2020 + i)),
  );
  // 2027 falls in the century from 2000, so the cell at index 2 starts at 2000 + 2 * 10.
  expect(cellsOf('century', day(2027, 6, 1), vi)[2]?.label).toBe('2020 - 2029');
  expect(titleOf('decade', day(2027, 6, 1), vi)).toBe('2020 - 2029');
});

describe('isCellEnabled', () => {
  // The label alone is not unique: this grid runs to 6 April and so also holds a hidden 5 April.
  const [march5] = cellsOf('month', day(2025, 3, 1), vi).filter((c) => c.label === '5' && !c.hidden);

  // The earliest date counts from its midnight, so 14:30 on the 5th still allows the 5th. The
  // latest date is compared with the cell's first moment, and being equal to it is enough.
  test.each([
    ['no limits', {}, true],
    ['the earliest date later that same day', { minDate: day(2025, 3, 5, 14, 30) }, true],
    ['the earliest date the next day', { minDate: day(2025, 3, 6) }, false],
    ['the latest date that same midnight', { maxDate: day(2025, 3, 5) }, true],
    ['the latest date the day before', { maxDate: day(2025, 3, 4, 23, 59) }, false],
    ['past dates disabled, today later', { enablePastDates: false, now: day(2025, 3, 6, 9) }, false],
    ['past dates disabled, today itself', { enablePastDates: false, now: day(2025, 3, 5, 9) }, true],
  ])('%s', (_, limits, enabled) => {
    expect(isCellEnabled(march5!, limits)).toBe(enabled);
  });

  // March qualifies by its last day alone and May by its first.
  test('a month cell is enabled while any of its days is', () => {
    const months = cellsOf('year', day(2025, 1, 1), vi);
    const limits = { minDate: day(2025, 3, 31), maxDate: day(2025, 5, 1) };
    expect(months.map((m) => isCellEnabled(m, limits))).toEqual([false, false, true, true, true, false, false, false, false, false, false, false]);
  });
});

test('a range marks its ends and the days between, in either order', () => {
  const cells = cellsOf('month', day(2025, 3, 1), vi).filter((c) => !c.hidden);
  // With hidden days removed, index 9 is the 10th, so the slice covers 10 to 14 March.
  const marks = (range: { start: Date | null; end: Date | null }) =>
    cells.slice(9, 14).map((c) => markOf(c, { range }));
  expect(marks({ start: day(2025, 3, 11), end: day(2025, 3, 13) })).toEqual(['none', 'start', 'middle', 'end', 'none']);
  expect(marks({ start: day(2025, 3, 13), end: day(2025, 3, 11) })).toEqual(['none', 'start', 'middle', 'end', 'none']);
  expect(marks({ start: day(2025, 3, 12), end: null })).toEqual(['none', 'none', 'single', 'none', 'none']);
});
