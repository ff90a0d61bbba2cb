/*
 * Checks how the feedback list controller pages, searches and copes with late or failed answers.
 * Some tests go through a recording repository to the signed-in back end; others replace
 * getFeedbackList on that instance to fix the rows, the failure or the moment of the answer. The
 * search tests switch to fake timers to step over the debounce and back to real ones to let
 * requests finish. The last group holds promises open, so a test decides in which order the
 * answers land.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { withSignedInBackend } from '../../../../../../test/signed_in_backend';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { RequestParticipantAttendanceRepository } from '../../../../../repositories/request_participant_attendance_repository';
import { FEEDBACK_SEARCH_DEBOUNCE_MS, ListFeedbackController } from './list_feedback_controller';

withSignedInBackend('dangvien', () => {});

/** A repository that records the queries it sends, then asks the back end. */
class Recording extends RequestParticipantAttendanceRepository {
  /**
   * Filled by the override below only. Once a test spies on getFeedbackList with its own
   * implementation, nothing more is added here, so those tests look at the spy or at their own
   * list.
   */
  readonly queries: Record<string, unknown>[] = [];
  override getFeedbackList(query: Record<string, unknown>) {
    // Stores a copy, so a later change to the query object can't alter what was recorded.
    this.queries.push({ ...query });
    return super.getFeedbackList(query);
  }
}

/**
 * Gives each test its own controller and repository, so no keyword, page or recorded query carries
 * over. Nothing loads until the test asks.
 */
const make = (id = 'act-vp-021') => {
  const repo = new Recording();
  return { repo, c: new ListFeedbackController(() => id, repo) };
};

