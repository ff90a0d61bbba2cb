/*
 * Holds the plans and activities in the store's state and derives from them who may read what,
 * which actions are open and what the responses look like. A lookup loads the state, brings
 * activity statuses up to date, checks read access and hands back the stored record, so changes
 * made to that record stay in the state. The view builders then turn a record into response fields
 * and embed the action flags computed for the caller. Files are separate attachment records, tied
 * to their owner by an object id together with a table name. Reading can also write: a status may
 * advance, and a recording is created when first needed.
 */
import { addCommitteeReports } from '../seed/committee_reports';
import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { fail, forbidden, notFound } from '../lib/errors';
import {
  seedActivities,
  vnDay,
  type ActivityRecord,
  type ActivityState,
  type PlanRecord,
} from '../seed/activities';
import { attachmentView, downloadUrl, seedAttachment } from '../lib/storage';
import { sampleVoice } from '../seed/learning_extras';
import { sampleDocx } from '../seed/document_detail';
import { samplePdf } from '../lib/sample_pdf';
import type { AttachmentRecord, Store } from '../store';
import { partyMembersOf } from './party_member_state';

/** Plans and activities, seeded on first use after a reset, with their sample files stored. */
export const activityStateOf = (store: Store): ActivityState =>
  store.state('activities', () => {
    // This function has to work on its local state: the stored one does not exist until it
    // returns, so nothing called from here may go through activityStateOf.
    const state = addCommitteeReports(seedActivities(partyMembersOf(store)));
    for (const activity of state.activities) storeSeededFiles(store, activity);
    return state;
  });

/**
 * File templates that seeded activities take in turn; "make" builds the bytes from a line of text.
 */
const SEEDED_FILES = [
  { attachName: 'Nghị quyết chi bộ.pdf', contentType: 'application/pdf', make: samplePdf },
  {
    attachName: 'Biên bản sinh hoạt.docx',
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    make: sampleDocx,
  },
] as const;

/**
 * A seeded activity's files are attachment records as an upload leaves them, linked to it, so that
 * its forms list them by the activity's id and a save that names them keeps them.
 */
function storeSeededFiles(store: Store, activity: ActivityRecord): void {
  // Uploaded by an officer of the host cell, so that nobody outside it reads them as their own.
  const officer = [...store.accounts.values()].find((a) =>
    a.orgRoles.some((r) => r.organizationId === activity.orgHostId && r.level === 'CHIUY'),
  );
  activity.attachmentIds.forEach((id, i) => {
    // The index wraps around the two templates: an activity with three ids gets a PDF, a DOCX and
    // a PDF again.
    const file = SEEDED_FILES[i % SEEDED_FILES.length]!;
    // The record takes the id the activity already lists, so that list resolves without being
    // rewritten. If the host cell has no CHIUY account, the owner is an id built from the cell's
    // id. The text in the file is its name without the extension, then the activity's title.
    const record = seedAttachment(store, {
      id,
      ownerAccountId: officer?.accountId ?? `officer-of-${activity.orgHostId}`,
      fileName: file.attachName,
      contentType: file.contentType,
      bytes: file.make(`${file.attachName.replace(/\.\w+$/, '')}: ${activity.title}`),
      objectId: activity.id,
      tableName: ACTIVITY_FILES,
      attachType: 3,
    });
    // Set afterwards so that the file carries the date of its activity and not the moment of
    // seeding.
    record.createdAt = activity.createdDate;
  });
}

/** Time moves activities on: a meeting whose start has passed is in progress (never ended by itself). */
export function tick(activity: ActivityRecord, now = Date.now()): ActivityRecord {
  // Changes the stored record, and only from 1 to 2; other statuses are left alone. A start equal
  // to now counts as passed, and an unreadable date compares as false, so the status stays.
  if (activity.status === 1 && Date.parse(activity.activityStartTime) <= now) activity.status = 2;
  return activity;
}

