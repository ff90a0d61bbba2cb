/*
 * Checks the controller behind the document picker: paging, the search text sent, the ticks, and
 * which answer counts when several are on their way. `open` builds a controller and awaits its
 * `onInit`, so a test starts with the first page already loaded. Queries are recorded on their way
 * to the real repository method, unless a test puts a spy with prepared answers in its place.
 * Searches are started by calling `getListDocument` directly instead of waiting for the typing
 * delay, and every test closes its controller, which cancels a delay still running.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../../../../../test/signed_in_backend';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import '../../../../../constants/feature_texts';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { DocumentRepository } from '../../../../../repositories/document_repository';
import { LearningDocumentModel } from '../../../models/learning_document_model';
import { documentMatches, SelectDocumentController } from './select_document_controller';

withSignedInBackend('chiuy', () => undefined);

/**
 * Records and then passes on. Once a test mocks `getListDocument` on an instance, this override no
 * longer runs and `queries` stops growing.
 */
class RecordingDocuments extends DocumentRepository {
  readonly queries: Record<string, unknown>[] = [];
  override getListDocument(query: Record<string, unknown>) {
    // A copy, so the record keeps what was sent even if the caller changes its object afterwards.
    this.queries.push({ ...query });
    return super.getListDocument(query);
  }
}

/**
 * Holds just the one field the controller reads for `orgId`; the cast spares the rest of the
 * service's type.
 */
const auth = { currentPartyMember: { activityOfficialOrgId: 'org-cb-tccb' } } as never;

/**
 * Takes a repository so that a test can mock the first page too, by spying before it opens.
 */
async function open(repo = new RecordingDocuments()) {
  const c = new SelectDocumentController(repo, auth);
  await c.onInit();
  return { c, repo };
}

afterEach(() => vi.restoreAllMocks());

