/*
 * Checks the action sheet in two ways: rendered directly, to see which row is marked and which
 * icons it shows, and opened through the overlay service, to see what a tap and the close icon do.
 * Rows are read in list order, so positions in the expected arrays match positions in the actions.
 * The overlay service is shared between tests and is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { ActivityActionBottomSheet, showActivityActionBottomSheet, type ViewActionModel } from './activity_action_bottom_sheet';

/**
 * Overrides are matched by position; a missing entry spreads as nothing, so that action keeps its
 * defaults. Each action gets its own spy.
 */
const actions = (overrides: Partial<ViewActionModel>[] = []): ViewActionModel[] =>
  ['Xem chi tiết', 'Chỉnh sửa', 'Xóa'].map((title, i) => ({ icon: `assets/icons/ic_${i}.svg`, title, onTap: vi.fn(), ...overrides[i] }));

const rows = () => screen.getAllByRole('listitem').map((li) => within(li).getByRole('button'));
const marked = () => rows().map((r) => r.getAttribute('aria-current') === 'true');

afterEach(() => overlays.reset());

describe('ActivityActionBottomSheet', () => {
  // With three actions the valid positions are 0 to 2, so 3 lies just past the end and -1 just
  // before the start; neither may mark a row.
  test.each([
    [1, [false, true, false]],
    [3, [false, false, false]],
    [-1, [false, false, false]],
    [undefined, [false, false, false]],
  ])('selectedIndex %s marks %j', (selectedIndex, expected) => {
    render(<ActivityActionBottomSheet title="Thao tác" actions={actions()} selectedIndex={selectedIndex ?? null} />);
    expect(marked()).toEqual(expected);
    expect(document.querySelectorAll('[data-selected-check]')).toHaveLength(expected.filter(Boolean).length);
  });

  test('a selected row with a trailing icon shows that icon instead of the check mark', () => {
    // The empty first override leaves row 0 without a trailing icon, and row 1 is both selected
    // and given one.
    render(<ActivityActionBottomSheet title="Lặp lại" actions={actions([{}, { trailingIcon: 'assets/icons/ic_next.svg' }])} selectedIndex={1} showIcon={false} />);
    expect(document.querySelector('[data-selected-check]')).toBeNull();
    // Without leading icons, the trailing icon is the row's only picture.
    expect(rows()[1]!.querySelectorAll('[data-source-kind]')).toHaveLength(1);
    expect(rows()[0]!.querySelectorAll('[data-source-kind]')).toHaveLength(0);
  });

  test('a row calls its action once and leaves the sheet open; the close icon closes it without any action', async () => {
    const list = actions();
    renderWithHost(null);
    let closed = false;
    act(() => {
      void showActivityActionBottomSheet({ title: 'Hoạt động', actions: list }).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Hoạt động' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Chỉnh sửa' }));
    // The counts follow the order of the actions, so 0, 1, 0 means that only the middle one ran.
    expect(list.map((a) => (a.onTap as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 1, 0]);
    // The row does not close the sheet itself; that is left to the action, and the spy here does
    // nothing.
    expect(overlays.isBottomSheetOpen).toBe(true);

    fireEvent.click(within(sheet).getByRole('button', { name: t('close') }));
    await waitFor(() => expect(closed).toBe(true));
    // Unchanged counts show that closing triggered no action.
    expect(list.map((a) => (a.onTap as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 1, 0]);
  });

  test('has no serious accessibility violation', async () => {
    render(<ActivityActionBottomSheet title="Loại sinh hoạt" actions={actions()} selectedIndex={0} />);
    await expectNoSeriousA11yViolations();
  });
});
