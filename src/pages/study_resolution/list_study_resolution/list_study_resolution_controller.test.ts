/*
 * Drives the study list's controller with scripted answers, a clock moved by hand and a fake
 * scroll box, and checks the requests it sends and the rows it ends up with. The first suite tests
 * the query builders alone; the later ones get their controller from `fixture`, whose repository
 * records its calls and answers them from a queue. Promises are let through with `flush`, while
 * timers move only when a test advances the clock. As answers can be held back and released in a
 * chosen order, overlapping requests and switches during a load can be repeated exactly.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { UserRole } from '../../../constants/enums/user_role';
import { MemberStatus } from '../../../constants/enums/member_status';
import { LearningStatus, LearningType, SortLearningType } from '../../../models/learning/learning_enums';
import { OrgAccountRoleModel } from '../../../models/org_account_role_model';
import { PartyBranchUnitModel } from '../../../models/party_branch_unit_model';
import { PartyBranchType } from '../../../models/party_branch_type';
import { locator } from '../../../platform/locator';
import type { Navigator } from '../../../platform/navigator';
import { PageSave } from '../../../platform/page_save';
import { AppFeedback } from '../../../base_core/widgets/snackbar/app_feedback';
import { clockPort, FakeClock } from '../../../platform/ports/clock_port';
import { resetPorts } from '../../../platform/ports/ports';
import { FakeScrollBox } from '../../../base_core/mixins/scroll_test_support';
import { LearningRepository } from '../../../repositories/learning_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import type { SpeechToTextController } from '../../../utils/speech_to_text_controller';
import { Routes } from '../../../routes/app_routes';
import { LearningFilterValue, SortLearningOption } from '../models/learning_filter_value';
import { ListStudyResolutionController, type ListStudyResolutionDeps } from './list_study_resolution_controller';
import { buildManageListParams, buildMemberListParams } from './list_study_resolution_query';

/**
 * Takes the month counted from 1, unlike `Date` itself: `day(2025, 3, 1)` is 1 March, local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const unit = (orgId: string) =>
  new PartyBranchUnitModel({ orgId, orgName: orgId, type: PartyBranchType.official, isCurrentActivity: false });

describe('the query follows the role, the filter, the sort and the search', () => {
  // Has a value in every part of the filter. The two units show up in the management query alone;
  // the member query does not send them.
  const full = new LearningFilterValue(
    new Set([LearningStatus.inProgress, LearningStatus.finished]),
    new Set([LearningType.branchParty]),
    day(2025, 3, 1),
    day(2025, 3, 31),
    [unit('org-cb-vp'), unit('org-cb-kt')],
  );
  const sortAsc = new SortLearningOption(SortLearningType.byStartTime, SortDirection.asc);
  // The state counts pages from 1 and the query from 0, so page 3 is sent as 2. The search text is
  // trimmed. The two queries also name the same things differently: `keyword`, `status` and
  // `fromTime` for a member, `searchText`, `statuses` and `startDate` for management.
  test.each([
    ['member, nothing set', 'member', 1, '', LearningFilterValue.empty, null, { page: 0, size: 20 }],
    [
      'member, everything set',
      'member',
      3,
      '  Nghị quyết ',
      full,
      sortAsc,
      { page: 2, size: 20, keyword: 'Nghị quyết', status: [2, 3], type: [2], fromTime: '2025-03-01', toTime: '2025-03-31', sort: ['startTime,asc'] },
    ],
    ['management, nothing set', 'manage', 1, '', LearningFilterValue.empty, null, { page: 0, size: 20, orgId: 'org-x' }],
    [
      'management, everything set',
      'manage',
      2,
      'abc',
      full,
      new SortLearningOption(SortLearningType.byTitle, SortDirection.desc),
      {
        page: 1,
        size: 20,
        orgId: 'org-x',
        searchText: 'abc',
        statuses: [2, 3],
        types: [2],
        startDate: '2025-03-01',
        endDate: '2025-03-31',
        sort: ['title,desc'],
        orgHistoryIds: ['org-cb-vp', 'org-cb-kt'],
      },
    ],
    [
      'a set holding a null and a sort without direction send neither',
      'manage',
      1,
      '',
      new LearningFilterValue(new Set([LearningStatus.upcoming, null]), new Set([null])),
      new SortLearningOption(SortLearningType.byTitle, null),
      { page: 0, size: 20, orgId: 'org-x' },
    ],
  ])('%s', (_name, who, page, searchText, filterValue, sortOption, expected) => {
    const state = { page, searchText, filterValue, sortOption };
    const query = who === 'member' ? buildMemberListParams(state) : buildManageListParams(state, 'org-x');
    expect(query).toEqual(expected);
    // `toEqual` overlooks keys whose value is undefined and the order of keys. Comparing the key
    // lists makes sure that an unset part is absent altogether and that the keys come in the
    // expected order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

// ---- the controller, against a scripted repository -------------------------------------------

type Row = Record<string, unknown>;
const row = (id: string, extra: Row = {}): Row => ({ id, title: `Học tập ${id}`, status: 2, ...extra });
/**
 * The ids run on from `from`: `rows(20, 3)` gives l-20, l-21 and l-22. An id therefore tells which
 * scripted page a row came from.
 */
