import { type ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import type { ImageSource } from '../../platform/ports/file_picker_port';
import { Util } from '../../utils/util';

/** A picked image: the path names it, the content is uploaded. */
export interface RichTextImageFile {
  readonly path: string;
  readonly file: Blob | null;
}

/** Picking and uploading an image for the editor; never throws. */
export interface RichTextImageServices {
  /** The chosen image, or null when the user cancelled or picking failed (the picker shows why). */
  pickImage(source: ImageSource): Promise<RichTextImageFile | null>;
  /** The three-call upload; a completed answer's "detail" is the attachment record. */
  uploadImage(file: RichTextImageFile): Promise<ServiceResponse>;
}

export type ImageUploadOutcome =
  | { kind: 'address'; url: string }
  | { kind: 'noAddress' }
  | { kind: 'failed'; message: string };

/**
 * Where the uploaded image is read from: the API base URL joined with the record's storage path.
 * The record's presigned links expire, so they never go into a document.
 */
export function imageUploadOutcome(response: ServiceResponse, apiBaseUrl: string): ImageUploadOutcome {
  if (response.status !== ServiceStatus.completed) return { kind: 'failed', message: response.message };
  const record = ResponseAttachmentModel.fromJson(response.data.detail);
  const path = record.ok ? record.value.attachPath : null;
  const url = path ? Util.parseFilePathToUrl(path, apiBaseUrl) : '';
  return url === '' ? { kind: 'noAddress' } : { kind: 'address', url };
}
