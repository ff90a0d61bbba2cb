/*
 * Tests creating and updating a study over real HTTP against one started backend. A test uploads a
 * file, sends the form's body with that file's id, then checks the reply status and reads the
 * result back through the API or straight from the backend's store. The tests share that backend,
 * which is reset after each one, so none may count on a study or upload from another.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { savedLinksOf } from './learning_form_state';
import { stateOf } from './learning_rules';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Runs after each row of a test.each too, so a row always uploads its own file.
afterEach(() => backend.reset());

/**
 * Signs in on each call, so one test can switch between users freely. The body key is left out
 * when no body is given, while an explicit null would be sent as JSON null.
 */
async function call(user: string, method: string, path: string, body?: unknown) {
  const { token } = await backend.signIn(user);
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Parses the reply as JSON whatever its status, so a call to an endpoint that answers with an
  // empty body would throw here. The 204 upload below uses plain fetch for that reason.
  return { status: res.status, body: (await res.json()) as { detail: unknown } };
}

/** A finished pdf upload of `user`, as the form's documents section makes one. */
async function uploadedPdf(user: string): Promise<string> {
  // Encoded first because the size declared below is in bytes: the accented letters take more than
  // one byte each, so the string's length would be too small.
  const bytes = new TextEncoder().encode('%PDF-1.4 Nghị quyết');
  const presign = await call(user, 'POST', '/api/attachments/presign', {
    fileName: 'Nghi-quyet.pdf',
    contentType: 'application/pdf',
    size: bytes.length,
    attachType: '1',
  });
  // Three steps in a fixed order: presign gives the attachment id and the upload form, the form
  // post delivers the bytes, and complete closes the upload. Only then is the id returned for use
  // in a study.
  const detail = presign.body.detail as { attachmentId: string; upload: { url: string; fields: Record<string, string> } };
  const form = new FormData();
  // The signed fields go in before the file, as form uploads of this kind expect the file to be
  // the last part.
  for (const [k, v] of Object.entries(detail.upload.fields)) form.append(k, v);
  form.append('file', new Blob([bytes], { type: 'application/pdf' }), 'Nghi-quyet.pdf');
  expect((await fetch(detail.upload.url, { method: 'POST', body: form })).status).toBe(204);
  expect((await call(user, 'POST', `/api/attachments/${detail.attachmentId}/complete`)).status).toBe(200);
  return detail.attachmentId;
}

/**
 * A valid creation request, from which each test departs by `changes`; these are spread last and
 * so win over the defaults. Type 1 goes with an empty orgIds, type 2 with named units. The study
 * starts in one hour and ends in three, so it has not begun when it is saved. The title's outer
 * spaces are deliberate: the first test expects them trimmed. With no attachments the audio id
 * falls back to null.
 */
const body = (attachmentIds: string[], changes: Record<string, unknown> = {}) => ({
  learningId: null,
  title: ' Học tập Nghị quyết Đại hội ',
  type: 1,
  orgIds: [],
  location: 'Hội trường tầng 3',
  startTime: new Date(Date.now() + 3600_000).toISOString(),
  endTime: new Date(Date.now() + 3 * 3600_000).toISOString(),
  content: 'Quán triệt nội dung nghị quyết.',
  attachmentIds,
  videoLinks: [{ url: 'https://video.velto.local/phan-1' }],
  documentVersionIds: ['doc-001-v3'],
  contests: [{ name: 'Cuộc thi tìm hiểu', url: '' }],
  audioAttachmentId: attachmentIds[0] ?? null,
  ...changes,
});

