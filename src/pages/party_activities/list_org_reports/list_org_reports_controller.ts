import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { UserRole } from '../../../constants/enums/user_role';
import type { LoadMoreMixin } from '../../../base_core/mixins/load_more_mixin';
import { PagedList, type PageAnswer } from '../../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { openOnce, type OpeningOwner } from '../../../base_core/utils/open_once';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { notShownYet } from '../../../base_core/utils/not_shown_yet';
import { t } from '../../../base_core/languages/translate';
import {
  type OrgActivityConfigModel,
  OrgActivityConfigsCounts,
  ResponseListOrgActivityConfigs,
} from '../../../models/org_activity_configs/org_activity_config_model';
import { ActivityStatus, ActivityType } from '../../../models/org_activity_report/activity_codes';
import { readAnswer, readOk } from '../../../models/read_result';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { runStep } from '../../../platform/controller_step';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { OrgActivityReportDetailsRepository } from '../../../repositories/org_activity_report_details_repository';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { type ActivityRating, ReportType } from '../../../models/org_activity_report/activity_codes';
import { ResponseOrgActivityReportDetailModel } from '../../../models/org_activity_report/response_org_activity_report_detail_model';
import { ArgsReEvaluateScoring } from '../args/args_re_evaluate_scoring';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { AppDebounce } from '../../../utils/app_debounce';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import {
  buildListQuery,
  OrgReportFilterValue,
  ORG_REPORTS_PAGE_SIZE,
  type SortOrgReportOption,
  type StatusChoice,
} from './org_report_filter';
import { eligibilityIds, eligibilityMap, flagsWith, rewriteEligibility } from './org_reports_eligibility';
import { activityText } from '../widgets/activity_texts';

/** How long a load waits so that loads asked in quick succession send one request. */
export const LOAD_DELAY_MS = 200;
export const SEARCH_DEBOUNCE_MS = 2000;
export const NO_COMMITTEE_CODE = 'NO_COMMITTEE_ACTIVITY_THIS_MONTH';

/** The three kind tabs, in order. */
export const ORG_REPORT_TABS = [
  {
    label: () => activityText('party_regularly'),
    type: ActivityType.regular,
    count: (c: OrgActivityConfigsCounts) => c.regular,
  },
  {
    label: () => activityText('party_topics'),
    type: ActivityType.specialTopic,
    count: (c: OrgActivityConfigsCounts) => c.thematic,
  },
  {
    label: () => activityText('committee_level'),
    type: ActivityType.branchCommittee,
    count: (c: OrgActivityConfigsCounts) => c.committee,
  },
] as const;

interface ListArgs {
  type: ActivityType;
  searchText: string;
  filter: OrgReportFilterValue;
  sort: SortOrgReportOption | null;
}

export interface ListOrgReportsDeps {
  auth?: AuthService;
  events?: AppEventService;
  configs?: OrgActivityConfigsRepository;
  reports?: OrgActivityReportRepository;
  eligibility?: CheckEligibilityRepository;
  speech?: SpeechToTextController;
  details?: OrgActivityReportDetailsRepository;
  navigator?: Navigator;
  /** The approval confirmation; resolves once it closed, having run `onConfirm` when confirmed. */
  confirmApprove?: (
    title: string,
    onConfirm: () => void,
    info: { unitName: string | null; rating: ActivityRating | null; point: number },
    owner: OpeningOwner,
  ) => Promise<void>;
  /** The home screen's patch after an attendance request made here. */
  patchHome?: (activityId: string) => void;
}

export const FAILED_TRY_LATER = 'Thất bại! Đồng chí vui lòng thử lại sau!';
export const FAILED_FETCH = 'Thất bại! Đồng chí vui lòng thử lại sau.';

