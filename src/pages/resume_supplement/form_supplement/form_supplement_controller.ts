import { decisionTracker, FAILED_TEXT, requestUnderLoader } from '../widgets/request_under_loader';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { oneSendAtATime } from '../../../base_core/utils/one_send_at_a_time';
import { AnnualUpdateDetailModel, AnnualUpdateItem, AnnualUpdateStatus } from '../../../models/annual_update';
import { PageSave, toNamedAfterSave } from '../../../platform/page_save';
import { clockPort } from '../../../platform/ports/clock_port';
import { Routes } from '../../../routes/app_routes';
import { ApprovalHistoryArgument } from '../approval_history/approval_history_arguments';
import { PreviewSupplementArgument } from '../preview_supplement/preview_supplement_arguments';
import { FormSupplementArgument } from './form_supplement_arguments';
import { FormSupplementBase, type FormSupplementDeps } from './form_supplement_base';
import { Step1PersonalInfoMixin } from './mixins/step1_personal_info_mixin';
import { Step2CareerInfoMixin } from './mixins/step2_career_info_mixin';
import { Step3EducationInfoMixin } from './mixins/step3_education_info_mixin';
import { Step4AwardsDisciplineMixin } from './mixins/step4_awards_discipline_mixin';
import { Step5FamilyInfoMixin } from './mixins/step5_family_info_mixin';
import { Step6FinancialCondition } from './mixins/step6_financial_condition';
import { Step7ExemptionMixin } from './mixins/step7_exemption_mixin';
import { isStepValid } from './step_form_key';
import { sv } from '../widgets/supplement_list_texts';

export { FAILED_TEXT };

/** Statuses that open a member's ticket read-only. */
const READ_ONLY_STATUSES: readonly AnnualUpdateStatus[] = [
  AnnualUpdateStatus.waitingForApproval,
  AnnualUpdateStatus.approved,
  AnnualUpdateStatus.waitingForReceiving,
];

/**
 * A phone's double-tap time. The draft bar's buttons change under the finger when the step changes
 * (on step 1 "Tiếp tục" takes the place of "Quay lại"), so a tap on the bar this soon after a
 * tap of it that moved the form is the second tap of a double tap.
 */
export const DOUBLE_TAP_MS = 300;

const StepsOfTheForm = Step7ExemptionMixin(
  Step6FinancialCondition(
    Step5FamilyInfoMixin(
      Step4AwardsDisciplineMixin(Step3EducationInfoMixin(Step2CareerInfoMixin(Step1PersonalInfoMixin(FormSupplementBase)))),
    ),
  ),
);

/**
 * "/formResumeSupplement": one supplement ticket in seven steps. The frame loads the detail, moves
 * between steps (saving the open one), and submits, recalls and reopens the ticket; each step's own
 * logic is its mixin's.
 */
export class FormSupplementController extends StepsOfTheForm {
  private closeRejection: (() => void) | null = null;
  /**
   * The submission, the recall, "Chỉnh sửa" and the officer's decisions, for an opener the system
   * back returned to before they landed.
   */
  private readonly pageSave = new PageSave(Routes.formResumeSupplement);
  /** The last load of the ticket did not go through: with no ticket shown, the page says so. */
  detailFailed = false;
  /** The steps are being filled from the last load: see `untilStepsFilled`. */
  private stepsFilling: Promise<void> | null = null;
  /**
   * One move between steps at a time: steps 2 and 3 save with no loader over the bar, and a tap
   * while their save is on its way would send it again and move on from the step it moved to.
   */
  private readonly oneMove = oneSendAtATime();
  /** When the draft bar was last tapped for a move that then took place: see `DOUBLE_TAP_MS`. */
  private barMovedByTapAt = Number.NEGATIVE_INFINITY;

  constructor(deps: FormSupplementDeps = {}) {
    super(deps);
    makeObservable<FormSupplementController, 'applyDetail' | 'applyOpening'>(this, {
      detailFailed: observable,
      applyOpening: action,
      applyDetail: action,
      goToStep: action,
      nextPage: action,
      previousPage: action,
      setStatus: action,
    });
  }

