/*
 * Holds the state and actions behind the detail screen, which works on either a plan or an
 * activity depending on one flag. An argument picks the item, getDetailOrgActivity fetches its
 * main record, and the follow-up loads and the eligibility check build on that record. A
 * generation number runs through these loads so that outdated answers are dropped. Actions such as
 * sending a report or toggling the opinion lock call the server, mark the shared event flags and
 * then reload through the same path. Records are published as MobX observables, and other open
 * screens are told through the peer hooks.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UserRole } from '../../../constants/enums/user_role';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { ResponseOrgActivityConfigDetailModel } from '../../../models/org_activity_configs/org_activity_config_model';
import {
  ActivityActionEligibilityModel,
  ResponseActivityActionEligibility,
} from '../../../models/org_activity_report/activity_action_eligibility_model';
import { ActivityStatus, ActivityType, ReportType } from '../../../models/org_activity_report/activity_codes';
import { AudioAttachmentModel } from '../../../models/org_activity_report/audio_attachment_model';
import { ResponseOrgActivityReportDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';
import { ResponseOrgActivityReportDocumentModel } from '../../../models/org_activity_report/response_org_activity_report_document_model';
import { ResponseOrgActivityReportModel } from '../../../models/org_activity_report/response_org_activity_report_model';
import {
  ResponseListParticipantDetail,
  type ResponseParticipantDetailModel,
} from '../../../models/org_activity_report/response_participant_detail';
import { readListOf } from '../../../models/read_result';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { hasId } from '../../../repositories/end_point';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { RequestParticipantAttendanceRepository } from '../../../repositories/request_participant_attendance_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { AudioVoiceType } from '../../../widgets/voice/audio_voice_type';
import {
  createVoiceSwitch,
  seedVoiceCache,
  voiceBodyByAttachment,
  type OnVoiceSwitch,
} from '../../../widgets/voice/voice_switch';
import { flagsWith } from '../list_org_reports/org_reports_eligibility';
import { FeedbackActivityDetailModel } from './models/feedback_activity_detail_model';
import { UnifiedActivityDetailModel } from './models/unified_activity_detail_model';
import { ArgsPartyActivityDetail } from './party_activity_detail_arguments';
import { DetailTabCode } from './party_activity_detail_tabs';
import { activityText } from '../widgets/activity_texts';

/**
 * Compared with the code in the answer of activityValidate; an answer with another code, or
 * without one, lets the check pass.
 */
export const NO_COMMITTEE_CODE = 'NO_COMMITTEE_ACTIVITY_THIS_MONTH';
/** The voices offered in this build. */
const VOICES = [AudioVoiceType.femaleNorth] as const;

/**
 * Whatever is left out is filled in by the constructor: the two services come from the locator,
 * repositories are created new, afterFrame becomes a zero timeout and peers become functions that
 * do nothing.
 */
export interface PartyActivityDetailDeps {
  auth?: AuthService;
  events?: AppEventService;
  configs?: OrgActivityConfigsRepository;
  reports?: OrgActivityReportRepository;
  reportDetails?: OrgActivityReportDetailsRepository;
  attendance?: RequestParticipantAttendanceRepository;
  eligibility?: CheckEligibilityRepository;
  files?: FileAttachmentRepository;
  /** Runs `work` once the current frame is over (a dialog that asked for a reload has closed). */
  afterFrame?: (work: () => void) => void;
  /** Hooks into the controllers of other screens that may be alive. */
  peers?: DetailPeers;
}

/** What the detail tells the other screens that may be open. */
export interface DetailPeers {
  /** The activity list hears of a presence request made here. */
  requestPresentOk(activityId: string): void;
  /** The opinion tab reloads from its first page. */
  reloadFeedbackList(): void;
  /** The participant tab, when it was opened, reloads shortly after and goes back to its top. */
  reloadParticipants(): void;
}

/**
 * Stands in when no peers are given, so the methods below can call the hooks without testing for
 * them.
 */
const noPeers: DetailPeers = {
  requestPresentOk: () => {},
  reloadFeedbackList: () => {},
  reloadParticipants: () => {},
};

/**
 * Typed as unknown on purpose of use: the detail may be a map, a list or absent, so each caller
 * narrows it or hands it to a model's reader.
 */
const detailOf = (res: ServiceResponse): unknown => res.data.detail;
/**
 * Drops null rows and keeps the order, so [a, null, b] gives [a, b]; a null or undefined list
 * gives an empty one.
 */
const present = <T>(rows: readonly (T | null)[] | null | undefined): T[] =>
  (rows ?? []).filter((r): r is T => r !== null);

