import axios, { AxiosError, type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { RestApiService, type SendProgress } from '../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../base_core/services/service_response';
import { AppUtils } from '../base_core/utils/app_utils';
import { ServiceResponseExtension } from '../models/service_response_extension';
import { EndPoint, hasId, missingIdResponse, withId } from './end_point';
import { isMap } from '../base_core/utils/is_map';
import { TransferWatchdog, type TransferBudgets } from '../base_core/utils/transfer_watchdog';

/** Paths of the attachment resource that carry an id. */
export const AttachmentApi = {
  completeUploadFile: (attachmentId: string): string => `${withId('/api/attachments', attachmentId)}/complete`,
} as const;

/** "contentType" of a presign, by the file name's ending; tested in order and case-sensitively. */
const CONTENT_TYPES: readonly (readonly [string, string])[] = [
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.pdf', 'application/pdf'],
  ['.mp3', 'audio/mpeg'],
  ['.mp4', 'video/mp4'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.ppt', 'application/vnd.ms-powerpoint'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
];

export function contentTypeFor(fileName: string): string {
  return CONTENT_TYPES.find(([ending]) => fileName.endsWith(ending))?.[1] ?? 'application/octet-stream';
}

/** The text after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A file to upload: its local path (which names it and keys its progress) and its content. */
export interface LocalFile {
  readonly path: string;
  readonly file: Blob | null;
}

export interface UploadOptions {
  onSendProgress?: SendProgress;
  /** Aborting it cancels the storage POST; the upload then fails. */
  cancelToken?: AbortSignal;
}

/**
 * The storage POST's time-outs, each between signs of life rather than for the whole request: a
 * large video on a slow link keeps going as long as its bytes keep moving.
 */
export const storageTimeouts: TransferBudgets = { connectMs: 30_000, sendMs: 60_000, receiveMs: 60_000 };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function failed(statusCode: number | null, message: string, detail: string): ServiceResponse {
  return new ServiceResponse({ status: ServiceStatus.error, statusCode, message, detail, data: {} });
}

interface PresignedUpload {
  attachmentId: string;
  url: string;
  fields: readonly (readonly [string, string])[];
}

function readPresign(response: ServiceResponse): PresignedUpload {
  const detail = ServiceResponseExtension.detailData(response);
  if (!detail.ok) throw new Error(detail.error.message);
  const { attachmentId, upload } = detail.value;
  // Checked before the file is stored: the completion path carries it.
  if (typeof attachmentId !== 'string' || !hasId(attachmentId)) throw new Error('the presign answer has no "attachmentId"');
  if (!isMap(upload)) throw new Error('the presign answer has no "upload"');
  const { url, fields } = upload;
  if (typeof url !== 'string' || url === '') throw new Error('the presign answer has no "upload"."url"');
  if (!isMap(fields)) {
    throw new Error('the presign answer has no "upload"."fields"');
  }
  return {
    attachmentId,
    url,
    fields: Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)] as const),
  };
}

/** The storage address for a log line: no query, which may carry a signature. */
function loggableUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '(invalid address)';
  }
}

/**
 * The attachment resource of the business service. A file goes up in three calls: presign here,
 * a form POST straight to the storage endpoint, then completion here. Never throws.
 */
export class FileAttachmentRepository extends RestApiService {
  /** The completed attachments of an object. */
  getByObjectId(objectId: string, query: Record<string, unknown> = {}): Promise<ServiceResponse> {
    if (!hasId(objectId)) return Promise.resolve(missingIdResponse());
    return this.get(withId('/api/attachments/by-object-id', objectId), { params: query });
  }

  /** The attachments of a personal note; an empty id is left out of the query. */
  getByObject(objectId: string): Promise<ServiceResponse> {
    const params: Record<string, string> = {};
    if (objectId !== '') params.objectId = objectId;
    params.tableName = 'PERSONAL_NOTE';
    return this.get('/api/attachments/by-object', { params });
  }

  /** One attachment with fresh download links. */
  getAttachmentDetail(attachmentId: string): Promise<ServiceResponse> {
    if (!hasId(attachmentId)) return Promise.resolve(missingIdResponse());
    return this.get(EndPoint.getAttachmentDetail(attachmentId));
  }

  deleteFileAttachment(attachmentId: string): Promise<ServiceResponse> {
    if (!hasId(attachmentId)) return Promise.resolve(missingIdResponse());
    return this.delete(EndPoint.getAttachmentDetail(attachmentId));
  }

