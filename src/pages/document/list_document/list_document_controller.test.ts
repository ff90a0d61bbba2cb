/*
 * Exercises ListDocumentController against a stubbed repository, navigator and permission service,
 * with a hand-driven clock in place of real waiting. The fixture builds and initialises a
 * controller and records each list, favourites and folder request in one calls array, so tests can
 * check what was asked, in which order and with which keys. Many tests hold back an answer, change
 * something meanwhile (a newer query, a closed page, a changed document), then release it and look
 * at the rows, the selection and the loader. Loader calls are spied on before each test, so their
 * counts show whether a loader was left up or taken down twice.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import '../../../constants/feature_texts';
import { UserRole } from '../../../constants/enums/user_role';
import { AccountModel } from '../../../models/account_model';
import { DocumentFilterModel } from '../../../models/document/document_filter_model';
import { DocumentFolderModel, DocumentModel } from '../../../models/document/document_model';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { SelectOptionModel } from '../../../models/select_option_model';
import type { Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { Routes } from '../../../routes/app_routes';
import { clockPort, FakeClock } from '../../../platform/ports/clock_port';
import { resetPorts } from '../../../platform/ports/ports';
import { stallDownloads } from '../../../platform/ports/file_store_test_support';
import type { DocumentRepository } from '../../../repositories/document_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import type { AppPermissionService } from '../../../services/permission/app_permission_service';
import type { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { FakeScrollBox } from '../../../base_core/mixins/scroll_test_support';
import { DocumentDetailArgument } from '../document_detail/document_detail_arguments';
import { DocumentDetailController } from '../document_detail/document_detail_controller';
import { DELETE_FAILED, DELETE_THREW, ListDocumentController } from './list_document_controller';

type Query = Record<string, unknown>;
/**
 * Puts the payload under data.detail, where the list, folder and action replies of these tests
 * carry it. ok(null) is therefore a completed reply with a null detail, not a failed one.
 */
const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
const failed = (data: Record<string, unknown>) => new ServiceResponse({ status: ServiceStatus.error, statusCode: 403, data });
/**
 * The version id and the document id carry the same number but different prefixes, so an assertion
 * shows which of the two a call used: row(3) has id v-3 and documentId d-3.
 */
const row = (n: number, extra: Partial<Record<string, unknown>> = {}) => ({
  id: `v-${n}`,
  documentId: `d-${n}`,
  abstracts: `Văn bản ${n}`,
  isFavorite: false,
  ...extra,
});
/**
 * The first argument is the number of the first row, not a page index: page(19, 20) answers v-19
 * to v-38.
 */
const page = (from: number, count: number, extra: Partial<Record<string, unknown>> = {}) =>
  ok({ data: Array.from({ length: count }, (_, i) => row(from + i, extra)) });

/**
 * Each test gets its own controller and stubs. The list and favourites options are functions
 * called once per request, so a test can reassign the variable they read and change the next
 * answer without building a new fixture.
 */
