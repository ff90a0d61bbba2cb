/*
 * Sets up the shared attachment field for the activity forms: it fixes the typed mode and hides
 * headings and title. Files, their two groups and the handlers pass straight through, so the
 * parent form holds all the state.
 */
import { t } from '../../base_core/languages/translate';
import { type DocumentUploadType } from '../../constants/enums/document_upload_type';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { FileAttachmentWidget } from './file_attachment_widget';

/** The activity forms' attachments: images and Word or PDF documents, 20 MiB each, ten per pick. */
export const UPLOAD_FILE_ATTACHMENTS_CONFIG = new FilePickerConfig({
  allowedExtensions: ['.jpg', 'jpg', '.jpeg', 'jpeg', '.png', 'png', '.pdf', 'pdf', '.doc', 'doc', '.docx', 'docx'],
  maxFileSize: 20971520,
  maxFiles: 10,
  allowMultiple: true,
});

/**
 * The three optional handlers are left out of the field's props when missing, rather than passed
 * on as undefined.
 */
export type UploadFileAttachmentsProps = {
  files: readonly SelectedFile[];
  /**
   * In the typed mode this receives the new pick alone, so the parent adds it to its own lists.
   */
  onFilesChanged: (files: SelectedFile[]) => void;
  onRemoveFile?: (file: SelectedFile, index: number) => void;
  onSelectUploadType?: (type: DocumentUploadType) => void;
  onOpenFile?: (file: SelectedFile) => void;
  referenceFiles: readonly SelectedFile[];
  readingFiles: readonly SelectedFile[];
  /**
   * Required, but an empty string brings up the translated default note on formats and size.
   */
  note: string;
  /**
   * Replaces the default limits as a whole; nothing is merged.
   */
  config?: FilePickerConfig;
};

/** The activity forms' upload block: the typed older attachment field, without headings or title. */
export function UploadFileAttachments({ files, onFilesChanged, onRemoveFile, onSelectUploadType, onOpenFile, referenceFiles, readingFiles, note, config = UPLOAD_FILE_ATTACHMENTS_CONFIG }: UploadFileAttachmentsProps) {
  return (
    <FileAttachmentWidget
      files={files}
      onFilesChanged={onFilesChanged}
      config={config}
      isTypedUpload
      showSectionTitles={false}
      isRequired={false}
      referenceFiles={referenceFiles}
      readingFiles={readingFiles}
      note={note === '' ? t('note_support_format_maximum_image_size') : note}
      {...(onRemoveFile ? { onRemoveFile } : {})}
      {...(onSelectUploadType ? { onSelectUploadType } : {})}
      {...(onOpenFile ? { onOpenFile } : {})}
    />
  );
}
