import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { isMap } from '../../../base_core/utils/is_map';
import type { UserRole } from '../../../constants/enums/user_role';
import { AttachType } from '../../../models/attachment/attach_type';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { DocumentActionType } from '../../../models/document/document_action_type';
import { DocumentDetailModel, DocumentHistoryModel } from '../../../models/document/document_detail_model';
import { AudioAttachmentModel } from '../../../models/org_activity_report/audio_attachment_model';
import { readListOf } from '../../../models/read_result';
import { type OpeningOwner } from '../../../base_core/utils/open_once';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import type { StoredFile } from '../../../platform/ports/file_store_port';
import { DocumentRepository } from '../../../repositories/document_repository';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import { FileUtils } from '../../../utils/file_utils';
import { refreshDownloadRef } from '../../../widgets/files/attachment_repository_source';
import { AudioVoiceType } from '../../../widgets/voice/audio_voice_type';
import { createVoiceSwitch, seedVoiceCache, voiceBodyByObject } from '../../../widgets/voice/voice_switch';
import { DocumentDetailArgument } from './document_detail_arguments';
import { DocumentDetailTexts } from './document_detail_texts';

const readVersions = readListOf(DocumentDetailModel.fromJson);
const readHistory = readListOf(DocumentHistoryModel.fromJson);
// The record's reader is typed as its plain model; its instances are the class.
const readAttachments = readListOf(ResponseAttachmentModel.fromJson);

const filled = (value: string | null | undefined): value is string => value != null && value !== '';
const versionOf = (v: DocumentDetailModel): number => v.version ?? 0;

/** The newest by number (missing counts 0); of equal numbers the later entry. */
export function newestVersion(versions: readonly DocumentDetailModel[]): DocumentDetailModel | null {
  let newest: DocumentDetailModel | null = null;
  for (const v of versions) if (newest === null || versionOf(v) >= versionOf(newest)) newest = v;
  return newest;
}

/** The main file's cache name: keyed by its attachment, so two documents' same-named files stay apart. */
export function mainFileCacheName(attachment: ResponseAttachmentModel): string {
  const name = FileUtils.resolveAttachmentFileName(attachment);
  return filled(attachment.id) ? `${attachment.id}_${name}` : name;
}

/** The file helpers the controller uses; tests hand in their own. */
export interface DocumentFiles {
  /** A failure is shown while `owner`, the detail, is still there. */
  downloadFile(name: string, url: string, owner: OpeningOwner): Promise<StoredFile | null>;
  /**
   * False when the file could not be saved (the failure was shown); `refresh` gives a fresh link
   * when the one given has expired.
   */
  downloadFileToStorage(
    name: string,
    url: string,
    refresh?: () => Promise<string | null>,
    loader?: PageLoader,
  ): Promise<boolean | void>;
}

const defaultFiles: DocumentFiles = {
  downloadFile: (name, url, owner) => FileUtils.downloadFile(name, url, { owner }),
  downloadFileToStorage: (name, url, refresh, loader) =>
    FileUtils.downloadFileToStorage(name, url, false, {
      ...(refresh ? { onUrlExpired: refresh } : {}),
      loader,
    }),
};

/** Shows the version question; true is "Mới nhất", false or nothing keeps the assigned version. */
export type AskVersion = () => Promise<boolean | undefined>;

// A question whose code cannot be fetched is no answer: the assigned version is shown, not an error page.
const defaultAskVersion: AskVersion = () =>
  import('./components/version_changed_dialog').then(
    (m) => m.showVersionChangedDialog(),
    (error: unknown) => {
      AppLogger.error('DocumentDetail: the version question could not be loaded', error);
      return undefined;
    },
  );

export interface DocumentDetailDeps {
  repository?: DocumentRepository;
  fileRepository?: FileAttachmentRepository;
  auth?: AuthService;
  events?: AppEventService;
  navigator?: Navigator;
  files?: Partial<DocumentFiles>;
  askVersion?: AskVersion;
}

/**
 * "/documentFileDetail": every version of a document, the one shown (newest, or the assigned one
 * after asking), its main file, attached files, history, voice-overs, following and deletion.
 */
