/*
 * Backs the form that creates, copies or edits a plan or a cell's activity, keeping the field
 * state in MobX observables and text controllers. Start-up reads the page arguments and, when they
 * carry a record id, queues a load that runs after the first frame and fills the same fields.
 * Validation writes its messages into one error field per form section. Submitting turns the
 * fields into start and end instants, picks the plan or the activity request by the user's role,
 * and sends an update or a create. An edit is sent once the record, its files and, for an
 * activity, its participant rows have loaded.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { TextEditingController } from '../../../base_core/widgets';
import { UserRole } from '../../../constants/enums/user_role';
import type { SelectedFile } from '../../../models/attachment/selected_file';
import {
  RequestCreateEditOrCopyRoleBranchCommitteeModel,
  RequestCreateEditOrCopyRolePartyCommitteeModel,
  RequestUpdateOrgActivityConfigRolePartyCommitteeModel,
} from '../../../models/org_activity_configs/org_activity_config_requests';
import { ResponseOrgActivityConfigDetailModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { RepeatOption } from '../../../models/org_activity_report/activity_codes';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import type { PartyMemberSimpleModel } from '../../../models/party_member_simple_model';
import { PageSave } from '../../../platform/page_save';
import { clockPort } from '../../../platform/ports/clock_port';
import { Routes } from '../../../routes/app_routes';
import { DateTimeUtils, vietnamWallClock } from '../../../utils/date_time_utils';
import { PlanningFormController, type PlanningFormDeps } from '../widgets/planning_form_controller';
import { FormKey } from '../../../utils/util';
import { combine, timeOfDayOf, timeRange, type TimeRange } from '../../../widgets/date_pickers/time_range';
import type { ArgsCreateOrEditActivityDetails } from '../args/args_create_or_edit_activity_details';
import { plainTextOfHtml } from '../widgets/plain_text_of_html';
import { AddCellActivityArguments } from './add_cell_activity_arguments';
import { Validators } from '../../../utils/validators';

/** One activity type of the form's type field. */
export class CellActivityItemModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /**
   * Compares by value, so two items built separately with the same id and name count as equal.
   */
  equals(other: CellActivityItemModel): boolean {
    return this.id === other.id && this.name === other.name;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `CellActivityItemModel(id: ${this.id}, name: ${this.name})`;
  }
}

/** The three types in index order, with their label keys and the codes sent. */
export const CELL_ACTIVITY_TYPES = [
  { id: 'specialTopic', labelKey: 'thematic_activities', code: 1 },
  { id: 'regular', labelKey: 'regular_activities', code: 2 },
  { id: 'branchCommittee', labelKey: 'party_committee_activities', code: 3 },
] as const;

export type AddCellActivityDeps = PlanningFormDeps;

/** Which inline error each failing rule fills. */
export type InlineErrorKey =
  | 'effectiveDateError'
  | 'activityTimeError'
  | 'repeatRangeError'
  | 'repeatTimeError'
  | 'participantsError'
  | 'preparersError';

/**
 * The union type does not exist at run time, so this list is what validation and clearing loop
 * over. A key added to the union but not here would have its message neither shown by validation
 * nor wiped by clearInlineErrors.
 */
const INLINE_ERRORS: readonly InlineErrorKey[] = [
  'effectiveDateError',
  'activityTimeError',
  'repeatRangeError',
  'repeatTimeError',
  'participantsError',
  'preparersError',
];

/**
 * Drops the time of day so that two dates compare by calendar day in the device's zone: 09:00 and
 * 14:00 of one day give the same number, and an activity planned for today does not count as past.
 */
const dayOf = (d: Date): number => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const rangeText = (start: Date, end: Date): string =>
  `${DateTimeUtils.formatDate(start)} - ${DateTimeUtils.formatDate(end)}`;
/**
 * Minutes since midnight, so a start and an end can be compared as plain numbers: 14:30 becomes 14
 * * 60 + 30 = 870.
 */
const minutesOf = (range: TimeRange, end: boolean): number => {
  const time = end ? range.end : range.start;
  return time.hour * 60 + time.minute;
};

/**
 * "/addCellActivity": a party committee's plan or a cell's own activity, created, copied or edited.
 * Which record is written follows the role at the moment of submitting.
 */
