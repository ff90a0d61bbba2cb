/*
 * Checks the pure functions behind the activity list's filter and sort: those that turn the
 * applied state into a server query, removable chips and a label, and those that compute the next
 * state after a tap. The query cases merge a small change into one shared state and compare the
 * whole result, so an unexpected key with a value fails as surely as a missing one. The tile and
 * sort cases start from a given state, apply taps and compare what comes out. Nothing is rendered
 * or sent.
 */
import { describe, expect, test } from 'vitest';
import { ActivityStatus as S, ActivityType, SortOrgReportType as T } from '../../../models/org_activity_report/activity_codes';
import { PartyBranchType } from '../../../models/party_branch_type';
import { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import {
  buildListQuery,
  filterChips,
  nextSortOption,
  OrgReportFilterValue as F,
  SortOrgReportOption as O,
  sortLabel,
  toggleStatus,
  type StatusChoice,
} from './org_report_filter';

/**
 * The state counts pages from 1 and the query from 0, so page 1 here is expected as page 0 in the
 * query.
 */
const base = { page: 1, organizationId: 'org-1', type: ActivityType.regular, searchText: '', filter: F.empty, sort: null };
/**
 * The month argument counts from 0, so 2 is March. The date is built in local time because the
 * formatters read the local day; a UTC date could land on a neighbouring day on some machines.
 */
const march5 = new Date(2025, 2, 5);
const march31 = new Date(2025, 2, 31);
const unit = (orgId: string, orgName: string) => new PartyBranchUnitModel({ orgId, orgName, type: PartyBranchType.official, isCurrentActivity: false });

describe('the list query', () => {
  // Each row holds a name, the change to the shared state and the keys that differ from the bare
  // query. An empty third object means the change must leave no trace, as with a search of spaces.
  test.each([
    ['the bare page', {}, { page: 0, size: 20, organizationId: 'org-1', type: 2 }],
    ['page 2 of the thematic kind, search trimmed', { page: 2, type: ActivityType.specialTopic, searchText: '  họp ' }, { page: 1, type: 1, searchText: 'họp' }],
    ['a blank search is left out', { searchText: '   ' }, {}],
    ['two states by code', { filter: new F([S.notStarted, S.ended]) }, { status: [1, 3] }],
    ['the all marker sends no status', { filter: new F([null, S.inProgress]) }, {}],
    ['a start date alone, with the zone', { filter: new F([], march5) }, { startDate: '2025-03-05', zoneId: 'Asia/Ho_Chi_Minh' }],
    ['an end date alone, with the zone', { filter: new F([], null, march31) }, { endDate: '2025-03-31', zoneId: 'Asia/Ho_Chi_Minh' }],
    ['a period of both dates', { filter: new F([], march5, march31) }, { startDate: '2025-03-05', endDate: '2025-03-31', zoneId: 'Asia/Ho_Chi_Minh' }],
    ['units by id', { filter: new F([], null, null, [unit('u1', 'A'), unit('u2', 'B')]) }, { orgHistoryIds: ['u1', 'u2'] }],
    ['a sort with a direction', { sort: new O(T.byActivityDate, 'asc') }, { sort: ['effectiveDateStart,asc'] }],
    ['a sort without one is left out', { sort: new O(T.byTitle, null) }, {}],
  ])('%s', (_, state, extra) => {
    const query = buildListQuery({ ...base, ...state });
    const expected = { page: 0, size: 20, organizationId: 'org-1', type: 2, ...extra };
    expect(query).toEqual(expected);
  });
});

describe('the status tiles', () => {
  // Each result feeds the next tap: from an empty set, two taps give two states, and the third
  // reaches the number offered and collapses to [null]. reduce also passes an index and the array,
  // which toggleStatus ignores because it takes two parameters.
  const seq = (taps: StatusChoice[], from: StatusChoice[] = []) => taps.reduce(toggleStatus, from);
  test.each<[string, StatusChoice[], StatusChoice[], StatusChoice[]]>([
    ['ticking all three states collapses to the marker', [], [S.notStarted, S.inProgress, S.ended], [null]],
    ['unticking one from all leaves the other two', [null], [S.inProgress], [S.notStarted, S.ended]],
    ['the marker alone, tapped, clears everything', [null], [null], []],
    ['the marker over some states ticks all', [S.ended], [null], [null]],
    ['a ticked state is removed', [S.ended, S.notStarted], [S.ended], [S.notStarted]],
  ])('%s', (_, from, taps, expected) => {
    expect(seq(taps, from)).toEqual(expected);
  });

  // The marker makes the status list non-empty, so hasFilter is true, yet buildListQuery leaves
  // status out whenever the list includes null.
  test('only the marker is a filter that sends nothing', () => {
    const f = new F([null]);
    expect(f.hasFilter).toBe(true);
    expect(buildListQuery({ ...base, filter: f })).not.toHaveProperty('status');
    expect(new F([]).hasFilter).toBe(false);
  });
});

describe('the sort cycle', () => {
  // Switching off keeps the type and sets its direction to null, so a further tap on the same row
  // starts again at ascending.
  test.each<[string, O | null, T, O]>([
    ['none → ascending', null, T.byTitle, new O(T.byTitle, 'asc')],
    ['another type → ascending', new O(T.byTitle, 'asc'), T.byActivityDate, new O(T.byActivityDate, 'asc')],
    ['ascending → descending', new O(T.byTitle, 'asc'), T.byTitle, new O(T.byTitle, 'desc')],
    ['descending → off', new O(T.byTitle, 'desc'), T.byTitle, new O(T.byTitle, null)],
    ['off → ascending', new O(T.byTitle, null), T.byTitle, new O(T.byTitle, 'asc')],
  ])('%s', (_, current, tapped, expected) => {
    expect(nextSortOption(current, tapped)).toEqual(expected);
  });
});

describe('the chips', () => {
  test('units, states and period, each removable on its own', () => {
    const long = [unit('u1', 'Chi bộ Phòng Tổ chức - Cán bộ'), unit('u2', 'Chi bộ Văn phòng')];
    const f = new F([null, S.notStarted, S.ended], march5, null, long);
    const chips = filterChips(f);
    // The joined unit names have 47 characters, over the limit of 40, so they are cut. The null
    // among the statuses is dropped before the labels are joined.
    expect(chips.map((c) => c.label)).toEqual([
      'Chi bộ sinh hoạt đảng: Chi bộ Phòng Tổ chức - Cán bộ, Chi bộ Vă...', // 40 characters, then ...
      'Trạng thái: Chưa diễn ra, Đã kết thúc',
      'Thời gian: 05/03/2025-...',
    ]);
    // Each chip's filter empties its own part and carries the other parts over; removing the
    // status chip drops the marker too.
    expect(chips[0]!.without).toEqual(new F(f.statuses, march5, null, []));
    expect(chips[1]!.without).toEqual(new F([], march5, null, long));
    expect(chips[2]!.without).toEqual(new F(f.statuses, null, null, long));
  });

  test('a cut unit name keeps a letter written with separate marks whole', () => {
    const units = ['Chi bộ Tổ chức - Cán bộ', 'Chi bộ Kỹ thuật số 1'].map((name, i) => unit(`u${i}`, name.normalize('NFD')));
    // In this decomposed form the first 39 code units end at the "b" of the second "bộ", and the
    // 40th is a bare "o" whose marks follow. The cut must step back to 39 instead of leaving that
    // "o" without its marks.
    expect(filterChips(new F([], null, null, units))[0]!.label).toBe(
      `Chi bộ sinh hoạt đảng: ${'Chi bộ Tổ chức - Cán bộ, Chi b'.normalize('NFD')}...`,
    );
  });

  test('an end date alone and a short unit list are shown whole; the marker alone has no chip', () => {
    expect(filterChips(new F([null], null, march31, [unit('u', 'Chi bộ A')])).map((c) => c.label)).toEqual([
      'Chi bộ sinh hoạt đảng: Chi bộ A',
      'Thời gian: ...-31/03/2025',
    ]);
  });

  test('the sort label needs a direction', () => {
    // Returning an unknown key unchanged is what sortLabel takes as a missing translation.
    const tr = (k: string) => ({ gradually_increase: 'Gradually increase' })[k] ?? k;
    expect(sortLabel(new O(T.byTitle, 'asc'), tr)).toBe('Sắp xếp: Theo Tiêu đề (Gradually increase)');
    // A table without the key falls back to the Vietnamese text.
    expect(sortLabel(new O(T.byActivityDate, 'desc'), tr)).toBe('Sắp xếp: Theo Ngày sinh hoạt (Giảm dần)');
    expect(sortLabel(new O(T.byTitle, null), tr)).toBeNull();
    expect(sortLabel(null, tr)).toBeNull();
  });
});
