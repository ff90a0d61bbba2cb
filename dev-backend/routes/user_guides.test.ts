/*
 * Starts the development back end once, downloads each guide the seed lists and parses it with a
 * PDF library, so a listed address without a readable one-page file behind it fails.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { startBackend, type StartedBackend } from '../testing';
import { userGuideSeed } from '../seed/account_infor';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

test('every listed guide is served as a document a PDF reader opens; other names are not found', async () => {
  for (const guide of userGuideSeed) {
    const res = await fetch(`${backend.url}${guide.url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/pdf');
    const pdf = await getDocument({ data: new Uint8Array(await res.arrayBuffer()), stopAtErrors: true })
      .promise;
    expect(pdf.numPages).toBe(1);
  }
  expect((await fetch(`${backend.url}/guides/khong-co.pdf`)).status).toBe(404);
  // Encoded slashes keep the dots inside one path segment; written plainly, fetch would resolve
  // them before sending.
  expect((await fetch(`${backend.url}/guides/..%2f..%2fpackage.json`)).status).toBe(404);
});
