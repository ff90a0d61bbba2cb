/*
 * Builds a table from host name to accepted fingerprints out of environment settings and assigns
 * it to the REST client's static field. Settings are read through a passed-in function, while the
 * two host names come from the current flavor's addresses, so the flavor must be set up first.
 * Null stands for no pinning at all; otherwise the API host is in the table, and the file server's
 * host may join it.
 */
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppEnv } from '../../flavors/app_env';
import { FlavorConfig } from '../../flavors/flavor_config';

/** Comma-separated fingerprints: trimmed, lower-cased, empty parts dropped. */
function pinSet(value: string): Set<string> {
  return new Set(
    value
      .trim()
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => part !== ''),
  );
}

/**
 * Null instead of an exception for text that is no absolute URL: "api.example.com" without a
 * scheme gives null.
 */
function parsed(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

/** Turns the pinning settings of the environment file into the REST client's pin table. */
export const SslPinningConfig = {
  /** Once at start-up, after the configuration is built and before any REST client exists. */
  applyFromEnv(env: (key: string, fallback?: string) => string = (key, fallback) => AppEnv.get(key, fallback)): void {
    RestApiService.sslPins = SslPinningConfig.buildPins(env);
  },

  buildPins(env: (key: string, fallback?: string) => string): Map<string, Set<string>> | null {
    if (env('SSL_PINNING_ENABLED', 'false').toLowerCase() !== 'true') return null;
    const apiPins = pinSet(env('SSL_PIN_SHA256', ''));
    if (apiPins.size === 0) {
      AppLogger.debug('SslPinningConfig: SSL_PINNING_ENABLED=true nhưng SSL_PIN_SHA256 trống — bỏ qua.');
      return null;
    }
    const { apiBaseUrl, fileServerUrl } = FlavorConfig.currentValues;
    const apiHost = parsed(apiBaseUrl)?.hostname.toLowerCase() ?? '';
    if (apiHost === '') {
      AppLogger.debug('SslPinningConfig: DOMAIN không hợp lệ — bỏ qua.');
      return null;
    }
    const pins = new Map<string, Set<string>>([[apiHost, apiPins]]);
    const fileSetting = env('SSL_PIN_FILE_SERVER_SHA256', '').trim();
    if (fileSetting !== '') {
      const filePins = pinSet(fileSetting);
      const fileUrl = parsed(fileServerUrl);
      const fileHost = fileUrl?.hostname.toLowerCase() ?? '';
      // The size check catches a setting such as ",", which is not blank yet holds no fingerprint.
      // The host check matters because set() on the same key would replace the API's pins with the
      // file server's.
      if (fileUrl?.protocol === 'https:' && fileHost !== '' && filePins.size > 0 && fileHost !== apiHost) {
        pins.set(fileHost, filePins);
      }
    }
    return pins;
  },
} as const;