describe('the study form\'s calls', () => {
  test('a party committee creates a study for two units of its tree; its detail, files and units follow', async () => {
    const file = await uploadedPdf('danguy');
    const res = await call('danguy', 'POST', '/api/learnings', body([file], { type: 2, orgIds: ['org-cb-vp', 'org-cb-kt'] }));
    expect(res.status).toBe(200);
    const id = (res.body.detail as { id: string }).id;
    // The request names no creating organisation, so createdOrgId has to come from the signed-in
    // user.
    expect(stateOf(backend.store).learnings.find((l) => l.id === id)).toMatchObject({
      title: 'Học tập Nghị quyết Đại hội',
      type: 2,
      createdOrgId: 'org-dbk',
    });
    expect(savedLinksOf(backend.store).get(id)?.orgIds).toEqual(['org-cb-vp', 'org-cb-kt']);

    const detail = (await call('danguy', 'GET', `/api/learnings/${id}`)).body.detail as Record<string, unknown>;
    // The detail carries videos and contests as JSON text, not as arrays, hence the parse before
    // comparing.
    expect(JSON.parse(detail.videos as string)).toEqual([{ url: 'https://video.velto.local/phan-1' }]);
    expect(JSON.parse(detail.contests as string)).toEqual([{ name: 'Cuộc thi tìm hiểu', url: '' }]);
    const refs = (await call('danguy', 'GET', `/api/learnings/${id}/documents`)).body.detail as { documentVersionId: string }[];
    expect(refs.map((r) => r.documentVersionId)).toEqual(['doc-001-v3']);
    // Read after the detail on purpose: asking for the detail of a study with content audio is
    // what creates the voice-over attachment.
    const files = (await call('danguy', 'GET', `/api/attachments/by-object-id/${id}`)).body.detail as Record<string, unknown>[];
    // The voice-over made for the detail is listed too, under its own table.
    expect(files.filter((f) => f.tableName === 'LEARNING')).toEqual([
      expect.objectContaining({ id: file, attachType: 1, isAudio: true }),
    ]);
    const units = (await call('danguy', 'GET', `/api/learnings/${id}/learning-assigned_units`)).body.detail as Record<string, unknown>[];
    expect(units.map((u) => u.orgId)).toEqual(['org-cb-vp', 'org-cb-kt']);

    // An update that drops the voice keeps the file; the study's own files need no new upload.
    const put = await call('danguy', 'PUT', '/api/learnings', body([file], { learningId: id, type: 2, orgIds: ['org-cb-vp'], audioAttachmentId: null }));
    expect(put.status).toBe(200);
    // The unit list is replaced, not merged: two units were saved before, and one is left.
    expect(savedLinksOf(backend.store).get(id)?.orgIds).toEqual(['org-cb-vp']);
  });

  // Each row changes one aspect of the valid body or its sender, so the status can be traced to
  // that change. In the date row the end is half an hour ahead while the default start is a full
  // hour ahead, which puts the end before the start.
  test.each([
    ['a member may not create', 'dangvien', {}, 403],
    ['a cell committee may not choose units', 'chiuy', { type: 2, orgIds: ['org-cb-tccb'] }, 403],
    ['a party committee chooses only units of its tree', 'danguy', { type: 2, orgIds: ['org-khac'] }, 403],
    ['a whole-unit study names no units', 'danguy', { orgIds: ['org-cb-vp'] }, 400],
    ['the end comes after the start', 'danguy', { endTime: new Date(Date.now() + 1800_000).toISOString() }, 400],
    ['a title is needed', 'danguy', { title: '   ' }, 400],
    ['a reference must exist', 'danguy', { documentVersionIds: ['doc-khong-co'] }, 400],
    // An unpublished report of Đảng ủy Khối, which the committee of a cell below it may not read.
    ['a reference must be readable by its author', 'chiuy', { documentVersionIds: ['doc-011-v1'] }, 400],
  ])('%s', async (_, user, changes, status) => {
    // Uploaded by the same user who then sends the study, so the file's ownership cannot be the
    // cause of the refusal.
    const file = await uploadedPdf(user);
    expect((await call(user, 'POST', '/api/learnings', body([file], changes))).status).toBe(status);
  });

  test("another member's upload, another study's file, no document, or a study the caller may not edit is refused", async () => {
    const theirs = await uploadedPdf('chiuy');
    expect((await call('danguy', 'POST', '/api/learnings', body([theirs]))).status).toBe(400);
    // An empty list also makes audioAttachmentId null, so the missing document is the only thing
    // wrong with this body.
    expect((await call('danguy', 'POST', '/api/learnings', body([]))).status).toBe(400);
    // Nor may a study take the file of another study.
    const files = (await call('chiuy', 'GET', '/api/attachments/by-object-id/learning-001')).body.detail as { id: string; attachType: number }[];
    // Type 1 picks a main file; the listing may also hold a video, which is type 5.
    const another = files.find((a) => a.attachType === 1)!.id;
    expect((await call('chiuy', 'POST', '/api/learnings', body([another]))).status).toBe(400);
    // Not even the uploader's own file once a study holds it: that study would lose it.
    const own = await uploadedPdf('danguy');
    const first = (await call('danguy', 'POST', '/api/learnings', body([own]))).body.detail as { id: string };
    expect((await call('danguy', 'POST', '/api/learnings', body([own]))).status).toBe(400);
    const kept = (await call('danguy', 'GET', `/api/attachments/by-object-id/${first.id}`)).body.detail as { id: string }[];
    // The refused second study must leave the file where it was, so the first study's listing is
    // read again.
    expect(kept.map((a) => a.id)).toContain(own);
    // A fresh upload, held by no study, so the next two refusals come from the study id: 403 for
    // one that exists but is closed to editing, 404 for an unknown one.
    const mine = await uploadedPdf('danguy');
    // learning-001 is finished: kept as a record, no longer edited.
    expect((await call('danguy', 'PUT', '/api/learnings', body([mine], { learningId: 'learning-001' }))).status).toBe(403);
    expect((await call('danguy', 'PUT', '/api/learnings', body([mine], { learningId: 'learning-khong-co' }))).status).toBe(404);

    // A reference the study holds already stays, even one the editor may not read.
    const held = ['doc-004-v1', 'doc-001-v2', 'doc-011-v1'];
    // Written straight into the store because the API would not let chiuy add doc-011-v1: the
    // table above expects 400 for that on creation. The update then sends the same three ids and
    // must pass.
    savedLinksOf(backend.store).set('learning-003', {
      contests: [],
      videoLinks: [],
      documentVersionIds: held,
      orgIds: [],
      audioAttachmentId: null,
    });
    const chiuyFile = await uploadedPdf('chiuy');
    const edit = body([chiuyFile], { learningId: 'learning-003', documentVersionIds: held });
    expect((await call('chiuy', 'PUT', '/api/learnings', edit)).status).toBe(200);
  });

  // The limit is inclusive: 104,857,600 is 100 × 1024 × 1024, and one byte more is refused. The
  // third row keeps the first row's size and changes only attachType, from 5 to 1.
  test.each([
    ['a video of 100 MiB is presigned', '5', 104_857_600, 200],
    ['a larger video is not', '5', 104_857_601, 400],
    ['a document keeps the general limit', '1', 104_857_600, 400],
  ])('%s', async (_, attachType, size, status) => {
    // Only the declared size is tested; nothing is uploaded, so no row needs a body of 100 MiB.
    const res = await call('danguy', 'POST', '/api/attachments/presign', {
      fileName: 'Video-quan-triet.mp4',
      contentType: 'video/mp4',
      size,
      attachType,
      isLearning: true,
    });
    expect(res.status).toBe(status);
  });
});
