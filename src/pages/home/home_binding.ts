import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { openOnce, type OpeningOwner } from '../../base_core/utils/open_once';
import { locator } from '../../platform/locator';
import { afterNextPaint } from '../../platform/use_controller';
import { type Binding } from '../../platform/navigator';
import { appResumeHooks } from '../../app_resume_hooks';
import { HomeController } from './home_controller';
import { configureNotificationNavigation } from '../notification/notification_navigation_setup';
import type * as RoleSheetModule from '../../widgets/switch_org/switch_account_widget';

type RoleSheet = Pick<typeof RoleSheetModule, 'showSwitchAccountSheet'>;

/**
 * The role sheet's code (and the toolkit parts it draws) loads when the member first opens it. Should
 * that load fail, the member is told, as for any action that fails. A second tap while it loads, or
 * a home left meanwhile, opens nothing more.
 */
export async function openRoleSwitchSheet(
  load: () => Promise<RoleSheet> = () => import('../../widgets/switch_org/switch_account_widget'),
  owner: OpeningOwner = { hasLeft: false },
): Promise<unknown> {
  let sheet: RoleSheet | undefined;
  try {
    sheet = await openOnce(owner, load, { onFailure: 'throw' });
  } catch (error) {
    AppLogger.error('HomeBinding: loading the role sheet failed', error);
    AppUtils.showError(t('error_occurred'));
    return undefined;
  }
  return sheet?.showSwitchAccountSheet(owner);
}

/** "/home" (the first page of the home tab): one home controller. */
export class HomeBinding implements Binding {
  dependencies(): void {
    configureNotificationNavigation();
    if (locator.isRegistered(HomeController)) return;
    let controller: HomeController | null = null;
    controller = new HomeController({
      // The controller keeps the once-per-activity rule; the dialog loads when first due, after the
      // home is on screen, so that its code does not hold up the home's first frame.
      remind: async (row) => {
        await new Promise<void>((painted) => afterNextPaint(painted));
        const { DialogRequestPresentHome } = await import('../party_activities/widgets/member_attendance_dialogs');
        // Its code can come after a sign-out, or after a page was opened over the home: nothing is
        // shown over that page (the home reminds again when it shows).
        if (!controller || controller.hasLeft || !controller.isOnScreen) return false;
        const date = (v: string | null | undefined) => (v ? new Date(v) : null);
        await DialogRequestPresentHome.show({
          id: row.id,
          title: row.title,
          start: date(row.start),
          end: date(row.end),
          onSuccess: () => controller?.onRequestPresentOk(row.id, true),
        });
      },
      openRoleSwitch: (owner) => openRoleSwitchSheet(undefined, owner),
    });
    locator.put(controller);
    // A return to the foreground reloads the count while the home tab lives.
    appResumeHooks.set({
      reloadNotificationCount: async () => {
        if (locator.isRegistered(HomeController)) await locator.find(HomeController).loadNotifications();
      },
    });
  }
}