/** The first scored report among an activity's report records; null when none is one. */
export function firstReportRecord(detail: unknown): ResponseOrgActivityReportDetailModel | null {
  if (!Array.isArray(detail)) return null;
  for (const item of detail) {
    const read = ResponseOrgActivityReportDetailModel.fromJson(item);
    if (read.ok && read.value.reportType === ReportType.reportDetail) return read.value;
  }
  return null;
}

const ZERO_COUNTS = new OrgActivityConfigsCounts({
  total: 0,
  regular: 0,
  committee: 0,
  thematic: 0,
  extraordinary: 0,
});

/** The party-cell activity list: kind tabs, search, filter, sort, pages of 20 and each row's actions. */
export class ListOrgReportsController extends Controller {
  readonly list: PagedList<OrgActivityConfigModel, ListArgs>;
  counts: OrgActivityConfigsCounts = ZERO_COUNTS;
  searchDraft = '';
  showOverlayLoader = true;
  isLoadingMore = false;
  isTogglingFeedback = false;
  /** True until the first load has ended: the body shows its central loader meanwhile. */
  isLoading = true;
  /** Set by the page while its list is on screen. */
  scrollToTop: () => void = () => {};

  readonly speech: SpeechToTextController;
  private readonly auth: AuthService;
  private readonly events: AppEventService;
  private readonly configs: OrgActivityConfigsRepository;
  private readonly reports: OrgActivityReportRepository;
  private readonly eligibility: CheckEligibilityRepository;
  private readonly patchHome: (activityId: string) => void;
  private readonly details: OrgActivityReportDetailsRepository;
  private readonly navigator: Navigator;
  private readonly confirmApprove: NonNullable<ListOrgReportsDeps['confirmApprove']>;
  private readonly searchDebounce = new AppDebounce(SEARCH_DEBOUNCE_MS);
  /** The loader the list shows, which the system back takes along while a load or an action runs. */
  readonly loader = new PageLoader();
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private loadWait: Promise<void> | null = null;
  private releaseWait: (() => void) | null = null;
  private loadTurn = 0;
  /**
   * The loader is up for the loads waiting their turn: shown once for them all and taken down by the
   * one that goes on, since the loader does not count showings and a dropped load's hide would take
   * it down while the request is still out.
   */
  private waitShowsLoader = false;
  /** First-page loads started so far: a next page checked across one of them is stale. */
  private firstPageLoads = 0;

  constructor(deps: ListOrgReportsDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.configs = deps.configs ?? new OrgActivityConfigsRepository();
    this.reports = deps.reports ?? new OrgActivityReportRepository();
    this.eligibility = deps.eligibility ?? new CheckEligibilityRepository();
    this.patchHome = deps.patchHome ?? (() => {});
    this.details = deps.details ?? new OrgActivityReportDetailsRepository();
    this.navigator = deps.navigator ?? appNavigator;
    this.confirmApprove =
      deps.confirmApprove ??
      (async (title, onConfirm, info, owner) => {
        await openOnce(
          owner,
          () => import('../widgets/approve_report_dialog'),
          ({ ApproveReportDialog }) => ApproveReportDialog.show(title, onConfirm, info),
        );
      });
    this.speech = deps.speech ?? new SpeechToTextController();
    this.list = new PagedList<OrgActivityConfigModel, ListArgs>(
      { loadPage: (page, args) => this.loadPage(page, args), keyOf: (row) => row.id ?? '' },
      { type: ActivityType.regular, searchText: '', filter: OrgReportFilterValue.empty, sort: null },
    );
    makeObservable<ListOrgReportsController, 'setCounts'>(this, {
      counts: observableRef,
      searchDraft: observable,
      showOverlayLoader: observable,
      isLoadingMore: observable,
      isTogglingFeedback: observable,
      isLoading: observable,
      statusCounts: computed,
      setSearchDraft: action,
      setCounts: action,
      onRequestPresentOK: action,
    });
  }

