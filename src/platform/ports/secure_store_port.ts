import { takeEarly, type EarlyDatabase } from '../../early_start/early_start';
import { definePort } from './ports';
import { oneWindowAtATime } from '../window_lock';
import {
  SECURE_STORE_CLEARED_ITEM,
  SECURE_STORE_CONTENT_KEY,
  SECURE_STORE_DB,
  SECURE_STORE_ENTRIES,
  SECURE_STORE_KEYS,
  SECURE_STORE_STORES,
  SECURE_STORE_VERSION,
} from './secure_store_schema';

/**
 * The device's secure key-value store: text entries by name, plus the content key of the
 * encrypted storage, kept as a non-extractable CryptoKey that never exists as text.
 */
export interface SecureStorePort {
  read(name: string): Promise<string | null>;
  /** One pass over the store for many names; absent names map to null. */
  readMany(names: readonly string[]): Promise<Map<string, string | null>>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** Many entries in one pass: all of them are deleted, or (on a failure) none. */
  deleteMany(names: readonly string[]): Promise<void>;
  /** Every entry and the content key. */
  deleteAll(): Promise<void>;
  readContentKey(): Promise<CryptoKey | null>;
  writeContentKey(key: CryptoKey): Promise<void>;
  /**
   * Stores `key` unless the store holds a content key already, in one step, and resolves with the
   * key it holds then: another window may have stored one since this one last looked.
   */
  writeContentKeyIfAbsent(key: CryptoKey): Promise<CryptoKey>;
  deleteContentKey(): Promise<void>;
  /** Start-up is over: from now on every call asks the store itself. */
  endStartUp?(): void;
  /**
   * While the wipes asked for have not all reached the database itself (a first launch clears it
   * only after the first screen): resolves once they have, rejects when that fails. Else null.
   */
  cleared?(): Promise<void> | null;
  /**
   * `listener` runs when the content key this store gave out turns out not to be the database's:
   * another window of the same first launch stored its own first. What was enciphered under the
   * old key cannot be read back.
   */
  onContentKeyReplaced?(listener: () => void): void;
}

const ENTRIES = SECURE_STORE_ENTRIES;
const KEYS = SECURE_STORE_KEYS;
const CONTENT_KEY = SECURE_STORE_CONTENT_KEY;

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

const FIRST_LAUNCH_LOCK = 'velto-secure-store-first-launch';

function clearedBefore(): boolean {
  try {
    return globalThis.localStorage?.getItem(SECURE_STORE_CLEARED_ITEM) === 'true';
  } catch {
    return false;
  }
}

function markCleared(): void {
  try {
    globalThis.localStorage?.setItem(SECURE_STORE_CLEARED_ITEM, 'true');
  } catch {
    // Then a window opened during this first launch clears the database again, as before.
  }
}

/** Browser backend: IndexedDB, which can hold a CryptoKey without ever exporting it. */
export class IndexedDbSecureStore implements SecureStorePort {
  private db: Promise<IDBDatabase> | null = null;
  /**
   * Set while a start works on a database that its own open created: only the names it has
   * written since (and the content key, once written) can be there, so the rest is read and
   * deleted without a round trip. Ends with the start-up, as another tab may write from then on.
   */
  private created = false;
  private readonly written = new Set<string>();
  /** Of those, the names whose write reached the database (it has a transaction there). */
  private readonly reached = new Set<string>();
  /** Wipes that dropped writes still waiting for the database. */
  private wipes = 0;
  private keyWritten = false;
  /** The stored content key is the one the open of a created database made and stored itself. */
  private keyFromOpen = false;
  /** The content key as the page's early open found or made it: the first read's answer. */
  private earlyKey: CryptoKey | null | undefined = undefined;
  /** Whether the page's signal that its open creates the database was seen (taken once). */
  private creationSeen: Promise<boolean> | null = null;
  /**
   * The content key went out before the creation that stores it committed. Should that creation
   * fail, the store stays failed until the page reloads: no entry ever reaches a database without
   * the key that enciphered it.
   */
  private keyBeforeCommit = false;
  /** The key the page made for the creation, stored by the open of a first launch. */
  private creationKey: CryptoKey | null = null;
  /** Lets the first launch's open go ahead; null once it may. */
  private letOpen: (() => void) | null = null;
  private readonly openAllowed: Promise<void> | null = null;
  private keyReplaced: (() => void) | null = null;

