/*
 * Drives the attachment flow over real HTTP: presign, form post to the storage receiver,
 * completion, then reading by link or through the API. The helpers send these calls, and the
 * shared auth header decides which user the API sees, so a test changes user by assigning it
 * before the next call. One backend serves the whole file, and the reset after each test ends the
 * sessions and clears what was uploaded. Later blocks cover read access, the receiver's own
 * checks, overlapping requests and partial reads.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';

let backend: StartedBackend;
/**
 * Read by api() at the moment of each call. Since it is shared, the tests here must run one after
 * another, and a helper that signs somebody in leaves that user in place for the calls that
 * follow.
 */
let auth: Record<string, string>;
beforeAll(async () => {
  backend = await startBackend();
});
// The real clock is restored here and not in the test that fakes it, so a failure halfway through
// that test cannot leave later ones with a shifted date.
afterEach(() => {
  vi.useRealTimers();
  backend.reset();
});
afterAll(() => backend.close());

type Json = Record<string, unknown>;
interface Presigned {
  attachmentId: string;
  upload: { url: string; fields: Record<string, string> };
}

/**
 * Sends the content type just when there is a body, because Fastify refuses an empty body that is
 * declared as JSON. Each answer is parsed as JSON, so uploads and downloads use fetch directly.
 */
async function api(method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...auth, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Asserts success itself; a test that expects a refusal calls api() instead. Values in extra are
 * spread last and so replace the defaults. The declared size is the real byte length, which the
 * receiver later compares with what arrives.
 */
async function presign(fileName: string, bytes: Uint8Array, extra: Json = {}): Promise<Presigned> {
  const res = await api('POST', '/api/attachments/presign', {
    fileName,
    contentType: 'application/pdf',
    size: bytes.length,
    ...extra,
  });
  expect(res.status).toBe(200);
  return res.json.detail as Presigned;
}

/**
 * Sends no authorization header: the signed fields of the presign are the permission. The file is
 * appended last, so the fields have already arrived when its bytes begin. Passing other fields or
 * another file name lets a test depart from what was presigned.
 */
function upload(
  p: Presigned,
  bytes: Uint8Array<ArrayBuffer>,
  fileName = 'bao-cao.pdf',
  fields = p.upload.fields,
): Promise<Response> {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([bytes], { type: 'application/pdf' }), fileName);
  return fetch(p.upload.url, { method: 'POST', body: form });
}

/**
 * Begins with the PDF marker the receiver looks for. The accented letters take more than one byte
 * each, so sizes must come from this array and not from the text's length.
 */
const pdf: Uint8Array<ArrayBuffer> = new TextEncoder().encode('%PDF-1.4 Nghị quyết chi bộ tháng 5');

/** What a feature's save does once its own checks passed: links the file to its record. */
function linkTo(attachmentId: string, objectId: string): void {
  const record = backend.store.attachments.get(attachmentId);
  if (!record) throw new Error(`no attachment ${attachmentId}`);
  record.objectId = objectId;
}

