import { z } from 'zod/mini';
import { combineHash, stringHash } from './define_model';
import { kindOf, readFailed, readOk, type ReadResult } from './read_result';

// Date with or without hyphens; time after "T" or a blank (seconds and fraction optional, colons
// optional); zone "Z" or a signed hour offset with optional minutes.
const ISO =
  /^(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?\s?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function daysIn(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

export interface PlainDateTimeParts {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour?: number;
  readonly minute?: number;
  readonly second?: number;
  /** 0 to 999999: the whole fraction of the second, milliseconds included. */
  readonly microsecond?: number;
}

/**
 * A date-time as the server writes it: wall-clock fields to the microsecond and whether they are UTC.
 * A `Date` cannot hold either, and some rows must come back exactly as they were read ("...000" with
 * no zone stays so, "...000Z" keeps its "Z").
 */
export class PlainDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly microsecond: number;

  private constructor(
    parts: PlainDateTimeParts,
    /** True for a UTC instant, false for device-local wall time. */
    readonly isUtc: boolean,
  ) {
    this.year = parts.year;
    this.month = parts.month;
    this.day = parts.day;
    this.hour = parts.hour ?? 0;
    this.minute = parts.minute ?? 0;
    this.second = parts.second ?? 0;
    this.microsecond = parts.microsecond ?? 0;
    Object.freeze(this);
  }

  /** Local wall time; out-of-range parts roll over as they do in `Date`. */
  static local(parts: PlainDateTimeParts): PlainDateTime {
    return PlainDateTime.normalised(parts, false);
  }

  /** A UTC instant; out-of-range parts roll over as they do in `Date`. */
  static utc(parts: PlainDateTimeParts): PlainDateTime {
    return PlainDateTime.normalised(parts, true);
  }

  /** The instant of `date`, as local wall time or as UTC. */
  static fromDate(date: Date, isUtc: boolean): PlainDateTime {
    return isUtc
      ? new PlainDateTime(
          {
            year: date.getUTCFullYear(),
            month: date.getUTCMonth() + 1,
            day: date.getUTCDate(),
            hour: date.getUTCHours(),
            minute: date.getUTCMinutes(),
            second: date.getUTCSeconds(),
            microsecond: date.getUTCMilliseconds() * 1000,
          },
          true,
        )
      : new PlainDateTime(
          {
            year: date.getFullYear(),
            month: date.getMonth() + 1,
            day: date.getDate(),
            hour: date.getHours(),
            minute: date.getMinutes(),
            second: date.getSeconds(),
            microsecond: date.getMilliseconds() * 1000,
          },
          false,
        );
  }

  /**
   * Reads an ISO-8601 date or date-time. Without a zone it is local wall time; with "Z" or an offset
   * it is that instant in UTC. The empty text and anything malformed fail.
   */
  static parse(text: string): ReadResult<PlainDateTime> {
    const failed = () =>
      readFailed<PlainDateTime>('PlainDateTime', '', `not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    const m = ISO.exec(text);
    if (!m) return failed();
    const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
    const year = num(m[1]);
    const month = num(m[2] ?? m[4]);
    const day = num(m[3] ?? m[5]);
    const hour = num(m[6]);
    const minute = num(m[7]);
    const second = num(m[8]);
    // Digits past the microsecond are dropped.
    const microsecond = m[9] === undefined ? 0 : Number(m[9].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return failed();
    if (hour > 23 || minute > 59 || second > 59) return failed();
    const parts = { year, month, day, hour, minute, second, microsecond };
    if (m[10] === undefined && m[11] === undefined) return readOk(new PlainDateTime(parts, false));
    if (m[11] === undefined) return readOk(new PlainDateTime(parts, true));
    const offsetHours = num(m[12]);
    const offsetMinutes = num(m[13]);
    if (offsetHours > 23 || offsetMinutes > 59) return failed();
    const sign = m[11] === '-' ? -1 : 1;
    return readOk(
      PlainDateTime.utc({ ...parts, minute: minute - sign * (offsetHours * 60 + offsetMinutes) }),
    );
  }

  private static normalised(parts: PlainDateTimeParts, isUtc: boolean): PlainDateTime {
    const micro = parts.microsecond ?? 0;
    const carryMs = Math.floor(micro / 1000);
    const date = new Date(0);
    date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
    date.setUTCHours(parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, carryMs);
    const wall = PlainDateTime.fromDate(date, true);
    return new PlainDateTime({ ...wall, microsecond: wall.microsecond + (micro - carryMs * 1000) }, isUtc);
  }

  /** The instant this value stands for; microseconds past the millisecond are lost. */
  toDate(): Date {
    const date = new Date(0);
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      date.setUTCFullYear(this.year, this.month - 1, this.day);
      date.setUTCHours(this.hour, this.minute, this.second, ms);
    } else {
      date.setFullYear(this.year, this.month - 1, this.day);
      date.setHours(this.hour, this.minute, this.second, ms);
    }
    return date;
  }

  /** "2024-05-01T00:00:00.000", three more digits when there are microseconds, "Z" when UTC. */
  toJson(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const ms = pad(Math.floor(this.microsecond / 1000), 3);
    const us = this.microsecond % 1000 === 0 ? '' : pad(this.microsecond % 1000, 3);
    return `${date}T${time}.${ms}${us}${this.isUtc ? 'Z' : ''}`;
  }

  /** Same wall-clock fields and the same kind (a UTC value never equals a local one). */
  equals(other: unknown): boolean {
    return other instanceof PlainDateTime && other.toJson() === this.toJson();
  }

  hashCode(): number {
    return combineHash(stringHash('PlainDateTime'), stringHash(this.toJson()));
  }

  toString(): string {
    return this.toJson();
  }
}

/**
 * Date-time kept as written: read by `PlainDateTime.parse` (absent and null read as null, the empty
 * text fails), written back by `PlainDateTime.toJson`.
 */
export const plainDateTime = z.codec(
  z.nullish(z.string({ error: (issue) => `expected date-time text, received ${kindOf(issue.input)}` })),
  z.custom<PlainDateTime | null>(),
  {
    decode: (value, payload) => {
      if (value == null) return null;
      const parsed = PlainDateTime.parse(value);
      if (parsed.ok) return parsed.value;
      payload.issues.push({ code: 'custom', message: parsed.error.reason, input: value });
      return z.NEVER;
    },
    encode: (value) => (value == null ? null : value.toJson()),
  },
);
