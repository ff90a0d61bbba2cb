/*
 * Checks the cell tree's functions and the controller that draws, selects, sends and approves its
 * rows. Some tests load the tree through a signed-in local back end, where a recording repository
 * shows what was asked; others hand the controller a stub whose answers they hold back, refuse or
 * fail. Rows are mostly looked up by key after a step, because an action replaces a row's record
 * while the node itself stays. The last suites cover the English texts and a tab that is left
 * while a request is still running.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { activityStateOf } from '../../../../../../dev-backend/routes/activity_state';
import type { StartedBackend } from '../../../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../../../test/signed_in_backend';
import { watchLoader } from '../../../../../../test/watch_loader';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { AccountModel } from '../../../../../models/account_model';
import { StatusType } from '../../../../../models/org_activity_report/activity_codes';
import { ResponseCountRatingOrg } from '../../../../../models/org_activity_report/response_count_rating_org';
import { OrgAccountRoleModel } from '../../../../../models/org_account_role_model';
import { TreeNodeModel } from '../../../../../models/tree_node_model';
import { OrgActivityReportRepository } from '../../../../../repositories/org_activity_report_repository';
import { buildTreeNode, CellBox, findNode, mergeChildren, nodeActions, treeBody, type CellNode } from './cell_tree';
import { NO_VALID_TO_SEND, PartyCellListController, type PartyCellListDeps } from './party_cell_list_controller';
import { TreeNodeData } from '../../../../../widgets/tree_view/tree_node_data';

/**
 * Kept at module level because the bulk send test changes the server's own data after the client
 * has read it.
 */
let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));
// The spies sit on AppUtils and on the repository prototype, which all the tests share, so call
// counts and stubbed answers would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks());

const role = (organizationId: string | null) => new OrgAccountRoleModel({ organizationId });
const account = (orgGroupCode: string | null) => new AccountModel({ accountId: 'acc', orgGroupCode });

/**
 * Notes the body and then lets the real request run, so a test can check both what was asked and
 * the tree that came back. The bodies stand in call order: index 0 is the top request made by
 * onInit, index 1 the first opened branch.
 */
class RecordingRepository extends OrgActivityReportRepository {
  readonly bodies: unknown[] = [];
  override countRatingByTree(body: Readonly<Record<string, unknown>>) {
    this.bodies.push(body);
    return super.countRatingByTree(body);
  }
}

/**
 * Returns only after onInit, so the top rows are there when a test starts. The overrides are
 * spread last and replace a whole entry: a test that passes "auth" must give both the account and
 * the role. If "repository" is overridden, the returned recorder is not the one in use and its
 * list stays empty.
 */
async function openTree(deps: Partial<PartyCellListDeps> = {}) {
  const repository = new RecordingRepository();
  const c = new PartyCellListController({
    repository,
    auth: { currentAccount: account(null), currentOrgRole: role('org-dbk') },
    detail: () => ({ activityId: 'cfg-101', configIds: null }),
    ...deps,
  });
  await c.onInit();
  return { c, repository };
}

/**
 * One key serves as title, node key and organisation id, so a row can be found by the same text
 * everywhere. With children null and isLeaf false the built node counts as a branch not loaded
 * yet.
 */
const node = (key: string, isLeaf: boolean, children: TreeNodeModel<ResponseCountRatingOrg>[] | null = null, extra = {}) =>
  new TreeNodeModel<ResponseCountRatingOrg>(
    { title: key, key, isLeaf, data: new ResponseCountRatingOrg({ organizationId: key, ...extra }), children },
    'ResponseCountRatingOrg',
  );

describe('the top body', () => {
  // The clean-up in treeBody looks only at the top-level values, so a missing root is dropped
  // while an array stays, whatever it holds. That is why "configIds" is present in all three
  // results, even where neither a plan nor an activity id is given.
  test.each([
    ['the role’s organisation and the plan ids', 'org-dbk', ['cfg-1'], 'a-1', { root: 'org-dbk', configIds: ['cfg-1'] }],
    ['no organisation: no root; no plan: the activity id', null, null, 'a-1', { configIds: ['a-1'] }],
    ['no id at all: an empty text', '', null, null, { configIds: [''] }],
  ])('%s', (_, root, configIds, activityId, expected) => {
    expect(treeBody(root, configIds, activityId)).toEqual(expected);
  });
});

