/*
 * Runs the first-launch wipe against a started app and a development backend, checking the stored
 * entries, the session in memory and the install marker. A test typically starts the app, signs in
 * and starts it again so that the session is restored from the store, then calls
 * `handleIfReinstalled`. The backend is shared by the tests and reset between them, while the
 * plain store holding the marker is new for each, so each test begins as a first launch.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { MemoryPlainStore, plainStorePort } from '../../platform/ports/plain_store_port';
import { secureStorePort, type SecureStorePort } from '../../platform/ports/secure_store_port';
import { deviceStore, signInThroughLogin, startApp, stopApp, storage } from '../auth/test_support';
import { AppStorageService } from '../storage/app_storage_service';
import { FreshInstallService, INSTALL_MARKER, LIFECYCLE_CONTAINER } from './fresh_install_service';

let backend: StartedBackend;
let plain: MemoryPlainStore;
beforeAll(async () => {
  backend = await startBackend();
});
beforeEach(() => {
  plain = new MemoryPlainStore();
  plainStorePort.set(plain);
});
afterEach(async () => {
  plainStorePort.reset();
  await stopApp();
  backend.reset();
});
afterAll(() => backend.close());

/**
 * Undefined before the first run, false once the wipe has begun and true when it is complete. The
 * service skips the wipe for true alone, so a launch cut short at false wipes again.
 */
const marker = () => plain.containers.get(LIFECYCLE_CONTAINER)?.get(INSTALL_MARKER);

describe('FreshInstallService', () => {
  test('the first launch wipes the store and ends the restored session; the next launch wipes nothing', async () => {
    // Given a sign-in left by an earlier installation, restored at start
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    await AppStorageService.writeString('home_feature_order', '["MENU_SHCB"]');
    // The second start reads the session back from the store, giving the check both stored entries
    // and a live session to end.
    app = await startApp(backend);
    expect(app.auth.isLoggedIn).toBe(true);

    // When the reinstall check runs
    await FreshInstallService.handleIfReinstalled();

    // Then nothing of it is left, in the store or in memory
    expect(marker()).toBe(true);
    for (const key of ['access_token', 'account', 'username', 'password', 'home_feature_order']) {
      expect(await AppStorageService.readString(key)).toBe('');
    }
    expect(app.auth.isLoggedIn).toBe(false);
    expect(app.auth.token).toBe('');
    expect(app.permissions.menuCodes.size).toBe(0);
    // The backend echoes the request headers, which shows that the token is gone from outgoing
    // requests too, not just from the auth service.
    const echoed = await new RestApiService().get('/api/_test/echo-headers');
    expect((echoed.data.detail as { headers: Record<string, string> }).headers.authorization).toBeUndefined();

    // And a later launch keeps what was stored since
    await AppStorageService.writeString('username', 'dangvien');
    // The marker is true by now, so the call returns before it touches the store.
    await FreshInstallService.handleIfReinstalled();
    expect(await AppStorageService.readString('username')).toBe('dangvien');
  });

  test.each([
    ['is marked once the store has cleared its database', true],
    ['stays unmarked when the clearing fails', false],
  ])('a first launch whose store clears its database later %s', async (_, clears) => {
    await startApp(backend);
    let settle: (ok: boolean) => void = () => undefined;
    // Exposes the promise's outcome as `settle`, so the test can look at the marker before and
    // after the clearing ends.
    const pending = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('quota')));
    });
    // Keeps the rejection in the failing case from being reported as unhandled, whether or not the
    // service attaches its own handler.
    pending.catch(() => undefined);
    const store = deviceStore as SecureStorePort;
    store.cleared = () => pending;
    secureStorePort.set(store);
    try {
      await FreshInstallService.handleIfReinstalled();
      // The service returns without waiting for the clearing, so the marker still holds the false
      // written before the wipe.
      expect(marker()).toBe(false);
      settle(clears);
      await pending.catch(() => undefined);
      // The marker is written in a callback of `pending`; a zero timeout lets the queued promise
      // callbacks run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(marker()).toBe(clears);
    } finally {
      // `deviceStore` is shared with the other tests, which must not inherit this promise.
      delete store.cleared;
      secureStorePort.reset();
    }
  });

  test('a marker that cannot be written wipes nothing: each launch would wipe the last sign-in', async () => {
    let app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    app = await startApp(backend);
    const open = plain.open.bind(plain);
    // Reading still works and finds no marker, so the service goes on to its trial write of false.
    // That write is rejected, and the service returns before wiping.
    plain.open = async (container) => ({
      ...(await open(container)),
      write: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    });
    await FreshInstallService.handleIfReinstalled();
    expect(await AppStorageService.readString('access_token')).not.toBe('');
    expect(app.auth.isLoggedIn).toBe(true);
  });

  test('a failing store reset is logged and the marker is written all the same', async () => {
    await startApp(backend);
    const reset = storage.reset.bind(storage);
    // `resetStore` catches this error itself, so the combined wait still succeeds and the marker
    // step is reached.
    storage.reset = () => Promise.reject(new Error('locked'));
    try {
      await FreshInstallService.handleIfReinstalled();
    } finally {
      storage.reset = reset;
    }
    expect(marker()).toBe(true);
  });

  test('with the store reset and the batched removal failing, the sign-in entries still go one by one', async () => {
    const app = await startApp(backend);
    await signInThroughLogin(app, backend, 'dangvien');
    await AppStorageService.writeString('home_feature_order', '["MENU_SHCB"]');
    const reset = storage.reset.bind(storage);
    const deleteMany = deviceStore.deleteMany.bind(deviceStore);
    // Both bulk routes fail here, leaving removal entry by entry as the way to forget the sign-in.
    storage.reset = () => Promise.reject(new Error('locked'));
    deviceStore.deleteMany = () => Promise.reject(new Error('aborted'));
    try {
      await FreshInstallService.handleIfReinstalled();
    } finally {
      storage.reset = reset;
      deviceStore.deleteMany = deleteMany;
    }
    for (const key of ['access_token', 'refresh_token', 'account', 'username', 'password', 'user_role']) {
      expect(await AppStorageService.readString(key)).toBe('');
    }
    // Not a sign-in entry, so it would go with the full store reset, which failed.
    expect(await AppStorageService.readString('home_feature_order')).toBe('["MENU_SHCB"]');
    expect(app.auth.isLoggedIn).toBe(false);
    expect(marker()).toBe(true);
  });
});
