/*
 * Exercises ParticipantListController without rendering a view: query building, the order of
 * loads, paging by scroll, selection, the row sheet, and decisions sent for one or several
 * members. Most tests pass a repository that records each request and leaves it pending, so the
 * test chooses when and in which order answers arrive; calls[n] is then the request made in that
 * position. A controller comes from make(), which gives it a session and a report id, and tests
 * that pass no repository run against the signed-in back end. Scrolling is driven by small fake
 * boxes and by frames that the test runs by hand.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../../../../base_core/languages/app_locale';
import { withSignedInBackend } from '../../../../../../test/signed_in_backend';
import { ServiceResponse, ServiceStatus } from '../../../../../base_core/services/service_response';
import { FakeScrollBox } from '../../../../../base_core/mixins/scroll_test_support';
import { AppUtils } from '../../../../../base_core/utils/app_utils';
import { UserRole } from '../../../../../constants/enums/user_role';
import { ParticipantFilter } from '../../../../../models/org_activity_report/activity_codes';
import { BulkActionResult, ParticipantItemModel } from '../../../../../models/participant_list/participant_item_model';
import { overlays } from '../../../../../platform/overlays';
import { ParticipantListRepository } from '../../../../../repositories/participant_list_repository';
import {
  bulkResultText,
  ParticipantListController,
  PARTICIPANT_SEARCH_DEBOUNCE_MS,
  type OfficerDialogs,
  type ParticipantListDeps,
  type ParticipantSession,
} from './participant_list_controller';

// Registered at module level, so it applies to the whole file and not just to the suite that names
// the back end.
withSignedInBackend('chiuy', () => {});

/**
 * Builds a row through the same parser as real answers. An unreadable fixture throws at once, so
 * that a test does not go on with a missing row.
 */
const row = (json: Record<string, unknown>): ParticipantItemModel => {
  const read = ParticipantItemModel.fromJson(json);
  if (!read.ok) throw new Error('unreadable row');
  return read.value;
};

/**
 * The default session. Role and organisation are functions, so they are asked for when needed and
 * not stored here.
 */
const cell: ParticipantSession = { role: () => UserRole.partyCell, organizationId: () => 'org-cb-tccb' };

/**
 * Member ids follow the name, while list ids restart on every page: page(['A', 'B']) gives pm-A
 * with pl-0 and pm-B with pl-1. Pages count from 0, so the default is the first of two. Passing
 * null leaves the pagination key out altogether.
 */
const page = (names: string[], pagination: Record<string, number> | null = { currentPage: 0, totalPages: 2 }) =>
  new ServiceResponse({
    status: ServiceStatus.completed,
    data: {
      detail: {
        participants: names.map((n, i) => ({ partyMemberId: `pm-${n}`, participantListId: `pl-${i}`, fullName: n })),
        ...(pagination ? { pagination } : {}),
      },
    },
  });

type Query = Readonly<Record<string, unknown>>;
/** A list repository whose answers the test releases one by one. */
function heldRepository() {
  const calls: { query: Query; answer: (r: ServiceResponse) => void }[] = [];
  const repo = {
    // The promise executor runs at once, so a request is in calls as soon as the method has been
    // called. A request that the test never answers simply stays pending.
    getOrgActivityReportParticipants: (_id: string, query: Query = {}) =>
      new Promise<ServiceResponse>((resolve) => calls.push({ query, answer: resolve })),
  };
  return { repo, calls };
}

/**
 * The default nextFrame drops its callback, so no jump to the top happens unless a test supplies
 * its own. deps is spread last and can therefore replace the session as well.
 */
const make = (deps: ParticipantListDeps = {}) => {
  const c = new ParticipantListController({ session: cell, nextFrame: () => undefined, ...deps });
  c.setReportId('shcb-005');
  return c;
};

// Runs after failed tests too, so fake timers or a silenced AppUtils cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Each case lists just the keys it cares about, not the complete query. The tab text follows the
// order of the taps: attended, then absent gives PRESENT,ABSENT.
describe('the query', () => {
  test.each([
    ['no chip: no tab, no search', UserRole.partyCell, [], '  ', { page: 0, size: 10, isPreparationAssigned: false, filterStatusTemp: 2, organizationId: 'org' }],
    ['chips in the order turned on', UserRole.partyCell, [ParticipantFilter.attended, ParticipantFilter.absent], ' Lan ', { search: 'Lan', tab: 'PRESENT,ABSENT' }],
    ['the other order', UserRole.partyCell, [ParticipantFilter.absent, ParticipantFilter.waitingAttendance], '', { tab: 'ABSENT,WAITING_ATTENDANCE' }],
    ['a member never sends a tab', UserRole.partyMember, [ParticipantFilter.absent], '', { tab: undefined }],
  ])('%s', (_, role, chips, search, expected) => {
    const c = make({ session: { role: () => role, organizationId: () => 'org' }, listRepository: heldRepository().repo });
    for (const chip of chips) c.onChiUyFilterToggled(chip);
    // Submitting sets the search text at once, without the typing pause, so buildParams sees it
    // straight away.
    c.onSearchChanged(search, { isSubmit: true });
    const params = c.buildParams(0);
    for (const [key, value] of Object.entries(expected)) expect(params[key]).toEqual(value);
    // An expected value of undefined is met both by a missing key and by a key holding undefined.
    // Without a chip the key itself must be missing, hence this separate check.
    if (chips.length === 0) expect(Object.keys(params)).not.toContain('tab');
  });

  test('a committee officer, whose list has no chips, sends no tab and no organisation when none is known', async () => {
    // A real repository with a spy that still lets the call through, so the load runs to its end
    // against the back end.
    const repo = new ParticipantListRepository();
    const spy = vi.spyOn(repo, 'getOrgActivityReportParticipants');
    const c = make({ session: { role: () => UserRole.partyDepartment, organizationId: () => null }, listRepository: repo });
    await c.loadParticipants();
    // The query is the second argument, after the report id. toEqual ignores keys that hold
    // undefined, so this shows that tab and organizationId carry no value, not that the keys are
    // missing.
    expect(spy.mock.calls[0]?.[1]).toEqual({ page: 0, size: 10, isPreparationAssigned: false, filterStatusTemp: 2 });
  });

  test('without an activity id nothing is asked and the officer is told', async () => {
    const error = vi.spyOn(AppUtils, 'showError');
    const { repo, calls } = heldRepository();
    // Built directly because make() would set the report id, whose absence is the point here.
    const c = new ParticipantListController({ session: cell, listRepository: repo });
    await c.loadParticipants();
    expect(calls).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('Thiếu mã báo cáo hoạt động');
  });
});

