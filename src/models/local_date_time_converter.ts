import { ReadError, type ReadResult } from './read_result';

// Date with or without hyphens; time after "T" or a blank (minutes, seconds and fraction optional,
// colons optional); zone "Z" or a signed hour offset with optional minutes.
const ISO =
  /^([+-]?\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

function parse(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const num = (s: string | undefined, fallback = 0): number => (s === undefined ? fallback : Number(s));
  const year = num(m[1]);
  const month = num(m[2] ?? m[4]);
  const day = num(m[3] ?? m[5]);
  const hour = num(m[6]);
  const minute = num(m[7]);
  const second = num(m[8]);
  // Millisecond precision: further digits of the fraction are dropped.
  const ms = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const hasZone = m[10] !== undefined || m[11] !== undefined;
  if (!hasZone) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (m[11] !== undefined) {
    const oh = num(m[12]);
    const om = num(m[13]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[11] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/**
 * The one converter between date-times and their wire text. Zoned text denotes that instant; text
 * without a zone is device-local wall time. Written as UTC with milliseconds: 2024-05-01T03:00:00.000Z.
 */
export const LocalDateTimeConverter = {
  /** null or the empty text is null; text that is not ISO-8601 fails. */
  fromJson(value: string | null | undefined): ReadResult<Date | null> {
    if (value == null || value === '') return { ok: true, value: null };
    const date = parse(value);
    if (date === null || Number.isNaN(date.getTime())) {
      return {
        ok: false,
        error: new ReadError(
          'LocalDateTimeConverter',
          '',
          `not an ISO-8601 date-time: ${JSON.stringify(value)}`,
        ),
      };
    }
    return { ok: true, value: date };
  },

  /** null (and an invalid date) is null. JavaScript dates carry no microseconds, so none are written. */
  toJson(value: Date | null | undefined): string | null {
    if (value == null || Number.isNaN(value.getTime())) return null;
    return value.toISOString();
  },
} as const;