export class DocumentDetailController extends Controller {
  tabIndex = 0;
  documentDetail: DocumentDetailModel | null = null;
  historyList: readonly DocumentHistoryModel[] = [];
  mainAttachment: ResponseAttachmentModel | null = null;
  mainFile: StoredFile | null = null;
  attachments: readonly ResponseAttachmentModel[] = [];
  readonly documentAudioUrls = new Map<AudioVoiceType, string>();
  documentAudios: readonly AudioAttachmentModel[] = [];
  readonly summaryAudioUrls = new Map<AudioVoiceType, string>();
  summaryAudios: readonly AudioAttachmentModel[] = [];
  isLoading = true;
  isFavourite = false;
  /** The newest version, whose follow state `isFavourite` is: following acts on it, whichever is shown. */
  private favouriteVersionId: string | null = null;
  documentId: string | null = null;
  documentVersionId: string | null = null;
  isReadOnly = false;
  showFavorite = true;
  showPersonalNote = true;
  isViewingOlderVersion = false;
  /** Read once, when the controller is made. */
  readonly currentOrgId: string;

  readonly repository: DocumentRepository;
  readonly fileRepository: FileAttachmentRepository;
  readonly auth: AuthService;
  readonly events: AppEventService;
  private readonly navigator: Navigator;
  private readonly files: DocumentFiles;
  private readonly askVersion: AskVersion;
  /** The document whose main file `mainFile` is. */
  private mainFileDocumentId: string | null = null;
  /** The documents whose attached files and history are listed. */
  private readonly listedDocumentIds: { attachments: string | null; history: string | null } = {
    attachments: null,
    history: null,
  };
  /** Bumped by each load: what an earlier one brings (another document's, say) is dropped. */
  private generation = 0;
  private readonly loader = new PageLoader();
  /** The files being saved to the device, by attachment (or address when it has none). */
  private readonly saving = new Set<string>();

  constructor(deps: DocumentDetailDeps = {}) {
    super();
    this.repository = deps.repository ?? new DocumentRepository();
    this.fileRepository = deps.fileRepository ?? new FileAttachmentRepository();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.navigator = deps.navigator ?? appNavigator;
    this.files = { ...defaultFiles, ...deps.files };
    this.askVersion = deps.askVersion ?? defaultAskVersion;
    this.currentOrgId = this.auth.currentOrgRole?.organizationId ?? '';
    this.documentAudios = this.voicesOf(this.documentAudioUrls);
    this.summaryAudios = this.voicesOf(this.summaryAudioUrls);
    makeObservable(this, {
      tabIndex: observable,
      documentDetail: observableRef,
      historyList: observableRef,
      mainAttachment: observableRef,
      mainFile: observableRef,
      attachments: observableRef,
      documentAudios: observableRef,
      summaryAudios: observableRef,
      isLoading: observable,
      isFavourite: observable,
      isReadOnly: observable,
      showFavorite: observable,
      showPersonalNote: observable,
      isViewingOlderVersion: observable,
      onChangeTab: action,
      markDocumentChanged: action,
    });
  }

  /** The session's role, followed live. */
  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  get hasAudio(): boolean {
    return filled(this.documentDetail?.audioAttachmentId);
  }

  get hasSummaryAudio(): boolean {
    return filled(this.documentDetail?.audioAiSummary);
  }

  get hasAiSummary(): boolean {
    return filled(this.documentDetail?.aiSummary);
  }

  override onClose(): void {
    // The main file can take long to come: the page below must not wait under this page's loader.
    this.loader.releaseAll();
  }

  override onReady(): void {
    const args = DocumentDetailArgument.read(this.navigator.arguments);
    if (args) this.initializeArguments(args);
    else AppLogger.info('DocumentDetail: opened without its argument');
  }

  /** Also the live page's answer to a tapped notification: what is shown stays until new answers come. */
  initializeArguments(args: DocumentDetailArgument): void {
    runInAction(() => {
      this.events.documentChanged = false;
      this.documentId = args.documentId;
      this.documentVersionId = args.documentVersionId;
      this.isReadOnly = args.isReadOnly;
      this.showFavorite = args.showFavorite;
      this.showPersonalNote = args.showPersonalNote;
    });
    void this.loadDocumentData();
  }