// Runs after a failed test too, so fake timers or a replaced AppUtils.showError, which is shared,
// can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pages of opinions', () => {
  test('pages of 20 are appended until the last; no further page is asked after it', async () => {
    const { c, repo } = make();
    // Card numbers must differ between pages, because the controller drops a further row whose
    // number is already shown. Page 0 gives 4800 to 48019 and page 1 gives 4810 to 4814, with no
    // string in common.
    const rows = (page: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ fullName: `Đảng viên ${page}-${i}`, cardNumber: `48${page}${i}`, feedback: 'Ý kiến' }));
    const spy = vi.spyOn(repo, 'getFeedbackList').mockImplementation(async (q) => {
      const page = Number(q.pageIndex);
      return new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: { data: rows(page, page === 0 ? 20 : 5), totalPage: 2, pageIndex: page, pageSize: 20 } },
      });
    });
    await c.loadFeedbackList(true);
    expect(c.items).toHaveLength(20);
    expect(c.canLoadMore).toBe(true);
    await c.loadFeedbackList(false);
    // The second call finds currentPage 1 and totalPages 2, so 1 >= 2 - 1 returns before any
    // request. That is why the spy saw pages 0 and 1 only.
    await c.loadFeedbackList(false);
    expect(c.items).toHaveLength(25);
    expect(c.items[20]?.fullName).toBe('Đảng viên 1-0');
    expect(spy.mock.calls.map(([q]) => q.pageIndex)).toEqual([0, 1]);
  });

  test('an opinion pushed onto the next page by one sent meanwhile shows once', async () => {
    const { c, repo } = make();
    const rows = (...cards: string[]) => cards.map((card) => ({ fullName: `Đảng viên ${card}`, cardNumber: card, feedback: 'Ý kiến' }));
    vi.spyOn(repo, 'getFeedbackList').mockImplementation(async (q) => {
      // Given a newest-first list that gained an opinion between the two pages.
      const data = Number(q.pageIndex) === 0 ? rows('481', '482') : rows('482', '483');
      return new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data, totalPage: 2 } } });
    });
    await c.loadFeedbackList(true);
    await c.loadFeedbackList(false);
    // Plain appending would give 481, 482, 482, 483; the repeated 482 is filtered out by card
    // number.
    expect(c.items.map((i) => i.cardNumber)).toEqual(['481', '482', '483']);
  });

  test('the seeded opinions of an activity come with names, card numbers and times', async () => {
    const { c, repo } = make();
    await c.loadFeedbackList(true);
    expect(c.items.length).toBeGreaterThan(3);
    expect(c.items.every((i) => i.cardNumber && i.feedbackSubmittedAt instanceof Date)).toBe(true);
    // The keyword is still '', so the query carries none.
    expect(repo.queries[0]).toEqual({ orgActivityReportId: 'act-vp-021', pageIndex: 0, pageSize: 20 });
  });

  test('no opinion answers a page count of 0, taken as 1 page, and the empty state', async () => {
    const { c, repo } = make('act-tccb-004');
    await c.loadFeedbackList(true);
    expect(c.items).toEqual([]);
    // The controller takes Math.max(1, 0), which is 1. canLoadMore then compares 0 < 0 and stays
    // false.
    expect(c.totalPages).toBe(1);
    expect(c.canLoadMore).toBe(false);
    expect(repo.queries).toHaveLength(1);
  });

  test('a bare array of opinions fills the list as a single page', async () => {
    const { c, repo } = make();
    vi.spyOn(repo, 'getFeedbackList').mockResolvedValue(
      new ServiceResponse({
        status: ServiceStatus.completed,
        data: { detail: [{ fullName: 'Hồ Sỹ Tiến', cardNumber: '48301237', feedback: 'Tốt', feedbackSubmittedAt: null }] },
      }),
    );
    await c.loadFeedbackList(true);
    expect(c.items.map((i) => i.fullName)).toEqual(['Hồ Sỹ Tiến']);
    expect(c.totalPages).toBe(1);
  });

  test('a failed further page shows the error state without a message; a failed first page with the server’s', async () => {
    const { c, repo } = make();
    const shown = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    await c.loadFeedbackList(true);
    // Raised by hand so that the next call passes the guard: 0 >= 3 - 1 is false, and a request
    // really goes out. The write sits in an action because totalPages is observable.
    runInAction(() => (c.totalPages = 3));
    vi.spyOn(repo, 'getFeedbackList').mockResolvedValue(ServiceResponse.error(500, 'Máy chủ bận'));
    await c.loadFeedbackList(false);
    expect(c.error).toBe(true);
    expect(c.loadingMore).toBe(false);
    // The message is tied to a refresh; a failed further page sets the error flag alone.
    expect(shown).not.toHaveBeenCalled();
    await c.loadFeedbackList(true);
    expect(shown).toHaveBeenCalledWith('Máy chủ bận');
  });

  test('an empty activity id is an error and asks nothing', async () => {
    const { c, repo } = make('');
    await c.loadFeedbackList(true);
    expect(c.error).toBe(true);
    expect(repo.queries).toEqual([]);
  });
});

