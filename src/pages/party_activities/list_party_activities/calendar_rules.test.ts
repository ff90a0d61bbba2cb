/*
 * Pins down the calendar rules: where an item lands in each view, the date arithmetic, the labels
 * and the filter. Dates are built in local time, and placement is judged against a fixed NOW
 * unless a case passes its own. The placement cases send one item through the month, week and
 * day-list filters together, so the places where the three views disagree on purpose are visible
 * side by side. Some cases switch the process time zone, which is why a hook runs after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import {
  convertDateTimeRange,
  dayListItems,
  filterActivities,
  formatMonthLabel,
  formatWeekLabel,
  monthCellItems,
  monthGridDays,
  weekDayItems,
  weekStartOf,
} from './calendar_rules';

/**
 * Read once at load, before any case changes the zone.
 */
const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month from 1, as people write it, while Date counts from 0: d(2025, 3, 20) is 20
 * March.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
const NOW = d(2025, 3, 20, 9);

type Fields = {
  routine?: number;
  routineDate?: number | null;
  effectiveDateStart?: Date | null;
  effectiveDateEnd?: Date | null;
};
/**
 * Routine 0 is not MONTHLY, so an item is placed by its span unless a case sets routine to 2.
 */
const item = (f: Fields) => ({ routine: 0, routineDate: null, effectiveDateStart: null, effectiveDateEnd: null, ...f });

/**
 * Its start has an hour but counts from midnight of 10 March, so 15 March is inside and 15
 * February is before it.
 */
const monthly15 = item({ routine: 2, routineDate: 15, effectiveDateStart: d(2025, 3, 10, 8) });
/**
 * April has 30 days, and a Date built for 31 April would roll over to 1 May; that is why the April
 * case looks at 1 May and expects nothing.
 */
const monthly31 = item({ routine: 2, routineDate: 31, effectiveDateStart: d(2025, 1, 1), effectiveDateEnd: d(2025, 12, 31) });
/**
 * Without an end the grid and the week show the start day alone, while the day list asks for an
 * end and leaves the item out.
 */
const noEnd = item({ effectiveDateStart: d(2025, 3, 12, 8) });
const noStart = item({ effectiveDateEnd: d(2025, 3, 22, 17) });
/**
 * With no routine day the grid treats it as a plain span, 5 to 7 March, while the week and the day
 * list drop it.
 */
const monthlyNoDay = item({ routine: 2, effectiveDateStart: d(2025, 3, 5), effectiveDateEnd: d(2025, 3, 7, 17) });

/** Where each view places the item: the grid of `month`, the week rows and the day list, over `days`. */
function placed(it: ReturnType<typeof item>, month: Date, days: Date[], now = NOW) {
  const on = (list: unknown[]) => list.length > 0;
  return days.map((day) => ({
    grid: on(monthCellItems([it], day, month, now)),
    week: on(weekDayItems([it], day, now)),
    list: on(dayListItems([it], day, now)),
  }));
}

describe('placement of an activity in the grid, the week rows and the day list', () => {
  test.each([
    ['monthly on 15 from 10 March, in March', monthly15, d(2025, 3, 1), d(2025, 3, 15), { grid: true, week: true, list: true }],
    ['the same in April', monthly15, d(2025, 4, 1), d(2025, 4, 15), { grid: true, week: true, list: true }],
    ['the same in February, before its start', monthly15, d(2025, 2, 1), d(2025, 2, 15), { grid: false, week: false, list: false }],
    ['monthly on 31 in April: nowhere', monthly31, d(2025, 4, 1), d(2025, 5, 1), { grid: false, week: false, list: false }],
    ['monthly on 31 in March', monthly31, d(2025, 3, 1), d(2025, 3, 31), { grid: true, week: true, list: true }],
    ['no end, on its start day', noEnd, d(2025, 3, 1), d(2025, 3, 12), { grid: true, week: true, list: false }],
    ['no end, the day after', noEnd, d(2025, 3, 1), d(2025, 3, 13), { grid: false, week: false, list: false }],
    ['no start, today', noStart, d(2025, 3, 1), d(2025, 3, 20), { grid: true, week: true, list: true }],
    ['no start, up to its end', noStart, d(2025, 3, 1), d(2025, 3, 22), { grid: true, week: true, list: true }],
    ['no start, the day before today', noStart, d(2025, 3, 1), d(2025, 3, 19), { grid: false, week: false, list: false }],
    ['monthly without a day, inside its span', monthlyNoDay, d(2025, 3, 1), d(2025, 3, 6), { grid: true, week: false, list: false }],
    ['monthly without a day, after its span', monthlyNoDay, d(2025, 3, 1), d(2025, 3, 8), { grid: false, week: false, list: false }],
  ])('%s', (_, it, month, day, expected) => {
    expect(placed(it, month, [day])[0]).toEqual(expected);
  });

  test('a monthly occurrence is shown for the displayed month only, not in a neighbouring cell', () => {
    // April's grid starts on Monday 31 March: the March 15 occurrence is not in it, April's is.
    const grid = monthGridDays(d(2025, 4, 1));
    // This grid runs from 31 March to 11 May, and every cell is asked with April as the displayed
    // month.
    const marked = grid.filter((day) => monthCellItems([monthly15], day, d(2025, 4, 1), NOW).length > 0);
    expect(marked).toEqual([d(2025, 4, 15)]);
  });

  test('a plan from the 1st to the 20th marks every day of the span, and no other', () => {
    const plan = item({ effectiveDateStart: d(2025, 3, 1, 8), effectiveDateEnd: d(2025, 3, 20, 17) });
    const grid = monthGridDays(d(2025, 3, 1));
    const marked = grid.filter((day) => monthCellItems([plan], day, d(2025, 3, 1), NOW).length > 0);
    // The count together with both ends proves there is no gap: 20 distinct days in order from the
    // 1st to the 20th can only be the whole span.
    expect(marked).toHaveLength(20);
    expect(marked[0]).toEqual(d(2025, 3, 1));
    expect(marked.at(-1)).toEqual(d(2025, 3, 20));
  });

  test.each([
    // 01:30 on 20 March in Vietnam, 14:30 on 19 March in New York.
    ['America/New_York', '2025-03-19T18:30:00Z'],
    // 19:00 on 20 March in Vietnam, 02:00 on 21 March on Kiritimati.
    ['Pacific/Kiritimati', '2025-03-20T12:00:00Z'],
  ])("in %s at %s a missing start counts as Vietnam's 20 March, not the phone's day", (tz, instant) => {
    // Must come before the days below are built, so that they are midnights of the new zone. The
    // end of noStart was built at load in the earlier zone, but even shifted it does not fall
    // before 21 March, the last day checked.
    process.env.TZ = tz;
    const now = new Date(instant);
    const days = [d(2025, 3, 19), d(2025, 3, 20), d(2025, 3, 21)];
    const none = { grid: false, week: false, list: false };
    // An item with neither date covers Vietnam's today alone, and the day list omits it for want
    // of an end.
    expect(placed(item({}), d(2025, 3, 1), days, now)).toEqual([none, { grid: true, week: true, list: false }, none]);
    expect(placed(noStart, d(2025, 3, 1), days, now).map((p) => p.list)).toEqual([false, true, true]);
  });
});

