/*
 * Checks that the participant list and the cells tree follow the item the detail shows at the
 * moment, not the one its route was opened with. The tests build the detail controller by hand,
 * derive a list or tree from it through the binding's factories, move the detail to another item
 * and compare the ids passed to the repositories. The spies just record calls, so the answers
 * still come from the development backend. The navigator is started before a test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { UserRole } from '../../../constants/enums/user_role';
import { appNavigator } from '../../../platform/navigator';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { Routes } from '../../../routes/app_routes';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { ArgsPartyActivityDetail } from './party_activity_detail_arguments';
import { newCellTree, newParticipantList } from './party_activity_detail_binding';
import { PartyActivityDetailController } from './party_activity_detail_controller';
import { PartyCellListController } from './views/party_cell_list/party_cell_list_controller';

let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

const Blank = (): null => null;

beforeEach(() => {
  appNavigator.setRoutes(
    [Routes.root, Routes.partyCellActivityDetail].map((name) => ({ name, page: () => Blank })),
  );
  appNavigator.start({ initialRoute: Routes.root, history: null });
});

afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

/** The detail as the secretary of Chi bộ Phòng Tổ chức - Cán bộ has it, frames drawn at once. */
const cellSecretarysDetail = () =>
  new PartyActivityDetailController({
    auth: {
      userRole: UserRole.partyCell,
      currentPartyMember: { id: 'pm-chiuy', activityOfficialOrgId: 'org-cb-tccb' },
    } as unknown as AuthService,
    events: new AppEventService(),
    afterFrame: (w) => w(),
  });

describe('the participant tab, made the first time it shows', () => {
  test.each([
    [
      'the detail still shows the route’s activity',
      new ArgsPartyActivityDetail('act-tccb-004', false, null, true),
      () => {},
      'act-tccb-004',
    ],
    [
      'a notification restarted the open detail on another activity',
      new ArgsPartyActivityDetail('act-tccb-004', false, null, true),
      (d: PartyActivityDetailController) =>
        d.initializeArguments(new ArgsPartyActivityDetail('shcb-005', false, 'participant_list', true)),
      'shcb-005',
    ],
    [
      'a registration turned the plan into its new activity',
      new ArgsPartyActivityDetail('cfg-001', true, null, true),
      (d: PartyActivityDetailController) => d.afterForm('register', { orgActivityReportId: 'shcb-005' }),
      'shcb-005',
    ],
  ])('%s: it lists the participants of the activity shown', async (_, routeArgs, move, shown) => {
    void appNavigator.toNamed(Routes.partyCellActivityDetail, { arguments: routeArgs });
    const detail = cellSecretarysDetail();
    detail.initializeArguments(routeArgs);
    move(detail);
    const asked = vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants');

    // The list is made after the detail has moved, as when the tab is first shown late. The
    // reaction on the detail's id sees only later changes, so the right id has to come from the
    // list's routeArguments, which read the detail when called.
    const list = newParticipantList(detail);
    list.onInit();
    list.setActivityDetail(detail.unifiedDetail);
    await vi.waitFor(() => expect(list.loadedRows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(list.isLoading).toBe(false));

    // One exact request is expected: the route's id, or a second load of the same activity, would
    // fail here.
    expect(asked.mock.calls.map(([id]) => id)).toEqual([shown]);
    list.onClose();
  });

  test('made by the first paint, before the detail has started on its activity, it lists that activity once it starts', async () => {
    const routeArgs = new ArgsPartyActivityDetail('shcb-005', false, 'participant_list', true);
    void appNavigator.toNamed(Routes.partyCellActivityDetail, { arguments: routeArgs });
    const detail = cellSecretarysDetail();
    const asked = vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants');
    const list = newParticipantList(detail);
    // The detail has not started, so the list is set up before there is an activity to ask for.
    // The id that onReady sets below fires the factory's reaction, which hands the new id to the
    // list and refreshes it.
    list.onInit();

    detail.routeArguments = () => routeArgs;
    detail.onReady();
    await vi.waitFor(() => expect(list.loadedRows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(list.isLoading).toBe(false));
    // Compared as a set because this path may ask more than once; a request for a different id
    // still fails.
    expect(new Set(asked.mock.calls.map(([id]) => id))).toEqual(new Set(['shcb-005']));
    list.onClose();
  });
});

test('a committee’s cells tab, when a notification restarts the detail on another plan, shows that plan’s tree, nothing ticked', async () => {
  // The tree is a committee's view, so the committee account's token replaces the cell secretary's
  // before any request.
  RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
  const auth = {
    userRole: UserRole.partyDepartment,
    currentPartyMember: { id: 'pm-danguy', activityOfficialOrgId: 'org-dbk' },
    currentAccount: null,
    currentOrgRole: { organizationId: 'org-dbk' },
  } as unknown as AuthService;
  const detail = new PartyActivityDetailController({
    auth,
    events: new AppEventService(),
    afterFrame: (w) => w(),
  });
  detail.initializeArguments(new ArgsPartyActivityDetail('cfg-101', true, 'report_activity', true));
  const asked = vi.spyOn(OrgActivityReportRepository.prototype, 'countRatingByTree');
  const tree = newCellTree(detail, auth);
  await tree.onInit();
  const reportsShown = () => tree.treeRoot.children.map((n) => [n.data.key, n.data.record?.totalReport]);
  const first = reportsShown();
  // One organisation is ticked before the restart, so the empty selection checked later shows that
  // the restart cleared it.
  tree.toggleOrganizationSelection(tree.treeRoot.children[0]!, true);

  detail.initializeArguments(new ArgsPartyActivityDetail('cfg-001', true, null, true));
  // The second request is awaited before the loading flag, so that the flag is read for the
  // restart and not for the first load, which has already finished.
  await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  await vi.waitFor(() => expect(tree.isLoading).toBe(false));

  expect(asked.mock.calls.map(([body]) => body.configIds)).toEqual([['cfg-101'], ['cfg-001']]);
  expect(tree.selectedOrganizations).toHaveLength(0);
  // A tree built directly for the second plan supplies the expected rows, so no report counts need
  // to be written into the test.
  const fresh = new PartyCellListController({
    auth,
    detail: () => ({ activityId: 'cfg-001', configIds: null }),
  });
  await fresh.onInit();
  const freshShown = fresh.treeRoot.children.map((n) => [n.data.key, n.data.record?.totalReport]);
  expect(reportsShown()).toEqual(freshShown);
  // Without this, the comparison above would also pass if the two plans had equal counts and the
  // tree had kept its old rows.
  expect(freshShown).not.toEqual(first);
  tree.onClose();
});
