/*
 * Checks how a text is found, from the raw tables up to `t`. The service lays three layers over
 * one another per locale, base texts lowest, then a feature's, then the application's; `t` adds
 * the current locale, the Vietnamese fallback and the placeholders. Added feature texts and the
 * applied locale are module state shared by the tests here, so the `t` tests put the locale back,
 * while texts once added stay.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE, type AppLocale } from './app_locale';
import { baseViVN } from './base_translations';
import { baseEnUS } from './base_translations_en';
import { t } from './translate';
import { addTexts, TranslationService } from './translation_service';

const en: AppLocale = { languageCode: 'en', countryCode: 'US' };

describe('TranslationService', () => {
  test('the base tables hold the same 42 keys in both languages', () => {
    expect(Object.keys(baseEnUS)).toHaveLength(42);
    // Comparing the key lists as arrays makes their order count too: a key moved within one table
    // fails just as a missing one does.
    expect(Object.keys(baseViVN)).toEqual(Object.keys(baseEnUS));
  });

  test.each([
    ['vi_VN', 'account', 'Tài khoản'], ['vi_VN', 'no', 'STT'], ['vi_VN', 'error', 'Thất bại'],
    ['vi_VN', 'phone', 'Điện thoại'], ['vi_VN', 'gender', 'Giới tính'], ['vi_VN', 'in_progress', 'Đang diễn ra'],
    ['vi_VN', 'completed', 'Hoàn thành'], ['vi_VN', 'sign_in', 'Đăng nhập'], ['vi_VN', 'late', 'Chậm'],
    ['en_US', 'phone', 'Phone'], ['en_US', 'or', 'or'], ['en_US', 'completed', 'Completed'],
    ['en_US', 'overdue', 'Overdue'], ['en_US', 'sign_in', 'Login'], ['en_US', 'msg_empty', '@label is required'],
  ])('joined %s table: %s reads %s', (locale, key, text) => {
    expect(new TranslationService().keys[locale]?.[key]).toBe(text);
  });

  test('a text read on its own is the one its joined table holds, for every key and an inherited name', () => {
    const service = new TranslationService();
    for (const name of service.localeNames) {
      const table = service.table(name) ?? {};
      // Name and key stand in the compared arrays so that a failure tells which text differs.
      for (const key of Object.keys(table)) expect([name, key, service.text(name, key)]).toEqual([name, key, table[key]]);
      // Plain objects inherit `toString`; a lookup without `Object.hasOwn` would answer a function
      // here.
      expect(service.text(name, 'toString')).toBeUndefined();
    }
    expect(service.text('fr_FR', 'account')).toBeUndefined();
  });

  test("a feature's texts read once added, under the application's own", () => {
    // `account` also stands in the application's table, which beats a feature's; a key held by the
    // base table alone would be overridden instead.
    addTexts({ feature_only_key: 'Văn bản của tính năng', account: 'Khác' }, { feature_only_key: 'Feature text' });
    const service = new TranslationService();
    expect(service.text('vi_VN', 'feature_only_key')).toBe('Văn bản của tính năng');
    expect(service.keys.en_US?.feature_only_key).toBe('Feature text');
    expect([service.text('vi_VN', 'account'), service.keys.vi_VN?.account]).toEqual(['Tài khoản', 'Tài khoản']);
    expect(t('feature_only_key')).toBe('Văn bản của tính năng');
  });

  test('English is there only once loaded; until then its texts read in Vietnamese', async () => {
    // A fresh copy of the modules, without the English tables the test set-up loads.
    vi.resetModules();
    // The three modules are imported after the reset so that they share one new set of state: the
    // locale applied below is the one `freshT` reads, not that of the `t` imported at the top.
    const fresh = await import('./translation_service');
    const locale = await import('./app_locale');
    const { t: freshT } = await import('./translate');
    const service = new fresh.TranslationService();
    locale.applyLocale(en);
    expect([service.text('en_US', 'sign_in'), Object.keys(service.keys), freshT('sign_in')]).toEqual([
      undefined,
      ['vi_VN'],
      'Đăng nhập',
    ]);
    // Names come from the loaders as well as from the loaded tables, so English is listed before
    // its texts exist.
    expect(service.localeNames).toEqual(['vi_VN', 'en_US']);
    // A locale of the language without tables of its own loads the language's.
    await expect(fresh.loadLocaleTexts('en_GB')).resolves.toBe(true);
    expect([service.text('en_US', 'sign_in'), freshT('sign_in'), freshT('msg_empty', { label: 'Email' })]).toEqual([
      'Login',
      'Login',
      'Email is required',
    ]);
    // `shownLocale` finds no name of this language, so the answer is false before a loader is
    // looked up.
    await expect(fresh.loadLocaleTexts('fr_FR')).resolves.toBe(false);
    await expect(fresh.loadLocaleTexts('toString')).resolves.toBe(false);
  });

  test('keys builds fresh tables at each read', () => {
    const service = new TranslationService();
    expect(service.keys.vi_VN).not.toBe(service.keys.vi_VN);
  });
});

describe('t', () => {
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  test('looks up the current locale, falls back to Vietnamese, then to the key itself', () => {
    expect(t('no')).toBe('STT');
    applyLocale(en);
    expect(t('no')).toBe('No');
    expect(t('no_such_key_anywhere')).toBe('no_such_key_anywhere');
    // English was applied just before, yet a language without tables reads in Vietnamese, not in
    // the last language shown.
    applyLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(t('sign_in')).toBe('Đăng nhập');
  });

  test('"error_occur", held by no table, reads as the "error_occurred" text', () => {
    expect(t('error_occur')).toBe('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
    applyLocale(en);
    expect(t('error_occur')).toBe(t('error_occurred'));
  });

  test('replaces "@label" placeholders with the given values', () => {
    expect(t('msg_empty', { label: 'Họ và tên' })).toBe('Họ và tên là bắt buộc');
    applyLocale(en);
    expect(t('msg_invalid', { label: 'Email' })).toBe('Email is invalid');
  });
});
