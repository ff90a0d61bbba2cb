/*
 * Holds the state and the flow of an activity form that creates, registers or updates an activity.
 * onInit turns the route argument into a mode, and onReady then loads what that mode needs, in an
 * order where later requests use ids from earlier answers. The text controllers hold what is
 * typed, while MobX fields hold the type, times, files and preparers;
 * requestOrgActivityReportModel joins both into one request body. The bottom button sends that
 * body to the server's time check first, and depending on the answer saves it, asks the user, or
 * stops. After an await the code may find that the page was left, so hasLeft is tested before a
 * warning opens or the page is closed.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { FocusNode, TextEditingController } from '../../../base_core/widgets';
import { AttachType } from '../../../models/attachment/attach_type';
import { DEFAULT_MAX_FILE_SIZE, FilePickerConfig } from '../../../models/attachment/file_picker_config';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { ResponseOrgActivityConfigDetailModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { RequestOrgActivityReportModel } from '../../../models/org_activity_report/request_org_activity_report_model';
import { ResponseOrgActivityReportDocumentModel } from '../../../models/org_activity_report/response_org_activity_report_document_model';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import { ResponseListParticipant } from '../../../models/participant_list/participant_item_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { overlays } from '../../../platform/overlays';
import { PageSave } from '../../../platform/page_save';
import { clockPort } from '../../../platform/ports/clock_port';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { PartyMemberRepository } from '../../../repositories/party_member_repository';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../services/auth/auth_service';
import { DateTimeUtils, type TimeOfDay } from '../../../utils/date_time_utils';
import { parseParticipantModels } from '../../../utils/ui_convert';
import { FormKey, Util } from '../../../utils/util';
import { ActivityType, OrgActionType } from '../enum/activity_enums';
import { ParticipantModel } from '../models/participant_model';
import { readFormReportArgs } from './form_report_arguments';
import { ft } from './form_report_texts';
import { htmlOfContent } from '../widgets/plain_text_of_html';
import { isVoiceEligibleExtension } from '../../document/form_document/voice_eligibility';
import type { DocumentPickerBottomSheet } from '../../study_resolution/study_resolution_form/components/document_picker/document_picker_bottom_sheet';
import { Validators } from '../../../utils/validators';
import { withPickedMeanwhile } from '../../../widgets/files/stored_files_load';

/** What a time dialog's user chose; undefined when it was closed by its close icon. */
export type TimeDialogChoice = 'changeTime' | 'saveAnyway' | undefined;

/** The two confirmations of the server's time check, opened by the controller. */
export interface FormReportDialogs {
  warningTime(message: string, title?: string): Promise<TimeDialogChoice>;
  timeOverload(message: string): Promise<TimeDialogChoice>;
}

/** The warnings of the activity list's widgets; each action closes its dialog and gives the choice. */
function choiceOf(
  open: (onChangeTime: () => void, onSaveAnyway: () => void) => Promise<void>,
): Promise<TimeDialogChoice> {
  // Stays undefined when the dialog closes without either action being tapped, and checkThenSave
  // then sends nothing.
  let choice: TimeDialogChoice;
  // Builds the handler of one button. The choice is stored before the dialog is closed, so it is
  // already set when the dialog's promise resolves.
  const pick = (value: TimeDialogChoice) => () => {
    choice = value;
    overlays.closeTop();
  };
  // The choice is read inside then, after the dialog has closed; read any earlier it would still
  // be undefined.
  return open(pick('changeTime'), pick('saveAnyway')).then(() => choice);
}

/**
 * The dialogs' code is imported when a warning is first needed. That import can reject, for
 * example without a network, so whoever calls these methods has to handle a rejection, as
 * checkThenSave does.
 */
const lazyDialogs: FormReportDialogs = {
  warningTime: async (message, title) => {
    const { DialogWarningTime } = await import('../widgets/activity_warning_dialogs');
    return choiceOf((change, save) => DialogWarningTime.show(message, change, save, title ? { title } : {}));
  },
  timeOverload: async (message) => {
    const { DialogTimeOverload } = await import('../widgets/activity_warning_dialogs');
    return choiceOf((change, save) => DialogTimeOverload.show(message, change, save));
  },
};

/** The study feature's document picker, which this form shares. */
export type DocumentPickerModule = {
  /**
   * Narrowed to show, so a replacement given through FormReportDeps has to supply just that one
   * method.
   */
  DocumentPickerBottomSheet: Pick<typeof DocumentPickerBottomSheet, 'show'>;
};

const loadDocumentPicker = (): Promise<DocumentPickerModule> =>
  import('../../study_resolution/study_resolution_form/components/document_picker/document_picker_bottom_sheet');

/**
 * What the controller works with, all of it optional: the constructor fills a missing entry with
 * the real service, repository, dialog or navigator, so a test can replace just the parts it
 * needs.
 */
