import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { menuConfigFor } from '../seed/menu_config';

export async function authorRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  // A bare list of top-level nodes, for the level the caller's session acts at.
  app.get('/v1.0/author/api/menu-config/tree-by-user-roles', async (request) => {
    const user = await ctx.requireUser(request);
    return menuConfigFor(user.level, user.isAdmin);
  });
}
