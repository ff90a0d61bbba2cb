/*
 * Holds the supplement tickets of party members and serves their whole course: creating, listing,
 * reading, deciding, reopening, and editing, sending or recalling the temporary record. Tickets
 * live in one shared list in the store, and handlers change the records in place. A handler
 * typically resolves the user, finds the ticket, checks the right, then the state, and only then
 * changes it and adds a history entry. Sending turns a draft into `WAITING_FOR_RECEIVING`; an
 * officer moves it to `WAITING_FOR_APPROVAL` or `REJECTED`; a rejection can be revoked by an
 * officer or reopened as a draft by the member. Reading goes by any role of the account, deciding
 * only by the role in use.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { requireOfficerOrAdmin, type AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, fail, forbidden, notFound } from '../lib/errors';
import { pageOf, readPaging } from '../lib/paging';
import { intOf, many, one, type Query } from '../lib/query_values';
import { downloadUrl, requestOrigin, seedAttachment } from '../lib/storage';
import {
  EDITABLE_INFO_KEYS,
  MEMBER_SET_INFO_KEYS,
  officialProfileOf,
  seedTickets,
  untouchedCopyOf,
  type HistoryAction,
  type TicketRecord,
  type TicketStatus,
} from '../seed/annual_updates';
import type { PartyMemberRecord } from '../seed/party_members';
import { withStepSeeds } from '../seed/temp_member_steps';
import type { Store } from '../store';
import { foldText, partyMembersOf } from './party_member_state';
import { samplePdf } from '../lib/sample_pdf';

type Json = Record<string, unknown>;

/** The table an annual-update PDF is filed under. */
const PDF_TABLE = 'ANNUAL_UPDATE_PDF';
/**
 * Shared by the single and the batch rejection, so both accept the same length: 1000 characters
 * pass, 1001 do not.
 */
const MAX_REASON = 1000;

/**
 * Callers rely on getting the same array each time: creation pushes onto it and decisions alter
 * its records. Anyone who wants another order must sort a copy, which the routes get by filtering
 * first.
 */
export const ticketsOf = (store: Store): TicketRecord[] =>
  store.state('annual_updates', () => {
    // One moment is taken for both seeding steps, so they cannot fall on different days or years
    // when the clock passes midnight in between.
    const now = new Date();
    return withStepSeeds(seedTickets(partyMembersOf(store), now), now);
  });
/**
 * Maps a ticket's id to the id of its generated PDF, so that a second preview finds the first
 * one's file.
 */
const pdfsOf = (store: Store): Map<string, string> =>
  store.state('annual_update_pdfs', () => new Map<string, string>());

/** A ticket, or a row of its draft, is not in a state that allows the action. */
export const ticketUnable = () =>
  fail(400, 'error.action.unable', 'Phiếu không ở trạng thái cho phép thao tác này');

/**
 * Returns undefined for an unknown id. Callers have to cope with a ticket whose member is gone,
 * which then has no name and no cell.
 */
export function memberOf(store: Store, id: string): PartyMemberRecord | undefined {
  return partyMembersOf(store).find((m) => m.id === id);
}

const isOwner = (user: AuthUser, ticket: TicketRecord): boolean =>
  user.account.partyMemberId === ticket.partyMemberId;

/** The caller holds an officer's role in an organisation covering `orgId`, by the account's own roles (never by "orgId"). */
function actsOver(store: Store, user: AuthUser, orgId: string): boolean {
  // A role of level `DANGVIEN` counts for nothing here, even in the right organisation. Any one of
  // the other roles is enough, whichever is in use.
  return (
    user.isAdmin ||
    user.account.orgRoles.some((r) => r.level !== 'DANGVIEN' && store.orgSubtree(r.organizationId).has(orgId))
  );
}

/** An officer of an organisation covering the member's cell. */
function officerCovers(store: Store, user: AuthUser, ticket: TicketRecord): boolean {
  if (user.isAdmin) return true;
  // The cell is looked up at each call, so a member who moves to another cell takes their older
  // tickets along to the officers there. Without a known cell only an administrator is let
  // through.
  const cell = memberOf(store, ticket.partyMemberId)?.activityOfficialOrgId;
  return cell ? actsOver(store, user, cell) : false;
}