export interface FormReportDeps {
  auth?: AuthService;
  reports?: OrgActivityReportRepository;
  configs?: OrgActivityConfigsRepository;
  members?: PartyMemberRepository;
  participants?: ParticipantListRepository;
  dialogs?: FormReportDialogs;
  /** Loads the document picker's code, on the first tap that opens it. */
  documentPicker?: () => Promise<DocumentPickerModule>;
  /** The route argument; the navigator's when absent. */
  args?: unknown;
  /** Closes the page with its result. */
  close?: (result: unknown) => void;
}

/** The labels of this form, by type. */
export const typeLabel = (type: ActivityType): string => type.label;

/** Types offered in create mode, and in register and update mode. */
export const CREATE_TYPES: readonly ActivityType[] = [
  ActivityType.specialTopic,
  ActivityType.branchCommittee,
];
/**
 * Adds the regular type, which a loaded plan or report can have but which create mode does not
 * offer as a choice.
 */
export const LOADED_TYPES: readonly ActivityType[] = [
  ActivityType.specialTopic,
  ActivityType.branchCommittee,
  ActivityType.regular,
];

/**
 * Shared by the request for candidates and the one for assigned preparers; both ask for page 0
 * alone.
 */
export const PREPARER_PAGE_SIZE = 500;
const HIGHLIGHT_FALLBACK_CONFIRM =
  'Hệ thống ghi nhận thông tin cần xác nhận. Đồng chí vui lòng kiểm tra lại trước khi lưu.';

/** The text after the last dot, lower-cased; empty without a dot. */
export function fileExtension(name: string | null | undefined): string {
  // A null name reads as an empty text. "Plan.PDF" gives "pdf", "a.tar.gz" gives "gz", and both
  // "notes" and "notes." give an empty text.
  const text = name ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase();
}

/** The default day of a new activity: tomorrow, or Monday when today is a Saturday. */
export function defaultActivityDate(today: Date): Date {
  // getDay() counts from Sunday as 0, so 6 is Saturday, and adding 2 lands on Monday. The Date
  // constructor carries an overflowing day into the next month: 31 January plus 1 becomes 1
  // February. Seconds are dropped.
  const days = today.getDay() === 6 ? 2 : 1;
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + days,
    today.getHours(),
    today.getMinutes(),
  );
}

/**
 * Compares local calendar fields and ignores the time, so 00:05 and 23:50 of one date count as the
 * same day.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Takes the day from one value and the clock time from the other, in local time with seconds at
 * zero. 5 March 2025 with 14:30 gives 5 March 2025, 14:30:00.
 */
export const atTime = (day: Date, time: TimeOfDay): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);

/**
 * Keeps "undefined" or "[object Object]" out of a message: 3 and "3" both give "3", anything else
 * an empty text.
 */
const numberText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/** The list of an answer's detail: its "data" or, without one, the detail itself; null unless an array. */
function listOf(response: ServiceResponse): unknown[] | null {
  // Once a "data" key exists it decides alone: if its value is not an array the answer is null,
  // with no second look at the detail. An empty array is returned as it is, so callers can tell
  // "nothing stored" from "did not arrive".
  const detail = response.data.detail;
  const list = isMap(detail) && 'data' in detail ? detail.data : detail;
  return Array.isArray(list) ? list : null;
}

function readEach<T>(
  items: unknown[],
  reader: (json: unknown) => { ok: true; value: T } | { ok: false },
): T[] {
  // An entry the reader refuses gives an empty array, which flatMap drops, so one unreadable entry
  // does not lose the rest: good, bad, good leaves two items in their order.
  return items.flatMap((item) => {
    const read = reader(item);
    return read.ok ? [read.value] : [];
  });
}