/** A plan not started reads as in progress once its start has passed, as a new plan is created. */
export const planStatus = (plan: PlanRecord, now = Date.now()): number =>
  plan.status === 1 && Date.parse(plan.effectiveDateStart) <= now ? 2 : plan.status;

/**
 * The arrow around tick is needed: passing tick directly would let map hand it the array index as
 * "now", and meetings would be compared with 1970. The array is new but its items are the stored
 * records.
 */
export const liveActivities = (store: Store): ActivityRecord[] =>
  activityStateOf(store).activities.map((a) => tick(a));

/**
 * One counter serves every prefix, so the numeric parts do not repeat between kinds of record.
 * With nextId at 7 and prefix "act" the result is "act-new-008"; from 1000 on the number simply
 * grows longer.
 */
export const newId = (store: Store, prefix: string): string => {
  const state = activityStateOf(store);
  state.nextId += 1;
  return `${prefix}-new-${String(state.nextId).padStart(3, '0')}`;
};

/** The caller's party-member id, from our records (never from a body). */
export const memberIdOf = (user: AuthUser): string => user.account.partyMemberId;

/**
 * Turns the throwing access check into a yes or no, for callers that have other grounds to allow
 * access or want to answer in their own way.
 */
const canAct = (ctx: BackendContext, user: AuthUser, orgId: string): boolean => {
  try {
    ctx.requireOrgAccess(user, orgId);
    return true;
  } catch {
    // Whatever the check throws counts as a refusal, an unexpected error included.
    return false;
  }
};

/** A member reads the activities of their own cell; officers those of the organisations they act on. */
export function mayReadActivity(ctx: BackendContext, user: AuthUser, activity: ActivityRecord): boolean {
  // Belonging to the host cell is enough whatever the role, so an officer can also read as a
  // member of their own cell.
  if (activity.orgHostId === user.account.memberOrgId) return true;
  return user.level !== 'DANGVIEN' && canAct(ctx, user, activity.orgHostId);
}

/** Plans are read by their committee, the organisations below it and those above. */
export function mayReadPlan(ctx: BackendContext, user: AuthUser, plan: PlanRecord): boolean {
  // Administrators skip the organisation checks altogether.
  if (user.isAdmin) return true;
  // Both the organisation the caller acts for and the cell they belong to are looked up in this
  // set, since the two can differ. Callers above the plan's committee are covered by canAct.
  const below = ctx.store.orgSubtree(plan.orgCreatedConfig);
  return (
    below.has(user.orgId) || below.has(user.account.memberOrgId) || canAct(ctx, user, plan.orgCreatedConfig)
  );
}

/**
 * For the attachments' access rules: whether the caller may read the activity or plan an attachment
 * is linked to. Unknown ids are refused.
 */
export function mayReadActivityObject(ctx: BackendContext, user: AuthUser, objectId: string): boolean {
  // Reads the state without advancing statuses, which is enough because read access depends on the
  // organisation and not on the status.
  const state = activityStateOf(ctx.store);
  // Files of activities and of plans share one table name, so the id alone has to tell them apart:
  // activities are tried first, then plans.
  const activity = state.activities.find((a) => a.id === objectId);
  if (activity) return mayReadActivity(ctx, user, activity);
  const plan = state.plans.find((p) => p.id === objectId);
  return plan ? mayReadPlan(ctx, user, plan) : false;
}

export function findActivity(ctx: BackendContext, user: AuthUser, id: string): ActivityRecord {
  // Goes through liveActivities so that the record returned already has its current status, which
  // the flags and action checks depend on.
  const activity = liveActivities(ctx.store).find((a) => a.id === id);
  // Someone else's activity reads as unknown.
  if (!activity || !mayReadActivity(ctx, user, activity)) throw notFound('Không tìm thấy sinh hoạt');
  return activity;
}

