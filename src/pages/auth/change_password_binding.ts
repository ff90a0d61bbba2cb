/*
 * Puts a new ChangePasswordController in the locator, where the page of this route finds it by
 * class.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { ChangePasswordController } from './change_password_controller';

/** "/change_password". */
export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    locator.put(new ChangePasswordController());
  }
}
