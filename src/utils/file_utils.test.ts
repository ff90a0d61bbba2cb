/*
 * Exercises FileUtils with real HTTP downloads, served by a local back end or by small servers
 * opened inside a test, and written into an in-memory file store placed behind the file store
 * port. One back end serves the whole run, while the store, the shown messages and the collected
 * log lines start afresh before each test. A typical test seeds an attachment, signs an address
 * for its storage key, calls a download helper, then looks at what the store kept or exported and
 * what the user was told. Failures are made by deleting the stored object, signing an address that
 * has already expired, breaking the store's methods or letting a server fall silent.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { downloadUrl, seedAttachment } from '../../dev-backend/lib/storage';
import { startBackend, type StartedBackend } from '../../dev-backend/testing';
import { AppLogger } from '../base_core/utils/app_logger';
import { AppUtils, type FeedbackSink } from '../base_core/utils/app_utils';
import { DownloadHttpError, MemoryFileStore, downloadTimeouts, fileStorePort } from '../platform/ports/file_store_port';
import { resetPorts } from '../platform/ports/ports';
import { FileUtils, PresignedUrlExpiredException } from './file_utils';

/**
 * Given to the back end at start and used again by link(), so that addresses signed here match
 * what the back end checks.
 */
const SECRET = 'file-utils-test-secret';
let backend: StartedBackend;
let store: MemoryFileStore;
/**
 * Messages in the order they were shown. Comparing the whole list also proves that nothing extra
 * appeared.
 */
let shown: { kind: 'error' | 'success'; message: string; title?: string }[];
let logs: string[];

/**
 * The loader calls do nothing here; tests that care about the loader pass their own through the
 * options.
 */
const feedback: FeedbackSink = {
  showLoader: async () => undefined,
  hideLoader: async () => undefined,
  // A failed cached download passes a title and a failed save passes none, so an entry with a
  // title can be told from one without.
  showError: (message, options) => void shown.push({ kind: 'error', message, ...(options?.title ? { title: options.title } : {}) }),
  showSuccess: (message) => void shown.push({ kind: 'success', message }),
};

beforeAll(async () => {
  backend = await startBackend({ storageSecret: SECRET });
});
afterAll(async () => {
  await backend.close();
});
// Several tests download under the same name, and the cache is keyed by name, so a store carried
// over could answer without any request. FileUtils asks the port for its store at call time, which
// is why setting it here is enough.
beforeEach(() => {
  store = new MemoryFileStore();
  fileStorePort.set(store);
  shown = [];
  logs = [];
  // Log lines are kept so that tests can check that no signature reached them.
  AppLogger.configure({ isDebugBuild: true, sink: (_level, message) => void logs.push(String(message)) });
  AppUtils.setFeedback(feedback);
});
afterEach(() => {
  resetPorts();
  AppUtils.setFeedback(null);
  AppLogger.reset();
  backend.reset();
});

/**
 * Nothing here parses these nine bytes; tests compare only their content or their count.
 */
const docx = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3, 4, 5]);

/**
 * Returns the record whose storageKey is needed twice: to sign an address, and to delete the
 * stored object when a test wants the download to fail.
 */
function seedDocx() {
  const owner = backend.store.accountByUserName('dangvien')!;
  return seedAttachment(backend.store, {
    ownerAccountId: owner.accountId,
    fileName: 'Báo cáo.docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    bytes: Buffer.from(docx),
    objectId: 'obj-1',
    tableName: 'DOCUMENT',
  });
}

/**
 * A negative ttlSeconds gives an address that has already expired: -60 puts its end a minute in
 * the past.
 */
const link = (key: string, ttlSeconds: number) => downloadUrl(backend.url, SECRET, key, ttlSeconds, 'attachment');

/**
 * The default message contains none of the words the expiry check looks for, so a case that omits
 * it is decided by status and body alone.
 */
const httpError = (status: number | null, body: string, message = 'Request failed') => new DownloadHttpError(status, body, message);

