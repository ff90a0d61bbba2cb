import { randomUUID } from 'node:crypto';
import type { AuthUser } from '../lib/auth';
import { badRequest } from '../lib/errors';
import type { DocumentVersionRecord } from '../seed/documents';
import type { AttachmentRecord, Store } from '../store';

/** Attachments of a version are linked under these object types. */
export const DOCUMENT_MAIN_TABLE = 'DOCUMENT_MAIN';
export const DOCUMENT_OTHER_TABLE = 'DOCUMENT';
const MAIN_TYPE = 1;

/** What the text recognition of an uploaded main document "finds": our own sample, with the type in lower case. */
export const OCR_SAMPLE = {
  title: 'Về việc tăng cường công tác phát triển đảng viên trong tình hình mới',
  code: '15-NQ/ĐUK',
  documentDate: '15/03/2024',
  officeSender: 'Đảng ủy Khối Cơ quan',
  type: 'nghị quyết',
} as const;

/** The recognition result of an upload whose presign asked for it ("isOcr"), else null. */
export function ocrDataOf(a: AttachmentRecord): typeof OCR_SAMPLE | null {
  const asked = a.extra.isOcr === true || a.extra.isOcr === 'true';
  return asked && a.attachType === MAIN_TYPE ? OCR_SAMPLE : null;
}

/**
 * Links the files a saved version names ("attachmentIds") to it: a fresh upload of the caller is
 * linked as it is; a file of an earlier version of the same document is copied, so that the
 * earlier version keeps its own. The first main file becomes the version's main file, and the
 * file named by "audioAttachmentId" (or its copy) its voice-over source.
 */
export function linkDocumentFiles(
  store: Store,
  user: AuthUser,
  version: DocumentVersionRecord,
  body: { attachmentIds: readonly string[]; audioAttachmentId: string | null },
  versionsOfDocument: readonly DocumentVersionRecord[],
): { mainAttachmentId: string | null } {
  const earlier = new Set(versionsOfDocument.map((v) => v.id));
  const records = body.attachmentIds.map((id) => {
    const a = store.attachments.get(id);
    const usable =
      a !== undefined &&
      a.isActive === 1 &&
      a.completed &&
      ((a.objectId === null && a.ownerAccountId === user.account.accountId) ||
        (a.objectId !== null && earlier.has(a.objectId)));
    if (!usable) throw badRequest('error.attachment.invalid');
    return a;
  });
  let mainAttachmentId: string | null = null;
  for (const a of records) {
    const linked = a.objectId === null ? a : copyOf(store, a);
    linked.objectId = version.id;
    linked.tableName = linked.attachType === MAIN_TYPE ? DOCUMENT_MAIN_TABLE : DOCUMENT_OTHER_TABLE;
    linked.isAudio = body.audioAttachmentId !== null && a.id === body.audioAttachmentId;
    if (linked.isAudio) version.audioAttachmentId = linked.id;
    if (mainAttachmentId === null && linked.attachType === MAIN_TYPE) mainAttachmentId = linked.id;
  }
  return { mainAttachmentId };
}

function copyOf(store: Store, a: AttachmentRecord): AttachmentRecord {
  const copy: AttachmentRecord = {
    ...a,
    id: randomUUID(),
    extra: { ...a.extra },
    createdAt: new Date().toISOString(),
  };
  store.attachments.set(copy.id, copy);
  return copy;
}

/** The ids of the text list "attachmentIds" of a body; anything else is refused. */
export function readAttachmentIds(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest();
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  if (ids.length !== value.length) throw badRequest();
  return [...new Set(ids)];
}