const rows = (from: number, count: number, extra: Row = {}): Row[] =>
  Array.from({ length: count }, (_, i) => row(`l-${from + i}`, extra));
/**
 * The rows sit two levels down in the response, under `detail` and then `data`.
 */
const pageAnswer = (data: Row[]) =>
  new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data: { detail: { data } } });

/** Answers each call with the next scripted answer; calls can be held and released. */
class ScriptedRepository extends LearningRepository {
  readonly calls: { path: string; query: Record<string, unknown> }[] = [];
  pending: { resolve: (r: ServiceResponse) => void; answer: ServiceResponse }[] = [];
  /**
   * While true, calls are recorded as usual but their promises stay open until `release`.
   */
  hold = false;
  constructor(readonly answers: ServiceResponse[]) {
    super();
  }
  private next(path: string, query: Record<string, unknown>): Promise<ServiceResponse> {
    this.calls.push({ path, query });
    // The answer is taken when the call is made, not when it is released, so releasing calls out
    // of order does not swap their answers. A queue that has run out gives an empty page, which
    // lets a test script just the answers it cares about.
    const answer = this.answers.shift() ?? pageAnswer([]);
    if (!this.hold) return Promise.resolve(answer);
    return new Promise((resolve) => this.pending.push({ resolve, answer }));
  }
  /** Releases held calls, in the given order of their index. */
  release(...order: number[]) {
    const held = this.pending;
    // Released entries stay in `pending`, so an index keeps meaning the same held call:
    // `release(1)` followed by `release(0)` delivers the newer answer first. Calls made while
    // `hold` was false are not counted.
    for (const i of order) held[i]!.resolve(held[i]!.answer);
  }
  /**
   * The path recorded by this method and the next tells a test which of the two lists was asked.
   */
  override listLearning(query: Record<string, unknown>) {
    return this.next('list', query);
  }
  override listLearningMember(query: Record<string, unknown>) {
    return this.next('member', query);
  }
}

/**
 * Lets ten rounds of promise callbacks run, so that chains of awaits in the controller can settle.
 * It moves no timer; delays need `clock.advance`.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds a controller for the given role, a party member by default, and returns it with the
 * collaborators a test may want to steer or inspect. `deps` is spread last, so a test can replace
 * any dependency set here.
 */
function fixture(answers: ServiceResponse[], role = UserRole.partyMember, deps: ListStudyResolutionDeps = {}) {
  const repo = new ScriptedRepository(answers);
  const state: { userRole: UserRole | null; currentOrgRole: OrgAccountRoleModel | null } = {
    userRole: role,
    currentOrgRole: new OrgAccountRoleModel({ organizationId: 'org-a' }),
  };
  // Observable, so that assigning a new `currentOrgRole` inside an action is noticed by the
  // controller as a switch of organisation.
  const auth = observable(state, {}, { deep: false });
  const events = new AppEventService();
  // Resolves to undefined by default, as a route does that was closed without a result.
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined as unknown)) };
  const removedFromHome: string[] = [];
  const c = new ListStudyResolutionController({
    repository: repo,
    auth: auth as unknown as AuthService,
    events,
    activityTemp: null,
    speech: { onClose: () => undefined, isListening: false } as unknown as SpeechToTextController,
    navigator: navigator as unknown as Navigator,
    removeFromHome: (id) => removedFromHome.push(id),
    ...deps,
  });
  return { c, repo, auth, events, navigator, removedFromHome };
}