describe('three-call upload and presigned download', () => {
  // reset() ends every session, so each test signs in again.
  beforeEach(async () => {
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien')).token}` };
  });

  test('presign, upload, complete, download', async () => {
    // The name is a device path on purpose: the record is expected to keep its last segment. The
    // attachType goes in as text and comes back as the number 3.
    const p = await presign('/data/user/0/cache/Nghị quyết 05.pdf', pdf, {
      attachType: '3',
      tableName: 'PERSONAL_NOTE',
    });
    expect(p.upload.url).toBe(`${backend.storageUrl}/upload`);
    expect(Object.keys(p.upload.fields)).toEqual(['key', 'Content-Type', 'policy', 'signature']);

    // Completing before the file is there is refused.
    expect((await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).status).toBe(400);

    expect((await upload(p, pdf)).status).toBe(204);
    const done = await api('POST', `/api/attachments/${p.attachmentId}/complete`, {});
    expect(done.status).toBe(200);
    const record = done.json.detail as Json;
    expect(record).toMatchObject({
      id: p.attachmentId,
      attachName: 'Nghị quyết 05.pdf',
      attachType: 3,
      objectId: null,
      uploadStatus: 'COMPLETED',
    });

    // Fetched without the authorization header, since the link itself carries the permission.
    const file = await fetch(record.downloadRef as string);
    expect(file.status).toBe(200);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdf);
    expect(file.headers.get('content-disposition')).toContain('attachment');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');

    // A completed file stays as it is: its form posted again with other bytes is refused.
    const other = pdf.map((b, i) => (i === pdf.length - 1 ? 0x36 : b));
    // The other bytes differ in the final one alone, 0x36 in place of 0x35, so length and PDF
    // marker still fit. The 409 therefore comes from the file being completed, and the second
    // download shows the first bytes are still there.
    expect((await upload(p, other)).status).toBe(409);
    expect(new Uint8Array(await (await fetch(record.downloadRef as string)).arrayBuffer())).toEqual(pdf);

    // The feature's save links it to its record.
    linkTo(p.attachmentId, 'note-1');
    const listed = await api('GET', '/api/attachments/by-object?objectId=note-1&tableName=PERSONAL_NOTE');
    expect((listed.json.detail as Json[]).map((a) => a.id)).toEqual([p.attachmentId]);
  });

  test('a presign does not link the file to the record its body names', async () => {
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien2')).token}` };
    const p = await presign('Nghị quyết giả.pdf', pdf, {
      attachType: '3',
      tableName: 'LEARNING',
      objectId: 'learning-001',
    });
    await upload(p, pdf);
    // Completion has to succeed here, otherwise the file could be missing from the list below
    // merely for being unfinished.
    expect((await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).status).toBe(200);
    // A member of the committee that runs the study reads its documents.
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien')).token}` };
    const listed = await api('GET', '/api/attachments/by-object-id/learning-001?tableName=LEARNING');
    expect(listed.status).toBe(200);
    expect((listed.json.detail as Json[]).map((a) => a.attachName)).not.toContain('Nghị quyết giả.pdf');
  });

  test('links and policies refuse once expired', async () => {
    const p = await presign('a.pdf', pdf);
    expect((await upload(p, pdf)).status).toBe(204);
    const record = (await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).json.detail as Json;
    // Presigned before the clock moves and left unsent, so that its policy grows old along with
    // the download link.
    const late = await presign('b.pdf', pdf);

    // Just Date is faked: fetch and the server need working timers. The backend runs in this
    // process, so it sees the shifted date too, and 16 minutes is past the lifetime of both the
    // link and the policy.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);
    const download = await fetch(record.downloadRef as string);
    expect(download.status).toBe(403);
    expect(await download.json()).toMatchObject({ detailErrorMessage: 'error.key.expired' });
    expect((await upload(late, pdf)).status).toBe(403);
  });

  test('a tampered link or policy is refused', async () => {
    const p = await presign('a.pdf', pdf);
    // Replaces the policy text but keeps the signature made for the original, so the two no longer
    // agree. The second upload below does the reverse: policy and signature are intact, but the
    // key field is not the one they were issued for.
    const forged = {
      ...p.upload.fields,
      policy: Buffer.from(JSON.stringify({ k: 'x', a: p.attachmentId, exp: 9e15, max: 9e9 })).toString(
        'base64url',
      ),
    };
    expect((await upload(p, pdf, 'a.pdf', forged)).status).toBe(403);
    expect((await upload(p, pdf, 'a.pdf', { ...p.upload.fields, key: 'obj_other' })).status).toBe(403);

    await upload(p, pdf);
    const record = (await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).json.detail as Json;
    const url = new URL(record.downloadRef as string);
    // Moves the expiry later and leaves the signature as it was, so the link is refused for the
    // mismatch and not for its age.
    url.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3_600_000));
    expect((await fetch(url)).status).toBe(403);
  });

  test('a path-like file name is shown as its last segment and never becomes the storage key', async () => {
    const p = await presign('../../../etc/passwd', pdf);
    // "obj_" plus 36 characters, the length of a UUID, so nothing of the submitted name is in the
    // key.
    expect(p.upload.fields.key).toMatch(/^obj_[0-9a-f-]{36}$/);
    expect((await upload(p, pdf, '../../secret.pdf')).status).toBe(204);
    const record = (await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).json.detail as Json;
    expect(record.attachName).toBe('passwd');
    expect(record.attachPath).toBe(p.upload.fields.key);
    // Exactly one stored file, under the presigned key: neither the name given at presign nor the
    // one in the form created another entry.
    expect([...backend.store.files.keys()]).toEqual([p.upload.fields.key]);
  });

  test('only the uploader completes or deletes an attachment', async () => {
    const p = await presign('a.pdf', pdf);
    await upload(p, pdf);
    // Kept so that the finally block can restore the uploader even if an expectation fails. The
    // uploader's delete then succeeds, which shows the refused attempts left the attachment in
    // place.
    const own = auth;
    auth = { authorization: `Bearer ${(await backend.signIn('chiuy')).token}` };
    try {
      expect((await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).status).toBe(403);
      expect((await api('DELETE', `/api/attachments/${p.attachmentId}`)).status).toBe(403);
    } finally {
      auth = own;
    }
    expect((await api('DELETE', `/api/attachments/${p.attachmentId}`)).status).toBe(200);
    expect((await api('GET', `/api/attachments/${p.attachmentId}`)).status).toBe(404);
  });
});