function fixture(
  role: UserRole,
  opts: { list?: () => ServiceResponse; favorites?: () => ServiceResponse; permissions?: string[]; realSave?: boolean } = {},
) {
  const calls: { op: string; query: Query }[] = [];
  const repo = {
    getListDocument: vi.fn((query: Query) => {
      // Both tabs use the same repository method, and only isFindAll: false marks a favourites
      // request. The default favourites start at v-100, so they share no id with the default list
      // rows v-0 to v-19.
      calls.push({ op: query.isFindAll === false ? 'favorites' : 'list', query });
      return Promise.resolve(query.isFindAll === false ? (opts.favorites ?? (() => page(100, 3, { isFavorite: true })))() : (opts.list ?? (() => page(0, 20)))());
    }),
    getListFolders: vi.fn((query: Query) => {
      calls.push({ op: 'folders', query });
      return Promise.resolve(ok([{ documentType: 't-1', documentTypeName: 'Nghị quyết', documentCount: 4 }]));
    }),
    batchDeleteDocuments: vi.fn(() => Promise.resolve(ok({ deletedCount: 1, message: 'Đã xóa' }))),
    addCaring: vi.fn(() => Promise.resolve(ok(null))),
    quitCaring: vi.fn(() => Promise.resolve(ok(null))),
    getMainAttachment: vi.fn(() => Promise.resolve(ok([{ id: 'att-1', attachName: 'a.pdf', downloadRef: 'https://x/a.pdf' }]))),
    documentTracking: vi.fn(() => Promise.resolve(ok(null))),
  };
  const auth = {
    userRole: role,
    currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-cb-tccb' }),
    currentAccount: new AccountModel({ accountId: 'acc-1' }),
  } as unknown as AuthService;
  // Permissions are matched as one "menu/resource" string, the form the tests pass in, such as
  // MENU_HTNQ/LEARNING_CREATE. Without the option nothing is granted.
  const granted = new Set(opts.permissions ?? []);
  const permission = { hasResourcePermission: (m: string, r: string) => granted.has(`${m}/${r}`) } as unknown as AppPermissionService;
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
  const saveFile = vi.fn(() => Promise.resolve());
  const openNoteSheet = vi.fn(() => Promise.resolve<string | undefined>('note-9'));
  // Keeps the handlers the controller registers, so a test can play the return of the connection
  // by calling them.
  const reconnect: (() => void)[] = [];
  const c = new ListDocumentController({
    repository: repo as unknown as DocumentRepository,
    auth,
    permission,
    events: new AppEventService(),
    activityTemp: null,
    speech: { onClose: () => undefined, isListening: false } as unknown as SpeechToTextController,
    navigator: navigator as unknown as Navigator,
    ...(opts.realSave ? {} : { saveFile }),
    openNoteSheet,
    loadCategories: () => Promise.resolve(),
    typeName: () => Promise.resolve('--'),
    onReconnect: (handler) => {
      reconnect.push(handler);
      return () => undefined;
    },
  });
  // Initialising sends no request by itself: tests that count calls start from an empty array and
  // trigger their own loads.
  c.onInit();
  return { c, repo, calls, navigator, saveFile, openNoteSheet, reconnect };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved stubs
 * finish first. It uses the real timer and does not move the fake clock, which is why a delayed
 * search needs clock.advance before flush.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let clock: FakeClock;
// The clock must be in place before a fixture is built, since the controller's search delay runs
// on it. The loader spies are made afresh here because afterEach restores them, so their counts
// start at zero for each test.
beforeEach(() => {
  clock = new FakeClock();
  clockPort.set(clock);
  vi.spyOn(AppUtils, 'showLoader').mockResolvedValue();
  vi.spyOn(AppUtils, 'hideLoader').mockResolvedValue();
});
afterEach(() => {
  resetPorts();
  vi.restoreAllMocks();
});

describe('queries by tab and role', () => {
  test('a member gets three tabs; list, favourites and folders are asked key by key', async () => {
    const { c, calls } = fixture(UserRole.partyMember);
    expect(c.tabController.length).toBe(3);
    await c.loadData();
    await flush();
    // If an operation ran more than once, the last query wins here, as later entries overwrite
    // earlier ones with the same key.
    const byOp = Object.fromEntries(calls.map((call) => [call.op, call.query]));
    const sort = ['publishDate,desc', 'documentName,asc'];
    // Comparing entries makes the key order count, which toEqual on plain objects would ignore.
    // The two queries differ in that order: isFindAll comes after orgId for the list and before it
    // for the favourites.
    expect(Object.entries(byOp.list!)).toEqual(Object.entries({ page: 0, size: 20, orgId: 'org-cb-tccb', isFindAll: true, sort }));
    expect(Object.entries(byOp.favorites!)).toEqual(Object.entries({ page: 0, size: 20, isFindAll: false, orgId: 'org-cb-tccb', sort }));
    expect(byOp.folders).toEqual({ orgId: 'org-cb-tccb' });
    expect(c.folders[0]).toBeInstanceOf(DocumentFolderModel);
  });

  test.each([UserRole.partyCell, UserRole.partyDepartment])('%s: two tabs, favourites never asked', async (role) => {
    const { c, calls } = fixture(role);
    expect(c.tabController.length).toBe(2);
    await c.loadData();
    await flush();
    // A full refresh is a second route by which favourites could be asked, so it is run as well as
    // the first load before the calls are checked.
    await c.onRefreshData();
    expect(calls.some((call) => call.op === 'favorites')).toBe(false);
  });

  test('search and filter keys follow the fixed keys; a folder filters the list and the folders by its type', async () => {
    const { c, calls } = fixture(UserRole.partyMember);
    c.onSearchChanged('  57-NQ  ');
    // The typed text waits two seconds before it is sent, and it is sent trimmed: "  57-NQ  " goes
    // out as "57-NQ".
    clock.advance(2000);
    await flush();
    expect(calls.at(-1)!.query).toMatchObject({ searchText: '57-NQ' });
    // The folder's name is only spaces, so it cannot serve as a label. The filter's label ends up
    // as "--", while the type value t-9 still reaches the query.
    await c.onFolderSelected(new DocumentFolderModel({ documentType: 't-9', documentTypeName: '  ', documentCount: 2 }));
    expect(c.tabController.index).toBe(1);
    expect(c.documentFilter?.documentType?.label).toBe('--');
    expect(calls.at(-1)!.query).toMatchObject({ 'documentType.equals': 't-9' });
    // The folder list is asked with the same type as the document list, so the filter set by
    // choosing a folder also narrows the folders.
    await c.getListFolder();
    expect(calls.at(-1)).toEqual({ op: 'folders', query: { orgId: 'org-cb-tccb', 'documentType.equals': 't-9' } });
  });

  test('one timer for the three searches: typing in the list, then in the favourites within 2 s, runs only the favourites', async () => {
    const { c, calls } = fixture(UserRole.partyMember);
    c.onSearchChanged('nghi quyet');
    // The list search would be due at 2000 ms. Typing in the favourites at 1500 ms restarts the
    // shared wait, so nothing has run at 3499 ms and one favourites search runs at 3500 ms.
    clock.advance(1500);
    c.onFavoriteSearchChanged('chi thi');
    clock.advance(1999);
    expect(calls).toHaveLength(0);
    clock.advance(1);
    await flush();
    expect(calls.map((call) => call.op)).toEqual(['favorites']);
    // The list's text is stored only when its search runs, so the replaced search leaves it empty
    // and a later list load would not carry "nghi quyet".
    expect(c.searchText).toBe('');
    expect(c.favoriteSearchText).toBe('chi thi');
  });

  test('a folder search submitted from the keyboard runs at once', () => {
    const { calls, c } = fixture(UserRole.partyCell);
    // There is no clock step and no flush before the check: the request has to leave within this
    // very call.
    c.onFolderSearchChanged('ke hoach', { isSubmit: true });
    expect(calls.at(-1)).toEqual({ op: 'folders', query: { orgId: 'org-cb-tccb', searchText: 'ke hoach' } });
  });
});

describe('paging', () => {
  test('20 rows keep paging on; a short next page ends it; a failed next page steps back', async () => {
    // The fixture calls this variable through a closure, so assigning a new function changes the
    // answer to the next request only.
    let answer = () => page(0, 20);
    const { c } = fixture(UserRole.partyCell, { list: () => answer() });
    await c.getListDocument();
    expect([c.documents.length, c.hasMore, c.isLoading]).toEqual([20, true, false]);
    // A failed page must not use up its index. The page returns to 0 and the 20 rows stay, so the
    // next attempt asks for page 1 again instead of skipping to page 2.
    answer = () => failed({});
    await c.loadNextPage('list');
    expect([c.currentPage, c.documents.length, c.isLoadingMore]).toEqual([0, 20, false]);
    answer = () => page(20, 3);
    await c.loadNextPage('list');
    expect([c.currentPage, c.documents.length, c.hasMore]).toEqual([1, 23, false]);
    // The last page brought 3 rows, fewer than the page size of 20, so hasMore is false and this
    // call leaves the page index at 1.
    await c.loadNextPage('list');
    expect(c.currentPage).toBe(1);
  });

  test.each(['list', 'favorite'] as const)('%s: a row pushed onto the next page by a new document shows once', async (tab) => {
    let answer = () => page(0, 20);
    const { c } = fixture(UserRole.partyMember, { list: () => answer(), favorites: () => answer() });
    await (tab === 'list' ? c.getListDocument() : c.getListFavoriteDocument());
    // Another officer added a document: the last row of page 0 now opens page 1.
    answer = () => page(19, 20);
    await c.loadNextPage(tab);
    const ids = (tab === 'list' ? c.documents : c.favoriteDocuments).map((d) => d.id);
    // Page 0 holds v-0 to v-19 and page 1 holds v-19 to v-38. The shared v-19 is kept once, giving
    // 20 + 19 = 39 rows in order.
    expect(ids).toEqual(Array.from({ length: 39 }, (_, i) => `v-${i}`));
    // Only 19 rows were new, but the answer held a full 20. Counting the new rows instead would
    // end the paging too early.
    expect(tab === 'list' ? c.hasMore : c.favoriteHasMore).toBe(true);
  });

  // Each case gives an answer for the list and one for the folders. All are completed replies
  // without usable rows, so they must count as an empty result and not as a failed load that keeps
  // the earlier rows.
  test.each([
    ['no list', ok({}), ok(undefined)],
    ['a null list', ok({ data: null }), ok(null)],
    ['a null "detail"', ok(null), ok(null)],
  ])('a search answered with %s finds nothing: the earlier rows go', async (_, answerOfSearch, foldersOfSearch) => {
    let answer = () => page(0, 20);
    const { c, repo } = fixture(UserRole.partyCell, { list: () => answer() });
    await Promise.all([c.getListDocument(), c.getListFolder()]);
    expect([c.documents.length, c.folders.length]).toEqual([20, 1]);
    answer = () => answerOfSearch;
    repo.getListFolders.mockResolvedValue(foldersOfSearch);
    c.onSearchChanged('không có văn bản này');
    // The list search needs the two seconds to pass, while the submitted folder search below runs
    // at once; one flush then lets both answers land.
    clock.advance(2000);
    c.onFolderSearchChanged('không có thư mục này', { isSubmit: true });
    await flush();
    expect([c.documents.length, c.hasMore, c.loadFailed.list]).toEqual([0, false, false]);
    expect([c.folders.length, c.loadFailed.folder]).toEqual([0, false]);
  });

  test('first pages lost offline are asked again when the connection returns; a lost next page is no failure of the tab', async () => {
    let answer = () => ServiceResponse.systemError('Network Error');
    const { c, calls, reconnect } = fixture(UserRole.partyMember, { list: () => answer(), favorites: () => answer() });
    await Promise.all([c.getListDocument(), c.getListFavoriteDocument()]);
    // The folder flag stays false because the folders were not asked here; a tab is marked as
    // failed only by its own first page.
    expect(c.loadFailed).toEqual({ folder: false, list: true, favorite: true });
    answer = () => page(0, 20);
    // Emptying the array in place keeps it the same array the repository stubs push to. A new
    // array would stay empty for ever.
    calls.length = 0;
    for (const handler of reconnect) handler();
    await flush();
    // Sorted because the order in which the two tabs are asked again does not matter, only that
    // each is asked once and the folders are not.
    expect(calls.map((call) => call.op).sort()).toEqual(['favorites', 'list']);
    expect([c.documents.length, c.favoriteDocuments.length, c.loadFailed.list, c.loadFailed.favorite]).toEqual([20, 20, false, false]);
    answer = () => ServiceResponse.systemError('Network Error');
    // A lost next page leaves 20 usable rows on screen, so the tab is not marked as failed and the
    // reconnect handlers below have nothing to repeat.
    await c.loadNextPage('list');
    expect([c.documents.length, c.loadFailed.list]).toEqual([20, false]);
    calls.length = 0;
    for (const handler of reconnect) handler();
    expect(calls).toEqual([]);
  });

  test.each(['list', 'favorite'] as const)(
    '%s: after a new filter whose first page failed, the end of the earlier rows asks that first page again',
    async (tab) => {
      let answer = () => page(0, 20);
      const { c, calls } = fixture(UserRole.partyMember, { list: () => answer(), favorites: () => answer() });
      const isList = tab === 'list';
      await (isList ? c.getListDocument() : c.getListFavoriteDocument());
      const filter = new DocumentFilterModel({ documentType: new SelectOptionModel({ value: 't-2', label: 'Chỉ thị' }) });
      // The new filter is kept although its first page fails, and the rows of the earlier query
      // stay visible. Paging on from them would put page 1 of the new filter behind rows of the
      // old one.
      answer = () => ServiceResponse.systemError('Network Error');
      await (isList ? c.applyFilter(filter) : c.applyFavoriteFilter(filter));
      const shown = () => (isList ? c.documents : c.favoriteDocuments).map((d) => d.id);
      expect(shown()).toHaveLength(20);
      answer = () => page(500, 20);
      calls.length = 0;
      await c.loadNextPage(tab);
      // Page 0 with the new type is asked, not page 1. Its rows v-500 to v-519 then replace the
      // old ones instead of joining them.
      expect(calls.map((call) => [call.query.page, call.query['documentType.equals']])).toEqual([[0, 't-2']]);
      expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => `v-${500 + i}`));
      expect([c.loadFailed[tab], isList ? c.currentPage : c.favoriteCurrentPage]).toEqual([false, 0]);
    },
  );

  test('the reply to an older query is dropped, and the loader still goes', async () => {
    // Collects one resolver per request in the order asked, so the test can answer the second
    // request before the first.
    const answers: ((r: ServiceResponse) => void)[] = [];
    const { c, repo } = fixture(UserRole.partyCell);
    repo.getListDocument.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = c.getListDocument({ isRefresh: true });
    const newer = c.getListDocument({ isRefresh: true });
    answers[1]!(page(50, 2));
    await newer;
    answers[0]!(page(0, 20));
    await older;
    // The older answer lands last and would overwrite the newer rows if the controller took
    // whatever came in. Its rows v-0 to v-19 are dropped.
    expect(c.documents.map((d) => d.id)).toEqual(['v-50', 'v-51']);
    expect(c.isLoading).toBe(false);
    // Each refresh showed a loader, so each must take one down, even the one whose rows are
    // dropped.
    expect(AppUtils.hideLoader).toHaveBeenCalledTimes(2);
  });
});