/** The cell's activity form "/form_report": create, register from a plan, or update an activity. */
export class FormReportController extends Controller {
  actionType: OrgActionType = OrgActionType.create;
  /**
   * Filled in update mode, while configId is filled in register mode. In create mode both stay
   * null, which is how onInit knows to set a default date.
   */
  reportId: string | null = null;
  configId: string | null = null;
  readonly formKey = new FormKey();
  /**
   * Can become null when a loaded activity or plan carries no type; localRefusal then stops the
   * save, and the title falls back to the special topic's label.
   */
  activityType: ActivityType | null = ActivityType.specialTopic;
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly startTimeFocusNode = new FocusNode();
  readonly endTimeFocusNode = new FocusNode();
  /** The date field's text, kept observable so that the bounds and the title follow what is typed. */
  dateText = '';
  /**
   * The day used while the date field's text cannot be parsed, for instance when it is half typed;
   * see activityDateParsed.
   */
  activityDate: Date;
  startTime: TimeOfDay = { hour: 14, minute: 0 };
  endTime: TimeOfDay = { hour: 16, minute: 0 };
  /**
   * Starts as the moment the form was built, and is replaced by the start of the plan's period
   * when a plan is applied.
   */
  minDate: Date | null;
  maxDate: Date | null = null;
  /**
   * With deep set to false MobX tracks the list but not the fields of its entries. To show a
   * changed document, replace the entry rather than edit it in place.
   */
  readonly documents: IObservableArray<ResponseOrgActivityReportDocumentModel> = observable.array([], {
    deep: false,
  });
  readonly attachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  readonly filePickerConfig = new FilePickerConfig({
    allowedExtensions: ['.pdf', '.jpg', '.png', '.doc', '.docx', '.xlsx', '.ppt', '.pptx'],
    maxFileSize: DEFAULT_MAX_FILE_SIZE,
    maxFiles: 10,
    allowMultiple: true,
    allowCrop: false,
  });
  readonly attachType = AttachType.main;
  isDetailLoaded = false;
  /**
   * Goes up by one when updateTitleFromTypeAndDate overwrites the content. Loading a report or
   * plan does not raise it; that is signalled by isDetailLoaded.
   */
  contentVersion = 0;
  selectedVoiceFileId: string | null = null;
  isAllPreparers = false;
  selectedPreparerIds: readonly string[] = [];
  allPartyMembers: readonly ParticipantModel[] = [];
  /**
   * Candidates kept between openings of the preparer choice. selectActivityType clears it, and an
   * empty list does not count as cached. It is not observable, so nothing redraws when it changes.
   */
  preparationMembersCache: readonly ParticipantModel[] | null = null;
  /**
   * Attachment ids from the loaded report. loadDocumentsAndAttachments sends them along, so
   * applyDetail has to run before it.
   */
  attachmentIdList: readonly string[] = [];
  isSaving = false;
  /** The loader the form shows, which the system back takes along while a load or a save runs. */
  private readonly loader = new PageLoader();
  /** The bottom button's run (time check, warning, save) or a save, for an opener the system back returned to. */
  private readonly pageSave = new PageSave(Routes.formReport);
  /**
   * Update mode: the activity's documents, attachments and preparers all arrived. An update sent
   * without one of them would send it empty and so remove it from the activity.
   */
  isEditLoaded = false;

  private readonly auth: AuthService;
  private readonly reports: OrgActivityReportRepository;
  private readonly configs: OrgActivityConfigsRepository;
  private readonly members: PartyMemberRepository;
  private readonly participants: ParticipantListRepository;
  private readonly dialogs: FormReportDialogs;
  readonly documentPicker: () => Promise<DocumentPickerModule>;
  private readonly args: unknown;
  private readonly close: (result: unknown) => void;

  constructor(deps: FormReportDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.configs = deps.configs ?? new OrgActivityConfigsRepository();
    this.members = deps.members ?? new PartyMemberRepository();
    this.participants = deps.participants ?? new ParticipantListRepository();
    this.dialogs = deps.dialogs ?? lazyDialogs;
    this.documentPicker = deps.documentPicker ?? loadDocumentPicker;
    // Tests for the key instead of using ??, so a caller that passes args as undefined really gets
    // no argument and not the navigator's.
    this.args = 'args' in deps ? deps.args : appNavigator.arguments;
    this.close = deps.close ?? ((result) => appNavigator.back(result));
    // The time comes through the clock port here and in the other checks of "now", so replacing
    // the port moves them all together.
    const now = new Date(clockPort.get().now());
    this.activityDate = now;
    this.minDate = now;
    // The two private methods are named in the type argument because TypeScript would otherwise
    // reject them as keys. The documents and attachments lists are missing here because they are
    // created as observable arrays already.
    makeObservable<FormReportController, 'applyDetail' | 'applyPlan'>(this, {
      actionType: observable,
      reportId: observable,
      configId: observable,
      activityType: observableRef,
      dateText: observable,
      activityDate: observableRef,
      startTime: observableRef,
      endTime: observableRef,
      minDate: observableRef,
      maxDate: observableRef,
      isDetailLoaded: observable,
      contentVersion: observable,
      selectedVoiceFileId: observable,
      isAllPreparers: observable,
      selectedPreparerIds: observableRef,
      allPartyMembers: observableRef,
      isSaving: observable,
      activityDateParsed: computed,
      voiceEligibleAttachments: computed,
      selectActivityType: action,
      selectDate: action,
      setStartTime: action,
      setEndTime: action,
      setSelectedVoiceFile: action,
      setAllPreparersSelected: action,
      replaceDocuments: action,
      applyDetail: action,
      applyPlan: action,
    });
    // The listener can fire outside any action, for instance while the user types, so the write to
    // the observable is wrapped in one.
    const syncDate = () => runInAction(() => (this.dateText = this.dateController.text));
    this.dateController.addListener(syncDate);
    this.disposers.add(() => this.dateController.removeListener(syncDate));
  }

  /**
   * Null when there is no current party member or the member has no such organisation;
   * localRefusal then blocks the save.
   */
  get orgId(): string | null {
    return this.auth.currentPartyMember?.activityOfficialOrgId ?? null;
  }

  /**
   * What is typed wins over the last picked day: "05/03/2025" gives 5 March 2025, and text the
   * parser cannot read gives activityDate. Start, end and title build on this value, so they
   * follow the typed date too.
   */
  get activityDateParsed(): Date {
    return (
      DateTimeUtils.parseDateTimeFromFormat(this.dateText.trim(), { format: 'dd/MM/yyyy' }) ??
      this.activityDate
    );
  }

  /** Not cached: it depends on the clock, and a form can stay open across midnight. */
  get isActivityDateToday(): boolean {
    return sameDay(this.activityDateParsed, new Date(clockPort.get().now()));
  }

