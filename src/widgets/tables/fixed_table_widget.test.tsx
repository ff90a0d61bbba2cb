/*
 * Exercises the table with pinned right-hand columns: its layout, lazily built rows, row colours,
 * filter menus, scrolling and accessibility. Most tests go through `renderTable`, which supplies
 * four columns and three rows and lets a test override any prop. Since jsdom does no layout, the
 * scrolling tests set positions or sizes by hand and then dispatch a scroll event to make the
 * table react. The pushed-page test uses a real navigator instead, because there the page stack
 * decides whether the menu is visible.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { ScrollController } from '../../base_core/mixins/load_more_scroll_controller';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import {
  FixedTableWidget,
  fixedRowBackground,
  type ActiveFilters,
  type FixedTableColumn,
  type FixedTableRow,
  type FixedTableWidgetProps,
} from './fixed_table_widget';

const statusOptions = [
  { label: 'Tất cả', value: 'all' },
  { label: 'Chờ phê duyệt', value: 'pending' },
  { label: 'Hoàn thành', value: 'approved' },
];
/**
 * Only the status column can be filtered. No row has a value for "actions", so that cell is blank
 * unless a builder fills it.
 */
const columns: FixedTableColumn[] = [
  { key: 'personName', title: 'Họ và tên', width: 160 },
  { key: 'year', title: 'Năm', width: 80 },
  { key: 'status', title: 'Trạng thái', width: 120, filterable: true, filterOptions: statusOptions },
  { key: 'actions', title: 'Thao tác', width: 56 },
];
/**
 * The second row leaves out its status on purpose, as the sample for a missing value.
 */
const rows: FixedTableRow[] = [
  { personName: 'Nguyễn Văn An', year: 2025, status: 'pending' },
  { personName: 'Lê Thị Bình', year: 2024 },
  { personName: 'Trần Văn Cường', year: 2023, status: 'approved' },
];

/**
 * The props are spread last, so a test can replace any default, including columns and rows.
 */
function renderTable(props: Partial<FixedTableWidgetProps> = {}) {
  return render(
    <div style={{ height: 400 }}>
      <FixedTableWidget columns={columns} rows={rows} fixedColumnCount={1} ariaLabel="Danh sách hồ sơ" {...props} />
    </div>,
  );
}

/**
 * Splits the header titles by whether they carry `data-pinned`. The query variant returns an empty
 * list when there are none, where the get variant would throw.
 */
const headers = (pinned: boolean) =>
  screen.queryAllByRole('columnheader').filter((h) => h.hasAttribute('data-pinned') === pinned).map((h) => h.textContent);
const scroller = () => document.querySelector<HTMLElement>('[data-table-scroller]')!;

describe('FixedTableWidget layout', () => {
  // The count is taken from the right-hand end, so 1 pins the last column. A count above the
  // number of columns, here 9 for 4, pins them all.
  test.each([
    [0, ['Họ và tên', 'Năm', 'Trạng thái', 'Thao tác'], []],
    [1, ['Họ và tên', 'Năm', 'Trạng thái'], ['Thao tác']],
    [4, [], ['Họ và tên', 'Năm', 'Trạng thái', 'Thao tác']],
    [9, [], ['Họ và tên', 'Năm', 'Trạng thái', 'Thao tác']],
  ])('fixedColumnCount %i', (fixedColumnCount, scrolling, pinned) => {
    renderTable({ fixedColumnCount });
    expect(headers(false)).toEqual(scrolling);
    expect(headers(true)).toEqual(pinned);
  });

  test('cells are their column width plus the border; pinned cells stick to the right edge, the last one at 0', () => {
    renderTable({ fixedColumnCount: 2 });
    // Index 0 is the header row, so index 1 is the first data row.
    const row = screen.getAllByRole('row')[1]!;
    const cells = within(row).getAllByRole('cell');
    // Each width is the column's own plus a one-pixel border, such as 160 + 1 = 161.
    expect(cells.map((c) => c.style.width)).toEqual(['161px', '81px', '121px', '57px']);
    expect(cells.map((c) => c.style.position)).toEqual(['', '', 'sticky', 'sticky']);
    // The last pinned cell sits at 0, and the one before it is offset by that cell's full width,
    // 56 + 1 = 57.
    expect(cells.map((c) => c.style.right)).toEqual(['', '', '57px', '0px']);
  });

  test('without rows: only the scrolling header, then "no data"', () => {
    renderTable({ rows: [], fixedColumnCount: 2 });
    // Two columns are asked to be pinned, yet without rows their headers are left out altogether,
    // leaving the first two of four.
    expect(headers(true)).toEqual([]);
    expect(headers(false)).toEqual(['Họ và tên', 'Năm']);
    expect(screen.getByRole('status').textContent).toBe(t('empty_data'));
  });

  test('cells: numbers as text, missing values empty', () => {
    renderTable();
    const table = screen.getByRole('table', { name: 'Danh sách hồ sơ' });
    // Index 2 is the second data row, the one without a status.
    const second = within(table).getAllByRole('row')[2]!;
    expect(within(second).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Lê Thị Bình', '2024', '', '']);
  });

  test('a cellBuilder gets the value and the whole row; a headerBuilder replaces the title', () => {
    // Putting the value and a field of the row into one text proves that both arguments arrive.
    const cellBuilder = vi.fn((value: unknown, row: FixedTableRow) => <b>{`${String(value)}/${String(row.personName)}`}</b>);
    renderTable({
      columns: [{ key: 'year', title: 'Năm', width: 80, cellBuilder, headerBuilder: () => <i>Chọn tất cả</i> }],
      rows: rows.slice(0, 1),
    });
    expect(screen.getByText('2025/Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByRole('columnheader').textContent).toBe('Chọn tất cả');
  });

  test('rows are built as they come into view: a long list builds only a screenful', () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ personName: `Đảng viên ${i + 1}`, year: 2025 }));
    const cellBuilder = vi.fn((v: unknown) => String(v));
    renderTable({ rows: many, columns: [{ key: 'personName', title: 'Họ và tên', width: 160 }, { key: 'year', title: 'Năm', width: 60, cellBuilder }] });
    const built = () => document.querySelectorAll('[data-row-index]').length;
    expect(built()).toBeGreaterThan(5);
    expect(built()).toBeLessThan(60);
    // Only the year column has the builder, so one call per built row is expected. This must be
    // checked before scrolling, which builds further rows.
    expect(cellBuilder.mock.calls.length).toBe(built());

    act(() => {
      // At 56 pixels a row, this offset puts row index 1500 at the top, which is number 1501 in
      // the data. Setting `scrollTop` in jsdom fires no event, so one is dispatched.
      scroller().scrollTop = 56 * 1500;
      scroller().dispatchEvent(new Event('scroll'));
    });
    // `aria-rowindex` starts at 1 and the header takes that first number, so row index 1500
    // becomes 1502.
    expect(screen.getByText('Đảng viên 1501').closest('[role="row"]')?.getAttribute('aria-rowindex')).toBe('1502');
    // A string query matches the whole text, so "Đảng viên 1501" does not count as a hit here. The
    // first row must really have been removed.
    expect(screen.queryByText('Đảng viên 1')).toBeNull();
    expect(built()).toBeLessThan(60);
  });
});

