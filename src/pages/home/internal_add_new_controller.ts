import { action, makeObservable, observable } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { sampleDelay } from './list_remider_controller';

/** "/internalAddNewScreen": the internal-news form (sample data: nothing is sent). */
export class InternalAddNewController extends Controller {
  selectedArticles: string[] = [];
  isSaving = false;
  readonly form = new FormController();
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, {
      selectedArticles: observable,
      isSaving: observable,
      updateSelectedArticles: action,
    });
  }

  /** The related articles, by title. */
  updateSelectedArticles(titles: readonly string[]): void {
    this.selectedArticles = [...titles];
  }

  async save(): Promise<void> {
    const saved = await runStep(this, () => sampleDelay().then(() => true), {
      busy: 'isSaving',
      when: () => this.form.validate(),
    });
    if (!saved) return;
    AppFeedback.showSuccess(t('internal_news_saved'));
    this.navigator.back();
  }
}
