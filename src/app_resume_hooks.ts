import { AppLogger } from './base_core/utils/app_logger';

/**
 * What the app does after its first frame and whenever it returns to the foreground. The
 * features and services that own each call set it when they land; until then it does nothing.
 */
export interface AppResumeHooks {
  /** `UpgradeService.checkUpdateVersion` when an `UpgradeService` is registered. */
  checkAppVersion(): Promise<void>;
  /** `VneidAuthService.loginVelto({ isAppResume: true })`. */
  checkPortalSignOn(): Promise<void>;
  /** `HomeController.loadNotifications` when a `HomeController` is registered. */
  reloadNotificationCount(): Promise<void>;
  /** `LoginController.getFlag` when a `LoginController` is registered. */
  rereadLoginFlag(): Promise<void>;
}

const noResumeWork: AppResumeHooks = {
  checkAppVersion: async () => undefined,
  checkPortalSignOn: async () => undefined,
  reloadNotificationCount: async () => undefined,
  rereadLoginFlag: async () => undefined,
};

let resumeHooks: AppResumeHooks = noResumeWork;

export const appResumeHooks = {
  get current(): AppResumeHooks {
    return resumeHooks;
  },
  set(parts: Partial<AppResumeHooks>): void {
    resumeHooks = { ...resumeHooks, ...parts };
  },
  reset(): void {
    resumeHooks = noResumeWork;
  },
};

/** Starts `run` without waiting for it; a failure is logged. */
export function started(what: string, run: () => Promise<void>): void {
  run().catch((error: unknown) => AppLogger.error(`${what} failed`, error));
}

/** The three calls of a return to the foreground, started one after another, none awaited. */
export function _onAppResumed(hooks: AppResumeHooks = resumeHooks): void {
  started('The portal sign-on check', () => hooks.checkPortalSignOn());
  started('Reloading the notification count', () => hooks.reloadNotificationCount());
  started('Reading the login flag', () => hooks.rereadLoginFlag());
}

