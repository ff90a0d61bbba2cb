import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { earlyStartScript, type EarlyDatabase, type EarlyStart } from '../../early_start/early_start';
import { AppEnv, ENV_FILE_URL, loadEnvFile } from '../../flavors/app_env';
import { INSTALL_MARKER_ITEM } from '../../services/fresh_install/install_marker';
import { IndexedDbSecureStore } from './secure_store_port';
import { SECURE_STORE_ENTRIES, SECURE_STORE_STORES } from './secure_store_schema';

/**
 * IndexedDB keeps its databases from test to test within the run, and many cases depend on whether
 * a start created its database, so names must not repeat.
 */
let dbCount = 0;
const newDbName = () => `secure-store-test-${++dbCount}`;
/**
 * Stores built through the helpers are remembered here, so that even those created inline in an
 * expression get closed.
 */
const opened: IndexedDbSecureStore[] = [];
const store = (
  name: string,
  early?: EarlyStart['secureStore'],
  creation?: EarlyStart['secureStoreCreation'],
) => {
  const s = new IndexedDbSecureStore(name, early ?? null, creation ?? null);
  opened.push(s);
  return s;
};

afterEach(async () => {
  // `splice(0)` empties the list while handing its contents over, so the next test starts with
  // none. Some tests have closed their store already, so `close` has to accept a second call.
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

/** Opens the database behind the store's back; one it creates gets `stores`. */
function openRaw(name: string, stores: readonly string[] = []): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(name);
    // With no version given, an existing database opens as it is and this handler stays silent. It
    // runs only when the open creates the database, so `stores` has no effect on one that is
    // already there.
    r.onupgradeneeded = () => {
      for (const store of stores) r.result.createObjectStore(store);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('open failed'));
  });
}

/** Counts the transactions asked of `db` from now on. */
function countTransactions(db: IDBDatabase): { count: number } {
  const counter = { count: 0 };
  // Bound before being replaced, because the native method needs its database as receiver. The
  // replacement sits on this one connection; transactions through another connection to the same
  // database are not counted.
  const transaction = db.transaction.bind(db);
  db.transaction = ((...args: Parameters<IDBDatabase['transaction']>) => {
    counter.count++;
    return transaction(...args);
  }) as IDBDatabase['transaction'];
  return counter;
}

/** Writes behind the store's back, as another tab would. */
async function writeFromAnotherTab(dbName: string, name: string, value: string): Promise<void> {
  // A separate instance with a connection of its own, so the store under test is not told of the
  // write.
  const other = store(dbName);
  await other.write(name, value);
}

/** The store over what the page's early script began. */
const storeFrom = (name: string, early: EarlyStart) =>
  store(name, early.secureStore, early.secureStoreCreation);

/** What the page's request for the environment file gets: an answer, or none at all. */
type EnvReply = { status: number; body: string } | 'network error';

interface EnvRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  mimeType: string | null;
}

/** A stand-in for the page's XMLHttpRequest that records each request and answers it a moment later. */
function fakeXhr(requests: EnvRequest[], reply: EnvReply) {
  // The script calls `new XMLHttpRequest()` without arguments, so the list and the reply reach the
  // instances through this closure.
  return class {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private readonly request: EnvRequest = { method: '', url: '', headers: {}, mimeType: null };

    open(method: string, url: string): void {
      Object.assign(this.request, { method, url });
    }

    setRequestHeader(name: string, value: string): void {
      this.request.headers[name] = value;
    }

    overrideMimeType(mimeType: string): void {
      this.request.mimeType = mimeType;
    }

    send(): void {
      requests.push(this.request);
      // The request is recorded at once but answered on a later turn, so a test can inspect it
      // straight after running the script, and handlers are still in time if assigned after
      // `send`.
      setTimeout(() => {
        if (reply === 'network error') {
          // As with a real failed request, `status` stays 0 and `onload` does not run.
          this.onerror?.();
          return;
        }
        this.status = reply.status;
        this.responseText = reply.body;
        this.onload?.();
      }, 0);
    }
  };
}

