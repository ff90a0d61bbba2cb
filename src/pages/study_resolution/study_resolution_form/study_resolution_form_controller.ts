import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { TextEditingController } from '../../../base_core/widgets';
import { UserRole } from '../../../constants/enums/user_role';
import { AttachType } from '../../../models/attachment/attach_type';
import { FilePickerConfig } from '../../../models/attachment/file_picker_config';
import { ResponseAttachmentModel } from '../../../models/attachment/response_attachment_model';
import { OrganizationModel } from '../../../models/organization_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { Routes } from '../../../routes/app_routes';
import { LearningRepository } from '../../../repositories/learning_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { FormKey, Util } from '../../../utils/util';
import { tellsStoredFiles } from '../../../widgets/files/stored_files_load';
import { isVoiceEligibleExtension } from '../../document/form_document/voice_eligibility';
import { ContestLink } from '../models/contest_link';
import { LearningDocumentModel, ResponseLearningDocumentModel } from '../models/learning_document_model';
import { ResponseLearningAssignedUnits } from '../models/response_learning_assigned_units';
import { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { RequestLearningModel } from './request_learning_model';
import { sft } from './study_form_texts';
import { readStudyResolutionFormArgs } from './study_resolution_form_arguments';

export const DATE_TIME_PATTERN = 'dd/MM/yyyy HH:mm';
export const NO_DOCUMENT_MESSAGE = 'Vui lòng chọn ít nhất một tài liệu đính kèm';

/** The learning types the form sends (`LearningType` wire values). */
const TYPE_ALL_UNIT = 1;
const TYPE_BRANCH_PARTY = 2;

export const documentPickerConfig = new FilePickerConfig({
  allowedExtensions: ['.pdf', '.doc', '.docx', '.xlsx', '.ppt', '.pptx', '.jpg', '.png'],
  maxFileSize: 20_971_520,
  maxFiles: 10,
  allowMultiple: true,
  allowCrop: false,
});

export const videoPickerConfig = new FilePickerConfig({
  allowedExtensions: ['.mp4', '.avi', '.mov'],
  maxFileSize: 104_857_600,
  maxFiles: 10,
  allowMultiple: true,
  allowCrop: false,
});

/** Thrown when a study's links cannot be read: the form closes rather than show half a study. */
class UnreadableStudy extends Error {}

/** The video links of a study's "videos" text: a list of {"url"}, or an object whose text values are links. */
export function decodeVideoLinks(text: string | null): string[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) {
    return value.map((item: unknown) => {
      const url = isMap(item) ? item.url : undefined;
      if (typeof url !== 'string') throw new UnreadableStudy('a video link without url');
      return url;
    });
  }
  if (isMap(value)) return Object.values(value).filter((v): v is string => typeof v === 'string');
  throw new UnreadableStudy('videos is neither a list nor an object');
}