describe('the load sequence', () => {
  // The keystrokes fall at 0, 1000 and 2000 ms, and each restarts the pause. Nothing may go one
  // millisecond before the full pause after the third, and the request leaves on that millisecond
  // with the spaces around the name removed.
  test('three keystrokes within 2 s send one request with the whole trimmed text; submit sends at once', async () => {
    vi.useFakeTimers();
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    c.onSearchChanged('N');
    await vi.advanceTimersByTimeAsync(1000);
    c.onSearchChanged('Ng');
    await vi.advanceTimersByTimeAsync(1000);
    c.onSearchChanged(' Ngô ');
    await vi.advanceTimersByTimeAsync(PARTICIPANT_SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((x) => x.query.search)).toEqual(['Ngô']);
    c.onSearchChanged('Lan');
    c.onSearchChanged('Lan Anh', { isSubmit: true });
    // Submitting has to cancel the pause that "Lan" started. Waiting twice its length shows that
    // no late request for "Lan" follows.
    await vi.advanceTimersByTimeAsync(PARTICIPANT_SEARCH_DEBOUNCE_MS * 2);
    expect(calls.map((x) => x.query.search)).toEqual(['Ngô', 'Lan Anh']);
  });

  // Two loads overlap and the second is answered first. The late answer is an error on purpose: it
  // must change neither the rows nor loadFailed, and must not show a message.
  test('a slow first answer overtaken by a fast one publishes nothing, and loading ends with the latest', async () => {
    const error = vi.spyOn(AppUtils, 'showError');
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const slow = c.loadParticipants();
    const fast = c.loadParticipants();
    calls[1]!.answer(page(['Fast']));
    await fast;
    // Already false although the first request is still open: the latest load alone decides when
    // loading ends.
    expect(c.isLoading).toBe(false);
    calls[0]!.answer(new ServiceResponse({ status: ServiceStatus.error, message: 'late' }));
    await slow;
    expect(c.shownRows.map((r) => r.fullName)).toEqual(['Fast']);
    expect(c.loadFailed).toBe(false);
    expect(error).not.toHaveBeenCalled();
  });

  // Requests in order: 0 is the first page, 1 the next page, 2 the search. Page 2 belongs to the
  // old query, so appending it after the search began would mix two lists.
  test('a next page is dropped when a search starts before it returns', async () => {
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const first = c.loadParticipants();
    calls[0]!.answer(page(['A', 'B']));
    await first;
    const more = c.loadMoreParticipants();
    expect(c.isLoadingMore).toBe(true);
    c.onSearchChanged('C', { isSubmit: true });
    calls[1]!.answer(page(['Page 2']));
    await more;
    // Dropping the answer must still end the loading mark, or the ring would keep turning and
    // later pages might stay blocked.
    expect(c.isLoadingMore).toBe(false);
    // The old rows stay until the search itself is answered; they are replaced, not cleared in
    // advance.
    expect(c.shownRows.map((r) => r.fullName)).toEqual(['A', 'B']);
    calls[2]!.answer(page(['C']));
    await vi.waitFor(() => expect(c.shownRows.map((r) => r.fullName)).toEqual(['C']));
  });

  // Each case holds a change of the query and the step that takes it back: the same chip tapped
  // again, or an empty search submitted.
  test.each<[string, (c: ParticipantListController) => void, (c: ParticipantListController) => void]>([
    ['a chip', (c) => c.onChiUyFilterToggled(ParticipantFilter.absent), (c) => c.onChiUyFilterToggled(ParticipantFilter.absent)],
    ['a submitted search', (c) => c.onSearchChanged('Cường', { isSubmit: true }), (c) => c.onSearchChanged('', { isSubmit: true })],
  ])('after %s whose first page failed, the rows still shown get no page of the new query under them', async (_, change, undo) => {
    vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const first = c.loadParticipants();
    calls[0]!.answer(page(['An', 'Bình']));
    await first;
    change(c);
    calls[1]!.answer(ServiceResponse.error(500, 'Máy chủ bận'));
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.shownRows.map((r) => r.fullName)).toEqual(['An', 'Bình']);
    void c.loadMoreParticipants();
    // Still the first page and the failed one. The rows on screen come from the old query, so page
    // 1 of the new query must not be put under them.
    expect(calls).toHaveLength(2);
    // The query comes back to that of the rows shown: their next page follows them again.
    undo(c);
    // The reload caused by undoing fails as well, so the rows are still those of the very first
    // answer. That shows paging depends on which query the rows came from, not on whether the last
    // load succeeded.
    calls[2]!.answer(ServiceResponse.error(500, 'Máy chủ bận'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    const more = c.loadMoreParticipants();
    // The query matches the shown rows again, so paging goes on with page 1, right after the page
    // 0 that is on screen.
    expect(calls[3]?.query.page).toBe(1);
    calls[3]!.answer(page(['Cường'], { currentPage: 1, totalPages: 2 }));
    await more;
    expect(c.shownRows.map((r) => r.fullName)).toEqual(['An', 'Bình', 'Cường']);
  });

  // Three ways to fail: an error status, a body that cannot be read, and a promise that rejects.
  // They are functions so that the rejecting promise is created only once the test releases it.
  test.each([
    ['a refusal', () => Promise.resolve(ServiceResponse.error(500, 'Máy chủ bận'))],
    ['an unreadable answer', () => Promise.resolve(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { participants: 'x' } } }))],
    ['a dropped request', () => Promise.reject(new Error('network gone'))],
  ])('a detail left while its participants come shows no failure for %s over the page below', async (_, answer) => {
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    let release = () => {};
    // The executor runs immediately and puts the real resolve into release, so the later call lets
    // the held request continue.
    const held = new Promise<void>((resolve) => (release = resolve));
    const c = make({ listRepository: { getOrgActivityReportParticipants: () => held.then(answer) } });
    const load = c.loadParticipants();
    // Leaving comes after the request has gone and before its answer, which is the order under
    // test.
    c.markLeft();
    release();
    await load;
    expect(error).not.toHaveBeenCalled();
    // The failure is still recorded on the controller; leaving the page silences only the message.
    expect(c.loadFailed).toBe(true);
  });

  // During the pause the search text is already new while the rows are still the old ones. A next
  // page asked then would belong to neither list, so the request count stays at 1.
  test('no next page is asked while a typed search waits out its pause; its own first page replaces the list', async () => {
    vi.useFakeTimers();
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const first = c.loadParticipants();
    calls[0]!.answer(page(['An', 'Bình']));
    await first;
    c.onSearchChanged('Cường');
    await c.loadMoreParticipants();
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PARTICIPANT_SEARCH_DEBOUNCE_MS);
    expect(calls.map((x) => [x.query.search, x.query.page])).toEqual([
      [undefined, 0],
      ['Cường', 0],
    ]);
    calls[1]!.answer(page(['Cường']));
    await vi.waitFor(() => expect(c.shownRows.map((r) => r.fullName)).toEqual(['Cường']));
  });

  // C returns with the same member id but another list id: pl-2 on the first page, pl-0 on the
  // second. Matching has to go by member, because by list id D (pl-1) would be taken for B and
  // lost.
  test('a member pushed onto the next page by a change meanwhile shows once', async () => {
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const first = c.loadParticipants();
    calls[0]!.answer(page(['A', 'B', 'C']));
    await first;
    // Given a request sent by another member meanwhile, the last row of the first page opens the next.
    const more = c.loadMoreParticipants();
    calls[1]!.answer(page(['C', 'D'], { currentPage: 1, totalPages: 2 }));
    await more;
    expect(c.shownRows.map((r) => r.fullName)).toEqual(['A', 'B', 'C', 'D']);
  });

  // Covers two ends of paging: an answer without pagination, and a page count that promises more
  // than the server delivers.
  test('no pagination is one page; an empty next page ends paging whatever the server counts', async () => {
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    const one = c.loadParticipants();
    calls[0]!.answer(page(['A'], null));
    await one;
    expect(c.totalPages).toBe(1);
    await c.loadMoreParticipants();
    expect(calls).toHaveLength(1);

    const again = c.loadParticipants();
    calls[1]!.answer(page(['A'], { currentPage: 0, totalPages: 5 }));
    await again;
    const more = c.loadMoreParticipants();
    calls[2]!.answer(page([], { currentPage: 1, totalPages: 5 }));
    await more;
    // The server says 5 pages, but page 1 came back empty, so the total is cut to the two pages
    // asked for, 0 and 1. The call after this sends nothing, which stops a scroll from asking for
    // the same gap again and again.
    expect(c.totalPages).toBe(2);
    await c.loadMoreParticipants();
    expect(calls).toHaveLength(3);
  });
});

