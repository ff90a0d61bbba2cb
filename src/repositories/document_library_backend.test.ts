/*
 * Exercises the document library through `DocumentRepository` against the development back end,
 * mainly who may see, change, follow or delete a document. Tests switch accounts with `signInAs`,
 * act through the repository and then read the list or the versions again to confirm the effect.
 * `rows` and `detailOf` unwrap the answers. A document keeps its `documentId` while a saved edit
 * adds a version with an id of its own, and many checks rest on that difference.
 */
import { describe, expect, test } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import type { StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import type { ServiceResponse } from '../base_core/services/service_response';
import { DocumentModel } from '../models/document/document_model';
import { DocumentRepository } from './document_repository';

let backend: StartedBackend;
// Tests without a `signInAs` call count on dangvien being the caller, even after a test that
// switched to another account.
withSignedInBackend('dangvien', (b) => (backend = b));

/**
 * `id` names one version, such as "lib-002-v1", and `documentId` the document it belongs to, such
 * as "lib-002".
 */
type Row = { id: string; documentId: string; orgId: string | null; documentTypeName: string; isFavorite: boolean; totalDownloadCount: number };
/**
 * Gives undefined when the answer has no "detail"; the casts at the call sites are not checked at
 * run time.
 */
const detailOf = (res: ServiceResponse) => (res.data as { detail?: unknown }).detail;
/**
 * Asks for one page of 200, so counts are complete only while the matches fit in it. The caller's
 * query is spread last and can override the paging.
 */
const rows = async (query: Record<string, unknown>) =>
  (detailOf(await new DocumentRepository().getListDocument({ page: 0, size: 200, ...query })) as { data: Row[] }).data;
/**
 * Replaces the token shared by the clients, so a repository built before the switch acts as the
 * new account too. Several tests keep one `repo` across accounts for this reason.
 */
const signInAs = async (user: string) => RestApiService.setGlobalToken((await backend.signIn(user)).token);

describe('the library back end', () => {
  test('60 and more documents in six types and more; folders count what the list gives', async () => {
    const all = await rows({ isFindAll: true });
    expect(all.length).toBeGreaterThanOrEqual(60);
    // Documents without an organisation and documents of "4" must both be present; the deletion
    // tests further down treat them as a special case.
    expect(all.some((d) => d.orgId === null) && all.some((d) => d.orgId === '4')).toBe(true);
    const folders = detailOf(await new DocumentRepository().getListFolders({})) as { documentType: string; documentTypeName: string; documentCount: number }[];
    expect(folders.length).toBeGreaterThanOrEqual(6);
    const rules = folders.find((f) => f.documentTypeName === 'Quy định')!;
    // Filters the list by the folder's type and compares its length with the count the folder
    // reports, so the two answers must agree.
    expect(await rows({ 'documentType.equals': rules.documentType })).toHaveLength(rules.documentCount);
  });

  test('"isFindAll" false gives only the caller\'s favourites; the sort is newest first', async () => {
    const favourites = await rows({ isFindAll: false, sort: ['publishDate,desc', 'documentName,asc'] });
    // Needed before the next check, because `every` is true for an empty list.
    expect(favourites.length).toBeGreaterThan(0);
    expect(favourites.every((d) => d.isFavorite)).toBe(true);
    expect(favourites.map((d) => d.id)).toContain('lib-002-v1');
  });

  test('a document stays among a member\'s favourites after an officer edits it', async () => {
    // Given dangvien follows doc-001 at its third version, and danguy then saves a fourth.
    await signInAs('danguy');
    const repo = new DocumentRepository();
    // Versions come newest first, so the first entry holds the number that the edit has to exceed
    // by one.
    const newest = (detailOf(await repo.getDocumentListVersion('doc-001')) as { version: number }[])[0]!;
    // The edit carries `isFavorite: false` from the officer's side; it must not end the member's
    // own following.
    const edit = new DocumentModel({ documentCode: '57-NQ/TW', abstracts: 'Bản sửa của đảng ủy', isFavorite: false });
    const saved = detailOf(await repo.updateDocument(edit, 'doc-001')) as { id: string; version: number };
    expect(saved.version).toBe(newest.version + 1);

    // Then the member still finds it under "Quan tâm", at its new version, and its detail shows it followed.
    await signInAs('dangvien');
    // Matches on `documentId`, since the version id that dangvien followed earlier is no longer
    // the newest one.
    const followed = (await rows({ isFindAll: false })).filter((d) => d.documentId === 'doc-001');
    expect(followed.map((d) => [d.id, d.isFavorite])).toEqual([[saved.id, true]]);
    // The version answer spells the flag `isFavourite`, the list row `isFavorite`.
    expect((detailOf(await repo.getDocumentListVersion('doc-001')) as { isFavourite: boolean }[])[0]!.isFavourite).toBe(true);
  });

  test('a download is counted', async () => {
    await new DocumentRepository().documentTracking({ attachId: 'a', accountId: 'acc-dangvien', actionType: 2, documentVersionId: 'lib-005-v1' });
    const row = (await rows({})).find((d) => d.id === 'lib-005-v1')!;
    // The total before is 4 * 13 = 52, which modulo 60 stays 52; the one download recorded above
    // makes it 53.
    expect(row.totalDownloadCount).toBe((4 * 13) % 60 + 1);
  });

  test('a cell committee deletes only its cell\'s documents; none of them is refused with a title', async () => {
    await signInAs('chiuy');
    const repo = new DocumentRepository();
    // None of the three may be deleted by chiuy, so the whole request is refused with 403.
    const refused = await repo.batchDeleteDocuments({ documentIds: ['lib-001', 'lib-061', 'lib-062'], orgId: 'org-cb-tccb' });
    expect(refused.statusCode).toBe(403);
    expect((refused.data as { detail?: { title?: string } }).detail?.title).toMatch(/không có quyền/);
    // One permitted document is enough for the request to succeed: lib-002 goes, lib-001 is
    // skipped, and `deletedCount` is 1. The list is read again to confirm both halves.
    const partly = await repo.batchDeleteDocuments({ documentIds: ['lib-002', 'lib-001'], orgId: 'org-cb-tccb' });
    expect(detailOf(partly)).toMatchObject({ deletedCount: 1 });
    expect((await rows({})).some((d) => d.documentId === 'lib-002')).toBe(false);
    expect((await rows({})).some((d) => d.documentId === 'lib-001')).toBe(true);
  });

  test('documents of no organisation or of "4" are the administrator\'s', async () => {
    await signInAs('danguy');
    const repo = new DocumentRepository();
    expect((await repo.batchDeleteDocuments({ documentIds: ['lib-062'], orgId: 'org-dbk' })).statusCode).toBe(403);
    await signInAs('quantri');
    // Sends the same `orgId` as the refused request, so the different outcome comes from the
    // account.
    expect(detailOf(await repo.batchDeleteDocuments({ documentIds: ['lib-061', 'lib-062'], orgId: 'org-dbk' }))).toMatchObject({ deletedCount: 2 });
  });

  test('a cell\'s draft is read by whoever may change it: the committee above, not a member', async () => {
    // Given a draft that chiuy keeps for their cell.
    await signInAs('chiuy');
    const repo = new DocumentRepository();
    // `isPublished: 0` makes it a draft, and `orgId` ties it to the cell whose officers and
    // superior committee may work on it.
    const draft = new DocumentModel({ documentCode: '15-CV/CB', abstracts: 'Dự thảo của chi bộ', isPublished: 0, orgId: 'org-cb-tccb', isFavorite: false });
    const { documentId } = detailOf(await repo.createDocument(draft)) as { documentId: string };

    // Then danguy's committee above it finds it in the list and opens it as well as changing it; dangvien does neither.
    await signInAs('danguy');
    expect((await rows({})).some((d) => d.documentId === documentId)).toBe(true);
    // Read before the update, while the draft has its first version; the save on the next line
    // makes version 2.
    expect(detailOf(await repo.getDocumentListVersion(documentId))).toHaveLength(1);
    expect(detailOf(await repo.updateDocument(draft, documentId))).toMatchObject({ version: 2 });
    await signInAs('dangvien');
    expect((await rows({})).some((d) => d.documentId === documentId)).toBe(false);
    // A reader without access gets 404, as if the document did not exist, whereas a forbidden
    // change elsewhere in these tests gets 403.
    expect((await repo.getDocumentListVersion(documentId)).statusCode).toBe(404);
  });

  test.each([
    ['a member creating one', 'dangvien', (repo: DocumentRepository) => repo.createDocument(new DocumentModel({ documentCode: '1-CV', abstracts: 'Của đảng viên', orgId: 'org-cb-vp', isFavorite: false }))],
    ['a member editing one', 'dangvien', (repo: DocumentRepository) => repo.updateDocument(new DocumentModel({ documentCode: '57-NQ/TW', abstracts: 'Sửa', isFavorite: false }), 'doc-001')],
    ['another cell\'s committee editing one', 'chiuy', (repo: DocumentRepository) => repo.updateDocument(new DocumentModel({ documentCode: '57-NQ/TW', abstracts: 'Sửa', isFavorite: false }), 'doc-001')],
  ])('%s is refused, and no version is added', async (_, user, change) => {
    await signInAs(user);
    const repo = new DocumentRepository();
    // Asks the back end anew at each call, so the counts before and after the refused change can
    // be compared.
    const versions = async () => (detailOf(await repo.getDocumentListVersion('doc-001')) as unknown[]).length;
    const before = await versions();
    expect((await change(repo)).statusCode).toBe(403);
    expect(await versions()).toBe(before);
  });

  // Closes the gap left by the earlier draft test, whose draft belonged to a different cell:
  // belonging to the same cell does not let a member read a draft either.
  test('a draft of a member\'s own cell stays with its officers', async () => {
    await signInAs('danguy');
    const repo = new DocumentRepository();
    const draft = new DocumentModel({ documentCode: '16-CV/CB', abstracts: 'Dự thảo cho Chi bộ Văn phòng', isPublished: 0, orgId: 'org-cb-vp', isFavorite: false });
    const { documentId } = detailOf(await repo.createDocument(draft)) as { documentId: string };
    await signInAs('dangvien');
    expect((await rows({})).some((d) => d.documentId === documentId)).toBe(false);
    expect((await repo.getDocumentListVersion(documentId)).statusCode).toBe(404);
  });

  // Both actions name the version id "doc-011-v1" directly, so leaving a draft out of the list is
  // not enough; the writes must check access themselves.
  test.each([
    ['followed', (repo: DocumentRepository) => repo.addCaring('acc-dangvien', 'doc-011-v1')],
    ['counted as viewed', (repo: DocumentRepository) => repo.documentTracking({ attachId: 'a', accountId: 'acc-dangvien', actionType: 1, documentVersionId: 'doc-011-v1' })],
  ])('a draft a member may not read is not %s by them', async (_, act) => {
    // doc-011 is a draft of the Party committee's, above dangvien's cell.
    expect((await act(new DocumentRepository())).statusCode).toBe(404);
  });

  test('a new document never joins one already kept, however many saves came before', async () => {
    await signInAs('danguy');
    const repo = new DocumentRepository();
    const versionsOf = async (id: string) => (detailOf(await repo.getDocumentListVersion(id)) as { id: string }[]).length;
    // doc-201 exists beforehand, and its version count would grow if a new document were given the
    // same id.
    const before = await versionsOf('doc-201');
    const created: string[] = [];
    // Saves run one after another, so a later one meets the documents created before it.
    for (let i = 1; i <= 25; i++) {
      const doc = new DocumentModel({ documentCode: `${i}-CV/CB`, abstracts: `Công văn chi bộ số ${i}`, isFavorite: false });
      created.push((detailOf(await repo.createDocument(doc)) as { documentId: string }).documentId);
    }
    // A repeated id would shrink the set: 25 saves must give 25 different ids, and the last check
    // wants exactly one version under each.
    expect(new Set(created).size).toBe(created.length);
    expect(await versionsOf('doc-201')).toBe(before);
    expect(await Promise.all(created.map(versionsOf))).toEqual(created.map(() => 1));
  });
});