describe('a first load overtaking a reload', () => {
  test('the dropped answer leaves the tab loading until its own answer lands, folders and list alike', async () => {
    const lists: ((r: ServiceResponse) => void)[] = [];
    const folders: ((r: ServiceResponse) => void)[] = [];
    const { c, repo } = fixture(UserRole.partyMember);
    repo.getListDocument.mockImplementation(() => new Promise((resolve) => lists.push(resolve)));
    repo.getListFolders.mockImplementation(() => new Promise((resolve) => folders.push(resolve)));
    // Given a tab tapped before the page's first loads started, then those first loads
    const tapped = [c.getListDocument({ isRefresh: true }), c.getListFolder({ isRefresh: true })];
    // These become the second request of each kind, so index 1 in both arrays is the answer that
    // counts and index 0, the tapped reload, is out of date.
    const first = [c.getListDocument(), c.getListFolder()];
    // When the tapped reloads answer first
    lists[0]!(page(0, 20));
    folders[0]!(ok([{ documentType: 't-1', documentTypeName: 'Nghị quyết', documentCount: 4 }]));
    await Promise.all(tapped);
    // Then the tabs still read as loading, not as empty
    expect({ list: c.isLoading, folder: c.isFolderLoading, rows: c.documents.length }).toEqual({ list: true, folder: true, rows: 0 });
    lists[1]!(page(0, 20));
    // The folders' own answer may be empty. What matters is that the tab stops loading only now:
    // before this an empty tab would have been a wrong reading.
    folders[1]!(ok([]));
    await Promise.all(first);
    expect({ list: c.isLoading, folder: c.isFolderLoading, rows: c.documents.length }).toEqual({ list: false, folder: false, rows: 20 });
  });
});

