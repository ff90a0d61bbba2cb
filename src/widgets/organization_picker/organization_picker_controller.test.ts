/*
 * Drives the organisation picker's controller against a real development backend and checks both
 * the requests it sends and the tree and choice it ends with. An interceptor records each request
 * in `sent` before it goes out and may hold it back through `hold`, while a fake clock moves the
 * search delay. Before each test the app starts afresh, the recorder and clock go in, and an
 * account signs in; the helpers then open a picker and look up nodes by id. Cases the backend
 * would not produce on demand use stub sources or spies instead.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService, type ApiInterceptor } from '../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { OrganizationModel } from '../../models/organization_model';
import type { ReadResult } from '../../models/read_result';
import { locator } from '../../platform/locator';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { startApp, stopApp, type TestApp } from '../../services/auth/test_support';
import { OrganizationLevelType } from './organization_level_type';
import {
  OrganizationPickerController,
  type OrganizationTreeSource,
  type OrgNode,
} from './organization_picker_controller';

// The seeded tree: org-dbk > {org-cb-vp, org-cb-tccb, org-cb-khtc, org-dbbp-ttdl > {org-cb-kt, org-cb-vh}}.
type Sent = { path: string; params: Record<string, unknown> };
let sent: Sent[] = [];
/** Requests whose query matches are held until `release` is called. */
let hold: ((params: Record<string, unknown>) => Promise<void> | null) | null = null;

let backend: StartedBackend;
let app: TestApp;
let clock: FakeClock;

// One backend serves all the tests, so `afterEach` has to reset it to keep one test's state out of
// the next.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * The controller reads the acting organisation from the auth service when it sends a request, so
 * this must run before `opened` to affect the first load. The role carries just an organisation
 * id, the one field the picker reads from it.
 */
async function actAs(userName: string, orgId: string): Promise<void> {
  RestApiService.setGlobalToken((await backend.signIn(userName)).token);
  runInAction(() => (app.auth.currentOrgRole = must(OrgAccountRoleModel.fromJson({ organizationId: orgId }))));
}

beforeEach(async () => {
  app = await startApp(backend);
  sent = [];
  hold = null;
  const recorder: ApiInterceptor = {
    async onRequest(config) {
      const params = (config.params ?? {}) as Record<string, unknown>;
      // Recorded before the wait below, so a held request already counts as sent.
      sent.push({ path: config.url ?? '', params });
      // Without a `hold`, or when it returns null, the request goes on; a returned promise delays
      // it until that promise settles.
      await hold?.(params);
      return config;
    },
  };
  RestApiService.addInterceptor(recorder);
  // Only `clock.advance` moves the search delay. `settle` and `until` use real timers, so they
  // still give network answers time to arrive.
  clock = new FakeClock();
  clockPort.set(clock);
  await actAs('danguy', 'org-dbk');
});
afterEach(async () => {
  resetPorts();
  backend.reset();
  await stopApp();
});

/** Registers the controller the way the sheet does and waits for its first tree. */
async function opened(isMultiSelect: boolean, type = OrganizationLevelType.lower, preselected: string[] = []) {
  // The order matters: `put` must start the first load at once, or `isLoading` would still be
  // false and the wait would end before any tree came. The preselection is then set while the
  // answer is pending, so building the tree can extend it. `isLoading` turns false in the same
  // synchronous run that builds the tree, so once the wait ends the nodes are there.
  const c = new OrganizationPickerController(isMultiSelect, { type });
  // A fresh tag for each picker lets one test register several side by side.
  locator.put(c, { tag: String(Math.random()) });
  c.setInitialSelection(preselected.map((id) => org(id)));
  await until(() => !c.isLoading);
  return c;
}

function must<T>(read: ReadResult<T>): T {
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}
/**
 * An id is enough here, as the controller compares organisations by id alone.
 */
const org = (id: string) => must(OrganizationModel.fromJson({ id }));
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls for up to about 2 seconds (200 tries of 10 ms). The closing `expect` makes a condition
 * that never comes true fail the test instead of passing silently.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}