/** The page of one activity or plan: what it loads, which actions it offers, and its reloads. */
export class PartyActivityDetailController extends Controller {
  /**
   * Empty until an argument has been read; toggleFeedbackLock refuses to run while it is empty.
   */
  id = '';
  /**
   * True for a plan, false for an activity. It decides which detail request runs and which body
   * the eligibility check sends, so it has to change together with id.
   */
  isConfig = true;
  tabCode: string | null = null;
  showPersonalNote = true;
  /** Running loads; the error page stays away while any runs. */
  loadsRunning = 0;
  /** Set once the page has started on its argument, or found it has none: the first paint is no error page. */
  started = false;
  /**
   * Null until a check has stored its flags. A check that yields nothing usable may leave the
   * earlier flags in place, see _checkActionEligibility.
   */
  eligibility: ActivityActionEligibilityModel | null = null;
  configDetail: ResponseOrgActivityConfigDetailModel | null = null;
  activity: ResponseOrgActivityReportModel | null = null;
  /**
   * Common shape built from configDetail or activity. The eligibility check reads status and type
   * from here, so it has to be set before that check runs.
   */
  unifiedDetail: UnifiedActivityDetailModel | null = null;
  attachments: readonly ResponseAttachmentModel[] = [];
  audioAttachments: readonly AudioAttachmentModel[] = [];
  activityReport: ResponseOrgActivityReportDetailModel | null = null;
  reportAttachments: readonly ResponseAttachmentModel[] = [];
  activityConclusion: ResponseOrgActivityReportDetailModel | null = null;
  conclusionAttachments: readonly ResponseAttachmentModel[] = [];
  documents: readonly ResponseOrgActivityReportDocumentModel[] = [];
  participationDetail: ResponseParticipantDetailModel | null = null;
  myFeedback: FeedbackActivityDetailModel | null = null;
  /**
   * 1 means opinions are open and toggleFeedbackLock writes 0 for locked; null means not known,
   * which is also the value for a plan.
   */
  feedbackStatus: number | null = null;
  isTogglingFeedback = false;
  hasFeedbacks = false;

  /** Address of the spoken version by voice. */
  readonly audioUrls = new Map<AudioVoiceType, string>();
  /**
   * Works on the very Map held in audioUrls, so that map is cleared in place and must not be
   * swapped for a new one.
   */
  readonly switchAudioVoice: OnVoiceSwitch;
  readonly auth: AuthService;
  readonly events: AppEventService;
  readonly peers: DetailPeers;
  private readonly configs: OrgActivityConfigsRepository;
  private readonly reports: OrgActivityReportRepository;
  private readonly reportDetails: OrgActivityReportDetailsRepository;
  private readonly attendance: RequestParticipantAttendanceRepository;
  private readonly eligibilityRepo: CheckEligibilityRepository;
  private readonly afterFrame: (work: () => void) => void;
  /**
   * Bumped by each load and when the page starts on another item: answers for an earlier load or
   * item are dropped, so a reload landing late never puts back what a later one replaced.
   */
  private generation = 0;
  /** The loader this page shows, which the system back takes along while a load or a send runs. */
  readonly loader = new PageLoader();

  constructor(deps: PartyActivityDetailDeps = {}) {
    super();
    // The services are looked up in the locator because their flags are shared with other screens;
    // a private instance would cut this page off from them.
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.configs = deps.configs ?? new OrgActivityConfigsRepository();
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.reportDetails = deps.reportDetails ?? new OrgActivityReportDetailsRepository();
    this.attendance = deps.attendance ?? new RequestParticipantAttendanceRepository();
    this.eligibilityRepo = deps.eligibility ?? new CheckEligibilityRepository();
    this.afterFrame = deps.afterFrame ?? ((work) => setTimeout(work, 0));
    this.peers = deps.peers ?? noPeers;
    const files = deps.files ?? new FileAttachmentRepository();
    this.switchAudioVoice = createVoiceSwitch({
      cache: this.audioUrls,
      // Reads the activity at the time of the call, so a voice switch uses the attachment of the
      // item now shown and not the one known at construction.
      bodyFor: (type) => voiceBodyByAttachment(this.activity?.audioAttachmentId)(type),
      switchAudioVoice: (body) => files.switchAudioVoice(body),
      onCacheChanged: () => this.rebuildAudioEntries(),
    });
    // The second type argument lets the private members be named here. Records use observableRef,
    // which notices a new reference but not a change inside the object, so update them by
    // assigning a new value. The audioUrls map is not observed at all; rebuildAudioEntries is what
    // makes its changes visible.
    makeObservable<PartyActivityDetailController, 'rebuildAudioEntries' | 'clearRecords'>(this, {
      id: observable,
      isConfig: observable,
      tabCode: observable,
      showPersonalNote: observable,
      loadsRunning: observable,
      started: observable,
      eligibility: observableRef,
      configDetail: observableRef,
      activity: observableRef,
      unifiedDetail: observableRef,
      attachments: observableRef,
      audioAttachments: observableRef,
      activityReport: observableRef,
      reportAttachments: observableRef,
      activityConclusion: observableRef,
      conclusionAttachments: observableRef,
      documents: observableRef,
      participationDetail: observableRef,
      myFeedback: observableRef,
      feedbackStatus: observable,
      isTogglingFeedback: observable,
      hasFeedbacks: observable,
      isLoading: computed,
      userRole: computed,
      isFeedbackEnabled: computed,
      hasAudio: computed,
      onReady: action,
      initializeArguments: action,
      onRequestPresentOK: action,
      rebuildAudioEntries: action,
      clearRecords: action,
    });
  }

