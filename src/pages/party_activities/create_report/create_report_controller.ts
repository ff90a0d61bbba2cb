/*
 * Runs a two-step report form from the route's argument to the sent body. On opening, the activity
 * and the participant numbers load independently while the score sheet is filled at once, so
 * either load may fail without stopping the other. Step 0 checks the form and compares the entered
 * count with the unit's size before moving on; step 1 edits scores, which are all delegated to the
 * sheet. Sending builds a body from this shared state, so it needs the activity to have loaded,
 * and a successful send raises the app-wide change flag before the page closes.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { openOnce } from '../../../base_core/utils/open_once';
import { FormController, TextEditingController } from '../../../base_core/widgets';
import { AttachType } from '../../../models/attachment';
import { DEFAULT_MAX_FILE_SIZE, FilePickerConfig } from '../../../models/attachment/file_picker_config';
import type { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { RequestReportOrgActivityModel } from '../../../models/org_activity_report/report_requests';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import { ResponseListParticipant } from '../../../models/participant_list/participant_item_model';
import { readAnswer } from '../../../models/read_result';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { ParticipantListRepository } from '../../../repositories/participant_list_repository';
import { Routes } from '../../../routes/app_routes';
import { plainArguments } from '../../../routes/plain_arguments';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { ArgsCreateReport } from '../args/args_create_report';
import { reportText } from './create_report_texts';
import { ScoreSheet } from './score_sheet';
import { buildPointDetail, ratingCode } from './scoring_criteria';

/** The route's argument in either form: the class, or its plain JSON {"id": …}. */
export function readCreateReportArgs(value: unknown): ArgsCreateReport | null {
  // An instance is returned as it stands, even with an empty id; onInit turns a missing id into
  // null and treats an empty one as no id.
  if (value instanceof ArgsCreateReport) return value;
  const plain = plainArguments(value);
  if (!plain) return null;
  const read = ArgsCreateReport.fromJson(plain);
  // A plain object must both parse and carry a non-empty id: {"id": "act-1"} gives arguments,
  // {"id": ""} gives null.
  return read.ok && read.value.id ? read.value : null;
}

export const REPORT_PICKER_CONFIG = new FilePickerConfig({
  allowedExtensions: ['.jpg', '.jpeg', '.png', '.doc', '.docx', '.pdf', '.ppt', '.pptx', '.xls', '.xlsx'],
  maxFileSize: DEFAULT_MAX_FILE_SIZE,
  maxFiles: 10,
  allowMultiple: true,
  allowCrop: false,
});
export const REPORT_ATTACH_TYPE = AttachType.main;

/**
 * Only the counts and pagination.totalElements of the answer are read, never the rows, so a page
 * of one row is enough. The total still covers every row that matches the tabs.
 */
export const PARTICIPANT_QUERY = {
  page: 0,
  size: 1,
  tab: ['PRESENT', 'APPROVED'],
  isPreparationAssigned: false,
} as const;

/**
 * Each dependency is optional and falls back to the real one. The Pick types ask for just the
 * method used here, so a test can pass an object with a single function.
 */
export interface CreateReportDeps {
  reports?: Pick<OrgActivityReportRepository, 'getOrgActivityReportDetail'>;
  details?: Pick<OrgActivityReportDetailsRepository, 'reportOrgActivity'>;
  participants?: Pick<ParticipantListRepository, 'getOrgActivityReportParticipants'>;
  events?: AppEventService;
  navigator?: Navigator;
  /** The warning before step 1 when more members took part than the cell has; answers true to go on. */
  confirmParticipants?: () => Promise<boolean>;
}

/** "/send_report": a cell's scored report on one of its activities, filled in over two steps. */
export class CreateReportController extends Controller {
  /**
   * 0 is the basic information and 1 the scoring; previousPage does not go below 0.
   */
  currentStep = 0;
  /**
   * Stays null until the detail load completes, and for good if it fails. buildRequest depends on
   * it for the ids.
   */
  activity: ResponseOrgActivityReportModel | null = null;
  participantCount = 0;
  /**
   * Stays 1 if the participants cannot be loaded, so an entered count of 2 then asks for
   * confirmation while 1 passes.
   */
  unitMemberCount = 1;
  activityId: string | null = null;
  /** The officer filled the count in: a participant answer landing later does not replace it. */
  private participantCountEdited = false;
  /**
   * Holds the text of the count field, while participantCount holds the number. Code that changes
   * the number itself must write the text too, or the two drift apart.
   */
  readonly participantCountText = new TextEditingController();
  readonly reportContent = new TextEditingController();
  /**
   * A shallow array: adding or removing a file is observed, but a change inside one attachment
   * model is not.
   */
  readonly attachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  readonly sheet = new ScoreSheet();
  readonly formKey = new FormController();
  /** The send, for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.sendReport);
  /** The loader the page shows, which the system back takes along while the send runs. */
  private readonly loader = new PageLoader();

