import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/errors';
import { readPaging, slicePage } from '../lib/paging';
import type { TicketRecord } from '../seed/annual_updates';
import { disciplineHistoryOf, incentiveHistoryOf } from '../seed/temp_member_rows';
import type { Store } from '../store';
import { mayRead, memberOf, ticketsOf, ticketUnable } from './annual_updates';
import { foldText } from './party_member_state';

type Json = Record<string, unknown>;

/** The member themself, or an officer of an organisation covering the member's cell (the ticket routes' rule). */
function mayActFor(store: Store, user: AuthUser, partyMemberId: string): boolean {
  return mayRead(store, user, { partyMemberId } as TicketRecord);
}

/** The ticket whose draft the caller may change. */
function editable(store: Store, user: AuthUser, ticket: TicketRecord | undefined): TicketRecord {
  if (!ticket) throw notFound('Không tìm thấy hồ sơ tạm');
  if (!mayActFor(store, user, ticket.partyMemberId)) throw forbidden('error.action.unable');
  if (ticket.status !== 'DRAFT') throw ticketUnable();
  return ticket;
}

interface RowKind {
  path: string;
  /** The list of the snapshot the rows live in. */
  listKey: string;
  /** The keys a row keeps; the rest of a body is dropped. */
  keys: readonly string[];
  textKeys: readonly string[];
  /** The table the row's attachments are filed under, for kinds that carry "attachmentIds". */
  attachmentTable?: string;
  /** The id of the official row a row stands for: the server's, kept when a change sends none. */
  linkKey: string;
}

const KINDS: readonly RowKind[] = [
  {
    path: '/api/temp-incentives',
    listKey: 'incentives',
    attachmentTable: 'TEMP_INCENTIVE',
    linkKey: 'partyMemberIncentiveId',
    keys: ['partyMemberId', 'partyMemberIncentiveId', 'modifyType', 'documentId', 'decisionNumber', 'decisionName', 'incentiveDate', 'organizationIssue', 'issueDate', 'honorarTypeId', 'honoraryTitleId', 'incentiveReason', 'isAddedInformation', 'note', 'rewardDecisionId', 'attachmentIds'],
    textKeys: ['decisionNumber', 'decisionName', 'organizationIssue', 'note'],
  },
  {
    path: '/api/temp-disciplines',
    listKey: 'disciplines',
    attachmentTable: 'TEMP_DISCIPLINE',
    linkKey: 'partyMemberDisciplineId',
    keys: ['partyMemberId', 'partyMemberDisciplineId', 'modifyType', 'documentId', 'disciplineNo', 'documentName', 'disciplineDate', 'organizationIssue', 'issueDate', 'disciplineTypeId', 'disciplineFormId', 'disciplineReason', 'note', 'year', 'attachmentIds'],
    textKeys: ['disciplineNo', 'documentName', 'organizationIssue', 'disciplineReason', 'note'],
  },
  {
    path: '/api/temp-party-member-families',
    listKey: 'families',
    linkKey: 'partyMemberFamilyId',
    keys: ['tempPartyMemberFamilyId', 'partyMemberFamilyId', 'modifyType', 'type', 'familyMemberId', 'fullName', 'birthDate', 'hometown', 'residentPlace', 'isPartyMember', 'identifyNo', 'partyId', 'nationId', 'currentJob', 'note', 'isActive', 'currentStatus', 'finishedYear', 'nationalityId'],
    textKeys: ['fullName', 'hometown', 'residentPlace', 'currentJob', 'note'],
  },
  {
    path: '/api/temp-assetment-lists',
    listKey: 'assets',
    linkKey: 'assetmentListId',
    keys: ['partyMemberId', 'assetmentListId', 'modifyType', 'assetGroup', 'note', 'assetGroupType', 'assetsValue', 'detail', 'syncSource', 'isAddedInformation', 'isActive', 'acquisitionDate', 'disposalDate'],
    textKeys: ['assetsValue', 'detail', 'note'],
  },
];

const MAX_TEXT = 1000;
const isScalar = (v: unknown): boolean => v === null || ['string', 'number', 'boolean'].includes(typeof v);

