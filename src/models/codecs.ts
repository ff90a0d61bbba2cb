import './zod_setup';
import { z } from 'zod/mini';
import { LocalDateTimeConverter } from './local_date_time_converter';
import { kindOf } from './read_result';

const expected = (what: string) => (issue: { input?: unknown }) =>
  `expected ${what}, received ${kindOf(issue.input)}`;

/** Keeps the integer part, toward zero; -0 becomes 0. */
const truncate = (n: number): number => Math.trunc(n) || 0;

// ---- strict field codecs: absent and null read as null; any other kind fails the read ----------

/** Text; only JSON text is accepted. */
export const text = z.codec(z.nullish(z.string({ error: expected('text') })), z.nullable(z.string()), {
  decode: (value) => value ?? null,
  encode: (value) => value,
});

/** Integer; any JSON number, its fraction cut off toward zero. */
export const int = z.codec(z.nullish(z.number({ error: expected('a number') })), z.nullable(z.number()), {
  decode: (value) => (value == null ? null : truncate(value)),
  encode: (value) => value,
});

/** Truth value; only JSON true and false. */
export const bool = z.codec(
  z.nullish(z.boolean({ error: expected('a truth value') })),
  z.nullable(z.boolean()),
  {
    decode: (value) => value ?? null,
    encode: (value) => value,
  },
);

/**
 * Date-time from ISO-8601 text, in device-local time; the empty text reads as null. Written as UTC
 * ISO-8601 with milliseconds and "Z".
 */
export const dateTime = z.codec(
  z.nullish(z.string({ error: expected('date-time text') })),
  z.nullable(z.date()),
  {
    decode: (value, payload) => {
      const parsed = LocalDateTimeConverter.fromJson(value);
      if (parsed.ok) return parsed.value;
      payload.issues.push({ code: 'custom', message: parsed.error.reason, input: value });
      return z.NEVER;
    },
    encode: (value) => LocalDateTimeConverter.toJson(value),
  },
);

/** Any JSON value, taken as it is (the raw items of a page). */
export const json = z.unknown();

/** A list of `item`; only a JSON list is accepted. Read lists are frozen. */
export function list<T extends z.ZodMiniType>(item: T) {
  return z.codec(
    z.nullish(z.array(item, { error: expected('a list') })),
    z.custom<readonly z.output<T>[] | null>(),
    {
      decode: (items) => (items == null ? null : Object.freeze(items)),
      encode: (items) => (items == null ? null : [...items]),
    },
  );
}

/** What `nested` needs of a model class: its schema and a constructor from the read values. */
export interface NestableModel<T, V> {
  readonly schema: z.ZodMiniType<V>;
  new (values: V): T;
}

/** A nested record, read by the model's own schema. */
export function nested<T extends object, V>(model: NestableModel<T, V>) {
  return z.codec(z.nullish(model.schema), z.custom<T | null>(), {
    decode: (values) => (values == null ? null : new model(values)),
    // The model's fields, which the nested schema writes with its own codecs.
    encode: (value) => (value == null ? null : (value as unknown as V)),
  });
}

// ---- lenient variants: only for fields that a server sends as numbers or as text --------------

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Integer from a JSON number or from numeric text ("12", "12.0"); blank text reads as null. */
export const intFromText = z.codec(
  z.nullish(z.union([z.number(), z.string()], { error: expected('a number or numeric text') })),
  z.nullable(z.number()),
  {
    decode: (value, payload) => {
      if (value == null) return null;
      if (typeof value === 'number') return truncate(value);
      const trimmed = value.trim();
      if (trimmed === '') return null;
      const n = Number(trimmed);
      if (NUMERIC_TEXT.test(trimmed) && Number.isFinite(n)) return truncate(n);
      payload.issues.push({
        code: 'custom',
        message: 'expected a number or numeric text, received other text',
        input: value,
      });
      return z.NEVER;
    },
    encode: (value) => value,
  },
);

/** Truth value from JSON true/false or from the text "true"/"false" in any case; blank text reads as null. */
export const boolFromText = z.codec(
  z.nullish(z.union([z.boolean(), z.string()], { error: expected('a truth value or "true"/"false"') })),
  z.nullable(z.boolean()),
  {
    decode: (value, payload) => {
      if (value == null || typeof value === 'boolean') return value ?? null;
      const word = value.trim().toLowerCase();
      if (word === '') return null;
      if (word === 'true' || word === 'false') return word === 'true';
      payload.issues.push({
        code: 'custom',
        message: 'expected "true" or "false", received other text',
        input: value,
      });
      return z.NEVER;
    },
    encode: (value) => value,
  },
);

// ---- modifiers ----------------------------------------------------------------------------------

/** A field codec whose value may be null. */
type NullableField<T> = z.ZodMiniType<T | null, unknown>;

/** Absent or null fails the read; the value is never null. */
export function required<T>(field: NullableField<T>) {
  return z.codec(field, z.custom<NonNullable<T>>(), {
    decode: (value, payload) => {
      if (value !== null && value !== undefined) return value;
      payload.issues.push({ code: 'custom', message: 'is required', input: value });
      return z.NEVER;
    },
    encode: (value) => value,
  });
}

/** Absent or null reads as `fallback`. */
export function withDefault<T>(field: NullableField<T>, fallback: NonNullable<T>) {
  return z.codec(field, z.custom<NonNullable<T>>(), {
    decode: (value) => value ?? fallback,
    encode: (value) => value,
  });
}

/**
 * One of a fixed set of members (an enumeration), read from its wire code. A code that is none of
 * them fails the read, naming the value and the codes it supports.
 */
export function oneOf<M, W extends string | number>(
  typeName: string,
  members: readonly M[],
  codeOf: (member: M) => W,
) {
  const wire = z.nullish(z.union([z.string(), z.number()], { error: expected(`a ${typeName} code`) }));
  return z.codec(wire, z.custom<M | null>(), {
    decode: (value, payload) => {
      if (value == null) return null;
      const member = members.find((m) => codeOf(m) === value);
      if (member !== undefined) return member;
      const supported = members.map((m) => JSON.stringify(codeOf(m))).join(', ');
      payload.issues.push({
        code: 'custom',
        message: `invalid ${typeName} value ${JSON.stringify(value)}; supported values: ${supported}`,
        input: value,
      });
      return z.NEVER;
    },
    encode: (member) => (member == null ? null : codeOf(member)),
  });
}

const wireKeys = new WeakMap<z.ZodMiniType, string>();

/** A field whose JSON key differs from its name: `codeVerifier: wireKey('code_verifier', text)`. */
export function wireKey<T extends z.ZodMiniType>(key: string, field: T) {
  const renamed = z.codec(field, z.custom<z.output<T>>(), { decode: (v) => v, encode: (v) => v });
  wireKeys.set(renamed, key);
  return renamed;
}

/** The JSON key of a field: its `wireKey`, else the field's own name. */
export const wireKeyOf = (fieldName: string, field: z.ZodMiniType): string =>
  wireKeys.get(field) ?? fieldName;