describe('an attachment is read by its uploader and by whoever may read its object', () => {
  const as = async (userName: string) => ({
    authorization: `Bearer ${(await backend.signIn(userName)).token}`,
  });
  // A feature's rule: "chiuy" may read object "shared-1" of this type, nobody else any object.
  beforeAll(() => {
    backend.objectAccess.register(
      'TEST_REPORT',
      (user, objectId) => objectId === 'shared-1' && user.account.userName === 'chiuy',
    );
  });

  // Uploads as "dangvien" and leaves that user signed in. The objectId is taken out of the presign
  // body and set through linkTo, because a presign does not link. Linking comes before completion,
  // so the returned record already belongs to its object.
  async function uploaded(extra: Json): Promise<{ id: string; downloadRef: string }> {
    auth = await as('dangvien');
    const { objectId, ...fields } = extra;
    const p = await presign('bao-cao.pdf', pdf, fields);
    await upload(p, pdf);
    if (typeof objectId === 'string') linkTo(p.attachmentId, objectId);
    return (await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).json.detail as {
      id: string;
      downloadRef: string;
    };
  }

  // Tries three ways to the same attachment as one user: by its own id and through both list
  // endpoints. The link is undefined when the single read is refused.
  const reads = async (userName: string, a: { id: string }, objectId: string, tableName: string) => {
    auth = await as(userName);
    const one = await api('GET', `/api/attachments/${a.id}`);
    const byId = await api('GET', `/api/attachments/by-object-id/${objectId}?tableName=${tableName}`);
    const byObject = await api(
      'GET',
      `/api/attachments/by-object?objectId=${objectId}&tableName=${tableName}`,
    );
    const listed = [byId, byObject].map((r) => (r.json.detail as Json[]).map((x) => x.id));
    return {
      status: one.status,
      listed,
      link: (one.json.detail as Json | undefined)?.downloadRef as string | undefined,
    };
  };

  test.each([
    ['a second user, object type with no rule', 'chiuy', 'shared-1', 'PERSONAL_NOTE', false],
    ['a second user the rule does not let in', 'danguy', 'shared-1', 'TEST_REPORT', false],
    ['a user the rule lets read the object', 'chiuy', 'shared-1', 'TEST_REPORT', true],
    ['a user the rule lets in, but another object', 'chiuy', 'other-2', 'TEST_REPORT', false],
    ['the uploader, whatever the object', 'dangvien', 'other-2', 'TEST_REPORT', true],
  ])('%s', async (_name, userName, objectId, tableName, readable) => {
    const a = await uploaded({ objectId, tableName });
    const seen = await reads(userName, a, objectId, tableName);
    // A refusal shows differently by route: the single read answers 403, while the lists simply
    // leave the attachment out.
    expect(seen.status).toBe(readable ? 200 : 403);
    expect(seen.listed).toEqual(readable ? [[a.id], [a.id]] : [[], []]);
    if (readable) {
      const file = await fetch(seen.link!);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(pdf);
    }
  });

  test('an attachment linked to no object is read by its uploader only', async () => {
    const a = await uploaded({});
    auth = await as('quantri');
    expect(await api('GET', `/api/attachments/${a.id}`)).toMatchObject({
      status: 403,
      json: { detailErrorMessage: 'error.action.unable' },
    });
    auth = await as('dangvien');
    expect((await api('GET', `/api/attachments/${a.id}`)).status).toBe(200);
  });
});

