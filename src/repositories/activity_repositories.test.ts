/*
 * Runs the activity repositories against a local back end over real HTTP, except for the path
 * tables, where the verbs of RestApiService are replaced by spies and only the path is compared.
 * The timing cases fake setTimeout alone and leave sockets, Date and setImmediate real. They
 * therefore work in two steps: `settle` lets the request travel while the fake clock stands still,
 * then the clock is advanced by an exact amount and `track` tells whether the call has returned.
 * The signed-in account, the ports and the locator are shared state, so tests that change the
 * account sign in before calling, and the attendance group puts its globals back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import type { StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceResponse, ServiceStatus } from '../base_core/services/service_response';
import {
  ResponseListOrgActivityReports,
  ResponseOrgActivityReportModel,
} from '../models/org_activity_report/response_org_activity_report_model';
import { ResponseActivityActionEligibility } from '../models/org_activity_report/activity_action_eligibility_model';
import { ResponseListParticipantDetail } from '../models/org_activity_report/response_participant_detail';
import { ResponseListParticipant } from '../models/participant_list/participant_item_model';
import {
  RequestAbsentModel,
  RequestPresentModel,
  RequestRevokeModel,
} from '../models/request_participant_attendance/request_attendance_models';
import { locator } from '../platform/locator';
import { analyticsPort, FakeAnalytics } from '../platform/ports/analytics_port';
import { resetPorts } from '../platform/ports/ports';
import { AppEventService } from '../services/app_event/app_event_service';
import { CheckEligibilityRepository } from './check_eligibility_repository';
import { OrgActivityConfigsRepository } from './org_activity_configs_repository';
import { OrgActivityReportDetailsRepository } from './org_activity_report_details_repository';
import { OrgActivityReportRepository } from './org_activity_report_repository';
import { ParticipantListRepository } from './participant_list_repository';
import { RequestParticipantAttendanceRepository } from './request_participant_attendance_repository';
import { withQuery } from './activity_query';

/**
 * Assigned by the callback handed to withSignedInBackend; `signInAs` and the tests that reset the
 * back end or compare its store go through it.
 */
let backend: StartedBackend;
withSignedInBackend('chiuy', (b) => (backend = b));

/**
 * Repositories are built without a token, so changing the global one changes the account they call
 * as. Await this before making the call that should go out under the new account.
 */
const signInAs = async (userName: string) =>
  RestApiService.setGlobalToken((await backend.signIn(userName)).token);
/**
 * The cast checks nothing: a body without "detail" gives undefined, and it is the model reader
 * around this call that then reports it.
 */
const detailOf = (res: ServiceResponse): unknown => (res.data as { detail?: unknown }).detail;

/** Runs until `done()` while only real I/O moves (the fake clock stands still). */
const settle = async (done: () => boolean) => {
  // Date is not faked in the groups that use this helper, so the 5 seconds are real time. Running
  // out does not throw; the assertion after the call fails instead.
  const until = Date.now() + 5000;
  // setImmediate hands control back to the event loop, which lets sockets deliver. A setTimeout
  // here would hang, because it is faked and nobody advances it during this loop.
  while (!done() && Date.now() < until) await new Promise((r) => setImmediate(r));
};

/** A call and whether it has returned yet. */
function track<T>(call: Promise<T>) {
  // The same object is returned at once and changed later, so a test can look at `done` without
  // awaiting the call. A rejected call leaves `done` false and surfaces as an unhandled rejection.
  const state = { done: false, value: undefined as T | undefined };
  void call.then((v) => {
    state.done = true;
    state.value = v;
  });
  return state;
}

describe('query strings', () => {
  test('absent values go as the bare key, lists repeat their key, ids as given', () => {
    // The null `a` becomes a bare `a` with no equals sign, the list gives two `status` pairs, and
    // the ampersand and slash inside values become %26 and %2F, so they cannot split the query or
    // the path.
    expect(withQuery('/p', { a: null, status: [1, 2], q: 'Chi bộ & Đảng', id: 'a/b' })).toBe(
      '/p?a&status=1&status=2&q=Chi%20b%E1%BB%99%20%26%20%C4%90%E1%BA%A3ng&id=a%2Fb',
    );
    // An object without keys adds no trailing question mark.
    expect(withQuery('/p', {})).toBe('/p');
  });
});

