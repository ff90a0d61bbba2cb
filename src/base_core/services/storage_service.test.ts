/*
 * Exercises `StorageService`, which keeps enciphered entries in a key-value store, over an
 * in-memory store and over IndexedDB. Tests start a service with `started` and often keep the
 * store beside it, to look at raw entries, damage them or make one store method fail. A second
 * service over the same store or database name plays a restart or another window. The cases cover
 * value types, the order of competing writes, damaged entries, lost or unusable content keys, keys
 * shared between windows, and batched calls that must answer like single ones.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  IndexedDbSecureStore,
  MemorySecureStore,
  type SecureStorePort,
} from '../../platform/ports/secure_store_port';
import type { EarlyDatabase } from '../../early_start/early_start';
import { SECURE_STORE_VERSION } from '../../platform/ports/secure_store_schema';
import { ThemeModeType } from '../themes/theme_mode_type';
import { StorageService } from './storage_service';

/**
 * Entries lie under the hash of their name, so tests use this to find one in the raw store.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Passing a store that already holds data plays a restart. The type parameter keeps the store's
 * own type, so tests can reach members such as `entries` that the port need not have; the cast is
 * needed because the default cannot be proved to be an `S`.
 */
async function started<S extends SecureStorePort = MemorySecureStore>(
  store: S = new MemorySecureStore() as unknown as S,
) {
  const storage = new StorageService(store);
  await storage.init();
  return { storage, store };
}

describe('round trips', () => {
  test.each([
    ['an integer as an integer', 5, 'int', 5],
    ['an integer as text', 5, 'string', '5'],
    ['a real number', 2.5, 'double', 2.5],
    ['true as a boolean', true, 'bool', true],
    ['the text "TRUE" as a boolean', 'TRUE', 'bool', true],
    ['the text "yes" as a boolean', 'yes', 'bool', false],
    ['Vietnamese text', 'Nguyễn Văn Ánh', 'string', 'Nguyễn Văn Ánh'],
    ['a text that is no integer', 'năm', 'int', null],
  ] as const)('%s', async (_, value, type, expected) => {
    const { storage } = await started();
    await storage.writeEncrypted('k', value);
    // The cast only satisfies the type checker; at run time the type from the table is passed. The
    // type is chosen at reading, not at writing: 5 written as a number reads back as '5' when
    // asked for as a string.
    expect(await storage.readEncrypted('k', type as 'string')).toBe(expected);
  });

  test('a record reads through fromJson, and without it reads as null', async () => {
    const { storage } = await started();
    await storage.writeEncrypted('account', { accountId: 'a1', roles: [1, 2] });
    const fromJson = (json: Record<string, unknown>) => ({ id: String(json.accountId) });
    expect(await storage.readEncrypted('account', 'record', { fromJson })).toEqual({ id: 'a1' });
    expect(await storage.readEncrypted('account', 'record')).toBeNull();
  });

  test('null deletes the entry', async () => {
    const { storage, store } = await started();
    await storage.writeEncrypted('access_token', 'abc');
    await storage.writeEncrypted('access_token', null);
    expect(await storage.readEncrypted('access_token', 'string')).toBeNull();
    // Deleting must remove the entry itself, not store an enciphered null. The content key is kept
    // apart from `entries`, so the map ends up empty.
    expect(store.entries.size).toBe(0);
  });
});

describe('two writes of one entry', () => {
  /** The enciphering of the `nth` write (from 0) ends 20 ms late. */
  const holdEnciphering = (nth: number) => {
    // Taken before the spy replaces it, or the mock would call itself, and bound because Web
    // Crypto methods fail without their receiver.
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    let calls = 0;
    vi.spyOn(crypto.subtle, 'encrypt').mockImplementation(async (...args) => {
      // The counter is compared before it is raised, so `nth` 0 delays the first call and 1 the
      // second; other calls go straight through.
      if (calls++ === nth) await new Promise((resolve) => setTimeout(resolve, 20));
      return encrypt(...args);
    });
  };

  test.each([
    ['a value', (s: StorageService) => s.writeEncrypted('account', 'second'), 'second'],
    ['a deletion', (s: StorageService) => s.writeEncrypted('account', null), null],
    ['a batched deletion', (s: StorageService) => s.deleteManyEncrypted(['account', 'other']), null],
  ])('the later one stands when it is %s, whichever enciphering ends first', async (_, later, expected) => {
    const { storage } = await started();
    // Installed after start-up, so the count begins with this test's own writes.
    holdEnciphering(0);
    try {
      // The first write's enciphering ends about 20 ms late, after the later call could have
      // finished. If entries were stored as their enciphering ended, 'first' would overwrite the
      // newer value or bring back a deleted entry.
      await Promise.all([storage.writeEncrypted('account', 'first'), later(storage)]);
    } finally {
      vi.restoreAllMocks();
    }
    expect(await storage.readEncrypted('account', 'string')).toBe(expected);
  });

  test('an earlier write that fails reaches its caller only; the later one is still stored', async () => {
    const { storage, store } = await started();
    // The later enciphering ends last, so that the store is asked for the earlier one first.
    holdEnciphering(1);
    // Only the next store write fails; those after it reach the real method.
    vi.spyOn(store, 'write').mockRejectedValueOnce(new Error('disk full'));
    // Waits for both outcomes; `Promise.all` would reject at the first failure, while the second
    // write might still be running.
    const results = await Promise.allSettled([
      storage.writeEncrypted('account', 'first'),
      storage.writeEncrypted('account', 'second'),
    ]);
    vi.restoreAllMocks();
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(await storage.readEncrypted('account', 'string')).toBe('second');
  });
});

