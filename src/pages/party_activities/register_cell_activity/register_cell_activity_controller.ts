/*
 * Runs the form with which a cell registers for a plan, registers again or edits what it
 * registered. The opening arguments pick one of two loads: a new or repeated registration reads
 * the committee's plan, an edit reads the saved report with its files and participants. Both loads
 * fill the same observable fields, which the user then changes. Saving joins the chosen day with
 * the chosen times, checks them, builds one request body and sends it as an update or a
 * registration. Loading must come before saving, since the series dates in the body come only from
 * the loaded plan or report.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { TextEditingController } from '../../../base_core/widgets';
import type { SelectedFile } from '../../../models/attachment/selected_file';
import { RequestCreateEditOrCopyRoleBranchCommitteeModel } from '../../../models/org_activity_configs/org_activity_config_requests';
import { ResponseOrgActivityConfigDetailModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { RepeatOption, RepeatOptionExtension } from '../../../models/org_activity_report/activity_codes';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import type { PartyMemberSimpleModel } from '../../../models/party_member_simple_model';
import { PageSave } from '../../../platform/page_save';
import { clockPort } from '../../../platform/ports/clock_port';
import { Routes } from '../../../routes/app_routes';
import { PlanningFormController, type PlanningFormDeps } from '../widgets/planning_form_controller';
import { combine, timeOfDayOf, timeRange, type TimeRange } from '../../../widgets/date_pickers/time_range';
import { plainTextOfHtml } from '../widgets/plain_text_of_html';
import { RegisterCellActivityArguments } from './register_cell_activity_arguments';

export type RegisterCellActivityDeps = PlanningFormDeps;

/** Read back through ISO-8601: an unreadable instant counts as missing. */
const readBack = (d: Date | null): Date | null => {
  if (!d) return null;
  const back = new Date(d.toISOString());
  return Number.isNaN(back.getTime()) ? null : back;
};

/**
 * "/registerCellActivity": a cell registers for a committee's plan, registers again, or edits its
 * registration.
 */
export class RegisterCellActivityController extends PlanningFormController {
  isEdit = false;
  isRegisterAgain = false;
  /**
   * Set only on the edit path; requestBody sends it as the id, and a new registration sends null
   * there.
   */
  reportId: string | null = null;
  /**
   * The plan and the report are alternatives: onCheckArgsValue runs one of the two loads, so one
   * of these fields stays null. That is why the readers below try the plan first and then fall
   * back to the report.
   */
  configDetail: ResponseOrgActivityConfigDetailModel | null = null;
  report: ResponseOrgActivityReportModel | null = null;
  currentMember: PartyMemberSimpleModel | null = null;
  repeatOption: RepeatOption = RepeatOption.none;
  routineDate: number;
  repeatLabel = '';
  /**
   * Taken from the plan and not part of the request; the day that gets sent is activityDate.
   */
  firstActivityDate: Date;
  activityDate: Date;
  /**
   * Start and end are equal until a load or the user sets them, and onCheckValidate refuses equal
   * times, so an untouched default cannot be sent.
   */
  timeRange: TimeRange = timeRange({ hour: 0, minute: 0 }, { hour: 0, minute: 0 });
  readonly content = new TextEditingController();
  /** The save, for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.registerCellActivity);
  constructor(deps: RegisterCellActivityDeps = {}) {
    super(deps, false);
    const now = this.now();
    // A fallback day of the month: applyRepeat keeps it when a repeating plan names no day of its
    // own.
    this.routineDate = now.getDate();
    this.firstActivityDate = now;
    this.activityDate = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 0);
    // The fields marked observableRef are tracked by reference, so observers react when the object
    // is replaced, not when something inside it changes. Fields left out of this map, such as
    // reportId and currentMember, trigger no redraw.
    makeObservable(this, {
      isEdit: observable,
      isRegisterAgain: observable,
      configDetail: observableRef,
      report: observableRef,
      repeatOption: observableRef,
      routineDate: observable,
      repeatLabel: observable,
      firstActivityDate: observableRef,
      activityDate: observableRef,
      timeRange: observableRef,
      updateTimeRange: action,
      setActivityDate: action,
    });
  }

  /**
   * On an edit the plan is null, so the kind comes from the report. With neither loaded the
   * comparison is against undefined and gives false.
   */
  protected isCellCommitteeKind(): boolean {
    return (this.configDetail?.type ?? this.report?.type)?.code === 3;
  }

