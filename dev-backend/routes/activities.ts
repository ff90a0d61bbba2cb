/*
 * Fastify routes for an organisation's activities, their report details, the plans activities are
 * registered from, and eligibility checks. A handler typically resolves the caller, finds the
 * record through a helper that also judges reading rights, checks the caller's role and the
 * record's status, then edits the record in place and answers with a view of it. Activities and
 * plans live in the shared state that activityStateOf returns, and report details sit inside their
 * activity. An activity is edited or deleted at status 1, extended or finished at 2, and reported
 * on or concluded at 3. Reports then pass from the host to its parent committee through sendUp,
 * approve and reevaluate.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { filledText, stringsOf } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import { bulkOutcome, ok } from '../lib/envelope';
import { badRequest, fail, forbidden, notFound } from '../lib/errors';
import { readPaging, slicePage } from '../lib/paging';
import { dayEnd, dayStart, intOf, intsOf, many, one, type Query } from '../lib/query_values';
import type { ActivityRecord, ParticipantRecord, PlanRecord } from '../seed/activities';
import {
  ACTIVITY_FILES,
  activityFlags,
  activityRow,
  activityStateOf,
  activityView,
  countsOf,
  dayOf,
  findActivity,
  findPlan,
  liveActivities,
  mayReadActivity,
  mayReadActivityObject,
  mayReadPlan,
  newId,
  planDetailView,
  planFlags,
  planRow,
  registeredUnits,
  REPORT_FILES,
  reportDetailEnrichView,
  reportDetailView,
  requireHostOfficer,
  unable,
  voiceOf,
  voiceUrlOf,
} from './activity_state';
import { foldText, partyMembersOf } from './party_member_state';
import { activityAttachmentViews, linkFormExtras, linkReportFiles, vnTimeLabel } from './activity_links';
import { requestOrigin } from '../lib/storage';
import { learningAudio } from './learning_detail';
import {
  committeeFields,
  forwardReport,
  isParentCommittee,
  isViewOnly,
  markCommittee,
  ratingOfTotal,
  requireParentCommittee,
} from './committee_reports';
import { linkPlanningUploads } from './planning_links';

/**
 * Values stay unknown, so a handler has to check a field's type before using it.
 */
type Body = Record<string, unknown>;

/**
 * Takes date text only: a number, a missing field or unparseable text gives null, which callers
 * treat as absent. For example "2024-05-01T00:00:00Z" becomes 1714521600000.
 */
const asInstant = (v: unknown): number | null => {
  if (typeof v !== 'string') return null;
  const t = Date.parse(v);
  return Number.isNaN(t) ? null : t;
};
/**
 * Accepts the numbers 1 to 4 and nothing else; the string "2" gives null, and the body readers
 * then refuse it.
 */
const asType = (v: unknown): number | null => (typeof v === 'number' && [1, 2, 3, 4].includes(v) ? v : null);

/**
 * Writes UTC text of one fixed form, so times stored through it sort as plain strings in time
 * order.
 */
const isoOf = (t: number): string => new Date(t).toISOString();

/** Activities the caller may see in one organisation (the member: their own cell only). */
function activitiesIn(ctx: BackendContext, user: AuthUser, orgId: string | null): ActivityRecord[] {
  // The result is not used, so a refusal has to come as a throw, before any activity is gathered.
  if (orgId) ctx.requireOrgAccess(user, orgId);
  // A null scope means no limit by organisation; mayReadActivity still narrows the list to what
  // the caller may read.
  const scope = orgId ? ctx.store.orgSubtree(orgId) : null;
  return liveActivities(ctx.store).filter(
    (a) => mayReadActivity(ctx, user, a) && (scope === null || scope.has(a.orgHostId)),
  );
}

/**
 * Plans the caller may read. With an organisation given, a plan stays when its creator is an
 * ancestor of that organisation or lies in its subtree, so plans of a sibling branch drop out. It
 * does not check access to the organisation itself; planList does that before calling.
 */
function plansFor(ctx: BackendContext, user: AuthUser, orgId: string | null): PlanRecord[] {
  const plans = activityStateOf(ctx.store).plans.filter((p) => mayReadPlan(ctx, user, p));
  if (!orgId) return plans;
  // Sets of ids make both tests below a lookup for each plan instead of a walk through the tree.
  const above = new Set(ctx.store.orgAncestors(orgId).map((o) => o.id));
  const below = ctx.store.orgSubtree(orgId);
  return plans.filter((p) => above.has(p.orgCreatedConfig) || below.has(p.orgCreatedConfig));
}

/**
 * Both ranges include their ends, and a null bound is open. An activity from 10 to 12 overlaps a
 * query from 12 to 14, because 12 >= 12 holds.
 */
const overlaps = (startA: number, endA: number, from: number | null, to: number | null): boolean =>
  (from === null || endA >= from) && (to === null || startA <= to);

/** The range a monthly series repeats in, when the body gives it whole. */
function seriesOfBody(body: Body): { seriesStartDate: string; seriesEndDate: string } | null {
  // A missing, unreadable or reversed range gives null as a whole, never half a range; equal dates
  // are accepted. Callers spread the result, and spreading null adds no fields.
  const start = asInstant(body.seriesStartDate);
  const end = asInstant(body.seriesEndDate);
  if (start === null || end === null || end < start) return null;
  return { seriesStartDate: isoOf(start), seriesEndDate: isoOf(end) };
}

/** The activity form's or the committee's body, checked; what the server keeps of it. */
function readActivityBody(body: Body) {
  // Shared by creating, editing and the time check, so the three accept the same bodies. It throws
  // before anything is stored.
  const title = filledText(body.title);
  const type = asType(body.type);
  // "dateActivity" stands in only when "activityStartTime" is null or absent. An unreadable
  // "activityStartTime" is not replaced and fails the check below.
  const start = asInstant(body.activityStartTime ?? body.dateActivity);
  const end = asInstant(body.activityEndTime);
  if (!title || type === null || start === null || end === null) throw badRequest('error.input.lack');
  // Equal times are refused too, so a stored activity lasts longer than zero.
  if (end <= start) throw badRequest('error.data.invalid', 'Thời gian kết thúc phải sau thời gian bắt đầu');
  // Optional fields fall back instead of failing. Everyone takes part unless the body says false
  // outright, while everyone prepares only when it says true. Any repeat other than 2 becomes 0,
  // and a fractional repeat day is cut, 15.7 to 15.
  return {
    title,
    type,
    start,
    end,
    content: typeof body.content === 'string' ? body.content : '',
    location: typeof body.location === 'string' ? body.location.trim() : '',
    attachmentIds: stringsOf(body.attachmentIds),
    routine: body.routine === 2 ? 2 : 0,
    routineDate: typeof body.routineDate === 'number' ? Math.trunc(body.routineDate) : null,
    participantIds: stringsOf(body.participantIds),
    isAllParticipants: body.isAllParticipants !== false,
    preparerIds: stringsOf(body.preparerIds),
    isAllPreparers: body.isAllPreparers === true,
  };
}

/**
 * Builds fresh rows for the members who take part or prepare, with no request, decision or
 * attendance yet. On an edit, keepAttendance merges these rows with the old ones.
 */