describe('the table scroll', () => {
  /** A scrolling box of 1000 px content in a 400 px view. */
  class Box extends EventTarget {
    /**
     * With these sizes the distance to the end is 1000 - 400 - scrollTop, so it is 600 px at the
     * top.
     */
    scrollHeight = 1000;
    clientHeight = 400;
    scrollTop = 0;
    scrollTo(o: ScrollToOptions) {
      this.scrollTop = o.top ?? 0;
    }
    /**
     * Unlike scrollTo, this also fires the scroll event, as a user's scroll would.
     */
    scroll(top: number) {
      this.scrollTop = top;
      this.dispatchEvent(new Event('scroll'));
    }
  }

  test('a downward scroll within 120 px of the end asks the next page once; scrolling up asks nothing', async () => {
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    // The scroll tests start the controller with onInit() and end it with onClose(); other tests
    // call the methods directly and need neither.
    c.onInit();
    const box = new Box();
    c.tableScrollController.attach(box);
    const first = c.loadParticipants();
    calls[0]!.answer(page(['A']));
    await first;
    // 300 leaves 300 px below, which is too far from the end; going back to 200 is an upward move.
    box.scroll(300);
    box.scroll(200);
    expect(calls).toHaveLength(1);
    // 480 leaves exactly 120 px, so the limit itself still counts as near the end.
    box.scroll(480);
    expect(calls.map((x) => x.query.page)).toEqual([0, 1]);
    // 100 px are left and the move is downward, yet page 1 is still unanswered, so no second
    // request may go.
    box.scroll(500);
    expect(calls).toHaveLength(2);
    c.onClose();
  });

  // A 700 px list in a 900 px view cannot scroll, so no scroll event would ever ask for more.
  // Heights of 0 also look like content that fits, but mean a table that is not drawn yet, and
  // must not start loading pages.
  test.each([
    ['a page that leaves room below it (a tall screen)', 700, 900, [0, 1]],
    ['a page that fills the view', 1000, 400, [0]],
    ['a table not laid out', 0, 0, [0]],
  ] as const)('drawn rows: %s asks for the next page only when no scroll could', async (_, content, view, pages) => {
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo });
    c.onInit();
    const box = Object.assign(new Box(), { scrollHeight: content, clientHeight: view });
    c.tableScrollController.attach(box);
    const first = c.loadParticipants();
    calls[0]!.answer(page(['A']));
    await first;
    // Called by hand here; in the view an effect does it after the rows are drawn and on a resize.
    c.fillTable();
    expect(calls.map((x) => x.query.page)).toEqual(pages);
    c.onClose();
  });

  test('a search while scrolled to the end of page 2 shows its first page from the top; page 2 waits for a scroll', async () => {
    // Frames are collected instead of run, so the test decides whether the table shrinks before or
    // after the jump to the top.
    const frames: (() => void)[] = [];
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo, nextFrame: (run) => frames.push(run) });
    c.onInit();
    const box = new FakeScrollBox();
    c.tableScrollController.attach(box);
    const ten = (from: number) => Array.from({ length: 10 }, (_, i) => `Đảng viên ${from + i}`);
    const first = c.loadParticipants();
    calls[0]!.answer(page(ten(1), { currentPage: 0, totalPages: 2 }));
    await first;
    box.scrollToEnd();
    calls[1]!.answer(page(ten(11), { currentPage: 1, totalPages: 2 }));
    await Promise.resolve();
    // A zero timeout runs after the pending promise callbacks, so page 2 has been added to the
    // rows by then.
    await new Promise((r) => setTimeout(r, 0));
    box.twoPagesAtEnd();

    // The box is still at the end of two pages when the search replaces them. The shorter list
    // then leaves the old position near the new end, which could be mistaken for a scroll asking
    // for page 1.
    c.onSearchChanged('Trần', { isSubmit: true });
    calls[2]!.answer(page(ten(21), { currentPage: 0, totalPages: 3 }));
    await new Promise((r) => setTimeout(r, 0));
    // The shorter table is drawn before the frame of the jump.
    box.shrinkTo(2000);
    // splice(0) empties the queue before the loop, so a frame queued by one of these callbacks
    // would not run in this pass.
    for (const frame of frames.splice(0)) frame();
    // Position and pages are compared in one object, so a failure prints both. Only the first page
    // of the search was asked.
    expect({ pages: calls.map((x) => x.query.page), top: box.scrollTop }).toEqual({ pages: [0, 1, 0], top: 0 });
    // A real scroll to the end must still work afterwards: the jump suppresses a false request,
    // not paging as such.
    box.scrollToEnd();
    expect(calls.map((x) => x.query.page)).toEqual([0, 1, 0, 1]);
    c.onClose();
  });

  test('a refresh scrolls the table to its top, retrying until it is attached, for at most six frames', async () => {
    const frames: (() => void)[] = [];
    const { repo, calls } = heldRepository();
    const c = make({ listRepository: repo, nextFrame: (run) => frames.push(run) });
    const box = new Box();
    box.scrollTop = 700;
    const done = c.refresh();
    calls[0]!.answer(page(['A']));
    await done;
    // Two frames pass with no box attached, and each one queues the next try. The box is attached
    // before the third, which scrolls it to 0 and queues nothing more.
    frames.shift()!();
    frames.shift()!();
    c.tableScrollController.attach(box);
    frames.shift()!();
    expect(box.scrollTop).toBe(0);
    expect(frames).toHaveLength(0);

    const again = c.refresh();
    calls[1]!.answer(page(['A']));
    await again;
    // With the box gone, no try can succeed. The loop below ends only because the retries are
    // limited; the six frames include the first.
    c.tableScrollController.detach(box);
    let ran = 0;
    while (frames.length > 0) {
      frames.shift()!();
      ran += 1;
    }
    expect(ran).toBe(6);
  });
});