describe('a new search, filter or folder while scrolled to the end of page 2', () => {
  /** A tab showing two pages, scrolled to their end; every answer is a full page of new rows. */
  async function scrolledDown(tab: 'list' | 'favorite') {
    // The counter rises before each answer, so the first page starts at v-20, the next at v-40,
    // and no two answers share a row that could be dropped as a duplicate.
    let next = 0;
    const full = () => page((next += 20), 20);
    const ctx = fixture(UserRole.partyMember, { list: full, favorites: full });
    const box = new FakeScrollBox();
    // The box has to be attached before the first load, since the controller reads and moves the
    // scroll position through it.
    (tab === 'list' ? ctx.c.scrollController : ctx.c.favoriteScrollController).attach(box);
    await (tab === 'list' ? ctx.c.getListDocument() : ctx.c.getListFavoriteDocument());
    // Reaching the end is what asks for page 1; the test does not call loadNextPage itself.
    box.scrollToEnd();
    await flush();
    box.twoPagesAtEnd();
    const op = tab === 'list' ? 'list' : 'favorites';
    // Read afresh at each call, so one test can compare the pages asked before and after a change.
    const pages = () => ctx.calls.filter((call) => call.op === op).map((call) => call.query.page);
    return { ...ctx, box, pages };
  }
  const typed = () => new DocumentFilterModel({ documentType: new SelectOptionModel({ value: 't-2', label: 'Chỉ thị' }) });

  // Each case names a way to change the query, the tab it acts on and the action. The search case
  // has to pass the two-second delay itself, so that its request has gone out when the action
  // resolves.
  test.each<[string, 'list' | 'favorite', (c: ListDocumentController) => Promise<void>]>([
    ['a filter', 'list', (c) => c.applyFilter(typed())],
    ['a folder', 'list', (c) => c.onFolderSelected(new DocumentFolderModel({ documentType: 't-3', documentTypeName: 'Nghị quyết' }))],
    [
      'a search',
      'list',
      async (c) => {
        c.onSearchChanged('Đại hội');
        clock.advance(2000);
        await flush();
      },
    ],
    ['a favourites filter', 'favorite', (c) => c.applyFavoriteFilter(typed())],
  ])('%s shows its first page from the top and asks for page 2 only on a scroll', async (_, tab, change) => {
    const { c, box, pages } = await scrolledDown(tab);
    expect(pages()).toEqual([0, 1]);
    await change(c);
    // One page of rows is shorter than the two shown before. If the old scroll position were kept,
    // the shorter content would put the box at its end and ask for page 1 without the member
    // scrolling.
    box.shrinkTo(2000);
    await flush();
    expect({ pages: pages(), top: box.scrollTop }).toEqual({ pages: [0, 1, 0], top: 0 });
    box.scrollToEnd();
    await flush();
    // Paging still works after the reset: a real scroll to the end asks for page 1 of the new
    // query.
    expect(pages()).toEqual([0, 1, 0, 1]);
  });

  test.each([
    ['its first page answers first', [0, 1]],
    ['the next page answers first', [1, 0]],
  ])('a scroll to the end while a new search is loading skips nothing and repeats nothing (%s)', async (_, order) => {
    const { c, repo, box } = await scrolledDown('list');
    const asked: number[] = [];
    const held: (() => void)[] = [];
    // Takes over from the fixture's stub once two pages are loaded. Each request notes its page
    // and waits to be released, and the rows follow from the page: page 0 gives v-1000 to v-1019
    // and page 1 gives v-1020 to v-1039.
    repo.getListDocument.mockImplementation((query: Query) => {
      asked.push(Number(query.page));
      return new Promise((resolve) => held.push(() => resolve(page(1000 + Number(query.page) * 20, 20))));
    });
    c.onSearchChanged('Đại hội');
    clock.advance(2000);
    await flush();
    // The old rows are still on screen: the member scrolls to their end.
    box.scrollToEnd();
    await flush();
    // The optional call matters: if the scroll sent no request while the first page was loading,
    // held[1] does not exist yet and that step does nothing.
    for (const i of order) held[i]?.();
    await flush();
    box.shrinkTo(2000);
    box.scrollToEnd();
    await flush();
    // Releases whatever was asked after the first round. Resolving a promise a second time has no
    // effect, so answers already given are not repeated.
    for (const release of held) release();
    await flush();
    const expected = Array.from({ length: 40 }, (_, i) => `v-${1000 + i}`);
    // Whatever the order of answers, page 0 and page 1 are each asked once, and the 40 rows stand
    // in order without a gap or a repeat.
    expect({ asked, ids: c.documents.map((d) => d.id) }).toEqual({ asked: [0, 1], ids: expected });
  });

  test('a reload of the same query keeps the place', async () => {
    const { c, box } = await scrolledDown('list');
    const end = box.scrollTop;
    // With the same search and filter the rows on screen still answer the query, so the scroll
    // position is kept, unlike after a new filter.
    await c.getListDocument({ isRefresh: true });
    expect(box.scrollTop).toBe(end);
  });
});

describe('batch delete', () => {
  // Both mocks are shared by the tests of this group, so beforeEach resets them; otherwise
  // mock.calls[0] could be a message from an earlier case.
  const error = vi.fn();
  const success = vi.fn();
  beforeEach(() => {
    vi.spyOn(AppUtils, 'showError').mockImplementation(error);
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(success);
    error.mockReset();
    success.mockReset();
  });
  // The third value is what deleteDocuments resolves to. It tells whether the server completed the
  // request, not whether anything was deleted: a count of 0 or "x" still gives true, though the
  // member sees an error. A count sent as the text "1" is read as a number.
  test.each([
    ['a positive count', ok({ deletedCount: 2, message: 'Đã xóa 2' }), true, ['success', 'Đã xóa 2']],
    ['a positive count without message', ok({ deletedCount: '1' }), true, ['success', 'Xóa văn bản thành công!']],
    ['a count of 0', ok({ deletedCount: 0, message: 'Không xóa được' }), true, ['error', 'Không xóa được']],
    ['an unreadable count', ok({ deletedCount: 'x' }), true, ['error', DELETE_FAILED]],
    ['a refusal with a title', failed({ detail: { title: 'Không có quyền' } }), false, ['error', 'Không có quyền']],
    ['a refusal without a title', failed({ detail: {} }), false, ['error', DELETE_FAILED]],
    ['a refusal without a detail', failed({}), false, ['error', DELETE_THREW]],
  ])('%s', async (_, answer, expected, [kind, text]) => {
    const { c, repo } = fixture(UserRole.partyCell);
    repo.batchDeleteDocuments.mockResolvedValue(answer);
    expect(await c.deleteDocuments(['d-1'])).toBe(expected);
    expect((kind === 'success' ? success : error).mock.calls[0]?.[0]).toBe(text);
  });

  test.each([
    ['a positive count without message', ok({ deletedCount: '1' }), ['success', 'Document deleted!']],
    ['an unreadable count', ok({ deletedCount: 'x' }), ['error', 'Deleting the document failed!']],
    ['a refusal without a detail', failed({}), ['error', 'The document could not be deleted!']],
  ])('in English %s is told in English', async (_, answer, [kind, text]) => {
    // The language is set before the controller is built and put back before the assertion, so a
    // failed expectation does not leave later tests in English.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    const { c, repo } = fixture(UserRole.partyCell);
    repo.batchDeleteDocuments.mockResolvedValue(answer);
    await c.deleteDocuments(['d-1']);
    applyLocale(DEFAULT_LOCALE);
    expect((kind === 'success' ? success : error).mock.calls[0]?.[0]).toBe(text);
  });

  test('a count of 0 still leaves multi-select and reloads; an empty selection sends nothing', async () => {
    const { c, repo, calls } = fixture(UserRole.partyCell);
    // Nothing has been selected yet, so this returns without calling the repository.
    await c.deleteSelectedDocuments();
    expect(repo.batchDeleteDocuments).not.toHaveBeenCalled();
    await c.getListDocument();
    c.toggleMultiSelectMode();
    c.toggleSelection(c.documents[0]!);
    c.toggleSelection(c.documents[1]!);
    // The second tap on the same card takes it out again, leaving the first and third cards. The
    // request below therefore names d-0 and d-2, by document id and not by version id.
    c.toggleSelection(c.documents[1]!);
    c.toggleSelection(c.documents[2]!);
    repo.batchDeleteDocuments.mockResolvedValue(ok({ deletedCount: 0 }));
    const before = calls.length;
    await c.deleteSelectedDocuments();
    expect(repo.batchDeleteDocuments).toHaveBeenCalledWith({ documentIds: ['d-0', 'd-2'], orgId: 'org-cb-tccb' });
    // Multi-select ends even though nothing was deleted, and the list is asked again so that it
    // shows what the server still holds.
    expect([c.isMultiSelectMode, c.selectedDocuments.length]).toEqual([false, 0]);
    expect(calls.length).toBeGreaterThan(before);
  });
});

