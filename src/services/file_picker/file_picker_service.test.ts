/*
 * Exercises the file and image picker services against a fake picker port, so no browser chooser
 * opens. A test queues an answer with `picker.next` (files, a pending promise or an error), calls
 * a static service method, then compares the returned files with the messages in `shown` and the
 * lines in `logs`. The busy flags, the cropper and `AppFeedback.showError` are global state, so
 * the hooks install the doubles before each test and put everything back after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { FileType } from '../../models/attachment/file_type';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { FilePickerService, selectedFileOf } from './file_picker_service';
import { ImagePickerService } from './image_picker_service';

/**
 * Matches the divisor `validateFile` uses to print the limit, so `5 * MB` appears in the message
 * as 5MB.
 */
const MB = 1048576;
/**
 * Real zero bytes back the file, so `File.size` equals `size`; the default of 10 passes the
 * empty-file check.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);
/**
 * `init` is spread last, so a test's own values replace these defaults.
 */
const config = (init: Partial<ConstructorParameters<typeof FilePickerConfig>[0]> = {}) =>
  new FilePickerConfig({ allowedExtensions: ['.pdf', '.png'], maxFileSize: 5 * MB, maxFiles: 10, allowMultiple: true, ...init });

let picker: FakeFilePicker;
let shown: { message: string; title?: string }[];
let logs: string[];
/**
 * Read at module load, before a hook replaces the function, so that `afterEach` can restore the
 * real one.
 */
const originalShowError = AppFeedback.showError;

beforeEach(() => {
  logs = [];
  AppLogger.configure({ isDebugBuild: true, sink: (_l, message) => logs.push(String(message)) });
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
  shown = [];
  // Keeps the message and, when given, the title; other options are dropped and so never take part
  // in the comparisons.
  AppFeedback.showError = (message: string, options: { title?: string } = {}) =>
    void shown.push({ message, ...(options.title ? { title: options.title } : {}) });
});

afterEach(() => {
  AppFeedback.showError = originalShowError;
  // A busy flag left set by a failed test would make the next pick return an empty list, and the
  // failure would spread.
  FilePickerService.resetForTests();
  ImagePickerService.resetForTests();
  resetPorts();
  AppLogger.reset();
});

const names = (files: { name: string }[]) => files.map((f) => f.name);

