import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { PagedList, type PageAnswer, type PagedListSource } from '../../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { UserRole } from '../../../constants/enums/user_role';
import { MemberStatus } from '../../../constants/enums/member_status';
import { isMap } from '../../../base_core/utils/is_map';
import { ResponseListLearning, type LearningItem } from '../../../models/learning/learning_item';
import type { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { readAnswer, readFailed, readOk, type JsonReader } from '../../../models/read_result';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { ArgsStudyResolution } from '../study_resolution_detail/study_resolution_detail_arguments';
import { ArgsStudyResolutionForm } from '../models/study_route_arguments';
import { LearningRepository } from '../../../repositories/learning_repository';
import { ActivityTempService } from '../../../services/activity_temp/activity_temp_service';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { AppDebounce } from '../../../utils/app_debounce';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { LearningFilterValue, type SortLearningOption } from '../models/learning_filter_value';
import {
  buildManageListParams,
  buildMemberListParams,
  LEARNING_PAGE_SIZE,
} from './list_study_resolution_query';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import type { PageLoader } from '../../../base_core/utils/page_loader';
import { loadOnFirstUse } from '../load_on_first_use';

export const SEARCH_DEBOUNCE_MS = 2000;
export const ORG_SWITCH_DELAY_MS = 100;
const VOICE_LISTEN_MS = 10_000;
const VOICE_PAUSE_MS = 2000;

/** A row read with the member list's extra "completed" key. */
interface ReadRow {
  item: LearningItem;
  completed: boolean;
}

/** "detail" of a list answer: the page must read as a whole (counts included), then its rows. */
const readRows: JsonReader<ReadRow[]> = (detail) => {
  const page = ResponseListLearning.fromJson(detail ?? {});
  if (!page.ok) return page;
  const raw = isMap(detail) && Array.isArray(detail.data) ? (detail.data as unknown[]) : [];
  const rows: ReadRow[] = [];
  for (const [i, item] of (page.value.data ?? []).entries()) {
    if (item === null) return readFailed('ResponseListLearning', `data.${i}`, 'a row is missing');
    const row = raw[i];
    rows.push({ item, completed: isMap(row) && row.completed === true });
  }
  return readOk(rows);
};

/**
 * Opens the completion dialog; resolves when it closes. `owner` is the page that asked: the dialog's
 * code may still be loading when that page leaves the screen, and it then opens over no other page.
 */
export type CompleteDialogOpener = (
  id: string,
  title: string,
  onSuccess: () => void,
  owner: LearningDialogOwner,
) => Promise<void>;

export interface ListStudyResolutionDeps {
  repository?: LearningRepository;
  auth?: AuthService;
  events?: AppEventService;
  activityTemp?: ActivityTempService | null;
  speech?: SpeechToTextController;
  openCompleteDialog?: CompleteDialogOpener;
  openDeleteDialog?: CompleteDialogOpener;
  /** Called after a deletion, when the home screen lives (its today's studies drop the row). */
  removeFromHome?: (id: string) => void;
  navigator?: Navigator;
}

/**
 * The study list of the third tab and of "/listStudyResolution": the member's list or the
 * management list by role, 20 rows a page, search, filter and sort, and the rows kept consistent
 * with what was completed or deleted elsewhere in the session.
 */
export class ListStudyResolutionController extends Controller {
  readonly list: PagedList<LearningItem>;
  readonly searchController = new TextEditingController('');
  searchText = '';
  filterValue: LearningFilterValue = LearningFilterValue.empty;
  sortOption: SortLearningOption | null = null;
  isLoading = true;
  showLoader = true;
  isLoadingMore = false;

  readonly repository: LearningRepository;
  readonly auth: AuthService;
  readonly events: AppEventService;
  readonly speech: SpeechToTextController;
  private readonly activityTemp: ActivityTempService | null;
  private readonly openCompleteDialog: CompleteDialogOpener;
  private readonly openDeleteDialog: CompleteDialogOpener;
  private readonly navigator: Navigator;
  private readonly removeFromHome: (id: string) => void;
  private readonly searchDebounce = new AppDebounce(SEARCH_DEBOUNCE_MS);
  /** Rows shown and then deleted since page 1 was asked: the server's later pages moved up by as many. */
  private removedSinceFirstPage = 0;
  private readonly orgSwitch = new AppDebounce(ORG_SWITCH_DELAY_MS);
  /**
   * A study was edited since page 1 was asked. Apart from `learningChanged`, which a detail opened
   * later (from the home, say) lowers before this list is back in view.
   */
  private studyEdited = false;

  constructor(deps: ListStudyResolutionDeps = {}) {
    super();
    this.repository = deps.repository ?? new LearningRepository();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.activityTemp =
      deps.activityTemp !== undefined
        ? deps.activityTemp
        : locator.isRegistered(ActivityTempService)
          ? locator.find(ActivityTempService)
          : null;
    this.speech = deps.speech ?? new SpeechToTextController();
    this.openCompleteDialog =
      deps.openCompleteDialog ??
      ((id, title, onSuccess, owner) => openLearningDialog('complete', owner, id, title, onSuccess));
    this.openDeleteDialog =
      deps.openDeleteDialog ??
      ((id, title, onSuccess, owner) => openLearningDialog('delete', owner, id, title, onSuccess));
    this.navigator = deps.navigator ?? appNavigator;
    this.removeFromHome = deps.removeFromHome ?? (() => undefined);
    this.list = new LoaderPagedList(
      { loadPage: (page) => this.loadPage(page), keyOf: (item) => item.id },
      {
        before: () => this.showLoader,
        updateData: () =>
          runInAction(() => {
            this.isLoadingMore = true;
          }),
        after: () => this.settleLoaders(),
      },
    );
    makeObservable<ListStudyResolutionController, 'settleLoaders'>(this, {
      searchText: observable,
      filterValue: observableRef,
      sortOption: observableRef,
      isLoading: observable,
      showLoader: observable,
      isLoadingMore: observable,
      applyFilter: action,
      applySort: action,
      onCompleteOk: action,
      removeItemList: action,
      refreshController: action,
      settleLoaders: action,
    });
  }

  get learningList(): readonly LearningItem[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.loadMore.hasMore;
  }

  get isMember(): boolean {
    return this.auth.userRole === UserRole.partyMember;
  }

  /** A sort with a direction is in force. */
  get hasSort(): boolean {
    return this.sortOption?.direction != null;
  }

  get usePartyBranchUnitFilter(): boolean {
    return this.activityTemp?.usePartyBranchUnitFilter ?? false;
  }

  override onReady(): void {
    void this.start();
  }

  /** The first load, then following the organisation role. */
  async start(): Promise<void> {
    this.applyDefaultCurrentActivityOrgFilterIfNeeded();
    this.disposers.add(this.list.attach());
    const askedFor = this.auth.currentOrgRole;
    await this.list.getData();
    // Closed while the first page loaded, the list's disposers have run: this one then runs at once.
    this.disposers.add(
      reaction(
        () => this.auth.currentOrgRole,
        (role) => {
          if (role !== null) this.onOrgRoleChanged();
        },
      ),
    );
    // A switch while the first page loaded came before the watch: that page is the old unit's.
    const role = this.auth.currentOrgRole;
    if (!this.hasLeft && role !== null && role !== askedFor) this.onOrgRoleChanged();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.orgSwitch.cancel();
    this.speech.onClose();
  }

  getData(): Promise<void> {
    return this.list.getData();
  }

  /** Reloads from page 1 (with the overlay); by default the home's today's studies too. */
  async onRefreshData({ triggerReloadHome = true }: { triggerReloadHome?: boolean } = {}): Promise<void> {
    this.list.loadMore.scrollController.animateTo(0);
    runInAction(() => {
      this.showLoader = true;
    });
    // Its first page may land before that scroll has moved: it shows from the top all the same.
    await this.list.refresh({ fromTop: true });
    if (triggerReloadHome) {
      runInAction(() => {
        this.events.learningListRefreshed = true;
      });
    }
  }

  applyFilter(filter: LearningFilterValue): Promise<void> {
    this.filterValue = filter;
    return this.onRefreshData({ triggerReloadHome: false });
  }

  applySort(option: SortLearningOption | null): Promise<void> {
    this.sortOption = option;
    return this.onRefreshData({ triggerReloadHome: false });
  }

  /** Each edit searches 2 s after the last one; a submit searches at once. */
  onSearchData(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    this.searchDebounce.cancel();
    const term = text.trim();
    const search = () => {
      runInAction(() => {
        this.searchText = term;
      });
      void this.onRefreshData({ triggerReloadHome: false });
    };
    if (isSubmit) {
      search();
      return;
    }
    this.searchDebounce.run(search);
  }

  startListening(): Promise<void> {
    return this.speech.startListening({
      listenFor: VOICE_LISTEN_MS,
      pauseFor: VOICE_PAUSE_MS,
      onResult: (words, isFinal) => {
        const text = words.trim();
        this.searchController.text = text;
        if (isFinal && text !== '') this.onSearchData(text);
      },
    });
  }

  stopListening(): Promise<void> | void {
    return this.speech.stopListening();
  }

  /**
   * The page left the screen while dictating: the recogniser stops, and what it hands over as it
   * does searches nothing (the list behind may be reset meanwhile, and no one sees its field).
   */
  stopListeningOnLeave(): void {
    this.speech.cancelListening();
  }

  /** The card's "Hoàn thành": the dialog, then the row shows completed. */
  onComplete(index: number): Promise<void> {
    const row = this.learningList[index];
    return row ? this.completeRow(row) : Promise.resolve();
  }

  /**
   * The same for the row a card showed: its options sheet may still be open when a search or a
   * reload has put another study at that position. `owner`: the page of the card, when this
   * controller serves the tab and the route at once.
   */
  completeRow(row: LearningItem, owner: LearningDialogOwner = this): Promise<void> {
    const title = row.title?.trim() ? row.title : '--';
    return this.openCompleteDialog(row.id, title, () => this.onCompleteOk(row.id), owner);
  }

  /** A card's view: the detail, and a reload when the study was changed there. */
  async openDetail(id: string): Promise<void> {
    runInAction(() => {
      this.events.learningChanged = false;
    });
    await this.navigator.toNamed(Routes.studyResolutionDetail, { arguments: new ArgsStudyResolution(id) });
    if (this.events.learningChanged) {
      runInAction(() => {
        this.events.learningChanged = false;
      });
      await this.onRefreshData();
    }
  }

  /**
   * The page is in view again. A study edited on a detail that another screen opened over it (a
   * notification, a link) reloads the list as the return from its own detail does.
   */
  onBackInView(): void {
    if (!this.events.learningChanged && !this.studyEdited) return;
    this.studyEdited = false;
    runInAction(() => {
      this.events.learningChanged = false;
    });
    // A first load still on its way brings the study as it is now.
    if (!this.isLoading) void this.onRefreshData();
  }

  /** A study was edited on its detail: the list reloads once back in view, whoever opened that detail. */
  markStudyEdited(): void {
    this.studyEdited = true;
  }

  /** A card's edit: the form, and a reload when it saved. */
  async openEdit(id: string): Promise<void> {
    const result = await toNamedAfterSave(this.navigator, Routes.studyResolutionForm, {
      arguments: new ArgsStudyResolutionForm(id),
    });
    if (result === true) await this.onRefreshData();
  }

  /** The create button: the empty form, and a reload on any result. */
  async openCreate(): Promise<void> {
    const result = await toNamedAfterSave(this.navigator, Routes.studyResolutionForm);
    if (result !== null && result !== undefined) await this.onRefreshData();
  }

  /** A card's delete: the dialog for the row the card showed, then the row leaves everywhere. */
  deleteRow(row: LearningItem, owner: LearningDialogOwner = this): Promise<void> {
    const title = row.title?.trim() ? row.title : '--';
    return this.openDeleteDialog(row.id, title, () => this.removeItemList(row.id), owner);
  }

  /** The study was completed (here or on its detail): its row shows it. */
  onCompleteOk(id: string): void {
    const index = this.learningList.findIndex((r) => r.id === id);
    if (index < 0) return;
    const next = [...this.learningList];
    next[index] = next[index]!.copyWith({ memberStatus: MemberStatus.completed });
    this.list.setItems(next);
  }

  /** The study was deleted: gone here, on the home screen and from later pages. */
  removeItemList(id: string): void {
    this.events.deletedLearningIds.push(id);
    const kept = this.learningList.filter((r) => r.id !== id);
    if (kept.length < this.learningList.length) this.removedSinceFirstPage += 1;
    this.list.setItems(kept);
    this.removeFromHome(id);
  }

  /** Back to no search, filter or sort, from page 1 (the screens that open the route call it). */
  refreshController(): void {
    // A search still waiting was for the text cleared here (typed on the route's list just closed).
    this.searchDebounce.cancel();
    this.searchController.text = '';
    this.searchText = '';
    this.filterValue = LearningFilterValue.empty;
    this.sortOption = null;
    void this.reloadFromTop();
  }

  private onOrgRoleChanged(): void {
    this.orgSwitch.run(() => {
      runInAction(() => {
        this.filterValue = LearningFilterValue.empty;
        this.sortOption = null;
      });
      void this.reloadFromTop();
      this.applyDefaultCurrentActivityOrgFilterIfNeeded();
    });
  }

  /**
   * Page 1 again, shown from the top: left where it was (far down the tab, or the route's list
   * closed on page 3), the shorter first page would be pinned to its end and load page 2 at once.
   */
  private reloadFromTop(): Promise<void> {
    return this.list.refresh({ fromTop: true });
  }

  private applyDefaultCurrentActivityOrgFilterIfNeeded(): void {
    if (!this.usePartyBranchUnitFilter || this.filterValue.orgHistoryIds.length > 0) return;
    const units = defaultFilterUnits();
    if (units.length > 0) {
      runInAction(() => {
        this.filterValue = this.filterValue.copyWith(units);
      });
    }
  }

  private settleLoaders(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.showLoader = false;
  }

  private async loadPage(page: number): Promise<PageAnswer<LearningItem>> {
    if (page <= 1) {
      this.removedSinceFirstPage = 0;
      this.studyEdited = false;
    }
    // The first rows not shown yet now sit that many places earlier: ask the page they moved to
    // (the rows shown again are merged away by id) rather than skip them.
    const shift = Math.ceil(this.removedSinceFirstPage / LEARNING_PAGE_SIZE);
    const state = {
      page: page <= 1 ? page : Math.max(1, page - shift),
      searchText: this.searchText,
      filterValue: this.filterValue,
      sortOption: this.sortOption,
    };
    const isMember = this.isMember;
    const response = isMember
      ? await this.repository.listLearningMember(buildMemberListParams(state))
      : await this.repository.listLearning(
          buildManageListParams(state, this.auth.currentOrgRole?.organizationId ?? null),
        );
    const answer = readAnswer(response, readRows);
    if (answer.status !== ServiceStatus.completed) return answer;
    const completed = new Set(this.events.completedLearningIds);
    const deleted = new Set(this.events.deletedLearningIds);
    const kept: LearningItem[] = [];
    for (const { item, completed: isDone } of answer.value) {
      if (deleted.has(item.id)) continue;
      let status = isMember
        ? isDone
          ? MemberStatus.completed
          : MemberStatus.notCompleted
        : item.memberStatus;
      if (completed.has(item.id)) status = MemberStatus.completed;
      kept.push(item.copyWith({ memberStatus: status }));
    }
    // Paging ends on a short page of kept rows, even when rows were left out.
    return {
      status: ServiceStatus.completed,
      value: { items: kept, hasMore: kept.length >= LEARNING_PAGE_SIZE },
    };
  }
}

interface LoaderHooks {
  /** Whether this fetch shows the overlay. */
  before(): boolean;
  updateData(): void;
  after(): void;
}

/** The shared paged list with the study list's loaders around every fetch (load-more included). */
class LoaderPagedList extends PagedList<LearningItem> {
  /** Counts the first-page fetches: only the newest one's end takes the loaders away. */
  private turn = 0;
  private isFirstPageLoading = false;

  constructor(
    source: PagedListSource<LearningItem, null>,
    private readonly hooks: LoaderHooks,
  ) {
    super(source, null);
  }

  override updateData(): void {
    this.hooks.updateData();
  }

  override async getData(): Promise<void> {
    const isFirstPage = this.loadMore.page <= 1;
    // A next page asked for while the first one loads is put off (the shared list asks it again
    // later): the loaders stay the first page's.
    if (!isFirstPage && this.isFirstPageLoading) return super.getData();
    const turn = isFirstPage ? ++this.turn : this.turn;
    if (isFirstPage) this.isFirstPageLoading = true;
    const overlay = this.hooks.before();
    if (overlay) void AppFeedback.showLoader();
    try {
      await super.getData();
    } finally {
      // A fetch overtaken by a newer first page (its answer dropped) leaves the loaders to that one,
      // which shows them as well: ended here, the list would read "no data" while it loads.
      if (turn === this.turn) {
        if (isFirstPage) this.isFirstPageLoading = false;
        if (overlay) void AppFeedback.hideLoader();
        this.hooks.after();
      }
    }
  }
}

/** Party units of the default filter; none are configured in this system. */
function defaultFilterUnits(): PartyBranchUnitModel[] {
  return [];
}

const learningDialogs = () => import('./components/learning_dialogs');

/** The card's and the detail's confirmation of completing or deleting a study; resolves when it closes. */
export async function openLearningDialog(
  which: 'complete' | 'delete',
  owner: LearningDialogOwner,
  id: string,
  title: string,
  onSuccess: () => void,
): Promise<void> {
  const dialogs = await loadOnFirstUse(owner, learningDialogs, 'the study dialogs');
  if (!dialogs) return;
  const dialog = which === 'complete' ? dialogs.DialogCompleteLearning : dialogs.DialogDeleteLearning;
  await dialog.show(id, onSuccess, title, undefined, owner);
}

/** The page a dialog belongs to, with the loader its send shows: leaving the page takes it along. */
export type LearningDialogOwner = OpeningOwner & { readonly loader?: Pick<PageLoader, 'show' | 'hide'> };
