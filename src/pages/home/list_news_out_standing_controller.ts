/*
 * Loads the sample news after a pretend wait, puts it in display order and opens a chosen item by
 * its id.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { sampleDelay } from './list_remider_controller';
import { SAMPLE_NEWS, type NewsItem } from './models/home_sample_data';

/** "/newList": outstanding news first, newest first (sample data). */
export class ListNewsOutStandingController extends Controller {
  items: readonly NewsItem[] = [];
  isLoading = true;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, { items: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await sampleDelay();
    runInAction(() => {
      // Flags count as 1 or 0: an outstanding b against a plain a gives 1 - 0 = 1, so b goes
      // first. Equal flags give 0 and fall through to the dates, later first. The spread matters
      // because sort works in place and would reorder the shared sample array.
      this.items = [...SAMPLE_NEWS].sort(
        (a, b) =>
          Number(b.isOutstanding) - Number(a.isOutstanding) || b.publishedAt.localeCompare(a.publishedAt),
      );
      this.isLoading = false;
    });
  }

  open(item: NewsItem): Promise<unknown> {
    return this.navigator.toNamed(Routes.newDetails, { arguments: { id: item.id } });
  }
}