describe('selection and the row sheet', () => {
  // One of the two rows has no member id and cannot be part of a decision. It must not keep the
  // header box from showing as ticked, so the comparison is made with the ids that exist.
  test('select all counts the shown ids: a row without partyMemberId is left out and all shows as selected', async () => {
    const repo = {
      getOrgActivityReportParticipants: () =>
        Promise.resolve(
          new ServiceResponse({
            status: ServiceStatus.completed,
            data: { detail: { participants: [{ partyMemberId: 'pm-1', fullName: 'A' }, { fullName: 'Không mã' }] } },
          }),
        ),
    };
    const c = make({ listRepository: repo });
    await c.loadParticipants();
    c.toggleSelectAll();
    expect([...c.selection]).toEqual(['pm-1']);
    expect(c.isAllSelected).toBe(true);
    expect(c.selectedParticipants.map((r) => r.fullName)).toEqual(['A']);
    c.toggleSelectAll();
    expect(c.selection.size).toBe(0);
    // An empty or null id is ignored; otherwise such rows would share one entry in the selection.
    c.toggleSelectParticipant('');
    c.toggleSelectParticipant(null);
    expect(c.selection.size).toBe(0);
  });

  // The first entry, the details, is there in each case. The others depend on their own flag, so
  // permission to approve does not bring the refusal along.
  test.each([
    ['on behalf present only', { canMarkPresent: true }, ['Xem chi tiết', 'Điểm danh hộ']],
    ['on behalf absent only', { canMarkAbsent: true }, ['Xem chi tiết', 'Báo vắng hộ']],
    ['approval with no word on refusal', { canApprove: true }, ['Xem chi tiết', 'Phê duyệt']],
  ])('each flag offers its own entry: %s', (_, actionFlags, titles) => {
    const noop = vi.fn();
    const dialogs: OfficerDialogs = { approvePresent: noop, approveAbsent: noop, rejectPresent: noop, rejectAbsent: noop, reportPresentOnBehalf: noop, reportAbsentOnBehalf: noop };
    // The request type is the same in all three cases, which shows that the titles come from the
    // flags.
    expect(make({ dialogs }).rowActions(row({ fullName: 'A', requestType: 'REQUEST_ABSENT', actionFlags })).map((a) => a.title)).toEqual(titles);
  });

  test('a flag counts only when exactly true; a row without flags gets only "Xem chi tiết"', () => {
    const dialogs: OfficerDialogs = {
      approvePresent: vi.fn(),
      approveAbsent: vi.fn(),
      rejectPresent: vi.fn(),
      rejectAbsent: vi.fn(),
      reportPresentOnBehalf: vi.fn(),
      reportAbsentOnBehalf: vi.fn(),
    };
    const c = make({ dialogs });
    expect(c.rowActions(row({ fullName: 'A' })).map((a) => a.title)).toEqual(['Xem chi tiết']);
    const all = row({
      fullName: 'Lê Văn Tám',
      requestType: 'REQUEST_ABSENT',
      actionFlags: { canApprove: true, canMarkPresent: true, canReject: true, canMarkAbsent: true },
    });
    const actions = c.rowActions(all);
    // The order matters to the lines below, which pick entries by position: 2 is absence on
    // behalf, 3 approval and 4 refusal.
    expect(actions.map((a) => a.title)).toEqual(['Xem chi tiết', 'Điểm danh hộ', 'Báo vắng hộ', 'Phê duyệt', 'Từ chối']);
    actions[2]!.run();
    expect(dialogs.reportAbsentOnBehalf).toHaveBeenCalledWith('LÊ VĂN TÁM', expect.any(Function));
    // The row asks for an absence, so approval and refusal must open the absence versions of their
    // dialogs.
    actions[3]!.run();
    actions[4]!.run();
    expect(dialogs.approveAbsent).toHaveBeenCalled();
    expect(dialogs.rejectAbsent).toHaveBeenCalled();
    const noType = c.rowActions(row({ actionFlags: { canApprove: true, canReject: false } }));
    expect(noType.map((a) => a.title)).toEqual(['Xem chi tiết', 'Phê duyệt']);
    // Without a request type the approval entry is still offered, but running it does not fall
    // back to the presence dialog.
    noType[1]!.run();
    expect(dialogs.approvePresent).not.toHaveBeenCalled();
  });
});

