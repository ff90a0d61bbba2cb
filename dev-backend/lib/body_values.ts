/** Readers of JSON body values: a wrong type reads as absent, never as a value. */

/** A text with something in it, trimmed; blank or not a text is absent. */
export const filledText = (v: unknown): string | null =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : null;

/** The texts of a list, empty ones included; anything else in it is dropped, a non-list is empty. */
export const stringsOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];

/** Like `stringsOf`, but an empty text names no record and is dropped too. */
export const idsOf = (v: unknown): string[] => stringsOf(v).filter((x) => x !== '');
