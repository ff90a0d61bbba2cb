import type { AccountRecord, SessionRecord, Store } from '../store';
import type { TokenPair } from './tokens';

/** The account record of a login answer. */
export function accountView(store: Store, account: AccountRecord, session: SessionRecord) {
  return {
    accountId: account.accountId,
    userName: account.userName,
    fullName: account.fullName,
    email: account.email,
    phoneNumber: account.phoneNumber || null,
    identityNo: account.identityNo,
    userLevelGroup: session.level,
    hasManageRole: account.orgRoles.length > 0 ? 1 : 0,
    orgGroupCode: account.orgGroupCode ?? null,
    isAdmin: account.isAdmin,
    partyMemberId: account.partyMemberId,
    organizationId: session.orgId,
    organizationName: store.org(session.orgId)?.organizationName ?? null,
  };
}

/** One role of the account in an organisation. */
export function orgRoleView(store: Store, account: AccountRecord, orgId: string, positionName: string) {
  return {
    organizationId: orgId,
    organizationName: store.org(orgId)?.organizationName ?? null,
    accountId: account.accountId,
    positionName,
  };
}

/** Every account lands on the same local cluster; no domain is given, so the app keeps its base URL. */
export const LOCAL_CLUSTER_ROUTE = {
  businessCluster: 'CUM_01',
  domainUrl: null,
  cookieCluster: 'cum-01',
  cookieName: 'X-Route-Key',
} as const;

/**
 * The login answer. The record sits under "detail" as every business answer; its three keys are also
 * repeated at the top level, where the session's token refresh reads them.
 */
export function loginAnswer(
  store: Store,
  pair: TokenPair,
  account: AccountRecord,
  session: SessionRecord,
  extra: Record<string, unknown> = {},
) {
  const record = {
    token: pair.token,
    refreshToken: pair.refreshToken,
    account: accountView(store, account, session),
    clusterRoute: LOCAL_CLUSTER_ROUTE,
    ...extra,
  };
  return {
    code: '200',
    message: 'Thành công',
    detail: record,
    token: record.token,
    refreshToken: record.refreshToken,
    account: record.account,
  };
}
