import { tz } from '@date-fns/tz';
import { format } from 'date-fns';
import { VIETNAM_OFFSET_MS } from '../../utils/vietnam_day';

/**
 * The library's days are Vietnam days on any device: issue and effective dates are calendar days
 * (sent as their 00:00 UTC), which a device's own zone west of UTC would show as the day before.
 */
const VIETNAM = tz('Asia/Ho_Chi_Minh');

/** The date as Vietnam time in the pattern; empty (or `emptyData`) when there is none. */
export function vietnamText(date: Date | null | undefined, pattern = 'dd/MM/yyyy', emptyData = ''): string {
  return date && !Number.isNaN(date.getTime()) ? format(date, pattern, { in: VIETNAM }) : emptyData;
}

/** The first moment of a picked day (its calendar fields as the device reads them) in Vietnam. */
export function vietnamStartOfDay(day: Date): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - VIETNAM_OFFSET_MS);
}

/** The last second of a picked day in Vietnam. */
export function vietnamEndOfDay(day: Date): Date {
  return new Date(vietnamStartOfDay(day).getTime() + (24 * 60 * 60 - 1) * 1000);
}
