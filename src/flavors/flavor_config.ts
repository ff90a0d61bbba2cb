import { Flavor } from '../constants/enums/flavor';
import { AppEnv } from './app_env';

/** The configuration read from the environment file, built once at start-up. */
export class FlavorValues {
  constructor(
    /** "DOMAIN": the API base URL. */
    readonly apiBaseUrl: string,
    /** "FILE_SERVER_URL": the file-server URL. */
    readonly fileServerUrl: string,
  ) {}
}

/** Thrown when the configuration is set twice or read before it is set. */
export class LateInitializationError extends Error {
  override name = 'LateInitializationError';
}

/** The active flavour and its values; set once per process. */
export class FlavorConfig {
  private static instance: FlavorConfig | null = null;

  private constructor(
    readonly flavor: Flavor,
    readonly values: FlavorValues,
  ) {}

  static init(values: FlavorValues): FlavorConfig {
    if (FlavorConfig.instance) {
      throw new LateInitializationError('FlavorConfig has already been initialised.');
    }
    FlavorConfig.instance = new FlavorConfig(Flavor.product, values);
    return FlavorConfig.instance;
  }

  static get isInitialized(): boolean {
    return FlavorConfig.instance !== null;
  }

  static get currentValues(): FlavorValues {
    return FlavorConfig.current().values;
  }

  static get flavor(): Flavor {
    return FlavorConfig.current().flavor;
  }

  static get isDev(): boolean {
    return false;
  }

  static resetForTests(): void {
    FlavorConfig.instance = null;
  }

  private static current(): FlavorConfig {
    if (!FlavorConfig.instance) throw new LateInitializationError('FlavorConfig has not been initialised.');
    return FlavorConfig.instance;
  }
}

function currentOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function trimSlash(url: string): string {
  return url.trim().replace(/\/+$/, '');
}

/**
 * Builds the values from the loaded environment. An empty "DOMAIN" means the origin the app is
 * served from (one origin with its back end); an empty "FILE_SERVER_URL" means "DOMAIN". The
 * other URL keys of the file ("ZURE_URL", "DATA_URL", ...) have no use in this app.
 */
export function prodValues(origin: string = currentOrigin()): FlavorValues {
  const apiBaseUrl = trimSlash(AppEnv.get('DOMAIN', origin));
  const fileServerUrl = trimSlash(AppEnv.get('FILE_SERVER_URL', apiBaseUrl));
  return new FlavorValues(apiBaseUrl, fileServerUrl);
}
