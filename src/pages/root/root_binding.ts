import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { RootController } from './root_controller';

/**
 * The root route's objects. The four tab controllers of the home, party-cell activities,
 * resolution-study and account features join here, after the root controller, as they land.
 */
export class RootBinding implements Binding {
  dependencies(): void {
    locator.put(new RootController());
  }
}