/**
 * Wider than the right to decide: an officer may open a ticket through a role that is not in use
 * and still be refused when approving it.
 */
export const mayRead = (store: Store, user: AuthUser, ticket: TicketRecord): boolean =>
  isOwner(user, ticket) || officerCovers(store, user, ticket);

function findTicket(store: Store, id: string): TicketRecord {
  const ticket = ticketsOf(store).find((t) => t.id === id);
  if (!ticket) throw notFound('Không tìm thấy phiếu bổ sung thông tin');
  return ticket;
}

function readable(store: Store, user: AuthUser, id: string): TicketRecord {
  const ticket = findTicket(store, id);
  // An unknown id has already ended in a not-found error, so this refusal concerns a ticket that
  // exists.
  if (!mayRead(store, user, ticket)) throw forbidden('error.action.unable');
  return ticket;
}

/**
 * Decisions go by the role in use, as the officers' list does: acting as an officer, over the
 * organisation the session acts in and below. Another role of the account decides nothing here.
 */
function decidesOver(store: Store, user: AuthUser, orgId: string): boolean {
  // Someone with roles in two cells who acts in the first is refused tickets of the second until
  // they switch, although `actsOver` would accept them for reading.
  return user.isAdmin || (user.level !== 'DANGVIEN' && store.orgSubtree(user.orgId).has(orgId));
}

function requireDecider(store: Store, user: AuthUser, ticket: TicketRecord): void {
  // The cell is required before the role is looked at, so a ticket whose member has no known cell
  // can be decided by no one, administrators included.
  const cell = memberOf(store, ticket.partyMemberId)?.activityOfficialOrgId;
  if (!cell || !decidesOver(store, user, cell)) throw forbidden('error.org.not.permission');
}

function log(
  user: AuthUser,
  ticket: TicketRecord,
  actionType: HistoryAction,
  rejectReason: string | null = null,
): void {
  // New entries go to the front, and the history endpoint returns the list in this order, newest
  // first. The number in the id is taken before the insertion, so the first entry of a ticket gets
  // `h1`, the next `h2`.
  ticket.history.unshift({
    id: `${ticket.id}-h${ticket.history.length + 1}-${Date.now()}`,
    createdDate: new Date().toISOString(),
    performerName: user.account.fullName,
    performerUsername: user.account.userName,
    rejectReason,
    actionType,
    description: null,
  });
}

function setReason(ticket: TicketRecord, reason: string | null): void {
  // The reason is kept in the temporary record's own data, so it reaches the member with the
  // snapshot. The copy in the history entry is separate and is not touched here.
  (ticket.snapshot.memberInfo as Json).rejectReason = reason;
}

function row(store: Store, user: AuthUser, ticket: TicketRecord): Json {
  // Name and identity number come from the member's current record, not from the ticket's
  // snapshot, so an edit in a draft does not show in the lists. Both are null when the member is
  // not found.
  const member = memberOf(store, ticket.partyMemberId);
  return {
    id: ticket.id,
    partyMemberId: ticket.partyMemberId,
    year: ticket.year,
    currentStatus: ticket.status,
    profileSnapshotAfter: null,
    submittedAt: ticket.submittedAt,
    approvedBy: ticket.approvedBy,
    approvedAt: ticket.approvedAt,
    isActive: 1,
    partyMemberName: member?.currentFullName ?? null,
    partyMemberIdentifyNo: member?.identifyNo ?? null,
    hasPermission: officerCovers(store, user, ticket) || isOwner(user, ticket),
    processingUnitOrPersonal: ticket.status === 'WAITING_FOR_RECEIVING' ? 'Đảng ủy Khối' : null,
  };
}

/**
 * Per state over the tickets the other filters keep (so that each tile of the filter sheet says what
 * choosing it gives); "total" is the list as filtered, states included.
 */