let clock: FakeClock;
beforeEach(() => {
  // A new clock for each test keeps a timer left over from one test from firing in the next. The 2
  // s search wait and the 100 ms after an organisation switch then pass only through `advance`.
  clock = new FakeClock();
  clockPort.set(clock);
});
afterEach(() => {
  resetPorts();
  vi.restoreAllMocks();
});

describe('paging', () => {
  test('page 1 then 2 append; a failed page 3 keeps the rows and hasMore, with every loader gone', async () => {
    const { c, repo } = fixture([pageAnswer(rows(0, 20)), pageAnswer(rows(20, 20)), ServiceResponse.error(500, 'Lỗi')]);
    // The spinner is already on before `start` is called, so the list does not read as empty
    // before its first request.
    expect(c.isLoading).toBe(true);
    await c.start();
    expect(c.isLoading).toBe(false);
    expect(c.learningList).toHaveLength(20);
    expect(repo.calls[0]).toEqual({ path: 'member', query: { page: 0, size: 20 } });
    // Sets the page by hand, without a scroll; `getData` takes the page to ask for from here.
    c.list.loadMore.page = 2;
    await c.getData();
    expect(repo.calls[1]?.query.page).toBe(1);
    expect(c.learningList).toHaveLength(40);
    c.list.loadMore.page = 3;
    await c.getData();
    // The failed page neither removes the 40 rows nor ends paging, so the page can be asked for
    // again.
    expect(c.learningList).toHaveLength(40);
    expect(c.hasMore).toBe(true);
    expect([c.isLoading, c.isLoadingMore, c.showLoader]).toEqual([false, false, false]);
  });

  test('a page of 20 with one deleted this session keeps 19 and ends paging', async () => {
    const { c, events } = fixture([pageAnswer(rows(0, 20))]);
    events.deletedLearningIds.push('l-5');
    await c.start();
    expect(c.learningList).toHaveLength(19);
    expect(c.learningList.some((r) => r.id === 'l-5')).toBe(false);
    expect(c.hasMore).toBe(false);
  });

  test('an unreadable page keeps what was shown', async () => {
    // The second answer holds a row without an id, which makes that page unreadable. The refresh
    // must then leave l-0 and l-1 standing.
    const { c } = fixture([pageAnswer(rows(0, 2)), pageAnswer([{ title: 'no id' }])]);
    await c.start();
    await c.onRefreshData();
    expect(c.learningList.map((r) => r.id)).toEqual(['l-0', 'l-1']);
  });
});

describe('a reload while scrolled to the end of page 2', () => {
  test.each<[string, (c: ListStudyResolutionController) => Promise<void> | void]>([
    ['a filter', (c) => c.applyFilter(LearningFilterValue.empty.copyWith([unit('org-cb-vp')]))],
    ['a sort', (c) => c.applySort(new SortLearningOption(SortLearningType.byTitle, SortDirection.asc))],
    ['a submitted search', (c) => c.onSearchData('Nghị quyết', { isSubmit: true })],
    ['the return from an edited study (same query)', (c) => c.onRefreshData()],
  ])('%s: the list scrolls up smoothly, its first page shows from the top, page 2 waits for a scroll', async (_, reload) => {
    // Scripts the two pages first shown and then the two pages after the reload. The latter start
    // at l-100 and l-120, apart from the first ids.
    const { c, repo } = fixture([
      pageAnswer(rows(0, 20)),
      pageAnswer(rows(20, 20)),
      pageAnswer(rows(100, 20)),
      pageAnswer(rows(120, 20)),
    ]);
    await c.start();
    const box = new FakeScrollBox();
    c.list.loadMore.scrollController.attach(box);
    // Reaching the end is what asks for page 2, the request recorded as page 1 below.
    box.scrollToEnd();
    await flush();
    box.twoPagesAtEnd();
    // The first page lands before the smooth scroll has moved.
    await reload(c);
    await flush();
    // The content gets shorter once 20 rows have replaced 40. That change must not be taken for
    // reaching the end, or page 2 would be asked for without a scroll.
    box.shrinkTo(2000);
    await flush();
    const pages = () => repo.calls.map((call) => call.query.page);
    // Compared as one object, so that a failure shows the scroll target, the position and the
    // requests side by side. The last 0 is the reload's first page, with no request for page 2
    // after it.
    expect({ smooth: box.smoothTarget, top: box.scrollTop, pages: pages() }).toEqual({ smooth: 0, top: 0, pages: [0, 1, 0] });
    box.scrollToEnd();
    await flush();
    expect(pages()).toEqual([0, 1, 0, 1]);
  });
});

