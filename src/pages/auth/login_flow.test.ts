/*
 * Drives LoginController and LoginFlow through whole sign-ins against a development backend that
 * is started once and reset after each test. The tests read one-time codes and captcha answers
 * straight from the backend's store, type them into the controller, and then check the auth state,
 * the current route and the collected error messages. The clock, the biometric check and the
 * browser history are fakes, so countdowns move only when a test advances them. Each test gets a
 * new app, role-switch service and navigator state, and hooks undo the spies and overlays
 * afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoPassword } from '../../../dev-backend/seed/accounts';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { UserRole } from '../../constants/enums/user_role';
import { AccountModel } from '../../models/account_model';
import { locator } from '../../platform/locator';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { FakeBiometric } from '../../platform/ports/biometric_port';
import { FakeClock } from '../../platform/ports/clock_port';
import { FakeHistory } from '../../platform/ports/history_port';
import { Routes } from '../../routes/app_routes';
import { LoginType } from '../../services/auth/login_type';
import { startApp, stopApp, type TestApp } from '../../services/auth/test_support';
import { SwitchOrgService } from '../../services/switch_org_login/switch_org_service';
import { ArgsFirstLogin } from './first_login_arguments';
import { LoginController } from './login_controller';
import { LoginFlow, type RoleChoice } from './login_flow';
import { OtpCountdown } from './models/otp_countdown';

/**
 * Shared by all tests and reset in between, so a test must create the codes and failed tries it
 * needs itself.
 */
let backend: StartedBackend;
/**
 * Replaced before each test; read it inside a test body, never while the describe blocks are being
 * collected.
 */
let app: TestApp;
/**
 * Collects from two sources, the AppFeedback spy and the role switch's feedback, so an empty list
 * means that neither complained.
 */
const errors: string[] = [];
/** Where the role switch's error messages go; the list above unless a test shows them. */
let onSwitchError: (message: string) => void;
/**
 * Renders nothing, since the tests look only at route names, stack entries and arguments.
 */
const page = () => Promise.resolve({ default: () => null });
/**
 * Just the four routes these flows can reach are registered; a flow that opens another page needs
 * it added here.
 */
const routes: RouteEntry[] = [Routes.root, Routes.login, Routes.verifyOtp, Routes.firstLogin].map((name) => ({
  name,
  page,
}));

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  app = await startApp(backend);
  locator.put(
    new SwitchOrgService({
      waitMs: 0,
      feedback: {
        // Looks the handler up at call time, so a test can reassign it although the service has
        // already been built.
        showError: (m) => onSwitchError(m),
        showSuccess: () => undefined,
      },
    }),
    { permanent: true },
  );
  // Set again before each test because one test points it at the overlays.
  onSwitchError = (m) => void errors.push(m);
  appNavigator.setRoutes(routes);
  appNavigator.start({
    initialRoute: Routes.login,
    history: new FakeHistory(),
  });
  // Emptied in place: the handlers push into this very array, which is why it is a const that is
  // never replaced.
  errors.length = 0;
  vi.spyOn(AppFeedback, 'showError').mockImplementation((m: string) => void errors.push(m));
  vi.spyOn(AppFeedback, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Takes off the AppFeedback spies and any spy a test added, such as the one on the permission
  // sync.
  vi.restoreAllMocks();
  overlays.reset();
  appNavigator.reset();
  backend.reset();
  await stopApp();
});

/**
 * Without pickRole the flow keeps its default picker, which answers null, so no role is switched
 * and the permissions are synced instead. A test that needs to move time or fail the device check
 * passes its own fake and keeps hold of it.
 */
function controller(
  pickRole?: (choices: readonly RoleChoice[]) => Promise<RoleChoice | null>,
  biometric = new FakeBiometric(),
  clock = new FakeClock(),
) {
  return new LoginController(undefined, {
    flow: new LoginFlow(pickRole ? { pickRole } : {}),
    biometric: () => biometric,
    countdown: new OtpCountdown(clock),
    openPortal: () => Promise.resolve(true),
  });
}

/**
 * Loads the real module, so a loader that fails on purpose can hand over to it on a later call.
 */
const importOtpModels = () => import('./models/generate_login_otp_model');

/**
 * Passes the seed accounts' password unless a test gives another one to provoke a refusal.
 */
function typeCredentials(c: LoginController, user: string, password = demoPassword()): void {
  c.usernameController.text = user;
  c.passwordController.text = password;
}