  override onInit(): void {
    const args = FormSupplementArgument.read(this.navigator.arguments, AnnualUpdateItem.fromJson);
    if (!args) {
      AppUtils.showLogDebug('FormSupplement: opened without its argument');
      return;
    }
    this.applyOpening(args);
    // Keys left to fall through: the system back closes the page with `hasChanged`, never asking.
    this.disposers.add(
      this.navigator.addBackHandler({
        canHandle: () => this.navigator.currentRoute === Routes.formResumeSupplement,
        handle: () => this.navigator.back(this.hasChanged),
      }),
    );
  }

  private hasArgument = false;

  private applyOpening(args: FormSupplementArgument): void {
    this.hasArgument = true;
    this.annualUpdateId = args.id;
    this.status = args.status;
    this.year = args.year;
    this.item = args.item;
    const rowStatus = args.item?.status ?? null;
    this.isReadOnly = args.isReadOnly || (rowStatus !== null && READ_ONLY_STATUSES.includes(rowStatus));
    this.isFromManagement = args.isFromManagement;
    this.hasPermission = args.hasPermission ?? true;
  }

  /** The detail is asked for after the first paint. */
  override onReady(): void {
    if (this.hasArgument) void this.getDetailData();
  }

  override onClose(): void {
    this.pageSave.leave();
    this.loader.releaseAll();
    this.disposePersonalInfo();
    this.disposeCareerInfo();
    this.disposeEducationInfo();
    this.disposeIncomeEconomic();
  }

  // ---- loading ------------------------------------------------------------------------------

  /**
   * Loads the ticket; an unreadable answer also shows the failure snackbar. Without a ticket the
   * page offers to load it again rather than an empty form whose saves have nowhere to go.
   */
  async getDetailData(): Promise<void> {
    const answer = await requestUnderLoader(
      () => this.annualUpdateRepository.getAnnualUpdateDetail(this.annualUpdateId),
      'FormSupplement: the detail request failed',
      this.loader,
    );
    // Left by the system back while it loaded: no failure or rejection over the page below.
    if (this.hasLeft) return;
    if (!answer) {
      this.setDetailFailed(true);
      AppUtils.showError(sv(FAILED_TEXT));
      return;
    }
    if (answer.status !== ServiceStatus.completed) {
      this.setDetailFailed(true);
      return;
    }
    const read = AnnualUpdateDetailModel.fromJson(answer.data.detail);
    if (!read.ok) {
      this.setDetailFailed(true);
      AppUtils.showLogError(`FormSupplement: ${read.error.message}`);
      AppUtils.showError(sv(FAILED_TEXT));
      return;
    }
    this.setDetailFailed(false);
    this.applyDetail(read.value);
    if (this.status === AnnualUpdateStatus.rejected && !this.isFromManagement) {
      const reason = read.value.snapshot?.memberInfo?.rejectReason ?? '';
      this.closeRejection = this.dialogs.showRejection(this.year, reason, () => void this.editRejected()).close;
    }
    const filling = this._initializeAllData()
      .catch((error: unknown) => AppUtils.showLogError('FormSupplement: the steps failed to load', error))
      .finally(() => {
        if (this.stepsFilling === filling) this.stepsFilling = null;
      });
    this.stepsFilling = filling;
  }

  /**
   * Waits, under the loader, until the steps are filled from the ticket. Steps 2 to 7 are filled
   * only once the catalogues of the steps before them came: a step entered sooner would show empty,
   * and what the member typed there be overwritten by the ticket's values when they land.
   */
  private async untilStepsFilled(): Promise<void> {
    const filling = this.stepsFilling;
    if (!filling) return;
    await this.loader.show();
    try {
      await filling;
    } finally {
      await this.loader.hide();
    }
  }

  private setDetailFailed(failed: boolean): void {
    runInAction(() => {
      this.detailFailed = failed;
    });
  }

  private applyDetail(detail: AnnualUpdateDetailModel | null): void {
    this.detail = detail;
    if (!detail?.baseline) this.showPreviousData = false;
    this.baselineMemberInfo = detail?.baseline?.memberInfo ?? null;
  }

  /** Steps 1 to 3 one after another, then 4 to 7 started together. */
  async _initializeAllData(): Promise<void> {
    const baseline = this.detail?.baseline ?? null;
    const snapshot = this.detail?.snapshot ?? null;
    await this.initPersonalInfo(baseline, snapshot);
    await this.initCareerInfo(baseline, snapshot);
    await this.initEducationInfo(baseline, snapshot);
    const later = [
      this.initAwardsDiscipline(baseline, snapshot),
      this.initFamilyInfoData(baseline, snapshot),
      this.initFinancialCondition(baseline, snapshot),
      this.initAssets(baseline, snapshot),
      this.initExemptionInfo(baseline, snapshot),
    ];
    for (const started of later) started.catch((error: unknown) => AppUtils.showLogError('FormSupplement: a step failed to load', error));
  }

