import { action, makeObservable, observable } from 'mobx';
import { featureText } from '../../base_core/languages/feature_text';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FormController, TextEditingController } from '../../base_core/widgets';
import { Controller } from '../../platform/controller';
import { runStep } from '../../platform/controller_step';
import { appNavigator, type Navigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { LeaveGuard } from '../../widgets/dialogs/leave_guard';
import { sampleDelay } from './list_remider_controller';
import { SUPPORT_TOPICS } from './models/home_sample_data';

/** No service receives a support request; the page's own text. */
export const SUPPORT_NOT_SENT = 'Chưa gửi được: hệ thống chưa nhận yêu cầu hỗ trợ trực tuyến.';
// Beside the page's code, not in the start-up tables: the page loads on demand.
const ENGLISH = { [SUPPORT_NOT_SENT]: 'Not sent: the system does not take support requests online yet.' };

/** "/systemSupportFeedback": a request to the system's support (no service takes it: nothing is sent). */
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

  private guard: LeaveGuard | null = null;

  override onInit(): void {
    this.guard = new LeaveGuard(this.navigator, Routes.systemSupportFeedback, () => this.hasUnsavedChanges);
    this.disposers.add(this.guard.dispose);
  }

  get hasUnsavedChanges(): boolean {
    return this.topic !== null || this.contentController.text.trim() !== '';
  }

  /** The header's back: asks first while something is written. */
  leave(): Promise<void> {
    return this.guard?.leave() ?? Promise.resolve(this.navigator.back());
  }

  selectTopic(topic: string | null): void {
    this.topic = topic;
  }

  async send(): Promise<void> {
    const sent = await runStep(this, () => sampleDelay().then(() => true), {
      busy: 'isSending',
      when: () => this.form.validate(),
    });
    // Not over the page below when the system back left this one meanwhile.
    if (!sent || this.hasLeft) return;
    // No service receives a support request: say so, and keep what was written.
    AppFeedback.showError(featureText({}, ENGLISH, SUPPORT_NOT_SENT));
  }
}
