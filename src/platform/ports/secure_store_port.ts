import { definePort } from './ports';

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
  deleteContentKey(): Promise<void>;
}

const DB_NAME = 'velto_secure_store';
const ENTRIES = 'entries';
const KEYS = 'keys';
const CONTENT_KEY = '_secure_aes_key';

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

/** Browser backend: IndexedDB, which can hold a CryptoKey without ever exporting it. */
export class IndexedDbSecureStore implements SecureStorePort {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Cannot open the secure store'));
    }).catch((error: unknown) => {
      this.db = null; // let a later call try again
      throw error;
    });
    return this.db;
  }

  private async tx(stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.open()).transaction(stores, mode);
  }

  async read(name: string): Promise<string | null> {
    const value: unknown = await done((await this.tx([ENTRIES], 'readonly')).objectStore(ENTRIES).get(name));
    return typeof value === 'string' ? value : null;
  }

  async readMany(names: readonly string[]): Promise<Map<string, string | null>> {
    const tx = await this.tx([ENTRIES], 'readonly');
    const store = tx.objectStore(ENTRIES);
    const out = new Map<string, string | null>();
    for (const name of names) {
      const request = store.get(name);
      request.onsuccess = () => out.set(name, typeof request.result === 'string' ? request.result : null);
    }
    await committed(tx);
    return out;
  }

  async write(name: string, value: string): Promise<void> {
    const tx = await this.tx([ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).put(value, name);
    await committed(tx);
  }

  async delete(name: string): Promise<void> {
    const tx = await this.tx([ENTRIES], 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await committed(tx);
  }

  async deleteMany(names: readonly string[]): Promise<void> {
    if (names.length === 0) return;
    const tx = await this.tx([ENTRIES], 'readwrite');
    const store = tx.objectStore(ENTRIES);
    for (const name of names) store.delete(name);
    await committed(tx);
  }

  async deleteAll(): Promise<void> {
    const tx = await this.tx([ENTRIES, KEYS], 'readwrite');
    tx.objectStore(ENTRIES).clear();
    tx.objectStore(KEYS).clear();
    await committed(tx);
  }

  async readContentKey(): Promise<CryptoKey | null> {
    const value: unknown = await done((await this.tx([KEYS], 'readonly')).objectStore(KEYS).get(CONTENT_KEY));
    return value === undefined || value === null ? null : (value as CryptoKey);
  }

  async writeContentKey(key: CryptoKey): Promise<void> {
    const tx = await this.tx([KEYS], 'readwrite');
    tx.objectStore(KEYS).put(key, CONTENT_KEY);
    await committed(tx);
  }

  async deleteContentKey(): Promise<void> {
    const tx = await this.tx([KEYS], 'readwrite');
    tx.objectStore(KEYS).delete(CONTENT_KEY);
    await committed(tx);
  }

  /** Closes the connection (a later call opens it again). */
  async close(): Promise<void> {
    const db = this.db;
    this.db = null;
    if (db) (await db).close();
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

  async deleteContentKey(): Promise<void> {
    this.contentKey = null;
  }
}

/** IndexedDB where the runtime has it, else memory. */
export const secureStorePort = definePort<SecureStorePort>('secureStore', () =>
  typeof indexedDB === 'undefined' ? new MemorySecureStore() : new IndexedDbSecureStore(),
);
