import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { AuthenRepository } from '../../repositories/authen_repository';
import { failAuthStep, runAuthStep } from './auth_step';
import { messageOf } from './login_flow';
import { CaptchaModel } from './models/generate_login_otp_model';
import { OtpCountdown } from './models/otp_countdown';

export type ForgetPasswordStep = 'account' | 'otp' | 'password';

/** A forgotten password: user name and captcha, the code sent by SMS, then the new password. */
export class ForgetPasswordController extends Controller {
  step: ForgetPasswordStep = 'account';
  captcha: CaptchaModel | null = null;
  isBusy = false;
  errorMessage: string | null = null;
  readonly form = new FormController();
  readonly userNameController = new TextEditingController();
  readonly captchaController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly countdown: OtpCountdown;
  private resetKey: string | null = null;

  constructor(
    private readonly repository: AuthenRepository = new AuthenRepository(),
    private readonly navigator: Navigator = appNavigator,
    countdown?: OtpCountdown,
  ) {
    super();
    this.countdown = countdown ?? new OtpCountdown();
    makeObservable(this, {
      step: observable,
      captcha: observableRef,
      isBusy: observable,
      errorMessage: observable,
      back: action,
    });
  }

  override async onInit(): Promise<void> {
    this.disposers.add(() => this.countdown.stop());
    await this.loadCaptcha();
  }

  async loadCaptcha(): Promise<void> {
    const res = await this.repository.generateLoginCaptcha();
    if (res.status !== ServiceStatus.completed) {
      runInAction(() => {
        this.errorMessage = messageOf(res);
      });
      return;
    }
    const read = CaptchaModel.fromJson(res.data.detail ?? res.data);
    runInAction(() => {
      this.captcha = read.ok ? read.value : null;
    });
    this.captchaController.clear();
  }

  private run(work: () => Promise<void>): Promise<void> {
    return runAuthStep(this, work);
  }

  private fail(message: string): void {
    failAuthStep(this, message);
  }

  /** Step 1 (and the resend): asks for a code for the user name. */
  requestOtp(): Promise<void> {
    return this.run(async () => {
      const userName = this.userNameController.text.trim();
      if (userName === '') return this.fail(t('please_enter_user_name'));
      const res = await this.repository.requestResetPasswordOTP(userName, {
        captchaCode: this.captchaController.text.trim() || null,
        captchaKey: this.captcha?.key ?? null,
      });
      if (res.status !== ServiceStatus.completed) {
        this.fail(messageOf(res));
        await this.loadCaptcha();
        return;
      }
      runInAction(() => {
        this.step = 'otp';
      });
      this.otpController.clear();
      this.countdown.start();
    });
  }

  /** Step 2: the code buys the key of the password change. */
  verifyOtp(): Promise<void> {
    return this.run(async () => {
      const res = await this.repository.validateResetPasswordOTP(
        this.userNameController.text.trim(),
        this.otpController.text.trim(),
      );
      if (res.status !== ServiceStatus.completed) return this.fail(messageOf(res));
      const data = (
        typeof res.data.detail === 'object' && res.data.detail !== null ? res.data.detail : res.data
      ) as Record<string, unknown>;
      this.resetKey = typeof data.key === 'string' ? data.key : null;
      runInAction(() => {
        this.step = 'password';
      });
    });
  }

  /** Step 3: sets the new password, then back to the login screen. */
  resetPassword(): Promise<void> {
    return this.run(async () => {
      if (!this.form.validate()) return;
      const res = await this.repository.resetPassword(
        this.userNameController.text.trim(),
        this.newPasswordController.text,
        this.confirmPasswordController.text,
        this.resetKey,
      );
      if (res.status !== ServiceStatus.completed) return this.fail(messageOf(res));
      AppFeedback.showSuccess(t('reset_password_success'));
      this.navigator.back();
    });
  }

  /** Back one step; from the first step, back to the login screen. */
  back(): void {
    this.errorMessage = null;
    if (this.step === 'password' || this.step === 'otp') {
      this.step = 'account';
      this.countdown.stop();
      void this.loadCaptcha();
      return;
    }
    this.navigator.back();
  }
}
