import { type TimeOfDay } from '../../utils/date_time_utils';

/** The span of an activity on its day: a start and an end time of day. */
export type TimeRange = { readonly start: TimeOfDay; readonly end: TimeOfDay };

export function timeRange(start: TimeOfDay, end: TimeOfDay): TimeRange {
  return { start, end };
}

/** The day of `date` at the hour and minute of `time`, seconds zero. */
export function combine(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

export function timeOfDayOf(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export function fmtDate(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "HH:mm". */
export function fmtTime(time: TimeOfDay): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** The one line of the date-time field: "dd/MM/yyyy  HH:mm - HH:mm". */
export function dateTimeLine(date: Date, range: TimeRange): string {
  return `${fmtDate(date)}  ${fmtTime(range.start)} - ${fmtTime(range.end)}`;
}
