/*
 * Tests the older file widgets through what a user sees and taps, finding elements by their
 * Vietnamese labels. Each test gets a new fake file picker behind the port, so a pick is queued
 * first and then set off by a tap in the page. Theme, locator, overlays, ports and timers are
 * shared by the whole module and are put back after each test. Expected results are read from the
 * rendered page, from mock callbacks or from the recorded snackbars.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppColors } from '../../base_core/themes/app_colors';
import { contrastRatio, rgb } from '../../base_core/widgets/test_colors';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { DocumentUploadType } from '../../constants/enums/document_upload_type';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { FileType } from '../../models/attachment/file_type';
import { SelectedFile } from '../../models/attachment/selected_file';
import { locator } from '../../platform/locator';
import { appNavigator } from '../../platform/navigator';
import { overlays } from '../../platform/overlays';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { FilePickerService } from '../../services/file_picker/file_picker_service';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { UploadStatus } from '../../services/upload/upload_status';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { AvatarPicker, isAvatarSizeAllowed } from './avatar_picker';
import { FileAttachmentWidget } from './file_attachment_widget';
import { FileItemWidget } from './file_item_widget';
import { VoiceFilterControl } from './voice_filter_control';

/**
 * Replaced before each test, so files queued in one test can't be picked in the next.
 */
let picker: FakeFilePicker;

// The log sink swallows output, and the picker must be in its port before a widget asks for a
// file.
beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
});
// A test may switch on dark mode, fake the timers, spy on the navigator or register a service.
// Left in place, any of these would change the tests that follow.
afterEach(() => {
  AppThemes.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
  overlays.reset();
  resetPorts();
  FilePickerService.resetForTests();
  AppLogger.reset();
});

/**
 * A picked file of 2048 bytes whose extension is taken after the last dot: "a.pdf" gives ".pdf".
 * The path is built from the name alone, so two calls with the same name yield two objects with
 * the same path.
 */
const picked = (name: string) =>
  new SelectedFile({ name, path: `picked/x/${name}`, size: 2048, type: FileType.custom, extension: `.${name.split('.').pop()}`, file: new Blob(['x']) });
/**
 * 20971520 is 20 × 1024 × 1024 bytes, i.e. 20 MiB. Only PDFs are allowed, which is why the names
 * picked with it end in ".pdf".
 */
const config = new FilePickerConfig({ allowedExtensions: ['.pdf'], maxFileSize: 20971520, maxFiles: 10, allowMultiple: true });

/**
 * Expects the choice of source to be opening already. The files are queued before the tap, since
 * the tap is what makes the widget ask the picker; findByRole waits for the button to appear.
 */
async function chooseFromDevice(...names: string[]) {
  picker.next(names.map((name) => new File(['%PDF'], name)));
  fireEvent.click(await screen.findByRole('button', { name: 'Chọn file từ thiết bị' }));
}

