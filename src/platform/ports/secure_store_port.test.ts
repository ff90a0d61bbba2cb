import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, test } from 'vitest';
import { earlyStartScript, type EarlyStart } from '../../early_start/early_start';
import { IndexedDbSecureStore } from './secure_store_port';
import { SECURE_STORE_ENTRIES } from './secure_store_schema';

let dbCount = 0;
const newDbName = () => `secure-store-test-${++dbCount}`;
const opened: IndexedDbSecureStore[] = [];
const store = (name: string, early?: EarlyStart['secureStore']) => {
  const s = new IndexedDbSecureStore(name, early ?? null);
  opened.push(s);
  return s;
};

afterEach(async () => {
  await Promise.all(opened.splice(0).map((s) => s.close()));
});

/** Writes behind the store's back, as another tab would. */
async function writeFromAnotherTab(dbName: string, name: string, value: string): Promise<void> {
  const other = store(dbName);
  await other.write(name, value);
}

/** Runs the page's early script against this process's IndexedDB and a fake fetch. */
function runEarlyScript(dbName: string, fetched: string[]): EarlyStart {
  const page: { __veltoEarly?: EarlyStart } = {};
  const script = earlyStartScript().replace('"velto_secure_store"', JSON.stringify(dbName));
  const fakeFetch = (url: string) => {
    fetched.push(url);
    return Promise.resolve(new Response('API_BASE_URL=x'));
  };
  runInNewContext(script, { window: page, fetch: fakeFetch, indexedDB, crypto });
  return page.__veltoEarly ?? {};
}

describe('a start that created the database', () => {
  test('answers for names it never wrote without asking the database, until start-up ends', async () => {
    const name = newDbName();
    const first = store(name);
    await first.write('mine', 'a');
    await first.writeContentKey(await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']));
    await writeFromAnotherTab(name, 'theirs', 'b');

    expect(await first.read('mine')).toBe('a');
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
    const write = first.write('token', 't');
    expect(await first.read('token')).toBe('t');
    await write;
    await first.delete('token');
    expect(await first.read('token')).toBeNull();

    await first.write('kept', 'k');
    await first.deleteAll();
    first.endStartUp();
    expect(await first.read('kept')).toBeNull();
  });

  test('a later start of the same database asks it for everything', async () => {
    const name = newDbName();
    await store(name).write('left', 'v');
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
  test('fetches the environment file and opens the database the store then uses', async () => {
    const name = newDbName();
    const fetched: string[] = [];
    const early = runEarlyScript(name, fetched);
    expect(fetched).toEqual(['/.env.production']);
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

    const again = runEarlyScript(name, fetched);
    expect((await again.secureStore)?.created).toBe(false);
    const second = store(name, again.secureStore);
    expect(await second.read('b')).toBe('2');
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
    const first = store(name, early.secureStore);
    expect(await first.readContentKey()).toBe(made);
    await first.close();

    const again = runEarlyScript(name, []);
    const found = (await again.secureStore)?.contentKey;
    expect(found?.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    const second = store(name, again.secureStore);
    expect(await second.readContentKey()).toBe(found);
    // The wipe of a first launch reaches the key the page made.
    await second.deleteAll();
    expect(await second.readContentKey()).toBeNull();
    expect((await runEarlyScript(name, []).secureStore)?.contentKey).toBeNull();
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

  test('a failed early open leaves the store to open the database itself', async () => {
    const name = newDbName();
    const failed = Promise.reject(new Error('blocked'));
    failed.catch(() => undefined);
    const s = store(name, failed);
    await s.write('a', '1');
    const raw = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open(name);
      r.onsuccess = () => resolve(r.result);
    });
    expect(raw.objectStoreNames.contains(SECURE_STORE_ENTRIES)).toBe(true);
    raw.close();
    expect(await s.read('a')).toBe('1');
  });
});
