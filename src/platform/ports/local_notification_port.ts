/*
 * Posts notifications through the browser's Notification API, with a recording fake for tests.
 * `createChannel` stores the settings that `show` later looks up, and `initialize` supplies the
 * icon and the tap handler, so both belong before the first `show`. Permission must already be
 * granted by then, as `show` rejects otherwise and does not ask. When the page cannot construct a
 * notification, the service worker's registration posts it.
 */
import { platformLogger } from '../platform_logger';
import { definePort } from './ports';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface LocalNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  /**
   * Forms the browser tag together with `channelId`, for example `news:7`. Posting the same pair
   * again replaces the earlier notification instead of adding one.
   */
  id: number;
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  priority: 'default' | 'high' | 'max';
  /** Handed back to the tap handler. */
  payload: string;
}

export interface LocalNotificationInit {
  defaultIcon: string;
  /** A tap on one of our notifications; the payload is null when it carried none. */
  onTap: (payload: string | null) => void;
}

/** Notifications the app posts itself, on its own channel. */
export interface LocalNotificationPort {
  isPermissionGranted(): boolean;
  requestPermission(): Promise<boolean>;
  /** Creates the channel unless it exists. */
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  initialize(init: LocalNotificationInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * The Notification API. Browsers have no channels: the channel's name becomes the notification's
 * tag prefix. Where a page may not construct notifications (Android), the service worker posts it.
 */
export class BrowserLocalNotifications implements LocalNotificationPort {
  /**
   * Null until `initialize`. The tap handler reads it at tap time, so a later `initialize` also
   * applies to notifications already on screen.
   */
  private init: LocalNotificationInit | null = null;
  private readonly channels = new Map<string, LocalNotificationChannel>();

  isPermissionGranted(): boolean {
    // The `typeof` test comes first because reading an undeclared `Notification` would throw a
    // ReferenceError.
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    // Prompts only while the user has not decided; an earlier grant or denial is returned as it
    // stands.
    if (Notification.permission === 'default') await Notification.requestPermission();
    return this.isPermissionGranted();
  }

  createChannel(channel: LocalNotificationChannel): Promise<void> {
    // The first registration wins: a second call with the same id leaves the stored settings
    // unchanged.
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  initialize(init: LocalNotificationInit): Promise<void> {
    this.init = init;
    return Promise.resolve();
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.isPermissionGranted()) throw new Error('notification permission not granted');
    const channel = this.channels.get(notification.channelId);
    // A channel that was never created counts as audible; only a known channel with `playSound`
    // false makes the notification silent.
    const options: NotificationOptions = {
      body: notification.body,
      tag: `${notification.channelId}:${notification.id}`,
      data: notification.payload,
      silent: channel ? !channel.playSound : false,
      ...(this.init ? { icon: this.init.defaultIcon } : {}),
    };
    // Some platforms expose the constructor but throw when a page calls it, so the attempt itself
    // is the test.
    try {
      const shown = new Notification(notification.title, options);
      shown.onclick = () => {
        shown.close();
        if (typeof window !== 'undefined') window.focus();
        // Data that is not a string is reported as null, and a tap before `initialize` reaches no
        // handler.
        this.init?.onTap(typeof shown.data === 'string' ? shown.data : null);
      };
    } catch (error) {
      // With no service worker support there is no other way to post, so the caller gets the
      // constructor's error.
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) throw error;
      platformLogger.debug('Local notification posted through the service worker');
      // Resolves once a worker is active, so `show` does not complete before then.
      const registration = await navigator.serviceWorker.ready;
      await registration.showNotification(notification.title, options);
    }
  }
}

/** Records what was posted; `tap(payload)` plays a tap. */
export class FakeLocalNotifications implements LocalNotificationPort {
  granted = true;
  permissionRequests = 0;
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * While set, `show` rejects with it and records nothing.
   */
  showError: Error | null = null;
  init: LocalNotificationInit | null = null;

  isPermissionGranted(): boolean {
    return this.granted;
  }
  requestPermission(): Promise<boolean> {
    // Counts each request, even when `granted` is already true; the answer is whatever `granted`
    // holds.
    this.permissionRequests += 1;
    return Promise.resolve(this.granted);
  }
  createChannel(channel: LocalNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
    return Promise.resolve();
  }
  initialize(init: LocalNotificationInit): Promise<void> {
    this.init = init;
    return Promise.resolve();
  }
  show(notification: LocalNotification): Promise<void> {
    if (this.showError) return Promise.reject(this.showError);
    this.shown.push(notification);
    return Promise.resolve();
  }
  /**
   * Hands the given payload straight to the handler without looking in `shown`; does nothing
   * before `initialize`.
   */
  tap(payload: string | null): void {
    this.init?.onTap(payload);
  }
}

export const localNotificationPort = definePort<LocalNotificationPort>(
  'localNotification',
  () => new BrowserLocalNotifications(),
);
