/*
 * Tests a labelled text field through what a user sees: the message under it, the text it keeps
 * and its counter. Validation cases mount the field inside a form with `inForm` and call
 * `validate`, while the cases about limits and controllers render it bare and read the controller
 * or the input element. Expected messages are built from the same translation key by `enter`, so
 * they hold whatever the active language is.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { BaseForm, FormController, TextEditingController } from '../../base_core/widgets';
import { LabelUniversalTextField } from './label_universal_text_field';

/**
 * Mounts `ui` in a form with a new controller, so that forms share nothing between tests. The
 * render result is spread into the return value beside `form` and `validate`.
 */
function inForm(ui: ReactNode) {
  const form = new FormController();
  const view = render(<BaseForm controller={form}>{ui}</BaseForm>);
  const validate = () => {
    let ok = false;
    // Validation makes the field render its message; `act` flushes that render, so a caller can
    // query the message right after `validate()` returns. The result leaves the callback through
    // `ok`.
    act(() => {
      ok = form.validate();
    });
    return ok;
  };
  return { form, validate, ...view };
}

const enter = (subject: string) => `${t('please_enter')} ${subject}`;

describe('LabelUniversalTextField', () => {
  // The subject is the label in lower case without its leading number: "12)    Quê quán" gives
  // "quê quán", spaces included. A number further in, as in "Ghi chú 03) thêm", stays. Text of
  // three spaces counts as empty.
  test.each([
    ['01) Họ và tên khai sinh', '', 'họ và tên khai sinh'],
    ['01) Họ và tên khai sinh', '   ', 'họ và tên khai sinh'],
    ['12)    Quê quán', '', 'quê quán'],
    ['Ghi chú 03) thêm', '', 'ghi chú 03) thêm'],
  ])('required %j holding %j says "please enter %s"', (label, text, subject) => {
    const { validate } = inForm(<LabelUniversalTextField label={label} isRequired initialValue={text} />);
    expect(validate()).toBe(false);
    expect(screen.getByText(enter(subject))).toBeTruthy();
  });

  // `readOnly` wins over both sources of failure: the empty required value and a validator that
  // returns an error for any input.
  test('a read-only field never validates, even required with a failing validator', () => {
    const { validate } = inForm(
      <LabelUniversalTextField label="Số thẻ" isRequired readOnly validator={() => 'Sai'} initialValue="" />,
    );
    expect(validate()).toBe(true);
    expect(screen.queryByText('Sai')).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('Số thẻ').readOnly).toBe(true);
  });

  test('a password field, named by its label, carries the autofill hint to its input', () => {
    inForm(<LabelUniversalTextField label="Mật khẩu hiện tại" isPassword autoComplete="current-password" />);
    const input = screen.getByLabelText<HTMLInputElement>('Mật khẩu hiện tại');
    expect(input.type).toBe('password');
    expect(input.autocomplete).toBe('current-password');
  });

  test('a caller validator replaces the required check', () => {
    // The field is empty, so the default required check would fail too; seeing only "Email sai"
    // proves that the two are not combined.
    const { validate } = inForm(<LabelUniversalTextField label="Email" isRequired validator={(v) => (v?.includes('@') ? null : 'Email sai')} />);
    expect(validate()).toBe(false);
    expect(screen.getByText('Email sai')).toBeTruthy();
    expect(screen.queryByText(enter('email'))).toBeNull();
  });

  // The limit holds with or without the counter, since `showCounter` only decides whether
  // "255/255" is drawn.
  test.each([
    [false, null],
    [true, '255/255'],
  ])('300 pasted characters keep 255 (showCounter %s: counter %s)', async (showCounter, counter) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<LabelUniversalTextField label="Ghi chú" controller={controller} maxLength={255} showCounter={showCounter} />);
    await user.click(screen.getByLabelText('Ghi chú'));
    await user.paste('x'.repeat(300));
    expect(controller.text).toBe('x'.repeat(255));
    const shown = document.querySelector('[data-counter]');
    // With no counter element the optional chain gives undefined, which `?? null` turns into the
    // null of the first row.
    expect(shown?.textContent ?? null).toBe(counter);
  });

  test('the counter counts UTF-16 units and a cut never leaves half a character', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<LabelUniversalTextField label="Tên" controller={controller} maxLength={5} showCounter />);
    await user.click(screen.getByLabelText('Tên'));
    // The paste is 2 + 2 + 2 = 6 units against a limit of 5. Cutting at unit 5 would split the
    // second emoji's surrogate pair, so the whole emoji is dropped and the counter stops at 4.
    await user.paste('ab😀😀');
    // "ab😀" is 4 units; the second emoji would need units 5 and 6.
    expect(controller.text).toBe('ab😀');
    expect(document.querySelector('[data-counter]')?.textContent).toBe('4/5');
  });

  // The room left is the limit of 8 minus the present length. "abcdef" leaves 2, so "XY" of "XYZ"
  // goes in at offset 2 and "cdef" moves right instead of being cut off.
  test.each([
    ['abcdef', 'XYZ', 'abXYcdef'],
    // One unit is left: the emoji needs two, so none of it goes in.
    ['abcdefg', '😀', 'abcdefg'],
  ])('a paste into the middle of %s is cut to the room left, the text after it stays', async (start, pasted, kept) => {
    const user = userEvent.setup();
    const controller = new TextEditingController(start);
    render(<LabelUniversalTextField label="Tên" controller={controller} maxLength={8} showCounter />);
    const input = screen.getByLabelText<HTMLInputElement>('Tên');
    await user.click(input);
    // Set after the click, because the click places the cursor itself.
    input.setSelectionRange(2, 2);
    await user.paste(pasted);
    expect(input.value).toBe(kept);
    expect(controller.text).toBe(kept);
  });

  // The change comes from the controller, not from a key press, and still shows the message for a
  // blank and removes it for "Bình".
  test('text set from code is validated as typed text when autoValidate is on', () => {
    const controller = new TextEditingController('An');
    inForm(<LabelUniversalTextField label="Họ tên" isRequired autoValidate controller={controller} />);
    act(() => {
      controller.text = ' ';
    });
    expect(screen.getByText(enter('họ tên'))).toBeTruthy();
    act(() => {
      controller.text = 'Bình';
    });
    expect(screen.queryByText(enter('họ tên'))).toBeNull();
  });

  test('an owned controller takes a new initialValue after the frame, cursor at the end; the same one keeps typing', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<LabelUniversalTextField label="Địa chỉ" initialValue="Hà Nội" />);
    const input = screen.getByLabelText<HTMLInputElement>('Địa chỉ');
    rerender(<LabelUniversalTextField label="Địa chỉ" initialValue="Huế" />);
    // The new value is written after a frame rather than during the rerender, so the assertion has
    // to wait for it.
    await waitFor(() => expect(input.value).toBe('Huế'));
    expect(input.selectionStart).toBe(3);
    await user.type(input, ' 2');
    rerender(<LabelUniversalTextField label="Địa chỉ" initialValue="Huế" />);
    // Gives a delayed write time to land; checking at once would pass even if the rerender were
    // about to overwrite the typed " 2".
    await new Promise((r) => setTimeout(r, 30));
    expect(input.value).toBe('Huế 2');
  });

  // Both sides are checked: typing reaches `first`, and `second` keeps its own text untouched.
  test('the first controller is kept when a later build passes another', async () => {
    const user = userEvent.setup();
    const first = new TextEditingController('một');
    const second = new TextEditingController('hai');
    const { rerender } = render(<LabelUniversalTextField label="Tên" controller={first} />);
    rerender(<LabelUniversalTextField label="Tên" controller={second} />);
    await user.type(screen.getByLabelText('Tên'), '!');
    expect(first.text).toBe('một!');
    expect(second.text).toBe('hai');
  });
});
