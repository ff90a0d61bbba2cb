/*
 * Runs the app's start-up in a DOM container, with fakes behind its ports and a stubbed fetch for
 * the environment file, and checks what the user ends up seeing. The beforeEach builds a fresh
 * container and fresh fakes, and startApp then carries the start through to a rendered page.
 * Routes, overlays, ports, configuration and resume hooks are module-level state, so the afterEach
 * puts them back for the next test. The resume and navigator-language groups also have tests that
 * exercise one part without a full start.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from './base_core/languages/app_locale';
import { AppEnv } from './flavors/app_env';
import { FlavorConfig } from './flavors/flavor_config';
import { locator } from './platform/locator';
import { appNavigator, Navigator } from './platform/navigator';
import { NavigatorView } from './platform/navigator_view';
import { platformLogger } from './platform/platform_logger';
import { overlays } from './platform/overlays';
import { appLifecyclePort, FakeAppLifecycle } from './platform/ports/app_lifecycle_port';
import { crashReporterPort, FakeCrashReporter } from './platform/ports/crash_reporter_port';
import { connectivityPort, FakeConnectivity } from './platform/ports/connectivity_port';
import { historyPort, FakeHistory } from './platform/ports/history_port';
import { resetPorts } from './platform/ports/ports';
import { MemorySecureStore, secureStorePort } from './platform/ports/secure_store_port';
import {
  _onAppResumed,
  appResumeHooks,
  resetMyAppForTests,
  toolkitWanted,
  whenToolkitWanted,
} from './my_app';
import type * as ReactDomClient from './platform/react_dom_client';
import { Routes } from './routes/app_routes';
import { createStartupSteps, mainCommon, startupIntegrations } from './run_app';
import { GlobalData } from './services/global_data/global_data';

// Each start's root is unmounted after its test: a root left mounted keeps its first-frame timer,
// which could then call the next test's hooks.
const roots = vi.hoisted(() => [] as { unmount(): void }[]);
// Wraps createRoot so that the roots made during a start are recorded in roots; the module's other
// exports stay the real ones. The array comes from vi.hoisted because vi.mock is moved above
// ordinary declarations.
vi.mock('./platform/react_dom_client', async (importOriginal) => {
  const actual = await importOriginal<typeof ReactDomClient>();
  return {
    ...actual,
    createRoot: (...args: Parameters<typeof actual.createRoot>) => {
      const root = actual.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

/**
 * FILE_SERVER_URL is left empty on purpose: the first test expects the file server address to fall
 * back to DOMAIN.
 */
const ENV = 'DOMAIN=https://api.example.vn\nFILE_SERVER_URL=\nZURE_URL=https://ignored.example\n';

let container: HTMLElement;
let lifecycle: FakeAppLifecycle;
let crashes: FakeCrashReporter;

/**
 * The fetch stub must be in place before mainCommon runs, since the start reads envText through
 * it. A new Response is made per call because a response body can be read only once. Running
 * inside act applies the renders and effects the start causes before the caller looks at the page.
 */
async function startApp(envText = ENV): Promise<void> {
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(envText, { status: 200 }))),
  );
  await act(async () => {
    await mainCommon(createStartupSteps(container));
  });
}

// The ports are filled before a test body runs because the start picks them up: MyApp, for one,
// subscribes to the lifecycle port in its first effect.
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  lifecycle = new FakeAppLifecycle('resumed');
  crashes = new FakeCrashReporter();
  appLifecyclePort.set(lifecycle);
  crashReporterPort.set(crashes);
  secureStorePort.set(new MemorySecureStore());
  historyPort.set(new FakeHistory('http://localhost/'));
  connectivityPort.set(new FakeConnectivity(['wifi']));
});

// Unmounting comes first, so that the effects' cleanups (timers, the lifecycle subscription) run
// while the ports and stores they belong to are still set.
afterEach(() => {
  act(() => {
    // splice(0) empties the shared array as it hands over the roots, so no root is unmounted again
    // after a later test.
    for (const root of roots.splice(0)) root.unmount();
  });
  appNavigator.reset();
  overlays.reset();
  locator.reset();
  resetPorts();
  AppEnv.resetForTests();
  FlavorConfig.resetForTests();
  GlobalData.resetForTests();
  appResumeHooks.reset();
  startupIntegrations.reset();
  resetMyAppForTests();
  vi.unstubAllGlobals();
  container.remove();
});

