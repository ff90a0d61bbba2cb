import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { badRequest, fail } from '../lib/errors';
import { checkDownload, checkPolicy, matchesContentType, VIDEO_UPLOAD_BYTES, type Disposition } from '../lib/storage';

/** Statuses a form may ask for with "success_action_status", as storage services allow. */
const SUCCESS_STATUSES = new Set(['200', '201', '204']);

/**
 * The storage endpoint that presigned uploads post to and presigned links read from. It trusts the
 * signed policy and link only: no bearer token, as the app sends none here.
 */
export async function storageRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store, settings } = ctx;
  await app.register(multipart, {
    limits: { fileSize: Math.max(settings.maxUploadBytes, VIDEO_UPLOAD_BYTES), files: 1, fields: 20, fieldSize: 64 * 1024 },
  });

  app.post('/storage/upload', async (request, reply) => {
    if (!request.isMultipart()) {
      throw badRequest('error.req.invalid', 'Cần gửi dữ liệu dạng multipart/form-data');
    }
    const fields: Record<string, string> = {};
    let stored = false;
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'file' || stored) {
        await part.toBuffer();
        throw badRequest('error.req.invalid', 'Chỉ nhận một tệp trong trường "file"');
      }
      // The form fields come before the file, so the policy is known before any byte is kept.
      const check = checkPolicy(settings.storageSecret, fields.policy ?? '', fields.signature ?? '');
      if (!check.ok) {
        await part.toBuffer().catch(() => undefined);
        throw check.reason === 'expired'
          ? fail(403, 'error.key.expired', 'Chính sách tải lên đã hết hạn')
          : fail(403, 'error.signature.invalid', 'Chữ ký tải lên không hợp lệ');
      }
      const { policy } = check;
      const record = store.attachments.get(policy.a);
      if (fields.key !== policy.k || !record || record.storageKey !== policy.k) {
        throw fail(403, 'error.signature.invalid', 'Khoá lưu trữ không khớp chính sách');
      }
      if (record.completed || record.isActive !== 1) {
        throw fail(409, 'error.action.unable', 'Tệp đã được hoàn tất');
      }
      // The type the file is served with was signed at presign; the form may not change it.
      if (fields['Content-Type'] !== policy.t || record.contentType !== policy.t) {
        await part.toBuffer().catch(() => undefined);
        throw fail(403, 'error.signature.invalid', 'Loại tệp không khớp chính sách');
      }
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch {
        throw fail(413, 'error.fileSize.invalid');
      }
      // Completed or deleted while the bytes were arriving: a completed file stays as it was.
      if (record.completed || record.isActive !== 1) {
        throw fail(409, 'error.action.unable', 'Tệp đã được hoàn tất');
      }
      if (bytes.length > policy.max) throw fail(413, 'error.fileSize.invalid');
      if (bytes.length !== policy.s) throw fail(400, 'error.fileSize.invalid', 'Kích thước tệp không khớp khi tạo liên kết');
      if (!matchesContentType(policy.t, bytes)) {
        throw fail(400, 'error.file.invalidFormat', 'Nội dung tệp không đúng định dạng đã khai báo');
      }
      // Stored under our key only; the part's file name is kept for nothing.
      store.files.set(policy.k, { bytes, contentType: record.contentType, fileName: record.attachName });
      record.uploaded = true;
      stored = true;
    }
    if (!stored) throw badRequest('error.input.lack', 'Thiếu tệp trong trường "file"');
    const asked = fields.success_action_status ?? '204';
    const status = SUCCESS_STATUSES.has(asked) ? Number(asked) : 204;
    if (status === 204) return reply.status(204).send();
    return reply
      .status(status)
      .type('application/xml')
      .send(`<?xml version="1.0" encoding="UTF-8"?><PostResponse><Key>${fields.key ?? ''}</Key></PostResponse>`);
  });

  app.get<{
    Params: { key: string };
    Querystring: { expires?: string; disposition?: string; signature?: string };
  }>('/storage/objects/:key', async (request, reply) => {
    const { key } = request.params;
    const expires = Number(request.query.expires);
    const disposition: Disposition = request.query.disposition === 'inline' ? 'inline' : 'attachment';
    const result = Number.isFinite(expires)
      ? checkDownload(settings.storageSecret, key, expires, disposition, request.query.signature ?? '')
      : 'signature';
    if (result === 'expired') throw fail(403, 'error.key.expired', 'Liên kết tải tệp đã hết hạn');
    if (result === 'signature') throw fail(403, 'error.signature.invalid', 'Liên kết tải tệp không hợp lệ');
    const file = store.files.get(key);
    if (!file) throw fail(404, null, 'Không tìm thấy tệp');
    const name = encodeURIComponent(file.fileName);
    // Media players ask for parts (Safari plays nothing otherwise), as of any storage service.
    const part = byteRange(request.headers.range, file.bytes.length);
    if (part === 'unsatisfiable') {
      return reply.status(416).header('Accept-Ranges', 'bytes').header('Content-Range', `bytes */${file.bytes.length}`).send();
    }
    if (part) reply.status(206).header('Content-Range', `bytes ${part.start}-${part.end}/${file.bytes.length}`);
    return (
      reply
        .header('Accept-Ranges', 'bytes')
        .header('Content-Type', file.contentType)
        .header('Content-Disposition', `${disposition}; filename="${name}"; filename*=UTF-8''${name}`)
        .header('Cache-Control', 'private, no-store')
        // Uploaded content shares the app's origin here: never let it run as a page.
        .header('X-Content-Type-Options', 'nosniff')
        .header(
          'Content-Security-Policy',
          "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'",
        )
        .send(part ? file.bytes.subarray(part.start, part.end + 1) : file.bytes)
    );
  });
}

/** One "bytes=" range of a file of `size` bytes; null for none, several or another unit (the whole file). */
function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [, from = '', to = ''] = match;
  if (from === '') {
    const length = Math.min(Number(to), size);
    return length > 0 ? { start: size - length, end: size - 1 } : 'unsatisfiable';
  }
  const start = Number(from);
  // A range that ends before it starts is no range.
  if (to !== '' && Number(to) < start) return null;
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}
