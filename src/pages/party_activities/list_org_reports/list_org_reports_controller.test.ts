/*
 * Runs the activity list's controller against a signed-in development back end, with repository
 * subclasses that record its queries or hold back their answers. A typical test makes a
 * controller, awaits onInit so that the first page has landed, acts, compares the queries or the
 * rows, and calls onClose. Much of it is about timing: loads asked for close together must merge
 * into one request, and an answer that comes after a newer search, sort or unit must not overwrite
 * what is shown. Held promises fix the order of such events, so the tests do not depend on how
 * fast the server answers.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { watchLoader } from '../../../../test/watch_loader';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { UserRole } from '../../../constants/enums/user_role';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { ActivityStatus, ActivityType, SortOrgReportType } from '../../../models/org_activity_report/activity_codes';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { LOAD_DELAY_MS, ListOrgReportsController } from './list_org_reports_controller';
import { OrgReportFilterValue, SortOrgReportOption } from './org_report_filter';
import { FakeSpeechRecognition } from '../../../platform/ports/speech_recognition_port';
import { SpeechToTextController } from '../../../utils/speech_to_text_controller';

/**
 * Assigned through the callback below, so it can be read inside a test but not while the suites
 * are being declared.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

/**
 * These ids have to exist on the back end, because the queries really reach it. Both users belong
 * to the same unit.
 */
const member = { chiuy: 'pm-chiuy', dangvien2: 'pm-dangvien2' } as const;
const orgOf = { chiuy: 'org-cb-tccb', dangvien2: 'org-cb-tccb' } as const;

/**
 * Stands in for AuthService with just the role, the member and the unit. The unit is observable
 * because the controller has to react when it is switched; with a plain field the switching tests
 * would wait for a reload that does not come.
 */
class FakeAuth {
  currentOrgRole: { organizationId: string } | null;
  constructor(
    readonly userRole: UserRole,
    readonly currentPartyMember: { id: string; activityOfficialOrgId: string },
  ) {
    this.currentOrgRole = { organizationId: currentPartyMember.activityOfficialOrgId };
    // A reference observable notices the object being replaced, not a change inside it, so a test
    // switches the unit by assigning a new object.
    makeObservable(this, { currentOrgRole: observableRef });
  }
}

const fakeAuth = (user: keyof typeof member, role: UserRole) =>
  new FakeAuth(role, { id: member[user], activityOfficialOrgId: orgOf[user] }) as unknown as AuthService;

/** A configs repository that records every query it sends, then asks the back end. */
class RecordingConfigs extends OrgActivityConfigsRepository {
  readonly queries: Record<string, unknown>[] = [];
  override getList(query: Readonly<Record<string, unknown>>) {
    // Copied, so that a later change to the query object cannot alter what was recorded.
    this.queries.push({ ...query });
    return super.getList(query);
  }
}

/**
 * Builds a controller with its own event service and recording repository, so that no rows,
 * recorded queries or refresh signals pass from one test to the next. A reports repository is
 * handed in when the test has to spy on it.
 */
function make(user: keyof typeof member = 'chiuy', role = UserRole.partyCell, deps: { reports?: OrgActivityReportRepository } = {}) {
  const configs = new RecordingConfigs();
  const events = new AppEventService();
  const controller = new ListOrgReportsController({ auth: fakeAuth(user, role), events, configs, ...deps });
  return { controller, configs, events };
}

afterEach(() => {
  // The spies on AppUtils sit on a shared object and would otherwise go on replacing its loader
  // and messages in the tests that follow.
  vi.restoreAllMocks();
});

