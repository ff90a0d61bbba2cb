import { dateTime, int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { modifyTypeCodec } from './modify_type';
import { attachmentIds } from './temp_codecs';

const fields = {
  id: text,
  partyMemberId: text,
  /** Id of the official award row this row changes. */
  partyMemberIncentiveId: text,
  tempPartyMemberId: text,
  modifyType: modifyTypeCodec,
  documentId: text,
  decisionNumber: text,
  decisionName: text,
  incentiveDate: dateTime,
  organizationIssue: text,
  issueDate: dateTime,
  honorarTypeId: text,
  honoraryTitleId: text,
  incentiveReason: text,
  isAddedInformation: int,
  note: text,
  rewardDecisionId: text,
  attachmentIds,
} as const;

export type TempIncentiveInit = ModelInit<typeof fields>;

/** An award in the temporary record. */
export class TempIncentiveModel extends defineModel('TempIncentiveModel', fields) {
  declare static readonly fromJson: JsonReader<TempIncentiveModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempIncentiveInit): TempIncentiveModel {
    return new TempIncentiveModel(withChanges<TempIncentiveInit>(this, changes));
  }
}
