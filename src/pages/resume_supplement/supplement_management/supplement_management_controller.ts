/*
 * Drives the officer's ticket list: it loads pages, narrows and sorts them, keeps the ticked ids
 * and sends batch decisions. Keyword, filter and sort live together in the paged list's arguments;
 * each change is merged into them and page 1 is asked for again, which comes back through
 * loadPage. A search, a filter or a cleared sort also drops the selection, while a refresh or a
 * new sort keeps it. First-page loads are numbered, so that an overtaken answer cannot alter the
 * count or end the skeleton. After closing, late failures are not shown and no reload is started.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedList, type PageAnswer } from '../../../base_core/mixins/paged_list';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { SortDirection } from '../../../constants/enums/sort_direction';
import type { UserRole } from '../../../constants/enums/user_role';
import {
  AnnualUpdateCount,
  type AnnualUpdateItem,
  AnnualUpdateStatus,
  ResponseListAnnualUpdate,
  type SupplementSortOption,
} from '../../../models/annual_update';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { AppDebounce } from '../../../utils/app_debounce';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { openSupplementForm, rowOpening, type FormOpening } from '../widgets/open_supplement_form';
import { SupplementFilterValue, yearQuery } from '../widgets/supplement_filter_value';
import { listLoadFailed } from '../widgets/request_under_loader';
import { sv } from '../widgets/supplement_list_texts';

/**
 * Typed text waits this many milliseconds after the last change; a submit or a finished spoken
 * phrase searches at once.
 */
export const SEARCH_DEBOUNCE_MS = 2000;
/**
 * Sent as the page size and also compared with the number of rows received to tell whether more
 * may follow, so both uses have to share one value.
 */
export const PAGE_SIZE = 10;
/**
 * Put through sv() when shown, so the wording follows the locale in force at that moment.
 */
export const DRAFT_REFUSED = 'Không thể duyệt phiếu bổ sung thông tin ở trạng thái nháp';

export interface ManagementArgs {
  keyword: string;
  filter: SupplementFilterValue;
  sort: SupplementSortOption | null;
}

/** The query of one page of the officer's list. */
export function managementQuery(
  page: number,
  organizationId: string | null,
  args: ManagementArgs,
): Record<string, unknown> {
  // Pages count from 1 in the list and from 0 in the query, so page 1 is sent as 0. The
  // organization id is sent even when null, unlike the optional filters below.
  const query: Record<string, unknown> = { page: page - 1, size: PAGE_SIZE, organizationId };
  const unitId = args.filter.organization?.id;
  if (unitId) query['processingUnitId.equals'] = unitId;
  // A keyword of nothing but spaces trims to an empty string and is left out.
  const keyword = args.keyword.trim();
  if (keyword !== '') query.keyword = keyword;
  const states = args.filter.statusWires;
  if (states) query['approvalStepStatus.equals'] = states;
  Object.assign(query, yearQuery(args.filter));
  // A sort may have a type but no direction, which means it is switched off, and then no sort is
  // sent. By year with ascending direction gives ['year,asc'].
  if (args.sort?.direction) {
    query.sort = [
      `${args.sort.sortType.sortField},${args.sort.direction === SortDirection.asc ? 'asc' : 'desc'}`,
    ];
  }
  return query;
}

/**
 * What is left out falls back to the real service, so tests can replace just the parts they need.
 */
export interface SupplementManagementDeps {
  auth?: AuthService;
  repository?: AnnualUpdateRepository;
  speech?: SpeechToTextController;
  openForm?: (opening: FormOpening) => Promise<unknown>;
}

/** "/supplementManagement": the tickets of the officer's unit, with multi-selection and batch decisions. */
export class SupplementManagementController extends Controller {
  readonly list: PagedList<AnnualUpdateItem, ManagementArgs>;
  annualUpdateCount: AnnualUpdateCount = AnnualUpdateCount.zero;
  /** Until an answer came, the zeros above are no count of anything. */
  hasCount = false;
  /**
   * Ids in the order they were ticked, which is also the order sent. The array is replaced on each
   * change because observableRef watches the reference alone; a push would redraw nothing.
   */
  selectedIds: string[] = [];
  isMultiSelectMode = false;
  /** Until the first completed answer the skeleton shows. */
  isLoading = true;
  readonly searchController = new TextEditingController();
  readonly speechController: SpeechToTextController;
  readonly annualUpdateRepository: AnnualUpdateRepository;
  /**
   * The loader the list shows, also for a ticket its member sheet creates (the sheet has closed by
   * then): the system back takes it along while an answer is on its way.
   */
  readonly loader = new PageLoader();
  private readonly auth: AuthService;
  private readonly openForm: (opening: FormOpening) => Promise<unknown>;
  private readonly searchDebounce = new AppDebounce(SEARCH_DEBOUNCE_MS);
  /**
   * Number of the latest first-page load. If a second search starts while the first is out, this
   * is 2, and the answer that carries 1 no longer touches the count or the skeleton.
   */
  private turn = 0;