describe('waits', () => {
  // Raised by the wrapped delete once the real answer is in, and lowered before each test; it
  // tells `settle` when the clock may start moving.
  let answered = false;

  /** The delete answers after `delayMs` on the fake clock, once the real answer is in. */
  const slowDeletes = <R extends RestApiService>(repo: R, delayMs: number): R => {
    // Bound before the method is replaced; calling repo.delete inside the replacement would call
    // the replacement again.
    const original = repo.delete.bind(repo);
    // An own property hides the inherited method on this one instance, so other repositories keep
    // the plain delete.
    repo.delete = async (path: string, body?: unknown) => {
      const res = await original(path, body);
      // Set before the artificial delay, so the test can go on to advance the clock while the
      // repository is still waiting for its answer.
      answered = true;
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
      return res;
    };
    return repo;
  };

  beforeEach(() => {
    answered = false;
    // Faking only these two keeps real requests working and leaves `settle` its setImmediate and
    // its deadline.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  // An immediate answer gives 1000 ms for both kinds, so the 3 s rows tell them apart. An activity
  // pauses after its answer, 3000 + 1000 = 4000, while a plan's pause runs beside the call,
  // max(1000, 3000) = 3000. The calls are wrapped in functions so that they start only after the
  // fake timers and the sign-in are in place.
  test.each([
    [
      'an activity answered at once',
      1000,
      'chiuy',
      () => slowDeletes(new OrgActivityReportRepository(), 0).deleteOrgActivityReport('act-tccb-004'),
    ],
    [
      'an activity answered after 3 s',
      4000,
      'chiuy',
      () => slowDeletes(new OrgActivityReportRepository(), 3000).deleteOrgActivityReport('act-tccb-004'),
    ],
    [
      'a plan answered after 3 s',
      3000,
      'danguy',
      () => slowDeletes(new OrgActivityConfigsRepository(), 3000).deleteOrgActivityConfig('cfg-006'),
    ],
    [
      'a plan answered at once',
      1000,
      'danguy',
      () => slowDeletes(new OrgActivityConfigsRepository(), 0).deleteOrgActivityConfig('cfg-006'),
    ],
  ])('deleting %s returns after %i ms', async (_name, total, user, call) => {
    await signInAs(user);
    const state = track(call());
    // The fake clock has not moved when this returns, so the whole of `total` is still ahead.
    await settle(() => answered);
    // One millisecond short of the total, to pin the exact moment of return. The async variant
    // lets promises run between timers, which the 4000 ms row needs: its pause is only scheduled
    // when the 3000 ms delay fires.
    await vi.advanceTimersByTimeAsync(total - 1);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The last timer has fired, but the promise chain behind it may need a few more turns before
    // `done` is set.
    await settle(() => state.done);
    expect(state.value?.status).toBe(ServiceStatus.completed);
  });

  // The pause runs beside the request here, so a 3 s answer gives max(1000, 3000) = 3000 ms: not
  // done at 2999, done one step later. Pausing after the answer would make it 4000.
  test('the activity form save returns a second after the call, a slow answer adds nothing', async () => {
    const repo = new OrgActivityReportRepository();
    let sent = false;
    const original = repo.post.bind(repo);
    // Replaced on the instance, with the original bound first, as for the deletes above; the delay
    // starts only once the server has really answered.
    repo.post = async (path, body, options) => {
      const res = await original(path, body, options);
      sent = true;
      await new Promise((r) => setTimeout(r, 3000));
      return res;
    };
    const state = track(repo.createOrgActivityReport('UPDATE', { id: 'act-tccb-004' }));
    await settle(() => sent);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => state.done);
    // The body holds nothing but an id and the server refuses it, so the refusal is held for the
    // same time and reaches the caller with its status code intact.
    expect(state.value?.statusCode).toBe(400);
  });
});

describe('attendance requests', () => {
  let analytics: FakeAnalytics;
  let events: AppEventService;

  beforeEach(async () => {
    analytics = new FakeAnalytics();
    // The repository is given no analytics object by the tests, so what it logs is observed by
    // putting a fake in the port.
    analyticsPort.set(analytics);
    events = new AppEventService();
    // The tests check this very instance for the marks a granted request leaves, so it has to be
    // registered before the repository is used.
    locator.put(events);
    await signInAs('dangvien');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  // Timers, ports and locator are global; left as they are, the HTTP tests further down would run
  // with a frozen setTimeout and this group's fakes.
  afterEach(() => {
    vi.useRealTimers();
    resetPorts();
    locator.reset();
  });

  // Sends a presence request and walks it through its pause. The member id in the body is
  // deliberately not the signed-in member's, which lets a test see whose request the server
  // stores.
  const present = async (activityId: string) => {
    const state = track(
      new RequestParticipantAttendanceRepository().requestPresent(
        new RequestPresentModel({ partyMemberId: 'pm-someone-else', orgActivityReportId: activityId }),
      ),
    );
    // The logged event is the signal that the call has got as far as its logging; only then is it
    // meaningful to find it unfinished and move the clock.
    await settle(() => analytics.events.length > 0);
    expect(state.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await settle(() => state.done);
    // If the call had not returned within the settling time this would be undefined, and the
    // caller's first read of `status` would throw.
    return state.value!;
  };

  test('a granted request logs, waits, then marks the activity as asked; the server records the caller', async () => {
    const res = await present('shcb-001');
    expect(res.status).toBe(ServiceStatus.completed);
    expect(analytics.events.map((e) => e.name)).toEqual(['shcb_diem_danh']);
    expect(events.requestedPresentActivityIds).toEqual(['shcb-001']);
    // The second argument is true, so the false answer comes from the mark this request left on
    // the activity.
    expect(events.canRequestPresent('shcb-001', true)).toBe(false);
    // From here on calls are awaited directly and nobody advances a fake clock for them.
    vi.useRealTimers();
    // The query names only the activity, so the server picks the member from the token. Finding
    // the request there shows it was stored for dangvien and not for the id in the body.
    const detail = await new OrgActivityReportRepository().getOrgActivityParticipationDetail('shcb-001');
    const read = ResponseListParticipantDetail.fromJson(detail.data);
    expect(read.ok && read.value.detail?.[0]?.participationCode?.code).toBe('REQUEST_PRESENT');
  });

  test('a withdrawn absence leaves the member with no request, logged as a withdrawal', async () => {
    const repo = new RequestParticipantAttendanceRepository();
    const send = async (call: Promise<ServiceResponse>) => {
      // The fake keeps the events of earlier calls, so the second call has to wait for one more
      // than before; a check for any event would succeed before it had logged.
      const logged = analytics.events.length;
      const state = track(call);
      await settle(() => analytics.events.length > logged);
      await vi.advanceTimersByTimeAsync(1000);
      await settle(() => state.done);
      return state.value!.status;
    };
    const ids = { partyMemberId: 'pm-dangvien', orgActivityReportId: 'shcb-001' };
    expect(await send(repo.requestAbsent(new RequestAbsentModel({ ...ids, absentReason: 'Đi công tác' })))).toBe(ServiceStatus.completed);
    expect(await send(repo.revoke(new RequestRevokeModel(ids)))).toBe(ServiceStatus.completed);
    // The withdrawal has its own event name, and the order shows one event per call.
    expect(analytics.events.map((e) => e.name)).toEqual(['shcb_bao_vang', 'shcb_thu_hoi_bv']);
    vi.useRealTimers();
    const read = ResponseListParticipantDetail.fromJson(
      (await new OrgActivityReportRepository().getOrgActivityParticipationDetail('shcb-001')).data,
    );
    expect(read.ok && read.value.detail?.[0]?.participationCode?.code).not.toBe('REQUEST_ABSENT');
  });

  // `present` itself asserts that the call is still pending after logging, so the refusal is shown
  // to take the same second as a grant. Only the mark on the activity depends on the answer.
  test('a refused request still logs and waits, and leaves the presence list as it was', async () => {
    const res = await present('act-vp-002');
    expect(res.status).toBe(ServiceStatus.error);
    expect(analytics.events.map((e) => e.name)).toEqual(['shcb_diem_danh']);
    expect(events.requestedPresentActivityIds).toEqual([]);
  });
});

describe('calls over HTTP', () => {
  // An empty id would leave the bare collection path, and dot segments are resolved away:
  // "/api/org-activity-reports/.." becomes "/api/". All three have to be stopped before a URL is
  // built.
  test.each([
    ['', ''],
    ['.', '.'],
    ['..', '..'],
  ])('an id of %j sends nothing', async (id) => {
    const before = backend.store;
    const repo = new OrgActivityReportRepository();
    const spy = vi.spyOn(repo, 'get');
    const answers = await Promise.all([
      repo.getOrgActivityReportDetail(id),
      repo.deleteOrgActivityReport(id),
      new OrgActivityConfigsRepository().getOrgActivityConfigDetail(id),
      new ParticipantListRepository().getOrgActivityReportParticipants(id),
    ]);
    expect(spy).not.toHaveBeenCalled();
    // A refused id comes back as an ordinary error answer, so callers need no separate catch for
    // it.
    expect(answers.every((a) => a.status === ServiceStatus.error)).toBe(true);
    // toBe compares by reference, so a request that swapped in a new store object would fail here.
    expect(backend.store).toBe(before);
  });

  describe('ids from outside', () => {
    // The spies below sit on the prototype that the repositories share; without restoring them,
    // later tests would get the canned error instead of the back end.
    afterEach(() => vi.restoreAllMocks());

    // Every call that puts an id in its path, the verb it sends and the path it gives for `enc`.
    const body = { toJson: () => ({}) } as never;
    // The columns are the label, the call, the verb and the expected path. A new repository method
    // with an id in its path is covered only once it has a row here. `body` is cast to never so
    // that it fits whichever request model a call asks for.
    const pathCalls: [string, (id: string) => Promise<ServiceResponse>, string, (enc: string) => string][] = [
      [
        'plan detail',
        (id) => new OrgActivityConfigsRepository().getOrgActivityConfigDetail(id),
        'get',
        (e) => `/api/org-activity-configs/${e}`,
      ],
      [
        'plan update',
        (id) => new OrgActivityConfigsRepository().updateOrgActivityConfigsRolePartyCommittee(body, id),
        'put',
        (e) => `/api/org-activity-configs/${e}`,
      ],
      [
        'plan delete',
        (id) => new OrgActivityConfigsRepository().deleteOrgActivityConfig(id),
        'delete',
        (e) => `/api/org-activity-configs/${e}`,
      ],
      [
        'reports and conclusions',
        (id) => new OrgActivityReportDetailsRepository().getListReportsAndConclusionsByReport(id),
        'get',
        (e) => `/api/org-activity-report-details/by-report/${e}`,
      ],
      [
        'activity detail',
        (id) => new OrgActivityReportRepository().getOrgActivityReportDetail(id),
        'get',
        (e) => `/api/org-activity-reports/${e}`,
      ],
      [
        'documents',
        (id) => new OrgActivityReportRepository().getOrgActivityReportDocuments(id),
        'get',
        (e) => `/api/org-activity-reports/${e}/documents`,
      ],
      [
        'attachments',
        (id) => new OrgActivityReportRepository().getOrgActivityReportAttachments(id),
        'get',
        (e) => `/api/org-activity-reports/${e}/attachments`,
      ],
      [
        'opinion lock',
        (id) => new OrgActivityReportRepository().updateFeedbackStatus(id),
        'get',
        (e) => `/api/org-activity-reports/lock-unlock-feedback/${e}`,
      ],
      [
        'activity delete',
        (id) => new OrgActivityReportRepository().deleteOrgActivityReport(id),
        'delete',
        (e) => `/api/org-activity-reports/${e}`,
      ],
      [
        'extend',
        (id) => new OrgActivityReportRepository().extendOrgActivityReport(id, {}),
        'put',
        (e) => `/api/org-activity-reports/${e}/extend`,
      ],
      [
        'finish',
        (id) => new OrgActivityReportRepository().finishOrgActivityReport(id),
        'put',
        (e) => `/api/org-activity-reports/${e}/finish`,
      ],
      [
        'report send',
        (id) => new OrgActivityReportRepository().sendReportActivity(id),
        'post',
        (e) => `/api/org-activity-report-details/send-to-parent/${e}`,
      ],
      [
        'report approval',
        (id) => new OrgActivityReportRepository().qualityApprovalActivity(id),
        'post',
        (e) => `/api/org-activity-report-details/approve/${e}`,
      ],
      [
        'report details',
        (id) => new OrgActivityReportRepository().getReportActivityDetail(id),
        'get',
        (e) => `/api/org-activity-report-details/by-report/${e}`,
      ],
      [
        'participants',
        (id) => new ParticipantListRepository().getOrgActivityReportParticipants(id),
        'get',
        (e) => `/api/participant-lists/org-activity-reports/${e}/participants`,
      ],
      [
        'attendance approval',
        (id) => new RequestParticipantAttendanceRepository().approve(id),
        'post',
        (e) => `/api/request-attendance-participants/approve/${e}`,
      ],
      [
        'attendance refusal',
        (id) => new RequestParticipantAttendanceRepository().reject(id, body),
        'post',
        (e) => `/api/request-attendance-participants/reject/${e}`,
      ],
    ];
    // All four are watched, not just the expected one, so a call sent with another verb is counted
    // too.
    const verbs = ['get', 'post', 'put', 'delete'] as const;
    // Spying on the prototype reaches repositories that are created later inside the table's
    // functions. The canned answer keeps requests off the network, and the result is keyed by
    // verb.
    const spyVerbs = () =>
      Object.fromEntries(
        verbs.map((v) => [
          v,
          vi.spyOn(RestApiService.prototype, v).mockResolvedValue(ServiceResponse.error(null, null, 'x')),
        ]),
      );

    test.each(pathCalls)(
      '%s puts an id from outside into one path segment, and refuses an unusable one unsent',
      async (_, call, verb, path) => {
        const spies = spyVerbs();
        // Holds the characters that would end a path segment, start a query or fragment, or be
        // decoded differently, plus outer spaces and non-ASCII letters.
        const id = ' a/b?c#d%e+f Hội ';
        await call(id);
        // Comparing the full list of paths also proves a single call. The outer spaces must
        // survive as %20, so an id is not trimmed on its way out.
        expect(spies[verb]!.mock.calls.map((c) => c[0])).toEqual([path(encodeURIComponent(id))]);
        for (const bad of ['', '.', '..']) await call(bad);
        // The one call is the good id from above; the three bad ones add nothing under any verb.
        expect(verbs.flatMap((v) => spies[v]!.mock.calls)).toHaveLength(1);
      },
    );

    // An id that already contains %2F is taken literally: its percent sign becomes %25, giving
    // %252F, and the server decodes back to the given text. The plus sign must go as %2B, since a
    // bare one in a query is commonly read as a space.
    test('ids in a query go encoded once, as given', async () => {
      const spies = spyVerbs();
      await new OrgActivityReportRepository().getOrgActivityParticipationDetail(' a/b%2F ');
      await new RequestParticipantAttendanceRepository().getFeedback('Hội+1');
      expect(spies.get!.mock.calls.map((c) => c[0])).toEqual([
        '/api/org-activity-reports/member-participation-detail?orgActivityReportId=%20a%2Fb%252F%20',
        '/api/request-attendance-participants/feedback?orgActivityReportId=H%E1%BB%99i%2B1',
      ]);
    });

    // Here the real server answers. Unencoded, these ids would address a sub-path, add a query,
    // climb back to the record or lose their tail as a fragment, and so could reach shcb-005.
    test("an id that holds another record's id reaches no record", async () => {
      const repo = new OrgActivityReportRepository();
      for (const id of [
        'shcb-005/documents',
        'shcb-005?x=1',
        '../org-activity-reports/shcb-005',
        'shcb-005#',
      ]) {
        expect((await repo.getOrgActivityReportDetail(id)).status).toBe(ServiceStatus.error);
      }
      // The control: the plain id does work for this account, so the errors above come from the
      // ids and not from a missing record or right.
      expect((await repo.getOrgActivityReportDetail('shcb-005')).status).toBe(ServiceStatus.completed);
    });
  });

  test('the home screen query lists the day’s activities with the member’s flags embedded', async () => {
    // The seed puts the day's later activity after the present moment: in a day's last minute that
    // is tomorrow, so the day is seeded at a fixed midday in Vietnam.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This group has no hook that restores the clock, so the finally block must do it even when an
    // assertion fails.
    try {
      // 05:00 UTC is 12:00 in Vietnam, which leaves room on both sides for the day's earlier and
      // later activities. Only Date is faked, so the requests still run on real timers.
      vi.setSystemTime(new Date('2027-03-10T05:00:00Z'));
      // Has to come after the clock is set, because the seed places its activities around the
      // current moment.
      backend.reset();
      await signInAs('dangvien');
      const res = await new OrgActivityReportRepository().getList({
        organizationId: 'org-cb-vp',
        startDate: '2027-03-10',
        page: 0,
        size: 2,
        status: [1, 2],
      });
      const read = ResponseListOrgActivityReports.fromJson(detailOf(res));
      if (!read.ok) throw new Error(read.error.message);
      const rows = read.value.orgActivityConfigs ?? [];
      expect(rows.map((r) => r?.id)).toEqual(['shcb-001', 'act-vp-002']);
      // Flags are matched to the ids above by position: shcb-001 may be asked for, act-vp-002 may
      // not, which agrees with the refusal of act-vp-002 in the attendance tests.
      expect(rows.map((r) => r?.activityActionEligibility?.canRequestPresent)).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  test('an activity detail reads whole, and its participants page reads with counts', async () => {
    const repo = new OrgActivityReportRepository();
    const detail = ResponseOrgActivityReportModel.fromJson(
      detailOf(await repo.getOrgActivityReportDetail('shcb-021')),
    );
    if (!detail.ok) throw new Error(detail.error.message);
    // Reaches through four nested levels, so a reader that dropped or flattened any of them would
    // fail here.
    expect(detail.value.reportDetails?.[0]?.pointDetail?.criteria?.[3]?.sub).toHaveLength(3);
    const page = ResponseListParticipant.fromJson(
      detailOf(
        await new ParticipantListRepository().getOrgActivityReportParticipants('shcb-005', {
          page: 0,
          size: 10,
          tab: 'ALL',
        }),
      ),
    );
    // An unreadable page turns the value into false, which is not a number above zero, so one
    // assertion covers both reading and counting.
    expect(page.ok && page.value.counts?.total).toBeGreaterThan(0);
  });

  // The two accounts mirror each other: the activity that gives one of them flags gives the other
  // none, so an answer that ignored the caller could not satisfy all four rows.
  test.each([
    ['dangvien', 'shcb-001', true],
    ['dangvien', 'shcb-005', false],
    ['chiuy', 'shcb-005', true],
    ['chiuy', 'shcb-001', false],
  ])('eligibility of %s on %s is given: %s', async (user, id, given) => {
    await signInAs(user);
    const repo = new CheckEligibilityRepository();
    // The account decides which of the two checks is called. The member's check sends pm-chiuy
    // although dangvien is signed in, and the expected results are still those listed for
    // dangvien.
    const res =
      user === 'dangvien'
        ? await repo.checkShowActionDangVien({ partyMemberId: 'pm-chiuy', orgActivityReportIds: [id] })
        : await repo.checkShowActionChiUy({
            organizationId: 'org-cb-vp',
            orgActivityReportIds: [id],
            orgActivityConfigIds: [],
          });
    const read = ResponseActivityActionEligibility.fromJson(res.data);
    if (!read.ok) throw new Error(read.error.message);
    // "Given" means at least one entry; a missing list counts the same as an empty one.
    expect((read.value.detail ?? []).length > 0).toBe(given);
  });

  test('the tree counts answer nodes; bulk send answers the three counts', async () => {
    await signInAs('danguy');
    const repo = new OrgActivityReportRepository();
    const tree = detailOf(await repo.countRatingByTree({ root: 'org-dbk', configIds: ['cfg-001'] })) as {
      key: string;
      isLeaf: boolean;
      data: { totalReport: number };
    }[];
    // Searched by key without descending into children, so the nodes have to arrive as one flat
    // list.
    expect(tree.find((n) => n.key === 'org-cb-tccb')).toMatchObject({
      isLeaf: true,
      data: { totalReport: 1 },
    });
    // An empty selection is valid input and answers three zeros instead of an error.
    expect(detailOf(await repo.bulkSendReportActivity([]))).toEqual({
      totalCount: 0,
      successCount: 0,
      failedCount: 0,
    });
  });
});
