/*
 * Loads a member's award or discipline history page by page and keeps the list, total and loading
 * flags its sheet observes. A request starts from onReady, a scroll to the end, a pause in typing
 * or a refresh, and each goes through getData, which asks the subclass to fetch and then to read
 * the answer. The current page lives in loadMore, counted from 1, and must be set before getData
 * runs. A request number shared by all calls decides whose answer may change the state.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadMoreMixin } from '../../../../base_core/mixins/load_more_mixin';
import type { ServiceResponse } from '../../../../base_core/services/service_response';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { isMap } from '../../../../base_core/utils/is_map';
import { TextEditingController } from '../../../../base_core/widgets/core/text_editing_controller';
import {
  ResponseDisciplineHistory,
  type DisciplineHistoryModel,
} from '../../../../models/party_member/discipline_history_model';
import {
  ResponseIncentiveHistory,
  type IncentiveHistoryModel,
} from '../../../../models/party_member/incentive_history_model';
import type { JsonReader } from '../../../../models/read_result';
import { Controller } from '../../../../platform/controller';
import {
  PartyMemberDisciplineRepository,
  PartyMemberIncentiveRepository,
  type HistoryQuery,
} from '../../../../repositories/party_member_history_repositories';
import { AppDebounce } from '../../../../utils/app_debounce';
import { signedInPartyMemberId } from '../mixins/temp_row_calls';
import { notShownYet } from '../../../../base_core/utils/not_shown_yet';

/**
 * Also the test for the last page: an answer with fewer records than this ends the paging.
 */
export const HISTORY_PAGE_SIZE = 10;
export const HISTORY_SEARCH_DELAY_MS = 2000;

export type HistoryListDeps = {
  /** Whose official file: the open ticket's member (the form's binding says), else the signed-in one. */
  partyMemberId?: () => string | null;
};

/**
 * A page-by-page history of the member's official records with a search that waits for typing to
 * pause. Only the newest request's answer is applied: an older search answering late is dropped.
 */
abstract class HistoryListController<R extends { readonly id: string | null }> extends Controller {
  readonly searchController = new TextEditingController();
  records: readonly R[] = [];
  total = 0;
  /**
   * True from the start, so an empty list shows as loading until the first answer. It stays true
   * when there is no member to ask for.
   */
  isLoading = true;
  /** The last page did not come: an empty list then says so, not "nothing found". */
  loadFailed = false;
  /**
   * Holds the page, hasMore and the scroll controller the sheet's list uses.
   */
  readonly loadMore = new LoadMoreMixin(this);
  private readonly searchDebounce = new AppDebounce(HISTORY_SEARCH_DELAY_MS);
  /**
   * Kept untrimmed, as typed, and compared with the field to ignore notifications that did not
   * change the text.
   */
  private lastSearch = '';
  /**
   * Raised by each request; an answer counts only while its number is still the latest.
   */
  private requestNo = 0;
  private readonly partyMemberId: () => string | null;

  protected abstract fetch(partyMemberId: string, query: HistoryQuery): Promise<ServiceResponse>;
  /**
   * Null means the answer could not be read, and the page is then treated like one that did not
   * come.
   */
  protected abstract read(detail: unknown): { total: number; records: readonly R[] } | null;
  protected abstract readonly label: string;

  constructor(deps: HistoryListDeps = {}) {
    super();
    this.partyMemberId = deps.partyMemberId ?? signedInPartyMemberId;
    // The second type argument lets MobX annotate the private apply. The records are observed by
    // reference, so a change shows only when the whole array is replaced, never when it is altered
    // in place.
    makeObservable<HistoryListController<R>, 'apply'>(this, {
      records: observableRef,
      total: observable,
      isLoading: observable,
      loadFailed: observable,
      apply: action,
      clearForSearch: action,
    });
  }

  /**
   * Connects the listeners without asking for data; the first request is left to onReady.
   */
  override onInit(): void {
    const onText = () => this.onSearchChanged();
    this.searchController.addListener(onText);
    this.disposers.add(this.loadMore.loadMoreData());
  }

  override onReady(): void {
    void this.getData();
  }

  override onClose(): void {
    // Cancelled first, since a search still waiting would otherwise run getData after the sheet
    // has closed.
    this.searchDebounce.cancel();
    this.searchController.dispose();
  }

  /** Restarts the 2-second wait after every change of the search text. */
  onSearchChanged(): void {
    if (this.searchController.text === this.lastSearch) return;
    this.lastSearch = this.searchController.text;
    this.searchDebounce.run(() => {
      // Must come before getData, which reads the page: a search typed on page 3 would otherwise
      // ask for the third page of the new results.
      this.clearForSearch();
      void this.getData();
    });
  }

  clearForSearch(): void {
    this.records = [];
    this.loadMore.page = 1;
    // A short page of the previous search may have set this to false, which would stop the new one
    // from paging.
    this.loadMore.hasMore = true;
  }