  async loadDocumentData({ setMaxVersion = false }: { setMaxVersion?: boolean } = {}): Promise<void> {
    await this.getDetailDocument({ setMaxVersion });
  }

  /** Loads the versions and chooses the one to show; failures keep what is shown. */
  async getDetailDocument({ setMaxVersion = false }: { setMaxVersion?: boolean } = {}): Promise<void> {
    const documentId = this.documentId;
    // A page taken away (the session ended under a form it opened, say) loads nothing for the next one.
    if (documentId === null || this.hasLeft) return;
    const generation = ++this.generation;
    // Left by the system back while it loaded: no version question over the page below, no file.
    const live = () => generation === this.generation && !this.hasLeft;
    runInAction(() => (this.isLoading = true));
    void this.loader.show();
    try {
      const response = await this.repository.getDocumentListVersion(documentId);
      if (!live() || response.status !== ServiceStatus.completed) return;
      const read = readVersions(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      const newest = newestVersion(read.value);
      if (newest === null) return;
      runInAction(() => (this.isFavourite = newest.isFavourite ?? false));
      this.favouriteVersionId = newest.id;
      const { chosen, older } = await this.chooseVersion(read.value, newest, setMaxVersion);
      if (!live()) return;
      runInAction(() => {
        this.documentDetail = chosen;
        this.isViewingOlderVersion = older;
        this.documentVersionId = chosen.id;
        if (chosen.orgId !== this.currentOrgId || chosen.orgId === null) this.isReadOnly = true;
      });
      this.initAudio(this.documentAudioUrls, chosen.audioAttachmentUrl, (v) => (this.documentAudios = v));
      this.initAudio(this.summaryAudioUrls, chosen.audioAiSummary, (v) => (this.summaryAudios = v));
      void this.getDocumentHistory();
      void this.getDocumentAttachments();
      await this.getMainAttachment();
      if ((chosen.audioAttachmentUrl ?? '').trim() === '') {
        const url = (await this.switchAudioVoice(AudioVoiceType.femaleNorth))?.trim() ?? '';
        if (url !== '' && this.documentDetail && live()) {
          const current = this.documentDetail;
          runInAction(() => (this.documentDetail = current.copyWith({ audioAttachmentUrl: url })));
        }
      }
    } catch (error) {
      AppLogger.error('DocumentDetail: the document could not be loaded', error);
    } finally {
      void this.loader.hide();
      if (generation === this.generation) runInAction(() => (this.isLoading = false));
    }
  }

  private async chooseVersion(
    versions: readonly DocumentDetailModel[],
    newest: DocumentDetailModel,
    setMaxVersion: boolean,
  ): Promise<{ chosen: DocumentDetailModel; older: boolean }> {
    const assignedId = this.documentVersionId;
    if (setMaxVersion || !filled(assignedId)) return { chosen: newest, older: false };
    const assigned = versions.find((v) => v.id === assignedId);
    if (!assigned) return { chosen: newest, older: false };
    if (versionOf(assigned) >= versionOf(newest)) return { chosen: assigned, older: false };
    // The dialog sits under the loader otherwise: the loader steps aside while the user answers.
    void this.loader.hide();
    const latest = (await this.askVersion()) === true;
    void this.loader.show();
    return latest ? { chosen: newest, older: false } : { chosen: assigned, older: true };
  }

  /** The main file's record, the file itself (under the loader), then a view of it. */
  async getMainAttachment(): Promise<void> {
    const versionId = this.documentVersionId;
    const documentId = this.documentId;
    if (versionId === null) return;
    // What is shown stays when no new file comes, unless it is another document's (a notification
    // opened this one over it): that file would read as this document's full text.
    const dropOtherDocumentsFile = () => {
      if (versionId !== this.documentVersionId || this.mainFileDocumentId === documentId) return;
      this.mainFileDocumentId = null;
      runInAction(() => {
        this.mainAttachment = null;
        this.mainFile = null;
      });
    };
    try {
      const response = await this.repository.getMainAttachment(versionId);
      if (versionId !== this.documentVersionId) return;
      const detail: unknown = response.data.detail;
      if (response.status !== ServiceStatus.completed || !Array.isArray(detail) || detail.length === 0) {
        dropOtherDocumentsFile();
        return;
      }
      const read = readAttachments(detail);
      if (!read.ok) throw new TypeError(read.error.message);
      const main = read.value[0]!;
      runInAction(() => (this.mainAttachment = main));
      const file = await this.files.downloadFile(mainFileCacheName(main), main.downloadRef ?? '', this);
      // Left meanwhile (signed out, say): no view of a file nobody saw, under whoever holds the session now.
      if (versionId !== this.documentVersionId || this.hasLeft) return;
      this.mainFileDocumentId = documentId;
      runInAction(() => (this.mainFile = file));
      this.onTracking(main.id ?? '', DocumentActionType.view);
    } catch (error) {
      AppLogger.error('DocumentDetail: the main file could not be loaded', error);
      dropOtherDocumentsFile();
    }
  }

  /**
   * No new list came for `versionId`: what is shown stays, unless it is another document's (a
   * notification opened this one over it), which would read as this document's.
   */
  private dropOtherDocumentsList(
    list: 'attachments' | 'history',
    versionId: string,
    documentId: string | null,
  ) {
    if (versionId !== this.documentVersionId || this.listedDocumentIds[list] === documentId) return;
    this.listedDocumentIds[list] = null;
    runInAction(() => {
      if (list === 'attachments') this.attachments = [];
      else this.historyList = [];
    });
  }

  /** The attached files (kind 3 only), in the answer's order. */
  getDocumentAttachments = async (): Promise<void> => {
    const versionId = this.documentVersionId;
    const documentId = this.documentId;
    if (versionId === null) return;
    try {
      const response = await this.repository.getDocumentAttachments(versionId);
      // Another version's answer landing late would list its files here.
      if (versionId !== this.documentVersionId) return;
      if (response.status !== ServiceStatus.completed) {
        this.dropOtherDocumentsList('attachments', versionId, documentId);
        return;
      }
      const read = readAttachments(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      this.listedDocumentIds.attachments = documentId;
      runInAction(() => (this.attachments = read.value.filter((a) => a.attachType === AttachType.attached)));
    } catch (error) {
      AppLogger.error('DocumentDetail: the attached files could not be loaded', error);
      this.dropOtherDocumentsList('attachments', versionId, documentId);
    }
  };

  /** One page of at most 100 entries; one unreadable entry drops the whole answer. */
  async getDocumentHistory(): Promise<void> {
    const versionId = this.documentVersionId;
    const documentId = this.documentId;
    if (versionId === null) return;
    try {
      const response = await this.repository.getDocumentHistory(versionId, { page: 0, pageSize: 100 });
      if (versionId !== this.documentVersionId) return;
      if (response.status !== ServiceStatus.completed) {
        this.dropOtherDocumentsList('history', versionId, documentId);
        return;
      }
      const read = readHistory(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      this.listedDocumentIds.history = documentId;
      runInAction(() => (this.historyList = read.value));
    } catch (error) {
      AppLogger.error('DocumentDetail: the history could not be read', error);
      this.dropOtherDocumentsList('history', versionId, documentId);
    }
  }

  private voicesOf(cache: ReadonlyMap<AudioVoiceType, string>): AudioAttachmentModel[] {
    return [
      new AudioAttachmentModel({
        type: AudioVoiceType.femaleNorth,
        url: cache.get(AudioVoiceType.femaleNorth) ?? null,
      }),
    ];
  }

  private initAudio(
    cache: Map<AudioVoiceType, string>,
    url: string | null,
    setVoices: (voices: readonly AudioAttachmentModel[]) => void,
  ): void {
    seedVoiceCache(cache, url);
    runInAction(() => setVoices(this.voicesOf(cache)));
  }

  private switchDocumentAudio(
    audioType: 1 | 2,
    cache: Map<AudioVoiceType, string>,
    setVoices: (voices: readonly AudioAttachmentModel[]) => void,
    voice: AudioVoiceType,
  ): Promise<string | null> {
    const versionId = this.documentVersionId;
    if (!filled(versionId)) return Promise.resolve(null);
    const ask = createVoiceSwitch({
      cache,
      bodyFor: voiceBodyByObject(versionId, 'DOCUMENT', audioType),
      // An address landing after another version was put on the page is the earlier one's: not cached.
      switchAudioVoice: async (body) => {
        const response = await this.fileRepository.switchAudioVoice(body);
        return versionId === this.documentVersionId ? response : ServiceResponse.cancelled();
      },
      onCacheChanged: () => runInAction(() => setVoices(this.voicesOf(cache))),
    });
    return ask(voice).then((url) => url ?? null);
  }

  switchAudioVoice = (voice: AudioVoiceType): Promise<string | null> =>
    this.switchDocumentAudio(1, this.documentAudioUrls, (v) => (this.documentAudios = v), voice);

  switchSummaryAudioVoice = (voice: AudioVoiceType): Promise<string | null> =>
    this.switchDocumentAudio(2, this.summaryAudioUrls, (v) => (this.summaryAudios = v), voice);

  /** Opening "Tóm tắt" asks for the spoken summary until one is known. */
  onChangeTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (index === 1 && !this.hasSummaryAudio) void this.switchSummaryAudioVoice(AudioVoiceType.femaleNorth);
  }

  /**
   * Records a view or download (not awaited), then fetches the attached files' counts again.
   * `versionId`: the version the file belongs to, when another may have been put on the page since.
   */
  onTracking(
    attachId: string,
    actionType: DocumentActionType,
    versionId: string | null = this.documentVersionId,
  ): void {
    try {
      void this.repository
        .documentTracking({
          documentVersionId: versionId,
          attachId,
          actionType: actionType.actionType,
          accountId: this.auth.currentAccount?.accountId ?? null,
        })
        .catch(() => undefined);
      void this.getDocumentAttachments();
    } catch {
      // Tracking never stands in the way.
    }
  }

  /** The screen that opened this page reloads when it closes. */
  markDocumentChanged(): void {
    this.events.markDocumentChanged(this.documentId);
  }

  /** The lists reload on return even when the request fails: the flag goes up first. */
  async toggleCaring(): Promise<void> {
    runInAction(() => this.events.markDocumentChanged(this.documentId));
    if (this.isFavourite) await this.removeDocumentFromCaring();
    else await this.addDocumentToCaring();
  }

  addDocumentToCaring(): Promise<void> {
    return this.caring(true);
  }

  removeDocumentFromCaring(): Promise<void> {
    return this.caring(false);
  }

  private async caring(follow: boolean): Promise<void> {
    if (this.documentVersionId === null) return;
    // An older version kept on screen shows the newest's marker: changing the older one's would
    // report a change the lists never show.
    const versionId = this.favouriteVersionId ?? this.documentVersionId;
    const documentId = this.documentId;
    const accountId = this.auth.currentAccount?.accountId;
    if (!filled(accountId)) {
      AppUtils.showError(DocumentDetailTexts.noAccount);
      return;
    }
    void this.loader.show();
    try {
      const response = follow
        ? await this.repository.addCaring(accountId, versionId)
        : await this.repository.quitCaring(accountId, versionId);
      void this.loader.hide();
      if (response.status === ServiceStatus.completed) {
        runInAction(() => {
          this.events.markDocumentChanged(documentId);
          // A notification may have put another document on the page meanwhile: its marker is its own.
          if (versionId === (this.favouriteVersionId ?? this.documentVersionId)) this.isFavourite = follow;
        });
        AppUtils.showSuccess(follow ? DocumentDetailTexts.followed : DocumentDetailTexts.unfollowed);
      } else if (!this.hasLeft) {
        // A refusal of a detail already left would speak over the page below.
        AppUtils.showError(filled(response.message) ? response.message : t('error_occur'));
      }
    } catch (error) {
      void this.loader.hide();
      AppLogger.error('DocumentDetail: following failed', error);
      if (!this.hasLeft) AppUtils.showError(DocumentDetailTexts.followFailed);
    }
  }

  /** `documentId`: the document of the version deleted, the one on the page when its question was asked. */
  deleteDocument(id: string, documentId: string | null = this.documentId): Promise<void> {
    return this.deleteDocuments([id], documentId);
  }

  /** Success closes the page (no result) and then tells it; a refusal shows the server's "title". */
  async deleteDocuments(ids: readonly string[], documentId: string | null = this.documentId): Promise<void> {
    void this.loader.show();
    try {
      const response = await this.repository.batchDeleteDocuments({
        documentIds: [...ids],
        orgId: this.auth.currentOrgRole?.organizationId ?? '',
      });
      void this.loader.hide();
      if (response.status === ServiceStatus.completed) {
        const done = isMap(response.data.detail) ? response.data.detail : {};
        const raw = done.deletedCount;
        const count =
          typeof raw === 'number' || typeof raw === 'string' ? Number.parseInt(String(raw), 10) : null;
        // A count of 0 says nothing was deleted (another officer deleted it first, say): no success.
        if (count !== null && !(count > 0)) {
          const message =
            typeof done.message === 'string' && done.message !== ''
              ? done.message
              : DocumentDetailTexts.deleteFailed;
          if (!this.hasLeft) AppUtils.showError(message);
          return;
        }
        runInAction(() => this.events.markDocumentChanged(documentId));
        // Left by the system back meanwhile: going back again would pop the page below. Nor is the
        // page closed when a tapped notification has put another document on it meanwhile.
        if (!this.hasLeft && this.documentId === documentId) this.navigator.back();
        AppUtils.showSuccess(t(ids.length > 1 ? 'Xóa các văn bản thành công!' : 'Xóa văn bản thành công!'));
        return;
      }
      const detail: unknown = response.data.detail;
      if (!isMap(detail)) throw new TypeError('the refusal has no detail');
      const title = typeof detail.title === 'string' && detail.title !== '' ? detail.title : null;
      // A refusal of a detail already left would speak over the page below.
      if (!this.hasLeft) AppUtils.showError(title ?? DocumentDetailTexts.deleteFailed);
    } catch (error) {
      void this.loader.hide();
      AppLogger.error('DocumentDetail: the deletion failed', error);
      if (!this.hasLeft) AppUtils.showError(DocumentDetailTexts.deleteError);
    }
  }

  /** Saves a file to the download folder, counting it at once, then records the download. */
  async downloadFileToStorage(attachId: string | null, fileName: string, url: string): Promise<void> {
    // A double tap would save the file twice and record two downloads.
    const key = attachId ?? url;
    if (this.saving.has(key)) return;
    this.saving.add(key);
    try {
      await this.saveToStorage(attachId, fileName, url);
    } finally {
      this.saving.delete(key);
    }
  }

  private async saveToStorage(attachId: string | null, fileName: string, url: string): Promise<void> {
    const versionId = this.documentVersionId;
    const before = this.attachments.find((a) => a.id === attachId)?.totalDownloadCount ?? null;
    const setCount = (count: (shown: number | null) => number | null) =>
      runInAction(() => {
        this.attachments = this.attachments.map((a) =>
          a.id === attachId ? a.copyWith({ totalDownloadCount: count(a.totalDownloadCount ?? null) }) : a,
        );
      });
    if (attachId !== null) setCount((shown) => (shown ?? 0) + 1);
    // The link was handed out when the detail opened; a page read for long outlives it.
    const refresh = attachId !== null && attachId !== '' ? () => refreshDownloadRef(attachId) : undefined;
    // A download that failed (it says so itself) is neither counted nor recorded.
    // Under the detail's own loader, which leaving takes along: the page below is not left under it.
    const saved = (await this.files.downloadFileToStorage(fileName, url, refresh, this.loader)) !== false;
    if (attachId === null) return;
    if (!saved) {
      setCount(() => before);
      return;
    }
    // A tapped notification may have put another document on the page while the file was saved.
    this.onTracking(attachId, DocumentActionType.download, versionId);
  }
}
