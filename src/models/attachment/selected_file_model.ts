import { formatFileSize, iconOfExtension, UNKNOWN_FILE_ICON } from './file_icon';
import { FileType } from './file_type';
import { IMAGE_EXTENSIONS } from './selected_file';

export { UNKNOWN_FILE_ICON };

/** The row icon for an extension, with or without its dot, any case. */
export function fileIconForExtension(extension: string | null | undefined): string {
  if (extension == null || extension === '') return UNKNOWN_FILE_ICON;
  const lower = extension.toLowerCase();
  const dotted = lower.startsWith('.') ? lower : `.${lower}`;
  return iconOfExtension(dotted);
}

/** "." and the text after the last dot; null when the name has none. */
function dottedExtension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : `.${name.slice(dot + 1)}`;
}

export interface SelectedFileModelInit {
  path: string;
  size: number;
  file: Blob | null;
}

/** A picked file as the upload card keeps it; `path` keys its upload in the progress registry. */
export class SelectedFileModel {
  readonly name: string;
  readonly path: string;
  /** Bytes. */
  readonly size: number;
  readonly type: FileType;
  readonly extension: string | null;
  readonly file: Blob | null;

  constructor(init: SelectedFileModelInit & { name?: string; type?: FileType; extension?: string | null }) {
    this.path = init.path;
    this.name = init.name ?? init.path.slice(init.path.lastIndexOf('/') + 1);
    this.size = init.size;
    this.extension = init.extension !== undefined ? init.extension : dottedExtension(this.name);
    const pathExt = dottedExtension(init.path)?.toLowerCase() ?? '';
    this.type = init.type ?? (IMAGE_EXTENSIONS.includes(pathExt) ? FileType.image : FileType.custom);
    this.file = init.file;
    Object.freeze(this);
  }

  get sizeString(): string {
    return formatFileSize(this.size);
  }

  get fileIcon(): string {
    return fileIconForExtension(this.extension);
  }

  /** "type" is the kind's position (image 2, custom 5); "file" the file's path. */
  toJson(): Record<string, unknown> {
    return { name: this.name, path: this.path, size: this.size, type: this.type.index, extension: this.extension, file: this.path };
  }
}
