import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { onConnectionReturn, type ReconnectListener } from '../../services/network/on_connection_return';
import { ServiceStatus } from '../services/service_response';
import { FirstPageScroll } from './first_page_scroll';
import { LoadMoreMixin, type LoadMoreHooks } from './load_more_mixin';

/** One page of a list: its items, and whether another page follows. */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** A page as its loader answers it; the answer reader's `Answer<ListPage<T>>` is one. */
export type PageAnswer<T> =
  | { readonly status: ServiceStatus.completed; readonly value: ListPage<T> }
  | { readonly status: ServiceStatus.error; readonly message: string }
  | { readonly status: ServiceStatus.cancel };

export interface PagedListSource<T, A> {
  /** Loads page `page` (from 1) for the list's current arguments. Never throws: failures are answers. */
  loadPage(page: number, args: A): Promise<PageAnswer<T>>;
  /** What tells two items apart across pages; a blank key tells nothing, and never marks a repeat. */
  keyOf(item: T): string;
}

/**
 * A paged list held by a list controller: its items, its filter/sort/search arguments, and the
 * `LoadMoreMixin` that drives endless scrolling. Page 1 replaces what is shown, later pages append
 * (without an item already shown); a first page of new arguments shows from the list's top; an
 * answer to an older request is dropped; a failed or cancelled page keeps what is shown and is
 * asked for again on the next scroll or pull; a failed first page also when the connection
 * returns (a list loaded offline would otherwise read "nothing found").
 */
export class PagedList<T, A = null> implements LoadMoreHooks {
  items: readonly T[] = [];
  args: A;
  /** The last failed page's text, cleared by the next try; how it shows is the screen's own. */
  errorMessage: string | null = null;
  readonly loadMore: LoadMoreMixin;
  /** Counts the first-page requests: an answer of an older one is dropped. */
  private generation = 0;
  private isFirstPagePending = false;
  private firstPageFailed = false;
  private readonly firstPageScroll: FirstPageScroll<A>;
  /** A reload that scrolled the list up is on its way: its first page shows from the top. */
  private isFromTopPending = false;

  constructor(
    private readonly source: PagedListSource<T, A>,
    args: A,
    private readonly onReconnect: ReconnectListener = onConnectionReturn,
  ) {
    this.args = args;
    this.loadMore = new LoadMoreMixin(this);
    this.firstPageScroll = new FirstPageScroll(this.loadMore.scrollController);
    makeObservable<PagedList<T, A>, 'settle'>(this, {
      items: observableRef,
      args: observableRef,
      errorMessage: observable,
      isFirstLoading: computed,
      setItems: action,
      settle: action,
    });
  }

  /** Nothing to show yet and the first page is on its way. */
  get isFirstLoading(): boolean {
    return this.loadMore.isFirstLoad && this.items.length === 0;
  }

  /** Attaches the end-of-list trigger and the reload on reconnection; answers the detach. */
  attach(): () => void {
    const detachMore = this.loadMore.loadMoreData();
    const detachReconnect = this.onReconnect(() => {
      if (this.firstPageFailed) void this.refresh();
    });
    return () => {
      detachMore();
      detachReconnect();
    };
  }

  /**
   * Pull to refresh: starts over from page 1; an answer still coming for an earlier page is dropped.
   * `fromTop`: the screen scrolls the list up for this reload, so its first page shows from the top
   * even with the same arguments (a page landing before that scroll is done would load page 2).
   */
  refresh({ fromTop = false }: { fromTop?: boolean } = {}): Promise<void> {
    if (fromTop) this.isFromTopPending = true;
    return this.loadMore.refreshData();
  }

  /** New filter, sort or search: starts over from page 1 with them. */
  applyArgs(args: A): Promise<void> {
    runInAction(() => {
      this.args = args;
    });
    return this.refresh();
  }

  /** Replaces the items shown (an item marked read, say) without a request. */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  /** The mixin's hook: loads its current page. */
  async getData(): Promise<void> {
    const page = this.loadMore.page;
    if (page > 1 && this.isFirstPagePending) {
      // A next page asked for before page 1 landed would be replaced by it: ask again later.
      runInAction(() => {
        this.loadMore.page = page - 1;
      });
      return;
    }
    if (page <= 1) {
      this.generation += 1;
      this.isFirstPagePending = true;
    }
    const generation = this.generation;
    const args = this.args;
    runInAction(() => {
      this.errorMessage = null;
    });
    const answer = await this.source.loadPage(page, args);
    if (generation !== this.generation) return;
    if (page <= 1) this.isFirstPagePending = false;
    this.settle(page, answer);
    if (page <= 1 && answer.status === ServiceStatus.completed) {
      this.firstPageScroll.landed(args, { fromTop: this.isFromTopPending });
      this.isFromTopPending = false;
    }
  }

  updateData(): void {}

  itemCount(): number {
    return this.items.length;
  }

  private settle(page: number, answer: PageAnswer<T>): void {
    this.loadMore.isFirstLoad = false;
    if (page <= 1) this.firstPageFailed = answer.status !== ServiceStatus.completed;
    if (answer.status !== ServiceStatus.completed) {
      if (answer.status === ServiceStatus.error) this.errorMessage = answer.message;
      // The page never arrived: the next scroll asks for it again (page 1 included).
      if (this.loadMore.page === page) this.loadMore.page = page - 1;
      return;
    }
    const incoming = answer.value.items;
    if (page <= 1) {
      this.items = [...incoming];
    } else {
      const shown = new Set(this.items.map((item) => this.source.keyOf(item)));
      const added: T[] = [];
      for (const item of incoming) {
        const key = this.source.keyOf(item);
        if (key !== '' && shown.has(key)) continue;
        shown.add(key);
        added.push(item);
      }
      this.items = [...this.items, ...added];
    }
    this.loadMore.hasMore = answer.value.hasMore;
  }
}