  /** True while the list is for the participant picker, false for the preparer picker. */
  get currentSelectParticipationDivisionStatus(): boolean {
    return this.isParticipationDivision;
  }

  /**
   * The member is read once here, before any loading; register later takes the host organization
   * from it and refuses to send without one.
   */
  override onInit(): Promise<void> {
    this.currentMember = this.auth.currentPartyMember;
    return this.onCheckArgsValue();
  }

  override onClose(): void {
    this.pageSave.leave();
    this.content.dispose();
  }

  /** The edited registration's files, participants and preparers arrived. */
  private isEditLoaded = false;

  /**
   * Decides the form's mode. Registering again takes the same route as a first registration and
   * loads the plan by its id; only an edit treats the id as that of a report.
   */
  async onCheckArgsValue(): Promise<void> {
    const args = RegisterCellActivityArguments.read(this.args);
    if (!args) {
      AppLogger.debug('registerCellActivity: no usable argument, leaving');
      this.close(undefined);
      return;
    }
    // The flags are set before the load starts, so titles already fit the mode while data is on
    // its way. Missing flags count as false.
    runInAction(() => {
      this.isEdit = args.isEdit ?? false;
      this.isRegisterAgain = args.isRegisterAgain ?? false;
    });
    const id = args.id ?? '';
    if (this.isEdit) {
      this.reportId = id;
      await this.getDetailReportOrgActivity(id);
    } else {
      await this.getDetailConfigOrgActivity(id);
    }
  }

  // ---- loading ----------------------------------------------------------------------------------

  async getDetailConfigOrgActivity(id: string): Promise<void> {
    await this.loader.show();
    try {
      const res = await this.configs.getOrgActivityConfigDetail(id);
      if (res.status !== ServiceStatus.completed) return;
      const read = ResponseOrgActivityConfigDetailModel.fromJson(res.data.detail);
      // Thrown so that a body that cannot be parsed ends in the same catch as a failed call, while
      // the finally still hides the loader.
      if (!read.ok) throw new Error(String(read.error));
      runInAction(() => (this.configDetail = read.value));
      this.applyOrgActivityDetail(read.value);
    } catch (error) {
      AppLogger.error('registerCellActivity: plan loading failed', error);
    } finally {
      await this.loader.hide();
    }
  }

  /**
   * Shared by both loads. Routine 2 with day 15 gives the monthly option, day 15 and a label made
   * of the option's name, the word for date and 15; routine 0 gives the plain option label and day
   * 0, whatever day came along.
   */
  private applyRepeat(content: string | null, routine: number | null, routineDate: number | null): void {
    // The plan's content comes from the rich editor; the field shows its text.
    this.content.text = plainTextOfHtml((content ?? '').trim());
    // Any routine but 0 repeats monthly.
    const repeats = (routine ?? 0) !== 0;
    this.repeatOption = repeats ? RepeatOption.monthly : RepeatOption.none;
    this.routineDate = repeats ? (routineDate ?? this.routineDate) : 0;
    this.repeatLabel = repeats
      ? `${RepeatOptionExtension.label(this.repeatOption)} ${t('date').toLowerCase()} ${this.routineDate}`
      : RepeatOptionExtension.label(this.repeatOption);
  }

  /**
   * Fills the form from a plan in one action, so observers see repeat, dates and times change
   * together. Without a start date the end is ignored too, and the constructor's dates and times
   * remain.
   */
  applyOrgActivityDetail(plan: ResponseOrgActivityConfigDetailModel): void {
    runInAction(() => {
      this.applyRepeat(plan.content, plan.routine?.code ?? null, plan.routineDate);
      const readStart = readBack(plan.effectiveDateStart);
      const end = readBack(plan.effectiveDateEnd);
      if (readStart) {
        const now = this.now();
        // A plan already under way starts from now. With a start of 1 March 08:00, an end at 10:00
        // and the clock at 10 March 09:30, the form shows 10 March and 09:30 to 10:00. The series
        // dates in the request still come from the plan itself.
        const start = readStart.getTime() < now.getTime() ? now : readStart;
        this.firstActivityDate = start;
        this.activityDate = start;
        // Only the time of day of the end is used, since the plan may end months later; a missing
        // end keeps the end time already there.
        this.timeRange = timeRange(timeOfDayOf(start), end ? timeOfDayOf(end) : this.timeRange.end);
      }
    });
  }

