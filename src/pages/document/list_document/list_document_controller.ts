import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { FirstPageScroll } from '../../../base_core/mixins/first_page_scroll';
import { ScrollController } from '../../../base_core/mixins/load_more_scroll_controller';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { isMap } from '../../../base_core/utils/is_map';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { CategoryGroupCode } from '../../../constants/enums/category_group_code';
import { UserRole } from '../../../constants/enums/user_role';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { DocumentActionType } from '../../../models/document/document_action_type';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import { DocumentFolderModel, DocumentModel } from '../../../models/document/document_model';
import { readListOf } from '../../../models/read_result';
import { SelectOptionModel } from '../../../models/select_option_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { toNamedAfterSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { DocumentRepository } from '../../../repositories/document_repository';
import { ActivityTempService } from '../../../services/activity_temp/activity_temp_service';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { DmdcService } from '../../../services/dmdc/dmdc_service';
import { AppPermissionService } from '../../../services/permission/app_permission_service';
import { DmdcHelper } from '../../../utils/dmdc_helper';
import { onConnectionReturn, type ReconnectListener } from '../../../services/network/on_connection_return';
import { FileUtils } from '../../../utils/file_utils';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { Validators } from '../../../utils/validators';
import { PersonalNoteCategoryType } from '../../personal_notes/models/personal_note_category_type';
import { ArgsPersonalNotes } from '../../personal_notes/personal_note_view/personal_note_view_arguments';
import { ArgsFormReport } from '../../party_activities/args/args_form_report';
import { DocumentRefModel } from '../../party_activities/args/document_ref_model';
import { ArgsStudyResolutionForm } from '../../study_resolution/models/study_route_arguments';
import { DocumentDetailArgument } from '../document_detail/document_detail_arguments';
import { vietnamText } from '../document_dates';
import { DOCUMENT_PAGE_SIZE, favoriteQuery, folderQuery, listQuery } from './list_document_query';
import { DocumentTabController } from './document_tab_controller';
import { openOnce } from '../../../base_core/utils/open_once';
import { notShownYet } from '../../../base_core/utils/not_shown_yet';
import { AppDebounce } from '../../../utils/app_debounce';

export const DOCUMENT_SEARCH_DEBOUNCE_MS = 2000;
/** The next page is asked for this close to the end of the list. */
export const DOCUMENT_LOAD_MORE_EXTENT = 200;
const VOICE_LISTEN_MS = 10_000;
const VOICE_PAUSE_MS = 5000;
const FAVORITE_VOICE_PAUSE_MS = 2000;

export const DELETE_FAILED = 'Xóa văn bản thất bại!';
export const DELETE_THREW = 'Thất bại khi xóa văn bản!';
export const DELETE_DONE = 'Xóa văn bản thành công!';

/** Opens the note-creation sheet; resolves with the new note's id. */
export type NoteSheetOpener = (
  category: PersonalNoteCategoryType,
  title: string | null,
  firstInfo: string,
  secondInfo: string,
  objectId: string,
  onCreated: () => void,
) => Promise<string | undefined>;

export type FileSaver = (
  name: string,
  url: string,
  openAfter: boolean,
  loader?: PageLoader,
) => Promise<unknown>;

export interface ListDocumentDeps {
  repository?: DocumentRepository;
  auth?: AuthService;
  permission?: AppPermissionService;
  events?: AppEventService;
  activityTemp?: ActivityTempService | null;
  speech?: SpeechToTextController;
  navigator?: Navigator;
  openNoteSheet?: NoteSheetOpener;
  saveFile?: FileSaver;
  /** Loads the document-type catalogue before the first loads. */
  loadCategories?: () => Promise<unknown>;
  typeName?: (id: string | null) => Promise<string>;
  onReconnect?: ReconnectListener;
}

type Tab = 'list' | 'favorite';
type LoadOptions = { isRefresh?: boolean; isLoadMore?: boolean };
/** What a tab's first page is of: another search or filter is another list. */
type TabArgs = { orgId: string; searchText: string; filter: DocumentFilterModel | null };

const readDocuments = readListOf(DocumentModel.fromJson);
const readFolders = readListOf(DocumentFolderModel.fromJson);

/**
 * The document library: folders by type, the paged list and the member's favourites, one shared
 * search timer, multi-select with batch delete, favourites, downloads and personal notes.
 */
