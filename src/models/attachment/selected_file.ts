import { readFailed, readOk, type ReadResult } from '../read_result';
import { formatFileSize, iconOfExtension, UNKNOWN_FILE_ICON } from './file_icon';
import { FileType } from './file_type';
import { isMap } from '../../base_core/utils/is_map';

/** Extensions (dotted, lower case) that count as images wherever a picked file is classified. */
export const IMAGE_EXTENSIONS: readonly string[] = [
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.bmp',
  '.heic',
  '.webp',
  '.ico',
];

// Of the undotted forms, which rebuilt records carry, only these three count.
const IMAGE_TESTS = new Set([...IMAGE_EXTENSIONS, 'jpg', 'png', 'gif']);

const IMAGE_ICON = 'assets/icons/ic_file_img.svg';

export interface SelectedFileInit {
  name: string;
  path: string;
  size: number;
  type: FileType;
  extension: string | null;
  file: Blob | null;
}

/**
 * A file picked on the device, or rebuilt from an uploaded attachment. In a browser a picked
 * file has no path: the picker gives it a unique one, whose last segment is the file's name.
 */
export class SelectedFile {
  readonly name: string;
  readonly path: string;
  /** Bytes. */
  readonly size: number;
  readonly type: FileType;
  /** ".pdf" for picked files, "pdf" for rebuilt ones; null when the name has no dot. */
  readonly extension: string | null;
  /** The file's content; null for a file rebuilt from a record (it lives on the storage server). */
  readonly file: Blob | null;

  constructor(init: SelectedFileInit) {
    this.name = init.name;
    this.path = init.path;
    this.size = init.size;
    this.type = init.type;
    this.extension = init.extension;
    this.file = init.file;
    Object.freeze(this);
  }

  get sizeString(): string {
    return formatFileSize(this.size);
  }

  get isImage(): boolean {
    return this.extension !== null && IMAGE_TESTS.has(this.extension.toLowerCase());
  }

  get fileIcon(): string {
    if (this.isImage) return IMAGE_ICON;
    const ext = this.extension?.toLowerCase();
    if (ext === undefined) return UNKNOWN_FILE_ICON;
    return iconOfExtension(ext);
  }

  /** "type" is the kind's position; "file" the file's path. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      path: this.path,
      size: this.size,
      type: this.type.index,
      extension: this.extension,
      file: this.path,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /**
   * Rebuilds a file from an uploaded attachment's JSON: path from "attachPath", name from
   * "attachName" (both required text), size from "size" (0 when absent).
   */
  static fromJsonReponse(json: unknown): ReadResult<SelectedFile> {
    if (!isMap(json)) {
      return readFailed('SelectedFile', '', 'expected an object');
    }
    const map = json;
    const { attachPath, attachName, size } = map;
    if (typeof attachPath !== 'string') return readFailed('SelectedFile', 'attachPath', 'expected text');
    if (typeof attachName !== 'string') return readFailed('SelectedFile', 'attachName', 'expected text');
    if (size != null && typeof size !== 'number') return readFailed('SelectedFile', 'size', 'expected a number');
    const dot = attachName.lastIndexOf('.');
    const extension = dot >= 0 ? attachName.slice(dot + 1) : attachName;
    return readOk(
      new SelectedFile({
        name: attachName,
        path: attachPath,
        size: size == null ? 0 : Math.trunc(size),
        type: FileType.byName(extension) ?? FileType.any,
        extension,
        file: null,
      }),
    );
  }
}
