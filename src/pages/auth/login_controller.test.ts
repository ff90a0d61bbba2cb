/*
 * Checks the login controller without rendering a screen, by calling its methods and reading the
 * route, the recorded errors and its fields. The portal sign-on tests run the real login flow over
 * a stubbed auth service, while the code step tests replace the flow as well. Another group holds
 * server answers back, so that the user can leave a page before they land. The navigator, locator,
 * logger and AppFeedback.showError are shared by the whole module, so the hooks set them up before
 * each test and put them back after it.
 */
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { type AccountModel } from '../../models/account_model';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { type AuthenRepository } from '../../repositories/authen_repository';
import { type SystemFlagRepository } from '../../repositories/system_flag_repository';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../services/auth/auth_service';
import { deviceInfoPort, FakeDeviceInfo } from '../../services/auth/device_info_port';
import { LoginType } from '../../services/auth/login_type';
import { LoginController } from './login_controller';
import type { LoginFlow } from './login_flow';
import type { OtpCountdown } from './models/otp_countdown';

const Blank = (): null => null;

/**
 * Writes each call down as a line of text, so a test can compare both what was saved and in which
 * order.
 */
class StubAuth {
  readonly calls: string[] = [];
  failSave = false;
  saveAuthenticationData(
    token: string,
    account: AccountModel,
    refresh: string,
    type: LoginType,
  ): Promise<void> {
    // Rejects before anything is recorded, so a failed save leaves no line in calls.
    if (this.failSave) return Promise.reject(new Error('storage locked'));
    this.calls.push(`save ${token} ${account.accountId} ${refresh} ${String(type)}`);
    return Promise.resolve();
  }
  orgRoles = [];
  updateUserRole(): Promise<void> {
    this.calls.push('role');
    return Promise.resolve();
  }
  storeOrgRole(role: { accountId: string | null }): Promise<void> {
    this.calls.push(`org role ${role.accountId ?? ''}`);
    return Promise.resolve();
  }
  saveOtpSignature(): Promise<void> {
    this.calls.push('signature');
    return Promise.resolve();
  }
  updateIsShowCaptcha(value: boolean): Promise<void> {
    this.calls.push(`captcha ${value}`);
    return Promise.resolve();
  }
  reloadCurrentPartyMember(): Promise<null> {
    this.calls.push('member');
    return Promise.resolve(null);
  }
}

/**
 * Gives the same answer to each sign-on and keeps the code and key pairs it was sent. It has no
 * other method, so a test using it can only go through loginVneid.
 */
function repositoryAnswering(response: ServiceResponse): AuthenRepository & { sent: [string, string][] } {
  const sent: [string, string][] = [];
  return {
    sent,
    loginVneid: (code: string, key: string) => {
      sent.push([code, key]);
      return Promise.resolve(response);
    },
  } as unknown as AuthenRepository & { sent: [string, string][] };
}

let auth: StubAuth;
let errors: string[];
/**
 * Kept because showError is replaced by plain assignment, which no mock restore would undo.
 */
const originalShowError = AppFeedback.showError;

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  auth = new StubAuth();
  errors = [];
  AppFeedback.showError = (message: string) => void errors.push(message);
  // Registered under the real service's key, so code that looks AuthService up gets this test's
  // stub.
  locator.lazyPut(AuthService, () => auth as unknown as AuthService);
  appNavigator.setRoutes([Routes.root, Routes.login].map((name) => ({ name, page: () => Blank })));
  // Starts on the login page, so a test that expects Routes.login proves that nothing moved, and
  // Routes.root that the sign-in did.
  appNavigator.start({ initialRoute: Routes.login, history: null });
});

afterEach(() => {
  AppFeedback.showError = originalShowError;
  appNavigator.reset();
  locator.reset();
  AppLogger.reset();
});

/**
 * The smallest answer these tests count as a full sign-in: both tokens and an account with its id.
 */
const loginAnswer = {
  code: '200',
  detail: { token: 'jwt-a', refreshToken: 'jwt-r', account: { accountId: 'acc-1', userName: 'dangvien' } },
};

