/*
 * Checks who a caller is taken to be and which organisations and screens that caller may reach,
 * against a backend built once for the whole file. Sessions are opened directly through the token
 * service, so no password or captcha is involved. The first group calls the access rules as
 * functions with a minimal request, the second sends requests through the app's routes.
 */
import type { FastifyRequest } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildBackend, type Backend } from '../server';
import { HttpError } from './errors';
import { initialContext } from './auth';

let backend: Backend;
beforeAll(async () => {
  backend = await buildBackend({ logRequests: false, printOtp: false });
});
afterAll(() => backend.app.close());

/**
 * Resolves a seeded account to a caller through the real token check. With `actingOrgId` the
 * session is opened as if the caller had switched there, at level CHIUY; otherwise it gets the
 * context an account has right after login.
 */
async function userFor(userName: string, headers: Record<string, string> = {}, actingOrgId?: string) {
  const account = backend.store.accountByUserName(userName)!;
  const initial = initialContext(account);
  const orgId = actingOrgId ?? initial.orgId;
  const level = actingOrgId ? 'CHIUY' : initial.level;
  const { pair } = await backend.ctx.tokens.openSession(account.accountId, orgId, level);
  // `requireUser` reads nothing but the headers, so an object with headers alone can stand for a
  // request.
  const request = {
    headers: { authorization: `Bearer ${pair.token}`, ...headers },
  } as unknown as FastifyRequest;
  return backend.ctx.requireUser(request);
}

const statusOf = (fn: () => void): number => {
  try {
    fn();
    return 200;
  } catch (e) {
    // An error of another kind becomes 500, so a crash cannot be mistaken for a refusal.
    return e instanceof HttpError ? e.statusCode : 500;
  }
};

describe('which organisations a caller may act on', () => {
  // The last row is 404 even for the administrator, because existence is checked before the
  // administrator's pass.
  test.each([
    ['dangvien', 'org-cb-vp', 200],
    ['dangvien', 'org-cb-tccb', 403],
    ['dangvien', 'org-dbk', 403],
    ['chiuy', 'org-cb-tccb', 200],
    ['chiuy', 'org-cb-kt', 403],
    ['danguy', 'org-cb-vh', 200],
    ['quantri', 'org-cb-vh', 200],
    ['quantri', 'org-khong-co', 404],
  ])('%s on %s → %i', async (userName, orgId, status) => {
    const user = await userFor(userName);
    expect(statusOf(() => backend.ctx.requireOrgAccess(user, orgId))).toBe(status);
  });

  // Switching replaces the organisation acted in but not the account's own cell, so chiuy still
  // reaches org-cb-tccb from org-cb-kt. The administrator's pass comes from the account, not from
  // the session's level.
  test.each([
    ['chiuy', 'org-cb-kt', 'org-cb-tccb', 200], // own cell
    ['chiuy', 'org-cb-kt', 'org-cb-vp', 403],
    ['quantri', 'org-cb-kt', 'org-cb-tccb', 200], // an administrator acts anywhere
  ])('%s, switched to %s, on %s → %i', async (userName, actingOrgId, orgId, status) => {
    const user = await userFor(userName, {}, actingOrgId);
    expect(statusOf(() => backend.ctx.requireOrgAccess(user, orgId))).toBe(status);
  });

  // The extra headers ask for a higher role; level, organisation and refusal must stay those of
  // the session.
  test('the role header changes nothing about who the caller is', async () => {
    const user = await userFor('dangvien', { 'x-test-user-role': 'DANG_UY', 'x-dev': 'true' });
    expect(user).toMatchObject({ level: 'DANGVIEN', orgId: 'org-cb-vp', isAdmin: false });
    expect(statusOf(() => backend.ctx.requireOrgAccess(user, 'org-dbk'))).toBe(403);
  });
});

describe("a party member is refused the officers' screens", () => {
  test.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['GET', '/api/learnings/list', undefined, 'error.org.not.permission'],
    [
      'GET',
      '/api/learning-assigned-units/tree?learningId=learning-today-vp',
      undefined,
      'error.org.not.permission',
    ],
    ['GET', '/api/annual-updates/pending', undefined, 'error.org.not.permission'],
    ['GET', '/api/annual-updates/members-without-ticket?year=2025', undefined, 'error.org.not.permission'],
    [
      'POST',
      '/v1.0/id/api/account-roles/roles-by-org',
      { accountIds: [], organizationId: 'org-cb-vp' },
      'error.action.unable',
    ],
  ])('%s %s', async (method, url, payload, key) => {
    const account = backend.store.accountByUserName('dangvien')!;
    const { orgId, level } = initialContext(account);
    const { pair } = await backend.ctx.tokens.openSession(account.accountId, orgId, level);
    // Runs the request through the app's hooks, routes and error handler without opening a port.
    const res = await backend.app.inject({
      method: method as 'GET' | 'POST',
      url,
      headers: { authorization: `Bearer ${pair.token}` },
      ...(payload ? { payload } : {}),
    });
    // Status and key are compared together, so a 403 given for a different reason also fails.
    expect([res.statusCode, res.json<{ detailErrorMessage: unknown }>().detailErrorMessage]).toEqual([
      403,
      key,
    ]);
  });
});
