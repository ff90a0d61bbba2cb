export type LogLevel = 'debug' | 'info' | 'error';

/** Where log entries end up; the console unless a test or a host swaps it. */
export type LogSink = (level: LogLevel, message: unknown, error?: unknown) => void;

const consoleSink: LogSink = (level, message, error) => {
  const args = error === undefined ? [message] : [message, error];
  /* eslint-disable no-console -- the logger is the one place that may write to the console */
  switch (level) {
    case 'debug':
      console.debug(...args);
      break;
    case 'info':
      console.info(...args);
      break;
    case 'error':
      console.error(...args);
      break;
  }
  /* eslint-enable no-console */
};

function detectDebugBuild(): boolean {
  // Vite replaces import.meta.env.DEV at build time; plain Node (scripts, tsx) has no import.meta.env.
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  if (env && typeof env.DEV === 'boolean') return env.DEV;
  return globalThis.process?.env?.NODE_ENV !== 'production';
}

let isDebugBuild = detectDebugBuild();
let sink: LogSink = consoleSink;

function write(level: LogLevel, message: unknown, error?: unknown): void {
  if (!isDebugBuild) return;
  try {
    sink(level, message, error);
  } catch {
    // Logging never fails its caller.
  }
}

/**
 * The app's logger: every module logs through it instead of the console. Entries pass in debug
 * builds only; a release build writes nothing. Never hand it a token, a password or a key.
 */
export const AppLogger = {
  debug(message: unknown): void {
    write('debug', message);
  },
  info(message: unknown): void {
    write('info', message);
  },
  error(message: unknown, error?: unknown): void {
    write('error', message, error);
  },
  /** Test and host seam: force the build kind or redirect the output. */
  configure(options: { isDebugBuild?: boolean; sink?: LogSink }): void {
    if (options.isDebugBuild !== undefined) isDebugBuild = options.isDebugBuild;
    if (options.sink) sink = options.sink;
  },
  /** Back to the detected build kind and the console. */
  reset(): void {
    isDebugBuild = detectDebugBuild();
    sink = consoleSink;
  },
};
