/*
 * Puts a new FirstLoginController in the locator; its arguments then come from the navigator in
 * onInit.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { FirstLoginController } from './first_login_controller';

/** "/firstLogin". */
export class FirstLoginBinding implements Binding {
  dependencies(): void {
    locator.put(new FirstLoginController());
  }
}
