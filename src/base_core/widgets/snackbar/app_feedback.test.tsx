/*
 * Exercises the loader and the snackbars through `AppFeedback` and reads the outcome both from the
 * rendered host and from the shared `overlays` store. The loader tests depend on a module-wide
 * flag in `LoaderFeedback`, which the start-up sink uses too. The snackbar tests depend on what is
 * already open at the time of a call, so the order of calls within a test matters.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { AppThemes } from '../../themes/app_themes';
import { rgb } from '../test_colors';
import { renderWithHost } from '../test_support';
import { AppFeedback, renderKitLoader } from './app_feedback';
import { startupFeedback } from './loader_feedback';
import { OverlayHost } from '../../../platform/overlay_host';
import { render } from '@testing-library/react';

afterEach(() => {
  AppFeedback.resetForTests();
  AppThemes.resetForTests();
});

describe('AppFeedback loader', () => {
  test('two showLoader calls and one hideLoader leave no overlay; the loader is the kit flag', async () => {
    overlays.reset();
    render(<OverlayHost renderLoader={renderKitLoader} />);
    await act(() => AppFeedback.showLoader());
    await act(() => AppFeedback.showLoader());
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    expect(overlays.isLoaderVisible).toBe(true);
    // A single hide is enough because the second show returned early on the flag and added no
    // overlay.
    await act(() => AppFeedback.hideLoader());
    expect(overlays.isLoaderVisible).toBe(false);
    // A hide without a loader is a no-op, so the count stays at 0 and cannot drop below it.
    await act(() => AppFeedback.hideLoader());
    expect(overlays.loaderCount).toBe(0);
  });
});

describe('AppFeedback snackbars', () => {
  test('a snackbar while one shows closes it and shows nothing; the next call shows normally', async () => {
    renderWithHost(null);
    act(() => AppFeedback.showSuccess('Lưu thành công'));
    expect(screen.getByRole('status').textContent).toContain('Lưu thành công');
    act(() => AppFeedback.showError('Lỗi kết nối'));
    expect(overlays.isSnackbarOpen).toBe(false);
    expect(screen.queryByText('Lỗi kết nối')).toBeNull();
    // The dropped call left no snackbar open, so this one takes the normal path.
    act(() => AppFeedback.showError('Lỗi kết nối', { title: 'Thất bại' }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Thất bại');
    expect(getComputedStyle(alert).backgroundColor).toBe(rgb('#FEF2F2'));
  });

  test('showError with isClose false keeps an open dialog; showSuccess always closes it', async () => {
    renderWithHost(null);
    act(() => void overlays.showDialog(() => <p>Hộp thoại</p>));
    act(() => AppFeedback.showError('Sai', { isClose: false }));
    expect(overlays.isDialogOpen).toBe(true);
    // An open snackbar would swallow the next message, so the error is cleared before the success
    // call.
    act(() => overlays.closeAllSnackbars());
    act(() => AppFeedback.showSuccess('Đúng'));
    expect(overlays.isDialogOpen).toBe(false);
  });

  test('the mode at the time of the call picks the colours; the close icon dismisses', async () => {
    renderWithHost(null);
    // Set before the call, since the colours are worked out then and handed to the snackbar as
    // fixed props.
    AppThemes.isDarkMode = true;
    act(() => AppFeedback.showSuccess('Đã gửi'));
    const status = screen.getByRole('status');
    expect(getComputedStyle(status).backgroundColor).toBe(rgb('#14532D'));
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(overlays.isSnackbarOpen).toBe(false);
  });
});

test('a loader shown before the kit loaded is hidden by the kit, and the other way round', async () => {
  overlays.reset();
  const early = startupFeedback(() => Promise.resolve(AppFeedback));
  await early.showLoader();
  // The early sink has already raised the shared flag, so this call adds no second overlay.
  await AppFeedback.showLoader();
  expect(overlays.loaderCount).toBe(1);
  await AppFeedback.hideLoader();
  expect(overlays.isLoaderVisible).toBe(false);
  await AppFeedback.showLoader();
  await early.hideLoader();
  expect(overlays.isLoaderVisible).toBe(false);
});