  /**
   * Also true before the page has started, when no load is counted yet.
   */
  get isLoading(): boolean {
    return !this.started || this.loadsRunning > 0;
  }

  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  get isFeedbackEnabled(): boolean {
    return this.feedbackStatus === 1;
  }

  get hasAudio(): boolean {
    return (this.activity?.audioAttachmentId ?? '') !== '';
  }

  /**
   * Gives back whatever loader display is still held when the page closes, even if a load or a
   * send has not finished.
   */
  override onClose(): void {
    this.loader.releaseAll();
  }

  override onReady(): void {
    // The route's argument, read by the controller (links and notifications give plain JSON).
    const args = ArgsPartyActivityDetail.read(this.routeArguments());
    // With a readable argument, initializeArguments begins the load and raises loadsRunning before
    // its first await, so isLoading stays true without a gap.
    if (args) this.initializeArguments(args);
    else AppLogger.debug('PartyActivityDetailController: no argument, nothing is loaded');
    // Needed for the case without an argument: otherwise isLoading would stay true for good.
    this.started = true;
  }

  /** Overridden by the page's binding with the navigator's argument. */
  routeArguments: () => unknown = () => null;

  /** Starts (or, from a notification, restarts) the page on an item. */
  initializeArguments(value: unknown): void {
    // Read here as well, because a caller may pass raw JSON. onReady hands over its already read
    // argument, so the reader has to accept its own result too.
    const args = ArgsPartyActivityDetail.read(value);
    if (!args) {
      AppLogger.debug('PartyActivityDetailController: an unreadable argument is ignored');
      return;
    }
    // Starting on an item resets the change mark; the actions below set it again once something
    // was altered.
    this.events.activityChanged = false;
    this.started = true;
    // Both parts identify the item: plan 5 and activity 5 count as different. Starting again on
    // the same item keeps its records on show while they are loaded anew.
    if (args.id !== this.id || args.isConfig !== this.isConfig) {
      // Another item: nothing of the earlier one may show on it, nor arrive late.
      this.generation += 1;
      this.clearRecords();
    }
    // The fields are set before the load starts, because getDetailOrgActivity copies id and reads
    // isConfig at its beginning or soon after.
    this.id = args.id;
    this.isConfig = args.isConfig;
    this.tabCode = args.tabCode;
    this.showPersonalNote = args.showPersonalNote;
    // Not awaited, so the page can go on at once. The load throws on an unreadable record, and
    // without this catch that would be an unhandled rejection.
    void this.getDetailOrgActivity().catch((error: unknown) =>
      AppLogger.error('PartyActivityDetailController: loading the detail failed', error),
    );
  }

