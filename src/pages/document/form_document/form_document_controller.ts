import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IObservableArray,
} from 'mobx';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { openOnce, type OpeningOwner } from '../../../base_core/utils/open_once';
import { PageLoader } from '../../../base_core/utils/page_loader';
import { TextEditingController } from '../../../base_core/widgets';
import { CategoryGroupCode } from '../../../constants/enums';
import { AttachType } from '../../../models/attachment/attach_type';
import { FilePickerConfig } from '../../../models/attachment/file_picker_config';
import {
  ResponseAttachmentModel,
  type ResponseOcrModel,
} from '../../../models/attachment/response_attachment_model';
import type { CategoryModel } from '../../../models/category_model';
import { DocumentModel } from '../../../models/document/document_model';
import { SelectOptionModel } from '../../../models/select_option_model';
import { Controller } from '../../../platform/controller';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { DocumentRepository } from '../../../repositories/document_repository';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../services/auth/auth_service';
import { DmdcService } from '../../../services/dmdc/dmdc_service';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { FormKey, Util } from '../../../utils/util';
import {
  StoredFilesLoad,
  tellsStoredFiles,
  withPickedMeanwhile,
} from '../../../widgets/files/stored_files_load';
import { vietnamText } from '../document_dates';
import { readFormDocumentArgument } from './form_document_arguments';
import { abstractText, oneLineText } from './form_document_fields';
import { voiceEligibleFiles } from './voice_eligibility';

/** 20 MiB, the limit of every file of the form. */
export const DOCUMENT_FILE_MAX_BYTES = 20_971_520;
const DATE_FORMAT = 'dd/MM/yyyy';

export interface FormDocumentDialogs {
  /** "Xác nhận đóng": true for "Rời trang". */
  confirmLeave(): Promise<boolean>;
}

// A second back tap while the question loads, or a page already left, asks nothing and stays.
// A question whose code cannot be fetched is told as a failure, and the form stays with its input.
const lazyDialogs = (owner: OpeningOwner): FormDocumentDialogs => ({
  confirmLeave: async () => {
    const dialog = await openOnce(owner, () => import('../../../widgets/dialogs/drop_changes_dialog'));
    return dialog !== undefined && (await dialog.confirmDropChanges()) === true;
  },
});

export interface FormDocumentDeps {
  documents?: DocumentRepository;
  attachments?: FileAttachmentRepository;
  dmdc?: DmdcService;
  auth?: AuthService;
  dialogs?: FormDocumentDialogs;
  /** The route argument; the navigator's when absent. */
  args?: unknown;
  /** Closes the page with its result (none when leaving). */
  close?: (result?: unknown) => void;
}

const optionOf = (category: CategoryModel): SelectOptionModel =>
  new SelectOptionModel({ value: category.id ?? null, label: category.categoryName ?? null });

const isBlank = (text: string): boolean => text.trim() === '';

/** The same calendar day at 00:00 UTC, whatever the device's zone. */
export function normalizeToMidnight(date: Date | null | undefined): Date | null {
  if (!date) return null;
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
}

const dayOf = (text: string): Date | null =>
  normalizeToMidnight(DateTimeUtils.parseDateTimeFromFormat(text.trim(), { format: DATE_FORMAT }));