describe('redrawing with memory', () => {
  test('kept nodes keep their expansion and grandchildren; gone ones go; a new record replaces the old', () => {
    // The hidden root has no record, and findNode starts at its children, so the root's own key
    // can never be the answer.
    const root: CellNode = new TreeNodeData(new CellBox('0', null));
    mergeChildren(root, [buildTreeNode(node('a', false, [node('a1', false, [node('a11', true)])])), buildTreeNode(node('b', true))]);
    const a = findNode(root, 'a')!;
    a.expand();
    // The second answer lacks "b", so that row goes. It brings "a1" with a new record but no
    // children, which means "not loaded" and not "none".
    mergeChildren(root, [buildTreeNode(node('a', false, [node('a1', false, null, { point: 7 })]))]);
    expect(root.children.map((n) => n.data.key)).toEqual(['a']);
    // Identity matters here, not equal content: the expansion lives on the node, so a rebuilt "a"
    // would come back closed.
    expect(root.children[0]).toBe(a);
    expect(a.isExpanded).toBe(true);
    expect(findNode(root, 'a1')!.data.record?.point).toBe(7);
    // The new "a1" has no children, so mergeChildren does not descend into it and the "a11"
    // already shown stays.
    expect(findNode(root, 'a11')).not.toBeNull();
  });
});

