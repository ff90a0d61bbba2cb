/*
 * Hands the locator a factory for the support form's controller, keyed by its class, instead of a
 * finished instance.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { SystemSupportFeedbackController } from './system_support_feedback_controller';

/** "/systemSupportFeedback". */
export class SystemSupportFeedbackBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SystemSupportFeedbackController, () => new SystemSupportFeedbackController());
  }
}
