/**
 * Fixed set of upload states held as shared instances: the private constructor keeps other code
 * from making more, so callers can compare states with ===, as the upload registry does in its
 * error check.
 */
export type UploadStatusName = 'none' | 'uploading' | 'completed' | 'error';

/** The state of one file's upload. */
export class UploadStatus {
  static readonly none = new UploadStatus('none');
  static readonly uploading = new UploadStatus('uploading');
  static readonly completed = new UploadStatus('completed');
  static readonly error = new UploadStatus('error');

  static readonly values: readonly UploadStatus[] = [
    UploadStatus.none,
    UploadStatus.uploading,
    UploadStatus.completed,
    UploadStatus.error,
  ];

  private constructor(readonly name: UploadStatusName) {}

  toString(): string {
    return `UploadStatus.${this.name}`;
  }
}
