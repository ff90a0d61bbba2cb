/*
 * Checks the sink used until the kit is there: loader calls act on `overlays` directly, while
 * snackbar calls go through the `loadKit` promise. The kit is a pair of mocks, so the tests can
 * see when it is called, in what order and with which arguments.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { AppLogger } from '../../utils/app_logger';
import { LoaderFeedback, startupFeedback } from './loader_feedback';

afterEach(() => {
  // The flag and the overlay store are separate state; a flag left raised would make the next
  // `showLoader` return without showing anything.
  LoaderFeedback.resetForTests();
  overlays.reset();
  vi.restoreAllMocks();
});

const kit = () => ({ showError: vi.fn(), showSuccess: vi.fn() });

describe('the feedback start-up hands out before the kit has loaded', () => {
  test('the loader shows and hides without loading the kit, and never stacks', async () => {
    const loadKit = vi.fn(() => Promise.resolve(kit()));
    const sink = startupFeedback(loadKit);
    await sink.showLoader();
    await sink.showLoader();
    expect(overlays.loaderCount).toBe(1);
    await sink.hideLoader();
    expect(overlays.isLoaderVisible).toBe(false);
    expect(loadKit).not.toHaveBeenCalled();
  });

  test('a snackbar waits for the kit, in the order asked, with what it was given', async () => {
    const loaded = kit();
    const sink = startupFeedback(() => Promise.resolve(loaded));
    sink.showError('Lỗi kết nối', { isClose: false });
    sink.showSuccess('Đã lưu');
    expect(loaded.showError).not.toHaveBeenCalled();
    // Each message chains on its own load, and the success one was asked for last, so once it has
    // arrived the error has too.
    await vi.waitFor(() => expect(loaded.showSuccess).toHaveBeenCalledWith('Đã lưu', undefined));
    expect(loaded.showError).toHaveBeenCalledWith('Lỗi kết nối', { isClose: false });
    expect(loaded.showError.mock.invocationCallOrder[0]).toBeLessThan(
      loaded.showSuccess.mock.invocationCallOrder[0]!,
    );
  });

  test('a kit that cannot load leaves the message in the log', async () => {
    const logged = vi.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    // The rejection is handled inside the sink, so the caller gets no error and the text survives
    // only as the log message.
    startupFeedback(() => Promise.reject(new Error('offline'))).showError('Không tải được danh sách');
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('Không tải được danh sách', expect.any(Error)),
    );
  });
});
