import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { badRequest, unauthorized } from '../lib/errors';

/** Test-only endpoints of the base REST client that the shared test endpoints do not cover. */
export async function baseTestRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  await app.register(multipart, { limits: { fileSize: 1024 * 1024, files: 1 } });

  // As "/api/_test/after-refresh", under a path without "refresh": the client never refreshes for
  // a path that contains it. 401 until the token has been rotated; then echoes method and body.
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/api/_test/needs-new-token',
    handler: async (request) => {
      const user = await ctx.requireUser(request);
      if (user.claims.rot < 1) throw unauthorized('error.token.expired');
      return ok({ rotation: user.claims.rot, method: request.method, body: request.body ?? null });
    },
  });

  // A failure whose body is not JSON, as a proxy in front of the back end may send.
  app.get('/api/_test/error-text', async (_request, reply) =>
    reply.status(502).type('text/plain; charset=utf-8').send('Bad gateway'),
  );

  // Describes the multipart parts it got, so an upload can be checked end to end.
  app.post('/api/_test/upload', async (request) => {
    if (!request.isMultipart()) {
      throw badRequest('error.req.invalid', 'Cần gửi dữ liệu dạng multipart/form-data');
    }
    const parts: Array<{ field: string; filename: string | null; text: string }> = [];
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        parts.push({
          field: part.fieldname,
          filename: part.filename,
          text: (await part.toBuffer()).toString('utf8'),
        });
      } else {
        parts.push({ field: part.fieldname, filename: null, text: String(part.value) });
      }
    }
    return ok({ parts });
  });
}
