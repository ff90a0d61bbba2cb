/*
 * Renders the member card with a plain object as its controller and checks that its texts follow
 * the app's language: the label of the update button and the words for the member's status. Each
 * test sets the locale before it renders, since the texts are looked up then.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { PartyMemberSimpleController } from './party_member_simple_controller';
import { PartyMemberSimplePage } from './party_member_simple_page';

afterEach(() => {
  // The English rows change a setting shared by the tests, so it goes back to the default after
  // each one.
  applyLocale(DEFAULT_LOCALE);
  locator.reset();
});

test.each([
  ['vi', 'VN', 'Cập nhật thông tin'],
  ['en', 'US', 'Update information'],
])(
  'in %s the card offers the record update in the language of the app',
  (languageCode, countryCode, label) => {
    applyLocale({ languageCode, countryCode });
    const member = new PartyMemberSimpleModel({ id: 'pm-1', currentFullName: 'Nguyễn Văn An' });
    const c = { member, isLoading: false, openUpdate: () => Promise.resolve() };
    locator.lazyPut(PartyMemberSimpleController, () => c as unknown as PartyMemberSimpleController);
    render(<PartyMemberSimplePage />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  },
);

// Status 1 is a full member and 0 a probationary one. Null has its own row because it must not be
// taken for 0.
test.each([
  ['vi', 'VN', 1, 'Đảng viên chính thức'],
  ['en', 'US', 1, 'Full member'],
  ['en', 'US', 0, 'Probationary member'],
  ['en', 'US', null, 'Not determined'],
])('in %s (%s) a member of status %j reads as %s', (languageCode, countryCode, officialStatus, category) => {
  applyLocale({ languageCode, countryCode });
  const member = new PartyMemberSimpleModel({ id: 'pm-1', currentFullName: 'Nguyễn Văn An', officialStatus });
  const c = { member, isLoading: false, openUpdate: () => Promise.resolve() };
  locator.lazyPut(PartyMemberSimpleController, () => c as unknown as PartyMemberSimpleController);
  render(<PartyMemberSimplePage />);
  // getAllByText accepts several matches, whereas getByText would throw if the category appeared
  // more than once on the page.
  expect(screen.getAllByText(category).length).toBeGreaterThan(0);
});