  get start(): Date {
    return atTime(this.activityDateParsed, this.startTime);
  }

  /**
   * Uses the same day as the start, so an activity cannot run past midnight: 22:00 to 01:00 puts
   * the end before the start, and localRefusal turns it down.
   */
  get end(): Date {
    return atTime(this.activityDateParsed, this.endTime);
  }

  get voiceEligibleAttachments(): ResponseAttachmentModel[] {
    return this.attachments.filter((a) => isVoiceEligibleExtension(a.attachName));
  }

  get isCreate(): boolean {
    return this.actionType === OrgActionType.create;
  }

  // ---- lifecycle ------------------------------------------------------------------------------------

  override onInit(): void {
    // isEdit is tested before isRegister, so an argument with both opens an update. Document
    // references are taken over in create mode alone; an update loads its own documents later.
    const args = readFormReportArgs(this.args);
    runInAction(() => {
      // Set before the default date below, because the default title is built from the type. In
      // the other modes the loaded data overwrites it.
      if (args.type) this.activityType = args.type;
      if (args.isEdit === true) {
        this.actionType = OrgActionType.update;
        this.reportId = args.id;
      } else if (args.isRegister === true) {
        this.actionType = OrgActionType.register;
        this.configId = args.id;
      } else {
        for (const ref of args.documentRefs ?? []) {
          if (!ref) continue;
          this.documents.push(
            new ResponseOrgActivityReportDocumentModel({
              documentId: ref.documentId,
              documentVersionId: ref.documentVersionId,
              documentCode: ref.documentCode,
              documentName: ref.documentName,
              abstracts: ref.abstracts,
            }),
          );
        }
      }
    });
    // Also true for an edit or register argument that came without an id: nothing will be loaded
    // then, so the form gets the default date and title as in create mode.
    if (this.reportId === null && this.configId === null) this.initDefaultDate();
  }

  override onReady(): void {
    // Not awaited, so the form can be used while the data is still arriving. The loads below
    // therefore merge with what the user has picked instead of overwriting it.
    void this.loadForMode();
  }

  override onClose(): void {
    // The page reports that it is being left before its loaders and text controllers go, since a
    // check or save may still be running.
    this.pageSave.leave();
    this.loader.releaseAll();
    this.titleController.dispose();
    this.contentController.dispose();
    this.locationController.dispose();
    this.dateController.dispose();
  }

  /** What the mode loads after the first frame. */
  async loadForMode(): Promise<void> {
    // The steps run one after another because the second needs the attachment ids the first
    // stores. When the detail fails, the rest is skipped and isEditLoaded stays false, so
    // checkThenSave refuses the update.
    if (this.actionType === OrgActionType.update && this.reportId) {
      if (!(await this.fetchDetailAndApplyForm(this.reportId, false))) return;
      const extras = await this.loadDocumentsAndAttachments();
      const preparers = await this.loadPreparerParticipantsForEdit();
      this.isEditLoaded = extras && preparers;
    } else if (this.actionType === OrgActionType.register && this.configId) {
      await this.fetchDetailAndApplyForm(this.configId, true);
    }
  }

  private initDefaultDate(): void {
    const date = defaultActivityDate(new Date(clockPort.get().now()));
    runInAction(() => {
      this.activityDate = date;
      this.dateController.text = DateTimeUtils.formatDate(date);
      this.startTime = { hour: 14, minute: 0 };
      this.endTime = { hour: 16, minute: 0 };
    });
    // Comes after the date is set, because the title is made from it. For a default day in March
    // 2025 it ends with "tháng 3 năm 2025".
    this.updateTitleFromTypeAndDate();
  }

  // ---- loading --------------------------------------------------------------------------------------

  private async fetchDetailAndApplyForm(id: string, isPlan: boolean): Promise<boolean> {
    // Loads a plan or a report, fills the form and returns whether that worked. Failures are shown
    // to the user here, so loadForMode just stops on false.
    await this.loader.show();
    try {
      if (isPlan) {
        const res = await this.configs.getOrgActivityConfigDetail(id);
        await this.loader.hide();
        if (res.status !== ServiceStatus.completed) {
          AppUtils.showError(res.message || t('error_occur'));
          return false;
        }
        const read = ResponseOrgActivityConfigDetailModel.fromJson(res.data.detail);
        // Thrown on purpose: the catch below logs an unreadable answer and shows the same general
        // message as for a failed request.
        if (!read.ok) throw new Error(String(read.error));
        this.applyPlan(read.value);
        return true;
      }
      const res = await this.reports.getOrgActivityReportDetail(id);
      if (res.status !== ServiceStatus.completed) {
        await this.loader.hide();
        AppUtils.showError(res.message || t('error_occur'));
        return false;
      }
      const read = ResponseOrgActivityReportModel.fromJson(res.data.detail);
      if (!read.ok) throw new Error(String(read.error));
      // The loader stays up during this call, since a regular activity needs a second request for
      // its plan's period.
      await this.applyFormFromDetail(read.value);
      await this.loader.hide();
      return true;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('activity form: loading failed', error);
      AppUtils.showError(t('error_occurred'));
      return false;
    }
  }

