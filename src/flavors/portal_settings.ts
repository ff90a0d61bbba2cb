import { AppEnv } from './app_env';

/**
 * How this app meets the companion portal for single sign-on. None of these is a secret: the
 * client id only names this app to the portal. A deployment replaces the placeholders.
 */
export const PortalSettings = {
  /** 24 hexadecimal characters issued by the portal. */
  ssoClientId: '000000000000000000000000',
  /** The portal app's own URL scheme. */
  appScheme: 'velto',
  /** The portal's sign-on page for browsers, where no portal app can be opened. */
  webSignOnUrl: 'https://portal.velto.example/get_sso_token',
  /** Path of this app to which the portal returns in a browser. */
  webCallbackPath: '/portal-callback',
  /** The portal app's page in the app store. */
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.norvale.velto',
} as const;

/** The client id: "SSO_CLIENT_ID" of the environment file when set, else the placeholder. */
export function ssoClientId(): string {
  return AppEnv.get('SSO_CLIENT_ID', PortalSettings.ssoClientId).trim();
}
