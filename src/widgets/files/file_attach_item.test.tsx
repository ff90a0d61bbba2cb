/*
 * Checks what an attachment row does when it is tapped twice, or when its page is left, before a
 * download or save has ended. The file operations are stubbed, and most tests settle them by hand,
 * so the moment in between can be examined. Where leaving matters, the row sits on a page pushed
 * on a Navigator, and going back takes it away in mid-download. The first group covers opening a
 * file outside the app, the second the download icon with its loader and callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { FileUtils } from '../../utils/file_utils';
import { AppUtils } from '../../base_core/utils/app_utils';
import { stallDownloads } from '../../platform/ports/file_store_test_support';
import { resetPorts } from '../../platform/ports/ports';
import { FileAttachItem } from './file_attach_item';

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
  resetPorts();
  // One test installs feedback handlers that count a loader; they must not stay for the next.
  AppUtils.setFeedback(null);
});

/**
 * Taken from the function's own return type, without null, so it follows any change there.
 */
type StoredFile = NonNullable<Awaited<ReturnType<typeof FileUtils.downloadFileWithUrlRefresh>>>;

/**
 * The .docx name makes a tap open the file outside the app.
 */
const minutes = new ResponseAttachmentModel({
  id: 'att-1',
  attachName: 'Biên bản.docx',
  downloadRef: 'https://files/bb.docx',
});
/**
 * Only the path and name are filled in, hence the cast; the stubbed open function just receives
 * the object.
 */
const stored = { path: 'cache/Biên bản.docx', name: 'Biên bản.docx' } as unknown as StoredFile;

/**
 * Kept at module level because AttachmentPage is defined outside the tests. The test that reads it
 * sets it to 0 first.
 */
const counted = { opens: 0 };

function AttachmentPage(): React.ReactNode {
  return <FileAttachItem attachment={minutes} onTap={() => (counted.opens += 1)} />;
}

/** A row on a pushed page, its download held until the test lets it end. */
function openedRow() {
  let finish: (file: StoredFile | null) => void = () => undefined;
  // Each call replaces finish with the resolver of the newest download.
  const download = vi
    .spyOn(FileUtils, 'downloadFileWithUrlRefresh')
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const openOutside = vi.spyOn(FileUtils, 'openFileOutsideApp').mockResolvedValue(undefined);
  const nav = new Navigator('t', false);
  nav.setRoutes([
    { name: '/below', page: () => () => <p>Trang dưới</p> },
    { name: '/attachments', page: () => AttachmentPage },
  ]);
  // A page underneath gives the back step somewhere to land.
  void nav.toNamed('/below');
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.toNamed('/attachments'));
  fireEvent.click(screen.getByRole('button', { name: 'Biên bản.docx' }));
  // The wrapper looks finish up when called. Returning the variable itself would fix it to the
  // first download, and a second one could not be ended.
  return { nav, download, openOutside, finish: (file: StoredFile | null) => finish(file) };
}

describe('a tapped attachment that is not a PDF', () => {
  test('opens outside the app once downloaded while its page is there', async () => {
    const row = openedRow();
    row.finish(stored);
    await waitFor(() => expect(row.openOutside).toHaveBeenCalledWith(stored));
  });

  test('a second tap while it downloads opens nothing more; a tap after it opened opens it again', async () => {
    counted.opens = 0;
    const row = openedRow();
    // openedRow has already tapped once, so this is the second tap, with the download still open.
    fireEvent.click(screen.getByRole('button', { name: 'Biên bản.docx' }));
    expect(row.download).toHaveBeenCalledTimes(1);
    // The ignored tap does not reach onTap either.
    expect(counted.opens).toBe(1);
    row.finish(stored);
    await waitFor(() => expect(row.openOutside).toHaveBeenCalledTimes(1));
    // Lets the remaining promise callbacks run, so a late second open would show in the count
    // below.
    await act(() => Promise.resolve());
    expect(row.openOutside).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Biên bản.docx' }));
    expect(row.download).toHaveBeenCalledTimes(2);
    row.finish(stored);
    await waitFor(() => expect(row.openOutside).toHaveBeenCalledTimes(2));
  });

  test('left by the back while it downloads: nothing opens, and its failure is not shown below', async () => {
    const row = openedRow();
    // The order matters: the page goes first and the file arrives afterwards, so the row has to
    // notice that it was left.
    act(() => row.nav.back());
    row.finish(stored);
    await act(() => Promise.resolve());
    expect(row.openOutside).not.toHaveBeenCalled();
    // The download's own failure message asks the same owner.
    const options = row.download.mock.calls[0]?.[3];
    // The owner handed to the download must report that its page is gone.
    expect(options?.owner?.hasLeft).toBe(true);
  });
});