describe('the document picker', () => {
  test('pages of 10 keep paging until a shorter one; each row carries the version as its id', async () => {
    const { c, repo } = await open();
    // `toEqual` treats a key set to undefined like a missing one, so the absence of `searchText`
    // is checked separately further down.
    expect(repo.queries[0]).toEqual({ page: 0, size: 10, isFindAll: true, orgId: 'org-cb-tccb' });
    expect(c.documents.length).toBeGreaterThan(0);
    expect(c.documents.every((d) => (d.documentVersionId ?? '') !== '' && (d.documentId ?? '') !== '')).toBe(
      true,
    );
    // Ends because a page with fewer than 10 rows clears `hasMore`.
    while (c.hasMore) await c.loadMoreDocuments();
    const pages = repo.queries.map((q) => q.page);
    // Each page number must equal its place in the record: 0, 1, 2 and so on, with none skipped or
    // asked twice.
    expect(pages).toEqual(pages.map((_, i) => i));
    // One query per full page and one for the short page that ends the paging. 23 documents take
    // 10, 10 and 3, so 3 queries; 20 take 10, 10 and an empty page, also 3.
    expect(repo.queries).toHaveLength(Math.floor(c.documents.length / 10) + 1);
    expect(c.filteredDocuments).toEqual(c.documents);
    c.onClose();
  });

  test.each([
    [10, true],
    [9, false],
  ])('a first page of %i documents leaves more to load: %s', async (count, hasMore) => {
    // The two cases sit on either side of the limit: a full page of 10 may have a successor, while
    // 9 rows prove the end.
    const repo = new RecordingDocuments();
    vi.spyOn(repo, 'getListDocument').mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: Array.from({ length: count }, (_, i) => ({ id: `v-${i}`, documentId: `d-${i}` })) } },
      }),
    );
    const { c } = await open(repo);
    expect([c.documents.length, c.hasMore]).toEqual([count, hasMore]);
    // Nothing ticked: "Chọn" gives an empty list, which empties the caller's references.
    expect(c.confirmSelection()).toEqual([]);
    c.onClose();
  });

  test.each([
    ['a blank search sends an empty text', '   ', ''],
    ['no search sends none', '', undefined],
  ])('%s', async (_, text, expected) => {
    const { c, repo } = await open();
    c.searchController.text = text;
    // Setting the text has also started the search delay; this call does not wait for it, and
    // `onClose` cancels it.
    await c.getListDocument({ isRefresh: true });
    expect(repo.queries.at(-1)?.searchText).toBe(expected);
    // Three blanks are not an empty text, so the key is sent with the trimmed value ''. With no
    // text the key is left out altogether, which `toBe(undefined)` alone could not tell from a key
    // holding undefined.
    expect('searchText' in repo.queries.at(-1)!).toBe(expected !== undefined);
    c.onClose();
  });

  test('preselected references tick by version, or by document without one; the rest stays selected', async () => {
    const { c } = await open();
    const [first, second] = c.documents;
    const unknown = new LearningDocumentModel({ documentId: 'doc-khac', documentVersionId: 'v-khac' });
    c.initializeSelected([
      new LearningDocumentModel({
        documentId: first!.documentId,
        documentVersionId: first!.documentVersionId,
      }),
      new LearningDocumentModel({ documentId: second!.documentId }),
      unknown,
    ]);
    // The first matches by version id. The second was saved without one, so its document id
    // decides.
    expect([c.isDocumentSelected(first!), c.isDocumentSelected(second!)]).toEqual([true, true]);
    // Removes one of three, leaving two in their old order. The reference that is on no loaded
    // page stays, since ticks are kept apart from the listed documents.
    c.toggleDocument(first!);
    expect(c.selectedCount).toBe(2);
    expect(c.confirmSelection().map((d) => d.documentId)).toEqual([second!.documentId, 'doc-khac']);
    // One side has no version, so the document ids are compared, and two absent ids count as
    // equal.
    expect(
      documentMatches(new LearningDocumentModel({}), new LearningDocumentModel({ documentVersionId: 'v' })),
    ).toBe(true);
    c.onClose();
  });

  test('ticking one of many listed documents redraws its own row only', async () => {
    // Given every document of the library listed, each row following its own tick
    const { c } = await open();
    while (c.hasMore) await c.loadMoreDocuments();
    const redraws = c.documents.map(() => 0);
    // Each autorun plays the part of one row's drawing. It runs once on creation, so every counter
    // starts at 1 before anything is ticked.
    const rows = c.documents.map((d, i) =>
      autorun(() => {
        c.isDocumentSelected(d);
        redraws[i]! += 1;
      }),
    );
    const [first, second] = c.documents;

    // When two documents are ticked and the first unticked again
    c.toggleDocument(first!);
    c.toggleDocument(second!);
    c.toggleDocument(first!);

    // Then the first row was redrawn twice, the second once, and no other row at all
    expect(redraws.slice(0, 2)).toEqual([3, 2]);
    expect(redraws.slice(2).every((n) => n === 1)).toBe(true);
    expect([c.isDocumentSelected(first!), c.isDocumentSelected(second!)]).toEqual([false, true]);
    // An autorun stays subscribed until it is disposed.
    rows.forEach((dispose) => dispose());
    c.onClose();
  });

  test('a document added to the library while paging leaves the one pushed onto the next page listed once', async () => {
    const repo = new RecordingDocuments();
    const page = (ids: number[]) =>
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: ids.map((i) => ({ id: `v-${i}`, documentId: `d-${i}` })) } },
      });
    // A newer document came first meanwhile: v-9, last of page 1, now heads page 2.
    vi.spyOn(repo, 'getListDocument')
      .mockResolvedValueOnce(page([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
      .mockResolvedValueOnce(page([9, 10, 11]));
    // Opening uses up the first prepared answer, and the call after it gets the second.
    const { c } = await open(repo);
    await c.loadMoreDocuments();
    // 10 rows and 3 more, less the repeated v-9, make 12 in their original order.
    expect(c.filteredDocuments.map((d) => d.documentVersionId)).toEqual(
      Array.from({ length: 12 }, (_, i) => `v-${i}`),
    );
    // The end is judged by the 3 rows received, before the repeated one is dropped.
    expect(c.hasMore).toBe(false);
    c.onClose();
  });

  test('a scroll while a typed search waits asks the next page of the rows shown, not of the new text', async () => {
    // Given the first page of a search is listed
    const { c, repo } = await open();
    c.searchController.text = ' A&B ';
    await c.getListDocument({ isRefresh: true });
    // Forgets the queries so far, so that only the further page is compared below.
    repo.queries.length = 0;
    // A search with less than a full page of hits has cleared this, and `loadMoreDocuments` would
    // then return without asking.
    c.hasMore = true;
    // When another text is typed and the list scrolled before the search's delay is over
    c.searchController.text = 'Nghị quyết';
    await c.loadMoreDocuments();
    // Then page 2 is that of the search whose page 1 is shown
    expect(repo.queries).toEqual([{ page: 1, size: 10, isFindAll: true, orgId: 'org-cb-tccb', searchText: 'A&B' }]);
    c.onClose();
  });

  test('a newer search wins over an older answer; a failed further page is asked again', async () => {
    // Filled in by the pending promise below, so the test itself decides when the older search is
    // answered.
    let answer: (r: ServiceResponse) => void = () => {};
    const slow = new RecordingDocuments();
    const { c } = await open(slow);
    const failing = vi
      .spyOn(slow, 'getListDocument')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementationOnce(() =>
        Promise.resolve(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { data: [{ id: 'v-moi', documentId: 'd-moi' }] } },
          }),
        ),
      );
    // Deliberately not awaited. Opening was refresh 1, this is 2 and the next line starts 3; when
    // the answer to 2 arrives last, its number no longer matches and its row is dropped.
    const older = c.getListDocument({ isRefresh: true });
    await c.getListDocument({ isRefresh: true });
    answer(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: [{ id: 'v-cu', documentId: 'd-cu' }] } },
      }),
    );
    await older;
    expect(c.documents.map((d) => d.documentVersionId)).toEqual(['v-moi']);
    expect(c.isLoading).toBe(false);

    failing.mockRestore();
    const errors = vi.spyOn(AppUtils, 'showError');
    vi.spyOn(slow, 'getListDocument').mockResolvedValueOnce(
      new ServiceResponse({ status: ServiceStatus.error, statusCode: 500, message: 'Lỗi' }),
    );
    // The single row of the last answer marked the list as complete, so this is set again to let a
    // further page be asked for.
    c.hasMore = true;
    await c.loadMoreDocuments();
    expect(errors).toHaveBeenCalledWith('Lỗi');
    // `loadMoreDocuments` had raised it to 1; the failure puts it back to 0, so the next attempt
    // asks for page 1 again and skips nothing.
    expect(c.currentPage).toBe(0);
    expect(c.isLoadingMore).toBe(false);
    c.onClose();
  });

  test('in English a search that throws is told in English', async () => {
    const repo = new RecordingDocuments();
    const { c } = await open(repo);
    const errors = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // A rejected promise takes the `catch` path, whose message is translated at that moment,
    // unlike an answer with an error status, which brings its own text.
    vi.spyOn(repo, 'getListDocument').mockRejectedValueOnce(new Error('offline'));
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.getListDocument({ isRefresh: true });
    // Put back before the expectation, so a failure there does not leave English behind for later
    // tests.
    applyLocale(DEFAULT_LOCALE);
    expect(errors).toHaveBeenCalledWith('Failed, please try again!');
    c.onClose();
  });

  test.each([
    ['refused', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi'))],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('a search %s after the sheet was closed shows nothing over the form', async (_, reply) => {
    const repo = new RecordingDocuments();
    const { c } = await open(repo);
    const errors = vi.spyOn(AppUtils, 'showError');
    let answer: () => void = () => {};
    // The reply is made only when `answer` is called, so it surely arrives after the closing,
    // either as an error answer or as a rejection.
    vi.spyOn(repo, 'getListDocument').mockImplementationOnce(
      () => new Promise<ServiceResponse>((resolve, fail) => (answer = () => void reply().then(resolve, fail))),
    );
    // Given a search is on its way
    const searching = c.getListDocument({ isRefresh: true });
    // When the sheet closes, and its controller is removed as the sheet does, before the answer
    c.markLeft();
    c.onClose();
    // Closing starts no newer refresh, so this answer still belongs to the current turn; only the
    // `hasLeft` check keeps its message back.
    answer();
    await searching;
    // Then no failure shows over the form
    expect(errors).not.toHaveBeenCalled();
  });
});
