/*
 * Drives the dropdown through a real select sheet: each test renders it in a host, opens the sheet
 * by tap or keyboard, acts inside the dialog, then reads the result from the field's text, the
 * callbacks and the shared overlays object. The cases cover single and multiple choice, clearing,
 * blocked states, parent re-renders, option identity, form validation and the return of focus. The
 * field is read-only, so its value is the text built from the chosen options. Queries after the
 * sheet opens must await findByRole, because the dialog is looked up asynchronously.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { AppThemeProvider } from '../../themes/app_theme_provider';
import { BaseForm, FormController } from '../core/base_form';
import { SelectableModel } from '../select_sheet/option_identity';
import { rgb } from '../test_colors';
import { renderWithHost } from '../test_support';
import { BaseDropdown } from './base_dropdown';

/**
 * hidden: true lets the query match the field even while it is outside the accessibility tree, as
 * a page behind a modal sheet can be.
 */
const field = () => screen.getByRole<HTMLInputElement>('combobox', { hidden: true });
/**
 * The outer box carries the click handler, so tests tap this element and not the input inside it.
 */
const dropdown = () => document.querySelector('[data-dropdown]') as HTMLElement;
/**
 * The validator gets the shown text, not the options, so '' stands for no choice; null means
 * valid.
 */
const required = (v: string) => (v === '' ? 'Vui lòng chọn' : null);

/**
 * Two Units with the same name are still two objects. The test on wrapper identity relies on that:
 * equal content, different identity.
 */
class Unit extends SelectableModel<Unit> {
  constructor(readonly name: string) {
    super();
  }
  get displayText() {
    return this.name;
  }
}