export class AddCellActivityController extends PlanningFormController {
  readonly formKey = new FormKey();
  effectiveDateError = '';
  activityTimeError = '';
  repeatRangeError = '';
  repeatTimeError = '';
  participantsError = '';
  preparersError = '';
  title = '';
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly effectiveDateController = new TextEditingController();
  readonly seriesRangeController = new TextEditingController();
  /** The save, for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.addCellActivity);
  typeAddActions = '';
  /**
   * Null while a new record is being created. An edit and a copy both hold the id of the record
   * that was opened, and isCopy tells those two apart.
   */
  editingId: string | null = null;
  isCopy = false;
  /**
   * Read once in onInit and not observable. Its official unit becomes the host of a cell activity
   * and must be present before a create request goes out.
   */
  currentMember: PartyMemberSimpleModel | null = null;
  startDate: Date;
  endDate: Date;
  seriesStartDate: Date;
  seriesEndDate: Date;
  timeRange: TimeRange;
  repeatOption: RepeatOption = RepeatOption.none;
  /**
   * Day of the month the activity repeats on. It is 0 after loading a record that does not repeat,
   * which validation rejects as soon as monthly is chosen without picking a day.
   */
  repeatDay: number;
  /**
   * The loaded plan, kept whole because its update sends back values this form does not edit, such
   * as the active flag, the status and the creating unit. It stays null for activities and for new
   * plans.
   */
  configDetail: ResponseOrgActivityConfigDetailModel | null = null;
  selectedCellActivity: readonly CellActivityItemModel[] = [];
  readonly listCellActivity: readonly CellActivityItemModel[];

