/*
 * Renders the document filter sheet in a test overlay host and checks it from the outside, by
 * accessible names and visible text. The first test covers its wording in two languages; the
 * second covers the path from a tap on a picker field to the organisation picker and its tree
 * request. Sheets, locale and spies outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import '../../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { overlays } from '../../../platform/overlays';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { OrganizationRepository } from '../../../repositories/organization_repository';
import { DocumentFilterBottomSheet } from './document_filter_bottom_sheet';

afterEach(() => {
  act(() => overlays.closeAll());
  act(() => applyLocale(DEFAULT_LOCALE));
  vi.restoreAllMocks();
});

test.each([
  ['vi', 'Lọc Văn kiện tư liệu', ['Xoá lọc', 'Chi bộ sinh hoạt đảng']],
  ['en', 'Filter documents', ['Clear filter', 'Party cell']],
])(
  'in %s the filter sheet names itself, its reset and its party cell field',
  async (language, title, texts) => {
    if (language === 'en') act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    renderWithHost(null);
    // The promise from show settles when the sheet closes, so it is discarded here; awaiting it
    // would block the test before it could look at the open sheet.
    act(
      () =>
        void DocumentFilterBottomSheet.show(true, null, {
          // An own loader keeps the test away from the default one, which looks up DmdcService
          // through the locator.
          loadCategory: () => Promise.resolve({ ok: true, value: [] }),
        }),
    );
    const sheet = await screen.findByRole('dialog', { name: title });
    for (const text of texts) expect(sheet.textContent).toContain(text);
  },
);

// Both targets matter because a click on a label is followed by a second click on its field, which
// could open the picker twice.
test.each([
  ['name', (sheet: HTMLElement) => within(sheet).getByText('Đơn vị đăng tải')],
  ['field', (sheet: HTMLElement) => within(sheet).getByRole('textbox', { name: 'Đơn vị đăng tải' })],
])('a tap on the publishing unit’s %s opens one picker, which asks for its tree once', async (_, target) => {
  // Spying on the prototype catches the call whichever repository instance the picker uses.
  const tree = vi
    .spyOn(OrganizationRepository.prototype, 'searchOrganizationParentAndChildTreeFull')
    .mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [] } }));
  renderWithHost(null);
  act(
    () =>
      void DocumentFilterBottomSheet.show(false, null, {
        loadCategory: () => Promise.resolve({ ok: true, value: [] }),
      }),
  );
  const sheet = await screen.findByRole('dialog', { name: 'Lọc Văn kiện tư liệu' });
  fireEvent.click(target(sheet));
  await screen.findByRole('dialog', { name: 'Đơn vị đăng tải' });
  // A count of one shows that the label's two clicks led to a single opening.
  expect(tree).toHaveBeenCalledTimes(1);
});