  private readonly reports: NonNullable<CreateReportDeps['reports']>;
  private readonly details: NonNullable<CreateReportDeps['details']>;
  private readonly participants: NonNullable<CreateReportDeps['participants']>;
  private readonly navigator: Navigator;
  private readonly deps: CreateReportDeps;

  constructor(deps: CreateReportDeps = {}) {
    super();
    this.deps = deps;
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.details = deps.details ?? new OrgActivityReportDetailsRepository();
    this.participants = deps.participants ?? new ParticipantListRepository();
    this.navigator = deps.navigator ?? appNavigator;
    // activity is tracked by reference, so views react when the whole object is replaced and not
    // when one of its fields is changed.
    makeObservable(this, {
      currentStep: observable,
      activity: observableRef,
      participantCount: observable,
      unitMemberCount: observable,
      nextPage: action,
      previousPage: action,
      onParticipantCountChanged: action,
      updateParticipantCount: action,
    });
  }

  /**
   * Looked up at each use rather than in the constructor, so the service has to be registered only
   * by the time a send succeeds.
   */
  private get events(): AppEventService {
    return this.deps.events ?? locator.find(AppEventService);
  }

  get scores() {
    return this.sheet.scores;
  }
  get totalScore(): number {
    return this.sheet.totalScore;
  }
  get selectedRating() {
    return this.sheet.selectedRating;
  }

  override onInit(): void {
    const args = readCreateReportArgs(this.navigator.arguments);
    this.activityId = args?.id ?? null;
    if (this.activityId) {
      // Both loads run side by side; full marks show at once.
      void this.getDetailReportOrgActivity(this.activityId);
      void this.loadParticipants(this.activityId);
    } else {
      // The page still opens, but activity stays null, so a later send stops at the missing body
      // with an error message.
      AppLogger.error('CreateReportController: opened without an activity id');
    }
    // This runs before either answer can land, because both loads are still waiting at their first
    // await.
    this.initDefaultScores();
  }

  async getDetailReportOrgActivity(id: string): Promise<void> {
    try {
      const answer = readAnswer(await this.reports.getOrgActivityReportDetail(id), ResponseOrgActivityReportModel.fromJson);
      // A failed answer leaves activity as it was and shows nothing to the user; only a thrown
      // error is logged.
      if (answer.status !== ServiceStatus.completed) return;
      // Code after an await is no longer inside a MobX action, so the change is wrapped in one
      // here.
      runInAction(() => {
        this.activity = answer.value;
      });
    } catch (error) {
      AppLogger.error('CreateReportController: loading the activity failed', error);
    }
  }

  async loadParticipants(id: string): Promise<void> {
    try {
      const answer = readAnswer(
        await this.participants.getOrgActivityReportParticipants(id, PARTICIPANT_QUERY),
        ResponseListParticipant.fromJson,
      );
      if (answer.status !== ServiceStatus.completed) return;
      const { counts, pagination } = answer.value;
      runInAction(() => {
        // The unit's size is the sum of the three attendance groups, a missing group counting as
        // 0: 3 present, 1 not yet and 1 absent give 5. Without counts it becomes 0, and any
        // positive entry then asks for confirmation.
        this.unitMemberCount = counts
          ? (counts.markedPresent ?? 0) + (counts.notYetAttended ?? 0) + (counts.markedAbsent ?? 0)
          : 0;
        // This comes after the size is stored: a typed count must survive, but it still has to be
        // compared with the real size of the unit.
        if (this.participantCountEdited) return;
        this.participantCount = pagination?.totalElements ?? 0;
        this.participantCountText.text = String(this.participantCount);
      });
    } catch (error) {
      AppLogger.error('CreateReportController: loading the participants failed', error);
    }
  }

  initDefaultScores(): void {
    this.sheet.initDefaultScores();
  }
  getScoreController(id: string): TextEditingController {
    return this.sheet.getScoreController(id);
  }
  onScoreTyped(id: string, text: string, maxScore: number): string | null {
    return this.sheet.onScoreTyped(id, text, maxScore);
  }
  onScoreFocusLost(id: string): void {
    this.sheet.onScoreFocusLost(id);
  }
  updateScore(id: string, delta: number, maxScore: number): void {
    this.sheet.updateScore(id, delta, maxScore);
  }
  clearAllScores(): void {
    this.sheet.clearAllScores();
  }

  /** Answers the text the field must show instead (caret at its end), or null to keep the typed one. */
  onParticipantCountChanged(text: string): string | null {
    // Set before any check, so even clearing the field or typing something unusable keeps a late
    // answer from overwriting it.
    this.participantCountEdited = true;
    if (text === '') {
      // An empty field counts as 0 but stays empty on screen, which lets the form check still ask
      // for a number.
      this.participantCount = 0;
      return null;
    }
    // Text that is not a whole number changes nothing: the last valid count stays in force and the
    // typed text is left alone.
    if (!/^-?\d+$/.test(text)) return null;
    // Negative input is raised to 0 and leading zeros fall away: "-3" becomes "0" and "007"
    // becomes "7". Both differ from what was typed, so the plain form is returned for the field to
    // show; "12" is already plain and gives null.
    const value = Math.max(0, Number.parseInt(text, 10));
    this.participantCount = value;
    const plain = String(value);
    if (plain === text) return null;
    this.participantCountText.text = plain;
    return plain;
  }

