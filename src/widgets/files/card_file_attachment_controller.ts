/*
 * Holds the state behind one upload card: a row for each picked file, next to the caller's own
 * list of stored records. A pick becomes a row and starts its upload at once; when the repository
 * answers, the record is appended to the caller's list and the callbacks run. Progress and status
 * are not kept on the row but in the upload service's maps, keyed by file path, so rows and maps
 * have to change together. Each attempt has its own abort controller, which also tells a current
 * answer from an outdated one.
 */
import { action, makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AttachType } from '../../models/attachment/attach_type';
import { type FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { UploadStatus } from '../../services/upload/upload_status';
import { attachmentOfDetail, AttachmentRepositorySource, type FileAttachmentRepository } from './attachment_repository_source';
import { type PickedFileHandle } from './file_picker_custom_service';
import { SelectedFileModel } from '../../models/attachment/selected_file_model';

/** One upload of a card. */
export class UploadingFile {
  /**
   * Null until the upload has succeeded. Tracked by reference: observers react when the record is
   * set, not when its fields change.
   */
  attachment: ResponseAttachmentModel | null = null;
  /**
   * The attempt now under way; startUpload compares it after its await. Null once the row has been
   * forgotten.
   */
  cancelToken: AbortController | null = null;
  constructor(readonly file: SelectedFileModel) {
    makeObservable(this, { attachment: observableRef });
  }
}

export interface CardFileAttachmentSettings {
  attachments: IObservableArray<ResponseAttachmentModel>;
  config: FilePickerConfig;
  attachType: AttachType;
  isOcr: boolean;
  onUploaded?: ((records: ResponseAttachmentModel[]) => void) | undefined;
  /** Validates the enclosing form again (after uploads and removals). */
  validate: () => void;
}

/** The upload card's state: its uploads in pick order, over the caller's list of records. */
export class CardFileAttachmentController {
  readonly uploadingFiles: IObservableArray<UploadingFile> = observable.array<UploadingFile>([], { deep: false });
  /** Plain: the card hands in its current inputs on every render. */
  settings: CardFileAttachmentSettings;
  private readonly repository: FileAttachmentRepository;

  constructor(
    settings: CardFileAttachmentSettings,
    private readonly uploadService: UploadProgressService = UploadProgressService.instance,
    repository: FileAttachmentRepository = AttachmentRepositorySource.create(),
  ) {
    this.settings = settings;
    this.repository = repository;
    makeObservable(this, {
      addFiles: action,
      retryUpload: action,
      removeUploadingFile: action,
      removeFile: action,
      removeAllFiles: action,
      updateUploadProgress: action,
      setUploadStatus: action,
    });
  }

  get attachments(): IObservableArray<ResponseAttachmentModel> {
    return this.settings.attachments;
  }

  /** Accepted picks: each new, non-duplicate file is uploaded at once, side by side with the others. */
  addFiles(handles: readonly PickedFileHandle[]): void {
    if (handles.length === 0) return;
    // A single-file card keeps its record until the new file is stored (a failed upload loses nothing),
    // and the record to be replaced does not make the new file a duplicate.
    const replaces = this.settings.config.allowMultiple ? [] : [...this.attachments];
    for (const handle of handles) {
      let model: SelectedFileModel;
      try {
        // A negative size falls back to the File's own: -1 for a 2048-byte file gives 2048, while
        // 0 is kept as 0.
        model = new SelectedFileModel({ path: handle.path, size: handle.size >= 0 ? handle.size : handle.file.size, file: handle.file });
      } catch (error) {
        AppLogger.debug(`Error creating SelectedFileModel from XFile: ${String(error)}`);
        // A file the model rejects is skipped, and the rest of the pick still goes through.
        continue;
      }
      // Rows are pushed inside this loop, so the same name and size twice in one pick starts a
      // single upload.
      if (this.isDuplicateFile(model, replaces)) continue;
      const row = new UploadingFile(model);
      // Both maps are reset before the row appears, or it could show what an earlier upload of the
      // same path left there.
      this.updateUploadProgress(model.path, 0);
      this.setUploadStatus(model.path, UploadStatus.uploading);
      this.uploadingFiles.push(row);
      void this.startUpload(row);
    }
  }

  isDuplicateFile(model: SelectedFileModel, replaced: readonly ResponseAttachmentModel[] = []): boolean {
    // A row matches on name and size, a record on name alone. With a row a.pdf of 20 bytes,
    // another a.pdf of 10 bytes passes here, but it is still refused if a record is called a.pdf.
    if (this.uploadingFiles.some((row) => row.file.name === model.name && row.file.size === model.size)) return true;
    return this.attachments.some((a) => !replaced.includes(a) && a.attachName === model.name);
  }

  async startUpload(row: UploadingFile): Promise<void> {
    const cancelToken = new AbortController();
    // Stored before the request starts, so any earlier attempt of this row counts as outdated from
    // here on.
    row.cancelToken = cancelToken;
    const path = row.file.path;
    const fields: Record<string, unknown> = { attachType: this.settings.attachType.fieldValue };
    if (this.settings.attachType === AttachType.video) fields.isLearning = true;
    if (this.settings.isOcr) fields.isOcr = true;
    try {
      const response = await this.repository.uploadFileAttachmentDirectly({ path, file: row.file.file }, fields, {
        onSendProgress: (sent, total) => {
          // With a total of 0 the division gives no usable fraction, so the last progress is kept.
          if (total > 0) this.updateUploadProgress(path, sent / total);
        },
        cancelToken: cancelToken.signal,
      });
      // Removed meanwhile, or restarted by a retry: this answer is no longer the row's.
      if (!this.uploadingFiles.includes(row) || row.cancelToken !== cancelToken) return;
      const record = attachmentOfDetail(response);
      // An answer that yields no record counts as a failed upload, even though the request itself
      // did not throw.
      if (!record) {
        this.uploadService.setError(path);
        return;
      }
      this.complete(row, record);
    } catch (error) {
      AppLogger.debug(`Error uploading file ${path}: ${String(error)}`);
      // The same test as after a successful answer: a failure that arrives after a removal or a
      // retry must not mark the path as failed.
      if (this.uploadingFiles.includes(row) && row.cancelToken === cancelToken) this.uploadService.setError(path);
    }
  }

  private complete(row: UploadingFile, record: ResponseAttachmentModel): void {
    // No action is open after an await, so the changes are batched here. Otherwise observers of a
    // single-file card would see an empty list between the clear and the push.
    runInAction(() => {
      row.attachment = record;
      this.updateUploadProgress(row.file.path, 1);
      this.setUploadStatus(row.file.path, UploadStatus.completed);
      if (!this.settings.config.allowMultiple) this.replaceEarlier(row);
      this.attachments.push(record);
    });
    // Runs after the batch, so the callback and the validation both find the new record in the
    // list.
    this.settings.onUploaded?.([record]);
    this.settings.validate();
  }

  /** Single-file card: the new record takes the place of every record and of the uploads picked before it. */
  private replaceEarlier(keep: UploadingFile): void {
    // Only rows before the finished one go. With rows a, b, c and b finished, a is forgotten while
    // c keeps uploading and replaces b's record when it completes. The slice is a copy, since
    // forgetRow changes the array.
    const position = this.uploadingFiles.indexOf(keep);
    for (const earlier of this.uploadingFiles.slice(0, position)) this.forgetRow(earlier);
    this.attachments.clear();
  }

  retryUpload(row: UploadingFile): void {
    this.updateUploadProgress(row.file.path, 0);
    this.setUploadStatus(row.file.path, UploadStatus.uploading);
    void this.startUpload(row);
  }

  removeUploadingFile(row: UploadingFile): void {
    this.forgetRow(row);
    this.settings.validate();
  }

  removeFile(record: ResponseAttachmentModel): void {
    try {
      const id = record.id;
      // With an id, every record sharing it goes; without one, only this very object. Replacing
      // the contents keeps the caller's array instance.
      this.attachments.replace(this.attachments.filter((a) => (id == null ? a !== record : a.id !== id)));
      for (const row of this.uploadingFiles.filter((r) => r.attachment != null && r.attachment.id === id)) this.forgetRow(row);
    } catch (error) {
      AppLogger.debug(`Error deleting file ${record.id ?? ''}: ${String(error)}`);
    }
    this.settings.validate();
  }

  removeAllFiles(): void {
    // Loops over a copy, because forgetRow removes from the array being walked.
    for (const row of [...this.uploadingFiles]) this.forgetRow(row);
    this.attachments.clear();
    this.settings.validate();
  }

  /** A transfer that reports every byte sent shows 99 % until the server confirms it. */
  updateUploadProgress(path: string, value: number): void {
    // 0.5 is stored as it is, -0.2 becomes 0 and 1 becomes 0.999. Completion is therefore told by
    // the status, never by this number.
    this.uploadService.progressByPath.set(path, value >= 1 ? 0.999 : Math.max(0, value));
  }

  setUploadStatus(path: string, status: UploadStatus): void {
    this.uploadService.statusByPath.set(path, status);
  }

  /** Records that no upload row stands for, in list order. */
  get standaloneAttachments(): ResponseAttachmentModel[] {
    // A record whose row is still listed is drawn by that row. Records r1 and r2 with a finished
    // row for r2 give just r1; a record without an id is always included.
    const shown = new Set(this.uploadingFiles.flatMap((r) => (r.attachment?.id != null ? [r.attachment.id] : [])));
    return this.attachments.filter((a) => a.id == null || !shown.has(a.id));
  }

  dispose(): void {
    for (const row of this.uploadingFiles) row.cancelToken?.abort();
  }

  private forgetRow(row: UploadingFile): void {
    // Aborts first, then clears the token, so an answer still on its way no longer matches in
    // startUpload.
    row.cancelToken?.abort();
    row.cancelToken = null;
    this.uploadService.cancelUpload(row.file.path);
    this.uploadingFiles.remove(row);
  }
}