describe('a reset or an organisation switch while scrolled to the end of page 2', () => {
  // Only the final position is checked here; unlike the reloads above, no smooth scroll is
  // expected.
  test.each<[string, (c: ListStudyResolutionController, auth: { currentOrgRole: OrgAccountRoleModel | null }) => void]>([
    ['the reset of the screens that open the route', (c) => c.refreshController()],
    [
      'another organisation',
      (_c, auth) => {
        runInAction(() => {
          auth.currentOrgRole = new OrgAccountRoleModel({ organizationId: 'org-b' });
        });
        // The reload follows a switch after 100 ms, so without this step no request would go out.
        clock.advance(100);
      },
    ],
  ])('%s: the first page shows from the top, page 2 waits for a scroll', async (_, reset) => {
    // Three answers are scripted for four requests. The last one gets the repository's empty page,
    // which is enough because just its page number is checked.
    const { c, repo, auth } = fixture([pageAnswer(rows(0, 20)), pageAnswer(rows(20, 20)), pageAnswer(rows(100, 20))]);
    await c.start();
    const box = new FakeScrollBox();
    c.list.loadMore.scrollController.attach(box);
    box.scrollToEnd();
    await flush();
    box.twoPagesAtEnd();
    reset(c, auth);
    await flush();
    box.shrinkTo(2000);
    await flush();
    const pages = () => repo.calls.map((call) => call.query.page);
    expect({ top: box.scrollTop, pages: pages(), first: c.learningList[0]?.id }).toEqual({
      top: 0,
      pages: [0, 1, 0],
      first: 'l-100',
    });
    box.scrollToEnd();
    await flush();
    expect(pages()).toEqual([0, 1, 0, 1]);
  });
});

describe('the member status', () => {
  // For a member the row's `completed` decides and `memberStatus` is ignored; for a committee the
  // row's `memberStatus` counts. In both roles an id completed during this session wins over what
  // the row says.
  test.each([
    ['member: "completed" true', UserRole.partyMember, { completed: true }, [], MemberStatus.completed],
    ['member: no "completed", whatever memberStatus says', UserRole.partyMember, { memberStatus: 1 }, [], MemberStatus.notCompleted],
    ['member: completed this session', UserRole.partyMember, { completed: false }, ['l-0'], MemberStatus.completed],
    ['committee: the row\'s own', UserRole.partyCell, { memberStatus: 1 }, [], MemberStatus.completed],
    ['committee: completed this session', UserRole.partyCell, { memberStatus: 0 }, ['l-0'], MemberStatus.completed],
  ])('%s', async (_name, role, extra, completedIds, expected) => {
    const { c, events, repo } = fixture([pageAnswer([row('l-0', extra)])], role);
    // Filled before `start`, so that the ids are known by the time the page is read.
    events.completedLearningIds.push(...completedIds);
    await c.start();
    expect(repo.calls[0]?.path).toBe(role === UserRole.partyMember ? 'member' : 'list');
    expect(c.learningList[0]?.memberStatus).toBe(expected);
  });
});

