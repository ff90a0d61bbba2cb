import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { FlavorConfig, FlavorValues } from '../../flavors/flavor_config';
import { VeltoShareModel } from '../../models/velto_share_model';
import { locator } from '../../platform/locator';
import { GlobalData } from '../global_data/global_data';
import { PortalSignOnStore } from '../global_data/portal_sign_on_store';
import { resetPorts } from '../../platform/ports/ports';
import { SslPinningConfig } from './ssl_pinning_config';
import { ssoSignOnSeam } from './sso_sign_on_seam';
import { VneidAuthService, type PortalShareChannel } from './vneid_auth_service';

/**
 * Tests change its fields between calls to steer the next answer, and read the counters to see how
 * far the service got.
 */
class FakeShare implements PortalShareChannel {
  share = new VeltoShareModel({ hasVelto: true });
  native = true;
  deleted = 0;
  reads = 0;
  failure: Error | null = null;
  getShareVeltoData(): Promise<VeltoShareModel> {
    // Counted before the outcome is chosen, so a failed read counts too.
    this.reads += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.share);
  }
  deleteShareVeltoData(): Promise<void> {
    this.deleted += 1;
    return Promise.resolve();
  }
  hasNativeShare(): boolean {
    return this.native;
  }
}

let share: FakeShare;
let errors: string[];
let signOns: [string, string][];
/**
 * Ends the sign-on in progress; null until the service has called the plugged login.
 */
let release: (() => void) | null;
let logs: string[];

beforeEach(() => {
  logs = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_l, message) => logs.push(String(message)) });
  // A fresh instance starts with no portal login pending, which the first test relies on.
  GlobalData.resetForTests(new GlobalData(new PortalSignOnStore(null)));
  share = new FakeShare();
  errors = [];
  signOns = [];
  release = null;
  AppUtils.setFeedback({
    showError: (message: string) => void errors.push(message),
    showSuccess: () => undefined,
    showLoader: () => Promise.resolve(),
    hideLoader: () => Promise.resolve(),
  });
  // The promise stays open until a test calls release, which holds loginVelto in the middle of its
  // run.
  ssoSignOnSeam.set(() => ({
    handleSSOLoginCallback: (code: string, key: string) => {
      signOns.push([code, key]);
      return new Promise<void>((resolve) => (release = resolve));
    },
  }));
});