  /** Loads the plan or the activity with everything around it; a failure keeps what was there. */
  async getDetailOrgActivity(options: { showLoading?: boolean } = {}): Promise<void> {
    const showLoading = options.showLoading ?? true;
    // Taken before the first await. If load 3 is waiting when load 4 starts, the answer for 3
    // finds 3 !== 4 and is dropped.
    const gen = ++this.generation;
    const id = this.id;
    const live = () => gen === this.generation;
    // A count and not a flag, because loads can overlap: with two running it is 2, and the first
    // to end leaves 1, so the page still counts as loading.
    runInAction(() => (this.loadsRunning += 1));
    try {
      // Stands inside the try so that the finally block hides the loader whatever happens
      // afterwards.
      if (showLoading) await this.loader.show();
      if (this.isConfig) {
        // A plan takes no opinions; null makes isFeedbackEnabled false while the plan is loading
        // and after.
        runInAction(() => (this.feedbackStatus = null));
        const res = await this.configs.getOrgActivityConfigDetail(id);
        // Leaves the earlier records untouched; the finally block still lowers the count and hides
        // the loader.
        if (res.status !== ServiceStatus.completed || !live()) return;
        const detail = detailOf(res) ?? {};
        const read = ResponseOrgActivityConfigDetailModel.fromJson(detail);
        // Thrown before anything is assigned, so the earlier records survive; the caller logs the
        // error.
        if (!read.ok) throw new Error(read.error.message);
        // Both fields change in one action, so an observer never sees the new plan beside the old
        // unified detail.
        runInAction(() => {
          this.configDetail = read.value;
          this.unifiedDetail = UnifiedActivityDetailModel.fromConfig(read.value);
        });
        // Has to follow the assignment above, since the check corrects its flags by the status and
        // type found there.
        await this._checkActionEligibility(gen);
        return;
      }
      const res = await this.reports.getOrgActivityReportDetail(id);
      // The second test matters even for a good answer: another load may have started during the
      // request.
      if (res.status !== ServiceStatus.completed || !live()) return;
      const read = ResponseOrgActivityReportModel.fromJson(detailOf(res));
      if (!read.ok) throw new Error(read.error.message);
      const activity = read.value;
      runInAction(() => {
        this.activity = activity;
        // An answer without a status keeps the known one, for example the value toggleFeedbackLock
        // has just set.
        if (activity.feedbackStatus !== null) this.feedbackStatus = activity.feedbackStatus;
        this._initAudioFromReport(activity);
        this.unifiedDetail = UnifiedActivityDetailModel.fromReport(activity);
      });
      // Without ids no request is made and the list is emptied directly, so files removed from the
      // activity vanish after a reload.
      const ids = this.unifiedDetail?.attachmentIds ?? [];
      if (ids.length > 0) await this.getActivityAttachment(ids, gen);
      else runInAction(() => (this.attachments = []));
      await this._checkActionEligibility(gen);
      // Called with the same gen as the other steps; if a newer load has begun, each step still
      // sends its request but discards the answer.
      await this.getListReportsAndConclusionsByReport(gen);
      // These three are started side by side and not awaited. They catch their own request errors,
      // and loadsRunning can reach 0 before they have answered.
      void this.getOrgActivityReportDocuments(gen);
      void this.getOrgActivityReportParticipationDetail(gen);
      void this.getOrgActivityReportFeedback(gen);
      await this.checkFeedbackCount(gen);
    } finally {
      // Runs for failed, outdated and early-returning loads too; skipping it once would keep
      // isLoading true from then on.
      runInAction(() => (this.loadsRunning -= 1));
      if (showLoading) await this.loader.hide();
    }
  }

  /** The activity's files by their ids; a failed answer keeps the list, an exception empties it. */
  async getActivityAttachment(ids: readonly string[], gen = this.generation): Promise<void> {
    // When gen is not passed, its default is read at the moment of the call, so a separate call
    // belongs to the load that is current then.
    try {
      const res = await this.reports.getOrgActivityReportAttachments(this.id, { idList: ids });
      // The generation is compared after the await, since that is when another item may have taken
      // the page.
      if (gen !== this.generation || res.status !== ServiceStatus.completed) return;
      const detail = detailOf(res);
      // A completed answer without a data field counts as no files: data becomes null, then an
      // empty list.
      const data = isMap(detail) ? detail.data : null;
      const read = readListOf(ResponseAttachmentModel.fromJson)(data ?? []);
      // One assignment covers both cases: a list that cannot be read empties the files just as an
      // empty one does.
      runInAction(() => (this.attachments = read.ok ? read.value : []));
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: loading the attachments failed', error);
      if (gen === this.generation) runInAction(() => (this.attachments = []));
    }
  }

  /** The host cell's report and conclusion records with their files. */
  async getListReportsAndConclusionsByReport(gen = this.generation): Promise<void> {
    try {
      const res = await this.reportDetails.getListReportsAndConclusionsByReport(this.id);
      if (gen !== this.generation || res.status !== ServiceStatus.completed) return;
      const read = readListOf(ResponseOrgActivityReportDetailModel.fromJson)(detailOf(res));
      // An unreadable list keeps the earlier records, unlike the attachments above.
      if (!read.ok) return;
      for (const r of read.value) {
        AppLogger.debug(`${r.reportType?.code ?? ''}: attachmentList=${r.attachmentList?.length ?? 0}`);
      }
      // The first record of each type wins and later ones are ignored; a missing type gives null,
      // which clears what an earlier load had found.
      const report = read.value.find((r) => r.reportType === ReportType.reportDetail) ?? null;
      const conclusion = read.value.find((r) => r.reportType === ReportType.conclusion) ?? null;
      // Records and their files are replaced together, so a report is never shown with the files
      // of the previous answer.
      runInAction(() => {
        this.activityReport = report;
        this.activityConclusion = conclusion;
        this.reportAttachments = present(report?.attachmentList);
        this.conclusionAttachments = present(conclusion?.attachmentList);
      });
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: loading the report records failed', error);
    }
  }