describe('the download icon', () => {
  test('a page left while its file saves takes the loader along: the page below is not left under it', async () => {
    // Given a save whose download never answers, with the loader counted
    stallDownloads();
    // Shows minus hides: 1 while the file saves, 0 once the loader is gone, and -1 if it were
    // hidden twice.
    const loader = { shown: 0 };
    AppUtils.setFeedback({
      showLoader: async () => void (loader.shown += 1),
      hideLoader: async () => void (loader.shown -= 1),
      showError: () => undefined,
      showSuccess: () => undefined,
    });
    function SavingPage(): React.ReactNode {
      return <FileAttachItem attachment={minutes} showDownload />;
    }
    const nav = new Navigator('t', false);
    nav.setRoutes([
      { name: '/below', page: () => () => <p>Trang dưới</p> },
      { name: '/attachments', page: () => SavingPage },
    ]);
    void nav.toNamed('/below');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed('/attachments'));
    fireEvent.click(await screen.findByRole('button', { name: 'Tải file xuống' }));
    // Without this wait the later check for 0 could pass before any loader had been shown. As the
    // download never answers, only leaving the page can bring the count back down.
    await waitFor(() => expect(loader.shown).toBe(1));

    // When the user goes back meanwhile
    act(() => nav.back());

    // Then the loader is gone with the page
    await waitFor(() => expect(loader.shown).toBe(0), { timeout: 1000 });
  });

  test('a second tap while the file saves saves nothing more; a tap after it saves it again', async () => {
    let finish: (kept: boolean) => void = () => undefined;
    const save = vi
      .spyOn(FileUtils, 'downloadFileToStorage')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const onDownload = vi.fn();
    render(<FileAttachItem attachment={minutes} showDownload onDownload={onDownload} />);
    const icon = screen.getByRole('button', { name: 'Tải file xuống' });
    fireEvent.click(icon);
    fireEvent.click(icon);
    // Both clicks fall before the save has settled, so the second must be ignored.
    expect(save).toHaveBeenCalledTimes(1);
    // The async act lets the row handle the result before the next tap; only then does it accept
    // one again.
    await act(async () => finish(true));
    expect(onDownload).toHaveBeenCalledTimes(1);
    fireEvent.click(icon);
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => finish(true));
    expect(onDownload).toHaveBeenCalledTimes(2);
  });

  // The table's boolean is what the save resolves to, and the number is how often onDownload
  // should run. The parameter counted hides the module's counter object of the same name.
  test.each([
    ['a kept file is counted once', true, 1],
    ['a save that failed (a full storage) is not counted', false, 0],
  ])('%s', async (_, kept, counted) => {
    const save = vi.spyOn(FileUtils, 'downloadFileToStorage').mockResolvedValue(kept);
    const onDownload = vi.fn();
    render(<FileAttachItem attachment={minutes} showDownload onDownload={onDownload} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tải file xuống' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The save has been called, but its result is handled later. A check for zero calls would pass
    // too early without this flush.
    await act(() => Promise.resolve());
    expect(onDownload).toHaveBeenCalledTimes(counted);
  });
});
