import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { UserRole } from '../../../constants/enums/user_role';
import { appNavigator } from '../../../platform/navigator';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { Routes } from '../../../routes/app_routes';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { ArgsPartyActivityDetail } from './party_activity_detail_arguments';
import { newParticipantList } from './party_activity_detail_binding';
import { PartyActivityDetailController } from './party_activity_detail_controller';

withSignedInBackend('chiuy', () => {});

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
    const auth = {
      userRole: UserRole.partyCell,
      currentPartyMember: { id: 'pm-chiuy', activityOfficialOrgId: 'org-cb-tccb' },
    } as unknown as AuthService;
    const detail = new PartyActivityDetailController({
      auth,
      events: new AppEventService(),
      afterFrame: (w) => w(),
    });
    detail.initializeArguments(routeArgs);
    move(detail);
    const asked = vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants');

    const list = newParticipantList(detail);
    list.onInit();
    list.setActivityDetail(detail.unifiedDetail);
    await vi.waitFor(() => expect(list.loadedRows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(list.isLoading).toBe(false));

    expect(asked.mock.calls.map(([id]) => id)).toEqual([shown]);
    list.onClose();
  });

  test('made by the first paint, before the detail has started on its activity, it lists that activity once it starts', async () => {
    const routeArgs = new ArgsPartyActivityDetail('shcb-005', false, 'participant_list', true);
    void appNavigator.toNamed(Routes.partyCellActivityDetail, { arguments: routeArgs });
    const auth = {
      userRole: UserRole.partyCell,
      currentPartyMember: { id: 'pm-chiuy', activityOfficialOrgId: 'org-cb-tccb' },
    } as unknown as AuthService;
    const detail = new PartyActivityDetailController({
      auth,
      events: new AppEventService(),
      afterFrame: (w) => w(),
    });
    const asked = vi.spyOn(ParticipantListRepository.prototype, 'getOrgActivityReportParticipants');
    const list = newParticipantList(detail);
    list.onInit();

    detail.routeArguments = () => routeArgs;
    detail.onReady();
    await vi.waitFor(() => expect(list.loadedRows.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(list.isLoading).toBe(false));
    expect(new Set(asked.mock.calls.map(([id]) => id))).toEqual(new Set(['shcb-005']));
    list.onClose();
  });
});