export function findPlan(ctx: BackendContext, user: AuthUser, id: string): PlanRecord {
  // A plan comes back with its stored status, which can still be 1 after its start has passed;
  // planStatus works out the status to show.
  const plan = activityStateOf(ctx.store).plans.find((p) => p.id === id);
  // A plan the caller may not read gives the same error as an id that does not exist, so the
  // answer does not reveal it.
  if (!plan || !mayReadPlan(ctx, user, plan)) throw notFound('Không tìm thấy kế hoạch sinh hoạt');
  return plan;
}

/** The cell committee of the activity's host cell (acting in it, or above it). */
export function requireHostOfficer(ctx: BackendContext, user: AuthUser, activity: ActivityRecord): void {
  // Returns nothing and throws on refusal, so it has to run before the activity is changed. Plain
  // members are turned away even in their own cell, where they may read.
  if (user.level === 'DANGVIEN' || !canAct(ctx, user, activity.orgHostId)) throw forbidden();
}

export const unable = (message?: string) => fail(400, 'error.action.unable', message);

// ---- eligibility ---------------------------------------------------------------------------------

type Flags = Record<string, boolean | string | null>;

/**
 * This list is also the type of the keys flagSet accepts: a new flag has to be added here before a
 * caller can set it.
 */
const FLAG_NAMES = [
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
] as const;

/**
 * Builds a complete set of flags from the few a caller names.
 */
const flagSet = (
  ids: { orgActivityConfigId?: string | null; orgActivityReportId?: string | null },
  on: Partial<Record<(typeof FLAG_NAMES)[number], boolean>>,
): Flags => {
  const out: Flags = {
    orgActivityConfigId: ids.orgActivityConfigId ?? null,
    orgActivityReportId: ids.orgActivityReportId ?? null,
  };
  // Walking the full list gives every answer the same keys; a flag the caller left out reads as
  // false, not as missing.
  for (const name of FLAG_NAMES) out[name] = on[name] ?? false;
  return out;
};

/** The member's flags on an activity of their own cell; none for any other. */
export function memberFlags(user: AuthUser, activity: ActivityRecord): Flags | null {
  if (activity.orgHostId !== user.account.memberOrgId) return null;
  const row = activity.participants.find((p) => p.partyMemberId === memberIdOf(user));
  // A member of the cell who is not on the participant list gets no flags either.
  if (!row) return null;
  const open = activity.status === 1 || activity.status === 2;
  // Once attendance is decided, neither request can be made. Any other approval status leaves the
  // member free to ask again, unless a request is pending.
  const decided =
    row.approvalStatus === 'APPROVED' ||
    row.approvalStatus === 'MARK_PRESENT' ||
    row.approvalStatus === 'MARK_ABSENT';
  // A pending request of either kind blocks both new requests, so a member has one waiting at a
  // time. Only a pending absence can be revoked.
  const pendingPresent = row.requestType === 'REQUEST_PRESENT' && row.approvalStatus === 'PENDING';
  const pendingAbsent = row.requestType === 'REQUEST_ABSENT' && row.approvalStatus === 'PENDING';
  // Opinions do not follow "open": they can still be given after the meeting has ended (3), and
  // only status 4 closes them.
  const feedbackOpen = activity.feedbackStatus === 1 && activity.status !== 4;
  // Example: before the start (status 1) with no request made, the member may ask to be absent but
  // not to be marked present; at status 2 both are offered. While opinions are open, a null
  // feedback offers submitting and anything else offers changing.
  return flagSet(
    { orgActivityConfigId: activity.orgActivityConfigId, orgActivityReportId: activity.id },
    {
      canCopy: false,
      canRequestPresent: activity.status === 2 && !decided && !pendingPresent && !pendingAbsent,
      canRequestAbsent: open && !decided && !pendingAbsent && !pendingPresent,
      canRevokeAbsent: open && pendingAbsent,
      canSubmitFeedback: feedbackOpen && row.feedback === null,
      canUpdateFeedback: feedbackOpen && row.feedback !== null,
      canViewConclusion: activity.hasConclusion,
      canViewReport: activity.hasReport,
    },
  );
}

