// Runs in the browser environment: the storage POST goes through the browser's own request object,
// as in the app, whose time-out would be for the whole request.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import type { StartedBackend } from '../../dev-backend/testing';
import type { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { FileAttachmentRepository, storageTimeouts } from './file_attachment_repository';

let backend: StartedBackend;

withSignedInBackend('dangvien', (b) => (backend = b));

const pdf = () => ({
  path: 'picked/6f1c/Nghị quyết 05.pdf',
  file: new Blob([`%PDF-1.4 ${'Nghị quyết chi bộ '.repeat(4000)}`]),
});

/** Sends the storage POST to `storage` instead of the presigned address, which it is given. */
class RedirectedUploadRepository extends FileAttachmentRepository {
  constructor(private readonly storage: (presignedUrl: string) => string) {
    super();
  }

  override async post(
    path: string,
    body?: unknown,
    options?: Parameters<RestApiService['post']>[2],
  ): Promise<ServiceResponse> {
    const res = await super.post(path, body, options);
    if (path === '/api/attachments/presign' && res.isSuccess) {
      const { upload } = res.data.detail as { upload: { url: string } };
      upload.url = this.storage(upload.url);
    }
    return res;
  }
}

const readAll = async (req: IncomingMessage): Promise<Uint8Array<ArrayBuffer>> => {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return new Uint8Array(Buffer.concat(chunks));
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A storage endpoint in front of the local one: `answer` runs once the form is stored. */
async function withStorage(
  answer: (res: ServerResponse) => Promise<void>,
  run: (repo: FileAttachmentRepository) => Promise<void>,
) {
  let storageUrl = '';
  const proxy = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    if (req.method === 'OPTIONS') return void res.end();
    void (async () => {
      const body = await readAll(req);
      const stored = await fetch(storageUrl, {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body,
      });
      if (stored.ok) await answer(res);
      else res.writeHead(stored.status).end(await stored.text());
    })();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  try {
    await run(
      new RedirectedUploadRepository((url) => {
        storageUrl = url;
        return `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/upload`;
      }),
    );
  } finally {
    proxy.closeAllConnections();
    await new Promise((resolve) => proxy.close(resolve));
  }
}

describe('a storage link that is slow or goes silent', () => {
  const saved = { ...storageTimeouts };
  beforeEach(() => Object.assign(storageTimeouts, { connectMs: 500, sendMs: 500, receiveMs: 500 }));
  afterEach(() => Object.assign(storageTimeouts, saved));

  // Each case: what the storage does once it has the form, and how the upload ends. The trickled
  // answer lasts longer than all the time-outs together; the client reports progress at most three
  // times a second, so each time-out here is longer than that.
  test.each<[string, (res: ServerResponse) => Promise<void>, string | null]>([
    [
      'an answer that trickles in for longer than every time-out: the file is stored and completed',
      async (res) => {
        res.writeHead(200, { 'content-type': 'application/xml' });
        for (let i = 0; i < 30; i += 1) {
          res.write('<PostResponse/>');
          await pause(60);
        }
        res.end();
      },
      null,
    ],
    [
      'no answer at all: the upload fails as a time-out, at the receive time-out',
      async () => undefined,
      'Direct upload failed: timeout of 500ms exceeded',
    ],
    [
      'an answer that stops half-way: the same',
      async (res) => {
        res.writeHead(200, { 'content-type': 'application/xml' });
        res.write('<PostResp');
      },
      'Direct upload failed: timeout of 500ms exceeded',
    ],
  ])('%s', async (_, answer, failure) => {
    await withStorage(answer, async (repo) => {
      const started = Date.now();
      const res = await repo.uploadFileAttachmentDirectly(pdf());
      const [record] = backend.store.attachments.values();
      expect([res.isSuccess ? null : res.message, record?.completed]).toEqual([failure, failure === null]);
      if (failure !== null) expect(Date.now() - started).toBeLessThan(1500);
    });
  });

  test("the caller's cancel still ends a silent upload at once", async () => {
    await withStorage(
      async () => undefined,
      async (repo) => {
        const cancel = new AbortController();
        setTimeout(() => cancel.abort(), 150);
        const started = Date.now();
        const res = await repo.uploadFileAttachmentDirectly(pdf(), {}, { cancelToken: cancel.signal });
        expect([res.message, Date.now() - started < 450]).toEqual(['Direct upload failed: canceled', true]);
      },
    );
  });
});
