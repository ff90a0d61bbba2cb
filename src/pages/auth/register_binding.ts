/*
 * Builds a new RegisterController on each call and hands it to the locator.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { RegisterController } from './register_controller';

/** "/register". */
export class RegisterBinding implements Binding {
  dependencies(): void {
    locator.put(new RegisterController());
  }
}
