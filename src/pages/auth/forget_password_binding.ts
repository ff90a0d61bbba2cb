/*
 * Registers a newly built ForgetPasswordController, with its default repository, navigator and
 * countdown, whenever dependencies() runs.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { ForgetPasswordController } from './forget_password_controller';

/** "/forget_password". */
export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    locator.put(new ForgetPasswordController());
  }
}
