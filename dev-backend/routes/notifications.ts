/*
 * Answers from one list of notifications kept in the store's state and narrowed to the signed-in
 * account on each request. Listing, counting and marking all start from that same narrowed list,
 * so they agree on which entries belong to the caller.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ok } from '../lib/envelope';
import { notFound } from '../lib/errors';
import { applySort, sortTexts } from '../lib/field_query';
import { pageOf, readPaging } from '../lib/paging';
import { seedNotifications, type NotificationRecord } from '../seed/notifications';
import { liveActivities } from './activity_state';

/** The caller's notifications: paged list, unread count, mark opened. */
export async function notificationRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  // The list has to live in the store's state because marking edits its records in place; seeding
  // it anew on each call would lose those edits.
  const all = (): NotificationRecord[] =>
    ctx.store.state('notifications', () =>
      seedNotifications([...ctx.store.accounts.keys()], Date.now(), (accountId) => {
        // Gives the seeding the ids of live activities hosted by the account's own cell, so its
        // notifications can point at existing meetings.
        const cell = ctx.store.accounts.get(accountId)?.memberOrgId;
        return liveActivities(ctx.store)
          .filter((a) => a.orgHostId === cell)
          .map((a) => a.id);
      }),
    );
  const mine = (accountId: string) => all().filter((n) => n.receiveId === accountId && n.isActive === 1);

  app.get<{ Querystring: Record<string, unknown> }>('/api/notifications', async (request) => {
    const { account } = await ctx.requireUser(request);
    // Newest first unless the caller asks for another order; ties keep that order.
    const newest = [...mine(account.accountId)].sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    const asked = sortTexts(request.query.sort);
    // The order is reported back even when the caller named none.
    const sorts = asked.length > 0 ? asked : ['createdDate,desc'];
    return ok(pageOf(applySort(newest, request.query.sort), readPaging(request.query), sorts));
  });

  app.get('/api/notifications/count', async (request) => {
    const { account } = await ctx.requireUser(request);
    return ok(mine(account.accountId).filter((n) => !n.clicked).length);
  });

  app.put<{ Params: { id: string } }>('/api/notifications/:id/clicked', async (request) => {
    const { account } = await ctx.requireUser(request);
    // Only the receiver may mark it; someone else's id reads as unknown.
    const item = mine(account.accountId).find((n) => n.notificationId === request.params.id);
    if (!item) throw notFound('Không tìm thấy thông báo');
    // Marking again succeeds as well; it changes nothing but the modification time.
    item.clicked = true;
    item.viewed = true;
    item.lastModifiedDate = new Date().toISOString();
    return ok(item);
  });
}