describe('isPresignedUrlExpiredError', () => {
  // The check goes by type first, then status, then words. A plain Error is refused whatever its
  // text, 401 and 403 count without reading the body, and another status needs a telling word: the
  // 500 passes because its lower-cased text contains "expired", while the 404 with "NoSuchKey" has
  // none.
  test.each([
    ['the exception itself', new PresignedUrlExpiredException('https://s/x?sig=1', 403), true],
    ['a plain error that says expired', new Error('expired'), false],
    ['403 with an AccessDenied body', httpError(403, '<Error><Code>AccessDenied</Code></Error>'), true],
    ['401 with no body', httpError(401, ''), true],
    ['500 whose body says the request has expired', httpError(500, '{"message":"Request has expired"}'), true],
    ['400 whose message names SignatureDoesNotMatch', httpError(400, '', 'SignatureDoesNotMatch'), true],
    ['404 not found', httpError(404, 'NoSuchKey'), false],
    ['no answer at all, a network error', httpError(null, '', 'fetch failed'), false],
  ])('%s → %s', (_, error, expected) => expect(FileUtils.isPresignedUrlExpiredError(error)).toBe(expected));
});

describe('names and extensions', () => {
  // In the first row "Report" has no extension, so one is sought in the references: the query is
  // cut from the address, "abc.docx" gives "docx", and the result is "Report.docx". A name that
  // already has an extension is returned as it is, even against a reference ending in ".pdf". The
  // blank name is trimmed to nothing and replaced by the last segment of the path.
  test.each([
    ['Report', null, 'https://s/o/abc.docx?X-Sig=1', null, 'Report.docx'],
    ['Report.DOCX', null, 'https://s/o/abc.pdf', null, 'Report.DOCX'],
    [null, 'folder/scan', null, null, 'scan'],
    ['  ', 'obj/abc.pdf?x=1', null, null, 'abc.pdf'],
    ['Báo cáo', null, null, 'https://s/o/key.PDF?sig=2', 'Báo cáo.pdf'],
  ])('resolve(%s, %s, %s, %s) is %s', (name, path, download, preview, expected) => {
    expect(FileUtils.resolveFileNameWithExtension(name, path, download, preview)).toBe(expected);
  });

  test('extension, viewer test, file name from a URL and cache paths', () => {
    // The query is cut before the last dot is sought; otherwise "?x=1.doc" would yield "doc".
    expect(FileUtils.getExtensionFromPath('https://s/a/Report.PDF?x=1.doc')).toBe('pdf');
    expect(FileUtils.getExtensionFromPath('https://s/a/')).toBe('');
    expect([FileUtils.canViewInsideApp('https://s/a/B.PdF?y=1'), FileUtils.canViewInsideApp('x.docx'), FileUtils.canViewInsideApp('')]).toEqual([
      true,
      false,
      false,
    ]);
    // The default name replaces "x" but keeps the address's extension, in lower case.
    expect(FileUtils.getFileNameFromUrl('https://s/a/x.DOCX', { defaultName: 'bien_ban' })).toBe('bien_ban.docx');
    // Names as users give them: "%", "#" and "?" are part of the name, not of an address.
    expect(
      ['Kế hoạch đạt 100%.pdf', 'Báo cáo #1.pdf', 'Có gì mới?.pdf', 'picked/1/Tỷ lệ 5%.PDF', 'Kế hoạch 100%.docx'].map((name) =>
        FileUtils.canViewInsideApp(name),
      ),
    ).toEqual([true, true, true, true, false]);
    // With a scheme the text is parsed as an address. The first decodes to a name ending in
    // ".pdf"; in the second "#p.pdf" is a fragment and the path ends in ".docx"; the third cannot
    // be decoded because of its lone "%", so the raw segment is used and still ends in ".pdf".
    expect(
      ['https://s/a/K%E1%BA%BF%20ho%E1%BA%A1ch%20100%25.pdf?sig=1', 'https://s/a/x.docx#p.pdf', 'https://s/a/bad%.pdf'].map((url) =>
        FileUtils.canViewInsideApp(url),
      ),
    ).toEqual([true, false, true]);
    // The slash becomes "_" as well, so a name cannot add folders below the cache folder.
    return expect(FileUtils.generateSavePath('a/b:c')).resolves.toBe('/tmp/corb/a_b_c');
  });
});

