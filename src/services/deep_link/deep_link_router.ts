import { REDACTED } from '../../base_core/utils/redact_secrets';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../auth/auth_service';
import { GlobalData } from '../global_data/global_data';
import { ssoSignOnSeam } from '../vneid/sso_sign_on_seam';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { PortalSignOnGate } from './portal_sign_on_gate';
import { ArgsPartyActivityDetail, ArgsStudyResolution, DocumentDetailArgument } from './route_arguments';

export const VNEID_CALLBACK_PATHS: readonly string[] = ['api/Connect/VNeID/user/login', 'api/mobileApp'];

/** Query keys whose values never reach a log line. */
const SECRET_QUERY_KEYS = new Set(['code', 'encrypt_key', 'state', 'code_verifier']);

/** The link as text for a log line, sign-on values masked. */
export function loggableLink(uri: URL | string): string {
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri) : new URL(uri.href);
  } catch {
    return '(invalid link)';
  }
  for (const key of [...url.searchParams.keys()]) {
    if (SECRET_QUERY_KEYS.has(key)) url.searchParams.set(key, REDACTED);
  }
  return url.href;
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

  static executeRoute(uri: URL): void {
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
    DeepLinkRouter.openScreen(uri);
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

  private static openScreen(uri: URL): void {
    const query = (key: string): string => (uri.searchParams.get(key) ?? '').trim();
    switch (uri.pathname) {
      case Routes.partyCellActivityDetail: {
        const id = query('id');
        if (id === '') return;
        void appNavigator.toNamed(Routes.partyCellActivityDetail, {
          arguments: new ArgsPartyActivityDetail(id, query('isConfig') === 'true', null, true),
        });
        return;
      }
      case Routes.documentFileDetail: {
        const documentId = query('documentId');
        if (documentId === '') return;
        const version = uri.searchParams.has('documentVersionId') ? query('documentVersionId') : null;
        void appNavigator.toNamed(Routes.documentFileDetail, {
          arguments: new DocumentDetailArgument(documentId, version, false, true, true),
        });
        return;
      }
      case Routes.studyResolutionDetail: {
        const id = query('id');
        if (id === '') return;
        void appNavigator.toNamed(Routes.studyResolutionDetail, { arguments: new ArgsStudyResolution(id) });
        return;
      }
      case Routes.summaryProfile:
      case Routes.profileSupplement:
        void appNavigator.toNamed(uri.pathname);
        return;
      default:
        void appNavigator.offAllNamed(Routes.root);
    }
  }
}
