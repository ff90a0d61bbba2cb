/*
 * Registers a lazy factory for the detail controller, which is built with its default navigator
 * and owner.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { InternalDetailController } from './internal_detail_controller';

/** "/internalNewsDetail". */
export class InternalDetailBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(InternalDetailController, () => new InternalDetailController());
  }
}
