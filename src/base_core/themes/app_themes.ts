import { createTheme, type Theme } from '@mui/material/styles';
import { action, makeObservable, observable } from 'mobx';
import { AppColors } from './app_colors';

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

const state = new ThemeState();
let light: Theme | undefined;
let dark: Theme | undefined;

// Both themes carry the same overrides: the dark look comes from the components, which pick their
// colours from `isDarkMode`; the scaffold and the app bar stay white in both.
function buildTheme(mode: 'light' | 'dark'): Theme {
  return createTheme({
    palette: {
      mode,
      primary: { main: AppColors.primary },
      background: { default: AppColors.white },
      action: { active: AppColors.gray900 },
    },
    typography: { fontFamily: INTER_FONT_FAMILY },
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { root: { backgroundColor: AppColors.white } },
      },
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: AppColors.white } },
      },
    },
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class AppThemes {
  static readonly primaryColor = AppColors.primary;

  static get lightTheme(): Theme {
    light ??= buildTheme('light');
    return light;
  }

  static get darkTheme(): Theme {
    dark ??= buildTheme('dark');
    return dark;
  }

  /** The global dark-mode flag every kit component reads when it renders (observable). */
  static get isDarkMode(): boolean {
    return state.isDarkMode;
  }

  /** Set directly only by the shell's theme setter while the root controller is not registered. */
  static set isDarkMode(value: boolean) {
    state.setDarkMode(value);
  }

  /** The theme mode the root component applies (observable). */
  static get themeMode(): ThemeMode {
    return state.themeMode;
  }

  /** Switches the running app's theme at once; the dark-mode flag follows 300 ms later. */
  static async changeTheme(mode: ThemeMode): Promise<void> {
    state.setThemeMode(mode);
    await delay(DARK_MODE_FLAG_DELAY_MS);
    state.setDarkMode(mode === 'dark');
  }

  /** Test helper: back to the start state (light theme, flag false). */
  static resetForTests(): void {
    state.setThemeMode('light');
    state.setDarkMode(false);
  }
}
