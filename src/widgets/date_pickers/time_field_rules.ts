import { addHours, format } from 'date-fns';
import { t } from '../../base_core/languages';
import { featureText, type TextPairs } from '../../base_core/languages/feature_text';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { Validators } from '../../utils/validators';

/** The digit mask of a time input: two digits, ":", two digits. */
export const TIME_MASK = '##:##';
export const TIME_PATTERN = 'HH:mm';

export function formatHHmm(date: Date): string {
  return format(date, TIME_PATTERN);
}

/** Hour × 60 + minute: times of day compare without their dates. */
export function minutesOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** `date` at `hour`:`minute`, seconds zero. */
export function atTime(date: Date, hour: number, minute: number): Date {
  const result = new Date(date.getTime());
  result.setHours(hour, minute, 0, 0);
  return result;
}

function wholeNumberOrZero(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

// Kept beside the field rather than in the start-up tables: they load with the forms that use them.
const TEXTS: TextPairs = {
  time_after_lower_bound: ['Thời gian phải lớn hơn @time', 'Time must be later than @time'],
  time_before_upper_bound: ['Thời gian phải nhỏ hơn @time', 'Time must be earlier than @time'],
};

export type TypedTime = { value: Date; corrected: boolean };

/**
 * The value of a typed "HH:mm" on `day`: null until five characters stand; an hour above 23 or a
 * minute above 59 is capped, then the value is held within the bounds (full date-times compared).
 */
export function readTypedTime(
  text: string,
  { day, minTime, maxTime }: { day: Date; minTime?: Date | null; maxTime?: Date | null },
): TypedTime | null {
  if (text.length !== 5) return null;
  const parts = text.split(':');
  if (parts.length !== 2) return null;
  let hour = wholeNumberOrZero(parts[0]);
  let minute = wholeNumberOrZero(parts[1]);
  let corrected = false;
  if (hour > 23) {
    hour = 23;
    corrected = true;
  }
  if (minute > 59) {
    minute = 59;
    corrected = true;
  }
  let value = atTime(day, hour, minute);
  if (minTime && value.getTime() < minTime.getTime()) {
    value = new Date(minTime.getTime());
    corrected = true;
  }
  if (maxTime && value.getTime() > maxTime.getTime()) {
    value = new Date(maxTime.getTime());
    corrected = true;
  }
  return { value, corrected };
}

/** The check of a time input; a time equal to a bound is accepted. */
export function validateTimeText(
  text: string | null | undefined,
  { minTime, maxTime }: { minTime?: Date | null; maxTime?: Date | null },
): string | null {
  if (Validators.isNullOrBlank(text)) return t('please_enter_time');
  if (text.length < 5 || !text.includes(':')) return t('invalid_time');
  if (minTime && DateTimeUtils.timeToDateTime(minTime, text).getTime() < minTime.getTime()) {
    return featureText(TEXTS, {}, 'time_after_lower_bound', { time: formatHHmm(minTime) });
  }
  if (maxTime && DateTimeUtils.timeToDateTime(maxTime, text).getTime() > maxTime.getTime()) {
    return featureText(TEXTS, {}, 'time_before_upper_bound', { time: formatHHmm(maxTime) });
  }
  return null;
}

function withoutSeconds(date: Date | null | undefined): Date | null {
  if (!date) return null;
  const result = new Date(date.getTime());
  result.setSeconds(0, 0);
  return result;
}

export type WheelSetup = { first: Date; lower: Date | null; upper: Date | null };

/** Where the wheel opens and how far it turns; only times of day are compared here. */
export function wheelSetup({
  initialTime,
  minTime,
  maxTime,
  now,
}: {
  initialTime?: Date | null;
  minTime?: Date | null;
  maxTime?: Date | null;
  now: Date;
}): WheelSetup {
  const lower = withoutSeconds(minTime);
  const upper = withoutSeconds(maxTime);
  let first = initialTime ?? lower ?? now;
  if (lower && minutesOfDay(first) < minutesOfDay(lower)) first = lower;
  if (upper && minutesOfDay(upper) < minutesOfDay(first)) first = upper;
  return { first: new Date(first.getTime()), lower, upper };
}

/**
 * The end a new start pushes: none while the start is still before the end (times of day), else
 * the start plus one hour, held at `latestEnd` so that a late start cannot carry the end into the
 * next day.
 */
export function pushedEnd(start: Date, currentEnd: Date, latestEnd: Date | null | undefined): Date | null {
  if (minutesOfDay(start) < minutesOfDay(currentEnd)) return null;
  const pushed = addHours(start, 1);
  return latestEnd && pushed.getTime() > latestEnd.getTime() ? new Date(latestEnd.getTime()) : pushed;
}
