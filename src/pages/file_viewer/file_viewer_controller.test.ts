/*
 * Drives the file viewer's controller against a started backend and an in-memory file store,
 * without rendering a page. An argument goes through `open`, which runs `resolveArguments` to its
 * end; the tests then read the controller's fields, the ids asked of the repository, the downloads
 * the store recorded and the error messages shown. Backend, store and error list are module
 * variables that the hooks refill, so a test seeds its attachment first and opens it afterwards.
 * Subclasses of the counting repository alter single answers to reach the expiry, failure and
 * retry paths.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { downloadUrl, seedAttachment } from '../../../dev-backend/lib/storage';
import { type StartedBackend } from '../../../dev-backend/testing';
import { ServiceResponse } from '../../base_core/services/service_response';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { AppUtils } from '../../base_core/utils/app_utils';
import { FileType } from '../../models/attachment/file_type';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { SelectedFile } from '../../models/attachment/selected_file';
import { MemoryFileStore, fileStorePort } from '../../platform/ports/file_store_port';
import { resetPorts } from '../../platform/ports/ports';
import { AttachmentRepository } from './attachment_repository';
import { FileViewerArguments } from './file_viewer_arguments';
import { FileViewerController } from './file_viewer_controller';

/**
 * The backend's storage and `link` must use the same value, or the download links built here would
 * not match the ones the backend accepts.
 */
const SECRET = 'viewer-test-secret';
let backend: StartedBackend;
let store: MemoryFileStore;
let errors: string[];

/**
 * Counts how often the record is asked for. The first fetch and the renewal of an expired link
 * both go through this one method, so `ids` covers both.
 */
class CountingRepository extends AttachmentRepository {
  readonly ids: string[] = [];
  override getAttachmentDetail(attachmentId: string): Promise<ServiceResponse> {
    // Noted before the call, so a refused or failed request counts as well.
    this.ids.push(attachmentId);
    return super.getAttachmentDetail(attachmentId);
  }
}

withSignedInBackend('dangvien', (b) => (backend = b), { storageSecret: SECRET });
beforeEach(async () => {
  // A new store per test: a file kept from an earlier test would otherwise be shown without a
  // download and upset the download counts.
  store = new MemoryFileStore();
  fileStorePort.set(store);
  errors = [];
  // Only error messages are collected; the loader resolves at once so that nothing waits on a
  // screen.
  AppUtils.setFeedback({
    showLoader: async () => undefined,
    hideLoader: async () => undefined,
    showError: (message) => void errors.push(message),
    showSuccess: () => undefined,
  });
});
afterEach(() => {
  applyLocale(DEFAULT_LOCALE);
  AppUtils.setFeedback(null);
  resetPorts();
});

/**
 * Kept as bytes because the tests compare its length with `Blob.size`: the text has 19 characters
 * but 23 bytes, since "ị" and "ế" take three bytes each in UTF-8.
 */
const pdf = new TextEncoder().encode('%PDF-1.4 Nghị quyết');

/**
 * Stores the PDF under the signed-in account, so that the viewer's own requests may read it. The
 * result carries the record's `id` and the `storageKey` that `link` needs.
 */
function seedPdf(fileName = 'Nghị quyết 12.pdf') {
  const owner = backend.store.accountByUserName('dangvien')!;
  return seedAttachment(backend.store, {
    ownerAccountId: owner.accountId,
    fileName,
    contentType: 'application/pdf',
    bytes: Buffer.from(pdf),
    objectId: 'doc-1',
    tableName: 'DOCUMENT',
  });
}

/**
 * A positive `ttl` gives a link that still works, a negative one such as -60 a link that has
 * already expired, so no test has to wait for the expiry.
 */
const link = (key: string, ttl: number) => downloadUrl(backend.url, SECRET, key, ttl, 'inline');

async function open(args: unknown) {
  const repository = new CountingRepository();
  // `undefined` keeps the default navigator. It is not consulted, because the argument goes
  // straight to `resolveArguments` instead of through `onInit`.
  const controller = new FileViewerController(undefined, repository);
  await controller.resolveArguments(args);
  return { controller, repository };
}

