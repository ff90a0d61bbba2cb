/*
 * Checks how LangController turns the stored language name into the app's locale, with storage,
 * and in places the loading of texts, supplied by the tests. They call _initLocale themselves so
 * that they can await it, where onInit starts it unawaited. The applied locale is shared by the
 * whole module, so it is put back to Vietnamese after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, currentLocale, DEFAULT_LOCALE } from './app_locale';
import { LangController, parseStoredLanguage } from './lang_controller';
import { t } from './translate';

afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('LangController', () => {
  test.each([
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['vi_VN', { languageCode: 'vi', countryCode: 'VN' }],
    ['en', DEFAULT_LOCALE],
    ['en_US_POSIX', DEFAULT_LOCALE],
    ['', DEFAULT_LOCALE],
  ])('stored %j gives %o', (stored, expected) => {
    expect(parseStoredLanguage(stored)).toEqual(expected);
  });

  test('starts as vi, VN and applies the stored locale to every translated text', async () => {
    const controller = new LangController({ getLanguage: () => Promise.resolve('en_US') });
    expect(controller.locale).toEqual(DEFAULT_LOCALE);
    await controller._initLocale();
    expect(controller.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(currentLocale()).toEqual(controller.locale);
    expect(t('sign_in')).toBe('Login');
  });

  test('the stored language applies once its texts are loaded; when they cannot load, Vietnamese stays', async () => {
    const asked: string[] = [];
    let finish: (() => void) | undefined;
    const loaded = new LangController({ getLanguage: () => Promise.resolve('en_US') }, (name) => {
      asked.push(name);
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const ready = loaded._initLocale();
    // A turn of the event loop lets the storage answer arrive; by then the loader has been asked,
    // and its promise stays open until finish is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([asked, loaded.locale, t('sign_in')]).toEqual([['en_US'], DEFAULT_LOCALE, 'Đăng nhập']);
    const waiting = loaded.textsLoading;
    expect(waiting).not.toBeNull();
    finish?.();
    await waiting;
    // Whoever waited finds the language applied.
    expect(loaded.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // textsLoading is cleared when _initLocale resumes after the load, so the null is checked
    // after ready, not just after waiting.
    await ready;
    expect(loaded.textsLoading).toBeNull();
    expect([loaded.locale, t('sign_in')]).toEqual([{ languageCode: 'en', countryCode: 'US' }, 'Login']);

    // The failing case needs Vietnamese back first, or the English applied above would still be
    // the current locale.
    applyLocale(DEFAULT_LOCALE);
    const failed = new LangController({ getLanguage: () => Promise.resolve('en_US') }, () =>
      Promise.reject(new Error('offline')),
    );
    // A rejected load is logged and swallowed, so this resolves.
    await failed._initLocale();
    expect([failed.locale, currentLocale(), t('sign_in')]).toEqual([
      DEFAULT_LOCALE,
      DEFAULT_LOCALE,
      'Đăng nhập',
    ]);
  });

  test('a storage failure keeps Vietnamese', async () => {
    const controller = new LangController({ getLanguage: () => Promise.reject(new Error('locked')) });
    await controller._initLocale();
    expect(controller.locale).toEqual(DEFAULT_LOCALE);
    expect(t('sign_in')).toBe('Đăng nhập');
  });
});
