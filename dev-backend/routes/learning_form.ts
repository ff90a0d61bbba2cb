/*
 * Takes the study form's creations and edits, and lists the units a study is assigned to. A sent
 * body passes readBody, which turns it into a typed LearningBody or throws, then checkScope for
 * the units the caller may choose, then checkFiles for attachments and document references, and
 * last save, which writes. These checks come before the routes' own first write, so a refused
 * request adds or changes no study. The record sits in the list kept by learning_rules, its links,
 * units and voice in the map of learning_form_state, joined by the study's id.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireOfficerOrAdmin, type AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/errors';
import type { LearningRecord } from '../seed/learnings';
import type { AttachmentRecord } from '../store';
import { readableDocumentVersion } from './documents';
import { LEARNING_TABLE, referencesOf, rowOf } from './learning_detail';
import { savedLinksOf, type SavedLearningLinks } from './learning_form_state';
import { live, stateOf } from './learning_rules';

const MAX_TITLE = 255;
const MAX_LOCATION = 255;
const MAX_CONTENT = 4000;
const MAIN = 1;
const VIDEO = 5;

interface LearningBody {
  learningId: string | null;
  title: string;
  type: 1 | 2;
  orgIds: string[];
  location: string;
  startTime: string;
  endTime: string;
  content: string;
  attachmentIds: string[];
  links: SavedLearningLinks;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

function texts(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isText)) throw badRequest();
  return v;
}

/**
 * Keeps times as UTC text whatever offset was sent: 2025-03-05T08:00:00+07:00 becomes
 * 2025-03-05T01:00:00.000Z. A value that is not text turns into NaN and fails like an unreadable
 * date.
 */
function instant(v: unknown): string {
  const t = isText(v) ? Date.parse(v) : Number.NaN;
  if (Number.isNaN(t)) throw badRequest('error.input.lack');
  return new Date(t).toISOString();
}

/** The form's 13 keys, each of the type it must have; texts within their lengths. */
function readBody(body: unknown): LearningBody {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  const b = body as Record<string, unknown>;
  const title = isText(b.title) ? b.title.trim() : '';
  const content = isText(b.content) ? b.content.trim() : '';
  if (title === '' || content === '') throw badRequest('error.input.lack');
  const location = b.location === undefined || b.location === null ? '' : b.location;
  if (!isText(location) || title.length > MAX_TITLE || location.length > MAX_LOCATION || content.length > MAX_CONTENT) {
    throw badRequest();
  }
  if (b.type !== 1 && b.type !== 2) throw badRequest();
  const startTime = instant(b.startTime);
  const endTime = instant(b.endTime);
  // Equal times are refused too. Both went through instant, so neither parse can give NaN here.
  if (Date.parse(endTime) <= Date.parse(startTime)) throw badRequest('error.data.invalid');
  const videoLinks = b.videoLinks ?? [];
  const contests = b.contests ?? [];
  // The casts in the result below rely on these tests. A video needs a text url, while a contest
  // may lack its name or url or have them null; typeof null is 'object', hence the separate null
  // tests.
  if (
    !Array.isArray(videoLinks) ||
    !videoLinks.every((v) => typeof v === 'object' && v !== null && isText((v as { url?: unknown }).url)) ||
    !Array.isArray(contests) ||
    !contests.every((c) => typeof c === 'object' && c !== null && textOrNull((c as { name?: unknown }).name ?? null) && textOrNull((c as { url?: unknown }).url ?? null)) ||
    !textOrNull(b.audioAttachmentId ?? null) ||
    !textOrNull(b.learningId ?? null)
  ) {
    throw badRequest();
  }
  // Blank video links are dropped, so ' a ' and ' ' leave one entry, 'a'. links.orgIds stays empty
  // until save fills it according to the type.
  return {
    learningId: (b.learningId as string | null | undefined) ?? null,
    title,
    type: b.type,
    orgIds: texts(b.orgIds),
    location: location.trim(),
    startTime,
    endTime,
    content,
    attachmentIds: texts(b.attachmentIds),
    links: {
      videoLinks: (videoLinks as { url: string }[]).map((v) => ({ url: v.url.trim() })).filter((v) => v.url !== ''),
      contests: (contests as { name?: string | null; url?: string | null }[]).map((c) => ({
        name: c.name ?? null,
        url: c.url ?? null,
      })),
      documentVersionIds: texts(b.documentVersionIds),
      orgIds: [],
      audioAttachmentId: (b.audioAttachmentId as string | null | undefined) ?? null,
    },
  };
}