describe('cached downloads against the local back end', () => {
  test('a second download of the same name uses the cache; a forced one goes to the network', async () => {
    const record = seedDocx();
    const first = await FileUtils.downloadFile('Báo cáo.docx', link(record.storageKey, 60));
    expect(first?.path).toBe('/tmp/corb/Báo cáo.docx');
    expect(new Uint8Array(await first!.file.arrayBuffer())).toEqual(docx);

    // The stored object is gone: only the cache can answer now.
    backend.store.files.delete(record.storageKey);
    // The cache looks at the name and not the address, so a newly signed link still finds the
    // first file.
    const again = await FileUtils.downloadFile('Báo cáo.docx', link(record.storageKey, 60));
    expect(again?.file.size).toBe(docx.length);
    expect(store.downloads).toHaveLength(1);
    // Forcing skips the cache read, so the request meets the missing object. The copy cached
    // earlier is not used as a fallback.
    expect(await FileUtils.downloadFile('Báo cáo.docx', link(record.storageKey, 60), { forceDownload: true })).toBeNull();
    expect(store.downloads).toHaveLength(2);
    expect(shown).toEqual([{ kind: 'error', message: 'Thất bại trong quá trình tải file', title: 'Thất bại' }]);
  });

  test('a failed download leaves nothing in the cache, so the next attempt downloads again', async () => {
    const record = seedDocx();
    backend.store.files.delete(record.storageKey);
    expect(await FileUtils.downloadFile('a.docx', link(record.storageKey, 60))).toBeNull();
    expect([...store.files.keys()]).toEqual([]);
  });

  test('a 2xx answer other than 200 is no file: nothing is cached under the name', async () => {
    const server: Server = createServer((_req, res) => {
      res.writeHead(206, { 'content-type': 'application/pdf' });
      res.end('%PDF-1.4 part');
    });
    // Port 0 lets the system pick a free port, which is read back from server.address().
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await FileUtils.downloadFile('part.pdf', `http://127.0.0.1:${port}/part.pdf`)).toBeNull();
      expect([...store.files.keys()]).toEqual([]);
      expect(shown.map((s) => s.message)).toEqual(['Thất bại trong quá trình tải file']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('an expired URL is refreshed exactly once and the fresh one is downloaded', async () => {
    const record = seedDocx();
    let refreshes = 0;
    // The first attempt runs with its messages off and raises on expiry; that exception triggers
    // the callback, and the second attempt uses the new address. This is why the list of messages
    // stays empty.
    const file = await FileUtils.downloadFileWithUrlRefresh(
      'Báo cáo.docx',
      async () => {
        refreshes += 1;
        return link(record.storageKey, 60);
      },
      link(record.storageKey, -60),
    );
    expect(refreshes).toBe(1);
    expect(file?.file.size).toBe(docx.length);
    expect(shown).toEqual([]);
    // Log lines pass addresses through loggableUrl, which drops the query where the signature
    // sits. Logging a raw address would break this.
    expect(logs.join('\n')).not.toMatch(/signature=|expires=/);
  });

  test('a refreshed URL that has expired too is not refreshed again; the failure is shown', async () => {
    const record = seedDocx();
    let refreshes = 0;
    const expired = link(record.storageKey, -60);
    const file = await FileUtils.downloadFileWithUrlRefresh('x.docx', async () => {
      refreshes += 1;
      return expired;
    }, expired);
    // The second attempt does not ask for the expiry exception, so a further expiry ends as null
    // with a message instead of another round.
    expect([file, refreshes]).toEqual([null, 1]);
    expect(shown.map((s) => s.message)).toEqual(['Thất bại trong quá trình tải file']);
    expect(logs.join('\n')).not.toContain('signature=');
  });

  test('with a refresh callback a failure other than expiry gives null silently; a null refresh is shown', async () => {
    const record = seedDocx();
    backend.store.files.delete(record.storageKey);
    // A missing object is not an expiry, so the callback is never asked and its "unused" is never
    // fetched.
    expect(await FileUtils.downloadFileWithUrlRefresh('x.docx', async () => 'unused', link(record.storageKey, 60))).toBeNull();
    expect(shown).toEqual([]);
    expect(await FileUtils.downloadFileWithUrlRefresh('y.docx', async () => null, link(record.storageKey, -1))).toBeNull();
    expect(shown.map((s) => s.message)).toEqual(['Thất bại trong quá trình tải file']);
  });
});

describe('a device that will not keep files', () => {
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  test.each([
    [
      'a blocked store',
      (s: MemoryFileStore) => {
        const blocked = () => Promise.reject(new Error('IndexedDB could not be opened'));
        // The stubs sit on this one instance. The new MemoryFileStore that fetchToCache falls back
        // to still works, which is how the file can be shown.
        Object.assign(s, { read: blocked, exists: blocked, write: blocked });
      },
    ],
    ['a full store', (s: MemoryFileStore) => (s.write = () => Promise.reject(quota()))],
  ])('%s still shows the file, from memory, and tells of no failure; saving it reports the failure', async (_, breakStore) => {
    const record = seedDocx();
    breakStore(store);
    const file = await FileUtils.downloadFile('Báo cáo.docx', link(record.storageKey, 60));
    expect(new Uint8Array(await file!.file.arrayBuffer())).toEqual(docx);
    expect(shown).toEqual([]);
    // Nothing was kept: a save to the device says so and never says it was saved.
    expect(await FileUtils.downloadFileToStorage('Báo cáo.docx', link(record.storageKey, 60), true)).toBe(false);
    // Saving has no in-memory fallback. The blocked store already fails when asked whether the
    // name is taken, the full one when the file is written, and neither gets as far as the export.
    expect([store.exported, shown.map((s) => s.message)]).toEqual([[], ['Thất bại khi tải file. Vui lòng thử lại!']]);
  });

  test('an expired address is still refreshed once, and a missing file still fails', async () => {
    const record = seedDocx();
    store.write = () => Promise.reject(quota());
    // The expiry arrives as a DownloadHttpError, which fetchToCache passes on instead of retrying
    // in memory, so the refresh still happens. Only the failed write of the fresh download leads
    // to the in-memory copy.
    const file = await FileUtils.downloadFileWithUrlRefresh('a.docx', async () => link(record.storageKey, 60), link(record.storageKey, -5));
    expect(file?.file.size).toBe(docx.length);
    backend.store.files.delete(record.storageKey);
    expect(await FileUtils.downloadFile('b.docx', link(record.storageKey, 60))).toBeNull();
    expect(shown).toEqual([{ kind: 'error', message: 'Thất bại trong quá trình tải file', title: 'Thất bại' }]);
  });
});

describe('saving to the download folder', () => {
  test('the base name is cleaned, a taken name gets " (1)", and the success is shown each time', async () => {
    const record = seedDocx();
    await FileUtils.downloadFileToStorage('../../etc/Báo cáo.docx', link(record.storageKey, 60), false);
    await FileUtils.downloadFileToStorage('Báo cáo.docx', link(record.storageKey, 60), true);
    // Only the part after the last slash survives, so both calls want "Báo cáo.docx". The first
    // save occupies that path in the store, and the second moves on to " (1)", placed before the
    // extension.
    expect(store.exported.map((f) => f.path)).toEqual(['/Download/Báo cáo.docx', '/Download/Báo cáo (1).docx']);
    expect(store.opened.map((f) => f.name)).toEqual(['Báo cáo (1).docx']);
    expect(shown.map((s) => s.message)).toEqual(['Tải file thành công!', 'Tải file thành công!']);
  });

  test('the saved name keeps its own dots and letters; only folders and forbidden characters go', async () => {
    const record = seedDocx();
    const names = ['Tờ trình..docx', 'v1..2.docx', 'Biên bản....docx', 'a:b?.docx', 'C:\\Users\\x\\Kế hoạch.docx'];
    for (const name of names) await FileUtils.downloadFileToStorage(name, link(record.storageKey, 60), false);
    expect(store.exported.map((f) => f.name)).toEqual(['Tờ trình..docx', 'v1..2.docx', 'Biên bản....docx', 'a_b_.docx', 'Kế hoạch.docx']);
    for (const name of ['..', '.', '/']) await FileUtils.downloadFileToStorage(name, link(record.storageKey, 60), false);
    // These three names clean to nothing usable and get a generated one from the clock. Two made
    // within the same millisecond collide, and the later one then gains " (1)", so only the first
    // pattern is anchored at its end.
    expect(store.exported.slice(names.length).map((f) => f.name)).toEqual([
      expect.stringMatching(/^file_\d+$/),
      expect.stringMatching(/^file_\d+/),
      expect.stringMatching(/^file_\d+/),
    ]);
  });

  test('an expired URL is replaced once through the callback; a failure that stands is reported', async () => {
    const record = seedDocx();
    await FileUtils.downloadFileToStorage('a.docx', link(record.storageKey, -5), false, {
      onUrlExpired: async () => link(record.storageKey, 60),
      showSuccessMessage: false,
    });
    expect(store.exported).toHaveLength(1);
    // With no fresh address the original expiry error stands and is reported as a failed save. The
    // earlier save had its success message switched off, so this failure is the only entry.
    await FileUtils.downloadFileToStorage('b.docx', link(record.storageKey, -5), false, { onUrlExpired: async () => null });
    expect(store.exported).toHaveLength(1);
    expect(shown.map((s) => s.message)).toEqual(['Thất bại khi tải file. Vui lòng thử lại!']);
  });

  test('without a download folder the save fails with the message', async () => {
    // The missing folder is noticed before the loader is shown or a request is made, so the
    // address below is never contacted.
    store.downloadDirectory = null;
    await FileUtils.downloadFileToStorage('a.pdf', 'https://s/a.pdf', false);
    expect(shown.map((s) => s.message)).toEqual(['Thất bại khi tải file. Vui lòng thử lại!']);
  });
});

describe('a storage server that stops answering', () => {
  // Copied while the describe body runs, before any hook shortens the values, so it holds the
  // normal time-outs to put back.
  const saved = { ...downloadTimeouts };
  // The object is shared with the download code, so its fields are overwritten in place.
  beforeEach(() => Object.assign(downloadTimeouts, { answerMs: 300, idleMs: 300 }));
  afterEach(() => Object.assign(downloadTimeouts, saved));

  // Nine characters ten times over: 90 bytes.
  const body = '%PDF-1.4 '.repeat(10);
  // Each answer: what the server does with a request for the file.
  test.each<[string, (res: ServerResponse) => void, boolean]>([
    ['never answers: the loader goes and the failure is shown', () => undefined, false],
    [
      'stops in the middle of the body: the same',
      (res) => {
        res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(body.length) });
        // 20 of the 90 announced bytes are sent and the response is never ended, so the idle
        // time-out has to end the download.
        res.write(body.slice(0, 20));
      },
      false,
    ],
    [
      'sends slowly but steadily for longer than a time-out: the file is saved',
      (res) => {
        res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': String(body.length) });
        let sent = 0;
        // Sends 10 bytes at a time: nine writes with eight pauses of 100 ms, about 800 ms in all.
        // That exceeds the 300 ms limits, yet no single pause does, so the idle limit must restart
        // whenever data arrives.
        const next = () => {
          res.write(body.slice(sent, sent + 10));
          sent += 10;
          if (sent < body.length) setTimeout(next, 100);
          else res.end();
        };
        next();
      },
      true,
    ],
  ])('%s', async (_, answer, isSaved) => {
    const server: Server = createServer((_req, res) => answer(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    let loader = 0;
    try {
      const { port } = server.address() as AddressInfo;
      // The counter goes up on show and down on hide, so 0 at the end means they balance; a loader
      // left on screen would give 1 and a second hide -1.
      const ok = await FileUtils.downloadFileToStorage('a.pdf', `http://127.0.0.1:${port}/a.pdf`, false, {
        loader: { show: async () => void (loader += 1), hide: async () => void (loader -= 1) },
      });
      expect([ok, loader, store.exported.length, [...store.files.keys()]]).toEqual(
        isSaved ? [true, 0, 1, ['/Download/a.pdf']] : [false, 0, 0, []],
      );
      expect(shown.map((s) => s.message)).toEqual([isSaved ? 'Tải file thành công!' : 'Thất bại khi tải file. Vui lòng thử lại!']);
    } finally {
      // Closing the server waits for open connections, and an unanswered request would hold one
      // open, so they are cut first.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  test('a cached download that gets no answer fails as a failed download, once', async () => {
    const asked: string[] = [];
    const server: Server = createServer((req) => void asked.push(req.url ?? ''));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      expect(await FileUtils.downloadFile('a.pdf', `http://127.0.0.1:${port}/a.pdf`)).toBeNull();
      // A single request shows that the time-out is treated as a failed download and not as a
      // broken cache; the in-memory fallback would have asked for "/a.pdf" a second time.
      expect([asked, shown.map((s) => s.message)]).toEqual([['/a.pdf'], ['Thất bại trong quá trình tải file']]);
    } finally {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
