import { afterEach, describe, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from './app_locale';
import { featureText } from './feature_text';

const PAIRS = { selected: ['Đã chọn @n bản ghi', '@n records selected'] } as const;
const ENGLISH = { 'Còn @n đơn vị': '@n more units' };

afterEach(() => applyLocale(DEFAULT_LOCALE));

describe('a feature text', () => {
  // The key constructor is inherited by plain objects; it must come back as itself, not as the
  // inherited function.
  test.each([
    ['vi', 'selected', 'Đã chọn 3 bản ghi'],
    ['en', 'selected', '3 records selected'],
    ['vi', 'Còn @n đơn vị', 'Còn 3 đơn vị'],
    ['en', 'Còn @n đơn vị', '3 more units'],
    // Neither table has it: the app's tables, else the key itself, filled all the same.
    ['en', 'Mục @n', 'Mục 3'],
    ['en', 'constructor', 'constructor'],
  ])('in %s, %s fills its placeholders wherever it comes from', (languageCode, key, shown) => {
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    expect(featureText(PAIRS, ENGLISH, key, { n: '3' })).toBe(shown);
  });
});
