import { describe, expect, test } from 'vitest';
import { IndexedDbFileStore } from './file_store_port';

describe('IndexedDbFileStore', () => {
  test('writes, reads, moves over an existing file and removes by path', async () => {
    const store = new IndexedDbFileStore();
    await store.write('/tmp/corb/a.pdf.download', new Blob(['%PDF-1.4 a'], { type: 'application/pdf' }));
    await store.write('/tmp/corb/a.pdf', new Blob(['old']));
    const moved = await store.move('/tmp/corb/a.pdf.download', '/tmp/corb/a.pdf');
    expect(moved?.name).toBe('a.pdf');

    const read = await store.read('/tmp/corb/a.pdf');
    expect(await read?.file.text()).toBe('%PDF-1.4 a');
    expect([await store.exists('/tmp/corb/a.pdf.download'), await store.exists('/tmp/corb/a.pdf')]).toEqual([false, true]);
    await store.remove('/tmp/corb/a.pdf');
    expect(await store.read('/tmp/corb/a.pdf')).toBeNull();
  });
});