describe('limits', () => {
  // `maxFiles` counts accepted files, not chosen ones. 1.pdf makes one, 2.pdf is refused, 3.pdf
  // and 4.pdf make three; at 5.pdf the loop stops before validating, hence a single message.
  test('max 3 of five, the second too large: 1st, 3rd and 4th kept, the 2nd reported, the 5th dropped silently', async () => {
    picker.next([file('1.pdf'), file('2.pdf', 5 * MB + 1), file('3.pdf'), file('4.pdf'), file('5.pdf')]);
    const picked = await FilePickerService.pickFiles(config({ maxFiles: 3 }));
    expect(names(picked)).toEqual(['1.pdf', '3.pdf', '4.pdf']);
    expect(shown).toEqual([{ message: 'File quá lớn. Kích thước tối đa: 5MB', title: 'Thất bại' }]);
  });

  // The columns are the title, the allowed extensions, the chosen names and the names expected to
  // remain.
  test.each([
    ['.PDF with a dot, any case', ['.PDF '], ['a.pdf', 'b.Pdf'], ['a.pdf', 'b.Pdf']],
    ['a name without a dot, non-empty list', ['pdf'], ['README'], []],
    ['a name without a dot, empty list', [], ['README'], ['README']],
    ['another extension', ['.pdf', 'docx'], ['anh.jpg'], []],
  ])('%s', async (_, allowed, chosen, kept) => {
    picker.next(chosen.map((name) => file(name)));
    const picked = await FilePickerService.pickFiles(config({ allowedExtensions: allowed }));
    expect(names(picked)).toEqual(kept);
    // The message lists the extensions as configured, not normalised: the last row gives ".pdf,
    // docx".
    if (kept.length < chosen.length) {
      expect(shown[0]?.message).toBe(`Định dạng file không được hỗ trợ. Hỗ trợ: ${allowed.join(', ')}`);
    }
  });

  // The size comparison is strict: 20971520 bytes pass and 20971521 do not, and 20971520 / 1048576
  // prints as 20.
  test('a file of exactly the maximum passes; one byte more does not, and 20 MiB reads as 20MB', async () => {
    picker.next([file('a.pdf', 20 * MB), file('b.pdf', 20 * MB + 1)]);
    const picked = await FilePickerService.pickFiles(config({ maxFileSize: 20 * MB }));
    expect(names(picked)).toEqual(['a.pdf']);
    expect(shown.map((s) => s.message)).toEqual(['File quá lớn. Kích thước tối đa: 20MB']);
  });

  test('an empty file is refused at once, as its upload could not succeed', async () => {
    // Zero bytes would pass the upper limit, so emptiness has its own check; one byte is already
    // enough.
    picker.next([file('a.pdf', 0), file('b.pdf', 1)]);
    const picked = await FilePickerService.pickFiles(config());
    expect(names(picked)).toEqual(['b.pdf']);
    expect(shown).toEqual([{ message: 'File không có nội dung. Vui lòng chọn file khác.', title: 'Thất bại' }]);
  });

  test('the chooser gets the normalised extensions; a single-file configuration keeps the first file', async () => {
    picker.next([file('a.pdf'), file('b.pdf')]);
    // ".PDF" becomes "pdf", "Docx" becomes "docx", and the blank entry normalises to an empty
    // string, which is filtered out before the port is called. The service also cuts the answer to
    // its first file itself, before validation, rather than relying on the port to honour
    // `multiple`.
    const picked = await FilePickerService.pickFiles(config({ allowedExtensions: ['.PDF', ' ', 'Docx'], allowMultiple: false }));
    expect(picker.requests[0]).toEqual({ kind: 'files', extensions: ['pdf', 'docx'], multiple: false });
    expect(names(picked)).toEqual(['a.pdf']);
  });
});

describe('one pick at a time, loading and failures', () => {
  test('a second request while the gallery is open gets nothing at once; the loading callbacks bracket the pick', async () => {
    // The promise executor runs synchronously, so this placeholder is replaced by the real
    // resolver before the pick starts.
    let finish: (files: File[]) => void = () => undefined;
    picker.next(new Promise<File[]>((resolve) => (finish = resolve)));
    const calls: string[] = [];
    // Deliberately not awaited: the call runs up to its wait on the port, so the busy flag is set
    // and "show" recorded before the next line.
    const first = FilePickerService.pickImages(config(), { onShowLoading: () => calls.push('show'), onHideLoading: () => calls.push('hide') });
    // Both kinds of pick share one flag, so a file request is turned away while an image request
    // is open, without reaching the port or the callbacks.
    await expect(FilePickerService.pickFiles(config())).resolves.toEqual([]);
    expect(logs).toContain('File picker is already processing, request ignored');
    finish([file('anh.png')]);
    expect(names(await first)).toEqual(['anh.png']);
    expect(calls).toEqual(['show', 'hide']);
    expect(shown).toEqual([]);
  });

  test.each([
    ['files', () => FilePickerService.pickFiles(config()), 'Error picking files: ', 'Không thể chọn file. Vui lòng thử lại.'],
    ['images', () => FilePickerService.pickImages(config()), 'Error picking images: ', 'Không thể chọn ảnh. Vui lòng thử lại.'],
  ])('a failing %s pick is logged, shown and frees the picker', async (_, pick, log, message) => {
    picker.next(new Error('busy'));
    await expect(pick()).resolves.toEqual([]);
    // `String(error)` puts "Error: " before the message, which is why it follows the service's own
    // prefix.
    expect(logs).toContain(`${log}Error: busy`);
    expect(shown).toEqual([{ message, title: 'Thất bại' }]);
    // Had the failure left the busy flag set, this pick would return an empty list instead of one
    // file.
    picker.next([file('x.pdf')]);
    expect(await FilePickerService.pickFiles(config())).toHaveLength(1);
  });
});

