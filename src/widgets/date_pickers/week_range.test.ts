/*
 * Checks the week calculation twice: against fixed dates with known answers, then day by day over
 * two years in three time zones. The second part checks properties instead of literal dates, so it
 * also covers weeks containing a clock change.
 */
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { calculateWeekRange } from './week_range';

const show = (d: Date) => format(d, 'EEE dd/MM/yyyy HH:mm');

describe('calculateWeekRange', () => {
  // The rows include both edges of a week, Sunday at 23:59 among them, and weeks that cross a
  // month or a year.
  test.each([
    ['a Wednesday', new Date(2025, 2, 5, 15, 20), 'Mon 03/03/2025 00:00', 'Sun 09/03/2025 00:00'],
    ['a Monday', new Date(2025, 2, 3), 'Mon 03/03/2025 00:00', 'Sun 09/03/2025 00:00'],
    ['a Sunday', new Date(2025, 2, 9, 23, 59), 'Mon 03/03/2025 00:00', 'Sun 09/03/2025 00:00'],
    ['a Saturday at the start of a month', new Date(2025, 2, 1), 'Mon 24/02/2025 00:00', 'Sun 02/03/2025 00:00'],
    ['a day in the first week of a year', new Date(2025, 0, 1), 'Mon 30/12/2024 00:00', 'Sun 05/01/2025 00:00'],
  ])('%s', (_, date, start, end) => {
    const week = calculateWeekRange(date);
    expect([show(week.start), show(week.end)]).toEqual([start, end]);
  });
});

// Zones whose clocks change in the middle of a week (Cairo on Thursday or Friday nights) as well as
// on a Sunday (New York): a week counted in seconds would end on Saturday 23:00 or Sunday 01:00.
describe.each(['Africa/Cairo', 'America/New_York', 'Asia/Ho_Chi_Minh'])('every week of 2024 and 2025 in %s', (zone) => {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = previous;
  });

  test('runs Monday 00:00 to Sunday 00:00 of the same week', () => {
    // Proves that the zone change took effect; otherwise the loop would quietly test the machine's
    // own zone. The runtime may report Ho Chi Minh City under its older name, hence the
    // replacement.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone.replace('Saigon', 'Ho_Chi_Minh')).toBe(zone);
    // Starts at noon, so a one-hour clock change cannot push the loop onto a neighbouring date.
    for (let date = new Date(2024, 0, 1, 12); date.getFullYear() < 2026; date = addDays(date, 1)) {
      const { start, end } = calculateWeekRange(date);
      expect(show(start).slice(0, 3)).toBe('Mon');
      expect(show(end).slice(0, 3)).toBe('Sun');
      expect(differenceInCalendarDays(end, start)).toBe(6);
      expect(differenceInCalendarDays(date, start)).toBeGreaterThanOrEqual(0);
      expect(differenceInCalendarDays(end, date)).toBeGreaterThanOrEqual(0);
      expect([start.getHours(), end.getHours()]).toEqual([0, 0]);
    }
  });
});
