/*
 * Puts a new UpdateAccountInforController, built with its default repository, AuthService and
 * navigator, into the locator.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { UpdateAccountInforController } from './update_account_infor_controller';

/** "/updateAccountInfor". */
export class UpdateAccountInforBinding implements Binding {
  dependencies(): void {
    locator.put(new UpdateAccountInforController());
  }
}
