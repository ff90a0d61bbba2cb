import { action, makeObservable, observable } from 'mobx';
import { t } from '../../base_core/languages/translate';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { sampleDelay } from './list_remider_controller';
import { SUPPORT_TOPICS } from './models/home_sample_data';

/** "/systemSupportFeedback": a request to the system's support (sample data: nothing is sent). */
export class SystemSupportFeedbackController extends Controller {
  topic: string | null = null;
  isSending = false;
  readonly topics = SUPPORT_TOPICS;
  readonly form = new FormController();
  readonly contentController = new TextEditingController();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    makeObservable(this, { topic: observable, isSending: observable, selectTopic: action });
  }

  selectTopic(topic: string | null): void {
    this.topic = topic;
  }

  async send(): Promise<void> {
    const sent = await runStep(this, () => sampleDelay().then(() => true), {
      busy: 'isSending',
      when: () => this.form.validate(),
    });
    if (!sent) return;
    AppFeedback.showSuccess(t('support_sent'));
    this.navigator.back();
  }
}
