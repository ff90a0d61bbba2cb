/*
 * Registers the reminder list's controller with the locator, building a new one whenever
 * dependencies() is called.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { ListRemiderController } from './list_remider_controller';

/** "/reminderList". */
export class HomeListRemiderBinding implements Binding {
  dependencies(): void {
    locator.put(new ListRemiderController());
  }
}