describe('the tree over the local back end', () => {
  test('the top of the tree, a branch on demand, and the heading count', async () => {
    const { c, repository } = await openTree();
    // The root comes from the current role's organisation. The plan ids are null in openTree, so
    // the activity id is sent as the only entry of "configIds".
    expect(repository.bodies[0]).toEqual({ root: 'org-dbk', configIds: ['cfg-101'] });
    expect(c.treeRoot.children.map((n) => n.data.key)).toEqual(['org-cb-vp', 'org-cb-tccb', 'org-cb-khtc', 'org-dbbp-ttdl']);
    // Five reports against four top rows: the heading is not a count of the rows on show.
    expect(c.registeredReportCount).toBe(5);
    const branch = findNode(c.treeRoot, 'org-dbbp-ttdl')!;
    await c.onNodeTap(branch);
    // A branch is asked for with "child" in place of "root", under the same "configIds".
    expect(repository.bodies[1]).toEqual({ child: 'org-dbbp-ttdl', configIds: ['cfg-101'] });
    expect(branch.children.map((n) => n.data.key)).toEqual(['org-cb-kt', 'org-cb-vh']);
    expect(branch.isExpanded).toBe(true);
    // The loaded children are merged into the node already shown, so references held by a view or
    // a test stay valid.
    expect(findNode(c.treeRoot, 'org-dbbp-ttdl')).toBe(branch);
  });

  test('a committee selects its branch with every loaded cell; unticking one cell drops only it', async () => {
    const { c } = await openTree();
    const branch = findNode(c.treeRoot, 'org-dbbp-ttdl')!;
    // The branch must be opened first, since ticking it takes in only the descendants already
    // loaded.
    await c.onNodeTap(branch);
    c.toggleOrganizationSelection(branch, true);
    // Ticking twice is deliberate: the list below still has three entries, so a repeated tick adds
    // no duplicates.
    c.toggleOrganizationSelection(branch, true);
    expect(c.selectedOrganizations.map((r) => r.organizationId)).toEqual(['org-dbbp-ttdl', 'org-cb-kt', 'org-cb-vh']);
    // Unticking a cell does not reach upwards: the branch stays selected without it.
    c.toggleOrganizationSelection(findNode(c.treeRoot, 'org-cb-kt')!, false);
    expect(c.selectedOrganizations.map((r) => r.organizationId)).toEqual(['org-dbbp-ttdl', 'org-cb-vh']);
    // Unticking the branch drops the cells below it as well.
    c.toggleOrganizationSelection(branch, false);
    expect(c.selectedOrganizations.map((r) => r.organizationId)).toEqual([]);
    expect(c.isOrganizationSelected(findNode(c.treeRoot, 'org-cb-vh')!.data.record)).toBe(false);
  });

  test('a bulk send without a report id sends nothing', async () => {
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // Spied on without a stub, so a call would really go to the back end; the last check shows
    // that none was made.
    const bulk = vi.spyOn(OrgActivityReportRepository.prototype, 'bulkSendReportActivity');
    const { c } = await openTree();
    // The record has no report id, so the selection is not empty and yet holds nothing that can be
    // sent. The node need not be part of the tree to be ticked.
    c.toggleOrganizationSelection(new TreeNodeData(new CellBox('x', new ResponseCountRatingOrg({ organizationId: 'x' }))), true);
    await c.submitBulkSendReport();
    expect(error).toHaveBeenCalledWith(NO_VALID_TO_SEND);
    expect(bulk).not.toHaveBeenCalled();
  });

  test('a bulk send patches every selected report, the failed ones too, and says the counts', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const { c } = await openTree();
    for (const key of ['org-cb-vp', 'org-cb-khtc']) c.toggleOrganizationSelection(findNode(c.treeRoot, key)!, true);
    // The personnel cell's report was sent on meanwhile: the server counts it as failed.
    const vp = activityStateOf(backend.store).activities.find((a) => a.id === 'act-q4-cb-vp')!.reportDetails[0]!;
    // Written straight into the server's store after the tree was loaded, so the client still
    // holds the old state and sends both ids.
    (vp as { committeeStatus?: number }).committeeStatus = 3;
    await c.submitBulkSendReport();
    // Both fractions share the total as denominator: one of two sent, one of two failed.
    expect(success).toHaveBeenCalledWith(
      'Đồng chí đã gửi thành công 1/2 báo cáo và có 1/2 báo cáo gửi thất bại do báo cáo đã được gửi hoặc không còn quyền thực hiện',
    );
    for (const key of ['org-cb-vp', 'org-cb-khtc']) {
      // Looked up again after the send, because the patch puts a new record in the node's box.
      // Both rows are expected to be patched, although the server refused one of them.
      const r = findNode(c.treeRoot, key)!.data.record!;
      expect([r.pointStatus, r.canSendToParent]).toEqual([StatusType.reported, false]);
      // View-only and selected are both passed as false, so neither explains the missing action;
      // canSendToParent being false is enough to withhold it.
      expect(nodeActions(r, { isViewOnly: false, tab: 0, isSelected: false }).send).toBe(false);
    }
    expect(c.selectedOrganizations.length).toBe(0);
  });

  // Missing and null counts both have to read as 0, giving "0/0". With 2, 3 and 1 the texts are
  // 2/3 approved and 1/3 failed.
  test.each([
    ['counts missing', {}, '0/0', '0/0'],
    ['counts null', { successCount: null, totalCount: null, failedCount: null }, '0/0', '0/0'],
    ['counts as given', { successCount: 2, totalCount: 3, failedCount: 1 }, '2/3', '1/3'],
  ])('a bulk approval answered with %s says them without "undefined" or "null"', async (_, detail, ok, failed) => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // Stubbing the prototype reaches the recording repository too, as it overrides only
    // countRatingByTree; the tree itself still comes from the back end.
    vi.spyOn(OrgActivityReportRepository.prototype, 'bulkApprovalActivity').mockResolvedValue(
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail } }),
    );
    const { c } = await openTree();
    c.toggleOrganizationSelection(findNode(c.treeRoot, 'org-cb-khtc')!, true);
    await c.submitBulkQualityApproval();
    expect(success).toHaveBeenCalledWith(
      `Đồng chí đã phê duyệt thành công ${ok} báo cáo và có ${failed} báo cáo phê duyệt thất bại do báo cáo đã được xử lý hoặc không còn quyền thực hiện`,
    );
  });

  test('a bulk approval marks the selected reports approved; a refused one says so, patches nothing and keeps the selection', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const bulk = vi.spyOn(OrgActivityReportRepository.prototype, 'bulkApprovalActivity');
    const { c } = await openTree();
    // A function and not a constant: a patch swaps the record, so a reference taken before the
    // approval would go on showing the old status.
    const khtc = () => findNode(c.treeRoot, 'org-cb-khtc')!.data.record!;
    const before = khtc().status;
    c.toggleOrganizationSelection(findNode(c.treeRoot, 'org-cb-khtc')!, true);
    // Valid for one call only; the second submit gets the answer queued further down.
    bulk.mockResolvedValueOnce(ServiceResponse.error(403, 'Không có quyền'));
    await c.submitBulkQualityApproval();
    // In order: the server's own message shown once, no success text, the status as before, and
    // one report still selected. The retry below relies on that selection and ticks nothing again.
    expect([error.mock.calls, success.mock.calls.length, khtc().status, c.selectedOrganizations.length]).toEqual([[['Không có quyền']], 0, before, 1]);
    bulk.mockResolvedValueOnce(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { successCount: 1, totalCount: 1, failedCount: 0 } } }));
    await c.submitBulkQualityApproval();
    expect([khtc().status, khtc().pointStatus]).toEqual([StatusType.approved, StatusType.approved]);
  });

  test('a single approval patches the node from its own counts; a refusal leaves it', async () => {
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const { c } = await openTree();
    const tccb = findNode(c.treeRoot, 'org-cb-tccb')!;
    // The record as it was before the approval; the patch is worked out from its own counts.
    const r = tccb.data.record!;
    await c.submitQualityApproval(r.orgActivityReportId!, () => c.patchApproved(r));
    // The own good count of 1 and score of 80 now stand in the committee's fields, as
    // approvedRecord copies them. Reading through the node gives the new record, while "r" remains
    // the old one.
    expect([tccb.data.record!.goodOrganizationParentCount, tccb.data.record!.pointOrganizationParent]).toEqual([1, 80]);
    // The same report is approved again and the back end refuses. The single error counted below
    // must come from this call, which also shows that the first one raised none.
    await c.submitQualityApproval(r.orgActivityReportId!, () => c.patchApproved(r));
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('branches on a slow network', () => {
  test('one branch answering leaves the spinner of another on its way; a second tap asks nothing more', async () => {
    // Keys starting with "db" become branches that can be opened, all others leaves.
    const list = (...keys: string[]) =>
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: keys.map((key) => ({ title: key, key, isLeaf: !key.startsWith('db'), data: { organizationId: key } })) },
      });
    // Holds the resolver of each open branch request by its key, so the test decides which answer
    // lands first.
    const held = new Map<string, (r: ServiceResponse) => void>();
    const bodies: Record<string, unknown>[] = [];
    const repository = {
      countRatingByTree: (body: Readonly<Record<string, unknown>>) => {
        bodies.push({ ...body });
        const child = body.child;
        // The top request carries no child and is answered at once; otherwise onInit would never
        // finish.
        if (typeof child !== 'string') return Promise.resolve(list('db-a', 'db-b'));
        return new Promise<ServiceResponse>((resolve) => held.set(child, resolve));
      },
    };
    const c = new PartyCellListController({
      repository: repository as never,
      auth: { currentAccount: null, currentOrgRole: role('org-dbk') },
      detail: () => ({ activityId: 'a-1', configIds: null }),
    });
    await c.onInit();
    const [a, b] = ['db-a', 'db-b'].map((key) => findNode(c.treeRoot, key)!);
    // Given two committees opened one after the other, the first tapped twice
    const tapA = c.onNodeTap(a!);
    // Neither tap is awaited here, since its answer is still held and the wait would not end.
    const tapB = c.onNodeTap(b!);
    void c.onNodeTap(a!);
    // The undefined entry is the top request. There are three entries and not four, so the
    // repeated tap on "db-a" sent nothing. No await stands between the taps and this check, so a
    // tap must send its request at once.
    expect(bodies.map((x) => x.child)).toEqual([undefined, 'db-a', 'db-b']);
    expect([c.isBranchLoading('db-a'), c.isBranchLoading('db-b')]).toEqual([true, true]);
    // When the first answers, the second still shows it is on its way
    held.get('db-a')!(list('cb-a1'));
    await tapA;
    // Loading is tracked per branch: after "db-a" is done, the overall flag stays true and the
    // reported id is the one still on its way.
    expect([c.isBranchLoading('db-a'), c.isBranchLoading('db-b'), c.isLoadingChildren, c.loadingOrganizationId]).toEqual([
      false,
      true,
      true,
      'db-b',
    ]);
    held.get('db-b')!(list('cb-b1'));
    await tapB;
    expect([c.isBranchLoading('db-b'), c.isLoadingChildren, c.loadingOrganizationId]).toEqual([false, false, null]);
    expect([a!.children.map((n) => n.data.key), b!.children.map((n) => n.data.key)]).toEqual([['cb-a1'], ['cb-b1']]);
  });
});

