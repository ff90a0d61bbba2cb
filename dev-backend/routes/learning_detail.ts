import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendContext } from '../context';
import { requireOfficerOrAdmin, type AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, notFound } from '../lib/errors';
import { readPaging, unsortedPageOf } from '../lib/paging';
import { one, type Query } from '../lib/query_values';
import { samplePdf } from '../lib/sample_pdf';
import { downloadUrl, requestOrigin, seedAttachment } from '../lib/storage';
import { categorySeed } from '../seed/categories';
import { learningExtras, SAMPLE_VIDEO_PATHS, sampleVideo, sampleVoice } from '../seed/learning_extras';
import { seedLearnings, type LearningRecord } from '../seed/learnings';
import type { OrgSeed } from '../seed/organizations';
import type { Store } from '../store';
import { documentDetailOf, findDocumentVersion } from './documents';
import { savedExtras } from './learning_form_state';
import { DOCUMENT_TABLE, documentAudio } from './document_detail';
import { chosenUnitsOf, isAssigned, isOwner, live, stateOf, statusOf } from './learning_rules';
import { foldText, partyMembersOf } from './party_member_state';


/** Attachments and voice-overs of a study are linked under this object type. */
export const LEARNING_TABLE = 'LEARNING';
const MAIN = 1;
const VIDEO = 5;

/** One participant of the studies: a party member of a unit, or a member of one of its party groups. */
interface Participant {
  id: string;
  partyMemberId: string;
  fullName: string;
  cardNumber: string | null;
  identifyNo: string | null;
  position: string;
  /** The cell, or the party group within it. */
  unitId: string;
  accountId: string | null;
}

/** Party groups of the biggest cell: units below a cell, for the studies only. */
const GROUP_PARENT = 'org-cb-tccb';
const GROUPS: readonly { id: string; name: string }[] = [
  { id: 'to-tccb-1', name: 'Tổ đảng số 1' },
  { id: 'to-tccb-2', name: 'Tổ đảng số 2' },
];
const EXTRA_NAMES = [
  'Nguyễn Thị Lan', 'Trần Quốc Huy', 'Lê Thị Hạnh', 'Phạm Văn Nam', 'Hoàng Minh Tuấn', 'Đặng Thị Thu', 'Bùi Xuân Trường',
  'Đỗ Thị Ngọc Ánh', 'Hồ Văn Phúc', 'Ngô Thị Hồng', 'Dương Minh Khoa', 'Lý Thị Mai', 'Vũ Đức Thắng', 'Phan Thị Yến',
  'Võ Văn Hải', 'Huỳnh Thị Kim', 'Nguyễn Hữu Lộc', 'Trần Thị Thảo', 'Lê Công Danh', 'Phạm Thị Ngân', 'Hoàng Văn Sơn',
  'Đặng Quốc Bảo', 'Bùi Thị Hoa', 'Đỗ Minh Đức', 'Hồ Thị Phương', 'Ngô Văn Khánh', 'Dương Thị Hương', 'Lý Văn Toàn',
  'Vũ Thị Loan', 'Phan Văn Quang', 'Võ Thị Nhung', 'Huỳnh Văn Long', 'Nguyễn Thị Diệu', 'Trần Văn Kiên', 'Lê Thị Vân',
];

const positionName = (id: string): string =>
  categorySeed.get('CHUCVUDANG')?.find((c) => c.id === id)?.categoryName ?? 'Đảng viên';

interface DetailState {
  participants: Participant[];
  /** "learningId participantId" of seeded completions (members without an account here). */
  seededDone: Set<string>;
  /** Study id to its content voice-over's attachment id. */
  contentAudio: Map<string, string>;
  /** "study voice" to the summary voice-over's attachment id. */
  summaryAudio: Map<string, string>;
  tracking: { learningId: string; attachId: string; actionType: number; accountId: string }[];
}

