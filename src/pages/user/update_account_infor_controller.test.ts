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
