/*
 * Exercises UpdateAccountInforController without a page, over fakes of the repository, AuthService
 * and navigator. AppFeedback is replaced before each test, so messages are collected or silenced
 * instead of shown. loadedController() supplies a form already filled from a record, and the tests
 * then look at the request body, the messages and the calls to back().
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import type { Navigator } from '../../platform/navigator';
import type { UserAccountRepository } from '../../repositories/user_account_repository';
import type { AuthService } from '../../services/auth/auth_service';
import { UpdateAccountInforController } from './update_account_infor_controller';

let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(AppFeedback, 'showError').mockImplementation((m) => void errors.push(m));
  vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

test.each([
  ['saved', new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { detail: {} } })],
  ['refused', ServiceResponse.error(400, 'Email không hợp lệ')],
])(
  'a save %s after the system back left the page goes back no further and says no refusal over the page below',
  async (_, answer) => {
    // A no-op until the repository fake hands over its promise's resolver, which lets the test
    // choose when an answer arrives.
    let land: (r: ServiceResponse) => void = () => undefined;
    const repository = {
      updateUserInfor: vi.fn(() => new Promise<ServiceResponse>((resolve) => (land = resolve))),
    };
    const navigator = { back: vi.fn() };
    const auth = { currentAccount: { accountId: 'acc-1' } };
    const c = new UpdateAccountInforController(
      repository as unknown as UserAccountRepository,
      auth as unknown as AuthService,
      navigator as unknown as Navigator,
    );
    c.emailController.text = 'an@example.vn';
    const saving = c.save();
    c.markLeft();
    land(answer);
    await saving;
    expect({ back: navigator.back.mock.calls.length, errors }).toEqual({ back: 0, errors: [] });
  },
);

/** A controller over a loaded record holding two languages; `answer` is what its save gets. */
async function loadedController(answer: ServiceResponse) {
  // The two entries differ in each text, so an assertion on the body can tell which one was kept.
  const languages = [
    { id: 'fl-1', foreignLanguaugeId: 'Tiếng Anh', level: 'B2', diploma: 'IELTS 6.5', isActive: 1 },
    { id: 'fl-2', foreignLanguaugeId: 'Tiếng Pháp', level: 'A2', diploma: 'DELF A2', isActive: 1 },
  ];
  const repository = {
    getUserInforById: vi.fn(() =>
      Promise.resolve(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { detail: { email: 'an@example.vn', accForeignLanguages: languages } },
        }),
      ),
    ),
    updateUserInfor: vi.fn((_id: string, _body: Record<string, unknown>) => Promise.resolve(answer)),
  };
  const navigator = { back: vi.fn() };
  const c = new UpdateAccountInforController(
    repository as unknown as UserAccountRepository,
    { currentAccount: { accountId: 'acc-1' } } as unknown as AuthService,
    navigator as unknown as Navigator,
  );
  // load() is called directly and not through onInit, so no LeaveGuard is built and the navigator
  // needs only back(). The load must finish first, because save() sends nothing while isLoading is
  // true.
  await c.load();
  return { c, repository, navigator };
}

test.each([
  ['saved', new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: {} }), true],
  ['refused', ServiceResponse.error(400, 'Email đã được sử dụng'), false],
])('a save %s: success and back only when the server took it', async (_, answer, isSaved) => {
  const successes: string[] = [];
  vi.mocked(AppFeedback.showSuccess).mockImplementation((m) => void successes.push(m));
  const { c, navigator } = await loadedController(answer);
  c.emailController.text = 'an.nguyen@example.vn';
  await c.save();
  expect({ successes: successes.length, back: navigator.back.mock.calls.length, errors }).toEqual(
    isSaved
      ? { successes: 1, back: 1, errors: [] }
      : { successes: 0, back: 0, errors: ['Email đã được sử dụng'] },
  );
  // A refused save keeps what was typed, still to be saved
  expect(c.emailController.text).toBe('an.nguyen@example.vn');
  expect(c.hasUnsavedChanges).toBe(!isSaved);
});

test('a removed language leaves the save; the one kept goes with its level and diploma', async () => {
  const { c, repository } = await loadedController(
    new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: {} }),
  );
  // Position 0 is "fl-1", so only "Tiếng Pháp" remains.
  c.removeLanguage(0);
  await c.save();
  // The second argument of the call is the body. toEqual would fail on an extra defined field, so
  // this also holds that the entry's id is not sent.
  expect(repository.updateUserInfor.mock.calls[0]?.[1].foreignLanguages).toEqual([
    { foreignLanguaugeId: 'Tiếng Pháp', level: 'A2', diploma: 'DELF A2', isActive: 1 },
  ]);
});