  private async applyFormFromDetail(detail: ResponseOrgActivityReportModel): Promise<void> {
    // Text and type first, then the period's bounds, then the date and times, so that the dates
    // arrive when their bounds are in place.
    this.applyDetail(detail);
    if (detail.type === ActivityType.regular && detail.orgActivityConfigId) {
      await this.setMinMaxDateSHCBThuongKy(detail.orgActivityConfigId);
    }
    // A new action is needed because an await came before it. A missing start keeps the current
    // day and start time, and a missing end keeps the current end time.
    runInAction(() => {
      const start = detail.activityStartTime;
      if (start) {
        this.activityDate = start;
        this.dateController.text = DateTimeUtils.formatDate(start);
        this.startTime = { hour: start.getHours(), minute: start.getMinutes() };
      }
      const end = detail.activityEndTime;
      if (end) this.endTime = { hour: end.getHours(), minute: end.getMinutes() };
    });
  }

  private applyDetail(detail: ResponseOrgActivityReportModel): void {
    // Null ids are dropped here, so the later attachments request gets plain strings.
    this.attachmentIdList = (detail.attachmentIds ?? []).filter((id): id is string => id !== null);
    this.activityType = detail.type;
    this.titleController.text = (detail.title ?? '').trim();
    // The editor reads HTML: a content typed in a plain field goes in as its text.
    this.contentController.text = htmlOfContent((detail.content ?? '').trim());
    this.locationController.text = (detail.location ?? '').trim();
    this.isDetailLoaded = true;
  }

  private applyPlan(plan: ResponseOrgActivityConfigDetailModel): void {
    this.activityType = plan.type;
    this.titleController.text = (plan.title ?? '').trim();
    this.contentController.text = htmlOfContent((plan.content ?? '').trim());
    this.isDetailLoaded = true;
    // The plan gives the allowed period but no day or time. Until the user enters a date,
    // activityDateParsed returns the day the form was opened.
    this.minDate = plan.effectiveDateStart;
    this.maxDate = plan.effectiveDateEnd;
    this.attachments.replace(
      (plan.attachments ?? []).filter((a): a is ResponseAttachmentModel => a !== null),
    );
  }

  /** The plan's period bounds the date of a regular activity registered from it. */
  async setMinMaxDateSHCBThuongKy(planId: string): Promise<void> {
    // An unsuccessful or unreadable answer leaves the bounds as they were and shows nothing. A
    // thrown error is not caught here; during the first load it reaches fetchDetailAndApplyForm,
    // which then reports the whole load as failed.
    const res = await this.configs.getOrgActivityConfigDetail(planId);
    if (res.status !== ServiceStatus.completed) return;
    const read = ResponseOrgActivityConfigDetailModel.fromJson(res.data.detail);
    if (!read.ok) return;
    runInAction(() => {
      this.minDate = read.value.effectiveDateStart;
      this.maxDate = read.value.effectiveDateEnd;
    });
  }

  /** True when both lists arrived. */
  private async loadDocumentsAndAttachments(): Promise<boolean> {
    const id = this.reportId ?? '';
    try {
      // If either request throws, neither list is touched and the result is false. If one merely
      // answers with a failure status, the other list is still applied, but the result is false as
      // well.
      const [docs, files] = await Promise.all([
        this.reports.getOrgActivityReportDocuments(id),
        this.reports.getOrgActivityReportAttachments(id, { idList: [...this.attachmentIdList] }),
      ]);
      return runInAction(() => {
        const docList = docs.status === ServiceStatus.completed ? listOf(docs) : null;
        // The form is open while they load: what the user picked meanwhile stays beside them.
        if (docList) {
          const read = readEach(docList, ResponseOrgActivityReportDocumentModel.fromJson);
          const stored = new Set(read.map((d) => d.documentVersionId));
          // Drops the picks the server already has, compared by version id. With v1 and v2 stored
          // and v2 and v3 picked, the list becomes v1, v2, v3. A pick without a version id cannot
          // be compared and is kept.
          const picked = this.documents.filter((d) => !d.documentVersionId || !stored.has(d.documentVersionId));
          // With nothing stored, "picked" is the whole current list, so skipping the replace loses
          // nothing.
          if (read.length > 0) this.documents.replace([...read, ...picked]);
        }
        const fileList = files.status === ServiceStatus.completed ? listOf(files) : null;
        if (fileList) {
          this.attachments.replace(
            withPickedMeanwhile(readEach(fileList, ResponseAttachmentModel.fromJson), this.attachments),
          );
          // Searches the merged list, so it has to follow the replace above. The first audio
          // attachment with a non-empty id becomes the voice source.
          const audio = this.attachments.find(
            (a) => a.attachType === AttachType.audio && (a.id ?? '') !== '',
          );
          if (audio) this.selectedVoiceFileId = audio.id;
        }
        // An empty list counts as arrived; null means that the request failed or its answer held
        // no list.
        return docList !== null && fileList !== null;
      });
    } catch (error) {
      AppLogger.error('activity form: documents and attachments failed', error);
      return false;
    }
  }