  get activities(): readonly OrgActivityConfigModel[] {
    return this.list.items;
  }
  /** Why nothing is shown when the last load failed, so the list does not read as empty. */
  get loadFailure(): string | null {
    return this.activities.length === 0 ? this.list.errorMessage : null;
  }
  get selectedType(): ActivityType {
    return this.list.args.type;
  }
  get searchText(): string {
    return this.list.args.searchText;
  }
  get filterValue(): OrgReportFilterValue {
    return this.list.args.filter;
  }
  get sortOption(): SortOrgReportOption | null {
    return this.list.args.sort;
  }
  get loadMore(): LoadMoreMixin {
    return this.list.loadMore;
  }
  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  /** Loaded rows per state; the all marker (null) holds every loaded row. */
  get statusCounts(): Map<StatusChoice, number> {
    const counts = new Map<StatusChoice, number>([
      [null, this.activities.length],
      [ActivityStatus.notStarted, 0],
      [ActivityStatus.inProgress, 0],
      [ActivityStatus.ended, 0],
    ]);
    for (const row of this.activities) {
      if (row.status !== ActivityStatus.cancelled) counts.set(row.status, (counts.get(row.status) ?? 0) + 1);
    }
    return counts;
  }

  override async onInit(): Promise<void> {
    this.disposers.add(this.list.attach());
    this.disposers.add(() => this.cancelTimers());
    this.disposers.add(
      reaction(
        () => this.auth.currentOrgRole,
        (role) => {
          // The new unit's list starts from its first page: a next page would land under the old unit's rows.
          if (role) setTimeout(() => void this.list.refresh(), 100);
        },
      ),
    );
    await this.getData();
  }

  /** The mixin's load of its current page. */
  async getData(): Promise<void> {
    await this.list.getData();
  }

  setSearchDraft(text: string): void {
    this.searchDraft = text;
  }

  /** Back to the first page of the current kind, with no search, filter or sort (home and account call it). */
  refreshController(): void {
    this.searchDebounce.cancel();
    this.setSearchDraft('');
    runInAction(() => {
      this.list.args = { ...this.list.args, searchText: '', filter: OrgReportFilterValue.empty, sort: null };
      this.list.loadMore.page = 1;
      this.list.loadMore.hasMore = true;
    });
    void this.getData();
  }

  /** Reloads from page 1 under the loader; pull-to-refresh also tells the home screen. */
  async onRefreshData(options: { triggerReloadHome?: boolean } = {}): Promise<void> {
    // A change that lands after this list went with its page still reaches home.
    if (!this.hasLeft) {
      runInAction(() => {
        this.showOverlayLoader = true;
      });
      await this.list.refresh();
    }
    if (options.triggerReloadHome ?? true) {
      runInAction(() => {
        this.events.activityListRefreshed = true;
      });
    }
  }

  updateTypeFilter(code: number): Promise<void> {
    this.searchDebounce.cancel();
    this.setSearchDraft('');
    return this.reloadWith({ type: ActivityType.fromValue(code), searchText: '' });
  }

  onSearchData(text: string, options: { isSubmit?: boolean } = {}): Promise<void> | void {
    this.searchDebounce.cancel();
    const trimmed = text.trim();
    if (options.isSubmit) return this.reloadWith({ searchText: trimmed });
    this.searchDebounce.run(() => {
      void this.reloadWith({ searchText: trimmed });
    });
  }

  /** The microphone: stops listening, or listens in Vietnamese for up to 10 s (5 s of silence ends it). */
  async onSpeechListening(): Promise<void> {
    await this.speech.toggleListening({
      onResult: (words, isFinal) => this.onSpeechResult(words, isFinal),
    });
  }

  /** A final voice result: searched for after the debounce, without loader or home signal. */
  onSpeechResult(text: string, isFinal: boolean): void {
    const trimmed = text.trim();
    this.setSearchDraft(trimmed);
    if (!isFinal || trimmed === '') return;
    this.searchDebounce.run(() => {
      void this.list.applyArgs({ ...this.list.args, searchText: trimmed });
    });
  }

