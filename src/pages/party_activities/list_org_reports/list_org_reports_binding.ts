/*
 * Puts the list's controller in the locator unless one is there already, and gives the home
 * feature a way to reach it.
 */
import { locator } from '../../../platform/locator';
import { type Binding } from '../../../platform/navigator';
import { HomeController } from '../../home/home_controller';
import { partyCellList } from '../../home/home_feature_hooks';
import { ListOrgReportsController } from './list_org_reports_controller';

/** "/listOrgReports", as the second root tab or pushed from home and account: one controller for both. */
export class ListOrgReportsBinding implements Binding {
  dependencies(): void {
    if (!locator.isRegistered(ListOrgReportsController)) {
      locator.put(
        new ListOrgReportsController({
          patchHome: (id) => {
            // Home is looked up when a row changes, and skipped if it is not registered then.
            if (locator.isRegistered(HomeController)) locator.find(HomeController).onRequestPresentOk(id, false);
          },
        }),
      );
    }
    // Looked up on each call, so a controller that has left the locator yields null.
    partyCellList.setResolver(() =>
      locator.isRegistered(ListOrgReportsController) ? locator.find(ListOrgReportsController) : null,
    );
  }
}
