/* eslint-disable no-console */
// The platform sits below the app's logger, so it keeps this small debug-only one.
const enabled = import.meta.env.DEV;

export const platformLogger = {
  debug(message: string): void {
    if (enabled) console.debug(`[platform] ${message}`);
  },
  warn(message: string): void {
    if (enabled) console.warn(`[platform] ${message}`);
  },
  error(message: string, error?: unknown): void {
    if (enabled) console.error(`[platform] ${message}`, ...(error === undefined ? [] : [error]));
  },
};