describe('requests that overlap', () => {
  test('an older reply is dropped, its loaders still cleared', async () => {
    const { c, repo } = fixture([pageAnswer([row('first')])]);
    await c.start();
    // Set after the first page has come, so the held calls are the two searches: index 0 is "a"
    // and index 1 is "ab".
    repo.hold = true;
    repo.answers.push(pageAnswer([row('old')]), pageAnswer([row('new')]));
    c.onSearchData('a', { isSubmit: true });
    c.onSearchData('ab', { isSubmit: true });
    await flush();
    repo.release(1);
    await flush();
    expect(c.learningList.map((r) => r.id)).toEqual(['new']);
    // The older reply comes last. If the latest arrival won, the list would now show "old"
    // although the member searched for "ab".
    repo.release(0);
    await flush();
    expect(c.learningList.map((r) => r.id)).toEqual(['new']);
    expect([c.isLoading, c.isLoadingMore, c.showLoader]).toEqual([false, false, false]);
    expect(repo.calls.map((call) => call.query.keyword)).toEqual([undefined, 'a', 'ab']);
  });

  test('a first load answering after a search started keeps the spinner and the overlay until the search lands', async () => {
    let isOverlayShown = false;
    // The spies keep a flag instead of counting calls, so the test can read whether the overlay is
    // up at a given moment, however often it was shown or hidden on the way.
    vi.spyOn(AppFeedback, 'showLoader').mockImplementation(() => Promise.resolve(void (isOverlayShown = true)));
    vi.spyOn(AppFeedback, 'hideLoader').mockImplementation(() => Promise.resolve(void (isOverlayShown = false)));
    // Given the first page is slow to come
    const { c, repo } = fixture([pageAnswer([row('first')]), pageAnswer([row('found')])]);
    repo.hold = true;
    const starting = c.start();
    // When a search goes while it loads, and the first page answers before the search
    c.onSearchData('Nghị', { isSubmit: true });
    await flush();
    // The first page answers while the search is under way. Its rows are out of date by then, and
    // its clean-up must not take down the loaders that the search still needs.
    repo.release(0);
    await flush();
    // Then nothing reads "no data" meanwhile: the spinner and the overlay wait for the search
    expect([c.isLoading, isOverlayShown]).toEqual([true, true]);
    repo.release(1);
    await starting;
    await flush();
    expect(c.learningList.map((r) => r.id)).toEqual(['found']);
    expect([c.isLoading, c.showLoader, isOverlayShown]).toEqual([false, false, false]);
  });
  test('the end of a short list reached while a search loads leaves the overlay and the dots to that search', async () => {
    let isOverlayShown = false;
    vi.spyOn(AppFeedback, 'showLoader').mockImplementation(() => Promise.resolve(void (isOverlayShown = true)));
    vi.spyOn(AppFeedback, 'hideLoader').mockImplementation(() => Promise.resolve(void (isOverlayShown = false)));
    // Given a short list, all of it in view
    const { c, repo } = fixture([pageAnswer(rows(0, 3)), pageAnswer([row('found')])]);
    await c.start();
    const box = new FakeScrollBox();
    // The content is no taller than the view, so a scroll event finds this list at its end without
    // any movement.
    box.scrollHeight = 800;
    c.list.loadMore.scrollController.attach(box);
    repo.hold = true;
    // When a search goes, and the list is looked at again while it loads (the filter bar resized it)
    c.onSearchData('Nghị', { isSubmit: true });
    await flush();
    // Comes while the search is held. Reaching the end here must neither send a further request
    // nor clear the loaders, although three rows are less than a full page.
    box.dispatchEvent(new Event('scroll'));
    await flush();
    // Then the overlay and the dots stay until the search lands, and only the search was asked
    expect([isOverlayShown, c.isLoadingMore]).toEqual([true, true]);
    // Index 0 is the search, since the first page had been answered before `hold` was set.
    repo.release(0);
    await flush();
    expect(c.learningList.map((r) => r.id)).toEqual(['found']);
    expect([isOverlayShown, c.isLoadingMore, c.showLoader]).toEqual([false, false, false]);
    expect(repo.calls.map((call) => call.query.page)).toEqual([0, 0]);
  });
});

