import type { SortDirection } from '../../constants/enums/sort_direction';

export type SupplementSortTypeName = 'byYear' | 'byStatus' | 'bySubmittedDate';

/** A sort key of the ticket lists: its label and the field sent to the server. */
export class SupplementSortType {
  static readonly byYear = new SupplementSortType('byYear', 'Theo năm bổ sung thông tin', 'year');
  static readonly byStatus = new SupplementSortType(
    'byStatus',
    'Theo trạng thái phiếu bổ sung thông tin',
    'status',
  );
  static readonly bySubmittedDate = new SupplementSortType(
    'bySubmittedDate',
    'Theo ngày gửi yêu cầu phê duyệt',
    'submitAt',
  );

  static readonly values: readonly SupplementSortType[] = [
    SupplementSortType.byYear,
    SupplementSortType.byStatus,
    SupplementSortType.bySubmittedDate,
  ];

  private constructor(
    readonly name: SupplementSortTypeName,
    readonly label: string,
    readonly sortField: string,
  ) {}

  toString(): string {
    return `SupplementSortType.${this.name}`;
  }
}

/** The sort chosen in the sort sheet; no direction switches the key off. */
export interface SupplementSortOption {
  readonly sortType: SupplementSortType;
  readonly direction: SortDirection | null;
}
