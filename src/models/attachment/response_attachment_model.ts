import { z } from 'zod/mini';
import { bool, int, nested, text } from '../codecs';
import { defineModel, withChanges, type ModelInit } from '../define_model';
import type { JsonReader } from '../read_result';
import { AttachType } from './attach_type';

/** The text the server recognised in an uploaded document. */
export class ResponseOcrModel extends defineModel('ResponseOcrModel', {
  title: text,
  code: text,
  documentDate: text,
  officeSender: text,
  type: text,
}) {}

/** An unknown code never fails the read: it is `main`. Absent or null stays absent. */
const attachType = z.codec(z.nullish(z.union([z.number(), z.string(), z.boolean()])), z.custom<AttachType | null>(), {
  decode: (value) => (value == null ? null : AttachType.fromCode(value)),
  encode: (type) => type?.code ?? null,
});

const fields = {
  id: text,
  objectId: text,
  tableName: text,
  attachName: text,
  attachPath: text,
  isActive: int,
  attachDes: text,
  signStatus: text,
  attachType,
  source: text,
  statusCA: text,
  partyMemberId: text,
  identifyNo: text,
  uploadStatus: text,
  /** Presigned download URL; expires. */
  downloadRef: text,
  /** Presigned preview URL; expires. */
  previewRef: text,
  audioRef: text,
  /** Display text formatted by the server. */
  fileSize: text,
  replaceAttachId: text,
  docsName: text,
  totalViewCount: int,
  totalDownloadCount: int,
  totalFavoriteCount: int,
  /** The attachment chosen as the source of its object's spoken version. */
  isAudio: bool,
  ocrData: nested(ResponseOcrModel),
} as const;

export type ResponseAttachmentInit = ModelInit<typeof fields>;

/** One file stored for an object, as the server lists, uploads and fetches it. */
export class ResponseAttachmentModel extends defineModel('ResponseAttachmentModel', fields) {
  declare static readonly fromJson: JsonReader<ResponseAttachmentModel>;

  /** A copy with the named fields replaced (null clears one). */
  copyWith(changes: ResponseAttachmentInit): ResponseAttachmentModel {
    return new ResponseAttachmentModel(withChanges<ResponseAttachmentInit>(this, changes));
  }
}