describe('sign-in with a one-time password', () => {
  test('password, then the code from SMS, signs in, saves the session and opens the root view', async () => {
    const c = controller();
    await c.onInit();
    typeCredentials(c, 'dangvien');
    await c.login();
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
    // The fake clock stands still, so the countdown begun by the login cannot have run out.
    expect(c.countdown.canResend).toBe(false);
    // Reads the code from the store in place of the SMS; a missing code becomes an empty text and
    // fails the sign-in below.
    c.otpController.text = backend.store.lastOtp('dangvien') ?? '';
    await c.verifyOtp();
    expect(app.auth.isLoggedIn).toBe(true);
    expect(app.auth.getUserRole()).toBe(UserRole.partyMember);
    expect(app.auth.currentPartyMember?.currentFullName).toBe('Nguyễn Văn An');
    expect(app.auth.currentOrgRole?.accountId).toBe('acc-dangvien');
    expect(app.permissions.menuCodes.size).toBeGreaterThan(0);
    expect(appNavigator.currentRoute).toBe(Routes.root);
    // The flow opens the root with offAllNamed, which must leave neither the login nor the code
    // step to go back to.
    expect(appNavigator.entries).toHaveLength(1);
  });

  test('a member without organisation roles is asked no role, works in the own unit, and no password is kept', async () => {
    // Would answer null if asked, but chooseRole calls it only when the loaded list of
    // organisation roles is not empty.
    const pickRole = vi.fn(() => Promise.resolve(null));
    const c = controller(pickRole);
    typeCredentials(c, 'dangvien');
    await c.login();
    c.otpController.text = backend.store.lastOtp('dangvien') ?? '';
    await c.verifyOtp();
    expect(appNavigator.currentRoute).toBe(Routes.root);
    expect(pickRole).not.toHaveBeenCalled();
    // No role was switched to, so the unit is still the one completeSignIn stored from the
    // answer's account.
    expect(app.auth.currentOrgRole?.organizationId).toBe('org-cb-vp');
    expect(await app.auth.hasStoredCredentials).toBe(false);
  });

  test('a resend once the countdown is over has a new code sent, which signs in', async () => {
    const clock = new FakeClock();
    const c = controller(undefined, new FakeBiometric(), clock);
    typeCredentials(c, 'dangvien');
    await c.login();
    const first = backend.store.lastOtp('dangvien');
    // Enough to end the countdown; without it the resend leaves the old code in force, as a later
    // test checks.
    clock.advance(60_000);
    await c.resendOtp();
    const second = backend.store.lastOtp('dangvien');
    expect(second).not.toBe(first);
    c.otpController.text = second ?? '';
    await c.verifyOtp();
    expect(appNavigator.currentRoute).toBe(Routes.root);
  });

  test('a wrong code is refused with the server’s message and keeps the step', async () => {
    const c = controller();
    typeCredentials(c, 'dangvien');
    await c.login();
    // Makes sure the code is wrong: 000000 normally, but 111111 should the issued code happen to
    // be 000000.
    c.otpController.text = '000000' === backend.store.lastOtp('dangvien') ? '111111' : '000000';
    await c.verifyOtp();
    expect(app.auth.isLoggedIn).toBe(false);
    expect(c.errorMessage).not.toBeNull();
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
  });

  test('a code confirmed while the app cannot load its sign-in code stays good for the next try', async () => {
    // Given the sign-in code fails to download once (a new version deployed, or the network gone)
    let failures = 1;
    // The counter is compared before it drops: 1 > 0 rejects the first load, then 0 > 0 is false
    // and later loads get the real module.
    const loadModels = () =>
      failures-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : import('./models/login_answer_models');
    // Built by hand because the helper has no way to pass loadModels to the flow.
    const c = new LoginController(undefined, {
      flow: new LoginFlow({ loadModels }),
      countdown: new OtpCountdown(new FakeClock()),
    });
    typeCredentials(c, 'dangvien');
    await c.login();
    c.otpController.text = backend.store.lastOtp('dangvien') ?? '';

    // When the code is confirmed, then confirmed again
    await c.verifyOtp();
    // One message exactly, and the code step stays open. The failure must not use up the code,
    // which is what LoginFlow's prepare is there for.
    expect(errors).toEqual([t('error_occur')]);
    expect(app.auth.isLoggedIn).toBe(false);
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
    // Nothing is typed or requested between the two tries, so this sends the same code again.
    await c.verifyOtp();

    // Then the same code signs in
    expect(app.auth.isLoggedIn).toBe(true);
    expect(appNavigator.currentRoute).toBe(Routes.root);
  });

  test('resend waits for the countdown, then issues a new code that works', async () => {
    const clock = new FakeClock();
    const c = controller(undefined, new FakeBiometric(), clock);
    typeCredentials(c, 'dangvien');
    await c.login();
    const first = backend.store.lastOtp('dangvien');
    await c.resendOtp();
    // An unchanged code in the store shows that the early resend had no effect.
    expect(backend.store.lastOtp('dangvien')).toBe(first);
    clock.advance(60_000);
    await c.resendOtp();
    c.otpController.text = backend.store.lastOtp('dangvien') ?? '';
    await c.verifyOtp();
    expect(app.auth.isLoggedIn).toBe(true);
  });

  test('with remember me the answer’s signature skips the code next time', async () => {
    const c = controller();
    typeCredentials(c, 'dangvien');
    c.setRememberMe(true);
    await c.login();
    c.otpController.text = backend.store.lastOtp('dangvien') ?? '';
    await c.verifyOtp();
    // completeSignIn saves the signature only when the answer carries a non-empty one.
    expect(await app.auth.getOtpSignature()).not.toBeNull();
    // Logging out must leave the signature stored, since the next login depends on it.
    await app.auth.logout();
    const again = controller();
    typeCredentials(again, 'dangvien');
    await again.login();
    // Reached by login() alone, with no call to verifyOtp.
    expect(app.auth.isLoggedIn).toBe(true);
    expect(appNavigator.currentRoute).toBe(Routes.root);
  });
});

