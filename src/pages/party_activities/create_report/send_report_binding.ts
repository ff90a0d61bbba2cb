/*
 * Hands the locator a factory for the report controller, keyed by its class; dependencies() itself
 * constructs nothing.
 */
import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { CreateReportController } from './create_report_controller';

/** "/send_report": a fresh controller on every opening. */
export class SendReportBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(CreateReportController, () => new CreateReportController(), { fenix: true });
  }
}