function participantsFor(
  ctx: BackendContext,
  orgId: string,
  activityId: string,
  input: ReturnType<typeof readActivityBody>,
): ParticipantRecord[] {
  // Member ids are compared as strings, because the body's lists hold strings; hence the
  // String(m.id) in the tests below.
  const chosen = new Set(input.participantIds);
  const preparers = new Set(input.preparerIds);
  // The member pickers list the cell's temporary members too; one chosen by name takes part.
  const members = partyMembersOf(ctx.store).filter(
    (m) =>
      m.activityOfficialOrgId === orgId ||
      (m.activityTempOrgId === orgId && (chosen.has(String(m.id)) || preparers.has(String(m.id)))),
  );
  // A member who only prepares gets a row too, with isParticipant false. Rows are numbered from 1
  // after filtering, so two members of activity "act7" get "pl-act7-1" and "pl-act7-2". Temporary
  // members who were not named are already gone here, even when everyone takes part.
  return members
    .filter((m) => input.isAllParticipants || chosen.has(String(m.id)) || preparers.has(String(m.id)))
    .map((m, i) => ({
      participantListId: `pl-${activityId}-${i + 1}`,
      partyMemberId: String(m.id),
      requestType: null,
      approvalStatus: null,
      absentReason: null,
      rejectReason: null,
      attendanceTime: null,
      feedback: null,
      isPreparationAssigned: input.isAllPreparers || preparers.has(String(m.id)),
      isParticipant: input.isAllParticipants || chosen.has(String(m.id)),
    }));
}

/**
 * An edit rebuilds who takes part and prepares; a member still taking part keeps their row, with
 * the absence or attendance asked for and its decision.
 */
function keepAttendance(before: readonly ParticipantRecord[], after: ParticipantRecord[]): ParticipantRecord[] {
  // Old rows are looked up by member, not by row id, because the rebuilt rows carry new numbers
  // that may belong to someone else.
  const old = new Map(before.map((p) => [p.partyMemberId, p]));
  // Ids of members who are leaving count as used too, so a newcomer does not inherit the id of a
  // row this edit removes.
  const used = new Set(before.map((p) => p.participantListId));
  // Shared by all rows of this edit, so the search for a free number goes on where the last one
  // stopped.
  let next = 1;
  return after.map((row) => {
    const was = old.get(row.partyMemberId);
    // The forms list a member who prepares among the preparers only, so one who took part still does.
    const isParticipant = row.isParticipant || (row.isPreparationAssigned && (was?.isParticipant ?? false));
    // Spreading the old row keeps its id, request, decision, attendance and feedback; the edit
    // sets only the two role flags.
    if (was) return { ...was, isPreparationAssigned: row.isPreparationAssigned, isParticipant };
    // A member who joins gets a row id no row of this activity ever held.
    const stem = row.participantListId.replace(/-\d+$/, '');
    // With old rows 1, 2 and 3 a newcomer gets 4, whatever number participantsFor gave it; with
    // old rows 1 and 3 it gets 2.
    while (used.has(`${stem}-${next}`)) next += 1;
    used.add(`${stem}-${next}`);
    return { ...row, participantListId: `${stem}-${next}` };
  });
}

/** A new activity of the caller's cell, by hand or from a plan. */
function createActivity(
  ctx: BackendContext,
  user: AuthUser,
  body: Body,
  fromPlan: PlanRecord | null,
  source: ActivityRecord['createdSource'],
): ActivityRecord {
  // A member-level account is refused before the body is read.
  if (user.level === 'DANGVIEN') throw forbidden();
  // The host is the organisation the caller acts in; a body's "orgHostId" plays no part.
  const host = user.orgId;
  ctx.requireOrgAccess(user, host);
  // A plan fixes the type, whatever the body says, and lends its title only when the body's is
  // null or absent. An empty title in the body is not replaced, so readActivityBody refuses it.
  const input = readActivityBody(
    fromPlan ? { ...body, type: fromPlan.type, title: body.title ?? fromPlan.title } : body,
  );
  // The id is made before the record, because the participants' row ids are built from it.
  const id = newId(ctx.store, 'act');
  // Starts at status 1 with no report or conclusion. Series dates are kept only for a monthly
  // repeat (2) whose range came whole; otherwise both are set to null, so the fields are present
  // either way.
  const activity: ActivityRecord = {
    id,
    orgActivityConfigId: fromPlan?.id ?? null,
    orgHostId: host,
    title: input.title,
    content: input.content,
    type: input.type,
    status: 1,
    location: input.location,
    activityStartTime: isoOf(input.start),
    activityEndTime: isoOf(input.end),
    routine: input.routine,
    routineDate: input.routine === 2 ? input.routineDate : null,
    ...((input.routine === 2 ? seriesOfBody(body) : null) ?? { seriesStartDate: null, seriesEndDate: null }),
    createdSource: source,
    feedbackStatus: 0,
    attachmentIds: input.attachmentIds,
    audioAttachmentUrl: null,
    hasReport: false,
    hasConclusion: false,
    participants: participantsFor(ctx, host, id, input),
    reportDetails: [],
    documents: [],
    createdDate: new Date().toISOString(),
    createdBy: user.account.fullName,
    isActive: 1,
  };
  // Stored only once the body has passed its checks, so a refused body leaves no record. Callers
  // link the uploaded files afterwards, when the id exists.
  activityStateOf(ctx.store).activities.push(activity);
  return activity;
}

/**
 * Edits an activity in place. Its host, plan, source, status and repeat stay as they were,
 * whatever the body holds.
 */
function updateActivity(ctx: BackendContext, user: AuthUser, body: Body): ActivityRecord {
  const id = filledText(body.id);
  if (!id) throw badRequest('error.input.lack');
  const activity = findActivity(ctx, user, id);
  // Rights are checked before status, so a caller without them gets the refusal about rights and
  // not the one about the activity's progress.
  requireHostOfficer(ctx, user, activity);
  if (activity.status !== 1) throw unable('Chỉ sửa được sinh hoạt chưa diễn ra');
  // An activity registered from a plan keeps the plan's type; one made by hand takes the type from
  // the body, which must then be valid.
  const input = readActivityBody({
    ...body,
    type: activity.createdSource === 'GEN_FROM_CONFIG' ? activity.type : body.type,
  });
  // Both the checks and the rebuilt participants are worked out before the assignment happens, so
  // an error in them leaves the activity unchanged. For an activity that does not repeat monthly
  // the series part spreads null and adds nothing.
  Object.assign(activity, {
    title: input.title,
    type: input.type,
    content: input.content,
    // The activity form sends the place, emptied too; the committee's body has none and keeps it.
    location: 'location' in body ? input.location : activity.location,
    activityStartTime: isoOf(input.start),
    activityEndTime: isoOf(input.end),
    // The repeat is not edited; a monthly one keeps its range unless the body gives a new one whole.
    ...(activity.routine === 2 ? seriesOfBody(body) : null),
    attachmentIds: input.attachmentIds,
    participants: keepAttendance(activity.participants, participantsFor(ctx, activity.orgHostId, activity.id, input)),
  });
  return activity;
}

