/*
 * Checks the paged history controllers, the member lookup and the date helpers behind the bottom
 * sheets. The first group spies on the repository and plays the scroller by setting loadMore.page
 * before getData; the second runs the same calls against a local back end started once for the
 * group. Controllers count pages from 1 while queries count from 0, so page 2 is expected as query
 * page 1. Timers, spies and the shared REST settings are global, hence the resets after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../../../dev-backend/testing';
import { RestApiService } from '../../../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { FakeScrollBox } from '../../../../base_core/mixins/scroll_test_support';
import { IncentiveHistoryModel } from '../../../../models/party_member/incentive_history_model';
import { PartyMemberRepository } from '../../../../repositories/party_member_repository';
import { PartyMemberIncentiveRepository } from '../../../../repositories/party_member_history_repositories';
import { SearchPartyMemberState } from './bottom_sheet_search_party_member';
import { BottomSheetDisciplineListController, BottomSheetIncentiveListController } from './history_list_controllers';
import { formatUtcDay, parseUtcDay } from './sheet_fields';

/**
 * A history payload of n records numbered from "from": page(4, 10) holds h10 to h13. The total
 * stays 14 whatever n is, so a test can tell the reported total from the length of the list.
 */
const page = (n: number, from = 0) => ({
  partyMemberId: 'pm-dangvien',
  totalActiveIncentives: 14,
  incentives: Array.from({ length: n }, (_, i) => ({ id: `h${from + i}`, decisionNumber: `${from + i}/QĐ` })),
});
/**
 * Completed is the one status whose data the controllers read; with another status the page counts
 * as not received.
 */
const done = (data: Record<string, unknown>) => new ServiceResponse({ status: ServiceStatus.completed, statusCode: 200, data });