  constructor(deps: SupplementManagementDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.annualUpdateRepository = deps.repository ?? new AnnualUpdateRepository();
    this.speechController = deps.speech ?? new SpeechToTextController();
    this.openForm = deps.openForm ?? ((opening) => openSupplementForm(opening));
    this.list = new PagedList<AnnualUpdateItem, ManagementArgs>(
      { loadPage: (page, args) => this.loadPage(page, args), keyOf: (row) => row.id ?? '' },
      { keyword: '', filter: SupplementFilterValue.empty, sort: null },
    );
    makeObservable(this, {
      annualUpdateCount: observableRef,
      hasCount: observable,
      selectedIds: observableRef,
      isMultiSelectMode: observable,
      isLoading: observable,
      toggleSelection: action,
      toggleMultiSelectMode: action,
      clearSelection: action,
    });
  }

  get supplements(): readonly AnnualUpdateItem[] {
    return this.list.items;
  }
  get filterValue(): SupplementFilterValue {
    return this.list.args.filter;
  }
  get sortOption(): SupplementSortOption | null {
    return this.list.args.sort;
  }
  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  override onInit(): void {
    this.disposers.add(this.list.attach());
    this.disposers.add(() => this.searchDebounce.cancel());
    // Can be left unawaited, because loadPage turns a failed request into an error answer instead
    // of rejecting.
    void this.getData();
  }

  override onClose(): void {
    // A typed search still waiting would otherwise fire up to two seconds later for a list that is
    // gone.
    this.searchDebounce.cancel();
    // The microphone must not outlive the list, nor its silence time-out show over the page below.
    this.speechController.onClose();
    // A decision may still be waiting for its answer here; its loader must not stay up over the
    // next page.
    this.loader.releaseAll();
    super.onClose();
  }

  getData(): Promise<void> {
    return this.list.getData();
  }

  /** Page 1 again; the selection stays. */
  onRefreshData(): Promise<void> {
    return this.list.refresh();
  }

  onSearchData(text: string, { isSubmit = false }: { isSubmit?: boolean } = {}): void {
    // Runs before the submit check too, or the text typed just before would search a second time.
    // Typing "L", "La" and "Lan" in quick succession leaves one search, for "Lan".
    this.searchDebounce.cancel();
    const trimmed = text.trim();
    if (isSubmit) {
      this.triggerSupplementsSearch(trimmed);
      return;
    }
    this.searchDebounce.run(() => {
      this.triggerSupplementsSearch(trimmed);
    });
  }

  triggerSupplementsSearch(keyword: string): void {
    this.clearSelection();
    // Rows of the old keyword go at once instead of staying until the answer comes; filters and
    // sorts do not do this. An empty keyword also gets here and brings back the unsearched list.
    this.list.setItems([]);
    void this.reload({ keyword });
  }

  async speechListening(): Promise<void> {
    await this.speechController.toggleListening({
      onResult: (words, isFinal) => this.onSpeechResult(words, isFinal),
    });
  }

  onSpeechResult(words: string, isFinal: boolean): void {
    const trimmed = words.trim();
    this.searchController.text = trimmed;
    // Words still being recognised show up in the field but do not search, and silence does not
    // wipe the current results.
    if (!isFinal || trimmed === '') return;
    this.searchDebounce.cancel();
    this.triggerSupplementsSearch(trimmed);
  }

  applyFilter(filter: SupplementFilterValue): Promise<void> {
    // Ticked tickets may not match the new filter, and a decision must not fall on rows the
    // officer no longer sees.
    this.clearSelection();
    return this.reload({ filter });
  }

  /** A new sort keeps the selection. */
  applySort(sort: SupplementSortOption): Promise<void> {
    return this.reload({ sort });
  }

  clearStatusFilter(): Promise<void> {
    return this.resetAndReload({ filter: this.filterValue.copyWith({ statuses: new Set() }) });
  }
  clearYearFilter(): Promise<void> {
    return this.resetAndReload({ filter: this.filterValue.copyWith({ fromYear: null, toYear: null }) });
  }
  clearOrgFilter(): Promise<void> {
    return this.resetAndReload({ filter: this.filterValue.copyWith({ organization: null }) });
  }
  clearSort(): Promise<void> {
    // Unlike applySort, this drops the selection.
    return this.resetAndReload({ sort: null });
  }
  clearAllFilters(): Promise<void> {
    // Resets the filter alone; the keyword and the sort stay as they are.
    return this.resetAndReload({ filter: SupplementFilterValue.empty });
  }

  /**
   * Adds the id at the end or takes it out, so toggling a in [a, b] leaves [b]. It does not check
   * for drafts; onSelectChanged does that before calling it.
   */
  toggleSelection(id: string): void {
    this.selectedIds = this.selectedIds.includes(id)
      ? this.selectedIds.filter((x) => x !== id)
      : [...this.selectedIds, id];
  }

  /** A card's check box: drafts cannot be decided on. */
  onSelectChanged(row: AnnualUpdateItem): void {
    if (row.status === AnnualUpdateStatus.draft) {
      AppUtils.showError(sv(DRAFT_REFUSED));
      return;
    }
    this.toggleSelection(row.id ?? '');
  }

