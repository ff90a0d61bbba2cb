import { locator } from '../../platform/locator';
import { afterNextPaint } from '../../platform/use_controller';
import { type Binding } from '../../platform/navigator';
import { appResumeHooks } from '../../app_resume_hooks';
import { HomeController } from './home_controller';
import { configureNotificationNavigation } from '../notification/notification_navigation_setup';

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
        const date = (v: string | null | undefined) => (v ? new Date(v) : null);
        await DialogRequestPresentHome.show({
          id: row.id,
          title: row.title,
          start: date(row.start),
          end: date(row.end),
          onSuccess: () => controller?.onRequestPresentOk(row.id, true),
        });
      },
      // The role sheet's code (and the toolkit parts it draws) loads when the member first opens it.
      openRoleSwitch: async () => {
        const { showSwitchAccountSheet } = await import('../../widgets/switch_org/switch_account_widget');
        return showSwitchAccountSheet();
      },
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