  /** Linked documents, from "detail" as a list or from "detail"."data". */
  async getOrgActivityReportDocuments(gen = this.generation): Promise<void> {
    try {
      const res = await this.reports.getOrgActivityReportDocuments(this.id);
      if (gen !== this.generation) return;
      // A refused request empties the documents here, whereas the attachments keep their list in
      // that case.
      if (res.status !== ServiceStatus.completed) {
        runInAction(() => (this.documents = []));
        return;
      }
      const detail = detailOf(res);
      // Both ["a", "b"] and {"data": ["a", "b"]} give two rows; a map whose data is not a list
      // gives null.
      const rows = Array.isArray(detail)
        ? detail
        : isMap(detail) && Array.isArray(detail.data)
          ? detail.data
          : null;
      // Neither shape was found, so the earlier documents stay. An empty list is a proper answer
      // and does clear them.
      if (rows === null) return;
      const read = readListOf(ResponseOrgActivityReportDocumentModel.fromJson)(rows);
      runInAction(() => (this.documents = read.ok ? read.value : []));
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: loading the documents failed', error);
      if (gen === this.generation) runInAction(() => (this.documents = []));
    }
  }

  /** The member's own participation (members only). */
  async getOrgActivityReportParticipationDetail(gen = this.generation): Promise<void> {
    // Leaves participationDetail as it is for the other roles, where it stays null unless it was
    // filled under the member role.
    if (this.userRole !== UserRole.partyMember) return;
    let value: ResponseParticipantDetailModel | null = null;
    try {
      const res = await this.reports.getOrgActivityParticipationDetail(this.id);
      if (res.status === ServiceStatus.completed) {
        // The whole body is the answer; an unknown participation code makes it unreadable.
        const read = ResponseListParticipantDetail.fromJson(res.data);
        // Takes the first row alone. An unreadable body, a missing list and an empty list all end
        // as null.
        value = read.ok ? (read.value.detail?.[0] ?? null) : null;
      }
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: loading the participation failed', error);
    }
    // Reached after a failure as well, with value still null, so a failed reload removes the
    // earlier participation and does not keep a stale one.
    if (gen === this.generation) runInAction(() => (this.participationDetail = value));
  }

  /** The member's own opinion (members only). */
  async getOrgActivityReportFeedback(gen = this.generation): Promise<void> {
    if (this.userRole !== UserRole.partyMember) return;
    let value: FeedbackActivityDetailModel | null = null;
    try {
      const res = await this.attendance.getFeedback(this.id);
      const detail = detailOf(res);
      // The detail must be a map before it is read; a completed answer without one means there is
      // no opinion and stores null.
      if (res.status === ServiceStatus.completed && isMap(detail)) {
        const read = FeedbackActivityDetailModel.fromJson(detail);
        value = read.ok ? read.value : null;
      }
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: loading the own opinion failed', error);
    }
    // As with the participation, a failed request also clears the earlier opinion, provided the
    // load is still current.
    if (gen === this.generation) runInAction(() => (this.myFeedback = value));
  }

  /** Whether any opinion exists: one row is asked for. */
  async checkFeedbackCount(gen = this.generation): Promise<void> {
    try {
      // The rows themselves are not kept: one returned row is enough to set hasFeedbacks, and zero
      // rows clear it.
      const res = await this.attendance.getFeedbackList({
        orgActivityReportId: this.id,
        pageIndex: 0,
        pageSize: 1,
      });
      // A refused answer keeps the earlier value, while an exception below sets it to false.
      if (gen !== this.generation || res.status !== ServiceStatus.completed) return;
      const detail = detailOf(res);
      const data = isMap(detail) ? detail.data : null;
      runInAction(() => (this.hasFeedbacks = Array.isArray(data) && data.length > 0));
    } catch (error) {
      AppLogger.error('PartyActivityDetailController: counting the opinions failed', error);
      if (gen === this.generation) runInAction(() => (this.hasFeedbacks = false));
    }
  }

  private _initAudioFromReport(activity: ResponseOrgActivityReportModel): void {
    // The map has to be filled first, because the entries built next take their addresses from it.
    seedVoiceCache(this.audioUrls, activity.audioAttachmentUrl);
    this.rebuildAudioEntries();
  }