/** Creation and changes of studies from the study form, and the units a study is assigned to. */
export function learningFormRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  /** Who may create: officers only; a study for chosen units only from a party committee, within its tree. */
  const checkScope = (user: AuthUser, body: LearningBody): void => {
    requireOfficerOrAdmin(user);
    if (body.type === 1) {
      if (body.orgIds.length > 0) throw badRequest('error.data.invalid');
      return;
    }
    if (user.level !== 'DANGUY' && !user.isAdmin) throw forbidden();
    if (body.orgIds.length === 0) throw badRequest('error.input.lack');
    const tree = store.orgSubtree(user.orgId);
    // An administrator passes the level test above but is still held to the tree of their own
    // organisation; one unit outside it refuses the whole request.
    if (!body.orgIds.every((id) => tree.has(id))) throw forbidden();
  };

  /**
   * The caller's finished uploads not yet filed anywhere, or files the study holds already: linking
   * a file filed under another record would take it from that record.
   */
  const checkFiles = (user: AuthUser, body: LearningBody, learningId: string | null): AttachmentRecord[] => {
    const files = body.attachmentIds.map((id) => {
      const a = store.attachments.get(id);
      // On creation learningId is null, so only the caller's own unfiled uploads pass. On an edit
      // the study's present files pass as well, whoever uploaded them.
      const usable =
        a !== undefined &&
        a.isActive === 1 &&
        a.completed &&
        ((a.objectId === null && a.ownerAccountId === user.account.accountId) ||
          (learningId !== null && a.objectId === learningId && a.tableName === LEARNING_TABLE));
      if (!usable) throw badRequest('error.data.invalid', 'Tệp đính kèm không hợp lệ');
      return a;
    });
    if (!files.some((a) => a.attachType === MAIN)) throw badRequest('error.input.lack');
    // A new reference the caller may not read would show it to every reader of the study.
    const saved = live(store).find((l) => l.id === learningId);
    // References the study already holds skip the reading test, so an officer can save an edit
    // without being able to open each of them. A null learningId matches no study, which leaves
    // held empty on creation.
    const held = new Set(saved ? referencesOf(store, saved) : []);
    const usable = (id: string) => held.has(id) || readableDocumentVersion(ctx, user, id) !== undefined;
    if (!body.links.documentVersionIds.every(usable)) {
      throw badRequest('error.data.invalid', 'Văn kiện - tư liệu không tồn tại');
    }
    return files;
  };

  /** Links the sent files to the study; its documents and videos that were left out are removed. */
  const linkFiles = (learningId: string, files: AttachmentRecord[], voiceId: string | null): void => {
    // includes compares objects, which works because checkFiles returns the store's own records. A
    // deactivated file keeps its objectId and tableName.
    for (const a of store.attachments.values()) {
      const isOwn = a.objectId === learningId && a.tableName === LEARNING_TABLE;
      if (isOwn && (a.attachType === MAIN || a.attachType === VIDEO) && !files.includes(a)) a.isActive = 0;
    }
    // Resets the flag on files already filed here, sent or not: moving the voice from one file to
    // another leaves just the new one marked.
    for (const a of store.attachments.values()) {
      if (a.objectId === learningId && a.tableName === LEARNING_TABLE) a.isAudio = a.id === voiceId;
    }
    // New uploads still had a null objectId and were passed over by both loops above, so they are
    // filed and flagged here.
    for (const a of files) {
      a.objectId = learningId;
      a.tableName = LEARNING_TABLE;
      a.isAudio = a.id === voiceId;
    }
  };

  /**
   * The study is read aloud only from one of the files it keeps: a voice chosen on a document the
   * form removed since reads nothing.
   */
  const save = (l: LearningRecord, body: LearningBody, files: AttachmentRecord[]): void => {
    const chosen = body.links.audioAttachmentId;
    const voice = files.some((a) => a.id === chosen) ? chosen : null;
    l.title = body.title;
    l.type = body.type;
    l.location = body.location;
    l.startTime = body.startTime;
    l.endTime = body.endTime;
    l.content = body.content;
    linkFiles(l.id, files, voice);
    // Replaces any earlier entry whole. The spread comes first so that the units and the checked
    // voice win over the form's values. A study changed from type 2 to type 1 gets empty units,
    // which chosenUnitsOf reads as the whole organisation.
    savedLinksOf(store).set(l.id, {
      ...body.links,
      orgIds: body.type === 2 ? [...body.orgIds] : [],
      audioAttachmentId: voice,
    });
  };

  app.post('/api/learnings', async (request) => {
    const user = await ctx.requireUser(request);
    const body = readBody(request.body);
    checkScope(user, body);
    const files = checkFiles(user, body, null);
    const now = new Date().toISOString();
    // save sets the form's fields on this object again; the id, creating organisation and creation
    // date are set here alone, and an edit leaves them as they are.
    const l: LearningRecord = {
      id: `learning-${randomUUID()}`,
      title: body.title,
      type: body.type,
      location: body.location,
      startTime: body.startTime,
      endTime: body.endTime,
      content: body.content,
      createdOrgId: user.orgId,
      createdDate: now,
      aiSummary: null,
      deleted: false,
    };
    stateOf(store).learnings.push(l);
    save(l, body, files);
    return ok({ id: l.id });
  });

  app.put('/api/learnings', async (request) => {
    const user = await ctx.requireUser(request);
    const body = readBody(request.body);
    const l = live(store).find((x) => x.id === body.learningId);
    if (!l) throw notFound('Không tìm thấy học tập nghị quyết');
    if (!rowOf(ctx, user, l, Date.now()).canEdit) throw forbidden();
    checkScope(user, body);
    const files = checkFiles(user, body, l.id);
    save(l, body, files);
    return ok({ id: l.id });
  });

  app.get<{ Params: { id: string } }>('/api/learnings/:id/learning-assigned_units', async (request) => {
    const user = await ctx.requireUser(request);
    const l = live(store).find((x) => x.id === request.params.id);
    // A study the caller may not edit answers like one that does not exist, where the PUT route
    // says forbidden.
    if (!l || !rowOf(ctx, user, l, Date.now()).canEdit) throw notFound('Không tìm thấy học tập nghị quyết');
    const saved = savedLinksOf(store).get(l.id);
    const orgIds = saved && saved.orgIds.length > 0 ? saved.orgIds : store.childOrgs(l.createdOrgId).map((o) => o.id);
    return ok(
      orgIds.flatMap((orgId) => {
        // A unit the store does not know yields an empty array, which flatMap drops, so the answer
        // can be shorter than orgIds.
        const o = store.org(orgId);
        if (!o) return [];
        return [
          {
            id: `${l.id}-${o.id}`,
            learningId: l.id,
            orgId: o.id,
            assignSource: saved ? 1 : 2,
            isActive: 1,
            orgFullName: o.organizationFullName,
            orgName: o.organizationName,
            groupCode: o.organizationType === 3 ? 'CHI_BO' : 'DANG_BO',
            parentOrgId: o.organizationParentId,
            memberCount: null,
            completedMemberCount: null,
          },
        ];
      }),
    );
  });
}
