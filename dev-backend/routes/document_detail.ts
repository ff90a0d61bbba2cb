import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { attachmentView, downloadUrl, requestOrigin, seedAttachment } from '../lib/storage';
import {
  ATTACHED_FILES,
  BODY_PARAGRAPHS,
  MAIN_FILES,
  SUMMARY_VOICED_VERSIONS,
  VOICED_VERSIONS,
  sampleDocumentPdf,
  sampleDocx,
  samplePng,
  type AttachedFileSeed,
} from '../seed/document_detail';
import type { DocumentVersionRecord } from '../seed/documents';
import { sampleVoice } from '../seed/learning_extras';
import type { AttachmentRecord, Store } from '../store';

export const DOCUMENT_TABLE = 'DOCUMENT';
const MAIN_TABLE = 'DOCUMENT_MAIN';
const AUDIO_TABLE = 'DOCUMENT_AUDIO';

interface DetailState {
  /** Version id to its main file's attachment id. */
  mainFiles: Map<string, string>;
  /** Version id to its attached files' ids, made on first request. */
  attached: Map<string, string[]>;
  /** Attachment id to its recorded views and downloads. */
  counts: Map<string, { views: number; downloads: number }>;
  /** "versionId audioType voiceType" to the voice's attachment id. */
  voices: Map<string, string>;
}

const stateOf = (store: Store): DetailState =>
  store.state('document_detail', () => ({
    mainFiles: new Map(),
    attached: new Map(),
    counts: new Map(),
    voices: new Map(),
  }));

type Kind = 'pdf' | 'png' | 'docx';
const CONTENT: Record<Kind, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};
const bytesOf = (kind: Kind, text: string): Buffer =>
  kind === 'png'
    ? samplePng()
    : kind === 'docx'
      ? sampleDocx(text)
      : sampleDocumentPdf(text, BODY_PARAGRAPHS);

const link = (ctx: BackendContext, request: FastifyRequest, key: string, inline = false): string =>
  downloadUrl(
    requestOrigin(request, ctx),
    ctx.settings.storageSecret,
    key,
    ctx.settings.presignTtlSeconds,
    inline ? 'inline' : 'attachment',
  );

/** A version's main file record: the one its form linked, else one of our own making (a PDF of its text unless the seed names another), made on first use. */
export function mainFileRecord(store: Store, v: DocumentVersionRecord): AttachmentRecord {
  const state = stateOf(store);
  const seed = MAIN_FILES[v.id];
  const known = state.mainFiles.get(v.id);
  const present = known ? store.attachments.get(known) : undefined;
  if (present && present.isActive === 1) return present;
  const kind: Kind = seed && seed.kind !== 'broken' ? seed.kind : 'pdf';
  const made = seedAttachment(store, {
    ownerAccountId: 'acc-danguy',
    fileName: seed?.fileName ?? `${v.documentCode.replace(/[^A-Za-z0-9-]/g, '_') || v.documentId}.pdf`,
    contentType: CONTENT[kind],
    bytes: bytesOf(kind, seed?.text || `${v.documentName}: ${v.abstracts}`),
    objectId: v.id,
    tableName: MAIN_TABLE,
  });
  state.mainFiles.set(v.id, made.id);
  return made;
}

/** Records the main file a form linked to a version. */
export function setMainFile(store: Store, versionId: string, attachmentId: string): void {
  stateOf(store).mainFiles.set(versionId, attachmentId);
}

/** The main file of a version as the detail reads it; a seeded broken one cannot be downloaded. */
export function mainFileView(ctx: BackendContext, request: FastifyRequest, v: DocumentVersionRecord) {
  const { store } = ctx;
  const seed = MAIN_FILES[v.id];
  const a = mainFileRecord(store, v);
  const view = attachmentView(store, ctx, requestOrigin(request, ctx), a);
  if (seed?.kind !== 'broken') return view;
  // Its bytes are gone from storage: the signed link answers 404.
  store.files.delete(a.storageKey);
  return {
    ...view,
    downloadRef: link(ctx, request, a.storageKey),
    previewRef: link(ctx, request, a.storageKey, true),
  };
}

function seedAttached(store: Store, versionId: string, files: readonly AttachedFileSeed[]): string[] {
  return files.map(
    (f) =>
      seedAttachment(store, {
        ownerAccountId: 'acc-danguy',
        fileName: f.fileName,
        contentType: CONTENT[f.kind],
        bytes: bytesOf(f.kind, f.text),
        objectId: versionId,
        tableName: DOCUMENT_TABLE,
        attachType: 3,
      }).id,
  );
}

/** A seeded version's attached files, made on first use by the detail or the edit form. */
export function ensureAttachedFiles(store: Store, v: DocumentVersionRecord): void {
  const state = stateOf(store);
  if (!state.attached.has(v.id)) state.attached.set(v.id, seedAttached(store, v.id, ATTACHED_FILES[v.id] ?? []));
}