/** "/formDocument": creates a library document (no argument) or edits one (a `DocumentModel`). */
export class FormDocumentController extends Controller {
  editingDocument: DocumentModel | null = null;
  isEdit = false;
  hasChanges = false;
  readonly documentNameController = new TextEditingController();
  readonly abstractController = new TextEditingController();
  readonly documentCodeController = new TextEditingController();
  readonly publishDateController = new TextEditingController();
  readonly publishAgencyController = new TextEditingController();
  readonly effectiveDateController = new TextEditingController();
  isLoadingCategories = false;
  documentTypeOptions: readonly SelectOptionModel[] = [];
  documentFieldOptions: readonly SelectOptionModel[] = [];
  /** The field catalogue answered. No field shows the choice: without it the document's own is sent. */
  private isFieldCatalogueKnown = false;
  readonly publishStatusOptions: readonly SelectOptionModel[] = [
    new SelectOptionModel({ value: '1', label: t('publicize') }),
    new SelectOptionModel({ value: '0', label: t('not_public') }),
  ];
  selectedDocumentType: SelectOptionModel | null = null;
  selectedDocumentField: SelectOptionModel | null = null;
  selectedPublishStatus: SelectOptionModel | null = null;
  readonly mainAttachments: IObservableArray<ResponseAttachmentModel> = observable.array([], { deep: false });
  readonly attachedDocuments: IObservableArray<ResponseAttachmentModel> = observable.array([], {
    deep: false,
  });
  selectedVoiceFile: string | null = null;
  readonly mainFileConfig = new FilePickerConfig({
    allowedExtensions: ['.pdf', '.doc', '.docx'],
    maxFileSize: DOCUMENT_FILE_MAX_BYTES,
    maxFiles: 1,
    allowMultiple: false,
    allowCrop: false,
  });
  readonly attachedFileConfig = new FilePickerConfig({
    allowedExtensions: ['.pdf', '.doc', '.docx', '.xlsx', '.ppt', '.pptx', '.jpg', '.png'],
    maxFileSize: DOCUMENT_FILE_MAX_BYTES,
    maxFiles: 10,
    allowMultiple: true,
    allowCrop: false,
  });
  readonly formKey = new FormKey();
  /** The four text fields shown, as observable copies: `shouldEnableOcr` follows what is typed. */
  private fieldTexts = { abstract: '', code: '', agency: '', publishDate: '' };
  /** Set by the start-up load; tests wait on it. */
  initialization: Promise<void> = Promise.resolve();

  private readonly documents: DocumentRepository;
  private readonly attachmentRepository: FileAttachmentRepository;
  private readonly dmdc: DmdcService;
  private readonly auth: AuthService;
  private readonly dialogs: FormDocumentDialogs;
  private readonly args: unknown;
  private readonly close: (result?: unknown) => void;

  constructor(deps: FormDocumentDeps = {}) {
    super();
    this.documents = deps.documents ?? new DocumentRepository();
    this.attachmentRepository = deps.attachments ?? new FileAttachmentRepository();
    this.dmdc = deps.dmdc ?? locator.find(DmdcService);
    this.auth = deps.auth ?? locator.find(AuthService);
    this.dialogs = deps.dialogs ?? lazyDialogs(this);
    this.args = 'args' in deps ? deps.args : appNavigator.arguments;
    this.close = deps.close ?? ((result) => appNavigator.back(result));
    makeObservable<
      FormDocumentController,
      'fieldTexts' | 'applyDocumentTexts' | 'applyDocument' | 'applyAttachments'
    >(this, {
      editingDocument: observableRef,
      isEdit: observable,
      hasChanges: observable,
      isLoadingCategories: observable,
      documentTypeOptions: observableRef,
      documentFieldOptions: observableRef,
      selectedDocumentType: observableRef,
      selectedDocumentField: observableRef,
      selectedPublishStatus: observableRef,
      selectedVoiceFile: observable,
      fieldTexts: observable,
      shouldEnableOcr: computed,
      voiceEligibleAttachments: computed,
      markChanged: action,
      selectDocumentType: action,
      selectPublishStatus: action,
      setSelectedVoiceFile: action,
      fillDataFromOcr: action,
      removeVoiceChoiceOf: action,
      applyDocumentTexts: action,
      applyDocument: action,
      applyAttachments: action,
    });
    this.follow(this.abstractController, 'abstract');
    this.follow(this.documentCodeController, 'code');
    this.follow(this.publishAgencyController, 'agency');
    this.follow(this.publishDateController, 'publishDate');
    // A removed file can no longer be read aloud; removing alone is no change.
    const dropVoice = () => this.removeVoiceChoiceOf();
    this.disposers.add(
      reaction(
        () => [...this.mainAttachments, ...this.attachedDocuments].map((a) => a.id ?? '').join('\n'),
        dropVoice,
      ),
    );
  }

