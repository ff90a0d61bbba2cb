/*
 * Runs `AppServices.init` on an in-memory secure store and a new `Locator` for each test, once to
 * the end and once with a storage start that rejects. The store goes into its port before `init`,
 * which takes it from there to build the storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Locator } from '../../platform/locator';
import { resetPorts } from '../../platform/ports/ports';
import { MemorySecureStore, secureStorePort } from '../../platform/ports/secure_store_port';
import { applyLocale, currentLocale, DEFAULT_LOCALE } from '../languages/app_locale';
import { LangController } from '../languages/lang_controller';
import { AppServices } from './app_services';
import { RestApiService } from './rest_api_service';
import { StorageService } from './storage_service';

// A new `Locator` isolates only the registrations; the base URL, the ports and the locale outlive
// a test and are put back here.
afterEach(() => {
  RestApiService.resetSharedState();
  resetPorts();
  applyLocale(DEFAULT_LOCALE);
});

describe('AppServices.init', () => {
  test('registers storage with its key ready, the base URL, one REST client and the stored language', async () => {
    const store = new MemorySecureStore();
    store.entries.set('language', 'en_US');
    secureStorePort.set(store);
    const locator = new Locator();

    await AppServices.init('https://api.example.vn', locator);

    expect(locator.isRegistered(StorageService)).toBe(true);
    expect(store.contentKey).not.toBeNull();
    expect((await locator.find(RestApiService).ready()).defaults.baseURL).toBe('https://api.example.vn');
    expect(locator.find(LangController)).toBeInstanceOf(LangController);
    // `init` does not wait for the stored language to be applied, so the locale is polled: `en_US`
    // ends as `en` and `US`.
    await vi.waitFor(() => expect(currentLocale()).toMatchObject({ languageCode: 'en', countryCode: 'US' }));
  });

  test('a storage start that cannot recover reaches the caller before anything else is registered', async () => {
    const store = new MemorySecureStore();
    // The rejected key write fails the storage's `init`, which `AppServices.init` awaits before it
    // registers the REST client and the language controller.
    store.writeContentKeyIfAbsent = () => Promise.reject(new Error('keystore unavailable'));
    secureStorePort.set(store);
    const locator = new Locator();

    await expect(AppServices.init('https://api.example.vn', locator)).rejects.toThrow('keystore unavailable');
    expect(locator.isRegistered(RestApiService)).toBe(false);
    expect(locator.isRegistered(LangController)).toBe(false);
  });
});
