/*
 * Runs the real DocumentDetailController against a local back end, with an in-memory file store
 * and a list of messages in place of the screen. A case builds a controller with `detail`, loads a
 * document with `open`, and then reads the controller, the store and `shown`. The sign-in token is
 * global, so cases about another account replace it before they load anything. The last group has
 * its own back end, whose links expire quickly.
 */
import { observable } from 'mobx';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { AppUtils, type FeedbackSink } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { AccountModel } from '../../../models/account_model';
import { DocumentActionType } from '../../../models/document/document_action_type';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import type { Navigator } from '../../../platform/navigator';
import { MemoryFileStore, fileStorePort } from '../../../platform/ports/file_store_port';
import { resetPorts } from '../../../platform/ports/ports';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { PersonalNoteRepository, RequestPersonalNote } from '../../../repositories/personal_note_repository';
import { DocumentDetailArgument } from './document_detail_arguments';
import { DocumentDetailController } from './document_detail_controller';

let backend: StartedBackend;
withSignedInBackend('danguy', (b) => (backend = b));

let store: MemoryFileStore;
let shown: string[];
/**
 * Errors and successes go into the same list, so an empty list proves that neither was shown.
 */
const sink: FeedbackSink = {
  showLoader: () => Promise.resolve(),
  hideLoader: () => Promise.resolve(),
  showError: (message) => void shown.push(message),
  showSuccess: (message) => void shown.push(message),
};
// A new store and list for each case, so counts of downloads and messages start from nothing.
beforeEach(() => {
  store = new MemoryFileStore();
  fileStorePort.set(store);
  shown = [];
  AppUtils.setFeedback(sink);
});
afterEach(() => {
  resetPorts();
  AppUtils.setFeedback(null);
});

/**
 * The account and organisation here are only the client's view; the server goes by the token. A
 * case for another user therefore has to change both so that they agree.
 */
function detail(accountId = 'acc-danguy', orgId = 'org-dbk') {
  const auth = observable(
    {
      userRole: UserRole.partyDepartment,
      currentOrgRole: new OrgAccountRoleModel({ organizationId: orgId }),
      currentAccount: new AccountModel({ accountId }),
    },
    {},
    { deep: false },
  );
  return new DocumentDetailController({
    auth: auth as unknown as AuthService,
    events: new AppEventService(),
    navigator: { arguments: null, back: () => undefined } as unknown as Navigator,
    // Stands in for the changed-version dialog, where true means the newest, so no case waits for
    // a press.
    askVersion: () => Promise.resolve(true),
  });
}

/**
 * The arguments name the document, so they are set before loading. The null version asks for the
 * newest, and the first flag says the document is not read-only.
 */
async function open(documentId: string, c = detail()) {
  c.initializeArguments(new DocumentDetailArgument(documentId, null, false, true, true));
  await c.loadDocumentData();
  return c;
}

/**
 * Gives a request that the case cannot await 150 ms to get through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/** The text a reader shows on the file's first page. */
async function shownText(file: Blob): Promise<string> {
  const doc = await getDocument({ data: new Uint8Array(await file.arrayBuffer()) }).promise;
  // Marked-content items carry no `str` and count as empty text. The content is fetched before the
  // document is destroyed.
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.destroy();
  return content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
}

