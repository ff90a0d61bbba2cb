/*
 * Checks what a tap on a file or video tile leads to, running against a local back end with signed
 * storage links. Files are seeded into that back end, opened through openAttachment, and judged by
 * what the in-memory file store downloaded and opened, which record ids were fetched and which
 * errors were shown. Those recordings live in module variables that are renewed before each test,
 * and the replaced ports, feedback and spies are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../test/signed_in_backend';
import { downloadUrl, seedAttachment } from '../../../dev-backend/lib/storage';
import { type StartedBackend } from '../../../dev-backend/testing';
import { type ServiceResponse } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { ResponseAttachmentModel } from '../../models/attachment/response_attachment_model';
import { appNavigator } from '../../platform/navigator';
import { MemoryFileStore, fileStorePort } from '../../platform/ports/file_store_port';
import { resetPorts } from '../../platform/ports/ports';
import { FakeUrlLauncher, urlLauncherPort } from '../../platform/ports/url_launcher_port';
import { AttachmentRepositorySource, FileAttachmentRepository } from './attachment_repository_source';
import { getFileIcon, openAttachment } from './file_attach_item';
import { openVideoInExternalApp, toUri } from './video_attach_item';

const SECRET = 'tiles-test-secret';
let backend: StartedBackend;
let store: MemoryFileStore;
let errors: string[];
let fetchedIds: string[];

/**
 * Notes the id and then performs the real request, so tests can count record lookups without
 * changing their answers.
 */
class CountingRepository extends FileAttachmentRepository {
  override getAttachmentDetail(attachmentId: string): Promise<ServiceResponse> {
    fetchedIds.push(attachmentId);
    return super.getAttachmentDetail(attachmentId);
  }
}

