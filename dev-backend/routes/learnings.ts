import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { pageOf, readPaging } from '../lib/paging';

/** The member's resolution studies: an empty page until the study feature seeds some. */
export async function learningRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  app.get<{ Querystring: Record<string, unknown> }>('/api/learnings/member/list', async (request) => {
    await ctx.requireUser(request);
    return ok(pageOf([], readPaging(request.query)));
  });
}
