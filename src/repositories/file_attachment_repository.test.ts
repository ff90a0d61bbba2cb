/*
 * Exercises the file repository end to end: an upload asks for a presign, posts the bytes to
 * storage, then reports completion. Subclasses that override post either alter the presign answer
 * or record the calls, so each step can be made to fail or be inspected on its own. The results
 * are checked both in the returned response and in the back end's attachment store. The upload
 * registry is separate: the repository only reports progress, and the caller writes progress,
 * success or error under the file's path.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import { type StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { UploadProgressService } from '../services/upload/upload_progress_service';
import { UploadStatus } from '../services/upload/upload_status';
import { AttachmentApi, contentTypeFor, FileAttachmentRepository, type LocalFile } from './file_attachment_repository';

let backend: StartedBackend;

withSignedInBackend('dangvien', (b) => (backend = b));

/**
 * Repeated to about 96 kB so that there is a real body to report progress on. The accented letters
 * take several bytes each, so a size counted in characters would not match.
 */
const pdfBytes = new TextEncoder().encode(`%PDF-1.4 ${'Nghị quyết chi bộ '.repeat(4000)}`);
/**
 * The folders in the path are there on purpose: only the last segment may become the attachment's
 * name.
 */
const pdf = (path = 'picked/6f1c/Nghị quyết 05.pdf'): LocalFile => ({ path, file: new Blob([pdfBytes]) });

/** Changes the presign answer on its way to the upload, as a storage service might set it up. */
class PresignTamperingRepository extends FileAttachmentRepository {
  constructor(private readonly tamper: (fields: Record<string, string>) => void) {
    super();
  }

  override async post(path: string, body?: unknown, options?: Parameters<RestApiService['post']>[2]): Promise<ServiceResponse> {
    // The real presign runs first, so the record exists on the server and only the client's copy
    // of the fields is altered.
    const res = await super.post(path, body, options);
    if (path === '/api/attachments/presign' && res.isSuccess) {
      const detail = res.data.detail as { upload: { fields: Record<string, string> } };
      // Changes the fields inside the response itself, which is then returned and used for the
      // storage POST.
      this.tamper(detail.upload.fields);
    }
    return res;
  }
}

/** Keeps the path and body of each call it makes through the REST client. */
class RecordingRepository extends FileAttachmentRepository {
  readonly sent: [string, unknown][] = [];

  override post(path: string, body?: unknown, options?: Parameters<RestApiService['post']>[2]): Promise<ServiceResponse> {
    // Noted before sending, so a call that fails is listed too.
    this.sent.push([path, body]);
    return super.post(path, body, options);
  }
}

/**
 * A function, so each use sees the store as it is at that moment. Attachments that were presigned
 * but never completed are included.
 */
const stored = () => [...backend.store.attachments.values()];

