import { defineSeam } from '../../platform/seams';

/** The login screen's part of a national-identity sign-on: signing in with the portal's code and key. */
export interface SsoSignOn {
  handleSSOLoginCallback(code: string, encryptKey: string): Promise<void>;
}

/**
 * Plugged by the login feature as its code loads: answers its controller, registering one when the
 * screen has not. Links and the portal sign-on service reach the login through it.
 */
export const ssoSignOnSeam = defineSeam<() => SsoSignOn>('ssoSignOn');

/** The plugged login; without one (its code never loaded) the sign-on fails as any other would. */
export function signOnOf(plug: (() => SsoSignOn) | null): SsoSignOn {
  if (plug === null) throw new Error('No login screen to finish the sign-on');
  return plug();
}