describe('search', () => {
  test('waits 2 s after the last edit; a new edit restarts the wait; a submit goes at once', async () => {
    const { c, repo } = fixture([]);
    await c.start();
    c.onSearchData('Nghị');
    clock.advance(1500);
    c.onSearchData('Nghị quyết ');
    // By now 3499 ms have passed since the first edit but 1999 ms since the second. Still having
    // one request shows that the wait counts from the latest edit, and the next millisecond
    // completes it.
    clock.advance(1999);
    await flush();
    expect(repo.calls).toHaveLength(1);
    clock.advance(1);
    await flush();
    // The trailing space typed in the field is gone from both the request and `searchText`.
    expect(repo.calls[1]?.query.keyword).toBe('Nghị quyết');
    expect(c.searchText).toBe('Nghị quyết');
    c.onSearchData('x', { isSubmit: true });
    await flush();
    expect(repo.calls[2]?.query.keyword).toBe('x');
  });

  test('a search still waiting when the list is reset (its route closed) does not filter the reset list', async () => {
    const { c, repo } = fixture([]);
    await c.start();
    // Given a word typed (or heard) on the route's list, its search still waiting
    c.searchController.text = 'abc';
    c.onSearchData('abc');
    // When the route closes and its opener resets the list
    c.refreshController();
    // Passes the whole 2 s wait. A search timer that outlived the reset would fire here and send
    // "abc".
    clock.advance(2000);
    await flush();
    // Then the list stays unsearched, as its emptied field reads
    expect(c.searchText).toBe('');
    // The last request is the one made by the reset, with neither a keyword nor any filter.
    expect(repo.calls.at(-1)?.query).toEqual({ page: 0, size: 20 });
  });
});

describe('the organisation switch', () => {
  test('on page 3, reloads page 1 of the new organisation 100 ms later, filter and sort cleared, search kept', async () => {
    const { c, repo, auth } = fixture([pageAnswer(rows(0, 20)), pageAnswer(rows(20, 20)), pageAnswer(rows(40, 20))], UserRole.partyCell);
    await c.start();
    c.onSearchData('abc', { isSubmit: true });
    await flush();
    await c.applyFilter(new LearningFilterValue(new Set([LearningStatus.finished])));
    await c.applySort(new SortLearningOption(SortLearningType.byTitle, SortDirection.asc));
    // Takes the list to page 3, so that the reload also shows the page going back to the first,
    // sent as 0.
    c.list.loadMore.page = 3;
    await c.getData();
    // Counted here, because the search, the filter and the sort have each sent a request of their
    // own by now.
    const before = repo.calls.length;
    runInAction(() => {
      auth.currentOrgRole = new OrgAccountRoleModel({ organizationId: 'org-b' });
    });
    // At 99 ms nothing may have been sent; the request belongs to the hundredth millisecond.
    clock.advance(99);
    expect(repo.calls).toHaveLength(before);
    clock.advance(1);
    await flush();
    // The exact match also shows what is gone: no `statuses` and no `sort`, while the search text
    // stays and `orgId` is the new organisation's.
    expect(repo.calls[before]?.query).toEqual({ page: 0, size: 20, orgId: 'org-b', searchText: 'abc' });
    expect(c.filterValue.isDefault).toBe(true);
    expect(c.sortOption).toBeNull();
  });

  test('a switch while the first page loads is followed: the new unit\'s page 1 replaces the old one', async () => {
    const { c, repo, auth } = fixture([pageAnswer([row('old-unit')]), pageAnswer([row('new-unit')])], UserRole.partyCell);
    repo.hold = true;
    const started = c.start();
    await flush();
    // The switch comes while the request for org-a is still held. Its answer is released next,
    // before the 100 ms have passed, so the old unit's page can land first and must then be
    // replaced.
    runInAction(() => {
      auth.currentOrgRole = new OrgAccountRoleModel({ organizationId: 'org-b' });
    });
    repo.release(0);
    await started;
    clock.advance(100);
    await flush();
    // Index 1 is the request for org-b; index 0, the one for org-a, has already been released.
    repo.release(1);
    await flush();
    expect(repo.calls.map((call) => call.query.orgId)).toEqual(['org-a', 'org-b']);
    expect(c.learningList.map((r) => r.id)).toEqual(['new-unit']);
  });

  test.each([
    ['before its first page answered', true],
    ['after its first page', false],
  ])('a list closed %s asks nothing more when the unit changes later', async (_name, early) => {
    const { c, repo, auth } = fixture([pageAnswer(rows(0, 20))], UserRole.partyCell);
    // Held in the early case only, so that the controller is deleted while its first request is
    // still open.
    repo.hold = early;
    locator.put(c);
    const started = c.start();
    if (!early) await started;
    // The controller is closed by way of the locator, which is why it was registered there first.
    locator.delete(ListStudyResolutionController, { force: true });
    // Releases whatever is held. In the late case `pending` is empty and this does nothing.
    repo.release(...repo.pending.map((_, i) => i));
    await started;
    // Switches twice and gives each switch its full 100 ms. Neither may lead to a request, so the
    // count stays at the single first page.
    for (const org of ['org-b', 'org-c']) {
      runInAction(() => {
        auth.currentOrgRole = new OrgAccountRoleModel({ organizationId: org });
      });
      clock.advance(100);
      await flush();
    }
    expect(repo.calls).toHaveLength(1);
  });
});

