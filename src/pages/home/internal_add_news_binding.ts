import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { InternalAddNewController } from './internal_add_new_controller';

/** "/internalAddNewScreen". */
export class InternalAddNewsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(InternalAddNewController, () => new InternalAddNewController());
  }
}
