import type { SortDirection } from '../../../constants/enums/sort_direction';
import type { LearningStatus, LearningType, SortLearningType } from '../../../models/learning/learning_enums';
import type { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';

/** The study list's filter; the empty one is the default. */
export class LearningFilterValue {
  static readonly empty = new LearningFilterValue();

  constructor(
    /** A null element is tolerated: such a set sends no status key. */
    readonly statuses: ReadonlySet<LearningStatus | null> = new Set(),
    readonly types: ReadonlySet<LearningType | null> = new Set(),
    readonly startDate: Date | null = null,
    readonly endDate: Date | null = null,
    readonly orgHistoryIds: readonly PartyBranchUnitModel[] = [],
  ) {}

  get isDefault(): boolean {
    return (
      this.statuses.size === 0 &&
      this.types.size === 0 &&
      this.orgHistoryIds.length === 0 &&
      this.startDate === null &&
      this.endDate === null
    );
  }

  get hasFilter(): boolean {
    return !this.isDefault;
  }

  /** A copy with other party units. */
  copyWith(orgHistoryIds: readonly PartyBranchUnitModel[]): LearningFilterValue {
    return new LearningFilterValue(this.statuses, this.types, this.startDate, this.endDate, orgHistoryIds);
  }

  /** A copy with some criteria replaced (the chips clear one each). */
  with(changes: {
    statuses?: ReadonlySet<LearningStatus | null>;
    types?: ReadonlySet<LearningType | null>;
    startDate?: Date | null;
    endDate?: Date | null;
    orgHistoryIds?: readonly PartyBranchUnitModel[];
  }): LearningFilterValue {
    return new LearningFilterValue(
      changes.statuses ?? this.statuses,
      changes.types ?? this.types,
      changes.startDate !== undefined ? changes.startDate : this.startDate,
      changes.endDate !== undefined ? changes.endDate : this.endDate,
      changes.orgHistoryIds ?? this.orgHistoryIds,
    );
  }
}

/** The sort in force; without a direction nothing is sent. */
export class SortLearningOption {
  constructor(
    readonly sortType: SortLearningType,
    readonly direction: SortDirection | null,
  ) {}

  /** "title,asc": only with a direction. */
  get sortParam(): string | null {
    return this.direction === null ? null : `${this.sortType.sortField},${this.direction.name}`;
  }
}
