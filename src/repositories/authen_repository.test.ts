/*
 * Drives `AuthenRepository` against a local back end and checks both the requests it sends and
 * what it makes of the answers. One back end serves the whole run; before a test the shared client
 * is pointed at it and an interceptor starts recording into `sent`, where `last` picks up the
 * newest entry. Afterwards the shared client state, the back end and the fake device are put back,
 * because they outlive a single test. The earlier groups look at bodies and headers, the last one
 * at a whole sign-in, a failing device and cluster routing.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { demoPassword } from '../../dev-backend/seed/accounts';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceStatus } from '../base_core/services/service_response';
import { StorageService } from '../base_core/services/storage_service';
import { locator } from '../platform/locator';
import { MemorySecureStore } from '../platform/ports/secure_store_port';
import { FakeDeviceInfo } from '../services/auth/device_info_port';
import { ClusterRoute } from '../services/cluster_routing/cluster_route';
import {
  ClusterRoutingService,
  type ClusterRouteStore,
} from '../services/cluster_routing/cluster_routing_service';
import { AuthenRepository } from './authen_repository';

/**
 * One request as the interceptor saw it, before axios serialised the body, so `body` is still a
 * structure and not a string.
 */
interface Sent {
  path: string;
  baseUrl: string;
  body: unknown;
  params: unknown;
  headers: Record<string, unknown>;
}

let backend: StartedBackend;
let sent: Sent[];
/**
 * Shared by the repositories that `repo` builds; a test makes it fail through `failure`, which the
 * teardown sets back to null.
 */
const device = new FakeDeviceInfo('device-42');

/**
 * Starts a new recording. The interceptor reads the variable `sent` at call time, so it appends to
 * whichever array is current.
 */
function capture(): void {
  sent = [];
  RestApiService.addInterceptor({
    onRequest(config: InternalAxiosRequestConfig) {
      // The body is copied through JSON, which keeps key order and null values and protects the
      // record from later changes. A missing body has to bypass that: `JSON.stringify(undefined)`
      // gives undefined, which `JSON.parse` rejects.
      sent.push({
        path: config.url ?? '',
        baseUrl: config.baseURL ?? '',
        body: config.data === undefined ? undefined : JSON.parse(JSON.stringify(config.data)),
        params: config.params,
        headers: config.headers.toJSON(),
      });
      // The request goes out with the config returned here, so recording leaves it unchanged.
      return config;
    },
  });
}

/**
 * Throws on an empty recording, so a call that sent nothing fails with a clear message and not on
 * a property of undefined.
 */
const last = (): Sent => {
  const s = sent[sent.length - 1];
  if (!s) throw new Error('nothing sent');
  return s;
};

/**
 * Both dependencies are replaced, so a refresh body has the fixed values "fcm-1" and "device-42"
 * and does not depend on stored data.
 */
const repo = () => new AuthenRepository({ fcmToken: async () => 'fcm-1', deviceInfo: () => device });

beforeAll(async () => {
  backend = await startBackend();
  const storage = new StorageService(new MemorySecureStore());
  await storage.init();
  locator.put(storage, { permanent: true });
});
afterAll(async () => {
  locator.reset();
  await backend.close();
});
// The base URL has to be set again for each test, since the teardown resets the shared client
// state.
beforeEach(() => {
  RestApiService.setGlobalBaseUrl(backend.url);
  capture();
});
afterEach(() => {
  RestApiService.resetSharedState();
  backend.reset();
  device.failure = null;
});

/**
 * The same `transactionId` serves the code request and the sign-in that follows it. `rememberMe`
 * is a boolean here but reaches the body as the text "true".
 */
const credentials = {
  username: 'dangvien',
  password: demoPassword(),
  rememberMe: true,
  transactionId: '1700000000000',
};

