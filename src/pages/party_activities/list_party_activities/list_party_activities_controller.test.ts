/*
 * Drives the calendar controller through its public methods and checks both what it shows and what
 * it sends. The controller gets a fake sign-in and recording repositories that pass their calls on
 * to a development back end; where a test needs a certain answer or a certain order of answers, a
 * spy takes the repository's place. Most flows start by reporting a window of days, since without
 * one the controller loads nothing, and then wait for the action check that follows the list. The
 * clock, the time zone, the language, the timers and the prototype spies are state shared by the
 * whole process, so a test that changes them has to have them put back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { StartedBackend } from '../../../../dev-backend/testing';
import { withSignedInBackend } from '../../../../test/signed_in_backend';
import { RestApiService } from '../../../base_core/services/rest_api_service';
import { applyLocale, DEFAULT_LOCALE } from '../../../base_core/languages/app_locale';
import { ServiceResponse, ServiceStatus } from '../../../base_core/services/service_response';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { UserRole } from '../../../constants/enums/user_role';
import { CheckEligibilityRepository } from '../../../repositories/check_eligibility_repository';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { AppEventService } from '../../../services/app_event/app_event_service';
import type { AuthService } from '../../../services/auth/auth_service';
import { formatMonthLabel, formatWeekLabel, monthGridDays } from './calendar_rules';
import { LOAD_FAILED, ListPartyActivitiesController, ROLE_RELOAD_DELAY_MS, SEARCH_DEBOUNCE_MS } from './list_party_activities_controller';

/**
 * Filled by the callback below once the back end runs, so it may be read inside tests but not
 * while the file is being collected. The day's-action tests use it to sign in as someone other
 * than the first user.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

/**
 * The role decides which eligibility check the controller picks, and the organisation becomes the
 * one its calendar query carries. The expectations further down repeat these ids literally, so a
 * change here has to be made there too.
 */
const who = {
  chiuy: { id: 'pm-chiuy', org: 'org-cb-tccb', role: UserRole.partyCell },
  dangvien: { id: 'pm-dangvien', org: 'org-cb-vp', role: UserRole.partyMember },
  danguy: { id: 'pm-danguy', org: 'org-dbk', role: UserRole.partyDepartment },
} as const;
type Who = keyof typeof who;

/**
 * Holds just the three members the controller reads from the sign-in service: role, party member
 * and current organisation. Since it is no real AuthService, it has to be cast when it is handed
 * over.
 */
class FakeAuth {
  currentOrgRole: { organizationId: string } | null;
  constructor(
    readonly userRole: UserRole,
    readonly currentPartyMember: { id: string; activityOfficialOrgId: string },
  ) {
    this.currentOrgRole = { organizationId: currentPartyMember.activityOfficialOrgId };
    // The controller's reaction follows this property, so it must be observable: on a plain field,
    // assigning a new organisation would never start the delayed reload. It is tracked by
    // reference, so tests replace the whole object instead of changing the id inside it.
    makeObservable(this, { currentOrgRole: observableRef });
  }
}

/** A configs repository that records every query it sends, then asks the back end. */
class RecordingConfigs extends OrgActivityConfigsRepository {
  /**
   * A query is noted before the request goes out, and the controller runs without a pause up to
   * that point. A test can therefore count queries directly after an unawaited call. A spy set on
   * getListAll replaces this override, and then nothing is recorded here.
   */
  readonly queries: Record<string, unknown>[] = [];
  override getListAll(query: Readonly<Record<string, unknown>>) {
    this.queries.push({ ...query });
    return super.getListAll(query);
  }
}

/** Records which check was asked with which body, then asks the back end. */
class RecordingEligibility extends CheckEligibilityRepository {
  /**
   * The three overrides use different labels, so a test can tell which role's check ran as well as
   * what it was sent. The array itself is readonly; tests forget earlier calls by setting its
   * length to 0.
   */
  readonly calls: { call: string; body: unknown }[] = [];
  override checkShowActionDangVien(body: Readonly<Record<string, unknown>>) {
    this.calls.push({ call: 'attendance', body });
    return super.checkShowActionDangVien(body);
  }
  override checkShowActionChiUy(body: Readonly<Record<string, unknown>>) {
    this.calls.push({ call: 'org-activity-report', body });
    return super.checkShowActionChiUy(body);
  }
  override checkShowActionDangUy(body: Readonly<Record<string, unknown>>) {
    this.calls.push({ call: 'org-activity-config', body });
    return super.checkShowActionDangUy(body);
  }
}

