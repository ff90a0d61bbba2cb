/*
 * Puts a new controller in the locator; AuthService and AppPermissionService must be registered by
 * then, as its constructor looks them up.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { FeatureOtherController } from './feature_other_controller';

/** "/featureOther". */
export class FeatureOtherBinding implements Binding {
  dependencies(): void {
    locator.put(new FeatureOtherController());
  }
}