describe('request bodies', () => {
  // A row holds a label, the call, the expected path, the expected body in key order and the
  // expected query parameters. The `loginVneid` row passes an empty key and expects no
  // `encryptKey` at all, while absent captcha fields of the other calls are expected as null.
  test.each([
    [
      'generateLoginOtp',
      (r: AuthenRepository) => r.generateLoginOtp(credentials),
      '/v1.0/id/api/generate-login-otp',
      {
        username: 'dangvien',
        password: demoPassword(),
        rememberMe: 'true',
        transactionId: '1700000000000',
        otpSignature: null,
        captcha: null,
        key: null,
      },
      { isForceGenerate: false },
    ],
    [
      'loginSystemOtp',
      (r: AuthenRepository) =>
        r.loginSystemOtp({
          ...credentials,
          rememberMe: false,
          otp: '123456',
          rememberOtp: true,
          otpSignature: null,
          deviceId: 'd-1',
          platform: 'ANDROID',
          fcmToken: null,
        }),
      '/v1.0/id/api/authenticate-otp',
      {
        username: 'dangvien',
        password: demoPassword(),
        rememberMe: 'false',
        transactionId: '1700000000000',
        otp: '123456',
        rememberOtp: true,
        otpSignature: null,
        deviceId: 'd-1',
        platform: 'ANDROID',
        fcmToken: null,
      },
      undefined,
    ],
    [
      'loginSSO',
      (r: AuthenRepository) => r.loginSSO('dangvien', 'p'),
      '/v1.0/id/api/login-sso',
      { username: 'dangvien', password: 'p' },
      undefined,
    ],
    [
      'loginVneid',
      (r: AuthenRepository) => r.loginVneid('c o+de', ''),
      '/v1.0/id/api/login-vneid',
      { os: 'Android', isMobileClient: true, code: 'c o+de' },
      undefined,
    ],
    [
      'refreshToken',
      (r: AuthenRepository) => r.refreshToken('access-1', 'refresh-1', 'dangvien'),
      '/v1.0/id/api/refresh',
      {
        requestToken: 'access-1',
        refreshToken: 'refresh-1',
        userName: 'dangvien',
        fcmToken: 'fcm-1',
        platform: 'ANDROID',
        deviceId: 'device-42',
      },
      undefined,
    ],
    [
      'updateInforFirstLogin',
      (r: AuthenRepository) =>
        r.updateInforFirstLogin({ identityNo: '1', phoneNumber: '2', newPass: '3', comPass: '4', otp: '5' }),
      '/v1.0/id/api/first-login/update-info',
      { identityNo: '1', phoneNumber: '2', newPass: '3', comPass: '4', otp: '5' },
      undefined,
    ],
    [
      'requestResetPasswordOTP',
      (r: AuthenRepository) => r.requestResetPasswordOTP('dangvien', { captchaCode: 'AB12' }),
      '/v1.0/id/api/generate-reset-password-otp',
      { userName: 'dangvien', captcha: 'AB12', key: null },
      undefined,
    ],
    [
      'validateResetPasswordOTP',
      (r: AuthenRepository) => r.validateResetPasswordOTP('dangvien', '111111'),
      '/v1.0/id/api/validate-reset-password-otp',
      { userName: 'dangvien', otp: '111111' },
      undefined,
    ],
    [
      'resetPassword',
      (r: AuthenRepository) => r.resetPassword('dangvien', 'N', 'C', null),
      '/v1.0/id/api/change-forgot-password',
      { userName: 'dangvien', newPass: 'N', comPass: 'C', key: null },
      undefined,
    ],
  ])('%s sends its keys in order with their types', async (_, call, path, body, params) => {
    // The answer is ignored: these rows are about the request, which is recorded even when the
    // back end refuses it.
    await call(repo());
    const request = last();
    expect(request.path).toBe(path);
    // toEqual ignores key order; the serialised text does not.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    expect(request.params).toEqual(params);
  });

  // Complements the table row above, where `isForceGenerate` is left out and goes out as false.
  test('the resend forces a new code', async () => {
    await repo().generateLoginOtp({ ...credentials, isForceGenerate: true });
    expect(last().params).toEqual({ isForceGenerate: true });
  });

  test('logout sends no body and answers true once the request completed', async () => {
    expect(await repo().logout()).toBe(true);
    expect(last()).toMatchObject({ path: '/v1.0/id/api/logout', body: undefined });
  });
});

// The header belongs to a client built for one request, so these tests look at the request that
// needs it and at the shared state that must stay without it.
describe('"X-Cookies"', () => {
  test.each([
    [
      'authenticate-otp',
      (r: AuthenRepository) =>
        r.loginSystemOtp({
          ...credentials,
          otp: '1',
          rememberOtp: false,
          otpSignature: null,
          deviceId: 'd',
          platform: 'ANDROID',
          fcmToken: null,
        }),
      'false',
    ],
    ['login-vneid', (r: AuthenRepository) => r.loginVneid('code', 'key'), 'false'],
    ['refresh', (r: AuthenRepository) => r.refreshToken('a', 'b', 'c'), 'false'],
    ['generate-login-otp', (r: AuthenRepository) => r.generateLoginOtp(credentials), undefined],
    ['login-sso', (r: AuthenRepository) => r.loginSSO('a', 'b'), undefined],
  ])('%s carries %s', async (_, call, expected) => {
    await call(repo());
    // For the two calls that use the shared client the expected value is undefined, meaning the
    // header is absent and not merely empty.
    expect(last().headers['X-Cookies']).toBe(expected);
    expect(RestApiService.globalCustomHeaders.has('X-Cookies')).toBe(false);
  });

  test('never reaches a request running at the same time', async () => {
    const other = new RestApiService();
    // Both calls start before either is awaited, so they overlap. The refresh answer is dropped;
    // what counts is the header set the back end received with the other request.
    const [, echoed] = await Promise.all([
      repo().refreshToken('a', 'b', 'c'),
      other.get('/api/_test/echo-headers'),
    ]);
    const headers = (echoed.data.detail as { headers: Record<string, string> }).headers;
    expect(headers['x-cookies']).toBeUndefined();
  });
});

