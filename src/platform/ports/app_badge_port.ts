/*
 * Puts a count on the app's icon through the browser's Badging API and does nothing where that API
 * is absent. The browser version and the fake both cut counts to whole numbers and raise negative
 * ones to 0, so a test reads the value the browser would be given.
 */
import { definePort } from './ports';

/** The number on the app's icon, where the platform shows one. */
export interface AppBadgePort {
  isSupported(): boolean;
  /** 0 clears it. Does nothing where unsupported. */
  setCount(count: number): Promise<void>;
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function badgeNavigator(): BadgeNavigator | null {
  if (typeof navigator === 'undefined') return null;
  const nav: BadgeNavigator = navigator;
  return nav;
}

/** The Badging API (`navigator.setAppBadge`) of installed web apps. */
export class BrowserAppBadge implements AppBadgePort {
  isSupported(): boolean {
    return typeof badgeNavigator()?.setAppBadge === 'function';
  }

  async setCount(count: number): Promise<void> {
    const nav = badgeNavigator();
    if (!nav?.setAppBadge) return;
    // 2.9 becomes 2 and -3 becomes 0, which then takes the clearing path.
    const value = Math.max(0, Math.trunc(count));
    // Without `clearAppBadge`, 0 goes to `setAppBadge`, which clears the badge as well.
    if (value === 0 && nav.clearAppBadge) await nav.clearAppBadge();
    else await nav.setAppBadge(value);
  }
}

export class FakeAppBadge implements AppBadgePort {
  supported = true;
  count = 0;
  isSupported(): boolean {
    return this.supported;
  }
  setCount(count: number): Promise<void> {
    if (this.supported) this.count = Math.max(0, Math.trunc(count));
    return Promise.resolve();
  }
}

export const appBadgePort = definePort<AppBadgePort>('appBadge', () => new BrowserAppBadge());