/** The cell committee's flags on an activity it hosts. */
export function cellFlags(ctx: BackendContext, user: AuthUser, activity: ActivityRecord): Flags | null {
  if (user.level === 'DANGVIEN' || !canAct(ctx, user, activity.orgHostId)) return null;
  // A DANGUY user acting for an organisation other than the host gets the flags of the level
  // above. One acting as the host itself falls through to the host's flags.
  const committee = user.level === 'DANGUY' && user.orgId !== activity.orgHostId;
  // Conclusions are kept in the same list, so the type picks out the report; it is undefined until
  // one exists.
  const report = activity.reportDetails.find((r) => r.reportType === 'REPORT_DETAILS');
  // The level above judges the report and does not manage the meeting. With canSendToParent unset,
  // a report at status 3 can be approved and re-evaluated, one at status 2 only re-evaluated, and
  // one at status 1 neither.
  if (committee) {
    return flagSet(
      { orgActivityConfigId: activity.orgActivityConfigId, orgActivityReportId: activity.id },
      {
        canCopy: false,
        canViewReport: activity.hasReport,
        canViewConclusion: activity.hasConclusion,
        canApprove: report?.status === 3 && !report.canSendToParent,
        canReEvaluate: report !== undefined && report.status !== 1 && !report.canSendToParent,
      },
    );
  }
  const notStarted = activity.status === 1;
  const inProgress = activity.status === 2;
  const ended = activity.status === 3;
  // A meeting registered from a plan is changed through its registration, so the edit and register
  // flags exclude each other.
  const fromPlan = activity.createdSource === 'GEN_FROM_CONFIG';
  // While not started, a meeting from a plan has isDeletable true but canDelete false; its way out
  // is canUnregister. Type 3 takes no report of this kind, though a conclusion can still be sent
  // once it has ended.
  return flagSet(
    { orgActivityConfigId: activity.orgActivityConfigId, orgActivityReportId: activity.id },
    {
      canEdit: notStarted && !fromPlan,
      canEditRegister: notStarted && fromPlan,
      canUnregister: notStarted && fromPlan,
      canCopy: !fromPlan,
      isDeletable: notStarted,
      canDelete: notStarted && !fromPlan,
      canExtend: inProgress,
      canFinish: inProgress,
      canSubmitReport: ended && !activity.hasReport && activity.type !== 3,
      canSendConclusion: ended && !activity.hasConclusion,
      canViewReport: activity.hasReport,
      canViewConclusion: activity.hasConclusion,
      canSendToParent: report?.canSendToParent === true,
    },
  );
}

/** Flags on a plan: its committee edits it; a cell below registers for it. */
export function planFlags(ctx: BackendContext, user: AuthUser, plan: PlanRecord): Flags | null {
  // Includes cancelled registrations (status 4); the checks below depend on that.
  const registrations = activityStateOf(ctx.store).activities.filter(
    (a) => a.orgActivityConfigId === plan.id,
  );
  if (user.level === 'DANGUY' && canAct(ctx, user, plan.orgCreatedConfig)) {
    // Stricter than the edit check: with one registration, since cancelled, the length is 1 and
    // registeredUnits is 0, so the plan can be edited but not deleted.
    const untouched = registrations.length === 0;
    // A cancelled registration leaves no unit registered (the rows' "totalRegisteredUnits"): the
    // plan may be edited again, though the cancelled meeting still points to it.
    const unregistered = registeredUnits(ctx.store, plan) === 0;
    return flagSet(
      { orgActivityConfigId: plan.id },
      {
        canEdit: unregistered && plan.status !== 3,
        canCopy: true,
        isDeletable: untouched,
        canDelete: untouched,
      },
    );
  }
  // A DANGUY user who cannot act on the plan's committee also gets here and is treated as a
  // possible registrant.
  if (user.level !== 'CHIUY' && user.level !== 'DANGUY') return null;
  const cell = user.orgId;
  // Only an organisation strictly below the plan's committee can register; the committee itself is
  // ruled out by the second test.
  if (!ctx.store.orgSubtree(plan.orgCreatedConfig).has(cell) || cell === plan.orgCreatedConfig) return null;
  const mine = registrations.filter((a) => a.orgHostId === cell);
  // The registration still in force, if there is one; a cancelled one does not count.
  const live = mine.find((a) => a.status !== 4);
  // Accepting both 1 and 2 makes it harmless that the stored status may lag behind the plan's
  // start.
  const open = plan.status === 1 || plan.status === 2;
  // No registration at all offers canRegister, and only cancelled ones offer canRegisterAgain.
  // With one in force both are false, and it can be changed or withdrawn only until its meeting
  // starts.
  return flagSet(
    { orgActivityConfigId: plan.id, orgActivityReportId: live?.id ?? null },
    {
      canCopy: false,
      canRegister: open && mine.length === 0,
      canRegisterAgain: open && mine.length > 0 && live === undefined,
      canEditRegister: live?.status === 1,
      canUnregister: live?.status === 1,
    },
  );
}