describe('the storage receiver checks type and size itself', () => {
  beforeEach(async () => {
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien')).token}` };
  });

  test('a content type the app never presigns is refused at presign', async () => {
    const res = await api('POST', '/api/attachments/presign', { fileName: 'a.html', contentType: 'text/html', size: 4 });
    expect(res.status).toBe(400);
    expect(res.json.detailErrorMessage).toBe('error.file.invalidFormat');
  });

  // Each row holds a function because the presigned fields do not exist until the test runs. Each
  // breaks one thing: the script text is padded to the declared length so that its content alone
  // is wrong, and the short text keeps the PDF marker so that its size alone is wrong. A changed
  // signed field gives 403, bad bytes give 400.
  test.each([
    ['another Content-Type field', (p: Presigned) => upload(p, pdf, 'a.pdf', { ...p.upload.fields, 'Content-Type': 'text/html' }), 403],
    ['bytes that are not a PDF', (p: Presigned) => upload(p, new TextEncoder().encode('<script>1</script>'.padEnd(pdf.length))), 400],
    ['a size other than the declared one', (p: Presigned) => upload(p, new TextEncoder().encode('%PDF-1.4 short')), 400],
  ])('%s is refused and the file is not kept', async (_, send, status) => {
    const p = await presign('a.pdf', pdf);
    expect((await send(p)).status).toBe(status);
    expect(backend.store.files.size).toBe(0);
    expect((await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).status).toBe(400);
  });

  test('"success_action_status" 201 answers 201 and the file is stored', async () => {
    const p = await presign('a.pdf', pdf);
    // This field is not among the presigned ones, and the form is still accepted with it; it
    // changes the success status from 204 to 201.
    const res = await upload(p, pdf, 'a.pdf', { ...p.upload.fields, success_action_status: '201' });
    expect(res.status).toBe(201);
    expect((await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).status).toBe(200);
  });
});

/** An upload whose file part is held open after its first bytes until `finish` is called. */
function heldUpload(p: Presigned, bytes: Uint8Array): { finish: () => void; answer: Promise<Response> } {
  const boundary = 'held-upload-boundary';
  const head = Object.entries(p.upload.fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
  const encode = (text: string) => new TextEncoder().encode(text);
  let finish = () => undefined as void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(encode(head + fileHead));
      // The first four bytes are the "%PDF" marker, so a check on the beginning of the file can
      // already pass while the rest is held back.
      controller.enqueue(bytes.subarray(0, 4));
      // The stream calls start while it is being constructed, so the placeholder has been replaced
      // by the time heldUpload returns.
      finish = () => {
        controller.enqueue(bytes.subarray(4));
        controller.enqueue(encode(`\r\n--${boundary}--\r\n`));
        controller.close();
      };
    },
  });
  // Fetch in Node demands duplex "half" for a streamed body. The cast is there for the type
  // checker.
  const answer = fetch(p.upload.url, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
    duplex: 'half',
  } as RequestInit);
  return { finish: () => finish(), answer };
}

