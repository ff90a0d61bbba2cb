/*
 * Connects the push and local notification ports to the app: received messages are shown, tokens
 * stored and taps routed. `onInit` publishes the service as holder of the pending record and
 * starts `initialize`, which sets up permissions, local notifications, message handlers and the
 * token in that order. Taps on push messages and on local notifications meet in
 * `handleNotificationNavigation`, which stores the record first and opens its screen only when
 * someone is signed in. Failures are logged rather than thrown to the caller, so a refused
 * permission does not stop the later steps.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { appResumeHooks } from '../../app_resume_hooks';
import { AppLogger } from '../../base_core/utils/app_logger';
import { stringHash } from '../../models/define_model';
import { NotificationItem } from '../../models/notification/notification_item';
import { locator } from '../../platform/locator';
import {
  localNotificationPort,
  type LocalNotificationChannel,
  type LocalNotificationPort,
} from '../../platform/ports/local_notification_port';
import { pushPort, type PushMessage, type PushPort } from '../../platform/ports/push_port';
import { AuthService } from '../auth/auth_service';
import { pendingNotificationHolder } from '../deep_link/root_replay_hooks';

/**
 * The tests compare whole log lines, this prefix included.
 */
const LOG = 'NotificationService: ';

/**
 * `showLocalNotification` refers to this channel by its id, so the id is defined here alone.
 */
export const NOTIFICATION_CHANNEL: LocalNotificationChannel = {
  id: 'xoq_mobile_channel',
  name: 'XOQ Mobile Notifications',
  description: 'Notifications for XOQ Mobile app',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  audioUsage: 'notification',
};

/** The app's icon, shown on its notifications. */
export const NOTIFICATION_ICON = '/icons/icon-192.png';

/** The push token for a log line: enough to tell two apart, never the token. */
export function maskToken(token: string): string {
  // Up to eight characters nothing is shown, as four would give away half or more. "abcdefgh"
  // gives "***", while "abcdefghi" gives "abcd***(9)".
  return token.length <= 8 ? '***' : `${token.slice(0, 4)}***(${token.length})`;
}

/**
 * Push notifications: permission, the device token kept in stored state, foreground messages
 * shown as local notifications, and taps that open their screen (or wait for a sign-in).
 */