/** The flags the caller gets on an activity, by the token's role. */
export function activityFlags(ctx: BackendContext, user: AuthUser, activity: ActivityRecord): Flags | null {
  // An officer without rights over the host still gets a member's flags when it is their own cell.
  // The result is null when neither set applies.
  return user.level === 'DANGVIEN'
    ? memberFlags(user, activity)
    : (cellFlags(ctx, user, activity) ?? memberFlags(user, activity));
}

// ---- views ---------------------------------------------------------------------------------------

const orgName = (store: Store, id: string): string => store.org(id)?.organizationName ?? '';

/** What an activity's or a plan's files are linked to. */
export const ACTIVITY_FILES = 'org_activity_report';

/** What a report's or a conclusion's files are linked to: read by whoever reads their activity. */
export const REPORT_FILES = 'org_activity_report_detail';

/** The files a report detail was sent with, as attachment records with fresh links. */
function reportFiles(ctx: BackendContext, r: ActivityRecord['reportDetails'][number]) {
  return r.attachmentIds.flatMap((id) => {
    const a = ctx.store.attachments.get(id);
    // Being listed is not enough: the record must still be active and linked to this very detail.
    // Ids that fail are left out and the others keep their order.
    return a && a.isActive === 1 && a.objectId === r.id && a.tableName === REPORT_FILES
      ? [attachmentView(ctx.store, ctx, ctx.publicOrigin(), a)]
      : [];
  });
}

export function reportDetailView(
  ctx: BackendContext,
  activity: ActivityRecord,
  r: ActivityRecord['reportDetails'][number],
) {
  const store = ctx.store;
  return {
    id: r.id,
    orgActivityReportId: r.orgActivityReportId,
    orgHostId: activity.orgHostId,
    orgHostName: orgName(store, activity.orgHostId),
    reportDetails: r.reportDetails,
    conclusion: r.conclusion,
    rating: r.rating,
    ratingOrganizationParent: r.ratingOrganizationParent,
    attachId: null,
    reportType: r.reportType,
    isActive: 1,
    totalParticipants: r.totalParticipants,
    point: r.point,
    pointOrganizationParent: r.pointOrganizationParent,
    lastModifiedDate: r.lastModifiedDate,
    createdBy: r.createdBy,
    createdByCardNumber: r.createdByCardNumber,
    pointDetail: r.pointDetail,
    pointParentDetail: r.pointParentDetail,
    status: r.status,
    canSendToParent: r.canSendToParent,
    attachmentList: reportFiles(ctx, r),
  };
}

