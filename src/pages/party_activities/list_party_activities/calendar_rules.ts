import { addDays, format, getDaysInMonth, isSameDay, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { currentLocale } from '../../../base_core/languages/app_locale';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityType } from '../../../models/org_activity_report/activity_codes';
import { DateTimeUtils, vietnamWallClock } from '../../../utils/date_time_utils';
import { Util } from '../../../utils/util';
import { activityText } from '../widgets/activity_texts';

export const MONTHLY = 2;
export type ViewType = 'month' | 'week';

type Item = Pick<OrgActivityConfigModel, 'routine' | 'routineDate' | 'effectiveDateStart' | 'effectiveDateEnd'>;

const dayOf = (d: Date): number => startOfDay(d).getTime();

/** The day an item starts: a missing start counts as today, Vietnam's, as the server's days are. */
const startDayOf = (item: Item, now: Date): number => dayOf(item.effectiveDateStart ?? vietnamWallClock(now));

/** The Monday of `d`'s week, at midnight. */
export function weekStartOf(d: Date): Date {
  const back = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
}

export const firstOfMonth = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), 1);

/** True when `d` falls from the week start to its Sunday. */
export function isDateInWeek(d: Date, weekStart: Date): boolean {
  const day = dayOf(d);
  return day >= dayOf(weekStart) && day <= dayOf(addDays(weekStart, 6));
}

/** The 42 days of the six-week grid of `month`, from the Monday on or before its first day. */
export function monthGridDays(month: Date): Date[] {
  const first = weekStartOf(firstOfMonth(month));
  return Array.from({ length: 42 }, (_, i) => addDays(first, i));
}

/** One calendar day from `d`, at the same time of day (a day is not always 24 hours long). */
export const moveDays = (d: Date, days: number): Date => addDays(d, days);

/** Day `routineDate` of `month`; null when the month is shorter. */
function occurrenceIn(month: Date, routineDate: number): Date | null {
  if (routineDate < 1 || routineDate > getDaysInMonth(month)) return null;
  return new Date(month.getFullYear(), month.getMonth(), routineDate);
}

const isMonthlyOnDay = (item: Item): item is Item & { routineDate: number } =>
  item.routine === MONTHLY && item.routineDate != null;

/**
 * The days of the month grid of `displayMonth` that carry the item (as day timestamps): a monthly
 * item only its routine day of that month within its span; any other item its whole span.
 */
export function monthGridSpan(item: Item, displayMonth: Date, now: Date): { from: number; to: number } | null {
  const start = startDayOf(item, now);
  if (isMonthlyOnDay(item)) {
    const occ = occurrenceIn(displayMonth, item.routineDate);
    if (!occ) return null;
    const day = occ.getTime();
    if (day < start) return null;
    if (item.effectiveDateEnd && day > dayOf(item.effectiveDateEnd)) return null;
    return { from: day, to: day };
  }
  const to = item.effectiveDateEnd ? dayOf(item.effectiveDateEnd) : start;
  return to < start ? null : { from: start, to };
}

/** The items the month grid shows on `day`, in list order. */
export function monthCellItems<T extends Item>(items: readonly T[], day: Date, displayMonth: Date, now: Date): T[] {
  const d = dayOf(day);
  return items.filter((item) => {
    const span = monthGridSpan(item, displayMonth, now);
    return span !== null && d >= span.from && d <= span.to;
  });
}

/** The items a week row lists on `day`: monthly ones on their routine day, others from start to end (or on the start day). */
export function weekDayItems<T extends Item>(items: readonly T[], day: Date, now: Date): T[] {
  const d = dayOf(day);
  return items.filter((item) => {
    const start = startDayOf(item, now);
    const end = item.effectiveDateEnd ? dayOf(item.effectiveDateEnd) : null;
    if (item.routine === MONTHLY) {
      if (item.routineDate == null) return false;
      return d >= start && (end === null || d <= end) && day.getDate() === item.routineDate;
    }
    if (d < start) return false;
    return end === null ? d === start : d <= end;
  });
}

/** The items of the day list: non-monthly ones only with an end, monthly ones only with a routine day. */
export function dayListItems<T extends Item>(items: readonly T[], day: Date, now: Date): T[] {
  const d = dayOf(day);
  return items.filter((item) => {
    const start = startDayOf(item, now);
    const end = item.effectiveDateEnd ? dayOf(item.effectiveDateEnd) : null;
    if (item.routine !== MONTHLY) return end !== null && d >= start && d <= end;
    if (item.routineDate == null) return false;
    return d >= start && (end === null || d <= end) && day.getDate() === item.routineDate;
  });
}

/** The type tab and the search text: case and diacritics are ignored. */
export function filterActivities<T extends Pick<OrgActivityConfigModel, 'type' | 'title'>>(
  items: readonly T[],
  selectedType: number | null,
  searchText: string,
): T[] {
  // Some keyboards send a letter and its marks as separate characters; titles come composed.
  const lower = searchText.trim().normalize('NFC').toLowerCase();
  const plain = Util.removeVietnameseAccents(lower);
  return items.filter((item) => {
    if (selectedType !== null && item.type?.code !== selectedType) return false;
    if (lower === '') return true;
    if (!item.title) return false;
    const title = item.title.normalize('NFC').toLowerCase();
    return title.includes(lower) || Util.removeVietnameseAccents(title).includes(plain);
  });
}

/** "Tháng 3 / 2025". */
export const formatMonthLabel = (month: Date): string => `${activityText('month')} ${month.getMonth() + 1} / ${month.getFullYear()}`;

/** The selected day above its cards: "Thứ Sáu,ngày 21 tháng 3 năm 2025", in English "Friday, March 21, 2025". */
export const formatDayHeading = (day: Date): string =>
  currentLocale().languageCode === 'en'
    ? format(day, 'EEEE, MMMM d, yyyy', { locale: enUS })
    : DateTimeUtils.formatFullVietnameseDate(day);

/** "03/03 - 09/03". */
export const formatWeekLabel = (weekStart: Date): string =>
  `${format(weekStart, 'dd/MM')} - ${format(addDays(weekStart, 6), 'dd/MM')}`;

/** The card's period: a plan or a span of days by its dates, an activity of one day by its hours. */
export function convertDateTimeRange(isConfig: boolean, start: Date | null, end: Date | null): string {
  if (!start && !end) return '';
  if (!start) return `_ - ${format(end!, 'dd/MM/yyyy HH:mm')}`;
  if (!end) return `${format(start, 'dd/MM/yyyy HH:mm')} - _`;
  const from = format(start, 'dd/MM/yyyy');
  const to = format(end, 'dd/MM/yyyy');
  if (!isConfig && from === to) return `${from} ${format(start, 'HH:mm')}-${format(end, 'HH:mm')}`;
  return `${from} - ${to}`;
}

/** The tabs above the calendar, in order; extraordinary activities show under "Tất cả" only. */
export const CALENDAR_TABS = [
  { label: () => activityText('all'), type: null },
  { label: () => activityText('party_regularly'), type: ActivityType.regular.code },
  { label: () => activityText('committee_level'), type: ActivityType.branchCommittee.code },
  { label: () => activityText('party_topics'), type: ActivityType.specialTopic.code },
] as const;

export { isSameDay };
