/*
 * Renders the viewer page inside a real navigator and checks what the user sees for a network PDF,
 * a missing record, a failed fetch and an unusable address. `openViewer` registers the routes,
 * passes the argument through navigation and returns once the header is up. `PdfLoader.open` is
 * replaced by a fake that notes its source in `opened`, so the tests can tell whether a document
 * was requested without parsing a PDF.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse } from '../../base_core/services/service_response';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { errorPageDefaults, ErrorPageType } from '../../widgets/scaffold/error_page';
import { AttachmentRepository } from './attachment_repository';
import { FileViewerArguments } from './file_viewer_arguments';
import { FileViewerController } from './file_viewer_controller';
import { PdfLoader, type PdfSource } from './pdf_loader';

let opened: PdfSource[];

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  opened = [];
  // The fake document resolves at once with two pages and draws nothing; the page counts expected
  // below come from its `numPages`.
  vi.spyOn(PdfLoader, 'open').mockImplementation((source) => {
    opened.push(source);
    const doc = { numPages: 2, pageSize: async () => ({ width: 595, height: 842 }), renderPage: async () => undefined, destroy: async () => undefined };
    return { promise: Promise.resolve(doc), destroy: async () => undefined };
  });
});
// Theme flag, locator and logger are shared between tests, so a dark theme or a registered
// controller would otherwise carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
  AppLogger.reset();
  AppThemes.isDarkMode = false;
});

/**
 * Answers 404 without a request, which the controller treats as final: an error page and no retry.
 */
class FailingRepository extends AttachmentRepository {
  override getAttachmentDetail(): Promise<ServiceResponse> {
    return Promise.resolve(ServiceResponse.error(404, 'Không tìm thấy tệp đính kèm'));
  }
}

/**
 * Pass a repository to control the record's answers; without one the controller creates its own.
 */
async function openViewer(args: unknown, repository?: AttachmentRepository) {
  const nav = new Navigator('viewer-test', false);
  nav.setRoutes([
    { name: '/', page: () => () => <p>Trang chủ</p> },
    {
      name: '/fileViewer',
      page: () => import('./file_viewer_page'),
      binding: { dependencies: () => locator.lazyPut(FileViewerController, () => new FileViewerController(nav, repository)) },
    },
  ]);
  // The start page goes underneath first, so the viewer has a page to go back to.
  void nav.toNamed('/');
  renderWithHost(<NavigatorView navigator={nav} />);
  void nav.toNamed('/fileViewer', { arguments: args });
  // The viewer's header: its back button (a record not found has no title to show).
  await screen.findByRole('button', { name: 'Quay lại' });
}

describe('FileViewerPage', () => {
  test('a network PDF is shown under its title, every page drawn', async () => {
    await openViewer(new FileViewerArguments('Hướng dẫn sử dụng', 'https://example.vn/guide.pdf'));
    expect(screen.getByRole('heading', { name: 'Hướng dẫn sử dụng' })).toBeTruthy();
    // Waits because the pages appear only after the loader's promise and the page sizes have
    // resolved.
    await waitFor(() => expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(2));
    expect(opened).toEqual([{ kind: 'url', url: 'https://example.vn/guide.pdf' }]);
    // The pages scroll in a named region that the keyboard can reach.
    const pages = screen.getByRole('region', { name: 'Tài liệu PDF' });
    expect(pages.querySelectorAll('[data-pdf-page]')).toHaveLength(2);
    expect(pages.tabIndex).toBe(0);
  });

  test.each([
    [false, 'rgb(243, 244, 246)'],
    [true, 'rgb(17, 24, 39)'],
  ])('in dark mode %s the pages lie on the theme\'s backdrop (%s)', async (dark, backdrop) => {
    // Set before rendering so that the first paint already uses the chosen theme.
    AppThemes.isDarkMode = dark;
    await openViewer(new FileViewerArguments('Hướng dẫn sử dụng', 'https://example.vn/guide.pdf'));
    const pages = await screen.findByRole('region', { name: 'Tài liệu PDF' });
    expect(getComputedStyle(pages).backgroundColor).toBe(backdrop);
  });

  test('a record that cannot be fetched shows the action error page with its default texts', async () => {
    await openViewer('missing-id', new FailingRepository());
    expect(await screen.findByText(errorPageDefaults[ErrorPageType.action].title)).toBeTruthy();
    expect(screen.getByText(errorPageDefaults[ErrorPageType.action].description)).toBeTruthy();
    // Without a record there is no file, so the loader must not have been called.
    expect(opened).toEqual([]);
  });

  test('a record that fails to come says so with the server\'s message and a retry that asks again', async () => {
    // Used up in order: the 500 leaves a message with a retry, and the 404 given to that retry
    // switches to the error page. A third request would find no answer.
    const answers = [ServiceResponse.error(500, 'Lỗi hệ thống máy chủ'), ServiceResponse.error(404, 'Không tìm thấy tệp đính kèm')];
    const asked: string[] = [];
    class FlakyRepository extends AttachmentRepository {
      override getAttachmentDetail(id: string): Promise<ServiceResponse> {
        asked.push(id);
        return Promise.resolve(answers.shift()!);
      }
    }
    await openViewer('att-1', new FlakyRepository());
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toBe('Lỗi hệ thống máy chủ');
    // A server failure may pass, so the page for a missing record must not show yet.
    expect(screen.queryByText(errorPageDefaults[ErrorPageType.action].title)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText(errorPageDefaults[ErrorPageType.action].title)).toBeTruthy();
    // No record was stored after the failure, so the retry asks again with the same id.
    expect(asked).toEqual(['att-1', 'att-1']);
  });

  test('an address that is not a web address is not fetched; the viewer reports it', async () => {
    await openViewer(new FileViewerArguments('', 'javascript:alert(1)'));
    expect(await screen.findByText('Không thể mở tài liệu PDF')).toBeTruthy();
    // The report alone would not prove that the address was held back; the empty list shows that
    // it never reached the loader.
    expect(opened).toEqual([]);
  });
});
