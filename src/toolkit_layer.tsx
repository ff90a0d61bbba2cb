import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { AppColors } from './base_core/themes/app_colors';
import { AppThemes } from './base_core/themes/app_themes';
import { renderKitLoader } from './base_core/widgets/snackbar/app_feedback';
import { OverlayHost } from './platform/overlay_host';
import { ThemeScope } from './theme_scope';

/**
 * What the app shows on top of its pages once the toolkit has loaded: its baseline styles (which
 * follow dark mode) and the dialogs, sheets, snackbars and loader. Loading it also hands the kit's
 * feedback to AppUtils.
 */
export const ToolkitLayer = observer(function ToolkitLayer() {
  // The overlays come in a task after the baseline: the styling library inserts each one's styles
  // as it is drawn, and the two together held the main thread too long. Overlays asked for in the
  // meantime wait in their store.
  const [overlaysIn, setOverlaysIn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setOverlaysIn(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ThemeScope>
      <CssBaseline />
      {/* The theme objects keep a white scaffold; the page behind every frame follows the flag. */}
      <GlobalStyles
        styles={
          AppThemes.isDarkMode
            ? {
                body: { backgroundColor: AppColors.gray900 },
                ':root': {
                  '--nav-page-background': AppColors.gray900,
                  '--nav-page-text': AppColors.gray100,
                  '--nav-page-divider': AppColors.gray700,
                },
              }
            : { body: { backgroundColor: AppColors.white } }
        }
      />
      {overlaysIn && <OverlayHost renderLoader={renderKitLoader} />}
    </ThemeScope>
  );
});

export default ToolkitLayer;
