import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { sampleDelay } from './list_remider_controller';
import { internalNewsOfSession, type InternalNewsItem } from './models/home_sample_data';

/** "/internalNewsScreen": the internal news, newest first (sample data). */
export class InternalNewController extends Controller {
  items: readonly InternalNewsItem[] = [];
  isLoading = true;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, { items: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await sampleDelay();
    this.reload();
  }

  private reload(): void {
    runInAction(() => {
      this.items = [...internalNewsOfSession()].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      this.isLoading = false;
    });
  }

  open(item: InternalNewsItem): Promise<unknown> {
    return this.navigator.toNamed(Routes.internalNewsDetail, { arguments: { id: item.id } });
  }

  /** Opens the form; what it kept shows in the list on return. */
  async add(): Promise<void> {
    await this.navigator.toNamed(Routes.internalAddNewScreen);
    this.reload();
  }
}
