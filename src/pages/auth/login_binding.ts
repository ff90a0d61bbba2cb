import { locator } from '../../platform/locator';
import { type Binding } from '../../platform/navigator';
import { appResumeHooks } from '../../app_resume_hooks';
import { ssoSignOnSeam } from '../../services/vneid/sso_sign_on_seam';
import { LoginController } from './login_controller';

// Links and the portal sign-on service finish a national-identity sign-on on this controller.
ssoSignOnSeam.set(() => LoginController.ensureRegistered());

/** "/login": the login controller (a permanent one made by a sign-on callback is kept). */
export class LoginBinding implements Binding {
  dependencies(): void {
    locator.put(new LoginController());
    appResumeHooks.set({
      rereadLoginFlag: async () => {
        if (locator.isRegistered(LoginController)) await locator.find(LoginController).getFlag();
      },
    });
  }
}
