import { action, makeObservable, observable, observableRef } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { isMap } from '../../base_core/utils/is_map';
import { FormController } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { biometricPort, type BiometricKind, type BiometricPort } from '../../platform/ports/biometric_port';
import { clockPort } from '../../platform/ports/clock_port';
import { AuthenRepository, REFRESH_PLATFORM } from '../../repositories/authen_repository';
import { SystemFlagRepository, VNEID_LOGIN_FLAG } from '../../repositories/system_flag_repository';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../services/auth/auth_service';
import { deviceInfoPort } from '../../services/auth/device_info_port';
import { LoginType } from '../../services/auth/login_type';
import { ExternalAppUtils } from '../../utils/external_app_utils';
import type { showLoginRolePicker } from './components/login_role_picker';
import type { ArgsFirstLogin } from './first_login_controller';
import { applyClusterRoute, LoginFlow, loginPayloadOf, messageOf, type RoleChoice } from './login_flow';
import type { CaptchaModel, GenerateLoginOtpModel } from './models/generate_login_otp_model';
import { OtpCountdown } from './models/otp_countdown';

// The answers' models, the role picker and the first-login page load when a login needs them, not
// with the login screen.
interface LoginModels {
  CaptchaModel: typeof CaptchaModel;
  GenerateLoginOtpModel: typeof GenerateLoginOtpModel;
}

const importLoginModels = (): Promise<LoginModels> => import('./models/generate_login_otp_model');

async function loadLoginModels(load: () => Promise<LoginModels>): Promise<LoginModels | null> {
  try {
    return await load();
  } catch (error) {
    AppLogger.error('LoginController: the login answer models could not be loaded', error);
    return null;
  }
}

/** Without its picker the login goes on as if the picker were dismissed. */
async function pickRoleLater(choices: readonly RoleChoice[]): Promise<RoleChoice | null> {
  let picker: typeof showLoginRolePicker;
  try {
    ({ showLoginRolePicker: picker } = await import('./components/login_role_picker'));
  } catch (error) {
    AppLogger.error('LoginController: the role picker could not be loaded', error);
    return null;
  }
  return picker(choices);
}

/** The login in progress between the password step and the one-time password step. */
interface PendingLogin {
  username: string;
  password: string;
  rememberMe: boolean;
  transactionId: string;
  otpSignature: string | null;
}

export interface LoginControllerDeps {
  flow?: LoginFlow;
  flags?: SystemFlagRepository;
  biometric?: () => BiometricPort;
  navigator?: Navigator;
  auth?: () => AuthService;
  openPortal?: () => Promise<boolean>;
  countdown?: OtpCountdown;
  loadModels?: () => Promise<LoginModels>;
}

/**
 * The login screen's controller: password, captcha, one-time password, biometrics and the
 * national-identity sign-on. Constructible without arguments: the sign-on service and the
 * deep-link router create and register one when the screen has not.
 */
export class LoginController extends Controller {
  /** The last refusal of a national-identity sign-on, for the screen to show; null when none. */
  vneidErrorMessage: string | null = null;
  /** The national-identity login is switched off on the server. */
  isVneidLocked = false;
  /** What the device offers for biometric sign-in. */
  biometricType: BiometricKind = 'none';
  /** Biometric sign-in is switched on and credentials are stored. */
  canUseBiometric = false;
  isShowCaptcha = false;
  captcha: CaptchaModel | null = null;
  isLoading = false;
  rememberMe = false;
  errorMessage: string | null = null;

  readonly form = new FormController();
  readonly otpForm = new FormController();
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly countdown: OtpCountdown;

  private readonly flow: LoginFlow;
  private readonly flags: SystemFlagRepository;
  private readonly biometric: () => BiometricPort;
  private readonly navigator: Navigator;
  private readonly auth: () => AuthService;
  private readonly openPortalApp: () => Promise<boolean>;
  private readonly loadModels: () => Promise<LoginModels>;
  private pending: PendingLogin | null = null;

