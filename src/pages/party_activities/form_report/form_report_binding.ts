import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { FormReportController } from './form_report_controller';

/** "/form_report": the controller is built when the page first asks for it, and again after it was closed. */
export class FormReportBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(FormReportController, () => new FormReportController(), { fenix: true });
  }
}