describe('what a bulk decision names', () => {
  test('a bulk attendance on behalf names only the selected members; an empty list is never all selected', async () => {
    const attendance = { approve: vi.fn(), reject: vi.fn(), markPresent: vi.fn(), markAbsent: vi.fn(), markPresentBulk: vi.fn(), approveBulk: vi.fn(), rejectBulk: vi.fn() };
    attendance.markPresentBulk.mockResolvedValue(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { totalCount: 1, successCount: 1, failedCount: 0 } } }));
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const c = make({ attendanceRepository: attendance, listRepository: { getOrgActivityReportParticipants: () => Promise.resolve(page(['A', 'B', 'C'], null)) } });
    // Checked before the first load: zero selected out of zero rows would otherwise count as
    // everything selected.
    expect(c.isAllSelected).toBe(false);
    await c.loadParticipants();
    c.toggleSelectParticipant('pm-B');
    await c.bulkMarkPresentOnBehalf();
    // Three rows are shown and one is ticked, so one id goes out. The report id is the one make()
    // set.
    expect(attendance.markPresentBulk).toHaveBeenCalledWith({ partyMemberIds: ['pm-B'], orgActivityReportId: 'shcb-005' });
  });
});

describe('bulk results', () => {
  // applyLocale changes a setting shared by the whole module graph, so the English cases have to
  // put the default back.
  afterEach(() => applyLocale(DEFAULT_LOCALE));

  // A partial success still counts as a success, with both numbers in the text; a failure is
  // reported when nothing went through. Missing counts read as 0, giving 0/0 and no failure.
  test.each([
    ['all', 3, 3, 0, true, 'Đồng chí đã phê duyệt thành công 3/3 đảng viên'],
    ['some', 3, 2, 1, true, 'Đồng chí đã phê duyệt thành công 2/3 đảng viên và thất bại 1/3 đảng viên'],
    ['none', 3, 0, 3, false, 'Đồng chí đã phê duyệt thất bại 3/3 đảng viên'],
    ['counts missing', null, null, null, true, 'Đồng chí đã phê duyệt thành công 0/0 đảng viên'],
  ])('%s', (_, totalCount, successCount, failedCount, isSuccess, text) => {
    const read = BulkActionResult.fromJson({ totalCount, successCount, failedCount });
    if (!read.ok) throw new Error('unreadable');
    expect(bulkResultText('approve', read.value)).toEqual({ isSuccess, text });
  });

  // In English the noun follows the total and not the part: 1 of 2 reads "1/2 party members",
  // while 0 of 1 reads "1/1 party member" because the one failure is counted. Vietnamese has a
  // single form.
  test.each([
    ['vi', 1, 1, 'Đồng chí đã phê duyệt thành công 1/1 đảng viên'],
    ['en', 1, 1, 'You approved successfully 1/1 party member'],
    ['en', 1, 0, 'You failed to approve 1/1 party member'],
    ['en', 2, 1, 'You approved successfully 1/2 party members and failed 1/2 party members'],
    ['en', 3, 3, 'You approved successfully 3/3 party members'],
  ] as const)('in %s, %s asked and %s approved', (languageCode, totalCount, successCount, text) => {
    applyLocale({ languageCode, countryCode: languageCode === 'en' ? 'US' : 'VN' });
    const read = BulkActionResult.fromJson({ totalCount, successCount, failedCount: totalCount - successCount });
    if (!read.ok) throw new Error('unreadable');
    expect(bulkResultText('approve', read.value).text).toBe(text);
  });
});

