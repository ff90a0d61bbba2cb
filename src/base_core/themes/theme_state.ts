// The theme mode and dark-mode flag without the toolkit: the first screen reads them before the
// toolkit's code has loaded.
import { action, makeObservable, observable } from 'mobx';

/** The toolkit's theme modes, as the root component applies them. */
export type ThemeMode = 'light' | 'dark' | 'system';

export const INTER_FONT_FAMILY = '"Inter", "Helvetica Neue", Arial, sans-serif';

/** How long `changeTheme` waits before the dark-mode flag follows the new theme. */
export const DARK_MODE_FLAG_DELAY_MS = 300;

class ThemeState {
  themeMode: ThemeMode = 'light';
  isDarkMode = false;

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      isDarkMode: observable,
      setThemeMode: action,
      setDarkMode: action,
    });
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  setDarkMode(value: boolean): void {
    this.isDarkMode = value;
  }
}

/** The one theme state; `AppThemes` and the first screen's plain-CSS widgets read it. */
export const themeState = new ThemeState();

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Switches the running app's theme at once; the dark-mode flag follows 300 ms later. */
export async function changeThemeMode(mode: ThemeMode): Promise<void> {
  themeState.setThemeMode(mode);
  await delay(DARK_MODE_FLAG_DELAY_MS);
  themeState.setDarkMode(mode === 'dark');
}
