import { makeObservable, observable, runInAction } from 'mobx';
import { AppLogger } from '../utils/app_logger';
import { ScrollController } from './load_more_scroll_controller';

/** What the list controller supplies. */
export interface LoadMoreHooks {
  /** Loads page `page`: replaces the list on page 1, appends after; sets `hasMore`, clears `isFirstLoad`. */
  getData(): Promise<void>;
  /** Shows the loading state (for instance the footer loader). */
  updateData(): void;
  /** How many items are shown: a next page that adds none is followed by the one after it. */
  itemCount?(): number;
}

// Browsers report fractional offsets, and a short list's rows stand a pixel taller than its box (so
// that it can be pulled): a pixel or less from the end counts as the end.
const END_TOLERANCE_PX = 1;

// A page of items already shown (rows added at the top while paging) changes nothing on screen, so no
// scroll or resize asks for the page after it; a few such pages in a row are followed by themselves.
const MAX_PAGES_ADDING_NOTHING = 5;

/**
 * Paged loading with endless scrolling, held by a list controller. One scroll to the end loads
 * exactly one next page; a failing load never leaves paging blocked.
 */
export class LoadMoreMixin {
  page = 1;
  isFirstLoad = true;
  hasMore = true;
  canLoadMore = true;
  readonly scrollController = new ScrollController();
  private removeTrigger: (() => void) | null = null;
  /** Counts the reloads from page 1: a next page of an earlier run is followed by nothing. */
  private run = 0;

  constructor(private readonly hooks: LoadMoreHooks) {
    makeObservable(this, {
      page: observable,
      isFirstLoad: observable,
      hasMore: observable,
      canLoadMore: observable,
    });
  }

  /** Attaches the end-of-list trigger; call it once from the start or ready hook. Answers the detach. */
  loadMoreData(): () => void {
    this.removeTrigger ??= this.scrollController.addListener(this.onScroll);
    return () => {
      this.removeTrigger?.();
      this.removeTrigger = null;
    };
  }

  /** Reloads from page 1; completes when `getData` does. Runs even while a next page is loading. */
  async refreshData(): Promise<void> {
    this.run += 1;
    runInAction(() => {
      this.page = 1;
      this.isFirstLoad = true;
      this.hasMore = true;
      this.canLoadMore = true;
    });
    this.hooks.updateData();
    await this.hooks.getData();
  }

  private readonly onScroll = (): void => {
    if (!this.isAtEnd() || !this.hasMore || !this.canLoadMore) return;
    void this.loadNextPage();
  };

  private isAtEnd(): boolean {
    const extentAfter = this.scrollController.extentAfter;
    return extentAfter !== null && extentAfter <= END_TOLERANCE_PX;
  }

  private async loadNextPage(addedNothingBefore = 0): Promise<void> {
    const page = this.page + 1;
    const run = this.run;
    const countBefore = this.hooks.itemCount?.();
    runInAction(() => {
      this.page = page;
      this.canLoadMore = false;
    });
    try {
      this.hooks.updateData();
      await this.hooks.getData();
    } catch (error) {
      AppLogger.error('LoadMoreMixin: loading the next page failed', error);
      // The page never arrived: the next scroll asks for it again instead of skipping it.
      runInAction(() => {
        if (this.run === run && this.page === page) this.page = page - 1;
      });
    } finally {
      // After a refresh the trigger is the new run's: a next page of it may be on its way.
      if (this.run === run) {
        runInAction(() => {
          this.canLoadMore = true;
        });
      }
    }
    // Page 1 (asked for again after it failed) replaces the items: an equal count is no repeat.
    const addedNothing =
      page > 1 &&
      countBefore !== undefined &&
      this.run === run &&
      this.page === page &&
      this.hooks.itemCount?.() === countBefore;
    const isWatching = this.removeTrigger !== null;
    if (
      addedNothing &&
      addedNothingBefore + 1 < MAX_PAGES_ADDING_NOTHING &&
      isWatching &&
      this.hasMore &&
      this.isAtEnd()
    ) {
      await this.loadNextPage(addedNothingBefore + 1);
    }
  }
}
