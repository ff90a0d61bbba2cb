import { plainArguments } from '../../../routes/plain_arguments';

/**
 * "/approvalHistory": the ticket, its current status as its wire text (the JSON form of links and
 * the journeys) and its year.
 */
export class ApprovalHistoryArgument {
  constructor(
    readonly annualUpdateId: string,
    readonly status: string | null,
    readonly year: number,
  ) {}

  /** The argument itself, or its JSON form {"annualUpdateId", "status", "year"}; else null. */
  static read(value: unknown): ApprovalHistoryArgument | null {
    if (value instanceof ApprovalHistoryArgument) return value;
    const json = plainArguments(value);
    if (json === null) return null;
    const { annualUpdateId, status, year } = json;
    if (typeof annualUpdateId !== 'string' || typeof year !== 'number' || !Number.isInteger(year)) {
      return null;
    }
    if (status !== undefined && status !== null && typeof status !== 'string') return null;
    return new ApprovalHistoryArgument(annualUpdateId, status ?? null, year);
  }
}
