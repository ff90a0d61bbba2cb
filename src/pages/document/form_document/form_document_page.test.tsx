/*
 * Drives the document form through its rendered page, with a real FormDocumentController over
 * stubbed repositories and catalogues. Each test calls show(), which starts the controller,
 * registers it in the locator and renders the page, then acts by accessible role and label and
 * reads back the messages, the recorded requests or the close spy. The controller's start-up load
 * is not awaited, so what depends on it is looked up with findBy or waitFor. The cases cover
 * creating against editing, the validators run by a save, and when leaving asks first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { renderWithHost } from '../../../base_core/widgets/test_support';
import type { CategoryGroupCode } from '../../../constants/enums';
import { CategoryModel } from '../../../models/category_model';
import { DocumentModel } from '../../../models/document/document_model';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { DocumentRepository } from '../../../repositories/document_repository';
import { FileAttachmentRepository } from '../../../repositories/file_attachment_repository';
import type { AuthService } from '../../../services/auth/auth_service';
import type { DmdcService } from '../../../services/dmdc/dmdc_service';
import { UploadProgressService } from '../../../services/upload/upload_progress_service';
import { confirmDropChanges } from '../../../widgets/dialogs/drop_changes_dialog';
import { FormDocumentController } from './form_document_controller';
import { FormDocumentPage } from './form_document_page';

// The locator and the overlays are shared by the whole module: without the reset a test could meet
// the controller or an open dialog of the one before.
afterEach(() => {
  overlays.reset();
  locator.reset();
});

/**
 * Any group other than LOAIVANBAN gets the field entry. The id 'lvb-nq' has to equal the
 * documentType of the fixture below, or applyDocument finds no option and leaves the type
 * unchosen.
 */
const dmdc = {
  getCategories: (group: CategoryGroupCode) =>
    Promise.resolve({
      ok: true,
      value:
        group.categoryGroupCode === 'LOAIVANBAN'
          ? [new CategoryModel({ id: 'lvb-nq', categoryName: 'Nghị quyết' })]
          : [new CategoryModel({ id: 'lv-xdd', categoryName: 'Xây dựng Đảng' })],
    }),
} as unknown as DmdcService;

/**
 * Records a creation instead of sending it, so an empty list proves that nothing went out. Only
 * createDocument is replaced: a test that saves in edit mode would need updateDocument overridden
 * as well.
 */
class NoSave extends DocumentRepository {
  readonly calls: string[] = [];
  override createDocument(): Promise<ServiceResponse> {
    this.calls.push('POST');
    return Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: {} } }));
  }
}

/**
 * Answers the same file for whatever id is asked. Creating never asks, since the controller loads
 * stored files only for a document being edited.
 */
class OneMainFile extends FileAttachmentRepository {
  override getByObjectId(): Promise<ServiceResponse> {
    return Promise.resolve(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: [{ id: 'm1', attachName: 'Nghi-quyet-57.pdf', attachType: 1 }] },
      }),
    );
  }
}

const document = () => {
  const read = DocumentModel.fromJson({
    id: 'doc-001-v3',
    documentId: 'doc-001',
    orgId: 'org-dbk',
    documentCode: '57-NQ/TW',
    abstracts: 'Về đột phá phát triển khoa học',
    documentType: 'lvb-nq',
    publishDate: '2024-12-21T17:00:00.000Z',
    isPublished: 1,
  });
  // The throw narrows the result to its value and makes a broken fixture fail here, not later as a
  // puzzling empty field.
  if (!read.ok) throw new Error('bad fixture');
  return read.value;
};

/**
 * The args key is passed even when undefined, and the controller tests for the key's presence:
 * show() therefore means creating and never falls back to the navigator's argument.
 */