describe('loading pages', () => {
  test('the first load asks for page 0 of the regular kind with the organisation and fills the tabs’ counts', async () => {
    const { controller, configs } = make();
    await controller.onInit();
    expect(configs.queries).toEqual([{ page: 0, size: 20, organizationId: 'org-cb-tccb', type: 2 }]);
    expect(controller.isLoading).toBe(false);
    expect(controller.activities.length).toBeGreaterThan(0);
    // The count covers the whole kind while the list holds one page of at most 20 rows, hence "at
    // least" rather than "equal".
    expect(controller.counts.regular).toBeGreaterThanOrEqual(controller.activities.length);
    controller.onClose();
  });

  test('two refreshes within 200 ms send one request carrying the latest state', async () => {
    const { controller, configs } = make();
    await controller.onInit();
    // Emptied in place, as the field is readonly, so that the comparison below sees only the
    // requests sent after the first load.
    configs.queries.length = 0;
    // Not awaited here, so that the second call falls within the same wait. The single request
    // then carries type 1, which the second call set, and both promises still have to settle.
    const first = controller.onRefreshData({ triggerReloadHome: false });
    const second = controller.updateTypeFilter(ActivityType.specialTopic.code);
    await Promise.all([first, second]);
    expect(configs.queries).toEqual([{ page: 0, size: 20, organizationId: 'org-cb-tccb', type: 1 }]);
    controller.onClose();
  });

  test('the loader of a load dropped for a later one within 200 ms goes away with the later one', async () => {
    const { controller } = make();
    await controller.onInit();
    // Holds shows minus hides. Two loads that each raise the loader must end at 0; if the dropped
    // one missed its hide, 1 would be left and the loader would stay up.
    let shown = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(async () => void (shown += 1));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(async () => void (shown -= 1));
    await Promise.all([controller.onRefreshData(), controller.updateTypeFilter(ActivityType.specialTopic.code)]);
    expect(shown).toBe(0);
    controller.onClose();
  });

  test('two reloads under the loader within 200 ms keep it up until the one request sent answers', async () => {
    const { controller, configs } = make();
    await controller.onInit();
    const loader = watchLoader();
    let land!: () => void;
    const getList = configs.getList.bind(configs);
    // The real request goes out only when land is called, which leaves a gap between the
    // controller's call and its answer in which the loader can be looked at.
    vi.spyOn(configs, 'getList').mockImplementation(
      (query) => new Promise((resolve) => (land = () => void getList(query).then(resolve))),
    );
    const reloads = Promise.all([controller.onRefreshData(), controller.updateTypeFilter(ActivityType.specialTopic.code)]);
    // Until the wait for further reloads is over, getList has not been called and land is still
    // unset.
    await vi.waitFor(() => expect(land).toBeDefined());
    // By now one of the two reloads has been dropped, and its end must not take down the loader
    // that the other still needs.
    expect(loader.shown).toBe(true);
    land();
    await reloads;
    expect(loader.shown).toBe(false);
    controller.onClose();
  });

  test('a page of 20 rows asks for page 1 next; a shorter page stops the paging', async () => {
    const { controller, configs } = make();
    await controller.onInit();
    const regular = controller.counts.regular;
    expect(regular).toBeGreaterThan(20);
    expect(controller.activities).toHaveLength(20);
    expect(controller.loadMore.hasMore).toBe(true);
    // Sets the page by hand in place of a scroll. loadMore counts pages from 1 and the query from
    // 0, so page 2 here is sent as page 1.
    controller.loadMore.page = 2;
    await controller.getData();
    expect(configs.queries.at(-1)).toMatchObject({ page: 1 });
    // With 27 regular activities the list would hold 27 and hasMore would be false; with 45 it
    // would hold 40 and hasMore would stay true. Exactly 40 also keeps it true, since a full page
    // does not show that it is the last.
    expect(controller.activities).toHaveLength(Math.min(regular, 40));
    expect(controller.loadMore.hasMore).toBe(regular >= 40);
    controller.onClose();
  });

  test('without an organisation role nothing is asked and the list is empty', async () => {
    const { controller, configs } = make();
    runInAction(() => {
      // Removed before onInit, so that the very first load already finds no unit to ask for.
      (controller as unknown as { auth: { currentOrgRole: null } }).auth.currentOrgRole = null;
    });
    await controller.onInit();
    expect(configs.queries).toEqual([]);
    expect(controller.activities).toEqual([]);
    expect(controller.isLoading).toBe(false);
    controller.onClose();
  });

  test('a failed page keeps the list and clears the flags', async () => {
    const { controller, configs } = make();
    await controller.onInit();
    const shown = controller.activities;
    vi.spyOn(configs, 'getList').mockResolvedValue(ServiceResponse.error(500, 'down'));
    await controller.onRefreshData({ triggerReloadHome: false });
    // Compares identity, not content: a failed answer must leave the array itself in place.
    expect(controller.activities).toBe(shown);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.showOverlayLoader).toBe(false);
    controller.onClose();
  });

  test('pull-to-refresh tells the home screen; tabs, search, filter and sort do not', async () => {
    const { controller, events } = make();
    await controller.onInit();
    await controller.updateTypeFilter(ActivityType.branchCommittee.code);
    await controller.onSearchData('Chi bộ', { isSubmit: true });
    await controller.applyFilter(new OrgReportFilterValue([ActivityStatus.ended]));
    await controller.applySort(null);
    expect(events.activityListRefreshed).toBe(false);
    await controller.onRefreshData();
    expect(events.activityListRefreshed).toBe(true);
    controller.onClose();
  });

  test('a change told after the list went with its page reloads no list, and home still hears of it', async () => {
    const { controller, configs, events } = make();
    await controller.onInit();
    const asked = vi.spyOn(configs, 'getList');
    // Marks the page as gone without closing the controller, so a late change can still be
    // reported to it. The reload has to stop there while the home signal goes through.
    controller.markLeft();
    await controller.onRefreshData();
    expect(asked).not.toHaveBeenCalled();
    expect(controller.showOverlayLoader).toBe(false);
    expect(events.activityListRefreshed).toBe(true);
    controller.onClose();
  });
});