  applyFilter(filter: OrgReportFilterValue): Promise<void> {
    return this.reloadWith({ filter });
  }

  applySort(sort: SortOrgReportOption | null): Promise<void> {
    return this.reloadWith({ sort: sort?.direction ? sort : null });
  }

  /** After the detail or a report screen returns: reload when it changed an activity. */
  async afterReturn(): Promise<void> {
    if (!this.events.activityChanged) return;
    runInAction(() => {
      this.events.activityChanged = false;
    });
    await this.onRefreshData();
  }

  /** After a successful attendance request: this row asks no more; the home row hears of it. */
  onRequestPresentOK(activityId: string): void {
    const index = this.activities.findIndex((r) => r.id === activityId);
    if (index >= 0) {
      const row = this.activities[index]!;
      const flags = row.activityActionEligibility;
      if (flags) {
        const next = [...this.activities];
        next[index] = row.copyWith({
          activityActionEligibility: flagsWith(flags, { canRequestPresent: false }),
        });
        this.list.setItems(next);
      }
    }
    this.patchHome(activityId);
  }

  /** Locks open opinions or opens locked ones; one change at a time, the row patched in place. */
  async toggleFeedbackLock(activityId: string): Promise<boolean> {
    if (this.isTogglingFeedback) return false;
    const row = this.activities.find((r) => r.id === activityId);
    if (!row) return false;
    const wasOpen = row.feedbackStatus === 1;
    const done = await runStep(
      this,
      async () => {
        await this.loader.show();
        try {
          const answer = readAnswer(await this.reports.updateFeedbackStatus(activityId));
          await this.loader.hide();
          if (answer.status !== ServiceStatus.completed) {
            AppUtils.showError(answer.message || t('error_occur'));
            return false;
          }
          AppUtils.showSuccess(
            activityText(
              wasOpen
                ? 'Khóa tính năng đóng góp ý kiến thành công'
                : 'Mở tính năng đóng góp ý kiến thành công',
            ),
          );
          const now = this.activities;
          const at = now.findIndex((r) => r.id === activityId);
          if (at >= 0) {
            const next = [...now];
            next[at] = now[at]!.copyWith({ feedbackStatus: wasOpen ? 0 : 1 });
            this.list.setItems(next);
          }
          return true;
        } catch (error) {
          await this.loader.hide();
          AppLogger.error('ListOrgReportsController: changing the opinion lock failed', error);
          AppUtils.showError(t('error_occurred'));
          return false;
        }
      },
      { busy: 'isTogglingFeedback' },
    );
    return done === true;
  }

  /**
   * Sends the activity's scored report to the parent committee (after the confirmation). `owner` is
   * the page that asked: once it has been left its outcome is not told over the page below, while the
   * list, which the tab may share, still shows what was sent.
   */
  async submitSendReport(activityId: string, owner: OpeningOwner = this): Promise<void> {
    await this.loader.show();
    try {
      const found = readAnswer(await this.details.getListReportsAndConclusionsByReport(activityId));
      if (found.status !== ServiceStatus.completed) {
        await this.loader.hide();
        this.tell(owner, () => AppUtils.showError(found.message || t('error_occur')));
        return;
      }
      const record = firstReportRecord(found.value.detail);
      if (!record?.id) {
        await this.loader.hide();
        this.tell(owner, () =>
          AppUtils.showError(activityText('Không tìm thấy thông tin chi tiết của báo cáo!')),
        );
        return;
      }
      const sent = readAnswer(await this.reports.sendReportActivity(record.id));
      await this.loader.hide();
      if (sent.status !== ServiceStatus.completed) {
        this.tell(owner, () => AppUtils.showError(sent.message || t('error_occur')));
        return;
      }
      await this.refreshAfterChange();
      this.tell(owner, () => AppUtils.showSuccess(activityText('Gửi báo cáo thành công!')));
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('ListOrgReportsController: sending the report failed', error);
      this.tell(owner, () => AppUtils.showError(activityText(FAILED_TRY_LATER)));
    }
  }