  // ---- moving between steps ----------------------------------------------------------------

  /** The stepper's tap: the open step is saved first unless the ticket is read-only. */
  onStepTapped(index: number): Promise<void> {
    // A tap elsewhere ends the bar's double tap: the bar's next tap is one of its own.
    this.barMovedByTapAt = Number.NEGATIVE_INFINITY;
    return this.oneMove(async () => {
      await this.untilStepsFilled();
      if (this.hasLeft) return;
      const from = this.currentStep;
      if (!this.isReadOnly && !(await this.autoSaveByStep(from))) return;
      // "Quay lại" tapped while the save was on its way: the member stays where they went.
      if (this.currentStep !== from) return;
      this.goToStep(index);
    });
  }

  /**
   * Saves `step` before the stepper moves; answers whether it may move. On a draft, a save the server
   * refused, or that never reached it, keeps the step: what was entered there is not yet on the
   * record. A ticket in another state (a rejected one its member has not reopened yet) takes no
   * save, and its steps are still looked through.
   */
  async autoSaveByStep(step: number): Promise<boolean> {
    if (this.isReadOnly) return true;
    const saved = async (save: () => Promise<unknown>) =>
      (await this.wentThrough(save)) || this.status !== AnnualUpdateStatus.draft;
    try {
      switch (step) {
        case 0:
          if (!isStepValid(this.step1FormKey, this.step1Validators)) return false;
          return await saved(() => this.onSavePersonalInfo());
        case 1:
          return await saved(() => this.onSaveCareerInfo());
        case 2:
          return await saved(() => this.onSaveEducationInfo());
        case 5:
          return await saved(() => this.onSaveFinancialConditional());
        case 6:
          return await saved(() => this.onSaveExemptionInfo());
        default:
          return true;
      }
    } catch (error) {
      AppUtils.showLogError('FormSupplement: a step save failed', error);
      return false;
    }
  }

  /** "Tiếp tục"; a save that did not go through keeps the step for another try. */
  onClickSaveAndNext(): Promise<void> {
    const tappedAt = clockPort.get().now();
    if (this.isSecondTapOfBar(tappedAt)) return Promise.resolve();
    return this.oneMove(() => this.saveAndNext(tappedAt));
  }

  private isSecondTapOfBar(tappedAt: number): boolean {
    return tappedAt - this.barMovedByTapAt < DOUBLE_TAP_MS;
  }

  private async saveAndNext(tappedAt: number): Promise<void> {
    await this.untilStepsFilled();
    if (this.hasLeft) return;
    const from = this.currentStep;
    switch (from) {
      case 0: {
        const formValid = this.step1FormKey.currentState?.validate() ?? false;
        if (!formValid && !this.step1Validators.every(Boolean)) return;
        if (!(await this.wentThrough(() => this.onSavePersonalInfo()))) return;
        break;
      }
      case 1:
        if (this.step2FormKey.currentState?.validate() ?? false) {
          if (!(await this.wentThrough(() => this.onSaveCareerInfo()))) return;
        }
        break;
      case 2:
        if (this.step3FormKey.currentState?.validate() ?? false) {
          if (!(await this.wentThrough(() => this.onSaveEducationInfo()))) return;
        }
        break;
      case 5:
        if (!(await this.wentThrough(() => this.onSaveFinancialConditional()))) return;
        break;
      default:
        break;
    }
    if (this.currentStep !== from) return;
    this.nextPage();
    this.barMovedByTapAt = tappedAt;
  }

  /** Runs one step save; answers false when the server refused it or it never reached the server. */
  private async wentThrough(save: () => Promise<unknown>): Promise<boolean> {
    this.saveFailed = false;
    await save();
    return !this.saveFailed;
  }

  nextPage(): void {
    if (this.currentStep < this.totalSteps - 1) this.currentStep += 1;
  }

  /** "Quay lại" of the draft bar: the step before, nothing saved; on the first step the page closes. */
  previousPage(): void {
    const tappedAt = clockPort.get().now();
    if (this.isSecondTapOfBar(tappedAt)) return;
    if (this.currentStep > 0) this.currentStep -= 1;
    else this.navigator.back();
    this.barMovedByTapAt = tappedAt;
  }

