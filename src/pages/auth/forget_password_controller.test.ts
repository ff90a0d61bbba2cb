import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { verifyPassword } from '../../../dev-backend/store';
import { t } from '../../base_core/languages/translate';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { StorageService } from '../../base_core/services/storage_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { FakeClock } from '../../platform/ports/clock_port';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import { AuthenRepository } from '../../repositories/authen_repository';
import { Routes } from '../../routes/app_routes';
import { ForgetPasswordController } from './forget_password_controller';
import { OtpCountdown } from './models/otp_countdown';

let backend: StartedBackend;
let errors: string[];
const originalShowError = AppFeedback.showError;

beforeAll(async () => {
  backend = await startBackend();
  const storage = new StorageService(new MemorySecureStore());
  await storage.init();
  locator.put(storage, { permanent: true });
});
afterAll(async () => {
  locator.reset();
  await backend.close();
});
beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  RestApiService.setGlobalBaseUrl(backend.url);
  errors = [];
  AppFeedback.showError = (message: string) => void errors.push(message);
  const Blank = (): null => null;
  appNavigator.setRoutes([Routes.login, Routes.forgetPassword].map((name) => ({ name, page: () => Blank })));
  appNavigator.start({ initialRoute: Routes.login, history: null });
  void appNavigator.toNamed(Routes.forgetPassword);
});
afterEach(() => {
  appNavigator.reset();
  AppFeedback.showError = originalShowError;
  RestApiService.resetSharedState();
  backend.reset();
});

/** A controller on the code step for dangvien, the captcha answered as the picture reads. */
async function onCodeStep(
  clock: FakeClock,
  repository?: AuthenRepository,
): Promise<ForgetPasswordController> {
  const c = new ForgetPasswordController(repository, appNavigator, new OtpCountdown(clock));
  await c.onInit();
  c.userNameController.text = 'dangvien';
  c.captchaController.text = backend.store.captchaText(c.captcha?.key ?? '') ?? '';
  await c.requestOtp();
  expect(c.step).toBe('otp');
  return c;
}

describe('forgotten password: the user name', () => {
  test.each(['  ', '\u200B\u2060', ' \u200C\u200D '])('%j asks for the user name', async (text) => {
    const c = new ForgetPasswordController(undefined, appNavigator, new OtpCountdown(new FakeClock()));
    await c.onInit();
    c.userNameController.text = text;
    c.captchaController.text = backend.store.captchaText(c.captcha?.key ?? '') ?? '';
    await c.requestOtp();
    expect([c.step, errors]).toEqual(['account', [t('please_enter_user_name')]]);
  });
});

describe('forgotten password: sending the code again', () => {
  test('the resend after the countdown sends a new code, not the captcha the first one spent', async () => {
    // Given the code step, reached through an answered captcha
    const clock = new FakeClock();
    const c = await onCodeStep(clock);
    const first = backend.store.lastOtp('dangvien', 'reset');

    // When the countdown is over and the user asks for another code
    clock.advance(60_000);
    await c.requestOtp();

    // Then a new code is on its way and the step is still the code step
    expect(errors).toEqual([]);
    expect(c.step).toBe('otp');
    expect(backend.store.lastOtp('dangvien', 'reset')).not.toBe(first);
  });

  test('a resend the server refuses for want of a captcha goes back to the step that shows one', async () => {
    // Given the third code of the window is out: the next one needs a captcha
    const clock = new FakeClock();
    const c = await onCodeStep(clock);
    clock.advance(60_000);
    await c.requestOtp();
    clock.advance(60_000);
    await c.requestOtp();
    expect(errors).toEqual([]);

    // When the user asks once more
    clock.advance(60_000);
    await c.requestOtp();

    // Then the refusal is shown on the first step, with a new captcha to answer and the name kept
    expect(errors).toHaveLength(1);
    expect(c.step).toBe('account');
    expect(c.captcha).not.toBeNull();
    expect(c.userNameController.text).toBe('dangvien');

    // And answering it sends the code
    c.captchaController.text = backend.store.captchaText(c.captcha?.key ?? '') ?? '';
    await c.requestOtp();
    expect(c.step).toBe('otp');
  });
});