  /** Tells an outcome only while `owner`'s page is still there: the page below is another's. */
  private tell(owner: OpeningOwner, say: () => void): void {
    if (!owner.hasLeft) say();
  }

  /** The list reloads after a change the server made, unless this controller has gone with its page. */
  private async refreshAfterChange(): Promise<void> {
    if (!this.hasLeft) await this.list.refresh();
  }

  /**
   * The activity's scored report record (null when it has none), under the loader, or why the lookup
   * failed: the caller tells it only while its page is still there.
   */
  private async lookUpReport(
    activityId: string,
    purpose: string,
  ): Promise<ResponseOrgActivityReportDetailModel | null | { failure: string }> {
    await this.loader.show();
    try {
      const found = readAnswer(await this.details.getListReportsAndConclusionsByReport(activityId));
      await this.loader.hide();
      if (found.status !== ServiceStatus.completed) return { failure: found.message || t('error_occur') };
      return firstReportRecord(found.value.detail);
    } catch (error) {
      await this.loader.hide();
      AppLogger.error(`ListOrgReportsController: reading the report for ${purpose} failed`, error);
      return { failure: activityText(FAILED_FETCH) };
    }
  }

  /** The report record for `owner`'s page; undefined when the lookup was dropped or failed (failure told). */
  private async reportFor(
    owner: OpeningOwner,
    activityId: string,
    purpose: string,
  ): Promise<ResponseOrgActivityReportDetailModel | null | undefined> {
    const found = await openOnce(owner, () => this.lookUpReport(activityId, purpose));
    if (found && 'failure' in found) {
      AppUtils.showError(found.failure);
      return undefined;
    }
    return found;
  }

  /**
   * Looks the scored report up, asks for confirmation, then approves it. `owner` is the page that
   * asked: this controller stays when the pushed list is left for the tab that shares it.
   */
  async handleApproveReport(activityId: string, title: string, owner: OpeningOwner = this): Promise<void> {
    const record = await this.reportFor(owner, activityId, 'approval');
    if (record === undefined) return;
    if (!record) {
      AppUtils.showError(activityText('Không tìm thấy thông tin báo cáo!'));
      return;
    }
    const approveId = record.id ?? activityId;
    await this.confirmApprove(
      title,
      () => void this.submitQualityApproval(approveId, owner),
      {
        unitName: record.orgHostName ?? null,
        rating: record.rating ?? null,
        point: record.point ?? 0,
      },
      owner,
    );
  }

  /** Approves the report record; `owner` as for `submitSendReport`. */
  async submitQualityApproval(reportDetailId: string, owner: OpeningOwner = this): Promise<void> {
    await this.loader.show();
    try {
      const answer = readAnswer(await this.reports.qualityApprovalActivity(reportDetailId));
      await this.loader.hide();
      if (answer.status !== ServiceStatus.completed) {
        this.tell(owner, () => AppUtils.showError(answer.message || t('error_occur')));
        return;
      }
      await this.refreshAfterChange();
      this.tell(owner, () => AppUtils.showSuccess(activityText('Phê duyệt thành công!')));
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('ListOrgReportsController: the approval failed', error);
      this.tell(owner, () => AppUtils.showError(activityText(FAILED_TRY_LATER)));
    }
  }

  /** Opens the re-scoring of the activity's report (an empty one when it has none). */
  async handleReEvaluate(activityId: string, owner: OpeningOwner = this): Promise<void> {
    const record = await this.reportFor(owner, activityId, 're-evaluation');
    if (record === undefined) return;
    const args = new ArgsReEvaluateScoring({
      reportDetailId: record?.id ?? null,
      pointDetail: record?.pointDetail ?? null,
      pointParentDetail: record?.pointParentDetail ?? null,
      isReadOnly: false,
    });
    const result = await toNamedAfterSave(this.navigator, Routes.reEvaluate, { arguments: args });
    if (result === true) await this.onRefreshData();
  }