describe('FixedTableWidget rows', () => {
  const hl = '#FEF3C7';
  const alt = '#F9FAFB';
  // Every option is set here; most cases below drop or change a single one, so the outcome can be
  // put down to that option.
  const base = { highlightColor: hl, isHighlighted: (r: FixedTableRow) => r.personName === 'x', striped: true, alternateRowColor: alt, rowColor: '#EEEEEE' };
  test.each([
    ['highlighted wins over the stripe', 1, { personName: 'x' }, base, hl],
    ['odd and striped', 1, {}, base, alt],
    ['even', 0, {}, base, '#EEEEEE'],
    ['odd, not striped', 1, {}, { ...base, striped: false }, '#EEEEEE'],
    ['odd, striped, no alternate colour', 1, {}, { ...base, alternateRowColor: undefined }, '#EEEEEE'],
    ['highlight test without a colour', 0, { personName: 'x' }, { ...base, highlightColor: undefined }, '#EEEEEE'],
    ['no row colour', 0, {}, { rowColor: undefined }, '#FFFFFF'],
  ])('%s', (_, index, row, options, expected) => {
    expect(fixedRowBackground(index, row, options, false)).toBe(expected);
  });

  test('isHighlighted is asked once per built row, not once per part', () => {
    const isHighlighted = vi.fn(() => false);
    renderTable({ isHighlighted, highlightColor: '#FEF3C7' });
    // All three rows are in view, so three calls are expected. Asking per cell would give twelve.
    expect(isHighlighted).toHaveBeenCalledTimes(rows.length);
  });
});

describe('FixedTableWidget filters', () => {
  const filterButton = () => screen.getByRole('button', { name: `${t('filter')} Trạng thái` });
  // Pairs each entry's label with its checked state, so one comparison covers order, wording and
  // marking.
  const menuEntries = () => screen.getAllByRole('menuitemradio').map((m) => [m.textContent, m.getAttribute('aria-checked')]);

  // Covers the accepted shapes: a Map, a plain object and an observable map. The value "all" marks
  // its menu entry but leaves the filter inactive.
  test.each<[string, ActiveFilters | undefined, boolean, string | null]>([
    ['no active filters', undefined, false, null],
    ['"all" in a map', new Map([['status', 'all']]), false, 'Tất cả'],
    ['a value in an object', { status: 'pending' }, true, 'Chờ phê duyệt'],
    ['an observable map', observable.map({ status: 'approved' }), true, 'Hoàn thành'],
  ])('%s', (_, activeFilters, isActive, marked) => {
    renderTable(activeFilters ? { activeFilters } : {});
    expect(filterButton().hasAttribute('data-filter-active')).toBe(isActive);
    fireEvent.click(filterButton());
    // When `marked` is null no label equals it, so every entry is expected to be unchecked.
    expect(menuEntries()).toEqual(statusOptions.map((o) => [o.label, String(o.label === marked)]));
  });

  test('an observable map changed in place redraws the filter icon', () => {
    const activeFilters = observable.map<string, string>({ status: 'all' });
    renderTable({ activeFilters });
    act(() => {
      // The prop stays the same map object, so the redraw has to come from MobX tracking.
      // "rejected" is not among the options and still counts as an active filter.
      runInAction(() => activeFilters.set('status', 'rejected'));
    });
    expect(filterButton().hasAttribute('data-filter-active')).toBe(true);
  });

  test('choosing an entry reports the column and value once and changes nothing itself', () => {
    const onFilter = vi.fn();
    const activeFilters = { status: 'all' };
    renderTable({ onFilter, activeFilters });
    fireEvent.click(filterButton());
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Hoàn thành' }));
    // Comparing the full list of calls checks the arguments and that there was just one call.
    expect(onFilter.mock.calls).toEqual([['status', 'approved']]);
    // The filters belong to the caller: the table only reports the choice, and the icon stays
    // inactive until the caller changes them.
    expect(activeFilters).toEqual({ status: 'all' });
    expect(filterButton().hasAttribute('data-filter-active')).toBe(false);
  });
});

