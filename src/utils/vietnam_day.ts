// Kept apart from the date utilities: the home's start-up request needs only this, not their libraries.

/** Vietnam's offset from UTC, the same all year. */
export const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The day ("yyyy-MM-dd") that it is in Vietnam at `instant`: the day as the server counts days. */
export function vietnamDay(instant: Date): string {
  return new Date(instant.getTime() + VIETNAM_OFFSET_MS).toISOString().slice(0, 10);
}

/** The calendar year that it is in Vietnam at `instant`: the organisation's current year. */
export function vietnamYear(instant: Date): number {
  return new Date(instant.getTime() + VIETNAM_OFFSET_MS).getUTCFullYear();
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Milliseconds from `instant` to the next midnight in Vietnam, when its day changes. */
export function msToNextVietnamDay(instant: Date): number {
  const intoDay = (((instant.getTime() + VIETNAM_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  return DAY_MS - intoDay;
}