describe('multi-select over many loaded rows', () => {
  test('a tap on one check box wakes only that card, selecting, unselecting and clearing alike', async () => {
    // Given three pages of rows in multi-select mode, each card watching its own check box
    const { c } = fixture(UserRole.partyCell, { list: () => page(c.currentPage * 20, 20) });
    // The answer reads c.currentPage when the request is made, and the index has moved on by then.
    // The three loads bring v-0, v-20 and v-40 onwards, 60 distinct rows in all.
    await c.getListDocument();
    await c.loadNextPage('list');
    await c.loadNextPage('list');
    expect(c.documents).toHaveLength(60);
    c.toggleMultiSelectMode();
    const runs = new Map<string, number>();
    // Each autorun runs once on creation and again only when something it read has changed. If the
    // check depended on the whole selection, one tap would run all 60 again.
    const stops = c.documents.map((d) =>
      autorun(() => {
        c.isItemSelected(d);
        runs.set(d.id!, (runs.get(d.id!) ?? 0) + 1);
      }),
    );
    // Compares run counts from before and after the action and returns the ids that ran again.
    // Reactions run before act returns, so no flush is needed.
    const woken = (act: () => void) => {
      const before = new Map(runs);
      act();
      return c.documents.filter((d) => runs.get(d.id!) !== before.get(d.id!)).map((d) => d.id);
    };

    // When one row is selected, then another, then the first unselected, then the rest cleared
    // Then only the rows whose box changed are redrawn, and the selection stays in tap order
    expect(woken(() => c.toggleSelection(c.documents[5]!))).toEqual(['v-5']);
    expect(woken(() => c.toggleSelection(c.documents[42]!))).toEqual(['v-42']);
    expect(c.selectedDocuments.map((d) => d.id)).toEqual(['v-5', 'v-42']);
    expect(woken(() => c.toggleSelection(c.documents[5]!))).toEqual(['v-5']);
    expect([c.isItemSelected(c.documents[5]!), c.isItemSelected(c.documents[42]!)]).toEqual([false, true]);
    expect(woken(() => c.clearSelection())).toEqual(['v-42']);
    expect(c.selectedDocuments).toEqual([]);
    // Disposes the reactions so that they stop watching the controller once the test is over.
    stops.forEach((stop) => stop());
  });
});