// Rejected requests end in getData's catch branch, which logs; the stub keeps those expected
// errors out of the test output.
beforeEach(() => vi.spyOn(AppUtils, 'showLogError').mockImplementation(() => undefined));
afterEach(() => {
  // Done here rather than in the tests, so that fake timers do not leak into the next test when an
  // assertion fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('history pickers', () => {
  // Builds a controller over a spied repository. The answers callback gets just the query, as the
  // member id is checked through the returned spy. Passing null as memberId plays the case of
  // nobody signed in.
  const picker = (answers: (query: unknown) => Promise<ServiceResponse>, memberId: string | null = 'pm-dangvien') => {
    const repo = new PartyMemberIncentiveRepository();
    const get = vi.spyOn(repo, 'getIncentivesHistory').mockImplementation((_id, q) => answers(q));
    const c = new BottomSheetIncentiveListController({ partyMemberId: () => memberId }, repo);
    // Called by hand because no page hosts the controller; without it neither the search listener
    // nor the scroll paging would be connected. onReady is left out, so no request starts before
    // the test asks for one.
    c.onInit();
    return { c, get };
  };

  test('pages of 10 from 0; a short page stops paging; an answer without "detail" is read from the body', async () => {
    // Query page 0 wraps its records in "detail", query page 1 returns them as the body itself.
    // Ten records fill a page and keep hasMore true; four are fewer than the page size and end the
    // paging.
    const { c, get } = picker((q) => Promise.resolve(done((q as { page: number }).page === 0 ? { detail: page(10) } : page(4, 10))));
    await c.getData();
    expect(get).toHaveBeenLastCalledWith('pm-dangvien', { page: 0, size: 10 });
    expect([c.records.length, c.total, c.loadMore.hasMore, c.isLoading]).toEqual([10, 14, true, false]);
    // The page has to be raised before getData, which reads it once at its start.
    c.loadMore.page = 2;
    await c.getData();
    expect(get).toHaveBeenLastCalledWith('pm-dangvien', { page: 1, size: 10 });
    expect([c.records.length, c.loadMore.hasMore]).toEqual([14, false]);
  });

  test.each([
    ['refused', () => Promise.resolve(ServiceResponse.error(500, 'Lỗi hệ thống'))],
    ['lost', () => Promise.reject(new Error('Network Error'))],
  ])('a next page %s is asked for again by the next scroll, so that no records are skipped', async (_, failure) => {
    // Query page n starts at record 10 × n, so a skipped page would leave a visible gap in the
    // ids.
    const { c, get } = picker((q) => Promise.resolve(done({ detail: page(10, 10 * (q as { page: number }).page) })));
    await c.getData();
    // Replaces one answer; the calls after it fall back to the paged answers above.
    get.mockImplementationOnce(failure);
    // Each scroll to the end asks for the page after the current one, as the paging mixin does.
    const scroll = async () => {
      c.loadMore.page += 1;
      await c.getData();
    };
    // The first scroll raises the page to 2, fails, and is put back to 1; the second raises it to
    // 2 again and so repeats query page 1. Without the step back, the second scroll would ask for
    // query page 2 and h10 to h19 would be missing.
    await scroll();
    await scroll();
    expect(get).toHaveBeenLastCalledWith('pm-dangvien', { page: 1, size: 10 });
    expect(c.records.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => `h${i}`));
  });

  test('a record pushed onto the next page by one filed meanwhile is listed once', async () => {
    // Given page 1 loaded, then a record filed on top, so that page 2 starts with page 1's last.
    const { c } = picker((q) => Promise.resolve(done({ detail: (q as { page: number }).page === 0 ? page(10) : page(5, 9) })));
    await c.getData();
    // When the member scrolls on.
    c.loadMore.page = 2;
    await c.getData();
    // Then every record shows once.
    expect(c.records.map((r) => r.id)).toEqual(Array.from({ length: 14 }, (_, i) => `h${i}`));
  });

  test('a next page of records already listed (ten filed meanwhile) is followed by the one after it without another scroll', async () => {
    // Given page 1 shown, then ten records filed on top: page 2 repeats page 1, page 3 brings the rest
    const { c, get } = picker((q) => {
      const n = (q as { page: number }).page;
      // Query pages 0 and 1 both give h0 to h9, query page 2 gives h10 to h13. The repeated page
      // is a full one, so it does not end the paging.
      return Promise.resolve(done({ detail: n === 2 ? page(4, 10) : page(10) }));
    });
    // With a scroll box attached, the paging mixin raises the page itself instead of the test
    // setting it.
    const box = new FakeScrollBox();
    c.loadMore.scrollController.attach(box);
    await c.getData();
    // When the member scrolls to the end once
    box.scrollToEnd();
    // One call from the first load, one from the scroll, and a third that must come with no second
    // scroll.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // Then the list holds every record once, with nothing more to load
    await vi.waitFor(() => expect(c.records.map((r) => r.id)).toEqual(Array.from({ length: 14 }, (_, i) => `h${i}`)));
    expect(get.mock.calls.map(([, q]) => q.page)).toEqual([0, 1, 2]);
  });

  test('without a signed-in member nothing is asked and the skeleton stays', async () => {
    // getData returns before it touches isLoading, which therefore keeps its initial true.
    const { c, get } = picker(() => Promise.resolve(done({ detail: page(1) })), null);
    await c.getData();
    expect([get.mock.calls.length, c.isLoading]).toEqual([0, true]);
  });

  test('the search waits 2 s after the last change, sends the trimmed keyword from page 1, and drops a superseded answer', async () => {
    // Needed before the first text change, so that the debounce's wait runs on the fake clock.
    vi.useFakeTimers();
    // Resolvers in the order of the requests: index 0 is the search for 120, index 1 the cleared
    // search. Holding them lets the test answer in reverse order.
    const pending: ((r: ServiceResponse) => void)[] = [];
    const { c, get } = picker(() => new Promise((resolve) => pending.push(resolve)));
    // A page other than 1 shows that a new search goes back to the start: the query must carry
    // page 0, not 2.
    c.loadMore.page = 3;
    c.searchController.text = ' 12';
    await vi.advanceTimersByTimeAsync(1500);
    // This change at 1500 ms restarts the wait, so the request is due at 3500 ms, not at 2000.
    c.searchController.text = ' 120 ';
    await vi.advanceTimersByTimeAsync(1999);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenLastCalledWith('pm-dangvien', { page: 0, size: 10, keyword: '120' });
    // Blanks differ from the previous text and so start a search, but they trim to nothing and the
    // query carries no keyword at all.
    c.searchController.text = '   ';
    await vi.advanceTimersByTimeAsync(2000);
    expect(get).toHaveBeenLastCalledWith('pm-dangvien', { page: 0, size: 10 });
    // The newer search answers first; the older one, arriving late, changes nothing.
    pending[1]!(done({ detail: page(2) }));
    // Advancing by zero runs the promise callbacks, so this answer is applied before the older one
    // arrives.
    await vi.advanceTimersByTimeAsync(0);
    // If this answer were applied, the list would hold h50 to h56.
    pending[0]!(done({ detail: page(7, 50) }));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.records.map((r) => r.id)).toEqual(['h0', 'h1']);
    c.onClose();
  });

  test('a record reads its dates strictly as dd/MM/yyyy HH:mm', () => {
    const read = (issueDate: string) => {
      // "unread" would mean the whole record was refused. The expected empty strings show that a
      // bad date empties its own field and leaves the record readable.
      const r = IncentiveHistoryModel.fromJson({ id: 'h', issueDate });
      return r.ok ? formatUtcDay(r.value.toTempIncentiveModel().issueDate) : 'unread';
    };
    // The refused ones are a year-first date, a day that February lacks, and a day written with
    // one digit.
    expect([read('15/12/2024 08:00'), read('2024-12-15'), read('31/02/2024 08:00'), read('5/12/2024 08:00')]).toEqual(['15/12/2024', '', '', '']);
  });

  test('typed issue dates: a real day at UTC midnight, 31/02/2024 none', () => {
    // 2024 is a leap year, so 29 February exists.
    expect(parseUtcDay('29/02/2024')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
    expect([parseUtcDay('31/02/2024'), parseUtcDay('1/2/2024'), parseUtcDay('')]).toEqual([null, null, null]);
  });
});

