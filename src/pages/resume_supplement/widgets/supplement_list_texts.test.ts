/*
 * Checks that counted texts take the singular in English only for a count of exactly 1, while the
 * Vietnamese wording stays the same.
 */
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { sl, svCount } from './supplement_list_texts';

// Each case ends in English, and the next one expects Vietnamese first.
afterEach(() => applyLocale(DEFAULT_LOCALE));

/**
 * `sl` returns only the noun, so the number is put in front here.
 */
const counted = (text: string, n: number) =>
  text === 'forms' ? `${n} ${sl('forms_count', { count: String(n) })}` : svCount(text, n);

// The counts 11 and 21 show that a last digit of 1 is not enough.
test.each([
  ['bản ghi đã được chọn', 1, 'record selected', 'bản ghi đã được chọn'],
  ['bản ghi đã được chọn', 2, 'records selected', 'bản ghi đã được chọn'],
  ['Danh sách gồm: @n khen thưởng', 1, 'The list holds: 1 award', 'Danh sách gồm: 1 khen thưởng'],
  ['Danh sách gồm: @n khen thưởng', 0, 'The list holds: 0 awards', 'Danh sách gồm: 0 khen thưởng'],
  ['Danh sách gồm: @n kỷ luật', 1, 'The list holds: 1 discipline', 'Danh sách gồm: 1 kỷ luật'],
  ['Danh sách gồm: @n kỷ luật', 11, 'The list holds: 11 disciplines', 'Danh sách gồm: 11 kỷ luật'],
  ['forms', 1, '1 form', '1 phiếu'],
  ['forms', 21, '21 forms', '21 phiếu'],
])('%s for %s reads "%s" in English and "%s" in Vietnamese', (text, n, english, vietnamese) => {
  expect(counted(text, n)).toBe(vietnamese);
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  expect(counted(text, n)).toBe(english);
});
