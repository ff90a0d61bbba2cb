import { AppLogger } from '../../base_core/utils/app_logger';
import { type NotificationItem } from '../../models/notification/notification_item';
import { appNavigator } from '../../platform/navigator';
import { routeRows } from '../../routes/route_rows';
import { pendingNotificationHolder } from '../deep_link/root_replay_hooks';

/** A detail controller that an open screen lets a notification restart in place. */
export interface ReinitializableDetail {
  initializeArguments(args: unknown): unknown;
}

export interface NotificationNavigationHooks {
  /** Marks the notification clicked on the server (the notifications feature's repository). */
  markClicked: ((notificationId: string) => Promise<unknown>) | null;
  /** The live controller of `route` when that detail screen is on top, else null. */
  openDetail: ((route: string) => ReinitializableDetail | null) | null;
}

const hooks: NotificationNavigationHooks = { markClicked: null, openDetail: null };

export interface NotificationTarget {
  route: string;
  args: unknown;
}

function parseActionUrl(actionUrl: string): URL | null {
  try {
    return new URL(actionUrl.trim(), 'http://app.invalid');
  } catch {
    return null;
  }
}

/**
 * The segments of the action address's path as written: the URL parser would resolve "." and ".."
 * and read "\" as "/", and so take another record's id from it.
 */
function pathSegmentsOf(actionUrl: string): string[] {
  const path = actionUrl
    .trim()
    .replace(/[?#][\s\S]*$/, '')
    .replace(/^[a-z][a-z\d+.-]*:/i, '')
    .replace(/^\/\/[^/]*/, '');
  return path.split('/').filter((s) => s !== '');
}

/**
 * The object id: the last segment of the action address's path, else the record's own object id.
 * Blanks inside an id are kept: without them it names another record. "." and ".." name none.
 */
function objectIdOf(item: NotificationItem): string {
  const segments = item.actionUrl ? pathSegmentsOf(item.actionUrl) : [];
  const last = segments[segments.length - 1];
  if (last !== undefined) {
    let id = last;
    try {
      id = decodeURIComponent(last);
    } catch {
      // Kept as written.
    }
    if (id !== '.' && id !== '..') return id;
  }
  return item.objectId ?? '';
}

/** Opening a notification: the route its kind leads to (a lookup in the route rows) with its arguments. */
export const NotificationItemEXT = {
  /** Where `item` leads, or null when its kind or its object is unknown. */
  async targetOf(item: NotificationItem): Promise<NotificationTarget | null> {
    const url = item.actionUrl ? parseActionUrl(item.actionUrl) : null;
    const id = objectIdOf(item);
    if (id.trim() === '') return null;
    const kind = (item.notificationType ?? '').trim().toUpperCase();
    const row = routeRows.find((r) => r.notificationKind === kind);
    const opening = row?.opening ? await row.opening() : null;
    if (!row || !opening?.fromNotification) return null;
    const plain = opening.fromNotification(id, url);
    const args = opening.read ? opening.read(plain) : plain;
    return args === null ? null : { route: row.name, args };
  },

  /**
   * Opens the screen `item` points to. An open detail of the same kind is restarted in place;
   * otherwise the screen is pushed, and this resolves when it is closed. The push service's
   * pending record is cleared once handled.
   */
  async handleNavigation(item: NotificationItem): Promise<void> {
    // Sent as the server gave it: a blank cut off would mark another notification.
    const id = item.notificationId ?? '';
    if (id.trim() !== '' && item.clicked !== true && hooks.markClicked) {
      hooks
        .markClicked(id)
        .catch((error: unknown) => AppLogger.error('NotificationItemEXT: marking clicked failed', error));
    }
    const target = await NotificationItemEXT.targetOf(item);
    if (!target) {
      AppLogger.debug(`NotificationItemEXT: nothing to open for type "${item.notificationType ?? ''}"`);
      clearPending(item);
      return;
    }
    const open =
      appNavigator.currentRoute === target.route ? (hooks.openDetail?.(target.route) ?? null) : null;
    if (open) {
      open.initializeArguments(target.args);
      clearPending(item);
      return;
    }
    await appNavigator.toNamed(target.route, { arguments: target.args });
    clearPending(item);
  },

  /** Lets the notifications feature plug in its server call and the open detail screens. */
  configure(next: Partial<NotificationNavigationHooks>): void {
    Object.assign(hooks, next);
  },

  resetForTests(): void {
    hooks.markClicked = null;
    hooks.openDetail = null;
  },
} as const;

/** Clears the push service's pending record, unless a newer tap has replaced it meanwhile. */
function clearPending(item: NotificationItem): void {
  const holder = pendingNotificationHolder.get();
  if (!holder) return;
  if (holder.pendingNotification === item || holder.pendingNotification?.equals(item) === true) {
    holder.setPending(null);
  }
}
