/*
 * Drives MemberReportController without a page, so that the order in which requests are answered
 * can be chosen by hand. The fixture hands back the controller, the requests it has sent and the
 * frame callbacks it has queued; a test starts a load, settles a request with a built answer,
 * flushes the microtasks and then reads the rows. Searches also need the fake clock, since they
 * wait behind a debounce. Most cases let a first page, a next page and a newer search overlap and
 * check which answer may change the table, the loader or the paging.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { Navigator } from '../../../platform/navigator';
import { FakeClock, clockPort } from '../../../platform/ports/clock_port';
import type { LearningRepository } from '../../../repositories/learning_repository';
import { ResponseLearningAssignedUnits } from '../models/response_learning_assigned_units';
import { ResponseLearningDetailModel } from '../models/response_learning_detail_model';
import { MemberReportArgument } from '../models/study_route_arguments';
import { MemberReportController, parseMembersPage } from './member_report_controller';
import { FakeScrollBox } from '../../../base_core/mixins/scroll_test_support';

// The loader tests replace static methods of AppUtils, which are shared; left in place, their
// counters would go on into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a completed answer with one page of members. Ids carry the page index ("0-0", "1-0"), so
 * rows of different pages are not taken for the same member when a next page is merged. Status
 * alternates from 0, which makes the first row not completed and the second completed.
 */
const page = (pageIndex: number, totalPage: number | null, names: string[]) =>
  new ServiceResponse({
    status: ServiceStatus.completed,
    data: {
      detail: {
        data: names.map((n, i) => ({ id: `${pageIndex}-${i}`, status: i % 2, partyMemberDto: { currentFullName: n, cardNumber: '48123456' } })),
        pageIndex,
        totalPage,
      },
    },
  });

/** Answers each request when the test says so. */
function scripted() {
  // Requests in the order they were sent, each held open until the test resolves it. Indexes count
  // first pages and next pages together, so calls[1] may be either.
  const calls: { query: Record<string, unknown>; resolve: (r: ServiceResponse) => void }[] = [];
  const repo = {
    getListLearningMembers: vi.fn(
      (query: Record<string, unknown>) => new Promise<ServiceResponse>((resolve) => calls.push({ query, resolve })),
    ),
  };
  return { repo, calls };
}

