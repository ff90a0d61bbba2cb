/*
 * Drives the plain text field, button, checkbox and progress ring through the DOM, and checks what
 * they report back and which attributes they show. The text field is mounted inside a form by
 * `renderField`, which hands back the form, the controller and a way to find the input, so that a
 * test can act from each of these sides. The checkbox is held by a small stateful host, since its
 * value comes from its owner. Changes made without `fireEvent` are wrapped in `act`, so that React
 * has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../languages/translate';
import { BaseForm, FormController } from '../core/base_form';
import { TextEditingController } from '../core/text_editing_controller';
import { PlainButton } from './plain_button';
import { PlainCheckbox } from './plain_checkbox';
import { PlainCircularProgress } from './plain_progress';
import { PlainTextFormField, type PlainTextFormFieldProps } from './plain_text_form_field';

/**
 * Mounts one field in a form of its own. The given props are spread last and so replace the
 * defaults; a test that changes `ariaLabel` needs its own query, as `input` looks for 'Tên'.
 */
function renderField(props: Partial<PlainTextFormFieldProps> = {}) {
  const form = new FormController();
  const controller = new TextEditingController();
  render(
    <BaseForm controller={form}>
      <PlainTextFormField controller={controller} ariaLabel="Tên" hintText="Tên" {...props} />
    </BaseForm>,
  );
  // Looks the element up at each call, so a test does not hold on to one that a redraw replaced.
  const input = () => screen.getByLabelText<HTMLInputElement>('Tên');
  return { form, controller, input };
}

describe('PlainTextFormField', () => {
  test('binds to its controller both ways', () => {
    const { controller, input } = renderField();
    fireEvent.change(input(), { target: { value: 'dangvien' } });
    expect(controller.text).toBe('dangvien');
    act(() => {
      controller.text = 'chiuy';
    });
    expect(input().value).toBe('chiuy');
  });

  test('takes a value a script fills in (a password manager), and typing after it counts once', async () => {
    const onChanged = vi.fn();
    const { controller, input } = renderField({ onChanged });
    await act(async () => {
      // As a filling script does: the value written, then its events.
      input().value = 'dangvien';
      // React skips its own change handler when the value was assigned through the element's
      // property, because its value tracking has already noted it. The field therefore has to pick
      // this text up in another way.
      input().dispatchEvent(new Event('input', { bubbles: true }));
      input().dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(controller.text).toBe('dangvien');
    expect(input().value).toBe('dangvien');
    fireEvent.change(input(), { target: { value: 'dangvien1' } });
    expect(controller.text).toBe('dangvien1');
    // Two events carried 'dangvien', yet it is reported once; a repeated report would add an entry
    // here.
    expect(onChanged.mock.calls).toEqual([['dangvien'], ['dangvien1']]);
  });

  test("shows the validator's message when the form validates, and drops it once valid", () => {
    const { form, input } = renderField({ validator: (v) => (v.trim() === '' ? 'Nhập tên' : null) });
    expect(screen.queryByText('Nhập tên')).toBeNull();

    // Starts as true so that the false below can only come from `validate()`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByText('Nhập tên');
    expect(input().getAttribute('aria-invalid')).toBe('true');
    expect(input().getAttribute('aria-describedby')).toBe(message.id);

    // A message on show goes as soon as the value is right; typing after that checks nothing
    // until the next validation.
    fireEvent.change(input(), { target: { value: ' ' } });
    // The validator trims a lone space to '', so the value is still wrong and the message stays.
    expect(screen.getByText('Nhập tên')).toBeTruthy();
    fireEvent.change(input(), { target: { value: 'an' } });
    expect(screen.queryByText('Nhập tên')).toBeNull();
    expect(input().getAttribute('aria-invalid')).toBeNull();
    // The value is wrong again, yet no message appears before the next `validate()`.
    fireEvent.change(input(), { target: { value: '' } });
    expect(screen.queryByText('Nhập tên')).toBeNull();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
  });

  test('a password is hidden until its toggle shows it, and refuses white space', () => {
    const { controller, input } = renderField({ isPassword: true });
    expect(input().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: t('show_password') }));
    expect(input().type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: t('hide_password') }));
    expect(input().type).toBe('password');

    // The space is dropped and the rest kept, in the controller and in the input alike.
    fireEvent.change(input(), { target: { value: 'Revu @2025' } });
    expect(controller.text).toBe('Revu@2025');
    expect(input().value).toBe('Revu@2025');
  });

  test('Enter submits the text, but not while a word is being composed', () => {
    const onSubmitted = vi.fn();
    const { input } = renderField({ onSubmitted });
    fireEvent.change(input(), { target: { value: 'abc' } });
    // This Enter belongs to the input method, which uses it to accept the composed word.
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    // Safari sends the Enter that commits the word after the composition ends, marked only by 229.
    fireEvent.keyDown(input(), { key: 'Enter', keyCode: 229 });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  test('the clear button shows only with text, and empties the field', () => {
    const onChanged = vi.fn();
    const { controller, input } = renderField({ onChanged });
    expect(screen.queryByRole('button', { name: t('clear') })).toBeNull();
    fireEvent.change(input(), { target: { value: 'abc' } });
    fireEvent.click(screen.getByRole('button', { name: t('clear') }));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: t('clear') })).toBeNull();
  });

  test('a disabled field takes no input', () => {
    const { input } = renderField({ enabled: false });
    expect(input().disabled).toBe(true);
  });
});

