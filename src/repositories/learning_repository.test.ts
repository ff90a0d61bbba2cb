/*
 * Runs the study repository's lists, deletion, path building and completion against a started
 * backend, so the rights and status codes checked here come from real answers. Requests carry one
 * token shared through RestApiService, so a test that needs another role signs in before it sends
 * anything. Answers pass through a small reader that turns "detail" into a typed page. Where the
 * request itself matters, a method of the repository instance is wrapped or spied on and still
 * calls through. Completed ids gather in an event service that each test gets anew through the
 * locator.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { withSignedInBackend } from '../../test/signed_in_backend';
import type { StartedBackend } from '../../dev-backend/testing';
import { RestApiService } from '../base_core/services/rest_api_service';
import { ServiceStatus, type ServiceResponse } from '../base_core/services/service_response';
import { ResponseListLearning } from '../models/learning/learning_item';
import { locator } from '../platform/locator';
import { AppEventService } from '../services/app_event/app_event_service';
import { LearningRepository } from './learning_repository';

let backend: StartedBackend;
withSignedInBackend('dangvien', (b) => (backend = b));

/**
 * The token is set on the class, not on one repository, so it replaces the sign-in made for the
 * test.
 */
const signInAs = async (userName: string) =>
  RestApiService.setGlobalToken((await backend.signIn(userName)).token);
const detailOf = (res: ServiceResponse): unknown => (res.data as { detail?: unknown }).detail;
/**
 * A page that does not parse throws the parser's own message, rather than surfacing later as
 * missing rows.
 */
const pageOf = (res: ServiceResponse) => {
  const read = ResponseListLearning.fromJson(detailOf(res));
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

let events: AppEventService;
// completeLearning finds this service through the locator and skips recording when none is
// registered, so it must be in place before a completion runs.
beforeEach(() => {
  events = new AppEventService();
  locator.put(events);
});
// Fake timers left on would stall the timers of whatever test runs next.
afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

describe('lists', () => {
  test('a member lists their studies with "completed", filtered and sorted', async () => {
    const repo = new LearningRepository();
    const res = await repo.listLearningMember({ page: 0, size: 20, status: [2], sort: ['title,asc'] });
    expect(res.status).toBe(ServiceStatus.completed);
    const page = pageOf(res);
    const rows = page.data ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r?.status?.value === 2)).toBe(true);
    const titles = rows.map((r) => r?.title ?? '');
    // The copy is needed because sort works in place: sorting titles itself would compare the
    // array with itself and pass in any order.
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'vi')));
    expect((detailOf(res) as { data: { completed: unknown }[] }).data[0]?.completed).toBe(false);
    expect(page.counts?.statusOngoing).toBe(page.pagination?.totalElements);
  });

  test('the management list pages 20 at a time within the caller\'s organisation', async () => {
    await signInAs('danguy');
    const repo = new LearningRepository();
    const first = pageOf(await repo.listLearning({ page: 0, size: 20, orgId: 'org-dbk' }));
    const second = pageOf(await repo.listLearning({ page: 1, size: 20, orgId: 'org-dbk' }));
    expect(first.data).toHaveLength(20);
    expect(first.counts?.total).toBeGreaterThanOrEqual(45);
    const ids = new Set(first.data?.map((r) => r?.id));
    // An empty second page would pass this too, which is why the total is first checked to be at
    // least 45, more than the 40 rows of two pages.
    expect(second.data?.some((r) => ids.has(r?.id))).toBe(false);
    // Rights vary by row: the committee may delete its own studies, not its cells'.
    const all = [...(first.data ?? []), ...(second.data ?? [])];
    expect(all.some((r) => r?.canDelete === true)).toBe(true);
    expect(all.some((r) => r?.canDelete === false)).toBe(true);
  });

  test('a cell committee is refused another organisation; a member the management list', async () => {
    await signInAs('chiuy');
    expect((await new LearningRepository().listLearning({ orgId: 'org-cb-vh' })).statusCode).toBe(403);
    await signInAs('dangvien');
    expect((await new LearningRepository().listLearning({ orgId: 'org-cb-vp' })).statusCode).toBe(403);
  });
});