describe('favourites, downloads and notes', () => {
  beforeEach(() => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
  });

  test('following in the list changes the row in place and reloads the favourites; unfollowing in the favourites removes the card there', async () => {
    const { c, repo, calls } = fixture(UserRole.partyMember);
    await c.getListDocument();
    await c.getListFavoriteDocument();
    const before = calls.filter((call) => call.op === 'favorites').length;
    // The mark changes on the row already on screen, without asking the list again. The favourites
    // tab cannot know the new card's place, so it is loaded once more.
    await c.toggleFavorite(c.documents[0]!);
    expect(repo.addCaring).toHaveBeenCalledWith('acc-1', 'v-0');
    expect(c.documents[0]!.isFavorite).toBe(true);
    expect(calls.filter((call) => call.op === 'favorites').length).toBe(before + 1);
    // The reload was sent but not awaited by the toggle; its rows have to be in place before a
    // card is picked from them.
    await flush();
    const favourite = c.favoriteDocuments[0]!;
    await c.toggleFavorite(favourite);
    expect(repo.quitCaring).toHaveBeenCalledWith('acc-1', favourite.id);
    expect(c.favoriteDocuments.some((d) => d.id === favourite.id)).toBe(false);
    // Unfollowing from the favourites just removes the card. No further request is sent, so the
    // count stays at the one reload caused by the follow.
    expect(calls.filter((call) => call.op === 'favorites').length).toBe(before + 1);
  });

  test.each(['addCaring', 'quitCaring'] as const)('%s refused: the row keeps its mark, the favourites stay as they were and the member hears why', async (op) => {
    const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    // The rows start unfollowed when a follow is tested and followed when an unfollow is tested,
    // because the row's current mark decides which repository method toggleFavorite calls.
    const { c, repo, calls } = fixture(UserRole.partyMember, { list: () => page(0, 2, { isFavorite: op === 'quitCaring' }) });
    await c.getListDocument();
    await c.getListFavoriteDocument();
    const favourites = calls.filter((call) => call.op === 'favorites').length;
    repo[op].mockResolvedValueOnce(ServiceResponse.error(500, 'Máy chủ bận'));
    await c.toggleFavorite(c.documents[0]!);
    // The mark has its starting value and the three favourites are still there: a refused call
    // must leave no trace in either list.
    expect([c.documents[0]!.isFavorite, c.favoriteDocuments.length]).toEqual([op === 'quitCaring', 3]);
    expect(calls.filter((call) => call.op === 'favorites').length).toBe(favourites);
    expect(showError).toHaveBeenCalledWith('Máy chủ bận');
  });

  // The first two cases are completed calls. The third rejects instead of answering, so there is
  // no server message to show and the general failure text is used.
  test.each([
    ['following', 'addCaring', () => Promise.resolve(ok(null)), 'success', 'Added to your followed documents'],
    ['unfollowing', 'quitCaring', () => Promise.resolve(ok(null)), 'success', 'Removed from your followed documents'],
    ['a follow that throws', 'addCaring', () => Promise.reject(new Error('down')), 'error', 'Failed, please try again!'],
  ] as const)('in English %s is told in English', async (_, op, answer, kind, text) => {
    // showSuccess is already replaced by this group's beforeEach, so vi.mocked only gives it the
    // mock's type, while showError is replaced here.
    const said = {
      success: vi.mocked(AppUtils.showSuccess),
      error: vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined),
    };
    const { c, repo } = fixture(UserRole.partyMember, { list: () => page(0, 2, { isFavorite: op === 'quitCaring' }) });
    await c.getListDocument();
    repo[op].mockImplementationOnce(answer);
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await c.toggleFavorite(c.documents[0]!);
    applyLocale(DEFAULT_LOCALE);
    expect(said[kind]).toHaveBeenCalledWith(text);
  });

  test('a download bumps the list row only, saves the main file and records it', async () => {
    const { c, repo, saveFile } = fixture(UserRole.partyMember);
    await c.getListDocument();
    await c.downloadMainAttachment('v-1');
    // The row came without a count, and a missing count is raised to 1.
    expect(c.documents[1]!.totalDownloadCount).toBe(1);
    expect(saveFile).toHaveBeenCalledWith('a.pdf', 'https://x/a.pdf', true, expect.anything());
    // The record names the attachment, the account and the document version, and it is sent once
    // the file has been saved.
    expect(repo.documentTracking).toHaveBeenCalledWith({ attachId: 'att-1', accountId: 'acc-1', actionType: 2, documentVersionId: 'v-1' });
  });

  test('a library left while a file saves takes the loader along: the page below is not left under it', async () => {
    // With realSave the fixture passes no saveFile, so the controller's own saving runs against a
    // download that does not finish.
    const downloads = stallDownloads();
    // Loaders shown minus loaders hidden. The difference is compared with its value before the
    // download, so the loader of the first load does not disturb the result.
    const shown = () => vi.mocked(AppUtils.showLoader).mock.calls.length - vi.mocked(AppUtils.hideLoader).mock.calls.length;
    const { c } = fixture(UserRole.partyMember, { realSave: true });
    await c.getListDocument();
    const before = shown();
    void c.downloadMainAttachment('v-1');
    // The attachment is looked up before the download begins, so the test waits for the start
    // instead of counting promise turns. The call above is not awaited because it is still stalled
    // at this point.
    await vi.waitFor(() => expect(downloads.started()).toBe(true));
    expect(shown()).toBe(before + 1);
    c.onClose();
    expect(shown()).toBe(before);
  });

  test('a download the server refuses puts the count back, saves nothing and says why', async () => {
    const showError = vi.spyOn(AppUtils, 'showError').mockImplementation(() => undefined);
    const { c, repo, saveFile } = fixture(UserRole.partyMember);
    await c.getListDocument();
    repo.getMainAttachment.mockResolvedValueOnce(ServiceResponse.error(500, 'Máy chủ bận'));
    await c.downloadMainAttachment('v-1');
    // The count goes back to null, the value the row came with, and not to 0, which would claim a
    // known count.
    expect(c.documents[1]!.totalDownloadCount).toBeNull();
    expect(saveFile).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('Máy chủ bận');
  });

  // A save reports failure by resolving to false; the fixture's default of undefined counts as
  // success. The last value says whether saving was tried at all: without a main file it is not
  // reached.
  test.each([
    ['a save that failed', (f: ReturnType<typeof fixture>) => f.saveFile.mockResolvedValueOnce(false as never), true],
    ['no main file', (f: ReturnType<typeof fixture>) => f.repo.getMainAttachment.mockResolvedValueOnce(ok([])), false],
  ])('%s puts the download count back and records no download', async (_n, arrange, saving) => {
    const f = fixture(UserRole.partyMember);
    await f.c.getListDocument();
    arrange(f);
    await f.c.downloadMainAttachment('v-1');
    expect([f.c.documents[1]!.totalDownloadCount, f.saveFile.mock.calls.length > 0]).toEqual([null, saving]);
    expect(f.repo.documentTracking).not.toHaveBeenCalled();
  });

  test("in English the note sheet's source lines are labelled in English", async () => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    // The finally block puts the default language back even when an expectation inside fails.
    try {
      const { c, openNoteSheet } = fixture(UserRole.partyMember);
      await c.onAddPersonalNote(new DocumentModel({ ...row(0), documentCode: '57-NQ/TW' }));
      // These two arguments are the source lines of the note sheet. The row has no issue date, so
      // the second label ends without a value.
      expect(openNoteSheet.mock.calls[0]?.slice(2, 4)).toEqual(['Number: 57-NQ/TW', 'Issued on: ']);
    } finally {
      applyLocale(DEFAULT_LOCALE);
    }
  });

  test('a new note marks the row on both lists; a note deleted on its page clears it', async () => {
    const { c, openNoteSheet, navigator } = fixture(UserRole.partyMember, { favorites: () => page(0, 1, { isFavorite: true }) });
    await c.getListDocument();
    await c.getListFavoriteDocument();
    // The note is added on a separate model that shares only the id v-0 with the loaded rows. Both
    // lists must find their row by id, not by object. The blank document code shows as "--".
    await c.onAddPersonalNote(new DocumentModel({ ...row(0), documentCode: ' ', isFavorite: false }));
    expect(openNoteSheet.mock.calls[0]?.slice(1, 5)).toEqual(['Văn bản 0', 'Số hiệu: --', 'Ban hành ngày: ', 'v-0']);
    expect([c.documents[0]!.personalNoteId, c.favoriteDocuments[0]!.personalNoteId]).toEqual(['note-9', 'note-9']);
    // The row now has a note, so the same action opens the note's page instead of the sheet. Its
    // result says the note was deleted, and the id has to go from both lists.
    navigator.toNamed.mockResolvedValue({ id: 'note-9', isDeleted: true } as never);
    await c.onAddPersonalNote(c.documents[0]!);
    expect(c.documents[0]!.personalNoteId).toBeNull();
    expect(c.favoriteDocuments[0]!.personalNoteId).toBeNull();
  });
});