describe('captcha and first login', () => {
  test('after repeated wrong passwords the captcha shows, is stored, and a right answer gets through', async () => {
    const c = controller();
    // Three refusals are enough to turn the captcha on.
    for (let i = 0; i < 3; i += 1) {
      typeCredentials(c, 'dangvien', 'Sai@12345');
      await c.login();
    }
    expect(c.isShowCaptcha).toBe(true);
    // The stored flag outlives this controller; completeSignIn sets it back to false after a
    // successful sign-in.
    expect(await app.auth.checkIsShowCaptcha()).toBe(true);
    // The captcha may arrive after login() has settled, so its key is polled for.
    await vi.waitFor(() => expect(c.captcha?.key).toBeTruthy());
    typeCredentials(c, 'dangvien');
    c.captchaController.text = backend.store.captchaText(c.captcha?.key ?? '') ?? '';
    await c.login();
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
  });

  test('a captcha whose code cannot be downloaded says so, and its refresh shows it once the code comes', async () => {
    // Incremented before the comparison: loads 1 to 3 serve the logins, 4 is rejected, and 5, the
    // refresh below, succeeds.
    let loads = 0;
    const c = new LoginController(undefined, {
      countdown: new OtpCountdown(new FakeClock()),
      // The fourth load is the captcha's, after the three logins' own.
      loadModels: () =>
        ++loads === 4 ? Promise.reject(new TypeError('Failed to fetch')) : importOtpModels(),
    });
    for (let i = 0; i < 3; i += 1) {
      typeCredentials(c, 'dangvien', 'Sai@12345');
      await c.login();
    }
    expect(c.isShowCaptcha).toBe(true);
    await vi.waitFor(() => expect(errors).toContain(t('error_occur')));
    expect(c.captcha).toBeNull();
    await c.loadCaptcha();
    expect(c.captcha?.key).toBeTruthy();
  });

  test.each([
    ['dangvien', Routes.verifyOtp],
    ['dangvienmoi', Routes.firstLogin],
  ])(
    '%s: a login while its code cannot be downloaded stays on the login, and the next one goes on',
    async (user, next) => {
      let failures = 1;
      const c = new LoginController(undefined, {
        countdown: new OtpCountdown(new FakeClock()),
        // This is the controller's own loader, for the models of the login step; the flow has a
        // separate one for the completed sign-in.
        loadModels: () =>
          failures-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : importOtpModels(),
      });
      typeCredentials(c, user);
      await c.login();
      expect(errors).toEqual([t('error_occur')]);
      expect(appNavigator.currentRoute).toBe(Routes.login);
      await c.login();
      expect(appNavigator.currentRoute).toBe(next);
    },
  );

  test('a first login goes to the first-login form with its identity number and key', async () => {
    const c = controller();
    typeCredentials(c, 'dangvienmoi');
    await c.login();
    expect(appNavigator.currentRoute).toBe(Routes.firstLogin);
    // The arguments travel through the navigator untyped, so they are read back and may come out
    // empty, hence the optional access below.
    const args = ArgsFirstLogin.read(appNavigator.arguments);
    expect(args?.identityNo).toBeTruthy();
    expect(args?.key).toBeTruthy();
  });
});

