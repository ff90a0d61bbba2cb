/*
 * Serves the document library from one state object kept in the store: versions, change history
 * and favourites. A document exists only as its versions; creating writes version 1, an edit
 * appends the next number and a deletion sets a flag, so reads normally start from liveVersions.
 * The list and the folders share one filter over the newest versions, while mayRead and mayChange
 * decide access for the routes. Linking files and building their views is left to the neighbouring
 * file modules. A save links its files first and adds the new version and its history entry
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { filledText } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, fail, forbidden, notFound } from '../lib/errors';
import { readPaging, slicePage, unsortedPageOf } from '../lib/paging';
import { many, one, type Query } from '../lib/query_values';
import {
  documentFieldId,
  documentTypeId,
  seedDocuments,
  type DocumentHistoryRecord,
  type DocumentVersionRecord,
} from '../seed/documents';
import { categorySeed } from '../seed/categories';
import { longHistory, versionTableDocument } from '../seed/document_detail';
import { LIBRARY_FAVOURITES, seedLibraryDocuments } from '../seed/document_library';
import { attachedFileViews, countAttachmentUse, ensureAttachedFiles, mainFileRecord, mainFileView, setMainFile, withDetailExtras } from './document_detail';
import { personalNoteIdOf } from './personal_notes';
import type { Store } from '../store';
import { DOCUMENT_MAIN_TABLE, DOCUMENT_OTHER_TABLE, linkDocumentFiles, readAttachmentIds } from './document_files';
import { foldText, partyMembersOf } from './party_member_state';


const MAIN_TABLE = DOCUMENT_MAIN_TABLE;
const OTHER_TABLE = DOCUMENT_OTHER_TABLE;

/**
 * Shared and changed in place by the handlers. Deleted versions stay in the list with their flag
 * set, so history lookups and the choice of new document ids still see them.
 */
interface DocumentState {
  versions: DocumentVersionRecord[];
  history: DocumentHistoryRecord[];
  /** "accountId versionId" of every favourite. */
  caring: Set<string>;
}

/**
 * Handlers push to and alter the object returned here, so it is the one way to reach the
 * documents; a copy kept elsewhere would miss later changes.
 */
export const documentStateOf = (store: Store): DocumentState =>
  store.state('documents', () => {
    const seed = seedDocuments();
    return {
      versions: [...seed.versions, ...seedLibraryDocuments(), ...versionTableDocument()],
      history: [...seed.history, ...longHistory()],
      caring: new Set(['acc-dangvien doc-001-v3', 'acc-chiuy doc-003-v1', ...LIBRARY_FAVOURITES]),
    };
  });

/**
 * The filter gives a new array, so callers may sort it without reordering the stored list. The
 * records in it are the stored ones, and a change to them lasts.
 */
const liveVersions = (store: Store): DocumentVersionRecord[] =>
  documentStateOf(store).versions.filter((v) => !v.deleted);

/** The newest version of every live document. */
const newestVersions = (store: Store): DocumentVersionRecord[] => {
  // Works in any storage order: for versions 1, 3, 2 of a document, 3 replaces 1 and 2 is then
  // passed over.
  const byDocument = new Map<string, DocumentVersionRecord>();
  for (const v of liveVersions(store)) {
    const seen = byDocument.get(v.documentId);
    if (!seen || seen.version < v.version) byDocument.set(v.documentId, v);
  }
  return [...byDocument.values()];
};

/** Published documents are for everyone; drafts for their own organisation's officers and whoever may change them. */
function mayRead(ctx: BackendContext, user: AuthUser, v: DocumentVersionRecord): boolean {
  if (v.isPublished === 1 || mayChange(ctx, user, v.orgId)) return true;
  // Still matters after mayChange said no: officers of the top organisation may read its drafts,
  // although only the administrator may change them.
  return user.level !== 'DANGVIEN' && user.orgId === v.orgId;
}

/** The organisation of the top level; its documents, like those of none, are the administrator's. */
const TOP_ORG_ID = '4';