function counted(tickets: readonly TicketRecord[], total: number) {
  // Counts over the tickets before the state filter. With ten tickets, four of them rejected,
  // choosing "rejected" gives a total of 4, while the tiles still add up to ten.
  const n = (s: TicketStatus) => tickets.filter((t) => t.status === s).length;
  return {
    total,
    draft: n('DRAFT'),
    waitingForApproval: n('WAITING_FOR_APPROVAL'),
    approved: n('APPROVED'),
    rejected: n('REJECTED'),
    waitingForReceiving: n('WAITING_FOR_RECEIVING'),
    received: n('RECEIVED'),
  };
}

/** Year range and keyword filters shared by both lists. */
function filtered(store: Store, tickets: readonly TicketRecord[], query: Query): TicketRecord[] {
  // Both bounds are inclusive, and a bound that is null sets no limit. Equal bounds select a
  // single year.
  const from = intOf(one(query, 'year.greaterThanOrEqual'));
  const to = intOf(one(query, 'year.lessThanOrEqual'));
  const keyword = one(query, 'keyword');
  // The keyword and the fields are folded by the same function, so they are compared in one form.
  // A missing keyword, or one that folds to nothing, lets every ticket of the year range through.
  const folded = keyword ? foldText(keyword) : '';
  return tickets.filter((t) => {
    if (from !== null && t.year < from) return false;
    if (to !== null && t.year > to) return false;
    if (folded === '') return true;
    const member = memberOf(store, t.partyMemberId);
    // The year is matched as text, so "202" finds 2020 to 2029. Each field is searched by itself;
    // a keyword made of a name and a year together matches neither.
    return [String(t.year), member?.currentFullName ?? '', member?.identifyNo ?? ''].some((s) =>
      foldText(s).includes(folded),
    );
  });
}

function listAnswer(store: Store, user: AuthUser, all: TicketRecord[], byStatus: string[], query: Query) {
  // The steps have a fixed order: the common filters, then the states, then the page. `base` is
  // kept apart because the per-state counts need it while the total needs `shown`.
  const base = filtered(store, all, query);
  const shown = byStatus.length === 0 ? base : base.filter((t) => byStatus.includes(t.status));
  const paging = readPaging(query);
  const page = pageOf(shown, paging);
  // Only the tickets on the page are turned into rows, which spares the member and permission
  // lookups for the rest.
  return ok({ ...page, data: page.data.map((t) => row(store, user, t)), count: counted(base, shown.length) });
}

/**
 * The names the "sort" parameter may use. `submitAt` differs from the ticket's field
 * `submittedAt`; a ticket not sent yet counts as an empty string and so comes first in ascending
 * order.
 */
const SORT_KEYS: Readonly<Record<string, (t: TicketRecord) => number | string>> = {
  year: (t) => t.year,
  status: (t) => t.status,
  submitAt: (t) => t.submittedAt ?? '',
};

/** "field,asc" or "field,desc" of the officers' list; newest year first without one. */
function pendingOrder(sort: string | null): (a: TicketRecord, b: TicketRecord) => number {
  // "year" alone means ascending, and a missing sort gives an empty field name, which leads to the
  // default order below.
  const [field = '', way = 'asc'] = (sort ?? '').split(',');
  const key = SORT_KEYS[field];
  if (!key) return (a, b) => b.year - a.year || a.id.localeCompare(b.id);
  const sign = way === 'desc' ? -1 : 1;
  return (a, b) => {
    const x = key(a);
    const y = key(b);
    // For years 2024 and 2025, ascending gives -1 and keeps 2024 in front; descending turns the
    // sign and gives 1. Ties are settled by id, ascending in both directions, so tickets of equal
    // rank keep their places from one page to the next.
    return (x < y ? -sign : x > y ? sign : 0) || a.id.localeCompare(b.id);
  };
}

/**
 * The temporary record has no store of its own: its id leads to the ticket, and its data is that
 * ticket's snapshot.
 */
