/*
 * Turns the study list's active filter and sort into the short texts that describe them. A part of
 * the filter that is set gives one chip, whose text joins the values of that part and whose
 * `without` is the same filter with just that part emptied. Removing a chip therefore comes down
 * to applying its `without`. Unset parts give no chip.
 */
import { format } from 'date-fns/format';
import { SortDirection } from '../../../constants/enums/sort_direction';
import type { LearningFilterValue, SortLearningOption } from '../models/learning_filter_value';
import { st } from './study_list_texts';

/** One active-filter chip: its text and the filter left when it is removed. */
export interface LearningChip {
  label: string;
  without: LearningFilterValue;
}

const day = (d: Date): string => format(d, 'dd/MM/yyyy');

/** "01/03/2025-31/03/2025", "01/03/2025-...", "...-31/03/2025". */
export function chipRange(start: Date | null, end: Date | null): string {
  if (start && end) return `${day(start)}-${day(end)}`;
  if (start) return `${day(start)}-...`;
  if (end) return `...-${day(end)}`;
  return '';
}

/**
 * Null members are skipped, so a set of one status and null gives just that status's label.
 */
const labels = (set: ReadonlySet<{ readonly label: string } | null>): string =>
  [...set].flatMap((m) => (m === null ? [] : [st(m.label)])).join(', ');

/** The chips of a filter, in their order: units, statuses, types, period. */
export function learningFilterChips(filter: LearningFilterValue): LearningChip[] {
  const chips: LearningChip[] = [];
  if (filter.orgHistoryIds.length > 0) {
    chips.push({
      label: st('Đơn vị: @value', { value: filter.orgHistoryIds.map((u) => u.orgName ?? '').join(', ') }),
      without: filter.with({ orgHistoryIds: [] }),
    });
  }
  if (filter.statuses.size > 0) {
    chips.push({
      label: st('Trạng thái: @value', { value: labels(filter.statuses) }),
      without: filter.with({ statuses: new Set() }),
    });
  }
  if (filter.types.size > 0) {
    chips.push({
      label: st('Loại hình: @value', { value: labels(filter.types) }),
      without: filter.with({ types: new Set() }),
    });
  }
  // One end is enough for a chip, and removing the chip clears both ends. A start of 1 March 2025
  // without an end reads "01/03/2025-...".
  if (filter.startDate !== null || filter.endDate !== null) {
    chips.push({
      label: st('Thời gian: @value', { value: chipRange(filter.startDate, filter.endDate) }),
      without: filter.with({ startDate: null, endDate: null }),
    });
  }
  return chips;
}

/** "Sắp xếp: Theo Tiêu đề (Tăng dần)", or null without a direction. */
export function learningSortText(option: SortLearningOption | null): string | null {
  // The loose comparison covers both a missing option, where `?.` gives undefined, and an option
  // whose direction is null.
  if (option?.direction == null) return null;
  const way = option.direction === SortDirection.asc ? st('gradually_increase') : st('gradually_decreasing');
  return st('Sắp xếp: Theo @sort (@way)', { sort: st(option.sortType.label), way });
}
