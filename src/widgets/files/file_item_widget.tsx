import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage, Box } from '../../base_core/widgets';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { FileUtils } from '../../utils/file_utils';
import { FilesAssets, filesAssetUrl } from './files_assets';
import { FileRowButton } from './file_row_button';
import { IconAction } from './icon_action';
import { UploadProgressBar } from './upload_progress_bar';

export type FileItemWidgetProps = {
  file: SelectedFile;
  /** 0 to 1, or -1 when there is no upload. */
  progress: number;
  hasError: boolean;
  onDelete?: () => void;
  onDownload?: () => void;
  /** What a tap on the row does; by default the file opens from its content. */
  onOpen?: () => void;
  /** CSS border; by default a thin bottom divider. */
  border?: string;
};

/** Opens a picked file: a PDF in the viewer, anything else with the device's application. */
export function openPickedFile(file: SelectedFile): void {
  if (FileUtils.canViewInsideApp(file.path)) {
    void appNavigator.toNamed(Routes.fileViewer, { arguments: file });
    return;
  }
  void FileUtils.openFileOutsideApp({ path: file.path, name: file.name, file: file.file });
}

/** One picked file: icon, name, size, upload progress and its actions. */
export const FileItemWidget = observer(function FileItemWidget({ file, progress, hasError, onDelete, onDownload, onOpen, border }: FileItemWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <FileRowButton
      ariaLabel={file.name}
      onTap={() => (onOpen ? onOpen() : openPickedFile(file))}
      border={border}
      isDark={isDark}
      data={{ 'data-file-item': file.name }}
    >
      <BaseImage source={filesAssetUrl(file.fileIcon)} width={32} height={32} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}>
          {file.name}
        </Box>
        <Box sx={AppTypography.textXSRegular({ color: isDark ? C.gray400 : C.gray500 })}>{file.sizeString}</Box>
        {progress >= 0 && progress < 1 && !hasError && <UploadProgressBar progress={progress} />}
        {/* Without it a failed file looks stored, and the form would be saved without it. */}
        {hasError && (
          <Box role="status" sx={AppTypography.textXSRegular({ color: isDark ? C.red400 : C.red600 })}>
            {t('file_upload_failed_please_check')}
          </Box>
        )}
      </Box>
      {onDelete && <IconAction icon={FilesAssets.delete} label={t('remove_file')} onTap={onDelete} />}
      {onDownload && <IconAction icon={FilesAssets.download} label={t('download_file')} onTap={onDownload} />}
    </FileRowButton>
  );
});
