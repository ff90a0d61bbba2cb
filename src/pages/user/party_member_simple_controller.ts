/*
 * Serves the member card from the auth service. The member is read from the service at each access
 * and not copied, so the service stays its one holder. onInit reloads it only when none is held
 * yet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../services/auth/auth_service';

/** "/partyMemberSimple": the member's short card, and the way to the record update. */
export class PartyMemberSimpleController extends Controller {
  constructor(
    private readonly auth: AuthService = locator.find(AuthService),
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    // Field initialisers run right after super(), so isLoading already exists here although it is
    // declared further down.
    makeObservable(this, { isLoading: observable });
  }

  isLoading = false;

  get member(): PartyMemberSimpleModel | null {
    return this.auth.currentPartyMember;
  }

  override async onInit(): Promise<void> {
    if (this.auth.currentPartyMember !== null) return;
    runInAction(() => {
      this.isLoading = true;
    });
    await this.auth.reloadCurrentPartyMember();
    // Code after an await is outside the earlier action, so this write needs its own.
    runInAction(() => {
      this.isLoading = false;
    });
  }

  openUpdate(): Promise<unknown> {
    return this.navigator.toNamed(Routes.updateTempPartyMember);
  }
}
