import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { toNamedAfterSave } from '../../platform/page_save';
import { Routes } from '../../routes/app_routes';
import { sampleDelay } from './list_remider_controller';
import { internalNewsOfSession, type InternalNewsItem } from './models/home_sample_data';
import { AuthService } from '../../services/auth/auth_service';

/** The account whose kept internal news show: items another account kept on this device do not. */
export const signedInAccountId = (): string | null =>
  locator.isRegistered(AuthService) ? (locator.find(AuthService).currentAccount?.accountId ?? null) : null;

/** "/internalNewsScreen": the internal news, newest first (sample data). */
export class InternalNewController extends Controller {
  items: readonly InternalNewsItem[] = [];
  isLoading = true;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    private readonly owner: () => string | null = signedInAccountId,
  ) {
    super();
    makeObservable(this, { items: observable, isLoading: observable });
  }

  override async onInit(): Promise<void> {
    await sampleDelay();
    this.reload();
  }

  private reload(): void {
    runInAction(() => {
      this.items = [...internalNewsOfSession(this.owner())].sort((a, b) =>
        b.createdAt.localeCompare(a.createdAt),
      );
      this.isLoading = false;
    });
  }

  open(item: InternalNewsItem): Promise<unknown> {
    return this.navigator.toNamed(Routes.internalNewsDetail, { arguments: { id: item.id } });
  }

  /** Opens the form; what it kept shows in the list on return, or once a save left on its way lands. */
  async add(): Promise<void> {
    await toNamedAfterSave(this.navigator, Routes.internalAddNewScreen);
    this.reload();
  }
}
