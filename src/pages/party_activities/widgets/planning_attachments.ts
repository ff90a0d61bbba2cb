import { makeObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { DocumentUploadType } from '../../../constants/enums/document_upload_type';
import { DetailFileActtachment } from '../../../models/attachment/detail_file_acttachment';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { SelectedFile } from '../../../models/attachment/selected_file';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { openAttachment } from '../../../widgets/files/file_attach_item';
import { openPickedFile } from '../../../widgets/files/file_item_widget';
import type { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { UploadStatus } from '../../../services/upload/upload_status';

/** The sort the attachment list is asked for: by name, as the server reads the map's text form. */
export const ATTACHMENTS_BY_NAME = { dynamicSort: '{attachName: ASC}' } as const;

/** A record belongs to a file when its path or its name is the file's. */
export const recordOfFile = (record: DetailFileActtachment, file: SelectedFile): boolean =>
  record.attachPath === file.path || record.attachName === file.name;

/**
 * The documents of a planning or registration form: every file shown, by kind, and the attachment
 * records behind them. Files upload one by one as soon as they are picked; the submit links the
 * records by id.
 */
export class PlanningAttachments {
  documentUploadType: DocumentUploadType = DocumentUploadType.reference;
  readonly files: IObservableArray<SelectedFile> = observable.array([], { deep: false });
  readonly referenceFiles: IObservableArray<SelectedFile> = observable.array([], { deep: false });
  readonly readingFiles: IObservableArray<SelectedFile> = observable.array([], { deep: false });
  /** Every record of the form: loaded ones, then uploads. */
  attachments: DetailFileActtachment[] = [];
  /** Reference documents uploaded in this form. */
  referenceAttachments: DetailFileActtachment[] = [];
  /** Voice documents uploaded in this form. */
  readingAttachments: DetailFileActtachment[] = [];

  constructor(
    private readonly repo: FileAttachmentRepository,
    private readonly progress: () => UploadProgressService = () => UploadProgressService.instance,
    /** The form's own, which leaving the form takes along while a removal is on its way. */
    private readonly loader: Pick<PageLoader, 'show' | 'hide'> = new PageLoader(),
  ) {
    makeObservable(this, { documentUploadType: observableRef });
  }

  /** Set once the form has closed: the files still waiting are not sent, and nothing more is said. */
  private isStopped = false;

  stop(): void {
    this.isStopped = true;
  }

  setUploadType(type: DocumentUploadType): void {
    runInAction(() => (this.documentUploadType = type));
  }

  /**
   * The record's attachments, sorted by name. `replace` empties what was shown first; otherwise
   * they are added after it. Failures leave the lists as they are.
   */
  async load(objectId: string, mode: 'append' | 'replace'): Promise<boolean> {
    try {
      const res = await this.repo.getByObjectId(objectId, { ...ATTACHMENTS_BY_NAME });
      const list = res.data.detail;
      if (res.status !== ServiceStatus.completed || !Array.isArray(list)) return false;
      const files: SelectedFile[] = [];
      const records: DetailFileActtachment[] = [];
      for (const item of list) {
        const file = SelectedFile.fromJsonReponse(item);
        const record = DetailFileActtachment.fromJson(item);
        if (file.ok) files.push(file.value);
        if (record.ok) records.push(record.value);
      }
      runInAction(() => {
        this.referenceFiles.replace(files);
        if (mode === 'replace') {
          this.files.replace(files);
          this.readingFiles.clear();
          this.attachments = records;
          this.referenceAttachments = [...records];
          this.readingAttachments = [];
        } else {
          this.files.push(...files);
          this.attachments = [...this.attachments, ...records];
        }
      });
      return true;
    } catch (error) {
      AppLogger.error('attachments: loading failed', error);
      return false;
    }
  }

  /** A pick of the chosen kind: voice documents must all be ".docx"; then each file uploads in turn. */
  async pick(picked: readonly SelectedFile[]): Promise<void> {
    if (picked.length === 0) return;
    const kind = this.documentUploadType;
    if (kind === DocumentUploadType.reading && picked.some((f) => !f.name.toLowerCase().endsWith('.docx'))) {
      AppUtils.showError(t('document_invalid_docx_format'));
      return;
    }
    const progress = this.progress();
    try {
      for (const file of picked) {
        if (this.isStopped) return;
        // A file listed already is sent again: that is how a failed upload is retried.
        if (!this.files.some((f) => f.path === file.path)) {
          runInAction(() => {
            this.files.push(file);
            (kind === DocumentUploadType.reading ? this.readingFiles : this.referenceFiles).push(file);
          });
        }
        progress.startUpload(file.path);
        const res = await this.repo.uploadFileAttachmentDirectly(
          { path: file.path, file: file.file },
          {},
          { onSendProgress: (sent, total) => progress.setProgress(file.path, sent, total) },
        );
        if (this.isStopped) return;
        // Removed while it uploaded: its record stays out of the form, so the save does not link it.
        if (!this.files.some((f) => f.path === file.path)) continue;
        const record = res.status === ServiceStatus.completed && isMap(res.data.detail)
          ? DetailFileActtachment.fromJson(res.data.detail)
          : null;
        if (!record?.ok) {
          // A completed answer without a record counts as a failed upload of this file only.
          AppLogger.error(`attachments: upload of ${file.name} failed`, res.message);
          progress.setError(file.path);
          AppUtils.showError(t('file_download_failed_please_try_downloading_again'));
          continue;
        }
        this.attachments = [...this.attachments, record.value];
        if (kind === DocumentUploadType.reading) this.readingAttachments = [...this.readingAttachments, record.value];
        else this.referenceAttachments = [...this.referenceAttachments, record.value];
        progress.setProgress(file.path, 1, 1);
        progress.setStatus(file.path, UploadStatus.completed);
      }
    } catch (error) {
      AppLogger.error('attachments: upload failed', error);
    }
  }

  /**
   * A tap on a listed file. A file picked here opens from its content; one that came with the edited
   * or copied record has none on the device, and opens as its record does: a PDF in the viewer,
   * anything else downloaded first.
   */
  open(file: SelectedFile, owner?: OpeningOwner): Promise<void> {
    if (file.file) {
      openPickedFile(file);
      return Promise.resolve();
    }
    const record = this.attachments.find((r) => r.attachPath === file.path) ?? this.attachments.find((r) => recordOfFile(r, file));
    const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    const attachment = new ResponseAttachmentModel({
      id: record?.id ?? null,
      attachName: record?.attachName ?? file.name,
      attachPath: record?.attachPath ?? file.path,
      downloadRef: textOf(record?.downloadRef),
      previewRef: textOf(record?.previewRef),
    });
    return openAttachment(attachment, owner);
  }

  /** Whether a record was uploaded in this form (not loaded with the edited or copied record). */
  isUploadedHere(record: DetailFileActtachment): boolean {
    return this.referenceAttachments.includes(record) || this.readingAttachments.includes(record);
  }

  /**
   * Removes a file and its records. `deleteOnServer` deletes the records first, except those
   * `keep` names, which are only dropped from the form.
   */
  async remove(
    file: SelectedFile,
    { deleteOnServer, keep = () => false }: { deleteOnServer: boolean; keep?: (r: DetailFileActtachment) => boolean },
  ): Promise<void> {
    if (deleteOnServer) {
      await this.loader.show();
      try {
        for (const record of this.attachments.filter((r) => recordOfFile(r, file))) {
          if (keep(record) || !record.id) continue;
          await this.repo.deleteFileAttachment(record.id);
        }
      } catch (error) {
        AppLogger.error('attachments: removal failed', error);
      }
    }
    runInAction(() => {
      for (const list of [this.files, this.referenceFiles, this.readingFiles]) {
        list.replace(list.filter((f) => f.path !== file.path));
      }
      const other = (r: DetailFileActtachment) => !recordOfFile(r, file);
      this.attachments = this.attachments.filter(other);
      this.referenceAttachments = this.referenceAttachments.filter(other);
      this.readingAttachments = this.readingAttachments.filter(other);
    });
    if (deleteOnServer) await this.loader.hide();
  }

  /** A type change: the uploads of this form are deleted on the server, then every list empties. */
  async clearUploads(): Promise<void> {
    try {
      if (this.attachments.length > 0) {
        for (const record of this.attachments.filter((r) => this.isUploadedHere(r))) {
          if (record.id) await this.repo.deleteFileAttachment(record.id);
        }
      }
      runInAction(() => {
        this.files.clear();
        this.referenceFiles.clear();
        this.readingFiles.clear();
        this.attachments = [];
        this.referenceAttachments = [];
        this.readingAttachments = [];
      });
    } catch (error) {
      AppLogger.error('attachments: clean-up failed', error);
      AppUtils.showError(t('error_occurred'));
    }
  }

  /** The ids of every record, loaded first. */
  allIds(): string[] {
    return this.attachments.map((r) => r.id ?? '').filter((id) => id !== '');
  }

  /** The ids of the reference documents uploaded in this form (or loaded, for a registration). */
  referenceIds(): string[] {
    return this.referenceAttachments.map((r) => r.id ?? '').filter((id) => id !== '');
  }
}