describe('what lies in the store', () => {
  test('entries sit under the SHA-256 hex of their name as {"iv","data"}, freshly enciphered each write', async () => {
    const { storage, store } = await started();
    await storage.setAccessToken('secret-token');
    const first = store.entries.get(sha256('access_token'));
    await storage.setAccessToken('secret-token');
    const second = store.entries.get(sha256('access_token'));

    // Compares an array, so the order of the two fields in the stored JSON is fixed too.
    expect(Object.keys(JSON.parse(first!) as object)).toEqual(['iv', 'data']);
    // The same token written twice must give different text, because each write takes a new iv.
    expect(first).not.toBe(second);
    expect([...store.entries.values()].join()).not.toContain('secret-token');
    // 12 bytes is the usual iv length for AES-GCM.
    expect(Buffer.from((JSON.parse(first!) as { iv: string }).iv, 'base64')).toHaveLength(12);
  });

  test('the content key is a non-extractable key, never text beside the data', async () => {
    const { store } = await started();
    expect(store.contentKey?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', store.contentKey!)).rejects.toThrow();
    expect(store.entries.has('_secure_aes_key')).toBe(false);
  });

  test('language and theme_mode are plain; the stored theme is not read back', async () => {
    const { storage, store } = await started();
    // Nothing is stored yet, so this is the default language.
    expect(await storage.getLanguage()).toBe('vi_VN');
    await storage.setThemeMode(ThemeModeType.dark);
    expect(store.entries.get('theme_mode')).toBe('dark');
    expect(await storage.getThemeMode()).toBe(ThemeModeType.light);
    // Written beneath the service after it has already answered once, so the next answer shows
    // that the earlier default was not kept in memory.
    store.entries.set('language', 'en_US');
    expect(await storage.getLanguage()).toBe('en_US');
  });
});

describe('damage reads as absent', () => {
  test.each([
    [
      'altered data (tag check)',
      (e: { iv: string; data: string }) => ({ ...e, data: flipFirstByte(e.data) }),
    ],
    ['altered iv', (e: { iv: string; data: string }) => ({ ...e, iv: flipFirstByte(e.iv) })],
    ['not JSON', () => 'not json'],
    ['bad Base64', (e: { iv: string; data: string }) => ({ ...e, data: '%%%' })],
  ])('%s', async (_, damage) => {
    const { storage, store } = await started();
    await storage.writeEncrypted('refresh_token', 'r1');
    const name = sha256('refresh_token');
    const damaged = damage(JSON.parse(store.entries.get(name)!) as { iv: string; data: string });
    // A string is stored as it is, to give an entry that is no JSON; a changed record is
    // serialised again, so only its one field is wrong.
    store.entries.set(name, typeof damaged === 'string' ? damaged : JSON.stringify(damaged));
    expect(await storage.readEncrypted('refresh_token', 'string')).toBeNull();
    // Reading a damaged entry answers null but leaves the entry in place.
    expect(store.entries.has(name)).toBe(true);
  });
});

/**
 * Inverts all eight bits of the first byte, for example 0x0f to 0xf0, so the data surely differs
 * while its length and Base64 form stay valid. The failure then comes from deciphering and not
 * from decoding.
 */
function flipFirstByte(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  bytes[0] = bytes[0]! ^ 0xff;
  return bytes.toString('base64');
}

describe('key recovery and reset', () => {
  test('a lost key gives a new one; old entries read as null, new ones are readable', async () => {
    const { storage: before, store } = await started();
    await before.writeEncrypted('username', 'dangvien');
    // Drops the key but keeps the entries, which no later key can decipher.
    store.contentKey = null;

    const { storage: after } = await started(store);
    expect(await after.readEncrypted('username', 'string')).toBeNull();
    await after.writeEncrypted('username', 'chiuy');
    expect(await after.readEncrypted('username', 'string')).toBe('chiuy');
  });

  test('an unreadable key is replaced', async () => {
    const store = new MemorySecureStore();
    store.readContentKey = () => Promise.reject(new Error('keystore broken'));
    const { storage } = await started(store);
    await storage.writeEncrypted('k', 'v');
    expect(await storage.readEncrypted('k', 'string')).toBe('v');
  });

  test('a stored key of the wrong kind is replaced, even when it cannot be deleted first', async () => {
    const store = new MemorySecureStore();
    // A genuine AES-GCM key that lacks the decrypt usage: entries could be written with it but
    // never read back.
    const wrong = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    store.contentKey = wrong;
    store.deleteContentKey = () => Promise.reject(new Error('locked'));
    const { storage } = await started(store);
    await storage.writeEncrypted('k', 'v');
    expect(await storage.readEncrypted('k', 'string')).toBe('v');
    expect(store.contentKey).not.toBe(wrong);
  });

  test('a key that cannot be stored wipes the store once; a second failure reaches start-up', async () => {
    const store = new MemorySecureStore();
    store.entries.set('language', 'en_US');
    let failures = 1;
    const write = store.writeContentKeyIfAbsent.bind(store);
    // With `failures` at 1 the first call is rejected and the count drops to 0, so the second call
    // reaches the real method.
    store.writeContentKeyIfAbsent = (key) => (failures-- > 0 ? Promise.reject(new Error('full')) : write(key));
    await started(store);
    // The wipe takes the plain entries too: the language set above is gone.
    expect(store.entries.size).toBe(0);
    expect(store.contentKey).not.toBeNull();

    const broken = new MemorySecureStore();
    // Fails each time, so the attempt after the wipe fails as well and `init` must reject instead
    // of going on without a key.
    broken.writeContentKeyIfAbsent = () => Promise.reject(new Error('full'));
    await expect(new StorageService(broken).init()).rejects.toThrow('full');
  });

  test('concurrent first uses before init share one key', async () => {
    const storage = new StorageService(new MemorySecureStore());
    // `init` is left out on purpose. If each write made its own key, one of the two entries would
    // read as null afterwards.
    await Promise.all([storage.writeEncrypted('a', '1'), storage.writeEncrypted('b', '2')]);
    expect([await storage.readEncrypted('a', 'string'), await storage.readEncrypted('b', 'string')]).toEqual([
      '1',
      '2',
    ]);
  });
});

/** The page's early open of a database that holds no content key, as it answers the store. */
async function openedByThePage(name: string): Promise<EarlyDatabase> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No upgrade handler is set, so the database must already exist with its object stores; the
    // caller writes an entry first to make sure of that.
    const request = indexedDB.open(name, SECURE_STORE_VERSION);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
  return { db, created: false, contentKey: null };
}

