import { t } from '../../base_core/languages';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { defaultMaxDate, defaultMinDate } from './date_field_rules';

/** The pattern a card's inputs use: years in year mode, else the given pattern. */
export function effectiveFormat(dateFormat: string, isYearMode: boolean): string {
  return isYearMode ? 'yyyy' : dateFormat;
}

function yearDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** 1 January of the earlier year to 31 December of the later one. */
export function yearSpan(a: number, b: number): { start: Date; end: Date } {
  return { start: yearDate(Math.min(a, b), 0, 1), end: yearDate(Math.max(a, b), 11, 31) };
}

/**
 * "start - end" as the card reads it: trimmed, split at every " - ", each part trimmed; whole years
 * in year mode (1 January of the first to 31 December of the second), else dates in the pattern.
 */
export function parseCardRange(
  text: string | null | undefined,
  format: string,
  isYearMode: boolean,
): { start: Date; end: Date } | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '' || !trimmed.includes(' - ')) return null;
  const parts = trimmed.split(' - ').map((p) => p.trim());
  const [first, second] = parts;
  if (parts.length !== 2 || first === undefined || second === undefined) return null;
  if (isYearMode) {
    if (!/^\d+$/.test(first) || !/^\d+$/.test(second)) return null;
    return { start: yearDate(Number(first), 0, 1), end: yearDate(Number(second), 11, 31) };
  }
  const start = DateTimeUtils.parseDateTimeFromFormat(first, { format });
  const end = DateTimeUtils.parseDateTimeFromFormat(second, { format });
  return start && end ? { start, end } : null;
}

/** The range in order: swapped dates, or in year mode the whole years from the earlier to the later. */
export function reorderCardRange(range: { start: Date; end: Date }, isYearMode: boolean): { start: Date; end: Date } {
  if (range.start.getTime() < range.end.getTime()) return range;
  if (isYearMode) return yearSpan(range.start.getFullYear(), range.end.getFullYear());
  return { start: range.end, end: range.start };
}

/** The card's message for its two texts: none while both are empty. */
export function validateCardTexts(startText: string, endText: string, format: string, isYearMode: boolean): string | null {
  if (startText === '' && endText === '') return null;
  const range = parseCardRange(`${startText} - ${endText}`, format, isYearMode);
  if (!range) return t('invalid_date');
  if (range.start.getTime() < defaultMinDate().getTime() || range.end.getTime() > defaultMaxDate().getTime()) {
    return t('invalid_date');
  }
  return null;
}
