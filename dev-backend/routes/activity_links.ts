import type { BackendContext } from '../context';
import { idsOf } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import { attachmentView as storedAttachmentView } from '../lib/storage';
import { DOCS, type ActivityRecord, type LinkedDocument } from '../seed/activities';
import { documentTypeId } from '../seed/documents';
import { ACTIVITY_FILES as TABLE, REPORT_FILES } from './activity_state';
import { readableDocumentVersion } from './documents';
import { copyReadableFile } from './planning_links';

const VN_OFFSET = 7 * 3600_000;

type Body = Record<string, unknown>;


/** "05:00 Sáng", "14:30 Chiều": the start's wall-clock time in Vietnam, as the out-of-hours warning shows it. */
export function vnTimeLabel(instant: number): string {
  const d = new Date(instant + VN_OFFSET);
  const hh = String(d.getUTCHours()).padStart(2, '0');
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  return `${hh}:${mm} ${d.getUTCHours() <= 11 ? 'Sáng' : 'Chiều'}`;
}

/**
 * Links what the activity form sent: its uploaded attachments (only the caller's own, not yet
 * linked elsewhere), the library document versions it names, and the attachment to be read aloud.
 */
export function linkFormExtras(
  ctx: BackendContext,
  user: AuthUser,
  activity: ActivityRecord,
  body: Body,
): void {
  // Each id the form sent, as the id of the record the activity keeps for it.
  const keptAs = new Map<string, string>();
  for (const id of idsOf(body.attachmentIds)) {
    const stored = ctx.store.attachments.get(id);
    // An unknown id is dropped; the seeded files are stored records too.
    if (!stored || stored.isActive !== 1 || !stored.completed) continue;
    const isOwnFree = stored.ownerAccountId === user.account.accountId && stored.objectId === null;
    const isLinkedHere = stored.objectId === activity.id && stored.tableName === TABLE;
    if (isOwnFree || isLinkedHere) {
      stored.objectId = activity.id;
      stored.tableName = TABLE;
      keptAs.set(id, id);
      continue;
    }
    // The files of the plan registered from stay the plan's; the activity gets its own records.
    const copy = copyReadableFile(ctx, user, stored, activity.id);
    if (copy) keptAs.set(id, copy.id);
  }
  activity.attachmentIds = [...keptAs.values()];
  const voice = typeof body.audioAttachmentId === 'string' ? body.audioAttachmentId : null;
  activity.voiceSourceAttachmentId = (voice !== null ? keptAs.get(voice) : undefined) ?? null;
  if (Array.isArray(body.documentIds)) {
    const versions = idsOf(body.documentIds);
    // What the activity links already stays, even where this editor may not read it.
    const held = new Map(activity.documents.map(({ id: _id, ...d }) => [d.documentVersionId, d]));
    activity.documents = versions.flatMap((versionId, i): LinkedDocument[] => {
      const doc =
        libraryVersion(ctx, user, versionId) ??
        held.get(versionId) ??
        DOCS.find((d) => d.documentVersionId === versionId);
      return doc ? [{ ...doc, id: `ld-${activity.id}-${i + 1}` }] : [];
    });
  }
}

/**
 * Links the caller's own finished uploads, not yet linked elsewhere, that a report or conclusion
 * names to that report detail; only files linked so come back with it.
 */
export function linkReportFiles(
  ctx: BackendContext,
  user: AuthUser,
  reportDetailId: string,
  body: Body,
): void {
  for (const id of idsOf(body.attachmentIds)) {
    const stored = ctx.store.attachments.get(id);
    if (!stored || stored.isActive !== 1 || !stored.completed) continue;
    if (stored.ownerAccountId !== user.account.accountId || stored.objectId !== null) continue;
    stored.objectId = reportDetailId;
    stored.tableName = REPORT_FILES;
  }
}

/** A version of the document library as an activity links it; one the caller may not read is not linked. */
function libraryVersion(
  ctx: BackendContext,
  user: AuthUser,
  versionId: string,
): Omit<LinkedDocument, 'id'> | undefined {
  const v = readableDocumentVersion(ctx, user, versionId);
  if (!v) return undefined;
  return {
    documentId: v.documentId,
    documentVersionId: v.id,
    documentCode: v.documentCode,
    documentName: v.documentName,
    documentType: documentTypeId(v.documentTypeName),
    documentTypeName: v.documentTypeName,
    documentField: v.documentFieldName,
    abstracts: v.abstracts,
    publishDate: v.publishDate,
    publishAgency: v.publishAgency,
    isPublished: v.isPublished,
  };
}

/** The activity's attachments that are still stored, as records with fresh links. */
export function activityAttachmentViews(
  ctx: BackendContext,
  origin: string,
  activity: ActivityRecord,
  ids: readonly string[],
) {
  return ids.flatMap((id) => {
    const stored = ctx.store.attachments.get(id);
    if (!stored || stored.isActive !== 1) return [];
    const view = storedAttachmentView(ctx.store, ctx, origin, stored);
    // The attachment chosen to be read aloud comes back as the audio kind.
    return [activity.voiceSourceAttachmentId === id ? { ...view, attachType: 2 } : view];
  });
}
