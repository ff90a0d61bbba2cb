/*
 * Registers the HTTP routes through which members request presence or absence and leave opinions,
 * and officers settle attendance and read the participant list. Attendance lives on the
 * participant row as the pair requestType and approvalStatus: a member's request sets PENDING,
 * decide turns that into APPROVED or REJECTED, and mark writes MARK_PRESENT or MARK_ABSENT without
 * a request. Member routes go through ownRow and then the activity's flags, while officer routes
 * go through decide or mark. Those two return false when the row may not change, which single
 * routes turn into an error and bulk routes hand to bulkOutcome.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { filledText, stringsOf } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import { bulkOutcome, ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { basePagination, readPaging, slicePage, unsortedPageOf } from '../lib/paging';
import { many, one, type Query } from '../lib/query_values';
import type { ActivityRecord, ParticipantRecord } from '../seed/activities';
import {
  findActivity,
  liveActivities,
  memberFlags,
  memberIdOf,
  mayReadActivity,
  requireHostOfficer,
  unable,
} from './activity_state';
import { foldText, partyMembersOf } from './party_member_state';

/**
 * Values are unknown because the client controls them, so each field is read through filledText or
 * stringsOf before use.
 */
type Body = Record<string, unknown>;


/**
 * REJECTED is left out on purpose of the test: a member whose request was refused counts as
 * undecided, just like one with a PENDING request or none, and can still be marked by an officer.
 */
const isDecided = (p: ParticipantRecord) =>
  p.approvalStatus === 'APPROVED' ||
  p.approvalStatus === 'MARK_PRESENT' ||
  p.approvalStatus === 'MARK_ABSENT';
/**
 * APPROVED alone only says that a request was accepted, so requestType must tell which one:
 * APPROVED with REQUEST_ABSENT is an absence. MARK_PRESENT needs no such test, since mark clears
 * requestType.
 */
const isPresent = (p: ParticipantRecord) =>
  (p.approvalStatus === 'APPROVED' && p.requestType === 'REQUEST_PRESENT') ||
  p.approvalStatus === 'MARK_PRESENT';
/**
 * Never true together with isPresent; both are false for a row that is pending, rejected or
 * untouched.
 */
const isAbsent = (p: ParticipantRecord) =>
  (p.approvalStatus === 'APPROVED' && p.requestType === 'REQUEST_ABSENT') ||
  p.approvalStatus === 'MARK_ABSENT';

