import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import type { AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, forbidden, notFound } from '../lib/errors';
import type { TicketRecord } from '../seed/annual_updates';
import type { Store } from '../store';
import { mayRead, ticketOfTemp, ticketsOf, ticketUnable } from './annual_updates';

type Json = Record<string, unknown>;

const BASE = '/api/temp-party-member-training-processes/foreign-languages';
/** The table a foreign-language row's attachments are filed under. */
export const LANGUAGE_TABLE = 'TEMP_PARTY_MEMBER_TRAINING_PROCESS';

/** What the member may set on a row; the official link, the marker and the owner are the server's. */
const TEXT_KEYS = ['languageId', 'trainingLevelId', 'trainingCountryId', 'trainingModeId', 'school', 'diploma', 'note'] as const;
const LIMITS: Readonly<Record<string, number>> = { school: 255, diploma: 255, note: 2000 };

const idText = { type: ['string', 'null'], maxLength: 64 } as const;
const rowSchema = {
  type: 'object',
  maxProperties: 40,
  properties: {
    id: idText,
    tempPartyMemberId: idText,
    languageId: idText,
    trainingLevelId: idText,
    trainingCountryId: idText,
    trainingModeId: idText,
    school: { type: ['string', 'null'], maxLength: 255 },
    diploma: { type: ['string', 'null'], maxLength: 255 },
    note: { type: ['string', 'null'], maxLength: 2000 },
    isCurrentStatus: { type: ['integer', 'null'], enum: [0, 1, null] },
    attachmentIds: { type: ['array', 'null'], maxItems: 10, items: { type: 'string', maxLength: 64 } },
  },
} as const;

const rowsOf = (ticket: TicketRecord): Json[] => {
  const rows = ticket.snapshot.foreignLanguages;
  if (Array.isArray(rows)) return rows as Json[];
  const fresh: Json[] = [];
  ticket.snapshot.foreignLanguages = fresh;
  return fresh;
};

/** The ticket holding row `id` of its edited copy. */
function ticketOfRow(store: Store, id: string): { ticket: TicketRecord; row: Json } {
  for (const ticket of ticketsOf(store)) {
    const row = rowsOf(ticket).find((r) => r.id === id);
    if (row) return { ticket, row };
  }
  throw notFound('Không tìm thấy ngoại ngữ');
}

/** Only the ticket's member, or an officer covering them, changes a draft's rows. */
function requireEditable(store: Store, user: AuthUser, ticket: TicketRecord): void {
  if (!mayRead(store, user, ticket)) throw forbidden('error.action.unable');
  if (ticket.status !== 'DRAFT') throw ticketUnable();
}

function applyFields(row: Json, body: Json): void {
  for (const key of TEXT_KEYS) {
    const value = body[key];
    row[key] = typeof value === 'string' && value.length <= (LIMITS[key] ?? 64) ? value : null;
  }
  row.isCurrentStatus = body.isCurrentStatus === 1 ? 1 : 0;
}

/**
 * Files the listed attachments under the row: only the caller's own uploads not filed elsewhere (that
 * record would lose them) or those already filed there; the row's earlier ones no longer listed leave it.
 */
function linkAttachments(store: Store, user: AuthUser, row: Json, ids: readonly string[]): void {
  const rowId = String(row.id);
  const wanted = new Set(ids);
  for (const a of store.attachments.values()) {
    if (a.objectId === rowId && a.tableName === LANGUAGE_TABLE && !wanted.has(a.id)) a.objectId = null;
  }
  const kept: string[] = [];
  for (const id of wanted) {
    const a = store.attachments.get(id);
    if (!a || a.isActive !== 1) continue;
    const mine = a.ownerAccountId === user.account.accountId && a.objectId === null;
    const here = a.objectId === rowId && a.tableName === LANGUAGE_TABLE;
    if (!mine && !here) throw forbidden('error.action.unable');
    a.objectId = rowId;
    a.tableName = LANGUAGE_TABLE;
    kept.push(id);
  }
  row.attachmentIds = kept;
}

function requireLanguage(body: Json): void {
  if (typeof body.languageId !== 'string' || body.languageId.trim() === '') {
    throw badRequest('error.req.invalid', 'Vui lòng chọn ngoại ngữ');
  }
}

/** A row marked current is the only current one of its ticket. */
function keepOneCurrent(ticket: TicketRecord, row: Json): void {
  if (row.isCurrentStatus !== 1) return;
  for (const other of rowsOf(ticket)) if (other !== row) other.isCurrentStatus = 0;
}

/** The foreign-language rows of a ticket's edited copy: created, changed and deleted one by one. */
export async function tempMemberStepRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;

  ctx.objectAccess.register(LANGUAGE_TABLE, (user, objectId) => {
    try {
      return mayRead(store, user, ticketOfRow(store, objectId).ticket);
    } catch {
      return false;
    }
  });

  app.post<{ Body: Json }>(BASE, { schema: { body: rowSchema } }, async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body;
    const tempId = typeof body.tempPartyMemberId === 'string' ? body.tempPartyMemberId : '';
    if (tempId === '') throw badRequest('error.req.invalid', 'Thiếu hồ sơ tạm');
    const ticket = ticketOfTemp(store, tempId);
    requireEditable(store, user, ticket);
    requireLanguage(body);
    const row: Json = {
      id: `${tempId}-tp-${randomUUID().slice(0, 8)}`,
      tempPartyMemberId: tempId,
      partyMemberTrainingProcessId: null,
      modifyType: 'ADD',
      trainingTypeId: null,
      isActive: 1,
      createdDate: new Date().toISOString(),
      createdBy: user.account.userName,
    };
    applyFields(row, body);
    linkAttachments(store, user, row, body.attachmentIds as string[] | null ?? []);
    keepOneCurrent(ticket, row);
    rowsOf(ticket).unshift(row);
    return ok(row, 'Thêm ngoại ngữ thành công');
  });

  app.put<{ Params: { id: string }; Body: Json }>(`${BASE}/:id`, { schema: { body: rowSchema } }, async (request) => {
    const user = await ctx.requireUser(request);
    const { ticket, row } = ticketOfRow(store, request.params.id);
    requireEditable(store, user, ticket);
    requireLanguage(request.body);
    applyFields(row, request.body);
    linkAttachments(store, user, row, request.body.attachmentIds as string[] | null ?? []);
    // A row that stands for an official one records an edit; one added in this ticket stays added.
    row.modifyType = row.partyMemberTrainingProcessId ? 'EDIT' : 'ADD';
    row.lastModifiedDate = new Date().toISOString();
    row.lastModifiedBy = user.account.userName;
    keepOneCurrent(ticket, row);
    return ok(row, 'Cập nhật ngoại ngữ thành công');
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const user = await ctx.requireUser(request);
    const { ticket } = ticketOfRow(store, request.params.id);
    requireEditable(store, user, ticket);
    ticket.snapshot.foreignLanguages = rowsOf(ticket).filter((r) => r.id !== request.params.id);
    return ok(null, 'Xóa ngoại ngữ thành công');
  });
}