  private follow(controller: TextEditingController, key: keyof FormDocumentController['fieldTexts']): void {
    const sync = () => runInAction(() => (this.fieldTexts[key] = controller.text));
    controller.addListener(sync);
    this.disposers.add(() => controller.removeListener(sync));
  }

  /** Recognition runs while the abstract, number, authority and issue date are blank and no type is chosen. */
  get shouldEnableOcr(): boolean {
    const f = this.fieldTexts;
    return (
      isBlank(f.abstract) &&
      isBlank(f.code) &&
      isBlank(f.agency) &&
      isBlank(f.publishDate) &&
      this.selectedDocumentType === null
    );
  }

  /** The main file then the attached ones that may be read aloud. */
  get voiceEligibleAttachments(): ResponseAttachmentModel[] {
    return voiceEligibleFiles(this.mainAttachments, this.attachedDocuments);
  }

  // ---- lifecycle ------------------------------------------------------------------------------------

  override onInit(): void {
    const editing = readFormDocumentArgument(this.args);
    if (editing) {
      this.editingDocument = editing;
      this.isEdit = true;
    }
    this.initialization = this.initializeData();
    if (!this.isEdit) this.selectedPublishStatus = this.publishStatusOptions[0] ?? null;
  }

  override onClose(): void {
    // Left by the system back during a save: the opener still hears what it gave, and the page
    // below does not wait under this form's loader.
    this.pageSave.leave();
    this.loader.releaseAll();
    for (const c of [
      this.documentNameController,
      this.abstractController,
      this.documentCodeController,
      this.publishDateController,
      this.publishAgencyController,
      this.effectiveDateController,
    ]) {
      c.dispose();
    }
  }

  private async initializeData(): Promise<void> {
    const document = this.isEdit ? this.editingDocument : null;
    // The texts need no catalogue: filled at once, what the user types while it loads stays.
    if (document) this.applyDocumentTexts(document);
    const categories = this.loadCategories();
    // Known from the start to be on their way: a save before they land would drop them.
    if (document) {
      void this.storedFiles.start(async () => {
        await categories;
        return this.loadAttachments(document);
      });
    }
    await categories;
    if (!document) return;
    this.applyDocument(document);
  }

  private async loadCategories(): Promise<void> {
    runInAction(() => (this.isLoadingCategories = true));
    const [types, fields] = await Promise.all([
      this.dmdc.getCategories(CategoryGroupCode.LOAIVANBAN),
      this.dmdc.getCategories(CategoryGroupCode.LINHVUCVANBAN),
    ]);
    runInAction(() => {
      this.documentTypeOptions = types.ok ? types.value.map(optionOf) : [];
      this.documentFieldOptions = fields.ok ? fields.value.map(optionOf) : [];
      this.isFieldCatalogueKnown = fields.ok;
      this.isLoadingCategories = false;
    });
  }

  private applyDocumentTexts(document: DocumentModel): void {
    this.documentNameController.text = document.documentName ?? '';
    this.abstractController.text = document.abstracts ?? '';
    this.documentCodeController.text = document.documentCode ?? '';
    this.publishAgencyController.text = document.publishAgency ?? '';
    // Vietnam days, as the library shows them: read in a zone west of UTC, a save would move them back.
    if (document.publishDate) this.publishDateController.text = vietnamText(document.publishDate);
    if (document.effectiveDate) this.effectiveDateController.text = vietnamText(document.effectiveDate);
  }

  /** The choices, once the catalogues are there. */
  private applyDocument(document: DocumentModel): void {
    if (document.documentType != null) {
      this.selectedDocumentType =
        this.documentTypeOptions.find((o) => o.value === document.documentType) ?? null;
    }
    if (document.documentField != null) {
      this.selectedDocumentField =
        this.documentFieldOptions.find((o) => o.value === document.documentField) ?? null;
    }
    if (document.isPublished != null) {
      this.selectedPublishStatus =
        this.publishStatusOptions.find((o) => o.value === String(document.isPublished)) ?? null;
    }
  }

