/*
 * Checks the two span helpers first as pure functions and then through the rendered widget, where
 * each span is a real element. The dialog tests all take the same path: render the host, open
 * through the static `show` inside `act`, wait for the dialog by role and name, then act on it as
 * a user would. What happened is read from two places, the `onConfirm` mock and
 * `overlays.isDialogOpen`, which is state shared by the whole module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { t } from '../../base_core/languages/translate';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { overlays } from '../../platform/overlays';
import { ConfirmDeleteDialog } from './confirm_delete_dialog';
import { DialogNoteAction } from './dialog_note_action';
import { DialogWarningAction } from './dialog_warning_action';
import { HighlightedTextWidget, spansWithValue, splitHighlightedText } from './highlighted_text_widget';

/**
 * Taps the dialog's container itself, not an element inside it. It throws when there is none, so a
 * test expecting the tap to be ignored cannot pass just because no dialog was open.
 */
function clickOutside() {
  const target = document.querySelector('.pl-dialog__container');
  if (!target) throw new Error('no dialog');
  // `fireEvent.click` sends a click alone, so the press that comes before it in a browser is sent
  // by hand.
  fireEvent.mouseDown(target);
  fireEvent.click(target);
}

describe('HighlightedTextWidget', () => {
  const h = (text: string) => ({ text, isHighlighted: true });
  const p = (text: string) => ({ text, isHighlighted: false });
  test.each([
    ['Xóa $Nguyễn An$ khỏi $Chi bộ 1$?', [p('Xóa '), h('Nguyễn An'), p(' khỏi '), h('Chi bộ 1'), p('?')]],
    ['Không có dấu', [p('Không có dấu')]],
    ['Giá 5$', [p('Giá 5$')]],
    ['a $$ b', [p('a $$ b')]],
    // A name holding "$" closes the mark early; the rest stays plain.
    ['Xóa $Quỹ A$B$?', [p('Xóa '), h('Quỹ A'), p('B$?')]],
  ])('%j', (text, spans) => {
    // A mark needs two "$" with at least one character between them. "a $$ b" has nothing between
    // its signs and "Giá 5$" has no second one, so both come back whole as the plain tail.
    expect(splitHighlightedText(text)).toEqual(spans);
  });

  test('marks disappear, names are emphasised, markup in a name stays text; required adds " *"', () => {
    const { container } = render(<HighlightedTextWidget text={'Xóa $<script>alert(1)</script><img src=x onerror=alert(1)>$ ?'} isRequired />);
    expect(container.querySelector('script, img')).toBeNull();
    const marked = container.querySelectorAll('[data-highlighted]');
    // The markup holds no "$", so it stays one span and reaches the page as a single text node.
    expect([...marked].map((m) => m.textContent)).toEqual(['<script>alert(1)</script><img src=x onerror=alert(1)>']);
    expect(container.textContent).toBe('Xóa <script>alert(1)</script><img src=x onerror=alert(1)> ? *');
  });

  test('a value given apart keeps its own "$" signs, emphasised whole', () => {
    const spans = spansWithValue('Hoàn thành @title?', 'title', 'Quỹ $5 tỷ, phòng $2$');
    expect(spans).toEqual([p('Hoàn thành '), h('Quỹ $5 tỷ, phòng $2$'), p('?')]);
    const { container } = render(<HighlightedTextWidget spans={spans} />);
    expect([...container.querySelectorAll('[data-highlighted]')].map((m) => m.textContent)).toEqual(['Quỹ $5 tỷ, phòng $2$']);
    expect(container.textContent).toBe('Hoàn thành Quỹ $5 tỷ, phòng $2$?');
  });
});

