import { SortDirection } from '../../../constants/enums/sort_direction';
import { UserRole } from '../../../constants/enums/user_role';
import { AnnualUpdateStatus, type SupplementSortOption, type SupplementSortType } from '../../../models/annual_update';
import type { OrganizationModel } from '../../../models/organization_model';

/** Whose tickets the filter sheet narrows: the member's own, or an officer's to process. */
export enum FilterType {
  owner = 'owner',
  admin = 'admin',
}

/** A chosen state, or null for the "all" entry (only ever alone in the set). */
export type StatusChoice = AnnualUpdateStatus | null;

/** The filter of both ticket lists; immutable. */
export class SupplementFilterValue {
  static readonly empty = new SupplementFilterValue(new Set(), null, null, null);

  constructor(
    readonly statuses: ReadonlySet<StatusChoice>,
    readonly fromYear: Date | null,
    readonly toYear: Date | null,
    readonly organization: OrganizationModel | null,
  ) {}

  get isDefault(): boolean {
    const onlyAll = this.statuses.size === 0 || (this.statuses.size === 1 && this.statuses.has(null));
    return onlyAll && this.fromYear === null && this.toYear === null && this.organization === null;
  }

  get hasFilter(): boolean {
    return !this.isDefault;
  }

  copyWith(changes: {
    statuses?: ReadonlySet<StatusChoice>;
    fromYear?: Date | null;
    toYear?: Date | null;
    organization?: OrganizationModel | null;
  }): SupplementFilterValue {
    return new SupplementFilterValue(
      changes.statuses ?? this.statuses,
      changes.fromYear !== undefined ? changes.fromYear : this.fromYear,
      changes.toYear !== undefined ? changes.toYear : this.toYear,
      changes.organization !== undefined ? changes.organization : this.organization,
    );
  }

  /** The wire texts to send, or none when no state or "all" is chosen. */
  get statusWires(): string[] | null {
    if (this.statuses.size === 0 || this.statuses.has(null)) return null;
    return [...this.statuses].filter((s): s is AnnualUpdateStatus => s !== null).map((s) => s.json);
  }
}

/** The states the filter sheet offers, in order: drafts to officers only for the cell committee. */
export function statusOptions(type: FilterType, role: UserRole | null): AnnualUpdateStatus[] {
  if (type === FilterType.owner) {
    return [
      AnnualUpdateStatus.draft,
      AnnualUpdateStatus.waitingForReceiving,
      AnnualUpdateStatus.approved,
      AnnualUpdateStatus.rejected,
    ];
  }
  return [
    ...(role === UserRole.partyCell ? [AnnualUpdateStatus.draft] : []),
    AnnualUpdateStatus.waitingForReceiving,
    AnnualUpdateStatus.received,
    AnnualUpdateStatus.rejected,
  ];
}

/** The set after a tap on `tapped`: "all" then a tap keeps every other state; a full set becomes "all". */
export function toggleStatus(
  current: ReadonlySet<StatusChoice>,
  tapped: AnnualUpdateStatus,
  offered: readonly AnnualUpdateStatus[],
): Set<StatusChoice> {
  if (current.has(null)) return new Set(offered.filter((s) => s !== tapped));
  const next = new Set(current);
  if (next.has(tapped)) next.delete(tapped);
  else next.add(tapped);
  if (next.size === offered.length) return new Set([null]);
  next.delete(null);
  return next;
}

/** The given states that the sheet offers, plus "all" when chosen. */
export function keptStatuses(
  given: ReadonlySet<StatusChoice>,
  offered: readonly AnnualUpdateStatus[],
): Set<StatusChoice> {
  return new Set([...given].filter((s) => s === null || offered.includes(s)));
}

/** The sort a tap on a key gives: ascending, descending, none, then ascending again. */
export function nextSortOption(current: SupplementSortOption | null, type: SupplementSortType): SupplementSortOption {
  if (current === null || current.sortType !== type) return { sortType: type, direction: SortDirection.asc };
  if (current.direction === SortDirection.asc) return { sortType: type, direction: SortDirection.desc };
  if (current.direction === SortDirection.desc) return { sortType: type, direction: null };
  return { sortType: type, direction: SortDirection.asc };
}

/** The year-range keys both lists send, each only when set. */
export function yearQuery(filter: SupplementFilterValue): Record<string, number> {
  const query: Record<string, number> = {};
  if (filter.fromYear) query['year.greaterThanOrEqual'] = filter.fromYear.getFullYear();
  if (filter.toYear) query['year.lessThanOrEqual'] = filter.toYear.getFullYear();
  return query;
}
