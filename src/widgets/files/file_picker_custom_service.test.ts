/*
 * Tests the picker service's validation and picking through a fake port, and the size text, icon
 * and JSON form of SelectedFileModel. A test queues the port's answer with next before it calls
 * the service, then checks the returned files and the messages gathered in errors. The service
 * keeps a static in-progress flag, so the teardown resets it along with the ports, the feedback
 * and the logger.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { FilePickerCustomService } from './file_picker_custom_service';
import { SelectedFileModel } from '../../models/attachment/selected_file_model';

let picker: FakeFilePicker;
/**
 * Messages the service would have shown to the user. The feedback callback reads this variable at
 * call time, so a test may assign a new array halfway through.
 */
let errors: string[];

beforeEach(() => {
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
  errors = [];
  AppLogger.configure({ sink: () => undefined });
  AppUtils.setFeedback({
    showLoader: async () => undefined,
    hideLoader: async () => undefined,
    showError: (message) => void errors.push(message),
    showSuccess: () => undefined,
  });
});
afterEach(() => {
  resetPorts();
  AppUtils.setFeedback(null);
  AppLogger.reset();
  FilePickerCustomService.resetForTests();
});

/**
 * The content is zero bytes, so size is the real length of the file, and 0 gives a truly empty
 * one.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name);
/**
 * The default limit is 20 × 1048576 = 20971520 bytes, which the refusal message prints as 20MB.
 */
const config = (allowedExtensions: string[], maxFileSize = 20971520, maxFiles = 10) =>
  new FilePickerConfig({ allowedExtensions, maxFileSize, maxFiles, allowMultiple: true });

describe('validation', () => {
  // The limit itself is accepted and one byte more is refused. Plain objects stand in for File
  // where the size matters alone: they avoid a 20 MiB buffer and allow NaN, which validateFile
  // turns into its own message.
  test.each([
    ['photo.JPG against "jpg, png"', config(['jpg', 'png']), file('photo.JPG'), true, undefined],
    ['exactly the limit', config(['.pdf'], 100), file('a.pdf', 100), true, undefined],
    ['one byte over a 20 MiB limit', config(['.pdf']), { name: 'a.pdf', size: 20971521 }, false, 'Dung lượng file vượt quá giới hạn cho phép (Tối đa 20MB). Vui lòng chọn file khác.'],
    ['no dot, with a list', config(['.pdf']), file('README'), false, 'Định dạng file không được hỗ trợ. Hỗ trợ: .pdf'],
    ['no dot, empty list', config([]), file('README'), true, undefined],
    ['an unreadable size', config(['.pdf']), { name: 'a.pdf', size: Number.NaN }, false, 'Không thể kiểm tra file'],
    ['an empty file', config(['.pdf']), file('a.pdf', 0), false, 'File không có nội dung. Vui lòng chọn file khác.'],
  ])('%s', (_, cfg, f, isValid, message) => {
    expect(FilePickerCustomService.validateFile(cfg, f)).toEqual(isValid ? { isValid } : { isValid, errorMessage: message });
  });
});

describe('picking', () => {
  test('twelve valid files with a limit of ten give the first ten and no message', async () => {
    picker.next(Array.from({ length: 12 }, (_, i) => file(`f${i}.pdf`)));
    const picked = await FilePickerCustomService.pickFiles(config(['.pdf']));
    expect(picked.map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, i) => `f${i}.pdf`));
    expect(errors).toEqual([]);
    // The configuration's ".pdf" reaches the port without its dot.
    expect(picker.requests[0]).toMatchObject({ kind: 'files', extensions: ['pdf'], multiple: true });
  });

  test('twelve gallery images with a limit of ten give the first ten', async () => {
    picker.next(Array.from({ length: 12 }, (_, i) => file(`anh${i}.jpg`)));
    const picked = await FilePickerCustomService.pickImages(config(['.jpg']));
    expect(picked.map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, i) => `anh${i}.jpg`));
  });

  // Device picking gathers refusals, drops repeats and shows them after the loop, so two .exe
  // files give one message. Gallery picking reports inside the loop, so two refusals give two.
  test('device files: repeated refusals are shown once in one snackbar; gallery images: each at once', async () => {
    picker.next([file('a.exe'), file('b.exe'), file('c.pdf')]);
    expect(await FilePickerCustomService.pickFiles(config(['.pdf']))).toHaveLength(1);
    expect(errors).toEqual(['Định dạng file không được hỗ trợ. Hỗ trợ: .pdf']);

    // Starts a new array so that the gallery half counts its own messages only.
    errors = [];
    picker.next([file('a.exe'), file('b.exe')]);
    expect(await FilePickerCustomService.pickImages(config(['.jpg']))).toEqual([]);
    expect(errors).toEqual(['Định dạng file không được hỗ trợ. Hỗ trợ: .jpg', 'Định dạng file không được hỗ trợ. Hỗ trợ: .jpg']);
  });

  test('a second pick while one is open yields nothing; a failing picker shows its message', async () => {
    // The promise below runs its executor at once, so this placeholder is replaced before answer
    // is called.
    let answer: (files: File[]) => void = () => undefined;
    picker.next(new Promise<File[]>((resolve) => (answer = resolve)));
    // Left unawaited on purpose: pickFiles runs up to its first await and has set the shared flag
    // by the time pickImages is called. That second call returns early, without asking the port or
    // showing a message.
    const first = FilePickerCustomService.pickFiles(config(['.pdf']));
    expect(await FilePickerCustomService.pickImages(config(['.jpg']))).toEqual([]);
    answer([file('a.pdf')]);
    expect(await first).toHaveLength(1);

    // This pick also shows that the flag was released after the first one; otherwise it would be
    // ignored and leave no message.
    picker.next(new Error('denied'));
    expect(await FilePickerCustomService.pickFiles(config(['.pdf']))).toEqual([]);
    expect(errors).toEqual(['Không thể chọn file. Vui lòng thử lại.']);
  });

  // Upload progress is looked up by path, so two files of one name need different paths, while the
  // last segment must remain the name.
  test('picked files get distinct paths ending in their names', async () => {
    picker.next([file('a.pdf'), file('a.pdf')]);
    const [one, two] = await FilePickerCustomService.pickFiles(config(['.pdf']));
    expect(one?.path.endsWith('/a.pdf') && two?.path.endsWith('/a.pdf') && one.path !== two.path).toBe(true);
  });
});

describe('SelectedFileModel', () => {
  const model = (path: string, size = 1) => new SelectedFileModel({ path, size, file: null });

  // Units step by 1024: 1023 stays in bytes, and 1536 / 1024 gives 1.50 KB.
  test.each([
    [1023, '1023 B'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1073741824, '1.00 GB'],
  ])('%i bytes read %s', (size, text) => expect(model('x/a.pdf', size).sizeString).toBe(text));

  // The upper-case .PNG still gets the image icon, and a name without a dot falls back to the
  // unknown one. The JSON's file field carries the path, not the content.
  test.each([
    ['picked/1/Ảnh.PNG', 'assets/icons/ic_file_img.svg', 2],
    ['picked/1/kho.7z', 'assets/icons/ic_file_zip.svg', 5],
    ['picked/1/README', 'assets/icons/ic_file_unknown.svg', 5],
  ])('%s: icon %s, type index %i', (path, icon, type) => {
    const m = model(path);
    expect([m.fileIcon, m.toJson().type, m.toJson().file]).toEqual([icon, type, path]);
  });
});
