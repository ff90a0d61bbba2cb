/*
 * Decides what the account tab shows and what happens when an entry is tapped. The groups are
 * derived from the session's role and menu codes, and openItem checks the code again, because an
 * entry can be listed without being allowed. Member, roles and theme are read through from their
 * owners on each access, so the controller keeps no copy that could go stale. Navigation, theme
 * change and role switch go through injected functions, with defaults for the first two.
 */
import { computed, makeObservable } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { type ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import type { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { actingRoleOf, type ActingRole } from '../../models/acting_role';
import { AuthService } from '../../services/auth/auth_service';
import { GlobalData } from '../../services/global_data/global_data';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { AppThemes } from '../../base_core/themes/app_themes';
import { partyCellList, studyList } from '../home/home_feature_hooks';
import { Routes } from '../../routes/app_routes';
import { NO_PERMISSION_MESSAGE } from '../root/no_permission_message';
import {
  ACTIVITY_ITEM_ID,
  buildUserFeatureGroups,
  type UserFeatureGroup,
  type UserFeatureItem,
} from './models/user_feature_groups';

/**
 * What is left out is looked up in the constructor, except openRoleSwitch: without it switchRole
 * does nothing.
 */
export interface UserControllerDeps {
  auth?: AuthService;
  permissions?: Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'>;
  navigator?: Navigator;
  applyTheme?: (mode: ThemeModeType) => void;
  openRoleSwitch?: () => Promise<unknown>;
}

/** The account tab: the member's summary, settings, feature groups, role switch and sign-out. */
export class UserController extends Controller {
  private readonly auth: AuthService;
  private readonly permissions: Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'>;
  private readonly navigator: Navigator;
  private readonly applyTheme: (mode: ThemeModeType) => void;
  private readonly openRoleSwitch: (() => Promise<unknown>) | null;

  constructor(deps: UserControllerDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.permissions = deps.permissions ?? locator.find(AppPermissionService);
    this.navigator = deps.navigator ?? appNavigator;
    this.applyTheme =
      deps.applyTheme ??
      ((mode) => {
        GlobalData.instance.themeModeType = mode;
      });
    this.openRoleSwitch = deps.openRoleSwitch ?? null;
    // Caches groups while something observes it, so they are rebuilt when an observable they read
    // changes and not on every render.
    makeObservable(this, { groups: computed });
  }

  get member(): PartyMemberSimpleModel | null {
    return this.auth.currentPartyMember;
  }

  /** The position and unit the session acts in now; follows every organisation switch. */
  get actingRole(): ActingRole {
    return actingRoleOf(this.auth.currentPartyMember, this.auth.currentOrgRole);
  }

  get groups(): UserFeatureGroup[] {
    // Read for tracking alone: if menuCodes is observable, this computed depends on it even when
    // building the groups asks for no code.
    void this.permissions.menuCodes.size;
    return buildUserFeatureGroups(this.auth.userRole, (code) => this.permissions.hasMenuCode(code));
  }

  /**
   * One organisation role is enough, or a manage flag of exactly 1; a missing account counts as no
   * flag.
   */
  get canSwitchRole(): boolean {
    return this.auth.orgRoles.length > 0 || this.auth.currentAccount?.hasManageRole === 1;
  }

  get isDarkMode(): boolean {
    return AppThemes.isDarkMode;
  }

  override onInit(): void {
    // Not awaited, so the tab can show the member already held while the reload runs.
    void this.auth.reloadCurrentPartyMember();
  }

  changeThemeMode(mode: ThemeModeType): void {
    this.applyTheme(mode);
  }

  /**
   * A null menuCode means the entry needs no code.
   */
  isEnabled(item: UserFeatureItem): boolean {
    return item.menuCode === null || this.permissions.hasMenuCode(item.menuCode);
  }

  async openItem(item: UserFeatureItem): Promise<void> {
    // Disabled rows stay tappable, so this is where the tap is refused and explained.
    if (!this.isEnabled(item)) {
      AppFeedback.showError(t(NO_PERMISSION_MESSAGE));
      return;
    }
    if (item.id === ACTIVITY_ITEM_ID) {
      partyCellList.current?.refreshController();
      await this.navigator.toNamed(item.route ?? '', { arguments: { hasIconBack: true } });
      // Looks current up again, since the list controller may have appeared or changed while the
      // page was open.
      partyCellList.current?.refreshController();
      return;
    }
    // Recognised by route, unlike the activity entry, which goes by id; the refreshes run in the
    // same order.
    if (item.route === Routes.listStudyResolution) {
      studyList.current?.refreshController();
      await this.navigator.toNamed(Routes.listStudyResolution, { arguments: { hasIconBack: true } });
      studyList.current?.refreshController();
      return;
    }
    // An entry without a route does nothing when tapped.
    if (item.route !== null) await this.navigator.toNamed(item.route);
  }

  async switchRole(): Promise<void> {
    if (this.openRoleSwitch) await this.openRoleSwitch();
  }

  async logout(): Promise<void> {
    // A failed sign-out is logged and not passed on, so the caller's await resolves either way.
    try {
      await this.auth.logout();
    } catch (error) {
      AppLogger.error('UserController: sign-out failed', error);
    }
  }
}
