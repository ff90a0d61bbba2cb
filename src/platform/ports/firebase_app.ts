import type { FirebaseApp } from 'firebase/app';
import { AppEnv } from '../../flavors/app_env';

/** The web app's settings of the messaging and analytics vendor, from the environment file. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  authDomain: string;
  storageBucket: string;
  /** Analytics only. */
  measurementId: string;
  /** Web-push key of the project; push needs it. */
  vapidKey: string;
}

/** The settings when the required ones are all present, else null (the vendor stays unloaded). */
export function firebaseSettingsFromEnv(get: (key: string) => string = (key) => AppEnv.get(key)): FirebaseSettings | null {
  const settings: FirebaseSettings = {
    apiKey: get('FIREBASE_API_KEY').trim(),
    projectId: get('FIREBASE_PROJECT_ID').trim(),
    appId: get('FIREBASE_APP_ID').trim(),
    messagingSenderId: get('FIREBASE_MESSAGING_SENDER_ID').trim(),
    authDomain: get('FIREBASE_AUTH_DOMAIN').trim(),
    storageBucket: get('FIREBASE_STORAGE_BUCKET').trim(),
    measurementId: get('FIREBASE_MEASUREMENT_ID').trim(),
    vapidKey: get('FIREBASE_VAPID_KEY').trim(),
  };
  const required = [settings.apiKey, settings.projectId, settings.appId, settings.messagingSenderId];
  return required.every((value) => value !== '') ? settings : null;
}

let defaultApp: Promise<FirebaseApp> | null = null;

/** The default app, created once; the SDK is loaded on first use so it stays out of the entry chunk. */
export function loadFirebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  defaultApp ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const existing = getApps()[0];
    if (existing) return existing;
    return initializeApp({
      apiKey: settings.apiKey,
      projectId: settings.projectId,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
      ...(settings.authDomain !== '' ? { authDomain: settings.authDomain } : {}),
      ...(settings.storageBucket !== '' ? { storageBucket: settings.storageBucket } : {}),
      ...(settings.measurementId !== '' ? { measurementId: settings.measurementId } : {}),
    });
  });
  // A failed load may be retried later.
  defaultApp.catch(() => {
    defaultApp = null;
  });
  return defaultApp;
}