describe('the document form', () => {
  /** The form's page save, left under way as the system back takes the page; `land` answers it. */
  const formLeftWhileSaving = (
    navigator: ReturnType<typeof fixture>['navigator'],
    route: string = Routes.formDocument,
  ) => {
    // Does nothing until the tracked save starts, which replaces it with the resolver of that
    // save. The object is returned so that the test always calls the current function.
    const saved = { land: (): void => undefined };
    navigator.toNamed.mockImplementationOnce(() => {
      const save = new PageSave(route);
      void save.track(() => new Promise<true>((resolve) => (saved.land = () => resolve(true))));
      save.leave();
      // The system back gives the navigation no result, so undefined alone does not tell whether
      // anything was saved. The controller has to learn that from the page save left under way.
      return Promise.resolve(undefined);
    });
    return saved;
  };

  test('a form left by the system back while its save was on its way reloads the library once the save lands', async () => {
    const { c, navigator, calls } = fixture(UserRole.partyDepartment);
    const saved = formLeftWhileSaving(navigator);
    const opening = c.openDocumentForm();
    await flush();
    // The form is already gone, but its save has not landed. Reloading now would fetch the library
    // as it was before the save.
    expect(calls).toEqual([]);
    saved.land();
    await opening;
    expect(calls.map((call) => call.op)).toEqual(['list', 'folders']);
  });

  test.each([
    ['a study', Routes.studyResolutionForm, (c: ListDocumentController, d: DocumentModel[]) => c.openStudyForm(d)],
    ['an activity', Routes.formReport, (c: ListDocumentController, d: DocumentModel[]) => c.openReportForm(d)],
  ])(
    '%s form opened from the selection and left by the system back while saving tells the library it saved once the save lands',
    async (_, route, open) => {
      const { c, navigator } = fixture(UserRole.partyCell);
      await c.getListDocument();
      const saved = formLeftWhileSaving(navigator, route);
      // A copy of the loaded rows is handed over, and opening stays pending until the save lands;
      // only then does it resolve to true, although the navigation itself returned nothing.
      const opening = open(c, [...c.documents]);
      await flush();
      saved.land();
      expect(await opening).toBe(true);
    },
  );

  test('a card edited in a form left before its save landed, selected meanwhile, stays selected as its new version', async () => {
    let answer = () => ok({ data: [row(1), row(2)] });
    const { c, navigator } = fixture(UserRole.partyCell, { list: () => answer() });
    await c.getListDocument();
    const saved = formLeftWhileSaving(navigator);
    const opening = c.openDocumentForm(c.documents[1]);
    await flush();

    // Given both cards selected back on the library before the edit was kept
    c.toggleMultiSelectMode();
    for (const d of c.documents) c.toggleSelection(d);
    // The edit keeps documentId d-2 but gives the row a new version id, v-2b. The selection must
    // follow the document id: by version id it would lose the card or hold one no longer listed.
    answer = () => ok({ data: [row(1), row(2, { id: 'v-2b' })] });
    saved.land();
    await opening;

    expect(c.selectedDocuments.map((d) => d.id)).toEqual(['v-1', 'v-2b']);
    expect(c.documents.map((d) => c.isItemSelected(d))).toEqual([true, true]);
  });
});

describe('permissions and filters', () => {
  // The activity form needs both the role and the permission: a party department holding both
  // permissions is still refused it, while the study form is allowed to either role that has the
  // permission.
  test.each([
    [UserRole.partyCell, ['MENU_SHCB/ORG_ACTIVITY_REPORT_CREATE', 'MENU_HTNQ/LEARNING_CREATE'], [true, true]],
    [UserRole.partyDepartment, ['MENU_SHCB/ORG_ACTIVITY_REPORT_CREATE', 'MENU_HTNQ/LEARNING_CREATE'], [false, true]],
    [UserRole.partyCell, [], [false, false]],
  ])('%s with %j: activity, study', (role, permissions, expected) => {
    const { c } = fixture(role, { permissions });
    expect([c.allowCreateSHCB, c.allowCreateHTNQ]).toEqual(expected);
  });

  test('clearing the list filter leaves the favourites filter', async () => {
    const { c } = fixture(UserRole.partyMember);
    // The same filter object goes to both tabs, so clearing one must drop that tab's reference and
    // leave the shared object unchanged.
    const typed = new DocumentFilterModel({ documentType: new SelectOptionModel({ value: 't', label: 'T' }) });
    await c.applyFilter(typed);
    await c.applyFavoriteFilter(typed);
    await c.clearFilter();
    expect([c.hasActiveFilters, c.hasActiveFavoriteFilters]).toEqual([false, true]);
  });
});

describe('a library closed while its reload is on its way', () => {
  test.each([
    ['folders', 'getListFolders', (c: ListDocumentController) => c.getListFolder({ isRefresh: true })],
    ['list', 'getListDocument', (c: ListDocumentController) => c.getListDocument({ isRefresh: true })],
    ['favourites', 'getListDocument', (c: ListDocumentController) => c.getListFavoriteDocument({ isRefresh: true })],
    ['follow', 'addCaring', (c: ListDocumentController) => c.addDocumentToCaring('v-1')],
  ] as const)('%s: the loader goes with the page, not when the answer comes', async (_, op, start) => {
    const { c, repo } = fixture(UserRole.partyMember);
    // Assigned inside the mocked call, so it may be used only after the action has started. The
    // test releases the answer through it once the page is closed.
    let land!: (r: ServiceResponse) => void;
    repo[op].mockImplementation(() => new Promise<ServiceResponse>((resolve) => (land = resolve)));
    const loading = start(c);
    await flush();
    expect(AppUtils.showLoader).toHaveBeenCalledTimes(1);

    // Closing takes down the loader that is still up, without waiting for the answer that will
    // come later.
    c.onClose();
    expect(AppUtils.hideLoader).toHaveBeenCalledTimes(1);

    // The late answer takes no second loader down: that one would be another page's.
    land(ok([]));
    await loading;
    expect(AppUtils.hideLoader).toHaveBeenCalledTimes(1);
  });
});

describe('a selected document changed on its detail', () => {
  const listed = (rows: unknown[]) => () => ok({ data: rows });
  test.each([
    ['edited there: the selection holds its new version', [row(1), row(2, { id: 'v-2b' })], ['v-1', 'v-2b']],
    ['deleted there: it leaves the selection', [row(1)], ['v-1']],
  ])('%s', async (_, after, selected) => {
    // The list answer is read through this variable, so swapping it while the detail is open makes
    // the reload after the return bring the changed rows.
    let answer = listed([row(1), row(2)]);
    const { c, navigator } = fixture(UserRole.partyCell, { list: () => answer() });
    await c.getListDocument();
    c.toggleMultiSelectMode();
    for (const d of c.documents) c.toggleSelection(d);

    // Given the second selected card opened in multi-select, and changed on its detail
    navigator.toNamed.mockImplementationOnce(() => {
      // Plays a change made on the detail: the shared event flag is raised and the server's rows
      // change before the navigation returns to the library.
      c.events!.documentChanged = true;
      answer = listed(after);
      return Promise.resolve(undefined);
    });
    await c.openDetail(c.documents[1]!);

    expect(c.selectedDocuments.map((d) => d.id)).toEqual(selected);
    // Every row left in the list is selected, including the one with the new version id, so the
    // check boxes agree with the selection.
    expect(c.documents.map((d) => c.isItemSelected(d))).toEqual(after.map(() => true));
  });
});

describe('a detail restarted on another document by a tapped notification', () => {
  test('a follow made there before the restart is reloaded in the library on the way back', async () => {
    // Stands for the server's state. The list answer reads it at each request, so the row shows as
    // followed only if the library really reloads after the follow.
    let followed = false;
    const { c, navigator } = fixture(UserRole.partyMember, { list: () => ok({ data: [row(1, { isFavorite: followed }), row(2)] }) });
    // A real detail controller shares the library's event service. The change has to travel
    // through that service, as the two controllers have no other link here.
    const detail = new DocumentDetailController({
      repository: {
        getDocumentListVersion: () => Promise.resolve(failed({})),
        addCaring: () => Promise.resolve(ok(null)).finally(() => (followed = true)),
      } as unknown as DocumentRepository,
      auth: { userRole: UserRole.partyMember, currentAccount: new AccountModel({ accountId: 'acc-1' }) } as unknown as AuthService,
      events: c.events!,
      navigator: { arguments: null } as unknown as Navigator,
    });
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => undefined);
    await c.getListDocument();

    // Given the first card's detail followed, then a notification opened another document in it
    navigator.toNamed.mockImplementationOnce(async () => {
      // The same controller is given a second document before the member returns. Its state now
      // belongs to d-2, so the follow on d-1 must have been recorded before or during the switch.
      detail.initializeArguments(new DocumentDetailArgument('d-1', 'v-1', false, true, true));
      await detail.toggleCaring();
      detail.initializeArguments(new DocumentDetailArgument('d-2', '', true, true, false));
      await flush();
      return undefined;
    });
    await c.openDetail(c.documents[0]!);

    expect(c.documents[0]!.isFavorite).toBe(true);
    // The library has taken the change in and cleared it. Left in place, it would cause another
    // reload at the next return.
    expect([c.events!.documentChanged, c.events!.changedDocumentIds]).toEqual([false, []]);
  });
});

