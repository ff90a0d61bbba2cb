import { AppLogger } from './app_logger';

export interface DebugLogger {
  d(message: unknown): void;
  e(message: unknown, error?: unknown): void;
}

/** The loader overlay and the result snackbars; the kit registers its own when it loads. */
export interface FeedbackSink {
  showLoader(): Promise<void>;
  hideLoader(): Promise<void>;
  showError(message: string, options?: { isClose?: boolean; title?: string }): void;
  showSuccess(message: string, options?: { title?: string }): void;
}

let feedback: FeedbackSink | null = null;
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

  /** Set by the component kit, so that services and controllers need not import UI code. */
  static setFeedback(sink: FeedbackSink | null): void {
    feedback = sink;
  }

  static async showLoader(): Promise<void> {
    await feedback?.showLoader();
  }

  static async hideLoader(): Promise<void> {
    await feedback?.hideLoader();
  }

  static showError(message: string, options?: { isClose?: boolean; title?: string }): void {
    if (feedback) feedback.showError(message, options);
    else AppLogger.error(message);
  }

  static showSuccess(message: string, options?: { title?: string }): void {
    if (feedback) feedback.showSuccess(message, options);
    else AppLogger.info(message);
  }
}
