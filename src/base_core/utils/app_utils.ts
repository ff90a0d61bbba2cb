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
let loadFeedback: (() => Promise<FeedbackSink>) | null = null;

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

  /**
   * How to load the kit's sink when a call comes before the kit has loaded. Calls made while it
   * loads wait for it and keep their order; after a failed load they fall back to the log and
   * the next call tries again.
   */
  static setFeedbackLoader(load: (() => Promise<FeedbackSink>) | null): void {
    loadFeedback = load;
  }

  static async showLoader(): Promise<void> {
    await withFeedback((sink) => sink?.showLoader());
  }

  static async hideLoader(): Promise<void> {
    await withFeedback((sink) => sink?.hideLoader());
  }

  static showError(message: string, options?: { isClose?: boolean; title?: string }): void {
    withFeedback((sink) => {
      if (!sink) AppLogger.error(message);
      else if (options === undefined) sink.showError(message);
      else sink.showError(message, options);
    }).catch(logDeferredFailure);
  }

  static showSuccess(message: string, options?: { title?: string }): void {
    withFeedback((sink) => {
      if (!sink) AppLogger.info(message);
      else if (options === undefined) sink.showSuccess(message);
      else sink.showSuccess(message, options);
    }).catch(logDeferredFailure);
  }
}

// A snackbar that fails after waiting for the kit has no caller left to tell.
function logDeferredFailure(error: unknown): void {
  AppLogger.error('AppUtils: showing the message failed', error);
}

type FeedbackCall = (sink: FeedbackSink | null) => Promise<void> | void;

/** Calls waiting for the sink's load, oldest first; null while no load runs. */
let waiting: Array<() => void> | null = null;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/**
 * Runs `call` on the sink: at once when it is set (or there is no way to load it), else once the
 * shared load has settled, after the calls that came before it. Run at once, a throw reaches the
 * caller as it is.
 */
function withFeedback(call: FeedbackCall): Promise<void> {
  if (waiting === null && (feedback !== null || loadFeedback === null)) {
    return Promise.resolve(call(feedback));
  }
  return new Promise<void>((resolve, reject) => {
    const run = () => {
      try {
        Promise.resolve(call(feedback)).then(resolve, reject);
      } catch (error) {
        reject(asError(error));
      }
    };
    if (waiting !== null) {
      waiting.push(run);
      return;
    }
    waiting = [run];
    startLoad();
  });
}

function startLoad(): void {
  const load = loadFeedback;
  const settle = (sink: FeedbackSink | null) => {
    if (sink !== null) feedback ??= sink;
    const calls = waiting ?? [];
    waiting = null;
    for (const run of calls) run();
  };
  if (load === null) {
    settle(null);
    return;
  }
  let loading: Promise<FeedbackSink>;
  try {
    loading = load();
  } catch (error) {
    loading = Promise.reject(asError(error));
  }
  loading.then(settle, (error: unknown) => {
    AppLogger.error('AppUtils: the feedback could not be loaded', error);
    settle(null);
  });
}
