import { AppLogger } from './app_logger';

export interface DebugLogger {
  d(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

let logger: DebugLogger | null = null;
let loggerNoStack: DebugLogger | null = null;

function makeLogger(): DebugLogger {
  return { d: (m) => AppLogger.debug(m), e: (m, err) => AppLogger.error(m, err) };
}

/** Static helpers of the base package: the two debug loggers. */
export class AppUtils {
  /** Used for errors; created on first use. */
  static get logger(): DebugLogger {
    return (logger ??= makeLogger());
  }

  /** Used for debug messages; created on first use. */
  static get loggerNoStack(): DebugLogger {
    return (loggerNoStack ??= makeLogger());
  }

  static showLogDebug(message: unknown): void {
    AppUtils.loggerNoStack.d(message);
  }

  static showLogError(message: unknown, error?: unknown): void {
    AppUtils.logger.e(message, error);
  }
}
