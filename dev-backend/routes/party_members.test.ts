/*
 * Tests the party-member, catalogue and organisation-tree endpoints over real HTTP, and the seeded
 * records they serve. One backend runs for the whole file; the get helper signs a user in, sends
 * the request and hands back the status and parsed body. Expected lists are either fixed values or
 * worked out again from a fresh seedPartyMembers() call, which holds because the backend is reset
 * after each test. The records are also read through the app's own models, so a change of shape
 * that the app cannot read fails here.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CategoryGroupCode } from '../../src/constants/enums';
import { CategoryModel } from '../../src/models/category_model';
import { PartyMemberModel } from '../../src/models/party_member_model';
import { PartyMemberSimpleModel } from '../../src/models/party_member_simple_model';
import { readListOf } from '../../src/models/read_result';
import { categorySeed } from '../seed/categories';
import { isCadre, seedPartyMembers } from '../seed/party_members';
import { startBackend, type StartedBackend } from '../testing';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and test.each tables
 * are being collected. Use it inside tests and hooks.
 */
let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

/**
 * Signs in anew on each call, so no token is carried over a reset and a test changes user just by
 * passing another name. Passing null leaves the authorization header out, which is how the 401
 * case is made. The body is parsed as JSON whatever the status, so error answers must be JSON too.
 */
