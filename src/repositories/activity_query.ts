import { hasId } from './end_point';

/** An id fit for a path segment: not blank, and not "." or ".." (which would change the path). */
export const isPathId = (id: string | null | undefined): id is string =>
  hasId(id) && id !== '.' && id !== '..';

/**
 * A path with its query as the activity endpoints expect it: a key whose value is absent goes as the
 * bare key, a list repeats its key once per element, everything else as its text, all encoded.
 */
export function withQuery(path: string, query: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!query) return path;
  const parts: string[] = [];
  const enc = encodeURIComponent;
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) parts.push(enc(key));
    else if (Array.isArray(value)) for (const item of value) parts.push(`${enc(key)}=${enc(textOf(item))}`);
    else parts.push(`${enc(key)}=${enc(textOf(value))}`);
  }
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

const textOf = (value: unknown): string =>
  value instanceof Date
    ? value.toISOString()
    : typeof value === 'object' && value !== null
      ? JSON.stringify(value)
      : String(value);

/** The pause some activity calls make after their answer, so the server's lists settle. */
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for the answer and for `ms` counted from the call, whichever is later. */
export async function atLeast<T>(ms: number, call: Promise<T>): Promise<T> {
  const [answer] = await Promise.all([call, pause(ms)]);
  return answer;
}