afterEach(() => {
  AppUtils.setFeedback(null);
  locator.reset();
  resetPorts();
  GlobalData.resetForTests();
  AppLogger.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the service gets as far as
 * its open sign-on call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('finishing a portal sign-on', () => {
  test('returning to the foreground without having opened the portal reads nothing and shows nothing', async () => {
    await new VneidAuthService(share).loginVelto({ isAppResume: true });
    expect([share.reads, errors]).toEqual([0, []]);
  });

  // The flag is dropped before the read, so the second call stops at the flag check: one read and
  // one message for two returns.
  test('returning with no share data shows the message and clears the pending flag, so the next return does nothing', async () => {
    const service = new VneidAuthService(share);
    GlobalData.instance.portalLoginPending = true;
    await service.loginVelto({ isAppResume: true });
    await service.loginVelto({ isAppResume: true });
    expect(errors).toEqual(['Chưa nhận được thông tin xác thực']);
    expect(share.reads).toBe(1);
    expect(GlobalData.instance.portalLoginPending).toBe(false);
  });

  test('without the login feature plugged in, the sign-on fails visibly and the share data stays for a retry', async () => {
    share.share = new VeltoShareModel({ code: 'c', encryptKey: 'k', hasVelto: true });
    // With the plug gone, signOnOf throws inside the service's try block. Deletion comes after the
    // sign-on there, so it is never reached.
    ssoSignOnSeam.reset();
    await new VneidAuthService(share).loginVelto();
    expect([errors, share.deleted]).toEqual([['Thất bại khi đồng bộ dữ liệu'], 0]);
  });

  // Each arrange step is a function because share is replaced before every test; it has to act on
  // the current one. The first row needs no change, as the default share carries neither code nor
  // key.
  test.each([
    ['no share data', () => undefined, 'No sign-in details were received'],
    [
      'a failed read',
      () => (share.failure = new Error('unreadable')),
      'The sign-in details could not be read',
    ],
  ])('in English, %s says so in English', async (_name, arrange, message) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      arrange();
      await new VneidAuthService(share).loginVelto();
      expect(errors).toEqual([message]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests in English.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('blanks become "+", the share data is deleted after the login, and a second call meanwhile returns at once', async () => {
    share.share = new VeltoShareModel({
      code: 'ab cd',
      encryptKey: 'k 1',
      codeVerifier: 'verifier-secret',
      hasVelto: true,
    });
    const service = new VneidAuthService(share);

    // Not awaited here: it cannot finish before release is called, so awaiting it would hang the
    // test.
    const first = service.loginVelto();
    await settle();
    // The running flag is still set, so this returns before reading; the single read checked at
    // the end shows it.
    await service.loginVelto();
    expect(signOns).toEqual([['ab+cd', 'k+1']]);
    // The login is still open, and the share data may go only once it has succeeded.
    expect(share.deleted).toBe(0);
    release?.();
    await first;

    expect(share.deleted).toBe(1);
    expect(share.reads).toBe(1);
    // The log may name the web address and the hasVelto flag, but neither the code, the key nor
    // the verifier.
    expect(logs.join('\n')).not.toMatch(/ab cd|k 1|verifier-secret/);
  });

  test('a failing read shows the sync failure and frees the service for the next run', async () => {
    share.failure = new Error('channel closed');
    const service = new VneidAuthService(share);
    await service.loginVelto();
    expect(errors).toEqual(['Thất bại khi đồng bộ dữ liệu']);
    expect(logs).toContain('Lỗi luồng xử lý: Error: channel closed');
    share.failure = null;
    // Reaches the channel again because the finally block cleared the running flag. The default
    // share has no code, so this run ends after its read.
    await service.loginVelto();
    expect(share.reads).toBe(2);
  });

  // The channel check comes before the flag is cleared, so the pending login is still marked
  // afterwards.
  test('without a native share channel (a browser) the foreground check does nothing', async () => {
    share.native = false;
    GlobalData.instance.portalLoginPending = true;
    await new VneidAuthService(share).loginVelto({ isAppResume: true });
    expect(share.reads).toBe(0);
    expect(GlobalData.instance.portalLoginPending).toBe(true);
  });
});

describe('pin table from the environment', () => {
  // Like the real lookup, a missing key gives the caller's fallback, so the empty object reads the
  // switch as "false".
  const env =
    (values: Record<string, string>) =>
    (key: string, fallback = '') =>
      values[key] ?? fallback;
  const A = 'a'.repeat(64);
  const B = 'b'.repeat(64);

  // The flavor values and the pin table are static state and would carry over into the next row.
  afterEach(() => {
    FlavorConfig.resetForTests();
    RestApiService.resetSharedState();
  });

  // Columns: name, settings, API address, file server address, expected table. Null means no
  // table, which differs from a table with only the API host.
  test.each([
    ['off by default', {}, 'https://api.velto.vn', 'https://files.velto.vn', null],
    [
      'any word but true',
      { SSL_PINNING_ENABLED: 'yes', SSL_PIN_SHA256: A },
      'https://api.velto.vn',
      '',
      null,
    ],
    [
      'TRUE in capitals, pins trimmed and lower-cased, empty entries dropped',
      { SSL_PINNING_ENABLED: 'TRUE', SSL_PIN_SHA256: ` ${A.toUpperCase()} ,, ${B} ` },
      'https://API.velto.vn/',
      'https://files.velto.vn',
      { 'api.velto.vn': [A, B] },
    ],
    [
      'a file server over https on its own host',
      { SSL_PINNING_ENABLED: 'true', SSL_PIN_SHA256: A, SSL_PIN_FILE_SERVER_SHA256: B },
      'https://api.velto.vn',
      'https://files.velto.vn',
      { 'api.velto.vn': [A], 'files.velto.vn': [B] },
    ],
    [
      'a file server over http is not pinned',
      { SSL_PINNING_ENABLED: 'true', SSL_PIN_SHA256: A, SSL_PIN_FILE_SERVER_SHA256: B },
      'https://api.velto.vn',
      'http://files.velto.vn',
      { 'api.velto.vn': [A] },
    ],
    [
      'a file server on the API host adds nothing',
      { SSL_PINNING_ENABLED: 'true', SSL_PIN_SHA256: A, SSL_PIN_FILE_SERVER_SHA256: B },
      'https://api.velto.vn',
      'https://api.velto.vn/files',
      { 'api.velto.vn': [A] },
    ],
    [
      'file pins without API pins switch pinning off',
      { SSL_PINNING_ENABLED: 'true', SSL_PIN_FILE_SERVER_SHA256: B },
      'https://api.velto.vn',
      'https://files.velto.vn',
      null,
    ],
    [
      'an API address without a host',
      { SSL_PINNING_ENABLED: 'true', SSL_PIN_SHA256: A },
      'api.velto.vn',
      'https://files.velto.vn',
      null,
    ],
  ])('%s', (_, values, api, files, expected) => {
    // Has to come before applyFromEnv, which takes the host names from the current flavor values.
    FlavorConfig.init(new FlavorValues(api, files));
    SslPinningConfig.applyFromEnv(env(values));
    const pins = RestApiService.sslPins;
    // Turns the map and its sets into a plain object of arrays, so a row can state them literally;
    // the arrays follow the order of the setting.
    expect(
      pins === null ? null : Object.fromEntries([...pins].map(([host, set]) => [host, [...set]])),
    ).toEqual(expected);
  });
});
