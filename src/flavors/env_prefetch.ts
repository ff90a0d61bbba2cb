import { takeEarly } from '../early_start/early_start';
import { prefetchEnvFile, type EnvAnswer } from './app_env';

/**
 * The environment file's download: begun by the page itself when it could, else as this module is
 * evaluated (the entry imports it first, before the rest of the start-up code is evaluated).
 */
export const envResponse: Promise<EnvAnswer> = takeEarly('env') ?? prefetchEnvFile();