  constructor(
    private readonly authenRepository: AuthenRepository = new AuthenRepository(),
    deps: LoginControllerDeps = {},
  ) {
    super();
    this.flow = deps.flow ?? new LoginFlow({ pickRole: pickRoleLater });
    this.flags = deps.flags ?? new SystemFlagRepository();
    this.biometric = deps.biometric ?? (() => biometricPort.get());
    this.navigator = deps.navigator ?? appNavigator;
    this.auth = deps.auth ?? (() => AuthService.instance);
    this.openPortalApp = deps.openPortal ?? (() => ExternalAppUtils.openAppPortal());
    this.countdown = deps.countdown ?? new OtpCountdown();
    this.loadModels = deps.loadModels ?? importLoginModels;
    makeObservable<LoginController, 'set'>(this, {
      vneidErrorMessage: observable,
      isVneidLocked: observable,
      biometricType: observable,
      canUseBiometric: observable,
      isShowCaptcha: observable,
      captcha: observableRef,
      isLoading: observable,
      rememberMe: observable,
      errorMessage: observable,
      showVneidError: action,
      setRememberMe: action,
      set: action,
    });
  }

  /** The one registered controller, registered permanently when there is none. */
  static ensureRegistered(): LoginController {
    if (!locator.isRegistered(LoginController)) locator.put(new LoginController(), { permanent: true });
    return locator.find(LoginController);
  }

  override async onInit(): Promise<void> {
    this.disposers.add(() => this.countdown.stop());
    await Promise.all([this.getFlag(), this.readPreferences()]);
  }

  /** Whether there is a login waiting for its one-time password. */
  get hasPendingLogin(): boolean {
    return this.pending !== null;
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  private set(
    changes: Partial<
      Pick<
        LoginController,
        | 'isLoading'
        | 'errorMessage'
        | 'isShowCaptcha'
        | 'captcha'
        | 'isVneidLocked'
        | 'biometricType'
        | 'canUseBiometric'
      >
    >,
  ): void {
    Object.assign(this, changes);
  }

  /** Reads the VNeID login flag: locked while its value is 0; a failed answer changes nothing. */
  async getFlag(): Promise<void> {
    try {
      const res = await this.flags.getFlag(VNEID_LOGIN_FLAG);
      if (res.status !== ServiceStatus.completed) return;
      const detail = res.data.detail;
      const value = isMap(detail) ? detail.flagValue : undefined;
      // An absent or blank flag is not a 0: it leaves the sign-in open.
      const isZero = value === 0 || (typeof value === 'string' && value.trim() !== '' && Number(value) === 0);
      this.set({ isVneidLocked: isZero });
    } catch (error) {
      AppUtils.showError(`Check Flag ${String(error)}`);
    }
  }

  private async readPreferences(): Promise<void> {
    try {
      const auth = this.auth();
      const [{ showCaptcha, storedUsername, biometricEnabled, hasStoredCredentials }, kind] =
        await Promise.all([auth.readLoginPreferences(), this.deviceBiometricKind()]);
      if (storedUsername && this.usernameController.text === '') {
        this.usernameController.text = storedUsername;
      }
      this.set({
        isShowCaptcha: showCaptcha,
        biometricType: kind,
        canUseBiometric: kind !== 'none' && biometricEnabled && hasStoredCredentials,
      });
      if (showCaptcha) await this.loadCaptcha();
    } catch (error) {
      AppLogger.error('LoginController: reading the login preferences failed', error);
    }
  }

  // Asked in a task of its own: the screen opens without waiting on the device's answer.
  private async deviceBiometricKind(): Promise<BiometricKind> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return this.biometric().availableKind();
  }

  async loadCaptcha(): Promise<void> {
    const res = await this.authenRepository.generateLoginCaptcha();
    this.captchaController.clear();
    if (res.status !== ServiceStatus.completed) {
      this.set({ captcha: null });
      AppUtils.showError(messageOf(res));
      return;
    }
    const models = await loadLoginModels(this.loadModels);
    // Without it no picture shows: the user is told, and the refresh button tries again.
    if (models === null) AppUtils.showError(t('error_occur'));
    const read = models?.CaptchaModel.fromJson(loginPayloadOf(res));
    this.set({ captcha: read?.ok ? read.value : null });
  }

  private busy<T>(work: () => Promise<T>): Promise<T | undefined> {
    return runStep(this, work, { busy: 'isLoading' });
  }

  /** Keeps a refused step's text on the screen and shows it as an error snackbar. */
  private fail(message: string): void {
    this.set({ errorMessage: message });
    AppUtils.showError(message);
  }

