import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { HomeBinding } from './home_binding';
import { HomeSearchController } from './home_search_controller';

/** "/homeSearch": the home controller (the tab's one is kept when present) and the search. */
export class HomeSearchBinding implements Binding {
  dependencies(): void {
    new HomeBinding().dependencies();
    locator.put(new HomeSearchController());
  }
}
