/*
 * Installs the integrations and drives them through the slots the shell uses: the start-up parts,
 * the resume hooks and the root-view replay hooks. Work meant for an idle moment is caught in
 * `idle`, so a test can check the state before and after runIdle. The services load through
 * dynamic imports, so their effects are awaited by polling. Registrations, the start URL and the
 * telemetry interceptor live at module level, which is why the teardown resets so much.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { appResumeHooks } from '../../my_app';
import { locator } from '../../platform/locator';
import { firstScreenShown, resetFirstScreenForTests } from '../../platform/first_screen';
import { appNavigator } from '../../platform/navigator';
import { BrowserAppLinks, appLinksPort } from '../../platform/ports/app_links_port';
import { FakeHistory } from '../../platform/ports/history_port';
import { FakeLocalNotifications, localNotificationPort } from '../../platform/ports/local_notification_port';
import { resetPorts } from '../../platform/ports/ports';
import { FakePush, pushPort } from '../../platform/ports/push_port';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';
import { setRouteRows } from '../../routes/route_rows';
import { startupIntegrations } from '../../run_app';
import { AuthService } from '../auth/auth_service';
import { NotificationService } from '../notification/notification_service';
import { TelemetryManager } from '../otel/telemetry_manager';
import { UpgradeService } from '../update/upgrade_service';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { DeepLinkRouter } from './deep_link_router';
import { DeepLinkService } from './deep_link_service';
import { installIntegrations, resetIntegrationsForTests } from './install_integrations';
import { rootReplayHooks } from './root_replay_hooks';

const Blank = (): null => null;

let logs: string[];
let auth: { isLoggedIn: boolean };
/** Work put off until the main thread is idle, run by `runIdle`. */
let idle: (() => void)[];

function runIdle(): void {
  // splice empties the queue before anything runs, so work queued by a callback waits for the next
  // runIdle.
  for (const run of idle.splice(0)) run();
}

// Links look their routes up in the table's rows.
beforeAll(() => setRouteRows(AppPages.rows));

beforeEach(() => {
  logs = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_level, message) => logs.push(String(message)) });
  auth = { isLoggedIn: false };
  idle = [];
  // Replaced before any start-up step runs, so deferred work lands in the queue. The queue length
  // that push returns serves as the handle.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  // The first screen is up: work put off until then waits for an idle moment only.
  firstScreenShown();
  locator.lazyPut(AuthService, () => auth as unknown as AuthService);
  installIntegrations();
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Shut down while the instance is still the current one; the reset on the next line lets go of
  // it.
  await TelemetryManager.instance.shutdown();
  TelemetryManager.resetForTests();
  // Without this the remembered start URL would survive, and initDeepLinkServices in the next test
  // would return early without asking its own port.
  resetIntegrationsForTests();
  startupIntegrations.reset();
  appResumeHooks.reset();
  DeepLinkRouter.pendingDeepLink = null;
  appNavigator.reset();
  locator.reset();
  resetPorts();
  AppLogger.reset();
  resetFirstScreenForTests();
});

const parts = () => startupIntegrations.current;

