/*
 * Renders the selection page with a real controller and walks through it as a user would. Each
 * test puts its controller into the locator first, since the page takes it from there, and
 * replaces the closing callback so that no navigation happens. The 500 ms load runs in real time,
 * which `waitFor` covers within its default timeout of one second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { t } from '../../base_core/languages/translate';
import { afterEach, expect, test } from 'vitest';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform';
import type { PartyUnitModel } from './party_unit_model';
import { PartyUnitSelectionController } from './party_unit_selection_controller';
import { PartyUnitSelectionPage } from './party_unit_selection_page';

// Removes the controller, so the next test's page cannot pick up the state of this one.
afterEach(() => locator.reset());

test('the drill-down: loader, search, choice, going back with the stepper', async () => {
  const closed: PartyUnitModel[] = [];
  locator.put(new PartyUnitSelectionController((unit) => closed.push(unit)));
  renderWithHost(<PartyUnitSelectionPage />);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.getByText('Chọn cơ sở đảng')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Đảng bộ Bộ Y tế')).toBeTruthy());

  const search = screen.getByPlaceholderText('Tìm kiếm đơn vị đảng');
  fireEvent.change(search, { target: { value: 'BỘ Y' } });
  // Only "Đảng bộ Bộ Y tế" contains "bộ y" once case is ignored. The list is found by the title of
  // the current step, which is its accessible name.
  expect(within(screen.getByRole('list', { name: 'Đảng bộ trực thuộc Trung ương' })).getAllByRole('listitem')).toHaveLength(1);
  fireEvent.change(search, { target: { value: 'zzz' } });
  expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  // Leaves a query in the field on purpose, so that the check after the click proves the choice
  // cleared it.
  fireEvent.change(search, { target: { value: 'y tế' } });

  fireEvent.click(screen.getByText('Đảng bộ Bộ Y tế'));
  // Can be checked without waiting, because the loading flag is set before the load first awaits.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect((search as HTMLInputElement).value).toBe('');
  await waitFor(() => expect(screen.getByText('Đảng bộ xã An Phú')).toBeTruthy());

  // Back to the first step: the earlier choice shows as marked.
  fireEvent.click(screen.getByRole('button', { name: /Đảng bộ trực thuộc Trung ương/ }));
  // The name sits in an inner box, while the mark for the current choice is on the button around
  // it.
  const chosen = screen.getByText('Đảng bộ Bộ Y tế').closest('button')!;
  expect(chosen.getAttribute('aria-current')).toBe('true');
  // Choosing above the cell level and stepping back must not close the page.
  expect(closed).toEqual([]);
});

test('in English the title, the search hint and the empty result read English', async () => {
  act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
  try {
    locator.put(new PartyUnitSelectionController(() => undefined));
    renderWithHost(<PartyUnitSelectionPage />);
    // Unit names are data and not translated, so the Vietnamese name still signals the end of the
    // load in English.
    await waitFor(() => expect(screen.getByText('Đảng bộ Bộ Y tế')).toBeTruthy());
    expect(screen.getByText(t('select_party_organization'))).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Search party units'), { target: { value: 'zzz' } });
    expect(screen.getByText('No data')).toBeTruthy();
  } finally {
    // The locale is shared by the whole module, so it is restored even when an assertion fails.
    act(() => applyLocale(DEFAULT_LOCALE));
  }
});
