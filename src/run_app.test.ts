/*
 * Checks start-up at two levels. `mainCommon` runs on recording steps, which show the order, the
 * waiting between steps and what a failure does, without rendering anything. `_initAuthServices`
 * runs on the real locator with the session and fresh-install work replaced by mocks, which shows
 * the order of registration and when the root view is preloaded. Both rest on module-level state
 * (locator, integrations, logger), so it is reset after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from './base_core/utils/app_logger';
import { resetFirstScreenForTests } from './platform/first_screen';
import { locator } from './platform/locator';
import {
  _initAuthServices,
  mainCommon,
  STARTUP_ORDER,
  startupIntegrations,
  type StartupSteps,
} from './run_app';
import { runInAction } from 'mobx';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';
import { AuthService } from './services/auth/auth_service';
import { FreshInstallService } from './services/fresh_install/fresh_install_service';
import { SwitchOrgService } from './services/switch_org_login/switch_org_service';
import {
  registeredSwitchOrgService,
  resetSwitchOrgRegistrationForTests,
} from './services/switch_org_login/switch_org_registration';
import { loadChatAiService, resetChatAiRegistrationForTests } from './services/ai_chat/chat_ai_registration';
import { ChatAiService } from './services/ai_chat/chat_ai_service';

/**
 * A timer rather than a resolved promise: pending microtasks run first, so a step that was not
 * awaited would let the next one start before this ends.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Steps that record when each starts and ends; async ones end a tick later. */
function recordingSteps(failing: Partial<Record<keyof StartupSteps, Error>> = {}) {
  const log: string[] = [];
  const fatal: unknown[] = [];
  // The recorders are built from `STARTUP_ORDER`, so a step added there is recorded too;
  // `showFatalError` is not in that list and is set separately below.
  const steps = Object.fromEntries(
    STARTUP_ORDER.map((name) => [
      name,
      async () => {
        log.push(`start ${name}`);
        await tick();
        // Thrown after the start is logged and before the end is, so a failed step leaves a start
        // without an end.
        const failure = failing[name];
        if (failure) throw failure;
        log.push(`end ${name}`);
      },
    ]),
  ) as unknown as StartupSteps;
  steps.showFatalError = (error) => fatal.push(error);
  return { steps, log, fatal };
}

function captureDebugPrints(): string[] {
  const lines: string[] = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_level, message) => lines.push(String(message)) });
  return lines;
}

afterEach(() => {
  AppLogger.reset();
  locator.reset();
  startupIntegrations.reset();
  resetSwitchOrgRegistrationForTests();
  resetChatAiRegistrationForTests();
  resetFirstScreenForTests();
  vi.restoreAllMocks();
});

describe('mainCommon', () => {
  test('runs the 21 steps in order, each finished before the next starts', async () => {
    const { steps, log, fatal } = recordingSteps();
    await mainCommon(steps);
    expect(STARTUP_ORDER).toHaveLength(21);
    // For two steps a and b this gives start a, end a, start b, end b; overlapping steps would put
    // start b before end a.
    expect(log).toEqual(STARTUP_ORDER.flatMap((name) => [`start ${name}`, `end ${name}`]));
    expect(fatal).toEqual([]);
  });

  test('a failing telemetry start is printed and start-up goes on', async () => {
    const prints = captureDebugPrints();
    const { steps, log, fatal } = recordingSteps({ initTelemetry: new Error('collector down') });
    await mainCommon(steps);
    // `String(error)` puts the error's name before its message, hence the second "Error:" in the
    // line.
    expect(prints).toContain('TelemetryManager init error: Error: collector down');
    expect(log).toContain('end runApp');
    expect(fatal).toEqual([]);
  });

  test.each(['loadEnvironment', 'initAppServices', 'initAuthServices'] as const)(
    'a failing %s shows the fatal-error page instead of the app and ends start-up with the error',
    async (name) => {
      const failure = new Error(`${name} failed`);
      const { steps, log, fatal } = recordingSteps({ [name]: failure });
      // `toBe` asks for the very same error object, so wrapping it in another error would fail
      // here.
      await expect(mainCommon(steps)).rejects.toBe(failure);
      expect(fatal).toEqual([failure]);
      expect(log).not.toContain('start runApp');
      expect(log[log.length - 1]).toBe(`start ${name}`);
    },
  );
});

