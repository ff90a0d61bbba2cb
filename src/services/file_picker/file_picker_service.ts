import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { FileType } from '../../models/attachment/file_type';
import { DEFAULT_MAX_FILE_SIZE, FilePickerConfig } from '../../models/attachment/file_picker_config';
import { IMAGE_EXTENSIONS, SelectedFile } from '../../models/attachment/selected_file';
import { filePickerPort } from '../../platform/ports/file_picker_port';
import { PickerMessages as M } from './picker_messages';
import { showPickerActionSheet, type SheetAction } from '../../widgets/file_picker/picker_action_sheet';

/** The file sheet's configuration when the caller gives none. */
export const DEFAULT_FILE_PICKER_CONFIG = new FilePickerConfig({
  allowedExtensions: IMAGE_EXTENSIONS,
  maxFileSize: DEFAULT_MAX_FILE_SIZE,
  maxFiles: 10,
  allowMultiple: true,
});

const IMAGE_NAMES = new Set(IMAGE_EXTENSIONS.map((ext) => ext.slice(1)));

/** Every "." removed, lower case, blanks trimmed: ".PDF ", "pdf" and ".pdf" are the same. */
export function normalizeExtension(extension: string): string {
  return extension.replaceAll('.', '').toLowerCase().trim();
}

/** "." and the text after the last dot of the name; null when the name has no dot. */
export function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : `.${name.slice(dot + 1)}`;
}

export function isAllowedExtension(config: FilePickerConfig, extension: string | null): boolean {
  if (config.allowedExtensions.length === 0) return true;
  if (extension === null) return false;
  const wanted = normalizeExtension(extension);
  return config.allowedExtensions.some((allowed) => normalizeExtension(allowed) === wanted);
}

/** The refusal text for `file`, or null when it passes. */
export function validateFile(config: FilePickerConfig, file: File): string | null {
  try {
    const size = file.size;
    if (!isAllowedExtension(config, extensionOf(file.name))) return `${t(M.unsupported)}${config.allowedExtensions.join(', ')}`;
    // An empty file attaches nothing, and storage refuses most as not of their type: say so now.
    if (size === 0) return t(M.empty);
    if (size > config.maxFileSize) return `${t(M.tooLarge)}${Math.round(config.maxFileSize / 1048576)}MB`;
    return null;
  } catch {
    return t(M.unreadable);
  }
}

/**
 * The record of an accepted file. A browser gives picked files no path, so each gets a unique
 * one whose last segment is the file's own name.
 */
export function selectedFileOf(file: File): SelectedFile {
  const path = `picked/${crypto.randomUUID()}/${file.name}`;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const pathExt = normalizeExtension(extensionOf(path) ?? '');
  return new SelectedFile({
    name,
    path,
    size: file.size,
    type: IMAGE_NAMES.has(pathExt) ? FileType.image : FileType.custom,
    extension: extensionOf(file.name),
    file,
  });
}

export interface PickCallbacks {
  onShowLoading?: () => void;
  onHideLoading?: () => void;
}

export interface FileSheetOptions extends PickCallbacks {
  config?: FilePickerConfig;
  title?: string;
}

function showRefusal(message: string): void {
  AppUtils.showError(message, { title: t(M.failed), isClose: false });
}

/** Picking files and images within a configuration's limits. */
export class FilePickerService {
  private static busy = false;

  /** Opens the source sheet; `onPicked` gets the accepted files of the chosen source when there are any. */
  static showFilePickerBottomSheet(onPicked: (files: SelectedFile[]) => void, options: FileSheetOptions = {}): void {
    const config = options.config ?? DEFAULT_FILE_PICKER_CONFIG;
    const callbacks: PickCallbacks = { ...options };
    const actions: SheetAction[] = [];
    if (config.allowedExtensions.some((ext) => IMAGE_NAMES.has(normalizeExtension(ext)))) {
      actions.push({
        label: t(M.fromGallery),
        onPressed: () =>
          void FilePickerService.pickImages(config, callbacks).then((files) => {
            if (files.length > 0) onPicked(files);
          }),
      });
    }
    if (config.allowedExtensions.length > 0) {
      actions.push({
        label: t(M.fromDevice),
        onPressed: () =>
          void FilePickerService.pickFiles(config, callbacks).then((files) => {
            if (files.length > 0) onPicked(files);
          }),
      });
    }
    void showPickerActionSheet(t(options.title ?? M.sheetTitle), actions);
  }

  /** Files from the system chooser; possibly none. Never throws. */
  static pickFiles(config: FilePickerConfig, callbacks: PickCallbacks = {}): Promise<SelectedFile[]> {
    return FilePickerService.pick('files', config, callbacks);
  }

  /** Images from the gallery; possibly none. Never throws. */
  static pickImages(config: FilePickerConfig, callbacks: PickCallbacks = {}): Promise<SelectedFile[]> {
    return FilePickerService.pick('images', config, callbacks);
  }

  /** Test seam. */
  static resetForTests(): void {
    FilePickerService.busy = false;
  }

  private static async pick(kind: 'files' | 'images', config: FilePickerConfig, callbacks: PickCallbacks): Promise<SelectedFile[]> {
    if (FilePickerService.busy) {
      AppLogger.debug('File picker is already processing, request ignored');
      return [];
    }
    FilePickerService.busy = true;
    callbacks.onShowLoading?.();
    const accepted: SelectedFile[] = [];
    try {
      const port = filePickerPort.get();
      let chosen =
        kind === 'files'
          ? await port.pickFiles({
              extensions: config.allowedExtensions.map(normalizeExtension).filter((ext) => ext !== ''),
              multiple: config.allowMultiple,
            })
          : await port.pickImages({ source: 'gallery', multiple: config.allowMultiple });
      if (!config.allowMultiple) chosen = chosen.slice(0, 1);
      for (const file of chosen) {
        if (accepted.length >= config.maxFiles) break;
        const refusal = validateFile(config, file);
        if (refusal !== null) {
          showRefusal(refusal);
          continue;
        }
        accepted.push(selectedFileOf(file));
      }
    } catch (error) {
      AppLogger.debug(`${kind === 'files' ? 'Error picking files: ' : 'Error picking images: '}${String(error)}`);
      showRefusal(t(kind === 'files' ? M.pickFilesFailed : M.pickImagesFailed));
    } finally {
      FilePickerService.busy = false;
      callbacks.onHideLoading?.();
    }
    return accepted;
  }
}