/**
 * Runs the page's early script against this process's IndexedDB and a stand-in XMLHttpRequest.
 * With `keyAt`, the content key it makes is `key`, ready before the database opens ('first') or
 * only once the open has succeeded ('late'). With `storedMarker`, the page has localStorage and
 * this install marker in it (null: none), and takes writes unless told it refuses them; without,
 * reading localStorage fails.
 */
function fakeLocalStorage(
  stored: string | null | { marker: string | null; refusesWrites: true },
  items = new Map<string, string>(),
) {
  // `typeof null` is 'object', so null is excluded explicitly: a bare null means no marker in a
  // storage that takes writes, while `{ marker: null, refusesWrites: true }` means no marker and a
  // throwing `setItem`.
  const marker = typeof stored === 'object' && stored !== null ? stored.marker : stored;
  const refuses = typeof stored === 'object' && stored !== null;
  // Put straight into the map, so a marker can be present even in a storage that refuses writes. A
  // caller passing the same map to several runs gives them one shared storage, like windows of one
  // origin.
  if (marker !== null) items.set(INSTALL_MARKER_ITEM, marker);
  return {
    getItem: (item: string) => items.get(item) ?? null,
    setItem: (item: string, value: string) => {
      if (refuses) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(item, value);
    },
    removeItem: (item: string) => void items.delete(item),
  };
}

/**
 * Parameters left out keep the usual case: the script generates its own key, gets a 200 answer and
 * uses the real IndexedDB. `storedMarker` distinguishes undefined, meaning no localStorage at all,
 * from null, meaning a localStorage without a marker.
 */
function runEarlyScript(
  dbName: string,
  requests: EnvRequest[],
  made?: { key: CryptoKey; keyAt: 'first' | 'late' },
  envReply: EnvReply = { status: 200, body: 'API_BASE_URL=x' },
  storedMarker?: string | null | { marker: string | null; refusesWrites: true },
  database: IDBFactory = indexedDB,
  items?: Map<string, string>,
): EarlyStart {
  const page: { __veltoEarly?: EarlyStart } = {};
  // The script has its database name written in as a double-quoted literal; stringifying the
  // test's name keeps the quotes. `replace` returns the text unchanged when it finds no match, so
  // a different spelling in the script would make the tests share one database.
  const script = earlyStartScript().replace('"velto_secure_store"', JSON.stringify(dbName));
  // The 50 ms of the late case let the database open win the race. Without a prepared key the real
  // method is used, bound because it needs its `subtle` object as receiver.
  const generateKey = made
    ? () =>
        made.keyAt === 'first'
          ? Promise.resolve(made.key)
          : new Promise((resolve) => setTimeout(() => resolve(made.key), 50))
    : crypto.subtle.generateKey.bind(crypto.subtle);
  // The new context has the language's built-ins and just the globals listed here. Leaving
  // `localStorage` out makes a bare reference to it throw, which is how the case without a marker
  // argument is produced.
  runInNewContext(script, {
    window: page,
    XMLHttpRequest: fakeXhr(requests, envReply),
    indexedDB: database,
    crypto: { subtle: { generateKey } },
    ...(storedMarker === undefined
      ? {}
      : {
          localStorage: fakeLocalStorage(storedMarker, items),
        }),
  });
  return page.__veltoEarly ?? {};
}