  private rebuildAudioEntries(): void {
    // Gives one entry per voice even without an address, in which case url is null. A fresh array
    // is assigned because the field is tracked by reference.
    this.audioAttachments = VOICES.map(
      (type) => new AudioAttachmentModel({ type, url: this.audioUrls.get(type) ?? null }),
    );
  }

  /** The server's action flags for the item, corrected by role, state and kind. */
  async _checkActionEligibility(gen = this.generation): Promise<void> {
    const member = this.auth.currentPartyMember;
    // A missing member or organization is sent as an empty id; the request is still made.
    const orgId = member?.activityOfficialOrgId ?? '';
    // The body for a plan. The activity body below adds orgActivityReportIds, so for an activity
    // the same id goes out under both names.
    const planBody = { organizationId: orgId, orgActivityConfigIds: [this.id] };
    const activityBody = { ...planBody, orgActivityReportIds: [this.id] };
    const role = this.userRole;
    let res: ServiceResponse | null = null;
    if (role === UserRole.partyDepartment) {
      // A department asks a different endpoint for a plan than for an activity, while a cell uses
      // one endpoint and varies the body.
      res = this.isConfig
        ? await this.eligibilityRepo.checkShowActionDangUy(planBody)
        : await this.eligibilityRepo.checkShowActionChiUy(activityBody);
    } else if (role === UserRole.partyCell) {
      res = await this.eligibilityRepo.checkShowActionChiUy(this.isConfig ? planBody : activityBody);
    } else if (role === UserRole.partyMember) {
      // Members send this same body whether the item is a plan or an activity. A role outside
      // these three sends nothing and leaves res null.
      res = await this.eligibilityRepo.checkShowActionDangVien({
        partyMemberId: member?.id ?? '',
        orgActivityReportIds: [this.id],
      });
    }
    if (gen !== this.generation) return;
    // Read after the request and the generation test, so status and type belong to the item the
    // flags are for.
    const status = this.unifiedDetail?.status ?? null;
    const type = this.unifiedDetail?.type ?? null;
    if (res && res.status === ServiceStatus.completed) {
      const read = ResponseActivityActionEligibility.fromJson(res.data);
      if (!read.ok) throw new Error(read.error.message);
      // A row matches by its plan id or its activity id. If no row matches, the defaults are used
      // and the steps below still apply to them.
      const found =
        read.value.detail?.find(
          (e) => e?.orgActivityConfigId === this.id || e?.orgActivityReportId === this.id,
        ) ?? ActivityActionEligibilityModel.defaults;
      // The event service is asked with the server's flag and its answer replaces that flag; no
      // answer counts as false.
      let flags = flagsWith(found, {
        canRequestPresent: this.events.canRequestPresent(this.id, found.canRequestPresent) ?? false,
      });
      // The role corrections need a status; without one the flags are stored as they came.
      if (status !== null) flags = correctedFlags(flags, role, this.isConfig, status, type);
      runInAction(() => (this.eligibility = flags));
      return;
    }
    // Reached when the check did not complete. For a cell the edit, extend and finish rules can be
    // worked out from the status alone, so they are laid over the defaults; the other roles keep
    // the flags they had.
    if (role === UserRole.partyCell && status !== null) {
      runInAction(() => {
        this.eligibility = flagsWith(
          ActivityActionEligibilityModel.defaults,
          cellStatusRules(status, this.isConfig),
        );
      });
    }
  }

  /** After a successful presence request: the action goes without a reload; the list hears of it. */
  onRequestPresentOK(): void {
    // Makes a copy with one flag changed, because observers react to a new reference. With no
    // flags loaded there is nothing to withdraw, but the list is told all the same.
    if (this.eligibility) this.eligibility = flagsWith(this.eligibility, { canRequestPresent: false });
    this.peers.requestPresentOk(this.id);
  }

