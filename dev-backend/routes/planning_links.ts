import { randomUUID } from 'node:crypto';
import type { BackendContext } from '../context';
import { idsOf } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import type { AttachmentRecord } from '../store';
import { ACTIVITY_FILES as TABLE, mayReadActivityObject } from './activity_state';

// Plans and activities share the access rule registered for this table.

type Body = Record<string, unknown>;


/**
 * The planning and registration forms link their uploads by id: the caller's own completed uploads
 * named in the body join the record. What was linked before stays linked (a form that sends only its
 * new uploads loses no file); a removed file was deleted explicitly and drops out. Seeded ids (no
 * stored upload) are kept as they were. Returns the record's ids, earlier ones first.
 *
 * A registration's body is `exact`: its form removes a file without a call of its own and names
 * every file it keeps, so a linked file the body leaves out is unlinked.
 */
export function linkPlanningUploads(
  ctx: BackendContext,
  user: AuthUser,
  objectId: string,
  body: Body,
  before: readonly string[],
  exact = false,
): string[] {
  const store = ctx.store.attachments;
  const result: string[] = [];
  const add = (id: string) => {
    if (!result.includes(id)) result.push(id);
  };
  if (exact) {
    const named = new Set(idsOf(body.attachmentIds));
    for (const stored of store.values()) {
      if (stored.objectId === objectId && stored.tableName === TABLE && !named.has(stored.id)) {
        stored.objectId = null;
      }
    }
    before = before.filter((id) => named.has(id));
  }
  for (const id of before) {
    const stored = store.get(id);
    if (!stored || (stored.isActive === 1 && stored.objectId === objectId)) add(id);
  }
  for (const stored of store.values()) {
    if (stored.isActive === 1 && stored.completed && stored.objectId === objectId && stored.tableName === TABLE) {
      add(stored.id);
    }
  }
  for (const id of idsOf(body.attachmentIds)) {
    const stored = store.get(id);
    if (!stored || stored.isActive !== 1 || !stored.completed) continue;
    const isOwnFree = stored.ownerAccountId === user.account.accountId && stored.objectId === null;
    const isLinkedHere = stored.objectId === objectId && stored.tableName === TABLE;
    if (isOwnFree || isLinkedHere) {
      stored.objectId = objectId;
      stored.tableName = TABLE;
      add(id);
    } else {
      const copy = copyReadableFile(ctx, user, stored, objectId);
      if (copy) add(copy.id);
    }
  }
  return result;
}

/**
 * A copy, or a registration from a plan, names the files of the record it came from: when the
 * caller may read that record, the new one gets its own record of each file (sharing the stored
 * bytes), so that removing it from either leaves the other. Null for any other file.
 */
export function copyReadableFile(
  ctx: BackendContext,
  user: AuthUser,
  stored: AttachmentRecord,
  objectId: string,
): AttachmentRecord | null {
  if (stored.tableName !== TABLE || stored.objectId === null || stored.objectId === objectId) return null;
  if (!mayReadActivityObject(ctx, user, stored.objectId)) return null;
  const copy: AttachmentRecord = {
    ...stored,
    id: randomUUID(),
    ownerAccountId: user.account.accountId,
    extra: { ...stored.extra },
    objectId,
    createdAt: new Date().toISOString(),
  };
  ctx.store.attachments.set(copy.id, copy);
  return copy;
}

/** The "dynamicSort" text of an attachment query, as {field: ASC|DESC}; null for any other text. */
export function readDynamicSort(value: unknown): { field: string; descending: boolean } | null {
  if (typeof value !== 'string') return null;
  const m = /^\{\s*"?(\w+)"?\s*:\s*"?(ASC|DESC)"?\s*\}$/i.exec(value.trim());
  if (!m) return null;
  return { field: m[1]!, descending: m[2]!.toUpperCase() === 'DESC' };
}
