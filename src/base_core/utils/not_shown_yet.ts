/**
 * The rows of a next page that are not on screen yet, told apart by `keyOf`: a row added while the
 * user paged pushes the last one shown onto the next page, which would show it twice. A row without
 * a key cannot be told apart and is always kept.
 */
export function notShownYet<T>(
  shown: readonly T[],
  next: readonly T[],
  keyOf: (row: T) => string | null | undefined,
): T[] {
  const keys = new Set<string>();
  for (const row of shown) {
    const key = keyOf(row);
    if (key) keys.add(key);
  }
  return next.filter((row) => {
    const key = keyOf(row);
    return !key || !keys.has(key);
  });
}