  updateParticipantCount(delta: number): void {
    this.participantCountEdited = true;
    // Stepping down from 0 gives max(0, -1) = 0. The text is rewritten as well, so an empty field
    // shows "0" after such a step.
    this.participantCount = Math.max(0, this.participantCount + delta);
    this.participantCountText.text = String(this.participantCount);
  }

  nextPage(): void {
    this.currentStep += 1;
  }

  previousPage(): void {
    if (this.currentStep > 0) this.currentStep -= 1;
  }

  async onClickSaveAndNext(): Promise<void> {
    switch (this.currentStep) {
      case 0: {
        if (!this.formKey.validate()) return;
        // Equal numbers pass: 5 entered for a unit of 5 goes straight on, 6 opens the warning. The
        // step then changes only if the warning is confirmed.
        if (this.participantCount > this.unitMemberCount) {
          await this._showParticipantWarningDialog();
          return;
        }
        this.nextPage();
        return;
      }
      case 1:
        // Scoring is the last step, so nothing advances from here; the report leaves through
        // onCreateReport.
        return;
      default:
        this.nextPage();
    }
  }

  async _showParticipantWarningDialog(): Promise<void> {
    // A second tap while the warning loads, or a page already left, warns nothing and stays.
    const confirm =
      this.deps.confirmParticipants ??
      (async () =>
        (await openOnce(this, () => import('./views/participant_warning_dialog'), (m) => m.ParticipantWarningDialog.show())) === true);
    // With the built-in dialog only an explicit true counts as consent, so closing it without an
    // answer leaves the form on step 0.
    if (await confirm()) this.nextPage();
  }

  _buildPointDetail() {
    return buildPointDetail(this.sheet.scores);
  }

  /** The body, or null while the activity whose ids it needs has not loaded. */
  buildRequest(): RequestReportOrgActivityModel | null {
    const activity = this.activity;
    // Without an id the report could not be tied to its activity, so callers must handle null
    // before sending.
    if (!activity?.id) return null;
    const text = this.reportContent.text.trim();
    return new RequestReportOrgActivityModel({
      totalParticipants: this.participantCount,
      orgHostId: activity.orgHostId ?? null,
      orgHostName: activity.orgHostName ?? null,
      orgActivityReportId: activity.id,
      reportType: 'REPORT_DETAILS',
      isActive: activity.isActive ?? null,
      attachmentIds: this.attachments.map((a) => a.id ?? '').filter((id) => id !== ''),
      conclusion: text,
      pointDetail: this._buildPointDetail(),
      point: this.sheet.totalScore,
      rating: ratingCode(this.sheet.rating),
      reportDetails: text,
    });
  }

  async onCreateReport(): Promise<void> {
    // The confirmation stays under a second tap while it closes, and the loader does not hold the
    // keyboard: a second confirmation before the answer would send the report twice.
    if (this.pageSave.isRunning) return;
    // sendReport's result passes through the tracker: true for a sent report, undefined for one
    // that was not.
    await this.pageSave.track(() => this.sendReport());
  }

  /** True when it was sent, which the page closes with. */
  private async sendReport(): Promise<true | undefined> {
    // The body is built before the loader is shown, so the early return below has no loader to
    // take down.
    const body = this.buildRequest();
    if (!body) {
      // Without the activity the body has no ids: nothing is sent.
      AppUtils.showError(t('error_occurred'));
      return undefined;
    }
    await this.loader.show();
    try {
      AppLogger.debug(`Request thông tin tạo mới báo cáo: ${JSON.stringify(body.toJson())}`);
      const res = await this.details.reportOrgActivity(body);
      if (res.status === ServiceStatus.completed) {
        runInAction(() => {
          // Raised only after a completed answer, and before going back, so the flag is already
          // set when the page below is shown again.
          this.events.activityChanged = true;
        });
        // Left by the system back meanwhile: going back again would pop the page below, which
        // hears of the send through `toNamedAfterSave` instead.
        if (!this.hasLeft) this.navigator.back(true);
        await this.loader.hide();
        AppUtils.showSuccess(reportText('report_sent_successfully'));
        return true;
      }
      await this.loader.hide();
      // A refused send leaves the page open with its entries intact. An empty server message falls
      // back to the general text, since || also skips "".
      AppUtils.showError(res.message || t('error_occur'));
    } catch (error) {
      AppLogger.error('CreateReportController: sending the report failed', error);
      await this.loader.hide();
      AppUtils.showError(reportText('unknown_error'));
    }
    return undefined;
  }

  /**
   * This can run while a send is still waiting for its answer; sendReport then carries on and
   * checks hasLeft before it navigates. The parent's own closing comes last, after this class has
   * let go of what it holds.
   */
  override onClose(): void {
    this.pageSave.leave();
    this.loader.releaseAll();
    this.participantCountText.dispose();
    this.sheet.dispose();
    super.onClose();
  }
}
