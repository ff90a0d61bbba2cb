/*
 * Registers the form's controller as a lazy factory, handing it a callback that looks up the
 * signed-in member's full name when a save asks for the author, not when the page opens.
 */
import { locator } from '../../platform/locator';
import { appNavigator, type Binding } from '../../platform/navigator';
import { AuthService } from '../../services/auth/auth_service';
import { InternalAddNewController } from './internal_add_new_controller';

/** "/internalAddNewScreen". */
export class InternalAddNewsBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(
      InternalAddNewController,
      () =>
        new InternalAddNewController(
          appNavigator,
          () => locator.find(AuthService).currentPartyMember?.currentFullName ?? '',
        ),
    );
  }
}
