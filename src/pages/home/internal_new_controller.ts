import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { sampleDelay } from './list_remider_controller';
import { SAMPLE_INTERNAL_NEWS, type InternalNewsItem } from './models/home_sample_data';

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
    runInAction(() => {
      this.items = [...SAMPLE_INTERNAL_NEWS].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      this.isLoading = false;
    });
  }

  open(item: InternalNewsItem): Promise<unknown> {
    return this.navigator.toNamed(Routes.internalNewsDetail, { arguments: { id: item.id } });
  }

  add(): Promise<unknown> {
    return this.navigator.toNamed(Routes.internalAddNewScreen);
  }
}
