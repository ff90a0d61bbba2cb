/*
 * Shows an attachment field: rows for the files already held, an optional title and note, and a
 * button that picks more. The component stores no file list of its own; picks go out through
 * onFilesChanged and removals through onRemoveFile, and the rows change when the parent passes new
 * props. Upload progress takes another path: each row looks itself up by file path in the upload
 * registry. In typed mode the user first chooses a kind of document, and two separate lists take
 * the place of the single one.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseButton, BaseImage, Box, ButtonSize, ButtonType } from '../../base_core/widgets';
import { DocumentUploadType } from '../../constants/enums/document_upload_type';
import { type FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { locator } from '../../platform/locator';
import { overlays } from '../../platform/overlays';
import { FilePickerService } from '../../services/file_picker/file_picker_service';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { Util } from '../../utils/util';
import { showActivityActionBottomSheet } from '../filter_bars/activity_action_bottom_sheet';
import { breakBeforeDots } from './button_choose_file_widget';
import { FileItemWidget } from './file_item_widget';
import { FilesAssets, filesAssetUrl } from './files_assets';

export type FileAttachmentWidgetProps = {
  /**
   * Must be non-empty for any row to show, in typed mode too, where the rows themselves come from
   * referenceFiles and readingFiles.
   */
  files: readonly SelectedFile[];
  /**
   * Receives the full new list in plain mode but only the fresh picks in typed mode, where the
   * parent has to merge them itself. With two files held and one picked, that is three entries
   * against one.
   */
  onFilesChanged: (files: SelectedFile[]) => void;
  config: FilePickerConfig;
  title?: string;
  isRequired?: boolean;
  note?: string;
  onShowLoading?: () => void;
  onHideLoading?: () => void;
  showSectionTitles?: boolean;
  isTypedUpload?: boolean;
  /**
   * Called before the picker opens. The picks arrive later through onFilesChanged without a type,
   * so the parent has to remember this one to sort them.
   */
  onSelectUploadType?: (type: DocumentUploadType) => void;
  referenceFiles?: readonly SelectedFile[];
  readingFiles?: readonly SelectedFile[];
  /**
   * The index counts within the list the row is drawn in. In typed mode both lists start at 0, so
   * the index alone does not tell which list is meant.
   */
  onRemoveFile?: (file: SelectedFile, index: number) => void;
  /** A tap on a listed file; by default it opens from its content. */
  onOpenFile?: (file: SelectedFile) => void;
};

/**
 * Being an observer of its own, the row makes its registry reads here, so a change in one file's
 * progress need not redraw the whole field.
 */
const ProgressRow = observer(function ProgressRow({ file, isLast, onDelete, onOpen }: { file: SelectedFile; isLast: boolean; onDelete: () => void; onOpen?: (() => void) | undefined }) {
  // The upload service is optional: when it is not registered, the row shows neither progress nor
  // an error.
  const registry = locator.isRegistered(UploadProgressService) ? UploadProgressService.instance : null;
  // A path the registry does not know gives -1, which FileItemWidget takes as no upload and so
  // draws no bar. A known file at 0.4 gets a bar, and at 1 the bar goes away.
  const known = registry?.statusByPath.has(file.path) ?? false;
  return (
    <FileItemWidget
      file={file}
      progress={known && registry ? registry.getProgress(file.path) : -1}
      hasError={registry?.hasError(file.path) ?? false}
      onDelete={onDelete}
      {...(onOpen ? { onOpen } : {})}
      {...(isLast ? { border: 'none' } : {})}
    />
  );
});

/** The older attachment field: a button that picks files and the list of picked files below it. */
export const FileAttachmentWidget = observer(function FileAttachmentWidget({
  files,
  onFilesChanged,
  config,
  title,
  isRequired = false,
  note,
  onShowLoading,
  onHideLoading,
  showSectionTitles = false,
  isTypedUpload = false,
  onSelectUploadType,
  referenceFiles = [],
  readingFiles = [],
  onRemoveFile,
  onOpenFile,
}: FileAttachmentWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const heading = AppTypography.textSMSemibold({ color: isDark ? C.gray50 : C.gray900 });

  // Plain mode appends the picks after the files already held, while typed mode hands them over
  // alone. Without a title the picker's sheet falls back to a general one.
  const openPicker = () =>
    FilePickerService.showFilePickerBottomSheet((picked) => onFilesChanged(isTypedUpload ? [...picked] : [...files, ...picked]), {
      config,
      title: title ?? t('select_file'),
      ...(onShowLoading ? { onShowLoading } : {}),
      ...(onHideLoading ? { onHideLoading } : {}),
    });

  const handleChoose = () => {
    Util.hideKeyboard();
    if (!isTypedUpload) {
      openPicker();
      return;
    }
    // Builds the tap handler for one type; nothing runs until the user taps that action.
    const choose = (type: DocumentUploadType) => () => {
      // Closing comes first because closeTop acts on whatever is topmost: once the picker has
      // opened, that could be the picker's own sheet instead of this one.
      overlays.closeTop();
      onSelectUploadType?.(type);
      openPicker();
    };
    void showActivityActionBottomSheet({
      title: t('document_format'),
      actions: [
        { icon: filesAssetUrl(FilesAssets.sendRight), title: t('references_document'), onTap: choose(DocumentUploadType.reference) },
        { icon: filesAssetUrl(FilesAssets.sendRight), title: t('voice_documents'), onTap: choose(DocumentUploadType.reading) },
      ],
    });
  };

  // The position is part of the key so that the same path listed twice still gives two distinct
  // keys. The last row drops its divider, and without onOpenFile the row is left to open the file
  // itself.
  const list = (items: readonly SelectedFile[]) =>
    items.map((file, i) => <ProgressRow key={`${file.path}-${i}`} file={file} isLast={i === items.length - 1} onDelete={() => onRemoveFile?.(file, i)} onOpen={onOpenFile ? () => onOpenFile(file) : undefined} />);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {files.length > 0 && (
        <Box>
          {!isTypedUpload && (
            <>
              {showSectionTitles && <Box sx={{ ...heading, mb: '12px' }}>{t('attached_documents')}</Box>}
              {list(files)}
            </>
          )}
          {isTypedUpload && referenceFiles.length > 0 && (
            <>
              {showSectionTitles && <Box sx={heading}>{t('references_document')}</Box>}
              {list(referenceFiles)}
            </>
          )}
          {isTypedUpload && readingFiles.length > 0 && (
            <>
              {showSectionTitles && <Box sx={heading}>{t('voice_documents')}</Box>}
              {list(readingFiles)}
            </>
          )}
        </Box>
      )}
      {title !== undefined && (
        <Box sx={{ ...heading, display: 'flex', gap: '4px' }}>
          <span>{title}</span>
          {isRequired && <span style={{ color: C.red600 }}>*</span>}
        </Box>
      )}
      <BaseButton
        child={
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
            {/* The picture's dark stroke would vanish on the dark button. */}
            <BaseImage source={filesAssetUrl(FilesAssets.upload)} width={20} height={20} color={isDark ? C.gray200 : undefined} />
            {t('upload_document')}
          </Box>
        }
        ariaLabel={t('upload_document')}
        type={ButtonType.tertiary}
        size={ButtonSize.xl}
        radius={12}
        fullWidth
        onPressed={handleChoose}
      />
      {note !== undefined && note !== '' && <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>{breakBeforeDots(note)}</Box>}
    </Box>
  );
});