describe('on IndexedDB across restarts', () => {
  // Databases outlive the store objects that open them, so each test takes a new name from this
  // counter.
  let dbNames = 0;
  const stores: IndexedDbSecureStore[] = [];
  const open = (name: string) => {
    const store = new IndexedDbSecureStore(name);
    stores.push(store);
    return store;
  };
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its stores, so no store is closed again
    // after the next test.
    await Promise.all(stores.splice(0).map((s) => s.close()));
  });

  test('values and the key survive a restart; reset clears all, and later writes survive too', async () => {
    const name = `restart-${++dbNames}`;
    const { storage: first } = await started(open(name));
    await first.writeEncrypted('remember_me', true);
    await first.setThemeMode(ThemeModeType.dark);

    const { storage: second } = await started(open(name));
    expect(await second.readEncrypted('remember_me', 'bool')).toBe(true);

    await second.reset();
    // Written after the reset, to show that the key in use from then on is itself stored: a
    // service started later must decipher this entry.
    await second.writeEncrypted('last_login_time', 1700000000);
    const third = open(name);
    const { storage: afterReset } = await started(third);
    expect(await afterReset.readEncrypted('remember_me', 'bool')).toBeNull();
    expect(await afterReset.readEncrypted('last_login_time', 'int')).toBe(1700000000);
    // Read from the store directly, since `getThemeMode` answers light even when dark is stored
    // and would prove nothing.
    expect(await third.read('theme_mode')).toBeNull();
    // The batched read gives the stored text without converting it, hence '1700000000' here and
    // the number from the typed read above.
    const batch = await afterReset.readManyEncrypted(['last_login_time', 'remember_me']);
    expect([...batch]).toEqual([
      ['last_login_time', '1700000000'],
      ['remember_me', null],
    ]);
  });

  test('two windows of one first launch: what the later one stored before its database opened reads back after a restart', async () => {
    const name = `first-launch-${++dbNames}`;
    const items = new Map<string, string>();
    // One map serves both windows, as windows of one origin share their `localStorage`.
    vi.stubGlobal('localStorage', {
      getItem: (item: string) => items.get(item) ?? null,
      setItem: (item: string, value: string) => void items.set(item, value),
      removeItem: (item: string) => void items.delete(item),
    });
    try {
      // Each window's page made its own key for the database's creation, and left the database alone.
      const firstLaunch = async () => {
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        const store = new IndexedDbSecureStore(name, null, Promise.resolve(key), true, 60_000);
        stores.push(store);
        return started(store);
      };
      const first = await firstLaunch();
      const second = await firstLaunch();
      // Only the first window's start-up ends here; the second one's stays open until its own call
      // further down.
      first.store.endStartUp();
      await first.store.cleared();
      await first.storage.writeEncrypted('username', 'dangvien');
      // The second window signs in before its own start-up is over: the write waits for its database.
      const signIn = second.storage.writeEncrypted('refresh_token', 'rt-2');
      // Of two writes of one entry the later one wins, even when the earlier one's name takes longer
      // to work out.
      const digest = crypto.subtle.digest.bind(crypto.subtle);
      let digests = 0;
      // Holds back only the first digest asked for from here on, so the name of the earlier
      // `account` write is ready after that of the later one.
      vi.spyOn(crypto.subtle, 'digest').mockImplementation(async (algorithm, data) => {
        if (digests++ === 0) await new Promise((resolve) => setTimeout(resolve, 20));
        return digest(algorithm, data);
      });
      const earlier = second.storage.writeEncrypted('account', 'first');
      second.store.endStartUp();
      await Promise.all([signIn, earlier, second.storage.writeEncrypted('account', 'second')]);
      vi.restoreAllMocks();

      const { storage: restarted } = await started(open(name));
      expect([...(await restarted.readManyEncrypted(['username', 'refresh_token', 'account']))]).toEqual([
        ['username', 'dangvien'],
        ['refresh_token', 'rt-2'],
        ['account', 'second'],
      ]);
      // Each page generated its own key, yet the second window can read the first one's entry, so
      // both have come to work under one key.
      expect(await second.storage.readEncrypted('username', 'string')).toBe('dangvien');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test.each([
    // The page of the later window looked before the first one stored its key, the app after.
    ['the key another window stored after this one looked', true],
    ['the key another window stores at the same time', false],
  ])('a window that found no key makes none over %s: each reads what the other wrote', async (_, looked) => {
    const name = `shared-key-${++dbNames}`;
    const before = open(name);
    // Goes through the store and not a service, which creates the database but leaves it without a
    // content key.
    await before.write('theme_mode', 'light');
    await before.close();
    let first: StorageService;
    let second: StorageService;
    if (looked) {
      // The page's answer, no key found, is fixed here, before the first window starts and stores
      // one. It is out of date by the time a service starts on it.
      const page = new IndexedDbSecureStore(name, Promise.resolve(await openedByThePage(name)));
      stores.push(page);
      first = (await started(open(name))).storage;
      await first.writeEncrypted('access_token', 'tk-1');
      second = (await started(page)).storage;
    } else {
      // Both services start together on a database without a key, so either may be the first to
      // store one.
      const both = await Promise.all([started(open(name)), started(open(name))]);
      [first, second] = [both[0].storage, both[1].storage];
      await first.writeEncrypted('access_token', 'tk-1');
    }
    await second.writeEncrypted('account', 'a-2');
    const { storage: restarted } = await started(open(name));
    // The restarted service reads with the stored key alone. Had the windows kept two different
    // keys, one of the entries would read as null for at least one of the three.
    for (const storage of [first, second, restarted]) {
      expect([...(await storage.readManyEncrypted(['access_token', 'account']))]).toEqual([
        ['access_token', 'tk-1'],
        ['account', 'a-2'],
      ]);
    }
  });

  test('a batch delete removes only the named entries, and that survives a restart', async () => {
    const name = `batch-${++dbNames}`;
    const { storage } = await started(open(name));
    await Promise.all(['a', 'b', 'c'].map((k) => storage.writeEncrypted(k, k)));
    // A name that was never written must not make the batch fail.
    await storage.deleteManyEncrypted(['a', 'c', 'never-written']);

    const { storage: restarted } = await started(open(name));
    expect([...(await restarted.readManyEncrypted(['a', 'b', 'c']))]).toEqual([
      ['a', null],
      ['b', 'b'],
      ['c', null],
    ]);
  });
});

describe('batched restore', () => {
  test('many entries come back in one pass over the store', async () => {
    const { storage, store } = await started();
    await storage.setAccessToken('a');
    await storage.setRefreshToken('r');
    // Reset after the writes, so that only the batched read below is counted.
    store.readPasses = 0;

    const values = await storage.readManyEncrypted(['access_token', 'refresh_token', 'account']);
    expect(store.readPasses).toBe(1);
    expect([...values]).toEqual([
      ['access_token', 'a'],
      ['refresh_token', 'r'],
      ['account', null],
    ]);
  });
});

describe('batched reads and deletes answer as one by one', () => {
  // Two readable entries, one damaged and one absent: the kinds of answer a batch must give in the
  // same way as single reads.
  const keys = ['username', 'password', 'damaged', 'absent'];

  async function filled() {
    const { storage, store } = await started();
    await storage.writeEncrypted('username', 'dangvien');
    await storage.writeEncrypted('password', 'mật khẩu');
    // Placed under the hashed name directly, past the enciphering, so the service finds it and
    // fails to parse it.
    store.entries.set(sha256('damaged'), 'not json');
    return { storage, store };
  }

  // The reference answer, built from single reads in the order of `keys`; comparing lists checks
  // the batch's order too.
  const oneByOne = async (storage: StorageService) =>
    Promise.all(keys.map(async (k) => [k, await storage.readEncryptedText(k)] as const));

  // The last column is the number of counted passes: 1 for a working batch, then 4 when the batch
  // fails and each of the four keys is read singly. It is 0 when both methods are replaced,
  // because the replacements reject without counting.
  test.each([
    ['a sound store', (_: MemorySecureStore) => undefined, 1],
    [
      'a store whose batched pass fails',
      (s: MemorySecureStore) => {
        s.readMany = () => Promise.reject(new Error('aborted'));
      },
      keys.length,
    ],
    [
      'a store that cannot be read at all',
      (s: MemorySecureStore) => {
        s.readMany = () => Promise.reject(new Error('aborted'));
        s.read = () => Promise.reject(new Error('aborted'));
      },
      0,
    ],
  ])('reads on %s', async (_, breakStore, passes) => {
    const { storage, store } = await filled();
    breakStore(store);
    // Computed after the store is broken, so both ways face the same faults; these single reads
    // count as passes too, hence the reset that follows.
    const expected = await oneByOne(storage);
    store.readPasses = 0;

    expect([...(await storage.readManyEncrypted(keys))]).toEqual(expected);
    expect(store.readPasses).toBe(passes);
  });

  test('a batch delete removes the named entries in one pass and leaves the others', async () => {
    const { storage, store } = await filled();
    // An entry outside the batch, to show that the delete touches nothing else.
    await storage.writeEncrypted('fcm_token', 'f');
    store.deletePasses = 0;

    await storage.deleteManyEncrypted(['username', 'password', 'absent']);
    expect(store.deletePasses).toBe(1);
    expect(await storage.readEncryptedText('username')).toBeNull();
    expect(await storage.readEncryptedText('password')).toBeNull();
    expect(await storage.readEncryptedText('fcm_token')).toBe('f');
  });

  test('when the batched pass fails, every delete is still tried and the first failure reaches the caller', async () => {
    const { storage, store } = await filled();
    // Kept so that the replacement below can still delete other names and the real method can be
    // put back later.
    const remove = store.delete.bind(store);
    store.deleteMany = () => Promise.reject(new Error('aborted'));
    store.delete = (name) => (name === sha256('username') ? Promise.reject(new Error('locked')) : remove(name));

    // The failing name comes first in the list, yet the checks below find the second one deleted:
    // the failure is reported only after the rest has been tried.
    await expect(storage.deleteManyEncrypted(['username', 'password'])).rejects.toThrow('locked');
    expect(store.entries.has(sha256('username'))).toBe(true);
    expect(store.entries.has(sha256('password'))).toBe(false);

    // `deleteMany` still fails here, so this delete succeeds through the single calls, and the
    // earlier failure does not block a new attempt on the same entry.
    store.delete = remove;
    await storage.deleteManyEncrypted(['username']);
    expect(store.entries.has(sha256('username'))).toBe(false);
  });
});
