/*
 * Chooses the light or dark theme object from the observable theme mode and the device's
 * colour-scheme query, and gives it to the tree below together with the baseline styles.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppThemes } from './app_themes';

/** Applies the light or dark theme object that `AppThemes.changeTheme` chose (system follows the device). */
export const AppThemeProvider = observer(function AppThemeProvider({ children }: { children: ReactNode }) {
  // The hook runs in every mode, since React hooks must not be called conditionally.
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const mode = AppThemes.themeMode;
  // The device's preference counts in `system` only.
  const isDark = mode === 'dark' || (mode === 'system' && prefersDark);
  return (
    <ThemeProvider theme={isDark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
});