/** An officer of the document's organisation or one above it; the administrator for every document. */
function mayChange(ctx: BackendContext, user: AuthUser, orgId: string | null): boolean {
  // Comes first because the next line refuses documents of the top organisation or of none, which
  // the administrator must still be able to change.
  if (user.isAdmin) return true;
  if (orgId === null || orgId === '' || orgId === TOP_ORG_ID) return false;
  return user.level !== 'DANGVIEN' && ctx.store.orgSubtree(user.orgId).has(orgId);
}

// A favourite is kept as "<account id> <version id>".
const caringKey = (accountId: string, versionId: string): string => `${accountId} ${versionId}`;

/** The accounts that follow a version. */
function followersOf(store: Store, versionId: string): string[] {
  // Goes through every favourite of every account. The split needs ids without spaces, and
  // comparing the whole version id keeps "doc-001-v1" apart from "doc-001-v10".
  const followers: string[] = [];
  for (const key of documentStateOf(store).caring) {
    const [accountId, followed] = key.split(' ');
    if (followed === versionId && accountId !== undefined) followers.push(accountId);
  }
  return followers;
}

const isFavouriteOf = (store: Store, accountId: string, versionId: string): boolean =>
  documentStateOf(store).caring.has(caringKey(accountId, versionId));

/**
 * The set holds a pair of account and version once, so following twice still counts as one.
 */
const favouriteCount = (store: Store, versionId: string): number => followersOf(store, versionId).length;

/** A version as the lists give it ("isFavorite"). */
export function documentRowOf(store: Store, accountId: string, v: DocumentVersionRecord) {
  // The record stores the names of type and field, not their ids, so both ids are worked out from
  // the names here. The favourite mark and the note depend on the account asking.
  return {
    id: v.id,
    documentId: v.documentId,
    isActive: 1,
    isLock: 0,
    orgId: v.orgId,
    documentCode: v.documentCode,
    documentName: v.documentName,
    abstracts: v.abstracts,
    documentType: documentTypeId(v.documentTypeName),
    documentTypeName: v.documentTypeName,
    documentField: documentFieldId(v.documentFieldName),
    publishDate: v.publishDate,
    publishAgency: v.publishAgency,
    isPublished: v.isPublished,
    effectiveDate: v.effectiveDate,
    attachmentIds: [],
    audioAttachmentId: v.audioAttachmentId ?? null,
    totalViewCount: v.totalViewCount,
    totalDownloadCount: v.totalDownloadCount,
    totalFavoriteCount: favouriteCount(store, v.id),
    isFavorite: isFavouriteOf(store, accountId, v.id),
    aiSummary: v.aiSummary,
    version: v.version,
    createdBy: v.createdBy,
    personalNoteId: noteOf(store, accountId, v.id),
  };
}

/** The account's note on a version, if it has one. */
function noteOf(store: Store, accountId: string, versionId: string): string | null {
  // Notes belong to the party member behind an account, so an account without a member has none.
  const member = store.accounts.get(accountId)?.partyMemberId;
  return member ? personalNoteIdOf(store, member, 'DOCUMENT', versionId) : null;
}

/** A version as the detail gives it ("isFavourite"). */
export function documentDetailOf(store: Store, accountId: string, v: DocumentVersionRecord) {
  // The audio summary starts as null and is filled in by withDetailExtras when the detail is read;
  // the answers to a create or an edit return this object as it is.
  return {
    id: v.id,
    documentId: v.documentId,
    documentTypeName: v.documentTypeName,
    documentName: v.documentName,
    documentFieldName: v.documentFieldName,
    abstracts: v.abstracts,
    documentCode: v.documentCode,
    publishAgency: v.publishAgency,
    publishDate: v.publishDate,
    effectiveDate: v.effectiveDate,
    orgFullName: v.orgId ? (store.org(v.orgId)?.organizationFullName ?? null) : null,
    publishedStatus: v.isPublished === 1 ? 'PUBLISHED' : 'DRAFT',
    documentType: documentTypeId(v.documentTypeName),
    documentField: documentFieldId(v.documentFieldName),
    orgId: v.orgId,
    isPublished: v.isPublished,
    aiSummary: v.aiSummary,
    version: v.version,
    personalNoteId: noteOf(store, accountId, v.id),
    audioAttachmentId: v.audioAttachmentId ?? null,
    audioAttachmentUrl: null,
    audioAiSummary: null,
    isFavourite: isFavouriteOf(store, accountId, v.id),
  };
}

