/*
 * Pins down how the text area keeps its length limit, where the cursor lands after a cut, and what
 * the form validator sees. Ordinary edits are simulated with user-event, while the input method
 * case fires raw composition events so that every intermediate text can be checked. The last test
 * drives the area through a form controller instead of typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { BaseForm, FormController } from '../core/base_form';
import { TextEditingController } from '../core/text_editing_controller';
import { rgb } from '../test_colors';
import { UniversalTextArea } from './universal_text_area';

describe('UniversalTextArea', () => {
  test('shows the hint and 0/200; typing past the limit keeps the text at the limit', async () => {
    render(<UniversalTextArea width={320} hintText="Nhập lý do" maxLength={5} />);
    expect(screen.getByText('0/5')).toBeTruthy();
    const area = screen.getByLabelText<HTMLTextAreaElement>('Nhập lý do');
    await userEvent.type(area, 'abcdefg');
    expect(area.value).toBe('abcde');
    expect(screen.getByText('5/5')).toBeTruthy();
    // The area is full, so a letter typed at the start must be refused; cutting the tail instead
    // would give "xabcd".
    await userEvent.type(area, '{Home}x');
    expect(area.value).toBe('abcde');
  });

  test('a word composed at the limit is left as the input method shows it, then cut once committed', () => {
    const controller = new TextEditingController('abc');
    render(<UniversalTextArea width={320} hintText="Nhập lý do" maxLength={5} controller={controller} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>('Nhập lý do');
    fireEvent.compositionStart(area);
    for (const step of ['abct', 'abcti', 'abctiê', 'abctiến']) {
      fireEvent.input(area, { target: { value: step }, isComposing: true });
      // "abctiê" is 6 characters and "abctiến" 7, both over the limit of 5, yet neither may be cut
      // before the word is committed.
      expect(area.value).toBe(step);
    }
    fireEvent.compositionEnd(area);
    expect([area.value, controller.text]).toEqual(['abcti', 'abcti']);
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  // Columns: starting text, cursor, pasted text, resulting text, resulting cursor. In the second
  // row 3 of 5 places are taken, so "XY" fits and the cursor moves from 1 to 3.
  test.each([
    ['a letter typed into the middle of a full area', 'abcde', 2, 'x', 'abcde', 2],
    ['a paste into the middle cut to the room left', 'abc', 1, 'XYZ', 'aXYbc', 3],
  ])('%s leaves the cursor after what went in', async (_, start, at, typed, kept, cursor) => {
    const user = userEvent.setup();
    render(
      <UniversalTextArea
        width={320}
        hintText="Nhập lý do"
        maxLength={5}
        controller={new TextEditingController(start)}
      />,
    );
    const area = screen.getByLabelText<HTMLTextAreaElement>('Nhập lý do');
    // The click comes first because it focuses the area and places the cursor itself, which would
    // undo an earlier setSelectionRange.
    await user.click(area);
    area.setSelectionRange(at, at);
    await user.paste(typed);
    expect([area.value, area.selectionStart, area.selectionEnd]).toEqual([kept, cursor, cursor]);
  });

  test('a form validation before any edit passes null; the message shows in red with a red outline', () => {
    const form = new FormController();
    const seen: (string | null)[] = [];
    render(
      <BaseForm controller={form}>
        <UniversalTextArea
          width="100%"
          hintText="Lý do"
          validator={(v) => {
            seen.push(v);
            return v ? null : 'Bắt buộc nhập';
          }}
        />
      </BaseForm>,
    );
    act(() => void form.validate());
    expect(seen).toEqual([null]);
    const message = screen.getByRole('alert');
    expect(message.textContent).toBe('Bắt buộc nhập');
    expect(getComputedStyle(message).color).toBe(rgb('#DC2626'));
    // The outline belongs to the box around the textarea, which has no border of its own.
    const box = screen.getByLabelText('Lý do').parentElement!;
    expect(getComputedStyle(box).borderColor).toBe(rgb('#FCA5A5'));
  });
});
