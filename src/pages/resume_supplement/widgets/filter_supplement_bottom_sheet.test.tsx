import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test } from 'vitest';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import { AnnualUpdateCount } from '../../../models/annual_update';
import { overlays } from '../../../platform/overlays';
import { FilterSupplementBottomSheet } from './filter_supplement_bottom_sheet';
import { FilterType, SupplementFilterValue } from './supplement_filter_value';

afterEach(() => overlays.reset());

test('a year range emptied in its field is applied as no range, not as the one the sheet opened with', async () => {
  // Given the sheet opened on a filter of 2023 - 2024.
  renderWithHost(null);
  const applied = { current: null as Promise<SupplementFilterValue | undefined> | null };
  const years = new SupplementFilterValue(new Set(), new Date(2023, 0, 1), new Date(2024, 0, 1), null);
  act(() => {
    applied.current = FilterSupplementBottomSheet.show(FilterType.owner, null, years, AnnualUpdateCount.zero);
  });
  const range = await screen.findByPlaceholderText('Năm - Năm');
  expect((range as HTMLInputElement).value).toBe('2023 - 2024');

  // When the member empties the field and applies.
  const user = userEvent.setup();
  await user.clear(range);
  await user.click(screen.getByRole('button', { name: 'Áp dụng' }));

  // Then the list gets a filter without years: no chip, no year keys.
  const result = await applied.current!;
  expect([result?.fromYear, result?.toYear, result?.isDefault]).toEqual([null, null, true]);
});