/**
 * Lets the awaits inside the controller run on after a resolve. It uses microtasks alone, so it
 * works the same whether or not the fake clock is set, and it does not move the debounce forward.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function fixture() {
  const { repo, calls } = scripted();
  const args = new MemberReportArgument(
    new ResponseLearningDetailModel({ id: 'l-1' }),
    new ResponseLearningAssignedUnits({ orgId: 'org-a', memberCount: 10, completedMemberCount: 4 }),
  );
  // Frame callbacks are collected and not run, so the second jump to the top happens only when a
  // test calls them.
  const frames: (() => void)[] = [];
  const c = new MemberReportController(
    { arguments: args } as unknown as Navigator,
    repo as unknown as LearningRepository,
    (cb) => frames.push(cb),
  );
  // onInit takes the argument and listens to the scroll, but loads nothing: the first load belongs
  // to onReady, so a test starts it itself and calls[0] is its own request.
  c.onInit();
  return { c, calls, frames };
}

describe('member pages', () => {
  test.each([
    ['index 0 of 1 ends the pages', 0, 1, false],
    ['index 0 of 3 leaves more', 0, 3, true],
    ['a total of 0 ends them', 0, 0, false],
    ['no total counts as 1', 0, null, false],
  ])('%s', (_n, index, total, more) => {
    // More pages exist when the index is below total - 1: for index 0, a total of 3 gives 0 < 2, a
    // total of 1 gives 0 < 0. A missing total is read as 1 and so ends the pages too.
    expect(parseMembersPage(page(index, total, ['A']).data.detail).hasMore).toBe(more);
  });

  test('a detail that is no map is an empty last page', () => {
    expect(parseMembersPage([1, 2])).toEqual({ rows: [], pageIndex: 0, hasMore: false });
  });

  test('the query goes in order, "searchText" trimmed and sent when empty', async () => {
    const { c, calls } = fixture();
    void c.loadMembers();
    // Compared as entries because toEqual on two objects ignores the order of their keys. The
    // request is already there without a flush, as loadMembers reaches the repository before its
    // first await.
    expect(Object.entries(calls[0]!.query)).toEqual([
      ['learningId', 'l-1'],
      ['orgId', 'org-a'],
      ['searchText', ''],
      ['page', 0],
      ['size', 20],
    ]);
    calls[0]!.resolve(page(0, 3, ['Lan']));
    await flush();
    // The index counts from 1, the name is put in capitals, and the position the answer left out
    // reads null.
    expect(c.tableData[0]).toEqual({ index: 1, name: 'LAN', cardNumber: '48123456', position: null, isCompleted: false });
  });

  test('a row reads completed only when its status says so', async () => {
    const { c, calls } = fixture();
    void c.loadMembers();
    calls[0]!.resolve(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: [{ id: 'a', status: 1 }, { id: 'b', status: 0 }, { id: 'c', status: 7 }, { id: 'd' }], pageIndex: 0, totalPage: 1 } },
      }),
    );
    await flush();
    // Status 1 alone counts as completed; an unknown 7 and a missing status fall to not completed,
    // like 0.
    expect(c.tableData.map((r) => r.isCompleted)).toEqual([true, false, false, false]);
  });

  test('a search typed while page 2 loads drops page 2 and starts over at the top', async () => {
    const clock = new FakeClock();
    clockPort.set(clock);
    const { c, calls, frames } = fixture();
    void c.loadMembers();
    calls[0]!.resolve(page(0, 3, ['An', 'Bình']));
    await flush();
    void c.loadMoreMembers();
    expect(calls[1]!.query.page).toBe(1);
    // Another next page is not asked while one loads.
    void c.loadMoreMembers();
    expect(calls).toHaveLength(2);

    // The text is set on the field as well, because onSearch ignores its parameter and the load
    // reads the field when the debounce ends.
    c.searchController.text = '  Lan ';
    c.onSearch('  Lan ');
    c.onSearch('  Lan ');
    // The two calls above share one debounce of 2000 ms: at 1999 nothing has been sent, and the
    // last millisecond sends a single request.
    clock.advance(1999);
    expect(calls).toHaveLength(2);
    clock.advance(1);
    expect(calls).toHaveLength(3);
    expect(calls[2]!.query).toMatchObject({ searchText: 'Lan', page: 0 });

    // Page 2 was asked under the earlier generation, so its answer is dropped although it lands
    // before the search's own.
    calls[1]!.resolve(page(1, 3, ['Cường']));
    calls[2]!.resolve(page(0, 1, ['Lan']));
    await flush();
    expect(c.rows.map((r) => r.partyMemberDto?.currentFullName)).toEqual(['Lan']);
    // The dropped page does not clear this flag itself, as its generation has passed; the new
    // first-page load did so when it started. Otherwise paging would stay blocked.
    expect(c.isLoadingMore).toBe(false);
    expect(c.hasMore).toBe(false);
    // Each of the two first pages shown queues a frame that jumps to the top.
    expect(frames.length).toBeGreaterThanOrEqual(2);
    c.onClose();
    clockPort.reset();
  });

  test('a next page of the earlier rows that lands after a search has answered is dropped', async () => {
    const { c, calls } = fixture();
    void c.loadMembers();
    calls[0]!.resolve(page(0, 3, ['An']));
    await flush();
    void c.loadMoreMembers();
    c.searchController.text = 'Lan';
    void c.loadMembers();
    calls[2]!.resolve(page(0, 1, ['Lan']));
    await flush();
    // By now no first page is pending, so that flag cannot stop this answer. Only the generation
    // remembered when the page was asked tells that its rows belong to the list before the search.
    calls[1]!.resolve(page(1, 3, ['Bình']));
    await flush();
    expect(c.tableData.map((r) => r.name)).toEqual(['LAN']);
    expect(c.hasMore).toBe(false);
  });

  test('a scroll to the end of the old rows while a search loads adds none of them to its answer', async () => {
    const clock = new FakeClock();
    clockPort.set(clock);
    const { c, calls } = fixture();
    const box = new FakeScrollBox();
    c.scrollController.attach(box);
    const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => `Đảng viên ${from + i}`);
    void c.loadMembers();
    calls[0]!.resolve(page(0, 3, twenty(1)));
    await flush();
    // Given a search on its way
    c.searchController.text = 'Lan';
    c.onSearch('Lan');
    clock.advance(2000);
    // When the rows it replaces reach their end before it answers (a fling, the table growing)
    box.scrollToEnd();
    calls[1]!.resolve(page(0, 1, ['Lan']));
    await flush();
    // No third request is expected, hence the optional call. If one had been sent, answering it
    // here would bring its rows into the table and fail the check below.
    calls[2]?.resolve(page(1, 3, twenty(21)));
    await flush();
    // Then the search's answer is shown alone
    expect(c.tableData.map((r) => r.name)).toEqual(['LAN']);
    expect(calls.map((call) => call.query.page)).toEqual([0, 0]);
    c.onClose();
    clockPort.reset();
  });

  test('a report left while its members load takes its loader along: the page below is not left under it', async () => {
    // Counts loaders shown and not yet hidden, with a floor of 0, so one hide too many shows up as
    // another page's loader going away.
    let depth = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (depth += 1)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (depth = Math.max(0, depth - 1))));
    // Given the members slow to come
    const { c, calls } = fixture();
    c.onReady();
    expect(depth).toBe(1);
    // When the user goes back before they land, as the locator removes the page
    c.markLeft();
    c.onClose();
    // Then the loader goes with the page, and the late answer hides nobody else's
    expect(depth).toBe(0);
    // Stands for a loader that another page has shown since. The late answer still runs the end of
    // loadMembers, and its hide must not reach this one.
    depth = 1;
    calls[0]!.resolve(page(0, 1, ['An']));
    await flush();
    expect(depth).toBe(1);
  });

  test('a search typed on while the last one loads keeps the loader until the newer one answers', async () => {
    const clock = new FakeClock();
    clockPort.set(clock);
    // A flag is enough here: what matters is whether the loader is visible between the two
    // answers, not how often it was asked for.
    let isLoaderShown = false;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(() => Promise.resolve(void (isLoaderShown = true)));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(() => Promise.resolve(void (isLoaderShown = false)));
    const { c, calls } = fixture();
    void c.loadMembers();
    calls[0]!.resolve(page(0, 3, ['An', 'Bình']));
    await flush();
    // Given a search is on its way
    c.searchController.text = 'Lan';
    c.onSearch('Lan');
    clock.advance(2000);
    // When the user types on, and the first search answers after the second has started
    c.searchController.text = 'Lan Anh';
    c.onSearch('Lan Anh');
    clock.advance(2000);
    expect(calls).toHaveLength(3);
    // The first search is out of date when it answers, so it may neither replace the rows nor hide
    // the loader, which the newer search still holds.
    calls[1]!.resolve(page(0, 1, ['Lan', 'Lan Anh']));
    await flush();
    // Then the loader stays over the old rows until the newer search lands
    expect(isLoaderShown).toBe(true);
    expect(c.rows.map((r) => r.partyMemberDto?.currentFullName)).toEqual(['An', 'Bình']);
    calls[2]!.resolve(page(0, 1, ['Lan Anh']));
    await flush();
    expect(isLoaderShown).toBe(false);
    expect(c.rows.map((r) => r.partyMemberDto?.currentFullName)).toEqual(['Lan Anh']);
    c.onClose();
    clockPort.reset();
  });

  test('a search while scrolled to the end of page 2 shows its first page from the top; page 2 waits for a scroll', async () => {
    const clock = new FakeClock();
    clockPort.set(clock);
    const { c, calls, frames } = fixture();
    const box = new FakeScrollBox();
    c.scrollController.attach(box);
    // Twenty rows make a full page of MEMBER_PAGE_SIZE; the numbers go on from one page to the
    // next, so the names stay distinct.
    const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => `Đảng viên ${from + i}`);
    void c.loadMembers();
    calls[0]!.resolve(page(0, 2, twenty(1)));
    await flush();
    box.scrollToEnd();
    calls[1]!.resolve(page(1, 2, twenty(21)));
    await flush();
    box.twoPagesAtEnd();

    c.searchController.text = 'Nguyễn';
    c.onSearch('Nguyễn');
    clock.advance(2000);
    calls[2]!.resolve(page(0, 3, twenty(41)));
    await flush();
    // The shorter table is drawn before the frame of the jump.
    box.shrinkTo(2000);
    // splice empties the list before the callbacks run, so a frame queued by one of them would
    // wait instead of extending this loop.
    for (const frame of frames.splice(0)) frame();
    // Still three requests: the table had already jumped to 0 when the answer came, so shrinking
    // it did not leave the offset at the new end, where a scroll would have asked for page 1.
    expect({ pages: calls.map((call) => call.query.page), top: box.scrollTop }).toEqual({ pages: [0, 1, 0], top: 0 });
    box.scrollToEnd();
    expect(calls.map((call) => call.query.page)).toEqual([0, 1, 0, 1]);
    c.onClose();
    clockPort.reset();
  });

  test('a window taller than the rows asks for the next pages at once, until they fill it or end', async () => {
    const { c, calls } = fixture();
    // 20 rows of 66 with the header fit in the table of a tall tablet.
    const box = new FakeScrollBox();
    // With both heights equal there is nothing to scroll. Twenty rows of 66 and a header of 44
    // take 1364, well below 2200.
    box.clientHeight = 2200;
    box.scrollHeight = 2200;
    c.scrollController.attach(box);
    const twenty = (from: number) => Array.from({ length: 20 }, (_, i) => `Đảng viên ${from + i}`);
    // The table is drawn empty before the first page: nothing is asked beyond it.
    box.dispatchEvent(new Event('transitionend'));
    void c.loadMembers();
    // The table is still empty and its first page is on its way, so looking at the end again must
    // not send a request.
    box.dispatchEvent(new Event('transitionend'));
    expect(calls.map((call) => call.query.page)).toEqual([0]);
    calls[0]!.resolve(page(0, 4, twenty(1)));
    await flush();
    // The rows drawn do not fill the table: its size watcher looks at the end again.
    box.dispatchEvent(new Event('transitionend'));
    expect(calls.map((call) => call.query.page)).toEqual([0, 1]);
    calls[1]!.resolve(page(1, 4, twenty(21)));
    await flush();
    // Forty rows give 44 + 2640 = 2684, which is 484 more than the window. The table can scroll
    // now, so page 2 waits until the user does.
    box.scrollHeight = 44 + 40 * 66;
    box.dispatchEvent(new Event('transitionend'));
    expect(calls.map((call) => call.query.page)).toEqual([0, 1]);
    expect(c.rows).toHaveLength(40);
  });

  test('a member added to the unit while paging leaves the member pushed onto the next page shown once', async () => {
    const { c, calls } = fixture();
    // Ids come from the name, so Bình keeps one id on both pages and can be recognised. The page
    // index is taken from the requests sent so far: the answer must be built after its request,
    // giving 0 and then 1.
    const rows = (names: string[]) =>
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: names.map((n) => ({ id: `l-1-${n}`, partyMemberDto: { currentFullName: n } })), pageIndex: calls.length - 1, totalPage: 3 } },
      });
    void c.loadMembers();
    calls[0]!.resolve(rows(['An', 'Bình']));
    await flush();
    // Someone sorted before Bình joined: Bình now heads the next page.
    void c.loadMoreMembers();
    calls[1]!.resolve(rows(['Bình', 'Cường']));
    await flush();
    // The repeated Bình is left out before the rows are numbered, so Cường is 3 and not 4.
    expect(c.tableData.map((r) => [r.index, r.name])).toEqual([
      [1, 'AN'],
      [2, 'BÌNH'],
      [3, 'CƯỜNG'],
    ]);
    expect(c.hasMore).toBe(true);
  });

  test('a failed next page keeps the rows and lets a later scroll try again', async () => {
    const { c, calls } = fixture();
    void c.loadMembers();
    calls[0]!.resolve(page(0, 3, ['An']));
    await flush();
    void c.loadMoreMembers();
    calls[1]!.resolve(ServiceResponse.error(500, 'Lỗi'));
    await flush();
    expect(c.rows).toHaveLength(1);
    // The failure returns before the page number or hasMore is touched, and the loading flag is
    // cleared, so the next try asks for the same page again.
    expect(c.hasMore).toBe(true);
    void c.loadMoreMembers();
    expect(calls).toHaveLength(3);
  });

  type Call = { resolve: (r: ServiceResponse) => void };
  // Types a text and lets the whole debounce pass, so the search's request is the last of the
  // calls when this returns.
  const searchFor = (c: MemberReportController, clock: FakeClock, text: string) => {
    c.searchController.text = text;
    c.onSearch(text);
    clock.advance(2000);
  };
  test.each<[string, (c: MemberReportController, clock: FakeClock, calls: Call[]) => Promise<void>]>([
    ['answers an error', async (c, clock, calls) => {
      searchFor(c, clock, 'Lan');
      calls.at(-1)!.resolve(ServiceResponse.error(500, 'Lỗi'));
    }],
    ['answers no paged list', async (c, clock, calls) => {
      // A completed status with a list that cannot be read: it has to end as a failure, not as an
      // empty table.
      searchFor(c, clock, 'Lan');
      calls.at(-1)!.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data: 'x' } } }));
    }],
    ['is typed on before the first answered, and fails', async (c, clock, calls) => {
      searchFor(c, clock, 'Lan');
      searchFor(c, clock, 'Lan Anh');
      // A good answer, but to the search already replaced. It must not be shown, even though the
      // newer one then fails.
      calls.at(-2)!.resolve(page(0, 1, ['Lan']));
      calls.at(-1)!.resolve(ServiceResponse.error(500, 'Lỗi'));
    }],
  ])('a search that %s leaves the shown rows paging on with their own search', async (_n, fail) => {
    const clock = new FakeClock();
    clockPort.set(clock);
    const { c, calls } = fixture();
    // Given two pages of all members are shown
    void c.loadMembers();
    calls[0]!.resolve(page(0, 4, ['An']));
    await flush();
    void c.loadMoreMembers();
    calls[1]!.resolve(page(1, 4, ['Bình']));
    await flush();
    // When a search fails
    await fail(c, clock, calls);
    await flush();
    // Then the next scroll goes on with the rows shown, not with the failed search's second page
    void c.loadMoreMembers();
    // Pages 0 and 1 are shown, so 2 comes next. The field still holds the failed search, yet the
    // query uses the empty text the shown rows were loaded with.
    expect(calls.at(-1)!.query).toMatchObject({ searchText: '', page: 2 });
    calls.at(-1)!.resolve(page(2, 4, ['Cường']));
    await flush();
    expect(c.tableData.map((r) => r.name)).toEqual(['AN', 'BÌNH', 'CƯỜNG']);
    c.onClose();
    clockPort.reset();
  });

  test('without its argument nothing is asked', async () => {
    const { repo } = scripted();
    const c = new MemberReportController({ arguments: null } as unknown as Navigator, repo as unknown as LearningRepository);
    c.onInit();
    // Without a learning id and a unit id the load returns before it shows a loader or calls the
    // repository.
    await c.loadMembers();
    expect(repo.getListLearningMembers).not.toHaveBeenCalled();
  });
});
