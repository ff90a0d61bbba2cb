import { z } from 'zod/mini';
import { LocalDateTimeConverter } from '../local_date_time_converter';
import { kindOf } from '../read_result';
import { StatusType } from './activity_codes';

interface Coded<W extends string | number> {
  readonly code: W;
}

/**
 * An enumeration field whose unlisted codes read as `fallback` (the fall-back belongs to the field,
 * not to the set). Codes compare by value and JSON type: the text "2" is not the number 2.
 */
export function codeOr<M extends Coded<string | number>>(
  typeName: string,
  members: readonly M[],
  fallback: M,
) {
  const wire = z.nullish(
    z.union([z.string(), z.number()], {
      error: (i) => `expected a ${typeName} code, received ${kindOf(i.input)}`,
    }),
  );
  return z.codec(wire, z.custom<M | null>(), {
    decode: (value) => (value == null ? null : (members.find((m) => m.code === value) ?? fallback)),
    encode: (member) => (member == null ? null : member.code),
  });
}

/** A `StatusType` read from any value through `StatusType.fromValue`; never fails. */
export const statusTypeLenient = z.codec(z.optional(z.unknown()), z.custom<StatusType | null>(), {
  decode: (value) => StatusType.fromValue(value),
  encode: (status) => (status == null ? null : status.code),
});

/** A list written as [] when it holds nothing, never as null. */
export function alwaysList<T extends z.ZodMiniType>(item: T) {
  return z.codec(z.nullish(z.array(item)), z.custom<readonly z.output<T>[] | null>(), {
    decode: (items) => (items == null ? null : Object.freeze(items)),
    encode: (items) => (items == null ? [] : [...items]),
  });
}

const ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** An instant as the server wrote it: kept in the zone it came in, and whether it named one. */
export class IsoInstant {
  private constructor(
    readonly date: Date,
    readonly hasZone: boolean,
  ) {
    Object.freeze(this);
  }

  /** Zoned text is that instant; text without a zone is wall time, written back without one. */
  static parse(value: string): IsoInstant | null {
    const read = LocalDateTimeConverter.fromJson(value);
    if (!read.ok || read.value === null) return null;
    const timePart = value.includes('T') ? value.slice(value.indexOf('T')) : '';
    return new IsoInstant(read.value, ZONE.test(timePart));
  }

  static of(date: Date, hasZone = true): IsoInstant {
    return new IsoInstant(new Date(date.getTime()), hasZone);
  }

  toJson(): string {
    if (this.hasZone) return this.date.toISOString();
    const d = this.date;
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
      `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof IsoInstant &&
      other.hasZone === this.hasZone &&
      other.date.getTime() === this.date.getTime()
    );
  }

  hashCode(): number {
    return (this.date.getTime() % 2147483647) ^ (this.hasZone ? 1 : 0);
  }

  toString(): string {
    return this.toJson();
  }
}

/** A date-time kept as sent: present text must parse, the empty text fails. */
export const isoInstant = z.codec(
  z.nullish(z.string({ error: (i) => `expected date-time text, received ${kindOf(i.input)}` })),
  z.custom<IsoInstant | null>(),
  {
    decode: (value, payload) => {
      if (value == null) return null;
      const parsed = IsoInstant.parse(value);
      if (parsed) return parsed;
      payload.issues.push({
        code: 'custom',
        message: `invalid date-time text ${JSON.stringify(value)}`,
        input: value,
      });
      return z.NEVER;
    },
    encode: (instant) => (instant == null ? null : instant.toJson()),
  },
);

/** What `lazyList` needs of a model declared after its own field (a criterion's parts). */
export interface LazyModel {
  readonly schema: z.ZodMiniType;
  new (values: never): object;
}

/** Where a self-referring model puts itself once declared. */
export interface ModelRef {
  model?: LazyModel;
}

/** A list of records of a model that refers to itself; `T` is the record's shape, `ref` filled after it. */
export function lazyList<T>(ref: ModelRef) {
  const target = (): LazyModel => {
    if (!ref.model) throw new Error('model not declared yet');
    return ref.model;
  };
  const item = z.lazy(() => target().schema);
  return z.codec(
    z.nullish(z.array(item, { error: (i) => `expected a list, received ${kindOf(i.input)}` })),
    z.custom<readonly T[] | null>(),
    {
      decode: (items) => {
        if (items == null) return null;
        const M = target() as unknown as new (values: unknown) => T;
        return Object.freeze(items.map((v) => new M(v)));
      },
      encode: (items) => (items == null ? null : ([...items] as unknown[])),
    },
  );
}
