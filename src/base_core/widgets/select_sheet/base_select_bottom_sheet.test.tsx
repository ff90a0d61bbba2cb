/*
 * Exercises the select sheet, mostly through the overlay host: `openSheet` shows it and waits for
 * its dialog, and the tests then type, tick, drag or turn the window. Timers are faked for these
 * tests because the search waits before it applies, and the simulated user runs on the same fake
 * clock. A counting wrapper around the checkbox measures how many rows are redrawn. The remaining
 * groups check the text filter and the option ids as plain functions, without drawing a sheet.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { applyLocale, DEFAULT_LOCALE } from '../../languages/app_locale';
import type * as CheckboxModule from '../choice/base_checkbox';
import { renderWithHost, withTurnedWindow } from '../test_support';
import { BaseSelectBottomSheet, filterOptions, showBaseSelectBottomSheet } from './base_select_bottom_sheet';
import { defaultOptionId, SelectableModel } from './option_identity';

// Counts the option rows drawn, to show that one tick does not redraw the whole list.
const checkboxDraws = vi.hoisted(() => ({ count: 0 }));
// Replaces only `BaseCheckbox` and keeps the module's other exports. Vitest lifts this call above
// the imports, which is why the counter comes from `vi.hoisted`: an ordinary constant might not
// exist yet when the factory runs.
vi.mock('../choice/base_checkbox', async (importOriginal) => {
  const actual = await importOriginal<typeof CheckboxModule>();
  const Original = actual.BaseCheckbox;
  function CountedCheckbox(props: Parameters<typeof Original>[0]) {
    // Counts during the render, so a row that `memo` skips adds nothing.
    checkboxDraws.count += 1;
    return <Original {...props} />;
  }
  return { ...actual, BaseCheckbox: CountedCheckbox };
});

const provinces = ['Hà Nội', 'Nam Định', 'Hà Nam', 'Quảng Nam', 'Huế'];

/**
 * Finds the dialog by its exact title, so a second sheet in the same test should have another
 * title, or the first could be found instead.
 */
async function openSheet(props: Parameters<typeof showBaseSelectBottomSheet<string>>[0]) {
  act(() => void showBaseSelectBottomSheet(props));
  return screen.findByRole('dialog', { name: props.title });
}