function show(args?: unknown) {
  locator.put(new UploadProgressService());
  const documents = new NoSave();
  const close = vi.fn();
  const c = new FormDocumentController({
    dmdc,
    auth: { currentOrgRole: { organizationId: 'org-dbk' } } as unknown as AuthService,
    documents,
    attachments: new OneMainFile(),
    dialogs: { confirmLeave: confirmDropChanges },
    args,
    close,
  });
  // Run before rendering, so that isEdit and the default status are already set at the first
  // paint; the tests check the title without waiting.
  c.onInit();
  locator.put(c);
  renderWithHost(<FormDocumentPage />);
  return { c, close, documents };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('the document form by mode', () => {
  test('create: its title and button, "Công khai" chosen, the four sections', async () => {
    show();
    expect(screen.getByRole('heading', { name: 'Thêm mới văn kiện - tư liệu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thêm mới' })).toBeTruthy();
    // onInit picks the first status option, value '1', without waiting for the catalogues.
    expect(screen.getByRole<HTMLInputElement>('combobox', { name: 'Trạng thái hiển thị' }).value).toBe(
      'Công khai',
    );
    for (const title of [
      'Thông tin cơ bản',
      'Văn kiện tư liệu gốc',
      'Tài liệu đính kèm',
      'Cấu hình giọng đọc',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  test('edit: its title and button; the fields and the main file arrive', async () => {
    show(document());
    expect(screen.getByRole('heading', { name: 'Chỉnh sửa văn kiện - tư liệu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cập nhật' })).toBeTruthy();
    await waitFor(() => expect(field('Số hiệu').value).toBe('57-NQ/TW'));
    // The fixture's 21 December 17:00 UTC is midnight of 22 December in Vietnam, seven hours
    // ahead; the form must show the Vietnam day.
    expect(field('Ngày ban hành').value).toBe('22/12/2024');
    // findAll accepts the name in several places at once, where findByText would throw.
    expect((await screen.findAllByText('Nghi-quyet-57.pdf')).length).toBeGreaterThan(0);
  });
});

describe('validation on save', () => {
  test('the required fields say so and nothing is sent', async () => {
    const { documents } = show();
    await userEvent.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(await screen.findByText('Vui lòng nhập trích yếu')).toBeTruthy();
    expect(screen.getByText('Vui lòng chọn loại văn bản')).toBeTruthy();
    expect(screen.getByText('Vui lòng nhập ngày ban hành!')).toBeTruthy();
    // validateForm answers false before any document is built, so the repository is not reached.
    expect(documents.calls).toEqual([]);
  });

  // trim() removes plain spaces and U+FEFF but keeps U+200B, U+200C, U+200D and U+2060, so a
  // validator relying on trim alone would let the second and third cases through.
  test.each([
    ['spaces', '   '],
    ['zero-width spaces pasted from a chat', '\u200B\u200B'],
    ['zero-width joiners and a word joiner', ' \u200C\u200D\u2060 '],
    ['a byte-order mark', '\uFEFF'],
  ])('an abstract of only %s is not filled in', async (_, text) => {
    const { c, documents } = show();
    // Set from code, the text passes no input formatter and marks no change; only the validator
    // judges it.
    c.abstractController.text = text;
    await userEvent.click(screen.getByRole('button', { name: 'Thêm mới' }));
    expect(await screen.findByText('Vui lòng nhập trích yếu')).toBeTruthy();
    expect(documents.calls).toEqual([]);
  });

  // Dates are typed as bare digits. An empty effective date is not typed at all, and a null
  // message means the order of the two days must not be complained about.
  test.each([
    ['31/02/2024 as issue date', '31022024', '', 'Ngày không hợp lệ'],
    [
      'an effective date before the issue date',
      '15032024',
      '14032024',
      'Ngày hiệu lực phải lớn hơn ngày ban hành',
    ],
    ['an effective date equal to the issue date', '15032024', '15032024', null],
  ])('%s', async (_, issue, effective, message) => {
    show();
    await userEvent.type(field('Ngày ban hành'), issue);
    if (effective) await userEvent.type(field('Ngày hiệu lực'), effective);
    await userEvent.click(screen.getByRole('button', { name: 'Thêm mới' }));
    // The abstract is left empty in each case, so its message shows that validation has run.
    // Without this wait the check for an absent message could pass too early.
    await screen.findByText('Vui lòng nhập trích yếu');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Ngày hiệu lực phải lớn hơn ngày ban hành')).toBeNull();
  });
});

describe('leaving by the app bar', () => {
  test('an edited document with a change asks "Xác nhận đóng"; "Ở lại" keeps the page, "Rời trang" leaves', async () => {
    const { close } = show(document());
    await waitFor(() => expect(field('Số hiệu').value).toBe('57-NQ/TW'));
    await userEvent.type(field('Cơ quan ban hành'), 'Bộ Chính trị');
    await userEvent.click(screen.getByRole('button', { name: t('back') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Xác nhận đóng')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ở lại' }));
    expect(close).not.toHaveBeenCalled();
    // The first dialog must be gone before back is pressed again, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(await screen.findByRole('button', { name: t('back') }));
    await userEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Rời trang' }),
    );
    // Closing follows the awaited answer of the dialog, hence the wait.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });

  // Only an upload or an edit sets hasChanges; a removal merely drops a voice choice that pointed
  // to the file. With the flag unset onBackPress reaches close without awaiting anything, so the
  // checks after the click need no waiting.
  test('removing the main file alone is no change: back leaves at once', async () => {
    const { close } = show(document());
    await screen.findAllByText('Nghi-quyet-57.pdf');
    await userEvent.click(screen.getByRole('button', { name: t('delete') }));
    await userEvent.click(screen.getByRole('button', { name: t('back') }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
