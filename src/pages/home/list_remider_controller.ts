/*
 * Holds the reminder list's controller and the pretend delay that other sample controllers share.
 * onInit hands over to refresh, which waits, sorts a copy of the samples and clears the loading
 * flag.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { clockPort } from '../../platform/ports/clock_port';
import { Routes } from '../../routes/app_routes';
import { SAMPLE_REMINDERS, type ReminderItem } from './models/home_sample_data';

/** The pretend wait of the sample lists. */
export const SAMPLE_LATENCY_MS = 300;

/**
 * Timed by the clock port, so a test's fake clock can advance 300 ms and release the waiting
 * callers at once.
 */
export const sampleDelay = (): Promise<void> =>
  new Promise((resolve) => clockPort.get().setTimeout(resolve, SAMPLE_LATENCY_MS));

/** "/reminderList": the member's reminders, open ones first (sample data). */
export class ListRemiderController extends Controller {
  items: readonly ReminderItem[] = [];
  isLoading = true;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, { items: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await this.refresh();
  }

  /**
   * isLoading is not raised again, so a later refresh leaves the current list on screen while it
   * waits.
   */
  async refresh(): Promise<void> {
    await sampleDelay();
    runInAction(() => {
      // An open reminder against a done one gives 0 - 1 = -1 and goes first; ties go to the
      // earlier due date. Comparing as text works because the year leads, then month, then day.
      this.items = [...SAMPLE_REMINDERS].sort(
        (a, b) => Number(a.isDone) - Number(b.isDone) || a.dueDate.localeCompare(b.dueDate),
      );
      this.isLoading = false;
    });
  }

  open(item: ReminderItem): Promise<unknown> {
    return this.navigator.toNamed(Routes.reminderDetails, { arguments: { id: item.id } });
  }
}
