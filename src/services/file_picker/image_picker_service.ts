import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { filePickerPort, type ImageSource } from '../../platform/ports/file_picker_port';
import { showAvatarViewer } from '../../widgets/file_picker/avatar_viewer_dialog';
import { cropImageInDialog } from '../../widgets/file_picker/image_crop_dialog';
import { showPickerActionSheet, type SheetAction } from '../../widgets/file_picker/picker_action_sheet';
import { PickerMessages as M } from './picker_messages';

const CAMERA_REFUSAL = ['permission', 'denied', 'camera_access_denied', 'not authorized'];

/** The avatar sheet and picking one image, cropped when asked. */
export class ImagePickerService {
  private static busy = false;
  /** Opens the cropper; null when the user cancels. Replaced in tests. */
  static cropper: (file: File, title: string) => Promise<File | null> = cropImageInDialog;

  /** "Thay đổi ảnh đại diện": gallery, camera, view the avatar and, when given, delete it. */
  static showImagePickerBottomSheet(
    avatarUrl: string,
    onImage: (file: File) => void,
    { onDeleteImage }: { onDeleteImage?: () => void } = {},
  ): void {
    const pick = (source: ImageSource) => () =>
      void ImagePickerService.pickImage(true, source, t(M.avatarCropTitle)).then((file) => {
        if (file) onImage(file);
      });
    const actions: SheetAction[] = [
      { label: t(M.avatarFromGallery), onPressed: pick('gallery') },
      { label: t(M.avatarFromCamera), onPressed: pick('camera') },
      { label: t(M.viewAvatar), onPressed: () => void showAvatarViewer(avatarUrl) },
    ];
    if (onDeleteImage) actions.push({ label: t(M.deleteAvatar), onPressed: onDeleteImage, isDestructive: true });
    void showPickerActionSheet(t(M.avatarTitle), actions);
  }

  /** One image from the gallery or the camera, cropped when `crop`; null when none. Never throws. */
  static async pickImage(crop: boolean, source: ImageSource, cropTitle = ''): Promise<File | null> {
    if (ImagePickerService.busy) {
      AppLogger.debug('Image picker is already processing, request ignored');
      return null;
    }
    ImagePickerService.busy = true;
    try {
      let picked: File | null;
      try {
        picked = (await filePickerPort.get().pickImages({ source, multiple: false }))[0] ?? null;
      } catch (error) {
        AppLogger.debug(`Error picking image: ${String(error)}`);
        const text = String(error).toLowerCase();
        const denied = source === 'camera' && CAMERA_REFUSAL.some((word) => text.includes(word));
        AppUtils.showError(t(denied ? M.cameraDenied : M.pickImagesFailed), { isClose: false });
        return null;
      }
      // An empty image uploads nothing and cannot be cropped: say so, as the attachment pickers do.
      if (picked?.size === 0) {
        AppUtils.showError(t(M.empty), { title: t(M.failed), isClose: false });
        return null;
      }
      if (!picked || !crop) return picked;
      try {
        return await ImagePickerService.cropper(picked, cropTitle);
      } catch (error) {
        AppLogger.debug(`Error cropping image: ${String(error)}`);
        AppUtils.showError(t(M.cropFailed), { title: t(M.failed), isClose: false });
        return null;
      }
    } finally {
      ImagePickerService.busy = false;
    }
  }

  static resetForTests(): void {
    ImagePickerService.busy = false;
    ImagePickerService.cropper = cropImageInDialog;
  }
}
