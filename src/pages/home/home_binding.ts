import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { showSwitchAccountSheet } from '../../widgets/switch_org/switch_account_widget';
import { appResumeHooks } from '../../app_resume_hooks';
import { showAttendanceReminder } from './components/home_attendance_reminder';
import { HomeController } from './home_controller';
import { configureNotificationNavigation } from '../notification/notification_navigation_setup';

/** "/home" (the first page of the home tab): one home controller. */
export class HomeBinding implements Binding {
  dependencies(): void {
    configureNotificationNavigation();
    if (locator.isRegistered(HomeController)) return;
    let controller: HomeController | null = null;
    controller = new HomeController({
      remind: (row) => showAttendanceReminder(row, (r) => controller?.openActivity(r) ?? Promise.resolve()),
      openRoleSwitch: showSwitchAccountSheet,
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
