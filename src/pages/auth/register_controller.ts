import { action, makeObservable, observable, runInAction } from 'mobx';
import { featureText } from '../../base_core/languages/feature_text';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { clockPort } from '../../platform/ports/clock_port';
import { Routes } from '../../routes/app_routes';
import { Validators } from '../../utils/validators';
import { LeaveGuard } from '../../widgets/dialogs/leave_guard';
import type { PartyUnitModel } from '../party_unit_selection/party_unit_model';

export const REGISTER_STEPS = ['personal', 'organization', 'confirm'] as const;
export type RegisterStep = (typeof REGISTER_STEPS)[number];
/** No service receives a registration; the page's own text (it is not shared with other screens). */
export const REGISTER_NOT_SENT = 'Chưa gửi được: hệ thống chưa nhận đăng ký trực tuyến.';
// Beside the page's code, not in the start-up tables: the page loads on demand.
const ENGLISH = { [REGISTER_NOT_SENT]: 'Not sent: the system does not take registrations online yet.' };
/** The pretend wait of the sample submission. */
const SUBMIT_LATENCY_MS = 600;

/** The registration wizard: who the applicant is, the cell asked for, and a confirmation; no server receives it. */
export class RegisterController extends Controller {
  stepIndex = 0;
  /** The cell chosen on the party-unit selection page, by its name. */
  selectedCellName: string | null = null;
  isSubmitting = false;
  errorMessage: string | null = null;
  readonly form = new FormController();
  readonly fullNameController = new TextEditingController();
  readonly identityController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, {
      stepIndex: observable,
      selectedCellName: observable,
      isSubmitting: observable,
      errorMessage: observable,
      next: action,
      previous: action,
    });
  }

  override onInit(): void {
    // The system back (device or browser) steps back through the wizard before it leaves it.
    this.disposers.add(
      this.navigator.addBackHandler({
        canHandle: () => this.navigator.currentRoute === Routes.register && this.stepIndex > 0,
        handle: () => this.previous(),
      }),
    );
    // On the first step, back leaves the wizard: it asks first when something was entered.
    this.guard = new LeaveGuard(
      this.navigator,
      Routes.register,
      () => this.stepIndex === 0 && this.hasEntries,
    );
    this.disposers.add(this.guard.dispose);
  }

  private guard: LeaveGuard | null = null;

  get hasEntries(): boolean {
    return (
      [this.fullNameController, this.identityController, this.phoneController].some(
        (c) => c.text.trim() !== '',
      ) || this.selectedCellName !== null
    );
  }

  get step(): RegisterStep {
    return REGISTER_STEPS[this.stepIndex] ?? 'personal';
  }

  /** Opens the party-unit selection; the cell it returns is the one asked for. Closed without one: no change. */
  async chooseCell(): Promise<void> {
    const unit = await this.navigator.toNamed<PartyUnitModel>(Routes.partyUnitSelection);
    if (!unit || this.hasLeft) return;
    runInAction(() => {
      this.selectedCellName = unit.name;
      this.errorMessage = null;
    });
  }

  /** Goes on when the current step is complete. */
  next(): void {
    this.errorMessage = null;
    if (this.step === 'personal' && !this.form.validate()) return;
    if (this.step === 'organization' && this.selectedCellName === null) {
      this.errorMessage = t('register_choose_cell');
      return;
    }
    this.stepIndex = Math.min(this.stepIndex + 1, REGISTER_STEPS.length - 1);
  }

  previous(): void {
    this.errorMessage = null;
    if (this.stepIndex === 0) void (this.guard ? this.guard.leave() : this.navigator.back());
    else this.stepIndex -= 1;
  }

  async submit(): Promise<void> {
    const waited = await runStep(
      this,
      async () => {
        await new Promise<void>((resolve) => clockPort.get().setTimeout(resolve, SUBMIT_LATENCY_MS));
        return true;
      },
      { busy: 'isSubmitting' },
    );
    if (!waited) return;
    // No service receives a registration: say so, and keep what was entered.
    AppFeedback.showError(featureText({}, ENGLISH, REGISTER_NOT_SENT));
  }

  static readonly validators = {
    fullName: (v: string) =>
      Validators.isNullOrBlank(v) || v.trim().length < 2 ? t('register_full_name_required') : null,
    identity: (v: string) => Validators.citizenIdentificationNumberValidator(v),
    phone: (v: string) => Validators.phoneNumberValidator(v),
  };
}
