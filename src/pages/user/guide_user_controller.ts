import { makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus } from '../../base_core/services/service_response';
import { PageLoader } from '../../base_core/utils/page_loader';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { readAnswer, readListOf, readOk, type JsonReader } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { FileViewerArguments } from '../file_viewer/file_viewer_arguments';
import { FileAttachmentRepository } from '../../repositories/file_attachment_repository';
import { AuthService } from '../../services/auth/auth_service';
import { UserRoleForms } from '../../services/auth/auth_storage_keys';
import { FileUtils } from '../../utils/file_utils';

export interface GuideFile {
  readonly id: string;
  readonly fileName: string;
  readonly description: string;
  /** The size as the server writes it ("1.15 MB"); null when it gives none. */
  readonly fileSize: string | null;
  /** Where the file is read from; empty when the server gives none. */
  readonly url: string;
}

const filled = (value: string | null): string | null =>
  value === null || value.trim() === '' ? null : value.trim();

/** The guide's files come as attachment records under the answer's "detail". */
const readGuideFiles: JsonReader<GuideFile[]> = (json) => {
  const read = readListOf(ResponseAttachmentModel.fromJson, 'GuideFiles')(json);
  if (!read.ok) return read;
  return readOk(
    read.value.map((a) => {
      const fileName = filled(a.attachName) ?? '';
      return {
        id: a.id ?? '',
        fileName,
        description: filled(a.attachDes) ?? fileName,
        fileSize: filled(a.fileSize),
        url: filled(a.previewRef) ?? filled(a.downloadRef) ?? '',
      };
    }),
  );
};

const absoluteUrl = (url: string): string =>
  typeof location === 'undefined' ? url : new URL(url, location.href).href;

/** "/guideUser": the user guide files the server lists for the signed-in role. */
export class GuideUserController extends Controller {
  files: GuideFile[] = [];
  isLoading = true;
  errorMessage: string | null = null;
  /** A save to the device shows this page's loader, which leaving takes along. */
  private readonly loader = new PageLoader();

  constructor(
    private readonly repository: FileAttachmentRepository = new FileAttachmentRepository(),
    private readonly navigator: Navigator = appNavigator,
    private readonly auth: AuthService = locator.find(AuthService),
  ) {
    super();
    makeObservable(this, { files: observable, isLoading: observable, errorMessage: observable });
  }

  override async onInit(): Promise<void> {
    await this.refresh();
  }

  override onClose(): void {
    this.loader.releaseAll();
  }

  async refresh(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    const role = this.auth.userRole;
    const answer = readAnswer(
      await this.repository.getInstructions(role === null ? '' : UserRoleForms.header(role)),
      readGuideFiles,
    );
    runInAction(() => {
      this.isLoading = false;
      if (answer.status === ServiceStatus.completed) this.files = answer.value;
      else this.errorMessage = answer.message;
    });
  }

  /**
   * Opens a PDF in the viewer and saves any other file to the device, whose viewer reads only PDF;
   * one without an address cannot be opened, and says so.
   */
  open(file: GuideFile): void {
    if (file.url === '') {
      AppFeedback.showError(t('error_occur'));
      return;
    }
    if (!FileUtils.canViewInsideApp(file.url) && !FileUtils.canViewInsideApp(file.fileName)) {
      void FileUtils.downloadFileToStorage(file.fileName || file.description, absoluteUrl(file.url), false, {
        loader: this.loader,
      });
      return;
    }
    void this.navigator.toNamed(Routes.fileViewer, {
      // The reader fetches from its worker, which resolves no path of the page: the address goes whole.
      arguments: new FileViewerArguments(file.description || file.fileName, absoluteUrl(file.url)),
    });
  }
}