  /** The user guide's files of one kind. */
  getInstructionByType(type: string): Promise<ServiceResponse> {
    if (!hasId(type)) return Promise.resolve(missingIdResponse());
    return this.get(withId('/api/attachments/instructions/mobile', type));
  }

  getInstructions(role: string): Promise<ServiceResponse> {
    return this.get('/api/attachments/instructions/mobile', { params: { role } });
  }

  /** The spoken rendition in another voice; "detail" is the rendition record. */
  switchAudioVoice(body: Record<string, unknown>): Promise<ServiceResponse> {
    return this.post('/api/audio/by-attachment-or-object', body);
  }

  /** The three-call upload; the completion answer's "detail" is the attachment record. */
  async uploadFileAttachmentDirectly(
    file: LocalFile,
    extraFields: Record<string, unknown> = {},
    options: UploadOptions = {},
  ): Promise<ServiceResponse> {
    let presigned: PresignedUpload;
    try {
      if (!file.file) throw new Error(`the file at ${file.path} cannot be read`);
      const fileName = fileNameOf(file.path);
      const presign = await this.post('/api/attachments/presign', {
        fileName,
        contentType: contentTypeFor(fileName),
        size: file.file.size,
        ...extraFields,
      });
      if (presign.status !== ServiceStatus.completed) {
        return failed(presign.statusCode, presign.message, presign.message);
      }
      presigned = readPresign(presign);
      const storage = await this.postToStorage(presigned, file.file, fileName, options);
      // Any 2xx is a stored file: completing it keeps the attachment from being orphaned.
      AppUtils.showLogDebug(`FileAttachmentRepository: stored with status ${storage.status}`);
    } catch (error) {
      AppUtils.showLogError(`Direct upload failed: ${errorText(error)}`, error);
      return failed(-1, `Direct upload failed: ${errorText(error)}`, errorText(error));
    }
    return this.post(AttachmentApi.completeUploadFile(presigned.attachmentId), {});
  }

  /** The same upload, with `data` as the extra fields. */
  uploadAttachments(
    file: LocalFile,
    onSendProgress: SendProgress,
    { data = {}, cancelToken }: { data?: Record<string, unknown>; cancelToken?: AbortSignal } = {},
  ): Promise<ServiceResponse> {
    return this.uploadFileAttachmentDirectly(file, data, { onSendProgress, ...(cancelToken ? { cancelToken } : {}) });
  }

  /** An avatar image. */
  uploadImage(file: LocalFile): Promise<ServiceResponse> {
    return this.uploadFileAttachmentDirectly(file, { tableName: 'party_member_avatar' });
  }

  /** A fresh client: no base URL, none of the app's headers, token, interceptors or pins. */
  private async postToStorage(
    presigned: PresignedUpload,
    content: Blob,
    fileName: string,
    options: UploadOptions,
  ): Promise<AxiosResponse> {
    const form = new FormData();
    for (const [name, value] of presigned.fields) form.append(name, value);
    form.append('file', content, fileName);
    const client = axios.create();
    const where = `POST: ${loggableUrl(presigned.url)}`;
    // Field values (policy, signature) and the query stay out of the log.
    const body = `[form: ${presigned.fields.map(([name]) => name).join(', ')}, file "${fileName}"]`;
    AppUtils.showLogDebug(`${where}\nPARAMS: {}\nBODY: ${body}\nHEADER: {}`);
    const { onSendProgress } = options;
    const watchdog = new TransferWatchdog(storageTimeouts, options.cancelToken);
    try {
      const response = await client.post(presigned.url, form, {
        signal: watchdog.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          watchdog.sent(event.loaded, event.total ?? -1);
          onSendProgress?.(event.loaded, event.total ?? -1);
        },
        onDownloadProgress: () => watchdog.received(),
      });
      AppUtils.showLogDebug(`${where}\nPARAMS: {}\nBODY: ${body}\nHEADER: {}\nStatus: ${response.status}`);
      this.printResponse(response);
      return response;
    } catch (caught) {
      const ranOut = watchdog.expiredAfter;
      const error = ranOut === null ? caught : new AxiosError(`timeout of ${ranOut}ms exceeded`, AxiosError.ETIMEDOUT);
      AppUtils.showLogError(`${where}\nPARAMS: {}\nBODY: ${body}\nHEADER: {}\nERROR: ${errorText(error)}`);
      if (axios.isAxiosError(error) && error.response) this.printResponse(error.response);
      throw error;
    } finally {
      watchdog.stop();
    }
  }
}
