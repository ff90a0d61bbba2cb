/*
 * Runs the example page through a real navigator and binding, with a fake file picker in place of
 * the device's. Each test queues the files to be picked, clicks through the page, then checks both
 * the controller's lists and the visible text. The locator, overlays, ports, picker service and
 * logger are shared, so they are reset after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { overlays } from '../../platform/overlays';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { FilePickerService } from '../../services/file_picker/file_picker_service';
import { ExampleFilePickerBinding } from './example_file_picker_binding';
import { ExampleFilePickerController } from './example_file_picker_controller';

let picker: FakeFilePicker;

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  // A new fake for each test, so files queued in one cannot turn up in another.
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
});
afterEach(() => {
  locator.reset();
  overlays.reset();
  resetPorts();
  FilePickerService.resetForTests();
  AppLogger.reset();
});

async function openPage() {
  const nav = new Navigator('example-test', false);
  nav.setRoutes([
    { name: '/', page: () => () => <p>Trang chủ</p> },
    { name: '/exampleFilePickerUsage', page: () => import('./example_file_picker_view'), binding: new ExampleFilePickerBinding() },
  ]);
  // The promises are not awaited; the heading query below waits instead, since the view arrives
  // through a dynamic import.
  void nav.toNamed('/');
  renderWithHost(<NavigatorView navigator={nav} />);
  void nav.toNamed('/exampleFilePickerUsage');
  await screen.findByRole('heading', { name: 'Ví dụ File Picker' });
  // The binding registers the controller when the route opens, so it can be looked up only after
  // the page has appeared.
  return locator.find(ExampleFilePickerController);
}

describe('file-picker demonstration page', () => {
  test('the sheet sorts two photos and a PDF into their lists and counts three files', async () => {
    const c = await openPage();
    // Queued before the click that picks. The capitals in 'b.PNG' check that sorting ignores case.
    picker.next([new File(['a'], 'a.jpg'), new File(['b'], 'b.PNG'), new File(['%PDF'], 'c.pdf')]);
    fireEvent.click(screen.getByRole('button', { name: 'Hiển thị Bottom Sheet' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn file từ thiết bị' }));
    await waitFor(() => expect(c.images.map((f) => f.name)).toEqual(['a.jpg', 'b.PNG']));
    expect(c.documents.map((f) => f.name)).toEqual(['c.pdf']);
    expect(await screen.findByText('Đã chọn 3 files')).toBeTruthy();
    expect(screen.getByText('Ảnh (2):')).toBeTruthy();
  });

  test('"Xóa tất cả" then "Hủy" keeps the lists; then "Xóa" empties them and hides the button', async () => {
    const c = await openPage();
    picker.next([new File(['%PDF'], 'c.pdf')]);
    fireEvent.click(screen.getByRole('button', { name: 'Chọn Documents' }));
    await screen.findByText('Tài liệu (1):');

    fireEvent.click(screen.getByRole('button', { name: 'Xóa tất cả' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Hủy' }));
    // Wait for the dialog to go first; the list is then checked after the cancel has run its
    // course.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(c.documents).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Xóa tất cả' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Xóa tất cả' })).toBeNull());
    expect(c.documents).toHaveLength(0);
  });

  test('an image above 5 MiB in the first section is refused with the older service\'s message', async () => {
    await openPage();
    // One byte more than the 5242880 (5 × 1024 × 1024) given to the first section's config.
    picker.next([new File([new Uint8Array(5242881)], 'big.jpg')]);
    // Both attachment sections have a button with this name; index 0 is the image section.
    fireEvent.click(screen.getAllByRole('button', { name: 'Tải tài liệu lên' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Chọn ảnh từ thư viện' }));
    expect(await screen.findByText('File quá lớn. Kích thước tối đa: 5MB')).toBeTruthy();
  });
});