  constructor(deps: AddCellActivityDeps = {}) {
    super(deps, true);
    const now = this.now();
    const today = startOfDay(now);
    this.startDate = today;
    this.endDate = today;
    this.seriesStartDate = today;
    this.seriesEndDate = today;
    // Now to two hours later, kept within today: late in the evening an end past midnight would read
    // as before the start, and a plan's form, which shows no times, could then never be sent.
    const lastMinute = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59);
    // The start stops at 23:58 and the end at 23:59, so the start stays before the end. Opened at
    // 23:30 the range is 23:30 to 23:59; opened at 23:59 it is 23:58 to 23:59.
    const start = new Date(Math.min(now.getTime(), lastMinute.getTime() - 60_000));
    const later = new Date(Math.min(now.getTime() + 2 * 3600_000, lastMinute.getTime()));
    this.timeRange = timeRange(timeOfDayOf(start), timeOfDayOf(later));
    this.repeatDay = now.getDate();
    // The labels are translated once, here, so they keep the language that was active when the
    // page opened. The items follow the order of CELL_ACTIVITY_TYPES, which the lookups by index
    // below depend on.
    this.listCellActivity = CELL_ACTIVITY_TYPES.map(
      (type) => new CellActivityItemModel(type.id, t(type.labelKey)),
    );
    // Dates, the time range and the loaded plan are observed by reference: replacing the object
    // notifies observers, changing it in place does not. Assign a new value when updating one of
    // them.
    makeObservable(this, {
      effectiveDateError: observable,
      activityTimeError: observable,
      repeatRangeError: observable,
      repeatTimeError: observable,
      participantsError: observable,
      preparersError: observable,
      title: observable,
      typeAddActions: observable,
      editingId: observable,
      isCopy: observable,
      startDate: observableRef,
      endDate: observableRef,
      seriesStartDate: observableRef,
      seriesEndDate: observableRef,
      timeRange: observableRef,
      repeatOption: observableRef,
      repeatDay: observable,
      configDetail: observableRef,
      selectedCellActivity: observableRef,
      updateTitleCellActivity: action,
      updateTimeRange: action,
      updateActivityDay: action,
      updateEffectiveRange: action,
      updateSeriesRange: action,
      setRepeatOption: action,
      setRepeatDay: action,
      stepDay: action,
      clearInlineErrors: action,
      clearError: action,
    });
  }

  protected isCellCommitteeKind(): boolean {
    return this.selectedTypeId === 'branchCommittee';
  }

  get isPartyCommittee(): boolean {
    return this.auth.userRole === UserRole.partyDepartment;
  }

  get isPartyCell(): boolean {
    return this.auth.userRole === UserRole.partyCell;
  }

  /**
   * Null until a type is chosen. The list holds at most one item, since both places that fill it
   * assign a one-element array.
   */
  get selectedTypeId(): string | null {
    return this.selectedCellActivity[0]?.id ?? null;
  }

  /**
   * Tells the three modes apart: no id is a new record, an id with the copy flag is a copy, and an
   * id without it is an edit. Only the last one sends an update request.
   */
  get isEditMode(): boolean {
    return this.editingId !== null && !this.isCopy;
  }

  // ---- start-up ---------------------------------------------------------------------------------

  override onInit(): void {
    this.currentMember = this.auth.currentPartyMember;
    const args = AddCellActivityArguments.read(this.args);
    // Without a usable argument the page closes at once, before the reaction and the title
    // listener are set up.
    if (!args) {
      AppLogger.debug('addCellActivity: no usable argument, leaving');
      this.close(undefined);
      return;
    }
    // The arguments come first because the preselection on the next line looks up the type id that
    // this call stores in typeAddActions.
    this.onCheckDataArgs(args);
    this.getArgsSelectByTypeCreateEventCellActivity();
    // A changed repeat option or day makes the old repeat message stale. Watching both values here
    // covers every way they change, including the day arrows and a newly chosen type, so the
    // setters need not clear the message themselves.
    this.disposers.add(
      reaction(
        () => [this.repeatOption, this.repeatDay],
        () => this.clearError('repeatTimeError'),
      ),
    );
    // Typing reaches the observable title through this listener. It is attached after the
    // arguments are applied, which is why code that resets the text before that point also sets
    // the title itself.
    this.titleController.addListener(this.syncTitle);
    this.disposers.add(() => this.titleController.removeListener(this.syncTitle));
  }

  /**
   * An arrow function held in a field keeps its this and stays one and the same reference, which
   * removeListener needs in order to find the listener that was added.
   */
  private readonly syncTitle = (): void => this.updateTitleCellActivity(this.titleController.text);

  /**
   * Set while the arguments are read and consumed once by onReady, so the request starts after the
   * page is up.
   */
  private pendingLoad: { id: string; isConfig: boolean } | null = null;
  /** The edited record, its files and (for an activity) its participants arrived; an update sent without them would blank them. */
  private isRecordLoaded = false;

  onCheckDataArgs(args: ArgsCreateOrEditActivityDetails): void {
    const day = args.dateStartPickerEvent ?? this.now();
    runInAction(() => {
      this.typeAddActions = args.typeAddActions ?? '';
      this.startDate = day;
      this.endDate = day;
      // A missing id and an empty one are treated alike: both mean a new record.
      const id = args.id ?? '';
      if (id !== '') {
        this.editingId = id;
        this.titleController.text = '';
        this.title = '';
        this.contentController.text = '';
        this.isCopy = args.flagIsCopy ?? false;
        this.pendingLoad = { id, isConfig: args.flagIsConfig ?? false };
      } else if (this.isPartyCommittee) {
        // A new plan starts as a one-day range on the chosen day, and the text field is filled to
        // match. Validation checks that text for blankness, so leaving it empty would report a
        // missing date although both dates are set.
        this.startDate = startOfDay(day);
        this.endDate = startOfDay(day);
        this.effectiveDateController.text = rangeText(day, day);
      }
    });
  }

  /** The record is read after the page's first frame. */
  override onReady(): void {
    const load = this.pendingLoad;
    // Cleared before the load starts, so a further call of onReady would not fetch the record
    // again.
    this.pendingLoad = null;
    if (load) void this.getDetailOrgActivityByIsConfigArgs(load.id, load.isConfig);
  }

  override onClose(): void {
    // Tells the save tracker that the page is gone, which matters when a save is still running at
    // this point.
    this.pageSave.leave();
    this.titleController.dispose();
    this.contentController.dispose();
    this.effectiveDateController.dispose();
    this.seriesRangeController.dispose();
  }

  getArgsSelectByTypeCreateEventCellActivity(): void {
    // An unknown or empty type id gives index -1, the lookup then yields undefined, and no type is
    // selected. The selection is set directly because there is no entered content to clear at
    // start-up.
    const index = CELL_ACTIVITY_TYPES.findIndex((type) => type.id === this.typeAddActions);
    const item = this.listCellActivity[index];
    if (item) runInAction(() => (this.selectedCellActivity = [item]));
  }

  /** A loaded record's type code: 3 and 2 by code, anything else the first type. */
  async setSelectByTypeCreateEventCellActivityByTypeActions(code: number): Promise<void> {
    // Codes and indexes differ: code 3 is index 2, code 2 is index 1, and code 1 or an unknown
    // code falls back to index 0. Reordering CELL_ACTIVITY_TYPES would make this pick the wrong
    // type.
    const index = code === 3 ? 2 : code === 2 ? 1 : 0;
    const item = this.listCellActivity[index];
    if (item) await this.updateSelectedCellActivity(item);
  }

  /** Choosing a type empties title, content, repeat and the form's uploads. */
  async updateSelectedCellActivity(item: CellActivityItemModel): Promise<void> {
    runInAction(() => {
      this.selectedCellActivity = [item];
      this.repeatOption = RepeatOption.none;
      this.repeatDay = this.now().getDate();
      this.titleController.text = '';
      this.title = '';
      this.contentController.text = '';
    });
    // The fields are reset before this wait. Callers that fill in a record must await the whole
    // method, or the clearing could still be running while the record's files are being added.
    await this.uploads.clearUploads();
  }

  // ---- loading ----------------------------------------------------------------------------------

  async getDetailOrgActivityByIsConfigArgs(id: string, isConfig: boolean): Promise<void> {
    await this.loader.show();
    try {
      const res = isConfig
        ? await this.configs.getOrgActivityConfigDetail(id)
        : await this.reports.getOrgActivityReportDetail(id);
      // A response that did not complete leaves the fields as they are, and the flag set further
      // down stays false, so a later edit is refused.
      if (res.status === ServiceStatus.completed) {
        if (isConfig) await this.applyPlan(res);
        else await this.applyActivity(res);
      }
      // The files are loaded after the record is applied because applying its type clears the
      // uploads. The other way round, the freshly loaded files would be removed again.
      const filesLoaded = await this.uploads.load(id, 'append');
      // Preparers who take part stay participants: otherwise an activity prepared by all who take
      // part loads with nobody taking part, and the form refuses to save it as it stands.
      const rowsLoaded = isConfig || (await this.loadParticipantRows(id, true, true));
      // All parts must have arrived. An exception earlier in the block skips this line, which
      // leaves the flag false and keeps an edit from being sent.
      this.isRecordLoaded = res.status === ServiceStatus.completed && filesLoaded && rowsLoaded;
    } catch (error) {
      AppLogger.error('addCellActivity: loading failed', error);
      // Once the user has left the page the failure is just logged, so no message appears over
      // another page.
      if (!this.hasLeft) AppUtils.showError(t('error_occurred'));
    } finally {
      await this.loader.hide();
    }
  }

  private async applyPlan(res: ServiceResponse): Promise<void> {
    const read = ResponseOrgActivityConfigDetailModel.fromJson(res.data.detail);
    // Throwing hands an unreadable record to the caller's catch, which logs it and shows the
    // general error. The file load is skipped as well.
    if (!read.ok) throw new Error(String(read.error));
    const plan = read.value;
    runInAction(() => {
      this.configDetail = plan;
      // The range is taken over when both ends are present. With one end missing, the day from the
      // arguments stays in place for start and end.
      if (plan.effectiveDateStart && plan.effectiveDateEnd) {
        this.startDate = plan.effectiveDateStart;
        this.endDate = plan.effectiveDateEnd;
        this.effectiveDateController.text = rangeText(plan.effectiveDateStart, plan.effectiveDateEnd);
      }
    });
    await this.applyCommon(
      plan.type?.code ?? null,
      plan.title,
      plan.routine?.code ?? 0,
      plan.routineDate,
      plan.content,
    );
  }

  private async applyActivity(res: ServiceResponse): Promise<void> {
    const read = ResponseOrgActivityReportModel.fromJson(res.data.detail);
    if (!read.ok) throw new Error(String(read.error));
    const activity = read.value;
    // An activity lies within one day, so its start fills both dates. The times are replaced when
    // both start and end are known; otherwise the default range from the constructor remains.
    runInAction(() => {
      const start = activity.activityStartTime;
      if (start) {
        this.startDate = start;
        this.endDate = start;
      }
      if (activity.seriesStartDate && activity.seriesEndDate) {
        // Sent as Vietnam wall-clock time: read back the same way, or a device in another zone
        // would move the range by its difference on every edit.
        this.seriesStartDate = vietnamWallClock(activity.seriesStartDate);
        this.seriesEndDate = vietnamWallClock(activity.seriesEndDate);
      }
      if (start && activity.activityEndTime) {
        this.timeRange = timeRange(timeOfDayOf(start), timeOfDayOf(activity.activityEndTime));
      }
    });
    await this.applyCommon(
      activity.type?.code ?? null,
      activity.title,
      activity.routine?.code ?? 0,
      activity.routineDate,
      activity.content,
    );
  }

  /** Type (which resets title, content and repeat), then title, repeat and content of the record. */
  private async applyCommon(
    typeCode: number | null,
    title: string | null,
    routine: number,
    routineDate: number | null,
    content: string | null,
  ): Promise<void> {
    // This must finish before the fields below are filled, because choosing a type empties the
    // title, the content and the repeat setting. Run afterwards, it would wipe the record just
    // loaded.
    if (typeCode !== null) await this.setSelectByTypeCreateEventCellActivityByTypeActions(typeCode);
    runInAction(() => {
      this.titleController.text = title ?? '';
      this.title = (title ?? '').trim();
      // Weekly, quarterly and yearly records come back as monthly.
      const repeats = routine !== 0;
      this.repeatOption = repeats ? RepeatOption.monthly : RepeatOption.none;
      // A repeating record without a stored day keeps the current one, and one that does not
      // repeat gets 0. With routine 2 and day 15 the form shows monthly on the 15th; with routine
      // 0 it shows no repeat and day 0.
      this.repeatDay = repeats ? (routineDate ?? this.repeatDay) : 0;
      // A record may hold rich text (a plan's content, a copied activity); the field shows its text.
      this.contentController.text = plainTextOfHtml(content ?? '');
    });
  }

  // ---- fields -----------------------------------------------------------------------------------

  updateTitleCellActivity(text: string): void {
    // The observable holds the trimmed text while the text field keeps what was typed, so a title
    // made of spaces counts as empty here.
    this.title = text.trim();
  }

  updateTimeRange(start: TimeRange['start'], end: TimeRange['end']): void {
    this.timeRange = timeRange(start, end);
  }

  /** The cell's date-time picker: the day and both times. */
  updateActivityDay(day: Date, range: TimeRange): void {
    // Both dates take the same day, since a cell's activity starts and ends on one day; the
    // difference lies in the times alone.
    this.startDate = day;
    this.endDate = day;
    this.timeRange = range;
    this.activityTimeError = '';
  }

  updateEffectiveRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.effectiveDateError = '';
  }

  updateSeriesRange(start: Date, end: Date): void {
    this.seriesStartDate = start;
    this.seriesEndDate = end;
    this.repeatRangeError = '';
  }

  setRepeatOption(option: RepeatOption): void {
    this.repeatOption = option;
  }

  setRepeatDay(day: number): void {
    this.repeatDay = day;
  }

  /** The day box's arrows, within 1 to 31. */
  stepDay(delta: number): void {
    // Stepping stops at the ends instead of wrapping: 31 plus 1 stays 31 and 1 minus 1 stays 1.
    // From 0, the day of a loaded record without a repeat, either arrow leads to 1.
    this.repeatDay = Math.min(31, Math.max(1, this.repeatDay + delta));
  }

  clearError(key: InlineErrorKey): void {
    this[key] = '';
  }

  clearInlineErrors(): void {
    for (const key of INLINE_ERRORS) this[key] = '';
  }

  // ---- assignment -------------------------------------------------------------------------------

  setAllParticipantsSelected(all: boolean, ids: readonly string[]): void {
    this.assignParticipants(all, ids);
  }

  setAllPreparersSelected(all: boolean, ids: readonly string[]): void {
    this.assignPreparers(all, ids);
  }

  // ---- attachments ------------------------------------------------------------------------------

  /** Removal deletes the records on the server, except those of a copied record. */
  onDeleteFile(file: SelectedFile): Promise<void> {
    return this.uploads.remove(file, {
      deleteOnServer: true,
      // A copy starts out showing the source record's files. Deleting those on the server would
      // take them away from the source, so a copy deletes just the files uploaded in this form.
      keep: (record) => this.isCopy && !this.uploads.isUploadedHere(record),
    });
  }

  // ---- titles -----------------------------------------------------------------------------------

  onGetNameHeader(): string {
    if (this.editingId === null) return t('add_new_party_cell_activity');
    return this.isCopy ? t('copying_party_cell_activities') : t('update_cell_activities');
  }

  onGetNameBtn(): string {
    if (this.editingId === null) return t('add_event');
    return this.isCopy ? t('copy') : t('update');
  }

  // ---- rules ------------------------------------------------------------------------------------

  /** The form's own rules, every failure shown under its section at once. */
  onCheckValidateRegisterNewCellActivity(): boolean {
    return this.onCheckValidate();
  }

  onCheckValidate(): boolean {
    const errors: Partial<Record<InlineErrorKey, string>> = {};
    const fail = (key: InlineErrorKey, textKey: string) => {
      // The first failure for a section wins. When a new activity lies on a past day and its start
      // is also not before its end, the message about the day is shown, because that rule is
      // checked first.
      errors[key] ??= t(textKey);
    };
    // The date rules are shared by both roles, but the message belongs under the date section that
    // the role's form has.
    const dateError: InlineErrorKey = this.isPartyCommittee ? 'effectiveDateError' : 'activityTimeError';
    // A copy carries the source's id and so does not count as creating here: the rules on blank,
    // past and reversed dates apply to new records alone.
    const creating = this.editingId === null;
    const cell = this.isPartyCell;
    const monthly = this.repeatOption === RepeatOption.monthly;
    if (creating && this.isPartyCommittee && Validators.isNullOrBlank(this.effectiveDateController.text)) {
      fail('effectiveDateError', 'select_effective_date');
    }
    // Compared by day, so an hour that has already passed today gets through. For a cell the exact
    // time is checked again just before sending.
    if (creating && dayOf(this.startDate) < dayOf(this.now())) fail(dateError, 'create_time_after_current');
    // Equal times fail too: 10:00 to 10:00 compares 600 with 600. For a plan these are the default
    // times from the constructor, which are kept in order for this reason.
    if (creating && minutesOf(this.timeRange, false) >= minutesOf(this.timeRange, true)) {
      fail(dateError, 'activity_must_be_less');
    }
    // A monthly series of regular activities may begin on the activity's own day or later, but not
    // before it. The other types skip this rule.
    if (
      cell &&
      this.selectedTypeId === 'regular' &&
      monthly &&
      dayOf(this.seriesStartDate) < dayOf(this.startDate)
    ) {
      fail('repeatRangeError', 'repeat_start_time_after_activity_start');
    }
    if (monthly && this.repeatDay === 0) fail('repeatTimeError', 'invalid_repeat_time');
    // Taking everyone satisfies the rule with an empty selection, because the flag is sent in
    // place of a list of ids. The preparers below follow the same rule.
    if (cell && !this.isAllParticipants && this.selectedParticipants.length === 0) {
      fail('participantsError', 'please_select_assignment');
    }
    if (cell && !this.isAllPreparers && this.selectedPreparerIds.length === 0) {
      fail('preparersError', 'please_select_prepare');
    }
    runInAction(() => {
      this.clearInlineErrors();
      for (const key of INLINE_ERRORS) this[key] = errors[key] ?? '';
    });
    return Object.keys(errors).length === 0;
  }

  // ---- submitting -------------------------------------------------------------------------------

  getTypeTopicType(): number {
    // With no type chosen this falls back to code 1, the same default used when a loaded record
    // has an unknown code.
    return CELL_ACTIVITY_TYPES.find((type) => type.id === this.selectedTypeId)?.code ?? 1;
  }

  /** Start and end as sent: a plan's whole days, a cell activity's day at its times. */
  instants(): { start: Date; end: Date } {
    // Every role except the cell gets whole days, from 00:00:00 on the first to 23:59:59 on the
    // last, so the final day is included. A cell on the same date with 14:00 to 16:00 gets exactly
    // those times.
    if (!this.isPartyCell) {
      const s = this.startDate;
      const e = this.endDate;
      return {
        start: new Date(s.getFullYear(), s.getMonth(), s.getDate(), 0, 0, 0),
        end: new Date(e.getFullYear(), e.getMonth(), e.getDate(), 23, 59, 59),
      };
    }
    return {
      start: combine(this.startDate, this.timeRange.start),
      end: combine(this.startDate, this.timeRange.end),
    };
  }

  async onTabHandleEventCellActivities(): Promise<void> {
    // The second tap of a double tap comes before the loader covers the page: it would create the
    // plan or the activity twice.
    if (this.pageSave.isRunning) return;
    // The result of the save goes through the tracker, so an opener that is already showing again
    // can still learn that a record was written.
    await this.pageSave.track(() => this.save());
  }

  /** True when it saved, which the page closes with. */
  private async save(): Promise<true | undefined> {
    let instants: { start: string; end: string };
    try {
      const { start, end } = this.instants();
      // toISOString throws a RangeError on an invalid date, so the conversion sits inside the try
      // and the error is shown before the loader opens or a request is sent. The local time
      // becomes UTC: midnight in a UTC+7 zone is sent as 17:00 of the day before.
      instants = { start: start.toISOString(), end: end.toISOString() };
    } catch (error) {
      AppUtils.showError(String(error));
      return undefined;
    }
    if (this.isPartyCell) {
      return this.createEditOrCopyOrgActivityForBranchCommittee(instants.start, instants.end);
    }
    return this.createEditOrCopyOrgActivityForPartyCommittee(instants.start, instants.end);
  }

  /**
   * Null without a repeat, so a day left over in the field is not sent along with it.
   */
  private routineDay(): number | null {
    return this.repeatOption.index !== 0 ? this.repeatDay : null;
  }

  private officialOrgId(): string {
    const id = this.currentMember?.activityOfficialOrgId ?? '';
    // The thrown text ends up in the log; the callers catch it and show the user the general error
    // message.
    if (id === '') throw new Error('the signed-in member has no official unit');
    return id;
  }

  /** The plan's update body. */
  planUpdateBody(start: string, end: string): RequestUpdateOrgActivityConfigRolePartyCommitteeModel {
    const plan = this.configDetail;
    if (!plan) throw new Error('no plan was loaded to update');
    // The update carries the repeat day as text and the create body carries it as a number: day 15
    // goes out as "15" here and as 15 there.
    const day = this.routineDay();
    return new RequestUpdateOrgActivityConfigRolePartyCommitteeModel({
      id: plan.id,
      orgCreatedConfig: plan.orgCreatedConfig,
      isActive: plan.isActive,
      title: this.title.trim(),
      content: this.contentController.text.trim(),
      type: this.getTypeTopicType(),
      status: plan.status?.code ?? null,
      routine: this.repeatOption.index,
      routineDate: day === null ? null : String(day),
      effectiveDateStart: start,
      effectiveDateEnd: end,
      orgActivityTopicId: plan.orgActivityTopicId,
      orgActivityTopicName: null,
      attachments: null,
      orgCreatedConfigName: plan.orgCreatedConfigName,
      orgCreatedConfigAddress: plan.orgCreatedConfigAddress,
      totalRegisteredUnits: plan.totalRegisteredUnits,
      attachmentIds: this.uploads.allIds(),
    });
  }

  /** The plan's create (and copy) body. */
  async planCreateBody(start: string, end: string): Promise<RequestCreateEditOrCopyRolePartyCommitteeModel> {
    // Called for its check alone, as the returned id is not used. A member without an official
    // unit stops here, before the create request is sent.
    this.officialOrgId();
    return new RequestCreateEditOrCopyRolePartyCommitteeModel({
      type: this.getTypeTopicType(),
      title: this.title.trim(),
      orgActivityTopicId: this.configDetail?.orgActivityTopicId ?? null,
      effectiveDateStart: start,
      effectiveDateEnd: end,
      routine: this.repeatOption.index,
      routineDate: this.routineDay(),
      content: this.contentController.text.trim(),
      attachmentIds: this.uploads.allIds(),
      zoneId: await DateTimeUtils.getLocalTimezoneName(),
    });
  }

  async createEditOrCopyOrgActivityForPartyCommittee(start: string, end: string): Promise<true | undefined> {
    await this.loader.show();
    try {
      if (this.isEditMode) {
        // Guards against overwriting a plan with fields that were never filled from it. The throw
        // lands in the catch below, which hides the loader and shows the general error.
        if (!this.isRecordLoaded) throw new Error('the edited plan was not loaded');
        const body = this.planUpdateBody(start, end);
        const res = await this.configs.updateOrgActivityConfigsRolePartyCommittee(
          body,
          this.configDetail?.id ?? '',
        );
        return await this.finish(res, t('update_activity_success'));
      }
      const res = await this.configs.createOrgActivityConfigsCreateRolePartyCommittee(
        await this.planCreateBody(start, end),
      );
      return await this.finish(res, this.isCopy ? t('activity_copy_success') : t('add_new_activity_success'));
    } catch (error) {
      await this.failWithException(error);
      return undefined;
    }
  }

  /** The cell activity's body; only the reference documents uploaded here are linked. */
  activityBody(start: string, end: string): RequestCreateEditOrCopyRoleBranchCommitteeModel {
    const monthly = this.repeatOption === RepeatOption.monthly;
    // The id is null for a new activity, and the source's id for an edit and a copy alike. Series
    // dates go out with a monthly repeat only, and the id lists are emptied when the matching flag
    // says everyone is included.
    return new RequestCreateEditOrCopyRoleBranchCommitteeModel({
      id: this.editingId,
      orgActivityConfigId: null,
      parentReportId: null,
      orgHostId: this.currentMember?.activityOfficialOrgId ?? null,
      orgHostName: null,
      seriesStartDate: monthly ? DateTimeUtils.formatTimeUtcToIso8601WithZ(this.seriesStartDate) : null,
      seriesEndDate: monthly ? DateTimeUtils.formatTimeUtcToIso8601WithZ(this.seriesEndDate) : null,
      lastReportInSeries: null,
      title: this.title.trim(),
      type: this.getTypeTopicType(),
      content: this.contentController.text.trim(),
      status: null,
      nextDateActivity: null,
      dateActivity: start,
      activityStartTime: start,
      activityEndTime: end,
      activityTime: null,
      hasReport: null,
      hasConclusion: null,
      routine: this.repeatOption.index,
      routineDate: this.routineDay(),
      createdSource: 'MANUAL_BY_PARTY_UNIT',
      participantIds: this.isAllParticipants ? [] : [...this.selectedParticipants],
      isAllParticipants: this.isAllParticipants,
      preparerIds: this.isAllPreparers ? [] : [...this.selectedPreparerIds],
      isAllPreparers: this.isAllPreparers,
      attachmentIds: this.uploads.referenceIds(),
    });
  }

  async createEditOrCopyOrgActivityForBranchCommittee(start: string, end: string): Promise<true | undefined> {
    const body = this.activityBody(start, end);
    // In every mode a cell cannot save an activity whose start has passed.
    if (new Date(body.dateActivity ?? '').getTime() < clockPort.get().now()) {
      AppUtils.showError(t('create_time_after_current'));
      return undefined;
    }
    await this.loader.show();
    try {
      // The body may hold a null host unit, so this check throws before either request can send
      // it.
      this.officialOrgId();
      if (this.isEditMode) {
        if (!this.isRecordLoaded) throw new Error('the edited activity was not loaded');
        return await this.finish(
          await this.reports.updateOrgActivityConfigsRoleBranchCommitee(body),
          t('update_activity_success'),
        );
      }
      const res = await this.reports.createOrCopyOrgActivityConfigsRoleBranchCommitee(body);
      return await this.finish(res, this.isCopy ? t('activity_copy_success') : t('add_new_activity_success'));
    } catch (error) {
      await this.failWithException(error);
      return undefined;
    }
  }

  private async finish(res: ServiceResponse, success: string): Promise<true | undefined> {
    if (res.status === ServiceStatus.completed) {
      await this.backOnSuccess(success);
      return true;
    }
    // The loader is hidden before the message is shown. The page stays open with its fields
    // intact, so the user can try again; an empty server message is replaced by the general text.
    await this.loader.hide();
    AppUtils.showError(res.message || t('error_occur'));
    return undefined;
  }

  private async failWithException(error: unknown): Promise<void> {
    // The cause goes to the log and the user sees a general message, since thrown texts such as
    // the one for a missing unit are not translated.
    AppLogger.error('addCellActivity: saving failed', error);
    await this.loader.hide();
    AppUtils.showError(t('error_occurred'));
  }

  async backOnSuccess(message: string): Promise<void> {
    // The loader is taken down first so that the close below acts on the form's page. The success
    // message is shown whether or not the user is still there.
    await this.loader.hide();
    // Left by the system back meanwhile: going back again would pop the page below, which hears of
    // the save through `toNamedAfterSave` instead.
    if (!this.hasLeft) this.close(true);
    AppUtils.showSuccess(message);
  }
}
