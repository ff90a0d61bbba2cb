import CssBaseline from '@mui/material/CssBaseline';
import { renderKitLoader } from './base_core/widgets/snackbar/app_feedback';
import { OverlayHost } from './platform/overlay_host';
import { ThemeScope } from './theme_scope';

/**
 * What the app shows on top of its pages once the toolkit has loaded: its baseline styles (which
 * follow dark mode) and the dialogs, sheets, snackbars and loader. Loading it also hands the kit's
 * feedback to AppUtils.
 */
export function ToolkitLayer() {
  return (
    <ThemeScope>
      <CssBaseline />
      <OverlayHost renderLoader={renderKitLoader} />
    </ThemeScope>
  );
}

export default ToolkitLayer;