describe('organisation roles after login', () => {
  test('an account with roles picks one; the switch runs without the dialog and sets that role', async () => {
    const offered: string[] = [];
    const c = controller(async (choices) => {
      offered.push(...choices.map((ch) => `${ch.kind}:${ch.role.positionName ?? ''}`));
      // Takes the first organisation role in the list, here "Bí thư Chi bộ" and not "Phó Bí thư
      // Chi bộ".
      return choices.find((ch) => ch.kind === 'org') ?? null;
    });
    typeCredentials(c, 'chiuy');
    await c.login();
    c.otpController.text = backend.store.lastOtp('chiuy') ?? '';
    await c.verifyOtp();
    // chooseRole puts the plain member role first and the organisation roles after it in their
    // loaded order.
    expect(offered).toEqual(['member:Đảng viên', 'org:Bí thư Chi bộ', 'org:Phó Bí thư Chi bộ']);
    expect(app.auth.getUserRole()).toBe(UserRole.partyCell);
    expect(app.auth.currentOrgRole?.organizationId).toBe('org-cb-tccb');
    expect(appNavigator.currentRoute).toBe(Routes.root);
    expect(errors).toEqual([]);
  });

  test('a role whose permissions fail to load says so on the home; an earlier refusal does not stay', async () => {
    // Sent to the real overlays instead of the list, because the test is about which snackbars
    // survive the sign-in.
    onSwitchError = (message) => void overlays.showSnackbar({ kind: 'error', message });
    // Makes the permission load fail during the switch, which is what triggers the message
    // expected below.
    vi.spyOn(app.permissions, 'syncMenuConfigSafely').mockResolvedValue(false);
    const c = controller(async (choices) => choices.find((ch) => ch.kind === 'org') ?? null);
    typeCredentials(c, 'chiuy');
    await c.login();
    // Stands for an earlier refusal. completeSignIn closes all snackbars after saving and before
    // chooseRole, so this one goes while the switch's message, shown later, stays. Closing them
    // any later would lose both.
    overlays.showSnackbar({ kind: 'error', message: 'Mã OTP không đúng' });
    c.otpController.text = backend.store.lastOtp('chiuy') ?? '';
    await c.verifyOtp();
    expect(appNavigator.currentRoute).toBe(Routes.root);
    expect(overlays.snackbars.map((s) => s.message)).toEqual([
      'Đã chuyển đơn vị nhưng chưa tải được danh sách chức năng. Đồng chí vui lòng thử lại sau.',
    ]);
  });
});

describe('flag, biometrics and the portal', () => {
  test('the VNeID flag 0 locks the portal button', async () => {
    const c = controller();
    await c.getFlag();
    expect(c.isVneidLocked).toBe(true);
    await c.openPortal();
    // The injected openPortal would report success, so the message has to come from the lock.
    expect(errors.at(-1)).toBeTruthy();
  });

  test('biometric sign-in replays the stored credentials only after the device check passes', async () => {
    // A previous sign-in with remember me left the credentials behind.
    await app.auth.saveAuthenticationData(
      'x',
      new AccountModel({
        accountId: 'acc-dangvien',
        userName: 'dangvien',
        userLevelGroup: null,
        hasManageRole: 0,
      }),
      'y',
      LoginType.system,
      {
        username: 'dangvien',
        password: demoPassword(),
        rememberMe: true,
      },
    );
    await app.auth.setBiometricEnabled(true);
    await app.auth.logout();
    const biometric = new FakeBiometric();
    biometric.passes = false;
    const c = controller(undefined, biometric);
    await c.onInit();
    expect(c.canUseBiometric).toBe(true);
    await c.loginWithBiometric();
    // A failed device check sends no login, so the route does not move.
    expect(appNavigator.currentRoute).toBe(Routes.login);
    biometric.passes = true;
    await c.loginWithBiometric();
    // The stored credentials go through the ordinary login, and with no signature saved the code
    // is still asked for.
    expect(appNavigator.currentRoute).toBe(Routes.verifyOtp);
    // Nobody typed this name; it was filled in from the stored credentials.
    expect(c.usernameController.text).toBe('dangvien');
  });
});