  /** The page a step started on is still the one on top. */
  private isOn(route: string): boolean {
    return this.navigator.currentRoute === route;
  }

  /** Without `isShown` (its page was left) only the captcha the server now asks for is kept. */
  private async refuse(res: ServiceResponse, isShown: boolean): Promise<void> {
    if (isShown) this.fail(messageOf(res));
    if (res.data.isShowCaptcha === true && !this.isShowCaptcha) {
      this.set({ isShowCaptcha: true });
      await this.auth().updateIsShowCaptcha(true);
    }
    // A captcha answers once: a refused try needs a new one.
    if (this.isShowCaptcha) await this.loadCaptcha();
  }

  /** The password step: checks the password and has a code sent (or signs in at once). */
  login(): Promise<void> {
    if (!this.form.validate()) return Promise.resolve();
    return this.startLogin(
      this.usernameController.text.trim(),
      this.passwordController.text,
      this.rememberMe,
    ).then(() => undefined);
  }

  private async startLogin(username: string, password: string, rememberMe: boolean): Promise<void> {
    // The code-entry page (with the toolkit) loads while the server answers.
    this.navigator.preload(Routes.verifyOtp);
    const startedOn = this.navigator.currentRoute;
    await this.busy(async () => {
      // Loaded before the server sends a code: an answer that cannot be read would send the user
      // to a code page that may not be theirs.
      const models = await loadLoginModels(this.loadModels);
      if (models === null) {
        this.fail(t('error_occur'));
        return;
      }
      const auth = this.auth();
      const pending: PendingLogin = {
        username,
        password,
        rememberMe,
        transactionId: String(clockPort.get().now()),
        otpSignature: await auth.getOtpSignature(),
      };
      const res = await this.authenRepository.generateLoginOtp({
        ...pending,
        captcha: this.isShowCaptcha ? this.captchaController.text.trim() : null,
        key: this.isShowCaptcha ? (this.captcha?.key ?? null) : null,
      });
      await applyClusterRoute(res, 'generate-login-otp');
      // Left for another page meanwhile (the forgotten password, say): the answer must not open the
      // code page over it nor show its refusal there.
      if (res.status !== ServiceStatus.completed) return this.refuse(res, this.isOn(startedOn));
      if (!this.isOn(startedOn)) return;
      // The refusals of earlier tries are over.
      overlays.closeAllSnackbars();
      const read = models.GenerateLoginOtpModel.fromJson(loginPayloadOf(res));
      const answer = read.ok ? read.value : null;
      if (answer?.isFirstLogin === true) {
        this.pending = null;
        let Args: typeof ArgsFirstLogin;
        try {
          ({ ArgsFirstLogin: Args } = await import('./first_login_controller'));
        } catch (error) {
          AppLogger.error('LoginController: the first-login page could not be loaded', error);
          AppUtils.showError(t('error_occur'));
          return;
        }
        if (!this.isOn(startedOn)) return;
        void this.navigator.toNamed(Routes.firstLogin, {
          arguments: new Args(answer.identityNo ?? '', answer.key ?? ''),
        });
        return;
      }
      this.pending = pending;
      if (answer?.isDirectLogin === true) {
        await this.authenticate('', startedOn);
        return;
      }
      this.otpController.clear();
      this.countdown.start();
      void this.navigator.toNamed(Routes.verifyOtp);
    });
  }

  /** The one-time password step. */
  verifyOtp(): Promise<void> {
    if (!this.otpForm.validate()) return Promise.resolve();
    const startedOn = this.navigator.currentRoute;
    return this.busy(() => this.authenticate(this.otpController.text.trim(), startedOn)).then(
      () => undefined,
    );
  }

  /** The code page is left (back to the password step): its refusal is not the login's. */
  leaveOtpStep(): void {
    this.set({ errorMessage: null });
  }

  /** Sends a new code for the waiting login once the countdown is over. */
  resendOtp(): Promise<void> {
    const pending = this.pending;
    if (pending === null || !this.countdown.canResend) return Promise.resolve();
    const startedOn = this.navigator.currentRoute;
    return this.busy(async () => {
      const res = await this.authenRepository.generateLoginOtp({
        ...pending,
        isForceGenerate: true,
      });
      await applyClusterRoute(res, 'generate-login-otp (resend)');
      // The code page was left meanwhile: neither its refusal nor its success belongs to the login.
      if (!this.isOn(startedOn)) return;
      if (res.status !== ServiceStatus.completed) {
        this.fail(messageOf(res));
        return;
      }
      this.otpController.clear();
      this.countdown.start();
      AppUtils.showSuccess(t('otp_resent'));
    }).then(() => undefined);
  }