/** A report detail with its activity's data, for the report screens. */
export function reportDetailEnrichView(
  ctx: BackendContext,
  activity: ActivityRecord,
  r: ActivityRecord['reportDetails'][number],
) {
  const store = ctx.store;
  // Starts from the plain view and adds the activity's fields. The effective dates repeat the
  // meeting's start and end, createdAt repeats the last modification, and the approving
  // organisation is the host's parent, or null without one.
  return {
    ...reportDetailView(ctx, activity, r),
    orgActivityConfigId: activity.orgActivityConfigId,
    title: activity.title,
    activityStartTime: activity.activityStartTime,
    activityEndTime: activity.activityEndTime,
    effectiveDateStart: activity.activityStartTime,
    effectiveDateEnd: activity.activityEndTime,
    pointStatus: r.status,
    orgApproveId: store.org(activity.orgHostId)?.organizationParentId ?? null,
    orgViewId: activity.orgHostId,
    attachmentIds: r.attachmentIds,
    createdAt: r.lastModifiedDate,
  };
}

export function participantDetailView(activity: ActivityRecord, memberId: string) {
  const row = activity.participants.find((p) => p.partyMemberId === memberId);
  if (!row) return null;
  // attendanceStatus is 1 for present, 2 for absent and 0 for undecided. An approval takes its
  // meaning from the request: APPROVED with REQUEST_ABSENT gives 2, APPROVED with REQUEST_PRESENT
  // gives 1. A pending request stays 0.
  return {
    id: row.participantListId,
    orgActivityReportId: activity.id,
    orgHostId: activity.orgHostId,
    partyMemberId: row.partyMemberId,
    isActive: 1,
    assignedType: row.isPreparationAssigned ? 2 : 1,
    attendanceStatus:
      row.approvalStatus === 'APPROVED' || row.approvalStatus === 'MARK_PRESENT'
        ? row.requestType === 'REQUEST_ABSENT'
          ? 2
          : 1
        : row.approvalStatus === 'MARK_ABSENT'
          ? 2
          : 0,
    feedback: row.feedback,
    presentTimeStart: row.attendanceTime,
    presentTimeEnd: null,
    isRequested: row.requestType !== null,
    requestType: row.requestType,
    absentReason: row.absentReason,
    approvalStatus: row.approvalStatus,
    rejectedReason: row.rejectReason,
    isPreparationAssigned: row.isPreparationAssigned ? 1 : 0,
    currentStatus: activity.status,
  };
}

function seriesOf(store: Store, activity: ActivityRecord) {
  const plan = activity.orgActivityConfigId
    ? activityStateOf(store).plans.find((p) => p.id === activity.orgActivityConfigId)
    : undefined;
  if (plan) return { seriesStartDate: plan.effectiveDateStart, seriesEndDate: plan.effectiveDateEnd };
  // Also reached when the activity names a plan that is no longer in the state.
  return { seriesStartDate: activity.seriesStartDate ?? null, seriesEndDate: activity.seriesEndDate ?? null };
}

/**
 * The spoken version of an activity that has one: a short recording kept in the storage, given as a
 * signed address the player can fetch without the session's token.
 */
export function voiceUrlOf(ctx: BackendContext, activity: ActivityRecord): string | null {
  const record = voiceOf(ctx, activity);
  if (!record) return null;
  const { storageSecret, presignTtlSeconds } = ctx.settings;
  // Signed anew on each call and valid for presignTtlSeconds, so the address should be asked for
  // when needed and not stored.
  return downloadUrl(ctx.publicOrigin(), storageSecret, record.storageKey, presignTtlSeconds, 'inline');
}

/** The stored recording of an activity that has one, made on first use. */
export function voiceOf(ctx: BackendContext, activity: ActivityRecord): AttachmentRecord | null {
  // The field only tells whether there is a recording; the address handed out is built from the
  // stored record.
  if (activity.audioAttachmentUrl === null) return null;
  // Remembers which attachment belongs to which activity, so repeated calls find the same
  // recording instead of storing another.
  const voices = ctx.store.state('activityVoices', () => new Map<string, string>());
  let record = ctx.store.attachments.get(voices.get(activity.id) ?? '');
  if (!record) {
    record = seedAttachment(ctx.store, {
      ownerAccountId: 'acc-chiuy',
      fileName: `Doc-sinh-hoat-${activity.id}.wav`,
      contentType: 'audio/wav',
      bytes: sampleVoice(2, 494),
      objectId: activity.id,
      tableName: 'ORG_ACTIVITY_REPORT_AUDIO',
      attachType: 2,
    });
    // Without this entry the next call would create a second recording. If the remembered
    // attachment is gone, the entry is replaced by the new one.
    voices.set(activity.id, record.id);
  }
  return record;
}

