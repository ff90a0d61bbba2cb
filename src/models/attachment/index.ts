export { AttachType, type AttachTypeName } from './attach_type';
export { FileType, type FileTypeName } from './file_type';
export { SelectedFile, IMAGE_EXTENSIONS, type SelectedFileInit } from './selected_file';
export {
  FilePickerConfig,
  DOCUMENT_EXTENSIONS,
  DEFAULT_MAX_FILE_SIZE,
  type FilePickerConfigInit,
} from './file_picker_config';
export {
  ResponseAttachmentModel,
  ResponseOcrModel,
  type ResponseAttachmentInit,
} from './response_attachment_model';
export { DetailFileActtachment } from './detail_file_acttachment';
export { RequestPostAttachmentsModel } from './request_post_attachments_model';
export { SelectedFileModel, fileIconForExtension, UNKNOWN_FILE_ICON, type SelectedFileModelInit } from './selected_file_model';
