import { makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus } from '../../base_core/services/service_response';
import { isMap } from '../../base_core/utils/is_map';
import { PageLoader } from '../../base_core/utils/page_loader';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { readAnswer, readOk, type JsonReader } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { FileViewerArguments } from '../file_viewer/file_viewer_arguments';
import { UserAccountRepository } from '../../repositories/user_account_repository';
import { FileUtils } from '../../utils/file_utils';

export interface GuideFile {
  readonly id: string;
  readonly fileName: string;
  readonly description: string;
  readonly fileSize: number | null;
  /** Where the file is read from; empty when the server gives none. */
  readonly url: string;
}

/** The guide files under the answer's "detail"; anything that is not a list is none. */
const readGuideFiles: JsonReader<GuideFile[]> = (json) =>
  readOk(
    (Array.isArray(json) ? json : []).filter(isMap).map((g) => ({
      id: typeof g.id === 'string' ? g.id : '',
      fileName: typeof g.fileName === 'string' ? g.fileName : '',
      description: typeof g.description === 'string' ? g.description : '',
      fileSize: typeof g.fileSize === 'number' ? g.fileSize : null,
      url: typeof g.url === 'string' ? g.url.trim() : '',
    })),
  );

const absoluteUrl = (url: string): string =>
  typeof location === 'undefined' ? url : new URL(url, location.href).href;

/** "/guideUser": the user guide files the server lists. */
export class GuideUserController extends Controller {
  files: GuideFile[] = [];
  isLoading = true;
  errorMessage: string | null = null;
  /** A save to the device shows this page's loader, which leaving takes along. */
  private readonly loader = new PageLoader();

  constructor(
    private readonly repository: UserAccountRepository = new UserAccountRepository(),
    private readonly navigator: Navigator = appNavigator,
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
    const answer = readAnswer(await this.repository.getGuideFiles(), readGuideFiles);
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