export function activityView(ctx: BackendContext, user: AuthUser, activity: ActivityRecord) {
  const store = ctx.store;
  // The participant detail and the flags are the caller's own, so the result must not be reused
  // for another user. activityTime is in whole minutes: 08:00 to 09:30 gives 90. Both audio
  // addresses lead to the same recording.
  return {
    id: activity.id,
    orgActivityConfigId: activity.orgActivityConfigId,
    parentReportId: null,
    orgHostId: activity.orgHostId,
    orgHostName: orgName(store, activity.orgHostId),
    location: activity.location,
    createdDate: activity.createdDate,
    createdBy: activity.createdBy,
    lastModifiedDate: activity.createdDate,
    lastModifiedBy: activity.createdBy,
    isActive: 1,
    // A registration's series is its plan's effective range; a cell's own monthly one, the range it gave.
    ...seriesOf(store, activity),
    lastReportInSeries: null,
    title: activity.title,
    type: activity.type,
    content: activity.content,
    status: activity.status,
    nextDateActivity: null,
    dateActivity: activity.activityStartTime,
    activityStartTime: activity.activityStartTime,
    activityEndTime: activity.activityEndTime,
    activityTime: Math.round(
      (Date.parse(activity.activityEndTime) - Date.parse(activity.activityStartTime)) / 60_000,
    ),
    hasReport: activity.hasReport,
    hasConclusion: activity.hasConclusion,
    routine: activity.routine,
    routineDate: activity.routineDate,
    createdSource: activity.createdSource,
    attachId: activity.attachmentIds[0] ?? null,
    audioAttachId: activity.audioAttachmentUrl ? 1 : null,
    reportDetails: activity.reportDetails.map((r) => reportDetailView(ctx, activity, r)),
    participantDetail: participantDetailView(activity, memberIdOf(user)),
    totalParticipants: activity.participants.filter((p) => p.isParticipant).length,
    totalPreparations: activity.participants.filter((p) => p.isPreparationAssigned).length,
    activityActionEligibility: activityFlags(ctx, user, activity),
    personalNoteId: null,
    audioAttachmentId: activity.audioAttachmentUrl ? `audio-${activity.id}` : null,
    audioAttachmentUrl: voiceUrlOf(ctx, activity),
    audioAttachments: activity.audioAttachmentUrl ? [{ type: 1, url: voiceUrlOf(ctx, activity) }] : [],
    feedbackStatus: activity.feedbackStatus,
    effectiveDateStart: activity.activityStartTime,
    effectiveDateEnd: activity.activityEndTime,
    attachmentIds: activity.attachmentIds,
  };
}

/** An activity as a row of the lists. */
export function activityRow(ctx: BackendContext, user: AuthUser, activity: ActivityRecord) {
  // Has the same keys as planRow so that both fit in one list, with isConfig telling them apart.
  // Here hasConclusion and hasReport are 1 or 0, while activityView gives them as booleans.
  return {
    id: activity.id,
    orgCreatedConfig: activity.orgHostId,
    orgCreatedConfigName: orgName(ctx.store, activity.orgHostId),
    isActive: 1,
    title: activity.title,
    content: activity.content,
    type: activity.type,
    status: activity.status,
    routine: activity.routine,
    routineDate: activity.routineDate,
    effectiveDateStart: activity.activityStartTime,
    effectiveDateEnd: activity.activityEndTime,
    orgActivityTopicId: null,
    orgActivityTopicName: null,
    totalRegisteredUnits: null,
    location: activity.location,
    isConfig: false,
    activityActionEligibility: activityFlags(ctx, user, activity),
    personalNoteId: null,
    feedbackStatus: activity.feedbackStatus,
    hasConclusion: activity.hasConclusion ? 1 : 0,
    hasReport: activity.hasReport ? 1 : 0,
  };
}