/**
 * Walks the tree with a stack, in no particular sibling order, and throws when the id is absent,
 * so callers need no null check.
 */
function find(nodes: readonly OrgNode[], id: string): OrgNode {
  const stack = [...nodes];
  while (stack.length > 0) {
    const n = stack.pop()!;
    if (n.data.id === id) return n;
    stack.push(...n.children);
  }
  throw new Error(`no node ${id}`);
}
/**
 * Sorted, because the controller keeps organisations in the order they were chosen. A duplicate
 * would still show up in the compared array.
 */
const chosenIds = (c: OrganizationPickerController) => c.getSelectedOrganizations().map((o) => o.id).sort();

describe('loading the tree', () => {
  test('lower: the current organisation opens with its children closed and lazily loadable', async () => {
    const c = await opened(false);
    expect(sent[0]).toEqual({
      path: '/api/organizations/tree/search',
      params: { rootOrgId: 'org-dbk', lazyLoad: true },
    });
    const root = c.treeNodes[0]!;
    expect(c.isInitialized).toBe(true);
    expect(root.isExpanded).toBe(true);
    const unit = find(c.treeNodes, 'org-dbbp-ttdl');
    expect([unit.isExpanded, unit.hasUnloadedChildren, unit.children.length]).toEqual([false, true, 0]);
    expect(find(c.treeNodes, 'org-cb-vp').hasUnloadedChildren).toBe(false);

    // Not awaited yet: the node's id enters `loadingNodeIds` before the first await, so the
    // loading mark can be checked while the request is under way.
    const load = c.loadChildrenForNode(unit);
    expect(c.isOrgExpandLoading('org-dbbp-ttdl')).toBe(true);
    await load;
    expect(sent.at(-1)!.params).toEqual({ rootOrgId: 'org-dbbp-ttdl', lazyLoad: true });
    expect(unit.children.map((n) => n.data.id)).toEqual(['org-cb-kt', 'org-cb-vh']);
    expect([unit.hasUnloadedChildren, c.isOrgExpandLoading('org-dbbp-ttdl')]).toEqual([false, false]);

    // Loaded once: opening again sends nothing.
    const count = sent.length;
    // `hasUnloadedChildren` is now false, so the guard returns before any request.
    await c.loadChildrenForNode(unit);
    expect(sent.length).toBe(count);
  });

  test('higher: the chain above opens whole and never loads children', async () => {
    await actAs('dangvienmoi', 'org-cb-kt');
    const c = await opened(false, OrganizationLevelType.higher);
    expect(sent[0]).toEqual({ path: '/api/organizations/tree-parent/search', params: { accountLeafOrgId: 'org-cb-kt' } });
    const ids = [c.treeNodes[0]!, find(c.treeNodes, 'org-dbbp-ttdl'), find(c.treeNodes, 'org-cb-kt')];
    expect(ids.map((n) => n.isExpanded)).toEqual([true, true, true]);
    const count = sent.length;
    await c.loadChildrenForNode(find(c.treeNodes, 'org-cb-kt'));
    expect(sent.length).toBe(count);
  });

  test('full: a failing search falls back to the tree above, with the same keyword', async () => {
    // Stub answers bypass the interceptor, so the parent search adds itself to `sent` by hand.
    const failing: OrganizationTreeSource = {
      searchOrganizationTree: () => Promise.reject(new Error('unused')),
      searchOrganizationParentAndChildTreeFull: () => Promise.resolve(ServiceResponse.error(500, 'down')),
      searchOrganizationParentTree: (q) => {
        sent.push({ path: 'parent', params: q });
        return Promise.resolve(
          new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [{ data: { id: 'org-dbk' } }] } }),
        );
      },
    };
    const c = new OrganizationPickerController(false, { type: OrganizationLevelType.full, organizationRepository: failing });
    // Called directly on a controller that was never registered, so no first load runs. No
    // `rootOrgId` is given, which is what permits the fallback, and the keyword is trimmed once
    // for both searches.
    const models = await c.getOrganizations({ keyword: '  kt ' });
    expect(models?.map((m) => m.data?.id)).toEqual(['org-dbk']);
    expect(sent.at(-1)).toEqual({ path: 'parent', params: { accountLeafOrgId: 'org-dbk', query: 'kt' } });
  });

  test('full: a branch whose tree fails is not filled from the chain above; it stays loadable', async () => {
    const c = await opened(false, OrganizationLevelType.full);
    const unit = find(c.treeNodes, 'org-dbbp-ttdl');
    // Set after `opened`, so the single failure hits the branch load and not the first one; the
    // second load below reaches the real method again.
    vi.spyOn(c.organizationRepository, 'searchOrganizationParentAndChildTreeFull').mockResolvedValueOnce(
      ServiceResponse.error(500, 'down'),
    );
    const parent = vi.spyOn(c.organizationRepository, 'searchOrganizationParentTree');
    await c.loadChildrenForNode(unit);
    // A branch load passes a `rootOrgId`, which rules out the fallback: no parent search, and the
    // node keeps its unloaded mark for a retry.
    expect([parent.mock.calls.length, unit.hasUnloadedChildren, unit.children.length]).toEqual([0, true, 0]);
    await c.loadChildrenForNode(unit);
    expect(unit.children.map((n) => n.data.id)).toEqual(['org-cb-kt', 'org-cb-vh']);
  });

  test('full: the first load sends an empty target and gets the tree around the current organisation', async () => {
    await actAs('danguy', 'org-dbbp-ttdl');
    const c = await opened(false, OrganizationLevelType.full);
    expect(sent[0]).toEqual({
      path: '/api/organizations/tree-bidirectional/search',
      params: { lazyLoad: true, targetOrgId: '' },
    });
    expect(c.treeNodes[0]!.data.id).toBe('org-dbk');
  });

  test('full: opening a node takes its own children from an answer that carries its ancestors', async () => {
    const c = await opened(false, OrganizationLevelType.full);
    const unit = find(c.treeNodes, 'org-dbbp-ttdl');
    // The answer starts at org-dbk, so its first model is not the opened node. The controller
    // searches the models for the node's id at any depth and takes the children found there.
    await c.loadChildrenForNode(unit);
    expect(sent.at(-1)!.params).toEqual({ lazyLoad: true, targetOrgId: 'org-dbbp-ttdl' });
    expect(unit.children.map((n) => n.data.id)).toEqual(['org-cb-kt', 'org-cb-vh']);
  });

  test.each([
    ['a failed answer', () => Promise.resolve(ServiceResponse.error(500, 'down'))],
    ['an exception', () => Promise.reject(new Error('boom'))],
    [
      'a node without its organisation',
      () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [{ title: 'x' }] } })),
    ],
  ])('%s leaves the tree empty and the picker not initialised, marked as failed', async (_, answer) => {
    const source: OrganizationTreeSource = {
      searchOrganizationTree: answer,
      searchOrganizationParentTree: answer,
      searchOrganizationParentAndChildTreeFull: answer,
    };
    const c = new OrganizationPickerController(true, { organizationRepository: source });
    // The picker is not registered, so the load is started and awaited by hand. No newer search
    // has taken a ticket, so the failure is also marked in `hasLoadError`.
    await c.initOrganizationTree();
    expect([c.treeNodes.length, c.isInitialized, c.isLoading, c.hasLoadError]).toEqual([0, false, false, true]);
  });

  test("a failed load of a node's children keeps it closed and loadable; the next try opens it", async () => {
    const c = await opened(false);
    const unit = find(c.treeNodes, 'org-dbbp-ttdl');
    // Bound before the spy replaces the method, so the retry below can be sent to the real search.
    const real = c.organizationRepository.searchOrganizationTree.bind(c.organizationRepository);
    const spy = vi
      .spyOn(c.organizationRepository, 'searchOrganizationTree')
      .mockImplementationOnce(() => Promise.resolve(ServiceResponse.error(500, 'down')));
    await c.loadChildrenForNode(unit);
    // The loading mark is removed in a `finally`, so a failed load does not block the next try.
    expect([unit.hasUnloadedChildren, unit.children.length, c.loadingNodeIds]).toEqual([true, 0, []]);
    spy.mockImplementation(real);
    await c.loadChildrenForNode(unit);
    expect(unit.children.map((n) => n.data.id)).toEqual(['org-cb-kt', 'org-cb-vh']);
    expect(unit.hasUnloadedChildren).toBe(false);
  });
});