  goToStep(index: number): void {
    this.currentStep = index;
  }

  setStatus(status: AnnualUpdateStatus): void {
    this.status = status;
  }

  /** The officer's bar reports a new status: the page follows it, nothing is reloaded. */
  onStatusChanged = action((status: AnnualUpdateStatus | null): void => {
    if (!status) return;
    this.hasChanged = true;
    this.status = status;
  });

  /** The officer's bar runs each decision through this: see `decisionTracker`. */
  readonly trackDecision = decisionTracker(
    this.pageSave,
    () => this.hasChanged,
    () => this.hasLeft,
    this.loader,
  );

  // ---- submission ----------------------------------------------------------------------------

  /** Step 1 and step 3 must pass; the first failing one opens with the message. */
  focusAndValidateStep(): boolean {
    const step1 = isStepValid(this.step1FormKey, this.step1Validators);
    const step3 = isStepValid(this.step3FormKey, this.step3Validators);
    if (step1 && step3) return true;
    this.goToStep(step1 ? 2 : 0);
    AppUtils.showError(
      sv('Vui lòng hoàn thành đầy đủ các trường bắt buộc tại bước @step', { step: String(this.currentStep + 1) }),
    );
    // Once the step's page is shown its fields show their messages.
    setTimeout(() => this.step3FormKey.currentState?.validate(), 0);
    return false;
  }

  /** "Lưu lại" on step 7. */
  async onPressSubmit(): Promise<void> {
    // "Lưu lại" stands where "Tiếp tục" of step 6 was: the second tap of a double tap there.
    if (this.isSecondTapOfBar(clockPort.get().now())) return;
    if (!this.focusAndValidateStep()) return;
    // Unsaved exemption dates would otherwise be sent as the record had them.
    if (!(await this.wentThrough(() => this.onSaveExemptionInfo()))) return;
    // Left by the system back meanwhile: no question opens over the page below, and nothing is sent.
    if (this.hasLeft) return;
    const choice = await this.dialogs.confirmSubmit(this.year);
    if (choice === 'draft') this.navigator.back(true);
    else if (choice === 'send') await this.submitForm();
  }

  async submitForm(): Promise<void> {
    await this.pageSave.track(() => this.submit());
  }

  /**
   * True when the ticket was sent (also when its approval was then refused), which the page closes
   * with. A failure landing after the system back left the form says nothing over the page below,
   * as the step saves do: that page shows the ticket as the server holds it.
   */
  private async submit(): Promise<true | undefined> {
    await this.loader.show();
    try {
      const answer = await this.tempPartyMemberRepository.submit(this.detail?.tempPartyMemberId ?? '');
      if (answer.status !== ServiceStatus.completed) {
        await this.loader.hide();
        if (!this.hasLeft) AppUtils.showError(sv(FAILED_TEXT));
        return undefined;
      }
      if (this.isFromManagement) {
        const detail = answer.data.detail;
        const failure = await this.approveAnnualUpdate(typeof detail === 'object' && detail !== null ? (detail as Record<string, unknown>) : {});
        if (failure !== null) {
          // The page stays, but the ticket was sent: the opener must reload its list once it closes.
          action(() => (this.hasChanged = true))();
          await this.loader.hide();
          if (!this.hasLeft) AppUtils.showError(failure);
          return true;
        }
      }
      await this.loader.hide();
      // Left by the system back meanwhile: going back again would pop the page below, which hears
      // of the submission through `toNamedAfterSave` instead.
      if (!this.hasLeft) this.navigator.back(true);
      AppUtils.showSuccess(sv('Gửi phê duyệt thành công'));
      return true;
    } catch (error) {
      await this.loader.hide();
      AppUtils.showLogError('FormSupplement: the submission failed', error);
      if (!this.hasLeft) AppUtils.showError(sv(FAILED_TEXT));
      return undefined;
    }
  }

  /** An officer's own submission is approved at their organisation at once; answers the failure, or null. */
  async approveAnnualUpdate(detail: Readonly<Record<string, unknown>>): Promise<string | null> {
    const id = typeof detail.annualUpdateId === 'string' ? detail.annualUpdateId : '';
    const answer = await this.annualUpdateRepository.approveAnnualUpdate(id, { orgId: this.orgIdOf() });
    if (answer.status === ServiceStatus.completed) return null;
    return answer.message || t('error_occur');
  }