  /** Loads the current page (replacing the list on page 1, appending after). */
  async getData(): Promise<void> {
    const memberId = this.partyMemberId();
    if (!memberId) return;
    // Taken before the wait, so the answer is handled as the page it was asked for even if
    // loadMore.page has moved since.
    const page = this.loadMore.page;
    const keyword = this.searchController.text.trim();
    const query: HistoryQuery = {
      page: page - 1,
      size: HISTORY_PAGE_SIZE,
      ...(keyword !== '' ? { keyword } : {}),
    };
    // Raising the number outdates every request still on its way.
    const no = ++this.requestNo;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await this.fetch(memberId, query);
      // Leaves before any flag changes: isLoading and loadFailed belong to the newest request.
      if (no !== this.requestNo) return;
      const data: unknown = answer.data;
      // The payload may sit under "detail" or be the body itself; an answer that is not completed
      // is not read at all.
      const read =
        answer.status === ServiceStatus.completed
          ? this.read(isMap(data) && 'detail' in data ? data.detail : data)
          : null;
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = read === null;
      });
      if (read) this.apply(page, read.total, read.records);
      else this.missed(page);
    } catch (error) {
      // An outdated request that fails is still logged, but changes neither the flags nor the
      // page.
      if (no === this.requestNo) {
        runInAction(() => {
          this.isLoading = false;
          this.loadFailed = true;
        });
        this.missed(page);
      }
      AppUtils.showLogError(`${this.label}${String(error)}`);
    }
  }

  /** A page that did not come is asked for again on the next scroll, not skipped for the one after. */
  private missed(page: number): void {
    runInAction(() => {
      // After page 2 fails the page is 1 again, so the next scroll raises it to 2. Page 1 has
      // nothing before it and stays. The comparison leaves alone a page that a search or refresh
      // has reset meanwhile.
      if (page > 1 && this.loadMore.page === page) this.loadMore.page = page - 1;
    });
  }

  private apply(page: number, total: number, records: readonly R[]): void {
    this.total = total;
    // Records filed between two requests push older ones onto the next page, so those already
    // listed are left out by id: h9 to h13 after h0 to h9 adds four. Page 1, or any page meeting
    // an empty list, replaces the list.
    this.records =
      page > 1 && this.records.length > 0
        ? [...this.records, ...notShownYet(this.records, records, (r) => r.id)]
        : records;
    this.loadMore.isFirstLoad = false;
    // Counts the records received, not those added: a full page of repeats adds nothing, yet more
    // may follow.
    if (records.length < HISTORY_PAGE_SIZE) this.loadMore.hasMore = false;
  }

  /** The records shown: a next page of records already listed is followed by the one after it. */
  itemCount(): number {
    return this.records.length;
  }

  /** Pull to refresh: page 1 again. */
  async onRefreshData(): Promise<void> {
    // Emptied first, so the next answer replaces the list instead of being appended to the old
    // records.
    runInAction(() => {
      this.records = [];
    });
    await this.loadMore.refreshData();
  }

  updateData(): void {}
}

/**
 * Turns a reader's result into the value or null, logging why the data could not be read.
 */
function readWith<T>(reader: JsonReader<T>, detail: unknown): T | null {
  const read = reader(detail);
  if (read.ok) return read.value;
  AppUtils.showLogError(`FormSupplement: ${read.error.message}`);
  return null;
}

export class BottomSheetIncentiveListController extends HistoryListController<IncentiveHistoryModel> {
  protected readonly label = 'Error fetching incentive history: ';
  constructor(
    deps: HistoryListDeps = {},
    readonly repository: PartyMemberIncentiveRepository = new PartyMemberIncentiveRepository(),
  ) {
    super(deps);
  }

  protected fetch(partyMemberId: string, query: HistoryQuery): Promise<ServiceResponse> {
    return this.repository.getIncentivesHistory(partyMemberId, query);
  }

  protected read(detail: unknown) {
    const page = readWith(ResponseIncentiveHistory.fromJson, detail);
    // A readable answer without a total or a list counts as an empty history, not as a failure.
    // Null is kept for data that could not be read.
    return page ? { total: page.totalActiveIncentives ?? 0, records: page.incentives ?? [] } : null;
  }
}

export class BottomSheetDisciplineListController extends HistoryListController<DisciplineHistoryModel> {
  protected readonly label = 'Error fetching discipline history: ';
  constructor(
    deps: HistoryListDeps = {},
    readonly repository: PartyMemberDisciplineRepository = new PartyMemberDisciplineRepository(),
  ) {
    super(deps);
  }

  protected fetch(partyMemberId: string, query: HistoryQuery): Promise<ServiceResponse> {
    return this.repository.getDisciplineHistory(partyMemberId, query);
  }

  protected read(detail: unknown) {
    const page = readWith(ResponseDisciplineHistory.fromJson, detail);
    // The same rule as for awards: missing parts read as zero and an empty list, unreadable data
    // as null.
    return page ? { total: page.totalActiveDisciplines ?? 0, records: page.disciplines ?? [] } : null;
  }
}
