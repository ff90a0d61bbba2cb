import { makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { readAnswer } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { AuthenRepository } from '../../repositories/authen_repository';
import { PartyMemberRepository } from '../../repositories/party_member_repository';
import { Routes } from '../../routes/app_routes';
import { Validators } from '../../utils/validators';
import { failAuthStep } from './auth_step';
import { ArgsFirstLogin } from './first_login_arguments';
import { flt } from './first_login_texts';
import { OtpCountdown } from './models/otp_countdown';

// The login loads the argument class with this page's controller.
export { ArgsFirstLogin };

/** First login: a phone number confirmed by SMS and a new password. */
export class FirstLoginController extends Controller {
  isOtpSent = false;
  isBusy = false;
  errorMessage: string | null = null;
  readonly form = new FormController();
  readonly phoneController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly countdown: OtpCountdown;
  args: ArgsFirstLogin | null = null;
  /** The number the pending code was sent to; the update is confirmed against it. */
  private sentPhoneNumber: string | null = null;

  constructor(
    private readonly givenArgs: unknown = undefined,
    private readonly authen: AuthenRepository = new AuthenRepository(),
    private readonly members: PartyMemberRepository = new PartyMemberRepository(),
    private readonly navigator: Navigator = appNavigator,
    countdown?: OtpCountdown,
  ) {
    super();
    this.countdown = countdown ?? new OtpCountdown();
    makeObservable(this, { isOtpSent: observable, isBusy: observable, errorMessage: observable });
  }

  override onInit(): void {
    this.args = ArgsFirstLogin.read(this.givenArgs ?? this.navigator.arguments);
    this.disposers.add(() => this.countdown.stop());
    // Opened without the login's arguments (e.g. by address): nothing to do here.
    if (this.args === null) void this.navigator.offAllNamed(Routes.login);
  }

  private async run(work: () => Promise<void>): Promise<void> {
    if (this.args === null) return;
    return runStep(this, work);
  }

  private fail(message: string): void {
    failAuthStep(this, message);
  }

  sendOtp(): Promise<void> {
    return this.run(async () => {
      const phoneNumber = this.phoneController.text.trim();
      const invalid = Validators.phoneNumberValidator(phoneNumber);
      if (invalid !== null) return this.fail(invalid);
      const args = this.args as ArgsFirstLogin;
      const answer = readAnswer(
        await this.members.requestOTPUpdatePhone({ phoneNumber, identityNo: args.identityNo, key: args.key }),
      );
      // The page was left meanwhile (the system back): its answer is not the login's.
      if (this.hasLeft) return;
      if (answer.status !== ServiceStatus.completed) return this.fail(answer.message);
      this.sentPhoneNumber = phoneNumber;
      // A new code replaces the one typed for the last.
      this.otpController.clear();
      runInAction(() => {
        this.isOtpSent = true;
      });
      this.countdown.start();
    });
  }

  submit(): Promise<void> {
    return this.run(async () => {
      if (!this.form.validate()) return;
      const phoneNumber = this.sentPhoneNumber;
      if (phoneNumber === null) return;
      // The number may be edited while the resend waits out its countdown; the code confirms only
      // the number it went to.
      if (this.phoneController.text.trim() !== phoneNumber) {
        return this.fail(flt('first_login_phone_changed'));
      }
      const args = this.args as ArgsFirstLogin;
      const answer = readAnswer(
        await this.authen.updateInforFirstLogin({
          identityNo: args.identityNo,
          phoneNumber,
          newPass: this.newPasswordController.text,
          comPass: this.confirmPasswordController.text,
          otp: this.otpController.text.trim(),
        }),
      );
      if (answer.status !== ServiceStatus.completed) {
        if (!this.hasLeft) this.fail(answer.message);
        return;
      }
      // Said also once the page is left: the new password is in force. The login the user went
      // back to keeps what is typed there.
      AppFeedback.showSuccess(t('first_login_success'));
      if (!this.hasLeft) void this.navigator.offAllNamed(Routes.login);
    });
  }
}
