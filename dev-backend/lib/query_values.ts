import { vnDay } from '../seed/activities';
import { badRequest } from './errors';

export type Query = Record<string, unknown>;

/** A query value that may come repeated ("status=1&status=2") or bracketed ("status[]=1"). */
export const many = (query: Query, key: string): string[] => {
  const v = query[key] ?? query[`${key}[]`];
  if (v === undefined || v === null || v === '') return [];
  return (Array.isArray(v) ? v : [v]).map(String);
};

/** The first of a query's values; an empty one counts as absent. */
export const one = (query: Query, key: string): string | null => many(query, key)[0] ?? null;

/** A whole number written as such ("2024", "-1"); anything else is absent. */
export const intOf = (v: string | null): number | null =>
  v !== null && /^-?\d+$/.test(v) ? Number(v) : null;

/** The whole numbers among a query's values; any other value is ignored, as a bad filter is. */
export const intsOf = (query: Query, key: string): number[] =>
  many(query, key)
    .map(intOf)
    .filter((n) => n !== null);

/**
 * A calendar day ("2024-05-01") starts at midnight in Vietnam; any other text is no bound. A text
 * shaped as a day that no calendar has ("2024-02-30", "2024-13-01") is refused, not rolled over.
 */
export const dayStart = (day: string | null): number | null => {
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const start = Date.parse(`${day}T00:00:00+07:00`);
  if (Number.isNaN(start) || vnDay(start) !== day) {
    throw badRequest();
  }
  return start;
};

/** The last millisecond of that day in Vietnam. */
export const dayEnd = (day: string | null): number | null => {
  const s = dayStart(day);
  return s === null ? null : s + 24 * 3600_000 - 1;
};
