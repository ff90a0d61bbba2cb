import { crashReporterPort, type CrashReporterPort } from '../../platform/ports/crash_reporter_port';
import { AppLogger } from '../utils/app_logger';

/** Receives render failures; React's root options (`onUncaughtError`, `onCaughtError`) feed it. */
export type FrameworkErrorHandler = (error: unknown, info?: { componentStack?: string | null }) => void;

const defaultFrameworkHandler: FrameworkErrorHandler = (error) => AppLogger.error('Framework error', error);
let frameworkErrorHandler: FrameworkErrorHandler = defaultFrameworkHandler;

/** The one slot for framework errors; the last setter wins, as the toolkit's handler does. */
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler | null): void {
  frameworkErrorHandler = handler ?? defaultFrameworkHandler;
}

function currentFrameworkHandler(): FrameworkErrorHandler {
  return frameworkErrorHandler;
}

/** Hand this to `createRoot(container, { onUncaughtError: reportFrameworkError, onCaughtError: reportFrameworkError })`. */
export function reportFrameworkError(error: unknown, info?: { componentStack?: string | null }): void {
  try {
    frameworkErrorHandler(error, info);
  } catch (failure) {
    AppLogger.error('The framework error handler failed', failure);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Routes uncaught errors to crash reporting as fatal: framework (render) errors through
 * `reportFrameworkError`, other uncaught errors and rejections from the window's events.
 */
export class FirebaseCrashlyticsService {
  private removeListeners: (() => void) | null = null;
  private readonly frameworkHandler: FrameworkErrorHandler = (error, info) =>
    this.record(error, 'framework', info?.componentStack ?? null);

  constructor(
    private readonly reporter: CrashReporterPort = crashReporterPort.get(),
    private readonly target: EventTarget | null = typeof window === 'undefined' ? null : window,
  ) {}

  init(): void {
    setFrameworkErrorHandler(this.frameworkHandler);
    if (!this.target || this.removeListeners) return;
    const onError = (event: Event): void => {
      const e = event as ErrorEvent;
      this.record(e.error ?? e.message, 'async', null);
      event.preventDefault(); // handled: the platform does not report it again
    };
    const onRejection = (event: Event): void => {
      this.record((event as PromiseRejectionEvent).reason, 'async', null);
      event.preventDefault();
    };
    const target = this.target;
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.removeListeners = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** Hands the errors back once the app installs its own handlers at the end of start-up. */
  dispose(): void {
    this.removeListeners?.();
    this.removeListeners = null;
    // Leave a handler installed since then in place.
    if (currentFrameworkHandler() === this.frameworkHandler) setFrameworkErrorHandler(null);
  }

  private record(error: unknown, source: 'framework' | 'async', context: string | null): void {
    try {
      this.reporter.recordError({ error, stack: stackOf(error), fatal: true, source, context });
    } catch (failure) {
      AppLogger.error('Crash reporting failed', failure);
    }
  }
}
