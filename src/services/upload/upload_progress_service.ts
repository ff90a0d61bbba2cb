import { action, makeObservable, observable, type ObservableMap } from 'mobx';
import { locator } from '../../platform/locator';
import { UploadStatus } from './upload_status';

/** A timer that belongs to one path's upload. */
export interface UploadTimer {
  cancel(): void;
}

/**
 * The app-wide registry of uploads, keyed by the local path of the file being uploaded. A path
 * without an entry has progress 0 and status `none`. Entries stay until `cancelUpload`.
 */
export class UploadProgressService {
  /** Fraction done, 0 to 1. */
  readonly progressByPath: ObservableMap<string, number> = observable.map<string, number>();
  readonly statusByPath: ObservableMap<string, UploadStatus> = observable.map<string, UploadStatus>();
  /** Not observed. */
  readonly timerByPath = new Map<string, UploadTimer | null>();

  constructor() {
    makeObservable(this, {
      setProgress: action,
      setStatus: action,
      startUpload: action,
      setError: action,
      cancelUpload: action,
    });
  }

  /** The registered instance. */
  static get instance(): UploadProgressService {
    return locator.find(UploadProgressService);
  }

  getProgress(path: string): number {
    return this.progressByPath.get(path) ?? 0;
  }

  getStatus(path: string): UploadStatus {
    return this.statusByPath.get(path) ?? UploadStatus.none;
  }

  hasError(path: string): boolean {
    return this.getStatus(path) === UploadStatus.error;
  }

  /** Progress 0 and status uploading. */
  startUpload(path: string): void {
    this.progressByPath.set(path, 0);
    this.statusByPath.set(path, UploadStatus.uploading);
  }

  /** From the send-progress callback: bytes sent of the total (an unknown total changes nothing). */
  setProgress(path: string, sent: number, total: number): void {
    if (!(total > 0)) return;
    this.progressByPath.set(path, Math.min(1, Math.max(0, sent / total)));
  }

  setStatus(path: string, status: UploadStatus): void {
    this.statusByPath.set(path, status);
  }

  /** Status error; the progress keeps its last value. */
  setError(path: string): void {
    this.cancelTimer(path);
    this.statusByPath.set(path, UploadStatus.error);
  }

  /** Forgets the path entirely. */
  cancelUpload(path: string): void {
    this.cancelTimer(path);
    this.timerByPath.delete(path);
    this.progressByPath.delete(path);
    this.statusByPath.delete(path);
  }

  onClose(): void {
    for (const timer of this.timerByPath.values()) timer?.cancel();
    this.timerByPath.clear();
  }

  private cancelTimer(path: string): void {
    this.timerByPath.get(path)?.cancel();
  }
}
