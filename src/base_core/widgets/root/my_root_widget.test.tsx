/*
 * Mounts a small form inside the root wrapper, clicks a blank paragraph and then a button, and
 * checks after each click where the focus is.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { MyRootWidget } from './my_root_widget';

describe('MyRootWidget', () => {
  test('a tap on an empty spot releases the focus; a tap on a button keeps the button’s own handling', async () => {
    // Moves the focus into the input during the click. The click then bubbles up to the root, so
    // the last check fails if the root releases the focus for a button.
    const onPress = vi.fn(() => screen.getByLabelText('Ghi chú').focus());
    render(
      MyRootWidget.builder(
        <form>
          <input aria-label="Ghi chú" />
          <p>Khoảng trống</p>
          <button type="button" onClick={onPress}>
            Lưu
          </button>
        </form>,
      ),
    );
    const input = screen.getByLabelText('Ghi chú');
    await userEvent.click(input);
    expect(document.activeElement).toBe(input);
    await userEvent.click(screen.getByText('Khoảng trống'));
    expect(document.activeElement).not.toBe(input);
    await userEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(input);
  });
});
