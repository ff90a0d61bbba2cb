import { action, computed, makeObservable, observable, observableRef, runInAction, type IComputedValue } from 'mobx';
import { t } from '../../../../../base_core/languages/translate';
import { ServiceStatus } from '../../../../../base_core/services/service_response';
import { AppLogger } from '../../../../../base_core/utils/app_logger';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { isMap } from '../../../../../base_core/utils/is_map';
import { TextEditingController } from '../../../../../base_core/widgets';
import { DocumentModel } from '../../../../../models/document/document_model';
import { Controller } from '../../../../../platform/controller';
import { locator } from '../../../../../platform/locator';
import { DocumentRepository } from '../../../../../repositories/document_repository';
import { AuthService } from '../../../../../services/auth/auth_service';
import { AppDebounce } from '../../../../../utils/app_debounce';
import { LearningDocumentModel } from '../../../models/learning_document_model';
import { notShownYet } from '../../../../../base_core/utils/not_shown_yet';

export const DOCUMENT_PAGE_SIZE = 10;
export const DOCUMENT_SEARCH_DEBOUNCE_MS = 2000;
/** How near the end of the list a scroll asks for the next page, in pixels. */
export const LOAD_MORE_DISTANCE = 200;

/** A ticked document against a listed one: by version when both have one, else by document. */
export function documentMatches(a: LearningDocumentModel, b: LearningDocumentModel): boolean {
  const va = a.documentVersionId ?? '';
  const vb = b.documentVersionId ?? '';
  if (va !== '' && vb !== '') return va === vb;
  return a.documentId === b.documentId;
}

/** The document picker's state while its sheet is open: pages of the library, the search and the ticks. */
export class SelectDocumentController extends Controller {
  documents: readonly LearningDocumentModel[] = [];
  filteredDocuments: readonly LearningDocumentModel[] = [];
  selectedDocuments: readonly LearningDocumentModel[] = [];
  currentPage = 0;
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  readonly pageSize = DOCUMENT_PAGE_SIZE;
  readonly searchController = new TextEditingController();
  private readonly debounce = new AppDebounce(DOCUMENT_SEARCH_DEBOUNCE_MS);
  private readonly onSearchChanged = () =>
    this.debounce.run(() => void this.getListDocument({ isRefresh: true }));
  /** Each listed document's tick, derived once per document: a row redraws only when its own tick flips. */
  private readonly ticks = new WeakMap<LearningDocumentModel, IComputedValue<boolean>>();
  /** Counts refreshes, so that the answer of an older search never fills the list of a newer one. */
  private refreshTurn = 0;
  /** The search of the rows shown: further pages follow it, not a text still waiting for its delay. */
  private listedSearch = '';

  constructor(
    private readonly documentRepository: DocumentRepository = new DocumentRepository(),
    private readonly auth: Pick<AuthService, 'currentPartyMember'> = locator.find(AuthService),
  ) {
    super();
    makeObservable(this, {
      documents: observableRef,
      filteredDocuments: observableRef,
      selectedDocuments: observableRef,
      currentPage: observable,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
      selectedCount: computed,
      initializeSelected: action,
      toggleDocument: action,
    });
  }

  override async onInit(): Promise<void> {
    this.searchController.addListener(this.onSearchChanged);
    await this.getListDocument({ isRefresh: true });
  }

  override onClose(): void {
    this.searchController.removeListener(this.onSearchChanged);
    this.searchController.dispose();
    this.debounce.cancel();
  }

  get selectedCount(): number {
    return this.selectedDocuments.length;
  }

  initializeSelected(documents: readonly LearningDocumentModel[]): void {
    this.selectedDocuments = [...documents];
  }

  isDocumentSelected(document: LearningDocumentModel): boolean {
    let tick = this.ticks.get(document);
    if (!tick) {
      tick = computed(() => this.selectedDocuments.some((s) => documentMatches(s, document)));
      this.ticks.set(document, tick);
    }
    return tick.get();
  }

  toggleDocument(document: LearningDocumentModel): void {
    const next = [...this.selectedDocuments];
    const index = next.findIndex((s) => documentMatches(s, document));
    if (index >= 0) next.splice(index, 1);
    else next.push(document);
    this.selectedDocuments = next;
  }

  confirmSelection(): LearningDocumentModel[] {
    return [...this.selectedDocuments];
  }

  /** The list's scroll: the next page once the end is near. */
  onScroll(distanceToEnd: number): void {
    if (distanceToEnd <= LOAD_MORE_DISTANCE) void this.loadMoreDocuments();
  }

  async loadMoreDocuments(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    runInAction(() => (this.currentPage += 1));
    await this.getListDocument();
  }

  /** Clears the load's flag; false when a newer refresh has begun, whose answer counts instead. */
  private settle(isRefresh: boolean, turn: number): boolean {
    const isCurrent = turn === this.refreshTurn;
    runInAction(() => {
      if (!isRefresh) this.isLoadingMore = false;
      else if (isCurrent) this.isLoading = false;
    });
    return isCurrent;
  }

  /**
   * A page of the library. A refresh always asks again from page 0 (a search typed while a page
   * loads is not lost); a further page waits for no other load.
   */
  async getListDocument({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh && (this.isLoading || this.isLoadingMore)) return;
    const turn = isRefresh ? ++this.refreshTurn : this.refreshTurn;
    runInAction(() => {
      if (isRefresh) {
        this.currentPage = 0;
        this.documents = [];
        this.filteredDocuments = [];
        this.hasMore = true;
        this.isLoading = true;
      } else {
        this.isLoadingMore = true;
      }
    });
    const page = this.currentPage;
    if (isRefresh) this.listedSearch = this.searchController.text;
    const search = this.listedSearch;
    const query: Record<string, unknown> = {
      page,
      size: this.pageSize,
      isFindAll: true,
      orgId: this.auth.currentPartyMember?.activityOfficialOrgId ?? null,
    };
    if (search !== '') query.searchText = search.trim();
    try {
      const res = await this.documentRepository.getListDocument(query);
      // A sheet closed meanwhile: its failure would show over the form below.
      if (!this.settle(isRefresh, turn) || this.hasLeft) return;
      if (res.status !== ServiceStatus.completed) {
        if (!isRefresh) runInAction(() => (this.currentPage = page - 1));
        AppUtils.showError(res.message || t('error_occur'));
        return;
      }
      const detail = res.data.detail;
      const rows: unknown[] = isMap(detail) && Array.isArray(detail.data) ? detail.data : [];
      const read = rows.flatMap((row) => {
        const r = DocumentModel.fromJson(row);
        return r.ok ? [LearningDocumentModel.fromDocument(r.value)] : [];
      });
      // A document added to the library meanwhile pushes the last one shown onto this page: it is listed once.
      const added = notShownYet(isRefresh ? [] : this.documents, read, (d) => d.documentVersionId);
      runInAction(() => {
        this.documents = isRefresh ? read : [...this.documents, ...added];
        this.filteredDocuments = [...this.documents];
        if (rows.length < this.pageSize) this.hasMore = false;
      });
    } catch (error) {
      if (!this.settle(isRefresh, turn) || this.hasLeft) return;
      if (!isRefresh) runInAction(() => (this.currentPage = page - 1));
      AppLogger.error('document picker: loading failed', error);
      AppUtils.showError(t('Thất bại, vui lòng thử lại!'));
    }
  }
}