describe('rows kept in step with the session', () => {
  test('completion marks the row; deletion drops it here and on the home screen and is remembered', async () => {
    const { c, events, removedFromHome } = fixture([pageAnswer(rows(0, 3))]);
    await c.start();
    c.onCompleteOk('l-1');
    expect(c.learningList[1]?.memberStatus).toBe(MemberStatus.completed);
    // An id that is not in the list must pass without an error and leave the rows as they are.
    c.onCompleteOk('missing');
    c.removeItemList('l-2');
    expect(c.learningList.map((r) => r.id)).toEqual(['l-0', 'l-1']);
    // Remembering the id matters beyond this list: a page loaded later leaves out rows whose ids
    // are recorded here.
    expect(events.deletedLearningIds).toEqual(['l-2']);
    expect(removedFromHome).toEqual(['l-2']);
  });

  test("a card's confirmed completion marks its row and a confirmed deletion drops it", async () => {
    // Confirms at once by calling `onSuccess` without opening a dialog, so the test covers what
    // the controller does with a confirmed action.
    const confirmed = (_id: string, _title: string, onSuccess: () => void) => {
      onSuccess();
      return Promise.resolve();
    };
    const { c } = fixture([pageAnswer(rows(0, 3))], UserRole.partyMember, {
      openCompleteDialog: confirmed,
      openDeleteDialog: confirmed,
    });
    await c.start();
    await c.completeRow(c.learningList[1]!);
    expect(c.learningList[1]?.memberStatus).toBe(MemberStatus.completed);
    await c.deleteRow(c.learningList[2]!);
    expect(c.learningList.map((r) => r.id)).toEqual(['l-0', 'l-1']);
  });

  test.each([
    ['one row of page 1', 1, ['l-3']],
    ['a row of each page shown', 2, ['l-3', 'l-25']],
    ['all of page 1 and one more', 2, [...rows(0, 21).map((r) => String(r.id))]],
  ])('after deleting %s, scrolling on shows every study left, none skipped', async (_name, pagesShown, deleted) => {
    // A server that pages its current rows, as the real one does after a delete.
    const server = rows(0, 65);
    const { c, repo } = fixture([]);
    // Cuts pages from the live array, so a delete moves the later rows forward. With l-3 gone, the
    // second page starts at l-21, and asking for it straight after the first would skip l-20.
    vi.spyOn(repo, 'listLearningMember').mockImplementation((query) => {
      const from = Number(query.page) * 20;
      return Promise.resolve(pageAnswer(server.slice(from, from + 20)));
    });
    const nextPage = async () => {
      // Steps on from the page the controller stands at now, which a delete may have changed, and
      // not from a count kept by the test.
      c.list.loadMore.page += 1;
      await c.getData();
    };
    await c.start();
    for (let page = 2; page <= pagesShown; page++) await nextPage();
    // When rows shown are deleted
    for (const id of deleted) {
      // The row leaves the server before the list is told, in the order of a confirmed delete. In
      // the third case l-0 to l-20 go, which leaves the 19 rows l-21 to l-39 of the two pages
      // shown.
      server.splice(server.findIndex((r) => r.id === id), 1);
      c.removeItemList(id);
    }
    // Then the next pages bring on the very next studies, up to the last
    while (c.hasMore) await nextPage();
    // Comparing the ids in order rules out skipped studies, repeated ones and a changed order in
    // one step.
    expect(c.learningList.map((r) => r.id)).toEqual(server.map((r) => r.id));
  });

  test('refreshController clears the search, filter and sort and reloads page 1', async () => {
    const { c, repo } = fixture([]);
    await c.start();
    c.searchController.text = 'abc';
    c.onSearchData('abc', { isSubmit: true });
    await c.applySort(new SortLearningOption(SortLearningType.byTitle, SortDirection.asc));
    c.refreshController();
    await flush();
    // The field's own text is emptied along with the search, so that what the member sees agrees
    // with what is asked for.
    expect(c.searchController.text).toBe('');
    expect(repo.calls.at(-1)?.query).toEqual({ page: 0, size: 20 });
  });
});