function seedState(store: Store): DetailState {
  const participants: Participant[] = partyMembersOf(store).map((m) => ({
    id: `lm-${m.id}`,
    partyMemberId: m.id,
    fullName: m.currentFullName,
    cardNumber: typeof m.cardNumber === 'string' ? m.cardNumber : null,
    identifyNo: typeof m.identifyNo === 'string' ? m.identifyNo : null,
    position: positionName(m.partyPositionId),
    unitId: String(m.activityOfficialOrgId),
    accountId: m.accountId,
  }));
  // The cell of the party groups: its own members split between the groups, and the members who
  // joined it lately, so that its report runs over several pages.
  const own = participants.filter((p) => p.unitId === GROUP_PARENT);
  own.forEach((p, i) => (p.unitId = GROUPS[i % 2]!.id));
  EXTRA_NAMES.forEach((fullName, i) => {
    participants.push({
      id: `lm-extra-${i + 1}`,
      partyMemberId: `pm-extra-${i + 1}`,
      fullName,
      cardNumber: `48${String(412000 + i * 53).padStart(6, '0')}`,
      identifyNo: `048${String(190000000 + i * 7717).padStart(9, '0')}`,
      position: 'Đảng viên',
      unitId: GROUPS[i % 2]!.id,
      accountId: null,
    });
  });
  const seededDone = new Set<string>();
  const learnings = stateOf(store).learnings;
  // Studies created in the session bring their own files.
  const seededIds = new Set(seedLearnings().map((l) => l.id));
  learnings.forEach((l, n) => {
    if (!seededIds.has(l.id)) return;
    // No one has completed a study that has not begun; its files it has from the start, as the form
    // saves none without its main file.
    if (statusOf(l) !== 1) {
      participants.forEach((p, i) => {
        if (p.accountId === null && (i + n) % 3 !== 0) seededDone.add(`${l.id} ${p.id}`);
        else if (p.accountId !== null && p.accountId.startsWith('acc-pm-') && (i + n) % 4 === 0) seededDone.add(`${l.id} ${p.id}`);
      });
    }
    // The demo accounts have studied about half of what is over; what runs now is left for them to complete.
    if (statusOf(l) === 3) {
      const reached = reachedUnits(store, l);
      participants.forEach((p, i) => {
        if (p.accountId !== null && !p.accountId.startsWith('acc-pm-') && reached.has(p.unitId) && (i + n) % 2 === 0) {
          stateOf(store).completions.add(`${l.id} ${p.accountId}`);
        }
      });
    }
    // The study's main file, its video and a further document.
    const main = seedAttachment(store, {
      ownerAccountId: 'acc-danguy',
      fileName: `Tai-lieu-hoc-tap-${l.id}.pdf`,
      contentType: 'application/pdf',
      bytes: samplePdf(l.title),
      objectId: l.id,
      tableName: LEARNING_TABLE,
      attachType: MAIN,
    });
    // A study read aloud is read from its main file, as the form chose it: its edit form shows that.
    if (learningExtras(numberOf(l), '').hasContentAudio) main.isAudio = true;
    if (n % 2 === 0) {
      seedAttachment(store, {
        ownerAccountId: 'acc-danguy',
        fileName: `Video-quan-triet-${l.id}.mp4`,
        contentType: 'video/mp4',
        bytes: sampleVideo(),
        objectId: l.id,
        tableName: LEARNING_TABLE,
        attachType: VIDEO,
      });
    }
    seedAttachment(store, {
      ownerAccountId: 'acc-danguy',
      fileName: `Ghi-chu-${l.id}.pdf`,
      contentType: 'application/pdf',
      bytes: samplePdf(`Ghi chú: ${l.title}`),
      objectId: l.id,
      tableName: LEARNING_TABLE,
      attachType: MAIN,
    });
  });
  return { participants, seededDone, contentAudio: new Map(), summaryAudio: new Map(), tracking: [] };
}

const detailStateOf = (store: Store): DetailState => store.state('learning_detail', () => seedState(store));