/**
 * Turns a plan into an activity of the caller's organisation. The plan's own rules decide whether
 * that is allowed; the body supplies the times, participants and other details.
 */
function registerFromPlan(ctx: BackendContext, user: AuthUser, body: Body): ActivityRecord {
  const planId = filledText(body.orgActivityConfigId);
  if (!planId) throw badRequest('error.input.lack');
  const plan = findPlan(ctx, user, planId);
  const flags = planFlags(ctx, user, plan);
  // No flags at all refuses as well. Otherwise one of the two must be exactly true: a first
  // registration or a repeated one.
  if (!flags || (flags.canRegister !== true && flags.canRegisterAgain !== true)) {
    throw unable('Đơn vị đã đăng ký kế hoạch này');
  }
  // The source set here matters later: updateActivity reads it to keep the plan's type on edits.
  return createActivity(ctx, user, body, plan, 'GEN_FROM_CONFIG');
}

/**
 * Called with the app and the shared context to register the file access rules and the routes. The
 * helpers declared inside close over ctx and store, and they take the user as an argument because
 * it differs by request.
 */
export async function activityRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const store = ctx.store;
  // A function rather than a saved value, because deleting replaces the activity or plan list with
  // a filtered copy; an array held from start-up would go stale.
  const state = () => activityStateOf(store);
  // What is attached to an activity or a plan is read by whoever may read that record.
  ctx.objectAccess.register(ACTIVITY_FILES, (user, objectId) => mayReadActivityObject(ctx, user, objectId));
  // These files belong to a report detail, so the owning activity is found first and its reading
  // rule decides. An id that matches no live activity's report is refused.
  ctx.objectAccess.register(REPORT_FILES, (user, reportDetailId) => {
    const activity = liveActivities(store).find((a) => a.reportDetails.some((r) => r.id === reportDetailId));
    return activity !== undefined && mayReadActivity(ctx, user, activity);
  });
  // The seeded activities' files are stored with the activities, before their lists are read.
  ctx.objectAccess.registerFilePreparer(() => void activityStateOf(store));

  // ---- activities ---------------------------------------------------------------------------------

  app.get<{ Querystring: Query }>('/api/org-activity-reports', async (request) => {
    const user = await ctx.requireUser(request);
    const q = request.query;
    const statuses = intsOf(q, 'status');
    const day = one(q, 'startDate');
    const from = dayStart(day);
    // Without an end date the range closes at the end of the start date's own day, so a start date
    // alone asks for that single day.
    const to = one(q, 'endDate') ? dayEnd(one(q, 'endDate')) : dayEnd(day);
    const type = intOf(one(q, 'type'));
    // Filters add up, and an empty status list or null type leaves that filter out. Start times
    // are compared as text, which follows time order for the UTC form that isoOf writes.
    const rows = activitiesIn(ctx, user, one(q, 'organizationId'))
      .filter((a) => statuses.length === 0 || statuses.includes(a.status))
      .filter((a) => type === null || a.type === type)
      .filter((a) => overlaps(Date.parse(a.activityStartTime), Date.parse(a.activityEndTime), from, to))
      .sort((a, b) => a.activityStartTime.localeCompare(b.activityStartTime));
    // Cut after filtering and sorting, so pages follow one another without gaps in an unchanged
    // list.
    const page = slicePage(rows, readPaging(q, 20));
    // The same page is given in two shapes, full views and list rows. The counts come from all
    // matching rows, so they do not change from page to page.
    return ok({
      orgActivityReports: page.map((a) => activityView(ctx, user, a)),
      orgActivityConfigs: page.map((a) => activityRow(ctx, user, a)),
      counts: countsOf(rows),
    });
  });

  app.get<{ Querystring: Query }>(
    '/api/org-activity-reports/member-participation-detail',
    async (request) => {
      const user = await ctx.requireUser(request);
      const id = one(request.query, 'orgActivityReportId');
      if (!id) throw badRequest('error.input.lack');
      const activity = findActivity(ctx, user, id);
      // Looks up the caller's own row by the account's member id; other members' participation is
      // not given out.
      const row = activity.participants.find((p) => p.partyMemberId === user.account.partyMemberId);
      // A reader who has no row gets an empty list, not an error.
      return ok(row ? [participationEntry(activity, row)] : []);
    },
  );

  app.get('/api/org-activity-reports/validate', async (request) => {
    const user = await ctx.requireUser(request);
    // Held this month in Vietnam's calendar: one planned for next month does not count yet.
    const month = (instant: number) => dayOf(instant).slice(0, 7);
    // Looks only at activities hosted by the caller's own organisation, of type 3 and not
    // cancelled (4). One match is enough.
    const held = state().activities.some(
      (a) =>
        a.orgHostId === user.orgId &&
        a.type === 3 &&
        a.status !== 4 &&
        month(Date.parse(a.activityStartTime)) === month(Date.now()),
    );
    return ok({ code: held ? 'ACTIVITY_VALIDATED' : 'NO_COMMITTEE_ACTIVITY_THIS_MONTH' });
  });

  // Judges a proposed time without storing anything. A time that breaks a rule is answered as a
  // normal result with a code, so the form can tell it from a failed request.
  app.post<{ Body: Body }>('/api/org-activity-reports/validate', async (request) => {
    const user = await ctx.requireUser(request);
    // The body must pass the same checks as when saving, so a missing title is a bad request
    // before the time rules are looked at.
    const input = readActivityBody(request.body ?? {});
    // Adding seven hours and reading the UTC hour gives Vietnam's hour whatever time zone the
    // server runs in. A start at 23:30 UTC reads as 6 and is refused; one at 00:00 UTC reads as 7
    // and passes.
    const hour = new Date(input.start + 7 * 3600_000).getUTCHours();
    // Starts from 07:00 to 17:59 pass and 18:00 is refused. The end time is not looked at here.
    if (hour < 7 || hour >= 18) {
      return ok({ code: 'INVALID_TIME_RANGE', params: { time: vnTimeLabel(input.start) } });
    }
    const threshold = 3;
    // Counts other organisations' activities that start at most 15 minutes before or after, both
    // limits included. A start of 09:00 counts those from 08:45 to 09:15. The activity being
    // edited is left out by its id, and cancelled ones do not count.
    const near = state().activities.filter(
      (a) =>
        a.id !== request.body?.id &&
        a.orgHostId !== user.orgId &&
        a.status !== 4 &&
        Math.abs(Date.parse(a.activityStartTime) - input.start) <= 15 * 60_000,
    ).length;
    // Two nearby meetings still pass; the third one already there triggers the warning.
    if (near >= threshold) {
      return ok({ code: 'MEETING_THRESHOLD_EXCEEDED', params: { threshold, meetingCount: near } });
    }
    return ok({ code: 'ACTIVITY_VALIDATED' });
  });

  app.get<{ Params: { id: string } }>(
    '/api/org-activity-reports/lock-unlock-feedback/:id',
    async (request) => {
      const user = await ctx.requireUser(request);
      const activity = findActivity(ctx, user, request.params.id);
      requireHostOfficer(ctx, user, activity);
      // Each call flips the flag, so a second call undoes the first. The new value is returned
      // because the caller cannot choose it in the request.
      activity.feedbackStatus = activity.feedbackStatus === 1 ? 0 : 1;
      return ok({ id: activity.id, feedbackStatus: activity.feedbackStatus });
    },
  );

  // The router prefers fixed segments to parameters whatever the order of registration, so
  // "validate" reaches its own route and is not read as an id here.
  app.get<{ Params: { id: string } }>('/api/org-activity-reports/:id', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(activityView(ctx, user, findActivity(ctx, user, request.params.id)));
  });

  app.get<{ Params: { id: string } }>('/api/org-activity-reports/:id/documents', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = findActivity(ctx, user, request.params.id);
    // Copies the rows to add the activity's id; the stored documents stay as they are.
    const rows = activity.documents.map((d) => ({ ...d, orgActivityReportId: activity.id }));
    // Some activities answer the bare list, as older records of the organisation's server do.
    return ok(activity.documentsAsList ? rows : { data: rows });
  });

  app.get<{ Params: { id: string }; Querystring: Query }>(
    '/api/org-activity-reports/:id/attachments',
    async (request) => {
      const user = await ctx.requireUser(request);
      const activity = findActivity(ctx, user, request.params.id);
      const wanted = many(request.query, 'idList');
      // Starts from the activity's own files, so an id asked for that belongs elsewhere is
      // ignored. An empty "idList" gives all of them, in the activity's order.
      const ids = activity.attachmentIds.filter((id) => wanted.length === 0 || wanted.includes(id));
      return ok({ data: activityAttachmentViews(ctx, requestOrigin(request, ctx), activity, ids) });
    },
  );

  // The spoken version of an activity by voice, asked by its audio attachment's id; the studies'
  // voices share the route.
  app.post<{ Body: Body }>('/api/audio/by-attachment-or-object', async (request) => {
    const body = request.body ?? {};
    const attachId = typeof body.attachId === 'string' ? body.attachId.trim() : '';
    // Decided by the prefix before anything else: other ids, and a missing one, are handed with
    // the whole request to learningAudio.
    if (!attachId.startsWith('audio-')) return learningAudio(ctx, request);
    const user = await ctx.requireUser(request);
    const voiceType = typeof body.voiceType === 'number' ? body.voiceType : null;
    if (voiceType === null) throw badRequest('error.input.lack');
    // The asked id is compared with one built from each activity, so "audio-act7" finds "act7".
    // The activity must also have audio and be readable; failing either looks the same to the
    // caller as an unknown id.
    const activity = liveActivities(ctx.store).find(
      (a) => `audio-${a.id}` === attachId && a.audioAttachmentUrl !== null && mayReadActivity(ctx, user, a),
    );
    // One voice is rendered in this build.
    if (!activity || voiceType !== 1) throw notFound('Không tìm thấy bản đọc');
    // The voice becomes part of the id, as in "audio-act7-v1". The state is given as completed at
    // once, and download and preview share one address.
    return ok({
      id: `${attachId}-v${voiceType}`,
      objectId: activity.id,
      tableName: 'ORG_ACTIVITY_REPORT',
      audioName: voiceOf(ctx, activity)?.attachName ?? null,
      audioPath: null,
      parentAttachmentId: attachId,
      audioType: 1,
      isActive: 1,
      fileSize: null,
      generationStatus: 'COMPLETED',
      errorMessage: null,
      voiceType,
      downloadRef: voiceUrlOf(ctx, activity),
      previewRef: voiceUrlOf(ctx, activity),
      contentText: null,
    });
  });

  app.post<{ Body: Body }>('/api/org-activity-reports/create', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = createActivity(ctx, user, request.body ?? {}, null, 'MANUAL_BY_PARTY_UNIT');
    // Runs after creation because linking needs the activity's id, and its result replaces the ids
    // taken from the body. The empty list says that a new activity had no files before.
    activity.attachmentIds = linkPlanningUploads(ctx, user, activity.id, request.body ?? {}, []);
    return ok(activityView(ctx, user, activity));
  });

  app.post<{ Body: Body }>('/api/org-activity-reports/update', async (request) => {
    const user = await ctx.requireUser(request);
    // Copied before updateActivity runs, since that overwrites the list with the body's ids. An
    // unknown id gives an empty list here, and the refusal is left to updateActivity.
    const before = [...(state().activities.find((a) => a.id === filledText(request.body?.id))?.attachmentIds ?? [])];
    const activity = updateActivity(ctx, user, request.body ?? {});
    // The registration's edit names every file it keeps; the planning form's only its new uploads.
    const exact = request.body?.createdSource === 'GEN_FROM_CONFIG';
    activity.attachmentIds = linkPlanningUploads(ctx, user, activity.id, request.body ?? {}, before, exact);
    return ok(activityView(ctx, user, activity));
  });

  app.post<{ Body: Body }>('/api/org-activity-reports/register', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = registerFromPlan(ctx, user, request.body ?? {});
    // Here too the earlier file list is empty, since registering makes a new activity.
    activity.attachmentIds = linkPlanningUploads(ctx, user, activity.id, request.body ?? {}, []);
    return ok(activityView(ctx, user, activity));
  });

  // The activity form's actions: upper case, distinct from the committee's routes above.
  app.post<{ Params: { action: string }; Body: Body }>(
    '/api/org-activity-reports/:action',
    async (request) => {
      const user = await ctx.requireUser(request);
      const body = request.body ?? {};
      // Every case below either assigns this or throws, so it is set when the extras are linked.
      let activity: ActivityRecord;
      // The match is exact and in upper case; any other word posted to this path ends in not
      // found.
      switch (request.params.action) {
        case 'CREATE':
          activity = createActivity(ctx, user, body, null, 'MANUAL_BY_PARTY_UNIT');
          break;
        case 'REGISTER':
          activity = registerFromPlan(ctx, user, body);
          break;
        case 'UPDATE':
          activity = updateActivity(ctx, user, body);
          break;
        default:
          throw notFound('Không tìm thấy thao tác');
      }
      // Linked last, because the extras attach to an activity that is already stored.
      linkFormExtras(ctx, user, activity, body);
      // The same id under two names, so a client may read either.
      return ok({ orgActivityReportId: activity.id, id: activity.id });
    },
  );

  app.delete<{ Params: { id: string } }>('/api/org-activity-reports/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = findActivity(ctx, user, request.params.id);
    requireHostOfficer(ctx, user, activity);
    // Once an activity has started, ended or been cancelled it can no longer be removed through
    // this route.
    if (activity.status !== 1) throw unable('Chỉ xoá được sinh hoạt chưa diễn ra');
    // Compares the object itself, not the id, and puts a new array in the state; code that still
    // holds the old array would keep seeing the activity.
    state().activities = state().activities.filter((a) => a !== activity);
    return ok(null, 'Xóa thành công');
  });

  app.put<{ Params: { id: string }; Body: Body }>('/api/org-activity-reports/:id/extend', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = findActivity(ctx, user, request.params.id);
    requireHostOfficer(ctx, user, activity);
    if (activity.status !== 2) throw unable('Chỉ gia hạn được sinh hoạt đang diễn ra');
    const end = asInstant(request.body?.newActivityEndTime);
    if (end === null) throw badRequest('error.input.lack');
    // The new end must lie after both the current end and the present moment. If the meeting was
    // due to end at 10:00 and it is now 10:30, asking for 10:20 is refused although it is later
    // than 10:00.
    if (end <= Date.parse(activity.activityEndTime) || end <= Date.now()) {
      throw badRequest('error.data.invalid', 'Thời gian gia hạn phải sau thời gian kết thúc hiện tại');
    }
    activity.activityEndTime = isoOf(end);
    return ok(activityView(ctx, user, activity));
  });

  app.put<{ Params: { id: string } }>('/api/org-activity-reports/:id/finish', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = findActivity(ctx, user, request.params.id);
    requireHostOfficer(ctx, user, activity);
    if (activity.status !== 2) throw unable('Chỉ kết thúc được sinh hoạt đang diễn ra');
    activity.status = 3;
    // Finishing early pulls the end back to now; finishing late keeps the planned end. A meeting
    // planned until 11:00 and finished at 10:40 ends at 10:40, but finished at 11:20 it still ends
    // at 11:00.
    if (Date.parse(activity.activityEndTime) > Date.now()) {
      activity.activityEndTime = new Date().toISOString();
    }
    return ok(activityView(ctx, user, activity));
  });

  app.get('/api/organizations/parent', async (request) => {
    const user = await ctx.requireUser(request);
    const parentId = store.org(user.orgId)?.organizationParentId ?? null;
    const parent = parentId ? store.org(parentId) : undefined;
    // An organisation at the top, or one whose parent is not found, gets an empty object and not
    // an error.
    return ok(parent ? { id: parent.id, organizationName: parent.organizationName } : {});
  });

  // ---- report details -----------------------------------------------------------------------------

  const findReportDetail = (user: AuthUser, id: string) => {
    // Reports have no index of their own, so the activities are searched. Both records are
    // returned: callers judge rights on the activity and change the detail. A report the caller
    // may not read ends in the same not found as a missing one.
    for (const activity of liveActivities(store)) {
      const detail = activity.reportDetails.find((r) => r.id === id);
      if (detail && mayReadActivity(ctx, user, activity)) return { activity, detail };
    }
    throw notFound('Không tìm thấy báo cáo');
  };

  app.get<{ Params: { id: string } }>('/api/org-activity-report-details/by-report/:id', async (request) => {
    const user = await ctx.requireUser(request);
    // The committee's tree opens a report by the report's own id as well.
    const activity = liveActivities(store).find((a) => a.reportDetails.some((r) => r.id === request.params.id))
      ? findReportDetail(user, request.params.id).activity
      : findActivity(ctx, user, request.params.id);
    // True for a committee looking at another organisation's activity; the host itself sees its
    // own values.
    const asCommittee = user.level === 'DANGUY' && user.orgId !== activity.orgHostId;
    // The committee's fields are spread last, so they replace the cell's fields of the same name.
    // Conclusions keep their own fields for every reader.
    return ok(
      activity.reportDetails.map((r) => ({
        ...reportDetailEnrichView(ctx, activity, r),
        ...(asCommittee && r.reportType === 'REPORT_DETAILS' ? committeeFields(r) : {}),
      })),
    );
  });

  // Files the host's scored report on a finished activity. Nothing is stored until the caller, the
  // activity and the scoring sheet have all been checked.
  app.post<{ Body: Body }>('/api/org-activity-report-details/report-org-activity', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body ?? {};
    const activity = findActivity(ctx, user, filledText(body.orgActivityReportId) ?? '');
    if (user.level === 'DANGVIEN' || user.orgId !== activity.orgHostId) {
      throw fail(403, null, 'Chỉ cấp ủy chi bộ chủ trì được gửi báo cáo cuộc sinh hoạt');
    }
    // Keeps an activity to one scored report; the flag is set at the end of this handler. Tested
    // before the status, so a second attempt gets this message.
    if (activity.hasReport) throw fail(400, null, 'Cuộc sinh hoạt đã có báo cáo');
    // Reports wait for status 3, and activities of type 3 take none through this route.
    if (activity.status !== 3 || activity.type === 3) throw unable('Chỉ gửi báo cáo cho cuộc sinh hoạt đã kết thúc');
    const rating = typeof body.rating === 'number' && [1, 2, 3, 4].includes(body.rating) ? body.rating : null;
    const sheet = body.pointDetail as { criteria?: unknown } | null;
    // The cast above checks nothing at run time; this test does, by requiring a rating from 1 to 4
    // and a list of criteria. The criteria themselves are not examined.
    if (rating === null || !sheet || !Array.isArray(sheet.criteria)) throw badRequest('error.input.lack');
    const id = newId(store, 'rd');
    // The parent's rating, points and sheet stay null until the committee acts, and
    // canSendToParent lets sendUp pass the report on once. Points are cut to a whole number, 87.9
    // to 87, and count as 0 when they are not a number.
    activity.reportDetails.push({
      id,
      orgActivityReportId: activity.id,
      reportType: 'REPORT_DETAILS',
      reportDetails: filledText(body.reportDetails) ?? '',
      conclusion: filledText(body.conclusion) ?? '',
      rating,
      ratingOrganizationParent: null,
      point: typeof body.point === 'number' ? Math.trunc(body.point) : 0,
      pointOrganizationParent: null,
      pointDetail: sheet as { criteria: [] },
      pointParentDetail: null,
      status: 3,
      canSendToParent: true,
      totalParticipants: typeof body.totalParticipants === 'number' ? body.totalParticipants : 0,
      attachmentIds: stringsOf(body.attachmentIds),
      createdBy: user.account.fullName,
      createdByCardNumber: '',
      lastModifiedDate: new Date().toISOString(),
    });
    // Files are linked under the report's id, not the activity's, which is the id the REPORT_FILES
    // access rule looks up.
    linkReportFiles(ctx, user, id, body);
    activity.hasReport = true;
    return ok(null);
  });

  app.post<{ Body: Body }>('/api/org-activity-report-details/conclusion-org-activity', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body ?? {};
    const activity = findActivity(ctx, user, filledText(body.orgActivityReportId) ?? '');
    requireHostOfficer(ctx, user, activity);
    // The host cell's own committee concludes; the committees above only read it.
    if (user.orgId !== activity.orgHostId) throw forbidden();
    // One conclusion for each activity, and only after it has ended.
    if (activity.status !== 3 || activity.hasConclusion) throw unable();
    // Either field may carry the text, "conclusion" first; the record below stores it under both
    // names.
    const text = filledText(body.conclusion) ?? filledText(body.reportDetails);
    if (!text) throw badRequest('error.input.lack');
    const id = newId(store, 'rd');
    // A conclusion carries no points and cannot be sent up: with canSendToParent false the host's
    // sendUp returns false. Its type also keeps it out of the rating tree.
    activity.reportDetails.push({
      id,
      orgActivityReportId: activity.id,
      reportType: 'CONCLUSION',
      reportDetails: text,
      conclusion: text,
      rating: typeof body.rating === 'number' ? body.rating : 0,
      ratingOrganizationParent: null,
      point: null,
      pointOrganizationParent: null,
      pointDetail: null,
      pointParentDetail: null,
      status: 3,
      canSendToParent: false,
      totalParticipants: typeof body.totalParticipants === 'number' ? body.totalParticipants : 0,
      attachmentIds: stringsOf(body.attachmentIds),
      createdBy: user.account.fullName,
      createdByCardNumber: '',
      lastModifiedDate: new Date().toISOString(),
    });
    linkReportFiles(ctx, user, id, body);
    activity.hasConclusion = true;
    return ok(null);
  });

  // Sends a report one level up and tells whether anything was sent. Already sent is a false and
  // not a throw, so the single route can turn it into an error while the bulk route takes it as
  // one id's outcome.
  const sendUp = (user: AuthUser, id: string): boolean => {
    const { activity, detail } = findReportDetail(user, id);
    // The parent committee sends on what its cell sent up.
    if (user.level === 'DANGUY' && user.orgId !== activity.orgHostId) {
      requireParentCommittee(ctx, user, activity);
      return forwardReport(detail);
    }
    requireHostOfficer(ctx, user, activity);
    // The flag works as a one-time ticket: the host's first send clears it, and a second send
    // returns false.
    if (!detail.canSendToParent) return false;
    detail.canSendToParent = false;
    return true;
  };
  // Approves for the parent committee, with the same true or false answer as sendUp, so the single
  // and bulk routes can share it.
  const approve = (user: AuthUser, id: string): boolean => {
    const { activity, detail } = findReportDetail(user, id);
    requireParentCommittee(ctx, user, activity);
    // Handled by the committee already: counted as failed.
    if (detail.canSendToParent || detail.status === 1 || committeeFields(detail).status !== null) return false;
    // The status is kept in two places, on the report and in the committee's own fields; both are
    // set so that the cell and the committee see the same decision.
    detail.status = 1;
    markCommittee(detail, 1);
    // Approval adopts the cell's rating and points where the committee has none. A cell rating of
    // 2 becomes the committee's 2, while a value already there stays.
    detail.ratingOrganizationParent ??= detail.rating;
    detail.pointOrganizationParent ??= detail.point;
    return true;
  };

  app.post<{ Params: { id: string } }>(
    '/api/org-activity-report-details/send-to-parent/:id',
    async (request) => {
      const user = await ctx.requireUser(request);
      // For a single report a false result becomes an error; the bulk route below passes it to
      // bulkOutcome instead.
      if (!sendUp(user, request.params.id)) throw unable('Báo cáo đã được gửi');
      return ok(null);
    },
  );

  app.post<{ Params: { id: string } }>('/api/org-activity-report-details/approve/:id', async (request) => {
    const user = await ctx.requireUser(request);
    if (!approve(user, request.params.id)) throw unable('Báo cáo chưa thể phê duyệt');
    return ok(null);
  });

  app.post<{ Body: Body }>('/api/org-activity-report-details/bulk-send', async (request) => {
    const user = await ctx.requireUser(request);
    // The caller is resolved once for the whole batch, but rights are judged again for each report
    // inside sendUp.
    return ok(bulkOutcome(stringsOf(request.body?.reportDetailIds), (id) => sendUp(user, id)));
  });

  app.post<{ Body: Body }>('/api/org-activity-report-details/bulk-approve', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(bulkOutcome(stringsOf(request.body?.reportDetailIds), (id) => approve(user, id)));
  });

  // Replaces the cell's scoring with the committee's own. The total and rating are worked out here
  // from the sheet, so figures sent beside it play no part.
  app.post<{ Body: Body }>('/api/org-activity-report-details/reevaluate', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body ?? {};
    const { activity, detail } = findReportDetail(user, filledText(body.reportDetailId) ?? '');
    requireParentCommittee(ctx, user, activity);
    // A report the committee has already sent on (3) is closed to scoring; an approved one is not
    // stopped here.
    if (committeeFields(detail).status === 3) throw unable('Báo cáo đã được gửi');
    const sheet = body.scoringDetailParent as { criteria?: { score?: unknown }[] } | null;
    if (!sheet || !Array.isArray(sheet.criteria)) throw badRequest('error.input.lack');
    detail.pointParentDetail = sheet as { criteria: [] };
    // Scores are added first and cut once: 30.6 and 40.6 make 71.2 and give 71, where cutting each
    // would give 70. A score that is not a number counts as 0, and an empty list gives 0.
    detail.pointOrganizationParent = Math.trunc(
      sheet.criteria.reduce((s, c) => s + (typeof c.score === 'number' ? c.score : 0), 0),
    );
    detail.status = 2;
    // Must follow the total above, since the rating is derived from it.
    detail.ratingOrganizationParent = ratingOfTotal(detail.pointOrganizationParent);
    markCommittee(detail, 2);
    return ok(null);
  });

  app.post<{ Body: Body }>('/api/org-activity-report-details/count-rating-by-tree', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body ?? {};
    // "root" wins when both are sent; the answer describes the children of whichever is used.
    const parent = filledText(body.root) ?? filledText(body.child);
    if (!parent) throw badRequest('error.input.lack');
    ctx.requireOrgAccess(user, parent);
    const configIds = stringsOf(body.configIds);
    const keyword = filledText(body.keyword);
    // Only direct children are listed, so a keyword does not find organisations deeper down. Both
    // texts are folded the same way before comparing.
    const children = store
      .childOrgs(parent)
      .filter((o) => !keyword || foldText(o.organizationName).includes(foldText(keyword)));
    // Every node carries the number of meetings registered below the asked organisation.
    const registered = activitiesBelow(parent, configIds).length;
    return ok(children.map((org) => treeNode(user, org.id, org.organizationName, configIds, registered)));
  });

  // A cancelled meeting is no longer registered: it counts in none of the tree's figures.
  function activitiesBelow(orgId: string, configIds: string[]) {
    // An empty "configIds" sets no limit. When it is filled, activities made by hand drop out,
    // because they have no plan id to match.
    const subtree = store.orgSubtree(orgId);
    return liveActivities(store).filter(
      (a) =>
        a.status !== 4 &&
        subtree.has(a.orgHostId) &&
        (configIds.length === 0 ||
          (a.orgActivityConfigId !== null && configIds.includes(a.orgActivityConfigId))),
    );
  }

  // Builds one row of the tree. The rating counts cover the whole subtree, while points, sheets
  // and status come from the organisation's own report.
  function treeNode(user: AuthUser, orgId: string, title: string, configIds: string[], registered: number) {
    const activities = activitiesBelow(orgId, configIds);
    // Each report is kept with its activity, because the host is needed below to tell own reports
    // from those of lower organisations.
    const reports = activities.flatMap((a) =>
      a.reportDetails.filter((r) => r.reportType === 'REPORT_DETAILS').map((r) => ({ a, r })),
    );
    // The null code counts reports with no rating, and a rating of 0 falls there too. Ratings 1,
    // 1, 2 and null give one good, two well and one unrated.
    const byRating = (key: 'rating' | 'ratingOrganizationParent', code: number | null) =>
      reports.filter(({ r }) => (code === null ? !r[key] : r[key] === code)).length;
    // The first report found for this organisation stands for it; further ones still add to the
    // counts.
    const own = reports.find(({ a }) => a.orgHostId === orgId);
    const isLeaf = store.childOrgs(orgId).length === 0;
    // Without an own report the fields taken from it are null and canSendToParent is false, so a
    // row has the same keys either way.
    const data = {
      organizationId: orgId,
      totalReport: reports.length,
      totalRegisteredReport: registered,
      wellCount: byRating('rating', 1),
      goodCount: byRating('rating', 2),
      averageCount: byRating('rating', 3),
      badCount: byRating('rating', 4),
      unratedCount: byRating('rating', null),
      point: own?.r.point ?? null,
      wellOrganizationParentCount: byRating('ratingOrganizationParent', 1),
      goodOrganizationParentCount: byRating('ratingOrganizationParent', 2),
      averageOrganizationParentCount: byRating('ratingOrganizationParent', 3),
      badOrganizationParentCount: byRating('ratingOrganizationParent', 4),
      unratedOrganizationParentCount: byRating('ratingOrganizationParent', null),
      pointOrganizationParent: own?.r.pointOrganizationParent ?? null,
      totalReportOrganization: reports.filter(({ a }) => a.orgHostId === orgId).length,
      ...(own ? ownFields(user, own.a, own.r) : { status: null, pointStatus: null, canSendToParent: false }),
      orgActivityReportId: own?.r.id ?? null,
      orgApproveId: store.org(orgId)?.organizationParentId ?? null,
      orgViewId: orgId,
      hasReport: own !== undefined,
      title,
      isLeaf,
      pointDetail: own?.r.pointDetail ?? null,
      pointParentDetail: own?.r.pointParentDetail ?? null,
      reportDetailId: own?.r.id ?? null,
    };
    // "children" is empty even when lower organisations exist; "isLeaf" tells the client whether
    // there is more to ask for under this key.
    return { title, key: orgId, isLeaf, data, children: [] };
  }

  /** The committee's own handling of a cell's report; a view-only account sends nothing. */
  function ownFields(user: AuthUser, a: ActivityRecord, r: ActivityRecord['reportDetails'][number]) {
    const f = committeeFields(r);
    // Can only take the permission away: a false from committeeFields stays false for everyone.
    return { ...f, canSendToParent: f.canSendToParent && !isViewOnly(user) && isParentCommittee(ctx, user, a) };
  }

  // ---- plans --------------------------------------------------------------------------------------

  const planList = (user: AuthUser, q: Query, paged: boolean) => {
    // Serves both list routes; "paged" is the only difference between them. The access check comes
    // before any plan or activity is read.
    const orgId = one(q, 'organizationId');
    if (orgId) ctx.requireOrgAccess(user, orgId);
    const from = dayStart(one(q, 'startDate'));
    const to = dayEnd(one(q, 'endDate'));
    const search = one(q, 'searchText');
    const statuses = intsOf(q, 'status');
    const type = intOf(one(q, 'type'));
    const units = many(q, 'orgHistoryIds');
    // A member sees the activities of their cell; officers the plans as well.
    const plans = user.level === 'DANGVIEN' ? [] : plansFor(ctx, user, orgId);
    // Plans and activities are brought to one shape, a row with its start, end and organisation,
    // so that the filters and sorting below treat them alike.
    const rows = [
      ...plans.map((p) => ({
        row: planRow(ctx, user, p),
        start: Date.parse(p.effectiveDateStart),
        // Without an end a monthly plan goes on; any other ends on its first day.
        end: p.effectiveDateEnd
          ? Date.parse(p.effectiveDateEnd)
          : p.routine === 2
            ? Number.POSITIVE_INFINITY
            : Date.parse(p.effectiveDateStart) + 24 * 3600_000,
        org: p.orgCreatedConfig,
      })),
      ...activitiesIn(ctx, user, orgId).map((a) => ({
        row: activityRow(ctx, user, a),
        start: Date.parse(a.activityStartTime),
        end: Date.parse(a.activityEndTime),
        org: a.orgHostId,
      })),
    ]
      .filter((r) => overlaps(r.start, r.end, from, to))
      .filter((r) => !search || foldText(r.row.title).includes(foldText(search)))
      .filter((r) => statuses.length === 0 || statuses.includes(r.row.status))
      .filter((r) => units.length === 0 || units.includes(r.org));
    // Taken before the type filter, so choosing one type does not change the counts. The other
    // filters do affect them.
    const counts = countsOf(rows.map((r) => r.row));
    // The latest start comes first unless a sort is asked for. Filtering makes a new array, so
    // sorting in place leaves "rows" alone.
    const ofType = rows
      .filter((r) => type === null || r.row.type === type)
      .sort((a, b) => b.start - a.start);
    // Reads text such as "title,desc". Without a direction the order is ascending, and an unknown
    // field keeps the default order.
    const [sortField, direction] = (one(q, 'sort') ?? '').split(',');
    if (sortField === 'title') {
      // Compared by Vietnamese rules, so accented letters fall where a reader expects them and not
      // by character code.
      ofType.sort((a, b) => a.row.title.localeCompare(b.row.title, 'vi') * (direction === 'desc' ? -1 : 1));
    }
    if (sortField === 'effectiveDateStart') {
      ofType.sort((a, b) => (a.start - b.start) * (direction === 'desc' ? -1 : 1));
    }
    // Paging comes last, after sorting; the unpaged route returns the full list.
    const list = paged ? slicePage(ofType, readPaging(q, 20)) : ofType;
    return { orgActivityConfigs: list.map((r) => r.row), counts };
  };

  app.get<{ Querystring: Query }>('/api/org-activity-configs', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(planList(user, request.query, true));
  });

  app.get<{ Querystring: Query }>('/api/org-activity-configs/all', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(planList(user, request.query, false));
  });

  app.get<{ Params: { id: string } }>('/api/org-activity-configs/:id', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(planDetailView(ctx, findPlan(ctx, user, request.params.id), requestOrigin(request, ctx)));
  });

  // Shared by creating and editing a plan. It throws on a bad body before either route changes
  // anything.
  const readPlanBody = (body: Body) => {
    const title = filledText(body.title);
    const type = asType(body.type);
    const start = asInstant(body.effectiveDateStart);
    const end = asInstant(body.effectiveDateEnd);
    if (!title || type === null || start === null || end === null) throw badRequest('error.input.lack');
    // Unlike an activity, a plan may start and end at the same instant.
    if (end < start) throw badRequest('error.data.invalid', 'Ngày kết thúc phải sau ngày bắt đầu');
    const routine = body.routine === 2 ? 2 : 0;
    // The day may come as a number or as text: "15" gives 15. Text that is no number gives NaN and
    // an empty string gives 0, and the next check refuses both for a monthly plan.
    const day =
      typeof body.routineDate === 'number'
        ? body.routineDate
        : typeof body.routineDate === 'string'
          ? Number(body.routineDate)
          : null;
    // Checked for a monthly repeat only. For other plans the day is ignored and stored as null, so
    // a stray value does no harm.
    if (routine === 2 && (day === null || !Number.isInteger(day) || day < 1 || day > 31)) {
      throw badRequest('error.data.invalid', 'Ngày lặp lại không hợp lệ');
    }
    return {
      title,
      type,
      start,
      end,
      routine,
      routineDate: routine === 2 ? day : null,
      content: typeof body.content === 'string' ? body.content : '',
      attachmentIds: stringsOf(body.attachmentIds),
      topic: filledText(body.orgActivityTopicId),
    };
  };

  app.post<{ Body: Body }>('/api/org-activity-configs/create', async (request) => {
    const user = await ctx.requireUser(request);
    // Plans are made at this level alone; other levels register activities from them.
    if (user.level !== 'DANGUY') throw forbidden();
    ctx.requireOrgAccess(user, user.orgId);
    const input = readPlanBody(request.body ?? {});
    // The status follows from the start: one still ahead gives 1, and one that is past or exactly
    // now gives 2.
    const plan: PlanRecord = {
      id: newId(store, 'cfg'),
      orgCreatedConfig: user.orgId,
      title: input.title,
      content: input.content,
      type: input.type,
      status: input.start > Date.now() ? 1 : 2,
      routine: input.routine,
      routineDate: input.routineDate,
      effectiveDateStart: isoOf(input.start),
      effectiveDateEnd: isoOf(input.end),
      orgActivityTopicId: input.topic,
      orgActivityTopicName: null,
      attachmentIds: input.attachmentIds,
      isActive: 1,
    };
    // Linked before the plan is stored, so if linking throws, the plan does not enter the list.
    plan.attachmentIds = linkPlanningUploads(ctx, user, plan.id, request.body ?? {}, []);
    state().plans.push(plan);
    return ok(planDetailView(ctx, plan, requestOrigin(request, ctx)));
  });

  app.put<{ Params: { id: string }; Body: Body }>('/api/org-activity-configs/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const plan = findPlan(ctx, user, request.params.id);
    // Missing flags refuse as well, since only an explicit true passes.
    if (planFlags(ctx, user, plan)?.canEdit !== true) throw forbidden();
    const input = readPlanBody(request.body ?? {});
    // Noted before the assignment below replaces the list, so that linking still knows which files
    // the plan had.
    const before = [...plan.attachmentIds];
    Object.assign(plan, {
      title: input.title,
      content: input.content,
      type: input.type,
      routine: input.routine,
      routineDate: input.routineDate,
      effectiveDateStart: isoOf(input.start),
      effectiveDateEnd: isoOf(input.end),
      attachmentIds: input.attachmentIds,
    });
    // Its start moved ahead, a plan in progress has not started after all; ended or cancelled stays.
    if (plan.status === 2 && input.start > Date.now()) plan.status = 1;
    plan.attachmentIds = linkPlanningUploads(ctx, user, plan.id, request.body ?? {}, before);
    return ok(planDetailView(ctx, plan, requestOrigin(request, ctx)));
  });

  app.delete<{ Params: { id: string } }>('/api/org-activity-configs/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const plan = findPlan(ctx, user, request.params.id);
    // The refusal names its reason when units have registered; in other cases it is a plain lack
    // of permission.
    if (planFlags(ctx, user, plan)?.canDelete !== true) {
      throw registeredUnits(store, plan) > 0 ? unable('Kế hoạch đã có đơn vị đăng ký') : forbidden();
    }
    // Removes the plan by object identity and leaves a new array in the state. Activities are not
    // touched.
    state().plans = state().plans.filter((p) => p !== plan);
    return ok(null, 'Xóa thành công');
  });

  // ---- eligibility --------------------------------------------------------------------------------

  // The role and organisation come from the token; a body's "organizationId" or "partyMemberId" plays no part.
  const judgeActivities = (user: AuthUser, ids: string[]) =>
    ids.flatMap((id) => {
      // Ids that are unknown, unreadable or without flags are skipped, so the answer can be
      // shorter than the question. The rest keep the order asked.
      const activity = liveActivities(store).find((a) => a.id === id);
      if (!activity || !mayReadActivity(ctx, user, activity)) return [];
      const flags = activityFlags(ctx, user, activity);
      return flags ? [flags] : [];
    });
  // The same rule for plans: a skipped id gives no entry and no error.
  const judgePlans = (user: AuthUser, ids: string[]) =>
    ids.flatMap((id) => {
      const plan = state().plans.find((p) => p.id === id);
      if (!plan || !mayReadPlan(ctx, user, plan)) return [];
      const flags = planFlags(ctx, user, plan);
      return flags ? [flags] : [];
    });

  // Open to members too; reading rights and activityFlags decide what comes back for them.
  app.post<{ Body: Body }>('/api/check-eligibility/attendance', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(judgeActivities(user, stringsOf(request.body?.orgActivityReportIds)));
  });

  app.post<{ Body: Body }>('/api/check-eligibility/org-activity-report', async (request) => {
    const user = await ctx.requireUser(request);
    // A member gets an empty list and not a refusal, even for activities they may read.
    if (user.level === 'DANGVIEN') return ok([]);
    // One flat list with plans first and activities after them, each in the order asked.
    return ok([
      ...judgePlans(user, stringsOf(request.body?.orgActivityConfigIds)),
      ...judgeActivities(user, stringsOf(request.body?.orgActivityReportIds)),
    ]);
  });

  // Judges plans only; activity ids in the body are not read.
  app.post<{ Body: Body }>('/api/check-eligibility/org-activity-config', async (request) => {
    const user = await ctx.requireUser(request);
    if (user.level === 'DANGVIEN') return ok([]);
    return ok(judgePlans(user, stringsOf(request.body?.orgActivityConfigIds)));
  });
}