  /** `route` is the page the step started on. */
  private async authenticate(otp: string, route: string): Promise<void> {
    const pending = this.pending;
    if (pending === null) return;
    // Without the code that reads the answer the code would be spent for nothing.
    if (!(await this.flow.prepare())) {
      if (this.isOn(route)) this.fail(t('error_occur'));
      return;
    }
    const auth = this.auth();
    const res = await this.authenRepository.loginSystemOtp({
      ...pending,
      otp,
      rememberOtp: pending.rememberMe,
      deviceId: await deviceInfoPort.get().deviceId(),
      platform: REFRESH_PLATFORM,
      fcmToken: await auth.getFcmToken(),
    });
    await applyClusterRoute(res, 'authenticate-otp');
    if (res.status !== ServiceStatus.completed) {
      // A refused code checked after the code page was left is not the login's refusal.
      if (this.isOn(route)) this.fail(messageOf(res));
      return;
    }
    // A refused earlier code is over; its snackbar would lie over the role picker.
    overlays.closeAllSnackbars();
    const failure = await this.flow.completeSignIn(res, LoginType.system, pending);
    if (failure !== null) {
      this.fail(failure);
      return;
    }
    if (pending.rememberMe && this.biometricType !== 'none') await auth.setBiometricEnabled(true);
    this.finishLogin(pending);
  }

  // A controller kept for good (a portal sign-on's) serves the next login screen too: it must show
  // what a new one would, the name only when it was remembered.
  private finishLogin(signedIn: PendingLogin): void {
    this.pending = null;
    this.countdown.stop();
    if (!signedIn.rememberMe) this.usernameController.clear();
    this.setRememberMe(false);
    this.passwordController.clear();
    this.otpController.clear();
    this.captchaController.clear();
  }

  /** Biometric sign-in: the device check, then the stored credentials go through the password step. */
  async loginWithBiometric(): Promise<void> {
    if (!this.canUseBiometric) {
      AppUtils.showError(t('biometric_disabled_description'));
      return;
    }
    if (!(await this.biometric().authenticate(t('biometric_reason')))) return;
    const stored = await this.auth().getStoredCredentials();
    if (!stored.username || !stored.password) {
      AppUtils.showError(t('not_found_login_info'));
      return;
    }
    this.usernameController.text = stored.username;
    await this.startLogin(stored.username, stored.password, true);
  }

  /** The VNeID button: opens the companion portal, unless that login is switched off. */
  async openPortal(): Promise<void> {
    if (this.isVneidLocked) {
      AppUtils.showError(t('vneid_login_locked'));
      return;
    }
    try {
      await this.openPortalApp();
    } catch (error) {
      AppLogger.error('LoginController: opening the portal failed', error);
      AppUtils.showError(t('open_portal_failed'));
    }
  }

  /**
   * Exchanges the portal's code and encryption key for a sign-in, then goes where a login goes.
   * Failures are shown here; it never throws.
   */
  async handleSSOLoginCallback(code: string, encryptKey: string): Promise<void> {
    await AppUtils.showLoader();
    try {
      this.showVneidError(null);
      const response = await this.authenRepository.loginVneid(code, encryptKey);
      if (response.status !== ServiceStatus.completed) {
        this.showVneidError(response.message ?? t('error_occur'));
        return;
      }
      await applyClusterRoute(response, 'login-vneid');
      await AppUtils.hideLoader();
      const failure = await this.flow.completeSignIn(response, LoginType.vneid);
      if (failure !== null) throw new Error(failure);
    } catch (error) {
      AppLogger.debug(`Lỗi xác thực VNeID Service: ${String(error)}`);
      AppUtils.showError(t('vneid_system_error'));
    } finally {
      await AppUtils.hideLoader();
    }
  }

  /** Shows a refused national-identity sign-on (null clears it). */
  showVneidError(message: string | null): void {
    this.vneidErrorMessage = message;
    if (message !== null) AppUtils.showError(message);
  }
}
