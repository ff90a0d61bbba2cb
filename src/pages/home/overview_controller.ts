/*
 * Starts empty and loading, then fills in the sample statistics after a simulated wait.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { sampleDelay } from './list_remider_controller';
import { SAMPLE_OVERVIEW } from './models/home_sample_data';

/** "/overview": the officers' statistics overview (sample data). */
export class OverviewController extends Controller {
  groups: typeof SAMPLE_OVERVIEW = [];
  isLoading = true;

  constructor() {
    super();
    makeObservable(this, { groups: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await sampleDelay();
    // Code after an await runs outside any action, so the writes are wrapped. Batching them keeps
    // observers from seeing loading ended while the groups are still empty.
    runInAction(() => {
      this.groups = SAMPLE_OVERVIEW;
      this.isLoading = false;
    });
  }
}
