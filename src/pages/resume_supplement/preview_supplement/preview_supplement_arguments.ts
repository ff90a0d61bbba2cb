import { AnnualUpdateStatus } from '../../../models/annual_update/annual_update_status';
import { plainArguments } from '../../../routes/plain_arguments';

/**
 * "/previewSupplement": the ticket as the form knows it, with the member's name and identity number
 * for the officer's dialogs (the form holds them in its row).
 */
export class PreviewSupplementArgument {
  constructor(
    readonly annualUpdateId: string,
    readonly status: AnnualUpdateStatus | null,
    readonly year: number,
    readonly isReadOnly: boolean,
    readonly isFromManagement: boolean,
    readonly tempPartyMemberId: string | null,
    readonly partyMemberName: string | null = null,
    readonly partyMemberIdentifyNo: string | null = null,
  ) {}

  /** The argument itself, or its JSON form (status as its wire text); else null. */
  static read(value: unknown): PreviewSupplementArgument | null {
    if (value instanceof PreviewSupplementArgument) return value;
    const json = plainArguments(value);
    if (json === null) return null;
    const { annualUpdateId, status, year, isReadOnly, isFromManagement, tempPartyMemberId, partyMemberName, partyMemberIdentifyNo } = json;
    if (typeof annualUpdateId !== 'string' || typeof year !== 'number' || !Number.isInteger(year)) return null;
    const optionalText = (v: unknown): string | null | undefined =>
      v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;
    const texts = [status, tempPartyMemberId, partyMemberName, partyMemberIdentifyNo].map(optionalText);
    if (texts.includes(undefined)) return null;
    const [wire, tempId, name, identifyNo] = texts as (string | null)[];
    if ((isReadOnly !== undefined && typeof isReadOnly !== 'boolean') || (isFromManagement !== undefined && typeof isFromManagement !== 'boolean')) {
      return null;
    }
    return new PreviewSupplementArgument(
      annualUpdateId,
      wire == null ? null : (AnnualUpdateStatus.fromWire(wire) ?? AnnualUpdateStatus.waitingForApproval),
      year,
      isReadOnly ?? true,
      isFromManagement ?? false,
      tempId ?? null,
      name ?? null,
      identifyNo ?? null,
    );
  }
}