describe('three-call upload against the local back end', () => {
  test('presign, storage 204, complete: the record comes back and progress reaches the whole file', async () => {
    // Given the registry as the upload card uses it
    const registry = new UploadProgressService();
    const file = pdf();
    // The path is the key for every later call on the registry, so the same string must be used
    // throughout.
    registry.startUpload(file.path);
    const seen: number[] = [];

    // When
    const res = await new FileAttachmentRepository().uploadFileAttachmentDirectly(
      file,
      { attachType: '3', objectId: 'note-1' },
      {
        onSendProgress: (sent, total) => {
          registry.setProgress(file.path, sent, total);
          // Reads the value back from the registry, so the check covers the stored fraction and
          // not the raw byte counts.
          seen.push(registry.getProgress(file.path));
        },
      },
    );
    // The upload does not touch the registry's status; the caller sets it from the result.
    if (res.isSuccess) registry.setStatus(file.path, UploadStatus.completed);

    // Then
    expect(res.status).toBe(ServiceStatus.completed);
    // attachType was sent as the text '3' and comes back as the number 3.
    expect(res.data.detail).toMatchObject({ attachName: 'Nghị quyết 05.pdf', attachType: 3, uploadStatus: 'COMPLETED' });
    expect(seen.length).toBeGreaterThan(0);
    // Compares with a sorted copy, which proves that progress never goes backwards; repeated
    // values are allowed.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(registry.getProgress(file.path)).toBe(1);
    expect(registry.getStatus(file.path)).toBe(UploadStatus.completed);
    // The declared size must be the byte length of the file, and the type follows from the ".pdf"
    // ending.
    expect(stored()[0]).toMatchObject({ contentType: 'application/pdf', declaredSize: pdfBytes.length, completed: true });
  });

  test('a storage answer of 201 still counts as stored and is completed', async () => {
    const repo = new PresignTamperingRepository((fields) => {
      // This form field tells the storage which status to answer with on success, so the upload
      // must not insist on 204.
      fields.success_action_status = '201';
    });
    const res = await repo.uploadFileAttachmentDirectly(pdf());
    expect(res.status).toBe(ServiceStatus.completed);
    expect(stored()[0]?.completed).toBe(true);
  });

  test('a storage refusal (403) fails with -1, keeps the last progress and is not completed', async () => {
    const registry = new UploadProgressService();
    const file = pdf();
    registry.startUpload(file.path);
    const repo = new PresignTamperingRepository((fields) => {
      // The storage no longer accepts the form, so the failure falls between a good presign and
      // the completion call.
      fields.signature = '0'.repeat(64);
    });

    const res = await repo.uploadFileAttachmentDirectly(file, {}, { onSendProgress: (s, t) => registry.setProgress(file.path, s, t) });
    if (!res.isSuccess) registry.setError(file.path);

    expect(res.status).toBe(ServiceStatus.error);
    // The storage's 403 appears only in the message; the status code is -1 for any failure of the
    // direct upload, which keeps it apart from a refusal by the API.
    expect(res.statusCode).toBe(-1);
    expect(res.message).toBe('Direct upload failed: Request failed with status code 403');
    expect(res.data).toEqual({});
    // The presign has already created the record, so it is still there but stays incomplete.
    expect(stored()[0]?.completed).toBe(false);
    expect(registry.hasError(file.path)).toBe(true);
    // Marking the error must not set the progress back to 0.
    expect(registry.getProgress(file.path)).toBeGreaterThan(0);
  });

  test('a refused presign gives its own status and message, and nothing is sent to storage', async () => {
    // Without a token the very first call is refused, so the API's own 401 is passed on and not
    // replaced by -1.
    RestApiService.clearGlobalToken();
    const res = await new FileAttachmentRepository().uploadFileAttachmentDirectly(pdf());
    expect(res.status).toBe(ServiceStatus.error);
    expect(res.statusCode).toBe(401);
    expect(res.message).not.toBe('');
    // Not even an incomplete record exists, since the presign itself was refused.
    expect(stored()).toEqual([]);
  });

  test('a cancelled storage POST ends as a failure', async () => {
    const abort = new AbortController();
    // Aborted before the upload starts, so the outcome does not depend on timing.
    abort.abort();
    const res = await new FileAttachmentRepository().uploadFileAttachmentDirectly(pdf(), {}, { cancelToken: abort.signal });
    expect(res.statusCode).toBe(-1);
    // Only the prefix is fixed; the rest is the text of the underlying error.
    expect(res.message).toMatch(/^Direct upload failed: /);
  });

  // The first row shows that the ending is matched by case: ".JPG" is not known as an image
  // although its bytes begin like a JPEG.
  test.each([
    ['picked/a/Ảnh thẻ.JPG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'application/octet-stream'],
    ['picked/b/Biên bản.docx', new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2]), contentTypeFor('x.docx')],
  ])('%s is presigned as %#', async (path, bytes, contentType) => {
    const repo = new RecordingRepository();
    const res = await repo.uploadFileAttachmentDirectly({ path, file: new Blob([bytes]) });
    expect(res.isSuccess).toBe(true);
    expect(stored()[0]).toMatchObject({ contentType, attachName: path.split('/').pop() });
    const { id } = stored()[0]!;
    // Two posts, not three: the storage POST does not go through this method. The size is the byte
    // count, 4 for the first row and 6 for the second, and the completion sends an empty object.
    expect(repo.sent).toEqual([
      ['/api/attachments/presign', { fileName: path.split('/').pop(), contentType, size: bytes.length }],
      [AttachmentApi.completeUploadFile(id), {}],
    ]);
  });

  test('an extra "fileName" replaces the one taken from the path; the avatar upload names its table', async () => {
    const repo = new FileAttachmentRepository();
    await repo.uploadFileAttachmentDirectly(pdf(), { fileName: 'Bản chính.pdf' });
    await repo.uploadImage({ path: 'picked/c/avatar.png', file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]) });
    // The store lists attachments in the order they were added. Without a table name the field is
    // null; the avatar upload supplies its own.
    expect(stored().map((a) => [a.attachName, a.tableName])).toEqual([
      ['Bản chính.pdf', null],
      ['avatar.png', 'party_member_avatar'],
    ]);
  });
});

