import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { observer } from 'mobx-react-lite';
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
      <OverlayHost renderLoader={renderKitLoader} />
    </ThemeScope>
  );
});

export default ToolkitLayer;
