import { locator } from '../../../platform/locator';
import type { Binding } from '../../../platform/navigator';
import { ConclusionReportController } from './conclusion_report_controller';

/** "/conclusionReport": made again whenever the route opens after the old one was disposed. */
export class ConclusionReportBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ConclusionReportController, () => new ConclusionReportController(), { fenix: true });
  }
}
