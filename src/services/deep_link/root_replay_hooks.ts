import { type NotificationItem } from '../../models/notification/notification_item';
import { defineSeam } from '../../platform/seams';

/**
 * What the root view replays once it is ready: the deep link that arrived while the user was
 * signed out, and the notification tapped before the app could open it. The deep-link and
 * push services plug these in when they start; until then there is nothing to replay.
 */
export interface RootReplayHooks {
  /** Takes the held deep link and clears it; null when none is held. */
  takePendingDeepLink(): unknown;
  executeDeepLink(link: unknown): void | Promise<void>;
  /** The tapped notification still waiting to be opened, or null. */
  pendingNotification(): unknown;
  /** Opens the notification's screen (and clears it from the push service). */
  openNotification(notification: unknown): void | Promise<void>;
}

export const rootReplayHooks = defineSeam<RootReplayHooks>('rootReplay');

/** The push service's record of the last tap, which a handled notification clears. */
export interface PendingNotificationHolder {
  readonly pendingNotification: NotificationItem | null;
  setPending(item: NotificationItem | null): void;
}

/**
 * The running push service plugs itself in here. The slot sits with the start-up code, so that
 * neither the push service nor the notification routing (which comes with the signed-in pages)
 * has to load the other's code for it.
 */
export const pendingNotificationHolder = defineSeam<PendingNotificationHolder>('pendingNotification');
