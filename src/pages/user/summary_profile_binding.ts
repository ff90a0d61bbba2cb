/*
 * Puts a new SummaryProfileController into the locator; its constructor looks up AuthService
 * there, so that must be resolvable first.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { SummaryProfileController } from './summary_profile_controller';

/** "/summaryProfile". */
export class SummaryProfileBinding implements Binding {
  dependencies(): void {
    locator.put(new SummaryProfileController());
  }
}