describe('the document detail against the local back end', () => {
  test('two documents whose main files share a name each show their own; reopening downloads nothing', async () => {
    const first = await open('doc-005');
    const second = await open('doc-006');
    expect(first.mainAttachment?.attachName).toBe('Toan-van.pdf');
    expect(second.mainAttachment?.attachName).toBe('Toan-van.pdf');
    // Were the files stored by name alone, the second 'Toan-van.pdf' would take the first one's
    // place; the texts below show that each path holds its own document.
    expect(first.mainFile?.path).not.toBe(second.mainFile?.path);
    expect(await shownText(first.mainFile!.file)).toContain('37-QĐ/TW');
    expect(await shownText(second.mainFile!.file)).toContain('22-QĐ/TW');
    // Counted just before the third opening. That one uses a new controller, so an unchanged count
    // means the file was found again outside the controller.
    const downloads = store.downloads.length;
    const again = await open('doc-005');
    expect(store.downloads).toHaveLength(downloads);
    expect(await shownText(again.mainFile!.file)).toContain('37-QĐ/TW');
  });

  test.each([
    ['doc-008', 'Huong-dan-nghiep-vu-dang-vien.docx', /\.docx$/],
    ['doc-201', 'So-do-to-chuc.png', /\.png$/],
  ])('%s brings its own main file', async (id, name, path) => {
    const c = await open(id);
    expect(c.mainAttachment?.attachName).toBe(name);
    expect(c.mainFile?.path).toMatch(path);
  });

  test('of 1, 3 and 3 the later 3 is shown', async () => {
    const c = await open('doc-201');
    // Two versions share the highest number, so the number alone cannot decide; the id tells which
    // of them was taken.
    expect(c.documentDetail?.id).toBe('doc-201-c');
  });

  test('a main file whose download fails leaves no file and says so', async () => {
    const c = await open('doc-010');
    // The attachment's record and its file arrive separately, so the record stays when the
    // download fails.
    expect(c.mainAttachment).not.toBeNull();
    expect(c.mainFile).toBeNull();
    expect(shown).toContain('Thất bại trong quá trình tải file');
  });

  test('a main file whose download fails after the detail was left says nothing over the page below', async () => {
    const c = detail();
    // The real method is bound before the spy replaces it; called through the repository inside
    // the mock, it would call itself without end.
    const ask = c.repository.getMainAttachment.bind(c.repository);
    // The back is pressed while the main file's record is on its way.
    vi.spyOn(c.repository, 'getMainAttachment').mockImplementation(async (id) => {
      // The real answer comes first and the leaving second, which places the leaving between the
      // record and the download.
      const answer = await ask(id);
      c.markLeft();
      return answer;
    });
    await open('doc-010', c);
    // The first two values show that the record came and a download was tried, so the empty list
    // is not just the result of nothing having happened.
    expect([c.mainAttachment?.id != null, store.downloads.length > 0, shown]).toEqual([true, true, []]);
  });

  test('the newest version of doc-001: 100 of its 150 changes, its voice-over asked by voice, counts that follow tracking', async () => {
    const c = await open('doc-001');
    // The history and the attachments may still be loading when `open` returns, so the case waits
    // for both.
    await vi.waitFor(() => expect([c.historyList.length, c.attachments.length]).toEqual([100, 3]), { timeout: 5000 });
    expect(c.documentDetail?.id).toBe('doc-001-v3');
    expect(c.historyList).toHaveLength(100);
    expect(c.documentDetail?.audioAttachmentUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/objects\//);
    expect(c.hasSummaryAudio).toBe(true);
    expect(c.attachments.map((a) => a.attachName)).toEqual([
      'Phu-luc-huong-dan-trien-khai.docx',
      'Bieu-mau-bao-cao-ket-qua.pdf',
      'So-do-lo-trinh.png',
    ]);
    // The second attachment, 'Bieu-mau-bao-cao-ket-qua.pdf', gets one view and one download, hence
    // the expected counts of 1 and 1.
    const id = c.attachments[1]!.id!;
    c.onTracking(id, DocumentActionType.view);
    await settle();
    c.onTracking(id, DocumentActionType.download);
    // The list reload runs beside the tracking request, so it may read the counts before the server took it.
    await vi.waitFor(
      async () => {
        // Each attempt loads the list again, since the rows already held would keep their old
        // counts.
        await c.getDocumentAttachments();
        const row = c.attachments.find((a) => a.id === id)!;
        expect([row.totalViewCount, row.totalDownloadCount]).toEqual([1, 1]);
      },
      { timeout: 5000, interval: 100 },
    );
  });

  test('a member\'s note on the shown version is the detail\'s note, so the note button opens it instead of another new one', async () => {
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const c = await open('lib-003', detail('acc-dangvien', 'org-cb-vp'));
    // The note is tied to the id of the shown version, not to 'lib-003', the document's shared id.
    const versionId = c.documentDetail!.id!;
    expect(c.documentDetail?.personalNoteId ?? null).toBeNull();
    const created = await new PersonalNoteRepository().createPersonalNote(
      new RequestPersonalNote('Ý chính', 'Trao đổi ở buổi sinh hoạt tới', 'pm-dangvien', 'DOCUMENT', versionId),
    );
    // The detail was loaded before the note existed, so it has to be asked for again to carry the
    // note's id.
    await c.getDetailDocument();
    expect(c.documentDetail?.personalNoteId).toBe((created.data as { detail: { id: string } }).detail.id);
  });

  test('another organisation\'s officer is refused with the server\'s title', async () => {
    RestApiService.setGlobalToken((await backend.signIn('chiuy')).token);
    const c = await open('doc-002', detail('acc-chiuy', 'org-cb-tccb'));
    // `open` passes false for read-only, so the true here is the controller's own conclusion.
    expect(c.isReadOnly).toBe(true);
    // The deletion is called directly despite that, to reach the server's refusal; its title has
    // to be the only message.
    await c.deleteDocument(c.documentDetail!.id!);
    expect(shown).toEqual(['Đồng chí không có quyền xóa các văn kiện - tư liệu đã chọn']);
  });
});

describe('the document detail kept open past its links\' lifetime', () => {
  // A back end of its own, kept out of `backend`: the file's other cases sign in there, also after this one closed.
  withSignedInBackend('danguy', () => undefined, { presignTtlSeconds: 1 });

  test('the header\'s download still saves the main file, through a fresh link', async () => {
    const c = await open('doc-005');
    const { id, downloadRef } = c.mainAttachment!;
    const stale = downloadRef ?? '';
    // Polls until the server answers 403, so the download below surely starts from an expired
    // link. Links live for one second here, well within the five allowed.
    await vi.waitFor(async () => expect((await fetch(stale)).status).toBe(403), { timeout: 5000, interval: 200 });
    await c.downloadFileToStorage(id ?? null, 'Toan-van.pdf', stale);
    expect(shown).toEqual(['Tải file thành công!']);
    // Reading the text of the last exported file shows that the PDF itself was saved, and not the
    // body of a refusal.
    expect(await shownText(store.exported.at(-1)!.file)).toContain('37-QĐ/TW');
  });
});