describe('the actions of a row', () => {
  // The defaults pass every gate of nodeActions on tab 0: a leaf, rated by its own good count,
  // with a report id and allowed to be sent. A case then changes only what it is about.
  const leaf = (extra: Partial<ResponseCountRatingOrg>) =>
    new ResponseCountRatingOrg({ organizationId: 'c', isLeaf: true, orgActivityReportId: 'rd', goodCount: 1, canSendToParent: true, ...extra });
  // Tab 0 rates by the own counts, tab 1 by the committee's. The plain leaf is therefore unrated
  // on tab 1 and gets no menu; with a committee count of 1 it gets one, but without approval,
  // which needs tab 0. View-only leaves just the detail, and that in turn needs a report id.
  test.each([
    ['all four on tab 0', leaf({}), false, 0, false, [true, true, true, true]],
    ['no approval on tab 1', leaf({ goodOrganizationParentCount: 1 }), false, 1, false, [true, false, true, true]],
    ['not rated on tab 1: no menu', leaf({}), false, 1, false, [false, false, false, false]],
    ['selected: no menu', leaf({}), false, 0, true, [false, false, false, false]],
    ['sent on: view only', leaf({ pointStatus: StatusType.reported, canSendToParent: false }), false, 0, false, [true, false, false, false]],
    ['"NHOM1": view only', leaf({}), true, 0, false, [true, false, false, false]],
    ['"NHOM1" without a report: nothing', leaf({ orgActivityReportId: null }), true, 0, false, [false, false, false, false]],
  ])('%s', (_, r, isViewOnly, tab, isSelected, expected) => {
    const a = nodeActions(r, { isViewOnly, tab, isSelected });
    expect([a.viewDetail, a.approve, a.reEvaluate, a.send]).toEqual(expected);
  });

  test('a "NHOM1" account is view-only', async () => {
    const { c } = await openTree({ auth: { currentAccount: account('NHOM1'), currentOrgRole: role('org-dbk') } });
    expect(c.isViewOnly).toBe(true);
  });

  test('an answer without a list leaves the tree; a failure empties it', async () => {
    const { c } = await openTree();
    const keep = c.treeRoot.children.length;
    // The "detail" is an object and not a list, so readRawTree gives null, which is different from
    // an empty tree.
    const repository = { countRatingByTree: vi.fn().mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: {} } })) };
    const other = new PartyCellListController({ repository: repository as never, auth: { currentAccount: null, currentOrgRole: null }, detail: () => ({ activityId: 'x', configIds: null }) });
    await other.onInit();
    // No rows and yet not "empty": the flag is not simply derived from the number of children.
    expect([other.treeRoot.children.length, other.isTreeEmpty]).toEqual([0, false]);
    // The controller keeps the same stub, so changing its answer makes the reload below fail. The
    // reload must absorb the rejection, or the await would throw.
    repository.countRatingByTree.mockRejectedValue(new Error('offline'));
    await other.initOrganizationTree();
    expect(other.isTreeEmpty).toBe(true);
    expect(keep).toBe(4);
  });
});

