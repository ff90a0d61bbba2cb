import { locator, type Binding } from '../../../platform';
import { MemberReportController } from './member_report_controller';

/** "/studyResolutionMemberReport": made on first use, made again for a later opening. */
export class MemberReportBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(MemberReportController, () => new MemberReportController(), { fenix: true });
  }
}
