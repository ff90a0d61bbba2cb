import { FileType } from './file_type';
import { IMAGE_EXTENSIONS } from './selected_file';

const ICONS: readonly (readonly [readonly string[], string])[] = [
  [['.pdf'], 'assets/icons/ic_file_pdf.svg'],
  [['.ppt', '.pptx'], 'assets/icons/ic_file_ppt.svg'],
  [['.doc', '.docx'], 'assets/icons/ic_file_doc.svg'],
  [['.xls', '.xlsx'], 'assets/icons/ic_file_excel.svg'],
  [['.txt', '.csv'], 'assets/icons/ic_file_txt.svg'],
  [['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.heic'], 'assets/icons/ic_file_img.svg'],
  [['.mp4', '.mov', '.avi'], 'assets/icons/ic_file_video.svg'],
  [['.mp3', '.wav'], 'assets/icons/ic_file_audio.svg'],
  [['.zip', '.rar', '.7z'], 'assets/icons/ic_file_zip.svg'],
];
export const UNKNOWN_FILE_ICON = 'assets/icons/ic_file_unknown.svg';

/** The row icon for an extension, with or without its dot, any case. */
export function fileIconForExtension(extension: string | null | undefined): string {
  if (extension == null || extension === '') return UNKNOWN_FILE_ICON;
  const lower = extension.toLowerCase();
  const dotted = lower.startsWith('.') ? lower : `.${lower}`;
  return ICONS.find(([exts]) => exts.includes(dotted))?.[1] ?? UNKNOWN_FILE_ICON;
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
    const size = this.size;
    if (size < 1024) return `${size} B`;
    if (size < 1048576) return `${(size / 1024).toFixed(2)} KB`;
    if (size >= 1073741824) return `${(size / 1073741824).toFixed(2)} GB`;
    return `${(size / 1048576).toFixed(2)} MB`;
  }

  get fileIcon(): string {
    return fileIconForExtension(this.extension);
  }

  /** "type" is the kind's position (image 2, custom 5); "file" the file's path. */
  toJson(): Record<string, unknown> {
    return { name: this.name, path: this.path, size: this.size, type: this.type.index, extension: this.extension, file: this.path };
  }
}
