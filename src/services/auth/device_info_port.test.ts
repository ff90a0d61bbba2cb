/*
 * Checks that `BrowserDeviceInfo` keeps answering one id while the store refuses writes, and that
 * an id once kept is read by the next instance. One storage service over one in-memory store is
 * registered for the whole file; before each case the store is emptied and made writable again.
 */
import { beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { StorageService } from '../../base_core/services/storage_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import { BrowserDeviceInfo } from './device_info_port';

/** A device store that reads, but whose entry writes fail as on a full disk. */
class FullDiskStore extends MemorySecureStore {
  isFull = false;
  override async write(name: string, value: string): Promise<void> {
    if (this.isFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.write(name, value);
  }
}

const store = new FullDiskStore();

beforeAll(async () => {
  AppLogger.configure({ isDebugBuild: false });
  locator.reset();
  const storage = new StorageService(store);
  await storage.init();
  locator.put(storage, { permanent: true });
});

// Each case starts from a device that has kept no id yet, whatever ran before it.
beforeEach(() => {
  store.isFull = false;
  store.entries.clear();
});

describe('BrowserDeviceInfo', () => {
  test('a store that takes no writes still gives one id for the whole run, so a sign-in can go on', async () => {
    store.isFull = true;
    const device = new BrowserDeviceInfo();
    // With no entry to read, the id is made here; its write is refused, yet the call resolves.
    const first = await device.deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // The second call gets the promise held in `pending`; a new instance would make another id.
    expect(await device.deviceId()).toBe(first);
    // Proves that the write did fail.
    expect(store.entries.size).toBe(0);
  });

  test('a kept id is the one the next run reads', async () => {
    store.isFull = false;
    const id = await new BrowserDeviceInfo().deviceId();
    // A new instance has no `pending` promise, so it has to read the store.
    expect(await new BrowserDeviceInfo().deviceId()).toBe(id);
  });
});