describe('BaseDropdown', () => {
  test('multiple choice shows the chosen texts joined; none shows the hint', async () => {
    const user = userEvent.setup();
    const onMultiChanged = vi.fn();
    renderWithHost(
      <BaseDropdown hintText="Chọn chức vụ" items={['A', 'B', 'C', 'D']} isMultiple selectedItems={['A']} onMultiChanged={onMultiChanged} sheetTitle="Chức vụ" confirmText="Xác nhận" />,
    );
    expect(field().value).toBe('A');
    await user.click(dropdown());
    const sheet = await screen.findByRole('dialog', { name: 'Chức vụ' });
    await user.click(within(sheet).getByRole('checkbox', { name: 'B' }));
    await user.click(within(sheet).getByRole('checkbox', { name: 'C' }));
    await user.click(within(sheet).getByRole('button', { name: 'Xác nhận' }));
    // The confirmed list keeps A, chosen at the start, and adds B and C; the field joins the three
    // texts with a comma and a space.
    expect(field().value).toBe('A, B, C');
    expect(onMultiChanged).toHaveBeenCalledWith(['A', 'B', 'C']);
    await user.click(screen.getByRole('button', { name: 'Xoá nội dung', hidden: true }));
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('Chọn chức vụ');
    // In multiple mode a clear reports an empty list, where single mode reports null.
    expect(onMultiChanged).toHaveBeenLastCalledWith([]);
  });

  test('single choice: a pick closes the sheet and reports; clearing reports null and shows the required message', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithHost(
      <BaseDropdown hintText="Chọn đơn vị" items={['Chi bộ 1', 'Chi bộ 2']} onChanged={onChanged} validator={required} sheetTitle="Đơn vị" />,
    );
    await user.click(dropdown());
    await user.click(within(await screen.findByRole('dialog', { name: 'Đơn vị' })).getByRole('option', { name: 'Chi bộ 2' }));
    expect(onChanged).toHaveBeenLastCalledWith('Chi bộ 2');
    // No waiting is needed here: the pick handler stores the option, reports it and closes the
    // sheet in one go.
    expect(overlays.isBottomSheetOpen).toBe(false);
    expect(field().value).toBe('Chi bộ 2');
    await user.click(screen.getByRole('button', { name: 'Xoá nội dung', hidden: true }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    // Clearing sets the text to '', which the required validator turns into this message without
    // any explicit validate call.
    expect(screen.getByText('Vui lòng chọn')).toBeTruthy();
  });

  // Both states stop at the same guard when the sheet is asked to open, but they look different,
  // hence the branch below.
  test.each<[string, { enabled?: boolean; isLoading?: boolean }]>([
    ['disabled', { enabled: false }],
    ['loading', { isLoading: true }],
  ])('%s: a tap opens nothing and there is no clear button', async (_name, state) => {
    const user = userEvent.setup();
    renderWithHost(<BaseDropdown hintText="Chọn" items={['A']} selectedItem="A" {...state} />);
    await user.click(dropdown());
    expect(overlays.isBottomSheetOpen).toBe(false);
    if (state.enabled === false) {
      expect(screen.queryByRole('button', { name: 'Xoá nội dung' })).toBeNull();
      const box = field().parentElement!;
      // The disabled look comes from a fill colour and a paler arrow, checked here with the light
      // theme's values.
      expect(getComputedStyle(box).backgroundColor).toBe(rgb('#F9FAFB'));
      expect(getComputedStyle(document.querySelector('[data-arrow]')!).color).toBe(rgb('#CCD0D7'));
    } else {
      expect(screen.getByRole('progressbar')).toBeTruthy();
      // Loading disables the native input itself. A dropdown with enabled false keeps its input
      // enabled and marks it with aria-disabled instead.
      expect(field().disabled).toBe(true);
    }
  });

  test('a rebuild with the same list object keeps the user choice; a new list object replaces it', async () => {
    const user = userEvent.setup();
    // Created outside Parent so that each re-render passes the same array object until "new list"
    // is pressed.
    const fixed = ['A'];
    function Parent() {
      const [picked, setPicked] = useState<string[]>(fixed);
      // The counter's value is unused; raising it only forces Parent to render again.
      const [, setTick] = useState(0);
      return (
        <>
          <button onClick={() => setTick((n) => n + 1)}>rebuild</button>
          <button onClick={() => setPicked(['C'])}>new list</button>
          <BaseDropdown items={['A', 'B', 'C']} isMultiple selectedItems={picked} sheetTitle="Chọn" confirmText="OK" />
        </>
      );
    }
    renderWithHost(<Parent />);
    await user.click(dropdown());
    await user.click(within(await screen.findByRole('dialog', { name: 'Chọn' })).getByRole('checkbox', { name: 'B' }));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(field().value).toBe('A, B');
    // Parent writes items as a literal, so this re-render does pass new options. The selectedItems
    // object is unchanged, though, so the user's A, B must survive the options being replaced.
    await user.click(screen.getByRole('button', { name: 'rebuild', hidden: true }));
    expect(field().value).toBe('A, B');
    // ['C'] is a new object, so it overrides the user's choice: A, B becomes C.
    await user.click(screen.getByRole('button', { name: 'new list', hidden: true }));
    expect(field().value).toBe('C');
  });

  test('a wrapper equal in content to the chosen one is not marked chosen in the sheet', async () => {
    const user = userEvent.setup();
    // Deliberately not one of the objects in items, though its name equals the first one's.
    const chosen = new Unit('Chi bộ 1');
    renderWithHost(<BaseDropdown items={[new Unit('Chi bộ 1'), new Unit('Chi bộ 2')]} selectedItem={chosen} sheetTitle="Chi bộ" />);
    // The text comes from the chosen object itself; it needs no match among the items.
    expect(field().value).toBe('Chi bộ 1');
    await user.click(dropdown());
    const sheet = await screen.findByRole('dialog', { name: 'Chi bộ' });
    expect(within(sheet).queryByRole('option', { selected: true })).toBeNull();
  });

  test('the keyboard opens it and, inside a form, it validates with the others', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    renderWithHost(
      <AppThemeProvider>
        <BaseForm controller={form}>
          <BaseDropdown hintText="Giới tính" items={['Nam', 'Nữ']} validator={required} sheetTitle="Giới tính" />
        </BaseForm>
      </AppThemeProvider>,
    );
    // The void makes the callback return undefined whatever validate returns, so act runs it
    // synchronously and the message can be checked at once.
    act(() => void form.validate());
    expect(screen.getByText('Vui lòng chọn')).toBeTruthy();
    // Focus is set directly because a click would already open the sheet.
    field().focus();
    await user.keyboard('{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Giới tính' })).toBeTruthy();
  });

  // Each way out is covered: Escape in both modes, a pick in single mode, and cancel or confirm in
  // multiple mode.
  test.each([
    [false, 'Escape'],
    [false, 'Nữ'],
    [true, 'Escape'],
    [true, 'Huỷ'],
    [true, 'Xác nhận'],
  ] as const)('opened from the keyboard (multiple %s) and closed with %s, it has the focus back', async (isMultiple, closer) => {
    const user = userEvent.setup();
    renderWithHost(
      <BaseDropdown hintText="Giới tính" items={['Nam', 'Nữ']} isMultiple={isMultiple} sheetTitle="Giới tính" cancelText="Huỷ" confirmText="Xác nhận" />,
    );
    field().focus();
    await user.keyboard('{Enter}');
    const sheet = await screen.findByRole('dialog', { name: 'Giới tính' });
    // Focus must first have moved into the sheet; otherwise the last check could pass without
    // focus ever having left the field.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    if (closer === 'Escape') await user.keyboard('{Escape}');
    else await user.click(within(sheet).getByRole(closer === 'Nữ' ? 'option' : 'button', { name: closer }));
    await waitFor(() => expect(overlays.isBottomSheetOpen).toBe(false));
    // Focus may come back only after the sheet is reported closed, so this is a separate wait.
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });
});