describe('searching', () => {
  test('typing then submitting the same text loads once at once; the timer does not load again', async () => {
    const { c, repo } = make();
    await c.loadFeedbackList(true);
    // Faked before the typing, since a timer already started on the real clock would not follow
    // advanceTimersByTimeAsync.
    vi.useFakeTimers();
    c.onSearchChanged('  Nguyễn ');
    // Submitting cancels the timer of the line above and loads at once with the trimmed text.
    c.onSearchChanged('Nguyễn', { isSubmit: true });
    await vi.advanceTimersByTimeAsync(FEEDBACK_SEARCH_DEBOUNCE_MS * 2);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // The first query is the load made before the search, hence the slice.
    expect(repo.queries.slice(1)).toEqual([{ orgActivityReportId: 'act-vp-021', pageIndex: 0, pageSize: 20, keyword: 'Nguyễn' }]);
  });

  test('the debounce loads 2 s after the last change, only when the text changed', async () => {
    const { c, repo } = make();
    await c.loadFeedbackList(true);
    vi.useFakeTimers();
    c.onSearchChanged('483');
    // 1990 ms have passed here, so nothing is sent; the 20 ms further on make it 2010 and the load
    // starts.
    await vi.advanceTimersByTimeAsync(FEEDBACK_SEARCH_DEBOUNCE_MS - 10);
    expect(repo.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(repo.queries.at(-1)?.keyword).toBe('483');
    expect(c.items.every((i) => (i.cardNumber ?? '').includes('483'))).toBe(true);
    vi.useFakeTimers();
    c.onSearchChanged(' 483 ');
    await vi.advanceTimersByTimeAsync(FEEDBACK_SEARCH_DEBOUNCE_MS + 10);
    vi.useRealTimers();
    // Trimmed, ' 483 ' equals the current keyword and no load is running, so the timer's callback
    // returns. The two queries are the first load and the search for 483.
    expect(repo.queries).toHaveLength(2);
    // Clearing the text sends no keyword at all.
    c.onSearchChanged('', { isSubmit: true });
    // The submit sets loading to true before it returns, so this really waits for the new answer
    // and can't pass on the old state.
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(repo.queries.at(-1)).not.toHaveProperty('keyword');
  });
});

describe('answers that come late, as on a phone network', () => {
  /** Holds every answer until the test lets it through: `answer(i)` resolves the i-th request. */
  function held() {
    const { c, repo } = make();
    // Kept in the order of sending, so index 0 is the oldest request whatever the order of the
    // answers.
    const pending: { query: Record<string, unknown>; resolve: (r: ServiceResponse) => void }[] = [];
    vi.spyOn(repo, 'getFeedbackList').mockImplementation(
      (query) => new Promise((resolve) => pending.push({ query, resolve })),
    );
    const answer = async (i: number, names: string[], totalPage = 2) => {
      // The name doubles as card number, which keeps the rows distinct for the duplicate filter.
      const data = names.map((fullName) => ({ fullName, cardNumber: fullName, feedback: 'Ý kiến' }));
      pending[i]!.resolve(
        new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { data, totalPage } } }),
      );
      // A zero timeout lets the pending promise callbacks run first, so the controller has applied
      // or dropped the answer before the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    };
    return { c, pending, answer };
  }
  const names = (c: ListFeedbackController) => c.items.map((i) => i.fullName);

  test('a search answered after the next one never replaces its list', async () => {
    const { c, pending, answer } = held();
    c.onSearchChanged('An', { isSubmit: true });
    c.onSearchChanged('Bình', { isSubmit: true });
    await answer(1, ['Trần Thị Bình']);
    // This answer belongs to turn 1 while the controller is at turn 2, so it is dropped without
    // touching the list or the flags.
    await answer(0, ['Nguyễn Văn An']);
    expect(pending.map((p) => p.query.keyword)).toEqual(['An', 'Bình']);
    expect(names(c)).toEqual(['Trần Thị Bình']);
    expect(c.loading).toBe(false);
  });

  test('a next page landing after a reload is dropped: no repeated rows, and paging goes on', async () => {
    const { c, pending, answer } = held();
    void c.loadFeedbackList(true);
    await answer(0, ['A', 'B']);
    void c.loadFeedbackList(false);
    // The requests are 0 for the first page, 1 for the next page and 2 for this reload. The reload
    // also clears loadingMore; otherwise the dropped answer 1 would leave it set and block paging.
    void c.loadFeedbackList(true);
    await answer(2, ['A', 'B']);
    await answer(1, ['C']);
    expect(names(c)).toEqual(['A', 'B']);
    expect(c.canLoadMore).toBe(true);
    void c.loadFeedbackList(false);
    expect(pending[3]?.query.pageIndex).toBe(1);
  });

  test('a page left while its list comes shows no failure over the next one', async () => {
    const { c, pending } = held();
    const shown = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const load = c.loadFeedbackList(true);
    c.markLeft();
    pending[0]!.resolve(ServiceResponse.error(500, 'Máy chủ bận'));
    // Waits until the failure has been handled; checked earlier, the expectation would pass
    // without proving anything.
    await load;
    expect(shown).not.toHaveBeenCalled();
  });
});
