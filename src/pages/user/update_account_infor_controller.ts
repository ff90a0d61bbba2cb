import { action, makeObservable, observable, runInAction } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../base_core/services/service_response';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { readAnswer } from '../../models/read_result';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { locator } from '../../platform/locator';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { PageSave } from '../../platform/page_save';
import { UserAccountRepository } from '../../repositories/user_account_repository';
import { AuthService } from '../../services/auth/auth_service';
import { Routes } from '../../routes/app_routes';
import { LeaveGuard } from '../../widgets/dialogs/leave_guard';
import { loadAccountInfor } from './account_infor_loader';
import type { AccForeignLanguageModel } from './models/acc_foreign_language_model';
import { ut } from './user_texts';

/**
 * A text as it is sent: trimmed, and with letters and their marks joined as the server stores them
 * (some keyboards send "ệ" as three characters, which would count against the length limit).
 */
export const sentText = (text: string): string => text.trim().normalize('NFC');

/** The server keeps at most this many characters of each text of the record. */
export const ACCOUNT_TEXT_MAX_LENGTH = 255;

/**
 * The refusal of a text longer than the server keeps, counted in characters as the server counts
 * them: an emoji or a rare Han character is one, though it takes two UTF-16 units.
 */
export const accountTextTooLong = (text: string | null | undefined): string | null =>
  Array.from(text ?? '').length > ACCOUNT_TEXT_MAX_LENGTH ? ut('account_text_too_long') : null;

/** "/updateAccountInfor": the contact data and foreign languages the account may change. */
export class UpdateAccountInforController extends Controller {
  languages: AccForeignLanguageModel[] = [];
  isLoading = true;
  isSaving = false;
  errorMessage: string | null = null;
  readonly form = new FormController();
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();

  constructor(
    private readonly repository: UserAccountRepository = new UserAccountRepository(),
    private readonly auth: AuthService = locator.find(AuthService),
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
    makeObservable(this, {
      languages: observable,
      isLoading: observable,
      isSaving: observable,
      errorMessage: observable,
      saveLanguage: action,
      removeLanguage: action,
    });
  }

  private guard: LeaveGuard | null = null;
  private loaded = '';
  /** A save the system back left on its way: the opener reads the record again once it lands. */
  private readonly pageSave = new PageSave(Routes.updateAccountInfor);

  /** What the form would send, to tell whether anything changed since it loaded. */
  private snapshot(): string {
    return JSON.stringify([
      sentText(this.emailController.text),
      sentText(this.addressController.text),
      this.languages.map((l) => [l.foreignLanguaugeId, l.level, l.diploma]),
    ]);
  }

  get hasUnsavedChanges(): boolean {
    return !this.isLoading && this.errorMessage === null && this.snapshot() !== this.loaded;
  }

  /** The header's back: asks first while something is changed. */
  leave(): Promise<void> {
    return this.guard?.leave() ?? Promise.resolve(this.navigator.back());
  }

  override async onInit(): Promise<void> {
    this.guard = new LeaveGuard(this.navigator, Routes.updateAccountInfor, () => this.hasUnsavedChanges);
    this.disposers.add(this.guard.dispose);
    await this.load();
  }

  /** Reads the record into the form; also the retry after a failed read. */
  async load(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.errorMessage = null;
    });
    const result = await loadAccountInfor(this.repository, this.auth.currentAccount?.accountId);
    runInAction(() => {
      if (typeof result === 'string') {
        this.errorMessage = result;
      } else {
        this.emailController.text = result.email ?? '';
        this.addressController.text = result.residentAddress ?? '';
        this.languages = result.languages;
      }
      this.loaded = this.snapshot();
      this.isLoading = false;
    });
  }

  override onClose(): void {
    this.pageSave.leave();
  }

  /** Adds the entry, or replaces the one at `index`. */
  saveLanguage(entry: AccForeignLanguageModel, index?: number): void {
    if (index === undefined || index < 0 || index >= this.languages.length) {
      this.languages = [...this.languages, entry];
    } else this.languages = this.languages.map((l, i) => (i === index ? entry : l));
  }

  removeLanguage(index: number): void {
    this.languages = this.languages.filter((_, i) => i !== index);
  }

  async save(): Promise<void> {
    const accountId = this.auth.currentAccount?.accountId;
    const res = await runStep(this, () => this.pageSave.track(() => this.send(accountId ?? '')), {
      busy: 'isSaving',
      // A form whose record did not load holds blanks, which would overwrite the stored values.
      when: () => !!accountId && this.errorMessage === null && !this.isLoading && this.form.validate(),
    });
    if (!res) return;
    const answer = readAnswer(res);
    if (answer.status !== ServiceStatus.completed) {
      // Once, where it is seen at the moment of saving; the form keeps what was entered. Not over
      // the page below when the system back left this one meanwhile.
      if (!this.hasLeft) AppFeedback.showError(answer.message);
      return;
    }
    this.loaded = this.snapshot();
    AppFeedback.showSuccess(t('update_success'));
    // Left meanwhile: going back again would pop the page below.
    if (!this.hasLeft) this.navigator.back();
  }

  private send(accountId: string): Promise<ServiceResponse> {
    return this.repository.updateUserInfor(accountId, {
      email: sentText(this.emailController.text),
      residentAddress: sentText(this.addressController.text),
      foreignLanguages: this.languages.map((l) => ({
        foreignLanguaugeId: l.foreignLanguaugeId ?? '',
        level: l.level,
        diploma: l.diploma,
        isActive: l.isActive ?? 1,
      })),
    });
  }
}