describe('eligibility per role', () => {
  test('a cell committee may extend and finish an activity in progress, never edit it', async () => {
    const { controller } = make();
    await controller.onInit();
    const running = controller.activities.filter((r) => r.isConfig === false && r.status === ActivityStatus.inProgress);
    const notStarted = controller.activities.filter((r) => r.isConfig === false && r.status === ActivityStatus.notStarted);
    // Without any such row the two loops below would pass having checked nothing.
    expect(running.length + notStarted.length).toBeGreaterThan(0);
    for (const row of running) {
      expect(row.activityActionEligibility).toMatchObject({ canExtend: true, canFinish: true, canEdit: false });
    }
    for (const row of notStarted) {
      expect(row.activityActionEligibility).toMatchObject({ canExtend: false, canFinish: false, canEdit: true });
    }
    controller.onClose();
  });

  test('a member sees no action on plans, and the flags the server gives on activities', async () => {
    // The token decides whom the server answers, while the fake auth only tells the controller who
    // is signed in, so both have to be changed to the member.
    RestApiService.setGlobalToken((await backend.signIn('dangvien2')).token);
    const { controller } = make('dangvien2', UserRole.partyMember);
    await controller.onInit();
    for (const row of controller.activities.filter((r) => r.isConfig === true)) {
      // A plan with no eligibility at all counts as one without actions, hence the empty object.
      expect(Object.values(row.activityActionEligibility ?? {}).filter((v) => v === true)).toEqual([]);
    }
    controller.onClose();
  });
});

describe('opinion lock', () => {
  test('a double flip sends one request and patches the row', async () => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const reports = new OrgActivityReportRepository();
    const spy = vi.spyOn(reports, 'updateFeedbackStatus');
    const { controller } = make('chiuy', UserRole.partyCell, { reports });
    await controller.onInit();
    const row = controller.activities.find((r) => r.isConfig === false && r.id);
    expect(row).toBeDefined();
    const wasOpen = row!.feedbackStatus === 1;
    // Both calls start before the first has its answer, so the second has to notice the request on
    // its way and return false without sending another.
    const [a, b] = await Promise.all([controller.toggleFeedbackLock(row!.id!), controller.toggleFeedbackLock(row!.id!)]);
    expect([a, b]).toEqual([true, false]);
    expect(spy).toHaveBeenCalledTimes(1);
    // Looked up again by id, because a patch may put a new object in the place of the row held
    // above.
    expect(controller.activities.find((r) => r.id === row!.id)!.feedbackStatus).toBe(wasOpen ? 0 : 1);
    controller.onClose();
  });

  test('a row that left the list during the request is not patched back in', async () => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const reports = new OrgActivityReportRepository();
    const { controller } = make('chiuy', UserRole.partyCell, { reports });
    await controller.onInit();
    const row = controller.activities.find((r) => r.isConfig === false && r.id)!;
    // Takes the row out from within the request, between the tap and the answer. The toggle still
    // gives true, as the server accepted it, but there is no row left to patch.
    vi.spyOn(reports, 'updateFeedbackStatus').mockImplementation(async () => {
      controller.list.setItems(controller.activities.filter((r) => r.id !== row.id));
      return new ServiceResponse({ status: ServiceStatus.completed, data: { detail: null } });
    });
    expect(await controller.toggleFeedbackLock(row.id!)).toBe(true);
    expect(controller.activities.some((r) => r.id === row.id)).toBe(false);
    controller.onClose();
  });
});

