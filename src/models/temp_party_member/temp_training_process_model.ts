import { int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import { plainDateTime } from '../plain_date_time';
import type { JsonReader } from '../read_result';
import { modifyTypeCodec } from './modify_type';
import { attachmentIds } from './temp_codecs';

const fields = {
  id: text,
  tempPmWorkProcessId: text,
  createdDate: plainDateTime,
  createdBy: text,
  lastModifiedDate: plainDateTime,
  lastModifiedBy: text,
  tempPartyMemberId: text,
  /** Id of the official row this row changes. */
  partyMemberTrainingProcessId: text,
  modifyType: modifyTypeCodec,
  fromDate: text,
  toDate: text,
  school: text,
  majorName: text,
  trainingModeId: text,
  diploma: text,
  syncSource: int,
  trainingTypeName: text,
  trainingTypeId: text,
  trainingLevelId: text,
  trainingLevelName: text,
  trainingCountryId: text,
  note: text,
  attachId: text,
  languageId: text,
  ethnicLanguageId: text,
  /** 1 when this row is the member's current level, 0 when not. */
  isCurrentStatus: int,
  isActive: int,
  trainingTypeCode: text,
  isBeingShown: int,
  attachmentIds,
} as const;

export type TempTrainingProcessInit = ModelInit<typeof fields>;

/** A training-process row of the temporary record; the app keeps foreign languages in it. */
export class TempTrainingProcessModel extends defineModel('TempTrainingProcessModel', fields) {
  declare static readonly fromJson: JsonReader<TempTrainingProcessModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempTrainingProcessInit): TempTrainingProcessModel {
    return new TempTrainingProcessModel(withChanges<TempTrainingProcessInit>(this, changes));
  }
}
