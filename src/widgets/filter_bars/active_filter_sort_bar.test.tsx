/*
 * Checks the bar that lists active filters and the active sort, by rendering it with different
 * mixes of the two and looking at which lines, links and chips appear. The helpers build fresh
 * spies for each render and find the two lines through their data attributes. Spacing is read from
 * computed styles, because the gap between the lines depends on whether both are present. The last
 * group switches the app language, so it restores the default locale after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { t } from '../../base_core/languages/translate';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { ActiveFilterSortBar, type ActiveFilterSortBarProps } from './active_filter_sort_bar';

const filters = () => [
  { label: 'Loại văn bản: Nghị quyết', onRemove: vi.fn() },
  { label: 'Năm: 2025', onRemove: vi.fn() },
];

/**
 * The given props are spread last, so they replace the defaults here: an empty filter list and a
 * clear-all that does nothing.
 */
function renderBar(props: Partial<ActiveFilterSortBarProps>) {
  return render(<ActiveFilterSortBar filters={[]} onClearAll={() => undefined} {...props} />);
}

/**
 * A line that was not rendered comes back as null, which is how the tests tell an absent line from
 * an empty one.
 */
const lines = (container: HTMLElement) => ({
  filter: container.querySelector<HTMLElement>('[data-filter-line]'),
  sort: container.querySelector<HTMLElement>('[data-sort-line]'),
});

describe('ActiveFilterSortBar', () => {
  // In these cases the filter list stays empty and the sort fails one of its two conditions: a
  // non-empty label and a way to clear it.
  test.each([
    ['no filters and no sort', {}],
    ['an empty sort label', { sortLabel: '', onClearSort: () => undefined }],
    ['a sort label without onClearSort', { sortLabel: 'Mới nhất' }],
  ])('takes no space with %s', (_, props) => {
    const { container } = renderBar(props);
    // Empty markup proves that the component returned null; an empty box would still take up the
    // bar's padding.
    expect(container.innerHTML).toBe('');
  });

  test('filters without a sort: only the filter line, with no gap under it', () => {
    const { container } = renderBar({ filters: filters() });
    const { filter, sort } = lines(container);
    expect(sort).toBeNull();
    expect(getComputedStyle(filter!).marginBottom).toBe('0px');
    expect(screen.getByRole('button', { name: 'Xóa tất cả' })).toBeTruthy();
  });

  test('a sort without filters: only the sort line, whose chip cannot be tapped', () => {
    const onClearSort = vi.fn();
    const { container } = renderBar({ sortLabel: 'Tên A-Z', onClearSort });
    const { filter, sort } = lines(container);
    expect(filter).toBeNull();
    // The link is the single button of the line: the sort chip gets no removal callback, so it
    // draws no close button.
    expect(within(sort!).getAllByRole('button').map((b) => b.textContent)).toEqual(['Bỏ sắp xếp']);
    expect(within(sort!).getByText('Tên A-Z')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Bỏ sắp xếp' }));
    expect(onClearSort).toHaveBeenCalledTimes(1);
    // With no control in it, the sort's row is itself a tab stop, so a long label scrolls from the keyboard.
    expect(screen.getByRole('list', { name: t('active_sort') }).tabIndex).toBe(0);
  });

  test('both lines, 8 apart; each link and each chip calls only its own action', () => {
    const items = filters();
    const onClearAll = vi.fn();
    // The custom link text replaces the default one, so the clear-all link is looked up by that
    // text further down.
    const { container } = renderBar({ filters: items, onClearAll, sortLabel: 'Mới nhất', onClearSort: () => undefined, clearAllText: 'Xoá lọc' });
    expect(getComputedStyle(lines(container).filter!).marginBottom).toBe('8px');

    fireEvent.click(screen.getByRole('button', { name: `${t('remove_filter')} Năm: 2025` }));
    // The counts are first chip, second chip, clear-all; removing the second filter must give 0,
    // 1, 0.
    expect([items[0]!.onRemove.mock.calls.length, items[1]!.onRemove.mock.calls.length, onClearAll.mock.calls.length]).toEqual([0, 1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Xoá lọc' }));
    expect(onClearAll).toHaveBeenCalledTimes(1);
  });

  test('many chips scroll inside their row while the clear-all link stays outside it', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ label: `Tiêu chí ${i + 1}: giá trị`, onRemove: () => undefined }));
    renderBar({ filters: many });
    const row = screen.getByRole('list', { name: t('active_filters') });
    expect(within(row).getAllByRole('listitem')).toHaveLength(12);
    expect(getComputedStyle(row).overflowX).toBe('auto');
    // If the link sat inside the scrolling row, it would move out of view with the chips.
    expect(row.contains(screen.getByRole('button', { name: 'Xóa tất cả' }))).toBe(false);
    // Its chips' buttons take the focus: the row adds no tab stop of its own.
    expect(row.hasAttribute('tabindex')).toBe(false);
  });

  test('has no serious accessibility violation', async () => {
    renderBar({ filters: filters(), sortLabel: 'Mới nhất', onClearSort: () => undefined });
    await expectNoSeriousA11yViolations();
  });
});

describe('the clear-all link in each language', () => {
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  // Lists that name the key "delete_all_filter" show its text; the others the bar's own default.
  test.each([
    { locale: DEFAULT_LOCALE, byKey: 'Xoá tất cả', byDefault: 'Xóa tất cả' },
    { locale: { languageCode: 'en', countryCode: 'US' }, byKey: 'Delete all', byDefault: 'Clear all' },
  ])('$locale.languageCode: $byKey / $byDefault', ({ locale, byKey, byDefault }) => {
    // The locale must be set before rendering, because both t() and the bar's default text are
    // resolved at that moment.
    applyLocale(locale);
    const { unmount } = renderBar({ filters: filters(), clearAllText: t('delete_all_filter') });
    // In the default locale the two texts differ only in which vowel carries the accent, "Xoá"
    // against "Xóa", so the exact name match tells which source was used.
    expect(screen.getByRole('button', { name: byKey })).toBeTruthy();
    // The first bar is removed before the second is rendered, so the next query sees one bar and
    // its default text.
    unmount();
    renderBar({ filters: filters() });
    expect(screen.getByRole('button', { name: byDefault })).toBeTruthy();
  });
});
