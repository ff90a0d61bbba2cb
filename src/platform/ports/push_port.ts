import { platformLogger } from '../platform_logger';
import { firebaseSettingsFromEnv, loadFirebaseApp, type FirebaseSettings } from './firebase_app';
import { definePort } from './ports';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId: string | null;
  /** The data map; its keys are those of a notification record. */
  data: Readonly<Record<string, string>>;
  /** The part shown by the system; absent for a data-only message. */
  notification: { title: string | null; body: string | null } | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined';

/** The push-messaging service: permission, the device token and the message streams. */
export interface PushPort {
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The device's token, or null when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function permissionStatus(): PushAuthorizationStatus {
  if (typeof Notification === 'undefined') return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

/** Where the build has no vendor settings: no token, no messages. */
export class NoopPush implements PushPort {
  requestPermission(): Promise<PushAuthorizationStatus> {
    return Promise.resolve(permissionStatus());
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

/**
 * The vendor's web SDK, loaded on first use. A browser delivers a tapped background notification
 * to the service worker, not to the page, so `onMessageOpenedApp` and `getInitialMessage` have
 * nothing to report here; the web SDK has no token-refresh stream either.
 */
export class FirebasePush implements PushPort {
  constructor(private readonly settings: FirebaseSettings) {}

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') await Notification.requestPermission();
    return permissionStatus();
  }

  async getToken(): Promise<string | null> {
    if (this.settings.vapidKey === '' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const { getMessaging, getToken, isSupported } = await import('firebase/messaging');
    if (!(await isSupported())) return null;
    const app = await loadFirebaseApp(this.settings);
    const registration = await navigator.serviceWorker.ready;
    const token = await getToken(getMessaging(app), {
      vapidKey: this.settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token === '' ? null : token;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void (async () => {
      const { getMessaging, isSupported, onMessage } = await import('firebase/messaging');
      if (stopped || !(await isSupported())) return;
      const app = await loadFirebaseApp(this.settings);
      if (stopped) return;
      stop = onMessage(getMessaging(app), (payload) => {
        listener({
          messageId: payload.messageId || null,
          data: { ...(payload.data ?? {}) },
          notification: payload.notification
            ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
            : null,
        });
      });
    })().catch((error: unknown) => platformLogger.error('Push: listening for messages failed', error));
    return () => {
      stopped = true;
      stop?.();
    };
  }

  onMessageOpenedApp(): () => void {
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }
}

/** A push service the test drives: `emit`, `open`, `refreshToken`; `status` and `token` to set. */
export class FakePush implements PushPort {
  status: PushAuthorizationStatus = 'authorized';
  token: string | null = 'fake-push-token';
  tokenError: Error | null = null;
  initialMessage: PushMessage | null = null;
  permissionRequests = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests += 1;
    return Promise.resolve(this.status);
  }
  getToken(): Promise<string | null> {
    return this.tokenError ? Promise.reject(this.tokenError) : Promise.resolve(this.token);
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  /** A foreground message. */
  emit(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** A background notification tapped. */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}

/** The vendor's SDK when its settings are in the environment file, else a no-op. */
export const pushPort = definePort<PushPort>('push', () => {
  const settings = firebaseSettingsFromEnv();
  return settings ? new FirebasePush(settings) : new NoopPush();
});
