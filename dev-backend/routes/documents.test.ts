/*
 * Checks over HTTP that a document's files survive an edit, that a file chosen for the spoken
 * version leads to a playable voice, and that the change history names its performers and pages
 * properly. All tests share one backend, reset after each of them because they save new versions.
 * Requests go through call, which signs in first; only the fresh uploads are put directly into the
 * store.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { seedAttachment } from '../lib/storage';
import { startBackend, type StartedBackend } from '../testing';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
// Saved versions add to the history and become the newest, so the next test needs the seed back.
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;

async function call(method: string, path: string, userName: string, body?: unknown) {
  const { token } = await backend.signIn(userName);
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Asks by version id through the general attachments route, not the documents routes; this is the
 * path the registered file preparer has to serve.
 */
const filesOf = async (versionId: string, userName = 'danguy') =>
  (await call('GET', `/api/attachments/by-object-id/${versionId}`, userName)).json.detail as Json[];

describe('the files of a seeded document in its edit form', () => {
  // The form may be opened from the library's list, before any detail asked for the files.
  test.each([
    [
      'doc-001-v3',
      ['Phu-luc-huong-dan-trien-khai.docx', 'Bieu-mau-bao-cao-ket-qua.pdf', 'So-do-lo-trinh.png'],
    ],
    ['doc-001-v2', ['Phu-luc-du-thao.pdf']],
  ])('%s lists its attached files by object on a fresh start', async (versionId, names) => {
    // The preparer makes the main file along with the attached ones, and those made from the seed
    // carry type 3. The names are compared in seed order.
    const attached = (await filesOf(versionId)).filter((a) => a.attachType === 3);
    expect(attached.map((a) => a.attachName)).toEqual(names);
  });

  test('an edit opened from the list keeps the attached files in the new version', async () => {
    const files = await filesOf('doc-001-v3');
    const detail = (await call('GET', '/api/documents/doc-001', 'danguy')).json.detail as Json[];
    const newest = detail[0]!;
    // The files still belong to the earlier version, so saving copies them instead of moving them.
    // Spreading the newest version supplies the abstract, without which the save is refused.
    const saved = await call('PUT', '/api/documents/doc-001', 'danguy', {
      ...newest,
      attachmentIds: files.map((a) => a.id),
    });
    expect(saved.status).toBe(200);
    const versionId = String((saved.json.detail as Json).id);
    const attached = (await call('GET', `/api/documents/${versionId}/attachments`, 'danguy')).json
      .detail as Json[];
    // Sorted on both sides, so the order of the copies is not part of the check. A main file kept
    // under "DOCUMENT_MAIN" does not show up in this list.
    expect(attached.map((a) => a.attachName).sort()).toEqual([
      'Bieu-mau-bao-cao-ket-qua.pdf',
      'Phu-luc-huong-dan-trien-khai.docx',
      'So-do-lo-trinh.png',
    ]);
    // A copied attachment has its own id but the storage key of its source, so the download proves
    // that the stored bytes are still reachable.
    const download = await fetch(String(attached[0]!.downloadRef));
    expect(download.status).toBe(200);
  });
});

describe('a document saved with a file chosen for its spoken version', () => {
  // Leaves objectId null and makes the named user the owner, as a save accepts an unlinked file
  // only from the account that owns it.
  const upload = (userName: string, fileName: string, attachType: number) =>
    seedAttachment(backend.store, {
      ownerAccountId: backend.store.accountByUserName(userName)!.accountId,
      fileName,
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4'),
      objectId: null,
      tableName: null,
      attachType,
    }).id;

  test('offers its voice-over in the detail, and the voice-over plays', async () => {
    // One file plays both parts here: type 1 makes it the main file, and its id is also sent as
    // audioAttachmentId.
    const main = upload('danguy', 'Nghi-quyet-chi-bo.pdf', 1);
    const saved = await call('POST', '/api/documents', 'danguy', {
      documentCode: '07-NQ/ĐUK',
      documentName: 'Nghị quyết 07-NQ/ĐUK',
      abstracts: 'Về công tác chuyển đổi số trong Đảng bộ Khối',
      isPublished: 1,
      attachmentIds: [main],
      audioAttachmentId: main,
    });
    expect(saved.status).toBe(200);
    const created = saved.json.detail as Json;
    const [version] = (await call('GET', `/api/documents/${String(created.documentId)}`, 'danguy')).json
      .detail as Json[];
    expect(version!.audioAttachmentId).toEqual(expect.any(String));
    // Another account may ask because the document was saved as published. The answer is a
    // generated sample voice, not the uploaded PDF, hence the audio content type below.
    const voice = await call('POST', '/api/audio/by-attachment-or-object', 'dangvien', {
      objectId: created.id,
      tableName: 'DOCUMENT',
      audioType: 1,
      voiceType: 1,
    });
    expect(voice.status).toBe(200);
    const played = await fetch(String((voice.json.detail as Json).previewRef));
    expect(played.headers.get('content-type')).toContain('audio/');
  });
});

describe('the change history of a document', () => {
  test('shows every performer with their own identity and party card numbers', async () => {
    const [newest] = (await call('GET', '/api/documents/doc-002', 'quantri')).json.detail as Json[];
    // Saving the version back unchanged still logs an update, which puts a second performer into
    // the history.
    expect((await call('PUT', '/api/documents/doc-002', 'quantri', newest)).status).toBe(200);
    const history = (await call('GET', '/api/documents/doc-002-v1/history?page=0&pageSize=100', 'dangvien'))
      .json.detail as Json[];
    // Keyed by name, so several entries of one performer collapse into one pair of numbers.
    const numbers = new Map(history.map((h) => [h.performerName, [h.identifyNo, h.cardNumber]]));
    expect(Object.fromEntries(numbers)).toEqual({
      'Phạm Minh Dũng': ['048082004567', '48301237'],
      'Lê Hoàng Cường': ['048078003456', '48302014'],
    });
  });

  test('pages like the other lists: pages from 0, a bad size falls back, a bad page is refused', async () => {
    const [newest] = (await call('GET', '/api/documents/doc-002', 'quantri')).json.detail as Json[];
    expect((await call('PUT', '/api/documents/doc-002', 'quantri', newest)).status).toBe(200);
    const history = async (query: string) =>
      call('GET', `/api/documents/doc-002-v1/history?${query}`, 'dangvien');
    const ids = async (query: string) =>
      ((await history(query)).json.detail as Json[]).map((h) => h.logActionId);
    // The full list is the yardstick for the pages below, and it needs more than one entry or the
    // second page would be empty.
    const all = await ids('page=0&pageSize=100');
    expect(all.length).toBeGreaterThan(1);
    expect([await ids('page=0&pageSize=1'), await ids('page=1&pageSize=1'), await ids('pageSize=x')]).toEqual(
      [all.slice(0, 1), all.slice(1, 2), all],
    );
    // The value goes to expect as its message, so a failure tells which page was let through.
    for (const page of ['x', '-1', '1.5']) {
      expect((await history(`page=${page}&pageSize=1`)).status, page).toBe(400);
    }
  });
});
