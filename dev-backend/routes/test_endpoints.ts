import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { errorBody, unauthorized } from '../lib/errors';

const ALL = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
const MAX_DELAY_MS = 120_000;

/** Endpoints for the REST client's own tests; registered only when the back end is built for tests. */
export async function testRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  // 401 for any token minted before a refresh; once refreshed it echoes what it got, so a re-sent
  // request can be checked for its method and body. No "refresh" in the path: clients never retry those.
  app.route({
    method: [...ALL],
    url: '/api/_test/token-rotated',
    handler: async (request) => {
      const user = await ctx.requireUser(request);
      if (user.claims.rot < 1) throw unauthorized('error.token.expired');
      return ok({
        userName: user.account.userName,
        rotation: user.claims.rot,
        method: request.method,
        body: request.body ?? null,
      });
    },
  });

  app.route<{ Querystring: { detailErrorMessage?: string; status?: number; message?: string } }>({
    method: [...ALL],
    url: '/api/_test/error',
    schema: {
      querystring: {
        type: 'object',
        properties: {
          detailErrorMessage: { type: 'string' },
          status: { type: 'integer', minimum: 400, maximum: 599 },
          message: { type: 'string' },
        },
      },
    },
    handler: async (request, reply) => {
      const q = request.query;
      return reply
        .status(q.status ?? 400)
        .send(errorBody(q.message ?? 'Lỗi thử nghiệm', q.detailErrorMessage ?? null));
    },
  });

  app.get('/api/_test/list', async () => [
    { id: '1', name: 'Chi bộ Văn phòng' },
    { id: '2', name: 'Chi bộ Kỹ thuật' },
  ]);

  app.get('/api/_test/text', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send('Xin chào đồng chí'),
  );

  app.route<{ Querystring: { status?: number } }>({
    method: [...ALL],
    url: '/api/_test/empty',
    schema: {
      querystring: { type: 'object', properties: { status: { type: 'integer', enum: [200, 204] } } },
    },
    handler: async (request, reply) => reply.status(request.query.status ?? 200).send(),
  });

  app.route<{ Querystring: { delayMs?: number } }>({
    method: [...ALL],
    url: '/api/_test/slow',
    schema: {
      querystring: {
        type: 'object',
        properties: { delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS } },
      },
    },
    handler: async (request, reply) => {
      const delayMs = request.query.delayMs ?? 1000;
      // Stops waiting when the client gives up, so closing the server is not held up.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delayMs);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      return ok({ delayMs });
    },
  });

  app.route({
    method: [...ALL],
    url: '/api/_test/echo-headers',
    handler: async (request) =>
      ok({
        method: request.method,
        headers: request.headers,
        query: request.query,
        body: request.body ?? null,
      }),
  });
}