  /** After an action: the detail reloads quietly once the frame is over, then the home screen hears of it. */
  reloadPartyActivityData(options: { changeType?: boolean; reportId?: string } = {}): void {
    const changeType = options.changeType ?? false;
    // Done at once and not in the deferred part, so the later load already sees the new item.
    // Registering plan 7 with reportId 12 sets id to 12 and isConfig to false, and the load then
    // fetches activity 12.
    runInAction(() => {
      this.events.activityChanged = true;
      // Both are required: changeType without a reportId keeps the current item, though the
      // opinion list is still reloaded below.
      if (changeType && options.reportId) {
        this.isConfig = false;
        this.id = options.reportId;
        this.tabCode = DetailTabCode.generalInfo;
      }
    });
    this.afterFrame(() => {
      // afterFrame takes a plain callback, so the async work is wrapped and handles its own
      // errors.
      void (async () => {
        try {
          // Left meanwhile: the lists below and home still hear of the change, the gone detail loads nothing.
          if (!this.hasLeft) await this.getDetailOrgActivity({ showLoading: false });
          // Comes after the awaited reload; if that throws, the opinion list is not reloaded.
          if (changeType) this.peers.reloadFeedbackList();
        } catch (error) {
          AppLogger.error('PartyActivityDetailController: the reload failed', error);
        }
        // Placed after the try so that the home screen is told even when the reload failed: the
        // action itself had already succeeded.
        runInAction(() => (this.events.activityListRefreshed = true));
      })();
    });
  }

  /** After an edit: the detail and, the form having maybe changed who takes part, the participant tab. */
  reloadDetail(): void {
    // This reload waits for the frame to end, while the participant hook is called straight away
    // and does not wait for the detail.
    this.reloadPartyActivityData();
    this.peers.reloadParticipants();
  }

  /** After the activity form: an edit reloads whatever it gives; a registration on true, or becomes the new activity. */
  afterForm(mode: 'edit' | 'register', result: unknown): void {
    if (mode === 'edit') {
      this.reloadDetail();
      return;
    }
    // Must be exactly true. A map such as {orgActivityReportId: "12"} turns the page into activity
    // 12; anything else, like a form closed without a result, does nothing.
    if (result === true) this.reloadPartyActivityData();
    else if (
      isMap(result) &&
      typeof result.orgActivityReportId === 'string' &&
      result.orgActivityReportId !== ''
    ) {
      this.reloadPartyActivityData({ changeType: true, reportId: result.orgActivityReportId });
    }
  }

  /** False only when the server says the cell held no committee meeting this month. */
  async activityValidate(): Promise<boolean> {
    await this.loader.show();
    try {
      const res = await this.reports.activityValidate();
      await this.loader.hide();
      const detail = detailOf(res);
      // All three conditions must hold to give false: a completed answer, a map as detail and the
      // matching code. A refused request therefore gives true.
      return !(res.status === ServiceStatus.completed && isMap(detail) && detail.code === NO_COMMITTEE_CODE);
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('PartyActivityDetailController: the committee check failed', error);
      // A failed check does not block the user; the error is logged and the caller may go on.
      return true;
    }
  }

  submitSendReport(reportDetailId: string): Promise<void> {
    // The request is passed as a function, so nothing is sent until reportStep has accepted the
    // id.
    return this.reportStep(
      reportDetailId,
      () => this.reports.sendReportActivity(reportDetailId),
      'Gửi báo cáo thành công!',
    );
  }

  submitQualityApproval(reportDetailId: string): Promise<void> {
    // Takes the same steps as sending a report; the endpoint and the success text are what differ.
    return this.reportStep(
      reportDetailId,
      () => this.reports.qualityApprovalActivity(reportDetailId),
      'Phê duyệt thành công!',
    );
  }

