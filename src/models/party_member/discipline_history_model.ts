import { int, text } from '../codecs';
import { defineModel } from '../define_model';
import type { JsonReader } from '../read_result';
import { ResponseAttachmentModel } from '../attachment/response_attachment_model';
import { rowsOf } from '../temp_party_member/temp_codecs';
import { TempDisciplineModel } from '../temp_party_member/temp_discipline_model';
import { readHistoryDate } from './history_dates';

/** One disciplinary measure of the member's official file, as the history search lists it. */
export class DisciplineHistoryModel extends defineModel('DisciplineHistoryModel', {
  id: text,
  partyMemberId: text,
  disciplineNo: text,
  documentName: text,
  issueDate: text,
  organizationIssue: text,
  disciplineTypeId: text,
  disciplineFormId: text,
  disciplineReason: text,
  note: text,
  attachments: rowsOf(ResponseAttachmentModel),
  isActive: int,
}) {
  declare static readonly fromJson: JsonReader<DisciplineHistoryModel>;

  /** The record as a step-4 row, to be shown by the row view and the discipline sheet. */
  toTempDisciplineModel(): TempDisciplineModel {
    return new TempDisciplineModel({
      id: this.id,
      disciplineNo: this.disciplineNo,
      documentName: this.documentName,
      organizationIssue: this.organizationIssue,
      issueDate: readHistoryDate(this.issueDate),
      disciplineTypeId: this.disciplineTypeId,
      disciplineFormId: this.disciplineFormId,
      disciplineReason: this.disciplineReason,
      note: this.note,
    });
  }
}

/** A page of the discipline history. */
export class ResponseDisciplineHistory extends defineModel('ResponseDisciplineHistory', {
  partyMemberId: text,
  totalActiveDisciplines: int,
  disciplines: rowsOf(DisciplineHistoryModel),
}) {
  declare static readonly fromJson: JsonReader<ResponseDisciplineHistory>;
}