// The study of today comes after the 48 numbered ones.
const numberOf = (l: LearningRecord): number => Number(l.id.replace(/\D/g, '')) || 49;

/** The document versions a study refers to, as last saved or seeded. */
export const referencesOf = (store: Store, l: LearningRecord): string[] =>
  (savedExtras(store, l.id) ?? learningExtras(numberOf(l), '')).documentVersionIds;

/**
 * The study, when the caller may see it: assigned to them, or, for an officer, made by the organisation
 * they act in, one above it, or one below it (the units whose studies their management list shows).
 */
function readable(ctx: BackendContext, user: AuthUser, id: string): LearningRecord {
  const l = live(ctx.store).find((x) => x.id === id);
  const officerSees = (orgId: string) =>
    user.level !== 'DANGVIEN' &&
    (ctx.store.orgAncestors(user.orgId).some((o) => o.id === orgId) || ctx.store.orgSubtree(user.orgId).has(orgId));
  const inScope = l !== undefined && (isAssigned(ctx, user, l) || user.isAdmin || isOwner(user, l) || officerSees(l.createdOrgId));
  if (!l || !inScope) throw notFound('Không tìm thấy học tập nghị quyết');
  return l;
}

function isDone(store: Store, l: LearningRecord, p: Participant): boolean {
  const state = detailStateOf(store);
  if (state.seededDone.has(`${l.id} ${p.id}`)) return true;
  return p.accountId !== null && stateOf(store).completions.has(`${l.id} ${p.accountId}`);
}

/** A unit of the report tree: an organisation, or a party group of the cell. */
interface Unit {
  id: string;
  name: string;
  fullName: string;
  groupCode: string;
  parentId: string | null;
}

function unitsBelow(store: Store, id: string): Unit[] {
  if (id === GROUP_PARENT) {
    const cell = store.org(id);
    return GROUPS.map((g) => ({
      id: g.id,
      name: g.name,
      fullName: `${g.name} - ${cell?.organizationName ?? ''}`,
      groupCode: 'TO_DANG',
      parentId: id,
    }));
  }
  return store.childOrgs(id).map(unitOfOrg);
}

const unitOfOrg = (o: OrgSeed): Unit => ({
  id: o.id,
  name: o.organizationName,
  fullName: o.organizationFullName,
  groupCode: o.organizationType === 3 ? 'CHI_BO' : 'DANG_BO',
  parentId: o.organizationParentId,
});

function unitById(store: Store, id: string): Unit | null {
  const o = store.org(id);
  if (o) return unitOfOrg(o);
  const g = GROUPS.find((x) => x.id === id);
  return g ? (unitsBelow(store, GROUP_PARENT).find((u) => u.id === g.id) ?? null) : null;
}

function subtreeIds(store: Store, id: string): Set<string> {
  const out = new Set<string>([id]);
  for (const u of unitsBelow(store, id)) for (const x of subtreeIds(store, u.id)) out.add(x);
  return out;
}

function participantsIn(store: Store, unitId: string): Participant[] {
  const ids = subtreeIds(store, unitId);
  return detailStateOf(store).participants.filter((p) => ids.has(p.unitId));
}

/** The units whose members are to study `l`: those of its organisation, or of the units it chose. */
function reachedUnits(store: Store, l: LearningRecord): Set<string> {
  const own = subtreeIds(store, l.createdOrgId);
  const chosen = chosenUnitsOf(store, l);
  if (chosen === null) return own;
  return new Set(chosen.flatMap((id) => [...subtreeIds(store, id)]).filter((id) => own.has(id)));
}

/** The participants of `unitId` whom the study was assigned to. */
function assignedIn(store: Store, l: LearningRecord, unitId: string): Participant[] {
  const reached = reachedUnits(store, l);
  return participantsIn(store, unitId).filter((p) => reached.has(p.unitId));
}

