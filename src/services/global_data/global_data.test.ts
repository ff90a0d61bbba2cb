/*
 * Checks the theme choice and the pending portal sign-on held by `GlobalData`. The theme tests
 * pass in the platform's dark setting as a function and record what is stored through a fake
 * storage service found by the locator. The sign-on tests give several `GlobalData` objects one
 * in-memory session storage, so a second object stands for the page after a reload. Locator, theme
 * flag, root controller and ports are shared state and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppThemes } from '../../base_core/themes/app_themes';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { StorageService } from '../../base_core/services/storage_service';
import { locator } from '../../platform/locator';
import { resetPorts } from '../../platform/ports/ports';
import { GlobalData, rootControllerSeam } from './global_data';
import { PortalSignOnStore } from './portal_sign_on_store';

/**
 * Implements the whole `Storage` interface over a map, so tests can share it between objects,
 * count its entries and make its writes fail.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // A map keeps insertion order, so the index is stable; one out of range gives null, as
    // `Storage` requires.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * Lives outside the fake because the locator creates the instance itself; `beforeEach` empties the
 * same array.
 */
const stored: ThemeModeType[] = [];
/**
 * Implements `setThemeMode` alone, hence the cast at registration; calling another storage method
 * would throw.
 */
class FakeStorage {
  setThemeMode(mode: ThemeModeType): Promise<void> {
    stored.push(mode);
    return Promise.resolve();
  }
}

beforeEach(() => {
  stored.length = 0;
  locator.lazyPut(StorageService, () => new FakeStorage() as unknown as StorageService);
});

afterEach(() => {
  locator.reset();
  AppThemes.resetForTests();
  GlobalData.resetForTests();
  resetPorts();
});

describe('theme choice', () => {
  // The columns are the chosen mode, whether the platform is dark and the expected flag. Light and
  // dark ignore the platform, while system follows it: system on a dark platform gives true.
  test.each([
    [ThemeModeType.dark, false, true],
    [ThemeModeType.light, true, false],
    [ThemeModeType.system, true, true],
    [ThemeModeType.system, false, false],
  ])(
    '%s with a dark platform %s: dark flag %s, stored, kit flag set without a root controller',
    async (mode, platformDark, dark) => {
      const data = new GlobalData(new PortalSignOnStore(null), () => platformDark);
      await data.applyThemeMode(mode);
      expect(data.isDarkMode).toBe(dark);
      expect(AppThemes.isDarkMode).toBe(dark);
      expect(stored).toEqual([mode]);
    },
  );

  test('with a root controller plugged in, the root controller switches the theme', async () => {
    const onChangeTheme = vi.fn(() => Promise.resolve());
    // With a controller present, the system choice reaches it already resolved to dark. The mock
    // switches nothing, so the kit flag staying false shows that `GlobalData` leaves the switch to
    // the controller.
    rootControllerSeam.set(() => ({ onChangeTheme }));
    const data = new GlobalData(new PortalSignOnStore(null), () => true);
    await data.applyThemeMode(ThemeModeType.system);
    expect(onChangeTheme).toHaveBeenCalledWith(ThemeModeType.dark);
    expect(AppThemes.isDarkMode).toBe(false);
  });

  test('initTheme starts light and overwrites the stored choice', async () => {
    const data = new GlobalData(new PortalSignOnStore(null), () => true);
    await data.applyThemeMode(ThemeModeType.dark);
    await data.initTheme();
    expect(data.isDarkMode).toBe(false);
    // Both writes remain in order: the dark choice first, then the light one from `initTheme`.
    expect(stored).toEqual([ThemeModeType.dark, ThemeModeType.light]);
  });
});

describe('pending portal sign-on', () => {
  test('lives in session storage with a fresh nonce per start, so a new page load still sees it', () => {
    const storage = new MemoryStorage();
    const data = new GlobalData(new PortalSignOnStore(storage));
    expect(data.portalLoginPending).toBe(false);
    data.portalLoginPending = true;
    const first = data.portalLoginNonce;
    // 32 lowercase hex digits, which is 16 bytes.
    expect(first).toMatch(/^[0-9a-f]{32}$/);

    const afterReload = new GlobalData(new PortalSignOnStore(storage));
    expect(afterReload.portalLoginPending).toBe(true);
    expect(afterReload.portalLoginNonce).toBe(first);

    // Setting true again while already pending starts a new sign-on, so the earlier nonce stops
    // matching.
    afterReload.portalLoginPending = true;
    expect(afterReload.portalLoginNonce).not.toBe(first);
    afterReload.portalLoginPending = false;
    // The first object sees the change made through the second, so the state is read from the
    // storage and not from a copy made earlier.
    expect(data.portalLoginPending).toBe(false);
    expect(storage.length).toBe(0);
  });

  test('a session storage that refuses the write (full): the sign-on just started is still the pending one', () => {
    const storage = new MemoryStorage();
    const older = new GlobalData(new PortalSignOnStore(storage));
    older.portalLoginPending = true;
    const stale = older.portalLoginNonce;
    // Installed after the older sign-on was saved: its entry stays readable while new writes fail.
    // The new nonce must win over that stale one, or the sign-on just started would be matched
    // against the wrong value.
    vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const data = new GlobalData(new PortalSignOnStore(storage));
    data.portalLoginPending = true;
    expect(data.portalLoginPending).toBe(true);
    expect(data.portalLoginNonce).toMatch(/^[0-9a-f]{32}$/);
    expect(data.portalLoginNonce).not.toBe(stale);
    // Ending the sign-on must hide the older stored entry as well, so that the nonce reads null
    // and not the stale value.
    data.portalLoginPending = false;
    expect(data.portalLoginPending).toBe(false);
    expect(data.portalLoginNonce).toBeNull();
  });

  test('a damaged entry counts as none', () => {
    const storage = new MemoryStorage();
    // JSON cut off in the middle: parsing it fails, and the result has to be "not pending" instead
    // of an exception.
    storage.setItem('velto.portalSignOn', '{"nonce":');
    expect(new GlobalData(new PortalSignOnStore(storage)).portalLoginPending).toBe(false);
  });
});
