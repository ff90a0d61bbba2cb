/*
 * Registers the account tab's controller once and hands it the account sheet as its role switch; a
 * repeat call keeps the instance already registered.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { showSwitchAccountSheet } from '../../widgets/switch_org/switch_account_widget';
import { UserController } from './user_controller';

/** "/user" (the first page of the account tab). */
export class UserBinding implements Binding {
  dependencies(): void {
    if (!locator.isRegistered(UserController)) {
      locator.put(new UserController({ openRoleSwitch: showSwitchAccountSheet }));
    }
  }
}
