/*
 * Runs the three choice fields as a user would: open the sheet, pick or tick, then apply, clear or
 * close, and compare what the field shows with what `onChanged` received. Forms are validated
 * through a `FormController` where messages matter. The fields are rendered with `renderWithHost`,
 * and sheets are found by their dialog role. Most expected texts are Vietnamese, so the one case
 * that switches the locale has to restore it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import '../../constants/feature_texts';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { BaseForm, FormController } from '../../base_core/widgets';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { SelectOptionModel } from '../../models/select_option_model';
import { overlays } from '../../platform/overlays';
import { LabelDropdownField } from './label_dropdown_field';
import { LabelMultiSelectField, multiSelectDisplayText } from './label_multi_select_field';
import { LabelSelectFormField } from './label_select_form_field';

/**
 * The label defaults to the value. Every call builds a new model, so two calls with the same
 * arguments give equal options that are not the same object.
 */
const opt = (value: string, label = value) => new SelectOptionModel({ value, label });
const labelOf = (o: SelectOptionModel) => o.label ?? '';
/**
 * Waits for the dialog, since it is not necessarily there right after the click that opens it.
 */
const sheet = () => screen.findByRole('dialog');
const dropdownBox = () => document.querySelector<HTMLElement>('[data-dropdown]')!;
// After a sheet closes the page stays hidden from assistive technology until its exit ends.
const combobox = (name: string) => screen.getByRole('combobox', { name, hidden: true });

/**
 * `validate` can make fields show their messages, so it runs inside `act` to have the render done
 * before the caller looks. The result is carried out through `ok`.
 */
function validateForm(form: FormController): boolean {
  let ok = false;
  act(() => {
    ok = form.validate();
  });
  return ok;
}

describe('LabelDropdownField', () => {
  test.each([
    ['08) Dân tộc', 'Vui lòng chọn dân tộc'],
    ['Tôn giáo', 'Vui lòng chọn tôn giáo'],
  ])('required %j with nothing chosen says %j', (label, message) => {
    // The message is built from the label: the number in "08) Dân tộc" is dropped and the first
    // letter becomes lower case, which gives "Vui lòng chọn dân tộc".
    const form = new FormController();
    renderWithHost(
      <BaseForm controller={form}>
        <LabelDropdownField label={label} isRequired items={[opt('1', 'Kinh')]} itemLabel={labelOf} />
      </BaseForm>,
    );
    expect(validateForm(form)).toBe(false);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('an empty label shows no label row; the default hint is "--Chọn--"', () => {
    const { container } = renderWithHost(<LabelDropdownField label="" items={['A']} />);
    expect(container.querySelector('label')).toBeNull();
    // This field is a real input, so its hint is a `placeholder` attribute. The other two fields
    // show theirs as text content.
    expect(screen.getByRole<HTMLInputElement>('combobox').placeholder).toBe(t('choose_hint'));
  });

  test.each([
    ['disabled', { enabled: false }],
    ['loading', { isLoading: true }],
  ])('%s: a tap opens no sheet', async (_name, state) => {
    const user = userEvent.setup();
    renderWithHost(<LabelDropdownField label="Chức vụ" items={['Bí thư']} {...state} />);
    // Clicks the surrounding box rather than the input, then asks the overlay service directly
    // whether a sheet is open.
    await user.click(dropdownBox());
    expect(overlays.isBottomSheetOpen).toBe(false);
  });

  test('a chosen option given as an equal model is marked in the sheet; a pick reports it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const items = [opt('1', 'Kinh'), opt('2', 'Tày')];
    renderWithHost(
      <LabelDropdownField
        label="Dân tộc"
        items={items}
        value={opt('2', 'Tày')}
        itemLabel={labelOf}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'Dân tộc' }).value).toBe('Tày');
    await user.click(dropdownBox());
    const options = within(await sheet()).getAllByRole('option');
    // Follows the order of `items`: the second option is the one that equals the value.
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    await user.click(options[0]!);
    expect(onChanged).toHaveBeenCalledWith(items[0]);
  });
});

describe('LabelSelectFormField', () => {
  test('a pick shows its label and reports it; clearing reports null and never shows a message', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const form = new FormController();
    renderWithHost(
      <BaseForm controller={form}>
        <LabelSelectFormField
          label="Chức vụ"
          placeholder="Chọn chức vụ"
          options={[opt('bt', 'Bí thư'), opt('pbt', 'Phó bí thư')]}
          itemLabel={labelOf}
          onChanged={onChanged}
        />
      </BaseForm>,
    );
    const box = screen.getByRole('combobox', { name: 'Chức vụ' });
    expect(box.textContent).toBe('Chọn chức vụ');
    await user.click(box);
    // The sheet is named by its field.
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Chức vụ' })).getByRole('option', {
        name: 'Phó bí thư',
      }),
    );
    expect(box.textContent).toBe('Phó bí thư');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ value: 'pbt' }));
    // The clear button lies inside the combobox, hence the search within `box`. `hidden` is needed
    // because the page may still be hidden from assistive technology while the sheet closes.
    await user.click(within(box).getByRole('button', { name: t('clear'), hidden: true }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(box.textContent).toBe('Chọn chức vụ');
    // The field is not required, so being empty again after a clear is still valid.
    expect(validateForm(form)).toBe(true);
  });

  test('closing the sheet without a pick changes nothing', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithHost(
      <LabelSelectFormField
        label="Chức vụ"
        placeholder="Chọn"
        options={[opt('bt', 'Bí thư')]}
        initialValue={opt('bt', 'Bí thư')}
        itemLabel={labelOf}
        onChanged={onChanged}
      />,
    );
    await user.click(screen.getByRole('combobox', { name: 'Chức vụ' }));
    await user.click(within(await sheet()).getByRole('button', { name: t('close') }));
    // Closing must not be reported as a choice of null, which would wipe the initial value.
    expect(onChanged).not.toHaveBeenCalled();
    expect(combobox('Chức vụ').textContent).toBe('Bí thư');
  });
});

