/*
 * Exercises the single-line, multi-line and password forms of the field through the DOM and
 * compares the element's value, the controller's text and the reported changes. Edits arrive in
 * three ways: simulated typing and pasting, input events that React handles, and native input
 * events that React ignores. The remaining tests cover the suffix slot, form validation, the order
 * in which looks override each other, and which Enter submits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { BaseForm, FormController } from '../core/base_form';
import { TextEditingController } from '../core/text_editing_controller';
import { LengthLimitingFormatter, type TextInputFormatter } from '../core/text_input_formatter';
import { CurrencyInputFormatter } from '../../../utils/currency_input_formatter';
import { UniversalTextFormField } from './universal_text_form_field';
import { rgb } from '../test_colors';

/**
 * Trims first, so a value of nothing but spaces fails as well.
 */
const required = (v: string) => (v.trim() === '' ? 'Bắt buộc' : null);

describe('UniversalTextFormField', () => {
  test('password mode drops whitespace, keeps one line, toggles visibility and shows no clear button', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    // maxLines={3} is given on purpose: password mode must override it and still render an input,
    // not a textarea.
    render(<UniversalTextFormField controller={controller} isPassword maxLines={3} hintText="Mật khẩu" />);
    const input = screen.getByLabelText('Mật khẩu');
    expect(input.tagName).toBe('INPUT');
    expect(input.getAttribute('type')).toBe('password');
    await user.type(input, 'ab c');
    // The pasted text carries a tab and a space, so both typing and pasting are shown to lose
    // their whitespace: "abc" plus "def".
    await user.paste('d\te f');
    expect(controller.text).toBe('abcdef');
    expect(screen.queryByRole('button', { name: 'Xoá nội dung' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(input.getAttribute('type')).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(input.getAttribute('type')).toBe('password');
  });

  test('a value a script fills in goes through the formatters like typing', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<UniversalTextFormField controller={controller} isPassword hintText="Mật khẩu" onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Mật khẩu');
    await act(async () => {
      // Assigning value directly also updates the copy React keeps to detect changes, so React
      // sees no difference and never calls onChange for the event that follows. The edit has to
      // reach the formatters by the field's own input listener.
      input.value = 'Revu @2025';
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(controller.text).toBe('Revu@2025');
    expect(input.value).toBe('Revu@2025');
    await user.type(input, '!');
    // The exact list proves that the scripted edit is reported once, already formatted, and that
    // typing afterwards continues from the formatted text.
    expect(onChanged.mock.calls).toEqual([['Revu@2025'], ['Revu@2025!']]);
  });

  test('the clear button replaces the suffix while there is text; clearing reports ""', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<UniversalTextFormField hintText="Tìm kiếm" onChanged={onChanged} suffixIcon={<span>SUFFIX</span>} />);
    expect(screen.getByText('SUFFIX')).toBeTruthy();
    await user.type(screen.getByLabelText('Tìm kiếm'), 'ab');
    expect(screen.queryByText('SUFFIX')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Xoá nội dung' }));
    // Clearing is reported like an edit, with an empty string, and the suffix comes back because
    // the text is empty again.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
    expect(screen.getByText('SUFFIX')).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>('Tìm kiếm').value).toBe('');
  });

  test('text set from code updates the field and the clear button but does not call onChanged', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<UniversalTextFormField controller={controller} hintText="Tên" onChanged={onChanged} />);
    // The assignment happens outside any React event, so act is needed to flush the redraw before
    // the checks.
    act(() => {
      controller.text = 'Nguyễn';
    });
    expect(screen.getByLabelText<HTMLInputElement>('Tên').value).toBe('Nguyễn');
    expect(screen.getByRole('button', { name: 'Xoá nội dung' })).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('form validation shows the message and red outline; on user interaction it follows the text', async () => {
    const user = userEvent.setup();
    const form = new FormController();
    render(
      <BaseForm controller={form}>
        <UniversalTextFormField hintText="Họ tên" validator={required} autovalidateMode="onUserInteraction" />
      </BaseForm>,
    );
    // A required field that is still empty shows no message until the form is validated or the
    // user edits it.
    expect(screen.queryByText('Bắt buộc')).toBeNull();
    let valid = true;
    // The result is carried out through a variable because act does not hand back the callback's
    // value here in a usable form.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const input = screen.getByLabelText('Họ tên');
    expect(screen.getByText('Bắt buộc')).toBeTruthy();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    await user.type(input, 'A');
    // No second validate() call is made: with onUserInteraction the edit itself runs the validator
    // again and removes the message.
    expect(screen.queryByText('Bắt buộc')).toBeNull();
    // The attribute is gone altogether, not set to "false".
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  test.each([
    [1, 'INPUT', '1.25'],
    [3, 'TEXTAREA', '1.4'],
  ])('maxLines %i gives an %s with line height %s', (maxLines, tag, lineHeight) => {
    // The line height is checked along with the tag because a single line overrides the
    // typography's own value while several lines keep it.
    render(<UniversalTextFormField hintText="Ghi chú" maxLines={maxLines} />);
    const input = screen.getByLabelText('Ghi chú');
    expect(input.tagName).toBe(tag);
    expect(getComputedStyle(input).lineHeight).toBe(lineHeight);
  });

  // Each step is what the input method shows while composing; the last one is committed. Chrome
  // sends some of these edits in events React drops: the field's own input listener takes those.
  test.each<[string, TextInputFormatter, string, string[], string, 'react' | 'native']>([
    ['grouped digits', new CurrencyInputFormatter(), '', ['1', '12', '125', '1250'], '1.250', 'react'],
    ['a length limit', new LengthLimitingFormatter(5), 'abc', ['abct', 'abcti', 'abctiê', 'abctiến'], 'abcti', 'react'],
    ['grouped digits, edits React drops', new CurrencyInputFormatter(), '', ['1', '12', '125', '1250'], '1.250', 'native'],
  ])('a word composed into a field with %s is left as the input method has it until it is committed', async (_, formatter, start, steps, committed, arrives) => {
    const controller = new TextEditingController(start);
    const onChanged = vi.fn();
    render(<UniversalTextFormField controller={controller} hintText="Giá trị" inputFormatters={[formatter]} onChanged={onChanged} />);
    const input = screen.getByLabelText<HTMLInputElement>('Giá trị');
    fireEvent.compositionStart(input);
    for (const step of steps) {
      await act(async () => {
        // fireEvent writes the value past React's change tracking, so React notices the difference
        // and calls onChange.
        if (arrives === 'react') fireEvent.input(input, { target: { value: step }, isComposing: true });
        else {
          // The plain assignment is tracked by React, which then drops the event, so this branch
          // reaches the field's native listener.
          input.value = step;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
        }
      });
      // For the currency rows, "1250" must stay ungrouped here; turning it into "1.250" before the
      // commit would alter text the input method is still working on.
      expect(input.value).toBe(step);
    }
    fireEvent.compositionEnd(input);
    // Element, controller and last report must agree after the commit. lastCall leaves open how
    // many reports were made while composing.
    expect([input.value, controller.text, onChanged.mock.lastCall?.[0]]).toEqual([committed, committed, committed]);
  });

  test('highlighted look wins over a given fill and outline; Enter submits the text, not the one committing a word', () => {
    const onSubmitted = vi.fn();
    const { container } = render(
      <UniversalTextFormField
        hintText="Ô"
        isHighlighted
        fillColor="#000000"
        borderSide={{ width: 2, color: '#00FF00' }}
        onSubmitted={onSubmitted}
      />,
    );
    // The fill and outline are drawn by the input's parent, so the styles are read from there.
    const box = container.querySelector('input')!.parentElement!;
    // Black fill and a green outline were passed in, yet the light-mode highlight colours must
    // show.
    expect(getComputedStyle(box).backgroundColor).toBe(rgb('#EFF6FF'));
    expect(getComputedStyle(box).borderColor).toBe(rgb('#93C5FD'));
    const input = screen.getByLabelText('Ô');
    // The Enter that commits a composed word: marked composing, or (Safari) only by its key code 229.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    // This event is not marked composing, so the key code is the sole sign that the Enter belongs
    // to the input method.
    fireEvent.keyDown(input, { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    // An ordinary Enter submits even an empty field, with "" as the text.
    expect(onSubmitted).toHaveBeenCalledWith('');
  });
});