describe('the six argument forms', () => {
  test('a record with a download link is downloaded without asking for the record', async () => {
    const seeded = seedPdf();
    const record = new ResponseAttachmentModel({ id: seeded.id, attachName: 'Nghị quyết 12.pdf', downloadRef: link(seeded.storageKey, 60) });
    const { controller, repository } = await open(record);
    // With `downloadRef` present, `onDownloadFile` goes directly to the download and the
    // repository stays untouched.
    expect(repository.ids).toEqual([]);
    expect([controller.attachmentId, controller.localFile?.name, controller.title]).toEqual([seeded.id, 'Nghị quyết 12.pdf', '']);
  });

  test('a record without a download link is fetched once and its file downloaded', async () => {
    const seeded = seedPdf();
    // The record holds nothing but its id, so both the link and the file name come from the
    // fetched record.
    const { controller, repository } = await open(new ResponseAttachmentModel({ id: seeded.id }));
    expect(repository.ids).toEqual([seeded.id]);
    expect(controller.localFile?.file.size).toBe(pdf.length);
  });

  test('an expired link: exactly one further fetch and one forced download; a second expiry is not retried', async () => {
    const seeded = seedPdf();
    const { controller, repository } = await open(new ResponseAttachmentModel({ id: seeded.id, attachName: 'a.pdf', downloadRef: link(seeded.storageKey, -60) }));
    expect(repository.ids).toEqual([seeded.id]);
    // Two downloads for one fetch: the attempt with the expired link, then the one with the link
    // that `refreshDownloadRef` brought back.
    expect(store.downloads).toHaveLength(2);
    expect(controller.localFile?.file.size).toBe(pdf.length);

    // The server now answers with expired links too.
    class ExpiredRepository extends CountingRepository {
      override async getAttachmentDetail(id: string): Promise<ServiceResponse> {
        const res = await super.getAttachmentDetail(id);
        // Replaces only the link in a real answer, so the renewal itself succeeds and the second
        // download is what fails.
        (res.data.detail as Record<string, unknown>).downloadRef = link(seeded.storageKey, -60);
        return res;
      }
    }
    const again = new FileViewerController(undefined, new ExpiredRepository());
    // The name differs from "a.pdf" on purpose. Files are kept under id and name, so the same name
    // would find the copy downloaded above and never reach the expired link.
    await again.resolveArguments(new ResponseAttachmentModel({ id: seeded.id, attachName: 'b.pdf', downloadRef: link(seeded.storageKey, -60) }));
    // One fetch shows that the second expiry ended the attempt instead of starting another
    // renewal.
    expect([(again.repository as ExpiredRepository).ids.length, again.localFile]).toEqual([1, null]);
    expect(errors).toEqual(['Thất bại trong quá trình tải file']);
  });

  test('a map whose record has no id takes the map\'s id; a map with an id alone and a bare id are fetched', async () => {
    const seeded = seedPdf();
    // The record has neither id nor link: the map's id fills `attachmentId`, and the missing link
    // then leads to a fetch with that id.
    const viaMap = await open({ attachment: new ResponseAttachmentModel({ attachName: 'x.pdf' }), attachmentId: seeded.id });
    expect([viaMap.controller.attachmentId, viaMap.repository.ids]).toEqual([seeded.id, [seeded.id]]);
    const viaId = await open({ attachmentId: seeded.id });
    const viaText = await open(seeded.id);
    expect([viaId.repository.ids, viaText.repository.ids]).toEqual([[seeded.id], [seeded.id]]);
    expect(viaText.controller.localFile?.file.size).toBe(pdf.length);
  });

  test('a network document or a picked file makes no call; only the first carries a title; others leave the page empty', async () => {
    const net = await open(new FileViewerArguments('Hướng dẫn sử dụng', 'https://example.vn/guide.pdf'));
    const picked = await open(new SelectedFile({ name: 'a.pdf', path: 'picked/1/a.pdf', size: 3, type: FileType.custom, extension: '.pdf', file: new Blob(['abc']) }));
    // A number matches none of the forms and is no JSON map either, so `read` gives null and
    // `resolveArguments` returns before changing a field. The page is empty, which is not a load
    // error.
    const other = await open(42);
    expect([net.controller.title, net.controller.url, net.controller.attachmentId]).toEqual(['Hướng dẫn sử dụng', 'https://example.vn/guide.pdf', null]);
    expect([picked.controller.title, picked.controller.localFile?.name]).toEqual(['', 'a.pdf']);
    expect([other.controller.url, other.controller.localFile, other.controller.hasLoadError]).toEqual([null, null, false]);
    expect([...net.repository.ids, ...picked.repository.ids, ...other.repository.ids]).toEqual([]);
  });

  test('an id from outside is asked for as one path segment; an empty, "." or ".." id asks nothing', async () => {
    const repository = new AttachmentRepository();
    const get = vi.spyOn(repository, 'get');
    // `encodeURIComponent` turns "/" into "%2F", which keeps the first id within one segment. It
    // leaves "." and ".." unchanged, and a URL resolves those as path steps, so `hasId` has to
    // stop them, like the empty id, before `get`.
    for (const id of ['a 1/../?x#%+ệ', '', '.', '..']) await new FileViewerController(undefined, repository).resolveArguments(id);
    expect(get.mock.calls.map(([path]) => path)).toEqual([`/api/attachments/${encodeURIComponent('a 1/../?x#%+ệ')}`]);
  });

  test('a record that cannot be fetched is reported as a load error, not an empty page', async () => {
    // The backend's refusal sets `hasLoadError`, the state without a retry, rather than
    // `loadFailedMessage`.
    const { controller } = await open('no-such-attachment');
    expect([controller.hasLoadError, controller.localFile]).toEqual([true, null]);
  });

  test.each([
    ['vi', 'Không tải được tệp về, đồng chí vui lòng thử lại'],
    ['en', 'The file could not be downloaded, please try again'],
  ])('%s: a download whose fresh link could not be fetched leaves a retry, which shows the file', async (languageCode, failure) => {
    // Must precede the failure: the message is translated when it is set and then kept as plain
    // text.
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    const seeded = seedPdf();
    class RefreshFailsOnce extends CountingRepository {
      override getAttachmentDetail(id: string): Promise<ServiceResponse> {
        if (this.ids.length === 0) {
          // This branch bypasses the parent's counting, so it adds the id itself; otherwise the
          // list would stay empty and the retry would fail too.
          this.ids.push(id);
          return Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống máy chủ'));
        }
        return super.getAttachmentDetail(id);
      }
    }
    const controller = new FileViewerController(undefined, new RefreshFailsOnce());
    await controller.resolveArguments(
      new ResponseAttachmentModel({ id: seeded.id, attachName: 'd.pdf', downloadRef: link(seeded.storageKey, -60) }),
    );
    // The server's own 500 text does not appear: `refreshDownloadRef` reduces a failed renewal to
    // null, and the download step sets its general message.
    expect([controller.localFile, controller.loadFailedMessage]).toEqual([null, failure]);
    // The controller still holds the record with the expired link, so the retry fails on that link
    // once more, renews it, this time with success, and downloads.
    await controller.retry();
    expect([controller.localFile?.file.size, controller.loadFailedMessage]).toEqual([pdf.length, null]);
  });

  test('a record that comes without a download link says the download failed; the retry shows the file', async () => {
    const seeded = seedPdf();
    class NoLinkOnce extends CountingRepository {
      override async getAttachmentDetail(id: string): Promise<ServiceResponse> {
        const res = await super.getAttachmentDetail(id);
        // The parent has already added the id, so a length of 1 means the first call.
        if (this.ids.length === 1) (res.data.detail as Record<string, unknown>).downloadRef = null;
        return res;
      }
    }
    const controller = new FileViewerController(undefined, new NoLinkOnce());
    await controller.resolveArguments(seeded.id);
    expect([controller.localFile, controller.loadFailedMessage]).toEqual([null, 'Không tải được tệp về, đồng chí vui lòng thử lại']);
    // The record kept from the first answer has no link, so the retry fetches it again instead of
    // attempting a download.
    await controller.retry();
    expect([controller.localFile?.file.size, controller.loadFailedMessage]).toEqual([pdf.length, null]);
  });

  // Both ways a renewal can end without a file; `spoil` changes the answer in place and its return
  // value is ignored.
  test.each([
    ['the fresh link has expired too', (res: ServiceResponse, key: string) => ((res.data.detail as Record<string, unknown>).downloadRef = link(key, -60))],
    ['the fresh link could not be fetched', (res: ServiceResponse) => ((res.data.detail as Record<string, unknown>).downloadRef = null)],
  ])('a viewer left while its expired link is renewed shows no failure over the page below: %s', async (_, spoil) => {
    const seeded = seedPdf();
    // Declared before the repository class because its method refers to the controller, which in
    // turn is built with that repository.
    let controller: FileViewerController | null = null;
    // The user goes back while the renewal is on its way.
    class LeftDuringRefresh extends CountingRepository {
      override async getAttachmentDetail(id: string): Promise<ServiceResponse> {
        const res = await super.getAttachmentDetail(id);
        // Marked as left before the answer is handed back, so the failure that follows belongs to
        // a page no longer on screen.
        controller?.markLeft();
        spoil(res, seeded.storageKey);
        return res;
      }
    }
    controller = new FileViewerController(undefined, new LeftDuringRefresh());
    await controller.resolveArguments(new ResponseAttachmentModel({ id: seeded.id, attachName: 'e.pdf', downloadRef: link(seeded.storageKey, -60) }));
    // No message is collected here, whereas the same double expiry on an open viewer reports one.
    expect([controller.localFile, errors]).toEqual([null, []]);
  });

  test('another attachment of the same name shows its own file, not the one kept from the first', async () => {
    // Given a report already opened
    const first = seedPdf('Báo cáo.pdf');
    // Opened first so that a copy named "Báo cáo.pdf" is already in the store.
    await open(new ResponseAttachmentModel({ id: first.id, attachName: 'Báo cáo.pdf', downloadRef: link(first.storageKey, 60) }));
    // When another document's attachment, also named "Báo cáo.pdf", is opened
    const owner = backend.store.accountByUserName('dangvien')!;
    // Its byte length differs from that of `pdf`, so the size alone tells which file is shown.
    const other = new TextEncoder().encode('%PDF-1.4 Kế hoạch khác hẳn');
    const second = seedAttachment(backend.store, {
      ownerAccountId: owner.accountId,
      fileName: 'Báo cáo.pdf',
      contentType: 'application/pdf',
      bytes: Buffer.from(other),
      objectId: 'doc-2',
      tableName: 'DOCUMENT',
    });
    const { controller } = await open(new ResponseAttachmentModel({ id: second.id, attachName: 'Báo cáo.pdf', downloadRef: link(second.storageKey, 60) }));
    // Then its own content is shown, under its own name
    expect(store.downloads).toHaveLength(2);
    // The id is part of the name in the store only; the name shown stays as the record gives it.
    expect([controller.localFile?.name, controller.localFile?.file.size]).toEqual(['Báo cáo.pdf', other.length]);
  });

  test('a file already downloaded under the same name is shown again without a download', async () => {
    const seeded = seedPdf();
    const record = new ResponseAttachmentModel({ id: seeded.id, attachName: 'c.pdf', downloadRef: link(seeded.storageKey, 60) });
    await open(record);
    const { controller } = await open(record);
    // Each `open` builds a new controller, so the second one can only have found the file in the
    // shared store. The link is still valid, so a second download would have succeeded and been
    // counted.
    expect(store.downloads).toHaveLength(1);
    expect(controller.localFile?.name).toBe('c.pdf');
  });
});
