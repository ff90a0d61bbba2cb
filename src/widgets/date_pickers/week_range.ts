import { addDays, startOfDay, startOfWeek } from 'date-fns';
import { type DateRange } from './date_range';

/**
 * Monday to Sunday of the week holding `date`, both at local midnight. Counted in calendar days
 * rather than a fixed number of seconds, so a daylight-saving change inside the week still ends
 * it on the Sunday.
 */
export function calculateWeekRange(date: Date): { start: Date; end: Date } & DateRange {
  const start = startOfWeek(startOfDay(date), { weekStartsOn: 1 });
  return { start, end: addDays(start, 6) };
}
