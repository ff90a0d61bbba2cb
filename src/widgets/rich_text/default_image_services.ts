// The field uploads its own images, as the forms expect of it.
// eslint-disable-next-line no-restricted-imports
import { FileAttachmentRepository } from '../../repositories/file_attachment_repository';
import { ImagePickerService } from '../../services/file_picker/image_picker_service';
import type { RichTextImageServices } from './rich_text_image';

/** The device's gallery or camera (no cropping) and the attachment resource's image upload. */
export function defaultImageServices(): RichTextImageServices {
  const repository = new FileAttachmentRepository();
  return {
    pickImage: async (source) => {
      const file = await ImagePickerService.pickImage(false, source);
      return file ? { path: file.name, file } : null;
    },
    uploadImage: (file) => repository.uploadImage(file),
  };
}