/** The study's participants and how many of them have completed it: its report at its own organisation. */
export function participationOf(store: Store, l: LearningRecord): { total: number; completed: number } {
  const members = assignedIn(store, l, l.createdOrgId);
  return { total: members.length, completed: members.filter((p) => isDone(store, l, p)).length };
}

export function rowOf(ctx: BackendContext, user: AuthUser, l: LearningRecord, now: number) {
  const state = stateOf(ctx.store);
  const status = statusOf(l, now);
  // The same party members as the study's report counts, not only those with an account here.
  const { total, completed } = participationOf(ctx.store, l);
  const isDone = state.completions.has(`${l.id} ${user.account.accountId}`);
  const owner = isOwner(user, l);
  return {
    id: l.id,
    title: l.title,
    type: l.type,
    location: l.location,
    startTime: l.startTime,
    endTime: l.endTime,
    status,
    memberStatus: isDone ? 1 : 0,
    content: l.content,
    totalParticipants: total,
    completedParticipants: completed,
    contests: null,
    videos: null,
    createdOrgId: l.createdOrgId,
    createdOrgName: ctx.store.org(l.createdOrgId)?.organizationName ?? null,
    aiSummary: l.aiSummary,
    isActive: 1,
    createdDate: l.createdDate,
    // A running study keeps its content; a finished one is kept as a record.
    canEdit: owner && status !== 3,
    canDelete: owner && status !== 2,
    canView: true,
    completionRate: total === 0 ? 0 : Math.round((completed / total) * 10000) / 100,
    personalNoteId: null,
    completed: isDone,
  };
}

function nodeOf(store: Store, l: LearningRecord, u: Unit, withChildren: boolean): Record<string, unknown> {
  const members = assignedIn(store, l, u.id);
  const below = unitsBelow(store, u.id);
  return {
    key: u.id,
    title: u.name,
    isLeaf: below.length === 0,
    data: {
      id: u.id,
      organizationName: u.name,
      organizationFullName: u.fullName,
      organizationGroupCode: u.groupCode,
      organizationParentId: u.parentId,
      memberCount: members.length,
      completedMemberCount: members.filter((p) => isDone(store, l, p)).length,
    },
    children: withChildren ? below.map((c) => nodeOf(store, l, c, false)) : null,
  };
}

