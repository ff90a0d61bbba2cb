/** The id a sample-data detail screen is opened with; anything else is no id. */
export function sampleIdOf(args: unknown): string | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as { id?: unknown }).id;
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}
