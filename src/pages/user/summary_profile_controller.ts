/*
 * Gives the summary page its member and a loading flag. The member is read through from
 * AuthService and not copied, so a reload there is what changes it here. Opening and retrying
 * share refresh().
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { AuthService } from '../../services/auth/auth_service';

/** "/summaryProfile": the signed-in member's summary, reloaded on opening. */
export class SummaryProfileController extends Controller {
  isLoading = true;

  constructor(private readonly auth: AuthService = locator.find(AuthService)) {
    super();
    makeObservable(this, { isLoading: observable });
  }

  get member(): PartyMemberSimpleModel | null {
    return this.auth.currentPartyMember;
  }

  override async onInit(): Promise<void> {
    await this.refresh();
  }

  async refresh(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    await this.auth.reloadCurrentPartyMember();
    // What follows an await runs outside the earlier action, so this change needs its own.
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