describe('deletion', () => {
  test('the ids go as the DELETE body; a study the caller may not delete is refused', async () => {
    await signInAs('danguy');
    const repo = new LearningRepository();
    const sent: unknown[] = [];
    // Bound before the replacement below; looked up afterwards, it would be the wrapper calling
    // itself.
    const original = repo.delete.bind(repo);
    repo.delete = (path: string, body?: unknown) => {
      sent.push([path, body]);
      return original(path, body);
    };
    const rows = pageOf(await repo.listLearning({ page: 0, size: 100, orgId: 'org-dbk' })).data ?? [];
    const mine = rows.find((r) => r?.canDelete === true)!;
    const other = rows.find((r) => r?.canDelete === false)!;
    // The refused call goes first, so sent[0] is the refusal and sent[1], checked below, the
    // accepted deletion.
    expect((await repo.deleteLearning([other.id])).statusCode).toBe(403);
    expect((await repo.deleteLearning([mine.id])).status).toBe(ServiceStatus.completed);
    expect(sent[1]).toEqual(['/api/learnings', [mine.id]]);
    const after = pageOf(await repo.listLearning({ page: 0, size: 100, orgId: 'org-dbk' })).data ?? [];
    expect(after.some((r) => r?.id === mine.id)).toBe(false);
  });

  test('an empty id is answered without a request', async () => {
    const repo = new LearningRepository();
    const spy = vi.spyOn(repo, 'get');
    // ".." is not blank, yet it counts as no id: as a path segment it would resolve to the parent
    // of /api/learnings.
    const res = await repo.getLearningDetail('..');
    expect(res.status).toBe(ServiceStatus.error);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ids in paths', () => {
  // Ids from a deep link, a notification or a note: none may reach learning-011 or another path.
  const ODD_IDS = ['learning-011/documents', 'learning-011?x=1', 'learning-011#x', 'learning-011%2F', 'learning 011', 'a+b', 'học-tập'];
  const byPath: [string, 'get' | 'post', (r: LearningRepository, id: string) => Promise<ServiceResponse>, string][] = [
    ['the detail', 'get', (r, id) => r.getLearningDetail(id), ''],
    ['the references', 'get', (r, id) => r.getListDocuments(id), '/documents'],
    ['the assigned units', 'get', (r, id) => r.getListLearningAssignedUnits(id), '/learning-assigned_units'],
    ['the completion', 'post', (r, id) => r.completeLearning(id), '/complete'],
  ];

  test.each(byPath)('%s keeps an odd id in one path segment and finds no other study', async (_n, verb, call, tail) => {
    await signInAs('danguy');
    const repo = new LearningRepository();
    const spy = vi.spyOn(repo, verb);
    // Sent together, so the one-second wait of each completion overlaps instead of adding up to
    // seven.
    const answers = await Promise.all(ODD_IDS.map((id) => call(repo, id)));
    // For example "learning-011/documents" goes out as "learning-011%2Fdocuments", and the "%2F"
    // of another id as "%252F", so neither decodes to a further segment.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(ODD_IDS.map((id) => `/api/learnings/${encodeURIComponent(id)}${tail}`));
    expect(answers.map((a) => a.statusCode)).toEqual(ODD_IDS.map(() => 404));
    expect(events.completedLearningIds).toEqual([]);
  });

  test.each(byPath)('%s refuses an empty, "." or ".." id before any request', async (_n, verb, call) => {
    const repo = new LearningRepository();
    const spy = vi.spyOn(repo, verb);
    const answers = await Promise.all(['', '.', '..'].map((id) => call(repo, id)));
    expect(answers.map((a) => a.status)).toEqual([ServiceStatus.error, ServiceStatus.error, ServiceStatus.error]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('completion', () => {
  /** Runs until `done()` while only real I/O moves. */
  const settle = async (done: () => boolean) => {
    // Date and setImmediate stay real under the fake timers below, so this deadline still runs
    // out; the caller's next assertion then fails.
    const until = Date.now() + 5000;
    while (!done() && Date.now() < until) await new Promise((r) => setImmediate(r));
  };

  test.each([
    ['a running study', 'learning-today-vp', ServiceStatus.completed, ['learning-today-vp']],
    ['a coming study', 'learning-003', ServiceStatus.error, []],
  ])('completing %s records the id only on success, a second after the answer', async (_n, id, status, recorded) => {
    const repo = new LearningRepository();
    let answered = false;
    const post = repo.post.bind(repo);
    // The flag marks when the answer has arrived, since the one-second wait starts after it and
    // the clock must not be advanced earlier.
    repo.post = async (...args: Parameters<typeof post>) => {
      const res = await post(...args);
      answered = true;
      return res;
    };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: ServiceResponse | null = null;
    // Not awaited: the promise cannot settle until the test itself moves the fake clock.
    void repo.completeLearning(id).then((r) => (result = r));
    await settle(() => answered);
    // 999 ms leaves the wait of 1000 ms one short, so the result is still null; the next
    // millisecond releases it, for a failed completion as well.
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle(() => result !== null);
    expect(result!.status).toBe(status);
    expect(events.completedLearningIds).toEqual(recorded);
  });
});