  /** True when the assigned preparers arrived. */
  private async loadPreparerParticipantsForEdit(): Promise<boolean> {
    try {
      // Fills allPartyMembers. A failure in there is logged and does not make this method return
      // false, as the result depends on the assigned preparers alone.
      await this.loadAllPartyMembersForPreparation();
      const res = await this.participants.getOrgActivityReportParticipants(this.reportId ?? '', {
        isPreparationAssigned: true,
        page: 0,
        size: PREPARER_PAGE_SIZE,
      });
      if (res.status !== ServiceStatus.completed || !isMap(res.data.detail)) return false;
      const read = ResponseListParticipant.fromJson(res.data.detail);
      if (!read.ok) return false;
      const ids = (read.value.participants ?? [])
        .map((p) => p?.partyMemberId ?? '')
        .filter((id) => id !== '');
      // With p1 and p2 assigned on the server and p2 and p3 chosen meanwhile, the selection
      // becomes p1, p2, p3.
      runInAction(() => {
        // Those the user chose while they loaded stay chosen beside them.
        this.selectedPreparerIds = [...ids, ...this.selectedPreparerIds.filter((id) => !ids.includes(id))];
        this.isAllPreparers = false;
      });
      return true;
    } catch (error) {
      AppLogger.error('activity form: assigned preparers failed', error);
      return false;
    }
  }

  // ---- preparers ------------------------------------------------------------------------------------

  /** The cadres of the current organisation role, one page of 500. */
  async loadAllPartyMembersForPreparation(): Promise<readonly ParticipantModel[]> {
    // Without an organisation no request is sent and the list is empty. When the request fails,
    // the last list that loaded is returned, so a passing error does not empty the choice.
    const orgId = this.auth.currentOrgRole?.organizationId ?? null;
    if (!orgId) return [];
    try {
      const res = await this.members.getListPartyMembersByOrganization(
        false,
        orgId,
        true,
        0,
        PREPARER_PAGE_SIZE,
      );
      if (res.status !== ServiceStatus.completed) return this.allPartyMembers;
      const list = parseParticipantModels(res.data).map((row) => ParticipantModel.fromData(row));
      runInAction(() => (this.allPartyMembers = list));
      return list;
    } catch (error) {
      AppLogger.error('activity form: preparer candidates failed', error);
      return this.allPartyMembers;
    }
  }

  /** The cached candidates, else a fresh load that becomes the cache. */
  async getPartyMembersForPreparation(): Promise<readonly ParticipantModel[]> {
    // An empty list is not reused, so after a failed first load the next call asks the server
    // again.
    if (this.preparationMembersCache && this.preparationMembersCache.length > 0) {
      return this.preparationMembersCache;
    }
    const list = await this.loadAllPartyMembersForPreparation();
    this.preparationMembersCache = list;
    return list;
  }

  setAllPreparersSelected(ids: readonly string[]): void {
    // Naming people turns the "all" flag off, because the request leaves preparerIds empty while
    // that flag is set.
    this.isAllPreparers = false;
    this.selectedPreparerIds = [...ids];
  }

  // ---- fields ---------------------------------------------------------------------------------------

  selectActivityType(type: ActivityType): void {
    this.activityType = type;
    // A new type starts the choice of preparers again: the cached candidates and the ids already
    // chosen both go.
    this.preparationMembersCache = null;
    this.selectedPreparerIds = [];
    this.isAllPreparers = false;
    // Overwrites title and content even when the user has edited them, unlike selectDate, which
    // fills in a blank title alone.
    this.updateTitleFromTypeAndDate();
  }

  selectDate(date: Date): void {
    this.activityDate = date;
    this.dateController.text = DateTimeUtils.formatDate(date);
    // Written directly as well, so that the title built below is certain to use the new date.
    this.dateText = this.dateController.text;
    if (Validators.isNullOrBlank(this.titleController.text)) {
      this.titleController.text = this.titleFromTypeAndDate();
    }
  }

  /**
   * Keeps the hour and minute and ignores the day of the value; the day comes from the date field.
   */
  setStartTime(value: Date): void {
    this.startTime = { hour: value.getHours(), minute: value.getMinutes() };
  }

  setEndTime(value: Date): void {
    this.endTime = { hour: value.getHours(), minute: value.getMinutes() };
  }

  setSelectedVoiceFile(id: string | null): void {
    this.selectedVoiceFileId = id;
  }

  replaceDocuments(next: readonly ResponseOrgActivityReportDocumentModel[]): void {
    // The list is emptied before next is read, so next must be a separate array and not
    // this.documents itself. Both steps run in one action, so observers see just the final list.
    this.documents.clear();
    this.documents.push(...next);
  }

  private titleFromTypeAndDate(): string {
    const date = this.activityDateParsed;
    // getMonth() counts from 0, hence the plus 1: a date in December gives 12.
    return `${typeLabel(this.activityType ?? ActivityType.specialTopic)} tháng ${date.getMonth() + 1} năm ${date.getFullYear()}`;
  }

