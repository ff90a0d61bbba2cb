import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireOfficerOrAdmin, type AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { applyFieldFilters, readFieldFilters } from '../lib/field_query';
import { contentPage, readPaging } from '../lib/paging';
import { roleSeed } from '../seed/account_roles';
import { categorySeed } from '../seed/categories';
import { partyMembersOf, roleAssignmentsOf } from './party_member_state';

const BASE = '/v1.0/id/api';
const id = { type: 'string', minLength: 1, maxLength: 100 } as const;
const roleView = (roleId: string) => {
  const role = roleSeed.find((r) => r.id === roleId);
  return { id: roleId, roleName: role?.roleName ?? null };
};

/** Positions that may be given with an assignment: party and government positions. */
const positionIds = new Set(
  ['CHUCVUDANG', 'CHUCVUCHINHQUYEN'].flatMap((g) => (categorySeed.get(g) ?? []).map((c) => c.id)),
);

export async function accountRoleRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;

  const accountExists = (accountId: string): boolean =>
    store.accounts.has(accountId) || partyMembersOf(store).some((m) => m.accountId === accountId);

  const ADMIN_ROLE = 'role-admin';
  /** Rank of a role: its place in the role list, the first the highest. */
  const rankOf = (roleId: string): number => {
    const index = roleSeed.findIndex((r) => r.id === roleId);
    return index < 0 ? roleSeed.length : index;
  };

  /**
   * The caller's own rank for an organisation: its highest role there or in an organisation above
   * it (where its authority comes from). An administrator ranks with the administrator role.
   */
  function callerRank(user: AuthUser, organizationId: string): number {
    if (user.isAdmin) return rankOf(ADMIN_ROLE);
    const chain = new Set(store.orgAncestors(organizationId).map((o) => o.id));
    const held = roleAssignmentsOf(store)
      .filter((a) => a.accountId === user.account.accountId && chain.has(a.organizationId))
      .flatMap((a) => a.roleIds);
    return Math.min(roleSeed.length, ...held.map(rankOf));
  }

  /** Roles are given and taken only below one's own rank, the administrator role only by an administrator. */
  function requireMayChange(user: AuthUser, organizationId: string, roleIds: readonly string[]): void {
    const own = callerRank(user, organizationId);
    for (const roleId of roleIds) {
      const allowed = roleId === ADMIN_ROLE ? user.isAdmin : rankOf(roleId) > own;
      if (!allowed) throw forbidden('error.action.unable');
    }
  }

  /** Only officers manage roles, and only in organisations they act on. */
  function requireRoleManager(user: AuthUser, organizationId: string): void {
    ctx.requireOrgAccess(user, organizationId);
    requireOfficerOrAdmin(user, 'error.action.unable');
  }

  // The roles that can be assigned ("isLock.equals" 0 leaves out the retired ones), as a content page.
  app.get<{ Querystring: Record<string, unknown> }>(`${BASE}/role`, async (request) => {
    await ctx.requireUser(request);
    const roles = applyFieldFilters(
      roleSeed,
      readFieldFilters(request.query, ['isLock', 'roleName', 'roleCode']),
    );
    return contentPage(roles, readPaging(request.query, 20));
  });

  // Each account's roles in one organisation, in the order of the ids asked for.
  app.post<{ Body: { accountIds: string[]; organizationId: string } }>(
    `${BASE}/account-roles/roles-by-org`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['accountIds', 'organizationId'],
          properties: { accountIds: { type: 'array', items: id, maxItems: 500 }, organizationId: id },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      const { accountIds, organizationId } = request.body;
      requireRoleManager(user, organizationId);
      const assignments = roleAssignmentsOf(store);
      return ok(
        accountIds.map((accountId) => {
          const entry = assignments.find(
            (a) => a.accountId === accountId && a.organizationId === organizationId,
          );
          return {
            accountId,
            organizationId,
            positionId: entry?.positionId ?? null,
            roles: (entry?.roleIds ?? []).map(roleView),
          };
        }),
      );
    },
  );

  // Sets an account's roles per organisation; an empty role list removes them.
  app.post<{
    Params: { accountId: string };
    Body: { organizationId: string; positionId?: string | null; roleIds: string[] }[];
  }>(
    `${BASE}/account-roles/assign-roles/:accountId`,
    {
      schema: {
        body: {
          type: 'array',
          minItems: 1,
          maxItems: 50,
          items: {
            type: 'object',
            required: ['organizationId', 'roleIds'],
            properties: {
              organizationId: id,
              positionId: { type: ['string', 'null'], maxLength: 100 },
              roleIds: { type: 'array', items: id, maxItems: 50 },
            },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      const { accountId } = request.params;
      if (!accountExists(accountId)) throw notFound('Không tìm thấy tài khoản', 'error.user.notExisted');
      // Nobody sets their own roles, not even an administrator.
      if (accountId === user.account.accountId) throw forbidden('error.action.unable');
      const current = roleAssignmentsOf(store);
      for (const entry of request.body) {
        requireRoleManager(user, entry.organizationId);
        const unknown = entry.roleIds.find(
          (r) => !roleSeed.some((role) => role.id === r && role.isLock === 0),
        );
        if (unknown !== undefined) throw badRequest('error.role.invalid');
        if (entry.positionId != null && !positionIds.has(entry.positionId)) {
          throw badRequest('error.data.invalid', 'Chức vụ không hợp lệ');
        }
        // A list replaces the roles held there: what it adds and what it takes away must both be in reach.
        const held =
          current.find((a) => a.accountId === accountId && a.organizationId === entry.organizationId)
            ?.roleIds ?? [];
        const changed = [
          ...entry.roleIds.filter((r) => !held.includes(r)),
          ...held.filter((r) => !entry.roleIds.includes(r)),
        ];
        requireMayChange(user, entry.organizationId, changed);
      }
      const assignments = roleAssignmentsOf(store);
      for (const entry of request.body) {
        const index = assignments.findIndex(
          (a) => a.accountId === accountId && a.organizationId === entry.organizationId,
        );
        if (index >= 0) assignments.splice(index, 1);
        if (entry.roleIds.length > 0) {
          assignments.push({
            accountId,
            organizationId: entry.organizationId,
            positionId: entry.positionId ?? null,
            roleIds: [...new Set(entry.roleIds)],
          });
        }
      }
      const removed = request.body.every((e) => e.roleIds.length === 0);
      return ok(null, removed ? 'Xóa phân quyền thành công' : 'Phân quyền thành công');
    },
  );
}
