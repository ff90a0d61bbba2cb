/** A chosen span of days; the end is absent while only the first day is chosen. */
export type DateRange = { start: Date | null; end: Date | null };

/** The grid a calendar shows: days of a month, months of a year, years of a decade, decades of a century. */
export type CalendarView = 'month' | 'year' | 'decade' | 'century';