/** A live version by id, if there is one. */
export const findDocumentVersion = (store: Store, id: string): DocumentVersionRecord | undefined =>
  liveVersions(store).find((v) => v.id === id);

/** A live version the caller may read, as a study or an activity may link it for its readers. */
export function readableDocumentVersion(
  ctx: BackendContext,
  user: AuthUser,
  id: string,
): DocumentVersionRecord | undefined {
  // A missing, deleted or unreadable version gives undefined alike, so a caller cannot tell these
  // cases apart.
  const v = findDocumentVersion(ctx.store, id);
  return v && mayRead(ctx, user, v) ? v : undefined;
}

/**
 * A missing or unreadable date becomes null, which the filter takes as no bound; a bad date is
 * ignored, not refused.
 */
const time = (query: Query, key: string): number | null => {
  const t = Date.parse(one(query, key) ?? '');
  return Number.isNaN(t) ? null : t;
};


/**
 * The form after checking. Null stands for a value that was not sent or not usable, and newVersion
 * puts the defaults in its place.
 */
interface DocumentBody {
  documentCode: string;
  /**
   * Holds no duplicates, as readAttachmentIds drops repeated ids.
   */
  attachmentIds: string[];
  /**
   * Takes effect only when the same id is also in attachmentIds, because linkDocumentFiles looks
   * for it among those files.
   */
  audioAttachmentId: string | null;
  documentName: string | null;
  abstracts: string;
  documentType: string | null;
  documentField: string | null;
  publishDate: string | null;
  effectiveDate: string | null;
  publishAgency: string | null;
  isPublished: 0 | 1;
  /**
   * Read when a document is created; an edit keeps the organisation the document already has.
   */
  orgId: string | null;
}

/** The fields a document form sends; the abstract is needed. */
function readBody(body: unknown): DocumentBody {
  // An array is an object to typeof, so it needs a check of its own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
  const b = body as Record<string, unknown>;
  const abstracts = filledText(b.abstracts);
  if (abstracts === null) throw badRequest('error.input.lack');
  // Brings dates to one ISO form in UTC: "2024-03-15" becomes "2024-03-15T00:00:00.000Z". Text
  // that is no date becomes null, and for publishDate newVersion then uses the current time.
  const date = (v: unknown): string | null => {
    const t = typeof v === 'string' ? Date.parse(v) : Number.NaN;
    return Number.isNaN(t) ? null : new Date(t).toISOString();
  };
  // Only the number 0 saves a draft; any other value, or none, publishes the document.
  return {
    documentCode: filledText(b.documentCode) ?? '',
    attachmentIds: readAttachmentIds(b.attachmentIds),
    audioAttachmentId: filledText(b.audioAttachmentId),
    documentName: filledText(b.documentName),
    abstracts,
    documentType: filledText(b.documentType),
    documentField: filledText(b.documentField),
    publishDate: date(b.publishDate),
    effectiveDate: date(b.effectiveDate),
    publishAgency: filledText(b.publishAgency),
    isPublished: b.isPublished === 0 ? 0 : 1,
    orgId: filledText(b.orgId),
  };
}

