/*
 * Renders the profile view on records read through AccountInforModel.fromJson and checks the text
 * beside each label. Each case registers a plain object as the controller before rendering, with
 * loading ended and no error, so that the record is what the view has to show. A value is found as
 * the element right after its label.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { t } from '../../base_core/languages/translate';
import { locator } from '../../platform/locator';
import { AccountInforModel } from './models/account_infor_model';
import { ProfileController } from './profile_controller';
import { ProfileView } from './profile_view';

afterEach(() => locator.reset());

/** The birth date's value beside its label. */
function shownBirthDate(birthDate: unknown): string | null {
  const infor = AccountInforModel.fromJson({ id: 'ai-1', accountId: 'acc-1', birthDate });
  // Narrows the result to its value, and stops the test at once if the model refuses the record.
  if (!infor.ok) throw new Error('unreadable fixture');
  const c = { infor: infor.value, isLoading: false, errorMessage: null, refresh: () => Promise.resolve() };
  locator.lazyPut(ProfileController, () => c as unknown as ProfileController);
  render(<ProfileView />);
  return screen.getByText('Ngày sinh').nextElementSibling?.textContent ?? null;
}

// The time part is dropped, so "1990-03-15T00:00:00" also gives 15/03/1990. Null and an empty text
// both read as a dash.
test.each([
  ['a date', '1990-03-15', '15/03/1990'],
  ['a date with its time', '1990-03-15T00:00:00', '15/03/1990'],
  ['no date', null, '-'],
  ['an empty text', '', '-'],
])('the birth date given as %s reads as a day', (_, birthDate, shown) => {
  expect(shownBirthDate(birthDate)).toBe(shown);
});

test.each([
  ['vi', 'VN', 1, 'Nam'],
  ['vi', 'VN', 2, 'Nữ'],
  ['en', 'US', 1, 'Male'],
  ['en', 'US', 2, 'Female'],
  ['en', 'US', null, '-'],
])('in %s_%s the gender code %s reads as %s', (languageCode, countryCode, gender, shown) => {
  applyLocale({ languageCode, countryCode });
  // The cleanup after each test resets only the locator, so the locale is restored here, even when
  // an expectation throws. English left in force would reach the last test, where the absence of a
  // Vietnamese label would then prove nothing.
  try {
    const infor = AccountInforModel.fromJson({ id: 'ai-1', accountId: 'acc-1', gender });
    if (!infor.ok) throw new Error('unreadable fixture');
    const c = { infor: infor.value, isLoading: false, errorMessage: null, refresh: () => Promise.resolve() };
    locator.lazyPut(ProfileController, () => c as unknown as ProfileController);
    render(<ProfileView />);
    // t() runs under the locale just applied, so the label is searched for in the language of the
    // row.
    expect(screen.getByText(t('gender')).nextElementSibling?.textContent).toBe(shown);
  } finally {
    applyLocale(DEFAULT_LOCALE);
  }
});

test('the record as the server sends it shows the name, the identity number, the contacts and the foreign languages', () => {
  // The address is the record's permanent residence; the record holds no place of work.
  const infor = AccountInforModel.fromJson({
    id: 'ai-1',
    accountId: 'acc-1',
    currentFullName: 'Nguyễn Văn An',
    identifyNo: '001090012345',
    phoneNumber: '0905123456',
    email: 'nguyenvanan@velto.local',
    residentAddress: 'Số 12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    accForeignLanguages: [
      {
        id: 'fl-1',
        accountInforId: 'ai-1',
        foreignLanguaugeId: 'Tiếng Anh',
        level: 'B2',
        diploma: 'IELTS 6.5',
        isActive: 1,
      },
    ],
  });
  if (!infor.ok) throw new Error('unreadable fixture');
  const c = { infor: infor.value, isLoading: false, errorMessage: null, refresh: () => Promise.resolve() };
  locator.lazyPut(ProfileController, () => c as unknown as ProfileController);
  render(<ProfileView />);
  // Also works for a foreign language, whose name stands where a label would: beside "Tiếng Anh"
  // come the diploma and then the level, "IELTS 6.5 · B2".
  const valueOf = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
  // One comparison of the whole list shows all differences at once. The last item uses
  // queryByText, which returns null for a missing text where getByText would throw.
  expect([
    valueOf(t('full_name')),
    valueOf(t('identity_number')),
    valueOf(t('phone_number')),
    valueOf(t('email')),
    valueOf(t('address')),
    valueOf('Tiếng Anh'),
    screen.queryByText('Nơi công tác'),
  ]).toEqual([
    'Nguyễn Văn An',
    '001090012345',
    '0905123456',
    'nguyenvanan@velto.local',
    'Số 12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    'IELTS 6.5 · B2',
    null,
  ]);
});
