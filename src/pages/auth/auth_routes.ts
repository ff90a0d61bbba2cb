import { builtRoute, type FeatureRoute } from '../../routes/feature_route';
import { Routes } from '../../routes/app_routes';
import { LoginBinding } from './login_binding';
import LoginScreen from './login_screen';

/** Sign-in, registration and passwords. */
export const authRoutes: readonly FeatureRoute[] = [
  // A signed-out user's first screen: it opens without a further download.
  {
    name: Routes.login,
    pageName: 'LoginScreen',
    bindingName: 'LoginBinding',
    withStartup: { page: LoginScreen, binding: () => new LoginBinding() },
  },
  builtRoute(
    Routes.register,
    'RegisterView',
    () => import('./register_view'),
    () => import('./register_binding').then((m) => new m.RegisterBinding()),
  ),
  builtRoute(
    Routes.firstLogin,
    'FirstLoginPage',
    () => import('./first_login_page'),
    () => import('./first_login_binding').then((m) => new m.FirstLoginBinding()),
  ),
  builtRoute(
    Routes.forgetPassword,
    'ForgetPasswordView',
    () => import('./forget_password_view'),
    () => import('./forget_password_binding').then((m) => new m.ForgetPasswordBinding()),
  ),
  builtRoute(
    Routes.changePassword,
    'ChangePasswordPage',
    () => import('./change_password_page'),
    () => import('./change_password_binding').then((m) => new m.ChangePasswordBinding()),
  ),
  // The code step of the login below it: it has no binding of its own.
  builtRoute(Routes.verifyOtp, 'VerifyOtpPage', () => import('./verify_otp_page')),
];