describe('multiple choice', () => {
  test('choosing a node chooses its loaded and later-loaded descendants', async () => {
    const c = await opened(true);
    c.toggleOrganizationSelection(c.treeNodes[0]!);
    // Five ids: the root and its four loaded children. The two units below org-dbbp-ttdl are not
    // in the tree yet, so they join when their parent, already chosen, is loaded.
    expect(chosenIds(c)).toEqual(['org-cb-khtc', 'org-cb-tccb', 'org-cb-vp', 'org-dbbp-ttdl', 'org-dbk']);
    await c.loadChildrenForNode(find(c.treeNodes, 'org-dbbp-ttdl'));
    expect(chosenIds(c)).toContain('org-cb-kt');
    expect(chosenIds(c)).toContain('org-cb-vh');
  });

  test('unchoosing a grandchild clears only its ancestors', async () => {
    const c = await opened(true);
    // Loaded first, so that choosing the root reaches all seven nodes. Unchoosing org-cb-kt then
    // removes it, org-dbbp-ttdl and org-dbk, which leaves four.
    await c.loadChildrenForNode(find(c.treeNodes, 'org-dbbp-ttdl'));
    c.toggleOrganizationSelection(c.treeNodes[0]!);
    c.toggleOrganizationSelection(find(c.treeNodes, 'org-cb-kt'));
    expect(chosenIds(c)).toEqual(['org-cb-khtc', 'org-cb-tccb', 'org-cb-vh', 'org-cb-vp']);
  });

  test('a preselection extends to loaded descendants, and naming every child chooses the parent on load', async () => {
    const c = await opened(true, OrganizationLevelType.lower, ['org-cb-kt', 'org-cb-vh', 'org-elsewhere']);
    // None of the three is in the first tree, and ids without a node are kept as they are.
    expect(chosenIds(c)).toEqual(['org-cb-kt', 'org-cb-vh', 'org-elsewhere']);
    await c.loadChildrenForNode(find(c.treeNodes, 'org-dbbp-ttdl'));
    expect(chosenIds(c)).toEqual(['org-cb-kt', 'org-cb-vh', 'org-dbbp-ttdl', 'org-elsewhere']);
    // The root still has children not all chosen: it stays unchosen.
    expect(c.isOrganizationSelected(org('org-dbk'))).toBe(false);

    const preselectedRoot = await opened(true, OrganizationLevelType.lower, ['org-dbk']);
    // The root plus its four loaded children.
    expect(chosenIds(preselectedRoot)).toHaveLength(5);
  });

  test('a node with unloaded children never counts as having all its children chosen', async () => {
    const c = await opened(true);
    // Three of the root's four children are chosen. Loading the fourth checks only that node,
    // whose own children are unchosen, so nothing is added.
    for (const id of ['org-cb-vp', 'org-cb-tccb', 'org-cb-khtc']) c.toggleOrganizationSelection(find(c.treeNodes, id));
    // org-dbbp-ttdl is unchosen and unloaded: the root must not be chosen by its children.
    await c.loadChildrenForNode(find(c.treeNodes, 'org-dbbp-ttdl'));
    expect(c.isOrganizationSelected(org('org-dbk'))).toBe(false);
  });
});

