import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppEnv } from '../flavors/app_env';
import { PortalSettings, ssoClientId } from '../flavors/portal_settings';
import { locator } from '../platform/locator';
import {
  BrowserNativeChannel,
  FakeNativeChannel,
  nativeChannelPort,
} from '../platform/ports/native_channel_port';
import { resetPorts } from '../platform/ports/ports';
import { FakeUrlLauncher, urlLauncherPort } from '../platform/ports/url_launcher_port';
import { ClusterRoutingService } from '../services/cluster_routing/cluster_routing_service';
import { GlobalData } from '../services/global_data/global_data';
import { PortalSignOnStore } from '../services/global_data/portal_sign_on_store';
import { CommonUtils } from './common_utils';
import { ExternalAppUtils } from './external_app_utils';

class MemoryStorage {
  private items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

let channel: FakeNativeChannel;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  channel = new FakeNativeChannel();
  launcher = new FakeUrlLauncher();
  nativeChannelPort.set(channel);
  urlLauncherPort.set(launcher);
  GlobalData.resetForTests(new GlobalData(new PortalSignOnStore(null)));
});

afterEach(() => {
  AppEnv.resetForTests();
  resetPorts();
  locator.reset();
  GlobalData.resetForTests();
});

describe('CommonUtils.getShareVeltoData', () => {
  test.each([
    ['an empty answer', '', { hasVelto: true, code: null }],
    ['no answer', null, { hasVelto: true, code: null }],
    ['JSON null', 'null', { hasVelto: true, code: null }],
    [
      'share data',
      '{"code":"c+1","encrypt_key":"k","code_verifier":"v"}',
      { hasVelto: true, code: 'c+1', encryptKey: 'k', codeVerifier: 'v' },
    ],
    ['hasVelto false', '{"hasVelto":false}', { hasVelto: false, code: null }],
    ['text that is not JSON', '{code', { hasVelto: false, code: null }],
    ['JSON that is not an object', '[1,2]', { hasVelto: false, code: null }],
    ['a field of the wrong kind', '{"code":5}', { hasVelto: false, code: null }],
    ['an answer that is not text', 42, { hasVelto: false, code: null }],
    ['a channel failure', new Error('PlatformException'), { hasVelto: false, code: null }],
  ])('%s', async (_, answer, expected) => {
    channel.answer('getShareVeltoData', answer);
    expect(await CommonUtils.getShareVeltoData()).toMatchObject(expected);
    expect(channel.calls).toEqual([{ method: 'getShareVeltoData', args: { clientId: ssoClientId() } }]);
  });

  test('no native side at all counts as a failure', async () => {
    expect((await CommonUtils.getShareVeltoData()).hasVelto).toBe(false);
  });

  test('deleting never fails its caller', async () => {
    await expect(CommonUtils.deleteShareVeltoData()).resolves.toBeUndefined();
    expect(channel.calls[0]).toEqual({
      method: 'deleteShareVeltoData',
      args: { clientId: ssoClientId() },
    });
  });
});

