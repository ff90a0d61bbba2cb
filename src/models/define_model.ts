import { z } from 'zod/mini';
import { isMap } from '../base_core/utils/is_map';
import { wireKeyOf } from './codecs';
import { readOk, readWith, type JsonMap, type JsonReader } from './read_result';

/** A model's fields in wire order: field name (the JSON key unless `wireKey` says otherwise) to its codec. */
export type FieldShape = Readonly<Record<string, z.ZodMiniType>>;

/** The read values of a model: every field, null where absent. */
export type ModelValues<S extends FieldShape> = { readonly [K in keyof S]: z.output<S[K]> };

type NullableKeys<S extends FieldShape> = {
  [K in keyof S]: null extends z.output<S[K]> ? K : never;
}[keyof S];

/** What a constructor takes: nullable fields may be left out (they become null), the others must be given. */
export type ModelInit<S extends FieldShape> = { readonly [K in NullableKeys<S>]?: z.output<S[K]> } & {
  readonly [K in Exclude<keyof S, NullableKeys<S>>]: z.output<S[K]>;
};

export interface ModelMethods {
  /** The wire form: every key in field order, nulls included. */
  toJson(): JsonMap;
  /** So that `JSON.stringify(model)` gives the wire form too. */
  toJSON(): JsonMap;
  /** Same class and every field equal (deeply for lists, nested records and raw JSON). */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** "Name(field: value, ...)", for logs only. */
  toString(): string;
}

export type Model<S extends FieldShape> = ModelValues<S> & ModelMethods;

export interface ModelClass<S extends FieldShape> {
  new (init: ModelInit<S>): Model<S>;
  readonly modelName: string;
  readonly fields: S;
  /** Reads wire JSON into the model's values (decode) and writes them back (encode). */
  readonly schema: z.ZodMiniType<ModelValues<S>>;
  /**
   * Reads a record from JSON; a failure comes back as a `ReadError`, never as an exception. Bound to
   * its class, so it can be handed around as a reader. A subclass that adds methods narrows its type:
   * `declare static readonly fromJson: JsonReader<MyModel>;`
   */
  readonly fromJson: JsonReader<Model<S>>;
}

/**
 * Declares a model from its field codecs. Extend the result and add getters or methods, never
 * fields (instances are frozen):
 *
 *     export class CategoryModel extends defineModel('CategoryModel', { id: text, levels: int }) {}
 */
export function defineModel<const S extends FieldShape>(name: string, fields: S): ModelClass<S> {
  const schema = z.object(fields);
  const keys = Object.keys(fields);
  const renames = keys
    .map((k) => [k, wireKeyOf(k, fields[k] as z.ZodMiniType)] as const)
    .filter(([k, w]) => k !== w);
  // Wire keys to field names before reading, back after writing; most models need neither.
  const toFieldNames = (json: unknown): unknown => {
    if (renames.length === 0 || !isMap(json)) return json;
    const map = json;
    const out: Record<string, unknown> = {};
    for (const k of keys) {
      const w = renames.find(([field]) => field === k)?.[1] ?? k;
      if (Object.hasOwn(map, w)) out[k] = map[w];
    }
    return out;
  };
  const toWireKeys = (values: JsonMap): JsonMap => {
    if (renames.length === 0) return values;
    return Object.fromEntries(keys.map((k) => [renames.find(([field]) => field === k)?.[1] ?? k, values[k]]));
  };

  // What a record nesting this one reads and writes with: the wire keys, renamed on the way.
  const nestedSchema =
    renames.length === 0
      ? schema
      : z.codec(z.unknown(), schema, {
          decode: (json) => toFieldNames(json) as z.input<typeof schema>,
          encode: (values) => toWireKeys(values),
        });

  class DefinedModel implements ModelMethods {
    static readonly modelName = name;
    static readonly fields = fields;
    static readonly schema = nestedSchema as unknown as typeof schema;

    constructor(init: Partial<Record<string, unknown>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = init[key] ?? null;
      Object.freeze(this);
    }

    // A getter, so that `Model.fromJson` handed around as a reader stays bound to its class.
    static get fromJson(): JsonReader<unknown> {
      const cls = this as unknown as new (init: Partial<Record<string, unknown>>) => unknown;
      return (json) => {
        const read = readWith(name, schema, toFieldNames(json));
        return read.ok ? readOk(new cls(read.value)) : read;
      };
    }

    toJson(): JsonMap {
      return toWireKeys(z.encode(schema, this as never));
    }

    toJSON(): JsonMap {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      return (
        other === this ||
        (other instanceof DefinedModel &&
          other.constructor === this.constructor &&
          keys.every((k) => deepEquals(fieldOf(this, k), fieldOf(other, k))))
      );
    }

    hashCode(): number {
      return keys.reduce((h, k) => combineHash(h, deepHash(fieldOf(this, k))), stringHash(name));
    }

    toString(): string {
      return `${name}(${keys.map((k) => `${k}: ${textOf(fieldOf(this, k))}`).join(', ')})`;
    }
  }
  return DefinedModel as unknown as ModelClass<S>;
}

const fieldOf = (model: object, key: string): unknown => (model as Record<string, unknown>)[key];

/** `base` with the named fields replaced; a field given as null is cleared, one left out (or undefined) kept. */
export function withChanges<V extends object>(base: V, changes: Partial<V>): V {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) out[key] = value;
  return out as V;
}

// ---- value equality over field values ------------------------------------------------------------

interface HasEquals {
  equals(other: unknown): boolean;
  hashCode(): number;
}

const hasEquals = (v: unknown): v is HasEquals =>
  typeof v === 'object' && v !== null && typeof (v as Partial<HasEquals>).equals === 'function';

/** Equality of field values: primitives, dates, lists and plain maps element by element, models by `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => deepEquals(x, b[i]))
    );
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const mb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(mb, k) && deepEquals((a as Record<string, unknown>)[k], mb[k]));
}

export const combineHash = (h: number, v: number): number => (Math.imul(h, 31) + v) | 0;

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A hash that agrees with `deepEquals` (map keys in any order hash alike). */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return stringHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      break;
    default:
      return 0;
  }
  if (hasEquals(v)) return v.hashCode();
  if (v instanceof Date) return stringHash(String(v.getTime()));
  if (Array.isArray(v)) return v.reduce<number>((h, x) => combineHash(h, deepHash(x)), 1);
  let sum = 7;
  for (const [k, x] of Object.entries(v)) sum = (sum + combineHash(stringHash(k), deepHash(x))) | 0;
  return sum;
}

/** A value as it appears in a record's text form. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (typeof v !== 'object') return typeof v;
  const proto: unknown = Object.getPrototypeOf(v);
  // Models and enumerations print themselves; raw JSON maps as JSON.
  if (proto === Object.prototype || proto === null) return JSON.stringify(v);
  return (v as { toString(): string }).toString();
}
