/*
 * Checks the app's storage front against a real `StorageService` over a store held in memory.
 * Values go in through `AppStorageService` and are read back the same way, while some tests look
 * into or alter the raw entries underneath. The store and its registration serve the whole group,
 * so entries outlive the test that wrote them.
 */
import { createHash } from 'node:crypto';
import { beforeAll, describe, expect, test } from 'vitest';
import { StorageService } from '../../base_core/services/storage_service';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { OrgAccountRoleModel } from '../../models/org_account_role_model';
import { locator } from '../../platform';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import { AppStorageService } from './app_storage_service';

const store = new MemorySecureStore();
/**
 * Encrypted entries lie in the store under the SHA-256 hex of their name, so a test that touches
 * the raw entry has to work out that name first.
 */
const entryName = (key: string) => createHash('sha256').update(key, 'utf8').digest('hex');

beforeAll(async () => {
  // `AppStorageService` looks the store up on first use and keeps it, so it has to be registered
  // before any test runs.
  const storage = new StorageService(store);
  await storage.init();
  locator.put(storage, { permanent: true });
});

describe('AppStorageService', () => {
  test.each([
    ['never written', null, false],
    ['"TRUE"', 'TRUE', true],
    ['"true"', 'true', true],
    ['"1"', '1', false],
    ['"yes"', 'yes', false],
  ])('readBool of %s', async (_, stored, expected) => {
    // The stored text is part of the key, so no row reads another's entry: 'TRUE' goes under
    // flag-TRUE, and the unwritten row reads flag-null.
    const key = `flag-${String(stored)}`;
    if (stored !== null) await AppStorageService.writeString(key, stored);
    expect(await AppStorageService.readBool(key)).toBe(expected);
  });

  test('writeBool stores the words; a removed key reads as the empty text', async () => {
    await AppStorageService.writeBool('remember_me', true);
    expect(await AppStorageService.readString('remember_me')).toBe('true');
    await AppStorageService.remove('remember_me');
    expect(await AppStorageService.readString('remember_me')).toBe('');
    expect(store.entries.has(entryName('remember_me'))).toBe(false);
  });

  test('numbers are stored as decimal text and read back by kind', async () => {
    await AppStorageService.write('count', 5);
    expect(await AppStorageService.readString('count')).toBe('5');
    expect(await AppStorageService.read('count', 'int')).toBe(5);
    // Text that is no number fails the conversion to int, so the default -1 comes back instead of
    // an error.
    await AppStorageService.writeString('count', 'năm');
    expect(await AppStorageService.read('count', 'int', { defaultValue: -1 })).toBe(-1);
  });

  test('records go in as wire JSON and come back through their reader; without one they read as the default', async () => {
    const role = new OrgAccountRoleModel({ organizationId: 'org-cb-vp', positionName: 'Bí thư Chi bộ' });
    await AppStorageService.write('current_org_role', role);
    expect(JSON.parse(await AppStorageService.readString('current_org_role'))).toEqual(role.toJson());
    const back = await AppStorageService.read('current_org_role', 'record', {
      fromJson: OrgAccountRoleModel.fromJson,
    });
    expect(back?.equals(role)).toBe(true);
    expect(await AppStorageService.read('current_org_role', 'record', {})).toBeUndefined();
    const fallback = new OrgAccountRoleModel({});
    // The text is valid JSON, but 7 is not text, so the record's reader refuses it and the very
    // object given as default is returned.
    await AppStorageService.writeString('current_org_role', '{"organizationId": 7}');
    const unreadable = await AppStorageService.read('current_org_role', 'record', {
      fromJson: OrgAccountRoleModel.fromJson,
      defaultValue: fallback,
    });
    expect(unreadable).toBe(fallback);
  });

  test('an entry that cannot be deciphered reads as absent', async () => {
    await AppStorageService.writeString('access_token', 'secret');
    // `readString` turns the missing text into "", whereas `read` gives its default.
    store.entries.set(entryName('access_token'), '{"iv":"AAAAAAAAAAAAAAAA","data":"broken"}');
    expect(await AppStorageService.readString('access_token')).toBe('');
    expect(await AppStorageService.read('access_token', 'string', { defaultValue: 'none' })).toBe('none');
  });

  test('tokens and the theme go through the store’s own operations', async () => {
    await AppStorageService.setAccessToken('a-token');
    await AppStorageService.setRefreshToken('r-token');
    expect(await AppStorageService.readString('access_token')).toBe('a-token');
    expect(await AppStorageService.readString('refresh_token')).toBe('r-token');
    await AppStorageService.setThemeMode(ThemeModeType.dark);
    expect(store.entries.get('theme_mode')).toBe(ThemeModeType.dark);
  });

  test('a failing write reaches the caller', async () => {
    // The store is shared, so the real `write`, bound to keep its `this`, is put back even when
    // the expectation fails.
    const write = store.write.bind(store);
    store.write = () => Promise.reject(new Error('disk full'));
    try {
      await expect(AppStorageService.writeString('k', 'v')).rejects.toThrow('disk full');
    } finally {
      store.write = write;
    }
  });
});