describe('double taps', () => {
  // Gives the decisions one shape, so that one test body can run them all; the bulk one ignores
  // the row.
  type Act = (c: ParticipantListController, r: ParticipantItemModel) => Promise<void>;
  test.each<[string, 'markPresent' | 'markAbsent' | 'approve' | 'reject' | 'approveBulk', Act]>([
    ['check-in on behalf', 'markPresent', (c, r) => c.markPresentOnBehalf(r)],
    ['absence on behalf', 'markAbsent', (c, r) => c.markAbsentOnBehalf(r, 'Ốm')],
    ['approval', 'approve', (c, r) => c.approveRequest(r)],
    ['refusal', 'reject', (c, r) => c.fetchRejectRefuseAttendance(r, 'Sai giờ')],
    ['bulk approval', 'approveBulk', (c) => c.bulkApprove()],
  ])('a second %s while the first is on its way sends nothing and shows no refusal', async (_, call, act) => {
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    let answer: (r: ServiceResponse) => void = () => undefined;
    const attendance = { approve: vi.fn(), reject: vi.fn(), markPresent: vi.fn(), markAbsent: vi.fn(), markPresentBulk: vi.fn(), approveBulk: vi.fn(), rejectBulk: vi.fn() };
    // Only the method under test is kept pending; the others do nothing and are not expected to be
    // called.
    attendance[call].mockImplementation(() => new Promise<ServiceResponse>((resolve) => (answer = resolve)));
    const list = heldRepository();
    const c = make({ attendanceRepository: attendance, listRepository: list.repo });
    const loading = c.loadParticipants();
    list.calls[0]!.answer(page(['1'], null));
    await loading;
    const target = c.shownRows[0]!;
    // Needed for the bulk case, which acts on the selection. The single decisions take the row
    // itself.
    c.toggleSelectParticipant(target.partyMemberId);
    // Given the first tap's request is still on its way
    const first = act(c, target);
    // When the second tap lands
    await act(c, target);
    // Reaching this point already proves something: the second call returned without waiting for
    // the first, which is answered only now.
    answer(new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { totalCount: 1, successCount: 1, failedCount: 0 } } }));
    // A success reloads the list, and the decision is not finished until that second list request
    // has been answered. Awaiting first before answering it would hang.
    await vi.waitFor(() => expect(list.calls).toHaveLength(2));
    list.calls[1]!.answer(page(['1'], null));
    await first;
    // Then one request went, and only its success shows
    expect(attendance[call]).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    // And once it has landed the next decision goes again
    attendance[call].mockResolvedValueOnce(ServiceResponse.error(400, 'Đã xử lý'));
    // Bulk approval clears the selection when it succeeds, so the row is ticked again where
    // needed; without that the third call would have nothing to send.
    if (!c.isSelected(target.partyMemberId)) c.toggleSelectParticipant(target.partyMemberId);
    await act(c, target);
    // The second request shows that the block ends with the first answer and does not last for the
    // life of the controller.
    expect(attendance[call]).toHaveBeenCalledTimes(2);
  });
});

