/*
 * Drives the annual-update and temporary-record endpoints over HTTP against one running back end,
 * whose data is reset after each test. Most requests go through a helper that signs the named
 * account in and returns the status with the parsed reply; a second helper unwraps the officers'
 * list from it. The tests lean on seeded ids built from a year and a member, such as
 * `au-<year>-pm-dangvien` for a ticket and `tpm-<year>-pm-dangvien` for its temporary record. Many
 * first read the state, then try a refused or an allowed step, and read again to see what the
 * store really holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { seedAttachment } from '../lib/storage';
import { seedYear } from '../seed/annual_updates';

/** This year of the seeded tickets. */
const YEAR = seedYear();

let backend: StartedBackend;
beforeAll(async () => {
  // One instance serves every test here, so the tests stay independent only through the reset that
  // follows each of them.
  backend = await startBackend();
});
// Without this, a ticket approved or created in one test would be found in its new state by the
// next, and the checks on seeded states would depend on the order of the tests.
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;

/**
 * Signs in before each request, so it acts in the role a plain sign-in gives. A role switched
 * through `chiuyActing` has its own token and has no effect on calls made here.
 */
async function call(method: string, path: string, userName: string, body?: unknown) {
  const { token } = await backend.signIn(userName);
  // The JSON content type goes out only with a body, because Fastify answers 400 to a request that
  // declares JSON and sends nothing. The steps without a body, such as submit and recall, depend
  // on that.
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals are parsed as JSON too. A reply without a JSON body would throw here, before any
  // expectation on its status.
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Takes `detail` without looking at the status, so it suits only callers who may read the list. A
 * test of a refusal has to use `call`.
 */
const pending = async (userName: string, query: string) =>
  (await call('GET', `/api/annual-updates/pending?${query}`, userName)).json.detail as { data: Json[]; count: Json };

describe('the seeded tickets follow the year of the day the back end starts, in Vietnam', () => {
  // Inner hooks run before the file's own `afterEach`, so the real clock is back by the time the
  // back end is reset, and later tests find tickets that agree with `YEAR`.
  afterEach(() => vi.useRealTimers());

  // Vietnam is seven hours ahead of UTC: 18:00 on 31 December 2030 is 01:00 on 1 January 2031
  // there, so the UTC year would be one too low. The second case, 10:00 on a June day, has the
  // same year in both zones.
  test.each([
    ['2030-12-31T18:00:00Z', 2031], // already 1 January in Vietnam
    ['2029-06-15T03:00:00Z', 2029],
  ])('seeded at %s, this year is %i', async (now, year) => {
    // Only `Date` is replaced. With the timers faked as well, a timeout set by the server or by
    // `fetch` would never fire unless the test moved the clock on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // Must follow `setSystemTime`: the ticket ids and dates come from the clock at seeding, so a
    // reset before it would give tickets of the real year.
    backend.reset();
    const mine = (await call('GET', '/api/annual-updates/personal-party-member/pm-dangvien?page=0&size=20', 'dangvien'))
      .json.detail as { data: Json[] };
    // The list comes newest year first, so the first two rows are this year's draft and last
    // year's sent ticket. Older ones are cut off by the slice.
    expect(mine.data.slice(0, 2).map((t) => [t.id, t.year, t.currentStatus])).toEqual([
      [`au-${year}-pm-dangvien`, year, 'DRAFT'],
      [`au-${year - 1}-pm-dangvien`, year - 1, 'WAITING_FOR_RECEIVING'],
    ]);
    const draft = (await call('GET', `/api/annual-updates/au-${year}-pm-dangvien`, 'dangvien')).json.detail as Json;
    expect(draft.tempPartyMemberId).toBe(`tpm-${year}-pm-dangvien`);
    // Nothing is dated after the day of seeding, nor before the year began in Vietnam.
    for (const id of [`au-${year}-pm-dangvien`, `au-${year}-pm-dangvien2`]) {
      // Read as the officer `danguy`, since the two tickets belong to different members and
      // neither member may read the other's.
      const history = ((await call('GET', `/api/annual-updates/history/${id}`, 'danguy')).json.detail as { data: { createdDate: string }[] })
        .data;
      expect(history.length, id).toBeGreaterThan(0);
      for (const { createdDate } of history) {
        expect(Date.parse(createdDate)).toBeLessThanOrEqual(Date.parse(now));
        // Months count from zero, so this is 31 December of the year before at 17:00 UTC, which is
        // midnight of 1 January in Vietnam. In the 2031 case that lies one hour before the seeding
        // time, so every history entry has to fit into that hour.
        expect(Date.parse(createdDate)).toBeGreaterThanOrEqual(Date.UTC(year - 1, 11, 31, 17));
      }
    }
    const waiting = await pending('danguy', `organizationId=org-dbk&size=200&year.greaterThanOrEqual=${year}&year.lessThanOrEqual=${year}`);
    // At least four tickets must be waiting even in the case where the new year is one hour old.
    expect(waiting.data.length).toBeGreaterThan(3);
  });
});

describe('the officers’ supplement tickets', () => {
  test('a member may not read the pending tickets, not even of their own cell', async () => {
    // The member's own cell is named on purpose: the 403 comes from lacking an officer's role, not
    // from asking about a foreign organisation.
    const { status } = await call('GET', '/api/annual-updates/pending?organizationId=org-cb-tccb', 'dangvien2');
    expect(status).toBe(403);
  });

  test('over 25 wait in the demo officers’ cells, and every cell keeps members without a ticket this year', async () => {
    // `data` holds a single page, so the size has to exceed the 25 rows expected below.
    const all = await pending('danguy', 'organizationId=org-dbk&approvalStepStatus.equals=WAITING_FOR_RECEIVING&size=100');
    expect(all.data.length).toBeGreaterThanOrEqual(25);
    for (const [user, org] of [
      ['chiuy', 'org-cb-tccb'],
      ['chiuy', 'org-cb-kt'],
      ['danguy', 'org-cb-khtc'],
    ] as const) {
      const members = (await call('GET', `/api/annual-updates/members-without-ticket?year=${YEAR}&page=0&size=20`, user)).json
        .detail as { data: Json[] };
      expect(members.data.length, org).toBeGreaterThan(0);
    }
  });

  test('another member reads none of a member’s tickets', async () => {
    // The same member's tickets are asked for by two accounts, so any difference in the answers
    // comes from who is asking.
    const list = async (userName: string) =>
      ((await call('GET', '/api/annual-updates/personal-party-member/pm-dangvien?page=0&size=20', userName)).json.detail as { data: Json[] }).data;
    expect((await list('dangvien')).length).toBeGreaterThan(0);
    // The route filters out what the caller may not read instead of refusing, so a known member's
    // tickets come back as an empty list and not as an error.
    expect(await list('dangvien2')).toEqual([]);
  });

  test('members without a ticket leave out those who have one for that year', async () => {
    // A member missing from a short page would prove nothing, hence the large page size.
    const without = async (year: number) =>
      ((await call('GET', `/api/annual-updates/members-without-ticket?year=${year}&page=0&size=200`, 'chiuy')).json.detail as { data: Json[] }).data.map(
        (m) => m.partyMemberId,
      );
    // dangvien2, of chiuy's cell, has this year's ticket but none for next year.
    expect(await without(YEAR)).not.toContain('pm-dangvien2');
    expect(await without(YEAR + 1)).toContain('pm-dangvien2');
  });

  test('the total counts the list as filtered, state included; the per-state counts ignore the state filter', async () => {
    // Three nested selections of one list: everything, the waiting ones, and the waiting ones of
    // last year. The checks below compare their sizes and counts.
    const all = await pending('danguy', 'organizationId=org-dbk&size=200');
    const waiting = await pending('danguy', 'organizationId=org-dbk&size=200&approvalStepStatus.equals=WAITING_FOR_RECEIVING');
    const waitingLastYear = await pending(
      'danguy',
      `organizationId=org-dbk&size=200&approvalStepStatus.equals=WAITING_FOR_RECEIVING&year.greaterThanOrEqual=${YEAR - 1}&year.lessThanOrEqual=${YEAR - 1}`,
    );
    // Holds only while all matches fit on one page, because `total` counts the whole filtered list
    // and `data` just the page.
    expect(all.count.total).toBe(all.data.length);
    // Needs at least one seeded ticket in another state. Without it, a total that ignored the
    // state filter would pass the next check unnoticed.
    expect(waiting.data.length).toBeLessThan(all.data.length);
    expect(waiting.count.total).toBe(waiting.data.length);
    expect(waitingLastYear.count.total).toBe(waitingLastYear.data.length);
    expect(waitingLastYear.data.length).toBeLessThan(waiting.data.length);
    // The list was narrowed to waiting tickets, yet the rejected count is as large as before,
    // since the per-state counts are taken ahead of the state filter.
    expect(waiting.count.rejected).toBe(all.count.rejected);
    expect(waiting.count.waitingForReceiving).toBe(waiting.data.length);
  });

  // The comparisons allow equal neighbours, as many tickets share a year. A ticket never sent has
  // a null `submittedAt`, read here as an empty string, which puts it first in ascending order
  // just as the route does.
  test.each([
    ['year,asc', (a: Json, b: Json) => Number(a.year) <= Number(b.year)],
    ['year,desc', (a: Json, b: Json) => Number(a.year) >= Number(b.year)],
    ['submitAt,asc', (a: Json, b: Json) => ((a.submittedAt as string | null) ?? '') <= ((b.submittedAt as string | null) ?? '')],
  ])('sorts by %s', async (sort, inOrder) => {
    const { data } = await pending('danguy', `organizationId=org-dbk&size=100&sort=${sort}`);
    // Comparing each row with the one before it is enough, because the orders are transitive. The
    // first row has no neighbour and passes.
    expect(data.every((row, i) => i === 0 || inOrder(data[i - 1]!, row))).toBe(true);
  });

  test('a batch is decided at "orgId" only by a role covering it and the tickets', async () => {
    const { data } = await pending('chiuy', 'organizationId=org-cb-tccb&approvalStepStatus.equals=WAITING_FOR_RECEIVING');
    const ids = data.slice(0, 2).map((r) => String(r.id));
    const body = (orgId: string) => ({ ids, action: 'APPROVED', orgId, rejectReason: null });
    // `chiuy` does not cover this organisation in the role in use, so the batch is refused
    // although the tickets themselves are in their own cell.
    expect((await call('PUT', '/api/annual-updates/approval', 'chiuy', body('org-cb-khtc'))).status).toBe(403);
    // `chiuy` also holds a role in `org-cb-kt`, but this session acts in `org-cb-tccb`. A role
    // that is not in use does not count.
    expect((await call('PUT', '/api/annual-updates/approval', 'chiuy', body('org-cb-kt'))).status).toBe(403);
    expect((await call('PUT', '/api/annual-updates/approval', 'dangvien2', body('org-cb-tccb'))).status).toBe(403);
    // Shows that the three refusals left the tickets waiting. Other tickets may be in the list
    // too, so only the presence of the two ids is checked.
    const after = await pending('chiuy', 'organizationId=org-cb-tccb&approvalStepStatus.equals=WAITING_FOR_RECEIVING');
    expect(after.data.map((r) => r.id)).toEqual(expect.arrayContaining(ids));
    expect((await call('PUT', '/api/annual-updates/approval', 'chiuy', body('org-cb-tccb'))).status).toBe(200);
    // An officer's approval moves a ticket on to `WAITING_FOR_APPROVAL`, not to `APPROVED`.
    const done = await pending('chiuy', 'organizationId=org-cb-tccb&approvalStepStatus.equals=WAITING_FOR_APPROVAL');
    expect(done.data.map((r) => r.id)).toEqual(expect.arrayContaining(ids));
  });
});

describe('an officer decides by the role in use, as the list shows', () => {
  /** A session of chiuy acting in `orgId`, or as a plain member when null. */
  const chiuyActing = async (orgId: string | null) => {
    // The sign-in token serves only to ask for the switch. The returned function then sends the
    // token the switch answered with, so several sessions in different roles can be used side by
    // side in one test.
    const { token } = await backend.signIn('chiuy');
    const path = orgId ? `/api/organizations/change-org?targetOrg=${orgId}` : '/api/organizations/switch-activity-org';
    const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
    // This reply carries the token at its top level, not under `detail` like the ticket endpoints.
    const switched = String(((await res.json()) as Json).token);
    return async (method: string, path: string, body?: unknown) => {
      const answer = await fetch(`${backend.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${switched}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: answer.status, json: (await answer.json()) as Json };
    };
  };
  // Picks the first ticket of that state in the cell `org-cb-kt`. No organisation is named in the
  // query, so the list falls back to the one the session acts in. An empty list fails at once, as
  // there would be nothing to decide on.
  const inKt = async (status: string) => {
    const asKt = await chiuyActing('org-cb-kt');
    const list = (await asKt('GET', `/api/annual-updates/pending?approvalStepStatus.equals=${status}&size=50`)).json
      .detail as { data: Json[] };
    expect(list.data.length, status).toBeGreaterThan(0);
    return String(list.data[0]!.id);
  };
  // Read through `danguy`, so the state can be seen whatever role the `chiuy` session under test
  // is in.
  const statusOf = async (id: string) => ((await call('GET', `/api/annual-updates/${id}`, 'danguy')).json.detail as Json).status;

  const batch = (id: string) => ({ ids: [id], action: 'APPROVED', orgId: 'org-cb-kt', rejectReason: null });
  test.each([
    ['an approval', 'WAITING_FOR_RECEIVING', 'PUT', (id: string) => `/api/annual-updates/approval/${id}?orgId=org-cb-kt`],
    ['a refusal', 'WAITING_FOR_RECEIVING', 'PUT', (id: string) => `/api/annual-updates/reject/${id}?rejectReason=Thiếu`],
    ['a revoked refusal', 'REJECTED', 'POST', (id: string) => `/api/annual-updates/recall-approval/${id}?orgId=org-cb-kt`],
    ['a batch approval', 'WAITING_FOR_RECEIVING', 'PUT', () => '/api/annual-updates/approval'],
  ] as const)('%s of a ticket of another role’s cell is refused, and taken in that role', async (_, status, method, pathOf) => {
    const id = await inKt(status);
    const path = pathOf(id);
    // Only the batch path ends in `/approval`; the single ones go on with the ticket id and a
    // query, and are sent without a body.
    const body = path.endsWith('/approval') ? batch(id) : undefined;
    // Both sessions belong to the account that does hold a role in the ticket's cell: one acts in
    // its other cell, one as a plain member.
    for (const orgId of ['org-cb-tccb', null]) {
      const answer = await (await chiuyActing(orgId))(method, path, body);
      expect(answer.status, String(orgId)).toBe(403);
      // The state is read after each refusal, so a call that answered 403 but still changed the
      // ticket would be caught.
      expect(await statusOf(id)).toBe(status);
    }
    // The identical request succeeds once the role is switched, which proves that the refusals
    // above came from the role and not from a malformed call.
    expect((await (await chiuyActing('org-cb-kt'))(method, path, body)).status).toBe(200);
    expect(await statusOf(id)).not.toBe(status);
  });
});

describe('a ticket’s own steps, asked in the wrong state or by someone else', () => {
  const statusOf = async (id: string) =>
    ((await call('GET', `/api/annual-updates/${id}`, 'dangvien')).json.detail as Json).status;
  const tempOf = async (id: string) =>
    String(((await call('GET', `/api/annual-updates/${id}`, 'dangvien')).json.detail as Json).tempPartyMemberId);

  // The three builders share one signature so that the table can hold any of them: submit and
  // recall go by the temporary record's id, reopening by the ticket's.
  const submit = (_id: string, temp: string) => `/api/temp-party-members/${temp}/submit`;
  const reopen = (id: string) => `/api/annual-updates/edit-rejected/${id}`;
  const recall = (_id: string, temp: string) => `/api/temp-party-members/${temp}/recall`;
  // The number says how many years back the seeded ticket lies, and with it which state it is in:
  // 1 is waiting, 2 rejected, 4 approved. The last two rows use an officer who may read the ticket
  // but does not own it.
  test.each([
    ['sending a ticket already waiting', 'dangvien', 1, 'POST', submit],
    ['sending an approved ticket', 'dangvien', 4, 'POST', submit],
    ['reopening a ticket that waits, not rejected', 'dangvien', 1, 'PUT', reopen],
    ['reopening an approved ticket', 'dangvien', 4, 'PUT', reopen],
    ['an officer recalling the member’s sent ticket', 'danguy', 1, 'POST', recall],
    ['an officer reopening the member’s rejected ticket', 'danguy', 2, 'PUT', reopen],
  ] as const)('%s is refused and the ticket stays as it was', async (_, userName, yearsAgo, method, pathOf) => {
    const id = `au-${YEAR - yearsAgo}-pm-dangvien`;
    const before = await statusOf(id);
    const answer = await call(method, pathOf(id, await tempOf(id)), userName, method === 'PUT' ? {} : undefined);
    // Two kinds of refusal are accepted: a wrong state answers 400 and a caller who is not the
    // owner 403.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(await statusOf(id)).toBe(before);
  });
});

describe('the relatives of a ticket', () => {
  const familiesOf = async (userName: string, ticketId: string) => {
    const detail = (await call('GET', `/api/annual-updates/${ticketId}`, userName)).json.detail as {
      baseline: { memberInfo: Json; families: Json[] } | null;
      snapshot: { families: Json[] };
    };
    // Gives null for a ticket without an official profile, which callers have to skip.
    return detail.baseline && { member: detail.baseline.memberInfo, official: detail.baseline.families, edited: detail.snapshot.families };
  };

  test('differ from member to member: the parents carry the member’s family name, the spouse another', async () => {
    const { data } = await pending('danguy', `organizationId=org-dbk&size=200&year.greaterThanOrEqual=${YEAR}&year.lessThanOrEqual=${YEAR}`);
    const seen = new Set<string>();
    // Each row costs a request for its details, so only the first nine are looked at.
    for (const row of data.slice(0, 9)) {
      const families = await familiesOf('danguy', String(row.id));
      if (!families) continue;
      const { member, official, edited } = families;
      const surname = String(member.currentFullName).split(' ')[0];
      // The official rows have a fixed order, father first and mother second. By the checks below
      // the father shares the member's family name and the mother does not.
      const [father, mother] = [official[0]!, official[1]!];
      // Vietnamese names begin with the family name. The blank after it demands a whole word, so a
      // longer name that merely starts with the same letters does not match.
      expect(String(father.fullName).startsWith(`${surname} `), String(father.fullName)).toBe(true);
      expect(String(mother.fullName).split(' ')[0]).not.toBe(surname);
      seen.add(String(father.fullName));
      // After the two parents, the spouse: never of the member's own family name.
      const spouse = official[2];
      if (spouse) expect(String(spouse.fullName).split(' ')[0]).not.toBe(surname);
      // Every edited row has its own id and points at its official row, or is new.
      for (const f of edited) {
        expect(official.some((o) => o.id === f.id)).toBe(false);
        // A row without a link to an official one must say through `modifyType` that it is a
        // change of its own; a row with a link must name an official row that exists.
        expect(f.partyMemberFamilyId == null ? f.modifyType : official.some((o) => o.id === f.partyMemberFamilyId)).toBeTruthy();
      }
    }
    // Guards against a hollow pass: if most of the nine tickets were skipped, or the fathers
    // shared a name, fewer than six different names would be left.
    expect(seen.size).toBeGreaterThanOrEqual(6);
  });
});

describe('the temporary record’s partial update', () => {
  test('takes the residence from the member and keeps the record’s own name, dates, numbers and organisation', async () => {
    const path = `/api/temp-party-members/tpm-${YEAR}-pm-dangvien`;
    const before = (await call('GET', `/api/annual-updates/au-${YEAR}-pm-dangvien`, 'dangvien')).json.detail as { snapshot: { memberInfo: Json } };
    // Sends fields the record keeps for itself together with one the member may set. The former
    // are accepted and ignored, so the answer is 200 and not a refusal.
    const answer = await call('PATCH', path, 'dangvien', {
      id: `tpm-${YEAR}-pm-dangvien`,
      currentFullName: 'NGUYỄN VĂN AN',
      birthDate: '15/03/1990',
      identifyNo: '001099000001',
      activityOfficialOrgId: 'org-cb-kt',
      officialStatus: 0,
      residentAddress: 'Số 8 Nguyễn Chí Thanh',
    });
    expect(answer.status).toBe(200);
    const info = answer.json.detail as Json;
    const kept = ['currentFullName', 'birthDate', 'identifyNo', 'activityOfficialOrgId', 'officialStatus'] as const;
    // Compared with the values read before the call, not with those sent, since the point is that
    // the sent ones had no effect.
    expect(kept.map((k) => info[k])).toEqual(kept.map((k) => before.snapshot.memberInfo[k]));
    expect(info.residentAddress).toBe('Số 8 Nguyễn Chí Thanh');
  });
});

describe('a ticket reopened after a rejection', () => {
  test('takes changes to its official rows, though the member’s newer ticket carries the same official rows', async () => {
    // A 200 also confirms the starting point: last year's ticket of `dangvien2` was rejected, the
    // one state this route reopens from.
    expect((await call('PUT', `/api/annual-updates/edit-rejected/au-${YEAR - 1}-pm-dangvien2`, 'dangvien2')).status).toBe(200);
    const detail = (await call('GET', `/api/annual-updates/au-${YEAR - 1}-pm-dangvien2`, 'dangvien2')).json.detail as {
      snapshot: { incentives: Json[]; assets: Json[]; families: Json[] };
    };
    // In each list a row linked to an official one is chosen, as those are the rows the member's
    // newer ticket refers to as well.
    for (const [path, row] of [
      ['/api/temp-incentives', detail.snapshot.incentives.find((r) => r.partyMemberIncentiveId)!],
      ['/api/temp-assetment-lists', detail.snapshot.assets.find((r) => r.assetmentListId)!],
      ['/api/temp-party-member-families', detail.snapshot.families.find((r) => r.partyMemberFamilyId)!],
    ] as const) {
      const answer = await call('PUT', `${path}/${String(row.id)}`, 'dangvien2', { ...row, note: 'Đã cập nhật' });
      expect(answer.status, path).toBe(200);
    }
  });
});

describe('the files of a ticket’s award, discipline or language row', () => {
  test.each([
    ['/api/temp-incentives', { decisionName: 'Giấy khen' }],
    ['/api/temp-disciplines', { documentName: 'Khiển trách' }],
  ])('%s: a file dropped from the row in an edit is no longer listed under it; the kept one is', async (path, fields) => {
    const owner = [...backend.store.accounts.values()].find((a) => a.userName === 'dangvien')!.accountId;
    // Puts the file straight into the store, owned by the member and tied to no row yet. Creating
    // the row with its id in `attachmentIds` is what files it.
    const file = (name: string) =>
      seedAttachment(backend.store, { ownerAccountId: owner, fileName: name, contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4'), objectId: null, tableName: null }).id;
    const [kept, dropped] = [file('quyet-dinh.pdf'), file('ban-sao.pdf')];
    const created = await call('POST', path, 'dangvien', { ...fields, tempPartyMemberId: `tpm-${YEAR}-pm-dangvien`, attachmentIds: [kept, dropped] });
    const row = created.json.detail as Json;
    expect((await call('PUT', `${path}/${String(row.id)}`, 'dangvien', { ...row, attachmentIds: [kept] })).status).toBe(200);
    const listed = (await call('GET', `/api/attachments/by-object-id/${String(row.id)}`, 'dangvien')).json.detail as Json[];
    // The whole list is compared, so the check fails both when the dropped file lingers and when
    // the kept one is lost.
    expect(listed.map((a) => a.id)).toEqual([kept]);
  });

  test.each([
    ['/api/temp-incentives', { decisionName: 'Giấy khen' }],
    ['/api/temp-disciplines', { documentName: 'Khiển trách' }],
    ['/api/temp-party-member-training-processes/foreign-languages', { languageId: 'nn-anh' }],
  ])('%s: a file filed under one row stays there when another row lists it', async (path, fields) => {
    const owner = backend.store.accountByUserName('dangvien')!.accountId;
    const file = seedAttachment(backend.store, { ownerAccountId: owner, fileName: 'quyet-dinh.pdf', contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4'), objectId: null, tableName: null }).id;
    const rowWith = async () =>
      (await call('POST', path, 'dangvien', { ...fields, tempPartyMemberId: `tpm-${YEAR}-pm-dangvien`, attachmentIds: [file] })).json.detail as Json;
    // The order matters: the first row takes the file, and the second then lists a file already
    // filed elsewhere.
    const first = await rowWith();
    await rowWith();
    const listed = (await call('GET', `/api/attachments/by-object-id/${String(first.id)}`, 'dangvien')).json.detail as Json[];
    // Had the second row taken the file over, the list under the first would now be empty.
    expect(listed.map((a) => a.id)).toEqual([file]);
  });
});

describe('a change of a ticket’s row that stands for an official one', () => {
  test.each([
    ['/api/temp-incentives', 'incentives', 'partyMemberIncentiveId'],
    ['/api/temp-assetment-lists', 'assets', 'assetmentListId'],
  ] as const)('%s keeps the link to the official row, which the form sends as null', async (path, list, link) => {
    // Fetches the ticket anew on each call, so the check after the change sees what was stored and
    // not what the PUT echoed.
    const detail = async () =>
      ((await call('GET', `/api/annual-updates/au-${YEAR}-pm-dangvien`, 'dangvien')).json.detail as { snapshot: Record<string, Json[]> }).snapshot[list]!;
    const row = (await detail()).find((r) => typeof r[link] === 'string')!;
    // The null comes after the spread and so replaces the row's link, while the other fields go
    // back unchanged.
    const answer = await call('PUT', `${path}/${String(row.id)}`, 'dangvien', { ...row, [link]: null, note: 'Đã cập nhật' });
    expect(answer.status).toBe(200);
    const saved = (await detail()).find((r) => r.id === row.id)!;
    expect([saved[link], saved.note]).toEqual([row[link], 'Đã cập nhật']);
  });
});

describe('a ticket created for a member', () => {
  type Detail = { tempPartyMemberId: string; snapshot: Record<string, unknown>; baseline: Record<string, unknown> | null };
  const ROW_LISTS = ['foreignLanguages', 'families', 'incentives', 'assets'] as const;

  // pm-chiuy and pm-dangvien2 have no seeded ticket of these years; pm-dangvien has tickets of other years.
  test.each([
    ['chiuy', 'pm-chiuy', 2019],
    ['dangvien', 'pm-dangvien', 2019],
    ['dangvien2', 'pm-dangvien2', 2018],
  ])('by %s starts as a copy of %s’s official profile, its rows its own', async (userName, memberId, year) => {
    // The year travels as text here; the route takes four digits in a string as well as an
    // integer.
    const created = await call('POST', '/api/annual-updates', userName, { year: String(year), partyMemberId: memberId });
    expect(created.status).toBe(200);
    const id = String((created.json.detail as Json).annualUpdateId);
    const detail = (await call('GET', `/api/annual-updates/${id}`, userName)).json.detail as Detail;
    const member = backend.store.accountByUserName(userName)!;
    const info = detail.snapshot.memberInfo as Json;
    expect([info.id, info.partyMemberId, info.currentFullName]).toEqual([detail.tempPartyMemberId, memberId, member.fullName]);
    expect(detail.baseline).not.toBeNull();
    // No other ticket holds these rows, so a change of one reaches this ticket only.
    const others = (await call('GET', `/api/annual-updates/personal-party-member/${memberId}?page=0&size=50`, userName)).json
      .detail as { data: Json[] };
    // Collects the row ids of the member's other tickets, so that an id shared with the new one
    // can be recognised below.
    const otherRowIds = new Set<unknown>();
    for (const row of others.data.filter((r) => r.id !== id)) {
      const other = (await call('GET', `/api/annual-updates/${String(row.id)}`, userName)).json.detail as Detail;
      for (const list of ROW_LISTS) for (const r of (other.snapshot[list] as Json[] | undefined) ?? []) otherRowIds.add(r.id);
    }
    for (const list of ROW_LISTS) {
      const rows = detail.snapshot[list] as Json[];
      // Just after creation nothing has been added or removed, so each list is as long as its
      // official counterpart.
      expect(rows.length, list).toBe((detail.baseline![list] as Json[]).length);
      for (const r of rows) {
        expect(r.tempPartyMemberId, list).toBe(detail.tempPartyMemberId);
        expect(otherRowIds.has(r.id), list).toBe(false);
      }
    }
    // Needs an award in the official profile of each of the three members; without one the next
    // line has no row to change.
    const award = (detail.snapshot.incentives as Json[])[0]!;
    const changed = await call('PUT', `/api/temp-incentives/${String(award.id)}`, userName, { ...award, note: 'Đã cập nhật' });
    expect(changed.status).toBe(200);
  });
});
