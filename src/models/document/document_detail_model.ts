import { bool, dateTime, int, oneOf, text } from '../codecs';
import { defineModel, withChanges, type ModelValues } from '../define_model';
import type { JsonReader } from '../read_result';
import { DocumentModel } from './document_model';

const detailFields = {
  id: text,
  documentId: text,
  documentTypeName: text,
  documentName: text,
  documentFieldName: text,
  abstracts: text,
  documentCode: text,
  publishAgency: text,
  publishDate: dateTime,
  effectiveDate: dateTime,
  orgFullName: text,
  publishedStatus: text,
  documentType: text,
  documentField: text,
  orgId: text,
  isPublished: int,
  aiSummary: text,
  version: int,
  personalNoteId: text,
  audioAttachmentId: text,
  audioAttachmentUrl: text,
  audioAiSummary: text,
  // The detail's spelling; the list record reads "isFavorite".
  isFavourite: bool,
};

/** One version of a document as its detail answers it; also the document of a study's reference row. */
export class DocumentDetailModel extends defineModel('DocumentDetailModel', detailFields) {
  declare static readonly fromJson: JsonReader<DocumentDetailModel>;

  /** A copy with the given fields replaced; a field given as null is cleared. */
  copyWith(changes: Partial<ModelValues<typeof detailFields>>): DocumentDetailModel {
    return new DocumentDetailModel(withChanges<ModelValues<typeof detailFields>>(this, changes));
  }

  /** The list record the edit form takes; fields the detail does not edit stay unset. */
  toDocumentModel(): DocumentModel {
    return new DocumentModel({
      id: this.id,
      documentId: this.documentId,
      orgId: this.orgId,
      documentCode: this.documentCode,
      documentName: this.documentName,
      abstracts: this.abstracts,
      documentType: this.documentType,
      documentField: this.documentField,
      publishDate: this.publishDate,
      publishAgency: this.publishAgency,
      isPublished: this.isPublished,
      effectiveDate: this.effectiveDate,
      isFavorite: this.isFavourite ?? false,
    });
  }
}

/** What a history entry did. */
export class DocumentHistoryType {
  static readonly create = new DocumentHistoryType('create', 'CREATE', 'Tạo phiên bản mới');
  static readonly update = new DocumentHistoryType('update', 'UPDATE', 'Cập nhật tài liệu');
  static readonly delete = new DocumentHistoryType('delete', 'DELETE', 'Xóa tài liệu');
  static readonly values: readonly DocumentHistoryType[] = [
    DocumentHistoryType.create,
    DocumentHistoryType.update,
    DocumentHistoryType.delete,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `DocumentHistoryType.${this.name}`;
  }
}

/** One entry of a document's change history. */
export class DocumentHistoryModel extends defineModel('DocumentHistoryModel', {
  createdDate: dateTime,
  performerName: text,
  cardNumber: text,
  identifyNo: text,
  organizationFullName: text,
  actionType: oneOf('DocumentHistoryType', DocumentHistoryType.values, (t) => t.value),
  accountId: text,
  organizationId: text,
  logActionId: text,
}) {
  declare static readonly fromJson: JsonReader<DocumentHistoryModel>;
}
