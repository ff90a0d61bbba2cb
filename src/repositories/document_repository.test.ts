/*
 * Checks DocumentRepository against two kinds of server. Behaviour that depends on stored data and
 * on the caller's rights runs on a signed-in back end, while exact URLs and bodies are read from
 * small local HTTP servers that answer anything and keep what was asked. Responses carry their
 * payload under data.detail, which the helpers below unwrap and parse through the models, so a
 * changed field fails in parsing or in the comparison after it. The base URL and token are set on
 * RestApiService itself, not on an instance, so changing either also affects repositories that
 * already exist.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import type { StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { DocumentDetailModel, DocumentHistoryModel, DocumentHistoryType } from '../models/document/document_detail_model';
import { DocumentFilterModel } from '../models/document/document_filter_model';
import { DocumentFolderModel, DocumentModel } from '../models/document/document_model';
import { readListOf } from '../models/read_result';
import { OrganizationModel } from '../models/organization_model';
import { SelectOptionModel } from '../models/select_option_model';
import { DocumentRepository } from './document_repository';

/**
 * Assigned through the callback, so read it inside a test; the tests use it to sign in as a second
 * account.
 */
let backend: StartedBackend;
withSignedInBackend('dangvien', (b) => (backend = b));

/**
 * Gives undefined when the answer has no detail, so a wrong answer shows up in the assertion or
 * the parser that receives it.
 */
const detailOf = (res: ServiceResponse): unknown => (res.data as { detail?: unknown }).detail;
/**
 * Turns a failed parse into a thrown error that names the cause, instead of letting a test go on
 * with no value.
 */
const readOrThrow = <T>(r: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!r.ok) throw new Error(String(r.error));
  return r.value;
};
/**
 * For the paged list only: its rows sit one level deeper, at detail.data, whereas folders,
 * versions and history have their array directly in detail.
 */
const listed = (res: ServiceResponse) =>
  readOrThrow(readListOf(DocumentModel.fromJson)((detailOf(res) as { data: unknown }).data));

