/*
 * Takes an attachment from presign to deletion. Presign stores a record and returns a signed
 * policy for the upload; complete accepts the record only once it is marked uploaded, so the order
 * is presign, upload, complete. Records live in `store.attachments` by id and contents in
 * `store.files` by storage key, and several records may share one key. Lists show only active,
 * completed records the caller may read, whereas a lookup by id does not require completion.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { filledText } from '../lib/body_values';
import type { AuthUser } from '../lib/auth';
import { ok } from '../lib/envelope';
import { badRequest, fail, forbidden, notFound } from '../lib/errors';
import {
  attachmentView,
  attachTypeOf,
  displayName,
  encodePolicy,
  isAcceptedContentType,
  newStorageKey,
  requestOrigin,
  uploadLimitOf,
} from '../lib/storage';
import type { AttachmentRecord } from '../store';
import { ocrDataOf } from './document_files';
import { readDynamicSort } from './planning_links';

interface PresignBody {
  fileName: string;
  contentType: string;
  size: number;
  [extra: string]: unknown;
}


export async function attachmentRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store, settings } = ctx;

  // A deleted record stays in the map with `isActive` 0, so it is reported the same way as an
  // unknown id.
  const find = (id: string): AttachmentRecord => {
    const a = store.attachments.get(id);
    if (!a || a.isActive !== 1) throw notFound('Không tìm thấy tệp đính kèm');
    return a;
  };

  /** The uploader, and whoever may read the object the attachment is linked to by its feature's rule. */
  const mayRead = async (user: AuthUser, a: AttachmentRecord): Promise<boolean> =>
    a.ownerAccountId === user.account.accountId ||
    (a.objectId !== null &&
      a.tableName !== null &&
      (await ctx.objectAccess.mayRead(user, a.tableName, a.objectId)));

  app.post<{ Body: PresignBody }>(
    '/api/attachments/presign',
    {
      schema: {
        body: {
          type: 'object',
          required: ['fileName', 'contentType', 'size'],
          properties: {
            fileName: { type: 'string', minLength: 1, maxLength: 1024 },
            contentType: { type: 'string', minLength: 1, maxLength: 255 },
            size: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (request) => {
      const user = await ctx.requireUser(request);
      // Properties the schema does not name end up in `extra`, which is kept on the record;
      // `attachType` and `tableName` are read from there and are therefore optional.
      const { fileName, contentType, size, ...extra } = request.body;
      // The limit depends on the attachment type. Only the declared size can be checked here, as
      // no bytes have arrived yet, so both the limit and that size go into the policy.
      const limit = uploadLimitOf(attachTypeOf(extra.attachType), settings.maxUploadBytes);
      if (size > limit) throw badRequest('error.fileSize.invalid');
      if (!isAcceptedContentType(contentType)) {
        throw fail(400, 'error.file.invalidFormat', 'Định dạng tệp không được hỗ trợ');
      }
      const record: AttachmentRecord = {
        id: randomUUID(),
        ownerAccountId: user.account.accountId,
        storageKey: newStorageKey(),
        attachName: displayName(fileName),
        contentType,
        declaredSize: size,
        extra,
        // A file joins a record when the feature's own save links it, after that save's checks: an
        // object named here would let anyone add files to records they may not change.
        objectId: null,
        tableName: filledText(extra.tableName),
        attachType: attachTypeOf(extra.attachType),
        uploaded: false,
        completed: false,
        isActive: 1,
        createdAt: new Date().toISOString(),
      };
      store.attachments.set(record.id, record);
      // Ties the upload to this record, key, type and size. `exp` is in milliseconds while the
      // setting is in seconds: a TTL of 900 adds 900000.
      const { policy, signature } = encodePolicy(settings.storageSecret, {
        k: record.storageKey,
        a: record.id,
        exp: Date.now() + settings.presignTtlSeconds * 1000,
        max: limit,
        t: contentType,
        s: size,
      });
      return ok({
        attachmentId: record.id,
        upload: {
          url: `${requestOrigin(request, ctx)}/storage/upload`,
          fields: { key: record.storageKey, 'Content-Type': contentType, policy, signature },
        },
      });
    },
  );

  app.post<{ Params: { id: string } }>('/api/attachments/:id/complete', async (request) => {
    const user = await ctx.requireUser(request);
    const a = find(request.params.id);
    if (a.ownerAccountId !== user.account.accountId) throw forbidden('error.action.unable');
    // Completing before the upload has arrived is refused. Repeating the call after success just
    // sets the same flag again.
    if (!a.uploaded) throw fail(400, 'error.file.invalid', 'Tệp chưa được tải lên kho lưu trữ');
    a.completed = true;
    return ok({ ...attachmentView(store, ctx, requestOrigin(request, ctx), a), ocrData: ocrDataOf(a) });
  });

  app.get<{ Params: { id: string } }>('/api/attachments/:id', async (request) => {
    const user = await ctx.requireUser(request);
    const a = find(request.params.id);
    // The await matters: a bare promise is truthy, so without it the check would let everyone
    // through.
    if (!(await mayRead(user, a))) throw forbidden('error.action.unable');
    return ok(attachmentView(store, ctx, requestOrigin(request, ctx), a));
  });

  app.delete<{ Params: { id: string } }>('/api/attachments/:id', async (request) => {
    const user = await ctx.requireUser(request);
    // Looks the record up directly rather than through `find`, so that a missing or already
    // deleted one gets the error code specific to deletion.
    const a = store.attachments.get(request.params.id);
    if (!a || a.isActive !== 1) throw fail(404, 'error.common.delete.notExist');
    // Being able to read the linked object is not enough to delete; only the uploader or an admin
    // may.
    if (a.ownerAccountId !== user.account.accountId && !user.isAdmin) throw forbidden('error.action.unable');
    // Must come before the scan below, or the record would find itself and its file would never be
    // removed. With two active records on one key, the first deletion keeps the file and the
    // second removes it.
    a.isActive = 0;
    // A later version's copy of a record shares its stored file.
    const shared = [...store.attachments.values()].some((o) => o.isActive === 1 && o.storageKey === a.storageKey);
    if (!shared) store.files.delete(a.storageKey);
    return ok(null, 'Xoá tệp thành công');
  });

  // Only what the caller may read is listed, so a download link reaches nobody else.
  const listFor = async (
    user: AuthUser,
    origin: string,
    objectId: string,
    tableName: string | null,
    dynamicSort: unknown = null,
  ) => {
    // Runs before the store is read, so that any change it makes to the attachments is included in
    // the list.
    ctx.objectAccess.prepareFiles(objectId);
    // A null or empty `tableName` matches attachments of every table.
    const linked = [...store.attachments.values()].filter(
      (a) =>
        a.isActive === 1 && a.completed && a.objectId === objectId && (!tableName || a.tableName === tableName),
    );
    // Promise.all keeps the input order, so `readable[i]` belongs to `linked[i]`; the filter below
    // must run before any sorting, or the indexes would no longer match.
    const readable = await Promise.all(linked.map((a) => mayRead(user, a)));
    // ISO timestamps sort as text in time order. The second sort is stable, so records it treats
    // as equal stay in upload order.
    return linked
      .filter((_, i) => readable[i])
      .sort((x, y) => x.createdAt.localeCompare(y.createdAt))
      .sort(byDynamicSort(readDynamicSort(dynamicSort)))
      .map((a) => attachmentView(store, ctx, origin, a));
  };

  app.get<{ Params: { objectId: string }; Querystring: { tableName?: string; dynamicSort?: string } }>(
    '/api/attachments/by-object-id/:objectId',
    async (request) => {
      const user = await ctx.requireUser(request);
      const q = request.query;
      return ok(await listFor(user, requestOrigin(request, ctx), request.params.objectId, filledText(q.tableName), q.dynamicSort));
    },
  );

  app.get<{ Querystring: { objectId?: string; tableName?: string } }>(
    '/api/attachments/by-object',
    async (request) => {
      const user = await ctx.requireUser(request);
      const objectId = filledText(request.query.objectId);
      // No object id gives an empty list instead of an error, but only after the caller has been
      // authenticated.
      if (!objectId) return ok([]);
      return ok(await listFor(user, requestOrigin(request, ctx), objectId, filledText(request.query.tableName)));
    },
  );
}

/** A "dynamicSort" by the record's name; any other field keeps the upload order. */
function byDynamicSort(sort: { field: string; descending: boolean } | null) {
  // Returning 0 for every pair leaves the earlier order untouched. For `attachName`, descending
  // flips the sign, so a comparison of -1 becomes 1.
  return (x: { attachName: string }, y: { attachName: string }): number => {
    if (sort?.field !== 'attachName') return 0;
    return x.attachName.localeCompare(y.attachName, 'vi') * (sort.descending ? -1 : 1);
  };
}
