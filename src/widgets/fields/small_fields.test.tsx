/*
 * Tests three small form widgets: the note that compares a value with its stored predecessor, a
 * disabled display of a value, and a text field validated by its form. The comparison is checked
 * first as a plain function and then through the component that feeds the result to its builder.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { BaseForm, FormController, TextEditingController } from '../../base_core/widgets';
import { CustomTextFormField } from './custom_text_form_field';
import { DisabledValueInput } from './disabled_value_input';
import { FieldWithPreviousData, previousDataText } from './field_with_previous_data';

describe('previous data', () => {
  // Both sides are compared trimmed. No stored value plus a new one reads as added, two blanks
  // count as no change, and clearing a stored value still names the old one.
  test.each<[string | null, string, string | null]>([
    ['Hà Nội', 'Hà Nội', null],
    ['  Hà Nội ', 'Hà Nội  ', null],
    [null, 'Huế', t('new_value_added')],
    ['', '  ', null],
    ['Hà Nội', 'Huế', `${t('changed_from')}: Hà Nội`],
    ['Hà Nội', '', `${t('changed_from')}: Hà Nội`],
  ])('stored %j, edited %j: %j', (previous, current, expected) => {
    expect(previousDataText(previous, current)).toBe(expected);
  });

  test('the field is rebuilt with the changed flag as the observable value changes; off shows nothing', () => {
    const value = observable.box('Hà Nội');
    // The builder shows its `changed` argument as a word, so the flag can be read from the page.
    const builder = vi.fn((changed: boolean) => <span>{changed ? 'highlighted' : 'plain'}</span>);
    const { rerender } = render(<FieldWithPreviousData builder={builder} previousValue="Hà Nội" currentValue={value} showPrevious />);
    expect(screen.getByText('plain')).toBeTruthy();
    // No new props are passed here: the rerender comes from the component observing the box.
    // `runInAction` groups the write as a MobX action and `act` flushes the resulting render.
    act(() => runInAction(() => value.set('Huế')));
    expect(screen.getByText('highlighted')).toBeTruthy();
    expect(screen.getByText(`${t('changed_from')}: Hà Nội`)).toBeTruthy();
    // The value is still "Huế" and so still differs from the stored one, yet with `showPrevious`
    // off the builder gets false and the note is absent.
    rerender(<FieldWithPreviousData builder={builder} previousValue="Hà Nội" currentValue={value} showPrevious={false} />);
    expect(screen.getByText('plain')).toBeTruthy();
    expect(document.querySelector('[data-previous-data]')).toBeNull();
  });

  test('a stored value holding markup is shown as text', () => {
    // `currentValue` needs only a `get` method, so a plain object stands in for the observable
    // box. If the markup were rendered as HTML, the tags would be missing from the text and the
    // query would fail.
    render(<FieldWithPreviousData builder={() => null} previousValue="<b>cũ</b>" currentValue={{ get: () => 'mới' }} showPrevious />);
    expect(screen.getByText(`${t('changed_from')}: <b>cũ</b>`)).toBeTruthy();
  });
});

describe('DisabledValueInput', () => {
  test.each([
    ['  Đã đóng  ', 'Đã đóng'],
    ['   ', ''],
  ])('%j shows %j', (value, shown) => {
    render(<DisabledValueInput value={value} />);
    expect(document.querySelector('[data-disabled-value]')?.textContent).toBe(shown);
  });
});

describe('CustomTextFormField', () => {
  // Follows one input through a blank value, a failed validation, a swapped controller and a
  // passing validation; each step starts from the text left by the one before.
  test('validates only when the form does, on the controller it was first given', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    const first = new TextEditingController();
    const required = (v: string | null | undefined) => (v?.trim() ? null : 'Vui lòng nhập tiêu đề');
    const { rerender } = render(
      <BaseForm controller={form}>
        <CustomTextFormField label="Tiêu đề" isRequired controller={first} validator={required} />
      </BaseForm>,
    );
    const input = screen.getByLabelText('Tiêu đề');
    // A single space already fails `required`, so the missing message shows that typing alone does
    // not validate.
    await user.type(input, ' ');
    expect(screen.queryByText('Vui lòng nhập tiêu đề')).toBeNull();
    // `void` drops the boolean, so the `act` callback returns undefined.
    act(() => void form.validate());
    expect(screen.getByText('Vui lòng nhập tiêu đề')).toBeTruthy();
    rerender(
      <BaseForm controller={form}>
        <CustomTextFormField label="Tiêu đề" isRequired controller={new TextEditingController('khác')} validator={required} />
      </BaseForm>,
    );
    // Typing continues after the earlier space, which is why `first` ends as " Tin mới" and not
    // "khác" plus the new text. Trimmed, it is not empty, so the form then passes.
    await user.type(input, 'Tin mới');
    expect(first.text).toBe(' Tin mới');
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
  });
});
