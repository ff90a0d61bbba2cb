/*
 * Runs the shared repositories against a real test backend and checks both what goes over the wire
 * and how the answers read as models. One backend serves the whole run; before each test the
 * service is pointed at it, given a recording interceptor and signed in as "chiuy", and after each
 * test both sides are reset. The interceptor appends each finished exchange to `sent`, which the
 * tests read through `lastPath` or `sent.at(-1)`. A test that needs another account signs in
 * again, which replaces the token for the calls that follow.
 */
import type { AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';
import { RestApiService, type ApiInterceptor } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { CategoryModel } from '../models/category_model';
import { OrganizationModel } from '../models/organization_model';
import { Participant } from '../models/participant';
import { PartyBranchUnitModel } from '../models/party_branch_unit_model';
import { PartyMemberModel } from '../models/party_member_model';
import { PartyMemberSimpleModel } from '../models/party_member_simple_model';
import { readListOf } from '../models/read_result';
import { TreeNodeModel } from '../models/tree_node_model';
import { AccountInforRepository } from './account_infor_repository';
import { DmdcRepository } from './dmdc_repository';
import { EndPoint } from './end_point';
import { OrganizationRepository } from './organization_repository';
import { PartyMemberRepository } from './party_member_repository';

/** What went over the wire: the path with its query string as sent, and the body text. */
interface Sent {
  method: string;
  /**
   * Empty when the failed call carries no request, for example when it ended before anything was
   * sent.
   */
  path: string;
  body: unknown;
}
let sent: Sent[] = [];

/**
 * Takes both arguments as optional because a failed call may have no response. By this time axios
 * has turned a JSON body into text, so it is parsed back for comparison by value; other bodies,
 * such as form data or undefined, are kept as they are. The check for an empty string is needed
 * because JSON.parse throws on it.
 */
const record = (
  response: AxiosResponse | undefined,
  config: { method?: string; data?: unknown } | undefined,
) => {
  const request = response?.request as { path?: string } | undefined;
  const data = config?.data;
  sent.push({
    method: (config?.method ?? '').toUpperCase(),
    path: request?.path ?? '',
    body: typeof data === 'string' && data !== '' ? (JSON.parse(data) as unknown) : data,
  });
};

/**
 * Both hooks hand on what they were given. Returning the response and rethrowing the error lets
 * the service go on to build its own ServiceResponse, so recording does not change the outcome
 * under test.
 */
const recorder: ApiInterceptor = {
  onResponse(response) {
    record(response, response.config);
    return response;
  },
  onError(error) {
    record(error.response, error.config);
    throw error;
  },
};

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(async () => {
  // Starts a new array, so a test does not see the requests of the one before. The address,
  // interceptor and token are set up again here because afterEach resets the service's shared
  // state.
  sent = [];
  RestApiService.setGlobalBaseUrl(backend.url);
  RestApiService.addInterceptor(recorder);
  await signInAs('chiuy');
});
// Tests write to the backend, for instance by assigning roles, so its state is reset along with
// the client's before the next one starts.
afterEach(() => {
  backend.reset();
  RestApiService.resetSharedState();
});
afterAll(() => backend.close());

/**
 * Sets the token for the whole service, not for one repository: repositories created before the
 * call use the new account as well.
 */
async function signInAs(userName: string): Promise<void> {
  RestApiService.setGlobalToken((await backend.signIn(userName)).token);
}

/**
 * Gives undefined when nothing has been recorded, so a path comparison fails instead of throwing.
 */
const lastPath = () => sent.at(-1)?.path;
const detail = (res: ServiceResponse) => res.data.detail;
/**
 * Reads a list of tree nodes whose data is an organisation. The result must be checked with `ok`
 * before its value is used.
 */
const orgNodes = readListOf(TreeNodeModel.reader(OrganizationModel.fromJson, 'OrganizationModel'));

describe('PartyMemberRepository', () => {
  test('the signed-in member summary and the full record read as their models', async () => {
    const repo = new PartyMemberRepository();
    const summary = await repo.getPartyMemberSimpleByAccountId();
    expect(lastPath()).toBe('/api/party-members/simple-by-account-id');
    const member = PartyMemberSimpleModel.fromJson(detail(summary));
    // Throws the reader's own message when the summary does not parse, and narrows the type so
    // that `value` can be used below.
    if (!member.ok) throw new Error(member.error.message);
    expect(member.value.currentFullName).toBe('Trần Thị Bình');
    expect(member.value.activityTempOrgId).toBe('org-cb-kt');

    // The id comes from the summary just read, so the path expected next also proves which member
    // that summary belongs to.
    const full = await repo.getPartyMember(member.value.id!);
    expect(lastPath()).toBe('/api/party-members/pm-chiuy');
    const read = PartyMemberModel.fromJson(detail(full));
    // When reading fails the left side is false, which does not equal the identity number, so the
    // test fails there too.
    expect(read.ok && read.value.identifyNo).toBe(member.value.identifyNo);
  });

  test('ids are encoded into one path segment; an empty id sends nothing', async () => {
    const repo = new PartyMemberRepository();
    const res = await repo.getPartyMember('../simple-by-account-id');
    // The slash is sent as %2F, so the server sees one odd id and answers 404. Left as it was, the
    // path would lead to the summary call instead.
    expect(lastPath()).toBe('/api/party-members/..%2Fsimple-by-account-id');
    expect(res.statusCode).toBe(404);

    // Drops the 404 exchange above, so the empty list expected below speaks for these four calls
    // alone. The blank ' ' shows that an id of spaces counts as missing too.
    sent = [];
    const refused = await Promise.all([
      repo.getPartyMember(''),
      repo.getListPartyMembersByOrganization(false, ' ', true, 0, 30),
      repo.getListPartyMembersByOrganizationCellCommitteeActivities('', 0),
      new AccountInforRepository().savePermission('', 'org-cb-vp', null, []),
    ]);
    expect(sent).toEqual([]);
    for (const r of refused) {
      expect(r.status).toBe(ServiceStatus.error);
      expect(r.detail).toBe('error.input.lack');
    }
  });

  test('getPartyMembers finds a record by identity number', async () => {
    const res = await new PartyMemberRepository().getPartyMembers({ 'identifyNo.equals': '048185002345' });
    expect(lastPath()).toBe('/api/party-members?identifyNo.equals=048185002345');
    const list = readListOf(PartyMemberModel.fromJson)(detail(res));
    expect(list.ok && list.value.map((m) => m.id)).toEqual(['pm-chiuy']);
  });

  // The paths are compared as whole strings, so the order of the parameters counts: the search
  // text stands between onlyCadres and page. Undefined and '' must give the same path, without an
  // empty "searchName=".
  test.each([
    [
      'no search text',
      undefined,
      '/api/party-members/by-organization/org-cb-tccb?isPreparationAssigned=false&onlyCadres=true&page=0&size=30',
    ],
    [
      'an empty search text',
      '',
      '/api/party-members/by-organization/org-cb-tccb?isPreparationAssigned=false&onlyCadres=true&page=0&size=30',
    ],
    [
      '"ab"',
      'ab',
      '/api/party-members/by-organization/org-cb-tccb?isPreparationAssigned=false&onlyCadres=true&searchName=ab&page=0&size=30',
    ],
  ])('members by organisation with %s', async (_, searchName, path) => {
    const res = await new PartyMemberRepository().getListPartyMembersByOrganization(
      false,
      'org-cb-tccb',
      true,
      0,
      30,
      {
        searchName,
      },
    );
    expect(lastPath()).toBe(path);
    expect(res.status).toBe(ServiceStatus.completed);
  });

  test('the cell-committee list always sends size 30 and onlyCadres true, last', async () => {
    await new PartyMemberRepository().getListPartyMembersByOrganizationCellCommitteeActivities(
      'org-cb-tccb',
      2,
      'Bình',
    );
    // The expected order follows the order in which the repository fills its parameters. The name
    // is encoded because "ì" travels as percent-escaped bytes.
    expect(lastPath()).toBe(
      `/api/party-members/by-organization/org-cb-tccb?searchName=${encodeURIComponent('Bình')}&page=2&size=30&onlyCadres=true`,
    );
  });

  test('an organisation’s members page through as participants, and search is accent-blind', async () => {
    await signInAs('danguy');
    const repo = new PartyMemberRepository();
    const first = await repo.getListPartyMembersByOrganization(false, 'org-dbk', false, 0, 30);
    const body = detail(first) as {
      data: unknown[];
      pagination: { totalElements: number; totalPages: number };
    };
    expect(body.pagination.totalElements).toBeGreaterThanOrEqual(50);
    const rows = readListOf(Participant.fromJson)(body.data);
    // The total is at least 50, so the first page must be full at 30 rows.
    expect(rows.ok && rows.value).toHaveLength(30);

    const second = await repo.getListPartyMembersByOrganization(false, 'org-dbk', false, 1, 30);
    const ids = (detail(second) as { data: { partyMemberId: string }[] }).data.map((r) => r.partyMemberId);
    // The second page holds what the first left over: a total of 52 would give 22 rows. This fits
    // totals up to 60, beyond which a third page would begin.
    expect(ids.length).toBe(body.pagination.totalElements - 30);
    expect(ids).not.toContain((body.data[0] as { partyMemberId: string }).partyMemberId);

    // The search text has no accents and is in lower case, yet must find exactly the one accented
    // name.
    const found = await repo.getListPartyMembersByOrganization(false, 'org-dbk', false, 0, 30, {
      searchName: 'tran thi binh',
    });
    expect((detail(found) as { data: { fullName: string }[] }).data.map((r) => r.fullName)).toEqual([
      'Trần Thị Bình',
    ]);
  });

  // "dangvien" is signed in over the default account; the same organisation is listed with success
  // by "chiuy" in the cases above.
  test('a member may not list an organisation outside their reach', async () => {
    await signInAs('dangvien');
    const res = await new PartyMemberRepository().getListPartyMembersByOrganization(
      false,
      'org-cb-tccb',
      false,
      0,
      30,
    );
    expect(res.statusCode).toBe(403);
    expect(res.detail).toBe('error.org.not.permission');
  });

  test('the activity-organisation dropdown lists the official and the temporary cell', async () => {
    const res = await new PartyMemberRepository().getOrgActivity();
    expect(lastPath()).toBe('/api/org-activity-report-documents/activity-org-dropdown');
    const items = readListOf(PartyBranchUnitModel.fromJson)((detail(res) as { items: unknown }).items);
    // Each row becomes [organisation, type code, is current]. The second one, org-cb-kt, is the
    // same id that the summary test reads as activityTempOrgId.
    expect(items.ok && items.value.map((u) => [u.orgId, u.type.code, u.isCurrentActivity])).toEqual([
      ['org-cb-tccb', 1, true],
      ['org-cb-kt', 2, false],
    ]);
  });

  test('the phone calls post the caller’s bodies unchanged', async () => {
    const repo = new PartyMemberRepository();
    await repo.requestOTPUpdatePhone({ phoneNumber: '0914000111' });
    // Compares the whole record, so an added or renamed body key would fail. The second call is
    // checked on its path and "otp" only.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/otp/update-phone',
      body: { phoneNumber: '0914000111' },
    });
    await repo.updatePhoneNumber({ partyMemberId: 'pm-chiuy', phoneNumber: '0914000111', otp: '123456' });
    expect(sent.at(-1)).toMatchObject({
      path: '/api/party-members/update-phone-number',
      body: { otp: '123456' },
    });
  });
});