describe('uploads and completions that overlap', () => {
  beforeEach(async () => {
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien')).token}` };
  });

  test('two completions at once give the one record', async () => {
    const p = await presign('a.pdf', pdf);
    await upload(p, pdf);
    const both = await Promise.all([1, 2].map(() => api('POST', `/api/attachments/${p.attachmentId}/complete`, {})));
    expect(both.map((r) => [r.status, (r.json.detail as Json).id])).toEqual([
      [200, p.attachmentId],
      [200, p.attachmentId],
    ]);
    // A second completion must not add a record, so the store still holds this one alone.
    expect(backend.store.attachments.size).toBe(1);
  });

  test.each([
    ['completed', (p: Presigned) => upload(p, pdf).then(() => api('POST', `/api/attachments/${p.attachmentId}/complete`, {}))],
    ['deleted', (p: Presigned) => api('DELETE', `/api/attachments/${p.attachmentId}`)],
  ])('a form still arriving when its file was %s stores nothing', async (_, meanwhile) => {
    const p = await presign('a.pdf', pdf);
    // Same length as the presigned file but a different last byte, so the late bytes would be
    // noticed if they replaced the stored ones.
    const late = heldUpload(p, pdf.map((b, i) => (i === pdf.length - 1 ? 0x36 : b)));
    // Time for the receiver to get past its checks and wait for the rest of the file.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await meanwhile(p);
    // Taken after the other request and before the late form ends: the original bytes in the
    // completed case, undefined in the deleted case. The final check expects the same value, so a
    // deleted file must not come back.
    const kept = backend.store.files.get(p.upload.fields.key!)?.bytes;
    late.finish();
    expect((await late.answer).status).toBe(409);
    expect(backend.store.files.get(p.upload.fields.key!)?.bytes).toEqual(kept);
  });
});

describe('a stored file read in parts, as media players read it', () => {
  beforeEach(async () => {
    auth = { authorization: `Bearer ${(await backend.signIn('dangvien')).token}` };
  });

  const n = pdf.length;
  // Both ends of a range count, so 0-4 is five bytes and matches subarray(0, 5). "-4" means the
  // last four bytes, an end past the file is cut to n - 1, and a start past it gives 416 with just
  // the total size. A range that runs backwards, 5-2, is ignored and the whole file is sent.
  test.each([
    ['bytes=0-4', 206, `bytes 0-4/${n}`, pdf.subarray(0, 5)],
    ['bytes=9-', 206, `bytes 9-${n - 1}/${n}`, pdf.subarray(9)],
    ['bytes=-4', 206, `bytes ${n - 4}-${n - 1}/${n}`, pdf.subarray(n - 4)],
    ['bytes=0-99999', 206, `bytes 0-${n - 1}/${n}`, pdf],
    ['bytes=99999-', 416, `bytes */${n}`, new Uint8Array()],
    // Several ranges, or another unit: the whole file, as a server may answer.
    ['bytes=0-1,4-5', 200, null, pdf],
    ['items=0-4', 200, null, pdf],
    ['bytes=5-2', 200, null, pdf],
  ])('Range %s answers %i', async (range, status, contentRange, body) => {
    const p = await presign('a.pdf', pdf);
    await upload(p, pdf);
    const record = (await api('POST', `/api/attachments/${p.attachmentId}/complete`, {})).json.detail as Json;
    const res = await fetch(record.previewRef as string, { headers: { range } });
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Accept-Ranges is expected with each of the three statuses, so a player can learn from a full
    // answer that parts may be requested.
    expect([res.status, res.headers.get('accept-ranges'), res.headers.get('content-range')]).toEqual([status, 'bytes', contentRange]);
    if (status !== 416) expect(bytes).toEqual(new Uint8Array(body));
  });
});