/** A cell committee's list whose second check of actions (the next page's) waits for `release`. */
function withHeldNextCheck() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  const eligibility = new CheckEligibilityRepository();
  // Taken before the spy goes in; looked up afterwards it would be the mock, which would then call
  // itself.
  const check = eligibility.checkShowActionChiUy.bind(eligibility);
  vi.spyOn(eligibility, 'checkShowActionChiUy').mockImplementation(async (body) => {
    asked += 1;
    // Only the second check waits. The first belongs to onInit, and a third, such as that of a new
    // sort, passes straight through and can land before the held one.
    if (asked === 2) await held;
    return check(body);
  });
  const controller = new ListOrgReportsController({
    auth: fakeAuth('chiuy', UserRole.partyCell),
    events: new AppEventService(),
    configs: new RecordingConfigs(),
    eligibility,
  });
  /** Asks for page 2; resolves once its check of actions is on its way, with the load's end. */
  const askNextPage = async (): Promise<{ landed: Promise<void> }> => {
    controller.loadMore.page = 2;
    const landed = controller.getData();
    await vi.waitFor(() => expect(asked).toBe(2));
    // Wrapped in an object on purpose: an async function that returns a bare promise waits for it,
    // and this one ends only after release, so the caller would never get to release it.
    return { landed };
  };
  return { controller, askNextPage, release: () => release() };
}

describe('rows without an id', () => {
  /** Plans of every page as the server would send them with the first two without an id. */
  class IdlessConfigs extends RecordingConfigs {
    override async getList(query: Readonly<Record<string, unknown>>) {
      const answer = await super.getList(query);
      const payload = (answer.data as { detail?: { orgActivityConfigs?: { id?: string | null }[] } }).detail;
      // Changes the answer after the server has sent it. Two plans on each page lose their id,
      // which makes four over two pages.
      for (const row of payload?.orgActivityConfigs?.slice(0, 2) ?? []) row.id = null;
      return answer;
    }
  }

  test('on a next page are kept, beside those of the pages before', async () => {
    const rowsOfTwoPages = async (configs: RecordingConfigs) => {
      const events = new AppEventService();
      const controller = new ListOrgReportsController({ auth: fakeAuth('chiuy', UserRole.partyCell), events, configs });
      await controller.onInit();
      controller.loadMore.page = 2;
      await controller.getData();
      const rows = controller.activities;
      controller.onClose();
      return rows;
    };
    const whole = await rowsOfTwoPages(new RecordingConfigs());
    const idless = await rowsOfTwoPages(new IdlessConfigs());
    expect(whole.length).toBeGreaterThan(20);
    // A merge that took two missing ids for the same row would drop some of these, leaving fewer
    // than four and a list shorter than the one with ids.
    expect(idless.filter((r) => !r.id)).toHaveLength(4);
    expect(idless).toHaveLength(whole.length);
  });
});

describe('a next page on its way', () => {
  test('an opinion lock flipped while the next page’s actions are checked stays flipped', async () => {
    vi.spyOn(AppUtils, 'showSuccess').mockImplementation(() => {});
    const { controller, askNextPage, release } = withHeldNextCheck();
    await controller.onInit();
    const row = controller.activities.find((r) => r.isConfig === false && r.id)!;
    const wasOpen = row.feedbackStatus === 1;

    // When the lock is flipped while the next page's actions are checked
    const { landed } = await askNextPage();
    expect(await controller.toggleFeedbackLock(row.id!)).toBe(true);
    // The flip has landed by now, so the page must be joined to the rows as they are at this
    // moment. Joining it to the rows from when it was asked for would bring the old feedbackStatus
    // back.
    release();
    await landed;

    // Then the row keeps the flip, beside the next page's rows
    expect(controller.activities.length).toBeGreaterThan(20);
    expect(controller.activities.find((r) => r.id === row.id)!.feedbackStatus).toBe(wasOpen ? 0 : 1);
    controller.onClose();
  });

  test('a list sorted anew while the next page’s actions are checked shows only the sorted rows', async () => {
    const { controller, askNextPage, release } = withHeldNextCheck();
    await controller.onInit();

    // When a new sort lands while the next page's actions are checked
    const { landed } = await askNextPage();
    // The sort's own check is the third and is not held, so its page lands while page 2 of the old
    // order still waits.
    await controller.applySort(new SortOrgReportOption(SortOrgReportType.byTitle, 'asc'));
    const sorted = [...controller.activities];
    release();
    await landed;

    // Then the sorted first page stays as it landed
    expect(sorted).toHaveLength(20);
    // Page 2 was cut from the old order, so its rows have to be dropped; appending them would take
    // the list past 20.
    expect(controller.activities.map((r) => r.id)).toEqual(sorted.map((r) => r.id));
    // With their own actions, not flags checked for the rows of before.
    expect(controller.activities.every((r, i) => r === sorted[i])).toBe(true);
    controller.onClose();
  });
});