  private updateTitleFromTypeAndDate(): void {
    const title = this.titleFromTypeAndDate();
    runInAction(() => {
      this.titleController.text = title;
      this.contentController.text = title;
      this.contentVersion += 1;
    });
  }

  // ---- saving ---------------------------------------------------------------------------------------

  /** The checks after the fields' own; the text of the first that fails, or null. */
  localRefusal(): string | null {
    // The clock is read once, so both comparisons below use the same moment.
    const now = clockPort.get().now();
    if (!this.activityType) return ft('please_select_activity_type');
    if (Validators.isNullOrBlank(this.titleController.text)) return ft('please_enter_activity_title');
    // Equal times are refused too: 14:00 to 14:00 has no length.
    if (this.start.getTime() >= this.end.getTime()) return ft('activity_must_be_less');
    // Start and end have whole minutes while now has seconds, so at 14:00:30 a start of 14:00 is
    // already in the past.
    if (this.start.getTime() < now || this.end.getTime() < now) return ft('create_time_after_current');
    if (!this.orgId) return t('error_occurred');
    return null;
  }

  private async validateForm(): Promise<boolean> {
    // The fields' own rules run first and scroll to a failing field. They are skipped while the
    // form is not mounted, but localRefusal still applies.
    if (this.formKey.isMounted && !(await Util.validateAndScroll(this.formKey))) return false;
    const refusal = this.localRefusal();
    if (refusal) {
      AppUtils.showError(refusal);
      return false;
    }
    return true;
  }

  /** The bottom button: local checks, the server's time check, then the save or a warning. */
  async vlidateReport(): Promise<void> {
    // Between the check's loader closing and its warning opening the button takes taps again: a
    // second tap would check again and open a second warning.
    if (this.pageSave.isRunning) return;
    // Tracks the whole run, waiting on a warning included, and its result is what the page would
    // close with. saveOnce calls track again inside this run.
    await this.pageSave.track(() => this.checkThenSave());
  }

  /** The result the page closes with; undefined when nothing was saved. */
  private async checkThenSave(): Promise<unknown> {
    if (this.isSaving) return undefined;
    // Stops an update whose documents, attachments or preparers did not all load, before anything
    // is sent.
    if (this.actionType === OrgActionType.update && !this.isEditLoaded) {
      AppUtils.showError(t('error_occurred'));
      return undefined;
    }
    if (!(await this.validateForm())) return undefined;
    await this.loader.show();
    // Stays null when the check throws. The code is then undefined, and the user gets the general
    // confirmation instead of being blocked.
    let res: ServiceResponse | null = null;
    try {
      res = await this.reports.activityReportvalidate(this.requestOrgActivityReportModel().toJson());
    } catch (error) {
      AppLogger.error('activity form: time check failed', error);
    }
    await this.loader.hide();
    const detail = res?.status === ServiceStatus.completed && isMap(res.data.detail) ? res.data.detail : null;
    const params = detail && isMap(detail.params) ? detail.params : {};
    // Comes before the hasLeft test, so a validated activity is still saved when the user went
    // back during the check.
    if (detail?.code === 'ACTIVITY_VALIDATED') return this.saveOnce();
    // Left by the system back meanwhile: no warning opens over the page below, and nothing is sent.
    if (this.hasLeft) return undefined;
    let choice: TimeDialogChoice;
    try {
      choice = await this.askAboutTime(detail?.code, params);
    } catch (error) {
      // The warning's code did not download (no network, or a newer version deployed meanwhile):
      // the form stays as filled and the next tap tries again.
      AppLogger.error('activity form: the time warning did not open', error);
      if (!this.hasLeft) AppUtils.showError(t('error_occurred'));
      return undefined;
    }
    if (choice === 'saveAnyway') return this.saveOnce();
    // Puts the user on the start time, the value the warnings are about. Closing the dialog by its
    // icon changes nothing.
    if (choice === 'changeTime') this.startTimeFocusNode.requestFocus();
    return undefined;
  }

  /** The warning the server's answer calls for, and what the user chose in it. */
  private askAboutTime(code: unknown, params: Readonly<Record<string, unknown>>): Promise<TimeDialogChoice> {
    switch (code) {
      case 'INVALID_TIME_RANGE': {
        // The server's own text for the time is preferred; without one, the start time chosen in
        // the form is shown.
        const time =
          typeof params.time === 'string' && params.time !== ''
            ? params.time
            : DateTimeUtils.formatTime(this.startTime);
        return this.dialogs.warningTime(
          `Hệ thống ghi nhận thời gian bắt đầu cuộc họp là $[${time}]$. Đây là khung giờ ngoài thời gian sinh hoạt chi bộ thông thường. Đồng chí vui lòng xác nhận lại thời gian chính xác.`,
        );
      }
      case 'MEETING_THRESHOLD_EXCEEDED':
        // Missing numbers leave a gap in the sentence instead of showing "undefined".
        return this.dialogs.timeOverload(
          `Hiện có $${numberText(params.meetingCount)} cuộc họp$ được lên lịch bắt đầu trong khoảng ±15 phút so với thời gian bắt đầu cuộc họp đồng chí đang lựa chọn. Hệ thống đảm bảo chất lượng sinh hoạt tốt nhất cho ${numberText(params.threshold)} cuộc họp trong 1 khung giờ.`,
        );
      default:
        // Covers unknown codes, and also a check that failed or gave no code. The user can still
        // save from here.
        return this.dialogs.warningTime(HIGHLIGHT_FALLBACK_CONFIRM, 'Cảnh báo');
    }
  }

