// The upload card and the tiles talk to the attachment resource themselves: that is their job.
// eslint-disable-next-line no-restricted-imports
import { FileAttachmentRepository } from '../../repositories/file_attachment_repository';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { ServiceResponseExtension } from '../../models/service_response_extension';

export { FileAttachmentRepository };
// eslint-disable-next-line no-restricted-imports
export type { LocalFile, UploadOptions } from '../../repositories/file_attachment_repository';

/** How the file components get a repository; tests swap it. */
export const AttachmentRepositorySource = {
  create: (): FileAttachmentRepository => new FileAttachmentRepository(),
};

/** A completed answer's "detail" as an attachment record; null for any other answer or payload. */
export function attachmentOfDetail(response: ServiceResponse): ResponseAttachmentModel | null {
  if (response.status !== ServiceStatus.completed) return null;
  const detail = ServiceResponseExtension.detailData(response);
  if (!detail.ok) return null;
  const read = ResponseAttachmentModel.fromJson(detail.value);
  return read.ok ? (read.value) : null;
}

/** A fresh download link for the record with this id, or null; never throws. */
export async function refreshDownloadRef(id: string | null | undefined): Promise<string | null> {
  if (id == null || id === '') return null;
  try {
    const record = attachmentOfDetail(await AttachmentRepositorySource.create().getAttachmentDetail(id));
    return record?.downloadRef ?? null;
  } catch {
    return null;
  }
}