describe('voice search', () => {
  test('a final result is searched for after 2 s without the home signal; a partial one only fills the field', async () => {
    const { controller, configs, events } = make();
    await controller.onInit();
    configs.queries.length = 0;
    // Faked only after the first load, whose own delay would not pass on a stopped clock.
    vi.useFakeTimers();
    try {
      controller.onSpeechResult(' họp chi ', false);
      expect(controller.searchDraft).toBe('họp chi');
      controller.onSpeechResult(' Kỳ 1 ', true);
      // Stops one millisecond short of the 2 s pause, when nothing may have been searched yet. The
      // next step adds that millisecond and then LOAD_DELAY_MS, the wait of the load itself.
      await vi.advanceTimersByTimeAsync(1999);
      expect(controller.searchText).toBe('');
      await vi.advanceTimersByTimeAsync(1 + LOAD_DELAY_MS);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the tests after this one
      // with a stopped clock.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(configs.queries).toHaveLength(1));
    expect(configs.queries[0]).toMatchObject({ searchText: 'Kỳ 1' });
    expect(events.activityListRefreshed).toBe(false);
    controller.onClose();
  });
});

describe('committee check', () => {
  test('false only for the "no committee activity this month" code; a failure lets the user on', async () => {
    const reports = new OrgActivityReportRepository();
    const { controller } = make('chiuy', UserRole.partyCell, { reports });
    // What the server says here depends on its data for the month, so the test asks no more of it
    // than to be a boolean.
    const served = await controller.activityValidate();
    vi.spyOn(reports, 'activityValidate').mockResolvedValueOnce(
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { code: 'NO_COMMITTEE_ACTIVITY_THIS_MONTH' } } }),
    );
    expect(await controller.activityValidate()).toBe(false);
    vi.spyOn(reports, 'activityValidate').mockResolvedValueOnce(ServiceResponse.error(500, 'down'));
    expect(await controller.activityValidate()).toBe(true);
    expect(typeof served).toBe('boolean');
  });
});

describe('switching the unit', () => {
  /**
   * The cell's special-topic list stands in for the second unit's list (the demo token may read only its
   * own unit); `hold` keeps each answer until `release`.
   */
  class TwoUnits extends RecordingConfigs {
    readonly held: (() => void)[] = [];
    constructor(private readonly hold = false) {
      super();
    }
    override getList(query: Readonly<Record<string, unknown>>) {
      const other = query.organizationId === 'org-cb-kt';
      this.queries.push({ ...query });
      // Redirected after the query is recorded: queries shows the unit the controller asked for,
      // while the rows come back as another kind and can be told from the first unit's.
      const asked = other ? { ...query, organizationId: 'org-cb-tccb', type: 1 } : query;
      // Goes to the base repository directly, because super.getList would record the redirected
      // query as a second entry.
      const answer = OrgActivityConfigsRepository.prototype.getList.call(this, asked);
      if (!this.hold) return answer;
      return new Promise<ServiceResponse>((resolve) => this.held.push(() => void answer.then(resolve)));
    }
    release(): void {
      // Splicing empties the list before the answers go out, so a later wait for one held answer
      // sees only a request made since.
      for (const go of this.held.splice(0)) go();
    }
  }
  const start = (configs: TwoUnits) => {
    const auth = fakeAuth('chiuy', UserRole.partyCell);
    const controller = new ListOrgReportsController({ auth, events: new AppEventService(), configs });
    const switchTo = (organizationId: string) =>
      runInAction(() => {
        (auth as unknown as FakeAuth).currentOrgRole = { organizationId };
      });
    return { controller, switchTo };
  };
  // The distinct kinds on show; a single one means that no row of the other unit is left among
  // them.
  const kinds = (controller: ListOrgReportsController) => [...new Set(controller.activities.map((r) => r.type))];

  test('after paging on, the new unit’s list starts from its first page, without the old unit’s rows', async () => {
    const configs = new TwoUnits();
    const { controller, switchTo } = start(configs);
    await controller.onInit();
    controller.loadMore.page = 2;
    await controller.getData();
    expect(controller.activities.length).toBeGreaterThan(20);
    switchTo('org-cb-kt');
    // The reload is set off by the switch itself and gives the test no promise to await, so the
    // result is polled for.
    await vi.waitFor(() => expect(kinds(controller)).toEqual([ActivityType.specialTopic]), { timeout: 2000 });
    expect(configs.queries.at(-1)).toMatchObject({ organizationId: 'org-cb-kt', page: 0 });
    controller.onClose();
  });

  test('a page of the old unit answered after the switch never shows', async () => {
    const configs = new TwoUnits(true);
    const { controller, switchTo } = start(configs);
    const first = controller.onInit();
    await vi.waitFor(() => expect(configs.held).toHaveLength(1), { timeout: 2000 });
    switchTo('org-cb-kt');
    configs.release();
    await first;
    // The old unit's answer has been let go by now. An empty list shows that it was discarded, and
    // the next wait finds the new unit's request.
    expect(controller.activities).toEqual([]);
    await vi.waitFor(() => expect(configs.held).toHaveLength(1), { timeout: 2000 });
    configs.release();
    await vi.waitFor(() => expect(controller.activities.length).toBeGreaterThan(0), { timeout: 2000 });
    expect(kinds(controller)).toEqual([ActivityType.specialTopic]);
    controller.onClose();
  });
});