/** Members' attendance requests and opinions, the officers' decisions and the participant list. */
export async function activityAttendanceRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const store = ctx.store;
  // Builds a fresh index on each call, so handlers take it once per request rather than once per
  // row. Keys are turned into strings to match partyMemberId in lookups.
  const members = () => new Map(partyMembersOf(store).map((m) => [String(m.id), m]));

  /** The caller's own row on an activity of their cell; the body's "partyMemberId" plays no part. */
  const ownRow = (user: AuthUser, body: Body): { activity: ActivityRecord; row: ParticipantRecord } => {
    const activity = findActivity(ctx, user, filledText(body.orgActivityReportId) ?? '');
    const row = activity.participants.find((p) => p.partyMemberId === memberIdOf(user));
    if (!row) throw forbidden('error.action.unable', 'Đồng chí không thuộc danh sách tham gia');
    return { activity, row };
  };

  // When memberFlags gives nothing, the empty object leaves every flag undefined; callers compare
  // with "!== true", so a missing flag refuses the action.
  const flagsOf = (user: AuthUser, activity: ActivityRecord) => memberFlags(user, activity) ?? {};

  app.post<{ Body: Body }>('/api/request-attendance-participants/request-present', async (request) => {
    const user = await ctx.requireUser(request);
    const { activity, row } = ownRow(user, request.body ?? {});
    if (flagsOf(user, activity).canRequestPresent !== true) {
      throw unable('Sinh hoạt không trong thời gian điểm danh');
    }
    // All five fields are written together so nothing of an earlier request survives. A row
    // holding a REJECTED absence, if the flag lets it through, ends as a PENDING presence with
    // both reasons null.
    Object.assign(row, {
      requestType: 'REQUEST_PRESENT',
      approvalStatus: 'PENDING',
      absentReason: null,
      rejectReason: null,
      attendanceTime: new Date().toISOString(),
    });
    return ok(null, 'Điểm danh thành công');
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/request-absent', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body ?? {};
    const reason = filledText(body.absentReason);
    // Checked before the activity is looked up, so a missing reason is reported first, whatever
    // the activity id.
    if (!reason) throw badRequest('error.input.lack');
    const { activity, row } = ownRow(user, body);
    if (flagsOf(user, activity).canRequestAbsent !== true) throw unable();
    // attendanceTime is set for an absence too: it holds the moment of the request, not of an
    // arrival.
    Object.assign(row, {
      requestType: 'REQUEST_ABSENT',
      approvalStatus: 'PENDING',
      absentReason: reason,
      rejectReason: null,
      attendanceTime: new Date().toISOString(),
    });
    return ok(null, 'Báo vắng thành công');
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/revoke', async (request) => {
    const user = await ctx.requireUser(request);
    const { activity, row } = ownRow(user, request.body ?? {});
    if (flagsOf(user, activity).canRevokeAbsent !== true) throw unable();
    // With requestType and approvalStatus both null the row counts as undecided again, and decide
    // will not touch it because it is no longer PENDING.
    Object.assign(row, { requestType: null, approvalStatus: null, absentReason: null, attendanceTime: null });
    return ok(null, 'Thu hồi thành công');
  });

  /** The caller's opinion on their own row, first given or changed, while the activity's flag allows it. */
  const saveFeedback = (user: AuthUser, body: Body, flag: 'canSubmitFeedback' | 'canUpdateFeedback'): void => {
    // Submitting and updating write the same two fields; only the flag that must be true differs,
    // and the caller's route picks it.
    const feedback = filledText(body.feedback);
    if (!feedback) throw badRequest('error.input.lack');
    const { activity, row } = ownRow(user, body);
    if (flagsOf(user, activity)[flag] !== true) throw unable('Tính năng đóng góp ý kiến đang khóa');
    row.feedback = feedback;
    row.feedbackSubmittedAt = new Date().toISOString();
  };

  app.post<{ Body: Body }>('/api/request-attendance-participants/submit-feedback', async (request) => {
    saveFeedback(await ctx.requireUser(request), request.body ?? {}, 'canSubmitFeedback');
    return ok(null);
  });

  app.put<{ Body: Body }>('/api/request-attendance-participants/feedback', async (request) => {
    saveFeedback(await ctx.requireUser(request), request.body ?? {}, 'canUpdateFeedback');
    return ok(null);
  });

  app.get<{ Querystring: Query }>('/api/request-attendance-participants/feedback', async (request) => {
    const user = await ctx.requireUser(request);
    const activity = findActivity(ctx, user, one(request.query, 'orgActivityReportId') ?? '');
    // Searches the list directly instead of using ownRow, so a caller who is not on it gets null
    // rather than a forbidden error.
    const row = activity.participants.find((p) => p.partyMemberId === memberIdOf(user));
    return ok(
      row?.feedback
        ? { partyMemberId: row.partyMemberId, orgActivityReportId: activity.id, feedback: row.feedback }
        : null,
    );
  });

  app.get<{ Querystring: Query }>('/api/request-attendance-participants/feedback-list', async (request) => {
    const user = await ctx.requireUser(request);
    const q = request.query;
    const activity = findActivity(ctx, user, one(q, 'orgActivityReportId') ?? '');
    const keyword = one(q, 'keyword');
    const byId = members();
    // The keyword filter comes after the mapping because it needs the name and card number from
    // the member index. A row without its own submission time falls back to its attendance time,
    // then to the activity's end. Both sides of the comparison pass through foldText, so they are
    // matched in the same folded form.
    const rows = activity.participants
      .filter((p) => p.feedback !== null)
      .map((p) => ({
        partyMemberId: p.partyMemberId,
        fullName: String(byId.get(p.partyMemberId)?.currentFullName ?? ''),
        cardNumber: String(byId.get(p.partyMemberId)?.cardNumber ?? ''),
        feedback: p.feedback,
        feedbackSubmittedAt: p.feedbackSubmittedAt ?? p.attendanceTime ?? activity.activityEndTime,
        orgActivityReportId: activity.id,
      }))
      .filter((r) => !keyword || foldText(`${r.fullName} ${r.cardNumber}`).includes(foldText(keyword)));
    const paging = readPaging(q, 20, { page: 'pageIndex', size: 'pageSize' });
    // No opinion at all answers a page count of 0, as the organisation's server does.
    return ok(unsortedPageOf(rows, paging, (r) => r));
  });

  // ---- officers -----------------------------------------------------------------------------------

  const rowById = (user: AuthUser, participantListId: string) => {
    // The id names a row and not its activity, so the live activities are scanned for it. Reading
    // rights are tested before the host check: a row the caller may not read ends in the same "not
    // found" as an unknown id.
    for (const activity of liveActivities(store)) {
      const row = activity.participants.find((p) => p.participantListId === participantListId);
      if (row && mayReadActivity(ctx, user, activity)) {
        requireHostOfficer(ctx, user, activity);
        return { activity, row };
      }
    }
    throw notFound('Không tìm thấy đảng viên trong danh sách');
  };
  const decide = (
    user: AuthUser,
    id: string,
    outcome: 'APPROVED' | 'REJECTED',
    reason: string | null,
  ): boolean => {
    const { row } = rowById(user, id);
    // Only a PENDING request can be settled, and only once: approving the same id twice returns
    // true, then false, and the second call leaves the row as it was.
    if (row.approvalStatus !== 'PENDING' || row.requestType === null) return false;
    row.approvalStatus = outcome;
    row.rejectReason = outcome === 'REJECTED' ? reason : null;
    return true;
  };
  const mark = (
    user: AuthUser,
    activityId: string,
    memberId: string,
    present: boolean,
    reason: string | null,
  ): boolean => {
    // Lookup and officer check run on every call, so bulk marking repeats them for each member.
    const activity = findActivity(ctx, user, activityId);
    requireHostOfficer(ctx, user, activity);
    if (activity.status === 1 || activity.status === 4) return false;
    const row = activity.participants.find((p) => p.partyMemberId === memberId);
    // A decided row is never overwritten here: MARK_PRESENT cannot be turned into MARK_ABSENT by a
    // second mark. A PENDING or REJECTED row does pass.
    if (!row || isDecided(row)) return false;
    // Clearing requestType drops any request the member had made, and since the status is no
    // longer PENDING, a later approve or reject of that row returns false.
    Object.assign(row, {
      requestType: null,
      approvalStatus: present ? 'MARK_PRESENT' : 'MARK_ABSENT',
      absentReason: present ? null : reason,
      rejectReason: null,
      attendanceTime: new Date().toISOString(),
    });
    return true;
  };
  app.post<{ Params: { id: string } }>(
    '/api/request-attendance-participants/approve/:id',
    async (request) => {
      const user = await ctx.requireUser(request);
      if (!decide(user, request.params.id, 'APPROVED', null)) throw unable('Yêu cầu đã được xử lý');
      return ok(null);
    },
  );

  app.post<{ Params: { id: string }; Body: Body }>(
    '/api/request-attendance-participants/reject/:id',
    async (request) => {
      const user = await ctx.requireUser(request);
      // The body calls it "rejectedReason", while the row stores it as rejectReason.
      const reason = filledText(request.body?.rejectedReason);
      if (!reason) throw badRequest('error.input.lack');
      if (!decide(user, request.params.id, 'REJECTED', reason)) throw unable('Yêu cầu đã được xử lý');
      return ok(null);
    },
  );

  app.post<{ Body: Body }>('/api/request-attendance-participants/mark-present', async (request) => {
    const user = await ctx.requireUser(request);
    const b = request.body ?? {};
    // A closed status, a member not on the list and a decided row all come back as false, so the
    // client gets one and the same error for them.
    if (!mark(user, filledText(b.orgActivityReportId) ?? '', filledText(b.partyMemberId) ?? '', true, null)) {
      throw unable();
    }
    return ok(null);
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/mark-absent', async (request) => {
    const user = await ctx.requireUser(request);
    const b = request.body ?? {};
    const reason = filledText(b.absentReason);
    if (!reason) throw badRequest('error.input.lack');
    if (!mark(user, filledText(b.orgActivityReportId) ?? '', filledText(b.partyMemberId) ?? '', false, reason)) {
      throw unable();
    }
    return ok(null);
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/mark-present-bulk', async (request) => {
    const user = await ctx.requireUser(request);
    const b = request.body ?? {};
    const activityId = filledText(b.orgActivityReportId) ?? '';
    // The result is not needed; the call lets a bad activity id fail the whole request before any
    // member is handled, even when the list of ids is empty.
    findActivity(ctx, user, activityId);
    return ok(bulkOutcome(stringsOf(b.partyMemberIds), (id) => mark(user, activityId, id, true, null)));
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/approve-bulk', async (request) => {
    const user = await ctx.requireUser(request);
    // These are participantListId values, one per row, unlike mark-present-bulk, which takes
    // member ids together with one activity id.
    return ok(bulkOutcome(stringsOf(request.body?.participantListIds), (id) => decide(user, id, 'APPROVED', null)));
  });

  app.post<{ Body: Body }>('/api/request-attendance-participants/reject-bulk', async (request) => {
    const user = await ctx.requireUser(request);
    const reason = filledText(request.body?.rejectedReason);
    if (!reason) throw badRequest('error.input.lack');
    // One reason is shared by every row rejected in the call.
    return ok(bulkOutcome(stringsOf(request.body?.participantListIds), (id) => decide(user, id, 'REJECTED', reason)));
  });

  // ---- participant list ---------------------------------------------------------------------------

  app.get<{ Params: { oarId: string }; Querystring: Query }>(
    '/api/participant-lists/org-activity-reports/:oarId/participants',
    async (request) => {
      const user = await ctx.requireUser(request);
      const activity = findActivity(ctx, user, request.params.oarId);
      const q = request.query;
      // Affects only the action flags sent to the client; decide and mark do their own check
      // through requireHostOfficer.
      const officer = user.level !== 'DANGVIEN';
      const byId = members();
      const search = one(q, 'search');
      // "tab" comes comma-joined or repeated; a row shows when it is in any of them.
      const tabs = many(q, 'tab').flatMap((v) => v.split(',')).map((v) => v.trim()).filter((v) => v !== '');
      const preparation = one(q, 'isPreparationAssigned') === 'true';
      const inTab = (p: ParticipantRecord, tab: string): boolean => {
        switch (tab) {
          case 'PENDING_APPROVAL':
            return p.approvalStatus === 'PENDING';
          case 'PRESENT':
            return isPresent(p);
          case 'APPROVED':
            // The report form counts who took part with it: an approved absence is not one of them.
            return p.approvalStatus === 'APPROVED' && p.requestType === 'REQUEST_PRESENT';
          case 'ABSENT':
            return isAbsent(p);
          // Overlaps with PENDING_APPROVAL, since a pending row is also undecided.
          case 'WAITING_ATTENDANCE':
            // As the "notYetAttended" count counts them.
            return !isDecided(p);
          // An unrecognised tab name matches every row, and because tabs are joined by "or", one
          // such name lifts the tab filter altogether.
          default:
            return true;
        }
      };
      // Without any query (the planning forms' preselection) every row comes, preparers included, in one page.
      const bare = Object.keys(q).length === 0;
      // Any query key ends the bare case, even a paging one. Otherwise isPreparationAssigned=true
      // picks the preparers and anything else the participants. Someone who is both has a single
      // row, so the bare list does not show them twice.
      const all = activity.participants.filter((p) =>
        bare ? p.isParticipant || p.isPreparationAssigned : preparation ? p.isPreparationAssigned : p.isParticipant,
      );
      // Tabs widen and the search narrows: with tab=PRESENT,ABSENT and a search text, a row must
      // be in either tab and also match the text.
      const rows = all
        .filter((p) => tabs.length === 0 || tabs.some((t) => inTab(p, t)))
        .filter((p) => {
          const m = byId.get(p.partyMemberId);
          // A row whose member is not in the index has only blank text to match, yet still shows
          // when there is no search.
          return !search || foldText(`${String(m?.currentFullName ?? '')} ${String(m?.cardNumber ?? '')}`).includes(foldText(search));
        });
      // The activity-report form reads the preparers in one page of 500.
      const paging = readPaging(q, bare ? Math.max(1, all.length) : 10, { maxSize: 500 });
      const view = (p: ParticipantRecord) => {
        const m = byId.get(p.partyMemberId);
        const pending = p.approvalStatus === 'PENDING';
        // Marking is offered only in these two statuses, and only on rows neither decided nor
        // pending; a pending row offers approve and reject instead.
        const open = activity.status === 2 || activity.status === 3;
        return {
          partyMemberId: p.partyMemberId,
          participantListId: p.participantListId,
          fullName: String(m?.currentFullName ?? ''),
          cardNumber: String(m?.cardNumber ?? ''),
          identifyNo: String(m?.identifyNo ?? ''),
          phoneNumber: m?.phoneNumber == null ? null : String(m.phoneNumber),
          rejectReason: p.rejectReason,
          isRequest: p.requestType ? 1 : 0,
          attendanceTime: p.attendanceTime,
          requestType: p.requestType,
          absentReason: p.absentReason,
          approvalStatus: p.approvalStatus,
          attendanceStatus: isPresent(p) ? 'PRESENT' : isAbsent(p) ? 'ABSENT' : null,
          actionFlags: {
            canApprove: officer && pending,
            canMarkPresent: officer && open && !isDecided(p) && !pending,
            canReject: officer && pending,
            canMarkAbsent: officer && open && !isDecided(p) && !pending,
            canNotify: false,
            canRevoke: false,
          },
          feedback: p.feedback,
          isPreparationAssigned: p.isPreparationAssigned,
          isInBothPreparationAndParticipation: p.isPreparationAssigned && p.isParticipant,
        };
      };
      // Counted over all, so tabs, search and paging do not change the numbers. The groups
      // overlap: of 10 rows with 3 approved presences, 2 MARK_PRESENT, 1 MARK_ABSENT and 4
      // undecided, one of them PENDING, markedPresent is 5, markPresent 2, markedAbsent 1,
      // notYetAttended 4 and pendingApproval 1.
      const counts = {
        notYetAttended: all.filter((p) => !isDecided(p)).length,
        markedPresent: all.filter(isPresent).length,
        markedAbsent: all.filter(isAbsent).length,
        markPresent: all.filter((p) => p.approvalStatus === 'MARK_PRESENT').length,
        markAbsent: all.filter((p) => p.approvalStatus === 'MARK_ABSENT').length,
        pendingApproval: all.filter((p) => p.approvalStatus === 'PENDING').length,
        total: all.length,
      };
      // Only the rows of the requested page are turned into views, while the pagination total is
      // the filtered row count. With omitParticipantCounts set, the counts key is absent rather
      // than null.
      return ok({
        participants: slicePage(rows, paging).map(view),
        ...(activity.omitParticipantCounts ? {} : { counts }),
        pagination: basePagination(rows.length, paging),
      });
    },
  );
}
