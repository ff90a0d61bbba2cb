/*
 * Checks that two activity texts read as expected in Vietnamese, then in English.
 */
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { detailText } from '../party_activity_detail/detail_texts';
import { activityText } from './activity_texts';

// The locale is shared state, so the next row must start from the default again.
afterEach(() => applyLocale(DEFAULT_LOCALE));

// Keys the app's English table already words: the activity screens say the same in English.
test.each([
  ['the withdrawal button', () => activityText('revoke'), 'Thu hồi', 'Revoke'],
  [
    'the report tab without a report',
    () => detailText('there_are_no_reports'),
    'Sinh hoạt chi bộ chưa có báo cáo!',
    'There are no reports',
  ],
])('%s reads as the translation tables word it', (_, text, vi, en) => {
  // A row holds a function, so the lookup runs afresh after the locale switch.
  expect(text()).toBe(vi);
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  expect(text()).toBe(en);
});