describe('over the local back end', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // The base URL and the token are shared by all REST services, so each test sets them anew and
  // the hook below clears them.
  beforeEach(() => RestApiService.setGlobalBaseUrl(backend.url));
  afterEach(() => RestApiService.resetSharedState());

  test("dangvien's histories page through 14 awards and 12 disciplines; another member's are refused", async () => {
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    // With no repository given, the controller makes its default one, whose requests reach the
    // local back end.
    const awards = new BottomSheetIncentiveListController({ partyMemberId: () => 'pm-dangvien' });
    await awards.getData();
    expect([awards.records.length, awards.total]).toEqual([10, 14]);
    awards.loadMore.page = 2;
    await awards.getData();
    expect([awards.records.length, awards.loadMore.hasMore]).toEqual([14, false]);
    const disciplines = new BottomSheetDisciplineListController({ partyMemberId: () => 'pm-dangvien' });
    // onInit was not called, so setting the text starts no delayed search; the getData below reads
    // the keyword directly.
    disciplines.searchController.text = '01/QĐ';
    await disciplines.getData();
    expect([disciplines.total, disciplines.records[0]?.disciplineNo]).toEqual([1, '01/QĐ-UBKT']);
    const other = new BottomSheetIncentiveListController({ partyMemberId: () => 'pm-dangvien2' });
    await other.getData();
    // A refusal leaves the records untouched, here the initial empty list.
    expect(other.records).toEqual([]);
  });

  test('the member lookup searches 2 s after the last change and takes the first member; none clears the choice', async () => {
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const repo = new PartyMemberRepository();
    const members = (await repo.getPartyMembers({})).data.detail as { id: string; identifyNo: string; currentFullName: string }[];
    const cellmate = members.find((m) => m.id !== 'pm-dangvien')!;
    // Set after the member list was fetched, so that fetch does not count towards the single call
    // expected below.
    const get = vi.spyOn(repo, 'getPartyMembers');
    const s = new SearchPartyMemberState(repo);
    // Just the two functions the delay needs are faked; the rest of the clock stays real for the
    // request to the back end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A partly typed number. The full one follows within the 2 seconds, so this part must never be
    // sent.
    s.identityNo.text = cellmate.identifyNo.slice(0, 6);
    await vi.advanceTimersByTimeAsync(1000);
    s.identityNo.text = cellmate.identifyNo;
    await vi.advanceTimersByTimeAsync(1999);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The delay has passed and the request is out; its answer comes in real time.
    vi.useRealTimers();
    await vi.waitFor(() => expect(s.chosenName).toBe(cellmate.currentFullName.toUpperCase()));
    expect(get).toHaveBeenCalledExactlyOnceWith({ 'identifyNo.equals': cellmate.identifyNo });
    // Called directly, without the delay. A member is still chosen from the search before, so null
    // proves that a search without a match removes the choice.
    await s.search('000000000000');
    expect(s.chosen).toBeNull();
    s.dispose();
  });
});
