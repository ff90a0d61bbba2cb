/*
 * Exercises the filter rules and the chip texts through plain calls, with nothing rendered. The
 * offered states feed the drop and toggle cases, and what comes out is compared by name, with null
 * printed as "all". Sets are spread into arrays before comparing, so insertion order counts as
 * well as content. The sort and chip cases build their own input and share no state with the
 * others.
 */
import { describe, expect, test } from 'vitest';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus as S, SupplementSortType } from '../../../models/annual_update';
import { OrganizationModel } from '../../../models/organization_model';
import { filterChips, sortLabel } from './supplement_chips';
import {
  FilterType,
  keptStatuses,
  nextSortOption,
  statusOptions,
  SupplementFilterValue,
  toggleStatus,
  type StatusChoice,
} from './supplement_filter_value';

const owner = statusOptions(FilterType.owner, UserRole.partyMember);
const names = (set: ReadonlySet<StatusChoice>) => [...set].map((s) => (s === null ? 'all' : s.name));

describe('the states a filter sheet offers', () => {
  test.each([
    [FilterType.owner, UserRole.partyMember, ['draft', 'waitingForReceiving', 'approved', 'rejected']],
    [FilterType.admin, UserRole.partyCell, ['draft', 'waitingForReceiving', 'received', 'rejected']],
    [FilterType.admin, UserRole.partyDepartment, ['waitingForReceiving', 'received', 'rejected']],
  ])('%s for %s', (type, role, expected) => {
    expect(statusOptions(type, role).map((s) => s.name)).toEqual(expected);
  });

  // `received` is not among the four owner states, so only `draft` survives; null passes although
  // the offered list never holds it.
  test('a given state that the mode does not offer is dropped; "all" is kept', () => {
    expect(names(keptStatuses(new Set([S.received, S.draft]), owner))).toEqual(['draft']);
    expect(names(keptStatuses(new Set([null]), owner))).toEqual(['all']);
  });
});

describe('toggling a state', () => {
  // In the third case the tap brings the set from three to four, the offered length, so it
  // collapses to null alone. In the last, null is expanded to the four offered states minus the
  // tapped one, leaving three.
  test.each<[string, StatusChoice[], S, string[]]>([
    ['adds a state', [], S.draft, ['draft']],
    ['removes a chosen state', [S.draft, S.approved], S.draft, ['approved']],
    ['a full set becomes "all"', [S.draft, S.waitingForReceiving, S.approved], S.rejected, ['all']],
    ['"all" then a tap keeps every other offered state', [null], S.rejected, ['draft', 'waitingForReceiving', 'approved']],
  ])('%s', (_, start, tapped, expected) => {
    expect(names(toggleStatus(new Set(start), tapped, owner))).toEqual(expected);
  });

  test('choosing every owner state one after another ends as "all", which sends no state', () => {
    let set: Set<StatusChoice> = new Set();
    // The sizes run 1, 2, 3, and the fourth tap gives the set holding only null; one more tap
    // would open it up again.
    for (const s of owner) set = toggleStatus(set, s, owner);
    expect(names(set)).toEqual(['all']);
    expect(new SupplementFilterValue(set, null, null, null).statusWires).toBeNull();
  });
});

describe('the sort cycle', () => {
  const year = SupplementSortType.byYear;
  // The last row matters because a switched-off sort keeps its key with a null direction, so the
  // same key must start again at ascending.
  test.each([
    ['none', null, year, SortDirection.asc],
    ['another key', { sortType: SupplementSortType.byStatus, direction: SortDirection.desc }, year, SortDirection.asc],
    ['ascending', { sortType: year, direction: SortDirection.asc }, year, SortDirection.desc],
    ['descending', { sortType: year, direction: SortDirection.desc }, year, null],
    ['switched off', { sortType: year, direction: null }, year, SortDirection.asc],
  ])('from %s', (_, current, tapped, direction) => {
    expect(nextSortOption(current, tapped)).toEqual({ sortType: tapped, direction });
  });
});

describe('chips', () => {
  // Built in local time, as `getFullYear` reads it, so the year holds in every time zone.
  const y = (n: number) => new Date(n, 0, 1);
  test('the default filter shows no chip; "all" with years shows both chips', () => {
    expect(filterChips(SupplementFilterValue.empty)).toEqual([]);
    expect(filterChips(new SupplementFilterValue(new Set([null]), null, null, null))).toEqual([]);
    expect(filterChips(new SupplementFilterValue(new Set([null]), y(2025), y(2026), null)).map((c) => c.label)).toEqual([
      'Trạng thái: Tất cả',
      'Năm: 2025 - 2026',
    ]);
  });

  // With only `fromYear` set, `yearQuery` still sends the lower bound 2025, yet no "Năm" chip
  // appears.
  test('a single year narrows without a year chip; a unit shows its name', () => {
    const unit = new OrganizationModel({ id: 'org-cb-kt', organizationName: 'Chi bộ Phòng Kế toán' });
    const filter = new SupplementFilterValue(new Set([S.waitingForReceiving, S.rejected]), y(2025), null, unit);
    expect(filterChips(filter).map((c) => c.label)).toEqual(['Trạng thái: Chờ duyệt, Từ chối', 'Đơn vị: Chi bộ Phòng Kế toán']);
  });

  test('a sort shows its label only with a direction', () => {
    expect(sortLabel({ sortType: SupplementSortType.bySubmittedDate, direction: SortDirection.desc })).toBe(
      'Sắp xếp: Theo ngày gửi yêu cầu phê duyệt (Giảm dần)',
    );
    expect(sortLabel({ sortType: SupplementSortType.byYear, direction: null })).toBeNull();
  });
});