describe('sign-on and update services', () => {
  test('registering loads nothing; the resume hooks load, register once and call them', async () => {
    // The spies sit on the prototypes because the instances do not exist yet: the deferred
    // services create them after their modules load.
    const signOn = vi.spyOn(VneidAuthService.prototype, 'loginVelto').mockResolvedValue();
    const update = vi.spyOn(UpgradeService.prototype, 'checkUpdateVersion').mockResolvedValue();
    parts().registerVneidAuthService();
    parts().registerUpgradeService();
    expect(locator.isRegistered(VneidAuthService)).toBe(false);
    expect(locator.isRegistered(UpgradeService)).toBe(false);

    await appResumeHooks.current.checkPortalSignOn();
    await appResumeHooks.current.checkPortalSignOn();
    await appResumeHooks.current.checkAppVersion();
    // Taken after two calls and compared after a third, to show that a later resume reuses the
    // registered instance.
    const first = locator.find(VneidAuthService);
    await appResumeHooks.current.checkPortalSignOn();

    expect(locator.find(VneidAuthService)).toBe(first);
    expect(signOn.mock.calls).toEqual([[{ isAppResume: true }], [{ isAppResume: true }], [{ isAppResume: true }]]);
    expect(update).toHaveBeenCalledTimes(1);
  });

  // For a service that was not registered, load yields nothing and the hook's optional call is
  // skipped, so a resume neither creates the service nor throws.
  test('the resume hooks do nothing when start-up registered neither', async () => {
    const signOn = vi.spyOn(VneidAuthService.prototype, 'loginVelto').mockResolvedValue();
    const update = vi.spyOn(UpgradeService.prototype, 'checkUpdateVersion').mockResolvedValue();
    await appResumeHooks.current.checkPortalSignOn();
    await appResumeHooks.current.checkAppVersion();
    expect(locator.isRegistered(VneidAuthService)).toBe(false);
    expect(locator.isRegistered(UpgradeService)).toBe(false);
    expect(signOn).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });
});