describe('LoginController.handleSSOLoginCallback', () => {
  test('a completed sign-in is saved as a national-identity login and leads to the root', async () => {
    const repo = repositoryAnswering(
      new ServiceResponse({ status: ServiceStatus.completed, data: loginAnswer }),
    );
    await new LoginController(repo).handleSSOLoginCallback('c+1', 'k+1');
    // The plus signs must arrive as they are; decoding the values once more as a query string
    // would turn each into a space.
    expect(repo.sent).toEqual([['c+1', 'k+1']]);
    // The list is compared whole, so an extra call or another order fails too. The session is
    // saved first, and the 'role' and 'signature' lines must not appear in this sign-in.
    expect(auth.calls).toEqual([
      `save jwt-a acc-1 jwt-r ${String(LoginType.vneid)}`,
      'org role acc-1',
      'captcha false',
      'member',
    ]);
    expect(appNavigator.currentRoute).toBe(Routes.root);
    expect(errors).toEqual([]);
  });

  test('a refused sign-in shows the server message and stays on the login page', async () => {
    const controller = new LoginController(
      repositoryAnswering(ServiceResponse.error(400, 'Mã xác thực đã hết hạn')),
    );
    await controller.handleSSOLoginCallback('c', 'k');
    // The refusal is shown twice over: kept on the controller for the screen, and sent once as an
    // error message.
    expect(controller.vneidErrorMessage).toBe('Mã xác thực đã hết hạn');
    expect(errors).toEqual(['Mã xác thực đã hết hạn']);
    expect(auth.calls).toEqual([]);
    expect(appNavigator.currentRoute).toBe(Routes.login);
  });

  // Two ways to fail after the server has accepted. The first answer has a token but no refresh
  // token or account; the second is complete, but saving it rejects. The handler turns both into
  // one system error and resolves, since its callers are not meant to catch anything.
  test.each([
    ['an unreadable answer', { code: '200', detail: { token: 'only' } }, false],
    ['a failure while saving', loginAnswer, true],
  ])('%s shows the system error and never throws', async (_, data, failSave) => {
    auth.failSave = failSave;
    const repo = repositoryAnswering(new ServiceResponse({ status: ServiceStatus.completed, data }));
    await expect(new LoginController(repo).handleSSOLoginCallback('c', 'k')).resolves.toBeUndefined();
    expect(errors).toEqual(['Lỗi hệ thống khi xác thực VNeID']);
    expect(appNavigator.currentRoute).toBe(Routes.login);
  });

  test('in English the system error of a portal sign-in reads English', async () => {
    // The locale is shared by the module, so the finally block must restore it even when the
    // expectation fails; otherwise later tests would compare Vietnamese texts with English ones.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      const repo = repositoryAnswering(
        new ServiceResponse({
          status: ServiceStatus.completed,
          data: { code: '200', detail: { token: 'only' } },
        }),
      );
      await new LoginController(repo).handleSSOLoginCallback('c', 'k');
      expect(errors).toEqual(['A system error stopped the VNeID sign-in']);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('ensureRegistered registers one permanently when none is', () => {
    const controller = LoginController.ensureRegistered();
    expect(LoginController.ensureRegistered()).toBe(controller);
    // A refused delete is how the test sees that the registration is permanent.
    expect(locator.delete(LoginController)).toBe(false);
  });
});

describe('LoginController code step', () => {
  // Neither a direct nor a first login, so the password step goes on to the code page.
  const generated = new ServiceResponse({
    status: ServiceStatus.completed,
    data: { code: '200', detail: { isDirectLogin: false, isFirstLogin: false } },
  });
  const refused = ServiceResponse.error(400, 'Otp không hợp lệ');
  const accepted = new ServiceResponse({ status: ServiceStatus.completed, data: loginAnswer });

  function codeStep(answers: ServiceResponse[]) {
    const repo = {
      generateLoginOtp: () => Promise.resolve(generated),
      // Answers are used up in order, and once the list is empty every further code is refused.
      loginSystemOtp: () => Promise.resolve(answers.shift() ?? refused),
    } as unknown as AuthenRepository;
    const signIns: string[] = [];
    // Stands in for the real flow: prepare lets the code be sent, and a null from completeSignIn
    // means that no step failed.
    const flow = {
      prepare: () => Promise.resolve(true),
      completeSignIn: () => {
        // The role picker opens here: nothing of the refused tries may lie over it.
        signIns.push(`snackbars ${overlays.snackbars.length}`);
        return Promise.resolve(null);
      },
    } as unknown as LoginFlow;
    // Has just the two reads the code step makes. setBiometricEnabled is not needed even for a
    // remembered login, because the controller's biometricType is still 'none'.
    const stubAuth = {
      getOtpSignature: () => Promise.resolve(null),
      getFcmToken: () => Promise.resolve(null),
    } as unknown as AuthService;
    const controller = new LoginController(repo, {
      flow,
      auth: () => stubAuth,
      countdown: { start: () => undefined, stop: () => undefined } as unknown as OtpCountdown,
    });
    return { controller, signIns };
  }

  beforeEach(() => {
    deviceInfoPort.set(new FakeDeviceInfo());
    // Runs after the outer hook and replaces its recorder: a refusal is now also a real snackbar,
    // so that the test can see it being closed.
    AppFeedback.showError = (message: string) => {
      errors.push(message);
      overlays.showSnackbar({ message, kind: 'error' });
    };
    // The outer hook's routes lack the code page, which login opens here, so the navigator is set
    // up and started again.
    appNavigator.setRoutes(
      [Routes.root, Routes.login, Routes.verifyOtp].map((name) => ({ name, page: () => Blank })),
    );
    appNavigator.start({ initialRoute: Routes.login, history: null });
  });

  afterEach(() => {
    // Snackbars live in the shared overlays object and would be counted by the next test.
    overlays.closeAllSnackbars();
    deviceInfoPort.reset();
  });

  test('a refused code, then the right one: its refusal is gone before the sign-in goes on', async () => {
    const { controller, signIns } = codeStep([refused, accepted]);
    controller.usernameController.text = 'dangvien';
    controller.passwordController.text = 'Revu@2025';
    await controller.login();
    controller.otpController.text = '000000';
    await controller.verifyOtp();
    expect(errors).toEqual(['Otp không hợp lệ']);
    // Proves that the refusal really lies on the screen; without this the later count of 0 would
    // show nothing.
    expect(overlays.snackbars).toHaveLength(1);

    controller.otpController.text = '123456';
    await controller.verifyOtp();
    // The count was taken inside completeSignIn, so the snackbar has to be closed before that call
    // and not merely by the end of the sign-in.
    expect(signIns).toEqual(['snackbars 0']);
  });

  // A controller a portal sign-on registered for good serves every later login screen of the tab.
  test.each([
    ['not remembered', false, ''],
    ['remembered', true, 'dangvien'],
  ])(
    'a sign-in %s leaves the next login screen as a new one would be, without its refusals',
    async (_, remember, username) => {
      const { controller, signIns } = codeStep([refused, accepted]);
      controller.usernameController.text = 'dangvien';
      controller.passwordController.text = 'Revu@2025';
      controller.setRememberMe(remember);
      await controller.login();
      controller.otpController.text = '000000';
      await controller.verifyOtp();
      controller.otpController.text = '123456';
      await controller.verifyOtp();
      expect(signIns).toHaveLength(1);

      // A remembered login leaves 'dangvien' in the field and any other leaves it blank. The
      // password and the remember choice are reset in both cases.
      expect(controller.usernameController.text).toBe(username);
      expect(controller.passwordController.text).toBe('');
      expect(controller.rememberMe).toBe(false);
      expect(controller.errorMessage).toBeNull();
    },
  );
});

describe('LoginController: an answer that lands after its page was left', () => {
  const generated = new ServiceResponse({
    status: ServiceStatus.completed,
    data: { code: '200', detail: { isDirectLogin: false, isFirstLogin: false } },
  });
  const refused = ServiceResponse.error(400, 'Sai mật khẩu');

  /** A controller whose answers wait until `release` hands them over. */
  function heldLogin() {
    // Each request adds its resolver here, so the request stays open until the test answers it.
    const held: Array<(res: ServiceResponse) => void> = [];
    const hold = () => new Promise<ServiceResponse>((resolve) => held.push(resolve));
    const repo = { generateLoginOtp: hold, loginSystemOtp: hold } as unknown as AuthenRepository;
    const stubAuth = {
      getOtpSignature: () => Promise.resolve(null),
      getFcmToken: () => Promise.resolve(null),
      updateIsShowCaptcha: () => Promise.resolve(),
    } as unknown as AuthService;
    const controller = new LoginController(repo, {
      flow: {
        prepare: () => Promise.resolve(true),
        completeSignIn: () => Promise.resolve(null),
      } as unknown as LoginFlow,
      auth: () => stubAuth,
      countdown: {
        start: () => undefined,
        stop: () => undefined,
        canResend: true,
      } as unknown as OtpCountdown,
    });
    controller.usernameController.text = 'dangvien';
    controller.passwordController.text = 'Revu@2025';
    const release = async (res: ServiceResponse) => {
      // The controller awaits its models and other values before it calls the repository, so the
      // request may not exist yet. Shifting it out brings the length back to 0, ready for the next
      // release.
      await expect.poll(() => held.length).toBe(1);
      held.shift()?.(res);
    };
    return { controller, release };
  }

  beforeEach(() => {
    deviceInfoPort.set(new FakeDeviceInfo());
    appNavigator.setRoutes(
      [Routes.root, Routes.login, Routes.verifyOtp, Routes.forgetPassword].map((name) => ({
        name,
        page: () => Blank,
      })),
    );
    appNavigator.start({ initialRoute: Routes.login, history: null });
  });

  afterEach(() => deviceInfoPort.reset());

  // Both answers land while another page is on top. The controller noted the login route when it
  // started, finds a different one now, and so neither opens the code page nor shows the refusal.
  test.each([
    ['the password step sent a code', generated],
    ['the password step was refused', refused],
  ])('%s while the forgotten password was opened: that page stays, without a refusal', async (_, answer) => {
    // Given a login on its way
    const { controller, release } = heldLogin();
    // Not awaited yet: the promise cannot settle before release, and awaiting it here would hang
    // the test.
    const login = controller.login();

    // When the forgotten password opens before the answer lands
    void appNavigator.toNamed(Routes.forgetPassword);
    await release(answer);
    await login;

    // Then it is still on top, with nothing of the login over it
    expect(appNavigator.currentRoute).toBe(Routes.forgetPassword);
    expect(errors).toEqual([]);
  });

  test.each([
    ['a code check', (c: LoginController) => c.verifyOtp()],
    ['a resend', (c: LoginController) => c.resendOtp()],
  ])('%s refused after the back to the login shows no refusal there', async (_, step) => {
    // Given the code step, reached through the password step
    const { controller, release } = heldLogin();
    const login = controller.login();
    // The first release answers the password step and opens the code page; the second one below
    // answers the step under test.
    await release(generated);
    await login;
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
    controller.otpController.text = '000000';

    // When the back is pressed while the step's answer is on its way
    const run = step(controller);
    // The order matters: the step has already noted the code page as its start when the back is
    // pressed, so its answer finds the login on top and stays silent.
    appNavigator.back();
    await release(ServiceResponse.error(400, 'Otp không hợp lệ'));
    await run;

    // Then the login shows no refusal of a page that is gone
    expect(appNavigator.currentRoute).toBe(Routes.login);
    // Checked besides the recorded errors, because a refusal kept here would show on the login
    // form without any snackbar.
    expect(controller.errorMessage).toBeNull();
    expect(errors).toEqual([]);
  });
});

// Only a real zero locks the sign-in: the number 0, or text that reads as 0. Number('') and
// Number(null) are 0 as well, so a plain conversion would lock it for a blank or null flag; those
// rows guard against that.
describe('LoginController.getFlag', () => {
  test.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('the VNeID flag value %j locks its sign-in: %s', async (flagValue, locked) => {
    const flags = {
      getFlag: () =>
        Promise.resolve(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { code: '200', detail: { flagCode: 'LOGIN_VNEID', flagValue } },
          }),
        ),
    } as unknown as SystemFlagRepository;
    // The blank repository is enough, since getFlag asks only the flags repository.
    const controller = new LoginController({} as AuthenRepository, { flags });
    await controller.getFlag();
    expect(controller.isVneidLocked).toBe(locked);
  });
});
