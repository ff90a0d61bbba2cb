/** A plain JSON object: not null, not a list. Decoded answers are tested with it before their fields are read. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
