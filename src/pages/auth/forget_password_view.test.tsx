/*
 * Drives the password reset page through its form, using a real controller over a faked repository
 * and navigator. Both cases first pass the account step with a user name, then confirm a code. A
 * whole code must reach the repository and open the password step, while a short one must be
 * stopped by the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import type { Navigator } from '../../platform/navigator';
import { FakeClock } from '../../platform/ports/clock_port';
import type { AuthenRepository } from '../../repositories/authen_repository';
import { ForgetPasswordController } from './forget_password_controller';
import { ForgetPasswordView } from './forget_password_view';
import { OtpCountdown } from './models/otp_countdown';

const completed = (data: Record<string, unknown> = {}) =>
  new ServiceResponse({ status: ServiceStatus.completed, data });

afterEach(() => {
  // Without this the controller of one case would still be registered when the next one puts its
  // own.
  locator.reset();
  vi.restoreAllMocks();
});

test.each([
  ['five digits', '12345', false],
  ['six digits', '123456', true],
])('on the code step a code of %s goes to the server only when it is whole', async (_, code, isSent) => {
  // Given the code step of a reset for dangvien
  vi.spyOn(AppFeedback, 'showError').mockImplementation(() => undefined);
  // Each answer completes, so only the form's own check can hold the page on the code step.
  const repository = {
    generateLoginCaptcha: vi.fn().mockResolvedValue(completed({ key: 'k-1', image: '' })),
    requestResetPasswordOTP: vi.fn().mockResolvedValue(completed()),
    validateResetPasswordOTP: vi.fn().mockResolvedValue(completed({ key: 'reset-key' })),
  };
  const navigator = { addBackHandler: () => () => undefined, back: vi.fn(), currentRoute: '' };
  const c = new ForgetPasswordController(
    repository as unknown as AuthenRepository,
    navigator as unknown as Navigator,
    new OtpCountdown(new FakeClock()),
  );
  // Registered before the render, because the view looks its controller up; the test keeps the
  // same instance to read its step.
  locator.lazyPut(ForgetPasswordController, () => c);
  render(<ForgetPasswordView />);
  fireEvent.change(screen.getByRole('textbox', { name: t('user_name') }), { target: { value: 'dangvien' } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: t('send_otp') }));
    // Gives the click's promises a turn inside act; findByRole then waits for the code field
    // itself.
    await Promise.resolve();
  });
  const codeField = await screen.findByRole('textbox', { name: t('otp_code') });

  // When the code is typed and confirmed
  fireEvent.change(codeField, { target: { value: code } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: t('confirm') }));
    await Promise.resolve();
  });

  // Then only a whole code goes; a short one says what a code is and stays on the step
  if (isSent) {
    await vi.waitFor(() => expect(c.step).toBe('password'));
    expect(repository.validateResetPasswordOTP).toHaveBeenCalledWith('dangvien', code);
  } else {
    // No wait is needed here: a short code is refused without a call to the server.
    expect(screen.getByText(t('otp_invalid_format'))).toBeTruthy();
    expect(repository.validateResetPasswordOTP).not.toHaveBeenCalled();
    expect(c.step).toBe('otp');
  }
});
