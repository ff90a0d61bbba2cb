import type { FastifyRequest } from 'fastify';
import type { UserLevelGroup } from '../seed/accounts';
import type { AccountRecord, SessionRecord, Store } from '../store';
import { fail, forbidden, unauthorized } from './errors';
import type { TokenClaims, TokenService } from './tokens';

/** The caller as the token and our records say; request headers other than the bearer token play no part. */
export interface AuthUser {
  account: AccountRecord;
  session: SessionRecord;
  claims: TokenClaims;
  /** Organisation the caller acts in. */
  orgId: string;
  level: UserLevelGroup;
  isAdmin: boolean;
}

export const bearerToken = (request: FastifyRequest): string | null => {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
};

/** Where an account acts right after login: its first role at its own level, else its own cell. */
/** For officers' screens: a party member is refused, the administrator never. */
export function requireOfficerOrAdmin(user: AuthUser, key?: string): void {
  if (user.level === 'DANGVIEN' && !user.isAdmin) throw forbidden(key);
}

export function initialContext(account: AccountRecord): { orgId: string; level: UserLevelGroup } {
  const role = account.orgRoles.find((r) => r.level === account.level);
  return role
    ? { orgId: role.organizationId, level: role.level }
    : { orgId: account.memberOrgId, level: 'DANGVIEN' };
}

export function createAuth(store: Store, tokens: TokenService) {
  async function requireUser(request: FastifyRequest): Promise<AuthUser> {
    const token = bearerToken(request);
    if (!token) throw unauthorized('error.token.invalid', 'Đồng chí chưa đăng nhập');
    const result = await tokens.verify(token, 'access');
    if (!result.ok) {
      throw unauthorized(result.reason === 'expired' ? 'error.token.expired' : 'error.token.invalid');
    }
    const account = store.accounts.get(result.claims.sub);
    if (!account) throw unauthorized('error.token.invalid');
    return {
      account,
      session: result.session,
      claims: result.claims,
      // The session holds the acting organisation, so an organisation switch applies at once.
      orgId: result.session.orgId,
      level: result.session.level,
      isAdmin: account.isAdmin,
    };
  }

  /** The caller acts on its own cell, or on the organisation it acts in and everything below it. */
  function requireOrgAccess(user: AuthUser, orgId: string): void {
    if (!store.org(orgId)) throw fail(404, 'error.org.notExisted');
    if (user.isAdmin) return;
    if (orgId === user.account.memberOrgId) return;
    if (store.orgSubtree(user.orgId).has(orgId)) return;
    throw forbidden('error.org.not.permission');
  }

  return { requireUser, requireOrgAccess };
}