describe('in English', () => {
  // The locale outlives a test, so without this reset later tests would get English texts.
  afterEach(() => applyLocale(DEFAULT_LOCALE));
  const ok = () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
  const down = () => Promise.reject(new Error('down'));
  const counted = () =>
    Promise.resolve(
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { successCount: 2, totalCount: 3, failedCount: 1 } } }),
    );
  // Has a report id, so it passes the check that stops a bulk call with nothing to send.
  const reported = new TreeNodeData(new CellBox('x', new ResponseCountRatingOrg({ organizationId: 'x', orgActivityReportId: 'rd' })));
  // The bulk cases use the comma operator to tick the row first and then return the promise of the
  // submit. "as const" keeps "error" and "success" as literal types, so they can index the spies
  // below.
  test.each([
    ['a bulk send with nothing chosen', (c: PartyCellListController) => c.submitBulkSendReport(), 'error', 'None of the chosen reports can be sent!'],
    ['a bulk approval with nothing chosen', (c: PartyCellListController) => c.submitBulkQualityApproval(), 'error', 'None of the chosen reports can be approved!'],
    ['a sent report', (c: PartyCellListController) => c.submitSendReport('rd', () => {}), 'success', 'Report sent!'],
    ['an approved report', (c: PartyCellListController) => c.submitQualityApproval('rd', () => {}), 'success', 'Approved!'],
    ['an approval that throws', (c: PartyCellListController) => c.submitQualityApproval('bad', () => {}), 'error', 'Failed! Please try again later!'],
    [
      'a bulk send',
      (c: PartyCellListController) => (c.toggleOrganizationSelection(reported, true), c.submitBulkSendReport()),
      'success',
      'You sent 2/3 reports; 1/3 were not sent, as they had been sent already or you may no longer send them',
    ],
    [
      'a bulk approval',
      (c: PartyCellListController) => (c.toggleOrganizationSelection(reported, true), c.submitBulkQualityApproval()),
      'success',
      'You approved 2/3 reports; 1/3 were not approved, as they had been handled already or you may no longer approve them',
    ],
  ] as const)('%s is told in English', async (_, act, shown, text) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
    vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
    const said = {
      error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => {}),
      success: vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {}),
    };
    // onInit is never called here, so the stub needs no tree request.
    const c = new PartyCellListController({
      repository: {
        sendReportActivity: ok,
        // Only the id "bad" rejects, which leads one case into the path for a thrown error.
        qualityApprovalActivity: (id: string) => (id === 'bad' ? down() : ok()),
        bulkSendReportActivity: counted,
        bulkApprovalActivity: counted,
      } as never,
      auth: { currentAccount: null, currentOrgRole: role('org-dbk') },
      detail: () => ({ activityId: 'a-1', configIds: null }),
    });
    await act(c);
    expect(said[shown]).toHaveBeenCalledWith(text);
  });
});

