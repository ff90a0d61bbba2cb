/*
 * Fires pairs of requests at a running backend and checks both the two statuses and the state left
 * behind. The statuses come over HTTP, while most of the final checks read the backend's store
 * directly, which shows a duplicate that the answers alone could hide. The backend is shared by
 * the file and reset after each test, so every pair starts from the seeded state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../seed/accounts';
import { startBackend, type StartedBackend } from '../testing';
import { activityStateOf } from './activity_state';
import { ticketsOf } from './annual_updates';

// The same request sent twice at once must leave one consistent state: one record, one decision,
// and the second answered with the error a late repeat gets.

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(() => backend.reset());
afterAll(() => backend.close());

type Json = Record<string, unknown>;
/**
 * A request kept as plain data, so the same one can be sent twice or paired with a different one.
 */
interface Request {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * Always parses the answer as JSON, error answers included, so each endpoint used here has to
 * reply with a JSON body.
 */
async function send(token: string, { method, path, body }: Request) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Json };
}

/** Both requests at once, each with its own session of `userName`; the statuses lowest first. */
async function atOnce(userName: string, first: Request, second: Request = first): Promise<number[]> {
  // Both sign-ins finish before either request is sent, which keeps the two requests close
  // together.
  const [a, b] = await Promise.all([backend.signIn(userName), backend.signIn(userName)]);
  const answers = await Promise.all([send(a.token, first), send(b.token, second)]);
  // Which request wins is not fixed, so the statuses are sorted: 400 and 200 become 200 and 400
  // whichever came first. The default sort compares as text, which is correct for three-digit
  // codes.
  return answers.map((r) => r.status).sort();
}

/**
 * Looked up afresh on each call, so a test sees the current state even if the record was replaced
 * rather than edited.
 */
const attendanceRow = () =>
  activityStateOf(backend.store)
    .activities.find((a) => a.id === 'shcb-001')!
    .participants.find((p) => p.partyMemberId === 'pm-dangvien')!;
const waitingTicket = () => ticketsOf(backend.store).find((t) => t.status === 'WAITING_FOR_RECEIVING')!;
/**
 * Counts approvals and rejections together, so a ticket approved once and then also rejected would
 * show up as two decisions.
 */
const decisionsOn = (id: string) =>
  ticketsOf(backend.store)
    .find((t) => t.id === id)!
    .history.filter((h) => h.actionType === 'APPROVE' || h.actionType === 'REJECT').length;