  /**
   * `early`: the page's own open of the same database, taken over when it succeeds.
   * `creation`: the page's signal, when its open creates the database, with the content key that
   * the creation stores; null when it does not.
   * `fresh`: the first launch of an installation, which begins with an empty store. The page left
   * the database alone and `creation` is the key it made; the database opens once the start-up
   * is over (`endStartUp`) and loses what an earlier installation left before anything reaches
   * it (`cleared`). Creating it takes a while and answers on the main thread: off the first
   * screen's path, only entry writes wait for it (at most `openDelayMs`); anything else that needs
   * the database opens it at once.
   */
  constructor(
    private readonly dbName: string = SECURE_STORE_DB,
    private early: Promise<EarlyDatabase> | null = null,
    private creation: Promise<CryptoKey | null> | null = null,
    private fresh = false,
    private readonly openDelayMs = 1000,
  ) {
    if (fresh) this.openAllowed = new Promise<void>((resolve) => (this.letOpen = resolve));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= this.adoptOrOpen().catch((error: unknown) => {
      if (!this.keyBeforeCommit) this.db = null; // let a later call try again
      throw error;
    });
    return this.db;
  }

  /**
   * A database the page's open is creating holds nothing yet: which names can be in it and the
   * content key are known from the moment its creation begins, well before the creation commits
   * (on a first launch that takes a long while). Anything that needs the database waits for it.
   */
  private seeCreation(): Promise<boolean> {
    this.creationSeen ??= (async () => {
      const signal = this.creation;
      this.creation = null;
      const key = signal ? await signal.catch(() => null) : null;
      if (!key) return false;
      this.creationKey = key;
      this.created = true;
      this.earlyKey = key;
      this.keyWritten = true;
      this.keyFromOpen = true;
      this.keyBeforeCommit = true;
      return true;
    })();
    return this.creationSeen;
  }

  /** Resolves once the store knows what this start's database can hold. */
  private async known(): Promise<void> {
    if (!(await this.seeCreation())) await this.open();
  }

  private async adoptOrOpen(): Promise<IDBDatabase> {
    const early = this.early;
    this.early = null;
    const seen = await this.seeCreation();
    if (this.fresh) {
      this.fresh = false;
      if (seen) return this.openEmptied();
    }
    const opened = early ? await early.catch(() => null) : null;
    if (seen) {
      if (!opened) throw new Error('The secure store could not be created');
      return opened.db;
    }
    const { db, created, contentKey } = opened ?? (await this.openOwn());
    this.created = created;
    this.earlyKey = contentKey;
    if (created && contentKey) {
      this.keyWritten = true;
      this.keyFromOpen = true;
    }
    return db;
  }

  /**
   * The first launch's open, once allowed: whatever an earlier installation left is cleared and
   * the creation's key stored (unless a wipe forgot it) before any other transaction.
   */
  private async openEmptied(): Promise<IDBDatabase> {
    if (this.openAllowed) {
      const timer = setTimeout(() => this.allowOpen(), this.openDelayMs);
      await this.openAllowed;
      clearTimeout(timer);
    }
    return oneWindowAtATime(FIRST_LAUNCH_LOCK, () => this.clearOnce());
  }

  /**
   * Two windows opened at once both take it for the first launch: the first to get here clears
   * the database, the other keeps what that one stored since (its sign-in, its content key) and
   * asks the database from then on.
   */
  private async clearOnce(): Promise<IDBDatabase> {
    const { db, created } = await this.openOwn();
    const key = this.keyFromOpen ? this.creationKey : null;
    this.creationKey = null;
    if (!created && clearedBefore()) {
      this.created = false;
      this.keyFromOpen = false;
      // The key this start made was never stored: the database's is the other window's.
      if (key) {
        this.earlyKey = undefined;
        this.keyReplaced?.();
      }
      return db;
    }
    if (!created || key) {
      const tx = db.transaction([ENTRIES, KEYS], 'readwrite');
      if (!created) {
        tx.objectStore(ENTRIES).clear();
        tx.objectStore(KEYS).clear();
      }
      if (key) tx.objectStore(KEYS).put(key, CONTENT_KEY);
      try {
        await committed(tx);
      } catch (error) {
        db.close();
        throw error;
      }
    }
    markCleared();
    return db;
  }