  /** Answers whether the document's files are now known. */
  private async loadAttachments(document: DocumentModel): Promise<boolean> {
    const id = document.id ?? '';
    if (id === '') return true;
    try {
      const response = await this.attachmentRepository.getByObjectId(id);
      const detail: unknown = response.data.detail;
      if (response.status !== ServiceStatus.completed || !Array.isArray(detail)) {
        return tellsStoredFiles(response);
      }
      const records = detail.flatMap((json) => {
        const read = ResponseAttachmentModel.fromJson(json);
        return read.ok ? [read.value] : [];
      });
      this.applyAttachments(records);
      return true;
    } catch (error) {
      AppLogger.error('FormDocument: loading the files failed', error);
      return false;
    }
  }

  private applyAttachments(records: readonly ResponseAttachmentModel[]): void {
    const main = records.filter((a) => a.attachType === AttachType.main);
    const attached = records.filter((a) => a.attachType === AttachType.attached);
    const voice = records.find((a) => a.isAudio === true && (a.id ?? '') !== '');
    runInAction(() => {
      this.mainAttachments.replace(withPickedMeanwhile(main, this.mainAttachments));
      this.attachedDocuments.replace(withPickedMeanwhile(attached, this.attachedDocuments));
      if (voice?.id) this.selectedVoiceFile = voice.id;
    });
  }

  // ---- edits ------------------------------------------------------------------------------------------

  markChanged(): void {
    this.hasChanges = true;
  }

  selectDocumentType(option: SelectOptionModel | null): void {
    this.selectedDocumentType = option;
    this.hasChanges = true;
  }

  selectPublishStatus(option: SelectOptionModel | null): void {
    this.selectedPublishStatus = option;
    this.hasChanges = true;
  }

  setSelectedVoiceFile(id: string | null): void {
    this.selectedVoiceFile = id;
    this.hasChanges = true;
  }

  /** Clears the voice choice when its file is no longer listed, without marking a change. */
  removeVoiceChoiceOf(): void {
    const chosen = this.selectedVoiceFile;
    if (chosen === null) return;
    const listed = [...this.mainAttachments, ...this.attachedDocuments].some((a) => a.id === chosen);
    if (!listed) this.selectedVoiceFile = null;
  }

  /** The main card's completed upload; its last record's recognition fills an empty form. */
  onMainUploaded(records: readonly ResponseAttachmentModel[]): void {
    this.markChanged();
    const ocr = records.at(-1)?.ocrData;
    if (ocr && this.shouldEnableOcr) this.fillDataFromOcr(ocr);
  }

  fillDataFromOcr(ocr: ResponseOcrModel): void {
    const filled = (value: string | null | undefined): value is string => value != null && value !== '';
    // Recognised text obeys the fields' rules as typed text does: one line, within the limits.
    if (filled(ocr.title)) this.abstractController.text = abstractText(ocr.title);
    if (filled(ocr.code)) this.documentCodeController.text = oneLineText(ocr.code);
    if (filled(ocr.officeSender)) this.publishAgencyController.text = oneLineText(ocr.officeSender);
    if (filled(ocr.documentDate)) this.publishDateController.text = ocr.documentDate;
    if (filled(ocr.type)) {
      // Recognised text may carry its accents as separate marks: compare the composed forms.
      const type = ocr.type.normalize('NFC').toLowerCase();
      const match = this.documentTypeOptions.find(
        (o) => (o.label ?? '').normalize('NFC').toLowerCase() === type,
      );
      if (match) this.selectedDocumentType = match;
    }
    this.hasChanges = true;
  }

  // ---- leaving and saving -------------------------------------------------------------------------------