describe('decisions on two rows', () => {
  test.each<[string, (c: ParticipantListController, r: ParticipantItemModel) => Promise<void>, 'markPresent' | 'approve' | 'reject']>([
    ['check-in on behalf', (c, r) => c.markPresentOnBehalf(r), 'markPresent'],
    ['approval', (c, r) => c.approveRequest(r), 'approve'],
    ['refusal', (c, r) => c.fetchRejectRefuseAttendance(r, 'Sai giờ'), 'reject'],
  ])('the second row’s %s, asked while the first row’s approval is on its way, is sent and answered', async (_, act, call) => {
    const success = vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const ok = new ServiceResponse({ status: ServiceStatus.completed, data: {} });
    let answerFirst: (r: ServiceResponse) => void = () => undefined;
    const attendance = { approve: vi.fn(), reject: vi.fn(), markPresent: vi.fn(), markAbsent: vi.fn(), markPresentBulk: vi.fn(), approveBulk: vi.fn(), rejectBulk: vi.fn() };
    // The first approval, that of A, uses up this one-time answer and stays open. When B is
    // approved too, its call gets the default answer set on the next line.
    attendance.approve.mockImplementationOnce(() => new Promise<ServiceResponse>((resolve) => (answerFirst = resolve)));
    attendance[call].mockResolvedValue(ok);
    const list = heldRepository();
    const c = make({ attendanceRepository: attendance, listRepository: list.repo });
    const loading = c.loadParticipants();
    list.calls[0]!.answer(page(['A', 'B'], null));
    await loading;
    const [a, b] = c.shownRows;
    // Given the approval of A is still on its way
    const first = c.approveRequest(a!);
    // When the officer decides on B
    const second = act(c, b!);
    // The second list request is the reload after B's success, while A is still waiting. The block
    // against double taps therefore applies to a row and not to the whole list.
    await vi.waitFor(() => expect(list.calls).toHaveLength(2));
    // Then B's decision went and its success shows, before A's answer
    expect(attendance[call]).toHaveBeenCalledTimes(call === 'approve' ? 2 : 1);
    expect(success).toHaveBeenCalledTimes(1);
    list.calls[1]!.answer(page(['A', 'B'], null));
    await second;
    // A's late answer counts in full: it brings its own success message and a third list request.
    answerFirst(ok);
    await vi.waitFor(() => expect(list.calls).toHaveLength(3));
    list.calls[2]!.answer(page(['A', 'B'], null));
    await first;
    expect(success).toHaveBeenCalledTimes(2);
  });
});

describe('a decision answered after its dialog was dismissed', () => {
  test.each<[string, 'markAbsent' | 'reject', (c: ParticipantListController, r: ParticipantItemModel) => Promise<void>]>([
    ['absence on behalf', 'markAbsent', (c, r) => c.markAbsentOnBehalf(r, 'Ốm')],
    ['refusal', 'reject', (c, r) => c.fetchRejectRefuseAttendance(r, 'Sai giờ')],
  ])('the %s closes only its own dialog, not the one opened since', async (_, call, act) => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    // The overlay stack is shared between tests, so it is emptied before its entries are compared.
    overlays.reset();
    let answer: (r: ServiceResponse) => void = () => undefined;
    const attendance = { approve: vi.fn(), reject: vi.fn(), markPresent: vi.fn(), markAbsent: vi.fn(), markPresentBulk: vi.fn(), approveBulk: vi.fn(), rejectBulk: vi.fn() };
    attendance[call].mockImplementation(() => new Promise<ServiceResponse>((resolve) => (answer = resolve)));
    const list = heldRepository();
    const c = make({ attendanceRepository: attendance, listRepository: list.repo });
    const loading = c.loadParticipants();
    list.calls[0]!.answer(page(['A', 'B'], null));
    await loading;
    const [a] = c.shownRows;
    // A's reason dialog is open while its decision goes, and is dismissed by the back before the answer
    void overlays.showDialog(() => null);
    // The decision starts while A's dialog is on top, and that is the dialog it may close later.
    // The next line dismisses it before the answer.
    const decided = act(c, a!);
    overlays.closeTop();
    // The officer opens B's dialog meanwhile
    void overlays.showDialog(() => null);
    answer(new ServiceResponse({ status: ServiceStatus.completed, data: {} }));
    await vi.waitFor(() => expect(list.calls).toHaveLength(2));
    list.calls[1]!.answer(page(['A', 'B'], null));
    await decided;
    // One dialog is left, the one opened for B. Closing whatever lies on top when the answer
    // arrives would leave the stack empty.
    expect(overlays.stack.map((e) => e.kind)).toEqual(['dialog']);
    overlays.reset();
  });
});