// The back end gets the same key that link signs with below; with different keys the signed links
// would not match.
withSignedInBackend('dangvien', (b) => (backend = b), { storageSecret: SECRET });
beforeEach(async () => {
  store = new MemoryFileStore();
  fileStorePort.set(store);
  errors = [];
  fetchedIds = [];
  // Replaces the factory rather than one instance, because a new repository is made per call. That
  // is also why the ids are collected in a module variable and not on the repository.
  vi.spyOn(AttachmentRepositorySource, 'create').mockImplementation(() => new CountingRepository());
  AppUtils.setFeedback({
    showLoader: async () => undefined,
    hideLoader: async () => undefined,
    // push returns the new length; void discards it so the callback returns nothing.
    showError: (message) => void errors.push(message),
    showSuccess: () => undefined,
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  AppUtils.setFeedback(null);
  resetPorts();
});

const docx = Buffer.from([0x50, 0x4b, 0x03, 0x04, 9, 9, 9]);

function seedDocx() {
  return seedAttachment(backend.store, {
    ownerAccountId: backend.store.accountByUserName('dangvien')!.accountId,
    fileName: 'Kế hoạch.docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    bytes: docx,
    objectId: 'plan-1',
    tableName: 'DOCUMENT',
  });
}

/**
 * A negative ttl yields a link that has already expired. The back end's address is read on each
 * call, since backend is assigned only during setup.
 */
const link = (key: string, ttl: number) => downloadUrl(backend.url, SECRET, key, ttl, 'attachment');

describe('opening an attachment from its tile', () => {
  test('a PDF whose name lacks an extension opens the viewer with a copy named after its link', async () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    // The display name has no extension, so ".pdf" has to come from the path of the link, with the
    // query after "?" left out.
    const record = new ResponseAttachmentModel({ id: 'a-1', attachName: 'Nghị quyết', downloadRef: 'https://s3.local/obj/k.pdf?X-Signature=abc' });
    await openAttachment(record);
    const [route, options] = toNamed.mock.calls[0]!;
    expect(route).toBe('/fileViewer');
    expect((options?.arguments as ResponseAttachmentModel).attachName).toBe('Nghị quyết.pdf');
    // The viewer route leaves the file store untouched: nothing is downloaded on this path.
    expect(store.downloads).toEqual([]);
  });

  test('a DOCX is downloaded once into the cache and opened outside the app; a second tap reuses it', async () => {
    const seeded = seedDocx();
    const record = new ResponseAttachmentModel({ id: seeded.id, attachName: 'Kế hoạch.docx', downloadRef: link(seeded.storageKey, 60) });
    await openAttachment(record);
    await openAttachment(record);
    // Two taps give one download but two openings. The link is still valid, so no record is
    // fetched either.
    expect(store.downloads).toHaveLength(1);
    expect(store.opened.map((f) => f.name)).toEqual(['Kế hoạch.docx', 'Kế hoạch.docx']);
    expect(fetchedIds).toEqual([]);
  });

  test('another attachment of the same name opens its own file, under its own name', async () => {
    const first = seedDocx();
    // Nine bytes against the seven of docx, so the file size alone tells the two apart.
    const other = Buffer.from([0x50, 0x4b, 0x03, 0x04, 7, 7, 7, 7, 7]);
    const second = seedAttachment(backend.store, {
      ownerAccountId: backend.store.accountByUserName('dangvien')!.accountId,
      fileName: 'Kế hoạch.docx',
      contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: other,
      objectId: 'plan-2',
      tableName: 'DOCUMENT',
    });
    // Both records share a name but differ in id and storage key. A cache keyed by name alone
    // would give one download and open the seven-byte file twice.
    for (const seeded of [first, second]) {
      await openAttachment(new ResponseAttachmentModel({ id: seeded.id, attachName: 'Kế hoạch.docx', downloadRef: link(seeded.storageKey, 60) }));
    }
    expect(store.downloads).toHaveLength(2);
    expect(store.opened.map((f) => [f.name, f.file.size])).toEqual([
      ['Kế hoạch.docx', docx.length],
      ['Kế hoạch.docx', other.length],
    ]);
  });

  test('an expired link: exactly one record fetch and one forced download from the fresh link', async () => {
    const seeded = seedDocx();
    // The link expired before the tap. The refused attempt counts as a download too, hence two
    // downloads for one opened file, with one record lookup between them and no error shown.
    await openAttachment(new ResponseAttachmentModel({ id: seeded.id, attachName: 'Kế hoạch.docx', downloadRef: link(seeded.storageKey, -60) }));
    expect(fetchedIds).toEqual([seeded.id]);
    expect(store.downloads).toHaveLength(2);
    expect(store.opened).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('an expired link whose record cannot be fetched shows the download failure', async () => {
    const seeded = seedDocx();
    // No record has the id "gone", so the lookup yields no fresh link and the user sees a single
    // error.
    await openAttachment(new ResponseAttachmentModel({ id: 'gone', attachName: 'x.docx', downloadRef: link(seeded.storageKey, -60) }));
    expect(fetchedIds).toEqual(['gone']);
    expect([store.opened.length, errors]).toEqual([0, ['Thất bại trong quá trình tải file']]);
  });

  test.each([
    ['gone from storage (404)', (key: string) => (backend.store.files.delete(key), link(key, 60))],
    ['without a download link', () => undefined],
  ])('a file %s shows the download failure once, and nothing opens', async (_, linkOf) => {
    const seeded = seedDocx();
    const downloadRef = linkOf(seeded.storageKey);
    // The spread leaves the property out altogether when there is no link, instead of passing
    // undefined.
    await openAttachment(new ResponseAttachmentModel({ id: seeded.id, attachName: 'Kế hoạch.docx', ...(downloadRef ? { downloadRef } : {}) }));
    expect([store.opened.length, errors]).toEqual([0, ['Thất bại trong quá trình tải file']]);
  });

  test('the icon comes from the name, else from the storage path', () => {
    // The upper-case ".XLSX" shows that case does not matter. In the next check the name's ".png"
    // wins over the path's ".pdf".
    expect(getFileIcon(new ResponseAttachmentModel({ attachPath: 'obj/abc.XLSX' }))).toBe('assets/icons/ic_file_excel.svg');
    expect(getFileIcon(new ResponseAttachmentModel({ attachName: 'Ảnh.png', attachPath: 'x.pdf' }))).toBe('assets/icons/ic_file_img.svg');
  });
});

describe('opening a video', () => {
  test.each([
    ['  https://v.local/a.mp4 ', 'https://v.local/a.mp4'],
    ['v.local/a.mp4', 'https://v.local/a.mp4'],
    ['', null],
    ['http://', null],
  ])('toUri(%j) is %s', (reference, expected) => expect(toUri(reference)).toBe(expected));

  test('the preview link stands in for an absent download link, not for an empty one', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncherPort.set(launcher);
    await openVideoInExternalApp(new ResponseAttachmentModel({ previewRef: 'cdn.local/v.mp4' }));
    await openVideoInExternalApp(new ResponseAttachmentModel({ downloadRef: '', previewRef: 'cdn.local/w.mp4' }));
    // Both calls share one launcher, so a single entry proves that the second record opened
    // nothing.
    expect(launcher.launched).toEqual([{ url: 'https://cdn.local/v.mp4', external: true }]);
  });
});