export function ticketOfTemp(store: Store, tempId: string): TicketRecord {
  const ticket = ticketsOf(store).find((t) => t.tempPartyMemberId === tempId);
  if (!ticket) throw notFound('Không tìm thấy hồ sơ tạm');
  return ticket;
}

/**
 * Supplement tickets and their temporary records. A member acts on their own tickets; an officer
 * reads those of members in an organisation one of their roles covers, whatever "orgId" a call
 * names, and decides on them by the role in use.
 */
export function annualUpdateRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  // Lets the file endpoints ask who may open a generated PDF: whoever may read its ticket. The
  // ticket is looked up at each question, and a file whose ticket no longer exists is refused.
  ctx.objectAccess.register(PDF_TABLE, (user, objectId) => {
    const ticket = ticketsOf(store).find((t) => t.id === objectId);
    return ticket !== undefined && mayRead(store, user, ticket);
  });

  app.get<{ Params: { memberId: string }; Querystring: Query }>(
    '/api/annual-updates/personal-party-member/:memberId',
    async (request) => {
      const user = await ctx.requireUser(request);
      const { memberId } = request.params;
      // Filtering makes a new array, so the sort leaves the shared list as it is.
      const mine = ticketsOf(store)
        .filter((t) => t.partyMemberId === memberId && mayRead(store, user, t))
        .sort((a, b) => b.year - a.year);
      // Not found is answered only for an id that belongs to no member. For a known member whose
      // tickets the caller may not read, and for the caller's own empty list, the answer is an
      // empty page.
      if (memberId !== user.account.partyMemberId && mine.length === 0 && !memberOf(store, memberId)) {
        throw notFound('Không tìm thấy đảng viên');
      }
      return listAnswer(store, user, mine, many(request.query, 'status.in'), request.query);
    },
  );

  app.get<{ Querystring: Query }>('/api/annual-updates/pending', async (request) => {
    const user = await ctx.requireUser(request);
    // The officers' list: a member reads no one else's ticket, not even in their own cell.
    requireOfficerOrAdmin(user);
    // Without an organisation in the query the list covers the one the session acts in. A named
    // one has to pass the access check before its subtree is used.
    const orgId = one(request.query, 'organizationId') ?? user.orgId;
    ctx.requireOrgAccess(user, orgId);
    const subtree = store.orgSubtree(orgId);
    const unit = one(request.query, 'processingUnitId.equals');
    const all = ticketsOf(store)
      .filter((t) => {
        const cell = memberOf(store, t.partyMemberId)?.activityOfficialOrgId;
        // A ticket drops out when its member has no known cell or the cell lies outside the
        // subtree. The processing unit, if given, narrows the list to exactly that cell, not to
        // the units below it.
        if (!cell || !subtree.has(cell) || (unit !== null && cell !== unit)) return false;
        // Drafts are the cell committee's business only.
        return t.status !== 'DRAFT' || user.level === 'CHIUY';
      })
      .sort(pendingOrder(one(request.query, 'sort')));
    return listAnswer(store, user, all, many(request.query, 'approvalStepStatus.equals'), request.query);
  });

  app.get<{ Querystring: Query }>('/api/annual-updates/members-without-ticket', async (request) => {
    const user = await ctx.requireUser(request);
    const year = intOf(one(request.query, 'year'));
    if (year === null) throw badRequest('error.req.invalid', 'Thiếu năm');
    requireOfficerOrAdmin(user);
    const subtree = store.orgSubtree(user.orgId);
    const keyword = one(request.query, 'keyword');
    // A ticket of any state counts, drafts included, since creation refuses a second one for the
    // same member and year whatever state the first is in.
    const taken = new Set(
      ticketsOf(store)
        .filter((t) => t.year === year)
        .map((t) => t.partyMemberId),
    );
    const members = partyMembersOf(store).filter(
      (m) =>
        subtree.has(m.activityOfficialOrgId) &&
        !taken.has(m.id) &&
        (!keyword || [m.currentFullName, m.identifyNo].some((s) => foldText(s).includes(foldText(keyword)))),
    );
    // The query may set its own size; 20 is what a call without one gets.
    const page = pageOf(members, readPaging(request.query, 20));
    return ok({
      ...page,
      data: page.data.map((m) => ({
        partyMemberId: m.id,
        currentFullName: m.currentFullName,
        cardNumber: m.cardNumber ?? null,
        birthDate: m.birthDate ?? null,
        gender: m.gender ?? null,
        activityOfficialOrgId: m.activityOfficialOrgId,
        organizationName: store.org(m.activityOfficialOrgId)?.organizationName ?? null,
        organizationFullName: store.org(m.activityOfficialOrgId)?.organizationName ?? null,
        phoneNumber: m.phoneNumber ?? null,
        identifyNo: m.identifyNo,
        officialJoinPartyDate: m.officialJoinPartyDate ?? null,
      })),
    });
  });

  app.get<{ Params: { id: string } }>('/api/annual-updates/history/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = readable(store, user, request.params.id);
    // The whole history goes out as one page. The size is kept at 1 or more, so that an empty
    // history does not ask for a page of size zero.
    return ok(pageOf(ticket.history, { page: 0, size: Math.max(ticket.history.length, 1) }));
  });

  app.get<{ Params: { id: string } }>('/api/annual-updates/:id/preview-pdf', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = readable(store, user, request.params.id);
    const pdfs = pdfsOf(store);
    let attachmentId = pdfs.get(ticket.id);
    // The remembered id alone is not enough: the attachment may have gone from the store since,
    // and then a new file is made and remembered in its place.
    if (!attachmentId || !store.attachments.get(attachmentId)) {
      const member = memberOf(store, ticket.partyMemberId);
      // Filing the PDF under the ticket's id and `PDF_TABLE` ties it to the access rule registered
      // above, so other readers of the ticket can open it too, not just the account whose preview
      // created it.
      const record = seedAttachment(store, {
        ownerAccountId: user.account.accountId,
        fileName: `phieu-bo-sung-${ticket.year}.pdf`,
        contentType: 'application/pdf',
        bytes: samplePdf(`Phiếu bổ sung thông tin năm ${ticket.year} - ${member?.currentFullName ?? ''}`),
        objectId: ticket.id,
        tableName: PDF_TABLE,
      });
      attachmentId = record.id;
      pdfs.set(ticket.id, attachmentId);
    }
    const attachment = store.attachments.get(attachmentId)!;
    // A new signed address is made for each request, even when the file is reused, because it is
    // valid only for the configured number of seconds.
    const url = downloadUrl(
      requestOrigin(request, ctx),
      ctx.settings.storageSecret,
      attachment.storageKey,
      ctx.settings.presignTtlSeconds,
      'inline',
    );
    return ok({
      etag: `"${attachment.id}"`,
      versionId: attachment.id,
      fileName: attachment.attachName,
      url,
      viewUrl: url,
    });
  });

  // Fastify prefers fixed path segments to parameters, so "pending" and "members-without-ticket"
  // reach their own handlers and are not taken for ids, whatever the order of registration.
  app.get<{ Params: { id: string } }>('/api/annual-updates/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = readable(store, user, request.params.id);
    // Carries both versions a form needs to show changes: `snapshot` is the edited copy and
    // `baseline` the official profile, which may be null.
    return ok({
      id: ticket.id,
      partyMemberId: ticket.partyMemberId,
      tempPartyMemberId: ticket.tempPartyMemberId,
      year: ticket.year,
      status: ticket.status,
      approvedAt: ticket.approvedAt,
      approvedBy: ticket.approvedBy,
      snapshot: ticket.snapshot,
      baseline: ticket.baseline,
    });
  });

  app.post<{ Body: { year: number | string; partyMemberId: string }; Querystring: Query }>(
    '/api/annual-updates',
    {
      schema: {
        body: {
          type: 'object',
          required: ['year', 'partyMemberId'],
          properties: {
            year: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^\\d{4}$' }] },
            partyMemberId: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      // Turns both accepted forms into a number. The duplicate check below uses strict equality,
      // and "2019" as text would never equal a stored 2019.
      const year = Number(request.body.year);
      const member = memberOf(store, request.body.partyMemberId);
      if (!member) throw notFound('Không tìm thấy đảng viên');
      // There is no ticket yet to check the right on. `officerCovers` reads nothing but the
      // member's id, which is why this stub is enough; if it came to read another field, this call
      // would have to supply it.
      const probe = { partyMemberId: member.id } as TicketRecord;
      if (user.account.partyMemberId !== member.id && !officerCovers(store, user, probe)) {
        throw forbidden('error.org.not.permission');
      }
      // Keeps to one ticket per member and year. The ids below are built from just these two
      // values, so a second ticket would repeat both the ticket's id and that of its temporary
      // record.
      if (ticketsOf(store).some((t) => t.partyMemberId === member.id && t.year === year)) {
        throw fail(400, 'error.annualUpdate.existed', 'Đảng viên đã có phiếu bổ sung thông tin năm này', {
          detail: `Đã tồn tại phiếu bổ sung thông tin năm ${year}`,
        });
      }
      // The member's official profile is one, whatever ticket shows it; a member with none yet gets theirs.
      const baseline =
        ticketsOf(store).find((t) => t.partyMemberId === member.id && t.baseline !== null)?.baseline ??
        officialProfileOf(member);
      // For 2019 and `pm-chiuy` this gives `au-2019-pm-chiuy` and `tpm-2019-pm-chiuy`, the same
      // pattern the seeded tickets use.
      const id = `au-${year}-${member.id}`;
      const tempId = `tpm-${year}-${member.id}`;
      // Its rows are this ticket's own: a change to one reaches no other ticket of the member.
      const snapshot = untouchedCopyOf(baseline, tempId);
      const now = new Date().toISOString();
      // The baseline may come from another ticket of the member, so it goes through JSON into a
      // deep copy. Otherwise the two tickets would share one object.
      const ticket: TicketRecord = {
        id,
        partyMemberId: member.id,
        tempPartyMemberId: tempId,
        year,
        status: 'DRAFT',
        submittedAt: null,
        approvedBy: null,
        approvedAt: null,
        createdAt: now,
        snapshot,
        baseline: JSON.parse(JSON.stringify(baseline)) as Json,
        history: [],
      };
      log(user, ticket, 'CREATE');
      // Nothing is awaited between the duplicate check and this push, so two requests for the same
      // member and year cannot both get through.
      ticketsOf(store).push(ticket);
      return ok({
        annualUpdateId: id,
        partyMemberId: member.id,
        year,
        status: 'DRAFT',
        tempPartyMemberId: tempId,
        baseSource: 'PARTY_MEMBER',
        createdAt: now,
        message: 'Tạo phiếu thành công',
      });
    },
  );

  /** The officer's single decisions: the role in use must cover the member, and the ticket must wait. */
  const decide = (id: string, user: AuthUser, from: TicketStatus, to: TicketStatus): TicketRecord => {
    // The checks answer in a fixed order: unknown ticket, missing right, wrong state. A caller
    // without the right therefore learns nothing about the state.
    const ticket = findTicket(store, id);
    requireDecider(store, user, ticket);
    if (ticket.status !== from) throw ticketUnable();
    // Only the state is set here. The calling route adds what belongs to its decision, such as the
    // approver or the reason, and writes the history entry.
    ticket.status = to;
    return ticket;
  };

  app.put<{ Params: { id: string } }>('/api/annual-updates/approval/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = decide(request.params.id, user, 'WAITING_FOR_RECEIVING', 'WAITING_FOR_APPROVAL');
    // Approver and time are recorded at this step already, although the ticket now waits in
    // `WAITING_FOR_APPROVAL`.
    ticket.approvedBy = user.account.userName;
    ticket.approvedAt = new Date().toISOString();
    log(user, ticket, 'APPROVE');
    return ok(null, 'Phê duyệt thành công');
  });

  app.put<{ Params: { id: string }; Querystring: Query }>(
    '/api/annual-updates/reject/:id',
    async (request) => {
      const user = await ctx.requireUser(request);
      // The reason is checked before the ticket is looked up, so a missing one is reported even
      // for an unknown id. Blanks alone count as missing, but an accepted reason is stored as
      // typed, untrimmed.
      const reason = one(request.query, 'rejectReason') ?? '';
      if (reason.trim() === '') throw badRequest('error.req.invalid', 'Vui lòng nhập lý do từ chối');
      if (reason.length > MAX_REASON) throw badRequest('error.req.invalid', 'Lý do từ chối quá dài');
      const ticket = decide(request.params.id, user, 'WAITING_FOR_RECEIVING', 'REJECTED');
      setReason(ticket, reason);
      log(user, ticket, 'REJECT', reason);
      return ok(null, 'Từ chối thành công');
    },
  );

  app.post<{ Params: { id: string } }>('/api/annual-updates/recall-approval/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = decide(request.params.id, user, 'REJECTED', 'WAITING_FOR_RECEIVING');
    // The ticket waits again, so the reason must not stay in the record. The history still has it
    // in the entry of the rejection.
    setReason(ticket, null);
    log(user, ticket, 'RECALL_REJECT');
    return ok(null, 'Thu hồi từ chối thành công');
  });

  app.put<{
    Body: {
      ids: string[];
      action: 'APPROVED' | 'REJECTED';
      orgId: string | null;
      rejectReason: string | null;
    };
  }>(
    '/api/annual-updates/approval',
    {
      schema: {
        body: {
          type: 'object',
          required: ['ids', 'action'],
          properties: {
            ids: { type: 'array', minItems: 1, maxItems: 500, items: { type: 'string', minLength: 1 } },
            action: { enum: ['APPROVED', 'REJECTED'] },
            orgId: { type: ['string', 'null'] },
            rejectReason: { type: ['string', 'null'], maxLength: MAX_REASON },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      const { ids, action, orgId, rejectReason } = request.body;
      // The decision is taken at "orgId": the role in use must cover it.
      if (!orgId || !store.org(orgId)) throw badRequest('error.req.invalid', 'Thiếu đơn vị xử lý');
      if (!decidesOver(store, user, orgId)) throw forbidden('error.org.not.permission');
      // The role in use covers `orgId`, and each ticket's cell must lie within the subtree of
      // `orgId`. Together these two conditions put every ticket of the batch under the role.
      const unit = store.orgSubtree(orgId);
      const reason = rejectReason ?? '';
      if (action === 'REJECTED' && reason.trim() === '')
        {throw badRequest('error.req.invalid', 'Vui lòng nhập lý do từ chối');}
      // Every ticket is checked before any changes, so a batch is done whole or not at all.
      const tickets = ids.map((id) => findTicket(store, id));
      for (const t of tickets) {
        const cell = memberOf(store, t.partyMemberId)?.activityOfficialOrgId;
        if (!cell || !unit.has(cell)) throw forbidden('error.org.not.permission');
        if (t.status !== 'WAITING_FOR_RECEIVING') throw ticketUnable();
      }
      // There is no await between the checks and these changes, so no other request can alter a
      // ticket in the meantime.
      for (const t of tickets) {
        if (action === 'APPROVED') {
          t.status = 'WAITING_FOR_APPROVAL';
          t.approvedBy = user.account.userName;
          t.approvedAt = new Date().toISOString();
          log(user, t, 'APPROVE');
        } else {
          t.status = 'REJECTED';
          setReason(t, reason);
          log(user, t, 'REJECT', reason);
        }
      }
      return ok(null);
    },
  );

  app.put<{ Params: { id: string } }>('/api/annual-updates/edit-rejected/:id', async (request) => {
    const user = await ctx.requireUser(request);
    // Only the member reopens a rejected ticket; an officer may revoke the rejection instead.
    const ticket = findTicket(store, request.params.id);
    // Ownership is checked before the state, so an officer gets the same refusal whatever state
    // the ticket is in.
    if (!isOwner(user, ticket)) throw forbidden('error.action.unable');
    if (ticket.status !== 'REJECTED') throw ticketUnable();
    ticket.status = 'DRAFT';
    // Reopening is logged under the same action as the creation of a ticket, so a history can
    // contain more than one `CREATE`.
    log(user, ticket, 'CREATE');
    return ok(null);
  });

  // ---- the temporary record ----------------------------------------------------------------

  app.patch<{ Params: { id: string }; Body: Json }>(
    '/api/temp-party-members/:id',
    { schema: { body: { type: 'object', maxProperties: 64 } } },
    async (request) => {
      const user = await ctx.requireUser(request);
      const ticket = ticketOfTemp(store, request.params.id);
      if (!mayRead(store, user, ticket)) throw forbidden('error.action.unable');
      if (ticket.status !== 'DRAFT') throw ticketUnable();
      const info = ticket.snapshot.memberInfo as Json;
      // A field meets one of three fates: `id` is skipped, a key outside `EDITABLE_INFO_KEYS` is
      // refused, and one that is editable but not in `MEMBER_SET_INFO_KEYS` is accepted without
      // effect. A form can thus send its fields back whole.
      for (const [key, value] of Object.entries(request.body)) {
        if (key === 'id') continue;
        if (!EDITABLE_INFO_KEYS.has(key))
          {throw badRequest('error.req.invalid', `Trường không được phép: ${key}`);}
        // Only text, numbers and null are taken, so no nested object or list gets into the record.
        // Null empties a field.
        if (value !== null && typeof value !== 'string' && typeof value !== 'number') throw badRequest();
        // With a body of `currentFullName` and `residentAddress`, only the address is written; the
        // name in the answer is still the record's own.
        if (MEMBER_SET_INFO_KEYS.has(key)) info[key] = value;
      }
      return ok(info);
    },
  );

  app.get<{ Params: { memberId: string } }>(
    '/api/temp-party-members/by-party-member-id/:memberId',
    async (request) => {
      const user = await ctx.requireUser(request);
      // Only drafts are considered, and the newest year wins when a member has several, for
      // instance an older ticket reopened beside this year's.
      const ticket = ticketsOf(store)
        .filter((t) => t.partyMemberId === request.params.memberId && t.status === 'DRAFT')
        .sort((a, b) => b.year - a.year)[0];
      // A caller without the right gets the same answer as for a member without a draft, so the
      // reply does not reveal that one exists.
      if (!ticket || !mayRead(store, user, ticket)) throw notFound('Đảng viên chưa có hồ sơ tạm');
      return ok(ticket.snapshot.memberInfo);
    },
  );

  app.post<{ Params: { id: string } }>('/api/temp-party-members/:id/submit', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = ticketOfTemp(store, request.params.id);
    if (!mayRead(store, user, ticket)) throw forbidden('error.action.unable');
    if (ticket.status !== 'DRAFT') throw ticketUnable();
    ticket.status = 'WAITING_FOR_RECEIVING';
    // Set at each sending, so a ticket that was reopened and sent again carries the date of the
    // latest one. The officers' list can sort by it.
    ticket.submittedAt = new Date().toISOString();
    log(user, ticket, 'SUBMIT');
    return ok({ annualUpdateId: ticket.id });
  });

  app.post<{ Params: { id: string } }>('/api/temp-party-members/:id/recall', async (request) => {
    const user = await ctx.requireUser(request);
    const ticket = ticketOfTemp(store, request.params.id);
    // Narrower than reading: an officer who covers the member is refused, and has the rejection as
    // their own way to stop a waiting ticket.
    if (!isOwner(user, ticket)) throw forbidden('error.action.unable');
    if (ticket.status !== 'WAITING_FOR_RECEIVING') throw ticketUnable();
    ticket.status = 'DRAFT';
    // A recalled ticket counts as not sent, so the date has to go with it. It works only while the
    // ticket still waits; once approved or rejected it no longer passes the check above.
    ticket.submittedAt = null;
    log(user, ticket, 'REQUEST_RECALL');
    return ok({ annualUpdateId: ticket.id });
  });
}
