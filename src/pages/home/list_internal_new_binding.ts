/*
 * Registers a lazy factory for the internal news list controller, built with its default navigator
 * and owner.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { InternalNewController } from './internal_new_controller';

/** "/internalNewsScreen". */
export class ListInternalNewBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(InternalNewController, () => new InternalNewController());
  }
}
