/*
 * Checks how the IndexedDB store hands files to the browser, by replacing the link click and
 * reading the link's attributes at that moment. Opening must choose between a tab and a download
 * from the blob's type; exporting must always download and then delete the stored copy.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { IndexedDbFileStore } from './file_store_port';

describe('opening a kept file in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // A new tab of a blob runs as the app's origin: only what cannot carry script opens there.
  test.each([
    ['application/pdf', 'tab'],
    ['image/png', 'tab'],
    ['video/mp4', 'tab'],
    ['image/svg+xml', 'download'],
    ['image/svg+xml;charset=utf-8', 'download'],
    ['text/html', 'download'],
    ['', 'download'],
  ])('a file of type %j opens as a %s', async (type, how) => {
    // Without a `createObjectURL` function the store refuses to hand anything over and answers
    // false. These are plain assignments, which `restoreAllMocks` does not undo, so each test sets
    // its own.
    Object.assign(URL, { createObjectURL: () => 'blob:http://localhost/1', revokeObjectURL: () => undefined });
    const clicked: { download: string; target: string }[] = [];
    // A `function` is needed here, as an arrow function would not receive the clicked link as
    // `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, target: this.target });
    });

    const opened = await new IndexedDbFileStore().openFile({
      path: '/tmp/corb/so_do.svg',
      name: 'so_do.svg',
      file: new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type }),
    });

    expect(opened).toBe(true);
    // The content is the same SVG in each row, so only the type decides.
    // "image/svg+xml;charset=utf-8" is cut at the semicolon before comparing, and an empty type
    // matches nothing viewable.
    expect(clicked).toEqual([how === 'tab' ? { download: '', target: '_blank' } : { download: 'so_do.svg', target: '' }]);
  });

  test('a saved file is handed over as a download under its name and its copy here goes', async () => {
    Object.assign(URL, { createObjectURL: () => 'blob:http://localhost/2', revokeObjectURL: () => undefined });
    const downloads: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    const store = new IndexedDbFileStore();
    const saved = await store.write('/Download/Báo cáo.docx', new Blob(['docx']));
    await store.exportFile(saved);
    expect([downloads, await store.exists('/Download/Báo cáo.docx')]).toEqual([['Báo cáo.docx'], false]);
  });
});

