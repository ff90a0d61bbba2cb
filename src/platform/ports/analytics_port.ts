/*
 * Sends named usage events with string parameters to Firebase Analytics, or drops them when the
 * build's settings lack a measurement id. The real implementation imports the SDK when an event is
 * logged and keeps one shared promise for the opened handle, so later events reuse the same start.
 * A fake keeps events in memory for tests and can be told to fail.
 */
import type { Analytics } from 'firebase/analytics';
import { firebaseSettingsFromEnv, loadFirebaseApp, type FirebaseSettings } from './firebase_app';
import { definePort } from './ports';

export type AnalyticsParams = Readonly<Record<string, string>>;

/** Usage events. */
export interface AnalyticsPort {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Where the build has no analytics settings. */
export class NoopAnalytics implements AnalyticsPort {
  logEvent(): Promise<void> {
    return Promise.resolve();
  }
}

/** The vendor's web SDK, loaded on first event. */
export class FirebaseAnalytics implements AnalyticsPort {
  private handle: Promise<Analytics | null> | null = null;

  constructor(private readonly settings: FirebaseSettings) {}

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    // Assigned before anything is awaited, so events logged while the SDK is opening share one
    // attempt. A null from an unsupported browser is kept too, and later events stop at the check
    // below.
    this.handle ??= this.open().catch((error: unknown) => {
      // The SDK could not be downloaded: a later event tries again.
      this.handle = null;
      // Rethrown so that the events waiting on this attempt reject, rather than take a failed
      // download for an unsupported browser.
      throw error;
    });
    const analytics = await this.handle;
    if (!analytics) return;
    const { logEvent } = await import('firebase/analytics');
    logEvent(analytics, name, { ...params });
  }

  private async open(): Promise<Analytics | null> {
    const { getAnalytics, isSupported } = await import('firebase/analytics');
    if (!(await isSupported())) return null;
    return getAnalytics(await loadFirebaseApp(this.settings));
  }
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  error: Error | null = null;
  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.error) return Promise.reject(this.error);
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }
}

/** Analytics needs the measurement id besides the common settings. */
export const analyticsPort = definePort<AnalyticsPort>('analytics', () => {
  const settings = firebaseSettingsFromEnv();
  return settings && settings.measurementId !== '' ? new FirebaseAnalytics(settings) : new NoopAnalytics();
});