/** The document library: lists, folders, versions, changes, tracking, history, files and favourites. */
export function documentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;
  // An id that is null or not in the category list gives the fallback name, so a version always
  // has a type name.
  const typeNameOf = (id: string | null): string =>
    categorySeed.get('LOAIVANBAN')?.find((c) => c.id === id)?.categoryName ?? 'Công văn';

  // Both object types are registered because a version's main file and its other files are linked
  // under different ones. In either case the object id is a version's id, and files of a deleted
  // version are refused.
  ctx.objectAccess.register(MAIN_TABLE, (user, id) => {
    const v = findDocumentVersion(store, id);
    return v !== undefined && mayRead(ctx, user, v);
  });
  ctx.objectAccess.register(OTHER_TABLE, (user, id) => {
    const v = findDocumentVersion(store, id);
    return v !== undefined && mayRead(ctx, user, v);
  });
  // The form lists a version's files by object id, maybe before any detail: a seeded version's files exist by then.
  ctx.objectAccess.registerFilePreparer((id) => {
    const v = findDocumentVersion(store, id);
    // The preparer is given an id without its object type, so an id that is no live version is
    // passed over without an error.
    if (!v) return;
    ensureMainFile(store, v);
    ensureAttachedFiles(store, v);
  });

  // Unknown and unreadable versions get the same 404, so the answer does not reveal that a draft
  // exists.
  const readable = (user: AuthUser, id: string): DocumentVersionRecord => {
    const v = findDocumentVersion(store, id);
    if (!v || !mayRead(ctx, user, v)) throw notFound('Không tìm thấy văn kiện - tư liệu');
    return v;
  };

  // Used by the list and the folders alike, so the folder counts agree with the list for the same
  // query. A version has to pass every filter that is set.
  const filtered = (user: AuthUser, query: Query): DocumentVersionRecord[] => {
    // "searchText" is looked at only when "keyword" is absent.
    const keyword = one(query, 'keyword') ?? one(query, 'searchText');
    const folded = keyword ? foldText(keyword) : null;
    const type = one(query, 'documentType.equals');
    const field = one(query, 'documentField.equals');
    const agency = one(query, 'publishAgency.contains');
    const orgs = many(query, 'orgSearchIds');
    // Compared with the same orgId as "orgSearchIds": when both are sent, the organisation must
    // appear in both lists.
    const units = many(query, 'orgHistoryIds');
    const effectiveFrom = time(query, 'effectiveDate.greaterThanOrEqual');
    const effectiveTo = time(query, 'effectiveDate.lessThanOrEqual');
    const from = time(query, 'publishDate.greaterThanOrEqual');
    const to = time(query, 'publishDate.lessThanOrEqual');
    // "isFindAll" false asks for the caller's favourites only.
    const favourites = one(query, 'isFavorite') === 'true' || one(query, 'isFindAll') === 'false';
    // Picking the newest version comes before the access check and the filters, so each document
    // is judged by that version alone and appears at most once.
    return newestVersions(store)
      .filter((v) => mayRead(ctx, user, v))
      .filter((v) => {
        // Both sides are folded before comparing. The search covers the code and the abstract, not
        // the document's name.
        if (folded && !foldText(`${v.documentCode} ${v.abstracts}`).includes(folded)) return false;
        if (type && documentTypeId(v.documentTypeName) !== type) return false;
        if (field && documentFieldId(v.documentFieldName) !== field) return false;
        if (agency && !foldText(v.publishAgency).includes(foldText(agency))) return false;
        if (orgs.length > 0 && (v.orgId === null || !orgs.includes(v.orgId))) return false;
        // Both bounds are inclusive: a version published exactly at either of them stays in.
        const published = Date.parse(v.publishDate);
        if (from !== null && published < from) return false;
        if (to !== null && published > to) return false;
        if (units.length > 0 && (v.orgId === null || !units.includes(v.orgId))) return false;
        const effective = v.effectiveDate === null ? null : Date.parse(v.effectiveDate);
        // A version without an effective date drops out as soon as either bound is set, and stays
        // when neither is.
        if ((effectiveFrom !== null || effectiveTo !== null) && effective === null) return false;
        if (effective !== null && effectiveFrom !== null && effective < effectiveFrom) return false;
        if (effective !== null && effectiveTo !== null && effective > effectiveTo) return false;
        // The mark is looked up on the newest version, which is why an edit copies the followers
        // over to the version it adds.
        if (favourites && !isFavouriteOf(store, user.account.accountId, v.id)) return false;
        return true;
      })
      .sort((a, b) => b.publishDate.localeCompare(a.publishDate) || a.documentName.localeCompare(b.documentName, 'vi'));
  };

  app.get('/api/documents', async (request) => {
    const user = await ctx.requireUser(request);
    const query = request.query as Query;
    // Already in final order, latest publishDate first and then by name, so paging must not sort
    // again.
    const rows = filtered(user, query);
    const paging = readPaging(query, 10);
    return ok(unsortedPageOf(rows, paging, (v) => documentRowOf(store, user.account.accountId, v)));
  });

  app.get('/api/documents/folders', async (request) => {
    const user = await ctx.requireUser(request);
    const rows = filtered(user, request.query as Query);
    const byType = new Map<string, number>();
    // Counts documents, since the rows hold one version of each. Types without a match get no
    // folder, and the folders follow the order in which their first document comes in the list.
    for (const v of rows) byType.set(v.documentTypeName, (byType.get(v.documentTypeName) ?? 0) + 1);
    return ok(
      [...byType.entries()].map(([name, count]) => ({
        documentType: documentTypeId(name),
        documentTypeName: name,
        documentCount: count,
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/api/documents/:id', async (request) => {
    const user = await ctx.requireUser(request);
    // The id is the document's, not a version's. The answer lists the readable versions with the
    // newest first, and callers rely on that by taking the first entry.
    const versions = liveVersions(store)
      .filter((v) => v.documentId === request.params.id && mayRead(ctx, user, v))
      .sort((a, b) => b.version - a.version);
    if (versions.length === 0) throw notFound('Không tìm thấy văn kiện - tư liệu');
    return ok(versions.map((v) => withDetailExtras(ctx, request, v, documentDetailOf(store, user.account.accountId, v))));
  });

  app.post('/api/documents', async (request) => {
    const user = await ctx.requireUser(request);
    const body = readBody(request.body);
    // A form without an organisation creates the document in the caller's own, and the right to
    // change is then checked against the organisation chosen here.
    const orgId = body.orgId ?? user.orgId;
    if (!mayChange(ctx, user, orgId)) throw forbidden();
    const state = documentStateOf(store);
    // The next number no document holds yet: a count of versions alone would reach a seeded id.
    const taken = new Set(state.versions.map((v) => v.documentId));
    // With 40 versions stored the search starts at "doc-140" and moves to "doc-141" if that is
    // taken. Deleted versions count too, so their ids are not given out again.
    let n = state.versions.length + 100;
    while (taken.has(`doc-${String(n).padStart(3, '0')}`)) n += 1;
    const documentId = `doc-${String(n).padStart(3, '0')}`;
    const record = newVersion(documentId, 1, orgId, body, user, typeNameOf);
    // Runs before the version is stored: a file that may not be used throws here and leaves no
    // half-saved document. The empty list means that only the caller's own unlinked uploads are
    // accepted.
    const { mainAttachmentId } = linkDocumentFiles(store, user, record, body, []);
    // Without a main file nothing is recorded, and mainFileRecord makes a PDF of the document's
    // text when one is first asked for.
    if (mainAttachmentId) setMainFile(store, record.id, mainAttachmentId);
    state.versions.push(record);
    state.history.push(historyOf(record, user, 'CREATE'));
    return ok(documentDetailOf(store, user.account.accountId, record));
  });

  app.put<{ Params: { id: string } }>('/api/documents/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const body = readBody(request.body);
    // The sort below works on this filtered copy, and the same array later tells linkDocumentFiles
    // which versions' files may be reused.
    const versions = liveVersions(store).filter((v) => v.documentId === request.params.id);
    const newest = versions.sort((a, b) => b.version - a.version)[0];
    if (!newest) throw notFound('Không tìm thấy văn kiện - tư liệu');
    // Checked against the stored organisation, not the one in the form, so an edit cannot claim or
    // move a document by sending another orgId.
    if (!mayChange(ctx, user, newest.orgId)) throw forbidden();
    // Every edit keeps the earlier text as a version of its own.
    const record = newVersion(newest.documentId, newest.version + 1, newest.orgId, body, user, typeNameOf);
    // Sees to it that each earlier version has a main file of its own before files are linked to
    // the new one.
    for (const v of versions) ensureMainFile(store, v);
    // Files of the listed versions are copied for the new one, while fresh uploads are linked
    // directly. A refused file throws before anything is added to the versions or the history.
    const { mainAttachmentId } = linkDocumentFiles(store, user, record, body, versions);
    if (mainAttachmentId) setMainFile(store, record.id, mainAttachmentId);
    documentStateOf(store).versions.push(record);
    documentStateOf(store).history.push(historyOf(record, user, 'UPDATE'));
    // Whoever followed the document follows its new version: the newest version carries the mark.
    for (const accountId of followersOf(store, newest.id)) documentStateOf(store).caring.add(caringKey(accountId, record.id));
    return ok(documentDetailOf(store, user.account.accountId, record));
  });

  app.post('/api/documents/batch-delete', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body as { documentIds?: unknown; orgId?: unknown } | null;
    const ids = body?.documentIds;
    // An empty list is refused like a missing one, and a single entry that is not text refuses the
    // whole request.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
      throw badRequest('error.input.lack');
    }
    // The detail sends a version's id, the lists a document's: either removes the whole document.
    const documentIds = new Set(
      liveVersions(store)
        .filter((v) => ids.includes(v.documentId) || ids.includes(v.id))
        .map((v) => v.documentId),
    );
    // Widens the request to every live version of the documents found, so that no older version is
    // left behind to become the newest.
    const requested = liveVersions(store).filter((v) => documentIds.has(v.documentId));
    // Only what the caller may manage goes; the rest stays and is counted out.
    const targets = requested.filter((v) => mayChange(ctx, user, v.orgId));
    // A request in which nothing may be deleted is a 403. Ids that match no live document do not
    // count as refused and end in the answer with a count of 0.
    if (requested.length > 0 && targets.length === 0) {
      throw fail(403, 'error.org.not.permission', undefined, {
        detail: { title: 'Đồng chí không có quyền xóa các văn kiện - tư liệu đã chọn' },
      });
    }
    // The flag hides the version while its record remains for the history, and each version gets a
    // deletion entry of its own.
    for (const v of targets) {
      v.deleted = true;
      documentStateOf(store).history.push(historyOf(v, user, 'DELETE'));
    }
    // Counts documents, not versions: three versions of one permitted document plus one refused
    // document give deletedCount 1 and refused 1.
    const deletedCount = new Set(targets.map((v) => v.documentId)).size;
    const refused = new Set(requested.map((v) => v.documentId)).size - deletedCount;
    if (deletedCount === 0) return ok({ deletedCount, message: 'Không có văn kiện - tư liệu nào được xóa' });
    const message = refused > 0
      ? `Đã xóa ${deletedCount} văn kiện - tư liệu; ${refused} văn kiện - tư liệu không thuộc quyền của đồng chí`
      : `Đã xóa ${deletedCount} văn kiện - tư liệu`;
    return ok({ deletedCount, message });
  });

  app.post('/api/documents/tracking', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body as { documentVersionId?: unknown; actionType?: unknown } | null;
    const v = typeof body?.documentVersionId === 'string' ? findDocumentVersion(store, body.documentVersionId) : undefined;
    if (!v || !mayRead(ctx, user, v)) throw notFound('Không tìm thấy văn kiện - tư liệu');
    // Any other action is refused before a counter moves, and past this point actionType is known
    // to be 1 or 2.
    if (body?.actionType === 2) v.totalDownloadCount += 1;
    else if (body?.actionType === 1) v.totalViewCount += 1;
    else throw badRequest();
    // Counted in addition to the version's own total; an attachId that is missing or unknown is
    // ignored there.
    countAttachmentUse(store, (body as { attachId?: unknown }).attachId, body.actionType);
    return ok(null);
  });

  app.get<{ Params: { id: string } }>('/api/documents/:id/history', async (request) => {
    const user = await ctx.requireUser(request);
    const v = readable(user, request.params.id);
    const query = request.query as Query;
    // This list reads its size from "pageSize" and falls back to 100, so "pageSize=x" gives up to
    // 100 entries.
    const paging = readPaging(query, 100, { size: 'pageSize' });
    // Gathers the entries of all versions of the document, whichever version was asked for, newest
    // first. An entry whose version is not stored resolves to undefined and is left out.
    const entries = documentStateOf(store)
      .history.filter((h) => liveOrDeleted(store, h.versionId)?.documentId === v.documentId)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    return ok(
      slicePage(entries, paging).map((h) => {
        // The card numbers come from the member behind the entry's own account, not from the
        // caller; an account without a member shows null for both.
        const memberId = store.accounts.get(h.accountId)?.partyMemberId;
        const performer = memberId ? partyMembersOf(store).find((m) => m.id === memberId) : undefined;
        return {
          createdDate: h.createdDate,
          performerName: h.performerName,
          cardNumber: performer?.cardNumber ?? null,
          identifyNo: performer?.identifyNo ?? null,
          organizationFullName: v.orgId ? (store.org(v.orgId)?.organizationFullName ?? null) : null,
          actionType: h.actionType,
          accountId: h.accountId,
          organizationId: v.orgId,
          logActionId: h.logActionId,
        };
      }),
    );
  });

  app.get<{ Params: { id: string } }>('/api/documents/:id/attachments', async (request) => {
    const user = await ctx.requireUser(request);
    return ok(attachedFileViews(ctx, request, readable(user, request.params.id)));
  });

  app.get<{ Params: { id: string } }>('/api/documents/:id/main-document-attachments', async (request) => {
    const user = await ctx.requireUser(request);
    // A list of one: mainFileView makes the file if the version has none yet, so the list is not
    // empty.
    return ok([mainFileView(ctx, request, readable(user, request.params.id))]);
  });

  // Builds the handler for both routes, which differ only in adding or removing the key. Repeating
  // either request changes nothing further.
  const caring = (follow: boolean) =>
    async (request: { params: { accountId: string; versionId: string } } & Parameters<typeof ctx.requireUser>[0]) => {
      const user = await ctx.requireUser(request);
      // A favourite is the caller's own.
      if (request.params.accountId !== user.account.accountId) throw forbidden();
      // Applies to giving up a favourite as well, so a version that is deleted or no longer
      // readable answers 404 in both directions.
      const v = readable(user, request.params.versionId);
      const key = caringKey(user.account.accountId, v.id);
      if (follow) documentStateOf(store).caring.add(key);
      else documentStateOf(store).caring.delete(key);
      return ok(null);
    };
  app.put<{ Params: { accountId: string; versionId: string } }>(
    '/api/favorite-documents/caring/:accountId/:versionId',
    caring(true),
  );
  app.put<{ Params: { accountId: string; versionId: string } }>(
    '/api/favorite-documents/quit-caring/:accountId/:versionId',
    caring(false),
  );
}

