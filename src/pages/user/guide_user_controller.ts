import { makeObservable, observable, runInAction } from 'mobx';
import { ServiceStatus } from '../../base_core/services/service_response';
import { isMap } from '../../base_core/utils/is_map';
import { readAnswer, readOk, type JsonReader } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { UserAccountRepository } from '../../repositories/user_account_repository';

export interface GuideFile {
  readonly id: string;
  readonly fileName: string;
  readonly description: string;
  readonly fileSize: number | null;
}

/** The guide files under the answer's "detail"; anything that is not a list is none. */
const readGuideFiles: JsonReader<GuideFile[]> = (json) =>
  readOk(
    (Array.isArray(json) ? json : []).filter(isMap).map((g) => ({
      id: typeof g.id === 'string' ? g.id : '',
      fileName: typeof g.fileName === 'string' ? g.fileName : '',
      description: typeof g.description === 'string' ? g.description : '',
      fileSize: typeof g.fileSize === 'number' ? g.fileSize : null,
    })),
  );

/** "/guideUser": the user guide files the server lists. */
export class GuideUserController extends Controller {
  files: GuideFile[] = [];
  isLoading = true;
  errorMessage: string | null = null;

  constructor(private readonly repository: UserAccountRepository = new UserAccountRepository()) {
    super();
    makeObservable(this, { files: observable, isLoading: observable, errorMessage: observable });
  }

  override async onInit(): Promise<void> {
    await this.refresh();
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
}
