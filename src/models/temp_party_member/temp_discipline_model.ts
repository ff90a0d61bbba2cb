import { dateTime, int, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { modifyTypeCodec } from './modify_type';
import { attachmentIds } from './temp_codecs';

const fields = {
  id: text,
  partyMemberId: text,
  /** Id of the official disciplinary row this row changes. */
  partyMemberDisciplineId: text,
  tempPartyMemberId: text,
  modifyType: modifyTypeCodec,
  documentId: text,
  disciplineNo: text,
  documentName: text,
  disciplineDate: dateTime,
  organizationIssue: text,
  issueDate: dateTime,
  disciplineTypeId: text,
  disciplineFormId: text,
  disciplineReason: text,
  note: text,
  year: int,
  attachmentIds,
} as const;

export type TempDisciplineInit = ModelInit<typeof fields>;

/** A disciplinary record in the temporary record. */
export class TempDisciplineModel extends defineModel('TempDisciplineModel', fields) {
  declare static readonly fromJson: JsonReader<TempDisciplineModel>;

  /** A copy with the named fields replaced (null clears one); the others keep their values. */
  copyWith(changes: TempDisciplineInit): TempDisciplineModel {
    return new TempDisciplineModel(withChanges<TempDisciplineInit>(this, changes));
  }
}
