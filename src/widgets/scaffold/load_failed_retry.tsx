import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseButton, ButtonSize, ButtonType } from '../../base_core/widgets';

export type LoadFailedRetryProps = {
  /** None: the common failure text. */
  message?: string | null;
  onRetry: () => void;
};

/** What a sheet or page shows when its content failed to load: the failure, and a way to ask again. */
export const LoadFailedRetry = observer(function LoadFailedRetry({ message, onRetry }: LoadFailedRetryProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      role="alert"
      data-load-failed=""
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '16px',
        textAlign: 'center',
      }}
    >
      <Box sx={AppTypography.textMDRegular({ color: isDark ? C.gray300 : C.gray600 })}>
        {message ?? t('error_occurred')}
      </Box>
      <BaseButton text={t('try_again')} type={ButtonType.tertiary} size={ButtonSize.lg} onPressed={onRetry} />
    </Box>
  );
});
