import { int, text } from '../codecs';
import { defineModel } from '../define_model';
import type { JsonReader } from '../read_result';
import { ResponseAttachmentModel } from '../attachment/response_attachment_model';
import { rowsOf } from '../temp_party_member/temp_codecs';
import { TempIncentiveModel } from '../temp_party_member/temp_incentive_model';
import { readHistoryDate } from './history_dates';

/** One award of the member's official file, as the history search lists it. */
export class IncentiveHistoryModel extends defineModel('IncentiveHistoryModel', {
  id: text,
  partyMemberId: text,
  createdDate: text,
  decisionNumber: text,
  decisionName: text,
  issueDate: text,
  organizationIssue: text,
  honoraryTitleId: text,
  note: text,
  attachments: rowsOf(ResponseAttachmentModel),
  isActive: int,
  isAddedInformation: int,
}) {
  declare static readonly fromJson: JsonReader<IncentiveHistoryModel>;

  /** The record as a step-4 row, to be shown by the row view and the award sheet. */
  toTempIncentiveModel(): TempIncentiveModel {
    return new TempIncentiveModel({
      id: this.id,
      decisionNumber: this.decisionNumber,
      decisionName: this.decisionName,
      organizationIssue: this.organizationIssue,
      issueDate: readHistoryDate(this.issueDate),
      honoraryTitleId: this.honoraryTitleId,
      note: this.note,
    });
  }
}

/** A page of the award history: the count of active awards and the requested records. */
export class ResponseIncentiveHistory extends defineModel('ResponseIncentiveHistory', {
  partyMemberId: text,
  totalActiveIncentives: int,
  incentives: rowsOf(IncentiveHistoryModel),
}) {
  declare static readonly fromJson: JsonReader<ResponseIncentiveHistory>;
}