/** The contests of a study's "contests" text: a list of {"name", "url"}, both texts. */
export function decodeContests(text: string | null): ContestLink[] {
  if (text === null || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new UnreadableStudy('contests is not a list');
  return value.map((item: unknown) => {
    if (!isMap(item) || typeof item.name !== 'string' || typeof item.url !== 'string') {
      throw new UnreadableStudy('a contest without name or url');
    }
    return new ContestLink({ name: item.name, url: item.url });
  });
}

/** The display text of a choice of units: the first name and how many others. */
export function unitDisplayText(units: readonly OrganizationModel[]): string {
  if (units.length === 0) return '';
  const first = units[0]!.organizationName;
  const name = first === null || first.trim() === '' ? '--' : first;
  return units.length === 1
    ? name
    : `${first ?? ''}, ${sft('+@n đơn vị khác', { n: String(units.length - 1) })}`;
}

/** The same units by their ids, whatever the order. */
export function sameUnitIds(a: readonly OrganizationModel[], b: readonly OrganizationModel[]): boolean {
  if (a.length !== b.length) return false;
  const ids = new Set(a.map((o) => o.id));
  return b.every((o) => ids.has(o.id));
}

/** Dates cut to the minute, as the form compares them. */
export const toMinute = (date: Date): number => Math.floor(date.getTime() / 60_000);

const readAttachment = ResponseAttachmentModel.fromJson;

const listOf = (detail: unknown): unknown[] | null => (Array.isArray(detail) ? detail : null);

export interface StudyResolutionFormDeps {
  auth?: Pick<AuthService, 'userRole'>;
  learnings?: LearningRepository;
  attachments?: FileAttachmentRepository;
  /** The route argument; the navigator's when absent. */
  args?: unknown;
  /** Closes the page with its result (none when left without saving). */
  close?: (result?: unknown) => void;
}

/** "/studyResolutionForm": creates a resolution study, or edits one with its links, files and units. */
export class StudyResolutionFormController extends Controller {
  learningId: string | null = null;
  isEdit = false;
  learningDetail: ResponseLearningDetailModel | null = null;
  /** The edited study's detail has been read; until then a save would wipe what the study holds. */
  isDetailLoaded = false;
  /** Edit mode: whether the study's stored files, references and units arrived, so that saving keeps them. */
  private areFilesKnown = false;
  private areDocumentsKnown = false;
  private areUnitsKnown = false;
  readonly formKey = new FormKey();
  readonly titleController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly contentController = new TextEditingController();
  readonly startTimeController = new TextEditingController();
  readonly endTimeController = new TextEditingController();
  readonly unitText = new TextEditingController();
  startDateTime: Date | null = null;
  readonly selectedUnits: IObservableArray<OrganizationModel> = observable.array([], { deep: false });
  readonly videoLinks: IObservableArray<string> = observable.array([], { deep: false });
  readonly documents: IObservableArray<LearningDocumentModel> = observable.array([], { deep: false });
  readonly contestLinks: IObservableArray<ContestLink> = observable.array([], { deep: false });
  readonly mainAttachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  readonly videoAttachments: IObservableArray<ResponseAttachmentModel> = observable.array([], {
    deep: false,
  });
  selectedVoiceFile: string | null = null;
  readonly documentPickerConfig = documentPickerConfig;
  readonly videoPickerConfig = videoPickerConfig;

  private readonly auth: Pick<AuthService, 'userRole'>;
  private readonly learnings: LearningRepository;
  private readonly attachments: FileAttachmentRepository;
  private readonly args: unknown;
  private readonly close: (result?: unknown) => void;
  /** The save, for an opener the system back returned to before it landed. */
  private readonly pageSave = new PageSave(Routes.studyResolutionForm);
  /** The loader the form shows, which the system back takes along while a load or a save runs. */
  private readonly loader = new PageLoader();

  constructor(deps: StudyResolutionFormDeps = {}) {
    super();
    this.auth = deps.auth ?? locator.find(AuthService);
    this.learnings = deps.learnings ?? new LearningRepository();
    this.attachments = deps.attachments ?? new FileAttachmentRepository();
    this.args = 'args' in deps ? deps.args : appNavigator.arguments;
    this.close = deps.close ?? ((result) => appNavigator.back(result));
    makeObservable<StudyResolutionFormController, 'initializeData'>(this, {
      learningId: observable,
      isEdit: observable,
      learningDetail: observableRef,
      isDetailLoaded: observable,
      startDateTime: observableRef,
      selectedVoiceFile: observable,
      userRole: computed,
      isPartyDepartment: computed,
      voiceEligibleAttachments: computed,
      setSelectedVoiceFile: action,
      replaceUnits: action,
      replaceVideoLinks: action,
      replaceDocuments: action,
      replaceContests: action,
      initializeData: action,
    });
  }

  get userRole(): UserRole | null {
    return this.auth.userRole;
  }

  get isPartyDepartment(): boolean {
    return this.userRole === UserRole.partyDepartment;
  }

  /** The uploaded documents that can be read aloud: pdf, doc and docx with an id. */
  get voiceEligibleAttachments(): ResponseAttachmentModel[] {
    return this.mainAttachments.filter((a) => (a.id ?? '') !== '' && isVoiceEligibleExtension(a.attachName));
  }

  override onInit(): void {
    const args = readStudyResolutionFormArgs(this.args);
    runInAction(() => {
      if (args.isEdit) {
        this.learningId = args.learningId;
        this.isEdit = true;
      } else {
        for (const ref of args.documentRefs ?? [])
          {this.documents.push(LearningDocumentModel.fromDocumentRef(ref));}
      }
    });
    this.bindDateListeners();
  }

  override onReady(): void {
    if (this.isEdit) void this.initData();
  }

  override onClose(): void {
    this.pageSave.leave();
    this.loader.releaseAll();
    for (const c of [
      this.titleController,
      this.locationController,
      this.contentController,
      this.startTimeController,
      this.endTimeController,
      this.unitText,
    ]) {
      c.dispose();
    }
  }

  private bindDateListeners(): void {
    const read = () =>
      runInAction(() => {
        this.startDateTime = DateTimeUtils.parseDateTimeFromFormat(this.startTimeController.text, {
          format: DATE_TIME_PATTERN,
        });
      });
    this.startTimeController.addListener(read);
    this.disposers.add(() => this.startTimeController.removeListener(read));
  }

  /** Edit mode: the study, its files, references and units, together behind the loader. */
  async initData(): Promise<void> {
    await this.loader.show();
    try {
      await Promise.all([
        this.getLearningDetail(),
        this.getListAttachments(),
        this.getListDocuments(),
        this.getListUnits(),
      ]);
    } finally {
      await this.loader.hide();
    }
  }

  async getLearningDetail(): Promise<void> {
    try {
      const res = await this.learnings.getLearningDetail(this.learningId ?? '');
      if (res.status !== ServiceStatus.completed) return;
      const read = ResponseLearningDetailModel.fromJson(res.data.detail);
      if (!read.ok) throw new UnreadableStudy(read.error.message);
      this.initializeData(read.value);
    } catch (error) {
      AppLogger.error('study form: the study could not be read', error);
      // Left by the system back while it loaded: closing again would pop the page below.
      if (!this.hasLeft) this.close();
    }
  }

  /** Fills the fields from the study; throws, changing nothing, when its links cannot be read. */
  private initializeData(detail: ResponseLearningDetailModel): void {
    const videos = decodeVideoLinks(detail.videos);
    const contests = decodeContests(detail.contests);
    const now = new Date();
    this.learningDetail = detail;
    this.titleController.text = detail.title ?? '';
    this.locationController.text = detail.location ?? '';
    this.contentController.text = detail.content ?? '';
    this.startTimeController.text = DateTimeUtils.formatDateTime(detail.startTime ?? now, DATE_TIME_PATTERN);
    this.endTimeController.text = DateTimeUtils.formatDateTime(detail.endTime ?? now, DATE_TIME_PATTERN);
    this.videoLinks.replace(videos);
    this.contestLinks.replace(contests);
    this.isDetailLoaded = true;
  }

  async getListAttachments(): Promise<void> {
    if ((this.learningId ?? '') === '') return;
    try {
      const res = await this.attachments.getByObjectId(this.learningId ?? '');
      if (res.status !== ServiceStatus.completed) {
        this.areFilesKnown = tellsStoredFiles(res);
        return;
      }
      const rows = listOf(res.data.detail);
      if (rows === null) return;
      const read = rows.flatMap((row) => {
        const r = readAttachment(row);
        return r.ok ? [r.value] : [];
      });
      const voice = read.find((a) => a.isAudio === true && (a.id ?? '') !== '');
      runInAction(() => {
        this.mainAttachments.replace(read.filter((a) => a.attachType === AttachType.main));
        this.videoAttachments.replace(read.filter((a) => a.attachType === AttachType.video));
        if (voice) this.selectedVoiceFile = voice.id;
      });
      this.areFilesKnown = true;
    } catch (error) {
      AppLogger.error('study form: loading the attachments failed', error);
    }
  }

  async getListDocuments(): Promise<void> {
    try {
      const res = await this.learnings.getListDocuments(this.learningId ?? '');
      if (res.status !== ServiceStatus.completed) {
        this.areDocumentsKnown = tellsStoredFiles(res);
        return;
      }
      const rows = listOf(res.data.detail) ?? [];
      const documents = rows.flatMap((row) => {
        const r = ResponseLearningDocumentModel.fromJson(row);
        return r.ok ? [LearningDocumentModel.fromResponse(r.value)] : [];
      });
      runInAction(() => this.documents.replace(documents));
      this.areDocumentsKnown = true;
    } catch (error) {
      AppLogger.error('study form: loading the reference documents failed', error);
    }
  }

  async getListUnits(): Promise<void> {
    try {
      const res = await this.learnings.getListLearningAssignedUnits(this.learningId ?? '');
      if (res.status !== ServiceStatus.completed) {
        this.areUnitsKnown = tellsStoredFiles(res);
        return;
      }
      const rows = listOf(res.data.detail) ?? [];
      const units = rows.flatMap((row) => {
        const r = ResponseLearningAssignedUnits.fromJson(row);
        return r.ok
          ? [new OrganizationModel({ id: r.value.orgId, organizationName: r.value.orgFullName })]
          : [];
      });
      runInAction(() => this.selectedUnits.replace(units));
      this.areUnitsKnown = true;
    } catch (error) {
      AppLogger.error('study form: loading the assigned units failed', error);
    }
  }

  setSelectedVoiceFile(id: string | null): string | null {
    this.selectedVoiceFile = id;
    return id;
  }

  replaceUnits(units: readonly OrganizationModel[]): void {
    this.selectedUnits.replace([...units]);
  }

  replaceVideoLinks(links: readonly string[]): void {
    this.videoLinks.replace([...links]);
  }

  replaceDocuments(documents: readonly LearningDocumentModel[]): void {
    this.documents.replace([...documents]);
  }

  replaceContests(contests: readonly ContestLink[]): void {
    this.contestLinks.replace([...contests]);
  }

  /** The end field's own rule, after the date field's format and range checks. */
  validateEndDate(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text === '') return sft('enter_end_time');
    const end = DateTimeUtils.parseDateTimeFromFormat(text, { format: DATE_TIME_PATTERN });
    const start = this.startDateTime;
    if (end !== null && start !== null && toMinute(end) <= toMinute(start)) {
      return sft('end_after_start');
    }
    return null;
  }

  /** The body as the form stands; the type and units follow the role at this moment. */
  requestLearningModel(): RequestLearningModel {
    const isParty = this.isPartyDepartment;
    const instant = (text: string): string | null =>
      DateTimeUtils.parseDateTimeUTCFromFormat(text)?.toISOString() ?? null;
    const ids = (list: readonly ResponseAttachmentModel[]) =>
      list.map((a) => a.id ?? '').filter((id) => id !== '');
    return new RequestLearningModel({
      learningId: this.isEdit ? this.learningId : null,
      title: this.titleController.text.trim(),
      type: isParty ? TYPE_BRANCH_PARTY : TYPE_ALL_UNIT,
      orgIds: isParty ? this.selectedUnits.map((o) => o.id ?? '') : [],
      location: this.locationController.text.trim(),
      startTime: instant(this.startTimeController.text),
      endTime: instant(this.endTimeController.text),
      content: this.contentController.text.trim(),
      attachmentIds: [...ids(this.mainAttachments), ...ids(this.videoAttachments)],
      videoLinks: this.videoLinks
        .map((l) => l.trim())
        .filter((l) => l !== '')
        .map((url) => ({ url })),
      documentVersionIds: this.documents.map((d) => d.documentVersionId ?? '').filter((id) => id !== ''),
      contests: this.contestLinks
        .filter((c) => (c.name ?? '').trim() !== '' || (c.url ?? '').trim() !== '')
        .map((c) => new ContestLink({ name: c.name?.trim() ?? null, url: c.url?.trim() ?? null })),
      audioAttachmentId: this.selectedVoiceFile,
    });
  }

  /** The bottom button: checks, then PUT or POST; the page closes with true on success. */
  async saveResolution(): Promise<void> {
    // A second tap before the first save has answered would create the study twice.
    if (this.pageSave.isRunning) return;
    await this.pageSave.track(() => this.sendResolution());
  }

  /** True once saved, which the page closes with. */
  private async sendResolution(): Promise<true | undefined> {
    const refuse = () => AppUtils.showError(sft('please_try_again_later'), { title: sft('error_occurred2') });
    // An edited study whose detail, files, references or (sent by a party committee) units never
    // arrived would be sent without them, and the ids sent replace what the study has.
    const unitsKnown = this.areUnitsKnown || !this.isPartyDepartment;
    if (this.isEdit && !(this.isDetailLoaded && this.areFilesKnown && this.areDocumentsKnown && unitsKnown)) {
      refuse();
      return undefined;
    }
    if (!(await Util.validateAndScroll(this.formKey))) return undefined;
    if (this.mainAttachments.length === 0) {
      AppUtils.showError(sft(NO_DOCUMENT_MESSAGE));
      return undefined;
    }
    await this.loader.show();
    try {
      const body = this.requestLearningModel().toJson();
      AppUtils.showLogDebug(`Request learning model: ${JSON.stringify(body)}`);
      const res = this.isEdit
        ? await this.learnings.updateLearning(body)
        : await this.learnings.createLearning(body);
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        // Left by the system back meanwhile: closing again would pop the page below.
        if (!this.hasLeft) this.close(true);
        AppUtils.showSuccess(sft(this.isEdit ? 'update_learning_success' : 'add_learning_success'));
        return true;
      }
      // A refusal of a form already left would speak over the page below.
      if (!this.hasLeft) refuse();
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('study form: saving failed', error);
      if (!this.hasLeft) refuse();
    }
    return undefined;
  }
}