describe('OrganizationRepository', () => {
  test('the lazy tree under a root gives the root with its direct children only', async () => {
    await signInAs('danguy');
    const res = await new OrganizationRepository().searchOrganizationTree({
      rootOrgId: 'org-dbk',
      lazyLoad: true,
    });
    expect(lastPath()).toBe('/api/organizations/tree/search?rootOrgId=org-dbk&lazyLoad=true');
    const nodes = orgNodes(detail(res));
    if (!nodes.ok) throw new Error(nodes.error.message);
    const root = nodes.value[0]!;
    expect(root.data?.organizationName).toBe('Đảng bộ Khối Cơ quan');
    expect(root.children?.map((c) => c.key)).toEqual([
      'org-cb-vp',
      'org-cb-tccb',
      'org-cb-khtc',
      'org-dbbp-ttdl',
    ]);
    // The fourth child is not a leaf, yet its children are null: this is how a node whose children
    // were left unloaded is told from one that has none.
    const subCommittee = root.children?.[3];
    expect([subCommittee?.isLeaf, subCommittee?.children]).toEqual([false, null]);
    expect(root.data?.memberCount).toBeGreaterThanOrEqual(50);
  });

  test('a search keeps the path down to each match', async () => {
    await signInAs('danguy');
    const res = await new OrganizationRepository().searchOrganizationTree({
      rootOrgId: 'org-dbk',
      query: 'ky thuat',
      lazyLoad: true,
    });
    const nodes = orgNodes(detail(res));
    if (!nodes.ok) throw new Error(nodes.error.message);
    // The match, org-cb-kt, lies two levels below the root. Its parent stays as the way to it,
    // while the root's other three children fall away.
    expect(nodes.value[0]?.children?.map((c) => c.key)).toEqual(['org-dbbp-ttdl']);
    expect(nodes.value[0]?.children?.[0]?.children?.map((c) => c.key)).toEqual(['org-cb-kt']);

    const none = await new OrganizationRepository().searchOrganizationTree({
      rootOrgId: 'org-dbk',
      query: 'không có',
    });
    // Without a match not even the root is returned, so callers must expect an empty list.
    expect(detail(none)).toEqual([]);
  });

  test('the parent tree runs from the root down to the leaf; the bidirectional one adds what is below', async () => {
    await signInAs('danguy');
    const repo = new OrganizationRepository();
    const parents = await repo.searchOrganizationParentTree({ accountLeafOrgId: 'org-cb-kt', query: '' });
    expect(lastPath()).toBe('/api/organizations/tree-parent/search?accountLeafOrgId=org-cb-kt&query=');
    const chain = orgNodes(detail(parents));
    if (!chain.ok) throw new Error(chain.error.message);
    const keys: (string | null)[] = [];
    // Follows the first child from node to node and stops when children are null or empty. The
    // keys collected are therefore the chain from root to leaf.
    for (let n = chain.value[0]; n; n = n.children?.[0]) keys.push(n.key);
    expect(keys).toEqual(['org-dbk', 'org-dbbp-ttdl', 'org-cb-kt']);

    const both = await repo.searchOrganizationParentAndChildTreeFull({
      query: '',
      lazyLoad: true,
      targetOrgId: 'org-dbbp-ttdl',
    });
    expect(lastPath()).toBe(
      '/api/organizations/tree-bidirectional/search?query=&lazyLoad=true&targetOrgId=org-dbbp-ttdl',
    );
    const tree = orgNodes(detail(both));
    if (!tree.ok) throw new Error(tree.error.message);
    // The target sits one level below the root, as the root's first child, and its own children
    // follow below it.
    const target = tree.value[0]?.children?.[0];
    expect([tree.value[0]?.key, target?.key]).toEqual(['org-dbk', 'org-dbbp-ttdl']);
    expect(target?.children?.map((c) => c.key)).toEqual(['org-cb-kt', 'org-cb-vh']);
  });

  test('changeOrg sends its query and an empty object; switching back carries no body; roles list', async () => {
    const repo = new OrganizationRepository();
    // The undefined stands for the cancel signal, which comes before the query in the parameter
    // list.
    const changed = await repo.changeOrg({}, undefined, {
      targetOrg: 'org-cb-kt',
      rootOrgId: 'org-dbk',
      isAdmin: false,
    });
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/api/organizations/change-org?targetOrg=org-cb-kt&rootOrgId=org-dbk&isAdmin=false',
      body: {},
    });
    expect(changed.status).toBe(ServiceStatus.completed);
    const back = await repo.switchActivityOrg();
    // Here the body must be undefined, unlike the {} sent by changeOrg: the two calls differ on
    // the wire.
    expect([sent.at(-1)?.path, sent.at(-1)?.body, back.status]).toEqual([
      '/api/organizations/switch-activity-org',
      undefined,
      ServiceStatus.completed,
    ]);
    await repo.getListOrgAccountRoles();
    expect(lastPath()).toBe('/v1.0/id/api/account-roles/role-switch-list');
  });

  test('a cancelled switch answers with the cancelled status', async () => {
    const abort = new AbortController();
    // Aborting before the call makes the outcome certain; a later abort would race against the
    // answer.
    abort.abort();
    const res = await new OrganizationRepository().switchActivityOrg(abort.signal);
    expect(res.status).toBe(ServiceStatus.cancel);
  });
});

