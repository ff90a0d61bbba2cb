import { bool, int, nested, text } from '../../../models/codecs';
import { defineModel, withChanges, type ModelValues } from '../../../models/define_model';
import { DocumentDetailModel } from '../../../models/document/document_detail_model';
import type { DocumentModel } from '../../../models/document/document_model';
import type { JsonReader } from '../../../models/read_result';
import type { DocumentRefModel } from '../../party_activities/args/document_ref_model';

const responseFields = {
  id: text,
  learningId: text,
  documentVersionId: text,
  isActive: int,
  document: nested(DocumentDetailModel),
};

/** One reference document of a study, as "/api/learnings/{id}/documents" lists it. */
export class ResponseLearningDocumentModel extends defineModel('ResponseLearningDocumentModel', responseFields) {
  declare static readonly fromJson: JsonReader<ResponseLearningDocumentModel>;

  copyWith(changes: Partial<ModelValues<typeof responseFields>>): ResponseLearningDocumentModel {
    return new ResponseLearningDocumentModel(withChanges<ModelValues<typeof responseFields>>(this, changes));
  }
}

const learningDocumentFields = {
  documentId: text,
  /** The only field the server receives, as the study's "documentVersionIds". */
  documentVersionId: text,
  documentCode: text,
  documentName: text,
  documentTypeName: text,
  /** Its code in the catalogue "LOAIVANBAN". */
  documentType: text,
  isPublished: int,
  isFavorite: bool,
  abstracts: text,
};

/** A document a study refers to, as the study screens hold it; always built from another record. */
export class LearningDocumentModel extends defineModel('LearningDocumentModel', learningDocumentFields) {

  /** From a study's reference row; a row without its document keeps only the version id. */
  static fromResponse(row: ResponseLearningDocumentModel): LearningDocumentModel {
    const d = row.document;
    return new LearningDocumentModel({
      documentVersionId: row.documentVersionId,
      documentId: d?.documentId ?? null,
      documentCode: d?.documentCode ?? null,
      documentName: d?.documentName ?? null,
      documentTypeName: d?.documentTypeName ?? null,
      documentType: d?.documentType ?? null,
      isPublished: d?.isPublished ?? null,
      // The detail record spells it "isFavourite".
      isFavorite: d?.isFavourite ?? null,
      abstracts: d?.abstracts ?? null,
    });
  }

  /** From a document handed over by a document screen. */
  static fromDocumentRef(ref: DocumentRefModel): LearningDocumentModel {
    return new LearningDocumentModel({
      documentId: ref.documentId,
      documentVersionId: ref.documentVersionId,
      documentCode: ref.documentCode,
      documentName: ref.documentName,
      abstracts: ref.abstracts,
    });
  }

  /** From a listed document version chosen in the picker: its `id` is the version. */
  static fromDocument(document: DocumentModel): LearningDocumentModel {
    return new LearningDocumentModel({
      documentId: document.documentId,
      documentVersionId: document.id,
      documentCode: document.documentCode,
      documentName: document.documentName,
      abstracts: document.abstracts,
    });
  }

  copyWith(changes: Partial<ModelValues<typeof learningDocumentFields>>): LearningDocumentModel {
    return new LearningDocumentModel(withChanges<ModelValues<typeof learningDocumentFields>>(this, changes));
  }
}
