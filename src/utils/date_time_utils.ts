import { tz } from '@date-fns/tz';
import { format, isValid, parse } from 'date-fns';
import { t } from '../base_core/languages';
import { AppLogger } from '../base_core/utils/app_logger';
import { clockPort } from '../platform';
import { VIETNAM_OFFSET_MS } from './vietnam_day';

export { vietnamDay } from './vietnam_day';

/** An hour (0 to 23) and a minute. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const ISO_8601_WITH_TIME = 'ISO 8601 with time';
export const ISO_8601 = 'ISO 8601';

/** Tried in this order: day-first wins, so 03/04/2024 is 3 April. */
const KNOWN_PATTERNS = [
  'dd/MM/yyyy',
  'dd-MM-yyyy',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy HH:mm',
  'dd-MM-yyyy HH:mm:ss',
  'dd-MM-yyyy HH:mm',
  'yyyy-MM-dd',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'yyyy/MM/dd',
  'yyyy/MM/dd HH:mm:ss',
  'yyyy/MM/dd HH:mm',
  'MM/dd/yyyy',
  'MM-dd-yyyy',
] as const;

const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const LENIENT_DATE_TIME = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+)$/;

interface IsoReading {
  date: Date;
  /** The text named a zone ("Z" or an offset): `date` is that instant and its fields are read in UTC. */
  isUtc: boolean;
}

