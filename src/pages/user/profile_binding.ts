/*
 * The controller is built as soon as dependencies() runs, so AuthService must be registered by
 * then.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { ProfileController } from './profile_controller';

/** "/profile". */
export class ProfileBinding implements Binding {
  dependencies(): void {
    locator.put(new ProfileController());
  }
}
