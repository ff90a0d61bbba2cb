import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import type { RouteGuard, RouteSettings } from '../../platform/navigator';
import { AuthService } from './auth_service';

const LOGIN_ROUTE = '/login';
const ROOT_ROUTE = '/';

/** Read at each navigation: an app without a session service counts as signed out. */
function isSignedIn(): boolean {
  return locator.isRegistered(AuthService) && locator.find(AuthService).isLoggedIn;
}

/** Lets signed-in users through; sends everyone else to "/login". */
export class AuthMiddleware implements RouteGuard {
  redirect(routeName: string): RouteSettings | null {
    AppLogger.info(`Accessing route: ${routeName}`);
    if (isSignedIn()) return null;
    AppLogger.info(`AuthMiddleware: not signed in, ${routeName} → ${LOGIN_ROUTE}`);
    return { name: LOGIN_ROUTE };
  }
}

/** Keeps signed-in users off the login and register pages. */
export class GuestMiddleware implements RouteGuard {
  redirect(routeName: string): RouteSettings | null {
    if (!isSignedIn()) return null;
    AppLogger.info(`GuestMiddleware: signed in, ${routeName} → ${ROOT_ROUTE}`);
    return { name: ROOT_ROUTE };
  }
}
