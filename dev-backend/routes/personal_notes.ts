/*
 * Creates personal notes and finds a member's live note on a source object. Both work on one state
 * per store, the note list plus an id counter, so a note pushed by the POST handler is found by
 * the next lookup. The handler finishes its checks before it takes a number, so a refused request
 * leaves no note and no gap.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { filledText, stringsOf } from '../lib/body_values';
import { ok } from '../lib/envelope';
import { badRequest, forbidden } from '../lib/errors';
import { seedPersonalNotes, type PersonalNoteRecord } from '../seed/document_library';
import type { Store } from '../store';

const MODULE_CODES = new Set(['PERSONAL_NOTE', 'LEARNING', 'DOCUMENT', 'ORG_ACTIVITY']);
const TITLE_MAX = 255;
const NOTE_MAX = 1000;

interface PersonalNoteState {
  notes: PersonalNoteRecord[];
  nextId: number;
}

const personalNoteStateOf = (store: Store): PersonalNoteState =>
  store.state('personalNotes', () => ({ notes: seedPersonalNotes(), nextId: 1 }));

/** The member's live note on a source object, if any (the lists' "personalNoteId"). */
export function personalNoteIdOf(store: Store, partyMemberId: string, moduleCode: string, objectId: string): string | null {
  // Free-standing notes hold a null objectId and cannot match. If several notes match, the
  // earliest in the list wins.
  const note = personalNoteStateOf(store).notes.find(
    (n) => n.isActive === 1 && n.partyMemberId === partyMemberId && n.moduleCode === moduleCode && n.objectId === objectId,
  );
  return note?.id ?? null;
}


/** Personal notes: creation of a note, free-standing or about a source. */
export function personalNoteRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { store } = ctx;

  app.post('/api/personal-notes', async (request) => {
    const user = await ctx.requireUser(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest();
    const b = body as Record<string, unknown>;
    // A note is always the caller's own.
    if (b.partyMemberId !== user.account.partyMemberId) throw forbidden();
    const note = filledText(b.note);
    // Without a title, the note's first 100 characters serve, with line breaks turned into spaces:
    // "A\nB" becomes "A B".
    const title = filledText(b.title) ?? note?.replace(/\n/g, ' ').slice(0, 100) ?? null;
    const moduleCode = typeof b.moduleCode === 'string' ? b.moduleCode : 'PERSONAL_NOTE';
    if (note === null || title === null) throw badRequest('error.input.lack');
    if (note.length > NOTE_MAX || title.length > TITLE_MAX || !MODULE_CODES.has(moduleCode)) throw badRequest();
    const isFree = moduleCode === 'PERSONAL_NOTE';
    // An objectId sent with a free-standing note is dropped; the other module codes require one.
    const objectId = isFree ? null : filledText(b.objectId);
    if (!isFree && objectId === null) throw badRequest('error.input.lack');
    const attachmentIds = stringsOf(b.attachmentIds);
    const state = personalNoteStateOf(store);
    const now = new Date().toISOString();
    // Numbers are padded to three digits: 1 gives note-new-001, 1000 gives note-new-1000.
    const record: PersonalNoteRecord = {
      id: `note-new-${String(state.nextId++).padStart(3, '0')}`,
      title,
      note,
      isActive: 1,
      partyMemberId: user.account.partyMemberId,
      objectId,
      sourceType: isFree ? 1 : 2,
      moduleCode,
      isImportant: 0,
      attachmentIds,
      createdDate: now,
      lastModifiedDate: now,
    };
    state.notes.push(record);
    const { attachmentIds: _ids, ...row } = record;
    return ok({ ...row, moduleName: null, attachments: [] });
  });
}