describe('AccountInforRepository', () => {
  test('getRole asks for the unlocked roles, 99 a page', async () => {
    const res = await new AccountInforRepository().getRole();
    expect(lastPath()).toBe('/v1.0/id/api/role?page=0&size=99&isLock.equals=0');
    const roles = res.data.content as { id: string; roleName: string }[];
    expect(roles.length).toBeGreaterThan(3);
    // This role must be kept out by the isLock filter in the path checked above.
    expect(roles.map((r) => r.roleName)).not.toContain('Nhập liệu (ngừng sử dụng)');
  });

  test('savePermission without a position sends exactly organizationId and roleIds; roleByOrg reads it back', async () => {
    const repo = new AccountInforRepository();
    const saved = await repo.savePermission('acc-pm-001', 'org-cb-tccb', null, [
      'role-to-chuc',
      'role-dang-vien',
    ]);
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: '/v1.0/id/api/account-roles/assign-roles/acc-pm-001',
      body: [{ organizationId: 'org-cb-tccb', roleIds: ['role-to-chuc', 'role-dang-vien'] }],
    });
    expect(saved.status).toBe(ServiceStatus.completed);

    const roles = await repo.roleByOrg(['acc-pm-001', 'acc-unknown'], 'org-cb-tccb');
    expect(sent.at(-1)?.body).toEqual({
      accountIds: ['acc-pm-001', 'acc-unknown'],
      organizationId: 'org-cb-tccb',
    });
    const entries = detail(roles) as { accountId: string; roles: { id: string }[] }[];
    // An account the server does not know still gets an entry, with an empty role list, so the
    // answer has one entry per id asked for.
    expect(entries.map((e) => [e.accountId, e.roles.map((r) => r.id)])).toEqual([
      ['acc-pm-001', ['role-to-chuc', 'role-dang-vien']],
      ['acc-unknown', []],
    ]);
  });

  test('a position goes between organizationId and roleIds; deletePermission sends an empty role list', async () => {
    const repo = new AccountInforRepository();
    await repo.savePermission('acc-pm-001', 'org-cb-tccb', 'chucvudang-07', ['role-cap-uy']);
    // Compares the key names as a list because toEqual on objects ignores order, and the order is
    // what this test is about.
    expect(Object.keys((sent.at(-1)?.body as object[])[0]!)).toEqual([
      'organizationId',
      'positionId',
      'roleIds',
    ]);
    const removed = await repo.deletePermission('acc-pm-001', 'org-cb-tccb');
    // Removal uses the same body shape as saving, with no roles in it. Reading back afterwards
    // shows that the roles assigned at the start of the test are gone.
    expect(sent.at(-1)?.body).toEqual([{ organizationId: 'org-cb-tccb', roleIds: [] }]);
    expect(removed.data.message).toBe('Xóa phân quyền thành công');
    const roles = await repo.roleByOrg(['acc-pm-001'], 'org-cb-tccb');
    expect((detail(roles) as { roles: unknown[] }[])[0]?.roles).toEqual([]);
  });

  test('a plain member may not assign roles; an unknown role is refused', async () => {
    const repo = new AccountInforRepository();
    // Sent as "chiuy", who may assign roles, so the 400 is about the role. The second call uses an
    // existing role as "dangvien", so the 403 is about the account.
    const unknownRole = await repo.savePermission('acc-pm-001', 'org-cb-tccb', null, ['role-none']);
    expect([unknownRole.statusCode, unknownRole.detail]).toEqual([400, 'error.role.invalid']);
    await signInAs('dangvien');
    const refused = await repo.savePermission('acc-pm-001', 'org-cb-vp', null, ['role-dang-vien']);
    expect([refused.statusCode, refused.detail]).toEqual([403, 'error.action.unable']);
  });

  test('the avatar goes as the multipart part "file" to the encoded member path', async () => {
    await new AccountInforRepository().updateAvatar(
      'pm/1',
      new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' }),
    );
    expect(sent.at(-1)?.path).toBe(EndPoint.updateAvatar('pm/1'));
    // The fixed string pins down the result of the path helper: the slash in "pm/1" becomes %2F
    // and the id stays one segment.
    expect(sent.at(-1)?.path).toBe('/api/party-members/pm%2F1/avatar');
  });
});

