/*
 * Draws one row for a file whose upload is running or has failed. The parent owns the state: it
 * passes the progress and the error flag, and the row only reports taps through the callbacks. An
 * error replaces the bar with a red message and an underlined retry text, while the remove icon
 * stays in both states.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage, Box, ButtonBase } from '../../base_core/widgets';
import { dividerColor } from '../scaffold/divider_widget';
import { FilesAssets, filesAssetUrl } from './files_assets';
import { IconAction } from './icon_action';
import { UploadProgressBar } from './upload_progress_bar';
import { type SelectedFileModel } from '../../models/attachment/selected_file_model';

/**
 * The row keeps no state of its own, so what it shows follows these props alone.
 */
export type FileUploadingItemWidgetProps = {
  file: SelectedFileModel;
  /**
   * A fraction, not a percentage. From 0 up to but not including 1 the bar is drawn, so 0 gives an
   * empty bar; -1 and 1 give none.
   */
  progress: number;
  /**
   * Outranks the progress: with an error at 0.5 the bar is hidden.
   */
  hasError: boolean;
  /**
   * Without it the round retry icon is left out.
   */
  onRetry?: () => void;
  onRemove: () => void;
  showBottomBorder: boolean;
};

/** The row of an upload in progress or failed. */
export const FileUploadingItemWidget = observer(function FileUploadingItemWidget({
  file,
  progress,
  hasError,
  onRetry,
  onRemove,
  showBottomBorder,
}: FileUploadingItemWidgetProps) {
  // Picks the light or dark shade for the texts, the retry icon and the bottom line.
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      data-uploading-file={file.name}
      sx={{ py: '8px', ...(showBottomBorder ? { borderBottom: `0.5px solid ${dividerColor(isDark)}` } : {}) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <BaseImage source={filesAssetUrl(file.fileIcon)} width={24} height={24} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}>
            {file.name}
          </Box>
          {hasError && (
            <>
              <Box sx={AppTypography.textXSRegular({ color: isDark ? C.red400 : C.red600 })}>{t('file_upload_failed_please_check')}</Box>
              <ButtonBase onClick={onRetry} sx={{ ...AppTypography.textXSSemibold({ color: isDark ? C.red400 : C.primary }), textDecoration: 'underline' }}>
                {t('try_again')}
              </ButtonBase>
            </>
          )}
        </Box>
        {hasError && onRetry && <IconAction icon={FilesAssets.redoCircle} label={t('retry_upload')} onTap={onRetry} color={isDark ? C.red400 : C.red600} />}
        <IconAction icon={FilesAssets.delete} label={t('remove_file')} onTap={onRemove} />
      </Box>
      {!hasError && progress >= 0 && progress < 1 && <UploadProgressBar progress={progress} />}
    </Box>
  );
});
