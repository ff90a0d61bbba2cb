import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { type OpeningOwner } from '../../base_core/utils/open_once';
import { PageLoader } from '../../base_core/utils/page_loader';
import { BaseImage, Box } from '../../base_core/widgets';
import { type ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { appNavigator } from '../../platform/navigator';
import { useCurrentRoute } from '../../platform/navigator_view';
import { Routes } from '../../routes/app_routes';
import { FileUtils, showDownloadError } from '../../utils/file_utils';
import { Util } from '../../utils/util';
import { refreshDownloadRef } from './attachment_repository_source';
import { FilesAssets, filesAssetUrl } from './files_assets';
import { FileRowButton } from './file_row_button';
import { IconAction } from './icon_action';
import { fileIconForExtension } from '../../models/attachment/selected_file_model';

export type FileAttachItemProps = {
  attachment: ResponseAttachmentModel;
  onTap?: () => void;
  /** CSS border; by default a thin bottom divider. */
  border?: string;
  onDelete?: () => void;
  /** Told once the download icon's save has kept the file. */
  onDownload?: () => void;
  showDelete?: boolean;
  showDownload?: boolean;
  footer?: ReactNode;
  /** CSS padding; by default 8 above and below. */
  padding?: string;
  index?: number;
};

export function getFileIcon(attachment: ResponseAttachmentModel): string {
  const fromName = FileUtils.getExtensionFromPath(attachment.attachName);
  return fileIconForExtension(fromName !== '' ? fromName : FileUtils.getExtensionFromPath(attachment.attachPath));
}

/** The record to open or save: a copy carrying the resolved name when the record's own lacks an extension. */
export function attachmentForAction(attachment: ResponseAttachmentModel): ResponseAttachmentModel {
  const resolved = FileUtils.resolveAttachmentFileName(attachment);
  return resolved === attachment.attachName ? attachment : attachment.copyWith({ attachName: resolved });
}

/**
 * Opens a PDF in the viewer; downloads anything else into the cache and opens it outside the app.
 * Once `owner`'s page has left, a download that ends shows no failure over the page below and
 * opens nothing.
 */
export async function openAttachment(attachment: ResponseAttachmentModel, owner?: OpeningOwner): Promise<void> {
  const record = attachmentForAction(attachment);
  if (FileUtils.canViewInsideApp(record.attachName)) {
    void appNavigator.toNamed(Routes.fileViewer, { arguments: record });
    return;
  }
  const id = record.id;
  const hasId = id != null && id !== '';
  let refreshed = false;
  // Kept by attachment, not by name alone: two files called "Biên bản.docx" are two files.
  const file = await FileUtils.downloadFileWithUrlRefresh(
    hasId ? `${id}_${record.attachName ?? ''}` : record.attachName,
    hasId
      ? () => {
          refreshed = true;
          return refreshDownloadRef(id);
        }
      : null,
    record.downloadRef ?? '',
    owner ? { owner } : {},
  );
  // With a refresh at hand, only a failure after refreshing is shown for us; any other (a file gone
  // from storage, no link, no network) comes back silent, and the tap would seem to do nothing.
  if (!file && hasId && !refreshed) showDownloadError(owner);
  if (file && owner?.hasLeft !== true) {
    await FileUtils.openFileOutsideApp(record.attachName ? { ...file, name: record.attachName } : file);
  }
}

/** Gone once the row's page has left the stack; a switch of tab that unmounts the row keeps it. */
export function usePageOwner(): OpeningOwner {
  const route = useCurrentRoute();
  const [owner] = useState<OpeningOwner>(() => ({
    get hasLeft() {
      return route !== null && !route.navigator.entries.some((entry) => entry.key === route.key);
    },
  }));
  return owner;
}

/** One attachment in a list: icon, name, optional download and delete icons. */
export const FileAttachItem = observer(function FileAttachItem({
  attachment,
  onTap,
  border,
  onDelete,
  onDownload,
  showDelete = false,
  showDownload = false,
  footer,
  padding = '8px 0',
  index,
}: FileAttachItemProps) {
  const isDark = AppThemes.isDarkMode;
  const name = attachment.attachName ?? 'Unknown file';
  const owner = usePageOwner();

  // The second tap of a double tap, while the first one's download is on its way, does nothing: it
  // would save the file twice and have the caller count two opens or downloads.
  const isOpening = useRef(false);
  const isSaving = useRef(false);
  // A save's loader leaves with the row's page; the save itself goes on.
  const [saveLoader] = useState(() => new PageLoader());
  useEffect(() => () => saveLoader.releaseAll(), [saveLoader]);

  const handleTap = async () => {
    Util.hideKeyboard();
    if (isOpening.current) return;
    isOpening.current = true;
    try {
      onTap?.();
      await openAttachment(attachment, owner);
    } finally {
      isOpening.current = false;
    }
  };
  const handleDownload = async () => {
    if (isSaving.current) return;
    isSaving.current = true;
    const id = attachment.id;
    let saved: boolean;
    try {
      saved = await FileUtils.downloadFileToStorage(FileUtils.resolveAttachmentFileName(attachment), attachment.downloadRef ?? '', false, {
        ...(id != null && id !== '' ? { onUrlExpired: () => refreshDownloadRef(id) } : {}),
        loader: saveLoader,
      });
    } finally {
      isSaving.current = false;
    }
    // A save that failed is no download: the caller counts only a kept file.
    if (saved) onDownload?.();
  };

  return (
    <FileRowButton
      ariaLabel={name}
      onTap={() => void handleTap()}
      border={border}
      isDark={isDark}
      padding={padding}
      data={{ 'data-file-attach-item': '' }}
    >
      {index !== undefined && <Box component="span" sx={AppTypography.textSMMedium({ color: isDark ? C.gray200 : C.gray700 })}>{index}</Box>}
      <BaseImage source={filesAssetUrl(getFileIcon(attachment))} width={24} height={24} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: footer ? '8px' : 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box
            component="span"
            sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}
          >
            {name}
          </Box>
          {showDownload && <IconAction icon={FilesAssets.download} label={t('download_file')} onTap={() => void handleDownload()} />}
          {showDelete && onDelete && <IconAction icon={FilesAssets.delete} label={t('delete')} onTap={onDelete} />}
        </Box>
        {footer}
      </Box>
    </FileRowButton>
  );
});
