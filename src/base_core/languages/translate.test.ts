/*
 * Checks the choice of the singular, first through countedKey with a made-up lookup, then through
 * t with the app's own tables, switching the locale in between.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from './app_locale';
import { countedKey, t } from './translate';

afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('a count of one', () => {
  const has = (k: string) => k === 'member_one';
  test.each([
    ['1', 'member_one'],
    ['2', 'member'],
    ['0', 'member'],
  ])('count %s takes %s', (count, key) => {
    expect(countedKey('member', { count }, has)).toBe(key);
  });

  test('a key without a singular, or no count, stays itself', () => {
    expect(countedKey('other', { count: '1' }, has)).toBe('other');
    expect(countedKey('member', undefined, has)).toBe('member');
  });

  test('t picks the singular in English and keeps the Vietnamese', () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    expect([t('party_member', { count: '1' }), t('party_member', { count: '2' })]).toEqual([
      t('party_member_one'),
      t('party_member'),
    ]);
    // Without this the comparison above would also hold if both English texts were the same.
    expect(t('party_member_one')).not.toBe(t('party_member'));
    applyLocale(DEFAULT_LOCALE);
    // In Vietnamese a count of 1 is expected to keep the text of the plain key.
    expect(t('party_member', { count: '1' })).toBe(t('party_member'));
  });
});
