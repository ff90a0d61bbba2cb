/*
 * Checks the labelled text area through the rendered DOM, with a real controller and, where
 * validation matters, a real form around it. The cases cover required messages, text set from
 * code, the clear button, the length limit with its cursor and composition handling, and the
 * colours of the field's states. Controller writes and form validation called straight from a test
 * are wrapped in `act`, so that React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { BaseForm, FormController, TextEditingController } from '../../base_core/widgets';
import { rgb } from '../../base_core/widgets/test_colors';
import { LabelTextarea } from './label_textarea';

/**
 * Builds the expected message from the same translation key the field uses, so the tests do not
 * depend on its wording.
 */
const enter = (subject: string) => `${t('please_enter')} ${subject}`;

describe('LabelTextarea', () => {
  // Two spaces count as missing text, and the read-only run must fail in the same way, since
  // read-only changes the fill but not the check.
  test.each([false, true])('required keeps its numbering, lower-cased, and validates when read-only is %s', (readOnly) => {
    const form = new FormController();
    render(
      <BaseForm controller={form}>
        <LabelTextarea label="03) Tên gọi khác" isRequired readOnly={readOnly} controller={new TextEditingController('  ')} />
      </BaseForm>,
    );
    // Starts as true so that only a real result from `validate` can make it false.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText(enter('03) tên gọi khác'))).toBeTruthy();
    expect(screen.getByLabelText('03) Tên gọi khác').getAttribute('aria-invalid')).toBe('true');
  });

  test('text set from code clears the message after the frame, without typing', async () => {
    const user = userEvent.setup();
    // Starts non-empty so that clearing it is a user edit, which raises the message at once under
    // `autoValidate`.
    const controller = new TextEditingController('x');
    render(
      <BaseForm controller={new FormController()}>
        <LabelTextarea label="Nội dung" isRequired autoValidate controller={controller} />
      </BaseForm>,
    );
    await user.clear(screen.getByLabelText('Nội dung'));
    expect(screen.getByText(enter('nội dung'))).toBeTruthy();
    act(() => {
      controller.text = 'Biên bản họp chi bộ';
    });
    // The field reports code-set text to the form after the next frame, so the message may still
    // be there when `act` returns.
    await waitFor(() => expect(screen.queryByText(enter('nội dung'))).toBeNull());
    expect(screen.getByLabelText<HTMLTextAreaElement>('Nội dung').value).toBe('Biên bản họp chi bộ');
  });

  test('the clear button empties the text, reports "" and disappears', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const controller = new TextEditingController('Ghi chú cũ');
    render(<LabelTextarea label="Ghi chú" controller={controller} showClearButton onChanged={onChanged} />);
    await user.click(screen.getByRole('button', { name: t('clear') }));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenCalledWith('');
    expect(screen.queryByRole('button', { name: t('clear') })).toBeNull();
  });

  // Both rows use a limit of 5. In the first there is no room, so the cursor stays at 2. In the
  // second, 'abc' has room for two more characters, so 'XY' goes in at 1 and the cursor lands at 1
  // + 2 = 3.
  test.each([
    ['a letter typed into the middle of a full area', 'abcde', 2, 'x', 'abcde', 2],
    ['a paste into the middle cut to the room left', 'abc', 1, 'XYZ', 'aXYbc', 3],
  ])('%s leaves the cursor after what went in', async (_, start, at, typed, kept, cursor) => {
    const user = userEvent.setup();
    const controller = new TextEditingController(start);
    render(<LabelTextarea label="Nội dung ghi chú" controller={controller} maxLength={5} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Nội dung ghi chú');
    await user.click(area);
    area.setSelectionRange(at, at);
    await user.paste(typed);
    expect([area.value, controller.text, area.selectionStart, area.selectionEnd]).toEqual([kept, kept, cursor, cursor]);
  });

  test('a word composed at the limit is left as the input method shows it, then cut once committed', () => {
    const controller = new TextEditingController('abc');
    const onChanged = vi.fn();
    render(<LabelTextarea label="Nội dung ghi chú" controller={controller} maxLength={5} onChanged={onChanged} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Nội dung ghi chú');
    fireEvent.compositionStart(area);
    // From 'abctiê' on, the steps exceed the limit of 5, yet none may be cut while the composition
    // is open.
    for (const step of ['abct', 'abcti', 'abctiê', 'abctiến']) {
      fireEvent.input(area, { target: { value: step }, isComposing: true });
      expect(area.value).toBe(step);
    }
    fireEvent.compositionEnd(area);
    expect([area.value, controller.text, onChanged.mock.lastCall?.[0]]).toEqual(['abcti', 'abcti', 'abcti']);
  });

  test('a read-only area offers no clear button', () => {
    render(<LabelTextarea label="Ghi chú" controller={new TextEditingController('Giữ nguyên')} showClearButton readOnly />);
    expect(screen.queryByRole('button', { name: t('clear') })).toBeNull();
  });

  test('maxLength cuts pasted text in UTF-16 units and the counter follows the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<LabelTextarea label="Lý do" controller={controller} maxLength={1000} />);
    const counter = () => document.querySelector('[data-counter]')?.textContent;
    expect(counter()).toBe('0/1000');
    await user.click(screen.getByLabelText('Lý do'));
    await user.paste('a'.repeat(1200));
    expect(controller.text.length).toBe(1000);
    expect(counter()).toBe('1000/1000');
    // The emoji is one character but a surrogate pair, so the counter must read 2.
    act(() => {
      controller.text = '😀';
    });
    expect(counter()).toBe('2/1000');
  });

  // Highlighting wins over read-only for both fill and border; read-only alone changes just the
  // fill.
  test.each([
    [{}, '#FFFFFF', '#CCD0D7'],
    [{ readOnly: true }, '#F9FAFB', '#CCD0D7'],
    [{ isHighlighted: true }, '#EFF6FF', '#93C5FD'],
    [{ isHighlighted: true, readOnly: true }, '#EFF6FF', '#93C5FD'],
  ])('%j fills %s with border %s; a message turns the border red', (flags, fill, border) => {
    const form = new FormController();
    render(
      <BaseForm controller={form}>
        <LabelTextarea label="Ghi chú" isRequired controller={new TextEditingController()} {...flags} />
      </BaseForm>,
    );
    // The area sits directly in the box that carries the fill and border.
    const box = screen.getByLabelText('Ghi chú').parentElement!;
    expect(getComputedStyle(box).backgroundColor).toBe(rgb(fill));
    expect(getComputedStyle(box).borderColor).toBe(rgb(border));
    // `void` drops the boolean, so the callback returns nothing to `act`.
    act(() => void form.validate());
    expect(getComputedStyle(box).borderColor).toBe(rgb('#DC2626'));
  });
});
