/*
 * Checks that a failed library download is not remembered. Each mocked library throws on its first
 * load and works afterwards, and each row runs the same use twice, expecting a rejection and then
 * a truthy result. The rows share the `failing` set and must run in order, because analytics also
 * needs the messaging app, whose one failure has to be used up by the row before.
 */
import QRCode from 'qrcode';
import { describe, expect, test, vi } from 'vitest';
import { decodeQrFromRgba } from './camera_scanner_port';
import { FirebaseAnalytics } from './analytics_port';
import { loadFirebaseApp, type FirebaseSettings } from './firebase_app';

// Each library's first download fails (offline, or a new version deployed); later ones succeed.
const failing = new Set(['@zxing/library', 'firebase/app', 'firebase/analytics']);
function failOnce(name: string): void {
  // `delete` returns true only while the name is still in the set, so one call both tests for the
  // failure and uses it up.
  if (failing.delete(name)) throw new TypeError(`Failed to fetch dynamically imported module: ${name}`);
}
// `vi.mock` is hoisted above the imports, but the factory runs only when the library is first
// imported. That has to happen after `failing` is initialised, so the ports must load these
// libraries lazily.
vi.mock('@zxing/library', async (importOriginal) => {
  failOnce('@zxing/library');
  return importOriginal();
});
vi.mock('firebase/app', () => {
  failOnce('firebase/app');
  return { getApps: () => [], initializeApp: (options: object) => ({ name: '[DEFAULT]', options }) };
});

const analyticsEvents: string[] = [];
vi.mock('firebase/analytics', () => {
  failOnce('firebase/analytics');
  return {
    isSupported: () => Promise.resolve(true),
    getAnalytics: () => ({}),
    logEvent: (_: unknown, name: string) => analyticsEvents.push(name),
  };
});

function qrRgba(text: string): { rgba: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = 4;
  // Four blank modules on each side form the quiet zone: a 21-module code gives (21 + 8) * 4 = 116
  // pixels a side.
  const size = (modules.size + 8) * scale;
  // Starts as opaque white, so only the dark modules need drawing.
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const my = Math.floor(y / scale) - 4;
      const mx = Math.floor(x / scale) - 4;
      if (my >= 0 && mx >= 0 && my < modules.size && mx < modules.size && modules.get(my, mx)) {
        rgba.set([0, 0, 0, 255], (y * size + x) * 4);
      }
    }
  }
  return { rgba, size };
}

const SETTINGS: FirebaseSettings = {
  apiKey: 'k',
  projectId: 'p',
  appId: 'a',
  messagingSenderId: 's',
  authDomain: '',
  storageBucket: '',
  measurementId: '',
  vapidKey: '',
};

/**
 * Shared by both calls of the analytics row, so the retry has to work on the very instance that
 * failed.
 */
const analytics = new FirebaseAnalytics(SETTINGS);

// In the order written, also in a shuffled run: analytics brings the messaging app with it.
describe('a library whose download failed is fetched again on the next use', { shuffle: false }, () => {
  test.each([
    [
      'the QR decoder',
      async () => {
        const { rgba, size } = qrRgba('QVK-001');
        return (await decodeQrFromRgba(rgba, size, size))[0];
      },
    ],
    ['the messaging app', async () => (await loadFirebaseApp(SETTINGS)).options.projectId],
    [
      'analytics (after the messaging app)',
      async () => {
        await analytics.logEvent('open_home', {});
        return analyticsEvents.length;
      },
    ],
  ] as const)('%s', async (_, use) => {
    await expect(use()).rejects.toThrow();
    await expect(use()).resolves.toBeTruthy();
  });
});
