import type { RouteOpening } from '../../../routes/feature_route';
import { AnnualUpdateStatus } from '../../../models/annual_update';
import { plainArguments } from '../../../routes/plain_arguments';

/** "/approvalHistory": the ticket, its current status and year. */
export class ApprovalHistoryArgument {
  constructor(
    readonly annualUpdateId: string,
    readonly status: AnnualUpdateStatus | null,
    readonly year: number,
  ) {}

  /**
   * The argument itself, or its JSON form {"annualUpdateId", "status" (wire text), "year"}; else
   * null. An unknown status text is no status.
   */
  static read(value: unknown): ApprovalHistoryArgument | null {
    if (value instanceof ApprovalHistoryArgument) return value;
    const json = plainArguments(value);
    if (json === null) return null;
    const { annualUpdateId, status, year } = json;
    if (typeof annualUpdateId !== 'string' || typeof year !== 'number' || !Number.isInteger(year)) {
      return null;
    }
    if (status !== undefined && status !== null && typeof status !== 'string') return null;
    return new ApprovalHistoryArgument(
      annualUpdateId,
      typeof status === 'string' ? AnnualUpdateStatus.fromWire(status) : null,
      year,
    );
  }
}

/** The journeys' hook opens the history by name with the JSON form. */
export const approvalHistoryOpening: RouteOpening = { read: (value) => ApprovalHistoryArgument.read(value) };