  private allowOpen(): void {
    this.letOpen?.();
    this.letOpen = null;
  }

  private openOwn(): Promise<EarlyDatabase> {
    return new Promise<EarlyDatabase>((resolve, reject) => {
      let created = false;
      const request = indexedDB.open(this.dbName, SECURE_STORE_VERSION);
      request.onupgradeneeded = (event) => {
        created = event.oldVersion === 0;
        const db = request.result;
        for (const name of SECURE_STORE_STORES) {
          if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve({ db: request.result, created });
      request.onerror = () => reject(request.error ?? new Error('Cannot open the secure store'));
    });
  }

  endStartUp(): void {
    this.allowOpen();
    // A first launch's database is cleared even when nothing is written.
    if (this.fresh) this.open().catch(() => undefined);
    this.created = false;
    this.earlyKey = undefined;
  }

  onContentKeyReplaced(listener: () => void): void {
    this.keyReplaced = listener;
  }

  cleared(): Promise<void> | null {
    return this.openAllowed ? this.open().then(() => undefined) : null;
  }

  /** The names that may be in the store. */
  private async present(names: readonly string[]): Promise<readonly string[]> {
    await this.known();
    return this.created ? names.filter((name) => this.written.has(name)) : names;
  }

  private async tx(stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    this.allowOpen();
    return (await this.open()).transaction(stores, mode);
  }

  async read(name: string): Promise<string | null> {
    if ((await this.present([name])).length === 0) return null;
    const value: unknown = await done((await this.tx([ENTRIES], 'readonly')).objectStore(ENTRIES).get(name));
    return typeof value === 'string' ? value : null;
  }

  async readMany(names: readonly string[]): Promise<Map<string, string | null>> {
    const out = new Map<string, string | null>(names.map((name) => [name, null]));
    const present = await this.present(names);
    if (present.length === 0) return out;
    const tx = await this.tx([ENTRIES], 'readonly');
    const store = tx.objectStore(ENTRIES);
    for (const name of present) {
      const request = store.get(name);
      request.onsuccess = () => out.set(name, typeof request.result === 'string' ? request.result : null);
    }
    await committed(tx);
    return out;
  }

  async write(name: string, value: string): Promise<void> {
    // Known from the call on, so that a read asked for after it goes to the store.
    this.written.add(name);
    const wipes = this.wipes;
    const db = await this.open();
    // Wiped while it waited for the database: the entry would only be deleted again.
    if (this.wipes !== wipes) return;
    this.reached.add(name);
    const tx = db.transaction([ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).put(value, name);
    await committed(tx);
  }

  async delete(name: string): Promise<void> {
    await this.deleteMany([name]);
  }

  async deleteMany(names: readonly string[]): Promise<void> {
    const present = await this.present(names);
    if (present.length === 0) return;
    const tx = await this.tx([ENTRIES], 'readwrite');
    const store = tx.objectStore(ENTRIES);
    for (const name of present) store.delete(name);
    await committed(tx);
  }

  async deleteAll(): Promise<void> {
    await this.known();
    this.earlyKey = undefined;
    if (this.created && this.reached.size === 0 && (!this.keyWritten || this.keyFromOpen)) {
      // The database was created by this start and no entry has reached it: the writes still
      // waiting for it are dropped, and the key its open made has enciphered nothing that was
      // kept, so forgetting it is as good as deleting it (the next key written replaces it). A
      // first launch saves a transaction that would wait for the database's creation.
      this.wipes++;
      this.written.clear();
      this.keyWritten = false;
      this.keyFromOpen = false;
      return;
    }
    const tx = await this.tx([ENTRIES, KEYS], 'readwrite');
    tx.objectStore(ENTRIES).clear();
    tx.objectStore(KEYS).clear();
    await committed(tx);
  }

  async readContentKey(): Promise<CryptoKey | null> {
    await this.known();
    const early = this.earlyKey;
    if (early !== undefined) {
      this.earlyKey = undefined;
      return early;
    }
    // A first launch's database may be one that another window cleared first and keyed since.
    if (this.created && !this.keyWritten && this.openAllowed) await this.open();
    if (this.created && !this.keyWritten) return null;
    const value: unknown = await done((await this.tx([KEYS], 'readonly')).objectStore(KEYS).get(CONTENT_KEY));
    return value === undefined || value === null ? null : (value as CryptoKey);
  }

  async writeContentKey(key: CryptoKey): Promise<void> {
    const keys = await this.keyWrite();
    keys.put(key, CONTENT_KEY);
    await committed(keys.transaction);
  }

  async writeContentKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    const keys = await this.keyWrite();
    let held: CryptoKey = key;
    const request = keys.get(CONTENT_KEY);
    request.onsuccess = () => {
      const value: unknown = request.result;
      if (value === undefined || value === null) keys.put(key, CONTENT_KEY);
      else held = value as CryptoKey;
    };
    await committed(keys.transaction);
    return held;
  }

  /** The key store, in a transaction that writes the content key: from then on the database holds it. */
  private async keyWrite(): Promise<IDBObjectStore> {
    // Once the store knows its database, which may set the early key.
    await this.known();
    this.keyWritten = true;
    this.keyFromOpen = false;
    this.earlyKey = undefined;
    return (await this.tx([KEYS], 'readwrite')).objectStore(KEYS);
  }

  async deleteContentKey(): Promise<void> {
    await this.known();
    this.earlyKey = undefined;
    if (this.created && !this.keyWritten) return;
    this.keyFromOpen = false;
    const tx = await this.tx([KEYS], 'readwrite');
    tx.objectStore(KEYS).delete(CONTENT_KEY);
    await committed(tx);
  }

  /** Closes the connection (a later call opens it again). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    this.created = false;
    this.keyFromOpen = false;
    this.reached.clear();
    this.earlyKey = undefined;
    this.creationSeen = Promise.resolve(false);
    this.keyBeforeCommit = false;
    this.fresh = false;
    this.creationKey = null;
    this.allowOpen();
    if (db) (await db.catch(() => null))?.close();
  }
}

/** Test backend: lives as long as the object, so a second service over it is a restart. */
export class MemorySecureStore implements SecureStorePort {
  readonly entries = new Map<string, string>();
  contentKey: CryptoKey | null = null;
  /** Number of store passes made by reads; shows whether reads are batched. */
  readPasses = 0;
  /** Number of store passes made by deletes of named entries; shows whether deletes are batched. */
  deletePasses = 0;

  async read(name: string): Promise<string | null> {
    this.readPasses++;
    return this.entries.get(name) ?? null;
  }

  async readMany(names: readonly string[]): Promise<Map<string, string | null>> {
    this.readPasses++;
    return new Map(names.map((n) => [n, this.entries.get(n) ?? null]));
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.deletePasses++;
    this.entries.delete(name);
  }

  async deleteMany(names: readonly string[]): Promise<void> {
    this.deletePasses++;
    for (const name of names) this.entries.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
    this.contentKey = null;
  }

  async readContentKey(): Promise<CryptoKey | null> {
    return this.contentKey;
  }

  async writeContentKey(key: CryptoKey): Promise<void> {
    this.contentKey = key;
  }

  async writeContentKeyIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    this.contentKey ??= key;
    return this.contentKey;
  }

  async deleteContentKey(): Promise<void> {
    this.contentKey = null;
  }
}

/** IndexedDB where the runtime has it, else memory. */
export const secureStorePort = definePort<SecureStorePort>('secureStore', () =>
  typeof indexedDB === 'undefined'
    ? new MemorySecureStore()
    : new IndexedDbSecureStore(
        SECURE_STORE_DB,
        takeEarly('secureStore') ?? null,
        takeEarly('secureStoreCreation') ?? null,
        takeEarly('secureStoreFresh') ?? false,
      ),
);