/** The kept keys of a body; a text over the limit or a nested value is refused. */
function rowFields(kind: RowKind, body: Json): Json {
  const out: Json = {};
  for (const key of kind.keys) {
    if (!(key in body)) continue;
    const value = body[key];
    if (key === 'attachmentIds') {
      if (value !== null && (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))) throw badRequest();
      out[key] = value ?? [];
      continue;
    }
    if (!isScalar(value)) throw badRequest();
    if (typeof value === 'string' && value.length > MAX_TEXT) throw badRequest('error.req.invalid', `Trường quá dài: ${key}`);
    out[key] = value;
  }
  return out;
}

const rowsOf = (ticket: TicketRecord, kind: RowKind): Json[] => {
  const list = ticket.snapshot[kind.listKey];
  if (Array.isArray(list)) return list as Json[];
  const fresh: Json[] = [];
  ticket.snapshot[kind.listKey] = fresh;
  return fresh;
};

function ticketOfRow(store: Store, kind: RowKind, id: string): TicketRecord | undefined {
  return ticketsOf(store).find((t) => rowsOf(t, kind).some((r) => r.id === id));
}

/**
 * Attachments the caller uploaded are filed under the saved row, so that they are listed by its id,
 * unless filed under another record, which would lose them; with `released`, the row's earlier files
 * no longer listed leave it (an edit that dropped them).
 */
function fileAttachments(store: Store, user: AuthUser, kind: RowKind, row: Json, released = false): void {
  if (!kind.attachmentTable || !Array.isArray(row.attachmentIds)) return;
  const listed = new Set(row.attachmentIds as string[]);
  if (released) {
    for (const a of store.attachments.values()) {
      if (a.objectId === row.id && a.tableName === kind.attachmentTable && !listed.has(a.id)) a.objectId = null;
    }
  }
  for (const attachmentId of listed) {
    const record = store.attachments.get(attachmentId);
    if (!record || record.ownerAccountId !== user.account.accountId) continue;
    if (record.objectId !== null && (record.objectId !== row.id || record.tableName !== kind.attachmentTable)) continue;
    record.objectId = String(row.id);
    record.tableName = kind.attachmentTable;
  }
}

/**
 * The rows of steps 4 to 6 of a ticket's temporary record (awards, disciplines, relatives, assets),
 * the income with its house and land rows, and the official award and discipline histories. Only the
 * ticket's member, or an officer covering their cell, may act on them, and only on a draft.
 */