/** The study's detail, its reference documents, the report tree and members, tracking and voice-overs. */
export function learningDetailRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  ctx.objectAccess.register(LEARNING_TABLE, (user, id) => {
    try {
      readable(ctx, user, id);
      return true;
    } catch {
      return false;
    }
  });
  // The seeded studies' files are made with the rest of this state: they exist before any is listed.
  ctx.objectAccess.registerFilePreparer((id) => {
    if (live(store).some((l) => l.id === id)) detailStateOf(store);
  });

  const link = (request: Parameters<typeof requestOrigin>[0], attachmentId: string): string | null =>
    audioLink(ctx, request, attachmentId);

  // The seeded video links: anyone who has the link may watch, as on a video host.
  app.get('/storage/videos/*', async (request, reply) => {
    const path = new URL(request.url, 'http://x').pathname;
    if (!SAMPLE_VIDEO_PATHS.includes(path)) throw notFound('Không tìm thấy video');
    const bytes = sampleVideo();
    reply.header('accept-ranges', 'bytes').type('video/mp4');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
    const last = bytes.length - 1;
    const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? last : Math.min(last, Number(range[2]));
    if (start > end) return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${bytes.length}`)
      .send(bytes.subarray(start, end + 1));
  });

  app.get<{ Params: { id: string } }>('/api/learnings/:id', async (request) => {
    const user = await ctx.requireUser(request);
    detailStateOf(store);
    const l = readable(ctx, user, request.params.id);
    const extras = savedExtras(store, l.id) ?? learningExtras(numberOf(l), requestOrigin(request, ctx));
    const row = rowOf(ctx, user, l, Date.now());
    const contentAudioId = extras.hasContentAudio ? voiceOf(store, l, 'content', 1) : null;
    const { completed, ...detail } = row;
    return ok({
      ...detail,
      // A member's own state; officers follow the report instead.
      memberStatus: user.level === 'DANGVIEN' ? (completed ? 1 : 0) : null,
      isCompleted: user.level === 'DANGVIEN' ? (completed ? 1 : 0) : null,
      contests: extras.contests,
      videos: extras.videos,
      audioAttachmentId: contentAudioId,
      audioAttachmentUrl: contentAudioId === null ? null : link(request, contentAudioId),
      // Made on request, through the audio call.
      audioAiSummary: null,
    });
  });

  app.get<{ Params: { id: string } }>('/api/learnings/:id/documents', async (request) => {
    const user = await ctx.requireUser(request);
    const l = readable(ctx, user, request.params.id);
    const ids = referencesOf(store, l);
    return ok(
      ids.map((versionId, i) => {
        const v = findDocumentVersion(store, versionId);
        return {
          id: `${l.id}-doc-${i + 1}`,
          learningId: l.id,
          documentVersionId: versionId,
          isActive: 1,
          document: v ? documentDetailOf(store, user.account.accountId, v) : null,
        };
      }),
    );
  });

  app.get('/api/learning-assigned-units/tree', async (request) => {
    const user = await ctx.requireUser(request);
    requireOfficerOrAdmin(user);
    detailStateOf(store);
    const query = request.query as Query;
    const l = readable(ctx, user, one(query, 'learningId') ?? '');
    const parentId = one(query, 'parentId') ?? user.orgId;
    const unit = unitById(store, parentId);
    if (!unit) throw notFound('Không tìm thấy đơn vị');
    // A unit of the caller's organisation, or one of its party groups.
    const orgOfUnit = store.org(parentId) ? parentId : (unit.parentId ?? '');
    ctx.requireOrgAccess(user, orgOfUnit);
    const node = nodeOf(store, l, unit, true);
    // Only the units the study went to (and the units above them) are reported on.
    const reached = reachedUnits(store, l);
    if (Array.isArray(node.children)) {
      node.children = (node.children as { key: string }[]).filter((c) =>
        [...subtreeIds(store, c.key)].some((id) => reached.has(id)),
      );
    }
    return ok([node]);
  });

  app.get('/api/learnings/members', async (request) => {
    const user = await ctx.requireUser(request);
    requireOfficerOrAdmin(user);
    detailStateOf(store);
    const query = request.query as Query;
    const l = readable(ctx, user, one(query, 'learningId') ?? '');
    const orgId = one(query, 'orgId');
    const unit = orgId ? unitById(store, orgId) : null;
    if (!unit) throw badRequest('error.input.lack');
    ctx.requireOrgAccess(user, store.org(unit.id) ? unit.id : (unit.parentId ?? ''));
    const search = foldText(one(query, 'searchText') ?? '');
    const rows = assignedIn(store, l, unit.id)
      .filter((p) => search === '' || foldText(p.fullName).includes(search))
      .sort((a, b) => a.fullName.split(' ').at(-1)!.localeCompare(b.fullName.split(' ').at(-1)!, 'vi'));
    const paging = readPaging(query, 20);
    const view = (p: (typeof rows)[number]) => {
      const u = unitById(store, p.unitId);
      return {
        id: `${l.id}-${p.id}`,
        partyMemberId: p.partyMemberId,
        learningAssignedUnitsId: `${l.id}-${unit.id}`,
        status: isDone(store, l, p) ? 1 : 0,
        position: p.position,
        isActive: 1,
        orgId: p.unitId,
        organizationFullName: u?.fullName ?? null,
        partyMemberDto: { id: p.partyMemberId, currentFullName: p.fullName, cardNumber: p.cardNumber, identifyNo: p.identifyNo },
      };
    };
    return ok(unsortedPageOf(rows, paging, view));
  });

  app.post('/api/learnings/tracking', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body as { learningId?: unknown; attachId?: unknown; actionType?: unknown } | null;
    if (typeof body?.learningId !== 'string' || (body.actionType !== 1 && body.actionType !== 2)) throw badRequest();
    const l = readable(ctx, user, body.learningId);
    detailStateOf(store).tracking.push({
      learningId: l.id,
      attachId: typeof body.attachId === 'string' ? body.attachId : '',
      actionType: body.actionType,
      accountId: user.account.accountId,
    });
    return ok(null);
  });
}

/**
 * The spoken rendition of a study's content (by its attachment) or of its summary (by the study).
 * The activities' audio route hands over what is not an activity's.
 */
function audioLink(ctx: BackendContext, request: Parameters<typeof requestOrigin>[0], attachmentId: string): string | null {
const { store } = ctx;
  const a = store.attachments.get(attachmentId);
  if (!a) return null;
  const { storageSecret, presignTtlSeconds } = ctx.settings;
  return downloadUrl(requestOrigin(request, ctx), storageSecret, a.storageKey, presignTtlSeconds, 'inline');
}

function voiceOf(store: Store, l: LearningRecord, kind: 'content' | 'summary', voiceType: number): string {
  const state = detailStateOf(store);
  const map = kind === 'content' ? state.contentAudio : state.summaryAudio;
  const key = `${l.id} ${voiceType}`;
  let id = map.get(key);
  if (!id || !store.attachments.get(id)) {
    id = seedAttachment(store, {
      ownerAccountId: 'acc-danguy',
      fileName: `${kind === 'content' ? 'Doc-noi-dung' : 'Doc-tom-tat'}-${l.id}.wav`,
      contentType: 'audio/wav',
      bytes: sampleVoice(kind === 'content' ? 2 : 1, kind === 'content' ? 440 : 523),
      objectId: l.id,
      tableName: `${LEARNING_TABLE}_AUDIO`,
      // Of the audio kind, as a document's voice-over: the study's own files are main or video.
      attachType: 2,
    }).id;
    map.set(key, id);
  }
  return id;
}

export async function learningAudio(ctx: BackendContext, request: FastifyRequest): Promise<unknown> {
  const store = ctx.store;
  const user = await ctx.requireUser(request);
  const body = request.body as Record<string, unknown> | null;
  if (body?.tableName === DOCUMENT_TABLE) return documentAudio(ctx, request, (id) => findDocumentVersion(store, id));
  const voiceType = typeof body?.voiceType === 'number' ? body.voiceType : 1;
  let l: LearningRecord | undefined;
  let kind: 'content' | 'summary';
  if (typeof body?.attachId === 'string') {
    const a = store.attachments.get(body.attachId);
    l = a?.objectId ? live(store).find((x) => x.id === a.objectId) : undefined;
    kind = 'content';
  } else if (body?.tableName === LEARNING_TABLE && body.audioType === 2 && typeof body.objectId === 'string') {
    l = readable(ctx, user, body.objectId);
    if (!l.aiSummary) throw notFound('Chưa có bản đọc tóm tắt');
    kind = 'summary';
  } else {
    throw badRequest();
  }
  if (!l) throw notFound('Không tìm thấy bản đọc');
  readable(ctx, user, l.id);
  const id = voiceOf(store, l, kind, voiceType);
  const a = store.attachments.get(id)!;
  return ok({
    id: a.id,
    objectId: l.id,
    tableName: LEARNING_TABLE,
    audioName: a.attachName,
    audioPath: null,
    parentAttachmentId: kind === 'content' ? body.attachId : null,
    audioType: kind === 'summary' ? 2 : 1,
    isActive: 1,
    fileSize: null,
    generationStatus: 'COMPLETED',
    errorMessage: null,
    voiceType,
    downloadRef: audioLink(ctx, request, id),
    previewRef: audioLink(ctx, request, id),
    contentText: null,
  });
}
