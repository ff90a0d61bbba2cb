import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import type { AttachmentRecord, Store } from '../store';

/** Hosts we build absolute links for from the request; anything else gets our own address. */
const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** The origin the caller reached us on (the Vite proxy keeps its own host), for links it will follow. */
export function requestOrigin(request: FastifyRequest, ctx: BackendContext): string {
  const host = request.headers.host;
  return typeof host === 'string' && LOCAL_HOST.test(host) ? `http://${host}` : ctx.publicOrigin();
}

export interface UploadPolicy {
  /** Storage key. */
  k: string;
  /** Attachment id. */
  a: string;
  /** Expiry, epoch milliseconds. */
  exp: number;
  /** Largest accepted file, bytes. */
  max: number;
  /** Content type the file is stored and served with; the form must repeat it. */
  t: string;
  /** Size declared at presign, bytes; the file must have exactly this size. */
  s: number;
}

const sign = (secret: string, text: string): string =>
  createHmac('sha256', secret).update(text).digest('hex');

const sameText = (a: string, b: string): boolean => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
};

export function encodePolicy(secret: string, policy: UploadPolicy): { policy: string; signature: string } {
  const text = Buffer.from(JSON.stringify(policy)).toString('base64url');
  return { policy: text, signature: sign(secret, `policy:${text}`) };
}

export type PolicyCheck = { ok: true; policy: UploadPolicy } | { ok: false; reason: 'signature' | 'expired' };

export function checkPolicy(secret: string, policy: string, signature: string): PolicyCheck {
  if (!sameText(sign(secret, `policy:${policy}`), signature)) return { ok: false, reason: 'signature' };
  const parsed = JSON.parse(Buffer.from(policy, 'base64url').toString('utf8')) as UploadPolicy;
  if (parsed.exp <= Date.now()) return { ok: false, reason: 'expired' };
  return { ok: true, policy: parsed };
}

export type Disposition = 'attachment' | 'inline';

const downloadText = (key: string, expires: number, disposition: Disposition): string =>
  `download:${key}:${expires}:${disposition}`;

/** A presigned GET link for a stored file. */
export function downloadUrl(
  origin: string,
  secret: string,
  key: string,
  ttlSeconds: number,
  disposition: Disposition,
): string {
  const expires = Date.now() + Math.round(ttlSeconds * 1000);
  const signature = sign(secret, downloadText(key, expires, disposition));
  return `${origin}/storage/objects/${encodeURIComponent(key)}?expires=${expires}&disposition=${disposition}&signature=${signature}`;
}

export function checkDownload(
  secret: string,
  key: string,
  expires: number,
  disposition: Disposition,
  signature: string,
): 'ok' | 'signature' | 'expired' {
  if (!sameText(sign(secret, downloadText(key, expires, disposition)), signature)) return 'signature';
  return expires <= Date.now() ? 'expired' : 'ok';
}

export const newStorageKey = (): string => `obj_${randomUUID()}`;

/** The content types the app presigns, with the leading bytes a file of that type starts with. */
const SIGNATURES: Readonly<Record<string, ((b: Buffer) => boolean) | null>> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
  'audio/mpeg': (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b.length >= 2 && b[0] === 0xff && (b[1]! & 0xe0) === 0xe0),
  'video/mp4': (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
  'application/msword': (b) => isOle(b),
  'application/vnd.ms-excel': (b) => isOle(b),
  'application/vnd.ms-powerpoint': (b) => isOle(b),
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': (b) => isZip(b),
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': (b) => isZip(b),
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': (b) => isZip(b),
  // Any other ending is presigned as octet-stream: its bytes say nothing we check.
  'application/octet-stream': null,
};

function isOle(b: Buffer): boolean {
  return b.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]));
}

function isZip(b: Buffer): boolean {
  return b.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]));
}

export function isAcceptedContentType(contentType: string): boolean {
  return Object.hasOwn(SIGNATURES, contentType);
}

/** Whether the bytes look like the declared type (types without a signature always match). */
export function matchesContentType(contentType: string, bytes: Buffer): boolean {
  if (!Object.hasOwn(SIGNATURES, contentType)) return false;
  const check = SIGNATURES[contentType];
  return check ? check(bytes) : true;
}

/** The last segment of a client-given name, for display only: never part of a path or key. */
export function displayName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return clean === '' || clean === '.' || clean === '..' ? 'tep-dinh-kem' : clean.slice(0, 255);
}

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1).replace('.', ',')} ${units[unit]}`;
}

const ATTACH_TYPES = new Set([1, 2, 3, 4, 5]);

/** Videos of the studies ("attachType" 5) may be this large; other kinds keep the setting's limit. */
export const VIDEO_UPLOAD_BYTES = 104_857_600;
const VIDEO_ATTACH_TYPE = 5;

/** The largest upload of a kind of attachment. */
export function uploadLimitOf(attachType: number, maxUploadBytes: number): number {
  return attachType === VIDEO_ATTACH_TYPE ? Math.max(maxUploadBytes, VIDEO_UPLOAD_BYTES) : maxUploadBytes;
}

export function attachTypeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return ATTACH_TYPES.has(n) ? n : 1;
}

/** The attachment record the app reads, with fresh download and preview links once the file is there. */
export function attachmentView(store: Store, ctx: BackendContext, origin: string, a: AttachmentRecord) {
  const owner = store.accounts.get(a.ownerAccountId);
  const file = store.files.get(a.storageKey);
  const link = (d: Disposition) =>
    file
      ? downloadUrl(origin, ctx.settings.storageSecret, a.storageKey, ctx.settings.presignTtlSeconds, d)
      : null;
  return {
    id: a.id,
    objectId: a.objectId,
    tableName: a.tableName,
    attachName: a.attachName,
    attachPath: a.storageKey,
    isActive: a.isActive,
    attachDes: null,
    signStatus: null,
    attachType: a.attachType,
    source: 'MOBILE',
    statusCA: null,
    partyMemberId: owner?.partyMemberId ?? null,
    identifyNo: null,
    uploadStatus: a.completed ? 'COMPLETED' : a.uploaded ? 'UPLOADED' : 'PENDING',
    downloadRef: link('attachment'),
    previewRef: link('inline'),
    audioRef: null,
    fileSize: file ? formatSize(file.bytes.length) : null,
    replaceAttachId: null,
    docsName: null,
    totalViewCount: 0,
    totalDownloadCount: 0,
    totalFavoriteCount: 0,
    // The file chosen to be read aloud, as the form that linked it said.
    isAudio: a.isAudio === true,
    ocrData: null,
  };
}

/** For feature seeds: a finished attachment with its bytes, linked to an object. */
export function seedAttachment(
  store: Store,
  input: {
    id?: string;
    ownerAccountId: string;
    fileName: string;
    contentType: string;
    bytes: Buffer;
    objectId: string | null;
    tableName: string | null;
    attachType?: number;
  },
): AttachmentRecord {
  const record: AttachmentRecord = {
    id: input.id ?? randomUUID(),
    ownerAccountId: input.ownerAccountId,
    storageKey: newStorageKey(),
    attachName: displayName(input.fileName),
    contentType: input.contentType,
    declaredSize: input.bytes.length,
    extra: {},
    objectId: input.objectId,
    tableName: input.tableName,
    attachType: input.attachType ?? 1,
    uploaded: true,
    completed: true,
    isActive: 1,
    createdAt: new Date().toISOString(),
  };
  store.attachments.set(record.id, record);
  store.files.set(record.storageKey, {
    bytes: input.bytes,
    contentType: input.contentType,
    fileName: record.attachName,
  });
  return record;
}
