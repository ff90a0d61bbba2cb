/*
 * Starts the showcase as its own React root: the URL's theme choice is applied first, then the
 * page and the overlay host are mounted as siblings under one theme provider.
 */
import { createRoot } from 'react-dom/client';
import { OverlayHost } from '../../../platform/overlay_host';
import { AppThemes } from '../../themes/app_themes';
import { AppThemeProvider } from '../../themes/app_theme_provider';
import { MyRootWidget } from '../root/my_root_widget';
import { renderKitLoader } from '../snackbar/app_feedback';
import { KitShowcasePage } from './kit_showcase_page';
import { declareAppFonts } from '../../themes/app_fonts';

// "?theme=dark" opens the showcase in dark mode at once (the journeys screenshot both).
const params = new URLSearchParams(window.location.search);
if (params.get('theme') === 'dark') {
  void AppThemes.changeTheme('dark');
  // Set by hand because changeTheme is not awaited, so the first render already reads dark.
  AppThemes.isDarkMode = true;
}

const root = document.getElementById('root');
if (root) {
  void declareAppFonts();
  createRoot(root).render(
    <AppThemeProvider>
      <MyRootWidget>
        <KitShowcasePage />
      </MyRootWidget>
      <OverlayHost renderLoader={renderKitLoader} />
    </AppThemeProvider>,
  );
}