describe('BaseSelectBottomSheet', () => {
  // The fake clock also moves on with real time, so `findByRole` can go on polling, while a test
  // can still jump 300 ms ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  test('search is debounced 300 ms, case-insensitive, trimmed, without accent folding; no match shows the empty state', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderWithHost(null);
    const sheet = await openSheet({ title: 'Tỉnh', items: provinces, showSearch: true });
    await user.type(within(sheet).getByLabelText('Tìm kiếm'), '  NAM ');
    // All five are still there: the text has been typed but its delay is not over.
    expect(within(sheet).getAllByRole('option')).toHaveLength(5);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(within(sheet).getAllByRole('option').map((o) => o.textContent)).toEqual(['Nam Định', 'Hà Nam', 'Quảng Nam']);
    await user.clear(within(sheet).getByLabelText('Tìm kiếm'));
    await user.type(within(sheet).getByLabelText('Tìm kiếm'), 'ha');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // 'hà nội' and 'hà nam' do not contain 'ha', because an accented letter counts as a different
    // letter.
    expect(within(sheet).getByText('Không có dữ liệu')).toBeTruthy();
  });

  test('in English its default search hint and its empty state read English', async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      renderWithHost(null);
      const sheet = await openSheet({ title: 'Province', items: [], showSearch: true });
      expect(within(sheet).getByLabelText('Search')).toBeTruthy();
      expect(within(sheet).getByRole('status').textContent).toBe('No data');
    } finally {
      // The locale is shared with the tests that follow, so it is put back even when a check
      // fails.
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('options added while open appear, filtered by the current search', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const items = observable.array(['Hà Nội', 'Huế']);
    renderWithHost(null);
    const sheet = await openSheet({ title: 'Tỉnh', items, showSearch: true });
    await user.type(within(sheet).getByLabelText('Tìm kiếm'), 'hà');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    act(() => {
      runInAction(() => items.push('Hà Giang', 'Cần Thơ'));
    });
    expect(within(sheet).getAllByRole('option').map((o) => o.textContent)).toEqual(['Hà Nội', 'Hà Giang']);
  });

  test('multiple choice: untick, confirm reports start choice then ticks in order; cancel reports nothing', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    renderWithHost(null);
    let sheet = await openSheet({
      title: 'Chức vụ',
      items: provinces,
      isMultiple: true,
      selectedItems: ['Huế', 'Hà Nội'],
      cancelText: 'Huỷ',
      confirmText: 'Xác nhận',
      onConfirm,
    });
    // The start choice is ['Huế', 'Hà Nội']. Unticking leaves ['Huế'], and the next two ticks go
    // behind it in the order made, not in list order.
    await user.click(within(sheet).getByRole('checkbox', { name: 'Hà Nội' }));
    // A tap on the row's text must toggle once; a second toggle from the box inside would take the
    // option out again.
    await user.click(within(sheet).getByText('Quảng Nam'));
    await user.click(within(sheet).getByRole('checkbox', { name: 'Nam Định' }));
    await user.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    expect(onConfirm.mock.calls).toEqual([[['Huế', 'Quảng Nam', 'Nam Định']]]);
    expect(overlays.isBottomSheetOpen).toBe(false);

    sheet = await openSheet({ title: 'Chức vụ 2', items: provinces, isMultiple: true, onConfirm, onCancel });
    // No `cancelText` was given, so there is no cancel button, and the confirm button falls back
    // to its default text.
    expect(within(sheet).queryByRole('button', { name: 'Huỷ' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Confirm' })).toBeTruthy();
    await user.click(within(sheet).getByRole('checkbox', { name: 'Huế' }));
    // The close icon counts as a cancel: the ticked 'Huế' is dropped, and the confirm count stays
    // at the one from the first sheet.
    await user.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test('with hundreds of options, a tick or a drag of the sheet redraws only the rows whose tick changed', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const units = Array.from({ length: 150 }, (_, i) => `Chi bộ số ${i + 1}`);
    const onConfirm = vi.fn();
    renderWithHost(null);
    const sheet = await openSheet({ title: 'Chi bộ', items: units, isMultiple: true, selectedItems: ['Chi bộ số 7'], onConfirm });
    // Sets the shared counter to zero before the step, so steps must run one after another, not
    // side by side.
    const drawsOf = async (step: () => Promise<void> | void) => {
      checkboxDraws.count = 0;
      await step();
      return checkboxDraws.count;
    };

    // One tick changes one row, so up to two draws are allowed; redrawing the whole list would
    // count 150.
    expect(await drawsOf(() => user.click(within(sheet).getByRole('checkbox', { name: 'Chi bộ số 140' })))).toBeLessThanOrEqual(2);
    expect(await drawsOf(() => user.click(within(sheet).getByRole('checkbox', { name: 'Chi bộ số 7' })))).toBeLessThanOrEqual(2);
    const handle = within(sheet).getByRole('heading', { name: 'Chi bộ' });
    expect(
      await drawsOf(() => {
        fireEvent.pointerDown(handle, { pointerId: 1, clientY: 400 });
        // Pulls the sheet up by 100 px. Its height may change, but no row may be drawn again.
        fireEvent.pointerMove(handle, { pointerId: 1, clientY: 300 });
        fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 });
      }),
    ).toBe(0);

    expect(within(sheet).getByRole('checkbox', { name: 'Chi bộ số 140' })).toHaveProperty('checked', true);
    expect(within(sheet).getByRole('checkbox', { name: 'Chi bộ số 7' })).toHaveProperty('checked', false);
    await user.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(onConfirm.mock.calls).toEqual([[['Chi bộ số 140']]]);
  });

  // The second row adds a finger that goes down and up in the middle of the first finger's drag.
  test.each([
    ['one finger', false],
    ['one finger, while a second touches the top and lifts', true],
  ])('dragged far down by its top with %s, the sheet closes', async (_, secondFinger) => {
    renderWithHost(null);
    const sheet = await openSheet({ title: 'Tỉnh', items: provinces });
    const top = within(sheet).getByRole('heading', { name: 'Tỉnh' });
    const first = { pointerId: 1, pointerType: 'touch', isPrimary: true };
    const second = { pointerId: 2, pointerType: 'touch', isPrimary: false };
    fireEvent.pointerDown(top, { ...first, clientY: 300 });
    fireEvent.pointerMove(top, { ...first, clientY: 400 });
    if (secondFinger) {
      fireEvent.pointerDown(top, { ...second, clientY: 320 });
      fireEvent.pointerUp(top, { ...second, clientY: 320 });
    }
    fireEvent.pointerMove(top, { ...first, clientY: 700 });
    // The first finger has moved 400 px down. In a window of height H that asks for 0.65H − 400,
    // which is under the closing limit of 0.5H − 80 while H is below about 2133 px. Had the second
    // finger ended the drag, this release would do nothing and the sheet would stay.
    fireEvent.pointerUp(top, { ...first, clientY: 700 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByRole('dialog', { name: 'Tỉnh' })).toBeNull();
  });

  test('a sheet of 200 options draws a screenful in its first frame and the rest after it', async () => {
    const units = Array.from({ length: 200 }, (_, i) => `Chi bộ số ${i + 1}`);
    const rowsPerFrame: number[] = [];
    // Multiple choice draws one checkbox per row, so this is the number of rows in the DOM.
    const drawn = () => document.querySelectorAll('[data-select-sheet] input[type="checkbox"]').length;
    render(
      <Profiler id="sheet" onRender={() => rowsPerFrame.push(drawn())}>
        <BaseSelectBottomSheet title="Chi bộ" items={units} isMultiple />
      </Profiler>,
    );
    await act(() => Promise.resolve());
    expect(rowsPerFrame[0]).toBeGreaterThan(0);
    // The number depends on the window height: at 768 px it is ceil(0.95 × 768 / 40) + 1 = 20
    // rows.
    expect(rowsPerFrame[0]).toBeLessThanOrEqual(60);
    expect(rowsPerFrame.at(-1)).toBe(200);
    expect(screen.getByRole('checkbox', { name: 'Chi bộ số 200' })).toBeTruthy();
  });

  test('single choice: no buttons, a tap marks the option, reports once and the sheet stays open', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onSelect = vi.fn();
    renderWithHost(null);
    const sheet = await openSheet({ title: 'Vai trò', items: provinces, selectedItem: 'Hà' + ' Nội', onSelect });
    expect(within(sheet).getByRole('option', { selected: true }).textContent).toBe('Hà Nội');
    expect(within(sheet).queryAllByRole('button', { name: /Confirm|Xác nhận/ })).toHaveLength(0);
    await user.click(within(sheet).getByRole('option', { name: 'Huế' }));
    expect(onSelect.mock.calls).toEqual([['Huế']]);
    expect(within(sheet).getByRole('option', { selected: true }).textContent).toBe('Huế');
    expect(overlays.isBottomSheetOpen).toBe(true);
  });

  test('a turned window gets the sheet at 65 % of its new height, not the old height in pixels', async () => {
    await withTurnedWindow(async (turn) => {
    turn(740, 360);
    renderWithHost(null);
    const sheet = (await openSheet({ title: 'Vai trò', items: provinces })).querySelector<HTMLElement>('[data-select-sheet]')!;
    // The sheet gets its height from a style class, so the computed style is read when the inline
    // one is empty.
    const height = () => parseFloat(sheet.style.height || getComputedStyle(sheet).height);
    // 360 × 0.65 = 234 px here, and 740 × 0.65 = 481 px after the turn, though nothing was
    // dragged.
    expect(height()).toBeCloseTo(360 * 0.65);
    turn(360, 740);
    expect(height()).toBeCloseTo(740 * 0.65);
    });
  });
});

