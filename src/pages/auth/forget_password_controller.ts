import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { isMap } from '../../base_core/utils/is_map';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { readAnswer, readOk, type JsonReader } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { AuthenRepository } from '../../repositories/authen_repository';
import { Routes } from '../../routes/app_routes';
import { failAuthStep } from './auth_step';
import { CaptchaModel } from './models/generate_login_otp_model';
import { OtpCountdown } from './models/otp_countdown';
import { Validators } from '../../utils/validators';

// The captcha comes under "detail", or as the data itself.
const detailOrData = (response: ServiceResponse): unknown => response.data.detail ?? response.data;

/** The key of the password change; none when the record has no text key. */
const readResetKey: JsonReader<string | null> = (json) =>
  readOk(isMap(json) && typeof json.key === 'string' ? json.key : null);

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
  /** Counts the steps back: an answer to a step the user has since left is dropped. */
  private stepsBack = 0;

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
    // The system back (device or browser) steps back as the header's arrow does, before it leaves.
    this.disposers.add(
      this.navigator.addBackHandler({
        canHandle: () => this.navigator.currentRoute === Routes.forgetPassword && this.step !== 'account',
        handle: () => this.back(),
      }),
    );
    await this.loadCaptcha();
  }

  async loadCaptcha(): Promise<void> {
    const answer = readAnswer(await this.repository.generateLoginCaptcha(), CaptchaModel.fromJson, {
      from: detailOrData,
    });
    // An unreadable captcha leaves the field without one; a refusal is shown.
    const isUnreadable = answer.status === ServiceStatus.error && answer.readError !== null;
    if (answer.status !== ServiceStatus.completed && !isUnreadable) {
      runInAction(() => {
        this.errorMessage = answer.message;
      });
      return;
    }
    runInAction(() => {
      this.captcha = answer.status === ServiceStatus.completed ? answer.value : null;
    });
    this.captchaController.clear();
  }

  private async run(work: () => Promise<void>): Promise<void> {
    await runStep(this, work);
  }

  /** A run of the step the user is on now, which the user has not left by stepping back. */
  private stepGuard(): () => boolean {
    const at = this.stepsBack;
    return () => at === this.stepsBack && !this.hasLeft;
  }

  private fail(message: string): void {
    failAuthStep(this, message);
  }

  /** Step 1 (and the resend): asks for a code for the user name. */
  requestOtp(): Promise<void> {
    return this.run(async () => {
      const userName = this.userNameController.text.trim();
      if (Validators.isNullOrBlank(userName)) return this.fail(t('please_enter_user_name'));
      const isCurrent = this.stepGuard();
      const res = await this.repository.requestResetPasswordOTP(userName, {
        captchaCode: this.captchaController.text.trim() || null,
        captchaKey: this.captcha?.key ?? null,
      });
      if (!isCurrent()) return;
      const answer = readAnswer(res);
      if (answer.status !== ServiceStatus.completed) {
        this.fail(answer.message);
        // A refused resend may want a captcha, which only the first step shows.
        runInAction(() => {
          this.step = 'account';
        });
        this.countdown.stop();
        await this.loadCaptcha();
        return;
      }
      // The server spends a captcha on one request: a resend must not send it again.
      runInAction(() => {
        this.step = 'otp';
        this.captcha = null;
      });
      this.captchaController.clear();
      this.otpController.clear();
      this.countdown.start();
    });
  }

  /** Step 2: the code buys the key of the password change. */
  verifyOtp(): Promise<void> {
    return this.run(async () => {
      // A code that is not six digits is refused here: the server would count it as a wrong one.
      if (!this.form.validate()) return;
      const isCurrent = this.stepGuard();
      const answer = readAnswer(
        await this.repository.validateResetPasswordOTP(
          this.userNameController.text.trim(),
          this.otpController.text.trim(),
        ),
        readResetKey,
        {
          from: (r) => (typeof r.data.detail === 'object' && r.data.detail !== null ? r.data.detail : r.data),
        },
      );
      if (!isCurrent()) return;
      if (answer.status !== ServiceStatus.completed) return this.fail(answer.message);
      this.resetKey = answer.value;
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
      const answer = readAnswer(res);
      if (answer.status !== ServiceStatus.completed) {
        // Left meanwhile (the system back): the refusal would lie over the login.
        if (!this.hasLeft) this.fail(answer.message);
        return;
      }
      // Said also once the page is left: the new password is in force. Going back again then
      // would pop the page opened since.
      AppFeedback.showSuccess(t('reset_password_success'));
      if (!this.hasLeft) this.navigator.back();
    });
  }

  /** Back one step; from the first step, back to the login screen. */
  back(): void {
    this.errorMessage = null;
    if (this.step === 'password' || this.step === 'otp') {
      this.stepsBack += 1;
      this.step = 'account';
      this.countdown.stop();
      void this.loadCaptcha();
      return;
    }
    this.navigator.back();
  }
}
