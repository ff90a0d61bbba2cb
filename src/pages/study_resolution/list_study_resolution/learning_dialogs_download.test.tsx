/*
 * Checks what a tap does when the code of the confirmation dialogs cannot be loaded on demand, and
 * that a later tap opens the dialog once it can. A module mock throws while the `offline` flag
 * holds and gives the real module otherwise. The taps go either straight to a list controller or
 * to a button of the rendered detail page. Error snackbars are collected in a list instead of
 * being shown, so that their exact texts can be compared.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { UserRole } from '../../../constants/enums/user_role';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import type { LearningRepository } from '../../../repositories/learning_repository';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { ActivityTempService } from '../../../services/activity_temp/activity_temp_service';
import type { AuthService } from '../../../services/auth/auth_service';
import type { LearningItem } from '../../../models/learning/learning_item';
import { StudyResolutionDetailController } from '../study_resolution_detail/study_resolution_detail_controller';
import { StudyResolutionDetailScreen } from '../study_resolution_detail/study_resolution_detail_page';
import { ListStudyResolutionController } from './list_study_resolution_controller';

// The dialogs' code cannot be downloaded (offline, or a new version deployed) while `offline` holds.
const net = vi.hoisted(() => ({ offline: true }));
// Vitest moves this call above the imports, which is why the flag it reads is made with
// `vi.hoisted`. The online cases rely on the factory being asked again after it has thrown.
vi.mock('./components/learning_dialogs', async (importOriginal) => {
  if (net.offline) throw new TypeError('Failed to fetch dynamically imported module: learning_dialogs.js');
  return importOriginal();
});

/**
 * One study serves both roles: it is not completed yet, so a member can complete it, and
 * `canDelete` lets a committee delete it.
 */
const STUDY = {
  id: 'l-1',
  title: 'Nghị quyết 57',
  status: 2,
  memberStatus: 0,
  isCompleted: 0,
  canEdit: false,
  canDelete: true,
};
/**
 * With `deep: false` the values are held by reference, so the role model stays the very instance
 * given here.
 */
const auth = (role: UserRole) =>
  observable(
    { userRole: role, currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }) },
    {},
    { deep: false },
  ) as unknown as AuthService;

/**
 * An empty repository is enough, because these tests do not load the list: the row is handed
 * straight to the tap.
 */
function listController(): ListStudyResolutionController {
  return new ListStudyResolutionController({
    repository: {} as LearningRepository,
    auth: auth(UserRole.partyCell),
    events: new AppEventService(),
    activityTemp: null as ActivityTempService | null,
  });
}

/** The detail's bottom bar, for a member ("Hoàn thành") or a committee ("Xóa"). */
async function detailButton(role: UserRole, label: string): Promise<HTMLElement> {
  const repo = {
    getLearningDetail: () =>
      Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: STUDY } })),
  };
  // Registered before the screen is rendered, since the screen is given no props through which the
  // controller could come.
  locator.put(
    new StudyResolutionDetailController({
      repository: repo as unknown as LearningRepository,
      fileRepository: {
        switchAudioVoice: () => Promise.resolve(ServiceResponse.error(404, null)),
      } as unknown as FileAttachmentRepository,
      auth: auth(role),
      events: new AppEventService(),
      navigator: { arguments: { id: 'l-1' } } as unknown as Navigator,
    }),
  );
  renderWithHost(<StudyResolutionDetailScreen />);
  // `findByRole` waits, as the button can appear only after the detail's promise has resolved.
  return screen.findByRole('button', { name: label });
}

let errors: unknown[][];
beforeEach(() => {
  net.offline = true;
  errors = [];
  // Keeps the whole argument list of a call, so that `FAILED` checks the message and the title
  // together.
  vi.spyOn(AppFeedback, 'showError').mockImplementation((...args) => void errors.push(args));
});

afterEach(() => {
  // Closing overlays updates React, so it is wrapped in `act`. An overlay left open would
  // otherwise still be there for the next case.
  act(() => overlays.closeAll());
  locator.reset();
  vi.restoreAllMocks();
});

const row = { id: 'l-1', title: 'Nghị quyết 57' } as LearningItem;
const owner = { hasLeft: false };
const FAILED = [['Vui lòng thử lại sau ít phút.', { title: 'Thất bại' }]];

const CONFIRMATIONS =
  'a confirmation whose code cannot be downloaded tells the member, and opens on a later tap';
// In the order written, also in a shuffled run: once the code has come, it stays, so the offline cases go first.
describe(CONFIRMATIONS, { shuffle: false }, () => {
  // A setup prepares the scene and returns the tap as a function, so that the test itself decides
  // when to run it, inside its own `act`.
  const onList = (tap: (c: ListStudyResolutionController) => Promise<void>) => async () => {
    const c = listController();
    renderWithHost(null);
    return () => tap(c);
  };
  const onDetail = (role: UserRole, label: string) => async () => {
    const button = await detailButton(role, label);
    return () => userEvent.click(button);
  };
  const cases: [string, () => Promise<() => Promise<void>>, string][] = [
    [
      'a card\'s "Hoàn thành"',
      onList((c) => c.completeRow(row, owner)),
      'Xác nhận hoàn thành học tập nghị quyết',
    ],
    ['a card\'s "Xóa"', onList((c) => c.deleteRow(row, owner)), 'Xác nhận xoá học tập - nghị quyết'],
    [
      'the detail\'s "Hoàn thành"',
      onDetail(UserRole.partyMember, 'Hoàn thành'),
      'Xác nhận hoàn thành học tập nghị quyết',
    ],
    ['the detail\'s "Xóa"', onDetail(UserRole.partyCell, 'Xóa'), 'Xác nhận xoá học tập - nghị quyết'],
  ];
  test.each(cases)('offline, %s says the action failed and opens nothing', async (_, setup) => {
    const tap = await setup();
    await act(() => tap());
    // Polled, because a click on the detail's button can resolve before the failed import has been
    // reported.
    await vi.waitFor(() => expect(errors).toEqual(FAILED));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test.each(cases)('back online, %s opens its dialog', async (_, setup, title) => {
    net.offline = false;
    const tap = await setup();
    // The tap is not awaited: a card's promise may last as long as its dialog is open, and this
    // test does not close it.
    await act(async () => void tap());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(errors).toEqual([]);
  });
});
