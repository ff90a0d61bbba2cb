import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { ListPartyActivitiesController } from './list_party_activities_controller';

/** "/listPartyActivities": one calendar controller while the route is open. */
export class ListPartyActivitiesBinding implements Binding {
  dependencies(): void {
    if (!locator.isRegistered(ListPartyActivitiesController)) locator.put(new ListPartyActivitiesController());
  }
}
