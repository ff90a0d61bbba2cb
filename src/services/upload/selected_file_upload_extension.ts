import { UploadProgressService } from './upload_progress_service';
import { type UploadStatus } from './upload_status';

/** A picked file's own view of the registry, by its `path`; the registry is looked up at each use. */
export const SelectedFileUploadExtension = {
  uploadProgress(file: { readonly path: string }): number {
    return UploadProgressService.instance.getProgress(file.path);
  },
  uploadStatus(file: { readonly path: string }): UploadStatus {
    return UploadProgressService.instance.getStatus(file.path);
  },
  hasUploadError(file: { readonly path: string }): boolean {
    return UploadProgressService.instance.hasError(file.path);
  },
  cancelUpload(file: { readonly path: string }): void {
    UploadProgressService.instance.cancelUpload(file.path);
  },
} as const;