  /**
   * Loads in steps: the report's own fields, its files, its participants, then the list of party
   * members. Only when files and participants have both arrived does isEditLoaded turn true, and
   * register refuses to send an edit before that.
   */
  async getDetailReportOrgActivity(id: string): Promise<void> {
    await this.loader.show();
    try {
      const res = await this.reports.getOrgActivityReportDetail(id);
      if (res.status !== ServiceStatus.completed) {
        // A form left meanwhile says nothing over the page below.
        if (!this.hasLeft) AppUtils.showError(res.message || t('error_occur'));
        return;
      }
      const read = ResponseOrgActivityReportModel.fromJson(res.data.detail);
      if (!read.ok) throw new Error(String(read.error));
      const report = read.value;
      runInAction(() => {
        this.report = report;
        const start = report.activityStartTime;
        // Missing times leave the defaults alone. The range is replaced only when both ends are
        // known, so a stored start is never paired with a default end.
        if (start) this.activityDate = start;
        if (start && report.activityEndTime) {
          this.timeRange = timeRange(timeOfDayOf(start), timeOfDayOf(report.activityEndTime));
        }
        this.applyRepeat(report.content, report.routine?.code ?? null, report.routineDate);
      });
      const filesLoaded = await this.uploads.load(id, 'replace');
      try {
        // The participants are requested only if the files loaded. A failure in either leaves the
        // flag false, and the inner catch lets the member list below load all the same.
        this.isEditLoaded = filesLoaded && (await this.loadParticipantRows(id, false));
      } catch (error) {
        AppLogger.error('registerCellActivity: participants failed', error);
      }
      await this.onGetListPartyMembersByOrganization();
    } catch (error) {
      AppLogger.error('registerCellActivity: activity loading failed', error);
      if (!this.hasLeft) AppUtils.showError(t('error_occurred'));
    } finally {
      await this.loader.hide();
    }
  }

  // ---- fields -----------------------------------------------------------------------------------

  /** Replaced whole, so its observers hear of it even when the times are the same. */
  updateTimeRange(start: TimeRange['start'], end: TimeRange['end']): void {
    this.timeRange = timeRange(start, end);
  }

  /**
   * Changes the day only. The times live in timeRange and are joined to this date when the form is
   * saved.
   */
  setActivityDate(date: Date): void {
    this.activityDate = date;
  }

  /** Everybody clears the id list. */
  setAllParticipantsSelected(all: boolean, ids: readonly string[]): void {
    this.assignParticipants(all, all ? [] : ids);
  }

  setAllPreparersSelected(all: boolean, ids: readonly string[]): void {
    this.assignPreparers(all, all ? [] : ids);
  }

  /** A removal only leaves the form; nothing is sent. */
  onDeleteFile(file: SelectedFile): Promise<void> {
    return this.uploads.remove(file, { deleteOnServer: false });
  }

  // ---- titles -----------------------------------------------------------------------------------

  onGetNameHeader(): string {
    if (this.isEdit) return t('edit_register_for_party_activities');
    return this.isRegisterAgain ? t('register_again') : t('register_for_party_activities');
  }

  onGetBtnTitle(registerText: string): string {
    if (this.isEdit) return t('update');
    return this.isRegisterAgain ? t('register_again') : registerText;
  }

  // ---- sending ----------------------------------------------------------------------------------

  /** The time rule: the end after the start, the start not in the past. */
  onCheckValidate(start: Date, end: Date): boolean {
    if (end.getTime() <= start.getTime()) {
      AppUtils.showError(t('the_start_time_of_the_activity_must_be_before_the_end_time'));
      return false;
    }
    if (start.getTime() < clockPort.get().now()) {
      AppUtils.showError(t('activity_start_time_invalid'));
      return false;
    }
    return true;
  }