  private async reportStep(id: string, call: () => Promise<ServiceResponse>, success: string): Promise<void> {
    // An id that cannot go into the path is refused before any request; the refusal has no message of its own.
    if (!usableId(id)) {
      AppUtils.showError(t('error_occur'));
      return;
    }
    await this.loader.show();
    try {
      const res = await call();
      // The loader is hidden before any message is shown, here and in the catch below.
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        // Started without waiting, so the success message does not depend on the reload; a reload
        // that fails is logged and the step still counts as done.
        void this.getDetailOrgActivity({ showLoading: false }).catch((error: unknown) =>
          AppLogger.error('PartyActivityDetailController: the reload failed', error),
        );
        runInAction(() => (this.events.activityChanged = true));
        AppUtils.showSuccess(activityText(success));
      } else {
        // Uses || and not ??, so an empty server message also falls back to the general text.
        AppUtils.showError(res.message || t('error_occur'));
      }
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('PartyActivityDetailController: sending the report failed', error);
      AppUtils.showError(activityText('Thất bại! Đồng chí vui lòng thử lại sau!'));
    }
  }

  /** Locks open opinions or opens locked ones; one request at a time. Gives true when the state changed. */
  async toggleFeedbackLock(): Promise<boolean> {
    // Refused for a plan, for a page without an item and while an earlier toggle is still running.
    if (this.isConfig || this.id === '' || this.isTogglingFeedback) return false;
    // Remembered before the request, since the message and the next state both derive from it and
    // a reload may change feedbackStatus meanwhile.
    const wasOpen = this.feedbackStatus === 1;
    // Set before the first await, so a second tap meets the guard above.
    runInAction(() => (this.isTogglingFeedback = true));
    try {
      await this.loader.show();
      // Sends the id without a target state, so the new state is worked out here and confirmed by
      // the reload.
      const res = await this.reports.updateFeedbackStatus(this.id);
      await this.loader.hide();
      if (res.status !== ServiceStatus.completed) {
        AppUtils.showError(res.message || t('error_occur'));
        return false;
      }
      AppUtils.showSuccess(
        activityText(
          wasOpen ? 'Khóa tính năng đóng góp ý kiến thành công' : 'Mở tính năng đóng góp ý kiến thành công',
        ),
      );
      // Open (1) becomes 0; 0 and null both become 1, since wasOpen is true for 1 alone.
      const next = wasOpen ? 0 : 1;
      // Shown at once, ahead of the reload. The activity is replaced by a copy so that it agrees
      // with feedbackStatus and its observers notice.
      runInAction(() => {
        this.events.activityChanged = true;
        this.feedbackStatus = next;
        if (this.activity) this.activity = this.activity.copyWith({ feedbackStatus: next });
      });
      // Awaited, so isTogglingFeedback stays set until fresh data is in. A failed reload is caught
      // here, which keeps it from reaching the outer catch and reporting the successful toggle as
      // failed.
      await this.getDetailOrgActivity({ showLoading: false }).catch((error: unknown) =>
        AppLogger.error('PartyActivityDetailController: the reload failed', error),
      );
      return true;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('PartyActivityDetailController: changing the opinion lock failed', error);
      AppUtils.showError(t('error_occurred'));
      return false;
    } finally {
      runInAction(() => (this.isTogglingFeedback = false));
    }
  }

  /** After a member's opinion was sent from here. */
  afterFeedback(): void {
    runInAction(() => (this.events.activityChanged = true));
    // Called without changeType, which would have reloaded the opinion list too; that is why the
    // list is reloaded separately below.
    this.reloadPartyActivityData();
    this.peers.reloadFeedbackList();
  }

  /**
   * Covers everything that belongs to one item; a new record field has to be added here or it
   * would linger on the next item. loadsRunning is left alone, because loads still under way will
   * lower it themselves.
   */
  private clearRecords(): void {
    this.eligibility = null;
    this.configDetail = null;
    this.activity = null;
    this.unifiedDetail = null;
    this.attachments = [];
    // Emptied and not replaced, because the voice switch holds this same map. Addresses of the
    // earlier item would otherwise be offered for the new one.
    this.audioUrls.clear();
    this.audioAttachments = [];
    this.activityReport = null;
    this.reportAttachments = [];
    this.activityConclusion = null;
    this.conclusionAttachments = [];
    this.documents = [];
    this.participationDetail = null;
    this.myFeedback = null;
    this.feedbackStatus = null;
    this.hasFeedbacks = false;
  }
}

/** A cell officer's edit, extend and finish follow the state, never the server. */
function cellStatusRules(status: ActivityStatus, isConfig: boolean) {
  // For an activity not yet started this gives edit alone, for one in progress extend and finish.
  // For a plan, or any other status, all three are false.
  return {
    canEdit: status === ActivityStatus.notStarted && !isConfig,
    canExtend: status === ActivityStatus.inProgress && !isConfig,
    canFinish: status === ActivityStatus.inProgress && !isConfig,
  };
}

/** The corrections by role: a committee meeting is neither reported up, approved nor re-evaluated. */
export function correctedFlags(
  flags: ActivityActionEligibilityModel,
  role: UserRole | null,
  isConfig: boolean,
  status: ActivityStatus,
  type: ActivityType | null,
): ActivityActionEligibilityModel {
  // An unknown type (null) counts as no committee meeting, so the flags tied to it stay as given.
  const committee = type === ActivityType.branchCommittee;
  if (role === UserRole.partyCell) {
    // The three status rules overwrite what came in, while canSubmitReport can only be taken away
    // here, not granted.
    return flagsWith(flags, {
      ...cellStatusRules(status, isConfig),
      canSubmitReport: committee ? false : flags.canSubmitReport,
    });
  }
  if (role === UserRole.partyDepartment && committee) {
    return flagsWith(flags, { canSendToParent: false, canApprove: false, canReEvaluate: false });
  }
  // Reached by members, by a role of null and by a department whose item is not a committee
  // meeting.
  return flags;
}

/** True when `id` may go into a request path. */
export const usableId = (id: string | null | undefined): id is string => typeof id === 'string' && hasId(id);
