/*
 * Tests the file sheet, the avatar sheet and the crop dialog through their visible buttons. The
 * sheets are opened by static service calls, so an overlay host is mounted before each test, and a
 * fake picker put in the port answers in place of the device. Since services, ports, overlays and
 * locale are shared by the tests, all of them are reset afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { renderWithHost, rgb } from '../../base_core/widgets/test_support';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { type SelectedFile } from '../../models/attachment/selected_file';
import { overlays } from '../../platform/overlays';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { FilePickerService } from '../../services/file_picker/file_picker_service';
import { ImageCropDialog, type CropResult } from './image_crop_dialog';
import { ImagePickerService } from '../../services/file_picker/image_picker_service';

let picker: FakeFilePicker;

beforeEach(() => {
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
  renderWithHost(null);
});

afterEach(() => {
  FilePickerService.resetForTests();
  ImagePickerService.resetForTests();
  resetPorts();
  overlays.reset();
  applyLocale(DEFAULT_LOCALE);
});

/**
 * Lists every button on the page in document order, so a sheet that is still closing would add its
 * own entries.
 */
const actionNames = () => screen.getAllByRole('button').map((b) => b.textContent);
/**
 * Only the extensions vary between cases; size and count limits are fixed values that these tests
 * do not exercise.
 */
const config = (allowedExtensions: string[]) => new FilePickerConfig({ allowedExtensions, maxFileSize: 1024, maxFiles: 5, allowMultiple: true });

describe('the file sheet', () => {
  // The library action depends on an image extension being allowed, with or without its dot, while
  // the device action needs at least one extension. Cancel is there in all four cases.
  test.each([
    ['the default (images only)', undefined, ['Chọn ảnh từ thư viện', 'Chọn file từ thiết bị', 'Huỷ']],
    ['documents only', ['.pdf', '.docx'], ['Chọn file từ thiết bị', 'Huỷ']],
    ['"jpg" without a dot still counts as an image', ['jpg'], ['Chọn ảnh từ thư viện', 'Chọn file từ thiết bị', 'Huỷ']],
    ['an empty list', [], ['Huỷ']],
  ])('%s', async (_, allowed, expected) => {
    // An empty array is truthy, so the last row does pass a config with no extensions; only
    // undefined falls back to the default.
    act(() => FilePickerService.showFilePickerBottomSheet(() => undefined, allowed ? { config: config(allowed) } : {}));
    await screen.findByText('Huỷ');
    expect(screen.getByText('Chọn tệp')).toBeTruthy();
    expect(actionNames()).toEqual(expected);
  });

  test('in English its actions read English', async () => {
    // Set before the sheet opens; `afterEach` restores the default locale, on which the Vietnamese
    // button names in the other tests depend.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    act(() => FilePickerService.showFilePickerBottomSheet(() => undefined));
    await screen.findByText('Cancel');
    expect(actionNames()).toEqual(['Choose a photo from the library', 'Choose a file from the device', 'Cancel']);
  });

  test('an action closes the sheet and hands over a non-empty result only', async () => {
    const user = userEvent.setup();
    const received: SelectedFile[][] = [];
    // Queues two answers, used in order: the first pick yields no files, the second one PDF.
    picker.next([]).next([new File(['x'], 'bien-ban.pdf')]);
    const open = () => act(() => FilePickerService.showFilePickerBottomSheet((files) => received.push(files), { config: config(['.pdf']), title: 'Đính kèm' }));

    open();
    await user.click(await screen.findByRole('button', { name: 'Chọn file từ thiết bị' }));
    // Waits for the first sheet to go, so that the next click lands in the second one.
    await vi.waitFor(() => expect(overlays.isBottomSheetOpen).toBe(false));
    open();
    await user.click(await screen.findByRole('button', { name: 'Chọn file từ thiết bị' }));
    await vi.waitFor(() => expect(received).toHaveLength(1));
    // Had the empty first pick been handed over, it would be `received[0]` and this list of names
    // would be empty.
    expect(received[0]?.map((f) => f.name)).toEqual(['bien-ban.pdf']);
  });
});

