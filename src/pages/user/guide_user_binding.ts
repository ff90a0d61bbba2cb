/*
 * Hands the locator a factory for the guide controller; dependencies() itself calls no
 * constructor.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { GuideUserController } from './guide_user_controller';

/** "/guideUser". */
export class GuideUserBinding implements Binding {
  dependencies(): void {
    locator.lazyPut(GuideUserController, () => new GuideUserController());
  }
}