  /** The app bar's back: asks first only for an edited document with changes. */
  async onBackPress(): Promise<void> {
    if (this.hasChanges && this.isEdit) {
      if (!(await this.dialogs.confirmLeave())) return;
    }
    this.close();
  }

  private async validateForm(): Promise<boolean> {
    const valid = this.formKey.isMounted
      ? await Util.validateAndScroll(this.formKey)
      : this.formKey.controller.validate();
    if (!valid) return false;
    if (this.mainAttachments.length === 0) {
      AppUtils.showError(t('please_attach_the_original_document_main'));
      return false;
    }
    return true;
  }

  /** The body sent: every key of a document, absent values as null. */
  buildDocument(): DocumentModel {
    const editing = this.editingDocument;
    const status = this.selectedPublishStatus?.value;
    const parsedStatus = status != null ? Number.parseInt(status, 10) : Number.NaN;
    const ids = (list: readonly ResponseAttachmentModel[]) =>
      list.flatMap((a) => (a.id != null && a.id !== '' ? [a.id] : []));
    return new DocumentModel({
      id: editing?.id ?? null,
      documentId: editing?.documentId ?? null,
      isLock: editing?.isLock ?? null,
      totalViewCount: editing?.totalViewCount ?? null,
      totalDownloadCount: editing?.totalDownloadCount ?? null,
      isActive: editing?.isActive ?? 1,
      orgId: editing?.orgId ?? this.auth.currentOrgRole?.organizationId ?? null,
      documentCode: this.documentCodeController.text.trim(),
      documentName: this.documentNameController.text.trim(),
      abstracts: this.abstractController.text.trim(),
      publishAgency: this.publishAgencyController.text.trim(),
      documentType: this.selectedDocumentType?.value ?? null,
      documentField:
        this.selectedDocumentField?.value ??
        (this.isFieldCatalogueKnown ? null : (editing?.documentField ?? null)),
      publishDate: dayOf(this.publishDateController.text),
      effectiveDate: dayOf(this.effectiveDateController.text),
      isPublished: Number.isNaN(parsedStatus) ? (editing?.isPublished ?? 0) : parsedStatus,
      audioAttachmentId: this.selectedVoiceFile,
      attachmentIds: [...ids(this.mainAttachments), ...ids(this.attachedDocuments)],
      isFavorite: false,
    });
  }

  async saveDocument(): Promise<void> {
    // A second tap before the first save has answered would send the document twice.
    if (this.pageSave.isRunning) return;
    await this.pageSave.track(() => this.sendDocument());
  }

  private readonly pageSave = new PageSave(Routes.formDocument);
  private readonly storedFiles = new StoredFilesLoad();
  private readonly loader = new PageLoader();

  /** True once saved: what the page closes with. */
  private async sendDocument(): Promise<true | undefined> {
    // The ids sent replace the document's files: unknown, they would be taken off it.
    if (!this.storedFiles.isKnown && !(await this.storedFiles.ready())) {
      if (!this.hasLeft) AppUtils.showError(t('error_occur'));
      return undefined;
    }
    if (!(await this.validateForm())) return undefined;
    await this.loader.show();
    try {
      const document = this.buildDocument();
      const response = this.isEdit
        ? await this.documents.updateDocument(document, this.editingDocument?.documentId ?? '')
        : await this.documents.createDocument(document);
      await this.loader.hide();
      if (response.status === ServiceStatus.completed) {
        // Left by the system back meanwhile: closing again would pop the page below.
        if (!this.hasLeft) this.close(true);
        AppUtils.showSuccess(
          t(this.isEdit ? 'document_update_successfully' : 'create_document_successfully'),
        );
        return true;
      }
      // A refusal of a form already left would speak over the page below.
      if (!this.hasLeft) AppUtils.showError(response.message || t('error_occur'));
    } catch (error) {
      await this.loader.hide();
      AppLogger.error('FormDocument: saving failed', error);
      if (!this.hasLeft) AppUtils.showError(t('error_occurred'));
    }
    return undefined;
  }
}
