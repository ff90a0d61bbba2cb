/*
 * Checks over HTTP who may give or take which roles, against one backend started for the whole run
 * and reset after each test. A case posts a role list through assign, then reads the stored roles
 * back through rolesOf. That read signs in as quantri, so it does not depend on what the account
 * under test may see.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

const ID = '/v1.0/id/api';
const ORG = 'org-cb-tccb';
const MEMBER = 'acc-pm-001';
/**
 * Looks the account up in the running store, so it works only once beforeAll has finished. The
 * case table is built earlier, which is why it holds the word 'self' instead of an id.
 */
const accountOf = (userName: string) => backend.store.accountByUserName(userName)!.accountId;

async function assign(asUser: string, accountId: string, roleIds: string[]): Promise<number> {
  const { token } = await backend.signIn(asUser);
  const res = await fetch(`${backend.url}${ID}/account-roles/assign-roles/${encodeURIComponent(accountId)}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify([{ organizationId: ORG, roleIds }]),
  });
  // An answer other than 200 must carry this error, so a request turned down for another reason
  // fails here even if its status fits.
  if (res.status !== 200) {
    expect(await res.json()).toMatchObject({ detailErrorMessage: 'error.action.unable' });
  }
  return res.status;
}

async function rolesOf(accountId: string): Promise<string[]> {
  const { token } = await backend.signIn('quantri');
  const res = await fetch(`${backend.url}${ID}/account-roles/roles-by-org`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ accountIds: [accountId], organizationId: ORG }),
  });
  const { detail } = (await res.json()) as { detail: { roles: { id: string }[] }[] };
  // One account id was asked for, so the first entry is its own. An account without roles still
  // gets an entry, with an empty list.
  return detail[0]!.roles.map((r) => r.id);
}

describe('roles are granted and taken only below the granter’s own', () => {
  // chiuy is "Bí thư" of the cell, danguy "Phó Bí thư" of the committee above it, quantri the administrator.
  test.each([
    ['a cell secretary makes himself administrator', 'chiuy', 'self', ['role-dang-vien', 'role-admin'], 403],
    ['a cell secretary gives himself a lower role', 'chiuy', 'self', ['role-bi-thu', 'role-van-thu'], 403],
    ['a cell secretary grants a role below his', 'chiuy', MEMBER, ['role-pho-bi-thu', 'role-dang-vien'], 200],
    ['a cell secretary grants his own rank', 'chiuy', MEMBER, ['role-bi-thu'], 403],
    ['an officer above grants by his rank there', 'danguy', MEMBER, ['role-cap-uy'], 200],
    ['an officer above grants his own rank', 'danguy', MEMBER, ['role-pho-bi-thu'], 403],
    ['an officer grants the administrator role', 'danguy', MEMBER, ['role-admin'], 403],
    ['the administrator grants the administrator role', 'quantri', MEMBER, ['role-admin'], 200],
    ['the administrator changes his own roles', 'quantri', 'self', ['role-dang-vien'], 403],
  ])('%s', async (_name, asUser, target, roleIds, status) => {
    const accountId = target === 'self' ? accountOf(asUser) : target;
    const before = await rolesOf(accountId);
    expect(await assign(asUser, accountId, roleIds)).toBe(status);
    // The list sent replaces the old one, so success leaves exactly roleIds in the order given,
    // and a refusal leaves what was there.
    expect(await rolesOf(accountId)).toEqual(status === 200 ? roleIds : before);
  });

  test('removal follows the same rule: only roles below one’s own are taken away', async () => {
    expect(await assign('quantri', MEMBER, ['role-pho-bi-thu', 'role-dang-vien'])).toBe(200);
    // Keeping the higher role untouched while changing a lower one is in reach.
    expect(await assign('danguy', MEMBER, ['role-pho-bi-thu', 'role-to-chuc'])).toBe(200);
    // An empty list takes away both roles, and role-pho-bi-thu is danguy's own rank, so the whole
    // request is refused.
    expect(await assign('danguy', MEMBER, [])).toBe(403);
    expect(await rolesOf(MEMBER)).toEqual(['role-pho-bi-thu', 'role-to-chuc']);
    expect(await assign('chiuy', MEMBER, [])).toBe(200);
    expect(await rolesOf(MEMBER)).toEqual([]);
    // Nobody takes away their own roles either.
    expect(await assign('chiuy', accountOf('chiuy'), [])).toBe(403);
  });
});
