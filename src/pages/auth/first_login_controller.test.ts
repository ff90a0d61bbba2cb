/*
 * Exercises FirstLoginController without its page, using stub repositories, a stub navigator and a
 * countdown on a fake clock. The first group holds a server answer back, marks the page as left
 * and then releases the answer, to check what may still be shown. The second group refuses one of
 * the two steps while the user stays on the page. Messages are collected by replacing the
 * AppFeedback methods, and navigation is read from the offAllNamed mock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import type { Navigator } from '../../platform/navigator';
import { FakeClock } from '../../platform/ports/clock_port';
import type { AuthenRepository } from '../../repositories/authen_repository';
import type { PartyMemberRepository } from '../../repositories/party_member_repository';
import { ArgsFirstLogin, FirstLoginController } from './first_login_controller';
import { OtpCountdown } from './models/otp_countdown';

const completed = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
const refused = ServiceResponse.error(400, 'Mã OTP không đúng');

describe('first login: an answer that lands after the page was left', () => {
  let errors: string[];
  let successes: string[];

  beforeEach(() => {
    errors = [];
    successes = [];
    vi.spyOn(AppFeedback, 'showError').mockImplementation((m: string) => void errors.push(m));
    vi.spyOn(AppFeedback, 'showSuccess').mockImplementation((m: string) => void successes.push(m));
  });
  afterEach(() => vi.restoreAllMocks());

  /** A controller on its form with the code sent; the next answer waits for `release`. */
  async function onForm() {
    // Does nothing until a held request is made, which replaces it with that request's resolve
    // function.
    let release: (res: ServiceResponse) => void = () => undefined;
    let isHeld = false;
    // isHeld is read when the repository is called, not when the stub is made: the first sendOtp
    // is answered at once and the step under test has to wait.
    const answer = () =>
      isHeld ? new Promise<ServiceResponse>((resolve) => (release = resolve)) : Promise.resolve(completed);
    const navigator = { arguments: undefined, offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
    // Each repository stub has just the one method its step calls. The arguments are passed in
    // directly, so the navigator's undefined arguments are not used.
    const c = new FirstLoginController(
      new ArgsFirstLogin('048090001234', 'key-1'),
      { updateInforFirstLogin: answer } as unknown as AuthenRepository,
      { requestOTPUpdatePhone: answer } as unknown as PartyMemberRepository,
      navigator as unknown as Navigator,
      new OtpCountdown(new FakeClock()),
    );
    c.onInit();
    c.phoneController.text = '0912345678';
    // A completed send has to come first: submit returns early while no number has been sent a
    // code.
    await c.sendOtp();
    c.otpController.text = '123456';
    isHeld = true;
    // release is wrapped because the variable is reassigned by the later request; returned
    // directly, it would still be the function that does nothing.
    return { c, navigator, release: (res: ServiceResponse) => release(res) };
  }

  test.each([
    ['a new code refused', (c: FirstLoginController) => c.sendOtp()],
    ['the update refused', (c: FirstLoginController) => c.submit()],
  ])('%s shows nothing over the login', async (_, step) => {
    const { c, navigator, release } = await onForm();
    // Not awaited yet: the answer is held, so awaiting here would never finish.
    const run = step(c);
    c.markLeft();
    release(refused);
    // Lets the step run to its end after the release, so that the empty lists below are not merely
    // early.
    await run;
    expect(errors).toEqual([]);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });

  test('the update done still says so, but leaves the login the user went back to as it is', async () => {
    const { c, navigator, release } = await onForm();
    const run = c.submit();
    c.markLeft();
    release(completed);
    await run;
    // The password has been changed on the server, so the success is announced even though the
    // page is gone; only the navigation is dropped.
    expect(successes).toHaveLength(1);
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('first login: a refusal on the page', () => {
  afterEach(() => vi.restoreAllMocks());

  test.each([
    ['the code', 'send', 'Số điện thoại đã được sử dụng'],
    ['the update', 'update', 'Mã OTP không đúng'],
  ])('%s refused shows the refusal and neither goes on nor says success', async (_, refusedStep, message) => {
    const errors: string[] = [];
    const successes: string[] = [];
    vi.spyOn(AppFeedback, 'showError').mockImplementation((m: string) => void errors.push(m));
    vi.spyOn(AppFeedback, 'showSuccess').mockImplementation((m: string) => void successes.push(m));
    // The outer call names the step and the inner function serves as the repository method, so one
    // helper refuses either the send or the update.
    const answer = (step: string) => () =>
      Promise.resolve(step === refusedStep ? ServiceResponse.error(400, message) : completed);
    const navigator = { arguments: undefined, offAllNamed: vi.fn(() => Promise.resolve(undefined)) };
    const c = new FirstLoginController(
      new ArgsFirstLogin('048090001234', 'key-1'),
      { updateInforFirstLogin: answer('update') } as unknown as AuthenRepository,
      { requestOTPUpdatePhone: answer('send') } as unknown as PartyMemberRepository,
      navigator as unknown as Navigator,
      new OtpCountdown(new FakeClock()),
    );
    c.onInit();
    c.phoneController.text = '0912345678';
    await c.sendOtp();
    // A refused send leaves the code step closed; in the other case the send went through and only
    // the update will fail.
    expect(c.isOtpSent).toBe(refusedStep !== 'send');
    c.otpController.text = '123456';
    // After a refused send this call stops at the missing sent number and adds no second error, so
    // both cases end with exactly one message.
    await c.submit();
    expect({ errors, successes, navigated: navigator.offAllNamed.mock.calls.length }).toEqual({
      errors: [message],
      successes: [],
      navigated: 0,
    });
  });
});