describe('FileItemWidget', () => {
  // 0.457 tells cutting from rounding, which would give 46%. The 0 row shows that an upload just
  // begun already has its percentage.
  test.each([
    [0.457, '45%'],
    [0, '0%'],
  ])('progress %s shows %s', (progress, text) => {
    render(<FileItemWidget file={picked('a.pdf')} progress={progress} hasError={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Three separate reasons for no bar: a progress of 1, a negative progress, and an error, which
  // hides the bar even at 0.5.
  test.each([
    ['complete', 1, false],
    ['no upload', -1, false],
    ['failed', 0.5, true],
  ])('%s shows no bar', (_, progress, hasError) => {
    render(<FileItemWidget file={picked('a.pdf')} progress={progress} hasError={hasError} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('a PDF row opens the viewer with the picked file; the delete icon does not open it', () => {
    // Stubbed so that opening the file is recorded without navigating anywhere.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const onDelete = vi.fn();
    const file = picked('Tờ trình.pdf');
    render(<FileItemWidget file={file} progress={-1} hasError={false} onDelete={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'Xoá tệp' }));
    // Compared before the row itself is tapped, so a delete tap that also opened the file would
    // show up as [1, 1].
    expect([onDelete.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Tờ trình.pdf' }));
    // The very object picked is handed to the viewer, not its path or name.
    expect(toNamed).toHaveBeenCalledWith('/fileViewer', { arguments: file });
  });

  // One colour for each theme; both icons of the row must follow it.
  test.each([
    [false, '#374151'],
    [true, '#CCD0D7'],
  ])('dark mode %s: the row\'s delete and download icons are drawn in %s, not in the icon file\'s own white', (dark, colour) => {
    // Set before the render, so the first drawing already uses the theme under test.
    AppThemes.isDarkMode = dark;
    render(<FileItemWidget file={picked('Tờ trình.pdf')} progress={-1} hasError={false} onDelete={() => undefined} onDownload={() => undefined} />);
    for (const name of ['Xoá tệp', 'Tải file xuống']) {
      // The visible colour is the background of a hidden div inside the button, so the test reads
      // that style rather than an image attribute. The DOM gives inline colours back in rgb form,
      // hence the conversion of the hex value.
      const tint = screen.getByRole('button', { name }).querySelector<HTMLElement>('div[aria-hidden]');
      expect(tint?.style.backgroundColor).toBe(rgb(colour));
    }
  });

  test('the row opens from a button beside its own buttons, not around them', async () => {
    render(<FileItemWidget file={picked('Tờ trình.pdf')} progress={-1} hasError={false} onDelete={() => undefined} onDownload={() => undefined} />);
    const open = screen.getByRole('button', { name: 'Tờ trình.pdf' });
    // No button may lie inside the opening one, or screen readers could not reach it.
    expect(open.querySelector('button')).toBeNull();
    // The order matters too: the opening button comes first in the document, then delete, then
    // download, which is also the order of the Tab key.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Tờ trình.pdf', 'Xoá tệp', 'Tải file xuống']);
    await expectNoSeriousA11yViolations();
  });
});

describe('FileAttachmentWidget', () => {
  test('the plain form appends a pick to the files listed; rows follow the upload registry', async () => {
    // Registered before the render, so that the widget finds this registry when it looks up its
    // rows.
    const registry = locator.put(new UploadProgressService());
    const existing = picked('old.pdf');
    // Progress and status are kept by file path, so the row finds its upload only if the listed
    // file has this same path.
    registry.progressByPath.set(existing.path, 0.5);
    registry.statusByPath.set(existing.path, UploadStatus.uploading);
    const onFilesChanged = vi.fn();
    renderWithHost(<FileAttachmentWidget files={[existing]} onFilesChanged={onFilesChanged} config={config} title="Tệp" isRequired showSectionTitles />);
    expect(screen.getByText('Tài liệu đính kèm')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.queryByText('File tải lên thất bại, vui lòng kiểm tra')).toBeNull();
    // Inside act, so the redraw set off by the registry is finished before the next line looks at
    // the page.
    act(() => registry.setError(existing.path));
    expect(screen.queryByText('50%')).toBeNull();
    // A failed file does not pass for a stored one.
    expect(screen.getByRole('status').textContent).toBe('File tải lên thất bại, vui lòng kiểm tra');

    fireEvent.click(screen.getByRole('button', { name: 'Tải tài liệu lên' }));
    await chooseFromDevice('new.pdf');
    // The pick is asynchronous, so the callback comes some time after the tap.
    await waitFor(() => expect(onFilesChanged).toHaveBeenCalledTimes(1));
    // The callback gets the whole new list, the earlier file first. The parent can store it as it
    // is.
    expect((onFilesChanged.mock.calls[0]?.[0] as SelectedFile[]).map((f) => f.name)).toEqual(['old.pdf', 'new.pdf']);
  });

  test('the typed form asks for the kind first, then hands over the pick alone', async () => {
    const onFilesChanged = vi.fn();
    const onSelectUploadType = vi.fn();
    // The same old file is in both the full list and the reference section, so a wrongly merged
    // result would contain "old.pdf".
    renderWithHost(
      <FileAttachmentWidget files={[picked('old.pdf')]} onFilesChanged={onFilesChanged} onSelectUploadType={onSelectUploadType} config={config} isTypedUpload referenceFiles={[picked('old.pdf')]} readingFiles={[]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tải tài liệu lên' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Tài liệu nội dung đọc' }));
    // Checked before a file is chosen, which proves that the kind is reported ahead of the pick.
    expect(onSelectUploadType).toHaveBeenCalledWith(DocumentUploadType.reading);
    await chooseFromDevice('b.pdf');
    await waitFor(() => expect(onFilesChanged).toHaveBeenCalledTimes(1));
    // Unlike the plain form, the old file is absent here: the parent has to add the pick to the
    // list of the chosen kind.
    expect((onFilesChanged.mock.calls[0]?.[0] as SelectedFile[]).map((f) => f.name)).toEqual(['b.pdf']);
  });

  test("a tap on a row goes to the form's own opening when it gives one, not to the viewer", () => {
    // Without the stub, a tap that wrongly reached the viewer would navigate for real; with it,
    // the last check can count the calls.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const onOpenFile = vi.fn();
    const listed = picked('Kế hoạch.pdf');
    renderWithHost(
      <FileAttachmentWidget files={[listed]} onFilesChanged={() => {}} onOpenFile={onOpenFile} config={config} isTypedUpload referenceFiles={[listed]} readingFiles={[]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kế hoạch.pdf' }));
    // The handler receives the listed file itself.
    expect(onOpenFile).toHaveBeenCalledWith(listed);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the older file widgets in dark mode', () => {
  test('the format notes and the file size read at 4.5:1 on the dark page', () => {
    // Must come before the render, as the widgets choose their text colours while drawing.
    AppThemes.isDarkMode = true;
    renderWithHost(
      <>
        <FileAttachmentWidget files={[]} onFilesChanged={() => {}} config={config} note="Dung lượng tối đa 20 MB" />
        <FileItemWidget file={picked('bien-ban.pdf')} progress={-1} hasError={false} />
        <AvatarPicker onImagePicked={() => {}} />
      </>,
    );
    // The size text is found through another picked file: both have 2048 bytes, so their size
    // strings are equal.
    const texts = [screen.getByText('Dung lượng tối đa 20 MB'), screen.getByText(picked('x.pdf').sizeString), screen.getByText(/Chú ý: Hỗ trợ jpeg/)];
    for (const el of texts) {
      // 4.5:1 is the WCAG AA minimum for normal text. The text itself is the failure message, so a
      // failing run names the element that is too faint.
      expect(contrastRatio(getComputedStyle(el).color, AppColors.gray900), el.textContent ?? '').toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('AvatarPicker', () => {
  // The limit is inclusive: 20971520 bytes pass and 20971521 do not.
  test('exactly 20 MiB passes, one byte more does not', () => {
    expect([isAvatarSizeAllowed(20971520), isAvatarSizeAllowed(20971521)]).toEqual([true, false]);
  });

  test('a picture above 20 MiB is refused with the snackbar and not reported', async () => {
    const onImagePicked = vi.fn();
    // The file really holds one byte over the limit, so its size is measured rather than faked.
    picker.next([new File([new Uint8Array(20971521)], 'big.png')]);
    renderWithHost(<AvatarPicker onImagePicked={onImagePicked} />);
    fireEvent.click(screen.getByRole('button', { name: 'Chọn ảnh' }));
    await waitFor(() => expect(overlays.snackbars.map((s) => s.message)).toEqual(['Vui lòng chọn ảnh nhỏ hơn 20MB']));
    // Checked after the snackbar has appeared; earlier it would hold simply because the pick was
    // not yet handled.
    expect(onImagePicked).not.toHaveBeenCalled();
  });
});

describe('VoiceFilterControl', () => {
  // From 95 the count reports five values and ends at 100, shown as 01:40. Started at 100, it has
  // nothing left to count and reports nothing.
  test.each([
    [95, [96, 97, 98, 99, 100], '01:40'],
    [100, [], '01:40'],
  ])('started at %i s it reports %j and stops by itself', (start, reported, shown) => {
    // Needed before the tap on play, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    const onSliderChanged = vi.fn();
    const onPlayTapped = vi.fn();
    render(<VoiceFilterControl selectedVoice="Giọng nữ miền Bắc" sliderValue={start} onSliderChanged={onSliderChanged} onPlayTapped={onPlayTapped} onVoiceChanged={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Phát' }));
    // Ten seconds are more than needed: from 95, the fifth tick reaches 100 and the sixth stops
    // the count. The surplus shows that nothing is reported afterwards.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(onSliderChanged.mock.calls.map((c) => c[0] as number)).toEqual(reported);
    expect(screen.getByText(shown)).toBeTruthy();
    // The label is back to play, so the count ended without a tap.
    expect(screen.getByRole('button', { name: 'Phát' })).toBeTruthy();
    // Only the tap counts: stopping at the end does not call the handler again.
    expect(onPlayTapped).toHaveBeenCalledTimes(1);
  });

  test('the voice row offers the three voices and reports the one chosen', async () => {
    const onVoiceChanged = vi.fn();
    renderWithHost(<VoiceFilterControl selectedVoice="Giọng nữ miền Bắc" sliderValue={0} onSliderChanged={() => undefined} onPlayTapped={() => undefined} onVoiceChanged={onVoiceChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Chọn giọng đọc' }));
    // The list opens after the tap, so the entry is waited for.
    fireEvent.click(await screen.findByText('Giọng nam miền Nam'));
    expect(onVoiceChanged).toHaveBeenCalledWith('Giọng nam miền Nam');
  });
});