function request(): InternalAxiosRequestConfig {
  return { baseURL: 'https://api.velto.vn', url: '/api/x', method: 'get', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
}

async function sent(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const interceptor = parts().telemetryInterceptor();
  // Throws where an optional call would return undefined: a missing interceptor must not pass for
  // an untraced request.
  if (!interceptor?.onRequest) throw new Error('no telemetry interceptor');
  return interceptor.onRequest(config);
}

describe('telemetry', () => {
  test('start-up goes on at once; requests pass untraced until the tracer exists, then carry a span', async () => {
    // Does nothing until initialize asks for the device; then it becomes the function that
    // completes that read.
    let deviceRead: () => void = () => undefined;
    // Kept before the spy goes on, since the mock has to call the real method and looking it up on
    // the prototype later would find the mock itself.
    const original = TelemetryManager.prototype.initialize;
    // A function expression and not an arrow, so that `this` is the manager being initialized and
    // can be passed on to the original.
    vi.spyOn(TelemetryManager.prototype, 'initialize').mockImplementation(function (this: TelemetryManager) {
      return original.call(this, {
        collectorBaseUrl: 'http://collector.invalid',
        exporter: { export: (_spans, done) => done({ code: 0 }), shutdown: () => Promise.resolve() },
        // Stays unresolved until the test calls deviceRead, which holds initialization halfway and
        // lets the test choose when the tracer comes into being.
        device: () =>
          new Promise((resolve) => {
            deviceRead = () => resolve({ osVersion: 'Android 14', model: 'Pixel 8', manufacturer: 'Unknown', buildId: 'Unknown' });
          }),
      });
    });

    await parts().initTelemetry();
    const early = await sent(request());
    expect(early.telemetry).toBeUndefined();
    // Set up only once the first screen is up.
    expect(TelemetryManager.prototype.initialize).not.toHaveBeenCalled();
    runIdle();

    // The telemetry modules are imported first, so initialize is not called at once. Calling
    // deviceRead too early would hit the placeholder and leave the device promise open for good.
    await vi.waitFor(() => expect(TelemetryManager.prototype.initialize).toHaveBeenCalled());
    deviceRead();
    await vi.waitFor(() => expect(TelemetryManager.instance.isInitialized).toBe(true));
    // isInitialized can turn true before startTelemetry resumes from its await and attaches the
    // tracing interceptor; a zero timer lets that step run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const later = await sent(request());
    expect(later.telemetry?.otel_span).toBeDefined();
    // The answer to the untraced request passes through untouched.
    const interceptor = parts().telemetryInterceptor();
    const response = { status: 200, statusText: 'OK', data: {}, headers: {}, config: early } as AxiosResponse;
    expect(await interceptor?.onResponse?.(response)).toBe(response);
  });

  // startTelemetry catches the rejection and logs it, so the start-up step itself still succeeds.
  // The tracing interceptor is then not attached, and the request comes back without telemetry.
  test('a failed set-up is printed and requests stay untraced', async () => {
    vi.spyOn(TelemetryManager.prototype, 'initialize').mockRejectedValue(new Error('collector down'));
    await parts().initTelemetry();
    runIdle();
    await vi.waitFor(() => expect(logs).toContain('TelemetryManager init error: Error: collector down'));
    expect((await sent(request())).telemetry).toBeUndefined();
  });
});

describe('deep links', () => {
  function startNavigator(url: string): void {
    appNavigator.setRoutes([Routes.root, Routes.login, Routes.summaryProfile].map((name) => ({ name, page: () => Blank })));
    // The fake history carries the start URL, which the navigator hands to the handler that was
    // set before it started.
    appNavigator.start({ initialRoute: Routes.root, history: new FakeHistory(url) });
  }

  test('the start URL is asked for before the navigator starts, routed at once, and replayed once', async () => {
    appLinksPort.set(new BrowserAppLinks());
    const asked = vi.spyOn(BrowserAppLinks.prototype, 'getInitialLink');
    // Left unawaited so the next line can prove that the URL is asked for in the synchronous part
    // of the call, before other start-up work could start the navigator.
    const started = parts().initDeepLinkServices();
    expect(asked).toHaveBeenCalledTimes(1);
    await started;
    startNavigator('https://app.velto.vn/summaryProfile');

    // Routed without waiting for the first screen.
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(Routes.login));
    // runIdle has not been called: the non-null link alone loaded the service. As nobody is signed
    // in, the router parked the link and went to the login page.
    const hooks = rootReplayHooks.get()!;
    const link = hooks.takePendingDeepLink();
    expect(link instanceof URL ? link.href : link).toBe('https://app.velto.vn/summaryProfile');
    expect(hooks.takePendingDeepLink()).toBeNull();

    // Has to come before the replay, or the router would park the link again and stay on the login
    // page.
    auth.isLoggedIn = true;
    await hooks.executeDeepLink(link);
    expect(appNavigator.currentRoute).toBe(Routes.summaryProfile);
  });

  test('a plain start loads the service only once the first screen is up', async () => {
    appLinksPort.set(new BrowserAppLinks());
    await parts().initDeepLinkServices();
    startNavigator('https://app.velto.vn/');
    // Leaves time for a mistaken early load to show itself; checking at once would pass even if a
    // load were already under way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(locator.isRegistered(DeepLinkService)).toBe(false);

    // A start at "/" gives no link to route, so the idle callback is what loads the service here.
    runIdle();
    await vi.waitFor(() => expect(locator.isRegistered(DeepLinkService)).toBe(true));
    expect(rootReplayHooks.get()!.takePendingDeepLink()).toBeNull();
  });
});

describe('push', () => {
  test('the service starts once the first screen is up and keeps a launching tap for the root view', async () => {
    const push = new FakePush();
    // Set before the service starts, as a tap that launched the app would be. The root view picks
    // it up later through pendingNotification.
    push.initialMessage = {
      messageId: 'm-1',
      data: { notificationId: 'n-1', notificationType: 'HTNQ', actionUrl: '/learning/detail/hoc-tap-1', clicked: 'false' },
      notification: null,
    };
    pushPort.set(push);
    localNotificationPort.set(new FakeLocalNotifications());
    await parts().initNotificationServices();
    // So far the service is registered but not loaded, so the user has not been asked for
    // permission.
    expect(push.permissionRequests).toBe(0);

    runIdle();
    // The hook gives null until the service is loaded and holds the tap, so this wait covers both
    // the import and the reading of the message.
    await vi.waitFor(() => expect(rootReplayHooks.get()!.pendingNotification()).not.toBeNull());
    expect(push.permissionRequests).toBe(1);
    // toBe checks that the hook hands out the service's own object and not a copy.
    expect(rootReplayHooks.get()!.pendingNotification()).toBe(locator.find(NotificationService).pendingNotification);
  });
});