describe('round trips', () => {
  test.each([
    ['changed on the detail: reload, home included', true, 2],
    ['unchanged: no reload', false, 1],
  ])('viewing a study, %s', async (_name, changed, requests) => {
    const { c, repo, events, navigator } = fixture([pageAnswer(rows(0, 1))]);
    await c.start();
    // A flag left over from an earlier change must not count as a change made on this visit: it
    // has to be down by the time the route opens, as the check inside the mock shows.
    events.learningChanged = true;
    navigator.toNamed.mockImplementation(() => {
      // The detail clears the flag on start and sets it after an edit.
      expect(events.learningChanged).toBe(false);
      if (changed) events.learningChanged = true;
      return Promise.resolve(undefined);
    });
    await c.openDetail('l-0');
    expect(navigator.toNamed).toHaveBeenCalledWith(Routes.studyResolutionDetail, expect.anything());
    // The first request is the one from `start`; a second one is the reload after a change.
    expect(repo.calls).toHaveLength(requests);
    expect(events.learningChanged).toBe(false);
    expect(events.learningListRefreshed).toBe(changed);
  });

  // For "create", a result of false still reloads: any answer is enough there, and only undefined,
  // a form closed without one, leaves the list alone.
  test.each([
    ['edit saved', 'edit', true, 2],
    ['edit closed', 'edit', undefined, 1],
    ['create returned something', 'create', false, 2],
    ['create closed', 'create', undefined, 1],
  ])('%s', async (_name, kind, result, requests) => {
    const { c, repo, navigator } = fixture([]);
    await c.start();
    navigator.toNamed.mockResolvedValue(result);
    await (kind === 'edit' ? c.openEdit('l-0') : c.openCreate());
    expect(repo.calls).toHaveLength(requests);
  });

  test.each(['edit', 'create'])(
    '%s: a form the system back left while its save was on its way reloads the list once the save lands',
    async (kind) => {
      const { c, repo, navigator } = fixture([]);
      await c.start();
      navigator.toNamed.mockImplementation(() => {
        // The form's save is still on its way when the back removes the page: its route answers nothing.
        const save = new PageSave(Routes.studyResolutionForm);
        // The save is tracked before the page is left, and the route then resolves to undefined.
        // The reload therefore cannot come from the route's result and has to follow the tracked
        // save.
        void save.track(() => Promise.resolve(true));
        save.leave();
        return Promise.resolve(undefined);
      });
      await (kind === 'edit' ? c.openEdit('l-0') : c.openCreate());
      // One request from `start` and one reload, the latter sent although the form returned
      // nothing.
      expect(repo.calls).toHaveLength(2);
    },
  );
});