describe('content type by the file name', () => {
  // The lookup goes by the file name alone. An unknown ending, one in capitals or none at all
  // falls back to the general binary type.
  test.each([
    ['a.jpg', 'image/jpeg'],
    ['a.jpeg', 'image/jpeg'],
    ['a.JPG', 'application/octet-stream'],
    ['a.png', 'image/png'],
    ['a.pdf', 'application/pdf'],
    ['a.mp3', 'audio/mpeg'],
    ['a.mp4', 'video/mp4'],
    ['a.doc', 'application/msword'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['a.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.ppt', 'application/vnd.ms-powerpoint'],
    ['a.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['ghi-chu', 'application/octet-stream'],
  ])('%s → %s', (name, type) => expect(contentTypeFor(name)).toBe(type));
});

describe('attachment calls', () => {
  test('lists, reads and deletes an uploaded file; empty ids are refused before any request', async () => {
    const repo = new FileAttachmentRepository();
    const up = await repo.uploadFileAttachmentDirectly(pdf(), { tableName: 'PERSONAL_NOTE' });
    const id = (up.data.detail as { id: string }).id;
    // The record's own save links the file to it.
    backend.store.attachments.get(id)!.objectId = 'note-7';

    // Found through the query string here and through the path on the next line; both must give
    // the same single file.
    const byObject = await repo.getByObject('note-7');
    expect((byObject.data.detail as { id: string }[]).map((a) => a.id)).toEqual([id]);
    expect((await repo.getByObjectId('note-7')).data.detail).toHaveLength(1);
    expect((await repo.getAttachmentDetail(id)).isSuccess).toBe(true);
    expect((await repo.deleteFileAttachment(id)).isSuccess).toBe(true);
    // A deleted file is gone for reading too, so the answer is 404 and not an empty success.
    expect((await repo.getAttachmentDetail(id)).statusCode).toBe(404);

    // All three calls start as the array is built and are then awaited in turn. The blank id shows
    // that spaces alone do not count as an id.
    for (const call of [repo.getAttachmentDetail(' '), repo.deleteFileAttachment(''), repo.getByObjectId('')]) {
      const refused = await call;
      expect(refused.status).toBe(ServiceStatus.error);
      expect(refused.detail).toBe('error.input.lack');
    }
  });

  test('getByObject with an empty id sends only the table name', async () => {
    // An empty id is allowed here, unlike in getByObjectId: it travels in the query, where leaving
    // it out still gives a valid address. The answer is an empty list.
    const res = await new FileAttachmentRepository().getByObject('');
    expect(res.isSuccess).toBe(true);
    expect(res.data.detail).toEqual([]);
  });
});

describe('ids from a link, a notification or a scanned code', () => {
  test('each stays one path segment, a query id goes as given; an empty, "." or ".." id asks nothing', async () => {
    const odd = 'a 1/../?x=y#z%2F+ệ';
    const asked: string[] = [];
    const recorder = createServer((request, response) => {
      // The method is kept as well, because reading and deleting use the same path and differ only
      // in it.
      asked.push(`${request.method} ${request.url}`);
      response.setHeader('content-type', 'application/json');
      response.end('{"detail":{}}');
    });
    await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
    try {
      RestApiService.setGlobalBaseUrl(`http://127.0.0.1:${(recorder.address() as AddressInfo).port}`);
      const repo = new FileAttachmentRepository();
      const calls: ((id: string) => Promise<ServiceResponse>)[] = [
        (id) => repo.getByObjectId(id),
        (id) => repo.getAttachmentDetail(id),
        (id) => repo.deleteFileAttachment(id),
        (id) => repo.getInstructionByType(id),
      ];
      // One after another, so that the recorded order matches the expected list below.
      for (const call of calls) await call(odd);
      await repo.getByObject(odd);
      const segment = encodeURIComponent(odd);
      // pop() takes the getByObject entry off the end, leaving just the four path calls for the
      // comparisons that follow. Each entry is "METHOD url", so the part after the space is the
      // address.
      const query = new URL(asked.pop()?.split(' ')[1] ?? '', 'http://x').searchParams;
      // Decoding the query gives back the id unchanged, and the table name is filled in although
      // the call did not pass one.
      expect(Object.fromEntries(query)).toEqual({ objectId: odd, tableName: 'PERSONAL_NOTE' });
      expect(asked).toEqual([
        `GET /api/attachments/by-object-id/${segment}`,
        `GET /api/attachments/${segment}`,
        `DELETE /api/attachments/${segment}`,
        `GET /api/attachments/instructions/mobile/${segment}`,
      ]);
      expect(AttachmentApi.completeUploadFile(odd)).toBe(`/api/attachments/${segment}/complete`);
      for (const call of calls) {
        for (const id of ['', '.', '..']) expect((await call(id)).detail).toBe('error.input.lack');
      }
      // Still the four from before, so none of the twelve refused calls reached the server.
      expect(asked).toHaveLength(4);
    } finally {
      await new Promise((resolve) => recorder.close(resolve));
    }
  });
});

describe('upload registry', () => {
  test('a path without entries is none/0/no error; setError keeps the progress; cancelUpload forgets the path', () => {
    const registry = new UploadProgressService();
    expect([registry.getStatus('p'), registry.getProgress('p'), registry.hasError('p')]).toEqual([UploadStatus.none, 0, false]);
    // Cancelling a path that was never started must not create an entry for it.
    registry.cancelUpload('p');
    expect(registry.progressByPath.size).toBe(0);

    let cancelled = 0;
    registry.startUpload('p');
    // Stands in for a running timer and counts how often it is cancelled.
    registry.timerByPath.set('p', { cancel: () => (cancelled += 1) });
    registry.setProgress('p', 40, 100);
    registry.setError('p');
    // 40 of 100 bytes gives 0.4, which the error leaves in place, while the timer is cancelled
    // once.
    expect([registry.getStatus('p'), registry.getProgress('p'), cancelled]).toEqual([UploadStatus.error, 0.4, 1]);

    registry.cancelUpload('p');
    // The count reaches 2 because setError cancels the timer but leaves it in the map;
    // cancelUpload cancels it again and then removes it along with the other entries.
    expect([registry.getStatus('p'), registry.getProgress('p'), registry.timerByPath.has('p'), cancelled]).toEqual([
      UploadStatus.none,
      0,
      false,
      2,
    ]);
  });
});