export class ListDocumentController extends Controller {
  readonly documentRepository: DocumentRepository;
  readonly auth: AuthService;
  readonly permissionService: AppPermissionService | null;
  readonly events: AppEventService | null;
  readonly speechController: SpeechToTextController;
  private readonly activityTempService: ActivityTempService | null;
  private readonly navigator: Navigator;
  private readonly openNoteSheet: NoteSheetOpener;
  private readonly saveFile: FileSaver;
  private readonly loadCategories: () => Promise<unknown>;
  private readonly typeName: (id: string | null) => Promise<string>;
  private readonly onReconnect: ReconnectListener;

  tabController = new DocumentTabController(2);
  readonly scrollController = new ScrollController();
  readonly favoriteScrollController = new ScrollController();
  private readonly firstPageScroll = {
    list: new FirstPageScroll<TabArgs>(this.scrollController),
    favorite: new FirstPageScroll<TabArgs>(this.favoriteScrollController),
  };
  private readonly searchDebounce = new AppDebounce(DOCUMENT_SEARCH_DEBOUNCE_MS);

  readonly folderSearchController = new TextEditingController('');
  readonly searchController = new TextEditingController('');
  readonly favoriteSearchController = new TextEditingController('');
  folderSearchText = '';
  searchText = '';
  favoriteSearchText = '';
  documentFilter: DocumentFilterModel | null = new DocumentFilterModel();
  favoriteFilter: DocumentFilterModel | null = new DocumentFilterModel();
  folders: readonly DocumentFolderModel[] = [];
  documents: readonly DocumentModel[] = [];
  favoriteDocuments: readonly DocumentModel[] = [];
  selectedDocuments: readonly DocumentModel[] = [];
  /** The selection by id: a card reads only its own entry, so one tap redraws one card, not the list. */
  private readonly selectedIds: ObservableMap<string | null, true> = observable.map({}, { deep: false });
  isMultiSelectMode = false;
  currentPage = 0;
  favoriteCurrentPage = 0;
  isLoadingMore = false;
  isFavoriteLoadingMore = false;
  hasMore = true;
  favoriteHasMore = true;
  isFolderLoading = true;
  isLoading = true;
  isFavoriteLoading = true;
  /** Each tab's last first-page load did not arrive: its view offers a retry instead of "nothing found". */
  loadFailed: Readonly<Record<Tab | 'folder', boolean>> = { folder: false, list: false, favorite: false };
  readonly pageSize = DOCUMENT_PAGE_SIZE;

  /** Counts each tab's requests: an answer to an older one is dropped. */
  private readonly generation = { list: 0, favorite: 0, folder: 0 };
  /** A tab's first page is on its way: a next page asked for now would continue the rows it replaces. */
  private readonly firstPagePending: Record<Tab, boolean> = { list: false, favorite: false };
  private readonly loader = new PageLoader();

  constructor(deps: ListDocumentDeps = {}) {
    super();
    this.documentRepository = deps.repository ?? new DocumentRepository();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.permissionService =
      deps.permission ??
      (locator.isRegistered(AppPermissionService) ? locator.find(AppPermissionService) : null);
    this.events =
      deps.events ?? (locator.isRegistered(AppEventService) ? locator.find(AppEventService) : null);
    this.activityTempService =
      deps.activityTemp !== undefined
        ? deps.activityTemp
        : locator.isRegistered(ActivityTempService)
          ? locator.find(ActivityTempService)
          : null;
    this.speechController = deps.speech ?? new SpeechToTextController();
    this.navigator = deps.navigator ?? appNavigator;
    this.openNoteSheet =
      deps.openNoteSheet ??
      (async (...args) => {
        const sheet = await openOnce(
          this,
          () => import('../../personal_notes/widgets/bottom_sheet_create_personal_note'),
        );
        return sheet?.BottomSheetCreatePersonalNote.show(...args);
      });
    this.saveFile =
      deps.saveFile ??
      ((name, url, openAfter, loader) => FileUtils.downloadFileToStorage(name, url, openAfter, { loader }));
    this.loadCategories =
      deps.loadCategories ??
      (() =>
        locator.isRegistered(DmdcService)
          ? locator.find(DmdcService).getCategories(CategoryGroupCode.LOAIVANBAN)
          : Promise.resolve());
    this.typeName =
      deps.typeName ??
      ((id) => DmdcHelper.getCategoryName(CategoryGroupCode.LOAIVANBAN, id, { emptyName: '--' }));
    this.onReconnect = deps.onReconnect ?? onConnectionReturn;
    makeObservable<ListDocumentController, 'settle'>(this, {
      tabController: observableRef,
      folderSearchText: observable,
      searchText: observable,
      favoriteSearchText: observable,
      documentFilter: observableRef,
      favoriteFilter: observableRef,
      folders: observableRef,
      documents: observableRef,
      favoriteDocuments: observableRef,
      selectedDocuments: observableRef,
      isMultiSelectMode: observable,
      currentPage: observable,
      favoriteCurrentPage: observable,
      isLoadingMore: observable,
      isFavoriteLoadingMore: observable,
      hasMore: observable,
      favoriteHasMore: observable,
      isFolderLoading: observable,
      isLoading: observable,
      isFavoriteLoading: observable,
      loadFailed: observableRef,
      applyFilter: action,
      applyFavoriteFilter: action,
      clearFilter: action,
      clearFavoriteFilter: action,
      toggleMultiSelectMode: action,
      toggleSelection: action,
      clearSelection: action,
      updateDocumentFavoriteStatus: action,
      clearSearchTexts: action,
      settle: action,
    });
  }

  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  get isMember(): boolean {
    return this.auth.userRole === UserRole.partyMember;
  }