describe('ExternalAppUtils', () => {
  test('the sign-on link is in the portal scheme with the client id and the login action, in that order', () => {
    expect(ExternalAppUtils.ssoPortalAppLink).toBe(
      `${PortalSettings.appScheme}://get_sso_token?clientId=${ssoClientId()}&actionCode=login`,
    );
  });

  test('the client id comes from the environment file when it sets one', () => {
    AppEnv.load('SSO_CLIENT_ID=65f0c1e2a9b7d4c3e8a6b1d2');
    expect(ExternalAppUtils.ssoPortalAppLink).toContain('clientId=65f0c1e2a9b7d4c3e8a6b1d2&');
  });

  test('opening the portal clears the cluster header, removes old share data and sets the pending sign-on first', async () => {
    const order: string[] = [];
    const cluster = Object.assign(Object.create(ClusterRoutingService.prototype) as ClusterRoutingService, {
      clear: vi.fn((options?: { forgetApiRoute?: boolean }) => {
        order.push(`cluster.clear(${String(options?.forgetApiRoute ?? false)})`);
        return Promise.resolve();
      }),
    });
    locator.put(cluster);
    channel
      .answer('deleteShareVeltoData', () => order.push('delete'))
      .answer('openApp', () => {
        order.push(`openApp pending=${String(GlobalData.instance.portalLoginPending)}`);
        return true;
      });
    await expect(ExternalAppUtils.openAppPortal()).resolves.toBe(true);
    expect(order).toEqual(['cluster.clear(false)', 'delete', 'openApp pending=true']);
    expect(launcher.launched).toEqual([]);
  });

  test('when the portal cannot be opened, its store page opens and the pending flag stays set', async () => {
    channel.answer('deleteShareVeltoData', true).answer('openApp', false);
    await expect(ExternalAppUtils.openAppPortal()).resolves.toBe(true);
    expect(launcher.launched).toEqual([{ url: PortalSettings.storePageUrl, external: true }]);
    expect(GlobalData.instance.portalLoginPending).toBe(true);
  });

  test('an answer that is not a truth value fails the caller', async () => {
    channel.answer('deleteShareVeltoData', true).answer('openApp', 'yes');
    await expect(ExternalAppUtils.openAppPortal()).rejects.toThrow(TypeError);
  });
});

describe('the browser channel', () => {
  const make = (storage: MemoryStorage, nonce: string | null, navigate = vi.fn()) =>
    new BrowserNativeChannel({
      webSignOnUrl: 'https://portal.example/get_sso_token',
      callbackUrl: () => 'https://app.example/portal-callback',
      pendingNonce: () => nonce,
      navigate,
      store: storage,
    });

  test('hands off to the portal page and answers the share data its callback brings, also after a reload', async () => {
    const storage = new MemoryStorage();
    const navigate = vi.fn();
    const before = make(storage, 'n0nce', navigate);
    await expect(before.invokeMethod('openApp', { url: ExternalAppUtils.ssoPortalAppLink })).resolves.toBe(
      true,
    );
    const target = new URL(navigate.mock.calls[0]?.[0] as string);
    expect(target.origin + target.pathname).toBe('https://portal.example/get_sso_token');
    expect(Object.fromEntries(target.searchParams)).toEqual({
      clientId: ssoClientId(),
      actionCode: 'login',
      state: 'n0nce',
      redirectUri: 'https://app.example/portal-callback',
    });

    const reloaded = make(storage, 'n0nce');
    expect(
      reloaded.receiveCallback('https://app.example/portal-callback?code=a%20b&encrypt_key=k&state=n0nce'),
    ).toBe(true);
    expect(
      JSON.parse(
        (await make(storage, 'n0nce').invokeMethod('getShareVeltoData', { clientId: 'x' })) as string,
      ),
    ).toEqual({
      code: 'a b',
      encrypt_key: 'k',
    });
    await reloaded.invokeMethod('deleteShareVeltoData', { clientId: 'x' });
    await expect(reloaded.invokeMethod('getShareVeltoData', { clientId: 'x' })).resolves.toBe('');
  });

  test.each([
    ['a wrong state', 'n0nce', 'https://app.example/portal-callback?code=c&state=other', true],
    ['no pending sign-on', null, 'https://app.example/portal-callback?code=c&state=n0nce', true],
    ['another page', 'n0nce', 'https://app.example/login?code=c&state=n0nce', false],
  ])('a callback with %s is not taken', async (_, nonce, url, isCallback) => {
    const channel = make(new MemoryStorage(), nonce);
    expect(channel.receiveCallback(url)).toBe(isCallback);
    await expect(channel.invokeMethod('getShareVeltoData', { clientId: 'x' })).resolves.toBe('');
  });

  test('without a pending nonce or an https portal page it does not leave the app', async () => {
    const navigate = vi.fn();
    await expect(
      make(new MemoryStorage(), null, navigate).invokeMethod('openApp', { url: 'velto://x' }),
    ).resolves.toBe(false);
    const plain = new BrowserNativeChannel({
      webSignOnUrl: 'http://portal.example',
      pendingNonce: () => 'n',
      navigate,
      store: null,
    });
    await expect(plain.invokeMethod('openApp', { url: 'velto://x' })).resolves.toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