/**
 * Reduces one participant's row to a single code. A request by the member decides first, then a
 * mark set without a request, and last a preparation duty.
 */
function participationEntry(activity: ActivityRecord, row: ParticipantRecord) {
  const code = (() => {
    const { requestType: t, approvalStatus: s } = row;
    // A request with no decision yet keeps its own name as the code; approval or rejection changes
    // it.
    if (t === 'REQUEST_PRESENT') {
      return s === 'APPROVED'
        ? 'ATTENDANCE_APPROVED'
        : s === 'REJECTED'
          ? 'ATTENDANCE_REJECTED'
          : 'REQUEST_PRESENT';
    }
    if (t === 'REQUEST_ABSENT') {
      return s === 'APPROVED' ? 'ABSENT_APPROVED' : s === 'REJECTED' ? 'ABSENT_REJECTED' : 'REQUEST_ABSENT';
    }
    // A mark gives the same codes as an approved request, so the client shows both alike.
    if (s === 'MARK_PRESENT') return 'ATTENDANCE_APPROVED';
    if (s === 'MARK_ABSENT') return 'ABSENT_APPROVED';
    // A preparation duty shows only before the activity takes place (status 1); after that a row
    // with no request or mark reads as unknown.
    return row.isPreparationAssigned && activity.status === 1 ? 'PREPARATION_ASSIGNED' : 'UNKNOWN';
  })();
  // Both reasons are passed on whatever the code is, and are null when none was given.
  return { participationCode: code, participationDetail: row.absentReason, rejectedReason: row.rejectReason };
}


/**
 * Passed on from activity_state, so that it can be imported from here as well.
 */
export { reportDetailView };