  toggleMultiSelectMode(): void {
    this.isMultiSelectMode = !this.isMultiSelectMode;
    if (!this.isMultiSelectMode) this.selectedIds = [];
  }

  clearSelection(): void {
    this.selectedIds = [];
  }

  /** Opens a card's ticket in the form (read-only unless a draft); a changed one reloads the list. */
  async onSupplementTap(row: AnnualUpdateItem): Promise<void> {
    const changed = await this.openForm(rowOpening(row, true));
    // Reloads on exactly true, so a form that closes with undefined costs no request.
    if (changed === true) await this.onRefreshData();
  }

  /**
   * Approves or rejects the selected tickets at once; nothing is sent without a selection. Answers
   * whether the decision went through; a failure's snackbar leaves the dialog open.
   */
  async handleBatchAction(
    status: AnnualUpdateStatus,
    { reason = null }: { reason?: string | null } = {},
  ): Promise<boolean> {
    // Taken before the first await, so a tick made while the loader comes up does not change what
    // is sent.
    const ids = [...this.selectedIds];
    // True lets the dialog close, as there is nothing to try again.
    if (ids.length === 0) return true;
    // Any status other than approved is sent as a rejection, and the reason goes along in that
    // case alone.
    const isApproval = status === AnnualUpdateStatus.approved;
    await this.loader.show();
    try {
      const res = await this.annualUpdateRepository.updateStatusBatch({
        ids,
        action: isApproval ? 'APPROVED' : 'REJECTED',
        orgId: this.auth.currentOrgRole?.organizationId ?? null,
        rejectReason: isApproval ? null : reason,
      });
      await this.loader.hide();
      // Left by the system back meanwhile: a failure is not said over the page below, and there is
      // no list to reload.
      if (res.status !== ServiceStatus.completed) {
        // An empty message falls back to the general error text.
        if (!this.hasLeft) AppUtils.showError(res.message || t('error_occur'), { isClose: false });
        return false;
      }
      // Has to be done here because a refresh keeps the selection; the decided ids would otherwise
      // go out again with the next decision.
      this.clearSelection();
      if (!this.hasLeft) void this.onRefreshData();
      // Said even when the list has been left, since the decision did go through; the hasLeft
      // checks hold back just the failures and the reload.
      AppUtils.showSuccess(sv(isApproval ? 'Phê duyệt thành công' : 'Từ chối phê duyệt thành công'));
      return true;
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('SupplementManagement: the batch decision failed', error);
      if (!this.hasLeft) AppUtils.showError(sv('Thất bại'), { isClose: false });
      return false;
    }
  }

  private resetAndReload(changes: Partial<ManagementArgs>): Promise<void> {
    this.clearSelection();
    return this.reload(changes);
  }

  private reload(changes: Partial<ManagementArgs>): Promise<void> {
    runInAction(() => {
      // Merged into a new object, so a change of { keyword: 'Lan' } keeps the filter and the sort.
      // It has to come before the refresh, which loads with these arguments.
      this.list.args = { ...this.list.args, ...changes };
    });
    return this.list.refresh();
  }

  private async loadPage(page: number, args: ManagementArgs): Promise<PageAnswer<AnnualUpdateItem>> {
    // Page 1 opens a new turn; later pages belong to the turn already running.
    const turn = page <= 1 ? ++this.turn : this.turn;
    const organizationId = this.auth.currentOrgRole?.organizationId ?? null;
    try {
      const res = await this.annualUpdateRepository.listWaitingForApproval(
        managementQuery(page, organizationId, args),
      );
      if (res.status !== ServiceStatus.completed) return this.failed(turn);
      const read = ResponseListAnnualUpdate.fromJson(res.data.detail);
      // Thrown so that an answer that cannot be read takes the same path as a failed request,
      // through the catch below.
      if (!read.ok) throw new Error(read.error.message);
      const rows = read.value.data ?? [];
      // An overtaken answer still returns its rows to the paged list, but leaves the count and the
      // skeleton to the newer load.
      if (turn === this.turn) {
        runInAction(() => {
          this.annualUpdateCount = read.value.countOrZero;
          this.hasCount = true;
          this.isLoading = false;
        });
      }
      // A full page is taken to mean that more may follow: 10 rows give true, 7 give false. With
      // exactly 20 tickets, page 2 is full as well, so one further request comes back empty.
      return { status: ServiceStatus.completed, value: { items: rows, hasMore: rows.length >= PAGE_SIZE } };
    } catch (error) {
      AppLogger.error('SupplementManagement: loading the tickets failed', error);
      return this.failed(turn);
    }
  }

  /** A failed page ends the skeleton: the list says it failed and offers to ask again. */
  private failed(turn: number): PageAnswer<AnnualUpdateItem> {
    // The failure of an overtaken load must not end the skeleton while a newer one is still out.
    if (turn === this.turn) {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return { status: ServiceStatus.error, message: listLoadFailed() };
  }
}