  /** False only when the server says the cell held no committee meeting this month. */
  async activityValidate(): Promise<boolean> {
    await this.loader.show();
    try {
      const answer = readAnswer(await this.reports.activityValidate());
      if (answer.status !== ServiceStatus.completed) return true;
      const detail = answer.value.detail;
      return !(isMap(detail) && detail.code === NO_COMMITTEE_CODE);
    } catch (error) {
      AppLogger.error('ListOrgReportsController: the committee check failed', error);
      return true;
    } finally {
      await this.loader.hide();
    }
  }

  override onClose(): void {
    this.cancelTimers();
    this.speech.onClose();
    this.loader.releaseAll();
    super.onClose();
  }

  private reloadWith(changes: Partial<ListArgs>): Promise<void> {
    runInAction(() => {
      this.list.args = { ...this.list.args, ...changes };
    });
    this.scrollToTop();
    return this.onRefreshData({ triggerReloadHome: false });
  }

  private cancelTimers(): void {
    this.searchDebounce.cancel();
    if (this.loadTimer) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    // A load still waiting its turn is let go as dropped; the page's close takes its loader down.
    this.loadTurn += 1;
    this.waitShowsLoader = false;
    this.releaseWait?.();
  }

  /**
   * True when this load is the latest once the shared wait ends; a later load takes the wait over.
   * The turn is taken at the call, in the order the loads were asked.
   */
  private async waitTurn(): Promise<boolean> {
    const turn = ++this.loadTurn;
    if (!this.loadWait) {
      this.loadWait = new Promise<void>((resolve) => {
        const release = () => {
          this.loadTimer = null;
          this.loadWait = null;
          this.releaseWait = null;
          resolve();
        };
        this.releaseWait = release;
        this.loadTimer = setTimeout(release, LOAD_DELAY_MS);
      });
    }
    await this.loadWait;
    return turn === this.loadTurn;
  }

  private setCounts(counts: OrgActivityConfigsCounts): void {
    this.counts = counts;
  }

  private async loadPage(page: number, args: ListArgs): Promise<PageAnswer<OrgActivityConfigModel>> {
    if (page <= 1) this.firstPageLoads += 1;
    const firstPageLoads = this.firstPageLoads;
    const organizationId = this.auth.currentOrgRole?.organizationId;
    if (!organizationId) {
      this.settleFlags(false);
      return { status: ServiceStatus.completed, value: { items: [], hasMore: false } };
    }
    runInAction(() => {
      this.isLoadingMore = true;
    });
    const isLatest = this.waitTurn();
    if (this.showOverlayLoader && !this.waitShowsLoader) {
      this.waitShowsLoader = true;
      await this.loader.show();
    }
    // Dropped for a later load, which settles the flags and takes the loader down.
    if (!(await isLatest)) return { status: ServiceStatus.cancel };
    const withLoader = this.waitShowsLoader;
    this.waitShowsLoader = false;
    try {
      const query = buildListQuery({ page, organizationId, ...args });
      const answer = readAnswer(await this.configs.getList(query), readListPayload, {
        from: (res) => (isMap(res.data.detail) ? res.data.detail : res.data),
      });
      if (answer.status !== ServiceStatus.completed) {
        AppLogger.error(`ListOrgReportsController: loading page ${page} failed: ${answer.message}`);
        return answer.status === ServiceStatus.error
          ? { status: ServiceStatus.error, message: answer.message }
          : { status: ServiceStatus.cancel };
      }
      // The list started over meanwhile: these counts are of the search or filter before it.
      if (firstPageLoads !== this.firstPageLoads) return { status: ServiceStatus.cancel };
      this.setCounts(answer.value.counts ?? ZERO_COUNTS);
      const incoming = (answer.value.orgActivityConfigs ?? []).filter(
        (r): r is OrgActivityConfigModel => r !== null,
      );
      const kept = page > 1 ? this.activities : [];
      const fresh = notShownYet(kept, incoming, (r) => r.id);
      const all = await this.withEligibility([...kept, ...fresh]);
      // The unit was switched meanwhile: this page is the old unit's.
      if (this.auth.currentOrgRole?.organizationId !== organizationId) {
        return { status: ServiceStatus.cancel };
      }
      // A list started over meanwhile drops this page; its rows are not this page's to touch.
      if (page > 1 && firstPageLoads === this.firstPageLoads) {
        this.list.setItems(this.withCheckedFlags(kept, all.slice(0, kept.length)));
      }
      return {
        status: ServiceStatus.completed,
        value: { items: all.slice(kept.length), hasMore: incoming.length >= ORG_REPORTS_PAGE_SIZE },
      };
    } catch (error) {
      AppLogger.error('ListOrgReportsController: loading the list failed', error);
      return { status: ServiceStatus.error, message: t('error_occurred') };
    } finally {
      this.settleFlags(withLoader);
    }
  }