describe('_initAuthServices', () => {
  test('registers the session services in their order, awaiting the session before the rest', async () => {
    const order: string[] = [];
    // Taken before the spy replaces `put`, as the mock would otherwise call itself without end;
    // `bind` keeps the locator as `this`.
    const put = locator.put.bind(locator);
    vi.spyOn(locator, 'put').mockImplementation((instance, options) => {
      order.push(instance.constructor.name);
      return put(instance, options);
    });
    let initialized: Promise<void> | null = null;
    vi.spyOn(AuthService.prototype, 'ensureInitialized').mockImplementation(() => {
      // Repeated calls share one promise, so the "done" entry is recorded once.
      initialized ??= tick().then(() => {
        order.push('AuthService.ensureInitialized done');
      });
      return initialized;
    });
    vi.spyOn(FreshInstallService, 'handleIfReinstalled').mockImplementation(async () => {
      await tick();
      order.push('FreshInstallService.handleIfReinstalled done');
    });
    startupIntegrations.set({
      registerVneidAuthService: () => order.push('VneidAuthService'),
      registerUpgradeService: () => order.push('UpgradeService'),
    });
    await _initAuthServices();
    expect(order).toEqual([
      'SecureStorageService',
      'AppPermissionService',
      'AuthService',
      'AuthService.ensureInitialized done',
      'ActivityTempService',
      'AppEventService',
      'FreshInstallService.handleIfReinstalled done',
      'UploadProgressService',
      'DmdcService',
      'PasscodeValidationService',
      'VneidAuthService',
      'UpgradeService',
    ]);
    // Its module (with the role models) loads once the first screen is up, or when asked for.
    expect(locator.isRegistered(SwitchOrgService)).toBe(false);
    // The awaited call registers the service before `locator.find` is evaluated, so the order of
    // the two sides matters.
    expect(await registeredSwitchOrgService()).toBe(locator.find(SwitchOrgService));
    expect(order.at(-1)).toBe('SwitchOrgService');
    // So does the assistant's, which signs in whoever is signed in when it starts.
    expect(locator.isRegistered(ChatAiService)).toBe(false);
    expect(await loadChatAiService()).toBe(locator.find(ChatAiService));
  });

  // The last column has the shape of `mock.calls`: one call, holding one argument, which is the
  // list with the root route. The once-only flag behind this preload is not reset between tests,
  // so a second restored case in this file would record no call.
  test.each([
    ['a restored session loads the root view while its menu is fetched', true, [[[Routes.root]]]],
    ['a signed-out start loads nothing more', false, []],
  ])('%s', async (_, restored, preloads) => {
    const preload = vi.spyOn(AppPages, 'preload').mockImplementation(() => undefined);
    let atSync: unknown[][] = [];
    // A `function`, not an arrow, so that `this` is the service whose login flag the reaction
    // watches.
    vi.spyOn(AuthService.prototype, 'ensureInitialized').mockImplementation(async function (this: AuthService) {
      if (restored) runInAction(() => (this.isLoggedIn = true));
      // Still inside the session's start: the menu sync has not ended.
      await tick();
      // Copied, because the mock adds later calls to the same array.
      atSync = preload.mock.calls.slice();
    });
    vi.spyOn(FreshInstallService, 'handleIfReinstalled').mockResolvedValue(undefined);
    await _initAuthServices();
    expect(atSync).toEqual(preloads);
    // A sign-in after start-up opens the root view through its own path.
    runInAction(() => (locator.find(AuthService).isLoggedIn = !restored));
    // The signed-out case flips the flag to true here: a reaction still running would add a call,
    // so the unchanged list shows it was stopped.
    expect(preload.mock.calls).toEqual(preloads);
  });

  test('a service that is already registered is kept', async () => {
    vi.spyOn(AuthService.prototype, 'ensureInitialized').mockResolvedValue(undefined);
    vi.spyOn(FreshInstallService, 'handleIfReinstalled').mockResolvedValue(undefined);
    // Registered beforehand, so `putOnce` must skip its own `new AuthService()`.
    const existing = locator.put(new AuthService());
    await _initAuthServices();
    expect(locator.find(AuthService)).toBe(existing);
  });
});