describe('the avatar sheet', () => {
  test('delete is offered only with a handler, in the error red; "Xem avatar" shows the viewer with a fallback icon', async () => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    // The address is empty, yet the viewing action is still listed; only the delete action depends
    // on an option, `onDeleteImage`.
    act(() => ImagePickerService.showImagePickerBottomSheet('', () => undefined, { onDeleteImage: onDelete }));
    expect(actionNames()).toEqual(['Chọn ảnh từ thư viện thiết bị', 'Chụp ảnh mới', 'Xem avatar', 'Xoá avatar hiện tại', 'Huỷ']);
    const remove = screen.getByRole('button', { name: 'Xoá avatar hiện tại' });
    // Computed styles report colours in rgb form, so the hex value goes through `rgb` before
    // comparing.
    expect(getComputedStyle(remove).color).toBe(rgb('#DC2626'));
    await user.click(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The next sheet's buttons are read from the whole page, so this one must be gone first.
    await vi.waitFor(() => expect(screen.queryByText('Xoá avatar hiện tại')).toBeNull());

    act(() => ImagePickerService.showImagePickerBottomSheet('https://cdn.velto.vn/a.png', () => undefined));
    expect(actionNames()).toEqual(['Chọn ảnh từ thư viện thiết bị', 'Chụp ảnh mới', 'Xem avatar', 'Huỷ']);
    await user.click(screen.getByRole('button', { name: 'Xem avatar' }));
    const image = await screen.findByRole('img', { name: 'Xem avatar' });
    // Fires the load failure by hand, which makes the dialog swap its `img` for the icon. The icon
    // carries the same role and name, so only the tag name tells the two apart.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: 'Xem avatar' }).tagName.toLowerCase()).toBe('svg');
  });

  test('choosing from the camera crops with the avatar title and hands the result over', async () => {
    const user = userEvent.setup();
    const cropped = new File(['c'], 'avatar.jpg');
    // This cropper answers with a file only for the expected title. Any other title gives null,
    // and the final check for exactly `[cropped]` would then fail.
    ImagePickerService.cropper = (_file, title) => Promise.resolve(title === 'Ảnh đại diện' ? cropped : null);
    picker.next([new File(['p'], 'photo.jpg')]);
    const received: File[] = [];
    act(() => ImagePickerService.showImagePickerBottomSheet('', (f) => received.push(f)));
    await user.click(screen.getByRole('button', { name: 'Chụp ảnh mới' }));
    // Compares with the cropped file, so handing over the original "photo.jpg" would not pass.
    await vi.waitFor(() => expect(received).toEqual([cropped]));
  });
});

describe('the cropper', () => {
  test('shows its title and the ratio presets; cancel gives no image', async () => {
    const user = userEvent.setup();
    const results: CropResult[] = [];
    renderWithHost(<ImageCropDialog file={new File(['x'], 'a.png', { type: 'image/png' })} title="Ảnh đại diện" close={(r) => results.push(r)} />);
    expect(screen.getByRole('heading', { name: 'Ảnh đại diện' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Gốc', '1:1', '3:2', '4:3', '16:9']);
    expect(screen.getByRole('radio', { name: 'Gốc' }).getAttribute('aria-checked')).toBe('true');
    // The file holds the single character "x", which is no decodable picture, and the confirm
    // button is expected to be disabled at this stage.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Xong' }).disabled).toBe(true);
    await user.click(screen.getByRole('radio', { name: '16:9' }));
    expect(screen.getByRole('radio', { name: '16:9' }).getAttribute('aria-checked')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Huỷ' }));
    // One entry in total shows that picking a ratio reports nothing by itself, and that cancelling
    // gives a tagged result without a file.
    expect(results).toEqual([{ kind: 'cancel' }]);
  });
});