describe('a change told after its detail was left (a deletion answering late, say)', () => {
  test.each([
    ['the library on top: it reloads once and takes the change in', '/documentFolder', ['list', 'folders'], false],
    ['another page on top: nothing reloads and the change stays for it', '/documentFileDetail', [], true],
  ])('%s', async (_, top, reloaded, stays) => {
    const { c, calls, navigator } = fixture(UserRole.partyCell);
    // The current route decides who takes a late change: the library reacts only when it is on
    // top, otherwise the flag stays raised for another page.
    Object.assign(navigator, { currentRoute: top });
    // Given the detail was opened and left, its change taken in on the way back
    await c.openDetail(new DocumentModel({ id: 'v-1', documentId: 'd-1', isFavorite: false }));
    // Drops the requests made on the way back from the detail, so that only those caused by the
    // late change are counted.
    calls.length = 0;

    // No navigation returns at this point, so the library must notice the change by observing the
    // flag.
    runInAction(() => (c.events!.documentChanged = true));
    await flush();

    expect(calls.map((call) => call.op)).toEqual(reloaded);
    expect(c.events!.documentChanged).toBe(stays);
  });
});

describe('a selected document changed after its detail was left (its answer landing late)', () => {
  const listed = (rows: unknown[]) => () => ok({ data: rows });
  test.each([
    ['deleted, told with the library on top', [row(1)], false, ['v-1']],
    ['edited, told with the library on top', [row(1), row(2, { id: 'v-2b' })], false, ['v-1', 'v-2b']],
    ['deleted, told while another detail is on top', [row(1)], true, ['v-1']],
  ])('%s: the selection follows the reloaded list', async (_, after, underAnother, selected) => {
    let answer = listed([row(1), row(2)]);
    const { c, navigator } = fixture(UserRole.partyCell, { list: () => answer() });
    Object.assign(navigator, { currentRoute: Routes.documentFolder });
    await c.getListDocument();
    c.toggleMultiSelectMode();
    for (const d of c.documents) c.toggleSelection(d);
    // Swaps the rows first and then names the changed document, because the library may reload as
    // soon as it is told.
    const tellLate = () => {
      answer = listed(after);
      runInAction(() => c.events!.markDocumentChanged('d-2'));
    };

    // Given the second selected card's detail left before its change was told
    await c.openDetail(c.documents[1]!);
    if (underAnother) {
      // The route points to another detail while the change is told, then back to the library
      // before the navigation resolves. The library does not react in between and takes the change
      // in when that detail closes.
      navigator.toNamed.mockImplementationOnce(() => {
        Object.assign(navigator, { currentRoute: Routes.documentFileDetail });
        tellLate();
        Object.assign(navigator, { currentRoute: Routes.documentFolder });
        return Promise.resolve(undefined);
      });
      await c.openDetail(c.documents[0]!);
    } else {
      // With the library on top there is no return to wait for; the observed change starts the
      // reload, and flush lets it finish.
      tellLate();
      await flush();
    }

    expect(c.selectedDocuments.map((d) => d.id)).toEqual(selected);
    expect(c.documents.map((d) => c.isItemSelected(d))).toEqual(after.map(() => true));
  });
});

describe('a library taken away while a page it opened is on top (the session ended, say)', () => {
  test.each([
    ['the detail, after a change there', (c: ListDocumentController) => c.openDetail(new DocumentModel({ id: 'v-1', documentId: 'd-1', isFavorite: false })), undefined],
    ['the form, after a save', (c: ListDocumentController) => c.openDocumentForm(), true],
  ] as const)('%s: nothing is reloaded and no loader shows over the next page', async (_, open, result) => {
    const { c, repo, navigator } = fixture(UserRole.partyCell);
    let close!: (value: unknown) => void;
    navigator.toNamed.mockImplementation(() => new Promise((resolve) => (close = resolve as unknown as (value: unknown) => void)));
    // Raised in advance so that coming back from the detail has a change to reload for. Without it
    // the absence of requests would prove nothing.
    c.events!.documentChanged = true;
    const opened = open(c);
    await flush();

    // The library is marked as left and closed while the opened page's navigation is still
    // pending. Only then does that page return its result, which would normally cause a reload.
    c.markLeft();
    c.onClose();
    close(result);
    await opened;

    expect([repo.getListDocument.mock.calls.length, repo.getListFolders.mock.calls.length]).toEqual([0, 0]);
    expect(AppUtils.showLoader).not.toHaveBeenCalled();
  });
});

describe('a library left while a follow or a deletion is on its way', () => {
  // This card is in no loaded list, so a request seen later can only come from the action's own
  // follow-up.
  const unfollowed = new DocumentModel({ id: 'v-7', documentId: 'd-7', isFavorite: false });
  test.each([
    ['a follow from a card', 'addCaring', (c: ListDocumentController) => c.toggleFavorite(unfollowed)],
    ['a card deletion', 'batchDeleteDocuments', (c: ListDocumentController) => c.deleteDocument('d-7')],
    [
      'a deletion of the selection',
      'batchDeleteDocuments',
      (c: ListDocumentController) => {
        c.toggleMultiSelectMode();
        c.toggleSelection(unfollowed);
        return c.deleteSelectedDocuments();
      },
    ],
  ] as const)('%s: its answer reloads nothing and shows no loader over the next page', async (_, op, start) => {
    const { c, repo, calls } = fixture(UserRole.partyMember);
    let land!: (r: ServiceResponse) => void;
    repo[op].mockImplementation(() => new Promise<ServiceResponse>((resolve) => (land = resolve)));
    const acting = start(c);
    await flush();
    // The action's own loader is up before the library leaves. The same count of one at the end
    // shows that the late answer started no second loader.
    expect(AppUtils.showLoader).toHaveBeenCalledTimes(1);

    // Given the system back took the library away before the answer
    c.markLeft();
    c.onClose();
    land(ok({ deletedCount: 1 }));
    await acting;

    // The answer is a success, which would reload the library if it were still open.
    expect(calls).toEqual([]);
    expect(AppUtils.showLoader).toHaveBeenCalledTimes(1);
  });
});
