import { action, makeObservable, observable } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { format } from 'date-fns';
import { PageSave } from '../../platform/page_save';
import { clockPort } from '../../platform/ports/clock_port';
import { Routes } from '../../routes/app_routes';
import { LeaveGuard } from '../../widgets/dialogs/leave_guard';
import { sampleDelay } from './list_remider_controller';
import { keepInternalNews } from './models/home_sample_data';
import { signedInAccountId } from './internal_new_controller';

/** "/internalAddNewScreen": the internal-news form; no service takes it, so the item is kept for the session. */
export class InternalAddNewController extends Controller {
  selectedArticles: string[] = [];
  isSaving = false;
  private isSaved = false;
  readonly form = new FormController();
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();

  constructor(
    private readonly navigator: Navigator = appNavigator,
    private readonly author: () => string = () => '',
    private readonly owner: () => string | null = signedInAccountId,
  ) {
    super();
    makeObservable(this, {
      selectedArticles: observable,
      isSaving: observable,
      updateSelectedArticles: action,
    });
  }

  private guard: LeaveGuard | null = null;
  /** A save the system back left on its way: the list reads the kept items again once it lands. */
  private readonly pageSave = new PageSave(Routes.internalAddNewScreen);

  override onInit(): void {
    this.guard = new LeaveGuard(this.navigator, Routes.internalAddNewScreen, () => this.hasUnsavedChanges);
    this.disposers.add(this.guard.dispose);
  }

  override onClose(): void {
    this.pageSave.leave();
  }

  get hasUnsavedChanges(): boolean {
    return (
      !this.isSaved &&
      (this.titleController.text.trim() !== '' ||
        this.contentController.text.trim() !== '' ||
        this.selectedArticles.length > 0)
    );
  }

  /** The header's back: asks first while something is written. */
  leave(): Promise<void> {
    return this.guard?.leave() ?? Promise.resolve(this.navigator.back());
  }

  /** The related articles, by title. */
  updateSelectedArticles(titles: readonly string[]): void {
    this.selectedArticles = [...titles];
  }

  async save(): Promise<void> {
    const saved = await runStep(this, () => this.pageSave.track(() => this.keep()), {
      busy: 'isSaving',
      when: () => this.form.validate(),
    });
    if (!saved) return;
    AppFeedback.showSuccess(t('internal_news_saved'));
    // Left meanwhile (the system back): going back again would pop the list below.
    if (!this.hasLeft) this.navigator.back();
  }

  private async keep(): Promise<boolean> {
    await sampleDelay();
    const content = this.contentController.text.trim();
    keepInternalNews(
      {
        title: this.titleController.text.trim(),
        content,
        author: this.author(),
        createdAt: format(new Date(clockPort.get().now()), 'yyyy-MM-dd'),
        // About two and a half words a second when read aloud.
        durationSeconds: Math.max(1, Math.round(content.split(/\s+/).length / 2.5)),
      },
      this.owner(),
    );
    this.isSaved = true;
    return true;
  }
}
