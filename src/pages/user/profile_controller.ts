/*
 * Loads the signed-in account's record on init and again on each refresh. The loader gives back
 * either a model or a message, and refresh() stores it in infor or errorMessage in the same action
 * that ends loading, so observers see both changes together.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { UserAccountRepository } from '../../repositories/user_account_repository';
import { AuthService } from '../../services/auth/auth_service';
import { loadAccountInfor } from './account_infor_loader';
import type { AccountInforModel } from './models/account_infor_model';

/** "/profile": the account's information as the server holds it. */
export class ProfileController extends Controller {
  infor: AccountInforModel | null = null;
  /**
   * Starts true because infor is null until the first load ends.
   */
  isLoading = true;
  errorMessage: string | null = null;

  constructor(
    private readonly repository: UserAccountRepository = new UserAccountRepository(),
    private readonly auth: AuthService = locator.find(AuthService),
  ) {
    super();
    makeObservable(this, { infor: observableRef, isLoading: observable, errorMessage: observable });
  }

  override async onInit(): Promise<void> {
    await this.refresh();
  }

  async refresh(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    // With no current account the id is undefined, and the loader answers with a message.
    const result = await loadAccountInfor(this.repository, this.auth.currentAccount?.accountId);
    runInAction(() => {
      // A failed refresh leaves the previous infor in place beside the message.
      if (typeof result === 'string') this.errorMessage = result;
      else this.infor = result;
      this.isLoading = false;
    });
  }
}