async function get(
  path: string,
  userName: string | null = 'chiuy',
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  if (userName) headers.authorization = `Bearer ${(await backend.signIn(userName)).token}`;
  const res = await fetch(`${backend.url}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('seed data', () => {
  // Runs while tests are collected, before the backend starts; this works because the seed
  // function needs no store.
  const members = seedPartyMembers();

  test('at least 50 members, each a full record that reads as the official record', () => {
    expect(members.length).toBeGreaterThanOrEqual(50);
    // A set drops repeats, so its size equals the list length when no value occurs twice: 50
    // members with one shared id would give 49.
    expect(new Set(members.map((m) => m.id)).size).toBe(members.length);
    expect(new Set(members.map((m) => m.identifyNo)).size).toBe(members.length);
    // The keys an empty model writes are the reference, so a record with a missing field fails as
    // much as one with an extra field. Both sides are sorted because key order does not matter.
    const keys = Object.keys(new PartyMemberModel({}).toJson());
    for (const m of members) {
      expect(Object.keys(m).sort()).toEqual([...keys].sort());
      expect(PartyMemberModel.fromJson(m).ok).toBe(true);
    }
  });

  test('catalogue ids and ward ids of the records exist', () => {
    // The ids of all groups go into one set, so a lookup asks whether the catalogue holds the id,
    // whichever group it sits in.
    const categoryIds = new Set([...categorySeed.values()].flat().map((c) => c.id));
    const wardsOf = (provinceId: string): Set<unknown> => {
      const file = JSON.parse(
        readFileSync(
          new URL(`../../public/address_data/provinces/${provinceId}.json`, import.meta.url),
          'utf8',
        ),
      ) as {
        wards: { id: string }[];
      };
      return new Set(file.wards.map((w) => w.id));
    };
    for (const m of members) {
      for (const key of [
        'ethnicityId',
        'religionId',
        'currentOccupationId',
        'partyPositionId',
        'educationLevelId',
        'qualificationId',
        'degreeTitleId',
        'healthStatusId',
      ]) {
        // A null would turn into the text "null" and fail the lookup, so these eight fields must
        // be filled in each record. The second argument names the record and field when the check
        // fails.
        expect(categoryIds.has(String(m[key])), `${m.id}.${key}`).toBe(true);
      }
      for (const [province, ward] of [
        ['residentProvinceId', 'residentWardId'],
        ['birthProvinceId', 'birthWardId'],
        ['hometownProvinceId', 'hometownWardId'],
        ['residentTempProvinceId', 'residentTempWardId'],
      ] as const) {
        // An address without a province is skipped together with its ward. Otherwise the ward must
        // be listed in the file of that very province.
        if (m[province] === null) continue;
        expect(categoryIds.has(String(m[province]))).toBe(true);
        expect(wardsOf(String(m[province])).has(m[ward]), `${m.id}.${ward}`).toBe(true);
      }
    }
  });

  test('every catalogue group of the app answers entries that read as catalogue entries', async () => {
    for (const group of CategoryGroupCode.values) {
      const { status, body } = await get(
        `/api/categories/get-by-category-group-code?categoryGroupCode=${group.categoryGroupCode}`,
      );
      expect(status).toBe(200);
      const entries = readListOf(CategoryModel.fromJson)(body.detail);
      // A failed read yields false instead of a length, and that fails the comparison too, so the
      // model must accept the list and the group must hold at least two entries.
      expect(entries.ok && entries.value.length, group.categoryGroupCode).toBeGreaterThan(1);
      expect(entries.ok && entries.value.every((c) => c.categoryGroupCode === group.categoryGroupCode)).toBe(
        true,
      );
    }
    expect(
      (await get('/api/categories/get-by-category-group-code?categoryGroupCode=KHONGCO')).body.detail,
    ).toEqual([]);
    expect((await get('/api/categories/get-by-category-group-code?categoryGroupCode=../x')).status).toBe(400);
    expect(
      (await get('/api/categories/get-by-category-group-code?categoryGroupCode=TINH', null)).status,
    ).toBe(401);
  });
});

describe('who may read what', () => {
  test('the summary is the caller’s own and carries the cell', async () => {
    const { body } = await get('/api/party-members/simple-by-account-id', 'dangvien');
    const summary = PartyMemberSimpleModel.fromJson(body.detail);
    if (!summary.ok) throw new Error(summary.error.message);
    expect([summary.value.id, summary.value.organizationName, summary.value.partyPositionName]).toEqual([
      'pm-dangvien',
      'Chi bộ Văn phòng',
      'Đảng viên',
    ]);
  });

  test.each([
    ['a member reads their own record', 'dangvien', 'pm-dangvien', 200],
    ['a member cannot read another cell’s member', 'dangvien', 'pm-chiuy', 404],
    ['a cell secretary reads a member of the cell', 'chiuy', 'pm-chiuy', 200],
    ['a committee officer reads members below', 'danguy', 'pm-dangvien', 200],
    ['an unknown id', 'danguy', 'pm-none', 404],
  ])('%s', async (_, user, id, status) => {
    expect((await get(`/api/party-members/${id}`, user)).status).toBe(status);
  });

  test('the identity search finds only records the caller may read', async () => {
    const path = '/api/party-members?identifyNo.equals=048185002345';
    expect(((await get(path, 'danguy')).body.detail as unknown[]).length).toBe(1);
    expect((await get(path, 'dangvien')).body.detail).toEqual([]);
  });

  test.each([
    ['every member, those taking part temporarily too', false],
    ['only the cadres when asked', true],
  ])('an organisation’s member list holds %s', async (_, onlyCadres) => {
    const orgId = 'org-cb-tccb';
    const cell = backend.store.orgSubtree(orgId);
    // Repeats the endpoint's rule on the seed: the official organisation may lie anywhere in the
    // subtree, but the temporary one must be exactly this organisation.
    const inList = seedPartyMembers().filter(
      (m) => cell.has(m.activityOfficialOrgId) || m.activityTempOrgId === orgId,
    );
    // The cell tells the rules apart: someone takes part there temporarily, someone is no cadre
    expect(inList.some((m) => !cell.has(m.activityOfficialOrgId))).toBe(true);
    expect(inList.some((m) => !isCadre(m))).toBe(true);

    const { body } = await get(
      `/api/party-members/by-organization/${orgId}?onlyCadres=${onlyCadres}&page=0&size=500`,
    );
    // The comparison below needs the whole list in one page, so the test asks for 500 rows, the
    // largest size the route accepts, and checks that it was not cut down.
    const page = body.detail as { data: { partyMemberId: string }[]; pagination: { pageSize: number } };
    expect(page.pagination.pageSize).toBe(500);
    const rows = page.data;
    expect(rows.map((r) => r.partyMemberId).sort()).toEqual(
      inList
        .filter((m) => !onlyCadres || isCadre(m))
        .map((m) => m.id)
        .sort(),
    );
  });

  test('tree searches stay inside the caller’s reach', async () => {
    expect(
      (await get('/api/organizations/tree/search?rootOrgId=org-dbk&lazyLoad=true', 'chiuy')).status,
    ).toBe(403);
    // With no root named, the search starts at the caller's own cell instead of being refused.
    const own = await get('/api/organizations/tree/search?lazyLoad=true', 'chiuy');
    expect((own.body.detail as { key: string }[])[0]?.key).toBe('org-cb-tccb');
  });
});