describe('start-up', () => {
  test('a signed-out start reads the environment, lands on the login page and is titled in Vietnamese', async () => {
    await startApp();
    expect(FlavorConfig.currentValues.apiBaseUrl).toBe('https://api.example.vn');
    // The empty FILE_SERVER_URL in ENV has become the DOMAIN value.
    expect(FlavorConfig.currentValues.fileServerUrl).toBe('https://api.example.vn');
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login'));
    await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
    expect(document.title).toBe('Velto - Revu');
    expect(document.documentElement.lang).toBe('vi');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#111827');
  });

  test('the login page alone does not want the toolkit; a message asked for there, or the next page, does', async () => {
    await startApp();
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login'));
    const runs = vi.fn();
    const stop = whenToolkitWanted(runs);
    // The login is the one page open and is drawn without the toolkit, and no overlay has been
    // asked for, so both halves of toolkitWanted are false and the waiting effect has not run.
    expect(toolkitWanted()).toBe(false);

    act(() => void overlays.showSnackbar({ message: 'Tên đăng nhập hoặc mật khẩu không đúng' }));

    expect(toolkitWanted()).toBe(true);
    expect(runs).toHaveBeenCalledTimes(1);
    // The layer comes in and shows the message that waited for it.
    expect(
      await screen.findByText('Tên đăng nhập hoặc mật khẩu không đúng', {}, { timeout: 5000 }),
    ).toBeTruthy();
    act(() => overlays.closeAllSnackbars());
    stop();
    // Neither closing the snackbar nor stopping the wait runs the effect again: it fires once per
    // whenToolkitWanted call.
    expect(runs).toHaveBeenCalledTimes(1);
  });

  test('a page drawn with the toolkit wants it at once', async () => {
    await startApp();
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/login'));
    const runs = vi.fn();
    whenToolkitWanted(runs);
    // The route's name alone decides this, so the effect runs as soon as the entry is added,
    // without waiting for the register page's code.
    act(() => void appNavigator.toNamed(Routes.register));
    expect(runs).toHaveBeenCalledTimes(1);
    // The toolkit is wanted by now, so this second wait runs its effect during the call itself:
    // the count goes from 1 to 2. A stop function is still returned.
    expect(whenToolkitWanted(runs)).toBeTypeOf('function');
    expect(runs).toHaveBeenCalledTimes(2);
  });

  test('an environment file that cannot be read shows the start-up error instead of the app', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    );
    // The rejection is awaited inside act, so the error screen that the failed start draws is
    // applied too.
    await act(async () => {
      await expect(mainCommon(createStartupSteps(container))).rejects.toThrow(/environment file/);
    });
    expect(await screen.findByText('Không khởi động được ứng dụng')).toBeTruthy();
    // No entries means the navigator was never started: the failure came before startNavigator.
    expect(appNavigator.entries).toEqual([]);
  });

  test('after start-up, uncaught errors are handled and no longer reported as crashes', async () => {
    await startApp();
    // The event has to be cancelable, because preventDefault has no effect on any other and
    // defaultPrevented would stay false even when handled.
    const event = new ErrorEvent('error', { error: new Error('late'), cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(crashes.reports).toEqual([]);
  });
});

describe('MyApp', () => {
  // Each call gives new mocks with their own counts. The notification reload rejects, so the tests
  // using these hooks also cover one failing call among the others.
  const fakeHooks = () => ({
    checkAppVersion: vi.fn(() => Promise.resolve()),
    checkPortalSignOn: vi.fn(() => Promise.resolve()),
    reloadNotificationCount: vi.fn(() => Promise.reject(new Error('offline'))),
    rereadLoginFlag: vi.fn(() => Promise.resolve()),
  });

  test('a return to the foreground starts the three calls; one failing does not stop the others', () => {
    const hooks = fakeHooks();
    _onAppResumed(hooks);
    expect(hooks.checkPortalSignOn).toHaveBeenCalledTimes(1);
    expect(hooks.reloadNotificationCount).toHaveBeenCalledTimes(1);
    expect(hooks.rereadLoginFlag).toHaveBeenCalledTimes(1);
    // The version check belongs to the first frame, not to a return to the foreground.
    expect(hooks.checkAppVersion).not.toHaveBeenCalled();
  });

  test('checks the version after the first frame and runs the resume calls on every return, not on a pause', async () => {
    appResumeHooks.set({ checkAppVersion: fakeHooks().checkAppVersion });
    // Kept in a variable because the hooks are replaced further down, after which current no
    // longer leads to this mock.
    const first = appResumeHooks.current.checkAppVersion;
    await startApp();
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The login page's binding sets its own part; ours come after it.
    await waitFor(() =>
      expect(appNavigator.entries[appNavigator.entries.length - 1]?.page.status).toBe('ready'),
    );
    const hooks = fakeHooks();
    appResumeHooks.set(hooks);
    act(() => lifecycle.set('paused'));
    expect(hooks.checkPortalSignOn).not.toHaveBeenCalled();
    act(() => lifecycle.set('resumed'));
    act(() => {
      lifecycle.set('paused');
      lifecycle.set('resumed');
    });
    // Two returns were made, one alone and one right after a second pause, so each resume hook
    // counts 2; the first pause added none.
    expect(hooks.checkPortalSignOn).toHaveBeenCalledTimes(2);
    expect(hooks.reloadNotificationCount).toHaveBeenCalledTimes(2);
    expect(hooks.rereadLoginFlag).toHaveBeenCalledTimes(2);
  });
});

describe('the navigator in English', () => {
  // The locale is shared by the whole module graph, so English would otherwise carry over into
  // later tests.
  afterEach(() => act(() => applyLocale(DEFAULT_LOCALE)));

  test('a page still loading, and one whose code cannot load, speak the language the app shows', async () => {
    vi.spyOn(platformLogger, 'error').mockImplementation(() => undefined);
    // Takes the reject function of the detail page's promise once the navigator asks for that
    // page, so the test chooses when loading fails.
    let fail: (error: Error) => void = () => undefined;
    // A navigator apart from the app's own. Its texts are still the app's, since importing my_app
    // registers them through setNavigatorTexts.
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/home', page: () => () => null },
      { name: '/detail', page: () => new Promise<never>((_, reject) => (fail = reject)) },
    ]);
    void nav.toNamed('/home');
    render(<NavigatorView navigator={nav} />);
    // Switched after the first render: the texts are registered as a function, so they are looked
    // up when needed and follow the change.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    act(() => void nav.toNamed('/detail'));

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    act(() => fail(new Error('offline')));
    expect((await screen.findByRole('alert')).textContent).toContain(
      'The page could not be opened. Please try again.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