  /** The save itself, by mode; the page closes with its result on success and stays open otherwise. */
  async submit(): Promise<void> {
    // Goes straight to the save, so the checks made by vlidateReport do not run on this path.
    await this.saveOnce();
  }

  private async saveOnce(): Promise<unknown> {
    // A second call during a running save does nothing and returns undefined, so one form does not
    // send two saves at once.
    if (this.isSaving) return undefined;
    return this.pageSave.track(() => this.save());
  }

  /** The result the page closes with; undefined when the save failed. */
  private async save(): Promise<unknown> {
    // Set before the first await, so a further call already finds the flag up.
    runInAction(() => (this.isSaving = true));
    // Read once, so the request and the message shown after it belong to the same mode.
    const mode = this.actionType;
    await this.loader.show();
    try {
      const res = await this.reports.createOrgActivityReport(
        mode.action,
        this.requestOrgActivityReportModel().toJson(),
      );
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        // Built before the page closes; it is also returned, so that PageSave has it when the user
        // has already left.
        const result = this.resultOf(res);
        // Left by the system back meanwhile: going back again would pop the page below, which
        // hears of the save through `toNamedAfterSave` instead.
        if (!this.hasLeft) this.close(result);
        AppUtils.showSuccess(ft(SUCCESS_KEYS[mode.name] ?? ''));
        return result;
      }
      AppUtils.showError(
        mode === OrgActionType.create ? ft('please_try_again_later') : res.message || t('error_occur'),
      );
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('activity form: saving failed', error);
      AppUtils.showError(ft('please_try_again_later'), { title: ft('error_occurred2') });
    } finally {
      // Runs after success, refusal and error alike. If the flag stayed up, saveOnce would turn
      // down later attempts.
      runInAction(() => (this.isSaving = false));
    }
    return undefined;
  }

  private resultOf(res: ServiceResponse): unknown {
    // Create and update close with a plain true. A registration gives its opener the new
    // activity's id, read from orgActivityReportId, else from id, else null.
    if (this.actionType !== OrgActionType.register) return true;
    const detail = isMap(res.data.detail) ? res.data.detail : {};
    return { success: true, orgActivityReportId: detail.orgActivityReportId ?? detail.id ?? null };
  }

  /** The voice choice while its file is still attached: a removed file is no longer the voice source. */
  private listedVoiceFileId(): string | null {
    // If f1 was chosen and then removed from the attachments, null is returned and the request
    // names no voice file. The choice itself stays stored.
    const id = this.selectedVoiceFileId;
    return id !== null && this.attachments.some((a) => a.id === id) ? id : null;
  }

  /** The body of the time check and of the save. */
  requestOrgActivityReportModel(): RequestOrgActivityReportModel {
    // The mode decides which id goes out: the report's for an update, the plan's for a
    // registration, neither for a new activity.
    const isUpdate = this.actionType === OrgActionType.update;
    const isRegister = this.actionType === OrgActionType.register;
    // toISOString() converts local time to UTC: 14:00 on a device at UTC+7 is sent as 07:00Z. The
    // same text serves as the activity's date and its start time.
    const start = this.start.toISOString();
    // Texts are trimmed, and attachments without an id or documents without a version id are left
    // out, so the lists can be shorter than what the form shows.
    return new RequestOrgActivityReportModel({
      id: isUpdate ? this.reportId : null,
      orgActivityConfigId: isRegister ? this.configId : null,
      orgHostId: this.orgId,
      title: this.titleController.text.trim(),
      type: this.activityType?.code ?? null,
      location: this.locationController.text.trim(),
      content: this.contentController.text.trim(),
      dateActivity: start,
      activityStartTime: start,
      activityEndTime: this.end.toISOString(),
      routine: 0,
      createdSource: 'MANUAL_BY_PARTY_UNIT',
      participantIds: [],
      isAllParticipants: true,
      preparerIds: this.isAllPreparers ? [] : [...this.selectedPreparerIds],
      isAllPreparers: this.isAllPreparers,
      attachmentIds: this.attachments.map((a) => a.id ?? '').filter((id) => id !== ''),
      audioAttachmentId: this.listedVoiceFileId(),
      documentIds: this.documents.map((d) => d.documentVersionId ?? '').filter((id) => id !== ''),
    });
  }
}

/**
 * Looked up by the mode's name in save. It can stand below the class because it is read when a
 * save succeeds, long after the module has loaded.
 */
const SUCCESS_KEYS: Readonly<Record<string, string>> = {
  create: 'add_new_activity_success',
  register: 'register_activity_registration_information_successfully',
  update: 'update_activity_success',
};
