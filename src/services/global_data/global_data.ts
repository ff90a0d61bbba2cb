import { action, makeObservable, observable } from 'mobx';
import { themeState } from '../../base_core/themes/theme_state';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { StorageService } from '../../base_core/services/storage_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { defineSeam } from '../../platform/seams';
import { AppStorageService } from '../storage/app_storage_service';
import { PortalSignOnStore } from './portal_sign_on_store';

function platformPrefersDark(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-color-scheme: dark)').matches;
}

/** The root view's part of a theme change: it redraws its tabs after switching the theme. */
export interface RootThemeTarget {
  onChangeTheme(mode: ThemeModeType): Promise<void>;
}

/**
 * Plugged by the root view's module as it loads (the first screen does not load it): answers its
 * controller while one is registered.
 */
export const rootControllerSeam = defineSeam<() => RootThemeTarget | null>('rootController');

/** App-wide state: the dark-mode flag and the pending portal sign-on. Created on first use. */
export class GlobalData {
  private static _instance: GlobalData | null = null;
  static get instance(): GlobalData {
    return (GlobalData._instance ??= new GlobalData());
  }

  /** Test seam: the next `instance` is created afresh (optionally from this one). */
  static resetForTests(next: GlobalData | null = null): void {
    GlobalData._instance = next;
  }

  /** Observable; true while the dark theme is chosen. */
  darkMode = false;

  constructor(
    private readonly signOn: PortalSignOnStore = new PortalSignOnStore(),
    private readonly prefersDark: () => boolean = platformPrefersDark,
  ) {
    makeObservable<GlobalData, 'setDarkMode'>(this, { darkMode: observable, setDarkMode: action });
  }

  get isDarkMode(): boolean {
    return this.darkMode;
  }

  /**
   * Set just before the portal is opened; cleared by the portal sign-on check. Survives the
   * page load the browser hand-off causes (sessionStorage); setting it again makes a new nonce.
   */
  get portalLoginPending(): boolean {
    return this.signOn.read() !== null;
  }

  set portalLoginPending(value: boolean) {
    if (value) this.signOn.begin();
    else this.signOn.clear();
  }

  /** The nonce of the pending sign-on, which its callback must carry back; null when none. */
  get portalLoginNonce(): string | null {
    return this.signOn.read()?.nonce ?? null;
  }

  /** The app always starts light; the stored choice is overwritten with "light". */
  async initTheme(): Promise<void> {
    // The start does not wait for the write: a later read of the store is queued behind it.
    await this.applyThemeMode(ThemeModeType.light, { waitForStore: false });
  }

  /** Applies a theme choice (the account tab's switch). */
  set themeModeType(mode: ThemeModeType) {
    void this.applyThemeMode(mode);
  }

  /** The theme choice as an awaitable call; storing it never fails the caller. */
  async applyThemeMode(mode: ThemeModeType, options: { waitForStore?: boolean } = {}): Promise<void> {
    let dark: boolean;
    switch (mode) {
      case ThemeModeType.dark:
        dark = true;
        break;
      case ThemeModeType.light:
        dark = false;
        break;
      case ThemeModeType.system:
        dark = this.prefersDark();
        break;
    }
    this.setDarkMode(dark);
    const stored = this.storeThemeMode(mode);
    if (options.waitForStore !== false) await stored;
    const root = rootControllerSeam.get()?.() ?? null;
    if (root) {
      void root.onChangeTheme(dark ? ThemeModeType.dark : ThemeModeType.light);
    } else {
      themeState.setDarkMode(dark);
    }
  }

  private setDarkMode(value: boolean): void {
    this.darkMode = value;
  }

  private async storeThemeMode(mode: ThemeModeType): Promise<void> {
    // Nothing to store into before the storage is up (start-up order, tests).
    if (!locator.isRegistered(StorageService)) return;
    try {
      await AppStorageService.setThemeMode(mode);
    } catch (error) {
      AppLogger.error('GlobalData: the theme mode could not be stored', error);
    }
  }
}
