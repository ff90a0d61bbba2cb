import { redactSecrets } from '../../base_core/utils/redact_secrets';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { routeRows } from '../../routes/route_rows';
import { AuthService } from '../auth/auth_service';
import { GlobalData } from '../global_data/global_data';
import { ssoSignOnSeam } from '../vneid/sso_sign_on_seam';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { PortalSignOnGate } from './portal_sign_on_gate';

export const VNEID_CALLBACK_PATHS: readonly string[] = ['api/Connect/VNeID/user/login', 'api/mobileApp'];

/** The link as text for a log line, sign-on values masked. */
export function loggableLink(uri: URL | string): string {
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri) : new URL(uri.href);
  } catch {
    return '(invalid link)';
  }
  return redactSecrets(url.href);
}

/** "+" in these base64 texts came back from query decoding as blanks. */
const plus = (value: string | null): string => (value ?? '').replaceAll(' ', '+');

function isSignedIn(): boolean {
  return locator.isRegistered(AuthService) && AuthService.instance.isLoggedIn;
}

/** Decides what a link does: finish a portal sign-on or open one of five screens. */
export class DeepLinkRouter {
  /** The last link that arrived while nobody was signed in; the root view replays it. */
  static pendingDeepLink: URL | null = null;
  static gate = new PortalSignOnGate();

  /** Resolves once the link's screen is opened (or the link is dropped). */
  static async executeRoute(uri: URL): Promise<void> {
    const path = uri.pathname;
    if (VNEID_CALLBACK_PATHS.some((callback) => path.includes(callback))) {
      DeepLinkRouter.handleSignOnCallback(uri);
      return;
    }
    if (!isSignedIn()) {
      DeepLinkRouter.pendingDeepLink = uri;
      void appNavigator.offAllNamed(Routes.login);
      return;
    }
    DeepLinkRouter.pendingDeepLink = null;
    try {
      await DeepLinkRouter.openScreen(uri);
    } catch (error) {
      AppLogger.error(`[DeepLink] the screen of ${loggableLink(uri)} could not be opened`, error);
    }
  }

  /** Signs in with the portal's code and key, or has the sign-on service fetch what the portal shared. */
  static async loginWithVneid(code: string, encryptKey: string): Promise<void> {
    if (code.trim() !== '' && encryptKey.trim() !== '') {
      await ssoSignOnSeam.get()?.().handleSSOLoginCallback(code, encryptKey);
      return;
    }
    if (GlobalData.instance.portalLoginPending) return;
    if (!locator.isRegistered(VneidAuthService)) {
      AppLogger.debug('[DeepLink] no VNeID sign-on service to fetch the portal data');
      return;
    }
    await locator.find(VneidAuthService).loginVelto();
  }

  /**
   * A sign-on callback ends here: it is never kept for later. One that carries a code is taken only
   * for the sign-on this app has in flight.
   */
  private static handleSignOnCallback(uri: URL): void {
    const code = plus(uri.searchParams.get('code'));
    const encryptKey = plus(uri.searchParams.get('encrypt_key'));
    if (code.trim() !== '' && encryptKey.trim() !== '' && !DeepLinkRouter.gate.accept(uri.searchParams.get('state'))) {
      AppLogger.debug('[DeepLink] a sign-on callback without a matching pending sign-on was refused');
      return;
    }
    void DeepLinkRouter.loginWithVneid(code, encryptKey);
  }

  /** Opens the route whose name is the link's path, with the arguments its query gives; any other path goes to "/". */
  private static async openScreen(uri: URL): Promise<void> {
    const row = routeRows.find((r) => r.name === uri.pathname);
    const opening = row?.opening ? await row.opening() : null;
    if (!row || !opening?.fromLink) {
      void appNavigator.offAllNamed(Routes.root);
      return;
    }
    const plain = opening.fromLink((key) => uri.searchParams.get(key)?.trim() ?? null);
    if (!opening.read) {
      void appNavigator.toNamed(row.name);
      return;
    }
    // A required value that is missing or blank makes the link do nothing.
    const args = opening.read(plain);
    if (args === null) return;
    void appNavigator.toNamed(row.name, { arguments: args });
  }
}
