import { FileType } from './file_type';
import { IMAGE_EXTENSIONS } from './selected_file';

export const DOCUMENT_EXTENSIONS: readonly string[] = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.txt',
];

/** 20 MiB, the size limit of most forms. */
export const DEFAULT_MAX_FILE_SIZE = 20971520;

export interface FilePickerConfigInit {
  allowedExtensions: readonly string[];
  maxFileSize: number;
  maxFiles: number;
  allowMultiple: boolean;
  allowCrop?: boolean;
  cropTitle?: string;
  fileTypes?: readonly FileType[];
}

/** The limits of one pick: allowed extensions (any case, dot or not; empty allows all), size, count. */
export class FilePickerConfig {
  readonly allowedExtensions: readonly string[];
  /** Bytes; a file of exactly this size passes. */
  readonly maxFileSize: number;
  /** Files beyond it are dropped without a message. */
  readonly maxFiles: number;
  readonly allowMultiple: boolean;
  /** Carried for callers; no picker reads it. */
  readonly allowCrop: boolean;
  readonly cropTitle: string;
  readonly fileTypes: readonly FileType[];

  constructor(init: FilePickerConfigInit) {
    this.allowedExtensions = Object.freeze([...init.allowedExtensions]);
    this.maxFileSize = init.maxFileSize;
    this.maxFiles = init.maxFiles;
    this.allowMultiple = init.allowMultiple;
    this.allowCrop = init.allowCrop ?? false;
    this.cropTitle = init.cropTitle ?? 'Cắt ảnh 11';
    this.fileTypes = Object.freeze([...(init.fileTypes ?? [FileType.custom])]);
    Object.freeze(this);
  }

  static forDocuments(maxFileSize: number, maxFiles: number): FilePickerConfig {
    return new FilePickerConfig({
      allowedExtensions: DOCUMENT_EXTENSIONS,
      maxFileSize,
      maxFiles,
      allowMultiple: true,
      allowCrop: false,
      fileTypes: [FileType.custom],
    });
  }

  static forImages(allowCrop: boolean, maxFileSize: number, maxFiles: number): FilePickerConfig {
    return new FilePickerConfig({
      allowedExtensions: IMAGE_EXTENSIONS,
      maxFileSize,
      maxFiles,
      allowMultiple: true,
      allowCrop,
      fileTypes: [FileType.image],
    });
  }

  static forAll(
    maxFiles: number,
    { maxFileSize = DEFAULT_MAX_FILE_SIZE }: { maxFileSize?: number } = {},
  ): FilePickerConfig {
    return new FilePickerConfig({
      allowedExtensions: [...IMAGE_EXTENSIONS, ...DOCUMENT_EXTENSIONS],
      maxFileSize,
      maxFiles,
      allowMultiple: true,
      allowCrop: true,
      fileTypes: [FileType.image, FileType.custom],
    });
  }
}
