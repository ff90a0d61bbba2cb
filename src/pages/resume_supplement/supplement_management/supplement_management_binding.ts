/*
 * Registers a lazy factory under the controller's class, so the controller is built with its
 * default dependencies when first needed.
 */
import { locator, type Binding } from '../../../platform';
import { SupplementManagementController } from './supplement_management_controller';

/** "/supplementManagement": one officers' list per opening. */
export class SupplementManagementBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(SupplementManagementController, () => new SupplementManagementController());
  }
}