  /** The registration's body; a missing series date is an error. */
  requestBody(start: Date, end: Date): RequestCreateEditOrCopyRoleBranchCommitteeModel {
    const plan = this.configDetail;
    const report = this.report;
    // The unclipped plan dates are used, not firstActivityDate, which may have been moved up to
    // now.
    const seriesStart = plan?.effectiveDateStart ?? report?.seriesStartDate ?? null;
    const seriesEnd = plan?.effectiveDateEnd ?? report?.seriesEndDate ?? null;
    if (!seriesStart || !seriesEnd) throw new Error('the registration has no series dates');
    // With everybody selected the id list goes out empty and the flag carries the choice;
    // otherwise the lists are copied, so later changes in the form do not reach a body already
    // built. The routine is the index of the form's repeat option, not the code that was loaded.
    return new RequestCreateEditOrCopyRoleBranchCommitteeModel({
      id: this.isEdit ? this.reportId : null,
      orgActivityConfigId: plan?.id ?? report?.orgActivityConfigId ?? null,
      parentReportId: null,
      orgHostId: this.currentMember?.activityOfficialOrgId ?? null,
      orgHostName: null,
      seriesStartDate: seriesStart.toISOString(),
      seriesEndDate: seriesEnd.toISOString(),
      lastReportInSeries: 0,
      title: plan?.title ?? report?.title ?? null,
      type: (plan?.type ?? report?.type)?.code ?? null,
      content: this.content.text.trim(),
      status: (plan?.status ?? report?.status)?.code ?? null,
      nextDateActivity: null,
      dateActivity: start.toISOString(),
      activityStartTime: start.toISOString(),
      activityEndTime: end.toISOString(),
      activityTime: null,
      hasReport: null,
      hasConclusion: null,
      routine: this.repeatOption.index,
      routineDate: this.routineDate,
      createdSource: 'GEN_FROM_CONFIG',
      participantIds: this.isAllParticipants ? [] : [...this.selectedParticipants],
      isAllParticipants: this.isAllParticipants,
      preparerIds: this.isAllPreparers ? [] : [...this.selectedPreparerIds],
      isAllPreparers: this.isAllPreparers,
      attachmentIds: this.uploads.referenceIds(),
    });
  }

  async onRegisterCellActivity(): Promise<void> {
    // The second tap of a double tap comes before the loader covers the page: the server refuses the
    // second registration, and that refusal would show after the success.
    if (this.pageSave.isRunning) return;
    await this.pageSave.track(() => this.register());
  }

  /** True when it saved, which the page closes with. */
  private async register(): Promise<true | undefined> {
    if (!this.currentMember?.activityOfficialOrgId) {
      AppUtils.showError(t('error_occurred'));
      return undefined;
    }
    const start = combine(this.activityDate, this.timeRange.start);
    const end = combine(this.activityDate, this.timeRange.end);
    if (!this.onCheckValidate(start, end)) return undefined;
    // Shown only after the checks, so the early returns above have no loader to hide.
    await this.loader.show();
    try {
      // Without them an update would drop its files and put "everybody" in place of its own choice.
      if (this.isEdit && !this.isEditLoaded) throw new Error('the registration was not wholly loaded');
      // Built inside the try because it throws without series dates; the catch then hides the
      // loader and shows the general error.
      const body = this.requestBody(start, end);
      const res = this.isEdit
        ? await this.reports.updateOrgActivityConfigsRoleBranchCommitee(body)
        : await this.reports.registerOrgActivityConfigsRoleBranchCommitee(body);
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        // Left by the system back meanwhile: going back again would pop the page below, which
        // hears of the save through `toNamedAfterSave` instead.
        if (!this.hasLeft) this.close(true);
        // Shown even if the form was left meanwhile, unlike the loading errors, because the save
        // did take effect.
        AppUtils.showSuccess(
          this.isEdit
            ? t('updated_activity_registration_information_successfully')
            : t('register_activity_registration_information_successfully'),
        );
        return true;
      }
      // Whatever the server says, the registration shows its own failure text.
      AppUtils.showError(t('error_occurred'));
    } catch (error) {
      AppLogger.error('Lỗi cập nhật chỉnh sửa sinh hoạt ', error);
      await this.loader.hide();
      AppUtils.showError(t('error_occurred'));
    }
    // Reached after a refusal or an error: the page stays open with its input, so the user can try
    // again.
    return undefined;
  }
}