  get isListening(): boolean {
    return this.speechController.isListening;
  }

  get hasActiveFilters(): boolean {
    return this.documentFilter?.hasActiveFilters ?? false;
  }

  get hasActiveFavoriteFilters(): boolean {
    return this.favoriteFilter?.hasActiveFilters ?? false;
  }

  get usePartyBranchUnitFilter(): boolean {
    return this.activityTempService?.usePartyBranchUnitFilter ?? false;
  }

  /** A document may start a resolution study. */
  get allowCreateHTNQ(): boolean {
    return this.permissionService?.hasResourcePermission('MENU_HTNQ', 'LEARNING_CREATE') ?? false;
  }

  /** A document may start a cell activity: the cell committee only. */
  get allowCreateSHCB(): boolean {
    if (this.auth.userRole !== UserRole.partyCell) return false;
    return this.permissionService?.hasResourcePermission('MENU_SHCB', 'ORG_ACTIVITY_REPORT_CREATE') ?? false;
  }

  private get orgId(): string {
    return this.auth.currentOrgRole?.organizationId ?? '';
  }

  override onInit(): void {
    runInAction(() => {
      this.tabController = new DocumentTabController(this.isMember ? 3 : 2);
    });
    this.disposers.add(
      this.scrollController.addListener(() => this.onScroll('list')),
      this.favoriteScrollController.addListener(() => this.onScroll('favorite')),
      // A tab whose first page was lost offline asks again once the connection returns.
      this.onReconnect(() => this.reloadFailedTabs()),
    );
    const events = this.events;
    if (events) {
      // A change told after its detail was left (a deletion answering late, say) came after the
      // reload on the way back: the library, on top again, reloads now rather than keep the row.
      this.disposers.add(
        reaction(
          () => events.documentChanged,
          (changed) => {
            if (!changed || this.hasLeft || this.navigator.currentRoute !== Routes.documentFolder) return;
            const changedIds = events.takeDocumentChanges();
            void this.onRefreshData().then(() => {
              if (!this.hasLeft) this.reselect(changedIds);
            });
          },
        ),
      );
    }
  }

  override onReady(): void {
    // No default party units are configured in this system: both filters stay as they are.
    void this.loadData();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.speechController.onClose();
    // A slow answer must not keep the page below under this page's loader.
    this.loader.releaseAll();
  }

  async loadData(): Promise<void> {
    try {
      await this.loadCategories();
    } catch (error) {
      AppLogger.error('The document-type catalogue could not be loaded', error);
    }
    void this.getListFolder();
    void this.getListDocument();
    if (this.isMember) void this.getListFavoriteDocument();
  }

  /** After a tab change: the shown tab again, under the loader. */
  loadWithTab(): Promise<void> {
    switch (this.tabController.index) {
      case 0:
        return this.getListFolder({ isRefresh: true });
      case 1:
        return this.getListDocument({ isRefresh: true });
      default:
        return this.isMember ? this.getListFavoriteDocument({ isRefresh: true }) : Promise.resolve();
    }
  }

  async onRefreshData(): Promise<void> {
    const tab = this.tabController.index;
    await this.getListDocument({ isRefresh: tab === 1 });
    if (this.isMember) await this.getListFavoriteDocument({ isRefresh: tab === 2 });
    await this.getListFolder({ isRefresh: tab === 0 });
  }

