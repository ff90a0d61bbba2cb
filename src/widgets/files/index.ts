export { CardFileAttachmentWidget, REQUIRED_ATTACHMENT_MESSAGE, type CardFileAttachmentWidgetProps } from './card_file_attachment_widget';
export { CardFileAttachmentController, UploadingFile } from './card_file_attachment_controller';
export { FileUploadingItemWidget, type FileUploadingItemWidgetProps } from './file_uploading_item_widget';
export { ButtonChooseFileWidget, breakBeforeDots, type ButtonChooseFileWidgetProps } from './button_choose_file_widget';
export { FileAttachItem, openAttachment, attachmentForAction, getFileIcon, type FileAttachItemProps } from './file_attach_item';
export { VideoAttachItem, openVideoInExternalApp, toUri, type VideoAttachItemProps } from './video_attach_item';
export {
  FilePickerCustomService,
  FilePickerCustomMessages,
  type PickedFileHandle,
  type ValidationResult,
} from './file_picker_custom_service';
export { FileAttachmentWidget, type FileAttachmentWidgetProps } from './file_attachment_widget';
export { FileItemWidget, openPickedFile, type FileItemWidgetProps } from './file_item_widget';
export { UploadFileAttachments, UPLOAD_FILE_ATTACHMENTS_CONFIG, type UploadFileAttachmentsProps } from './upload_file_attachments';
export { DocumentPicker } from './document_picker';
export { AvatarPicker, AVATAR_TOO_LARGE } from './avatar_picker';
export { VoiceFilterControl, READING_VOICES, formatElapsed, type VoiceFilterControlProps } from './voice_filter_control';
export { AttachmentRepositorySource, refreshDownloadRef } from './attachment_repository_source';
export { FilesAssets, filesAssetUrl } from './files_assets';