const isUsableDate = (date: Date | null | undefined): date is Date => date != null && isValid(date);

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** A local date from calendar fields; months and days out of range roll over, years under 100 stay as they are. */
function localDate(year: number, monthIndex: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function utcMillis(year: number, monthIndex: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The days of `month` (1–12) in `year`. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** A date with a blank before a final "Z" reads as the same text with "T" in place of the blank. */
function isoFixUp(text: string): string {
  return text.includes(' ') && text.endsWith('Z') ? text.replace(' ', 'T') : text;
}

/** Reads an ISO 8601 date or date-time; fields out of range are refused. */
function readIso(text: string): IsoReading | null {
  const m = ISO_PATTERN.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    return { date: localDate(year, month - 1, day, hour, minute, second, ms), isUtc: false };
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const instant = utcMillis(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * MS_PER_MINUTE;
  return { date: new Date(instant), isUtc: true };
}

/** "dd/MM/yyyy" of the text's own fields: UTC fields for a zoned text, no conversion to the device's zone. */
function formatIsoReadingDate(reading: IsoReading): string {
  return reading.isUtc ? format(reading.date, 'dd/MM/yyyy', { in: tz('UTC') }) : format(reading.date, 'dd/MM/yyyy');
}

/** Parses with the pattern and accepts the result only if formatting it again gives the input back. */
function parseWithEcho(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date());
  if (!isValid(date)) return null;
  return format(date, pattern) === text ? date : null;
}

function parseStrict(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : null;
}

function readWholeNumber(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * The device-local date whose fields are Vietnam's wall clock (UTC+7) at `instant`: the inverse of
 * `formatTimeUtcToIso8601WithZ`, so that a value sent that way and read back is sent again unchanged.
 */
export function vietnamWallClock(instant: Date): Date {
  const shifted = new Date(instant.getTime() + VIETNAM_OFFSET_MS);
  return localDate(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
    shifted.getUTCSeconds(),
    shifted.getUTCMilliseconds(),
  );
}

/**
 * The app's date vocabulary: texts shown ("dd/MM/yyyy", "dd/MM/yyyy HH:mm", "HH:mm"), texts sent to
 * the server (ISO 8601), and readers for typed or received date texts. No operation throws for a
 * missing or unreadable input, except `timeToDateTime` (see there).
 *
 * "Local" is the device's zone. Only `formatTimeUtcToIso8601WithZ` reads a wall-clock time as Vietnam
 * time (UTC+7) whatever the device's zone.
 */
export class DateTimeUtils {
  private constructor() {}

  static formatDate(
    date: Date | null | undefined,
    { pattern = 'dd/MM/yyyy', emptyData = '' }: { pattern?: string; emptyData?: string } = {},
  ): string {
    return isUsableDate(date) ? format(date, pattern) : emptyData;
  }

  static formatDateTime(date: Date | null | undefined, pattern: string): string {
    return isUsableDate(date) ? format(date, pattern) : '';
  }

  /** Refuses rolled-over fields (31/02) and missing leading zeros (1/5/2024). */
  static parseDateTimeFromFormat(
    text: string | null | undefined,
    { format: pattern = 'dd/MM/yyyy HH:mm' }: { format?: string } = {},
  ): Date | null {
    return text ? parseWithEcho(text, pattern) : null;
  }

  /**
   * Reads "dd/MM/yyyy HH:mm" as local time, leniently (32/01 rolls over to 01/02). A Date is an
   * instant, so the result is already "in UTC": `toISOString()` gives its UTC text.
   */
  static parseDateTimeUTCFromFormat(text: string | null | undefined): Date | null {
    const m = text ? LENIENT_DATE_TIME.exec(text) : null;
    if (!m) return null;
    const [, day, month, year, hour, minute] = m.map(Number) as [number, number, number, number, number, number];
    const date = localDate(year, month - 1, day, hour, minute);
    return isValid(date) ? date : null;
  }

  /**
   * ISO 8601 date or date-time. A text with "Z" or an offset gives that instant; one without a zone
   * is local time.
   */
  static parseDateTime(text: string | null | undefined): Date | null {
    return text ? (readIso(text)?.date ?? null) : null;
  }

  /** "dd/MM/yyyy", else "MM/yyyy" (day 1 of that month), each written exactly with leading zeros. */
  static parseFlexibleDate(text: string | null | undefined): Date | null {
    if (!text) return null;
    return parseWithEcho(text, 'dd/MM/yyyy') ?? parseWithEcho(text, 'MM/yyyy');
  }

  /**
   * Vietnam wall-clock fields (UTC+7, no summer time) to a UTC text ending in "Z", on any device:
   * 08:30 on 1 May 2024 gives "2024-05-01T01:30:00.000Z". This is what forms send for a chosen time.
   */
  static formatTimeUtcToIso8601WithZ(date: Date): string {
    if (!isUsableDate(date)) return '';
    const wallClockAsUtc = utcMillis(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return new Date(wallClockAsUtc - VIETNAM_OFFSET_MS).toISOString();
  }

  /**
   * Unlike `formatTimeUtcToIso8601WithZ`, the wall-clock time is not shifted: "01/05/2024 08:30"
   * gives "2024-05-01T08:30:00.000Z", which labels the local time as UTC. Kept for the requests that
   * expect exactly that. An unreadable text comes back unchanged.
   */
  static formatStringToIso8601WithZ(text: string, pattern: string): string {
    const date = DateTimeUtils.parseDateTimeFromFormat(text, { format: pattern });
    return date ? `${format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS")}Z` : text;
  }

  /** "dd/MM/yyyy" of an ISO text in the device's zone; empty for a missing or unreadable text. */
  static convertToVietnamTime(text: string | null | undefined): string {
    if (text == null || text.trim() === '') return '';
    const reading = readIso(isoFixUp(text));
    if (!reading) {
      AppLogger.debug(`Lỗi khi chuyển đổi thời gian: invalid date ${text}`);
      return '';
    }
    return format(reading.date, 'dd/MM/yyyy');
  }

  /**
   * "dd/MM/yyyy" of a date; any other value's text, trimmed, with an ISO text turned into its own
   * "dd/MM/yyyy" (no zone conversion). null and undefined give an empty text.
   */
  static toVNDate(value: unknown): string {
    if (value instanceof Date) return DateTimeUtils.formatDate(value);
    if (value == null) return '';
    const text = (
      typeof value === 'string'
        ? value
        : typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
          ? String(value)
          : ''
    ).trim();
    if (text === '') return '';
    const reading = readIso(text);
    return reading ? formatIsoReadingDate(reading) : text;
  }

  /**
   * "dd/MM/yyyy" of a text in any recognised shape. An ISO text keeps its own fields: a "Z" text
   * gives its UTC date, not the device's. Unrecognised text comes back unchanged.
   */
  static convertToDateString(text: string | null | undefined): string {
    if (text == null || text === '') return '';
    const pattern = DateTimeUtils.detectDateTimeFormat(text);
    if (pattern === null) return text;
    if (pattern === ISO_8601 || pattern === ISO_8601_WITH_TIME) {
      const reading = readIso(isoFixUp(text.trim()));
      return reading ? formatIsoReadingDate(reading) : text;
    }
    const date = parseStrict(text.trim(), pattern);
    return date ? format(date, 'dd/MM/yyyy') : text;
  }

  /** The first known pattern that reads the whole trimmed text, else "ISO 8601 with time" or "ISO 8601", else null. */
  static detectDateTimeFormat(text: string | null | undefined): string | null {
    if (!text) return null;
    const trimmed = text.trim();
    const pattern = KNOWN_PATTERNS.find((p) => parseStrict(trimmed, p) !== null);
    if (pattern) return pattern;
    const fixed = isoFixUp(trimmed);
    if (!readIso(fixed)) return null;
    return fixed.includes('T') || fixed.includes(' ') ? ISO_8601_WITH_TIME : ISO_8601;
  }

  /** "Vừa xong" under a minute (or in the future), minutes, hours up to 23, then the date and time. */
  static formatRelativeTime(date: Date): string {
    if (!isUsableDate(date)) return '';
    const elapsed = clockPort.get().now() - date.getTime();
    if (Math.trunc(elapsed / MS_PER_SECOND) < 60) return t('recently');
    const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
    if (minutes < 60) return `${minutes} ${t('minutes_ago')}`;
    const hours = Math.trunc(elapsed / MS_PER_HOUR);
    if (hours < 24) return `${hours} ${t('hours_ago')}`;
    return format(date, 'dd/MM/yyyy HH:mm');
  }

  /** "Thứ Hai,ngày 6 tháng 5 năm 2024": no blank after the comma, no leading zeros. */
  static formatFullVietnameseDate(date: Date): string {
    if (!isUsableDate(date)) return '';
    const weekday = t(WEEKDAY_KEYS[date.getDay()] ?? 'sunday');
    return `${weekday},ngày ${date.getDate()} tháng ${date.getMonth() + 1} năm ${date.getFullYear()}`;
  }

  static getDateTimeRange(start: Date | null | undefined, end: Date | null | undefined): string {
    const from = isUsableDate(start) ? start : null;
    const to = isUsableDate(end) ? end : null;
    if (!from) return to ? `_ - ${format(to, 'dd/MM/yyyy HH:mm')}` : '';
    if (!to) return `${format(from, 'dd/MM/yyyy HH:mm')} - _`;
    const startDay = format(from, 'dd/MM/yyyy');
    const endDay = format(to, 'dd/MM/yyyy');
    if (startDay === endDay) return `${startDay} ${format(from, 'HH:mm')}-${format(to, 'HH:mm')}`;
    return `${startDay} ${format(from, 'HH:mm')} - ${endDay} ${format(to, 'HH:mm')}`;
  }

  static getTimeRange(start: Date | null | undefined, end: Date | null | undefined): string {
    const from = isUsableDate(start) ? format(start, 'HH:mm') : null;
    const to = isUsableDate(end) ? format(end, 'HH:mm') : null;
    if (from && to) return `${from} - ${to}`;
    return from ?? to ?? '--';
  }

  /** Vietnamese duration of a number of milliseconds: "1 ngày 0 giờ 5 phút", "1 giờ 1 phút", "59 giây". */
  static formatDuration(durationMs: number): string {
    if (!(durationMs >= 0)) return '0 phút';
    const days = Math.floor(durationMs / MS_PER_DAY);
    const hours = Math.floor((durationMs % MS_PER_DAY) / MS_PER_HOUR);
    const minutes = Math.floor((durationMs % MS_PER_HOUR) / MS_PER_MINUTE);
    const seconds = Math.floor((durationMs % MS_PER_MINUTE) / MS_PER_SECOND);
    if (days > 0) return `${days} ngày ${hours} giờ ${minutes} phút`;
    if (hours > 0) return `${hours} giờ ${minutes} phút`;
    if (minutes > 0) return `${minutes} phút`;
    return `${seconds} giây`;
  }

  static formatTimeOfDay(time: TimeOfDay): string {
    return `${pad2(time.hour)}:${pad2(time.minute)}`;
  }

  /** "HH:mm Sáng" up to 11:59, "HH:mm Chiều" from 12:00; the hour stays on the 24-hour clock. */
  static formatTime(time: TimeOfDay): string {
    return `${DateTimeUtils.formatTimeOfDay(time)} ${time.hour <= 11 ? 'Sáng' : 'Chiều'}`;
  }

  /** Day and month padded, the year as it is: "06/05/2024". */
  static formatDateRanger(date: Date | null | undefined): string {
    if (!isUsableDate(date)) return '';
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  }

  /**
   * The same date with hour and minute taken from an "HH:mm" text; a part that is not a whole number
   * counts as 0. Throws when the text has no ":", which callers never pass.
   */
  static timeToDateTime(date: Date, time: string): Date {
    if (!time.includes(':')) throw new Error(`Not an HH:mm time: ${time}`);
    const [hourText, minuteText] = time.split(':');
    const result = new Date(date.getTime());
    result.setHours(readWholeNumber(hourText), readWholeNumber(minuteText));
    return result;
  }

  /** The device's time-zone name, such as "Asia/Ho_Chi_Minh". */
  static async getLocalTimezoneName(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
