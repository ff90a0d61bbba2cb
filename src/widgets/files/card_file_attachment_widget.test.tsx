/*
 * Renders the attachment card inside a form and drives it as a user would, through the file sheet,
 * the row buttons and the keyboard. The scripted repository keeps each upload open until the test
 * calls its resolver, which lets a test look at the card before, during and after a transfer.
 * Every test gets a new repository, picker and progress service, and shared state is reset
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppLogger } from '../../base_core/utils/app_logger';
import { rgb } from '../../base_core/widgets/test_colors';
import { BaseForm, FormController } from '../../base_core/widgets';
import { renderWithHost } from '../../base_core/widgets/test_support';
import { AttachType } from '../../models/attachment/attach_type';
import { FilePickerConfig } from '../../models/attachment/file_picker_config';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { locator } from '../../platform/locator';
import { overlays } from '../../platform/overlays';
import { FakeFilePicker, filePickerPort } from '../../platform/ports/file_picker_port';
import { resetPorts } from '../../platform/ports/ports';
import { UploadProgressService } from '../../services/upload/upload_progress_service';
import { AttachmentRepositorySource, FileAttachmentRepository, type LocalFile, type UploadOptions } from './attachment_repository_source';
import { CardFileAttachmentWidget } from './card_file_attachment_widget';
import { FilePickerCustomService } from './file_picker_custom_service';

/** Reports every byte sent, then answers when the test says so. */
class ScriptedRepository extends FileAttachmentRepository {
  /**
   * One resolver per upload in call order. Settled ones stay, so a retry of the first upload is
   * found at index 1.
   */
  readonly pending: ((ok: boolean) => void)[] = [];
  override uploadFileAttachmentDirectly(file: LocalFile, _fields?: Record<string, unknown>, options: UploadOptions = {}): Promise<ServiceResponse> {
    // Sent equals total, which the controller stores as 0.999; this is where the 99% in the tests
    // comes from.
    options.onSendProgress?.(100, 100);
    // A failure resolves with an error response instead of rejecting, so the card has to recognise
    // it from the answer.
    return new Promise((resolve) =>
      this.pending.push((ok) =>
        resolve(
          ok
            ? new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { id: `id-${file.path}`, attachName: file.path.split('/').pop() } } })
            : ServiceResponse.error(-1, 'Direct upload failed: storage down'),
        ),
      ),
    );
  }
}

let repository: ScriptedRepository;
let picker: FakeFilePicker;

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  // Status and progress are kept by path, so a new service keeps one test's a.pdf out of the next.
  locator.put(new UploadProgressService());
  repository = new ScriptedRepository();
  // The controller calls create() as a default argument when it is built, so the stub must be in
  // place before a card renders.
  vi.spyOn(AttachmentRepositorySource, 'create').mockReturnValue(repository);
  picker = new FakeFilePicker();
  filePickerPort.set(picker);
});
afterEach(() => {
  // The spies, locator, overlays, ports and file sheet outlive a single test, so each is put back
  // here.
  vi.restoreAllMocks();
  locator.reset();
  overlays.reset();
  resetPorts();
  FilePickerCustomService.resetForTests();
  AppLogger.reset();
});

/**
 * With allowMultiple true, a finished upload is added to the list and clears nothing.
 */
const config = new FilePickerConfig({ allowedExtensions: ['.pdf'], maxFileSize: 20971520, maxFiles: 10, allowMultiple: true });

function renderCard(options: { records?: ResponseAttachmentModel[]; isReadOnly?: boolean } = {}) {
  // The card changes this very list, so a test can check the caller's side through the returned
  // value.
  const attachments = observable.array<ResponseAttachmentModel>(options.records ?? [], { deep: false });
  const form = new FormController();
  renderWithHost(
    <BaseForm controller={form}>
      <CardFileAttachmentWidget
        attachments={attachments}
        config={config}
        title="Tài liệu đính kèm"
        isRequired
        description="Hỗ trợ .pdf"
        attachType={AttachType.main}
        isReadOnly={options.isReadOnly ?? false}
        isOcr={false}
        formController={form}
      />
    </BaseForm>,
  );
  return { attachments, form };
}

/**
 * Queues the files before the sheet asks for them, then waits until every upload is pending and
 * the sheet has closed. The length check counts all uploads since the test began, so the helper
 * fits one pick of accepted, distinct files per test.
 */
