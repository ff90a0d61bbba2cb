import { locator } from '../../../platform/locator';
import type { Binding } from '../../../platform/navigator';
import { PartyActivityReportController } from './party_activity_report_controller';

/** "/partyCellActivityReport": a new controller as soon as the route opens. */
export class PartyActivityReportBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(PartyActivityReportController, () => new PartyActivityReportController(), { fenix: true });
  }
}