describe('a state-changing request sent twice at once', () => {
  // The mixed pair matters because the two actions use different paths: each has to notice a
  // decision made through the other.
  test.each([
    ['approve', 'approve'],
    ['approve', 'reject'],
  ])('an attendance request decided by %s and %s is decided once', async (x, y) => {
    const { token } = await backend.signIn('dangvien');
    const present = { orgActivityReportId: 'shcb-001' };
    expect(
      (
        await send(token, {
          method: 'POST',
          path: '/api/request-attendance-participants/request-present',
          body: present,
        })
      ).status,
    ).toBe(200);
    // The member's request has to be pending first; otherwise both decisions could be refused for
    // another reason.
    const row = attendanceRow();
    expect(row.approvalStatus).toBe('PENDING');
    // The reason is sent with both actions, so the two requests differ only in their path.
    const decision = (action: string): Request => ({
      method: 'POST',
      path: `/api/request-attendance-participants/${action}/${row.participantListId}`,
      body: { rejectedReason: 'Không đúng giờ' },
    });
    expect(await atOnce('quantri', decision(x), decision(y))).toEqual([200, 400]);
    // In the mixed pair either decision may win, so both results are accepted; what must not
    // remain is PENDING.
    expect(['APPROVED', 'REJECTED']).toContain(attendanceRow().approvalStatus);
  });

  // The single and the batch route must behave alike: a batch whose only ticket is already decided
  // answers 400, not an empty success.
  test.each([
    ['single', (id: string): Request => ({ method: 'PUT', path: `/api/annual-updates/approval/${id}` })],
    [
      'batch',
      (id: string): Request => ({
        method: 'PUT',
        path: '/api/annual-updates/approval',
        body: { ids: [id], action: 'APPROVED', orgId: 'org-dbk', rejectReason: null },
      }),
    ],
  ])('a supplement ticket approved twice (%s) is approved once', async (_, approval) => {
    const { id } = waitingTicket();
    // Taken beforehand because the ticket's history may already hold decisions; only the increase
    // by one matters.
    const before = decisionsOn(id);
    expect(await atOnce('danguy', approval(id))).toEqual([200, 400]);
    expect(decisionsOn(id)).toBe(before + 1);
  });

  test('a supplement ticket for a member and year is created once', async () => {
    // The final count of one needs a year in which this member has no ticket yet, and a year
    // relative to today keeps the test from ageing.
    const year = new Date().getFullYear() + 5;
    const create: Request = {
      method: 'POST',
      path: '/api/annual-updates',
      body: { year, partyMemberId: 'pm-dangvien2' },
    };
    // Two created tickets would give 200 twice, so the statuses and the store check below have to
    // agree.
    expect(await atOnce('chiuy', create)).toEqual([200, 400]);
    expect(
      ticketsOf(backend.store).filter((t) => t.partyMemberId === 'pm-dangvien2' && t.year === year),
    ).toHaveLength(1);
  });

  test('a plan is registered once by a cell', async () => {
    const register: Request = {
      method: 'POST',
      path: '/api/org-activity-reports/register',
      body: {
        orgActivityConfigId: 'cfg-003',
        title: 'Sinh hoạt chuyên đề',
        activityStartTime: '2030-05-01T01:00:00.000Z',
        activityEndTime: '2030-05-01T03:00:00.000Z',
        isAllParticipants: true,
      },
    };
    expect(await atOnce('chiuy', register)).toEqual([200, 400]);
    // Filters by plan and host cell, because other cells may register the same plan. Activities
    // with status 4 are left out of the count.
    const registrations = activityStateOf(backend.store).activities.filter(
      (a) => a.orgActivityConfigId === 'cfg-003' && a.orgHostId === 'org-cb-tccb' && a.status !== 4,
    );
    expect(registrations).toHaveLength(1);
  });

  test('a notification marked read twice is read, and the unread count drops by one', async () => {
    const { token } = await backend.signIn('dangvien');
    const count = async () =>
      (await send(token, { method: 'GET', path: '/api/notifications/count' })).json.detail;
    const list = (await send(token, { method: 'GET', path: '/api/notifications?page=0&size=50' })).json
      .detail as {
      data: Json[];
    };
    // Must be picked before the pair is sent, since an entry that was already read would not lower
    // the count.
    const unread = list.data.find((n) => n.clicked === false)!;
    const before = Number(await count());
    const mark: Request = {
      method: 'PUT',
      path: `/api/notifications/${String(unread.notificationId)}/clicked`,
      body: {},
    };
    // Both succeed here, unlike the decisions above: marking as read sets the same values again,
    // so a repeat does no harm.
    expect(await atOnce('dangvien', mark)).toEqual([200, 200]);
    // Expecting exactly one less shows that the second request did not lower the count again.
    expect(await count()).toBe(before - 1);
  });

  test('a password changed twice is changed once, and the other session ends', async () => {
    // Both requests carry the same old password but come from separate sessions. The loser's 401
    // therefore differs from the 400 that the other repeated requests get.
    const change: Request = {
      method: 'POST',
      path: '/v1.0/id/api/change-password',
      body: { oldPass: DEFAULT_DEMO_PASSWORD, newPass: 'Moi@2025x', comPass: 'Moi@2025x' },
    };
    // The first change ends the other session, so the second is not taken as signed in.
    expect(await atOnce('dangvien', change)).toEqual([200, 401]);
  });
});
