import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { UserRole } from '../../constants/enums/user_role';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../services/auth/auth_service';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { NO_PERMISSION_MESSAGE } from '../root/no_permission_message';
import { HomeController } from './home_controller';
import type { AppIconName } from './components/app_icons';
import { buildFeatureGrid, withShownOrder, type HomeFeature } from './models/home_feature';

/** An entry of the other features: a route that needs no menu code. */
export interface OtherEntry {
  /** Translation key of the entry's name. */
  readonly labelKey: string;
  readonly icon: AppIconName;
  readonly route: string;
}

const OTHER_ENTRIES: readonly OtherEntry[] = [
  { labelKey: 'news', icon: 'article', route: Routes.newList },
  { labelKey: 'internal_news', icon: 'apps', route: Routes.internalNewsScreen },
  { labelKey: 'reminders', icon: 'event', route: Routes.reminderList },
  { labelKey: 'search', icon: 'search', route: Routes.homeSearch },
  { labelKey: 'select_party_organization', icon: 'group', route: Routes.partyUnitSelection },
  // The scanned text is not used here: the scanner only shows it.
  { labelKey: 'scan_qr', icon: 'apps', route: Routes.qrScanner },
  { labelKey: 'system_support', icon: 'help', route: Routes.systemSupportFeedback },
];

const OFFICER_ENTRIES: readonly OtherEntry[] = [
  { labelKey: 'home_entry_supplements', icon: 'folder', route: Routes.supplementManagement },
];

/** "/featureOther": every feature the user may open, the grid's order to change, and the other entries. */
export class FeatureOtherController extends Controller {
  order: string[] = [];

  constructor(
    private readonly auth: AuthService = locator.find(AuthService),
    private readonly permissions: Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'> = locator.find(
      AppPermissionService,
    ),
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    makeObservable(this, { order: observableRef, features: computed });
  }

  override onInit(): void {
    const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : null;
    // The whole order, hidden tiles too: one granted while the page is open shows at its place.
    runInAction(() => {
      this.order = [...(home?.featureOrder ?? [])];
    });
  }

  get features(): HomeFeature[] {
    void this.permissions.menuCodes.size;
    return buildFeatureGrid(this.order, (code) => this.permissions.hasMenuCode(code));
  }

  get entries(): readonly OtherEntry[] {
    const role = this.auth.userRole;
    const isOfficer = role === UserRole.partyCell || role === UserRole.partyDepartment;
    return isOfficer ? [...OTHER_ENTRIES, ...OFFICER_ENTRIES] : OTHER_ENTRIES;
  }

  /** Moves a feature one place up (-1) or down (+1) and keeps the order for the home grid. */
  async move(menuCode: string, step: -1 | 1): Promise<void> {
    const codes = this.features.map((f) => f.menuCode);
    const from = codes.indexOf(menuCode);
    const to = from + step;
    if (from < 0 || to < 0 || to >= codes.length) return;
    [codes[from], codes[to]] = [codes[to] as string, codes[from] as string];
    const home = locator.isRegistered(HomeController) ? locator.find(HomeController) : null;
    // The order is the member's, kept across roles: tiles this role hides keep their places.
    const order = withShownOrder(home ? home.featureOrder : this.order, codes);
    runInAction(() => {
      this.order = order;
    });
    if (home) await home.saveFeatureOrder(order);
  }

  async openFeature(feature: HomeFeature): Promise<void> {
    if (locator.isRegistered(HomeController)) {
      await locator.find(HomeController).openFeature(feature);
      return;
    }
    if (!feature.isAlwaysAllowed && !this.permissions.hasMenuCode(feature.menuCode)) {
      AppFeedback.showError(t(NO_PERMISSION_MESSAGE));
      return;
    }
    await this.navigator.toNamed(feature.route);
  }

  openEntry(entry: OtherEntry): Promise<unknown> {
    return this.navigator.toNamed(entry.route);
  }
}
