import { bool, dateTime, int, list, text, withDefault } from '../codecs';
import { defineModel, withChanges } from '../define_model';
import type { JsonReader } from '../read_result';

type DocumentChanges = {
  isFavorite?: boolean;
  personalNoteId?: string | null;
  totalDownloadCount?: number | null;
};

/** One version of a document as the library lists it: `id` is the version, `documentId` the document. */
export class DocumentModel extends defineModel('DocumentModel', {
  id: text,
  documentId: text,
  isActive: int,
  isLock: int,
  orgId: text,
  documentCode: text,
  documentName: text,
  abstracts: text,
  documentType: text,
  documentTypeName: text,
  documentField: text,
  publishDate: dateTime,
  publishAgency: text,
  isPublished: int,
  effectiveDate: dateTime,
  attachmentIds: list(text),
  audioAttachmentId: text,
  totalViewCount: int,
  totalDownloadCount: int,
  totalFavoriteCount: int,
  // The list's spelling; the detail record reads "isFavourite".
  isFavorite: withDefault(bool, false),
  aiSummary: text,
  version: int,
  createdBy: text,
  personalNoteId: text,
}) {
  declare static readonly fromJson: JsonReader<DocumentModel>;

  /** A copy with a new favourite flag, personal note or download count; null clears the last two. */
  copyWith(changes: DocumentChanges): DocumentModel {
    return new DocumentModel(withChanges<DocumentModel>(this, changes));
  }
}

/** A folder of the library: one document type and how many documents it holds. */
export class DocumentFolderModel extends defineModel('DocumentFolderModel', {
  documentType: text,
  documentTypeName: text,
  documentCount: int,
}) {}
