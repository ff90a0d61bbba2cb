/*
 * Changes which organisation the caller's session acts in. Both routes edit the existing session,
 * mint a new token pair from it and answer in the same shape as a login, so a client can handle a
 * switch like a fresh sign-in.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { forbidden } from '../lib/errors';
import { loginAnswer } from '../lib/views';
import type { UserLevelGroup } from '../seed/accounts';

/**
 * Used when no role supplies a level: type 3 gives CHIUY, other types give DANGUY.
 */
const levelOf = (organizationType: number): UserLevelGroup => (organizationType === 3 ? 'CHIUY' : 'DANGUY');

export async function orgSwitchRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store, tokens } = ctx;

  // Acting in another organisation: only one the account holds a role in (any, for an administrator).
  app.post<{ Querystring: { targetOrg?: string; rootOrgId?: string; isAdmin?: boolean } }>(
    '/api/organizations/change-org',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['targetOrg'],
          properties: {
            targetOrg: { type: 'string', minLength: 1 },
            rootOrgId: { type: 'string' },
            isAdmin: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      const target = request.query.targetOrg ?? '';
      const role = user.account.orgRoles.find((r) => r.organizationId === target);
      const org = store.org(target);
      // An unknown organisation and one without a role get the same refusal. Administrator rights
      // come from the signed-in user, not from the isAdmin query value.
      if (!org || (!role && !user.isAdmin)) throw forbidden('error.org.not.permission');
      // The session is updated before minting because the token pair is made from it.
      user.session.orgId = target;
      user.session.level = role?.level ?? levelOf(org.organizationType);
      const pair = await tokens.mint(user.session);
      return loginAnswer(store, pair, user.account, user.session);
    },
  );

  // Back to working as a plain member of one's own cell.
  app.post('/api/organizations/switch-activity-org', async (request) => {
    const user = await ctx.requireUser(request);
    user.session.orgId = user.account.memberOrgId;
    // Level and organisation change together; leaving an officer level here would carry it into
    // the member's cell.
    user.session.level = 'DANGVIEN';
    const pair = await tokens.mint(user.session);
    return loginAnswer(store, pair, user.account, user.session);
  });
}
