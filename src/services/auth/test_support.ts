/*
 * Sets up an app session for tests over the local back end, signs a user in and clears up
 * afterwards. A test calls `startApp`, then `signInThroughLogin` if it needs a user, and `stopApp`
 * at the end. The services find each other through the locator, so `startApp` registers them in
 * sequence and returns them together with the requests sent and the moves to the login page. The
 * store and the device are made once and shared by each app started in the file.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { demoPassword } from '../../../dev-backend/seed/accounts';
import type { StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { StorageService } from '../../base_core/services/storage_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AccountModel } from '../../models/account_model';
import { locator } from '../../platform/locator';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import { AuthenRepository } from '../../repositories/authen_repository';
import { AuthorRepository } from '../../repositories/author_repository';
import { ActivityTempService } from '../activity_temp/activity_temp_service';
import { AppEventService } from '../app_event/app_event_service';
import { ClusterRoute } from '../cluster_routing/cluster_route';
import { ClusterRoutingService } from '../cluster_routing/cluster_routing_service';
import { AppPermissionService } from '../permission/app_permission_service';
import { AuthService, type AuthServiceDeps } from './auth_service';
import { FakeDeviceInfo, deviceInfoPort } from './device_info_port';
import { LoginType } from './login_type';

/** One device store for the whole test file: AppStorageService keeps the first store it finds. */
export const deviceStore = new MemorySecureStore();
export const storage = new StorageService(deviceStore);
/**
 * The same id goes out as `deviceId` in the sign-in below, so the device named at login is the one
 * the port reports.
 */
export const device = new FakeDeviceInfo('device-42');

const silentLoader = { showLoader: async () => undefined, hideLoader: async () => undefined };

export interface TestApp {
  auth: AuthService;
  permissions: AppPermissionService;
  routing: ClusterRoutingService;
  events: AppEventService;
  /** Paths of the requests sent since the app started. */
  requests: string[];
  /** Times the stack was replaced by the login page. */
  readonly navigations: number;
}

/** Starts the session services the way start-up does, over the local back end. */
export interface StartOptions extends AuthServiceDeps {
  /** Makes the permission service's client (after the shared client state is reset). */
  authorRepository?: () => AuthorRepository;
}

export async function startApp(backend: StartedBackend, options: StartOptions = {}): Promise<TestApp> {
  // What remains in `deps` goes to `AuthService` as given.
  const { authorRepository, ...deps } = options;
  AppLogger.configure({ isDebugBuild: false });
  // Comes before the interceptor and the base URL are set, so each app begins without the client
  // state of the last one.
  RestApiService.resetSharedState();
  locator.reset();
  deviceInfoPort.set(device);
  await storage.init();
  locator.put(storage, { permanent: true });
  const requests: string[] = [];
  RestApiService.addInterceptor({
    onRequest(config: InternalAxiosRequestConfig) {
      // The array is the one returned as `app.requests`, so a test sees it grow. A request without
      // a URL is noted as an empty string.
      requests.push(config.url ?? '');
      return config;
    },
  });
  RestApiService.setGlobalBaseUrl(backend.url);
  const routing = locator.put(new ClusterRoutingService(backend.url, { allowLoopbackHttp: true }), {
    permanent: true,
  });
  // Awaited before the session is initialised, so a stored route is in place by then.
  await routing.rehydrateFromStorage();
  // The factory is called only here, after the reset; a ready-made repository would have been
  // built before it.
  const permissions = locator.put(
    new AppPermissionService(authorRepository?.() ?? new AuthorRepository(), silentLoader),
    { permanent: true },
  );
  const counter = { navigations: 0 };
  const auth = locator.put(
    new AuthService({
      // The caller's `deps` are spread after these defaults and win; with its own
      // `navigateToLogin`, `navigations` stays at 0.
      navigateToLogin: () => void counter.navigations++,
      setAppBadge: async () => undefined,
      ...deps,
    }),
    { permanent: true },
  );
  await auth.ensureInitialized();
  locator.put(new ActivityTempService(), { permanent: true });
  const events = locator.put(new AppEventService(), { permanent: true });
  const app: TestApp = {
    auth,
    permissions,
    routing,
    events,
    requests,
    // A getter, because a number copied here would stay at its value from start-up.
    get navigations() {
      return counter.navigations;
    },
  };
  return app;
}

/** Signs in the way the login flow does: code, sign-in, saved state, role, route. */
export async function signInThroughLogin(
  app: TestApp,
  backend: StartedBackend,
  userName: string,
): Promise<void> {
  const repo = new AuthenRepository();
  // Both requests below share these values, so they carry the same transaction id.
  const credentials = {
    username: userName,
    password: demoPassword(),
    rememberMe: true,
    transactionId: String(Date.now()),
  };
  const step = await repo.generateLoginOtp(credentials);
  if (!step.isSuccess) throw new Error(step.message);
  // Applied between the two requests, so the route named by the first answer is set before the
  // one-time password is sent.
  await app.routing.applyRoute(ClusterRoute.fromLoginPayload(step.data), 'generate-login-otp');
  // The code is read straight from the back end's store, as no message reaches a test.
  const answer = await repo.loginSystemOtp({
    ...credentials,
    otp: backend.store.lastOtp(userName) ?? '',
    rememberOtp: false,
    otpSignature: null,
    deviceId: 'device-42',
    platform: 'ANDROID',
    fcmToken: null,
  });
  if (!answer.isSuccess) throw new Error(answer.message);
  // The cast checks nothing; the account is parsed below, while the two tokens are taken as they
  // come.
  const data = answer.data as { token: string; refreshToken: string; account: unknown };
  const account = AccountModel.fromJson(data.account);
  if (!account.ok) throw new Error(account.error.message);
  await app.auth.saveAuthenticationData(data.token, account.value, data.refreshToken, LoginType.system, {
    username: userName,
    password: demoPassword(),
    rememberMe: true,
  });
  // An account without a role group skips this. The role is set before the menu sync, which then
  // runs with the session and the role in place.
  if (account.value.userLevelGroup) await app.auth.updateUserRole(account.value.userLevelGroup);
  await app.permissions.syncMenuConfigSafely();
}

/** Test end: back to nothing registered and no shared client state. */
export async function stopApp(): Promise<void> {
  locator.reset();
  RestApiService.resetSharedState();
  await storage.reset();
  AppLogger.reset();
}
