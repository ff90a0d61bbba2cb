// Light imports only: every screen's argument reader shares one chunk that links load early, so
// the records (and the temporary-record models they nest) stay out of it.
import type { AnnualUpdateItem } from '../../../models/annual_update/annual_update_records';
import { AnnualUpdateStatus } from '../../../models/annual_update/annual_update_status';
import type { JsonReader } from '../../../models/read_result';
import { plainArguments } from '../../../routes/plain_arguments';
import { vietnamYear } from '../../../utils/vietnam_day';

const currentYear = (): number => vietnamYear(new Date());

/**
 * "/formResumeSupplement": one ticket as its opener knows it. The four openers fill it through the
 * static helpers below; the journeys pass the JSON form to `read`.
 */
export class FormSupplementArgument {
  constructor(
    readonly id: string,
    readonly item: AnnualUpdateItem | null,
    readonly status: AnnualUpdateStatus,
    readonly year: number,
    readonly isReadOnly: boolean,
    readonly isFromManagement: boolean,
    /** Whether the officer may act on the ticket; null counts as true. */
    readonly hasPermission: boolean | null,
  ) {}

  /** The member taps a ticket of their list. */
  static fromMemberRow(row: AnnualUpdateItem): FormSupplementArgument {
    return new FormSupplementArgument(
      row.id ?? '',
      row,
      row.status ?? AnnualUpdateStatus.draft,
      row.year ?? currentYear(),
      false,
      false,
      row.hasPermission ?? null,
    );
  }

  /** The member has just created a ticket for `year`. */
  static fromMemberCreate(annualUpdateId: string, year: number): FormSupplementArgument {
    return new FormSupplementArgument(annualUpdateId, null, AnnualUpdateStatus.draft, year, false, false, true);
  }

  /** An officer taps a ticket of the management list; a draft is opened without its row, editable. */
  static fromOfficerRow(row: AnnualUpdateItem): FormSupplementArgument {
    const status = row.status ?? AnnualUpdateStatus.draft;
    const isDraft = status === AnnualUpdateStatus.draft;
    return new FormSupplementArgument(
      row.id ?? '',
      isDraft ? null : row,
      status,
      row.year ?? currentYear(),
      !isDraft,
      true,
      row.hasPermission ?? true,
    );
  }

  /** An officer has just created a ticket for a member without one. */
  static fromOfficerCreate(annualUpdateId: string, year: number): FormSupplementArgument {
    return new FormSupplementArgument(annualUpdateId, null, AnnualUpdateStatus.draft, year, false, true, true);
  }

  /**
   * The argument itself, or its JSON form {"id", "item"?, "status"? (wire text), "year",
   * "isReadOnly"?, "isFromManagement"?, "hasPermission"?}; else null. The row is read with
   * `readRow` (the controller passes `AnnualUpdateItem.fromJson`); a row that cannot be read, or
   * one given without a reader, refuses the whole argument.
   */
  static read(value: unknown, readRow?: JsonReader<AnnualUpdateItem>): FormSupplementArgument | null {
    if (value instanceof FormSupplementArgument) return value;
    const json = plainArguments(value);
    if (json === null) return null;
    const { id, item, status, year, isReadOnly, isFromManagement, hasPermission } = json;
    if (typeof id !== 'string' || typeof year !== 'number' || !Number.isInteger(year)) return null;
    const flag = (v: unknown): boolean | null | undefined =>
      v === undefined || v === null ? null : typeof v === 'boolean' ? v : undefined;
    const readOnly = flag(isReadOnly);
    const fromManagement = flag(isFromManagement);
    const permission = flag(hasPermission);
    if (readOnly === undefined || fromManagement === undefined || permission === undefined) return null;
    let row: AnnualUpdateItem | null = null;
    if (item !== undefined && item !== null) {
      const read = readRow?.(item);
      if (!read?.ok) return null;
      row = read.value;
    }
    let state = AnnualUpdateStatus.draft;
    if (status !== undefined && status !== null) {
      if (typeof status !== 'string') return null;
      state = AnnualUpdateStatus.fromWire(status) ?? AnnualUpdateStatus.waitingForApproval;
    }
    return new FormSupplementArgument(id, row, state, year, readOnly ?? false, fromManagement ?? false, permission);
  }
}
