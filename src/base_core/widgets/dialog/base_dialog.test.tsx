/*
 * Drives the dialogs as a user would, finding them by role and accessible name after they open
 * through the overlay host or render directly. Results are read from the returned promise, the
 * callbacks and `overlays.isDialogOpen`, which together show whether an action closed the dialog
 * or left it open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { applyLocale, DEFAULT_LOCALE } from '../../languages/app_locale';
import { renderWithHost } from '../test_support';
import { BaseDialog, showBaseDialog, showBaseInputDialog } from './base_dialog';

// The locale is shared by the whole module graph, so a test that switches it must not leak English
// labels into the next one.
afterEach(() => applyLocale(DEFAULT_LOCALE));

/**
 * Gives the dialog a real button to open from, so there is an element for the focus to return to.
 */
function Opener({ onOpen }: { onOpen: () => void }) {
  return <button onClick={onOpen}>Mở</button>;
}

describe('BaseDialog', () => {
  test('opened from code: named by its title, the close cross and a cancel without action close it and focus returns', async () => {
    const user = userEvent.setup();
    let result: Promise<unknown> | undefined;
    renderWithHost(
      <Opener onOpen={() => (result = showBaseDialog({ title: 'Xác nhận phê duyệt', content: 'Đồng chí chắc chắn?', cancelText: 'Huỷ', confirmText: 'Đồng ý' }))} />,
    );
    const opener = screen.getByRole('button', { name: 'Mở' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'Xác nhận phê duyệt' });
    expect(dialog.textContent).toContain('Đồng chí chắc chắn?');
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    // Cancelling closes without a value, so the caller's promise resolves to undefined rather than
    // rejecting.
    await expect(result).resolves.toBeUndefined();
    expect(overlays.isDialogOpen).toBe(false);
    // Focus may come back after the promise has resolved, hence the polling.
    await vi.waitFor(() => expect(document.activeElement).toBe(opener));

    void showBaseDialog({ title: 'Thông báo', confirmText: 'OK' });
    await screen.findByRole('dialog', { name: 'Thông báo' });
    await user.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('confirm runs its action and the dialog stays open; a lone confirm spans the width', async () => {
    const onConfirm = vi.fn();
    renderWithHost(null);
    // The promise is dropped because nothing closes this dialog, and awaiting it would hang.
    act(() => void showBaseDialog({ title: 'Xoá', confirmText: 'Xoá', onConfirm, showCloseIcon: false }));
    const dialog = await screen.findByRole('dialog', { name: 'Xoá' });
    expect(screen.queryByRole('button', { name: 'Đóng' })).toBeNull();
    const buttons = dialog.querySelectorAll('button');
    // With no cross and no `cancelText`, confirm is the only button left.
    expect(buttons).toHaveLength(1);
    await userEvent.click(buttons[0]!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(overlays.isDialogOpen).toBe(true);
  });

  test('body wins over content; the close label follows the locale', () => {
    renderWithHost(<BaseDialog title="T" content="nội dung" body={<p>thân</p>} />);
    expect(screen.queryByText('nội dung')).toBeNull();
    expect(screen.getByText('thân')).toBeTruthy();
    // The mounted dialog is an observer, so its label changes without rendering it again by hand.
    act(() => applyLocale({ languageCode: 'en', countryCode: 'US' }));
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('BaseInputDialog', () => {
  test('an empty reason shows the message and calls nothing; a valid one is confirmed and the dialog stays', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(
      () =>
        void showBaseInputDialog({
          title: 'Xác nhận từ chối phê duyệt chuyển sinh hoạt đảng?',
          label: 'Lý do từ chối',
          isRequired: true,
          cancelText: 'Hủy',
          confirmText: 'Từ chối',
          // Trimming makes a reason of spaces alone count as empty.
          validator: (v) => (v.trim() === '' ? 'Vui lòng nhập lý do' : null),
          onConfirm,
        }),
    );
    await screen.findByRole('dialog', { name: 'Xác nhận từ chối phê duyệt chuyển sinh hoạt đảng?' });
    await user.click(screen.getByRole('button', { name: 'Từ chối' }));
    expect(screen.getByRole('alert').textContent).toBe('Vui lòng nhập lý do');
    expect(onConfirm).not.toHaveBeenCalled();
    // A pattern, because the required mark adds ` *` to the label's text and an exact string would
    // not match.
    await user.type(screen.getByLabelText(/Lý do từ chối/), 'Sai hồ sơ');
    // `Sai hồ sơ` is 9 characters with its spaces, out of the dialog's limit of 200.
    expect(screen.getByText('9/200')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Từ chối' }));
    expect(onConfirm).toHaveBeenCalledWith('Sai hồ sơ');
    expect(overlays.isDialogOpen).toBe(true);
  });
});
