import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { isMap } from '../../../base_core/utils/is_map';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import { MemberStatus } from '../../../constants/enums/member_status';
import { readListOf } from '../../../models/read_result';
import { ResponsePaginationModel } from '../../../models/response_pagination_model';
import { Controller } from '../../../platform/controller';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { LearningRepository } from '../../../repositories/learning_repository';
import type { ResponseLearningAssignedUnits } from '../models/response_learning_assigned_units';
import type { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { ResponseLearningMemberModel } from '../models/response_learning_member_model';
import { MemberReportArgument } from '../models/study_route_arguments';
import { notShownYet } from '../../../base_core/utils/not_shown_yet';
import { AppDebounce } from '../../../utils/app_debounce';
import { TableScrollController } from '../../../widgets/tables/table_scroll_controller';

export const MEMBER_PAGE_SIZE = 20;
export const MEMBER_SEARCH_DEBOUNCE_MS = 2000;
/** Within this distance of the end, scrolling down asks for the next page. */
export const LOAD_MORE_TRIGGER_PX = 120;
const SCROLL_TOP_RETRIES = 5;

const readRows = readListOf(ResponseLearningMemberModel.fromJson);

export interface MembersPage {
  rows: readonly ResponseLearningMemberModel[];
  pageIndex: number;
  hasMore: boolean;
}

/** "detail" of a members answer; anything but a map is an empty last page. */
export function parseMembersPage(detail: unknown): MembersPage {
  if (!isMap(detail)) return { rows: [], pageIndex: 0, hasMore: false };
  const page = ResponsePaginationModel.fromJson(detail);
  if (!page.ok) throw new TypeError(page.error.message);
  const rows = readRows(page.value.data ?? []);
  if (!rows.ok) throw new TypeError(rows.error.message);
  const pageIndex = page.value.pageIndex ?? 0;
  const total = page.value.totalPage ?? 1;
  return { rows: rows.value, pageIndex, hasMore: total >= 1 && pageIndex < total - 1 };
}

/** Who a row is: its id, else its member's; none when both are absent. */
const memberKey = (row: ResponseLearningMemberModel): string | null => row.id ?? row.partyMemberId ?? null;

export interface TableRecord {
  index: number;
  name: string | null;
  cardNumber: string;
  position: string | null;
  isCompleted: boolean;
}

/** "/studyResolutionMemberReport": the members of one unit with their completion, 20 a page. */
export class MemberReportController extends Controller {
  learningDetail: ResponseLearningDetailModel | null = null;
  assignedUnit: ResponseLearningAssignedUnits | null = null;
  rows: readonly ResponseLearningMemberModel[] = [];
  readonly searchController = new TextEditingController('');
  readonly scrollController = new TableScrollController();
  isLoadingMore = false;
  /** The last first-page load did not arrive: the page offers a retry instead of "no data". */
  loadFailed = false;
  /** The last page of the rows shown; a first-page load in flight or failed leaves it to them. */
  currentPage = 0;
  hasMore = true;
  private generation = 0;
  /** The search the shown rows answer: their next pages follow it, not newer typing. */
  private shownSearchText = '';
  private lastOffset = 0;
  /** A first-page load is on its way: the rows shown are about to be replaced. */
  private firstPagePending = false;
  /** The first-page loads hold the overlay once, whatever their number. */
  private isOverlayHeld = false;
  /** The loader this page shows, which the system back takes along while a load runs. */
  private readonly loader = new PageLoader();
  private readonly searchDebounce = new AppDebounce(MEMBER_SEARCH_DEBOUNCE_MS);
  private removeScrollListener: (() => void) | null = null;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    readonly repository: LearningRepository = new LearningRepository(),
    private readonly nextFrame: (callback: () => void) => void = (cb) => requestAnimationFrame(() => cb()),
  ) {
    super();
    makeObservable(this, {
      learningDetail: observableRef,
      assignedUnit: observableRef,
      rows: observableRef,
      isLoadingMore: observable,
      loadFailed: observable,
      setArgument: action,
    });
  }

  override onInit(): void {
    this.removeScrollListener = this.scrollController.addListener(() => this.onTableScroll());
    const args = this.navigator.arguments;
    if (args instanceof MemberReportArgument) this.setArgument(args);
    else AppLogger.info('MemberReport: opened without its argument');
  }

  setArgument(args: MemberReportArgument): void {
    this.learningDetail = args.learningDetail;
    this.assignedUnit = args.assignedUnit;
  }

  override onReady(): void {
    void this.loadMembers();
  }

  override onClose(): void {
    this.searchDebounce.cancel();
    this.removeScrollListener?.();
    this.removeScrollListener = null;
    this.searchController.dispose();
    this.loader.releaseAll();
  }

  get tableData(): TableRecord[] {
    return this.rows.map((row, i) => ({
      index: i + 1,
      name: row.partyMemberDto?.currentFullName?.toUpperCase() ?? null,
      cardNumber: row.partyMemberDto?.cardNumber ?? '',
      position: row.position,
      isCompleted: row.status === MemberStatus.completed,
    }));
  }

  private buildRequestParams(page: number, searchText: string): Record<string, unknown> {
    return {
      learningId: this.learningDetail?.id,
      orgId: this.assignedUnit?.orgId,
      searchText,
      page,
      size: MEMBER_PAGE_SIZE,
    };
  }

  private get canRequest(): boolean {
    return (this.learningDetail?.id ?? null) !== null && (this.assignedUnit?.orgId ?? null) !== null;
  }

  /** The first page, replacing the rows; an answer to an older first-page load is dropped. */
  async loadMembers(): Promise<void> {
    if (!this.canRequest) return;
    const generation = ++this.generation;
    this.firstPagePending = true;
    runInAction(() => (this.isLoadingMore = false));
    if (!this.isOverlayHeld) void this.loader.show();
    this.isOverlayHeld = true;
    this.lastOffset = 0;
    const searchText = this.searchController.text.trim();
    // A search that fails leaves the rows shown, and with them their page count.
    const keepShown = () => runInAction(() => (this.loadFailed = true));
    try {
      const response = await this.repository.getListLearningMembers(this.buildRequestParams(0, searchText));
      if (generation !== this.generation) return;
      if (response.status !== ServiceStatus.completed) {
        keepShown();
        return;
      }
      const page = parseMembersPage(response.data.detail);
      runInAction(() => {
        this.rows = page.rows;
        this.loadFailed = false;
      });
      this.shownSearchText = searchText;
      this.currentPage = page.pageIndex;
      this.hasMore = page.hasMore;
      this.scrollTableToTop();
    } catch (error) {
      AppLogger.error('MemberReport: the members could not be read', error);
      if (generation === this.generation) keepShown();
    } finally {
      // The loader is one for all searches: an older one landing late leaves it to the newest.
      if (generation === this.generation) {
        this.firstPagePending = false;
        this.isOverlayHeld = false;
        void this.loader.hide();
      }
    }
  }

  /** The next page, appended; dropped when a first-page load started meanwhile. */
  async loadMoreMembers(): Promise<void> {
    if (!this.canRequest || !this.hasMore || this.isLoadingMore) return;
    // The rows shown are about to be replaced: a page after them would land among the new ones.
    if (this.firstPagePending) return;
    const generation = this.generation;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const response = await this.repository.getListLearningMembers(
        this.buildRequestParams(this.currentPage + 1, this.shownSearchText),
      );
      if (generation !== this.generation) return;
      if (response.status !== ServiceStatus.completed) return;
      const page = parseMembersPage(response.data.detail);
      if (page.rows.length === 0) {
        this.hasMore = false;
        return;
      }
      this.currentPage = page.pageIndex;
      // A member added to the unit meanwhile pushes the last one shown onto this page: it is shown once.
      const added = notShownYet(this.rows, page.rows, memberKey);
      runInAction(() => (this.rows = [...this.rows, ...added]));
      this.hasMore = page.hasMore;
    } catch (error) {
      AppLogger.error('MemberReport: the next members could not be read', error);
    } finally {
      if (generation === this.generation) runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Each change waits two seconds of quiet before the search. */
  onSearch = (_text: string): void => {
    this.searchDebounce.run(() => void this.loadMembers());
  };

  private onTableScroll(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients || this.isLoadingMore || !this.hasMore) return;
    // A window taller than the rows shown cannot scroll to ask for more: the next page comes at once,
    // until the rows fill it or the pages end.
    if (scroll.maxScrollExtent <= 0) {
      if (this.rows.length > 0 && !this.firstPagePending) void this.loadMoreMembers();
      return;
    }
    const offset = scroll.offset;
    if (offset <= this.lastOffset) {
      this.lastOffset = offset;
      return;
    }
    this.lastOffset = offset;
    if (offset >= scroll.maxScrollExtent - LOAD_MORE_TRIGGER_PX) void this.loadMoreMembers();
  }

  private scrollTableToTop(attempt = 0): void {
    // At once as well, before the shorter table is drawn: left at its offset, the browser would pull
    // it to the new end, and that scroll would ask for the next page.
    if (attempt === 0 && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.nextFrame(() => {
      if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
      else if (attempt < SCROLL_TOP_RETRIES) this.scrollTableToTop(attempt + 1);
    });
  }
}
