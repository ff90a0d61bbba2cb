import { bool, dateTime, int, nested, text, wireKey } from '../codecs';
import { rowsOf } from '../temp_party_member/temp_codecs';
import { defineModel } from '../define_model';
import { plainDateTime } from '../plain_date_time';
import { type JsonReader } from '../read_result';
import { TempPartyMemberDetail } from '../temp_party_member';
import { actionTypeCodec } from './approval_action_type';
import { lenientStatusCodec, strictStatusCodec } from './annual_update_status_codecs';

/** One ticket as a row of a list. */
export class AnnualUpdateItem extends defineModel('AnnualUpdateItem', {
  id: text,
  partyMemberId: text,
  year: int,
  status: wireKey('currentStatus', lenientStatusCodec),
  profileSnapshotAfter: text,
  submittedAt: plainDateTime,
  approvedBy: text,
  approvedAt: plainDateTime,
  isActive: int,
  partyMemberName: text,
  partyMemberIdentifyNo: text,
  hasPermission: bool,
  processingUnitOrPersonal: text,
}) {
  declare static readonly fromJson: JsonReader<AnnualUpdateItem>;
}

/** Tickets per state in the queried list. */
export class AnnualUpdateCount extends defineModel('AnnualUpdateCount', {
  total: int,
  draft: int,
  waitingForApproval: int,
  approved: int,
  rejected: int,
  waitingForReceiving: int,
  received: int,
}) {
  declare static readonly fromJson: JsonReader<AnnualUpdateCount>;

  /** What the lists use when the answer has no "count": zeros, `received` left empty. */
  static readonly zero = new AnnualUpdateCount({
    total: 0,
    draft: 0,
    waitingForApproval: 0,
    approved: 0,
    rejected: 0,
    waitingForReceiving: 0,
  });
}

/** The payload of both ticket lists. */
export class ResponseListAnnualUpdate extends defineModel('ResponseListAnnualUpdate', {
  data: rowsOf(AnnualUpdateItem),
  count: nested(AnnualUpdateCount),
}) {
  declare static readonly fromJson: JsonReader<ResponseListAnnualUpdate>;

  /** The count to show: the answer's, else zeros. */
  get countOrZero(): AnnualUpdateCount {
    return this.count ?? AnnualUpdateCount.zero;
  }
}

/** One ticket with the edited copy and the official profile. */
export class AnnualUpdateDetailModel extends defineModel('AnnualUpdateDetailModel', {
  id: text,
  partyMemberId: text,
  tempPartyMemberId: text,
  year: int,
  /** Kept as the wire text: an unknown state must not fail the form's read. */
  status: text,
  approvedAt: plainDateTime,
  approvedBy: text,
  snapshot: nested(TempPartyMemberDetail),
  baseline: nested(TempPartyMemberDetail),
}) {
  declare static readonly fromJson: JsonReader<AnnualUpdateDetailModel>;
}

/** The payload of a successful ticket creation. */
export class ResponseCreateAnnualUpdate extends defineModel('ResponseCreateAnnualUpdate', {
  annualUpdateId: text,
  partyMemberId: text,
  year: int,
  status: strictStatusCodec,
  tempPartyMemberId: text,
  baseSource: text,
  createdAt: plainDateTime,
  message: text,
}) {
  declare static readonly fromJson: JsonReader<ResponseCreateAnnualUpdate>;
}

/** Where a ticket's rendered PDF can be fetched. */
export class SupplementPreviewModel extends defineModel('SupplementPreviewModel', {
  etag: text,
  versionId: text,
  fileName: text,
  url: text,
  viewUrl: text,
}) {
  declare static readonly fromJson: JsonReader<SupplementPreviewModel>;
}

/** One entry of a ticket's history (not the member administration's record of the same name). */
export class ApprovalHistoryModel extends defineModel('ApprovalHistoryModel', {
  id: text,
  createdDate: dateTime,
  performerName: text,
  performerUsername: text,
  rejectReason: text,
  actionType: actionTypeCodec,
  description: text,
}) {
  declare static readonly fromJson: JsonReader<ApprovalHistoryModel>;
}