describe('over HTTP', () => {
  test('captcha, code, sign-in, refresh with rotation', async () => {
    const captcha = await repo().generateLoginCaptcha();
    expect(captcha.status).toBe(ServiceStatus.completed);
    expect(typeof captcha.data.key).toBe('string');

    // Has to come before the sign-in, which reads the code issued by this step from the back end's
    // store.
    const step = await repo().generateLoginOtp(credentials);
    expect(step.status).toBe(ServiceStatus.completed);
    expect(step.data.clusterRoute).toMatchObject({ cookieCluster: 'cum-01' });

    const login = await repo().loginSystemOtp({
      ...credentials,
      otp: backend.store.lastOtp('dangvien') ?? '',
      rememberOtp: false,
      otpSignature: null,
      deviceId: 'device-42',
      platform: 'ANDROID',
      fcmToken: null,
    });
    expect(login.status).toBe(ServiceStatus.completed);
    const { token, refreshToken } = login.data as { token: string; refreshToken: string };

    // Renewal exchanges the pair from the sign-in for a new one. The old refresh token is then
    // spent: presenting it a second time gives 401, as a normal response and not as an exception.
    const renewed = await repo().refreshToken(token, refreshToken, 'dangvien');
    expect(renewed.status).toBe(ServiceStatus.completed);
    expect(renewed.data.refreshToken).not.toBe(refreshToken);
    expect((await repo().refreshToken(token, refreshToken, 'dangvien')).statusCode).toBe(401);
  });

  // `refreshToken` reads the push token and the device id before it builds its client, outside the
  // try block of `withScope`. The error therefore reaches the caller, and the recording stays
  // empty.
  test('an unreadable device makes the refresh throw without a request', async () => {
    device.failure = new Error('no device');
    await expect(repo().refreshToken('a', 'b', 'c')).rejects.toThrow('no device');
    expect(sent).toHaveLength(0);
  });

  test('login-vneid goes to the entry URL without the cluster header while other requests keep the route', async () => {
    const memory = new Map<string, string>();
    const store: ClusterRouteStore = {
      // A key that was never written reads as an empty string, not as undefined.
      readString: async (k) => memory.get(k) ?? '',
      writeString: async (k, v) => void memory.set(k, v),
      remove: async (k) => void memory.delete(k),
    };
    // The entry URL is the back end; the cluster is a host that is never reached.
    const routing = new ClusterRoutingService(backend.url, { store, allowLoopbackHttp: true });
    // From here on `ClusterRoutingService.isRegistered` holds, so `loginVneid` takes its
    // `runOnEntryAuth` branch instead of sending with an empty scope.
    locator.put(routing, { permanent: true });
    try {
      // Puts the cluster URL and the header X-Route-Key with the value "cum-09" into the shared
      // client state, which an ordinary request would use.
      await routing.applyRoute(
        new ClusterRoute('C', 'https://cluster.invalid', 'cum-09', 'X-Route-Key'),
        'test',
      );
      const answer = await repo().loginVneid('code', 'key');
      expect(answer.statusCode).toBe(400); // refused by the local back end, but it got there
      // The recorded request shows the override for this one call; the two checks on the global
      // state below show that the route was not switched off to achieve it.
      expect(last().baseUrl).toBe(backend.url);
      expect(last().headers['X-Route-Key']).toBeUndefined();
      expect(RestApiService.globalBaseUrl).toBe('https://cluster.invalid');
      expect(RestApiService.globalCustomHeaders.get('X-Route-Key')).toBe('cum-09');
    } finally {
      // Runs even when an assertion fails, because a service left in the locator would route
      // `loginVneid` differently in whatever test came next.
      locator.delete(ClusterRoutingService, { force: true });
    }
  });
});
