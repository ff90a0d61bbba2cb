/*
 * Drives the activity, plan, attendance, report and attachment endpoints of a running backend as
 * several demo accounts, checking statuses, answers and stored state. Requests go through call,
 * which signs the user in on first use, or through detail, which unwraps the answer; download
 * links are fetched plainly, without a session. Some tests reach into backend.store to prepare a
 * state the endpoints would not give them, or to compare it before and after a request. The store
 * is reset and the tokens are dropped after each test, so a test may alter seeded records freely.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import type { BackendContext } from '../context';
import { createAuth, type AuthUser } from '../lib/auth';
import { seedAttachment } from '../lib/storage';
import { activityStateOf, mayReadActivityObject } from './activity_state';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;
/**
 * One token per user, fetched on first use and shared by the calls of one test. Tests that switch
 * organisation overwrite the entry, and later calls for that user then act for the new
 * organisation.
 */
const tokens: Record<string, string> = {};
const tokenOf = async (user: string) => (tokens[user] ??= (await backend.signIn(user)).token);

/**
 * The content type is sent only with a body, because Fastify refuses an empty body that is
 * declared as JSON. Calls such as finish or DELETE go out with neither.
 */
async function call(user: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await tokenOf(user)}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed whatever its status, so refusals must be JSON too.
  return { status: res.status, json: (await res.json()) as Json };
}
/**
 * Drops the status, so a refused request shows up only through its content. Tests that expect a
 * refusal use call instead. Some endpoints answer with a list here, hence the casts to Json[] at
 * those places.
 */
const detail = async (user: string, method: string, path: string, body?: unknown) =>
  (await call(user, method, path, body)).json.detail as Json;

// A token left over from a test that switched organisation would make the next test act for the
// wrong cell.
afterEach(() => {
  for (const k of Object.keys(tokens)) delete tokens[k];
});

/**
 * The flags that the coverage test below looks for. A name added here must be granted to one of
 * the demo accounts asked there, or that test fails.
 */
const FLAGS = [
  'canEdit',
  'canCopy',
  'isDeletable',
  'canDelete',
  'canRegister',
  'canEditRegister',
  'canUnregister',
  'canRegisterAgain',
  'canSendConclusion',
  'canSubmitReport',
  'canRequestPresent',
  'canRequestAbsent',
  'canRevokeAbsent',
  'canSubmitFeedback',
  'canUpdateFeedback',
  'canExtend',
  'canFinish',
  'canViewConclusion',
  'canViewReport',
  'canSendToParent',
  'canApprove',
  'canReEvaluate',
];

describe('eligibility comes from the token', () => {
  // The body names another person's member id, yet the answer follows the signed-in account: of
  // the two activities asked for, only shcb-001 of the caller's own cell comes back, and shcb-005
  // is left out without an error.
  test('a member of another cell gets no flags, whatever the body says', async () => {
    const answer = await call('dangvien', 'POST', '/api/check-eligibility/attendance', {
      partyMemberId: 'pm-chiuy',
      orgActivityReportIds: ['shcb-005', 'shcb-001'],
    });
    const entries = answer.json.detail as Json[];
    expect(entries.map((e) => e.orgActivityReportId)).toEqual(['shcb-001']);
    // The same activity asked for through the officers' check, naming the caller's own cell, gives
    // an empty list: belonging to a cell does not make the caller its officer.
    const asOfficer = await call('dangvien', 'POST', '/api/check-eligibility/org-activity-report', {
      organizationId: 'org-cb-vp',
      orgActivityReportIds: ['shcb-001'],
    });
    expect(asOfficer.json.detail).toEqual([]);
  });

  test('across the demo accounts every flag is granted somewhere', async () => {
    const granted = new Set<string>();
    // Only a strict true counts, so a flag that is absent, null or merely truthy is not taken as
    // granted.
    const collect = (entries: Json[]) =>
      entries.forEach((e) => FLAGS.forEach((f) => e[f] === true && granted.add(f)));
    // Asked for by all three accounts. Entries an account gets no answer for add nothing, so one
    // shared list can serve them all.
    const activities = [
      'act-tccb-006',
      'shcb-001',
      'act-vp-002',
      'shcb-009',
      'shcb-013',
      'act-vp-005',
      'shcb-017',
      'shcb-005',
      'act-tccb-002',
      'shcb-021',
      'act-tccb-004',
      'act-tccb-005',
      'act-kt-001',
      'act-khtc-001',
    ];
    const plans = ['cfg-001', 'cfg-002', 'cfg-003', 'cfg-004', 'cfg-005', 'cfg-006'];
    collect(
      (await detail('dangvien', 'POST', '/api/check-eligibility/attendance', {
        orgActivityReportIds: activities,
      })) as unknown as Json[],
    );
    collect(
      (await detail('chiuy', 'POST', '/api/check-eligibility/org-activity-report', {
        orgActivityReportIds: activities,
        orgActivityConfigIds: plans,
      })) as unknown as Json[],
    );
    collect(
      (await detail('danguy', 'POST', '/api/check-eligibility/org-activity-report', {
        orgActivityReportIds: activities,
        orgActivityConfigIds: [],
      })) as unknown as Json[],
    );
    collect(
      (await detail('danguy', 'POST', '/api/check-eligibility/org-activity-config', {
        orgActivityConfigIds: plans,
      })) as unknown as Json[],
    );
    // Comparing the flags left over with an empty list makes a failure name the flags that nobody
    // was granted.
    expect(FLAGS.filter((f) => !granted.has(f))).toEqual([]);
  });

  test('attachments of an activity are readable only where the activity is', async () => {
    // Calls the access rule directly instead of through a request, so the user and the context
    // have to be put together by hand.
    const store = backend.store;
    const account = store.accounts.get('acc-dangvien')!;
    // Holds just the store and the organisation check. If the rule comes to use more of the
    // context, this object must grow with it, since the cast hides the gap from the type checker.
    const ctx = {
      store,
      requireOrgAccess: createAuth(store, null as never).requireOrgAccess,
    } as unknown as BackendContext;
    const member = {
      ctx,
      user: { account, orgId: account.memberOrgId, level: 'DANGVIEN', isAdmin: false } as unknown as AuthUser,
    };
    expect(mayReadActivityObject(member.ctx, member.user, 'shcb-001')).toBe(true);
    expect(mayReadActivityObject(member.ctx, member.user, 'shcb-005')).toBe(false);
    expect(mayReadActivityObject(member.ctx, member.user, 'cfg-001')).toBe(true);
    // An id that belongs to neither an activity nor a plan answers false instead of throwing.
    expect(mayReadActivityObject(member.ctx, member.user, 'nothing')).toBe(false);
  });
});

