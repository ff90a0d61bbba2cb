/*
 * Opens the supplement sheets (filter, sort and member lookup) in a rendered host and checks two
 * things in the DOM: that chosen texts keep a contrast of at least 4.5:1 in the light and dark
 * themes, and that the sheets read English under the English locale. Each test sets its theme or
 * locale first, mounts the host, opens a sheet through its static `show` inside `act`, then waits
 * for it by role. Theme flag, locale and overlays are shared by the whole module, so they are put
 * back after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { AnnualUpdateCount, SupplementSortType } from '../../../models/annual_update';
import { overlays } from '../../../platform/overlays';
import { textContrast } from './contrast_test_support';
import { BottomSheetSearchPartyMember } from '../form_supplement/bottom_sheet/bottom_sheet_search_party_member';
import { FilterSupplementBottomSheet } from './filter_supplement_bottom_sheet';
import { SortSupplementBottomSheet } from './sort_supplement_bottom_sheet';
import { FilterType, SupplementFilterValue } from './supplement_filter_value';

// Without this reset a dark run or the English locale would carry over into the next test, and
// lookups by Vietnamese names such as "Xóa lọc" would find nothing.
afterEach(() => {
  overlays.reset();
  AppThemes.isDarkMode = false;
  applyLocale(DEFAULT_LOCALE);
});

test.each([false, true])(
  'the current sort key reads at 4.5:1 on its highlighted row (dark: %s)',
  async (dark) => {
    // Set before the host renders, so the sheet is drawn in the theme that this run of the table
    // names.
    AppThemes.isDarkMode = dark;
    renderWithHost(null);
    act(() => {
      void SortSupplementBottomSheet.show({
        sortType: SupplementSortType.byStatus,
        direction: SortDirection.asc,
      });
    });
    // Found by its ARIA state, so this also fails if the sheet does not mark the passed `sortType`
    // as the selected option.
    const current = await screen.findByRole('option', { selected: true });
    expect(current.textContent).toContain('Theo trạng thái phiếu bổ sung thông tin');
    // Takes the first span of the row as the label; a span placed before it would be measured
    // instead.
    const label = current.querySelector('span') as HTMLElement;
    expect(textContrast(label, dark ? '#111827' : '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  },
);

test.each([false, true])(
  'the filter sheet\'s "Xóa lọc" reads at 4.5:1 on its header (dark: %s)',
  async (dark) => {
    AppThemes.isDarkMode = dark;
    renderWithHost(null);
    act(() => {
      void FilterSupplementBottomSheet.show(
        FilterType.owner,
        null,
        SupplementFilterValue.empty,
        AnnualUpdateCount.zero,
      );
    });
    const reset = await screen.findByRole('button', { name: 'Xóa lọc' });
    expect(textContrast(reset, dark ? '#111827' : '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  },
);

test.each([false, true])(
  "the member lookup's required mark reads at 4.5:1 on the sheet (dark: %s)",
  async (dark) => {
    AppThemes.isDarkMode = dark;
    renderWithHost(null);
    act(() => {
      void BottomSheetSearchPartyMember.show(() => undefined);
    });
    const sheet = await screen.findByRole('dialog');
    // Matches a span whose whole text is a space and an asterisk, which leaves out a span that
    // wraps the label together with its mark.
    const marks = [...sheet.querySelectorAll('span')].filter((s) => s.textContent === ' *');
    // An empty list would let the loop below pass without measuring anything.
    expect(marks.length).toBeGreaterThan(0);
    for (const mark of marks) {
      expect(textContrast(mark, dark ? '#111827' : '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
  },
);

test('in English the filter sheet names its states, its reset and its year field in English, and so does the sort sheet', async () => {
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  renderWithHost(null);
  act(() => {
    void FilterSupplementBottomSheet.show(
      FilterType.owner,
      null,
      SupplementFilterValue.empty,
      AnnualUpdateCount.zero,
    );
  });
  // This wait lets the sheet appear; the synchronous lookups after it rely on that.
  await screen.findByRole('button', { name: 'Clear filter' });
  for (const name of ['Draft', 'Awaiting', 'Completed', 'Rejected'])
    {expect(screen.getByRole('checkbox', { name })).toBeTruthy();}
  expect(screen.getByPlaceholderText('Year - Year')).toBeTruthy();
  // Clears the filter sheet before the sort sheet opens.
  overlays.reset();
  act(() => {
    void SortSupplementBottomSheet.show(null);
  });
  const sheet = await screen.findByRole('listbox', { name: 'Sort by' });
  expect(sheet.textContent).toContain('By supplement year');
});

test('in English the member lookup reads English', async () => {
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  renderWithHost(null);
  act(() => {
    void BottomSheetSearchPartyMember.show(() => undefined);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Look up a party member' });
  for (const text of ['Citizen ID number', 'Full name', 'Confirm']) expect(sheet.textContent).toContain(text);
  expect(screen.getByPlaceholderText('Enter the citizen ID number')).toBeTruthy();
  // The English texts found above do not rule out Vietnamese left beside them; this does, for four
  // of the phrases.
  expect(sheet.textContent).not.toMatch(/Tra cứu|căn cước|Họ và tên|Xác nhận/);
});
