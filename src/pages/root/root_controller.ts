import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { changeThemeMode } from '../../base_core/themes/theme_state';
import { type ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { onceTrue } from '../../platform/once_true';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { clockPort, type ClockPort } from '../../platform/ports/clock_port';
import { Routes } from '../../routes/app_routes';
import { rootControllerSeam } from '../../services/global_data/global_data';
import { rootReplayHooks, type RootReplayHooks } from '../../services/deep_link/root_replay_hooks';
import { onConnectionReturn, type ReconnectListener } from '../../services/network/on_connection_return';
import { AppPermissionService } from '../../services/permission/app_permission_service';
import { NavData, type NavItemData } from './nav_data';
import { NO_PERMISSION_MESSAGE } from './no_permission_message';
import { reloadSessionAfterReconnect } from './root_reconnect';

/** Wait before the open tabs rebuild after a theme change. */
export const THEME_REBUILD_DELAY_MS = 2000;
/** Wait after the first frame before a pending notification opens. */
export const PENDING_NOTIFICATION_DELAY_MS = 200;

/** What the root controller reads of the permissions, and asks again when none came. */
export type MenuCodeSource = Pick<AppPermissionService, 'hasMenuCode' | 'menuCodes'> &
  Partial<Pick<AppPermissionService, 'syncMenuConfigSafely'>>;

const nothingToReplay: RootReplayHooks = {
  takePendingDeepLink: () => null,
  executeDeepLink: () => undefined,
  pendingNotification: () => null,
  openNotification: () => undefined,
};

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/** The root view's controller: the four tabs, their stacks and the back handling. */
export class RootController extends Controller {
  tabs: NavItemData[] = [];
  currentIndex = 0;
  /** Bumped after a theme change so that the root view and the bar are drawn again. */
  themeRevision = 0;
  private _currentModel: NavItemData | null = null;
  private closed = false;
  /** The tabs whose stacks are built, in the order they were. */
  readonly startedTabs = observable.set<number>();

  constructor(
    private readonly permissions: MenuCodeSource = locator.find(AppPermissionService),
    private readonly navigator: Navigator = appNavigator,
    private readonly replay: () => RootReplayHooks = () => rootReplayHooks.get() ?? nothingToReplay,
    private readonly clock: ClockPort = clockPort.get(),
    private readonly onReconnect: ReconnectListener = onConnectionReturn,
    private readonly reloadAfterReconnect: () => void = reloadSessionAfterReconnect,
  ) {
    super();
    makeObservable<RootController, '_buildAllowedNavItems' | 'setCurrentIndex' | 'bumpThemeRevision'>(this, {
      tabs: observableRef,
      currentIndex: observable,
      themeRevision: observable,
      _buildAllowedNavItems: action,
      setCurrentIndex: action,
      bumpThemeRevision: action,
    });
  }

  get currentModel(): NavItemData | null {
    return this._currentModel;
  }

  override onInit(): void {
    this._buildAllowedNavItems();
    this._currentModel = this.tabs[0] ?? null;
    for (const tab of this.tabs) this.nestedOf(tab.index).setRoutes([tab.navItem.generateRoute()]);
    // The tab on screen first; the others (kept alive once built) once its first page is drawn, so
    // that their code, requests and rendering do not hold it up, and one after another, so that each
    // builds in a task of its own. A tap opens a tab at once.
    this.startTab(this.currentIndex);
    this.afterFirstPage(this.currentIndex, () => this.startNextBehind());
    // What failed to load while offline comes again with the connection.
    this.disposers.add(this.onReconnect(() => this.reloadAfterReconnect()));
    this.disposers.add(
      reaction(
        () => [...this.permissions.menuCodes].join('\n'),
        () => this._buildAllowedNavItems(),
      ),
      // Back on the root view goes back in the current tab and never leaves the root.
      this.navigator.addBackHandler({
        canHandle: () => this.navigator.currentRoute === Routes.root,
        handle: () => void this.canPop(),
      }),
    );
  }

  override onReady(): void {
    const hooks = this.replay();
    const link = hooks.takePendingDeepLink();
    if (link !== null && link !== undefined) {
      afterNextFrame(() => {
        if (!this.closed) void this.runSafely('deep link', () => hooks.executeDeepLink(link));
      });
    }
    afterNextFrame(() => {
      const timer = this.clock.setTimeout(() => {
        if (this.closed) return;
        const notification = this.replay().pendingNotification();
        if (notification !== null && notification !== undefined) {
          void this.runSafely('notification', () => this.replay().openNotification(notification));
        }
      }, PENDING_NOTIFICATION_DELAY_MS);
      this.disposers.add(() => this.clock.clearTimeout(timer));
    });
  }

  override onClose(): void {
    this.closed = true;
    // The tabs' stacks go with the root: their bindings' objects leave the locator.
    for (const tab of this.tabs) this.nestedOf(tab.index).reset();
  }

  /** Builds the tab's stack unless it is built. */
  private startTab(index: number): void {
    const tab = this.tabs.find((t) => t.index === index);
    if (!tab || this.closed || this.startedTabs.has(index)) return;
    runInAction(() => this.startedTabs.add(index));
    this.nestedOf(index).start({ initialRoute: tab.route });
  }

  /** Builds the first tab not built yet, then, once its first page is in, the next. */
  private startNextBehind(): void {
    const next = this.tabs.find((tab) => !this.startedTabs.has(tab.index));
    if (!next || this.closed) return;
    this.startTab(next.index);
    this.afterFirstPage(next.index, () => this.startNextBehind());
  }

  /** Runs `then` two frames after the tab's first page is in (drawn, or failed to load). */
  private afterFirstPage(index: number, then: () => void): void {
    const stack = this.nestedOf(index);
    const shown = (): boolean => stack.entries[0] !== undefined && stack.entries[0].page.status !== 'loading';
    const go = (): void =>
      afterNextFrame(() =>
        afterNextFrame(() => {
          if (!this.closed) then();
        }),
      );
    this.disposers.add(onceTrue(shown, go));
  }

  /** The nested navigators, one per tab in tab order. */
  getPages(): Navigator[] {
    return this.tabs.map((tab) => this.nestedOf(tab.index));
  }

  async onTapNav(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    if (!tab.enabled) {
      // No codes at all: the menu configuration failed to load, which is no refusal; ask again.
      if (this.permissions.menuCodes.size === 0 && this.permissions.syncMenuConfigSafely) {
        if (!(await this.permissions.syncMenuConfigSafely())) {
          AppUtils.showError(t('error_occurred'));
          return;
        }
        if (this.tabs[index]?.enabled) {
          await this.onTapNav(index);
          return;
        }
      }
      AppUtils.showError(t(NO_PERMISSION_MESSAGE));
      return;
    }
    this.startTab(index);
    if (index === this.currentIndex) {
      if (this.nestedOf(index).canPop) await this.canPop();
    } else {
      this._currentModel = tab;
    }
    this.setCurrentIndex(index);
  }

  /** The system back action on the root view: one page back in the current tab. Always false. */
  async canPop(): Promise<boolean> {
    const current = this.nestedOf(this.currentIndex);
    if (current.canPop) current.back();
    return false;
  }

  async onChangeTheme(mode: ThemeModeType): Promise<void> {
    await changeThemeMode(mode);
    const timer = this.clock.setTimeout(() => {
      if (!this.closed) this.bumpThemeRevision();
    }, THEME_REBUILD_DELAY_MS);
    this.disposers.add(() => this.clock.clearTimeout(timer));
  }

  private nestedOf(index: number): Navigator {
    return this.navigator.nested(index);
  }

  private _buildAllowedNavItems(): void {
    const tabs = NavData.build((index) => this.nestedOf(index)).map((tab) =>
      tab.withEnabled(tab.menuCode === null ? true : this.permissions.hasMenuCode(tab.menuCode)),
    );
    this.tabs = tabs;
    if (tabs.length === 0) return;
    let index = this.currentIndex < tabs.length ? this.currentIndex : 0;
    if (!tabs[index]?.enabled) {
      const firstEnabled = tabs.findIndex((tab) => tab.enabled);
      index = firstEnabled >= 0 ? firstEnabled : 0;
    }
    this.currentIndex = index;
    this._currentModel = tabs[index] ?? null;
  }

  private setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  private bumpThemeRevision(): void {
    this.themeRevision += 1;
  }

  private async runSafely(what: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      AppLogger.error(`RootController: replaying the pending ${what} failed`, error);
    }
  }
}

// The theme switch goes through the root view's controller once one can exist.
rootControllerSeam.set(() => (locator.isRegistered(RootController) ? locator.find(RootController) : null));
