import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { fail } from '../lib/errors';

/** A completed attachment's storage path: "obj_" and a random UUID. */
const STORAGE_PATH = '^obj_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';

/**
 * Images embedded in rich text, at the API base URL joined with their storage path. An "img" in
 * saved HTML can carry no token and must outlive a presigned link, so the unguessable path is the
 * only key; only completed image uploads are served, never other attachments.
 */
export async function richTextImageRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  app.get<{ Params: { path: string } }>(`/:path(${STORAGE_PATH})`, async (request, reply) => {
    const { path } = request.params;
    const record = [...store.attachments.values()].find((a) => a.storageKey === path);
    const file = store.files.get(path);
    if (!record || !file || !record.completed || record.isActive !== 1 || !record.contentType.startsWith('image/')) {
      throw fail(404, null, 'Không tìm thấy ảnh');
    }
    return reply
      .header('Content-Type', record.contentType)
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "sandbox; default-src 'none'")
      .send(file.bytes);
  });
}
