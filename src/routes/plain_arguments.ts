/**
 * The plain JSON form of route arguments: links, notifications and the journeys pass arguments
 * as JSON objects, which each screen's `read` turns into its argument class.
 */
export type PlainArguments = Readonly<Record<string, unknown>>;

/** `value` when it is a plain object (JSON), not a class instance, array or file. */
export function plainArguments(value: unknown): PlainArguments | null {
  if (typeof value !== 'object' || value === null) return null;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null ? (value as PlainArguments) : null;
}

/** A text that is not blank, or null. */
export function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** An optional field: `fallback` when absent or null, the value when it has the wanted type, else `invalid`. */
export function optionalField<T>(
  value: unknown,
  isType: (v: unknown) => v is T,
  fallback: T,
): T | typeof invalid {
  if (value === undefined || value === null) return fallback;
  return isType(value) ? value : invalid;
}

export const invalid: unique symbol = Symbol('invalid');

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
