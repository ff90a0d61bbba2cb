/*
 * Checks over HTTP how a committee sees, re-scores, approves and sends on the reports of the cells
 * below it. One backend serves the whole suite: call signs in as a named user and sends the
 * request, while report reads the resulting record straight from the backend's store. The reset
 * after each test takes back what that test wrote, so every test starts from the seeded reports.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { accountView } from '../lib/views';
import { activityStateOf } from './activity_state';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// Re-scoring and sending on write into the shared store; without this reset, expectations such as
// a null committeeStatus would depend on the order of the tests.
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;

/**
 * Signs in anew on each call, so one test can switch between accounts. The JSON content type goes
 * out only with a body, because Fastify refuses an empty body that is declared as JSON.
 */
async function call(user: string, method: string, path: string, body?: unknown) {
  const { token } = await backend.signIn(user);
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Takes the activity's id ("act-…"), not the report's ("rd-act-…") that the routes take. It looks
 * the record up again on each call, so it shows the state after the latest request.
 */
const report = (id: string) =>
  activityStateOf(backend.store).activities.find((a) => a.id === id)!.reportDetails[0] as { committeeStatus?: number | null; pointOrganizationParent: number | null };
/**
 * The scores add up to 35 (5 + 30), the total the re-scoring test expects in
 * pointOrganizationParent.
 */
const sheet = { criteria: [{ id: 1, score: 5, sub: null }, { id: 6, score: 30, sub: null }] };

describe('the committee’s handling of its cells’ reports', () => {
  test('the tree answers nodes with the report to act on and the committee’s own state', async () => {
    const tree = (await call('danguy', 'POST', '/api/org-activity-report-details/count-rating-by-tree', { root: 'org-dbk', configIds: ['cfg-101'] }))
      .json.detail as { key: string; data: Json }[];
    const byKey = Object.fromEntries(tree.map((n) => [n.key, n.data]));
    // In committeeFields a null status with canSendToParent true means that the cell has sent its
    // report up and the committee has not yet sent it on.
    expect(byKey['org-cb-tccb']).toMatchObject({ orgActivityReportId: 'rd-act-q4-cb-tccb', status: null, canSendToParent: true, goodCount: 1, totalRegisteredReport: 5 });
    expect(byKey['org-cb-khtc']).toMatchObject({ pointStatus: 2, averageOrganizationParentCount: 1, pointOrganizationParent: 68 });
    expect(byKey['org-dbbp-ttdl']).toMatchObject({ totalReport: 2, canSendToParent: false });
    // A view-only account reads the tree but may send nothing.
    const viewOnly = (await call('giamsat', 'POST', '/api/org-activity-report-details/count-rating-by-tree', { root: 'org-dbk', configIds: ['cfg-101'] }))
      .json.detail as { key: string; data: Json }[];
    expect(viewOnly.find((n) => n.key === 'org-cb-tccb')!.data.canSendToParent).toBe(false);
  });

  test('a cancelled meeting takes no part in the tree’s figures', async () => {
    // cfg-003's only registration (act-tccb-007) was cancelled.
    const tree = (await call('danguy', 'POST', '/api/org-activity-report-details/count-rating-by-tree', { root: 'org-dbk', configIds: ['cfg-003'] }))
      .json.detail as { key: string; data: Json }[];
    // Compares with as many zeros as there are nodes, which an empty tree would also pass; the
    // next line needs a real node and so rules that out.
    expect(tree.map((n) => n.data.totalRegisteredReport)).toEqual(tree.map(() => 0));
    expect(tree.find((n) => n.key === 'org-cb-tccb')!.data).toMatchObject({ totalReport: 0, unratedCount: 0, hasReport: false });
  });

  test('the view-only account has a member record, and the login answer carries its group', async () => {
    const own = await call('giamsat', 'GET', '/api/party-members/simple-by-account-id');
    expect(own.status).toBe(200);
    // Her party card is hers, not a colleague's of the roster.
    expect(own.json.detail).toMatchObject({ currentFullName: 'Đỗ Thị Hạnh', birthDate: '1987-04-12', gender: 2, identifyNo: '048087007890' });
    const account = backend.store.accountByUserName('giamsat')!;
    // The same hand-made session goes into both accountView calls below, so the difference between
    // "NHOM1" and null can only come from the account passed in.
    const session = { id: 's', accountId: account.accountId, orgId: 'org-dbk', level: 'DANGUY' as const, rotation: 0, refreshJti: 'j', revoked: false };
    expect(accountView(backend.store, account, session).orgGroupCode).toBe('NHOM1');
    expect(accountView(backend.store, backend.store.accountByUserName('danguy')!, session).orgGroupCode).toBeNull();
  });

  test.each([
    ['re-scoring', 'POST', '/api/org-activity-report-details/reevaluate', { reportDetailId: 'rd-act-q4-cb-tccb', scoringDetailParent: sheet }],
    ['approval', 'POST', '/api/org-activity-report-details/approve/rd-act-q4-cb-tccb', undefined],
    ['sending on', 'POST', '/api/org-activity-report-details/send-to-parent/rd-act-q4-cb-tccb', undefined],
  ])('%s is refused to a "NHOM1" account', async (_, method, path, body) => {
    // The status alone would not show a route that changed the report before refusing, so the
    // record is read as well. It must hold an explicit null, as toBeNull does not accept
    // undefined.
    expect((await call('giamsat', method, path, body)).status).toBe(403);
    expect(report('act-q4-cb-tccb').committeeStatus).toBeNull();
  });

  test('only the cell’s parent committee re-scores or sends on; a bulk counts handled reports as failed', async () => {
    // This report's host cell does not have the caller's organisation as its direct parent, so the
    // committee level alone is not enough.
    const other = await call('danguy', 'POST', '/api/org-activity-report-details/reevaluate', { reportDetailId: 'rd-act-q4-cb-kt', scoringDetailParent: sheet });
    expect(other.status).toBe(403);
    expect((await call('danguy', 'POST', '/api/org-activity-report-details/approve/rd-act-q4-cb-kt')).status).toBe(403);
    expect((await call('danguy', 'POST', '/api/org-activity-report-details/reevaluate', { reportDetailId: 'rd-act-q4-cb-tccb', scoringDetailParent: sheet })).status).toBe(200);
    expect([report('act-q4-cb-tccb').committeeStatus, report('act-q4-cb-tccb').pointOrganizationParent]).toEqual([2, 35]);
    // The first report goes through although it was just re-scored: forwardReport stops at status
    // 3, not at 2. The other two are counted as failed without failing the whole request.
    const bulk = await call('danguy', 'POST', '/api/org-activity-report-details/bulk-send', {
      reportDetailIds: ['rd-act-q4-cb-tccb', 'rd-act-q4-cb-vh', 'rd-act-q4-cb-kt'],
    });
    expect(bulk.json.detail).toEqual({ totalCount: 3, successCount: 1, failedCount: 2 });
    expect(report('act-q4-cb-tccb').committeeStatus).toBe(3);
    // Sent on: no more re-scoring.
    expect((await call('danguy', 'POST', '/api/org-activity-report-details/reevaluate', { reportDetailId: 'rd-act-q4-cb-tccb', scoringDetailParent: sheet })).status).toBe(400);
  });

  test('the report detail opens by the report’s own id; a conclusion is the host cell’s alone', async () => {
    const list = (await call('danguy', 'GET', '/api/org-activity-report-details/by-report/rd-act-q4-cb-vp')).json.detail as Json[];
    expect(list[0]).toMatchObject({ id: 'rd-act-q4-cb-vp', canSendToParent: true, pointStatus: null });
    // The conclusion names the activity ("act-q4-cb-vp") in orgActivityReportId, whereas the
    // tree's field of the same name holds a report id ("rd-act-…").
    const conclusion = await call('danguy', 'POST', '/api/org-activity-report-details/conclusion-org-activity', {
      orgActivityReportId: 'act-q4-cb-vp',
      conclusion: 'Kết luận',
    });
    expect(conclusion.status).toBe(403);
  });
});