describe('confirmation dialogs', () => {
  test('ConfirmDeleteDialog: outside tap keeps it, confirm only calls back, "Đóng" closes', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    // The `!` is needed because the assignment happens inside a callback, which TypeScript does
    // not follow.
    let closed!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would take the callback for
    // an async one and wait for a dialog that closes only at the end of the test.
    act(() => {
      closed = ConfirmDeleteDialog.show({ title: 'Xóa quá trình công tác', message: 'Xóa $Công an tỉnh$?', onConfirm });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Xóa quá trình công tác' });
    expect(dialog.textContent).toContain(t('action_cannot_be_undone'));
    clickOutside();
    expect(overlays.isDialogOpen).toBe(true);
    await user.click(within(dialog).getByRole('button', { name: t('delete') }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so a dialog still open here shows that confirming does not close it
    // by itself.
    expect(overlays.isDialogOpen).toBe(true);
    // Several buttons may answer to this name. The matches come in document order, and the last
    // one is used.
    const closeButtons = within(dialog).getAllByRole('button', { name: t('close') });
    await user.click(closeButtons[closeButtons.length - 1]!);
    await expect(closed).resolves.toBeUndefined();
    expect(overlays.isDialogOpen).toBe(false);
  });

  test.each([false, true])('DialogWarningAction (cannot-undo note %s): an outside tap closes it without confirming', async (showCannotUndo) => {
    const onConfirm = vi.fn();
    renderWithHost(null);
    // `void` drops the promise for the same reason as the braces above: `act` must not wait for
    // the dialog to close.
    act(() => void DialogWarningAction.show({ title: 'Gửi báo cáo', message: 'Gửi $Báo cáo tháng 5$?', onConfirm, showCannotUndo }));
    const dialog = await screen.findByRole('dialog', { name: 'Gửi báo cáo' });
    // Comparing with the parameter checks both cases: the note is there for true and absent for
    // false.
    expect(dialog.textContent?.includes(t('action_cannot_be_undone'))).toBe(showCannotUndo);
    expect(within(dialog).getByRole('button', { name: t('confirm') })).toBeTruthy();
    clickOutside();
    // Read without waiting, so the open state has to change during the tap itself.
    expect(overlays.isDialogOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('DialogNoteAction: a blank reason keeps it open with the message; a typed one is passed untrimmed and closes it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(() => void DialogNoteAction.show({ title: 'Từ chối', message: 'Từ chối hồ sơ của $Trần Bình$', confirmText: 'Từ chối', onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối' });
    const reason = within(dialog).getByLabelText('Lý do');
    await user.type(reason, '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(within(dialog).getByText(t('rejection_reason'))).toBeTruthy();
    clickOutside();
    expect(overlays.isDialogOpen).toBe(true);
    await user.type(reason, 'Thiếu giấy tờ ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    // The three blanks typed first are still in the field, and the second typing goes on after
    // them. The blank check therefore must not alter the text that is handed over.
    expect(onConfirm).toHaveBeenCalledWith('   Thiếu giấy tờ ');
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('DialogNoteAction: a reason of zero-width characters pasted from a chat is not a reason', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(() => void DialogNoteAction.show({ title: 'Từ chối', message: 'Từ chối hồ sơ', confirmText: 'Từ chối', onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Từ chối' });
    // `trim()` removes the outer blanks but neither U+200B nor U+2060, so a check by `trim()`
    // alone would accept this as a reason.
    await user.type(within(dialog).getByLabelText('Lý do'), ' \u200B\u2060 ');
    await user.click(within(dialog).getByRole('button', { name: 'Từ chối' }));
    expect(within(dialog).getByText(t('rejection_reason'))).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('DialogNoteAction takes a reason of 1,000 characters and no more', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    renderWithHost(null);
    act(() => void DialogNoteAction.show({ title: 'Yêu cầu bổ sung', message: 'Nêu rõ lý do', confirmText: 'Gửi', label: 'Nội dung bổ sung', onConfirm }));
    const dialog = await screen.findByRole('dialog', { name: 'Yêu cầu bổ sung' });
    // `paste` goes to the focused element, so the field is clicked first. It is found by the
    // `label` passed above, where the other tests rely on "Lý do" without passing one.
    await user.click(within(dialog).getByLabelText('Nội dung bổ sung'));
    await user.paste('b'.repeat(1005));
    await user.click(within(dialog).getByRole('button', { name: 'Gửi' }));
    // The text is one repeated letter, so this proves the length kept, not which five characters
    // were dropped.
    expect(onConfirm).toHaveBeenCalledWith('b'.repeat(1000));
  });
});
