/*
 * Serves the study endpoints by reading records from the store on each request and passing them
 * through one filter, sort and page path. The two list routes differ in which records they start
 * from and in their parameter names, then share the same filtering and answer shape. Status
 * depends on the current time, so each list route reads the clock once and passes that value all
 * the way down. Deletion and completion write to the store's state, and both check everything
 * before they change anything.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireOfficerOrAdmin, type AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, fail, forbidden, notFound } from '../lib/errors';
import { basePagination, readPaging, slicePage } from '../lib/paging';
import { dayEnd, dayStart, many, one, type Query } from '../lib/query_values';
import type { LearningRecord } from '../seed/learnings';
import { rowOf } from './learning_detail';
import { isAssigned, live, stateOf, statusOf } from './learning_rules';
import { foldText } from './party_member_state';

/**
 * Text that is not a whole number, such as "abc" or "1.5", is dropped without an error. If nothing
 * is left, the empty list means "no filter" to applyFilters, so the answer is wider, not empty.
 */
const numbers = (query: Query, key: string): number[] =>
  many(query, key)
    .map(Number)
    .filter((n) => Number.isInteger(n));

/**
 * Empty lists and nulls mean that the condition is not applied. The bounds are milliseconds,
 * compared directly with Date.parse results.
 */
interface Filters {
  text: string | null;
  statuses: number[];
  types: number[];
  from: number | null;
  to: number | null;
  sort: string | null;
}

const SORT_FIELDS = new Set(['title', 'startTime', 'endTime']);

/**
 * A record must pass every condition that is set; within statuses or types one match is enough.
 * The sort comes last, as "field,direction", for example "title,desc".
 */
function applyFilters(rows: LearningRecord[], f: Filters, now: number): LearningRecord[] {
  const text = f.text ? foldText(f.text) : null;
  let out = rows.filter((l) => {
    if (text && !foldText(l.title).includes(text)) return false;
    if (f.statuses.length > 0 && !f.statuses.includes(statusOf(l, now))) return false;
    if (f.types.length > 0 && !f.types.includes(l.type)) return false;
    const start = Date.parse(l.startTime);
    // A study without an end date counts as running forever, so a lower bound never excludes it.
    const end = l.endTime === null ? Number.POSITIVE_INFINITY : Date.parse(l.endTime);
    // The range test is for overlap, not containment. A study from 1 to 10 March is kept for a
    // range of 5 to 20 March, because it ends after the 5th and starts before the 20th; a range
    // starting on 11 March drops it.
    if (f.from !== null && end < f.from) return false;
    if (f.to !== null && start > f.to) return false;
    return true;
  });
  const [field, way] = (f.sort ?? '').split(',');
  // A field outside the allowed set falls through to the default order, so request text never
  // picks an arbitrary property of the record.
  if (field && SORT_FIELDS.has(field)) {
    const sign = way === 'desc' ? -1 : 1;
    // Dates are compared as text, and "9999" sorts after ordinary ISO dates. Studies without an
    // end therefore come last in ascending order and first in descending order.
    const key = (l: LearningRecord): string => (field === 'title' ? l.title : (l[field as 'startTime' | 'endTime'] ?? '9999'));
    out = [...out].sort((a, b) => sign * key(a).localeCompare(key(b), 'vi'));
  } else {
    out = [...out].sort((a, b) => b.startTime.localeCompare(a.startTime));
  }
  return out;
}

/**
 * Types and statuses are counted independently over the same rows, so one study adds to one figure
 * in each group.
 */
function countsOf(rows: LearningRecord[], now: number) {
  const by = (p: (l: LearningRecord) => boolean) => rows.filter(p).length;
  return {
    total: rows.length,
    typeAllUnit: by((l) => l.type === 1),
    typeBranchBase: by((l) => l.type === 2),
    typeInternal: by((l) => l.type === 3),
    statusNotStarted: by((l) => statusOf(l, now) === 1),
    statusOngoing: by((l) => statusOf(l, now) === 2),
    statusCompleted: by((l) => statusOf(l, now) === 3),
  };
}

/**
 * Counts and pagination use all the filtered rows, while rowOf runs just for the slice being sent.
 * Counting after the slice would make the totals change from page to page.
 */