export class NotificationService {
  /** The record of the last tap; cleared by the notification routing once handled. */
  pendingNotification: NotificationItem | null = null;
  /** The device's token as last received. */
  currentToken: string | null = null;
  /**
   * Unsubscribe functions of the push listeners, added during `initialize` and run by `onClose`.
   */
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly push: PushPort = pushPort.get(),
    private readonly local: LocalNotificationPort = localNotificationPort.get(),
  ) {
    // Observed by reference: replacing the record notifies observers, a change inside it does not.
    // `currentToken` is a plain field, so nothing reacts to it.
    makeObservable(this, { pendingNotification: observableRef, setPending: action });
  }

  static get to(): NotificationService {
    return locator.find(NotificationService);
  }

  onInit(): void {
    // A handled notification clears this service's pending record.
    pendingNotificationHolder.set(this);
    // The promise can be dropped because `initialize` catches its own errors. Permissions and
    // token are not settled yet when `onInit` returns.
    void this.initialize();
  }

  onClose(): void {
    // Another instance may have taken the holder over since; only this service's own registration
    // is removed.
    if (pendingNotificationHolder.get() === this) pendingNotificationHolder.reset();
    // `splice(0)` empties the list as it hands the functions out, so a second close does not call
    // them again.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /**
   * Called here with each new tap, and through the holder with null once the routing has handled
   * the record.
   */
  setPending(item: NotificationItem | null): void {
    this.pendingNotification = item;
  }

  /** Posts a received message as a local notification on the app's channel. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    try {
      // The id is a hash of the message id, or of the data's JSON text when there is none, so the
      // same message gets the same id each time. `Math.abs` drops the sign a hash may have. The
      // payload is the text `onNotificationTapped` parses after a tap.
      await this.local.show({
        id: Math.abs(stringHash(message.messageId ?? JSON.stringify(message.data))),
        title: message.notification?.title ?? 'New Notification',
        body: message.notification?.body ?? '',
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'max',
        priority: 'high',
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      AppLogger.debug(`${LOG}Local notification failed - ${String(error)}`);
    }
  }

  /** Each step logs its own failure; the next one still runs. */
  async initialize(): Promise<void> {
    // The order matters: the channel and tap callback are requested before messages can arrive,
    // and the handlers are attached before the token is fetched, so a slow token does not delay a
    // tap that launched the app.
    try {
      await this.requestPermissions();
      await this.initializeLocalNotifications();
      await this.setupMessageHandlers();
      await this.setupToken();
    } catch (error) {
      AppLogger.debug(`${LOG}Initialization failed - ${String(error)}`);
    }
  }

  private async requestPermissions(): Promise<void> {
    try {
      const status = await this.push.requestPermission();
      AppLogger.debug(`${LOG}Permission granted: ${status}`);
      // The local port has a permission of its own, requested here only when it does not already
      // report one.
      if (!this.local.isPermissionGranted()) {
        const granted = await this.local.requestPermission();
        AppLogger.debug(`${LOG}Android notification permission: ${granted ? 'granted' : 'denied'}`);
      }
    } catch (error) {
      AppLogger.debug(`${LOG}Permission request failed - ${String(error)}`);
    }
  }

  private async initializeLocalNotifications(): Promise<void> {
    try {
      // Neither this request nor the channel creation is awaited, so an unanswered prompt cannot
      // hold up the steps after it; their rejections are dropped.
      void this.local.requestPermission().catch(() => undefined);
      void this.local.createChannel(NOTIFICATION_CHANNEL).catch(() => undefined);
      await this.local.initialize({ defaultIcon: NOTIFICATION_ICON, onTap: (payload) => this.onNotificationTapped(payload) });
    } catch (error) {
      AppLogger.debug(`${LOG}Local notifications initialization failed - ${String(error)}`);
    }
  }

  private async setupMessageHandlers(): Promise<void> {
    try {
      // Both listeners are attached before the await below, so a message arriving during it is
      // still handled.
      this.disposers.push(this.push.onMessage((message) => void this.handleForegroundMessage(message)));
      this.disposers.push(this.push.onMessageOpenedApp((message) => this.handleNotificationOpened(message)));
      // The message whose tap launched the app does not come through the opened listener, so it is
      // asked for once and sent down the same path.
      const initial = await this.push.getInitialMessage();
      if (initial) this.handleNotificationOpened(initial);
    } catch (error) {
      AppLogger.debug(`${LOG}Message handlers setup failed - ${String(error)}`);
    }
  }

  private async setupToken(): Promise<void> {
    try {
      const token = await this.push.getToken();
      // Subscribed before the null check, so a device without a token yet still has a later one
      // stored.
      this.disposers.push(
        this.push.onTokenRefresh((next) => {
          this.currentToken = next;
          AppLogger.debug(`${LOG}FCM Token refreshed: ${maskToken(next)}`);
          void this.sendTokenToServer(next);
        }),
      );
      if (token === null) return;
      this.currentToken = token;
      AppLogger.debug(`${LOG}FCM Token: ${maskToken(token)}`);
      await this.sendTokenToServer(token);
    } catch (error) {
      AppLogger.debug(`${LOG}FCM token retrieval failed - ${String(error)}`);
    }
  }

  /** Stored only; the sign-in service sends it with its next refresh or one-time-password login. */
  private async sendTokenToServer(token: string): Promise<void> {
    // With no auth service registered, the token stays in `currentToken` only.
    if (!locator.isRegistered(AuthService)) return;
    await AuthService.instance.setFCMToken(token);
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    AppLogger.debug(`${LOG}Message data: ${JSON.stringify(message.data)}`);
    AppLogger.debug(`${LOG}Message notification: ${message.notification?.title ?? 'null'}`);
    // `showLocalNotification` catches its own errors, so the count reload below runs even when the
    // notification could not be shown.
    await this.showLocalNotification(message);
    // The home plugs its count in there, and it does nothing while no home controller lives.
    void appResumeHooks.current
      .reloadNotificationCount()
      .catch((error: unknown) => AppLogger.debug(`${LOG}Unread count reload failed - ${String(error)}`));
  }

  private handleNotificationOpened(message: PushMessage): void {
    AppLogger.debug(`${LOG}Message data: ${JSON.stringify(message.data)}`);
    this.handleNotificationNavigation(message.data);
  }

  private onNotificationTapped(payload: string | null): void {
    if (payload === null || payload === '') return;
    try {
      const data: unknown = JSON.parse(payload);
      // `JSON.parse` also accepts texts such as "5", "null" or "[1]". Null and arrays both have
      // the type "object", so each needs its own check; "[1]" ends in the catch below.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('the payload is not an object');
      this.handleNotificationNavigation(data as Record<string, unknown>);
    } catch (error) {
      AppLogger.debug(`${LOG}Notification tap handling failed - ${String(error)}`);
    }
  }

  private handleNotificationNavigation(data: Readonly<Record<string, unknown>>): void {
    // This try covers only the synchronous part. The import and the navigation settle later, so
    // their rejections need the separate `catch` on that chain.
    try {
      AppLogger.debug(`${LOG}Navigation handling for data: ${JSON.stringify(data)}`);
      const read = NotificationItem.fromJson(data);
      // `fromJson` reports a bad record in its result; throwing here sends it to the same log
      // line, before the pending record is touched.
      if (!read.ok) throw new Error(read.error.message);
      // Stored before the sign-in check, so a tap made while signed out waits for the root view to
      // hand it over. A later tap replaces an earlier one.
      this.setPending(read.value);
      if (locator.isRegistered(AuthService) && AuthService.instance.isLoggedIn) {
        // The routing comes with the signed-in pages' code, loaded by then.
        void import('./notification_item_ext')
          .then(({ NotificationItemEXT }) => NotificationItemEXT.handleNavigation(read.value))
          .catch((error: unknown) => AppLogger.debug(`${LOG}Navigation handling failed - ${String(error)}`));
      }
    } catch (error) {
      AppLogger.debug(`${LOG}Navigation handling failed - ${String(error)}`);
    }
  }
}