describe('single choice', () => {
  test('none until a node is chosen, then exactly the last one; reset clears it', async () => {
    const c = await opened(false);
    expect(c.getSelectedOrganizations()).toEqual([]);
    c.toggleOrganizationSelection(find(c.treeNodes, 'org-cb-vp'));
    c.toggleOrganizationSelection(find(c.treeNodes, 'org-cb-tccb'));
    // In single choice a second tap on the same node assigns it again and does not clear it.
    c.toggleOrganizationSelection(find(c.treeNodes, 'org-cb-tccb'));
    expect(chosenIds(c)).toEqual(['org-cb-tccb']);
    c.clearSelections();
    expect(c.getSelectedOrganizations()).toEqual([]);
  });
});

describe('search', () => {
  // Drops the first load, which uses the same path, so only searches are counted. This holds while
  // a test loads no branches, as those requests share the path too.
  const searches = () => sent.filter((s) => s.path === '/api/organizations/tree/search').slice(1);

  test('one request per 2-second burst of typing, with the last text', async () => {
    const c = await opened(false);
    c.onSearchChanged('k');
    clock.advance(1000);
    c.onSearchChanged('kt');
    // One millisecond short of the delay. Each change restarts it, so nothing has been sent
    // although 2999 ms have passed since the first letter.
    clock.advance(1999);
    expect(searches()).toHaveLength(0);
    c.onSearchChanged(' kỹ ');
    clock.advance(2000);
    await until(() => searches().length === 1);
    expect(searches()[0]!.params).toEqual({ rootOrgId: 'org-dbk', lazyLoad: true, query: 'kỹ' });
    await settle();
    expect(searches()).toHaveLength(1);
  });

  test('submit sends at once even for the applied text; clearing after a search reloads without a query', async () => {
    const c = await opened(false);
    // The applied query is empty from the start, so a typed change to the same text is dropped
    // when the delay ends.
    c.onSearchChanged('', {});
    clock.advance(2000);
    await settle();
    expect(searches()).toHaveLength(0);
    c.onSearchChanged('Kỹ thuật', { isSubmit: true });
    c.onSearchChanged('Kỹ thuật', { isSubmit: true });
    await until(() => searches().length === 2);
    // A request is counted when it is sent, so the tree needs a wait of its own.
    await until(() => hasNode(c, 'org-cb-kt'));
    expect(hasNode(c, 'org-cb-vp')).toBe(false);
    c.onSearchChanged('');
    clock.advance(2000);
    await until(() => searches().length === 3);
    expect(searches()[2]!.params).toEqual({ rootOrgId: 'org-dbk', lazyLoad: true });
  });

  test('an answer to an older search never replaces the tree of a newer one', async () => {
    const c = await opened(false);
    let release!: () => void;
    // The promise's callback runs at once, so `release` is assigned before it is used.
    const gate = new Promise<void>((r) => (release = r));
    hold = (params) => (params.query === 'Văn phòng' ? gate : null);
    // The first load took ticket 1, so these searches take 2 and 3. When the held answer arrives,
    // 2 no longer matches the newest ticket and its tree is dropped.
    c.onSearchChanged('Văn phòng', { isSubmit: true });
    c.onSearchChanged('Kỹ thuật', { isSubmit: true });
    await until(() => c.appliedQuery === 'Kỹ thuật' && c.treeNodes.length > 0 && hasNode(c, 'org-cb-kt'));
    release();
    await until(() => sent.filter((s) => s.params.query === 'Văn phòng').length === 1);
    // The held request was recorded before it reached the gate, so the count above does not show
    // that its answer is in; this pause gives it time to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(hasNode(c, 'org-cb-kt')).toBe(true);
    expect(hasNode(c, 'org-cb-vp')).toBe(false);
  });

  test('a failed search keeps the tree shown; closing cancels a pending search', async () => {
    const c = await opened(false);
    const before = c.treeNodes;
    RestApiService.setGlobalToken('not-a-token');
    c.onSearchChanged('x', { isSubmit: true });
    await until(() => searches().length === 1);
    await settle();
    // Compared by identity: each rebuild or refresh assigns a new array, so the same one means the
    // tree was not touched.
    expect(c.treeNodes).toBe(before);
    c.onSearchChanged('y');
    c.onClose();
    // Well past the 2000 ms delay, so the search for "y" would have gone out had closing not
    // cancelled it.
    clock.advance(5000);
    await settle();
    expect(searches()).toHaveLength(1);
  });
});

/**
 * Turns the throw of `find` into false, so `until` can poll for a node that has not appeared yet.
 */
function hasNode(c: OrganizationPickerController, id: string): boolean {
  try {
    find(c.treeNodes, id);
    return true;
  } catch {
    return false;
  }
}