describe('calendar arithmetic and labels', () => {
  test('the grid holds six Monday weeks', () => {
    const grid = monthGridDays(d(2025, 3, 1));
    expect(grid).toHaveLength(42);
    // 1 March 2025 is a Saturday, five days after its Monday, so the grid opens on 24 February; 42
    // days from there end on 6 April.
    expect(grid[0]).toEqual(d(2025, 2, 24));
    expect(grid[41]).toEqual(d(2025, 4, 6));
  });

  test.each([
    [d(2025, 3, 1), d(2025, 2, 24)],
    [d(2025, 3, 3, 15), d(2025, 3, 3)],
    [d(2025, 3, 9, 23), d(2025, 3, 3)],
  ])('the week of %s starts on %s', (day, monday) => {
    // Sunday is the edge case: getDay gives 0 for it, yet 9 March has to go back six days to the
    // 3rd, not forward to the 10th. The hour of the input is dropped.
    expect(weekStartOf(day)).toEqual(monday);
  });

  test('labels', () => {
    expect(formatMonthLabel(d(2026, 1, 1))).toBe('Tháng 1 / 2026');
    expect(formatWeekLabel(d(2025, 3, 3))).toBe('03/03 - 09/03');
  });

  test.each([
    [false, null, null, ''],
    [false, null, d(2025, 3, 12, 11, 30), '_ - 12/03/2025 11:30'],
    [false, d(2025, 3, 12, 8), null, '12/03/2025 08:00 - _'],
    [false, d(2025, 3, 12, 8), d(2025, 3, 12, 11, 30), '12/03/2025 08:00-11:30'],
    [true, d(2025, 3, 12, 8), d(2025, 3, 12, 11, 30), '12/03/2025 - 12/03/2025'],
    [false, d(2025, 3, 12, 8), d(2025, 3, 13, 11, 30), '12/03/2025 - 13/03/2025'],
  ])('the period of a plan (%s) from %s to %s', (isConfig, start, end, text) => {
    // Hours appear for an activity within one day or when one end is missing; a plan shows dates
    // even when both are equal.
    expect(convertDateTimeRange(isConfig, start, end)).toBe(text);
  });
});

describe('tabs and search', () => {
  // Goes through fromJson because the filter compares item.type.code, not the raw number in the
  // JSON.
  const row = (title: string | null, type: number) => OrgActivityConfigModel.fromJson({ id: title ?? 'none', title, type });
  const rows = [row('Hội nghị chi bộ', 2), row('Họp chi ủy', 3), row('Sinh hoạt đột xuất', 4), row(null, 1)].map((r) => {
    // Stops on a bad fixture and also narrows the result, so that value can be read on the next
    // line.
    if (!r.ok) throw new Error('fixture');
    return r.value;
  });
  const titles = (list: readonly OrgActivityConfigModel[]) => list.map((r) => r.title);

  test.each([
    ['hoi nghi', ['Hội nghị chi bộ']],
    ['HỌP', ['Họp chi ủy']],
    ['  chi ', ['Hội nghị chi bộ', 'Họp chi ủy']],
    ['', ['Hội nghị chi bộ', 'Họp chi ủy', 'Sinh hoạt đột xuất', null]],
    // As a keyboard that sends each mark after its letter types them.
    ['Hội nghị'.normalize('NFD'), ['Hội nghị chi bộ']],
    ['ĐỘT XUẤT'.normalize('NFD'), ['Sinh hoạt đột xuất']],
  ])('"%s" finds %j, whatever the case and the diacritics', (text, expected) => {
    // An empty search keeps even the row without a title; any other text drops it. Blanks around
    // the text are trimmed, so "  chi " searches for "chi".
    expect(titles(filterActivities(rows, null, text))).toEqual(expected);
  });

  test('an extraordinary activity shows under all types only', () => {
    expect(titles(filterActivities(rows, 2, ''))).toEqual(['Hội nghị chi bộ']);
    expect(titles(filterActivities(rows, null, 'đột xuất'))).toEqual(['Sinh hoạt đột xuất']);
  });
});
