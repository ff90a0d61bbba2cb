/*
 * Fills the screen with an error picture, a translated title and description, and a button that
 * reloads the browser page. It holds no state and calls no service, so the reload is the one way
 * onward that it offers.
 */
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { BaseButton, ButtonType } from '../../base_core/widgets/button/base_button';
import { ErrorPage, ErrorPageType } from './error_page';

/** What the page shows when start-up fails: the app is not shown, a reload may help. */
export function StartupErrorPage({ error: _error }: { error: unknown }) {
  // The page brings its own theme and CSS baseline instead of expecting them from a parent, and
  // the theme is the light one whatever mode is in use.
  return (
    <ThemeProvider theme={AppThemes.lightTheme}>
      <CssBaseline />
      <Box
        role="alert"
        data-startup-error=""
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
          p: '24px',
        }}
      >
        <ErrorPage
          type={ErrorPageType.action}
          title={t('startup_failed_title')}
          description={t('startup_failed_description')}
        />
        <BaseButton text={t('reload')} type={ButtonType.primary} onPressed={() => location.reload()} />
      </Box>
    </ThemeProvider>
  );
}