describe('PlainButton', () => {
  // Each row gives the enabled state and the number of presses that one click must cause.
  test.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a click presses it %i time(s) and never submits the form around it', (isEnabled, presses) => {
    const onPressed = vi.fn();
    // Prevents the default action, so that a submit would be counted here without the DOM carrying
    // it out.
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <PlainButton text="Đăng nhập" isEnabled={isEnabled} onPressed={onPressed} />
      </form>,
    );
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Đăng nhập' });
    expect(button.disabled).toBe(!isEnabled);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(presses);
    // A button inside a form submits it unless its type says otherwise, so this guards the type
    // that the widget sets.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('PlainCheckbox', () => {
  // Owns the value as a caller does: without `setValue` the box would stay unticked and the second
  // click would report true again.
  function Host({ isDisabled = false, onChange }: { isDisabled?: boolean; onChange: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    return (
      <PlainCheckbox
        value={value}
        onChanged={(v) => {
          onChange(v);
          setValue(v);
        }}
        label="Ghi nhớ"
        labelPosition="right"
        isDisabled={isDisabled}
      />
    );
  }

  test('is named by its label and reports the flipped value', () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Ghi nhớ' });
    fireEvent.click(box);
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(box.checked).toBe(false);
  });

  test('a disabled box cannot be changed', () => {
    const onChange = vi.fn();
    render(<Host isDisabled onChange={onChange} />);
    const box = screen.getByRole<HTMLInputElement>('checkbox', { name: 'Ghi nhớ' });
    expect(box.disabled).toBe(true);
    fireEvent.click(box);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('PlainCircularProgress', () => {
  // Each row gives the value, the expected `aria-valuenow` and the class. No value means a
  // spinning ring without a number, and 140 is held to 100.
  test.each([
    [undefined, null, 'pl-progress--spin'],
    [25, '25', 'pl-progress--value'],
    [140, '100', 'pl-progress--value'],
  ])('value %s: progress %s, drawn as %s', (value, valueNow, kind) => {
    render(<PlainCircularProgress size={24} thickness={4} {...(value === undefined ? {} : { value })} ariaLabel="Đang tải" />);
    const bar = screen.getByRole('progressbar', { name: 'Đang tải' });
    expect(bar.getAttribute('aria-valuenow')).toBe(valueNow);
    expect(bar.className).toContain(kind);
    expect(bar.style.width).toBe('24px');
  });

  test('a quarter draws a quarter of the ring', () => {
    render(<PlainCircularProgress thickness={4} value={25} />);
    const circle = screen.getByRole('progressbar').querySelector('circle')!;
    // The circumference at radius 20 is about 125.66. The dash offset hides the undrawn part, so
    // 25 % leaves 0.75 × 125.66 ≈ 94.25 hidden.
    const length = 2 * Math.PI * 20;
    expect(Number(circle.getAttribute('r'))).toBe(20);
    expect(parseFloat(circle.style.strokeDashoffset)).toBeCloseTo(length * 0.75, 2);
  });
});
