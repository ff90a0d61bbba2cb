/*
 * Puts a newly built overview controller into the locator when the route's dependencies are set
 * up.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { OverviewController } from './overview_controller';

/** "/overview". */
export class OverviewBinding implements Binding {
  dependencies(): void {
    locator.put(new OverviewController());
  }
}
