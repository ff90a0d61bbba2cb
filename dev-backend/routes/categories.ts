/*
 * Serves the seeded entries of one category group to signed-in users; the query schema turns away
 * a missing or malformed group code before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { categorySeed } from '../seed/categories';

export async function categoryRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  // One group's entries; an unknown group has none.
  app.get<{ Querystring: { categoryGroupCode: string } }>(
    '/api/categories/get-by-category-group-code',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['categoryGroupCode'],
          properties: { categoryGroupCode: { type: 'string', pattern: '^[A-Za-z_]{1,40}$' } },
        },
      },
    },
    async (request) => {
      // Awaited for its refusal alone: the answer is the same for every user.
      await ctx.requireUser(request);
      return ok(categorySeed.get(request.query.categoryGroupCode) ?? []);
    },
  );
}
