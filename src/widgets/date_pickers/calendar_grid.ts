import {
  addDays,
  addMonths,
  addYears,
  endOfDay,
  endOfMonth,
  endOfYear,
  format,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  type Locale,
} from 'date-fns';
import { type CalendarView, type DateRange } from './date_range';

/** One cell of a calendar grid: a day, a month, a year or a decade, from its first to its last moment. */
export type CalendarCell = {
  key: string;
  label: string;
  start: Date;
  end: Date;
  /** A day of a neighbouring month (or year of a neighbouring decade): kept for the layout, not shown. */
  hidden: boolean;
};

const WEEK_OPTIONS = { weekStartsOn: 1 } as const;
const SIX_WEEKS = 42;

/** The view above `view`, reached by tapping the header; none above the century. */
export function upView(view: CalendarView): CalendarView | null {
  switch (view) {
    case 'month':
      return 'year';
    case 'year':
      return 'decade';
    case 'decade':
      return 'century';
    case 'century':
      return null;
  }
}

/** The view below `view`, reached by tapping one of its cells. */
export function downView(view: CalendarView): CalendarView | null {
  switch (view) {
    case 'month':
      return null;
    case 'year':
      return 'month';
    case 'decade':
      return 'year';
    case 'century':
      return 'decade';
  }
}

function decadeStart(year: number): number {
  return Math.floor(year / 10) * 10;
}

function centuryStart(year: number): number {
  return Math.floor(year / 100) * 100;
}

function yearStart(year: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, 0, 1);
  return date;
}

/** The first moment of the period `view` shows around `date`. */
export function periodStart(view: CalendarView, date: Date): Date {
  switch (view) {
    case 'month':
      return startOfMonth(date);
    case 'year':
      return startOfYear(date);
    case 'decade':
      return yearStart(decadeStart(date.getFullYear()));
    case 'century':
      return yearStart(centuryStart(date.getFullYear()));
  }
}

/** The period before (-1) or after (+1) the shown one. */
export function shiftPeriod(view: CalendarView, display: Date, step: -1 | 1): Date {
  const start = periodStart(view, display);
  switch (view) {
    case 'month':
      return addMonths(start, step);
    case 'year':
      return addYears(start, step);
    case 'decade':
      return addYears(start, 10 * step);
    case 'century':
      return addYears(start, 100 * step);
  }
}

/** The last moment of the period `view` shows around `date`. */
export function periodEnd(view: CalendarView, date: Date): Date {
  const start = periodStart(view, date);
  switch (view) {
    case 'month':
      return endOfMonth(start);
    case 'year':
      return endOfYear(start);
    case 'decade':
      return endOfYear(addYears(start, 9));
    case 'century':
      return endOfYear(addYears(start, 99));
  }
}

function yearCell(year: number, hidden: boolean): CalendarCell {
  const start = yearStart(year);
  return { key: `y${year}`, label: String(year), start, end: endOfYear(start), hidden };
}

/**
 * The cells of a view: six Monday-first weeks of days, twelve months, the ten years of a decade or
 * the ten decades of a century.
 */
export function cellsOf(view: CalendarView, display: Date, locale: Locale): CalendarCell[] {
  const start = periodStart(view, display);
  switch (view) {
    case 'month': {
      const first = startOfWeek(start, WEEK_OPTIONS);
      return Array.from({ length: SIX_WEEKS }, (_, i) => {
        const day = addDays(first, i);
        return {
          key: format(day, 'yyyy-MM-dd'),
          label: String(day.getDate()),
          start: startOfDay(day),
          end: endOfDay(day),
          hidden: day.getMonth() !== start.getMonth(),
        };
      });
    }
    case 'year':
      return Array.from({ length: 12 }, (_, i) => {
        const month = addMonths(start, i);
        return { key: format(month, 'yyyy-MM'), label: format(month, 'LLL', { locale }), start: month, end: endOfMonth(month), hidden: false };
      });
    case 'decade':
      return Array.from({ length: 10 }, (_, i) => yearCell(start.getFullYear() + i, false));
    case 'century':
      return Array.from({ length: 10 }, (_, i) => {
        const from = start.getFullYear() + i * 10;
        const cell = yearCell(from, false);
        return { ...cell, key: `d${from}`, label: `${from} - ${from + 9}`, end: endOfYear(yearStart(from + 9)) };
      });
  }
}

/** The centred title of a view: "Tháng Ba 2025", "2025", "2020 - 2029", "2000 - 2099". */
export function titleOf(view: CalendarView, display: Date, locale: Locale): string {
  const start = periodStart(view, display);
  switch (view) {
    case 'month': {
      const title = format(start, 'LLLL yyyy', { locale });
      return title.charAt(0).toUpperCase() + title.slice(1);
    }
    case 'year':
      return String(start.getFullYear());
    case 'decade':
      return `${start.getFullYear()} - ${start.getFullYear() + 9}`;
    case 'century':
      return `${start.getFullYear()} - ${start.getFullYear() + 99}`;
  }
}

/** Abbreviated weekday names, Monday first. */
export function weekdayNames(locale: Locale): string[] {
  const monday = startOfWeek(new Date(2024, 0, 3), WEEK_OPTIONS);
  return Array.from({ length: 7 }, (_, i) => format(addDays(monday, i), 'EE', { locale }));
}

export type CellLimits = { minDate?: Date | null; maxDate?: Date | null; enablePastDates?: boolean; now?: Date };

/** Whether any moment of the cell lies within the limits (past days count only when enabled). */
export function isCellEnabled(cell: Pick<CalendarCell, 'start' | 'end'>, limits: CellLimits): boolean {
  const lowers: number[] = [];
  if (limits.minDate) lowers.push(startOfDay(limits.minDate).getTime());
  if (limits.enablePastDates === false) lowers.push(startOfDay(limits.now ?? new Date()).getTime());
  const lower = lowers.length ? Math.max(...lowers) : null;
  if (lower !== null && cell.end.getTime() < lower) return false;
  if (limits.maxDate && cell.start.getTime() > limits.maxDate.getTime()) return false;
  return true;
}

/** How a cell is drawn against the selection. */
export type CellMark = 'none' | 'single' | 'start' | 'middle' | 'end';

function containsMoment(cell: Pick<CalendarCell, 'start' | 'end'>, date: Date): boolean {
  return date.getTime() >= cell.start.getTime() && date.getTime() <= cell.end.getTime();
}

/** A range with its ends in order; a missing end stays missing. */
export function orderedRange(range: DateRange): DateRange {
  const { start, end } = range;
  if (start && end && end.getTime() < start.getTime()) return { start: end, end: start };
  return range;
}

export function markOf(cell: Pick<CalendarCell, 'start' | 'end'>, selection: { date?: Date | null; range?: DateRange | null }): CellMark {
  if (selection.date) return containsMoment(cell, selection.date) ? 'single' : 'none';
  const range = selection.range ? orderedRange(selection.range) : null;
  if (!range?.start) return 'none';
  const isStart = containsMoment(cell, range.start);
  if (!range.end) return isStart ? 'single' : 'none';
  const isEnd = containsMoment(cell, range.end);
  if (isStart && isEnd) return 'single';
  if (isStart) return 'start';
  if (isEnd) return 'end';
  return cell.start.getTime() > range.start.getTime() && cell.end.getTime() < range.end.getTime() ? 'middle' : 'none';
}
