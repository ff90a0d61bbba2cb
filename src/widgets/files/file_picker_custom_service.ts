import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { type FilePickerConfig } from '../../models/attachment/file_picker_config';
import { DOCUMENT_EXTENSIONS } from '../../models/attachment/file_picker_config';
import { IMAGE_EXTENSIONS } from '../../models/attachment/selected_file';
import { filePickerPort } from '../../platform/ports/file_picker_port';
import { showPickerActionSheet, type SheetAction } from '../file_picker/picker_action_sheet';

/** The texts of the newer picker; the older pick service words the size refusal differently. */
export const FilePickerCustomMessages = {
  unsupported: 'Định dạng file không được hỗ trợ. Hỗ trợ: ',
  tooLargePrefix: 'Dung lượng file vượt quá giới hạn cho phép (Tối đa ',
  tooLargeSuffix: 'MB). Vui lòng chọn file khác.',
  unreadable: 'Không thể kiểm tra file',
  empty: 'File không có nội dung. Vui lòng chọn file khác.',
  pickFilesFailed: 'Không thể chọn file. Vui lòng thử lại.',
  pickImagesFailed: 'Không thể chọn ảnh. Vui lòng thử lại.',
  fromGallery: 'Chọn ảnh từ thư viện',
  fromDevice: 'Chọn file từ thiết bị',
} as const;

/** A picked local file: its path (whose last segment is its name), its name, size and content. */
export interface PickedFileHandle {
  readonly path: string;
  readonly name: string;
  /** Bytes, as the picker reports them. */
  readonly size: number;
  readonly file: File;
}

export interface ValidationResult {
  readonly isValid: boolean;
  readonly errorMessage?: string;
}

export function normalizeExtension(extension: string): string {
  return extension.replaceAll('.', '').toLowerCase().trim();
}

function handleOf(file: File): PickedFileHandle {
  // A browser gives no path: a unique one keeps two files of one name apart in the progress registry.
  const path = `picked/${crypto.randomUUID()}/${file.name}`;
  return { path, name: file.name, size: file.size, file };
}

function showError(message: string): void {
  AppUtils.showError(message);
}

/** Picks files and gallery images within a configuration's limits. Stateless but for the in-progress flag. */
export class FilePickerCustomService {
  private static isPicking = false;

  /** The source sheet; `onPicked` gets the non-empty list of accepted files of the chosen source. */
  static showFilePickerBottomSheet(
    onPicked: (files: PickedFileHandle[]) => void,
    config: FilePickerConfig,
    title: string,
  ): Promise<unknown> {
    const lowered = config.allowedExtensions.map((ext) => ext.toLowerCase());
    const offersGallery = lowered.some((ext) => IMAGE_EXTENSIONS.includes(ext));
    const offersDevice = lowered.some((ext) => DOCUMENT_EXTENSIONS.includes(ext)) || lowered.length > 0;
    const run = (pick: () => Promise<PickedFileHandle[]>) => () =>
      void pick().then((files) => {
        if (files.length > 0) onPicked(files);
      });
    const actions: SheetAction[] = [];
    if (offersGallery) actions.push({ label: t(FilePickerCustomMessages.fromGallery), onPressed: run(() => FilePickerCustomService.pickImages(config)) });
    if (offersDevice) actions.push({ label: t(FilePickerCustomMessages.fromDevice), onPressed: run(() => FilePickerCustomService.pickFiles(config)) });
    return showPickerActionSheet(title, actions);
  }

  /** Files from the device storage; possibly none. Never throws. */
  static async pickFiles(config: FilePickerConfig): Promise<PickedFileHandle[]> {
    if (FilePickerCustomService.isPicking) {
      AppLogger.debug('File picker is already processing, request ignored');
      return [];
    }
    FilePickerCustomService.isPicking = true;
    try {
      const chosen = await filePickerPort.get().pickFiles({
        extensions: config.allowedExtensions.map(normalizeExtension).filter((ext) => ext !== ''),
        multiple: config.allowMultiple,
      });
      const accepted: PickedFileHandle[] = [];
      const refusals: string[] = [];
      for (const file of chosen) {
        if (accepted.length >= config.maxFiles) break;
        const result = FilePickerCustomService.validateFile(config, file, file.size);
        if (result.isValid) accepted.push(handleOf(file));
        else if (result.errorMessage !== undefined) refusals.push(result.errorMessage);
      }
      if (refusals.length > 0) showError([...new Set(refusals)].join(', '));
      return accepted;
    } catch (error) {
      AppLogger.debug(`Error picking files: ${String(error)}`);
      showError(t(FilePickerCustomMessages.pickFilesFailed));
      return [];
    } finally {
      FilePickerCustomService.isPicking = false;
    }
  }

  /** Images from the gallery; possibly none. Never throws. */
  static async pickImages(config: FilePickerConfig): Promise<PickedFileHandle[]> {
    if (FilePickerCustomService.isPicking) {
      AppLogger.debug('File picker is already processing, request ignored');
      return [];
    }
    FilePickerCustomService.isPicking = true;
    const accepted: PickedFileHandle[] = [];
    try {
      const chosen = await filePickerPort.get().pickImages({ source: 'gallery', multiple: config.allowMultiple });
      for (const file of chosen) {
        if (accepted.length >= config.maxFiles) break;
        const result = FilePickerCustomService.validateFile(config, file);
        if (result.isValid) accepted.push(handleOf(file));
        else showError(result.errorMessage ?? '');
      }
    } catch (error) {
      AppLogger.debug(`Error picking images: ${String(error)}`);
      showError(t(FilePickerCustomMessages.pickImagesFailed));
    } finally {
      FilePickerCustomService.isPicking = false;
    }
    return accepted;
  }

  /** One file against the configuration; `size` when the picker reported it, else the file's own. */
  static validateFile(config: FilePickerConfig, file: { name: string; size: number }, size?: number): ValidationResult {
    try {
      const dot = file.name.lastIndexOf('.');
      const extension = dot < 0 ? null : `.${file.name.slice(dot + 1)}`;
      const allowed =
        config.allowedExtensions.length === 0 ||
        (extension !== null && config.allowedExtensions.some((ext) => normalizeExtension(ext) === normalizeExtension(extension)));
      if (!allowed) {
        return { isValid: false, errorMessage: `${t(FilePickerCustomMessages.unsupported)}${config.allowedExtensions.join(', ')}` };
      }
      const bytes = size ?? file.size;
      if (!Number.isFinite(bytes)) throw new Error('unknown size');
      // An empty file attaches nothing, and storage refuses most as not of their type: say so now.
      if (bytes === 0) return { isValid: false, errorMessage: t(FilePickerCustomMessages.empty) };
      if (bytes > config.maxFileSize) {
        const limit = Math.round(config.maxFileSize / 1048576);
        return { isValid: false, errorMessage: `${t(FilePickerCustomMessages.tooLargePrefix)}${limit}${t(FilePickerCustomMessages.tooLargeSuffix)}` };
      }
      return { isValid: true };
    } catch {
      return { isValid: false, errorMessage: t(FilePickerCustomMessages.unreadable) };
    }
  }

  /** Test seam. */
  static resetForTests(): void {
    FilePickerCustomService.isPicking = false;
  }
}
