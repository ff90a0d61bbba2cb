import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { isMap } from '../../../base_core/utils/is_map';
import { MemberStatus } from '../../../constants/enums/member_status';
import { UserRole } from '../../../constants/enums/user_role';
import { AttachType } from '../../../models/attachment/attach_type';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import type { DocumentActionType } from '../../../models/document/document_action_type';
import { AudioAttachmentModel } from '../../../models/org_activity_report/audio_attachment_model';
import type { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { OrganizationModel } from '../../../models/organization_model';
import { readListOf } from '../../../models/read_result';
import { TreeNodeModel } from '../../../models/tree_node_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator, type Navigator } from '../../../platform/navigator';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { LearningRepository } from '../../../repositories/learning_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import { AuthService } from '../../../services/auth/auth_service';
import type { DataChart } from '../../../widgets/charts/data_chart';
import { AudioVoiceType } from '../../../widgets/voice/audio_voice_type';
import {
  createVoiceSwitch,
  seedVoiceCache,
  type AudioVoiceSwitchBody,
} from '../../../widgets/voice/voice_switch';
import { ContestLink } from '../models/contest_link';
import { LearningDocumentModel, ResponseLearningDocumentModel } from '../models/learning_document_model';
import type { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { ResponseLearningDetailModel as DetailModel } from '../models/response_learning_detail_model';
import { ArgsStudyResolution } from './study_resolution_detail_arguments';

export const TAB_ATTACHMENT = 'tab_attachment';
export const TAB_REPORT = 'tab_report';

export type UnitNode = TreeNodeModel<OrganizationModel>;

const readTree = readListOf(TreeNodeModel.reader(OrganizationModel.fromJson, 'OrganizationModel'));
const readDocuments = readListOf(ResponseLearningDocumentModel.fromJson);
// The record's reader is typed as its plain model; its instances are the class.
const readAttachments = readListOf(ResponseAttachmentModel.fromJson);

const initialCharts = (): DataChart[] => [
  { label: 'Đã hoàn thành', value: 0 },
  { label: 'Chưa hoàn thành', value: 0 },
];

/** A node's key, else its organisation's id, else the empty text. */
export const nodeKeyOf = (node: UnitNode): string => node.key ?? node.data?.id ?? '';

const filled = (value: string | null | undefined): value is string => value != null && value !== '';

/** The study list's part the detail tells of a completion (the list's controller, when registered). */
export interface StudyListLink {
  onCompleteOk(id: string): void;
}

export interface StudyResolutionDetailDeps {
  repository?: LearningRepository;
  fileRepository?: FileAttachmentRepository;
  auth?: AuthService;
  events?: AppEventService;
  navigator?: Navigator;
  /** The registered study list, if any. */
  studyList?: () => StudyListLink | null;
}

/** Video links from the study's "videos": a JSON list gives each element's "url", an object its text values. */
export function decodeVideoLinks(videos: string | null): string[] {
  if (videos === null || videos === '') return [];
  const value: unknown = JSON.parse(videos);
  if (Array.isArray(value)) {
    return value.map((v) => (isMap(v) && typeof v.url === 'string' ? v.url : null)).filter((v) => v !== null);
  }
  if (isMap(value)) return Object.values(value).filter((v): v is string => typeof v === 'string');
  return [];
}

/** Contests from the study's "contests": a JSON list of {"name", "url"}; anything else throws. */
export function decodeContests(contests: string | null): ContestLink[] {
  if (contests === null || contests === '') return [];
  const value: unknown = JSON.parse(contests);
  if (!Array.isArray(value)) throw new TypeError('contests is not a list');
  return value.map((item) => {
    const read = ContestLink.fromJson(item);
    if (!read.ok) throw new TypeError(read.error.message);
    return read.value;
  });
}

/**
 * "/studyResolutionDetail": one study with the member's completion, its links and voice-overs, the
 * attachments loaded on the tab's first visit, and the participation tree loaded node by node.
 */
export class StudyResolutionDetailController extends Controller {
  learningId: string | null = null;
  learningDetail: ResponseLearningDetailModel | null = null;
  isLoading = false;
  /** The page has taken its argument: before that, no study yet is no failure. */
  hasStarted = false;
  videoLinks: readonly string[] = [];
  contestLinks: readonly ContestLink[] = [];
  readonly audioUrlByVoice = new Map<AudioVoiceType, string>();
  audioVoices: readonly AudioAttachmentModel[] = [];
  readonly summaryAudioUrlByVoice = new Map<AudioVoiceType, string>();
  summaryAudioVoices: readonly AudioAttachmentModel[] = [];
  attachmentsLoaded = false;
  documents: readonly LearningDocumentModel[] = [];
  mainAttachments: readonly ResponseAttachmentModel[] = [];
  videoAttachments: readonly ResponseAttachmentModel[] = [];
  treeRoots: readonly UnitNode[] = [];
  /** The tree's first level did not arrive: the report tab offers a retry instead of an empty table. */
  treeLoadFailed = false;
  readonly loadedNodeKeys = new Set<string>();
  readonly loadingNodes = observable.map<string, boolean>();
  dataCharts: readonly DataChart[] = initialCharts();

  readonly repository: LearningRepository;
  readonly fileRepository: FileAttachmentRepository;
  readonly auth: AuthService;
  readonly events: AppEventService;
  private readonly navigator: Navigator;
  private readonly studyList: () => StudyListLink | null;
  /** Counts the study's loads: only the newest one's answer is shown. */
  private detailLoad = 0;
  /** The newest load that showed the loading overlay. */
  private overlayLoad = 0;
  /** The study's loads hold the overlay once, whatever their number. */
  private isOverlayHeld = false;
  /** The loader this page shows, which the system back takes along while a load runs. */
  readonly loader = new PageLoader();
  /** Counts the studies opened on this page: a tab's answer for an earlier one is dropped. */
  private visit = 0;
  /** The key of the tab last selected on the page. */
  private selectedTab: string | null = null;

  constructor(deps: StudyResolutionDetailDeps = {}) {
    super();
    this.repository = deps.repository ?? new LearningRepository();
    this.fileRepository = deps.fileRepository ?? new FileAttachmentRepository();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.events = deps.events ?? locator.find(AppEventService);
    this.navigator = deps.navigator ?? appNavigator;
    this.studyList = deps.studyList ?? (() => null);
    makeObservable<StudyResolutionDetailController, 'reset' | 'applyDetail'>(this, {
      learningDetail: observableRef,
      isLoading: observable,
      hasStarted: observable,
      videoLinks: observableRef,
      contestLinks: observableRef,
      audioVoices: observableRef,
      summaryAudioVoices: observableRef,
      documents: observableRef,
      mainAttachments: observableRef,
      videoAttachments: observableRef,
      treeRoots: observableRef,
      treeLoadFailed: observable,
      dataCharts: observableRef,
      reset: action,
      applyDetail: action,
      onCompleteOk: action,
    });
  }

  /** The session's role, shared with the session service. */
  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  get currentOrgRole(): OrgAccountRoleModel | null {
    return this.auth.currentOrgRole;
  }

  get hasAudio(): boolean {
    return filled(this.learningDetail?.audioAttachmentId);
  }

  get hasSummaryAudio(): boolean {
    return filled(this.learningDetail?.aiSummary);
  }

  get completedMemberCount(): number {
    return this.dataCharts[0]?.value ?? 0;
  }

  get memberCount(): number {
    return (this.dataCharts.at(-1)?.value ?? 0) + this.completedMemberCount;
  }

  isLoadingNode(key: string): boolean {
    return this.loadingNodes.get(key) ?? false;
  }

  isNodeLoaded(key: string): boolean {
    return this.loadedNodeKeys.has(key);
  }

  override onClose(): void {
    this.loader.releaseAll();
  }

  override onReady(): void {
    // Links and notifications hand over the argument's plain form; its reader makes it.
    const args = ArgsStudyResolution.read(this.navigator.arguments);
    if (args) this.initializeArguments(args);
    else AppLogger.info('StudyResolutionDetail: opened without its argument');
    runInAction(() => {
      this.hasStarted = true;
    });
  }

  /** Also called with a tapped notification's argument while this page is on top. */
  initializeArguments(args: ArgsStudyResolution): void {
    runInAction(() => {
      this.events.learningChanged = false;
    });
    const isAnother = args.id !== this.learningId;
    if (isAnother) this.reset();
    this.learningId = args.id;
    void this.getLearningDetail(args.id);
    // The tab in view stays selected for the study opened here: it loads as on a visit.
    if (isAnother && this.selectedTab !== null) void this.onChangeTab(this.selectedTab);
  }

  private reset(): void {
    this.visit += 1;
    this.learningId = null;
    this.learningDetail = null;
    this.isLoading = false;
    this.videoLinks = [];
    this.contestLinks = [];
    this.audioUrlByVoice.clear();
    this.audioVoices = [];
    this.summaryAudioUrlByVoice.clear();
    this.summaryAudioVoices = [];
    this.attachmentsLoaded = false;
    this.documents = [];
    this.mainAttachments = [];
    this.videoAttachments = [];
    this.treeRoots = [];
    this.treeLoadFailed = false;
    this.loadedNodeKeys.clear();
    this.loadingNodes.clear();
    this.dataCharts = initialCharts();
  }

  /** Loads the study; without `isRefresh` under the loading overlay. A failure keeps what is shown. */
  async getLearningDetail(id: string, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.detailLoad;
    if (!isRefresh) {
      this.overlayLoad = load;
      if (!this.isOverlayHeld) void this.loader.show();
      this.isOverlayHeld = true;
    }
    // The overlay is one for all loads: the newest that showed it takes it away.
    const hideLoader = () => {
      if (load !== this.overlayLoad || !this.isOverlayHeld) return;
      this.isOverlayHeld = false;
      void this.loader.hide();
    };
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const response = await this.repository.getLearningDetail(id);
      hideLoader();
      // A newer load (another study opened from a notification, say) answers for the page.
      if (load !== this.detailLoad) return;
      if (response.status !== ServiceStatus.completed) return;
      const read = DetailModel.fromJson(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      const status = this.events.htnqCompleted(id, read.value.memberStatus);
      this.applyDetail(read.value.copyWith({ memberStatus: status, isCompleted: status?.value ?? null }));
      // The report tab may have rated the study over its units before it came: the rate stays its chart's.
      if (this.treeRoots.length > 0) this.applyDataChartsFromTreeRoots();
      const detail = this.learningDetail!;
      runInAction(() => {
        this.videoLinks = decodeVideoLinks(detail.videos);
        this.contestLinks = decodeContests(detail.contests);
      });
      this.initAudio(this.audioUrlByVoice, detail.audioAttachmentUrl, (v) => (this.audioVoices = v));
      this.initAudio(
        this.summaryAudioUrlByVoice,
        detail.audioAiSummary,
        (v) => (this.summaryAudioVoices = v),
      );
      if ((detail.audioAiSummary ?? '').trim() === '') {
        const url = await this.switchSummaryAudioVoice(AudioVoiceType.femaleNorth);
        if (load !== this.detailLoad) return;
        if (this.learningDetail) {
          this.applyDetail(this.learningDetail.copyWith({ audioAiSummary: url ?? null }));
        }
      }
    } catch (error) {
      hideLoader();
      AppLogger.error('StudyResolutionDetail: the study could not be read', error);
    } finally {
      if (load === this.detailLoad) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  private applyDetail(detail: ResponseLearningDetailModel): void {
    this.learningDetail = detail;
  }

  private initAudio(
    cache: Map<AudioVoiceType, string>,
    url: string | null,
    setVoices: (voices: readonly AudioAttachmentModel[]) => void,
  ): void {
    seedVoiceCache(cache, url);
    runInAction(() => setVoices(this.voicesOf(cache)));
  }

  private voicesOf(cache: ReadonlyMap<AudioVoiceType, string>): AudioAttachmentModel[] {
    return AudioVoiceType.values.map(
      (type) => new AudioAttachmentModel({ type, url: cache.get(type) ?? null }),
    );
  }

  private switchLearningAudio(
    body: AudioVoiceSwitchBody,
    cache: Map<AudioVoiceType, string>,
    setVoices: (voices: readonly AudioAttachmentModel[]) => void,
    voice: AudioVoiceType,
  ): Promise<string | null> {
    const ask = createVoiceSwitch({
      cache,
      bodyFor: () => body,
      // An address landing after another study was opened here is that earlier study's: not cached.
      switchAudioVoice: async (b) => {
        const visit = this.visit;
        const response = await this.fileRepository.switchAudioVoice(b);
        return visit === this.visit ? response : ServiceResponse.cancelled();
      },
      onCacheChanged: () => runInAction(() => setVoices(this.voicesOf(cache))),
    });
    return ask(voice).then((url) => url ?? null);
  }

  /** The content's voice-over in `voice`: cached, else asked by the audio attachment. */
  switchAudioVoice = (voice: AudioVoiceType): Promise<string | null> => {
    const attachId = this.learningDetail?.audioAttachmentId;
    if (!filled(attachId)) return Promise.resolve(null);
    return this.switchLearningAudio(
      { attachId, voiceType: voice.value },
      this.audioUrlByVoice,
      (v) => (this.audioVoices = v),
      voice,
    );
  };

  /** The summary's voice-over in `voice`: cached, else asked by the study. */
  switchSummaryAudioVoice = (voice: AudioVoiceType): Promise<string | null> => {
    const id = this.learningId;
    if (!filled(id)) return Promise.resolve(null);
    return this.switchLearningAudio(
      { objectId: id, tableName: 'LEARNING', audioType: 2, voiceType: voice.value },
      this.summaryAudioUrlByVoice,
      (v) => (this.summaryAudioVoices = v),
      voice,
    );
  };

  /** The report's tree and the attachments load on the first visit of their tabs. */
  async onChangeTab(key: string | null | undefined): Promise<void> {
    this.selectedTab = key ?? null;
    if (key === TAB_REPORT) {
      if (this.userRole === UserRole.partyMember || this.treeRoots.length > 0) return;
      const visit = this.visit;
      void this.loader.show();
      await this.getTreeUnits();
      if (visit === this.visit) this.applyDataChartsFromTreeRoots();
      void this.loader.hide();
    } else if (key === TAB_ATTACHMENT) {
      if (this.attachmentsLoaded) return;
      this.attachmentsLoaded = true;
      void this.loader.show();
      const loads = [this.getListAttachments()];
      if (this.documents.length === 0) loads.push(this.getListDocuments());
      await Promise.all(loads);
      void this.loader.hide();
    }
  }

  /** The study's reference documents; a failure keeps the list. */
  getListDocuments = async (): Promise<void> => {
    const visit = this.visit;
    try {
      const response = await this.repository.getListDocuments(this.learningId ?? '');
      if (visit !== this.visit || response.status !== ServiceStatus.completed) return;
      const detail = response.data.detail;
      if (!Array.isArray(detail)) {
        runInAction(() => (this.documents = []));
        return;
      }
      const read = readDocuments(detail);
      if (!read.ok) throw new TypeError(read.error.message);
      runInAction(() => (this.documents = read.value.map((row) => LearningDocumentModel.fromResponse(row))));
    } catch (error) {
      AppLogger.error('StudyResolutionDetail: the documents could not be read', error);
    }
  };

  /** Main files and videos of the study; other kinds are not kept. */
  async getListAttachments(): Promise<void> {
    const visit = this.visit;
    try {
      const response = await this.fileRepository.getByObjectId(this.learningId ?? '');
      if (visit !== this.visit) return;
      if (response.status !== ServiceStatus.completed || !Array.isArray(response.data.detail)) return;
      const read = readAttachments(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      runInAction(() => {
        this.videoAttachments = read.value.filter((a) => a.attachType === AttachType.video);
        this.mainAttachments = read.value.filter((a) => a.attachType === AttachType.main);
      });
    } catch (error) {
      AppLogger.error('StudyResolutionDetail: the attachments could not be read', error);
    }
  }

  private treeQuery(parentId: string | null) {
    return { parentId, learningId: this.learningId, lazyLoad: true };
  }

  /** The tree's first level; its roots come with their children and are not asked again. */
  async getTreeUnits(): Promise<void> {
    const visit = this.visit;
    void this.loader.show();
    try {
      const response = await this.repository.getListLearningAssignedUnitsTree(
        this.treeQuery(this.currentOrgRole?.organizationId ?? null),
      );
      void this.loader.hide();
      if (visit !== this.visit) return;
      if (response.status !== ServiceStatus.completed) {
        runInAction(() => (this.treeLoadFailed = true));
        return;
      }
      // No list at all is no unit assigned yet: an empty table, not a failure to retry.
      const read = readTree(response.data.detail ?? []);
      if (!read.ok) throw new TypeError(read.error.message);
      runInAction(() => {
        this.treeRoots = read.value;
        this.treeLoadFailed = false;
      });
      for (const root of read.value) {
        const key = nodeKeyOf(root);
        if (key !== '') this.loadedNodeKeys.add(key);
      }
    } catch (error) {
      void this.loader.hide();
      AppLogger.error('StudyResolutionDetail: the unit tree could not be read', error);
      runInAction(() => (this.treeLoadFailed = true));
    }
  }

  /** A node's children, asked once at a time; an empty or failed answer is asked again next time. */
  loadChildrenForNode = async (node: UnitNode): Promise<void> => {
    const key = nodeKeyOf(node);
    if (key === '' || this.loadedNodeKeys.has(key) || this.isLoadingNode(key) || node.isLeaf === true) return;
    const visit = this.visit;
    runInAction(() => this.loadingNodes.set(key, true));
    try {
      const response = await this.repository.getListLearningAssignedUnitsTree(this.treeQuery(key));
      if (visit !== this.visit || response.status !== ServiceStatus.completed) return;
      const read = readTree(response.data.detail);
      if (!read.ok) throw new TypeError(read.error.message);
      const self = read.value.find((n) => nodeKeyOf(n) === key);
      const children = self?.children ?? [];
      if (children.length > 0) {
        this.updateNodeChildren(key, children);
        this.loadedNodeKeys.add(key);
      }
    } catch (error) {
      AppLogger.error("StudyResolutionDetail: a unit's children could not be read", error);
    } finally {
      // The same unit of another study opened since may be loading: its mark is its own.
      if (visit === this.visit) runInAction(() => this.loadingNodes.set(key, false));
    }
  };

  private updateNodeChildren(key: string, children: readonly UnitNode[]): void {
    const copy = (node: UnitNode): UnitNode => {
      if (nodeKeyOf(node) === key) return withChildren(node, children);
      if (node.children && node.children.length > 0) return withChildren(node, node.children.map(copy));
      return node;
    };
    runInAction(() => {
      this.treeRoots = this.treeRoots.map(copy);
    });
  }

  private applyDataChartsFromTreeRoots(): void {
    if (this.treeRoots.length === 0) return;
    let total = 0;
    let completed = 0;
    for (const root of this.treeRoots) {
      total += root.data?.memberCount ?? 0;
      completed += root.data?.completedMemberCount ?? 0;
    }
    runInAction(() => {
      this.dataCharts = [
        { label: 'Đã hoàn thành', value: completed },
        { label: 'Chưa hoàn thành', value: total - completed },
      ];
      if (this.learningDetail) {
        this.learningDetail = this.learningDetail.copyWith({
          totalParticipants: total,
          completedParticipants: completed,
          completionRate: total === 0 ? 0 : (completed / total) * 100,
        });
      }
    });
  }

  /**
   * Records a view or download of an attachment; not awaited, failures ignored. `learningId`: the
   * study the file belongs to, when another may have been opened on the page since.
   */
  onTracking(
    attachId: string,
    action: DocumentActionType,
    learningId: string | null = this.learningId,
  ): void {
    void this.repository
      .trackingLearning({ learningId, attachId, actionType: action.actionType })
      .catch(() => undefined);
  }

  /**
   * The server confirmed the member's completion of `id` (the study shown when it was asked): the
   * study and the list show it. A tapped notification may have put another study on the page since.
   */
  onCompleteOk(id: string | null = this.learningId): void {
    if (this.learningDetail && id === this.learningId) {
      this.learningDetail = this.learningDetail.copyWith({
        memberStatus: MemberStatus.completed,
        isCompleted: 1,
      });
    }
    if (filled(id)) this.studyList()?.onCompleteOk(id);
  }
}

function withChildren(node: UnitNode, children: readonly UnitNode[]): UnitNode {
  return new TreeNodeModel<OrganizationModel>(
    { title: node.title, key: node.key, isLeaf: node.isLeaf, data: node.data, children },
    'OrganizationModel',
  );
}
