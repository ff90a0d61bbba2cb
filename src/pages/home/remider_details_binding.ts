/*
 * Puts a newly built reminder details controller into the locator whenever the route's
 * dependencies are set up.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { RemiderDetailsController } from './remider_details_controller';

/** "/reminderDetails". */
export class RemiderDetailsBinding implements Binding {
  dependencies(): void {
    locator.put(new RemiderDetailsController());
  }
}