describe('a start that created the database', () => {
  test('answers for names it never wrote without asking the database, until start-up ends', async () => {
    const name = newDbName();
    const first = store(name);
    await first.write('mine', 'a');
    await first.writeContentKey(
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    );
    // Written by another connection after `first` has created the database, so `first` has no way
    // of knowing the name unless it asks.
    await writeFromAnotherTab(name, 'theirs', 'b');

    expect(await first.read('mine')).toBe('a');
    // The entry exists by now; null shows that the store answered from its own record of writes.
    // After `endStartUp` the same read returns 'b'.
    expect(await first.read('theirs')).toBeNull();
    expect([...(await first.readMany(['mine', 'theirs']))]).toEqual([
      ['mine', 'a'],
      ['theirs', null],
    ]);
    expect(await first.readContentKey()).not.toBeNull();

    first.endStartUp();
    expect(await first.read('theirs')).toBe('b');
    await first.deleteMany(['theirs']);
    expect(await store(name).read('theirs')).toBeNull();
  });

  test('a write asked for before a read is seen by it, and deletes and the wipe reach what was written', async () => {
    const name = newDbName();
    const first = store(name);
    // Deliberately not awaited: the read that follows must see the value while the write may still
    // be under way.
    const write = first.write('token', 't');
    expect(await first.read('token')).toBe('t');
    await write;
    await first.delete('token');
    expect(await first.read('token')).toBeNull();

    await first.write('kept', 'k');
    await first.deleteAll();
    // Ends the answers from memory, so the null that follows comes from the database and shows
    // that the wipe reached it.
    first.endStartUp();
    expect(await first.read('kept')).toBeNull();
  });

  test('a later start of the same database asks it for everything', async () => {
    const name = newDbName();
    await store(name).write('left', 'v');
    // The earlier write made the database exist, so this instance is not its creator and may not
    // take an unknown name for an absent one.
    const second = store(name);
    await writeFromAnotherTab(name, 'other', 'w');
    expect([...(await second.readMany(['left', 'other']))]).toEqual([
      ['left', 'v'],
      ['other', 'w'],
    ]);
    await second.deleteAll();
    expect(await store(name).read('left')).toBeNull();
  });
});

