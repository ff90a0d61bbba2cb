/*
 * Checks when two hand-off stores look up sessionStorage and where their entry ends up. Each table
 * row supplies `write`, which builds a store and returns its first use as a separate step, and
 * `read`, which asks a new instance. The tests stub sessionStorage between those two steps, so a
 * lookup made during construction would miss it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PortalSignOnStore } from '../../services/global_data/portal_sign_on_store';
import { BrowserNativeChannel } from './native_channel_port';

function memoryStorage() {
  const items = new Map<string, string>();
  // Spies let the tests count writes; a missing key gives null, as in a real Storage.
  return {
    getItem: vi.fn((key: string) => items.get(key) ?? null),
    setItem: vi.fn((key: string, value: string) => void items.set(key, value)),
    removeItem: vi.fn((key: string) => void items.delete(key)),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Its `state` equals the pending nonce `n1` below; with any other value the callback is refused
 * and nothing is written.
 */
const CALLBACK = 'https://app.example/portal-callback?state=n1&code=c1';

// Both hand-off stores look sessionStorage up when first used, not when made: a page's first touch
// of it waits for the browser, and the start-up path makes both.
describe.each([
  {
    name: 'the portal channel',
    write: (store?: Storage | null) => {
      const channel = new BrowserNativeChannel({
        callbackUrl: () => 'https://app.example/portal-callback',
        pendingNonce: () => 'n1',
        ...(store !== undefined ? { store } : {}),
      });
      return () => channel.receiveCallback(CALLBACK);
    },
    // A new channel has no in-memory copy, so an answer here can only come from sessionStorage, as
    // after a reload.
    read: () => new BrowserNativeChannel().invokeMethod('getShareVeltoData', {}),
    kept: JSON.stringify({ code: 'c1' }),
    missing: '',
  },
  {
    name: 'the pending sign-on',
    write: (store?: Storage | null) => {
      const signOn = store !== undefined ? new PortalSignOnStore(store) : new PortalSignOnStore();
      return () => signOn.begin(1);
    },
    read: () => Promise.resolve(new PortalSignOnStore().read()?.startedAt ?? null),
    kept: 1,
    missing: null,
  },
])('$name', ({ write, read, kept, missing }) => {
  test('made before sessionStorage is reachable, it still keeps its entry there for the reload', async () => {
    const use = write();
    const storage = memoryStorage();
    vi.stubGlobal('sessionStorage', storage);
    use();
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(await read()).toEqual(kept);
  });

  test('given no storage, it keeps its entry in memory and never touches sessionStorage', async () => {
    // Null means "no storage", unlike an omitted argument, which selects sessionStorage.
    const use = write(null);
    const storage = memoryStorage();
    vi.stubGlobal('sessionStorage', storage);
    use();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(await read()).toEqual(missing);
  });
});
