/*
 * Drives a running dev backend over HTTP to pin down the participant list and the opinion
 * endpoints of an activity. One backend is started for the whole file and its store is shared by
 * the tests, so a test that writes has to put back what it changed. The list tests read as the
 * officer signed in at the start, while the opinion tests sign in a member of their own. Expected
 * numbers come partly from the seeded activities and partly from the counts the API itself
 * returns.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../testing';
import { liveActivities } from './activity_state';

let backend: StartedBackend;
let token = '';
beforeAll(async () => {
  backend = await startBackend();
  token = (await backend.signIn('chiuy')).token;
});
afterAll(() => backend.close());

type Json = Record<string, unknown>;
/**
 * Fetches one page for a fixed activity and unwraps "detail". The HTTP status is not checked, so a
 * refused request shows up as a failure on the missing fields.
 */
const list = async (query: string) => {
  const res = await fetch(`${backend.url}/api/participant-lists/org-activity-reports/shcb-005/participants?${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as Json).detail as { participants: Json[]; counts: Json; pagination: Json };
};

describe('the participant list of an activity', () => {
  test('"tab" comma-joined or repeated is the union of its categories, and matches the chip counts', async () => {
    // No tab is given here, so these counts serve as the yardstick for the filtered requests
    // below.
    const all = await list('page=0&size=100&isPreparationAssigned=false&filterStatusTemp=2');
    const joined = await list('page=0&size=100&tab=PRESENT,ABSENT&filterStatusTemp=2');
    const repeated = await list('page=0&size=100&tab=PRESENT&tab=ABSENT');
    const counts = all.counts as Record<string, number>;
    expect(joined.participants).toHaveLength(counts.markedPresent! + counts.markedAbsent!);
    // Comparing ids in order, not just lengths, proves both spellings of the filter select the
    // same members in the same sequence.
    expect(repeated.participants.map((p) => p.partyMemberId)).toEqual(joined.participants.map((p) => p.partyMemberId));
    const waiting = await list('page=0&size=100&tab=WAITING_ATTENDANCE');
    expect(waiting.participants).toHaveLength(counts.notYetAttended!);
  });

  test('the report form\'s "PRESENT" and "APPROVED" tabs count those who took part, as the "Đã điểm danh" chip does', async () => {
    const all = await list('page=0&size=100');
    const counts = all.counts as Record<string, number>;
    // The activity holds an approved absence: that member did not take part.
    expect(all.participants.some((p) => p.requestType === 'REQUEST_ABSENT' && p.approvalStatus === 'APPROVED')).toBe(true);
    // With size=1 the page holds at most one row, so the check has to use totalElements, which
    // counts the matches across pages.
    const report = await list('page=0&size=1&tab=PRESENT&tab=APPROVED&isPreparationAssigned=false');
    expect(report.pagination.totalElements).toBe(counts.markedPresent);
  });

  test('the preparers come in the one page of 500 the activity-report form asks for', async () => {
    const preparers = await list('page=0&size=500&isPreparationAssigned=true');
    expect(preparers.participants.length).toBeGreaterThan(0);
    expect(preparers.pagination.pageSize).toBe(500);
  });

  test('pages of 10 from 0, and a search by card number', async () => {
    const first = await list('page=0&size=10');
    const second = await list('page=1&size=10');
    expect(first.participants).toHaveLength(10);
    expect(second.participants).toHaveLength(1);
    // Eleven seeded participants in pages of 10 make two pages: ten rows on page 0 and one on page
    // 1.
    expect(first.pagination).toMatchObject({ currentPage: 0, totalPages: 2, totalElements: 11 });
    const card = String(second.participants[0]!.cardNumber);
    const found = await list(`search=${card}`);
    expect(found.participants.map((p) => p.cardNumber)).toEqual([card]);
  });
});

test("a member's opinion is given once, then only changed, and never blank", async () => {
  const member = (await backend.signIn('dangvien')).token;
  const send = async (method: 'POST' | 'PUT', feedback: string) => {
    const path = method === 'POST' ? 'submit-feedback' : 'feedback';
    const res = await fetch(`${backend.url}/api/request-attendance-participants/${path}`, {
      method,
      headers: { authorization: `Bearer ${member}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orgActivityReportId: 'shcb-001', feedback }),
    });
    return [res.status, ((await res.json()) as Json).detailErrorMessage ?? null];
  };
  // This is the stored record itself, not a copy, so the cleanup below can restore the shared
  // store through it.
  const row = liveActivities(backend.store)
    .find((a) => a.id === 'shcb-001')!
    .participants.find((p) => p.partyMemberId === backend.store.accountByUserName('dangvien')!.partyMemberId)!;
  // Copied before the first request, because the row object changes as opinions are saved.
  const before = { ...row };
  try {
    // The order of these calls matters: a change is refused while no opinion exists, a blank one
    // is refused without using up the single submission, and after the first success only PUT
    // works.
    expect(await send('PUT', 'Sửa trước khi góp')).toEqual([400, 'error.action.unable']);
    expect(await send('POST', '  ')).toEqual([400, 'error.input.lack']);
    expect(await send('POST', 'Ý kiến đầu')).toEqual([200, null]);
    expect(await send('POST', 'Ý kiến thứ hai')).toEqual([400, 'error.action.unable']);
    expect(await send('PUT', '  Ý kiến đã sửa  ')).toEqual([200, null]);
    const res = await fetch(`${backend.url}/api/request-attendance-participants/feedback?orgActivityReportId=shcb-001`, {
      headers: { authorization: `Bearer ${member}` },
    });
    expect(((await res.json()) as Json).detail).toMatchObject({ feedback: 'Ý kiến đã sửa' });
  } finally {
    // Runs even when an expectation fails, so later tests find the member's opinion as it was
    // seeded.
    Object.assign(row, { feedback: before.feedback, feedbackSubmittedAt: before.feedbackSubmittedAt });
  }
});

describe('the opinions on an activity', () => {
  test('page like the other lists: pages from 0, a bad size falls back, a bad page is refused', async () => {
    const member = (await backend.signIn('dangvien')).token;
    const opinions = async (query: string) => {
      const res = await fetch(
        `${backend.url}/api/request-attendance-participants/feedback-list?orgActivityReportId=act-vp-021&${query}`,
        { headers: { authorization: `Bearer ${member}` } },
      );
      return { status: res.status, page: ((await res.json()) as Json).detail as { data: Json[]; count: number } };
    };
    const ids = async (query: string) => (await opinions(query)).page.data.map((r) => r.partyMemberId);
    const all = await ids('pageIndex=0&pageSize=200');
    expect(all.length).toBeGreaterThan(2);
    // The count is the total number of opinions, not the two rows on this page.
    expect((await opinions('pageIndex=1&pageSize=2')).page.count).toBe(all.length);
    // Page 1 of size 2 is entries 2 and 3 of the full list; an unreadable size gives the first
    // page with up to 20 entries.
    expect([await ids('pageIndex=1&pageSize=2'), await ids('pageSize=x')]).toEqual([
      all.slice(2, 4),
      all.slice(0, 20),
    ]);
    for (const page of ['x', '-1', '1.5']) {
      // The second argument labels the failure with the page value that caused it.
      expect((await opinions(`pageIndex=${page}&pageSize=2`)).status, page).toBe(400);
    }
  });
});