/**
 * Unlike findDocumentVersion this also finds deleted versions, so a history entry can be traced to
 * its document whatever the state of its version.
 */
const liveOrDeleted = (store: Store, id: string): DocumentVersionRecord | undefined =>
  documentStateOf(store).versions.find((v) => v.id === id);

/**
 * Only builds the record; the caller links the files and adds it to the state. The id joins
 * document and number, as in "doc-140-v1", so the caller must pass a number the document has not
 * used.
 */
function newVersion(
  documentId: string,
  version: number,
  orgId: string | null,
  body: DocumentBody,
  user: AuthUser,
  typeNameOf: (id: string | null) => string,
): DocumentVersionRecord {
  const now = new Date().toISOString();
  // A missing name falls back to the code and a missing publish date to the present. The summary
  // and the counters start empty, as they belong to a single version and are not carried over by
  // an edit.
  return {
    id: `${documentId}-v${version}`,
    documentId,
    version,
    orgId,
    documentCode: body.documentCode,
    documentName: body.documentName ?? body.documentCode,
    abstracts: body.abstracts,
    documentTypeName: typeNameOf(body.documentType),
    documentFieldName: categorySeed.get('LINHVUC')?.find((c) => c.id === body.documentField)?.categoryName ?? 'Xây dựng Đảng',
    publishDate: body.publishDate ?? now,
    effectiveDate: body.effectiveDate,
    publishAgency: body.publishAgency ?? '',
    isPublished: body.isPublished,
    aiSummary: null,
    createdBy: user.account.userName,
    createdDate: now,
    deleted: false,
    totalViewCount: 0,
    totalDownloadCount: 0,
  };
}

/**
 * The time alone would not keep log ids apart when several versions are deleted within one
 * millisecond; the version id and the action in the text do.
 */
const historyOf = (
  v: DocumentVersionRecord,
  user: AuthUser,
  actionType: DocumentHistoryRecord['actionType'],
): DocumentHistoryRecord => ({
  logActionId: `log-${v.id}-${actionType.toLowerCase()}-${Date.now()}`,
  versionId: v.id,
  createdDate: new Date().toISOString(),
  performerName: user.account.fullName,
  accountId: user.account.accountId,
  actionType,
});

/** A version's main file: the one its form linked, else one of our own making, made on first use. */
const ensureMainFile = (store: Store, v: DocumentVersionRecord) => mainFileRecord(store, v);
