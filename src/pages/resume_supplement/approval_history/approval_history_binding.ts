/*
 * Registers the history controller with the locator as a factory, called without arguments so that
 * the constructor's defaults apply.
 */
import { locator, type Binding } from '../../../platform';
import { ApprovalHistoryController } from './approval_history_controller';

/** "/approvalHistory": one history controller per opening. */
export class ApprovalHistoryBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ApprovalHistoryController, () => new ApprovalHistoryController());
  }
}
