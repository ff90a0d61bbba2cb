import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseButton, ButtonSize } from '../../base_core/widgets/button/base_button';
// Its texts are the feature screens' (also where a sheet shows it before any feature page).
import '../../constants/feature_texts';

/**
 * What a list, a sheet or a page shows in place of "nothing found" (or of an empty form) when its
 * content did not arrive: the failure (the server's text when it gave one) and a way to ask again.
 */
export const LoadFailedData = observer(function LoadFailedData({
  message,
  onRetry,
}: {
  message?: string | null;
  onRetry: () => void;
}) {
  const isDark = AppThemes.isDarkMode;
  const text = message?.trim() ? message : t('list_load_failed');
  return (
    <Box
      data-load-failed
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
        p: 3,
      }}
    >
      <Box
        component="p"
        role="alert"
        sx={{ m: 0, ...AppTypography.textMDMedium({ color: isDark ? C.gray50 : C.gray900 }) }}
      >
        {text}
      </Box>
      <BaseButton text={t('retry')} size={ButtonSize.sm} onPressed={onRetry} />
    </Box>
  );
});