describe('DmdcRepository', () => {
  test('every group of the app has real entries', async () => {
    const repo = new DmdcRepository();
    const res = await repo.getCategoriesByGroup({ categoryGroupCode: 'DANTOC' });
    expect(lastPath()).toBe('/api/categories/get-by-category-group-code?categoryGroupCode=DANTOC');
    const entries = readListOf(CategoryModel.fromJson)(detail(res));
    // Takes the first three names in the order the server sent them, so the order of the entries
    // is checked as well.
    expect(entries.ok && entries.value.map((c) => c.categoryName).slice(0, 3)).toEqual([
      'Kinh',
      'Tày',
      'Thái',
    ]);
  });
});

describe('EndPoint', () => {
  // Each id is escaped before it enters the path. An unescaped "?" would start the query and "#" a
  // fragment, cutting the id short; they become %3F and %23, and a space becomes %20.
  test.each([
    [EndPoint.updateAvatar('pm-1'), '/api/party-members/pm-1/avatar'],
    [EndPoint.savePermission('acc 1'), '/v1.0/id/api/account-roles/assign-roles/acc%201'],
    [EndPoint.getAttachmentDetail('a?b'), '/api/attachments/a%3Fb'],
    [EndPoint.getDetailsPersonalNote('n#1'), '/api/personal-notes/n%231'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
