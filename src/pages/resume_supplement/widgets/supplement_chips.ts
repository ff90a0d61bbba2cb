/*
 * Turns a list's filter and sort option into the short texts shown for them.
 */
import { t } from '../../../base_core/languages/translate';
import type { SupplementSortOption } from '../../../models/annual_update';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { sl, statusText, sv } from './supplement_list_texts';
import type { SupplementFilterValue } from './supplement_filter_value';

/**
 * Tells the caller which part of the filter a chip stands for.
 */
export type ChipKind = 'status' | 'year' | 'organization';

/** The active-filter chips of a filter, in order; none for the default filter. */
export function filterChips(filter: SupplementFilterValue): { kind: ChipKind; label: string }[] {
  // Comes before the single parts, so a filter that counts as default gives no chip whatever its
  // fields hold.
  if (filter.isDefault) return [];
  const chips: { kind: ChipKind; label: string }[] = [];
  if (filter.statuses.size > 0) {
    // A null entry reads as the word for all; the others use their status text, joined by commas
    // into one chip.
    const labels = [...filter.statuses].map((s) => (s === null ? sl('all') : statusText(s, true)));
    chips.push({ kind: 'status', label: `${sl('status')}: ${labels.join(', ')}` });
  }
  // Both ends are required: 2020 and 2024 give "Năm: 2020 - 2024", one alone gives no chip.
  if (filter.fromYear && filter.toYear) {
    chips.push({ kind: 'year', label: `${sv('Năm')}: ${filter.fromYear.getFullYear()} - ${filter.toYear.getFullYear()}` });
  }
  if (filter.organization) {
    chips.push({ kind: 'organization', label: `${sv('Đơn vị')}: ${filter.organization.organizationName ?? ''}` });
  }
  return chips;
}

/** "Sắp xếp: <key> (Tăng dần)", or null while no direction is chosen. */
export function sortLabel(option: SupplementSortOption | null): string | null {
  // Covers both a missing option and one whose direction is null.
  if (!option?.direction) return null;
  const way = option.direction === SortDirection.asc ? t('gradually_increase') : t('gradually_decreasing');
  return `${t('sort')}: ${sv(option.sortType.label)} (${way})`;
}
