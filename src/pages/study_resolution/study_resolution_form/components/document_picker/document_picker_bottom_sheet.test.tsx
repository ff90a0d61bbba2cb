/*
 * Opens the document picker sheet with an empty document list under two locales and checks that
 * its two closing buttons follow the language.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { renderWithHost } from '../../../../../base_core/widgets/test_support';
import { locator } from '../../../../../platform/locator';
import { overlays } from '../../../../../platform/overlays';
import { DocumentRepository } from '../../../../../repositories/document_repository';
import { AuthService } from '../../../../../services/auth/auth_service';
import { DocumentPickerBottomSheet } from './document_picker_bottom_sheet';

afterEach(() => {
  applyLocale(DEFAULT_LOCALE);
  overlays.reset();
  locator.reset();
  vi.restoreAllMocks();
});

test.each([
  ['Vietnamese', 'vi', 'VN', ['Huỷ', 'Chọn']],
  ['English', 'en', 'US', ['Cancel', 'Select']],
])('the action bar reads in %s', async (_, languageCode, countryCode, buttons) => {
  applyLocale({ languageCode, countryCode });
  // Registers an auth service without a current party member.
  locator.lazyPut(AuthService, () => ({ currentPartyMember: null }) as unknown as AuthService);
  vi.spyOn(DocumentRepository.prototype, 'getListDocument').mockResolvedValue(
    new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: [] } } }),
  );
  renderWithHost(null);
  // The promise from show is not awaited, because the test leaves the sheet open.
  void act(() => void DocumentPickerBottomSheet.show([]));
  // The sheet's name and empty text are looked up in Vietnamese for both rows; only the button
  // labels vary.
  const sheet = await screen.findByRole('dialog', { name: 'Chọn Văn kiện - Tư liệu' });
  await within(sheet).findByText('Không có dữ liệu');
  const labels = within(sheet)
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((text) => text !== '');
  // Buttons without text were filtered out above, so the last two labels are the action bar's,
  // cancel before select.
  expect(labels.slice(-2)).toEqual(buttons);
});