  async getListFolder({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation.folder;
    if (isRefresh) void this.loader.show();
    runInAction(() => {
      this.isFolderLoading = !isRefresh;
    });
    try {
      const response = await this.documentRepository.getListFolders(
        folderQuery(this.orgId, this.folderSearchText, this.documentFilter),
      );
      if (generation !== this.generation.folder) return;
      if (response.status !== ServiceStatus.completed) {
        this.markFailed('folder', true);
        return;
      }
      const read = readFolders(response.data.detail ?? []);
      if (!read.ok) throw new Error(read.error.message);
      runInAction(() => {
        this.folders = read.value;
      });
      this.markFailed('folder', false);
    } catch (error) {
      AppLogger.error('The document folders could not be read', error);
      if (generation === this.generation.folder) this.markFailed('folder', true);
    } finally {
      if (isRefresh) void this.loader.hide();
      // A dropped answer leaves the newer load's state: the folders still read as loading, not empty.
      if (generation === this.generation.folder) {
        runInAction(() => {
          this.isFolderLoading = false;
        });
      }
    }
  }

  getListDocument(options: LoadOptions = {}): Promise<void> {
    return this.loadTab('list', options);
  }

  getListFavoriteDocument(options: LoadOptions = {}): Promise<void> {
    return this.loadTab('favorite', options);
  }

  private async loadTab(tab: Tab, { isRefresh = false, isLoadMore = false }: LoadOptions): Promise<void> {
    const isList = tab === 'list';
    const overlay = isRefresh && !isLoadMore;
    if (overlay) void this.loader.show();
    runInAction(() => {
      if (!isLoadMore) {
        if (isList) this.currentPage = 0;
        else this.favoriteCurrentPage = 0;
      }
      const loading = !isLoadMore && !isRefresh;
      if (isList) {
        this.isLoading = loading;
        this.hasMore = true;
      } else {
        this.isFavoriteLoading = loading;
        this.favoriteHasMore = true;
      }
    });
    // A next page belongs to the query it continues; a new first page outdates every earlier one.
    const generation = isLoadMore ? this.generation[tab] : ++this.generation[tab];
    if (!isLoadMore) this.firstPagePending[tab] = true;
    const page = isList ? this.currentPage : this.favoriteCurrentPage;
    const args: TabArgs = isList
      ? { orgId: this.orgId, searchText: this.searchText, filter: this.documentFilter }
      : { orgId: this.orgId, searchText: this.favoriteSearchText, filter: this.favoriteFilter };
    const query = (isList ? listQuery : favoriteQuery)(page, args.orgId, args.searchText, args.filter);
    try {
      const response = await this.documentRepository.getListDocument(query);
      if (overlay) void this.loader.hide();
      if (generation !== this.generation[tab]) return;
      if (!isLoadMore) this.firstPagePending[tab] = false;
      if (response.status !== ServiceStatus.completed) {
        if (isLoadMore) this.stepPageBack(tab);
        else this.markFailed(tab, true);
        return;
      }
      const detail = response.data.detail;
      // No list is no rows: a search that finds nothing must not leave the earlier rows up.
      const read = readDocuments((isMap(detail) ? detail.data : undefined) ?? []);
      if (!read.ok) throw new Error(read.error.message);
      this.settle(tab, read.value, isLoadMore);
      if (!isLoadMore) {
        this.markFailed(tab, false);
        this.firstPageScroll[tab].landed(args);
      }
    } catch (error) {
      if (overlay) void this.loader.hide();
      if (isLoadMore) throw error;
      // A first page nobody awaits: the failure becomes the tab's state, never an unhandled rejection.
      AppLogger.error('The documents could not be read', error);
      if (generation === this.generation[tab]) {
        this.firstPagePending[tab] = false;
        this.markFailed(tab, true);
      }
    } finally {
      // Only the newest first page settles the tab: a dropped one, or a next page, would show
      // "nothing found" while that first page is still on its way.
      if (!isLoadMore && generation === this.generation[tab]) {
        runInAction(() => {
          if (isList) this.isLoading = false;
          else this.isFavoriteLoading = false;
        });
      }
    }
  }

  private settle(tab: Tab, rows: readonly DocumentModel[], isLoadMore: boolean): void {
    const isList = tab === 'list';
    const shown = isList ? this.documents : this.favoriteDocuments;
    // A document added or removed meanwhile shifts the pages: a row already shown comes again.
    const next = isLoadMore ? [...shown, ...notShownYet(shown, rows, (d) => d.id)] : [...rows];
    if (isList) this.documents = next;
    else this.favoriteDocuments = next;
    if (rows.length < DOCUMENT_PAGE_SIZE) {
      if (isList) this.hasMore = false;
      else this.favoriteHasMore = false;
    }
  }

  private markFailed(tab: Tab | 'folder', failed: boolean): void {
    if (this.loadFailed[tab] === failed) return;
    runInAction(() => {
      this.loadFailed = { ...this.loadFailed, [tab]: failed };
    });
  }

  /** The tabs whose first page was lost, asked for again. */
  reloadFailedTabs(): void {
    if (this.loadFailed.folder) void this.getListFolder();
    if (this.loadFailed.list) void this.getListDocument();
    if (this.loadFailed.favorite && this.isMember) void this.getListFavoriteDocument();
  }

  private stepPageBack(tab: Tab): void {
    runInAction(() => {
      if (tab === 'list') this.currentPage = Math.max(0, this.currentPage - 1);
      else this.favoriteCurrentPage = Math.max(0, this.favoriteCurrentPage - 1);
    });
  }

  private onScroll(tab: Tab): void {
    const controller = tab === 'list' ? this.scrollController : this.favoriteScrollController;
    const extentAfter = controller.extentAfter;
    if (extentAfter === null || extentAfter > DOCUMENT_LOAD_MORE_EXTENT) return;
    void this.loadNextPage(tab);
  }

  /** The next page of a tab, unless one is loading or none is left. */
  async loadNextPage(tab: Tab): Promise<void> {
    const isList = tab === 'list';
    if (isList ? this.isLoadingMore || !this.hasMore : this.isFavoriteLoadingMore || !this.favoriteHasMore) {
      return;
    }
    if (this.firstPagePending[tab]) return;
    // The current query's first page never came: the rows shown are an earlier query's, so the
    // end of the list asks that first page again rather than the page after it.
    if (this.loadFailed[tab]) return this.loadTab(tab, { isRefresh: true });
    runInAction(() => {
      if (isList) {
        this.isLoadingMore = true;
        this.currentPage += 1;
      } else {
        this.isFavoriteLoadingMore = true;
        this.favoriteCurrentPage += 1;
      }
    });
    try {
      await this.loadTab(tab, { isLoadMore: true });
    } catch (error) {
      AppLogger.error('The next page of documents failed', error);
      this.stepPageBack(tab);
    } finally {
      runInAction(() => {
        if (isList) this.isLoadingMore = false;
        else this.isFavoriteLoadingMore = false;
      });
    }
  }

  // Search: one timer for the three tabs, so typing in another tab drops a pending search.

  onFolderSearchChanged(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    this.searchDebounce.cancel();
    const term = text.trim();
    const apply = () => {
      runInAction(() => {
        this.folderSearchText = term;
      });
      void this.getListFolder({ isRefresh: true });
    };
    if (isSubmit) apply();
    else this.searchDebounce.run(apply);
  }

  onSearchChanged(text: string): void {
    this.searchDebounce.cancel();
    const term = text.trim();
    this.searchDebounce.run(() => {
      runInAction(() => {
        this.searchText = term;
      });
      void this.getListDocument({ isRefresh: true });
    });
  }

  onFavoriteSearchChanged(text: string): void {
    this.searchDebounce.cancel();
    const term = text.trim();
    this.searchDebounce.run(() => {
      runInAction(() => {
        this.favoriteSearchText = term;
      });
      void this.getListFavoriteDocument({ isRefresh: true });
    });
  }

  folderListening(): Promise<void> {
    return this.listen(this.folderSearchController, VOICE_PAUSE_MS, (text) =>
      this.onFolderSearchChanged(text),
    );
  }

  allDocumentListening(): Promise<void> {
    return this.listen(this.searchController, VOICE_PAUSE_MS, (text) => this.onSearchChanged(text));
  }

  favoriteListening(): Promise<void> {
    return this.listen(this.favoriteSearchController, FAVORITE_VOICE_PAUSE_MS, (text) =>
      this.onFavoriteSearchChanged(text),
    );
  }

  private async listen(
    field: TextEditingController,
    pauseFor: number,
    search: (text: string) => void,
  ): Promise<void> {
    await this.speechController.toggleListening({
      listenFor: VOICE_LISTEN_MS,
      pauseFor,
      onResult: (words, isFinal) => {
        field.text = words;
        if (isFinal && words.trim() !== '') search(words);
      },
    });
  }

  /** A tap on a tab label: the three searches emptied, the shown tab reloaded. */
  clearSearchTexts(): void {
    this.searchDebounce.cancel();
    this.searchText = '';
    this.favoriteSearchText = '';
    this.folderSearchText = '';
    this.searchController.text = '';
    this.favoriteSearchController.text = '';
    this.folderSearchController.text = '';
  }

  // Filters

  applyFilter(filter: DocumentFilterModel): Promise<void> {
    this.documentFilter = filter;
    return this.getListDocument({ isRefresh: true });
  }

  clearFilter(): Promise<void> {
    return this.applyFilter(new DocumentFilterModel());
  }

  applyFavoriteFilter(filter: DocumentFilterModel): Promise<void> {
    this.favoriteFilter = filter;
    return this.getListFavoriteDocument({ isRefresh: true });
  }

  clearFavoriteFilter(): Promise<void> {
    return this.applyFavoriteFilter(new DocumentFilterModel());
  }

  /** A folder: the list tab, filtered by its type. */
  async onFolderSelected(folder: DocumentFolderModel): Promise<void> {
    if (this.tabController.length > 1) runInAction(() => this.tabController.animateTo(1));
    const trimmed = folder.documentTypeName?.trim() ?? '';
    const label = trimmed !== '' ? trimmed : await this.typeName(folder.documentType ?? null);
    runInAction(() => {
      if (this.documentFilter) {
        this.documentFilter = this.documentFilter.copyWith({
          documentType: new SelectOptionModel({ value: folder.documentType ?? null, label }),
        });
      }
    });
    await this.getListDocument({ isRefresh: true });
  }

  // Multi-select

  toggleMultiSelectMode(): void {
    this.isMultiSelectMode = !this.isMultiSelectMode;
    if (this.tabController.length > 1 && this.tabController.index !== 1) this.tabController.animateTo(1);
    if (!this.isMultiSelectMode) this.clearSelection();
  }

  toggleSelection(document: DocumentModel): void {
    const id = document.id ?? null;
    if (this.selectedIds.has(id)) {
      this.selectedDocuments = this.selectedDocuments.filter((d) => (d.id ?? null) !== id);
      this.selectedIds.delete(id);
    } else {
      this.selectedDocuments = [...this.selectedDocuments, document];
      this.selectedIds.set(id, true);
    }
  }

  isItemSelected(document: DocumentModel): boolean {
    return this.selectedIds.has(document.id ?? null);
  }

  clearSelection(): void {
    this.selectedDocuments = [];
    this.selectedIds.clear();
  }

  /** Leaves multi-select with nothing selected (after a delete, or a form saved from the selection). */
  leaveMultiSelect(): void {
    runInAction(() => {
      this.isMultiSelectMode = false;
      this.clearSelection();
    });
  }

  async deleteSelectedDocuments(): Promise<void> {
    if (this.selectedDocuments.length === 0) return;
    const ids = this.selectedDocuments.map((d) => d.documentId ?? '').filter((id) => id !== '');
    // Left by the system back meanwhile: no reload, and no loader over the next page.
    if ((await this.deleteDocuments(ids)) && !this.hasLeft) {
      this.leaveMultiSelect();
      await this.onRefreshData();
    }
  }

  async deleteDocument(documentId: string): Promise<void> {
    if ((await this.deleteDocuments([documentId])) && !this.hasLeft) {
      this.leaveMultiSelect();
      await this.onRefreshData();
    }
  }

  /** True when the server answered (a count of 0 included): the caller then leaves multi-select and reloads. */
  async deleteDocuments(documentIds: readonly string[]): Promise<boolean> {
    try {
      await this.loader.show();
      let response: ServiceResponse;
      try {
        response = await this.documentRepository.batchDeleteDocuments({
          documentIds: [...documentIds],
          orgId: this.orgId,
        });
      } finally {
        await this.loader.hide();
      }
      const detail = response.data.detail;
      if (response.status === ServiceStatus.completed) {
        const body = isMap(detail) ? detail : {};
        const raw = body.deletedCount;
        const count =
          typeof raw === 'number' || typeof raw === 'string' ? Number.parseInt(String(raw), 10) : Number.NaN;
        const message = typeof body.message === 'string' && body.message !== '' ? body.message : null;
        if (Number.isFinite(count) && count > 0) AppUtils.showSuccess(message ?? t(DELETE_DONE));
        else AppUtils.showError(message ?? t(DELETE_FAILED));
        return true;
      }
      if (!isMap(detail)) throw new Error(`batch delete failed: ${response.message}`);
      AppUtils.showError(
        typeof detail.title === 'string' && detail.title !== '' ? detail.title : t(DELETE_FAILED),
      );
      return false;
    } catch (error) {
      AppLogger.error('Deleting documents failed', error);
      AppUtils.showError(t(DELETE_THREW));
      return false;
    }
  }

  // Favourites

  addDocumentToCaring(versionId: string | null | undefined): Promise<boolean> {
    return this.caring(versionId, true);
  }

  removeDocumentFromCaring(versionId: string | null | undefined): Promise<boolean> {
    return this.caring(versionId, false);
  }

  private async caring(versionId: string | null | undefined, follow: boolean): Promise<boolean> {
    if (versionId == null) return false;
    const accountId = this.auth.currentAccount?.accountId;
    if (!accountId) {
      AppUtils.showError(t('Không tìm thấy thông tin tài khoản'));
      return false;
    }
    try {
      await this.loader.show();
      const response = follow
        ? await this.documentRepository.addCaring(accountId, versionId)
        : await this.documentRepository.quitCaring(accountId, versionId);
      await this.loader.hide();
      if (response.status === ServiceStatus.completed) {
        AppUtils.showSuccess(t(follow ? 'Đã thêm vào danh sách quan tâm' : 'Đã xóa khỏi danh sách quan tâm'));
        return true;
      }
      AppUtils.showError(response.message || t('error_occur'));
      return false;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('Changing a favourite failed', error);
      AppUtils.showError(t('Thất bại, vui lòng thử lại!'));
      return false;
    }
  }

  /** The card's toggle: the call, then the row changed in place (or the favourites reloaded). */
  async toggleFavorite(document: DocumentModel): Promise<void> {
    const done = document.isFavorite
      ? await this.removeDocumentFromCaring(document.id)
      : await this.addDocumentToCaring(document.id);
    if (done && !this.hasLeft) this.updateDocumentFavoriteStatus(document.id ?? '', !document.isFavorite);
  }

  updateDocumentFavoriteStatus(versionId: string, isFavorite: boolean): void {
    this.documents = this.documents.map((d) => (d.id === versionId ? d.copyWith({ isFavorite }) : d));
    if (this.favoriteDocuments.some((d) => d.id === versionId)) {
      this.favoriteDocuments = this.favoriteDocuments.filter((d) => d.id !== versionId);
    } else {
      void this.getListFavoriteDocument({ isRefresh: true });
    }
  }

  // Files

  async downloadMainAttachment(versionId: string | null | undefined): Promise<void> {
    if (versionId == null) return;
    const before = this.documents.find((d) => d.id === versionId)?.totalDownloadCount ?? null;
    const setCount = (count: (shown: number | null) => number | null) =>
      runInAction(() => {
        this.documents = this.documents.map((d) =>
          d.id === versionId ? d.copyWith({ totalDownloadCount: count(d.totalDownloadCount ?? null) }) : d,
        );
      });
    setCount((shown) => (shown ?? 0) + 1);
    try {
      await this.loader.show();
      let response: ServiceResponse;
      try {
        response = await this.documentRepository.getMainAttachment(versionId);
      } finally {
        await this.loader.hide();
      }
      if (response.status !== ServiceStatus.completed) {
        // Nothing was downloaded: the count goes back and the member hears why.
        setCount(() => before);
        AppUtils.showError(response.message || t('error_occur'));
        return;
      }
      const detail = response.data.detail;
      if (!Array.isArray(detail) || detail.length === 0) {
        setCount(() => before);
        return;
      }
      const read = ResponseAttachmentModel.fromJson(detail[0]);
      if (!read.ok) throw new Error(read.error.message);
      const file = read.value;
      const saved = await this.downloadFileToStorage(
        file.id ?? null,
        versionId,
        file.attachName ?? `file_${Date.now()}`,
        file.downloadRef ?? '',
      );
      if (!saved) setCount(() => before);
    } catch (error) {
      setCount(() => before);
      AppLogger.error('Downloading the main file failed', error);
    }
  }

  /**
   * Saves the file (the saver reports itself), then records the download; a save that failed is
   * neither recorded nor counted. False when it failed.
   */
  async downloadFileToStorage(
    attachmentId: string | null,
    versionId: string | null,
    name: string,
    url: string,
  ): Promise<boolean> {
    // Under the library's own loader, which leaving takes along.
    const saved = (await this.saveFile(name, url, true, this.loader)) !== false;
    if (saved && attachmentId && versionId) this.documentTracking(attachmentId, versionId);
    return saved;
  }

  documentTracking(attachmentId: string, versionId: string): void {
    const accountId = this.auth.currentAccount?.accountId;
    if (!accountId) return;
    this.documentRepository
      .documentTracking({
        attachId: attachmentId,
        accountId,
        actionType: DocumentActionType.download.actionType,
        documentVersionId: versionId,
      })
      .catch((error: unknown) => AppLogger.error('Recording the download failed', error));
  }

  // Notes

  async onAddPersonalNote(document: DocumentModel): Promise<void> {
    const versionId = document.id ?? '';
    if (document.personalNoteId) {
      const result = await this.navigator.toNamed(Routes.personalNoteView, {
        arguments: new ArgsPersonalNotes({
          id: document.personalNoteId,
          categoryType: PersonalNoteCategoryType.document,
          objectId: versionId,
          canOpenSource: true,
        }),
      });
      if (isMap(result) && result.isDeleted === true) this.setPersonalNote(versionId, null);
      return;
    }
    const noteId = await this.openNoteSheet(
      PersonalNoteCategoryType.document,
      document.abstracts ?? null,
      `${t('Số hiệu: ')}${Validators.defaultNullOrEmpty(document.documentCode)}`,
      `${t('Ban hành ngày: ')}${vietnamText(document.publishDate)}`,
      versionId,
      () => void this.onRefreshData(),
    );
    if (typeof noteId === 'string') this.setPersonalNote(versionId, noteId);
  }

  // Other screens

  /** The detail; back from it, one reload when the document was changed there. */
  async openDetail(document: DocumentModel): Promise<void> {
    await this.navigator.toNamed(Routes.documentFileDetail, {
      arguments: new DocumentDetailArgument(document.documentId ?? '', document.id ?? '', false, true, true),
    });
    // The whole stack replaced meanwhile (the session ended, say): no reload under the login page.
    if (this.hasLeft) return;
    const events = this.events;
    // A detail restarted on another document by a tapped notification lowers the flag, but the
    // documents changed there before are still named.
    if (events && (events.documentChanged || events.changedDocumentIds.length > 0)) {
      // Also the documents of details left earlier whose change was told only now.
      const changedIds = events.takeDocumentChanges();
      await this.onRefreshData();
      if (!this.hasLeft) {
        this.reselect([...changedIds, ...(document.documentId ? [document.documentId] : [])]);
      }
    }
  }

  /**
   * A selected document edited on its detail is listed as a new version, and one deleted there
   * is gone: the selection follows, so that it neither counts nor deletes what no card shows.
   */
  private reselect(documentIds: readonly string[]): void {
    for (const documentId of new Set(documentIds)) {
      if (!this.selectedDocuments.some((d) => d.documentId === documentId)) continue;
      const listed = this.documents.find((d) => d.documentId === documentId) ?? null;
      runInAction(() => {
        let kept = false;
        this.selectedDocuments = this.selectedDocuments.flatMap((d) => {
          if (d.documentId !== documentId) return [d];
          this.selectedIds.delete(d.id ?? null);
          if (listed === null || kept) return [];
          kept = true;
          return [listed];
        });
        if (listed) this.selectedIds.set(listed.id ?? null, true);
      });
    }
  }

  /** The document form, empty or on a row; a save reloads. */
  async openDocumentForm(document?: DocumentModel): Promise<void> {
    const result = await toNamedAfterSave(
      this.navigator,
      Routes.formDocument,
      document ? { arguments: document } : {},
    );
    if (result !== true || this.hasLeft) return;
    await this.onRefreshData();
    // A save that landed after the form was left may find its row selected meanwhile.
    if (!this.hasLeft && document?.documentId) this.reselect([document.documentId]);
  }

  /** The activity form with these documents linked; true when it saved. */
  async openReportForm(documents: readonly DocumentModel[]): Promise<boolean> {
    const result = await toNamedAfterSave(this.navigator, Routes.formReport, {
      arguments: new ArgsFormReport({ documentRefs: documents.map(documentRefOf) }),
    });
    return result === true;
  }

  /** The study form with these documents as references; true when it saved. */
  async openStudyForm(documents: readonly DocumentModel[]): Promise<boolean> {
    const result = await toNamedAfterSave(this.navigator, Routes.studyResolutionForm, {
      arguments: new ArgsStudyResolutionForm(null, documents.map(documentRefOf)),
    });
    return result === true;
  }

  private setPersonalNote(versionId: string, noteId: string | null): void {
    const change = (rows: readonly DocumentModel[]) =>
      rows.map((d) => (d.id === versionId ? d.copyWith({ personalNoteId: noteId }) : d));
    runInAction(() => {
      this.documents = change(this.documents);
      this.favoriteDocuments = change(this.favoriteDocuments);
    });
  }
}

/** The reference a form gets of a listed version. */
export const documentRefOf = (d: DocumentModel): DocumentRefModel =>
  new DocumentRefModel({
    documentId: d.documentId ?? null,
    documentVersionId: d.id ?? null,
    documentCode: d.documentCode ?? null,
    documentName: d.documentName ?? null,
    abstracts: d.abstracts ?? null,
  });