  // ---- recall, reopening, leaving -------------------------------------------------------------

  /** "Thu hồi yêu cầu": the ticket is a draft again and editable, without a reload. */
  async recallForm(): Promise<void> {
    await this.pageSave.track(() => this.recall());
  }

  /** True once recalled, which the list hears also when the system back took the form away meanwhile. */
  private async recall(): Promise<true | undefined> {
    const answer = await requestUnderLoader(
      () => this.tempPartyMemberRepository.recall(this.detail?.tempPartyMemberId ?? ''),
      'FormSupplement: the recall failed',
      this.loader,
    );
    if (answer?.status !== ServiceStatus.completed) {
      // Left by the system back meanwhile: the page below shows the ticket unchanged; no failure over it.
      if (!this.hasLeft) AppUtils.showError(sv(FAILED_TEXT));
      return undefined;
    }
    action(() => {
      this.status = AnnualUpdateStatus.draft;
      this.hasChanged = true;
      this.isReadOnly = false;
    })();
    AppUtils.showSuccess(sv('Thu hồi phiếu thành công'));
    return true;
  }

  /** "Chỉnh sửa": the rejected ticket becomes a draft and every step loads again. */
  async editRejected(): Promise<void> {
    // The reason's dialog stays over the loader: a second tap of "Chỉnh sửa" would reopen it again,
    // and the server's refusal of that one show a failure after it went through.
    if (this.pageSave.isRunning) return;
    const reopened = await this.pageSave.track(() => this.reopen());
    // Left by the system back meanwhile: the list hears of it; a page that is gone loads nothing.
    if (reopened && !this.hasLeft) await this.getDetailData();
  }

  /** True once the ticket is a draft again. */
  private async reopen(): Promise<true | undefined> {
    const answer = await requestUnderLoader(
      () => this.annualUpdateRepository.editRejected(this.annualUpdateId, { orgId: this.orgIdOf() }),
      'FormSupplement: reopening failed',
      this.loader,
    );
    if (answer?.status !== ServiceStatus.completed) {
      if (!this.hasLeft) AppUtils.showError(sv(FAILED_TEXT));
      return undefined;
    }
    this.closeRejection?.();
    this.closeRejection = null;
    action(() => {
      this.status = AnnualUpdateStatus.draft;
      this.hasChanged = true;
    })();
    return true;
  }

  /** The app bar's back: asks first unless the ticket is read-only. */
  onBackPress(): void {
    if (this.isReadOnly) {
      this.navigator.back(this.hasChanged);
      return;
    }
    void this.dialogs.confirmLeave().then((leave) => {
      if (leave) this.navigator.back(this.hasChanged);
    });
  }

  /** The app bar's history icon; nothing happens on return. */
  openHistory(): void {
    void this.navigator.toNamed(Routes.approvalHistory, {
      arguments: new ApprovalHistoryArgument(this.annualUpdateId, this.status.json, this.year),
    });
  }

  /**
   * The app bar's printer icon; a preview that hands back true (also one the system back closed
   * after a decision) marks the page changed and reloads it.
   */
  async openPreview(): Promise<void> {
    // Tracked as the form's own save: when the system back takes the form away too before a
    // recall in the preview lands, the form's opener still hears of the change.
    const changed = await this.pageSave.track(async () => {
      const result = await toNamedAfterSave(this.navigator, Routes.previewSupplement, {
        arguments: new PreviewSupplementArgument(
          this.annualUpdateId,
          this.status,
          this.year,
          this.isReadOnly,
          this.isFromManagement,
          this.detail?.tempPartyMemberId ?? null,
          this.item?.partyMemberName ?? null,
          this.item?.partyMemberIdentifyNo ?? null,
        ),
      });
      return result === true ? true : undefined;
    });
    if (changed !== true || this.hasLeft) return;
    action(() => (this.hasChanged = true))();
    await this.getDetailData();
    // A decision taken in the preview changed the ticket: the bar follows the reloaded status, so
    // it does not keep offering a decision the server has already recorded.
    const reloaded = AnnualUpdateStatus.fromWire(this.detail?.status ?? '');
    if (reloaded) this.setStatus(reloaded);
  }
}
