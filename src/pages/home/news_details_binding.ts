/*
 * Puts a newly built news details controller into the locator whenever the route's dependencies
 * are set up.
 */
import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { NewsDetailsController } from './news_details_controller';

/** "/newDetails". */
export class NewsDetailsBinding implements Binding {
  dependencies(): void {
    locator.put(new NewsDetailsController());
  }
}