/** The attached files of a version with their recorded views and downloads. */
export function attachedFileViews(ctx: BackendContext, request: FastifyRequest, v: DocumentVersionRecord) {
  const { store } = ctx;
  const state = stateOf(store);
  ensureAttachedFiles(store, v);
  const origin = requestOrigin(request, ctx);
  return [...store.attachments.values()]
    .filter((a) => a.isActive === 1 && a.completed && a.tableName === DOCUMENT_TABLE && a.objectId === v.id)
    .map((a) => {
      const counts = state.counts.get(a.id) ?? { views: 0, downloads: 0 };
      return {
        ...attachmentView(store, ctx, origin, a),
        totalViewCount: counts.views,
        totalDownloadCount: counts.downloads,
      };
    });
}

/** A tracked view (1) or download (2) of one attachment. */
export function countAttachmentUse(store: Store, attachId: unknown, actionType: 1 | 2): void {
  if (typeof attachId !== 'string' || !store.attachments.has(attachId)) return;
  const counts = stateOf(store).counts;
  const now = counts.get(attachId) ?? { views: 0, downloads: 0 };
  counts.set(
    attachId,
    actionType === 1 ? { ...now, views: now.views + 1 } : { ...now, downloads: now.downloads + 1 },
  );
}

function voiceId(store: Store, v: DocumentVersionRecord, audioType: 1 | 2, voiceType: number): string {
  const state = stateOf(store);
  const key = `${v.id} ${audioType} ${voiceType}`;
  let id = state.voices.get(key);
  if (!id || !store.attachments.get(id)) {
    id = seedAttachment(store, {
      ownerAccountId: 'acc-danguy',
      fileName: `${audioType === 1 ? 'Doc-van-ban' : 'Doc-tom-tat'}-${v.id}.wav`,
      contentType: 'audio/wav',
      bytes: sampleVoice(audioType === 1 ? 2 : 1, audioType === 1 ? 392 : 587),
      objectId: v.id,
      tableName: AUDIO_TABLE,
      attachType: 2,
    }).id;
    state.voices.set(key, id);
  }
  return id;
}

/** What the detail adds to a version: its voice-over attachment, and the spoken summary where one is ready. */
export function withDetailExtras<T extends object>(
  ctx: BackendContext,
  request: FastifyRequest,
  v: DocumentVersionRecord,
  detail: T,
): T {
  const voiced = VOICED_VERSIONS.has(v.id);
  const summary = SUMMARY_VOICED_VERSIONS.has(v.id) && v.aiSummary !== null;
  if (!voiced && !summary) return detail;
  const summaryId = summary ? voiceId(ctx.store, v, 2, 1) : null;
  return {
    ...detail,
    // The voice-over's address is asked for by voice (the detail gives none).
    audioAttachmentId: voiced ? `audio-doc-${v.id}` : null,
    audioAiSummary:
      summaryId === null ? null : link(ctx, request, ctx.store.attachments.get(summaryId)!.storageKey, true),
  };
}

/** POST "/api/audio/by-attachment-or-object" for {"tableName": "DOCUMENT"}: 1 the document read aloud, 2 its summary. */
export async function documentAudio(
  ctx: BackendContext,
  request: FastifyRequest,
  findVersion: (id: string) => DocumentVersionRecord | undefined,
): Promise<unknown> {
  const user = await ctx.requireUser(request);
  const body = request.body as Record<string, unknown> | null;
  const objectId = typeof body?.objectId === 'string' ? body.objectId : '';
  const audioType = body?.audioType;
  const voiceType = body?.voiceType;
  if (objectId === '' || (audioType !== 1 && audioType !== 2) || typeof voiceType !== 'number')
    {throw badRequest('error.input.lack');}
  const v = findVersion(objectId);
  if (!v || !(await ctx.objectAccess.mayRead(user, DOCUMENT_TABLE, v.id)))
    {throw notFound('Không tìm thấy văn kiện - tư liệu');}
  // One voice is rendered in this build.
  if (voiceType !== 1) throw notFound('Không tìm thấy bản đọc');
  // Read aloud: a seeded version, or one saved with a file chosen for its spoken version.
  if (audioType === 1 && !VOICED_VERSIONS.has(v.id) && !v.audioAttachmentId) throw notFound('Văn bản chưa có bản đọc');
  if (audioType === 2 && v.aiSummary === null) throw notFound('Chưa có bản đọc tóm tắt');
  const id = voiceId(ctx.store, v, audioType, voiceType);
  const a = ctx.store.attachments.get(id)!;
  const url = link(ctx, request, a.storageKey, true);
  return ok({
    id: a.id,
    objectId: v.id,
    tableName: DOCUMENT_TABLE,
    audioName: a.attachName,
    audioPath: null,
    parentAttachmentId: null,
    audioType,
    isActive: 1,
    fileSize: null,
    generationStatus: 'COMPLETED',
    errorMessage: null,
    voiceType,
    downloadRef: url,
    previewRef: url,
    contentText: null,
  });
}