describe('FixedTableWidget filter menu under a pushed page', () => {
  test('a page pushed while the menu is open covers it; the back shows it again', async () => {
    // Given a table on a page with its filter menu open
    const nav = new Navigator('t', false);
    // Created once, so the route returns the same component type each time. React remounts a
    // component whose type changes, which would lose the open menu.
    const TablePage = () => <FixedTableWidget columns={columns} rows={rows} fixedColumnCount={1} ariaLabel="Danh sách hồ sơ" />;
    nav.setRoutes([
      { name: '/list', page: () => TablePage },
      { name: '/notification', page: () => () => <button>Thông báo mới</button> },
    ]);
    void nav.toNamed('/list');
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByRole('button', { name: `${t('filter')} Trạng thái` }));
    expect(screen.getByRole('menu')).toBeTruthy();

    // When a page is pushed over it
    act(() => void nav.toNamed('/notification'));

    // Then the menu no longer stands over the new page, which takes the taps
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Looks at the ancestors as well, so no wrapper may still be hiding the new page from
    // assistive technology.
    expect(screen.getByRole('button', { name: 'Thông báo mới' }).closest('[aria-hidden="true"]')).toBeNull();

    // And going back shows it again
    act(() => nav.back());
    expect(await screen.findByRole('menu')).toBeTruthy();
  });
});

describe('FixedTableWidget scrolling', () => {
  test('while columns lie under the pinned part its edge casts a shadow; scrolled to the end it casts none', () => {
    // Given a table wider than its box (jsdom has no layout: the sizes are set by hand)
    renderTable({ fixedColumnCount: 1 });
    const box = scroller();
    // 420 is the four column widths, 160 + 80 + 120 + 56, plus one border pixel each. With a
    // visible width of 300, that leaves 120 pixels to scroll.
    Object.defineProperty(box, 'scrollWidth', { configurable: true, value: 420 });
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 300 });
    const pinnedShadows = () =>
      [...document.querySelectorAll<HTMLElement>('[data-pinned]')].map((c) => c.style.boxShadow !== '');
    // The sizes were changed after mounting, so a scroll event is needed for the table to take
    // note of them.
    act(() => {
      box.dispatchEvent(new Event('scroll'));
    });
    // One pinned column gives one pinned cell per data row plus the header cell, four in all.
    expect(pinnedShadows()).toEqual(Array(rows.length + 1).fill(true));
    // The padding equals the pinned width, 56 + 1, so cells scrolled into view stop beside the
    // pinned part instead of under it.
    expect(box.style.scrollPaddingRight || getComputedStyle(box).scrollPaddingRight).toBe('57px');

    act(() => {
      // 420 - 300 = 120 is the furthest scroll position, where nothing is left under the pinned
      // column.
      box.scrollLeft = 120;
      box.dispatchEvent(new Event('scroll'));
    });
    expect(pinnedShadows()).toEqual(Array(rows.length + 1).fill(false));
  });

  test('a given controller follows the vertical scroll, is detached on unmount and stays usable', () => {
    const controller = new ScrollController();
    const heard = vi.fn();
    controller.addListener(heard);
    const view = renderTable({ verticalController: controller });
    expect(controller.hasClients).toBe(true);
    act(() => {
      scroller().scrollTop = 56;
      scroller().dispatchEvent(new Event('scroll'));
    });
    expect(heard).toHaveBeenCalled();

    view.unmount();
    expect(controller.hasClients).toBe(false);
    // Forgets the calls from the table's own scroller, so the final count covers only the new
    // element.
    heard.mockClear();
    const other = document.createElement('div');
    // The listener added at the start must still be heard here: unmounting may detach the
    // controller but not dispose of it, since the caller owns it.
    controller.attach(other);
    other.dispatchEvent(new Event('scroll'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

test('FixedTableWidget has no serious accessibility violation', async () => {
  // A filter is active so that the marked state of the icon is checked too.
  renderTable({ activeFilters: { status: 'pending' } });
  await expectNoSeriousA11yViolations();
});
