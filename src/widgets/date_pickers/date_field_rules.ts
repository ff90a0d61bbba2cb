import { t } from '../../base_core/languages';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { Validators } from '../../utils/validators';
import { type CalendarView, type DateRange } from './date_range';

/** Earliest date a date field accepts when its owner gives none: 1 January 1900, 00:00. */
export function defaultMinDate(): Date {
  return new Date(1900, 0, 1);
}

/** Latest date a date field accepts when its owner gives none: 31 December 2100, 00:00. */
export function defaultMaxDate(): Date {
  return new Date(2100, 11, 31);
}

/** The calendar grid a pattern opens on: months for "MM/yyyy", years for "yyyy", else days. */
export function getView(format: string): CalendarView {
  switch (format) {
    case 'MM/yyyy':
    case 'MM/yyyy - MM/yyyy':
      return 'year';
    case 'yyyy':
    case 'yyyy - yyyy':
      return 'decade';
    default:
      return 'month';
  }
}

/** The placeholder of an empty hint: the pattern in lower case ("dd/MM/yyyy" shows dd/mm/yyyy). */
export function placeholderOf(hintText: string | undefined, format: string): string | undefined {
  if (hintText === undefined) return undefined;
  return hintText === '' ? format.toLowerCase() : hintText;
}

/** A date for comparison: its day, plus hour and minute when the pattern carries a time. */
export function dateOnly(date: Date, showTime: boolean): Date {
  return showTime
    ? new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes())
    : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function parseDate(text: string, format: string): Date | null {
  return DateTimeUtils.parseDateTimeFromFormat(text, { format });
}

export function formatIn(date: Date, format: string): string {
  return DateTimeUtils.formatDate(date, { pattern: format });
}

function replaceAll(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

/** Year fields speak of years: "Ngày" reads "Năm" and "date" reads "year" (case-sensitive). */
export function withYearWording(message: string | null, useYearWording: boolean): string | null {
  if (message === null || !useYearWording) return message;
  return replaceAll(replaceAll(message, 'Ngày', 'Năm'), 'date', 'year');
}

/** `spaced` adds one blank after the lead text, which ends in a blank of its own: two in all. */
function requiredMessage(label: string | undefined, spaced: boolean): string {
  const trimmed = (label ?? '').trim();
  if (trimmed === '') return t('please_select_a_date');
  const lead = t('please_select_field');
  return spaced ? `${lead} ${trimmed.toLowerCase()}` : `${lead}${trimmed.toLowerCase()}`;
}

export type DateFieldRules = {
  format: string;
  minDate?: Date | undefined;
  maxDate?: Date | undefined;
  showTime?: boolean | undefined;
  isRequired?: boolean | undefined;
  label?: string | undefined;
  validator?: ((text: string) => string | null | undefined) | undefined;
};

function checkDateField(text: string, rules: DateFieldRules): string | null {
  const showTime = rules.showTime ?? false;
  const date = parseDate(text, rules.format);
  if (text !== '' && date === null) return t('invalid_date');
  if (date) {
    const at = dateOnly(date, showTime);
    if (at.getTime() < dateOnly(rules.minDate ?? defaultMinDate(), showTime).getTime()) {
      return rules.minDate ? `${t('select_start_date')}${formatIn(rules.minDate, rules.format)}` : t('invalid_date');
    }
    if (at.getTime() > dateOnly(rules.maxDate ?? defaultMaxDate(), showTime).getTime()) {
      return rules.maxDate ? `${t('select_end_date')}${formatIn(rules.maxDate, rules.format)}` : t('invalid_date');
    }
  }
  if (rules.validator) return rules.validator(text) ?? null;
  if (rules.isRequired && Validators.isNullOrBlank(text)) return requiredMessage(rules.label, false);
  return null;
}

/** The message of a single date field for its text, or null. */
export function validateDateField(text: string | null | undefined, rules: DateFieldRules): string | null {
  return withYearWording(checkDateField(text ?? '', rules), getView(rules.format) === 'decade');
}

/** "start - end" in the pattern, each part exactly as written (not trimmed); null unless both read. */
export function parseRange(text: string | null | undefined, format: string): { start: Date; end: Date } | null {
  if (!text || !text.includes(' - ')) return null;
  const parts = text.split(' - ');
  if (parts.length !== 2) return null;
  const start = parseDate(parts[0] ?? '', format);
  const end = parseDate(parts[1] ?? '', format);
  return start && end ? { start, end } : null;
}

export function formatRange(range: { start: Date; end: Date }, format: string): string {
  return `${formatIn(range.start, format)} - ${formatIn(range.end, format)}`;
}

export type RangeFieldRules = {
  format: string;
  minDate?: Date | undefined;
  isRequired?: boolean | undefined;
  label?: string | undefined;
};

function checkRangeField(text: string, rules: RangeFieldRules): string | null {
  const range = parseRange(text, rules.format);
  if (!range && text !== '') return t('invalid_date');
  if (range) {
    if (range.start.getTime() < (rules.minDate ?? defaultMinDate()).getTime()) {
      return rules.minDate ? `${t('select_start_date')}${formatIn(rules.minDate, rules.format)}` : t('invalid_date');
    }
    if (range.end.getTime() > defaultMaxDate().getTime()) return t('invalid_date');
  }
  if (rules.isRequired && Validators.isNullOrBlank(text)) return requiredMessage(rules.label, true);
  return null;
}

/** The message of a range field for its text, or null. */
export function validateRangeField(text: string | null | undefined, rules: RangeFieldRules): string | null {
  const view = getView(rules.format);
  return withYearWording(checkRangeField(text ?? '', rules), view === 'year' || view === 'decade');
}

/** The range a picked answer stands for: a missing end (or start) makes a one-day range. */
export function completeRange(range: DateRange): { start: Date; end: Date } | null {
  const start = range.start ?? range.end;
  const end = range.end ?? range.start;
  return start && end ? { start, end } : null;
}
