/* eslint-disable no-console */
// The platform sits below the app's logger, so it keeps this small debug-only one.
const enabled = import.meta.env.DEV;

export type PlatformLogLevel = 'debug' | 'warn' | 'error';
export type PlatformLogSink = (level: PlatformLogLevel, message: string, error?: unknown) => void;

const consoleSink: PlatformLogSink = (level, message, error) => {
  const args = error === undefined ? [message] : [message, error];
  if (level === 'debug') console.debug(...args);
  else if (level === 'warn') console.warn(...args);
  else console.error(...args);
};

let sink = consoleSink;

export const platformLogger = {
  debug(message: string): void {
    if (enabled) sink('debug', `[platform] ${message}`);
  },
  warn(message: string): void {
    if (enabled) sink('warn', `[platform] ${message}`);
  },
  error(message: string, error?: unknown): void {
    if (enabled) sink('error', `[platform] ${message}`, error);
  },
  /** Test seam: where the lines go; the console when none is given. */
  useSink(next: PlatformLogSink | null): void {
    sink = next ?? consoleSink;
  },
};
