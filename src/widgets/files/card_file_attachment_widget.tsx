/*
 * Draws a form's attachment field: the title, the stored records, the uploads under way and the
 * button that opens the file sheet. One controller lives as long as the card and receives the
 * current props on each render; picks go into it, and results come back through the caller's
 * observable list and the controller's rows. The required rule looks at the caller's list alone,
 * so a file counts only once its upload is stored. Records without a row come first, then the rows
 * in pick order.
 */
import { type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';
import { Box, useFormField, type FormController } from '../../base_core/widgets';
import { type AttachType } from '../../models/attachment/attach_type';
import { type FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { UploadStatus } from '../../services/upload/upload_status';
import { Util } from '../../utils/util';
import { ButtonChooseFileWidget } from './button_choose_file_widget';
import { CardFileAttachmentController, type UploadingFile } from './card_file_attachment_controller';
import { FileAttachItem } from './file_attach_item';
import { FilePickerCustomService } from './file_picker_custom_service';
import { FileUploadingItemWidget } from './file_uploading_item_widget';

/**
 * Passed through t() before it is shown, so the text also serves as the translation key.
 */
export const REQUIRED_ATTACHMENT_MESSAGE = 'Vui lòng đính kèm tài liệu!';

export type CardFileAttachmentWidgetProps = {
  /** The caller's list: the card appends to it and removes from it. */
  attachments: IObservableArray<ResponseAttachmentModel>;
  /**
   * Called once per finished upload, with a list holding just that record, after it has joined
   * attachments.
   */
  onUploaded?: (records: ResponseAttachmentModel[]) => void;
  config: FilePickerConfig;
  title?: string;
  /**
   * Replaces the default title style as a whole, including its dark-mode colour.
   */
  titleStyle?: TextStyle;
  isRequired: boolean;
  description: string;
  attachType: AttachType;
  isReadOnly: boolean;
  isOcr: boolean;
  /** The enclosing form, validated as a whole after uploads and removals; the card alone otherwise. */
  formController?: FormController;
};

/**
 * An observer of its own, so what it reads from the upload registry is tracked for this row, apart
 * from the card around it.
 */
const UploadRow = observer(function UploadRow({
  row,
  controller,
  isLast,
  isReadOnly,
}: {
  row: UploadingFile;
  controller: CardFileAttachmentController;
  isLast: boolean;
  isReadOnly: boolean;
}) {
  const registry = UploadProgressService.instance;
  const status = registry.getStatus(row.file.path);
  // A finished upload takes the look of a stored record but keeps its place among the rows. Its
  // delete goes through removeFile, which drops the record from the caller's list as well as the
  // row; removeUploadingFile would leave the record behind.
  if (status === UploadStatus.completed && row.attachment) {
    return (
      <FileAttachItem
        attachment={row.attachment}
        showDelete={!isReadOnly}
        onDelete={() => controller.removeFile(row.attachment!)}
        {...(isLast ? { border: 'none' } : {})}
      />
    );
  }
  // Retry is handed over only after a failure; while the file is uploading the row can just be
  // removed.
  const hasError = status === UploadStatus.error;
  return (
    <FileUploadingItemWidget
      file={row.file}
      progress={registry.getProgress(row.file.path)}
      hasError={hasError}
      {...(hasError ? { onRetry: () => controller.retryUpload(row) } : {})}
      onRemove={() => controller.removeUploadingFile(row)}
      showBottomBorder={!isLast}
    />
  );
});

/** A form's attachment field: lists the records, uploads each picked file at once, with progress, retry and removal. */
export const CardFileAttachmentWidget = observer(function CardFileAttachmentWidget({
  attachments,
  onUploaded,
  config,
  title,
  titleStyle,
  isRequired,
  description,
  attachType,
  isReadOnly,
  isOcr,
  formController,
}: CardFileAttachmentWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // The field reads the list through a function, so validation sees its contents at that moment.
  // An empty list on a required card gives the message; one record, or a card that is not
  // required, gives null.
  const field = useFormField<readonly ResponseAttachmentModel[]>(
    () => attachments,
    (value) => (isRequired && value.length === 0 ? t(REQUIRED_ATTACHMENT_MESSAGE) : null),
    'onUserInteraction',
  );
  const validate = () => {
    if (formController) formController.validate();
    else field.validate();
  };
  const settings = { attachments, config, attachType, isOcr, onUploaded, validate };
  // Built from the first render's settings and then kept. A new controller on each render would
  // lose the rows and their transfers.
  const [controller] = useState(() => new CardFileAttachmentController(settings));
  // Refreshed on every render, so an upload begun earlier still finishes with the latest callbacks
  // and list.
  controller.settings = settings;
  // Leaving the screen aborts the transfers still running.
  useEffect(() => () => controller.dispose(), [controller]);

  const handleChoose = () => {
    Util.hideKeyboard();
    void FilePickerCustomService.showFilePickerBottomSheet((files) => controller.addFiles(files), config, title ?? t('select_file'));
  };

  // Leaves out records that a finished row already draws; otherwise they would appear twice.
  const records = controller.standaloneAttachments;
  const rows = controller.uploadingFiles;
  // A file that is uploading or has failed is not in attachments yet, so the rows must be counted
  // too.
  const isEmpty = attachments.length === 0 && rows.length === 0;

  // The last record and the last row each lose their border, counted within their own list. The
  // validation message is drawn by the choose button, so a read-only card shows neither.
  return (
    <Box data-card-file-attachment="" onClick={Util.hideKeyboard} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {title !== undefined && (
        <Box sx={{ display: 'flex', gap: '4px', ...(titleStyle ?? AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 })) }}>
          <span>{title}</span>
          {isRequired && <span style={{ color: C.red600 }}>*</span>}
        </Box>
      )}
      {isEmpty ? (
        <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>{t('no_file')}</Box>
      ) : (
        <Box>
          {records.map((record, i) => (
            <FileAttachItem
              key={record.id ?? `record-${i}`}
              attachment={record}
              showDelete={!isReadOnly}
              onDelete={() => controller.removeFile(record)}
              {...(i === records.length - 1 ? { border: 'none' } : {})}
            />
          ))}
          {rows.map((row, i) => (
            <UploadRow key={row.file.path} row={row} controller={controller} isLast={i === rows.length - 1} isReadOnly={isReadOnly} />
          ))}
        </Box>
      )}
      {!isReadOnly && <ButtonChooseFileWidget onTap={handleChoose} description={description} errorText={field.errorText ?? ''} />}
    </Box>
  );
});
