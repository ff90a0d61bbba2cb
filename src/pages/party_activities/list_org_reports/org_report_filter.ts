import {
  ActivityStatus,
  type ActivityType,
  type SortOrgReportType,
} from '../../../models/org_activity_report/activity_codes';
import type { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { cutToLength } from '../../../utils/text_cut';
import { activityText } from '../widgets/activity_texts';

/** A status of the filter; null is the all marker. */
export type StatusChoice = ActivityStatus | null;

export type SortDirection = 'asc' | 'desc';

/** The applied filter of the activity list. */
export class OrgReportFilterValue {
  constructor(
    readonly statuses: readonly StatusChoice[] = [],
    readonly startDate: Date | null = null,
    readonly endDate: Date | null = null,
    readonly orgHistoryIds: readonly PartyBranchUnitModel[] = [],
  ) {}

  static readonly empty = new OrgReportFilterValue();

  get isDefault(): boolean {
    return this.statuses.length === 0 && !this.startDate && !this.endDate && this.orgHistoryIds.length === 0;
  }

  get hasFilter(): boolean {
    return !this.isDefault;
  }

  copyWith(orgHistoryIds: readonly PartyBranchUnitModel[]): OrgReportFilterValue {
    return new OrgReportFilterValue(this.statuses, this.startDate, this.endDate, orgHistoryIds);
  }
}

/** The applied sort; no direction means the sort is off. */
export class SortOrgReportOption {
  constructor(
    readonly type: SortOrgReportType,
    readonly direction: SortDirection | null,
  ) {}
}

/** The states the filter sheet offers, the all marker first. */
export const STATUS_OPTIONS: readonly StatusChoice[] = [
  null,
  ActivityStatus.notStarted,
  ActivityStatus.inProgress,
  ActivityStatus.ended,
];
const OFFERED_STATES = STATUS_OPTIONS.filter((s) => s !== null);

/** What a tap on a status tile does to the working set. */
export function toggleStatus(current: readonly StatusChoice[], tapped: StatusChoice): StatusChoice[] {
  if (tapped === null) return current.length === 1 && current[0] === null ? [] : [null];
  if (current.includes(null)) return OFFERED_STATES.filter((s) => s !== tapped);
  const next = current.includes(tapped) ? current.filter((s) => s !== tapped) : [...current, tapped];
  const states = next.filter((s) => s !== null);
  return states.length === OFFERED_STATES.length ? [null] : states;
}

/** The option after a tap on a row of the sort sheet. */
export function nextSortOption(
  current: SortOrgReportOption | null,
  tapped: SortOrgReportType,
): SortOrgReportOption {
  if (!current || current.type !== tapped) return new SortOrgReportOption(tapped, 'asc');
  if (current.direction === 'asc') return new SortOrgReportOption(tapped, 'desc');
  if (current.direction === 'desc') return new SortOrgReportOption(tapped, null);
  return new SortOrgReportOption(tapped, 'asc');
}

const pad = (n: number): string => String(n).padStart(2, '0');
/** yyyy-MM-dd of the local day. */
export const isoDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** dd/MM/yyyy of the local day. */
export const shownDay = (d: Date): string =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

export interface ListQueryState {
  page: number;
  organizationId: string;
  type: ActivityType;
  searchText: string;
  filter: OrgReportFilterValue;
  sort: SortOrgReportOption | null;
}

export const ORG_REPORTS_PAGE_SIZE = 20;

/** The query of one page of "/api/org-activity-configs"; keys are left out when they do not apply. */
export function buildListQuery(s: ListQueryState): Record<string, unknown> {
  const query: Record<string, unknown> = {
    page: s.page - 1,
    size: ORG_REPORTS_PAGE_SIZE,
    organizationId: s.organizationId,
    type: s.type.code,
  };
  const search = s.searchText.trim();
  if (search !== '') query.searchText = search;
  const { statuses, startDate, endDate, orgHistoryIds } = s.filter;
  if (statuses.length > 0 && !statuses.includes(null)) {
    query.status = statuses.map((st) => st!.code);
  }
  if (startDate) query.startDate = isoDay(startDate);
  if (endDate) query.endDate = isoDay(endDate);
  if (startDate || endDate) query.zoneId = 'Asia/Ho_Chi_Minh';
  if (orgHistoryIds.length > 0) query.orgHistoryIds = orgHistoryIds.map((u) => u.orgId ?? '');
  if (s.sort?.direction) query.sort = [`${s.sort.type.field},${s.sort.direction}`];
  return query;
}

export interface FilterChip {
  label: string;
  /** The filter without this chip's part. */
  without: OrgReportFilterValue;
}

const UNIT_NAMES_MAX = 40;

/** The chips of the applied filter: units, statuses, period. */
export function filterChips(f: OrgReportFilterValue): FilterChip[] {
  const chips: FilterChip[] = [];
  if (f.orgHistoryIds.length > 0) {
    const names = f.orgHistoryIds.map((u) => u.orgName ?? '').join(', ');
    const shown = names.length > UNIT_NAMES_MAX ? `${cutToLength(names, UNIT_NAMES_MAX)}...` : names;
    chips.push({
      label: activityText('Chi bộ sinh hoạt đảng: @value', { value: shown }),
      without: new OrgReportFilterValue(f.statuses, f.startDate, f.endDate, []),
    });
  }
  const states = f.statuses.filter((s) => s !== null);
  if (states.length > 0) {
    chips.push({
      label: activityText('Trạng thái: @value', {
        value: states.map((s) => activityText(s.label)).join(', '),
      }),
      without: new OrgReportFilterValue([], f.startDate, f.endDate, f.orgHistoryIds),
    });
  }
  if (f.startDate || f.endDate) {
    const start = f.startDate ? shownDay(f.startDate) : '...';
    const end = f.endDate ? shownDay(f.endDate) : '...';
    chips.push({
      label: activityText('Thời gian: @value', { value: `${start}-${end}` }),
      without: new OrgReportFilterValue(f.statuses, null, null, f.orgHistoryIds),
    });
  }
  return chips;
}

// The Vietnamese table has no text for the two directions.
const DIRECTION_TEXT: Readonly<Record<string, string>> = {
  gradually_increase: 'Tăng dần',
  gradually_decreasing: 'Giảm dần',
};

/** "Sắp xếp: Theo …", or null without a sort that has a direction. */
export function sortLabel(
  sort: SortOrgReportOption | null,
  translate: (key: string) => string,
): string | null {
  if (!sort?.direction) return null;
  const key = sort.direction === 'asc' ? 'gradually_increase' : 'gradually_decreasing';
  const translated = translate(key);
  const direction = translated === key ? (DIRECTION_TEXT[key] ?? key) : translated;
  return activityText('Sắp xếp: Theo @sort (@way)', { sort: activityText(sort.type.label), way: direction });
}