describe('picked-file records', () => {
  // A random UUID segment separates two files of the same name. The record keeps the extension as
  // written, ".PNG", while the type is decided on the normalised "png".
  test('each gets a unique path named by the file; images by the extension in any case', () => {
    const a = selectedFileOf(file('Ảnh thẻ.PNG'));
    const b = selectedFileOf(file('Ảnh thẻ.PNG'));
    expect(a.path).not.toBe(b.path);
    expect(a.path.endsWith('/Ảnh thẻ.PNG')).toBe(true);
    expect([a.name, a.extension, a.type, a.size]).toEqual(['Ảnh thẻ.PNG', '.PNG', FileType.image, 10]);
    expect(selectedFileOf(file('ghi-chu')).extension).toBeNull();
    expect(selectedFileOf(file('a.pdf')).type).toBe(FileType.custom);
  });
});

describe('ImagePickerService.pickImage', () => {
  test('crops when asked; a cancelled crop gives none; a second request meanwhile is ignored', async () => {
    const cropped = file('cropped.jpg');
    const titles: string[] = [];
    // The title is recorded as soon as the cropper is called, and the callback reads the count
    // afterwards: the first crop yields the file, the second yields null as a cancelled one does.
    ImagePickerService.cropper = (_f, title) => Promise.resolve(void titles.push(title)).then(() => (titles.length === 1 ? cropped : null));
    // Two answers serve three calls, because the ignored call must not use one up.
    picker.next([file('a.jpg')]).next([file('b.jpg')]);
    const first = ImagePickerService.pickImage(true, 'gallery', 'Ảnh đại diện');
    await expect(ImagePickerService.pickImage(false, 'gallery')).resolves.toBeNull();
    await expect(first).resolves.toBe(cropped);
    await expect(ImagePickerService.pickImage(true, 'camera', 'Ảnh đại diện')).resolves.toBeNull();
    expect(titles).toEqual(['Ảnh đại diện', 'Ảnh đại diện']);
    // Checking `kind` first narrows the request type, so `source` can be read. Two entries show
    // that the ignored call never reached the port.
    expect(picker.requests.map((r) => r.kind === 'images' && r.source)).toEqual(['gallery', 'camera']);
  });

  // The same error text is used for both sources: its words count as a permission refusal for the
  // camera alone, while the gallery gets the general message. Neither message carries a title.
  test.each([
    ['camera', 'Ứng dụng chưa được cấp quyền truy cập camera. Vui lòng bật quyền trong Cài đặt.'],
    ['gallery', 'Không thể chọn ảnh. Vui lòng thử lại.'],
  ] as const)('a permission refusal from the %s shows %s', async (source, message) => {
    picker.next(new Error('NotAllowedError: Permission denied'));
    await expect(ImagePickerService.pickImage(false, source)).resolves.toBeNull();
    expect(shown).toEqual([{ message }]);
  });

  test.each([true, false])('an empty image is refused before any crop (crop %s)', async (crop) => {
    let cropped = 0;
    // Counts crop calls, so the test can show that the size check returns before the cropper is
    // reached.
    ImagePickerService.cropper = (f) => Promise.resolve(void (cropped += 1)).then(() => f);
    picker.next([file('a.jpg', 0)]);
    await expect(ImagePickerService.pickImage(crop, 'gallery')).resolves.toBeNull();
    expect(shown).toEqual([{ message: 'File không có nội dung. Vui lòng chọn file khác.', title: 'Thất bại' }]);
    expect(cropped).toBe(0);
  });

  test('a failing crop shows the crop message and gives none', async () => {
    // The service awaits the cropper inside its `try`, so this rejection is caught there; the
    // uncropped image is not handed back in its place.
    ImagePickerService.cropper = () => Promise.reject(new Error('no canvas'));
    picker.next([file('a.jpg')]);
    await expect(ImagePickerService.pickImage(true, 'gallery')).resolves.toBeNull();
    expect(shown).toEqual([{ message: 'Không thể cắt ảnh. Vui lòng thử lại.', title: 'Thất bại' }]);
    expect(logs).toContain('Error cropping image: Error: no canvas');
  });
});