async function pickThroughSheet(...names: string[]) {
  picker.next(names.map((name) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })));
  fireEvent.click(screen.getByRole('button', { name: 'Tải tài liệu lên' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Chọn file từ thiết bị' }));
  await waitFor(() => expect(repository.pending).toHaveLength(names.length));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('CardFileAttachmentWidget', () => {
  test('required: the message shows once the form validates, stays while uploading, and goes when the upload completes', async () => {
    const { form } = renderCard();
    expect(screen.getByText('Không có tệp')).toBeTruthy();
    act(() => void form.validate());
    expect(screen.getByText('Vui lòng đính kèm tài liệu!')).toBeTruthy();

    await pickThroughSheet('Tờ trình.pdf');
    expect(screen.getByText('99%')).toBeTruthy();
    act(() => void form.validate());
    // A record joins the list only on completion, so a file at 99% does not yet satisfy the
    // required rule.
    expect(screen.getByText('Vui lòng đính kèm tài liệu!')).toBeTruthy();

    // The async act lets the upload's promise callbacks run and the card render again before the
    // next check.
    await act(async () => repository.pending[0]?.(true));
    await waitFor(() => expect(screen.queryByText('Vui lòng đính kèm tài liệu!')).toBeNull());
    expect(screen.queryByText('99%')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tờ trình.pdf' })).toBeTruthy();
  });

  test('a failed upload shows the failure with "Thử lại"; retrying uploads again; removing drops the row', async () => {
    renderCard();
    await pickThroughSheet('a.pdf');
    await act(async () => repository.pending[0]?.(false));
    expect(await screen.findByText('File tải lên thất bại, vui lòng kiểm tra')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // No wait is needed: retryUpload sets the status back to uploading within the click itself.
    expect(screen.queryByText('File tải lên thất bại, vui lòng kiểm tra')).toBeNull();
    await waitFor(() => expect(repository.pending).toHaveLength(2));
    // The second upload is still unanswered here, so this removes a row in mid-transfer. With no
    // record and no row left, the empty text returns.
    fireEvent.click(screen.getByRole('button', { name: 'Xoá tệp' }));
    expect(screen.getByText('Không có tệp')).toBeTruthy();
  });

  test.each([
    [false, '#5D636F'],
    [true, '#9CA3AF'],
  ])('dark mode %s: "Không có tệp" is drawn in %s, readable on the page', (dark, colour) => {
    // Set before rendering, because the card reads the mode while it renders.
    AppThemes.isDarkMode = dark;
    renderCard({ isReadOnly: true });
    // The computed colour comes back in rgb form, so the hex value is converted for the
    // comparison.
    expect(getComputedStyle(screen.getByText('Không có tệp')).color).toBe(rgb(colour));
    AppThemes.resetForTests();
  });

  test('a read-only card lists its records without delete icons or button', () => {
    renderCard({ records: [new ResponseAttachmentModel({ id: 'r1', attachName: 'Biên bản.pdf' })], isReadOnly: true });
    expect(screen.getByRole('button', { name: 'Biên bản.pdf' })).toBeTruthy();
    // A string name must match in full: 'Xóa' is the delete button of a stored record, while an
    // uploading row has 'Xoá tệp', with the accent on another letter.
    expect(screen.queryByRole('button', { name: 'Xóa' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tải tài liệu lên' })).toBeNull();
  });

  test('deleting a record removes it from the caller\'s list and validates the form again', () => {
    const { attachments } = renderCard({ records: [new ResponseAttachmentModel({ id: 'r1', attachName: 'Biên bản.pdf' })] });
    fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
    expect(attachments).toHaveLength(0);
    // The test never calls validate itself: removeFile does so through the form controller, and
    // the now empty list brings up the message.
    expect(screen.getByText('Vui lòng đính kèm tài liệu!')).toBeTruthy();
  });

  test('the file sheet opened from the keyboard gives the focus back to "Tải tài liệu lên" when it closes', async () => {
    const user = userEvent.setup();
    renderCard();
    const upload = screen.getByRole('button', { name: 'Tải tài liệu lên' });
    // The button has to hold the focus when the sheet opens, as that is the element expected to
    // get it back.
    upload.focus();
    await user.keyboard('{Enter}');
    const sheet = await screen.findByRole('dialog');
    // Keys go to the focused element, so Escape is sent only once the focus has moved into the
    // sheet.
    await waitFor(() => expect(sheet.contains(document.activeElement)).toBe(true));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(document.activeElement).toBe(upload));
  });
});