/**
 * Counts distinct host cells, not registrations: a cell with one cancelled and two active ones
 * counts once, and a cell with only cancelled ones not at all.
 */
export const registeredUnits = (store: Store, plan: PlanRecord): number =>
  new Set(
    activityStateOf(store)
      .activities.filter((a) => a.orgActivityConfigId === plan.id && a.status !== 4)
      .map((a) => a.orgHostId),
  ).size;

/** A plan as a row of the lists. */
export function planRow(ctx: BackendContext, user: AuthUser, plan: PlanRecord) {
  // The status is worked out for display and not written back to the plan. Fields that only a
  // meeting has, such as the location, are null.
  return {
    id: plan.id,
    orgCreatedConfig: plan.orgCreatedConfig,
    orgCreatedConfigName: orgName(ctx.store, plan.orgCreatedConfig),
    isActive: 1,
    title: plan.title,
    content: plan.content,
    type: plan.type,
    status: planStatus(plan),
    routine: plan.routine,
    routineDate: plan.routineDate,
    effectiveDateStart: plan.effectiveDateStart,
    effectiveDateEnd: plan.effectiveDateEnd,
    orgActivityTopicId: plan.orgActivityTopicId,
    orgActivityTopicName: plan.orgActivityTopicName,
    totalRegisteredUnits: registeredUnits(ctx.store, plan),
    location: null,
    isConfig: true,
    activityActionEligibility: planFlags(ctx, user, plan),
    personalNoteId: null,
    feedbackStatus: null,
    hasConclusion: null,
    hasReport: null,
  };
}

/** The plan's files that are still stored and linked to it, with fresh links. */
function planFiles(ctx: BackendContext, origin: string, plan: PlanRecord) {
  return plan.attachmentIds.flatMap((id) => {
    const a = ctx.store.attachments.get(id);
    // A file that has since been linked to something else drops out, even though the plan still
    // lists its id.
    return a && a.isActive === 1 && a.objectId === plan.id && a.tableName === ACTIVITY_FILES
      ? [attachmentView(ctx.store, ctx, origin, a)]
      : [];
  });
}

export function planDetailView(ctx: BackendContext, plan: PlanRecord, origin: string) {
  const org = ctx.store.org(plan.orgCreatedConfig);
  // An unknown organisation gives a null name here, where the list rows give an empty one. The
  // view carries no action flags, so it needs no user.
  return {
    id: plan.id,
    orgCreatedConfig: plan.orgCreatedConfig,
    isActive: 1,
    title: plan.title,
    content: plan.content,
    type: plan.type,
    status: planStatus(plan),
    routine: plan.routine,
    routineDate: plan.routineDate,
    effectiveDateStart: plan.effectiveDateStart,
    effectiveDateEnd: plan.effectiveDateEnd,
    orgActivityTopicId: plan.orgActivityTopicId,
    orgActivityTopicName: plan.orgActivityTopicName,
    orgCreatedConfigName: org?.organizationName ?? null,
    orgCreatedConfigAddress: org?.organizationAddress ?? null,
    attachments: planFiles(ctx, origin, plan),
    totalRegisteredUnits: registeredUnits(ctx.store, plan),
    personalNoteId: null,
    configIds: [plan.id],
  };
}

/** Counts by kind. */
export function countsOf(rows: readonly { type: number }[]) {
  const of = (type: number) => rows.filter((r) => r.type === type).length;
  // The total counts all rows, so a type outside 1 to 4 appears only there. Rows of types 2, 2 and
  // 3 give total 3, regular 2 and committee 1.
  return { total: rows.length, regular: of(2), committee: of(3), thematic: of(1), extraordinary: of(4) };
}

export const dayOf = vnDay;