function page(ctx: BackendContext, user: AuthUser, rows: LearningRecord[], query: Query, now: number) {
  const paging = readPaging(query, 20);
  return {
    data: slicePage(rows, paging).map((l) => rowOf(ctx, user, l, now)),
    counts: countsOf(rows, now),
    pagination: basePagination(rows.length, paging),
  };
}

/** The resolution studies: the management and member lists, deletion and completion. */
export function learningRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/api/learnings/list', async (request) => {
    const user = await ctx.requireUser(request);
    requireOfficerOrAdmin(user);
    const query = request.query as Query;
    const orgId = one(query, 'orgId') ?? user.orgId;
    // Access is checked before the subtree is built, since the organisation id may come straight
    // from the query.
    ctx.requireOrgAccess(user, orgId);
    const scope = ctx.store.orgSubtree(orgId);
    const units = many(query, 'orgHistoryIds');
    const now = Date.now();
    // The requested units can only narrow the subtree: a unit outside it matches nothing.
    const rows = applyFilters(
      live(ctx.store).filter(
        (l) => scope.has(l.createdOrgId) && (units.length === 0 || units.includes(l.createdOrgId)),
      ),
      {
        text: one(query, 'searchText'),
        statuses: numbers(query, 'statuses'),
        types: numbers(query, 'types'),
        from: dayStart(one(query, 'startDate')),
        to: dayEnd(one(query, 'endDate')),
        sort: one(query, 'sort'),
      },
      now,
    );
    return ok(page(ctx, user, rows, query, now));
  });

  app.get('/api/learnings/member/list', async (request) => {
    const user = await ctx.requireUser(request);
    const query = request.query as Query;
    const now = Date.now();
    // Assignment to the caller decides what is visible here, so there is no officer check and no
    // organisation parameter.
    const rows = applyFilters(
      live(ctx.store).filter((l) => isAssigned(ctx, user, l)),
      {
        text: one(query, 'keyword'),
        statuses: numbers(query, 'status'),
        types: numbers(query, 'type'),
        from: dayStart(one(query, 'fromTime')),
        to: dayEnd(one(query, 'toTime')),
        sort: one(query, 'sort'),
      },
      now,
    );
    return ok(page(ctx, user, rows, query, now));
  });

  app.delete('/api/learnings', async (request) => {
    const user = await ctx.requireUser(request);
    const body: unknown = request.body;
    // The body is a bare array of ids. An empty array is refused too, so a request that deletes
    // nothing does not look like a success.
    if (!Array.isArray(body) || body.length === 0 || !body.every((id) => typeof id === 'string')) {
      throw badRequest('error.input.lack');
    }
    const now = Date.now();
    // A repeated id finds the same record twice, which merely sets its flag twice.
    const targets = body.map((id) => live(ctx.store).find((l) => l.id === id));
    if (targets.some((l) => l === undefined)) throw notFound('Không tìm thấy học tập nghị quyết');
    // All or nothing: one study the caller may not delete refuses the whole request.
    if (targets.some((l) => !rowOf(ctx, user, l!, now).canDelete)) throw forbidden();
    // The record stays in the store and is only flagged. Nothing is awaited between the checks and
    // this loop, so no other request can run in between.
    for (const l of targets) l!.deleted = true;
    return ok(null);
  });

  app.post<{ Params: { id: string } }>('/api/learnings/:id/complete', async (request) => {
    const user = await ctx.requireUser(request);
    const learning = live(ctx.store).find((l) => l.id === request.params.id);
    // A study that exists but is not assigned to the caller gets the same answer as an unknown id.
    if (!learning || !isAssigned(ctx, user, learning)) throw notFound('Không tìm thấy học tập nghị quyết');
    // Status 2 is the one countsOf reports as ongoing; completion is refused before and after that
    // period.
    if (statusOf(learning) !== 2) {
      throw fail(400, 'error.action.unable', 'Học tập nghị quyết không trong thời gian diễn ra');
    }
    // The key joins study and account, so completion is recorded per account and not on the study
    // itself.
    stateOf(ctx.store).completions.add(`${learning.id} ${user.account.accountId}`);
    return ok(null);
  });
}
