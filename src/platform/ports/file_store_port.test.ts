/*
 * Exercises the file store in two halves. The first runs the IndexedDB store through write, move,
 * read and remove, then through trimming by size with a mocked clock. The second runs the shared
 * download code against a real local HTTP server, with the in-memory store as its target, to check
 * how the announced length is treated with and without gzip.
 */
import { createServer, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { IndexedDbFileStore, MemoryFileStore } from './file_store_port';

describe('IndexedDbFileStore', () => {
  test('writes, reads, moves over an existing file and removes by path', async () => {
    const store = new IndexedDbFileStore();
    await store.write('/tmp/corb/a.pdf.download', new Blob(['%PDF-1.4 a'], { type: 'application/pdf' }));
    await store.write('/tmp/corb/a.pdf', new Blob(['old']));
    const moved = await store.move('/tmp/corb/a.pdf.download', '/tmp/corb/a.pdf');
    // The name comes from the target path, so the temporary ending is gone after the move.
    expect(moved?.name).toBe('a.pdf');

    const read = await store.read('/tmp/corb/a.pdf');
    expect(await read?.file.text()).toBe('%PDF-1.4 a');
    expect([await store.exists('/tmp/corb/a.pdf.download'), await store.exists('/tmp/corb/a.pdf')]).toEqual([false, true]);
    await store.remove('/tmp/corb/a.pdf');
    expect(await store.read('/tmp/corb/a.pdf')).toBeNull();
  });

  afterEach(() => vi.restoreAllMocks());

  test('past its limit the oldest files go, never the one just written nor a download still arriving', async () => {
    let clock = 0;
    // Each reading is higher than the last, so no two writes share a `storedAt` and the oldest
    // file is always definite.
    vi.spyOn(Date, 'now').mockImplementation(() => ++clock);
    const store = new IndexedDbFileStore(10);
    const paths = ['/tmp/corb/c.pdf', '/Download/b.pdf.download', '/tmp/corb/a.pdf', '/tmp/corb/d.pdf'];
    // The result follows the order of `paths`, not the order of writing or of the keys in the
    // database.
    const kept = async () => (await Promise.all(paths.map(async (p) => ((await store.exists(p)) ? p : null)))).filter((p) => p !== null);
    // Given three files of 4 bytes: 12 bytes, the oldest goes; the arriving download stays
    for (const path of paths.slice(0, 3)) await store.write(path, new Blob(['1234']));
    // The third write brings 12 bytes against a limit of 10. `a.pdf` was just written and the
    // download is exempt, so `c.pdf` goes and 8 bytes remain.
    expect(await kept()).toEqual(['/Download/b.pdf.download', '/tmp/corb/a.pdf']);
    // A file larger than the limit is still kept, alone beside the arriving download
    await store.write('/tmp/corb/d.pdf', new Blob(['12345678901']));
    // Now 4 + 4 + 11 = 19 bytes. Removing `a.pdf` leaves 15, still over 10, but neither remaining
    // file may be removed.
    expect(await kept()).toEqual(['/Download/b.pdf.download', '/tmp/corb/d.pdf']);
    // Every IndexedDbFileStore opens the same database, so files left here would count towards a
    // later store's limit.
    for (const path of paths) await store.remove(path);
  });
});

describe('download', () => {
  // The Vietnamese letters take several bytes each, so the byte length differs from the text
  // length; the repetition makes gzip shrink it clearly.
  const text = '%PDF-1.4 Nghị quyết chi bộ '.repeat(200);
  const plain = Buffer.from(text);
  const gzipped = gzipSync(plain);
  // What the server sends: headers and body; whether the file is kept; the progress total seen.
  test.each<[string, OutgoingHttpHeaders, Buffer, boolean, number | null]>([
    ['whole and unencoded', { 'content-length': String(plain.length) }, plain, true, plain.length],
    ['gzipped, its length counting the compressed bytes', { 'content-encoding': 'gzip', 'content-length': String(gzipped.length) }, gzipped, true, null],
  ])('%s', async (_, headers, body, isKept, total) => {
    const server: Server = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/pdf', ...headers });
      res.end(body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // Progress is reported once per chunk, and the number of chunks may vary; a set reduces them
      // to the distinct totals.
      const totals = new Set<number | null>();
      const result = await new MemoryFileStore().download(`http://127.0.0.1:${port}/a.pdf`, '/tmp/a.pdf', {
        onProgress: (_received, seen) => totals.add(seen),
      });
      // With gzip the total is null, so the completeness check is skipped; comparing the decoded
      // bytes with the compressed length would drop a whole file.
      expect([result.statusCode, await result.file?.file.text(), [...totals]]).toEqual([200, isKept ? text : undefined, [total]]);
    } finally {
      // A connection kept alive by fetch could otherwise delay the callback of `close`.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
