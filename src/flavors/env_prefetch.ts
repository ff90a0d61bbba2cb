import { prefetchEnvFile } from './app_env';

/**
 * The environment file's download, started as this module is evaluated: the entry imports it
 * first, so it runs before the rest of the start-up code is evaluated.
 */
export const envResponse: Promise<Response> = prefetchEnvFile();