/**
 * Runs onInit as well, so the role reaction is already live when the controller is returned;
 * onClose cancels a pending reload or search. The default clock is the real one, for tests that
 * look at the back end's activities of today. Tests about fixed dates pass their own clock.
 */
function make(user: Who = 'chiuy', now = () => new Date()) {
  const w = who[user];
  const auth = new FakeAuth(w.role, { id: w.id, activityOfficialOrgId: w.org });
  const configs = new RecordingConfigs();
  const eligibility = new RecordingEligibility();
  const events = new AppEventService();
  const controller = new ListPartyActivitiesController({ auth: auth as unknown as AuthService, events, configs, eligibility, now });
  controller.onInit();
  return { controller, configs, eligibility, events, auth };
}

/** What the month grid does when it is drawn: it reports its first and last day. */
const reportGrid = async (c: ListPartyActivitiesController) => {
  // The grid has 42 cells, six full weeks, so index 41 is its last day. For March 2025 that is 24
  // February to 6 April.
  const days = monthGridDays(c.displayMonth);
  // The load has to finish first: it builds the day list, and that is what starts the action check
  // the next line waits for. Asked earlier, whenFlagsSettled would hand back the promise of an
  // older list.
  await c.onViewChanged(days[0]!, days[41]!);
  await c.whenFlagsSettled();
};
/** Lets answers held back by a test arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const ok = (detail: unknown) => new ServiceResponse({ status: ServiceStatus.completed, data: { detail } });
/**
 * The default times are 08:00 to 10:00 on 15 March 2025 in Vietnam, so the item belongs to that
 * one day. The title equals the id, which lets the search test match on titles and compare ids.
 * With isConfig false the row is an activity; true makes it a plan.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: id,
  type: 2,
  status: 1,
  isConfig: false,
  effectiveDateStart: '2025-03-15T01:00:00.000Z',
  effectiveDateEnd: '2025-03-15T03:00:00.000Z',
  ...extra,
});
const listOf = (...rows: unknown[]) => ok({ orgActivityConfigs: rows, counts: { total: rows.length } });

// Some spies sit on prototypes and would reach the controllers of later tests. Real timers must
// come back too, because settle waits on setTimeout and would hang on a faked one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loading the window', () => {
  test('nothing is asked before the grid reports its days; then the window goes as yyyy-MM-dd with the organisation', async () => {
    const { controller, configs, events } = make();
    // Without a window the load clears the list and returns before it builds a query.
    await controller.loadActivities();
    expect(configs.queries).toEqual([]);
    await reportGrid(controller);
    const days = monthGridDays(new Date());
    // Formats the local calendar day, while the controller sends Vietnam's. The two agree when the
    // local day is also Vietnam's day; the zone table below shows how the window grows or shifts
    // elsewhere.
    const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(configs.queries).toEqual([{ organizationId: 'org-cb-tccb', startDate: ymd(days[0]!), endDate: ymd(days[41]!) }]);
    expect(controller.activities.length).toBeGreaterThan(0);
    expect(controller.counts.total).toBe(controller.activities.length);
    expect(events.activityListRefreshed).toBe(true);
    // The same window again is no new load.
    void controller.onViewChanged(days[0]!, days[41]!);
    expect(configs.queries).toHaveLength(1);
    controller.onClose();
  });

  // The server's days are Vietnam's: the window asks for every one of them that the phone's days touch.
  test.each([
    ['Asia/Ho_Chi_Minh', '2025-03-10', '2025-03-16'],
    ['America/Los_Angeles', '2025-03-10', '2025-03-17'],
    ['UTC', '2025-03-10', '2025-03-17'],
    ['Pacific/Kiritimati', '2025-03-09', '2025-03-16'],
  ])('the week of 10 to 16 March on a phone in %s asks for %s to %s', async (zone, startDate, endDate) => {
    const before = process.env.TZ;
    // The zone has to be in force before the clock and the window's dates are built, because new
    // Date(2025, 2, 10) means midnight in whatever zone is current.
    process.env.TZ = zone;
    try {
      const { controller, configs } = make('chiuy', () => new Date(2025, 2, 12, 9));
      // The window runs from the start of the first day to the end of the last, each turned into
      // Vietnam's day (UTC+7). In Los Angeles 16 March ends at 06:59 UTC on the 17th, 13:59 in
      // Vietnam, so the end becomes the 17th. On Kiritimati (UTC+14) 10 March begins at 10:00 UTC
      // on the 9th, 17:00 in Vietnam, so the start becomes the 9th.
      await controller.onViewChanged(new Date(2025, 2, 10), new Date(2025, 2, 16));
      expect(configs.queries.at(-1)).toMatchObject({ startDate, endDate });
      controller.onClose();
    } finally {
      process.env.TZ = before;
    }
  });

  test('in English a calendar that cannot be read is told in English', async () => {
    const { controller, configs } = make();
    await reportGrid(controller);
    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    vi.spyOn(configs, 'getListAll').mockResolvedValueOnce(ok({ orgActivityConfigs: 'not a list' }));
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    await controller.loadActivities();
    // The language is global, so it is put back before the expectation: a failing check then
    // leaves no English behind for later tests. The message was already translated when the load
    // failed.
    applyLocale(DEFAULT_LOCALE);
    expect(error).toHaveBeenCalledWith('Failed, please try again!');
    controller.onClose();
  });

  test('a failed answer keeps the lists and raises no home signal; a thrown one empties them with a message', async () => {
    const { controller, configs, events } = make();
    await reportGrid(controller);
    const loaded = controller.activities.length;
    // The first load raised this signal, so it is lowered here; otherwise the checks below could
    // not tell whether the failed loads raised it again.
    runInAction(() => (events.activityListRefreshed = false));
    vi.spyOn(configs, 'getListAll').mockResolvedValueOnce(ServiceResponse.error(500, 'down'));
    await controller.loadActivities();
    expect(controller.activities).toHaveLength(loaded);
    expect(events.activityListRefreshed).toBe(false);

    const error = vi.spyOn(AppUtils, 'showError').mockImplementation(() => {});
    // The status is completed but the body does not parse, so the controller throws and lands in
    // its catch branch. The 500 above took the other way out: it returned before any list was
    // touched.
    vi.spyOn(configs, 'getListAll').mockResolvedValueOnce(ok({ orgActivityConfigs: 'not a list' }));
    await controller.loadActivities();
    expect(error).toHaveBeenCalledWith(LOAD_FAILED);
    expect(controller.activities).toEqual([]);
    expect(controller.selectedDateActivities).toEqual([]);
    expect(controller.counts.total).toBe(0);
    expect(events.activityListRefreshed).toBe(false);
    controller.onClose();
  });

  test('a role change reloads after 100 ms, and only once a window exists', async () => {
    // Only these two functions are faked, enough to step through the reload delay while Date and
    // the rest keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { controller, configs, auth } = make();
    // The reaction does start its timer here, but when it fires there is still no window, so
    // nothing is sent.
    runInAction(() => (auth.currentOrgRole = { organizationId: 'org-cb-kt' }));
    await vi.advanceTimersByTimeAsync(ROLE_RELOAD_DELAY_MS);
    expect(configs.queries).toEqual([]);
    const days = monthGridDays(controller.displayMonth);
    void controller.onViewChanged(days[0]!, days[41]!);
    expect(configs.queries).toHaveLength(1);
    runInAction(() => (auth.currentOrgRole = { organizationId: 'org-cb-tccb' }));
    await vi.advanceTimersByTimeAsync(ROLE_RELOAD_DELAY_MS - 1);
    expect(configs.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(configs.queries.at(-1)).toMatchObject({ organizationId: 'org-cb-tccb' });
    controller.onClose();
  });

  test('an answer for a window no longer shown is dropped', async () => {
    const { controller, configs } = make();
    const answers: ((r: ServiceResponse) => void)[] = [];
    vi.spyOn(configs, 'getListAll').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    void controller.onViewChanged(new Date(2025, 1, 24), new Date(2025, 3, 6));
    void controller.onViewChanged(new Date(2025, 2, 31), new Date(2025, 4, 11));
    // The newer request is answered first. The older answer then arrives with turn 1 while the
    // controller is at turn 2, so it is dropped; without that check March's rows would replace
    // April's.
    answers[1]!(listOf(row('april')));
    answers[0]!(listOf(row('march')));
    await settle();
    expect(controller.activities.map((r) => r.id)).toEqual(['april']);
    controller.onClose();
  });

  test('an answer for the unit switched from, landing before the reload, is dropped', async () => {
    const { controller, configs, auth } = make();
    const answers: ((r: ServiceResponse) => void)[] = [];
    vi.spyOn(configs, 'getListAll').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    void controller.onViewChanged(new Date(2025, 1, 24), new Date(2025, 3, 6));
    runInAction(() => (auth.currentOrgRole = { organizationId: 'org-cb-kt' }));
    // This load is still the latest by its turn number, so only the comparison of organisations
    // can reject it. The 50 ms wait that follows ends before the 100 ms reload delay, so the list
    // is checked while no new request has gone out.
    answers[0]!(listOf(row('old unit')));
    await settle();
    expect(controller.activities).toEqual([]);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(listOf(row('new unit')));
    await settle();
    expect(controller.activities.map((r) => r.id)).toEqual(['new unit']);
    controller.onClose();
  });
});

describe('moving between days, months, weeks and views', () => {
  const march = (day: number) => () => new Date(2025, 2, day, 9);

  test.each([
    ['15 March becomes 1 March', 15, '01/03/2025'],
    ['1 March stays', 1, '01/03/2025'],
    ['2 March stays (the same week)', 2, '02/03/2025'],
  ])('to the week view in March 2025 shows 24/02 - 02/03: %s', async (_, day, selected) => {
    const { controller, configs } = make('chiuy', march(day));
    controller.changeViewType('week');
    // 1 March 2025 is a Saturday, so the week holding the displayed month's first day starts on
    // Monday 24 February. The 15th lies outside that week and gives way to the 1st; the 2nd is its
    // Sunday and stays selected.
    expect(formatWeekLabel(controller.weekStart)).toBe('24/02 - 02/03');
    expect(controller.selectedDate.toLocaleDateString('en-GB')).toBe(selected);
    expect(configs.queries[0]).toMatchObject({ startDate: '2025-02-24', endDate: '2025-03-02' });
    // Back to the month: February, whose grid then reports and loads its own window.
    controller.changeViewType('month');
    // The month is taken from the week's Monday, 24 February, and not from the selected day, which
    // is still in March.
    expect(formatMonthLabel(controller.displayMonth)).toBe('Tháng 2 / 2025');
    await reportGrid(controller);
    expect(configs.queries.at(-1)).toMatchObject({ startDate: '2025-01-27', endDate: '2025-03-09' });
    controller.onClose();
  });

  test("a phone in another zone opens the calendar on Vietnam's today, its month and its week", () => {
    const zone = process.env.TZ;
    // 01:30 on Monday 3 March 2025 in Vietnam, still Sunday 2 March (and February's week) in New York.
    process.env.TZ = 'America/New_York';
    try {
      const { controller } = make('chiuy', () => new Date('2025-03-02T18:30:00Z'));
      // All three values come from one Vietnamese wall-clock reading in the constructor. Taken
      // from New York's Sunday instead, the week would be 24/02 - 02/03.
      expect([
        controller.selectedDate.toLocaleDateString('en-GB'),
        formatMonthLabel(controller.displayMonth),
        formatWeekLabel(controller.weekStart),
      ]).toEqual(['03/03/2025', 'Tháng 3 / 2025', '03/03 - 09/03']);
      controller.onClose();
    } finally {
      process.env.TZ = zone;
    }
  });

  test('the next and previous week keep the selected day; the picker makes the picked week current', () => {
    const { controller } = make('chiuy', march(15));
    controller.changeViewType('week');
    controller.navigateToNextWeek();
    expect(formatWeekLabel(controller.weekStart)).toBe('03/03 - 09/03');
    // Stepping by weeks moves only the week: the selection stays on 1 March although that day is
    // no longer in view.
    expect(controller.selectedDate.getDate()).toBe(1);
    controller.navigateToWeek(new Date(2025, 3, 16));
    expect(formatWeekLabel(controller.weekStart)).toBe('14/04 - 20/04');
    expect(controller.selectedDate).toEqual(new Date(2025, 3, 16));
  });

  // The week's load may fail: the list under the new day must already be that day's.
  test.each<[string, (c: ListPartyActivitiesController) => void, string[]]>([
    ['to the week view, which moves 15 March to 1 March', (c) => c.changeViewType('week'), ['first']],
    ['to a picked week', (c) => c.navigateToWeek(new Date(2025, 2, 20)), []],
  ])('a day chosen %s lists that day, also when the week does not load', async (_, move, ids) => {
    const { controller, configs } = make('chiuy', march(15));
    const load = vi.spyOn(configs, 'getListAll').mockResolvedValue(
      listOf(row('fifteenth'), row('first', { effectiveDateStart: '2025-03-01T01:00:00.000Z', effectiveDateEnd: '2025-03-01T03:00:00.000Z' })),
    );
    await controller.onViewChanged(new Date(2025, 1, 24), new Date(2025, 3, 6));
    expect(controller.selectedDateActivities.map((r) => r.id)).toEqual(['fifteenth']);
    load.mockResolvedValue(ServiceResponse.error(500, 'down'));
    move(controller);
    // The failed week load leaves the earlier window's activities in place, so the new day's list
    // is filtered from those: one item for 1 March, none for 20 March.
    await settle();
    await controller.whenFlagsSettled();
    expect(controller.selectedDateActivities.map((r) => r.id)).toEqual(ids);
    controller.onClose();
  });

  test('1 March minus one day selects the last of February and the grid loads February', async () => {
    const { controller, configs } = make('chiuy', march(1));
    await reportGrid(controller);
    controller.navigateToPreviousDay();
    expect(controller.selectedDate.toLocaleDateString('en-GB')).toBe('28/02/2025');
    expect(formatMonthLabel(controller.displayMonth)).toBe('Tháng 2 / 2025');
    // Changing the day only moves the displayed month; February is requested when the grid reports
    // its new first and last day, 27 January and 9 March.
    await reportGrid(controller);
    expect(configs.queries.at(-1)).toMatchObject({ startDate: '2025-01-27', endDate: '2025-03-09' });
    controller.navigateToNextDay();
    expect(controller.selectedDate.toLocaleDateString('en-GB')).toBe('01/03/2025');
    controller.onClose();
  });

  describe('in New York, where a day across a clock change is 23 or 25 hours long', () => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = process.env.TZ;
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = previous;
    });

    test.each([
      // The clocks go forward at 02:00 on 9 March 2025 and back at 02:00 on 2 November 2025.
      // Midnights, built once the zone is in force.
      ['back from midnight after the spring change', [2025, 2, 10], -1, '09/03/2025'],
      ['forward from midnight before the autumn change', [2025, 10, 2], 1, '03/11/2025'],
    ] as const)('a day %s is the calendar day beside it', (_, [y, m, day], step, expected) => {
      // Makes sure the zone change took hold; in a zone without these clock changes the cases
      // below would prove nothing.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
      // The controller opens on Vietnam's date. Midnight in New York on either of these days is
      // 11:00 on the same date in Vietnam, so the starting day is the one in the table.
      const { controller } = make('chiuy', () => new Date(y, m, day));
      if (step > 0) controller.navigateToNextDay();
      else controller.navigateToPreviousDay();
      expect(controller.selectedDate.toLocaleDateString('en-GB')).toBe(expected);
      controller.onClose();
    });
  });

  test('the next month after December 2025 is January 2026', () => {
    const { controller } = make('chiuy', () => new Date(2025, 11, 10));
    // The month index becomes 12, which Date carries over into January of the next year.
    controller.navigateToNextMonth();
    expect(formatMonthLabel(controller.displayMonth)).toBe('Tháng 1 / 2026');
    controller.navigateToPreviousMonth();
    controller.navigateToPreviousMonth();
    expect(formatMonthLabel(controller.displayMonth)).toBe('Tháng 11 / 2025');
  });

  test('a search waits 2 s, a submit runs at once, and neither reloads', async () => {
    const { controller, configs } = make('chiuy', march(15));
    vi.spyOn(configs, 'getListAll').mockResolvedValue(listOf(row('Hội nghị chi bộ'), row('Họp chi ủy')));
    void controller.onViewChanged(new Date(2025, 1, 24), new Date(2025, 3, 6));
    // The load must be finished while the timers are still real, since settle itself relies on
    // setTimeout.
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    controller.onSearchChanged('hoi nghi');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(controller.filteredActivities).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.filteredActivities.map((r) => r.id)).toEqual(['Hội nghị chi bộ']);
    // A submit cancels any waiting search and filters within the call, so the result can be read
    // without moving the clock.
    controller.onSearchChanged('họp', { isSubmit: true });
    expect(controller.selectedDateActivities.map((r) => r.id)).toEqual(['Họp chi ủy']);
    expect(configs.getListAll).toHaveBeenCalledTimes(1);
    controller.onClose();
  });
});

describe("the day's actions", () => {
  /** Loads the month and selects `day` (an item's first day). */
  async function onDay(user: Who, pick: (c: ListPartyActivitiesController) => Date) {
    const made = make(user);
    // The back end answers for whoever the token belongs to, so it has to change before the grid's
    // first request. Creating the controller sends nothing, which leaves time for it here.
    RestApiService.setGlobalToken((await backend.signIn(user)).token);
    await reportGrid(made.controller);
    // Loading the month already ran a check for the day selected at opening. Forgetting it leaves
    // just the call caused by the selection below.
    made.eligibility.calls.length = 0;
    made.controller.onDateSelected(pick(made.controller));
    await made.controller.whenFlagsSettled();
    return made;
  }

  test('a cell committee sends the day’s activities and plans to its check; edit only on activities not started', async () => {
    const { controller, eligibility } = await onDay('chiuy', () => new Date());
    expect(eligibility.calls).toHaveLength(1);
    const call = eligibility.calls[0]!;
    expect(call.call).toBe('org-activity-report');
    expect(call.body).toMatchObject({ organizationId: 'org-cb-tccb' });
    const body = call.body as { orgActivityReportIds: string[]; orgActivityConfigIds: string[] };
    expect(body.orgActivityReportIds).toContain('shcb-005');
    expect(body.orgActivityConfigIds.length).toBeGreaterThan(0);
    const inProgress = controller.selectedDateActivities.find((r) => r.id === 'shcb-005')!;
    expect(inProgress.activityActionEligibility?.canEdit).toBe(false);
    controller.onClose();
  });

  test('a member sends only activities: a day of plans only asks nothing and shows no buttons', async () => {
    const { controller, eligibility } = await onDay('dangvien', () => new Date());
    expect(eligibility.calls.map((c) => c.call)).toEqual(['attendance']);
    expect(eligibility.calls[0]!.body).toMatchObject({ partyMemberId: 'pm-dangvien' });
    expect((eligibility.calls[0]!.body as { orgActivityReportIds: string[] }).orgActivityReportIds).toContain('shcb-001');
    expect(controller.selectedDateActivities.find((r) => r.id === 'shcb-001')?.activityActionEligibility?.canRequestPresent).toBe(true);

    // A member sees no plans in the window; an invented plan-only day sends nothing.
    vi.spyOn(RestApiService.prototype, 'get').mockResolvedValueOnce(listOf(row('plan', { isConfig: true, effectiveDateStart: new Date().toISOString(), effectiveDateEnd: new Date().toISOString() })));
    eligibility.calls.length = 0;
    await controller.loadActivities();
    await controller.whenFlagsSettled();
    // With no activity to ask about, no request is built, yet the merge still runs with an empty
    // answer. That is why the row has flags at all, with every button off.
    expect(eligibility.calls).toEqual([]);
    const flags = controller.selectedDateActivities[0]!.activityActionEligibility!;
    expect(Object.entries(flags.toJson()).filter(([k, v]) => k.startsWith('can') && v === true)).toEqual([]);
    controller.onClose();
  });

  test('a party committee asks for its plans only, and sees just the copy button on activities', async () => {
    const { controller, eligibility } = await onDay('danguy', () => new Date());
    expect(eligibility.calls.map((c) => c.call)).toEqual(['org-activity-config']);
    const body = eligibility.calls[0]!.body as { orgActivityConfigIds: string[] };
    expect(body.orgActivityConfigIds.length).toBeGreaterThan(0);
    const activities = controller.selectedDateActivities.filter((r) => r.isConfig === false);
    expect(activities.length).toBeGreaterThan(0);
    for (const activity of activities) {
      const on = Object.entries(activity.activityActionEligibility!.toJson()).filter(([k, v]) => k.startsWith('can') && v === true);
      expect(on.map(([k]) => k)).toEqual(['canCopy']);
    }
    controller.onClose();
  });

  test('a granted presence turns the button off at once and after later loads, without a reload', async () => {
    const { controller, configs, events } = await onDay('dangvien', () => new Date());
    const item = controller.selectedDateActivities.find((r) => r.id === 'shcb-001')!;
    const loads = configs.queries.length;
    // Changes this one row in the day list on the spot, which is why the next two checks need no
    // waiting.
    controller.requestPresentOk(item);
    expect(controller.selectedDateActivities.find((r) => r.id === 'shcb-001')?.activityActionEligibility?.canRequestPresent).toBe(false);
    expect(configs.queries).toHaveLength(loads);
    // Later loads rebuild the day list with fresh flags, so the edit above would be lost. The
    // controller passes this shared list of ids along when it reads the check's answer, and that
    // keeps the button off.
    runInAction(() => events.requestedPresentActivityIds.push('shcb-001'));
    await controller.loadActivities();
    await controller.whenFlagsSettled();
    expect(controller.selectedDateActivities.find((r) => r.id === 'shcb-001')?.activityActionEligibility?.canRequestPresent).toBe(false);
    controller.onClose();
  });

  test('a check answered after another day was chosen does not touch the new day', async () => {
    const { controller, eligibility } = make('chiuy', () => new Date(2025, 2, 15, 9));
    const list = listOf(row('a'), row('b', { effectiveDateStart: '2025-03-16T01:00:00.000Z', effectiveDateEnd: '2025-03-16T03:00:00.000Z' }));
    // The spy goes on the prototype after the controller was made; it still takes effect, because
    // the instance looks the method up there on each call.
    vi.spyOn(RecordingConfigs.prototype, 'getListAll').mockResolvedValue(list);
    const answers: ((r: ServiceResponse) => void)[] = [];
    vi.spyOn(eligibility, 'checkShowActionChiUy').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    void controller.onViewChanged(new Date(2025, 1, 24), new Date(2025, 3, 6));
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    controller.onDateSelected(new Date(2025, 2, 16, 9));
    expect(answers).toHaveLength(2);
    const flagged = (id: string, canDelete: boolean) => ({ orgActivityReportId: id, canDelete });
    answers[1]!(ok([flagged('b', false)]));
    await settle();
    // This answer belongs to the first day list, while the second is now current, so it is
    // dropped. Applied, it would bring item a back under 16 March.
    answers[0]!(ok([flagged('a', true)]));
    await settle();
    expect(controller.selectedDateActivities.map((r) => [r.id, r.activityActionEligibility?.canDelete])).toEqual([['b', false]]);
    controller.onClose();
  });
});