describe('the search typed as a keyboard sends it', () => {
  // "Hà" and "Huế" as a base letter followed by its marks, as some keyboards and pasted text give them.
  const decomposedHa = 'Ha\u0300';
  const decomposedHue = 'Hue\u0302\u0301';
  // Each row gives the search, the options and the expected hits. Composing turns 'a' plus U+0300
  // into one letter 'à', but does not turn an accented letter into its base letter.
  test.each([
    ['a decomposed search finds the composed names', decomposedHa, provinces, ['Hà Nội', 'Hà Nam']],
    ['a composed search finds a decomposed name', 'huế', [...provinces.slice(0, 4), decomposedHue], [decomposedHue]],
    ['the marks still count: plain letters find no accented name', 'hue', provinces, []],
  ])('%s', (_, search, options, expected) => {
    expect(filterOptions(options, search, (o) => o)).toEqual(expected);
  });
});

describe('option identity', () => {
  // Takes its identity from `SelectableModel` and adds only a text, so equal names do not make two
  // instances the same option.
  class Org extends SelectableModel<Org> {
    constructor(readonly name: string) {
      super();
    }
    get displayText() {
      return this.name;
    }
  }

  // The order of a record's fields does not matter, but a text that looks like a serialised record
  // must not match that record.
  test.each([
    ['equal texts', 'Hà Nội', 'Hà' + ' Nội', true],
    ['a number and its text', 1, '1', false],
    ['value records with the same content', { value: 'A', label: 'Ấp' }, { label: 'Ấp', value: 'A' }, true],
    ['value records that differ', { value: 'A', label: 'Ấp' }, { value: 'B', label: 'Ấp' }, false],
    ['wrappers equal in content', new Org('Chi bộ 1'), new Org('Chi bộ 1'), false],
    ['a text and a record', '{"value":"A"}', { value: 'A' }, false],
  ])('%s: same option %s', (_name, a, b, same) => {
    // The sheet compares ids with `Object.is` too, so this tells whether a tap on one value would
    // untick the other.
    expect(Object.is(defaultOptionId(a), defaultOptionId(b))).toBe(same);
  });

  test('a wrapper shows its display text', () => {
    expect(String(new Org('Đảng bộ'))).toBe('Đảng bộ');
  });
});