export function tempMemberRowRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  for (const kind of KINDS) {
    if (kind.attachmentTable) {
      ctx.objectAccess.register(kind.attachmentTable, (user, objectId) => {
        const ticket = ticketOfRow(store, kind, objectId);
        return ticket !== undefined && mayActFor(store, user, ticket.partyMemberId);
      });
    }

    app.post<{ Body: Json }>(kind.path, { schema: { body: { type: 'object', maxProperties: 64 } } }, async (request) => {
      const user = await ctx.requireUser(request);
      const tempId = request.body.tempPartyMemberId;
      if (typeof tempId !== 'string' || tempId === '') throw notFound('Không tìm thấy hồ sơ tạm');
      const ticket = editable(store, user, ticketsOf(store).find((t) => t.tempPartyMemberId === tempId));
      const row: Json = { ...rowFields(kind, request.body), id: randomUUID(), tempPartyMemberId: tempId };
      rowsOf(ticket, kind).unshift(row);
      fileAttachments(store, user, kind, row);
      return ok(row);
    });

    app.put<{ Params: { id: string }; Body: Json }>(
      `${kind.path}/:id`,
      { schema: { body: { type: 'object', maxProperties: 64 } } },
      async (request) => {
        const user = await ctx.requireUser(request);
        const { id } = request.params;
        const ticket = editable(store, user, ticketOfRow(store, kind, id));
        const rows = rowsOf(ticket, kind);
        const at = rows.findIndex((r) => r.id === id);
        const stored = rows[at]!;
        const row: Json = { ...stored, ...rowFields(kind, request.body), id, tempPartyMemberId: ticket.tempPartyMemberId };
        // The form sends the official link of an award, a discipline or an asset as null.
        if (row[kind.linkKey] == null) row[kind.linkKey] = stored[kind.linkKey] ?? null;
        rows[at] = row;
        fileAttachments(store, user, kind, row, 'attachmentIds' in request.body);
        return ok(row);
      },
    );

    app.delete<{ Params: { id: string } }>(`${kind.path}/:id`, async (request) => {
      const user = await ctx.requireUser(request);
      const { id } = request.params;
      const ticket = editable(store, user, ticketOfRow(store, kind, id));
      ticket.snapshot[kind.listKey] = rowsOf(ticket, kind).filter((r) => r.id !== id);
      return ok(null);
    });
  }

  // The income and the house and land rows, saved together. The house and the land are matched by
  // "assetGroup": the client sends them without an id after every save, so a second save updates them.
  app.post<{ Body: Json }>(
    '/api/temp-financial-conditions/validate-and-save',
    { schema: { body: { type: 'object', maxProperties: 16 } } },
    async (request) => {
      const user = await ctx.requireUser(request);
      const body = request.body;
      const tempId = body.tempPartyMemberId;
      if (typeof tempId !== 'string' || tempId === '') throw notFound('Không tìm thấy hồ sơ tạm');
      const ticket = editable(store, user, ticketsOf(store).find((t) => t.tempPartyMemberId === tempId));
      const financial: Json = { ...((ticket.snapshot.financial as Json | null) ?? { id: randomUUID(), modifyType: 'ADD' }) };
      for (const key of ['householdAnnualIncome', 'perCapitaAnnualIncome', 'economicActivity']) {
        if (!(key in body)) continue;
        const value = body[key];
        if (value !== null && typeof value !== 'string') throw badRequest();
        if (typeof value === 'string' && value.length > MAX_TEXT) throw badRequest();
        financial[key] = value;
      }
      financial.tempPartyMemberId = tempId;
      const dtos = body.assetmentListDTOs ?? [];
      if (!Array.isArray(dtos) || dtos.some((d) => typeof d !== 'object' || d === null)) throw badRequest();
      const assetKind = KINDS.find((k) => k.listKey === 'assets')!;
      const assets = rowsOf(ticket, assetKind);
      for (const dto of dtos as Json[]) {
        const fields = rowFields(assetKind, dto);
        if (fields.assetGroupType !== 2 || (fields.assetGroup !== '1' && fields.assetGroup !== '2')) throw badRequest();
        const at = assets.findIndex((a) => a.assetGroup === fields.assetGroup && a.assetGroupType === 2);
        if (at >= 0) assets[at] = { ...assets[at], ...fields, id: assets[at]!.id, tempPartyMemberId: tempId };
        else assets.push({ ...fields, id: randomUUID(), tempPartyMemberId: tempId });
      }
      ticket.snapshot.financial = financial;
      return ok(financial);
    },
  );

  const histories = [
    { path: '/api/party-member-incentives/history/search', records: incentiveHistoryOf, list: 'incentives', total: 'totalActiveIncentives', searched: ['decisionNumber', 'decisionName'] },
    { path: '/api/party-member-disciplines/history/search', records: disciplineHistoryOf, list: 'disciplines', total: 'totalActiveDisciplines', searched: ['disciplineNo', 'documentName'] },
  ] as const;
  for (const history of histories) {
    app.get<{ Params: { memberId: string }; Querystring: Json }>(`${history.path}/:memberId`, async (request) => {
      const user = await ctx.requireUser(request);
      const member = memberOf(store, request.params.memberId);
      if (!member) throw notFound('Không tìm thấy đảng viên');
      if (!mayActFor(store, user, member.id)) throw forbidden();
      const keyword = typeof request.query.keyword === 'string' ? foldText(request.query.keyword.trim()) : '';
      const matching = history
        .records(member)
        .filter((r) => r.isActive === 1)
        .filter((r) => keyword === '' || history.searched.some((k) => { const v = r[k]; return typeof v === 'string' && foldText(v).includes(keyword); }));
      return ok({
        partyMemberId: member.id,
        [history.total]: matching.length,
        [history.list]: slicePage(matching, readPaging(request.query, 10)),
      });
    });
  }
}