  /**
   * The rows shown now with the flags checked for `asked`. A row patched while the check ran (an
   * opinion lock, say) keeps its patch and takes the new flags; a row gone meanwhile stays gone.
   */
  private withCheckedFlags(
    asked: readonly OrgActivityConfigModel[],
    checked: readonly OrgActivityConfigModel[],
  ): OrgActivityConfigModel[] {
    const byRow = new Map(asked.map((row, i) => [row, checked[i]!] as const));
    const byId = new Map(
      asked.map((row, i) => [row.id ?? '', { asked: row, checked: checked[i]! }] as const),
    );
    return this.activities.map((row) => {
      const same = byRow.get(row);
      if (same) return same;
      const pair = byId.get(row.id ?? '');
      if (!pair || pair.checked === pair.asked) return row;
      return row.copyWith({ activityActionEligibility: pair.checked.activityActionEligibility ?? null });
    });
  }

  private settleFlags(withLoader: boolean): void {
    if (withLoader) void this.loader.hide();
    runInAction(() => {
      this.showOverlayLoader = false;
      this.isLoadingMore = false;
      this.isLoading = false;
    });
  }

  /** The rows with the actions the signed-in account may take, asked for the whole list at once. */
  private async withEligibility(rows: OrgActivityConfigModel[]): Promise<OrgActivityConfigModel[]> {
    const role = this.auth.userRole;
    const { planIds, activityIds } = eligibilityIds(rows);
    if (!role || (planIds.length === 0 && activityIds.length === 0)) return rows;
    const requested = (id: string, flag: boolean) => this.events.canRequestPresent(id, flag) === true;
    try {
      let payload: unknown = null;
      if (role === UserRole.partyMember) {
        if (activityIds.length > 0) {
          const res = await this.eligibility.checkShowActionDangVien({
            partyMemberId: this.auth.currentPartyMember?.id ?? '',
            orgActivityReportIds: activityIds,
          });
          if (res.status === ServiceStatus.completed) payload = res.data;
        }
      } else {
        const res = await this.eligibility.checkShowActionChiUy({
          organizationId: this.auth.currentPartyMember?.activityOfficialOrgId ?? '',
          orgActivityConfigIds: planIds,
          orgActivityReportIds: activityIds,
        });
        if (res.status === ServiceStatus.completed) payload = res.data;
      }
      const map = payload === null ? null : eligibilityMap(payload, role, requested);
      return rewriteEligibility(rows, role, map);
    } catch (error) {
      AppLogger.error('ListOrgReportsController: the action check failed', error);
      return rows;
    }
  }
}

const readListPayload = (json: unknown) => {
  const read = ResponseListOrgActivityConfigs.fromJson(json);
  return read.ok ? readOk(read.value) : read;
};