describe('the detail left by the system back while a send is on its way', () => {
  // Builds a fresh node on each call, so the cases share no row.
  const reported = () => new TreeNodeData(new CellBox('x', new ResponseCountRatingOrg({ organizationId: 'x', orgActivityReportId: 'rd' })));
  test.each([
    ['a bulk send', (c: PartyCellListController) => (c.toggleOrganizationSelection(reported(), true), c.submitBulkSendReport())],
    ['a bulk approval', (c: PartyCellListController) => (c.toggleOrganizationSelection(reported(), true), c.submitBulkQualityApproval())],
    ['a sent report', (c: PartyCellListController) => c.submitSendReport('rd', () => {})],
    ['an approved report', (c: PartyCellListController) => c.submitQualityApproval('rd', () => {})],
  ] as const)('%s: the loader goes with the tab and the late answer hides no other', async (_, act) => {
    const loader = watchLoader();
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // A placeholder until a request is made and hands over its resolver. If no request had been
    // made, calling it would settle nothing and the final await would hang.
    let land: (answer: ServiceResponse) => void = () => {};
    const held = () => new Promise<ServiceResponse>((resolve) => (land = resolve));
    const c = new PartyCellListController({
      repository: { sendReportActivity: held, qualityApprovalActivity: held, bulkSendReportActivity: held, bulkApprovalActivity: held } as never,
      auth: { currentAccount: null, currentOrgRole: role('org-dbk') },
      detail: () => ({ activityId: 'a-1', configIds: null }),
    });
    const acting = act(c);
    // The action is left running on purpose; the tab may be closed only once its loader is really
    // up.
    await vi.waitFor(() => expect(loader.shown).toBe(true));
    c.markLeft();
    c.onClose();
    // The loader has to go on closing, while the request is still unanswered.
    expect(loader.shown).toBe(false);
    // Plays the part of a loader that another screen has opened in the meantime.
    loader.shown = true;
    land(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { successCount: 1, totalCount: 1, failedCount: 0 } } }));
    await acting;
    // The late answer must not hide a loader that the closed tab no longer owns.
    expect(loader.shown).toBe(true);
  });
});
