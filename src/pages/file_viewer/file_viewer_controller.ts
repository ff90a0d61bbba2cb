import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ServiceStatus } from '../../base_core/services/service_response';
import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { SelectedFile } from '../../models/attachment/selected_file';
import { readAnswer } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { FileUtils } from '../../utils/file_utils';
import { AttachmentRepository } from './attachment_repository';
import { FileViewerArguments } from './file_viewer_arguments';

/** A file to show: its name and content. */
export interface ViewerLocalFile {
  readonly name: string;
  readonly file: Blob;
}

/** "/fileViewer": one PDF from the network, a picked file or an attachment record. */
export class FileViewerController extends Controller {
  /** Set only from `FileViewerArguments`. */
  title = '';
  url: string | null = null;
  localFile: ViewerLocalFile | null = null;
  attachmentId: string | null = null;
  attachment: ResponseAttachmentModel | null = null;
  /** The record is refused or gone (403, 404): nothing to retry. */
  hasLoadError = false;
  /** The record or its file failed to come (server failure, no connection): the page offers a retry. */
  loadFailedMessage: string | null = null;

  constructor(
    private readonly navigator: Navigator = appNavigator,
    readonly repository: AttachmentRepository = new AttachmentRepository(),
  ) {
    super();
    makeObservable(this, {
      url: observable,
      localFile: observableRef,
      hasLoadError: observable,
      loadFailedMessage: observable,
      setLocalFile: action,
    });
  }

  override async onInit(): Promise<void> {
    await this.resolveArguments(this.navigator.arguments);
  }

  /** Reads the route's argument in the order of its six forms; anything else leaves the page empty. */
  async resolveArguments(given: unknown): Promise<void> {
    const args = FileViewerArguments.read(given);
    if (args === null) return;
    if (args instanceof FileViewerArguments) {
      this.title = args.title;
      this.setUrl(args.url);
      return;
    }
    if (args instanceof SelectedFile) {
      if (args.file) this.setLocalFile({ name: args.name, file: args.file });
      return;
    }
    if (args instanceof ResponseAttachmentModel) {
      this.attachment = args;
      this.attachmentId = args.id;
      await this.onDownloadFile();
      return;
    }
    if (typeof args === 'string') {
      this.attachmentId = args;
      await this.getAttachmentDetail();
      return;
    }
    if ('attachment' in args) {
      this.attachment = args.attachment;
      this.attachmentId = args.attachment.id ?? args.attachmentId;
      await this.onDownloadFile();
      return;
    }
    this.attachmentId = args.attachmentId;
    await this.getAttachmentDetail();
  }

  /** Downloads the current record's file, fetching the record first when it has no download link. */
  async onDownloadFile(): Promise<void> {
    if (this.attachment?.downloadRef == null) {
      await this.getAttachmentDetail();
      return;
    }
    await this.downloadFromAttachment(this.attachment);
  }

  /** After a failure: fetches and downloads again. */
  async retry(): Promise<void> {
    runInAction(() => (this.loadFailedMessage = null));
    await this.onDownloadFile();
  }

  /** Fetches the record by `attachmentId`, then downloads its file. */
  async getAttachmentDetail(): Promise<void> {
    try {
      const response = await this.repository.getAttachmentDetail(this.attachmentId ?? '');
      const record = this.readRecord(response);
      if (!record) {
        if (response.statusCode === 403 || response.statusCode === 404) this.setLoadError();
        else this.setLoadFailed(response.message || t('error_occurred'));
        return;
      }
      this.attachment = record;
      if (record.downloadRef != null) await this.downloadFromAttachment(record);
      // No file to fetch is a failed download too; the retry asks for the record again.
      else this.setLoadFailed(t('file_viewer_download_failed'));
    } catch (error) {
      AppLogger.error(`Error getting attachment detail: ${String(error)}`, error);
      this.setLoadFailed(t('error_occurred'));
    }
  }

  private readRecord(response: Awaited<ReturnType<AttachmentRepository['getAttachmentDetail']>>): ResponseAttachmentModel | null {
    // A failed answer is a failure to show, not an empty record; an absent detail is an empty one.
    const answer = readAnswer(response, ResponseAttachmentModel.fromJson, { from: (r) => r.data.detail ?? {} });
    return answer.status === ServiceStatus.completed ? (answer.value) : null;
  }

  private async downloadFromAttachment(record: ResponseAttachmentModel): Promise<void> {
    const name = FileUtils.resolveAttachmentFileName(record);
    const id = this.attachmentId ?? record.id;
    const hasId = id != null && id !== '';
    // Kept by attachment, not by name alone: two files called "Bao-cao.pdf" are two files.
    const cacheName = hasId ? `${id}_${name}` : name;
    const file = await FileUtils.downloadFileWithUrlRefresh(cacheName, hasId ? () => this.refreshDownloadRef() : null, record.downloadRef, {
      owner: this,
    });
    this.setLocalFile(file ? { name, file: file.file } : null);
    // The snackbar goes away; the page keeps saying so, with a retry.
    if (!file) this.setLoadFailed(t('file_viewer_download_failed'));
  }

  private async refreshDownloadRef(): Promise<string | null> {
    const id = this.attachmentId ?? this.attachment?.id;
    if (id == null || id === '') return null;
    try {
      const record = this.readRecord(await this.repository.getAttachmentDetail(id));
      if (!record) return null;
      this.attachment = record;
      return record.downloadRef;
    } catch {
      return null;
    }
  }

  setLocalFile(file: ViewerLocalFile | null): void {
    this.localFile = file;
  }

  private setUrl(url: string): void {
    runInAction(() => (this.url = url));
  }

  private setLoadError(): void {
    runInAction(() => (this.hasLoadError = true));
  }

  private setLoadFailed(message: string): void {
    runInAction(() => (this.loadFailedMessage = message));
  }
}