describe('a late answer', () => {
  /** Holds the first request's answer until `release`. */
  class HeldFirst extends RecordingConfigs {
    private held: (() => void) | null = null;
    private calls = 0;
    override getList(query: Readonly<Record<string, unknown>>) {
      const answer = super.getList(query);
      if (++this.calls > 1) return answer;
      // The request is sent at once and only its answer is held, so what arrives late is still the
      // unsearched list.
      return new Promise<ServiceResponse>((resolve) => (this.held = () => void answer.then(resolve)));
    }
    get isHolding(): boolean {
      return this.held !== null;
    }
    release(): void {
      this.held?.();
    }
  }

  test('the first list answered after a search landed leaves the tabs’ counts those of the search', async () => {
    const configs = new HeldFirst();
    const controller = new ListOrgReportsController({
      auth: fakeAuth('chiuy', UserRole.partyCell),
      events: new AppEventService(),
      configs,
    });
    // Given the unsearched list on its way
    const first = controller.onInit();
    await vi.waitFor(() => expect(configs.isHolding).toBe(true), { timeout: 2000 });

    // When a search is sent and answered before it
    await controller.onSearchData('chuyên đề', { isSubmit: true });
    // Copied, since the controller's counts could change in place and the comparison at the end
    // would then hold by itself.
    const searched = { ...controller.counts };
    const rows = controller.activities.map((r) => r.id);
    expect(searched.thematic).toBeGreaterThan(0);
    configs.release();
    await first;

    // Then the rows and the counts both stay the search's
    expect(controller.activities.map((r) => r.id)).toEqual(rows);
    expect({ ...controller.counts }).toEqual(searched);
    controller.onClose();
  });
});

describe('closing the list', () => {
  /** What the locator does when the page leaves the stack. */
  const close = (controller: ListOrgReportsController) => {
    controller.markLeft();
    controller.onClose();
    controller.disposers.run();
  };

  test('a list left while its load waits its turn takes its loader down and asks the server nothing', async () => {
    let shown = 0;
    vi.spyOn(AppUtils, 'showLoader').mockImplementation(async () => void (shown += 1));
    vi.spyOn(AppUtils, 'hideLoader').mockImplementation(async () => void (shown -= 1));
    const { controller, configs } = make();
    const init = controller.onInit();
    await vi.waitFor(() => expect(shown).toBe(1));
    // A quarter of the delay, 50 ms of 200, puts the closing inside the wait: the loader is up but
    // no request has been sent.
    await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS / 4));
    close(controller);
    // The abandoned load still has to settle its promise, or the test would hang here.
    await init;
    expect(shown).toBe(0);
    expect(configs.queries).toEqual([]);
  });

  test('a list left while the microphone listens turns the microphone off', async () => {
    const fake = new FakeSpeechRecognition();
    const configs = new RecordingConfigs();
    const controller = new ListOrgReportsController({
      auth: fakeAuth('chiuy', UserRole.partyCell),
      events: new AppEventService(),
      configs,
      speech: new SpeechToTextController(fake),
    });
    await controller.onInit();
    configs.queries.length = 0;
    await controller.onSpeechListening();
    expect(fake.isListening).toBe(true);
    close(controller);
    // Asks the fake recogniser rather than the controller, which shows that the microphone itself
    // was stopped and not just a flag cleared.
    expect(fake.isListening).toBe(false);
    // A word heard as the page went reaches nothing.
    fake.emitResult('họp chi bộ', true);
    expect(controller.searchDraft).toBe('');
  });
});
