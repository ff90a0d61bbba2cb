/*
 * Builds the news list controller as soon as the binding runs and registers that instance, with no
 * lazy factory.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { ListNewsOutStandingController } from './list_news_out_standing_controller';

/** "/newList". */
export class ListNewsOutStandingBinding implements Binding {
  dependencies(): void {
    locator.put(new ListNewsOutStandingController());
  }
}