describe("the page's early start", () => {
  test('asks for the environment file and opens the database the store then uses', async () => {
    const name = newDbName();
    const requests: EnvRequest[] = [];
    const early = runEarlyScript(name, requests);
    // Checked before anything is awaited, so the script has to send the request in its first
    // synchronous run.
    expect(requests).toEqual([
      {
        method: 'GET',
        url: '/.env.production',
        headers: { 'Cache-Control': 'no-cache' },
        mimeType: 'text/plain; charset=utf-8',
      },
    ]);
    const answer = await early.env;
    expect([answer?.ok, answer?.status, await answer?.text()]).toEqual([true, 200, 'API_BASE_URL=x']);

    const { db, created } = (await early.secureStore)!;
    expect(created).toBe(true);
    expect([...db.objectStoreNames].sort()).toEqual(['entries', 'keys']);
    const first = store(name, early.secureStore);
    await first.write('a', '1');
    await writeFromAnotherTab(name, 'b', '2');
    // It knows that it created the database.
    expect(await first.read('b')).toBeNull();
    await first.close();

    const again = runEarlyScript(name, requests);
    expect((await again.secureStore)?.created).toBe(false);
    const second = store(name, again.secureStore);
    expect(await second.read('b')).toBe('2');
  });

  test.each<[string, EnvReply, string | null]>([
    ['a 200 answer is loaded', { status: 200, body: 'API_BASE_URL=https://api.example' }, null],
    ['an error status fails start-up', { status: 404, body: 'Not found' }, 'HTTP 404'],
    ['no answer fails start-up', 'network error', 'could not be downloaded'],
  ])('the environment file as start-up reads it: %s', async (_, reply, failure) => {
    // The loaded environment is shared state; without the reset, the values of the first row would
    // make `isLoaded` true in the failing rows.
    AppEnv.resetForTests();
    const early = runEarlyScript(newDbName(), [], undefined, reply);
    const load = loadEnvFile(ENV_FILE_URL, () => early.env!);
    if (failure === null) {
      await load;
      expect(AppEnv.get('API_BASE_URL')).toBe('https://api.example');
    } else {
      await expect(load).rejects.toThrow(failure);
      expect(AppEnv.isLoaded).toBe(false);
    }
    // No store took over this connection, so the common clean-up does not know of it and it is
    // closed by hand.
    (await early.secureStore)?.db.close();
  });

  test('makes the content key in a database it created; a later start reads the stored one', async () => {
    const name = newDbName();
    const early = runEarlyScript(name, []);
    const made = (await early.secureStore)?.contentKey;
    expect(made).toBeInstanceOf(CryptoKey);
    expect([made?.algorithm, made?.extractable, [...(made?.usages ?? [])].sort()]).toEqual([
      { name: 'AES-GCM', length: 256 },
      false,
      ['decrypt', 'encrypt'],
    ]);
    const first = storeFrom(name, early);
    // Identity, not equality: the store passes on the very object the page made instead of reading
    // a copy back from the database.
    expect(await first.readContentKey()).toBe(made);
    await first.close();

    const again = runEarlyScript(name, []);
    // Null because nothing was created this time. The key arrives with the open database instead,
    // read from what the first run stored.
    expect(await again.secureStoreCreation).toBeNull();
    const found = (await again.secureStore)?.contentKey;
    expect(found?.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    const second = storeFrom(name, again);
    expect(await second.readContentKey()).toBe(found);
    // The wipe of a first launch reaches the key the page made.
    await second.deleteAll();
    expect(await second.readContentKey()).toBeNull();
    // The database still exists after the wipe, so this run does not create it and therefore makes
    // no replacement key.
    expect((await runEarlyScript(name, []).secureStore)?.contentKey).toBeNull();
  });

  test.each([
    ['ready before the database opens, goes out as the creation begins', 'first'],
    ['made only after the open, is stored before it goes out', 'late'],
  ] as const)('the content key %s', async (_, keyAt) => {
    const name = newDbName();
    // Unlike the keys the page makes, this one only enciphers: a later start tells it apart.
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const early = runEarlyScript(name, [], { key, keyAt });
    // With 'first' the key is there when creation begins and goes out early. With 'late' it takes
    // 50 ms, the open succeeds before that, and the early promise settles with null; the key then
    // comes only through `secureStore`.
    expect(await early.secureStoreCreation).toBe(keyAt === 'first' ? key : null);
    const open = (await early.secureStore)!;
    expect([open.created, open.contentKey]).toEqual([true, key]);
    await storeFrom(name, early).close();
    expect((await runEarlyScript(name, []).secureStore)?.contentKey?.usages).toEqual(['encrypt']);
  });

  test('the wipe of a database the page just created forgets its key without a write; with an entry it wipes', async () => {
    const name = newDbName();
    const page = runEarlyScript(name, []);
    const { db } = (await page.secureStore)!;
    // Counting starts once the page's open has finished, so the transactions of the creation
    // itself are left out.
    const transactions = countTransactions(db);
    const first = storeFrom(name, page);
    await first.readContentKey();
    await first.deleteAll();
    // The wipe was settled in memory alone, so the null on the next read is the store's own answer
    // and not that of an emptied database.
    expect(transactions.count).toBe(0);
    expect(await first.readContentKey()).toBeNull();
    const replacement = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    await first.writeContentKey(replacement);
    await first.write('token', 't');
    await first.close();
    const second = storeFrom(name, runEarlyScript(name, []));
    // The page's key would show both usages; 'encrypt' alone proves that the replacement is the
    // one a later start finds.
    expect((await second.readContentKey())?.usages).toEqual(['encrypt']);

    // An entry written since the open: the wipe reaches it and the key.
    const other = newDbName();
    const third = storeFrom(other, runEarlyScript(other, []));
    await third.write('token', 't');
    await third.deleteAll();
    await third.close();
    const fourth = storeFrom(other, runEarlyScript(other, []));
    expect([await fourth.read('token'), await fourth.readContentKey()]).toEqual([null, null]);
  });

  test('while the page creates the database, reads and the key need no answer from it; writes wait for it', async () => {
    const name = newDbName();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The promise executor runs synchronously, so `commit` is the real resolver before the store
    // is built. Until the test calls it, the store sees a creation that has not finished.
    let commit: (open: EarlyDatabase) => void = () => undefined;
    const open = new Promise<EarlyDatabase>((resolve) => (commit = resolve));
    const s = store(name, open, Promise.resolve(key));
    expect(await s.readContentKey()).toBe(key);
    expect([await s.read('a'), [...(await s.readMany(['a', 'b']))]]).toEqual([
      null,
      [
        ['a', null],
        ['b', null],
      ],
    ]);
    // Nothing has been written, so there is nothing to delete. If this call needed the database,
    // the await would not return, as the open is still pending.
    await s.deleteMany(['a']);
    let wrote = false;
    const write = s.write('a', '1').then(() => (wrote = true));
    // Leaves time for a write that wrongly settles early to show itself; the promise for the
    // database is still unresolved here.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wrote).toBe(false);
    // The script did not run in this test, so the database and its object stores are made here
    // before being handed over as newly created.
    commit({ db: await openRaw(name, SECURE_STORE_STORES), created: true, contentKey: key });
    await write;
    expect(await s.read('a')).toBe('1');
  });

  test('a wipe before the creation commits drops the writes still waiting for it, without a transaction', async () => {
    const name = newDbName();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    let commit: (open: EarlyDatabase) => void = () => undefined;
    const s = store(name, new Promise<EarlyDatabase>((resolve) => (commit = resolve)), Promise.resolve(key));
    // Kept as a promise: it cannot finish until `commit` is called further down, so awaiting it
    // here would hang the test.
    const early = s.write('theme_mode', 'light');
    await s.deleteAll();
    expect([await s.read('theme_mode'), await s.readContentKey()]).toEqual([null, null]);
    const later = s.write('language', 'vi');
    const db = await openRaw(name, SECURE_STORE_STORES);
    const transactions = countTransactions(db);
    commit({ db, created: true, contentKey: key });
    // Both must settle, including the dropped write: its caller is released although the value is
    // not stored.
    await Promise.all([early, later]);
    // Only the write asked for after the wipe reached the database.
    expect(transactions.count).toBe(1);
    s.endStartUp();
    expect([await s.read('theme_mode'), await s.read('language')]).toEqual([null, 'vi']);
  });

  test('a creation that fails after the key went out leaves the store failed, never without that key', async () => {
    const name = newDbName();
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const failed = Promise.reject(new Error('quota'));
    // Marks the rejection as handled, so the test run does not report it before the store attaches
    // its own handler. The store still sees `failed` reject.
    failed.catch(() => undefined);
    const s = store(name, failed, Promise.resolve(key));
    expect(await s.readContentKey()).toBe(key);
    await expect(s.write('a', '1')).rejects.toThrow();
    // The second attempt shows that the failure is lasting. The key has already been given out, so
    // the store may not open a new database by itself, as it does when an early open fails without
    // having handed out a key.
    await expect(s.write('a', '1')).rejects.toThrow();
    expect(await s.read('b')).toBeNull();
    // Nothing reached a database without the key.
    const raw = await openRaw(name);
    // `openRaw` creates the database empty if the name is new. No object stores therefore means
    // that the store did not set one up on its own.
    expect(raw.objectStoreNames.length).toBe(0);
    raw.close();
  });

  test('the key the page found is only the first answer: a key written after it wins', async () => {
    const name = newDbName();
    const s = store(name, runEarlyScript(name, []).secureStore);
    const replacement = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    await s.writeContentKey(replacement);
    // The page's key can decrypt; the replacement only encrypts.
    expect((await s.readContentKey())?.usages).toEqual(['encrypt']);
    await s.deleteContentKey();
    expect(await s.readContentKey()).toBeNull();
  });

  test('an open that throws at once, as some private windows do, fails the store instead of leaving it waiting', async () => {
    const blocked = {
      open: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const early = runEarlyScript(newDbName(), [], undefined, undefined, 'true', blocked);
    await expect(early.secureStoreCreation).resolves.toBeNull();
    // The script received the blocked factory as an argument, but the store opens through the
    // global one. Both must throw for the read to fail instead of succeeding through the store's
    // own open.
    vi.stubGlobal('indexedDB', blocked);
    try {
      await expect(storeFrom(newDbName(), early).read('a')).rejects.toThrow('insecure');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('a failed early open leaves the store to open the database itself', async () => {
    const name = newDbName();
    const failed = Promise.reject(new Error('blocked'));
    failed.catch(() => undefined);
    const s = store(name, failed);
    await s.write('a', '1');
    // If the store had not opened the database, this call would create one without object stores,
    // and the check below would fail.
    const raw = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
    });
    expect(raw.objectStoreNames.contains(SECURE_STORE_ENTRIES)).toBe(true);
    raw.close();
    expect(await s.read('a')).toBe('1');
  });
});

describe('the first launch of an installation', () => {
  // The usages serve as a label: 'decrypt' alone marks the key of the earlier installation,
  // 'encrypt' alone one made by the test for the new one.
  const aesKey = (usages: KeyUsage[]) =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, usages);
  /** A database an earlier installation left: an entry and its content key. */
  async function leftBehind(name: string): Promise<void> {
    const earlier = store(name);
    await earlier.write('token', 'old');
    await earlier.writeContentKey(await aesKey(['decrypt']));
    await earlier.close();
  }
  // Also passes the first-launch flag and, optionally, how long the store may put off opening the
  // database. It registers the instance itself because the shared helper takes neither argument.
  const firstLaunch = (name: string, early: EarlyStart, openDelayMs?: number) => {
    const s = new IndexedDbSecureStore(
      name,
      early.secureStore ?? null,
      early.secureStoreCreation ?? null,
      early.secureStoreFresh,
      openDelayMs,
    );
    opened.push(s);
    return s;
  };

  test.each<[string, string | null | { marker: string | null; refusesWrites: true }, boolean]>([
    ['no marker', null, true],
    ['a damaged marker', '{', true],
    ['a marker that is not true', 'false', true],
    ['the marker', 'true', false],
    // Every launch would be the first, each wiping the last sign-in.
    ['no marker, in a store that refuses writes', { marker: null, refusesWrites: true }, false],
  ])('the page with %s: first launch %s', async (_, marker, fresh) => {
    const name = newDbName();
    // The key is ready before the database answers: a key made later is handed out by the open, not early.
    const key = await aesKey(['encrypt', 'decrypt']);
    const early = runEarlyScript(name, [], { key, keyAt: 'first' }, undefined, marker);
    expect(early.secureStoreFresh).toBe(fresh ? true : undefined);
    // On a first launch the page leaves the database unopened and offers only the key; on other
    // launches it provides the open database as well.
    expect(early.secureStore === undefined).toBe(fresh);
    expect(await early.secureStoreCreation).toBe(key);
    (await early.secureStore)?.db.close();
  });

  test.each([
    ['the key the page made is stored with the database', false],
    ['after the wipe, the key the page made is not stored', true],
  ])('the database opens once start-up is over, without what it held: %s', async (_, wiped) => {
    const name = newDbName();
    await leftBehind(name);
    const key = await aesKey(['encrypt']);
    const early = runEarlyScript(name, [], { key, keyAt: 'first' }, undefined, null);
    // The spy counts calls while the real `open` still runs. It is installed after the script, so
    // the count covers the store's opens only.
    const opens = vi.spyOn(indexedDB, 'open');
    try {
      const s = firstLaunch(name, early);
      expect(await s.readContentKey()).toBe(key);
      expect(await s.read('token')).toBeNull();
      if (wiped) await s.deleteAll();
      let wrote = false;
      let cleared = false;
      const write = s.write('language', 'vi').then(() => (wrote = true));
      // `cleared()` gives a promise on a first launch and null on a later one, as the check
      // further down shows, hence the optional call.
      void s.cleared()?.then(() => (cleared = true));
      await new Promise((resolve) => setTimeout(resolve, 30));
      // Start-up has not ended, so after 30 ms the write is still waiting, the old contents are
      // not cleared and no open was asked for. `endStartUp` then releases all of it through a
      // single open.
      expect([wrote, cleared, opens.mock.calls.length]).toEqual([false, false, 0]);
      s.endStartUp();
      await Promise.all([write, s.cleared()]);
      expect(opens.mock.calls.length).toBe(1);
    } finally {
      opens.mockRestore();
    }
    const later = store(name);
    expect(later.cleared()).toBeNull();
    expect([await later.read('token'), await later.read('language')]).toEqual([null, 'vi']);
    // 'encrypt' is the key made for this launch; the 'decrypt' one left behind would show that
    // clearing had failed. After a wipe neither may be found.
    expect((await later.readContentKey())?.usages ?? null).toEqual(wiped ? null : ['encrypt']);
  });

  test.each([
    // Two windows opened at once: both take it for the first launch.
    ['that another window of this installation cleared first', 'false', true],
    // The marker is gone with the installation: so is what the earlier one's clearing left.
    ['that an earlier installation cleared', null, false],
  ])('over a database %s (marker %s), what was stored since stays: %s', async (_, marker, kept) => {
    const name = newDbName();
    const items = new Map<string, string>();
    // The same map backs the global storage and the one the script sees, so both launches and both
    // kinds of code share what is recorded in it.
    vi.stubGlobal('localStorage', fakeLocalStorage(null, items));
    try {
      const first = firstLaunch(name, runEarlyScript(name, [], undefined, undefined, null, indexedDB, items));
      await first.deleteAll();
      first.endStartUp();
      await first.cleared();
      const key = await aesKey(['encrypt']);
      await first.writeContentKey(key);
      await first.write('token', 'first');
      // Has to happen before the second script run: removing the item stands for an installation
      // whose storage went with it. In the other row the item stays, and the run sets it to
      // 'false', which still counts as a first launch.
      if (marker === null) items.delete(INSTALL_MARKER_ITEM);

      const second = firstLaunch(
        name,
        runEarlyScript(name, [], undefined, undefined, marker, indexedDB, items),
        10,
      );
      // Both rows ask for this wipe. Where another window has already cleared the database for
      // this installation, it must not remove that window's token or key; where the marker was
      // gone, both have to go.
      await second.deleteAll();
      // Its next write would otherwise make and store another key.
      expect((await second.readContentKey())?.usages ?? null).toEqual(kept ? key.usages : null);
      second.endStartUp();
      await second.cleared();
      const later = store(name);
      expect([await later.read('token'), (await later.readContentKey())?.usages ?? null]).toEqual(
        kept ? ['first', ['encrypt']] : [null, null],
      );
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test('with nothing written, the database is still cleared once start-up is over', async () => {
    const name = newDbName();
    await leftBehind(name);
    const s = firstLaunch(name, runEarlyScript(name, [], undefined, undefined, null));
    s.endStartUp();
    // Waits by time instead of through `cleared()`, so the clearing has to happen with no caller
    // asking for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await store(name).read('token')).toBeNull();
  });

  test('a read of what the start wrote opens the database at once; a write waited on opens it in the end', async () => {
    // A delay of a minute would outlast the test, so the awaited read can only return if it brings
    // the open forward itself.
    const name = newDbName();
    // Never by the delay here: the read opens it.
    const s = firstLaunch(name, runEarlyScript(name, [], undefined, undefined, null), 60_000);
    const write = s.write('a', '1');
    expect(await s.read('a')).toBe('1');
    await write;

    const other = newDbName();
    const waited = firstLaunch(other, runEarlyScript(other, [], undefined, undefined, null), 20);
    // Neither a read nor `endStartUp` has happened yet, so it is the 20 ms delay that lets this
    // write finish. Without that limit, start-up code awaiting a write before it ends start-up
    // would wait on itself.
    await waited.write('b', '2');
    waited.endStartUp();
    expect(await waited.read('b')).toBe('2');
  });
});