describe('the row sheet on a slow network', () => {
  test('a double tap opens one sheet; a page left before the sheet could open opens none', async () => {
    const c = make({ listRepository: heldRepository().repo });
    const target = row({ fullName: 'A' });
    // Both calls start before either has finished, so a check for an open sheet alone would not be
    // enough: the first call must be noted before it waits.
    await Promise.all([c.onPressMoreActions(target), c.onPressMoreActions(target)]);
    expect(overlays.stack).toHaveLength(1);
    overlays.reset();
    const opening = c.onPressMoreActions(target);
    // The call has begun but its sheet is not open yet. The controller has to look again after
    // waiting, or the sheet would appear over another page.
    c.markLeft();
    await opening;
    expect(overlays.stack).toHaveLength(0);
  });
});

describe('against the local back end', () => {
  // 11 members in pages of 10 make two pages, the second with a single row.
  test('pages of 10 with counts, the waiting chip, and paging to the end', async () => {
    const c = make();
    await c.loadParticipants();
    expect(c.shownRows).toHaveLength(10);
    expect(c.counts?.notYetAttended).toBe(7);
    expect(c.totalPages).toBe(2);
    await c.loadMoreParticipants();
    expect(c.shownRows).toHaveLength(11);
    c.onChiUyFilterToggled(ParticipantFilter.waitingAttendance);
    // Toggling a chip returns no promise, so the test polls until the rows of the new query are
    // in.
    await vi.waitFor(() => expect(c.shownRows).toHaveLength(7));
    c.onChiUyFilterToggled(ParticipantFilter.attended);
    // Chips add up: the 7 waiting members stay and those marked present join them. The sum must
    // fit into one page of 10 for this to hold.
    await vi.waitFor(() => expect(c.shownRows).toHaveLength(7 + (c.counts?.markedPresent ?? 0)));
  });

  test('a bulk approval over pending and decided rows reports the mixed counts, clears the selection and reloads', async () => {
    const success = vi.spyOn(AppUtils, 'showSuccess');
    const c = make();
    await c.loadParticipants();
    const pending = c.shownRows.filter((r) => r.approvalStatus?.code === 'PENDING');
    // One row that is already approved is added so that the back end refuses exactly one. With 2
    // pending rows the text reads 2/3 approved and 1/3 failed.
    const decided = c.shownRows.find((r) => r.approvalStatus?.code === 'APPROVED')!;
    for (const r of [...pending, decided]) c.toggleSelectParticipant(r.partyMemberId);
    await c.bulkApprove();
    expect(success).toHaveBeenCalledWith(
      `Đồng chí đã phê duyệt thành công ${pending.length}/${pending.length + 1} đảng viên và thất bại 1/${pending.length + 1} đảng viên`,
    );
    expect(c.selection.size).toBe(0);
    // No wait is needed: bulkApprove resolves after its reload, so the rows are already the new
    // ones.
    expect(c.shownRows.some((r) => r.approvalStatus?.code === 'PENDING')).toBe(false);
  }, 10_000);

  test('a refused single decision keeps the selection and reloads nothing', async () => {
    const error = vi.spyOn(AppUtils, 'showError');
    const c = make();
    await c.loadParticipants();
    const decided = c.shownRows.find((r) => r.approvalStatus?.code === 'APPROVED')!;
    c.toggleSelectParticipant(decided.partyMemberId);
    // The spy is set after the first load, so it sees only a reload caused by the decision.
    const load = vi.spyOn(c, 'loadParticipants');
    await c.approveRequest(decided);
    expect(error).toHaveBeenCalledWith('Phê duyệt thất bại');
    expect(load).not.toHaveBeenCalled();
    // The selection survives, so the officer does not have to tick the rows again after a refusal.
    expect(c.selection.size).toBe(1);
  }, 10_000);

  test.each([
    ['an absence on behalf', 'markAbsent', (c: ParticipantListController, r: ParticipantItemModel) => c.markAbsentOnBehalf(r, 'Ốm'), 'Báo vắng hộ thất bại'],
    ['a refusal', 'reject', (c: ParticipantListController, r: ParticipantItemModel) => c.fetchRejectRefuseAttendance(r, 'Sai giờ'), 'Từ chối thất bại'],
  ] as const)('%s that fails leaves its reason dialog open for another try', async (_, call, act, text) => {
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    const failing = { approve: vi.fn(), reject: vi.fn(), markPresent: vi.fn(), markAbsent: vi.fn(), markPresentBulk: vi.fn(), approveBulk: vi.fn(), rejectBulk: vi.fn() };
    // The first try is answered with an error and the second is rejected, so both kinds of failure
    // go through the same row one after the other.
    failing[call].mockResolvedValueOnce(ServiceResponse.error(500, 'Lỗi hệ thống')).mockRejectedValueOnce(new Error('offline'));
    const c = make({ attendanceRepository: failing, listRepository: heldRepository().repo });
    const target = row({ partyMemberId: 'pm-1', participantListId: 'pl-1' });
    await act(c, target);
    await act(c, target);
    // Two entries show that the second try was really sent after the first failed. isClose false
    // goes with the message in both, and the text names the action instead of repeating the
    // server's words.
    expect(error.mock.calls).toEqual([
      [text, { isClose: false }],
      [text, { isClose: false }],
    ]);
  });
});
