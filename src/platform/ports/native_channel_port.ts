import { platformLogger } from '../platform_logger';
import { sessionStorageOnFirstUse } from '../session_storage';
import { definePort } from './ports';

/** The app's method channel to the native side. */
export const NATIVE_CHANNEL_NAME = 'com.norvale.qvk.corb/channel';

export type NativeChannelArguments = Readonly<Record<string, string>>;

/** Calls a method on the native side; the answer is whatever the native side sends back. */
export interface NativeChannelPort {
  readonly name: string;
  invokeMethod(method: string, args: NativeChannelArguments): Promise<unknown>;
}

/** The native side has no such method (or there is no native side). */
export class MissingPluginError extends Error {
  override name = 'MissingPluginError';
}

export interface BrowserPortalHandOff {
  /** The portal's sign-on page for browsers (https); empty when there is none. */
  webSignOnUrl: string;
  /** Absolute URL of this app's callback page. */
  callbackUrl: () => string;
  /** The nonce of the pending sign-on, or null when none is pending. */
  pendingNonce: () => string | null;
  /** Leaves the app for the portal page. */
  navigate: (url: string) => void;
  /** Keeps what the callback brought until the app reads it (survives the reload). */
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

const SHARE_KEY = 'velto.portalShareData';

function defaultHandOff(): Omit<BrowserPortalHandOff, 'store'> {
  return {
    webSignOnUrl: '',
    callbackUrl: () => (typeof location === 'undefined' ? '' : `${location.origin}/portal-callback`),
    pendingNonce: () => null,
    navigate: (url) => location.assign(url),
  };
}

/**
 * The browser's side of the channel. "openApp" hands off to the portal's web sign-on page with a
 * state nonce and the callback address; the portal returns to the callback page, whose URL is
 * given to `receiveCallback`; "getShareVeltoData" then answers what that callback carried.
 */
export class BrowserNativeChannel implements NativeChannelPort {
  readonly name = NATIVE_CHANNEL_NAME;
  private memory: string | null = null;
  private readonly handOff: Omit<BrowserPortalHandOff, 'store'>;
  private readonly store: () => BrowserPortalHandOff['store'];

  constructor({ store, ...handOff }: Partial<BrowserPortalHandOff> = {}) {
    this.handOff = { ...defaultHandOff(), ...handOff };
    this.store = sessionStorageOnFirstUse(store);
  }

  invokeMethod(method: string, args: NativeChannelArguments): Promise<unknown> {
    switch (method) {
      case 'getShareVeltoData':
        return Promise.resolve(this.readShare() ?? '');
      case 'deleteShareVeltoData':
        this.writeShare(null);
        return Promise.resolve(true);
      case 'openApp':
        return Promise.resolve(this.openPortal(args.url ?? ''));
      default:
        return Promise.reject(
          new MissingPluginError(`No implementation for method ${method} on channel ${this.name}`),
        );
    }
  }

  /**
   * Takes the portal's answer from the URL the app was opened with. True when the URL was the
   * callback (taken or refused); a callback whose state is not the pending nonce is refused.
   */
  receiveCallback(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url, 'http://app.invalid');
    } catch {
      return false;
    }
    if (parsed.pathname !== new URL(this.handOff.callbackUrl(), 'http://app.invalid').pathname) return false;
    const params = parsed.searchParams;
    const expected = this.handOff.pendingNonce();
    if (expected === null || params.get('state') !== expected) {
      platformLogger.warn('A portal callback without a matching pending sign-on was refused');
      return true;
    }
    const share: Record<string, string> = {};
    for (const key of ['code', 'encrypt_key', 'code_verifier', 'webUrl']) {
      const value = params.get(key);
      if (value !== null) share[key] = value;
    }
    this.writeShare(JSON.stringify(share));
    return true;
  }

  private openPortal(appLink: string): boolean {
    const web = this.webLinkFor(appLink);
    if (!web) return false;
    this.handOff.navigate(web);
    return true;
  }

  /** The app link's query on the portal's web page, plus the state nonce and the way back. */
  private webLinkFor(appLink: string): string | null {
    const nonce = this.handOff.pendingNonce();
    let target: URL;
    try {
      target = new URL(this.handOff.webSignOnUrl);
    } catch {
      return null;
    }
    if (target.protocol !== 'https:' || nonce === null) return null;
    const query = appLink.includes('?') ? appLink.slice(appLink.indexOf('?') + 1) : '';
    for (const [key, value] of new URLSearchParams(query)) target.searchParams.set(key, value);
    target.searchParams.set('state', nonce);
    target.searchParams.set('redirectUri', this.handOff.callbackUrl());
    return target.href;
  }

  private readShare(): string | null {
    try {
      const store = this.store();
      return store ? store.getItem(SHARE_KEY) : this.memory;
    } catch {
      return this.memory;
    }
  }

  private writeShare(value: string | null): void {
    this.memory = value;
    try {
      const store = this.store();
      if (value === null) store?.removeItem(SHARE_KEY);
      else store?.setItem(SHARE_KEY, value);
    } catch {
      // The in-memory copy still serves this page.
    }
  }
}

/** Records calls; answers what `answer` set (an Error rejects), else a missing-plugin failure. */
export class FakeNativeChannel implements NativeChannelPort {
  readonly name = NATIVE_CHANNEL_NAME;
  readonly calls: { method: string; args: NativeChannelArguments }[] = [];
  private readonly answers = new Map<string, unknown>();

  /** `value` may be a function of the arguments; an Error (returned or thrown) rejects. */
  answer(method: string, value: unknown): this {
    this.answers.set(method, value);
    return this;
  }

  invokeMethod(method: string, args: NativeChannelArguments): Promise<unknown> {
    this.calls.push({ method, args: { ...args } });
    if (!this.answers.has(method)) return Promise.reject(new MissingPluginError(method));
    const answer = this.answers.get(method);
    try {
      const value =
        typeof answer === 'function' ? (answer as (a: NativeChannelArguments) => unknown)(args) : answer;
      return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

export const nativeChannelPort = definePort<NativeChannelPort>(
  'nativeChannel',
  () => new BrowserNativeChannel(),
);
