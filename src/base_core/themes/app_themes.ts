import { createTheme, type Theme } from '@mui/material/styles';
import { AppColors } from './app_colors';
import { changeThemeMode, INTER_FONT_FAMILY, themeState as state, type ThemeMode } from './theme_state';

export { DARK_MODE_FLAG_DELAY_MS, INTER_FONT_FAMILY, type ThemeMode } from './theme_state';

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
    await changeThemeMode(mode);
  }

  /** Test helper: back to the start state (light theme, flag false). */
  static resetForTests(): void {
    state.setThemeMode('light');
    state.setDarkMode(false);
  }
}