describe('the library', () => {
  test('lists the newest versions, filtered by the filter sheet\'s query; folders count them by type', async () => {
    const repo = new DocumentRepository();
    const all = listed(await repo.getListDocument({ page: 0, size: 50 }));
    // A lower bound, so further seeded documents do not break the test.
    expect(all.length).toBeGreaterThanOrEqual(11);
    // The draft of another organisation is not listed to a member.
    expect(all.every((d) => d.isPublished === 1)).toBe(true);
    // doc-001 has versions 3, 2 and 1, so finding 3 shows that the newest one represents the
    // document.
    expect(all.find((d) => d.documentId === 'doc-001')?.version).toBe(3);
    const folders = readOrThrow(readListOf(DocumentFolderModel.fromJson)(detailOf(await repo.getListFolders({}))));
    const resolutions = folders.find((f) => f.documentTypeName === 'Nghị quyết')!;
    const filter = new DocumentFilterModel({
      documentType: new SelectOptionModel({ value: resolutions.documentType, label: 'Nghị quyết' }),
    });
    // The page size must stay above the folder's count, or the page would be cut short and the
    // length check below would fail.
    const typed = listed(await repo.getListDocument({ page: 0, size: 50, ...filter.toQueryParams() }));
    // Ties two endpoints together: the count the folder reports must equal the rows the filter
    // returns. It also backs the next check, since every() alone would pass on an empty list.
    expect(typed).toHaveLength(resolutions.documentCount!);
    expect(typed.every((d) => d.documentTypeName === 'Nghị quyết')).toBe(true);
  });

  test('a list in a query goes out as its key once per value, an absent value not at all', async () => {
    // Given a server that only records the addresses asked for
    const asked: string[] = [];
    // Answers every request with an empty page, so the calls complete normally and only their
    // addresses matter.
    const recorder = createServer((request, response) => {
      asked.push(request.url ?? '');
      response.setHeader('content-type', 'application/json');
      response.end('{"detail":{"data":[]}}');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // base URL can be set only after this.
    await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
    // The finally block closes the server even when an expectation throws, so no listener outlives
    // the test.
    try {
      RestApiService.setGlobalBaseUrl(`http://127.0.0.1:${(recorder.address() as AddressInfo).port}`);
      // Two units, because a single one could not tell a repeated key from a joined value. They
      // leave the filter as "orgSearchIds".
      const filter = new DocumentFilterModel({
        publishingUnits: [new OrganizationModel({ id: 'org-a' }), new OrganizationModel({ id: 'org-b' })],
      });
      const repo = new DocumentRepository();
      // When the list, the folders and a history are asked for
      await repo.getListDocument({
        page: 1,
        size: 20,
        isFindAll: true,
        sort: ['publishDate,desc', 'documentName,asc'],
        searchText: 'dân vận',
        ...filter.toQueryParams(),
      });
      await repo.getListFolders({ orgId: 'org-dbk', ...filter.toQueryParams() });
      // orgId is null here to show that a null value drops the key altogether, rather than sending
      // "orgId=" or "orgId=null".
      await repo.getDocumentHistory('doc-001-v3', { page: 0, pageSize: 100, orgId: null });
      // Then each list value has its own "sort" or "orgSearchIds", and nothing is named "...[]"
      const [list, folders, history] = asked.map((url) => new URL(url, 'http://x').searchParams);
      // The comma belongs to each value: two entries come back, each with its field and direction,
      // not four pieces or one joined string.
      expect(list?.getAll('sort')).toEqual(['publishDate,desc', 'documentName,asc']);
      expect(list?.getAll('orgSearchIds')).toEqual(['org-a', 'org-b']);
      // Object.fromEntries keeps only the last value of a repeated key, so this line compares just
      // the single-valued ones. Numbers and booleans arrive as text.
      expect(Object.fromEntries(list ?? [])).toMatchObject({ page: '1', size: '20', isFindAll: 'true', searchText: 'dân vận' });
      expect(folders?.getAll('orgSearchIds')).toEqual(['org-a', 'org-b']);
      expect([...(history?.keys() ?? [])]).toEqual(['page', 'pageSize']);
      // %5B%5D is "[]" URL-encoded, so both spellings of a bracketed key are ruled out in all
      // three addresses.
      expect(asked.join('&')).not.toMatch(/%5B%5D|\[\]/);
    } finally {
      await new Promise((resolve) => recorder.close(resolve));
    }
  });

  test('a document\'s versions, its history paged by "pageSize" and its main file', async () => {
    const repo = new DocumentRepository();
    const versions = readOrThrow(
      readListOf(DocumentDetailModel.fromJson)(detailOf(await repo.getDocumentListVersion('doc-001'))),
    );
    // The order is part of the contract: newest first.
    expect(versions.map((v) => v.version)).toEqual([3, 2, 1]);
    // The conversion must keep the id shared by all versions, not put the version's own id in its
    // place.
    expect(versions[0]!.toDocumentModel().documentId).toBe('doc-001');
    // History is asked for by version id (doc-001-v3), unlike the version list above, which takes
    // the shared id (doc-001).
    const history = readOrThrow(
      readListOf(DocumentHistoryModel.fromJson)(
        detailOf(await repo.getDocumentHistory('doc-001-v3', { page: 0, pageSize: 2 })),
      ),
    );
    // Exactly two rows for a pageSize of 2 shows that the server honours that parameter name.
    expect(history).toHaveLength(2);
    expect(history.every((h) => h.actionType === DocumentHistoryType.update)).toBe(true);
    // The detail is an array even for the main file; its first element is the one to use.
    const main = detailOf(await repo.getMainAttachment('doc-001-v3')) as { attachName: string }[];
    expect(main[0]?.attachName).toMatch(/\.pdf$/);
  });

  test('following answers a second after the server, also when refused', async () => {
    const repo = new DocumentRepository();
    // Taken before the call, so the measured time covers the request plus the 1000 ms pause. Only
    // a lower bound can be asserted.
    const start = Date.now();
    expect((await repo.addCaring('acc-dangvien', 'doc-002-v1')).status).toBe(ServiceStatus.completed);
    expect(Date.now() - start).toBeGreaterThanOrEqual(1000);
    // Reads the list again, so the favourite is proved by what the server stored and not by the
    // answer to the PUT. The row is found by its version id.
    const row = listed(await repo.getListDocument({ page: 0, size: 50 })).find((d) => d.id === 'doc-002-v1');
    expect(row?.isFavorite).toBe(true);
    const refusedAt = Date.now();
    // Another account's favourites are not the caller's to change.
    expect((await repo.quitCaring('acc-chiuy', 'doc-003-v1')).statusCode).toBe(403);
    // The refusal comes back as a response and not as an exception, so the pause after the PUT
    // runs for a 403 too.
    expect(Date.now() - refusedAt).toBeGreaterThanOrEqual(1000);
  });

  test('a member may not delete; an officer deletes the documents of their organisation', async () => {
    const repo = new DocumentRepository();
    // Still signed in as the member, whose request is refused; the document is therefore there for
    // the officer to delete below.
    expect((await repo.batchDeleteDocuments({ documentIds: ['doc-002'], orgId: 'org-dbk' })).statusCode).toBe(403);
    // Replacing the global token is enough: the same repository sends its next request as the
    // officer.
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    const res = await repo.batchDeleteDocuments({ documentIds: ['doc-002'], orgId: 'org-dbk' });
    expect(detailOf(res)).toMatchObject({ deletedCount: 1 });
    // Deleting by the shared id takes the versions along, so asking for them gives 404 and not an
    // empty list.
    expect((await repo.getDocumentListVersion('doc-002')).statusCode).toBe(404);
  });

  test('a record with no dates is created with them null; an empty id is refused before any request', async () => {
    RestApiService.setGlobalToken((await backend.signIn('danguy')).token);
    const repo = new DocumentRepository();
    // The spy still calls the real method, so the record is created on the server while the body
    // is captured.
    const post = vi.spyOn(repo, 'post');
    const doc = new DocumentModel({ documentCode: '01-NQ/CB', abstracts: 'Nghị quyết chi bộ tháng 1', isFavorite: false });
    expect((await repo.createDocument(doc)).status).toBe(ServiceStatus.completed);
    // Index 1 is the body, after the path. The dates must be present as null, not left out.
    expect(post.mock.calls[0]?.[1]).toMatchObject({ publishDate: null, effectiveDate: null });
    const put = vi.spyOn(repo, 'put');
    expect((await repo.updateDocument(doc, '..')).status).toBe(ServiceStatus.error);
    expect((await repo.addCaring('acc-danguy', '')).status).toBe(ServiceStatus.error);
    // Updating and following both send through put, so one spy covers both refusals.
    expect(put).not.toHaveBeenCalled();
  });
});

describe('ids from a link, a notification or a scanned code', () => {
  // Each piece would change the address if sent raw: "/../" climbs a level, "?" starts a query,
  // "#" cuts off the rest, and "%2F" could be decoded to a slash unless its percent sign is
  // encoded again as "%252F".
  const odd = 'v 1/../?a=b#c%2F+ệ';
  const asked: { method: string; url: string; body: string }[] = [];
  let port = 0;
  // Stores the entry and answers only once the body has ended, so a finished call always has its
  // complete entry in the list.
  const recorder = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      asked.push({ method: request.method ?? '', url: request.url ?? '', body });
      response.setHeader('content-type', 'application/json');
      response.end('{"detail":[]}');
    });
  });
  beforeAll(() => new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', () => {
    port = (recorder.address() as AddressInfo).port;
    resolve();
  })));
  afterAll(() => new Promise((resolve) => recorder.close(resolve)));
  // Empties the array in place, since the server's handler holds on to this same array.
  beforeEach(() => {
    asked.length = 0;
    RestApiService.setGlobalBaseUrl(`http://127.0.0.1:${port}`);
  });

  const doc = new DocumentModel({ abstracts: 'Nghị quyết', isFavorite: false });
  // Each row is a name, the call, and the path expected for an already encoded id. The last two
  // rows vary the account id alone: with the same id in both places, a check on the version id
  // would hide a missing check on the account id.
  const calls: [string, (repo: DocumentRepository, id: string) => Promise<ServiceResponse>, (id: string) => string][] = [
    ['versions', (r, id) => r.getDocumentListVersion(id), (id) => `/api/documents/${id}`],
    ['update', (r, id) => r.updateDocument(doc, id), (id) => `/api/documents/${id}`],
    ['history', (r, id) => r.getDocumentHistory(id, { page: 0, pageSize: 100 }), (id) => `/api/documents/${id}/history?page=0&pageSize=100`],
    ['attachments', (r, id) => r.getDocumentAttachments(id), (id) => `/api/documents/${id}/attachments`],
    ['main file', (r, id) => r.getMainAttachment(id), (id) => `/api/documents/${id}/main-document-attachments`],
    ['follow', (r, id) => r.addCaring(id, id), (id) => `/api/favorite-documents/caring/${id}/${id}`],
    ['unfollow', (r, id) => r.quitCaring(id, id), (id) => `/api/favorite-documents/quit-caring/${id}/${id}`],
    ['follow, by the account', (r, id) => r.addCaring(id, 'v-1'), (id) => `/api/favorite-documents/caring/${id}/v-1`],
    ['unfollow, by the account', (r, id) => r.quitCaring(id, 'v-1'), (id) => `/api/favorite-documents/quit-caring/${id}/v-1`],
  ];

  test.each(calls)('%s: the id stays one path segment; an empty, "." or ".." id asks nothing', async (_, call, path) => {
    const repo = new DocumentRepository();
    await call(repo, odd);
    expect(asked.map((a) => a.url)).toEqual([path(encodeURIComponent(odd))]);
    // These return without a request and, for the follow calls, without the one-second pause.
    for (const id of ['', '.', '..']) expect((await call(repo, id)).detail).toBe('error.input.lack');
    // The single entry is the one made with the odd id, so the three refusals added none.
    expect(asked).toHaveLength(1);
  }, 10_000);

  test('ids in a body go as given', async () => {
    const repo = new DocumentRepository();
    // The second id is padded with spaces to show that body ids are neither trimmed nor encoded.
    await repo.batchDeleteDocuments({ documentIds: [odd, ` ${odd} `], orgId: odd });
    await repo.documentTracking({ attachId: odd, accountId: odd, actionType: 2, documentVersionId: odd });
    expect(asked.map((a) => JSON.parse(a.body) as unknown)).toEqual([
      { documentIds: [odd, ` ${odd} `], orgId: odd },
      { attachId: odd, accountId: odd, actionType: 2, documentVersionId: odd },
    ]);
  });
});