describe('LabelMultiSelectField', () => {
  const abcde = ['A', 'B', 'C', 'D', 'E'];
  // Up to `maxDisplay` labels are listed in full and the others are counted: five items with a
  // limit of 3 leave 5 - 3 = 2, and four items with a limit of 2 also leave 2. An empty choice
  // reads as the placeholder.
  test.each([
    [[], 3, 'Chọn vai trò'],
    [['A'], 3, 'A'],
    [['A', 'B', 'C'], 3, 'A, B, C'],
    [abcde, 3, 'A, B, C, +2 lựa chọn'],
    [['A', 'B', 'C', 'D'], 2, 'A, B, +2 lựa chọn'],
  ])('%j with maxDisplay %i reads %j', (value, maxDisplay, expected) => {
    expect(multiSelectDisplayText(value, maxDisplay, (s) => s, 'Chọn vai trò')).toBe(expected);
  });

  test('in English the count of the others reads English', () => {
    // The locale is shared by the whole test file. Restoring it in `finally` keeps a failed
    // expectation here from turning the later Vietnamese texts into English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    try {
      expect(multiSelectDisplayText(abcde, 3, (s) => s, 'Choose')).toBe('A, B, C, +2 more');
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  // Shared by the sheet cases below. Where a case builds its initial value with `opt` instead, the
  // ticks have to match by equality.
  const roles = [opt('1', 'Đảng viên'), opt('2', 'Bí thư'), opt('3', 'Văn thư')];

  test('unticking and ticking again an initial item moves it to the end of the answer', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn<(value: SelectOptionModel[]) => void>();
    renderWithHost(
      <LabelMultiSelectField
        label="Vai trò"
        placeholder="Chọn"
        options={roles}
        initialValue={[opt('1', 'Đảng viên'), opt('2', 'Bí thư')]}
        itemLabel={labelOf}
        onChanged={onChanged}
        maxDisplay={2}
      />,
    );
    await user.click(screen.getByRole('combobox', { name: 'Vai trò' }));
    const panel = await screen.findByRole('dialog', { name: 'Vai trò' });
    // The order follows the ticking, not the options list: [1, 2] becomes [2], then [2, 3], and
    // ticking the first again gives [2, 3, 1].
    await user.click(within(panel).getByRole('checkbox', { name: 'Đảng viên' }));
    // Clicks the label text instead of the checkbox, so the row has to react to both.
    await user.click(within(panel).getByText('Văn thư'));
    await user.click(within(panel).getByRole('checkbox', { name: 'Đảng viên' }));
    // Ticks stay inside the sheet until they are applied.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(within(panel).getByRole('button', { name: 'Áp dụng' }));
    expect(onChanged.mock.calls[0]?.[0]?.map(labelOf)).toEqual(['Bí thư', 'Văn thư', 'Đảng viên']);
    // Three chosen with `maxDisplay` 2: the first two in the new order are named and one is
    // counted.
    expect(combobox('Vai trò').textContent).toBe('Bí thư, Văn thư, +1 lựa chọn');
  });

  test('"Đặt lại" then "Áp dụng" empties the field, reports [] and shows the required message', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithHost(
      <BaseForm controller={new FormController()}>
        <LabelMultiSelectField
          label="Vai trò"
          isRequired
          placeholder="Chọn"
          options={roles}
          initialValue={[roles[0]!]}
          itemLabel={labelOf}
          onChanged={onChanged}
          maxDisplay={2}
          autovalidateMode="onUserInteraction"
        />
      </BaseForm>,
    );
    await user.click(screen.getByRole('combobox', { name: 'Vai trò' }));
    const panel = await sheet();
    await user.click(within(panel).getByRole('button', { name: 'Đặt lại' }));
    // Resetting unticks the boxes but keeps the sheet open; the field itself changes with the
    // apply below.
    expect(
      within(panel)
        .getAllByRole('checkbox')
        .every((c) => !(c as HTMLInputElement).checked),
    ).toBe(true);
    await user.click(within(panel).getByRole('button', { name: 'Áp dụng' }));
    // Empty is reported as an empty list, not as null as in the single select.
    expect(onChanged).toHaveBeenCalledWith([]);
    expect(combobox('Vai trò').textContent).toBe('Chọn');
    expect(screen.getByText('Vui lòng chọn vai trò')).toBeTruthy();
  });

  test('closing the sheet by its header leaves the field unchanged; clear empties it', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWithHost(
      <LabelMultiSelectField
        label="Vai trò"
        placeholder="Chọn"
        options={roles}
        initialValue={[roles[1]!]}
        itemLabel={labelOf}
        onChanged={onChanged}
        maxDisplay={2}
        isClearable
      />,
    );
    await user.click(screen.getByRole('combobox', { name: 'Vai trò' }));
    const panel = await sheet();
    // Makes a change that is not applied, so that closing has something to discard.
    await user.click(within(panel).getByRole('checkbox', { name: 'Văn thư' }));
    await user.click(within(panel).getByRole('button', { name: t('close') }));
    expect(onChanged).not.toHaveBeenCalled();
    const box = combobox('Vai trò');
    // Still the initial role alone: the tick on "Văn thư" was dropped with the sheet.
    expect(box.textContent).toBe('Bí thư');
    await user.click(within(box).getByRole('button', { name: t('clear'), hidden: true }));
    // Clearing from the box reports at once, without a sheet or an apply step.
    expect(onChanged).toHaveBeenCalledWith([]);
  });
});