describe('state moves as a careful server’s would', () => {
  test('extend, finish, and the opinion lock flip on an activity in progress', async () => {
    const before = await detail('chiuy', 'GET', '/api/org-activity-reports/shcb-005');
    // One hour after the present end. The first attempt sends the start time as the new end and is
    // refused with 400; this later time is accepted and comes back unchanged.
    const later = new Date(Date.parse(String(before.activityEndTime)) + 3600_000).toISOString();
    expect(
      (
        await call('chiuy', 'PUT', '/api/org-activity-reports/shcb-005/extend', {
          newActivityEndTime: String(before.activityStartTime),
        })
      ).status,
    ).toBe(400);
    expect(
      (
        await detail('chiuy', 'PUT', '/api/org-activity-reports/shcb-005/extend', {
          newActivityEndTime: later,
        })
      ).activityEndTime,
    ).toBe(later);
    expect(
      (await detail('chiuy', 'GET', '/api/org-activity-reports/lock-unlock-feedback/shcb-005'))
        .feedbackStatus,
    ).toBe(0);
    // Finishing moves the activity to status 3, and finishing again is refused. It has to come
    // after the extension above, because an ended meeting can't be extended, as a row of the next
    // table checks.
    expect((await detail('chiuy', 'PUT', '/api/org-activity-reports/shcb-005/finish')).status).toBe(3);
    expect((await call('chiuy', 'PUT', '/api/org-activity-reports/shcb-005/finish')).status).toBe(400);
    // A member cannot finish their cell's activity.
    expect((await call('dangvien', 'PUT', '/api/org-activity-reports/shcb-001/finish')).status).toBe(403);
  });

  // Two kinds of refusal are told apart: 403 when the caller lacks the right, and 400 when the
  // caller has it but the meeting's state rules the action out, such as deleting one in progress
  // or concluding one twice.
  test.each([
    ['a member edits their cell’s meeting', 'dangvien2', 'POST', '/api/org-activity-reports/update', { id: 'act-tccb-004', title: 'Đổi tên' }, 403],
    ['a member deletes it', 'dangvien2', 'DELETE', '/api/org-activity-reports/act-tccb-004', undefined, 403],
    ['the secretary deletes a meeting in progress', 'chiuy', 'DELETE', '/api/org-activity-reports/shcb-005', undefined, 400],
    ['the secretary extends an ended meeting', 'chiuy', 'PUT', '/api/org-activity-reports/act-tccb-002/extend', { newActivityEndTime: '2099-01-01T00:00:00.000Z' }, 400],
    ['the secretary concludes a meeting twice', 'chiuy', 'POST', '/api/org-activity-report-details/conclusion-org-activity', { orgActivityReportId: 'act-tccb-005', conclusion: 'Lần hai' }, 400],
  ])('refused: %s', async (_, user, method, path, body, status) => {
    // The snapshot covers the whole list of activities, so a refused request that changed a
    // different activity, or added one, would be noticed as well.
    const before = JSON.stringify(activityStateOf(backend.store).activities);
    expect((await call(user, method, path, body)).status).toBe(status);
    expect(JSON.stringify(activityStateOf(backend.store).activities)).toBe(before);
  });

  // Each row carries two functions: pick finds a participant by its state in the seeded activity,
  // and ask builds the request from that participant. This way the table needs no participant ids,
  // only a seed that has someone in the wanted state.
  test.each([
    ['a member approves a request in their cell', 'dangvien2', 'shcb-005', (r: Json) => r.approvalStatus === 'PENDING', (r: Json) => ({ path: `/api/request-attendance-participants/approve/${String(r.participantListId)}` }), 403],
    ['the secretary marks present at a meeting not started', 'chiuy', 'act-tccb-004', () => true, (r: Json) => ({ path: '/api/request-attendance-participants/mark-present', body: { partyMemberId: r.partyMemberId, orgActivityReportId: 'act-tccb-004' } }), 400],
    ['the secretary marks absent a member already decided', 'chiuy', 'shcb-005', (r: Json) => r.approvalStatus === 'APPROVED', (r: Json) => ({ path: '/api/request-attendance-participants/mark-absent', body: { partyMemberId: r.partyMemberId, orgActivityReportId: 'shcb-005', absentReason: 'Ốm' } }), 400],
  ] as const)('refused: %s', async (_, user, activityId, pick, ask, status) => {
    const activity = activityStateOf(backend.store).activities.find((a) => a.id === activityId)!;
    const row = activity.participants.find((p) => pick(p as unknown as Json))!;
    // Taken as text before the request, because row is the stored object itself. Comparing the
    // object with itself afterwards would pass even if the handler had changed it.
    const before = JSON.stringify(row);
    const { path, body } = ask(row as unknown as Json) as { path: string; body?: unknown };
    expect((await call(user, 'POST', path, body)).status).toBe(status);
    expect(JSON.stringify(row)).toBe(before);
  });

  test('an ended committee meeting takes no report', async () => {
    const meeting = activityStateOf(backend.store).activities.find((a) => a.id === 'act-tccb-006')!;
    // Ends the meeting directly in the store. The report is then refused with 400, and hasReport
    // must still be false, so the refusal comes before anything is recorded.
    meeting.status = 3;
    const sheet = { criteria: [{ id: 1, score: 5, sub: null }] };
    const res = await call('chiuy', 'POST', '/api/org-activity-report-details/report-org-activity', {
      orgActivityReportId: 'act-tccb-006',
      rating: 2,
      pointDetail: sheet,
      reportDetails: 'Báo cáo',
    });
    expect([res.status, meeting.hasReport]).toEqual([400, false]);
  });

  test('a plan is in progress once its start has passed, in its detail and in the lists', async () => {
    // cfg-003 starts on the first day of the year, cfg-005 ten days ahead; both were seeded not started.
    const read = async (id: string) => (await detail('danguy', 'GET', `/api/org-activity-configs/${id}`)).status;
    expect([await read('cfg-003'), await read('cfg-005')]).toEqual([2, 1]);
    // The list filter has to go by the same status as the detail. Filtering on the seeded value
    // would still list cfg-003 among the plans not started, although its detail already reads 2.
    const rows = (await detail('danguy', 'GET', '/api/org-activity-configs?organizationId=org-dbk&status=1&page=0&size=50'))
      .orgActivityConfigs as Json[];
    expect(rows.map((r) => r.id)).not.toContain('cfg-003');
  });

  test.each([
    { moved: 'into the future', days: 7, status: 1 },
    { moved: 'to another day already past', days: -2, status: 2 },
  ])('a plan in progress edited with its start moved $moved reads status $status', async ({ days, status }) => {
    // A day in milliseconds. The plan starts one day ago and ends in 30 days, so it is created
    // with status 2. Moving its start to seven days ahead must turn it back to 1, while two days
    // ago keeps it at 2: an edit works the status out again in both directions.
    const day = 24 * 3600_000;
    const plan = await detail('danguy', 'POST', '/api/org-activity-configs/create', {
      title: 'Chuyên đề: Học tập Nghị quyết Trung ương',
      type: 1,
      effectiveDateStart: new Date(Date.now() - day).toISOString(),
      effectiveDateEnd: new Date(Date.now() + 30 * day).toISOString(),
    });
    expect(plan.status).toBe(2);
    // Sends the plan back as it was read, with just the start replaced, the way a form saves a
    // whole record.
    const edited = await detail('danguy', 'PUT', `/api/org-activity-configs/${String(plan.id)}`, {
      ...plan,
      effectiveDateStart: new Date(Date.now() + days * day).toISOString(),
    });
    // Filters by the expected status, so the edited plan must be found under it in the list and
    // not merely report it in the answer to the edit.
    const rows = (await detail('danguy', 'GET', `/api/org-activity-configs?organizationId=org-dbk&status=${status}&size=50`))
      .orgActivityConfigs as Json[];
    expect([edited.status, rows.some((r) => r.id === plan.id)]).toEqual([status, true]);
  });

  test('a plan whose only registration was cancelled counts no unit, and its committee may edit it as offered', async () => {
    // Three answers have to agree: the unit count is 0, the eligibility check offers canEdit, and
    // the edit itself goes through. A cancelled registration counted in just one of them would
    // offer an edit that is then refused, or hide one that is allowed.
    const plan = await detail('danguy', 'GET', '/api/org-activity-configs/cfg-003');
    const [flags] = (await call('danguy', 'POST', '/api/check-eligibility/org-activity-config', {
      orgActivityConfigIds: ['cfg-003'],
    })).json.detail as Json[];
    expect([plan.totalRegisteredUnits, flags?.canEdit]).toEqual([0, true]);
    const edited = await call('danguy', 'PUT', '/api/org-activity-configs/cfg-003', {
      ...plan,
      title: 'Chuyên đề: Nâng cao chất lượng sinh hoạt chi bộ năm nay',
    });
    expect([edited.status, (edited.json.detail as Json).title]).toEqual([
      200,
      'Chuyên đề: Nâng cao chất lượng sinh hoạt chi bộ năm nay',
    ]);
    // A unit registered for it is what keeps it as it is.
    const registered = await detail('danguy', 'GET', '/api/org-activity-configs/cfg-004');
    expect(Number(registered.totalRegisteredUnits)).toBeGreaterThan(0);
    // The plan is sent back exactly as read, so nothing in the body has changed and the 403 comes
    // from the registered unit alone.
    expect((await call('danguy', 'PUT', '/api/org-activity-configs/cfg-004', registered)).status).toBe(403);
  });

  test('an absence request and its withdrawal, then an officer’s approval, change the row and the counts', async () => {
    // Two spaces count as no reason, so the request is refused. It leaves no absence behind, and
    // the proper request that follows starts from the same state.
    expect(
      (
        await call('dangvien', 'POST', '/api/request-attendance-participants/request-absent', {
          orgActivityReportId: 'shcb-001',
          absentReason: '  ',
        })
      ).status,
    ).toBe(400);
    await call('dangvien', 'POST', '/api/request-attendance-participants/request-absent', {
      orgActivityReportId: 'shcb-001',
      absentReason: 'Ốm',
    });
    // While the absence request stands, the member may withdraw it but not ask to be marked
    // present. The revoke below therefore has to come before request-present.
    const flags = (await detail('dangvien', 'POST', '/api/check-eligibility/attendance', {
      orgActivityReportIds: ['shcb-001'],
    })) as unknown as Json[];
    expect(flags[0]).toMatchObject({ canRevokeAbsent: true, canRequestPresent: false });
    await call('dangvien', 'POST', '/api/request-attendance-participants/revoke', {
      orgActivityReportId: 'shcb-001',
    });
    await call('dangvien', 'POST', '/api/request-attendance-participants/request-present', {
      orgActivityReportId: 'shcb-001',
    });

    const page = async () =>
      detail(
        'chiuy',
        'GET',
        `/api/participant-lists/org-activity-reports/shcb-001/participants?page=0&size=100`,
      );
    // The secretary of another cell does not see this list.
    expect(
      (await call('chiuy', 'GET', '/api/participant-lists/org-activity-reports/shcb-001/participants'))
        .status,
    ).toBe(404);
    const asDanguy = async () =>
      detail(
        'quantri',
        'GET',
        `/api/participant-lists/org-activity-reports/shcb-001/participants?page=0&size=100`,
      );
    // Read again through the same helper after the approval, so the two counts come from separate
    // requests.
    const list = await asDanguy();
    // The row is found by member id, but the approval address takes its participantListId, which
    // names this member's place in this one activity.
    const mine = (list.participants as Json[]).find((p) => p.partyMemberId === 'pm-dangvien')!;
    expect(mine).toMatchObject({ requestType: 'REQUEST_PRESENT', approvalStatus: 'PENDING' });
    const presentBefore = (list.counts as Json).markedPresent as number;
    expect(
      (
        await call(
          'quantri',
          'POST',
          `/api/request-attendance-participants/approve/${String(mine.participantListId)}`,
        )
      ).status,
    ).toBe(200);
    // Approval raises the present count by exactly one. The row is then decided, so approving it
    // again answers 400 and can't count the member twice.
    expect(((await asDanguy()).counts as Json).markedPresent).toBe(presentBefore + 1);
    expect(
      (
        await call(
          'quantri',
          'POST',
          `/api/request-attendance-participants/approve/${String(mine.participantListId)}`,
        )
      ).status,
    ).toBe(400);
    void page;
  });

  test('upper-case form actions and lower-case committee routes are distinct; the host is the caller’s organisation', async () => {
    // Names org-cb-vp as the host on purpose. The activities created from it must still belong to
    // org-cb-tccb, the organisation chiuy is signed in for, whichever spelling of the create route
    // is used.
    const body = {
      title: 'Sinh hoạt chuyên đề mới',
      type: 1,
      activityStartTime: '2030-05-01T01:00:00.000Z',
      activityEndTime: '2030-05-01T03:00:00.000Z',
      orgHostId: 'org-cb-vp',
      isAllParticipants: true,
    };
    const created = await detail('chiuy', 'POST', '/api/org-activity-reports/CREATE', body);
    const read = await detail(
      'chiuy',
      'GET',
      `/api/org-activity-reports/${String(created.orgActivityReportId)}`,
    );
    expect(read).toMatchObject({
      orgHostId: 'org-cb-tccb',
      createdSource: 'MANUAL_BY_PARTY_UNIT',
      status: 1,
    });
    expect((await call('chiuy', 'POST', '/api/org-activity-reports/create', body)).json.detail).toMatchObject(
      { orgHostId: 'org-cb-tccb' },
    );
    // An upper-case word that is not one of the form actions matches no route and answers 404, so
    // it can't be taken for a delete.
    expect((await call('chiuy', 'POST', '/api/org-activity-reports/DELETE', body)).status).toBe(404);
    // The two register calls differ only in the plan they name, so the 400 is due to cfg-001
    // itself. With cfg-003 the same body gives an activity that is marked as generated from its
    // plan.
    const registered = await call('chiuy', 'POST', '/api/org-activity-reports/register', {
      ...body,
      orgActivityConfigId: 'cfg-001',
    });
    expect(registered.status).toBe(400);
    const plan = await call('chiuy', 'POST', '/api/org-activity-reports/register', {
      ...body,
      orgActivityConfigId: 'cfg-003',
    });
    expect(plan.json.detail).toMatchObject({
      orgActivityConfigId: 'cfg-003',
      createdSource: 'GEN_FROM_CONFIG',
      type: 1,
    });
  });

  test('a report is sent up and approved by the committee, and the bulk calls count', async () => {
    // The id of the report record, not of the activity. Approval is refused with 400 until the
    // cell has sent the record up, so the order of the calls below matters.
    const rd = 'rd-act-tccb-005-report';
    expect((await call('danguy', 'POST', `/api/org-activity-report-details/approve/${rd}`)).status).toBe(400);
    expect(
      (await call('chiuy', 'POST', `/api/org-activity-report-details/send-to-parent/${rd}`)).status,
    ).toBe(200);
    // An id that names no record is counted as failed and does not stop the others: of three ids
    // two are approved, giving 3, 2 and 1.
    expect(
      await detail('danguy', 'POST', '/api/org-activity-report-details/bulk-approve', {
        reportDetailIds: [rd, 'rd-shcb-021-report', 'rd-unknown'],
      }),
    ).toEqual({ totalCount: 3, successCount: 2, failedCount: 1 });
    const tree = (await detail('danguy', 'POST', '/api/org-activity-report-details/count-rating-by-tree', {
      root: 'org-dbk',
      configIds: [],
    })) as unknown as Json[];
    expect(tree.map((n) => n.key)).toContain('org-dbbp-ttdl');
    // Joining the keys checks their order as well as their names, and that there are no further
    // ones. Adding or reordering a property of a tree node breaks this line.
    expect(tree.every((n) => Object.keys(n).join() === 'title,key,isLeaf,data,children')).toBe(true);
  });

  test('the day’s list takes status lists either repeated or bracketed', async () => {
    // The en-CA format gives the date as year-month-day, which the query expects. The time zone
    // matters late in the UTC day: at 18:00 UTC it is already 01:00 on the next day in Vietnam,
    // and a UTC date would ask for the wrong list.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date());
    const a = await detail(
      'dangvien',
      'GET',
      `/api/org-activity-reports?organizationId=org-cb-vp&startDate=${day}&page=0&size=2&status=1&status=2`,
    );
    const b = await detail(
      'dangvien',
      'GET',
      `/api/org-activity-reports?organizationId=org-cb-vp&startDate=${day}&page=0&size=2&status[]=1&status[]=2`,
    );
    // With size=2 the expected ids fix both the page length and the order. The bracketed form is
    // compared with this result, so it must be read as the same two statuses.
    expect((a.orgActivityConfigs as Json[]).map((r) => r.id)).toEqual(['shcb-001', 'act-vp-002']);
    expect(b.orgActivityConfigs).toEqual(a.orgActivityConfigs);
    expect(
      (await call('dangvien', 'GET', `/api/org-activity-reports?organizationId=org-cb-tccb&startDate=${day}`))
        .status,
    ).toBe(403);
  });

  test.each([
    '/api/org-activity-reports?organizationId=org-cb-vp',
    '/api/org-activity-configs?organizationId=org-dbk',
  ])(
    '%s: a status or type that is no number is ignored, as other bad filters are',
    async (list) => {
      // Reads one large page of 50 rows, so that a difference between two lists comes from the
      // filter and not from paging.
      const ids = async (query: string) => {
        const page = await detail('danguy', 'GET', `${list}&size=50${query}`);
        return (page.orgActivityConfigs as Json[]).map((r) => r.id);
      };
      const all = await ids('');
      const started = await ids('&status=2');
      // Makes sure that the filter has an effect on this data. If started were empty or equal to
      // all, the comparisons below could not tell an ignored value from an applied one.
      expect(started.length).toBeGreaterThan(0);
      expect(started.length).toBeLessThan(all.length);
      // A bad value is dropped on its own: status=abc leaves no filter and gives all rows, while
      // status=2 together with status=x still filters by 2.
      expect([await ids('&status=abc'), await ids('&status=2&status=x'), await ids('&type=x')]).toEqual([
        all,
        started,
        all,
      ]);
    },
  );

  test('the technical cell held no committee meeting; approving an id that is no report record is not found', async () => {
    const token = await tokenOf('chiuy');
    const switched = await fetch(
      `${backend.url}/api/organizations/change-org?targetOrg=org-cb-kt&rootOrgId=org-cb-kt&isAdmin=false`,
      { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' },
    );
    // The switch answers with a new token. Storing it under chiuy makes the calls below act for
    // org-cb-kt, where a committee meeting has not been held this month.
    tokens.chiuy = ((await switched.json()) as { detail: { token: string } }).detail.token;
    expect(await detail('chiuy', 'GET', '/api/org-activity-reports/validate')).toEqual({
      code: 'NO_COMMITTEE_ACTIVITY_THIS_MONTH',
    });
    // Passes an activity's id where a report record's id belongs. The message is checked too,
    // because a 404 alone could also come from an unknown route.
    const missing = await call('danguy', 'POST', '/api/org-activity-report-details/approve/act-tccb-005');
    expect(missing.status).toBe(404);
    expect(missing.json.message).toBe('Không tìm thấy báo cáo');
  });

  // A committee meeting counts for the month it is held in, in Vietnam's calendar.
  test.each([
    ['next month', 'NO_COMMITTEE_ACTIVITY_THIS_MONTH', 1],
    ['last month', 'NO_COMMITTEE_ACTIVITY_THIS_MONTH', -1],
    ['this month', 'ACTIVITY_VALIDATED', 0],
  ])('a committee meeting held %s answers %s', async (_, code, monthsAhead) => {
    const token = await tokenOf('chiuy');
    const switched = await fetch(
      `${backend.url}/api/organizations/change-org?targetOrg=org-cb-kt&rootOrgId=org-cb-kt&isAdmin=false`,
      { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: '{}' },
    );
    tokens.chiuy = ((await switched.json()) as { detail: { token: string } }).detail.token;
    // Shifts the clock by seven hours so that the UTC getters read Vietnam's calendar. At 20:00
    // UTC on 31 January this gives 1 February, so "this month" is February, as it is for people
    // there.
    const vn = new Date(Date.now() + 7 * 3600_000);
    // Date.UTC carries a month outside 0 to 11 into the neighbouring year: December plus one
    // becomes January of the next. Day 1 exists in every month, so the step never spills over as
    // the 31st could.
    const month = new Date(Date.UTC(vn.getUTCFullYear(), vn.getUTCMonth() + monthsAhead, 1));
    const day = month.toISOString().slice(0, 10);
    // The hours 02:00 to 04:00 UTC are 09:00 to 11:00 in Vietnam, so the meeting falls on the same
    // date in both calendars. A start in the past is accepted as well, which the "last month" case
    // needs.
    const created = await call('chiuy', 'POST', '/api/org-activity-reports/CREATE', {
      title: 'Sinh hoạt Chi ủy',
      type: 3,
      activityStartTime: `${day}T02:00:00.000Z`,
      activityEndTime: `${day}T04:00:00.000Z`,
    });
    expect(created.status).toBe(200);
    expect(await detail('chiuy', 'GET', '/api/org-activity-reports/validate')).toEqual({ code });
  });
});

describe('the files a cell sends its report and conclusion with', () => {
  // Stores a file that is tied to no object yet, as an upload is before the form that names it is
  // sent.
  const upload = (id: string, ownerAccountId: string) =>
    seedAttachment(backend.store, {
      id,
      ownerAccountId,
      fileName: `${id}.pdf`,
      contentType: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4'),
      objectId: null,
      tableName: null,
    });
  const sheet = { criteria: [{ id: 1, score: 10, sub: null }] };

  test.each([
    ['report-org-activity', 'REPORT_DETAILS', { rating: 1, point: 10, pointDetail: sheet, reportDetails: 'Báo cáo' }],
    ['conclusion-org-activity', 'CONCLUSION', { conclusion: 'Kết luận', reportDetails: 'Kết luận' }],
  ])('%s: its own uploads come back with the record, for the cell and the committee above', async (path, type, body) => {
    upload('up-own', 'acc-chiuy');
    upload('up-foreign', 'acc-dangvien');
    // Sends three ids: the sender's own upload, one owned by another cell's member, and one that
    // does not exist. The request still succeeds, and only up-own is kept; the other two are
    // dropped silently.
    const sent = await call('chiuy', 'POST', `/api/org-activity-report-details/${path}`, {
      ...body,
      orgActivityReportId: 'act-tccb-old-01',
      attachmentIds: ['up-own', 'up-foreign', 'up-missing'],
    });
    expect(sent.status).toBe(200);
    // Picks the record by its type, since an activity can have both a report and a conclusion.
    // Pairing each id with the type of its downloadRef shows that a link comes along with the
    // file.
    const filesOf = (records: Json[]) =>
      (records.find((r) => r.reportType === type)!.attachmentList as Json[]).map((a) => [a.id, typeof a.downloadRef]);
    // The committee account does not own the upload and reads it through the record it was sent
    // with. Both ways of reading the record must list the same file, whichever of the two accounts
    // asks.
    for (const user of ['chiuy', 'danguy']) {
      expect(filesOf((await detail(user, 'GET', '/api/org-activity-report-details/by-report/act-tccb-old-01')) as unknown as Json[])).toEqual([['up-own', 'string']]);
      expect(filesOf((await detail(user, 'GET', '/api/org-activity-reports/act-tccb-old-01')).reportDetails as Json[])).toEqual([['up-own', 'string']]);
      expect((await call(user, 'GET', '/api/attachments/up-own')).status).toBe(200);
    }
    // Another cell's member reads neither the activity nor its report's files.
    expect((await call('dangvien', 'GET', '/api/attachments/up-own')).status).toBe(403);
  });
});

test('the seeded files of an activity come with links that download them', async () => {
  const files = (await detail('chiuy', 'GET', '/api/org-activity-reports/shcb-021/attachments')).data as Json[];
  expect(files.map((f) => f.attachName)).toEqual(['Nghị quyết chi bộ.pdf', 'Biên bản sinh hoạt.docx']);
  // The same files are fetched through both links, without an authorization header. The links
  // differ in how the browser is told to treat the file: saved as a download, or shown in place.
  for (const [ref, disposition] of [['downloadRef', 'attachment'], ['previewRef', 'inline']] as const) {
    const got = await Promise.all(files.map((f) => fetch(String(f[ref]))));
    expect(got.map((r) => r.status)).toEqual([200, 200]);
    // Keeps the part before the first semicolon, because the header may go on with the file name.
    expect(got.map((r) => r.headers.get('content-disposition')?.split(';')[0])).toEqual([disposition, disposition]);
  }
});

test('the forms list the seeded files of an activity, and a registration edit that names them keeps them', async () => {
  const names = (files: Json[]) => files.map((f) => f.attachName);
  // Asks for ascending names, so "Biên bản" comes before "Nghị quyết". The activity's own
  // attachment list, checked in the previous test, has them the other way round, so this order
  // shows that the sort was applied.
  const listed = (await detail('chiuy', 'GET', '/api/attachments/by-object-id/shcb-021?dynamicSort={attachName: ASC}')) as unknown as Json[];
  expect(names(listed)).toEqual(['Biên bản sinh hoạt.docx', 'Nghị quyết chi bộ.pdf']);
  expect((await Promise.all(listed.map((f) => fetch(String(f.downloadRef))))).map((r) => r.status)).toEqual([200, 200]);
  // The registration is moved to next week, so that it may be edited.
  const activity = activityStateOf(backend.store).activities.find((a) => a.id === 'shcb-021')!;
  const start = Date.now() + 7 * 24 * 3600_000;
  // Changes the stored activity in place: not started, beginning in seven days and lasting two
  // hours. The update below then sends these same times back.
  Object.assign(activity, { status: 1, activityStartTime: new Date(start).toISOString(), activityEndTime: new Date(start + 7200_000).toISOString() });
  const saved = await call('chiuy', 'POST', '/api/org-activity-reports/update', {
    id: 'shcb-021',
    title: activity.title,
    type: 2,
    activityStartTime: activity.activityStartTime,
    activityEndTime: activity.activityEndTime,
    createdSource: 'GEN_FROM_CONFIG',
    attachmentIds: listed.map((f) => f.id),
  });
  expect(saved.status).toBe(200);
  const kept = (await detail('chiuy', 'GET', '/api/org-activity-reports/shcb-021/attachments')).data as Json[];
  // Sorted before comparing, so what counts is that both files survive the save, not the order
  // they come back in.
  expect(names(kept).sort()).toEqual(['Biên bản sinh hoạt.docx', 'Nghị quyết chi bộ.pdf']);
  // Another cell's member reads none of them.
  expect((await call('dangvien', 'GET', `/api/attachments/${String(listed[0]!.id)}`)).status).toBe(403);
});

// Each file is asked for by an account that may read it and by one that may not. The 200 shows
// that the file exists, so the 403 in the other row is about access and not about a wrong id.
test.each([
  ['chiuy', 'act-vp-020', 403],
  ['dangvien', 'act-vp-020', 200],
  ['dangvien', 'shcb-021', 403],
  ['chiuy', 'shcb-021', 200],
])('%s reads the seeded file of %s only with the activity: %i', async (user, id, status) => {
  await detail('quantri', 'GET', `/api/org-activity-reports/${id}`);
  expect((await call(user, 'GET', `/api/attachments/att-${id}-1`)).status).toBe(status);
});

// Run for both spellings of the create route, since they are separate routes and each has to drop
// the unknown id. The save itself succeeds, and the activity reads back with an empty list and a
// null attachId.
test.each(['CREATE', 'create'])('%s: an attachment id that names no stored file is not kept', async (action) => {
  const created = await detail('chiuy', 'POST', `/api/org-activity-reports/${action}`, {
    title: 'Sinh hoạt chuyên đề mới',
    type: 1,
    activityStartTime: '2030-05-01T01:00:00.000Z',
    activityEndTime: '2030-05-01T03:00:00.000Z',
    attachmentIds: ['att-khong-co'],
  });
  const read = await detail('chiuy', 'GET', `/api/org-activity-reports/${String(created.id)}`);
  expect([read.attachmentIds, read.attachId]).toEqual([[], null]);
});

test('an activity links only the library documents its author may read', async () => {
  // doc-011 is an unpublished report of Đảng ủy Khối; chiuy leads a cell below it.
  expect((await call('chiuy', 'GET', '/api/documents/doc-011')).status).toBe(404);
  const created = await detail('chiuy', 'POST', '/api/org-activity-reports/CREATE', {
    title: 'Sinh hoạt chuyên đề mới',
    type: 1,
    activityStartTime: '2030-05-01T01:00:00.000Z',
    activityEndTime: '2030-05-01T03:00:00.000Z',
    documentIds: ['doc-011-v1', 'doc-001-v3'],
  });
  const id = String(created.id);
  // Searches the whole answer as text, so doc-011 would be found in whichever property it
  // appeared. It reads anew on each call and therefore also serves for the check after the update.
  const linked = async () => JSON.stringify(await detail('chiuy', 'GET', `/api/org-activity-reports/${id}/documents`));
  expect(await linked()).not.toContain('doc-011');
  expect(await linked()).toContain('doc-001-v3');

  // Linked by someone who may read it, the document stays through this editor's save.
  const activity = activityStateOf(backend.store).activities.find((a) => a.id === id)!;
  const [first] = activity.documents;
  // Puts the link straight into the store, copied from the existing one, because chiuy could not
  // create it through the endpoint. It stands for a link made earlier by someone with wider
  // access.
  activity.documents.push({ ...first!, id: 'ld-held', documentId: 'doc-011', documentVersionId: 'doc-011-v1' });
  const saved = await call('chiuy', 'POST', '/api/org-activity-reports/UPDATE', {
    id,
    title: 'Sinh hoạt chuyên đề mới',
    type: 1,
    activityStartTime: '2030-05-01T01:00:00.000Z',
    activityEndTime: '2030-05-01T03:00:00.000Z',
    documentIds: ['doc-001-v3', 'doc-011-v1'],
  });
  // The same document id that was dropped when the activity was created is kept now, because the
  // activity already holds the link. Without this exception, an editor's save would quietly remove
  // documents that the editor can't read.
  expect(saved.status).toBe(200);
  expect(await linked()).toContain('doc-011-v1');
});

test('a plan comes back with its files, and a cell that registers from it keeps them on its activity', async () => {
  // Owned by the committee account and not by the cell that registers later. The cell may still
  // use the file, because it comes to it through the plan.
  seedAttachment(backend.store, {
    id: 'up-plan',
    ownerAccountId: 'acc-danguy',
    fileName: 'Hướng dẫn sinh hoạt chuyên đề.pdf',
    contentType: 'application/pdf',
    bytes: Buffer.from('%PDF-1.4'),
    objectId: null,
    tableName: null,
  });
  const plan = await detail('danguy', 'POST', '/api/org-activity-configs/create', {
    title: 'Chuyên đề: Học tập Nghị quyết Trung ương',
    type: 1,
    effectiveDateStart: '2030-05-01T00:00:00.000Z',
    effectiveDateEnd: '2030-05-31T00:00:00.000Z',
    attachmentIds: ['up-plan'],
  });
  const read = await detail('chiuy', 'GET', `/api/org-activity-configs/${String(plan.id)}`);
  const files = read.attachments as Json[];
  expect(files.map((f) => [f.attachName, String(f.downloadRef).includes('/storage/objects/')])).toEqual([
    ['Hướng dẫn sinh hoạt chuyên đề.pdf', true],
  ]);
  // The activity form in register mode sends the plan's files as its own.
  const registered = await detail('chiuy', 'POST', '/api/org-activity-reports/REGISTER', {
    orgActivityConfigId: plan.id,
    title: 'Chuyên đề: Học tập Nghị quyết Trung ương',
    type: 1,
    activityStartTime: '2030-05-10T02:00:00.000Z',
    activityEndTime: '2030-05-10T04:00:00.000Z',
    attachmentIds: files.map((f) => f.id),
    audioAttachmentId: files[0]!.id,
  });
  // The file was sent twice, among the attachments and as the audio choice, but must be listed
  // once.
  const own = (await detail('chiuy', 'GET', `/api/org-activity-reports/${String(registered.id)}/attachments`)).data as Json[];
  // It is also the file chosen to be read aloud.
  expect(own.map((f) => [f.attachName, f.attachType])).toEqual([['Hướng dẫn sinh hoạt chuyên đề.pdf', 2]]);
  expect((await fetch(String(own[0]!.downloadRef))).status).toBe(200);
  // The plan still lists its file, so registering must not move the file from the plan to the
  // activity.
  expect(((await detail('danguy', 'GET', `/api/org-activity-configs/${String(plan.id)}`)).attachments as Json[]).map((f) => f.id)).toEqual(['up-plan']);
});

test('a file deleted after the activity was saved no longer comes back with the activity', async () => {
  seedAttachment(backend.store, {
    id: 'up-later-deleted',
    ownerAccountId: 'acc-chiuy',
    fileName: 'Kế hoạch tuyên truyền.pdf',
    contentType: 'application/pdf',
    bytes: Buffer.from('%PDF-1.4'),
    objectId: null,
    tableName: null,
  });
  const created = await detail('chiuy', 'POST', '/api/org-activity-reports/CREATE', {
    title: 'Sinh hoạt chuyên đề mới',
    type: 1,
    activityStartTime: '2030-05-01T01:00:00.000Z',
    activityEndTime: '2030-05-01T03:00:00.000Z',
    attachmentIds: ['up-later-deleted'],
  });
  const filesOf = async () =>
    ((await detail('chiuy', 'GET', `/api/org-activity-reports/${String(created.id)}/attachments`)).data as Json[]).map((f) => f.attachName);
  // Shows that the file was there before the deletion. Without this check the empty list at the
  // end could also mean that it had never been attached.
  expect(await filesOf()).toEqual(['Kế hoạch tuyên truyền.pdf']);
  expect((await call('chiuy', 'DELETE', '/api/attachments/up-later-deleted')).status).toBe(200);
  expect(await filesOf()).toEqual([]);
});

describe('the spoken version of an activity', () => {
  test('its address plays without the session: the player fetches it as it is', async () => {
    const activity = await detail('chiuy', 'GET', '/api/org-activity-reports/shcb-021');
    // The address may be complete or start at the server's root, in which case the backend's own
    // is put before it. The fetch sends no authorization header, just as an audio player would.
    const url = String(activity.audioAttachmentUrl);
    const voice = await fetch(url.startsWith('http') ? url : `${backend.url}${url}`);
    expect(voice.status).toBe(200);
    expect(voice.headers.get('content-type')).toContain('audio/');
    // The second way to the spoken version, asking by the audio's id. It answers with a link and a
    // name, and the name's extension has to fit the content type actually served.
    const answer = await detail('chiuy', 'POST', '/api/audio/by-attachment-or-object', { attachId: 'audio-shcb-021', voiceType: 1 });
    const served = await fetch(String(answer.downloadRef));
    expect(served.status).toBe(200);
    // Its name tells what the served file is.
    expect([String(answer.audioName).split('.').pop(), served.headers.get('content-type')]).toEqual([
      'wav',
      'audio/wav',
    ]);
    // An activity without a spoken version answers with an explicit null; leaving the property out
    // would fail here.
    expect((await detail('chiuy', 'GET', '/api/org-activity-reports/shcb-005')).audioAttachmentUrl).toBeNull();
  });
});
