/*
 * Hands the locator a factory rather than an instance, so `dependencies` itself builds no
 * controller.
 */
import { locator, type Binding } from '../../../platform';
import { ListSupplementController } from './list_supplement_controller';

/** "/profileSupplement": one member's list per opening. */
export class ListSupplementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(ListSupplementController, () => new ListSupplementController());
  }
}