describe('forgotten password: the code and the new password', () => {
  test('a refused code or password keeps its step with the refusal; the right ones set the password', async () => {
    // Given the code step, with the forgotten password opened from the login
    const successes: string[] = [];
    const originalShowSuccess = AppFeedback.showSuccess;
    AppFeedback.showSuccess = (message: string) => void successes.push(message);
    const c = await onCodeStep(new FakeClock());
    const code = backend.store.lastOtp('dangvien', 'reset') ?? '';

    // When a wrong code is confirmed, the code step stays with the refusal
    c.otpController.text = code === '000000' ? '111111' : '000000';
    await c.verifyOtp();
    expect({ step: c.step, errors: errors.length }).toEqual({ step: 'otp', errors: 1 });

    // When the right code is confirmed and a confirmation that differs is sent, the password step stays
    c.otpController.text = code;
    await c.verifyOtp();
    expect(c.step).toBe('password');
    c.newPasswordController.text = 'Moi@20250';
    c.confirmPasswordController.text = 'Moi@20251';
    await c.resetPassword();
    expect({ step: c.step, errors: errors.length, successes }).toEqual({
      step: 'password',
      errors: 2,
      successes: [],
    });

    // Then matching passwords set it: said, back on the login, and the new one is the account's
    c.confirmPasswordController.text = 'Moi@20250';
    await c.resetPassword();
    expect({ errors: errors.length, successes: successes.length }).toEqual({ errors: 2, successes: 1 });
    expect(appNavigator.currentRoute).toBe(Routes.login);
    const account = backend.store.accountByUserName('dangvien');
    expect(verifyPassword('Moi@20250', account?.passwordHash ?? '')).toBe(true);
    AppFeedback.showSuccess = originalShowSuccess;
    c.disposers.run();
  });
});

describe('forgotten password: the system back', () => {
  test('steps back from the code step to the first one, then leaves for the login', async () => {
    // Given the code step
    const c = await onCodeStep(new FakeClock());

    // When the device's back is pressed, the first step shows again with a new captcha
    expect(appNavigator.systemBack()).toBe('handled');
    expect(c.step).toBe('account');
    expect(appNavigator.currentRoute).toBe(Routes.forgetPassword);
    await expect.poll(() => c.captcha).not.toBeNull();

    // And pressed once more, it leaves for the login
    appNavigator.systemBack();
    expect(appNavigator.currentRoute).toBe(Routes.login);
    c.disposers.run();
  });
});

describe('forgotten password: an answer to a step left by the back', () => {
  type HeldStep = 'validateResetPasswordOTP' | 'requestResetPasswordOTP';

  test.each<[string, HeldStep, (c: ForgetPasswordController) => Promise<void>]>([
    ['the right code, checked', 'validateResetPasswordOTP', (c) => c.verifyOtp()],
    ['a new code, sent', 'requestResetPasswordOTP', (c) => c.requestOtp()],
  ])('%s once the user stepped back, leaves the first step showing', async (_, method, step) => {
    // Given the code step, whose next answer of `method` is held back
    const repository = new AuthenRepository();
    const c = await onCodeStep(new FakeClock(), repository);
    c.otpController.text = backend.store.lastOtp('dangvien', 'reset') ?? '';
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const send = repository[method].bind(repository) as (...args: unknown[]) => Promise<ServiceResponse>;
    (repository as unknown as Record<HeldStep, unknown>)[method] = async (...args: unknown[]) => {
      const res = await send(...args);
      await gate;
      return res;
    };

    // When the back steps back before the answer lands
    const run = step(c);
    expect(appNavigator.systemBack()).toBe('handled');
    release();
    await run;

    // Then the first step stays, usable again
    expect(c.step).toBe('account');
    expect(c.isBusy).toBe(false);
    c.disposers.run();
  });

  test('a new password set after the page was left leaves the page the user opened since in place', async () => {
    // Given the password step, its answer held back
    let accept: () => void = () => undefined;
    const repository = {
      resetPassword: () =>
        new Promise<ServiceResponse>(
          (resolve) =>
            (accept = () =>
              resolve(new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: {} }))),
        ),
    } as unknown as AuthenRepository;
    const c = new ForgetPasswordController(repository, appNavigator, new OtpCountdown(new FakeClock()));
    c.userNameController.text = 'dangvien';
    const run = c.resetPassword();

    // When the page is left for the login, the forgotten password is opened anew, and then it lands
    c.markLeft();
    appNavigator.back();
    void appNavigator.toNamed(Routes.forgetPassword);
    accept();
    await run;

    // Then the page opened since stays on top over the login
    expect(appNavigator.currentRoute).toBe(Routes.forgetPassword);
    expect(appNavigator.canPop).toBe(true);
  });

  test('a new password refused after the page was left shows no refusal over the login', async () => {
    // Given the password step, its answer held back
    let refuse: () => void = () => undefined;
    const repository = {
      resetPassword: () =>
        new Promise<ServiceResponse>(
          (resolve) => (refuse = () => resolve(ServiceResponse.error(400, 'Mật khẩu không hợp lệ'))),
        ),
    } as unknown as AuthenRepository;
    const c = new ForgetPasswordController(repository, appNavigator, new OtpCountdown(new FakeClock()));
    c.userNameController.text = 'dangvien';
    const run = c.resetPassword();

    // When the page is left before the refusal lands
    c.markLeft();
    refuse();
    await run;

    // Then nothing of it shows
    expect(errors).toEqual([]);
  });
});
