import type { SecureStorePort } from '../../platform/ports/secure_store_port';
import { CONTENT_KEY_ALGORITHM, CONTENT_KEY_USAGES } from '../../platform/ports/secure_store_schema';
import { ThemeModeType } from '../themes/theme_mode_type';
import { AppLogger } from '../utils/app_logger';
import { isMap } from '../utils/is_map';

export const LANGUAGE_ENTRY = 'language';
export const THEME_MODE_ENTRY = 'theme_mode';
export const DEFAULT_LANGUAGE = 'vi_VN';

/** How a stored text is read back. */
export type StoredType = 'string' | 'int' | 'double' | 'bool' | 'record';

export interface RecordReadOptions<T> {
  fromJson?: (json: Record<string, unknown>) => T;
  /** Named in the failure when `fromJson` is missing. */
  typeName?: string;
}

const INT = /^[+-]?\d+$/;
const DOUBLE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/**
 * A stored text as the requested type; throws when it does not convert. `record` texts must hold a
 * JSON object, given to `fromJson`.
 */
export function convertStoredText<T>(
  text: string,
  type: StoredType,
  options: RecordReadOptions<T> = {},
): unknown {
  switch (type) {
    case 'string':
      return text;
    case 'int':
      if (!INT.test(text)) throw new Error(`Not an integer: ${text}`);
      return Number.parseInt(text, 10);
    case 'double':
      if (!DOUBLE.test(text)) throw new Error(`Not a number: ${text}`);
      return Number(text);
    case 'bool':
      return text.toLowerCase() === 'true';
    case 'record': {
      if (!options.fromJson) throw new Error(`Missing fromJson for type ${options.typeName ?? 'record'}`);
      const json: unknown = JSON.parse(text);
      if (!isMap(json)) {
        throw new Error('Not a JSON object');
      }
      return options.fromJson(json);
    }
  }
}

/** The text a value is enciphered as: texts unchanged, numbers in decimal, anything else as JSON. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value) ?? 'null';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isUsableKey(key: unknown): key is CryptoKey {
  if (typeof key !== 'object' || key === null) return false;
  const k = key as Partial<CryptoKey>;
  return (
    k.type === 'secret' &&
    k.algorithm?.name === 'AES-GCM' &&
    (k.algorithm as AesKeyAlgorithm).length === 256 &&
    (k.usages?.includes('encrypt') ?? false) &&
    (k.usages?.includes('decrypt') ?? false)
  );
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** Digests of entry names given ahead by the app (`StorageService.knowNameDigests`). */
const knownDigests = new Map<string, string>();

/**
 * Values that survive a restart: AES-256-GCM under a non-extractable key kept by the platform
 * store, each under the SHA-256 hex of its name, stored as {"iv","data"}. "language" and
 * "theme_mode" stay plain. Reads never fail: absence and damage read as null.
 */
export class StorageService {
  private _cachedKey: CryptoKey | null = null;
  private _pendingKey: Promise<CryptoKey> | null = null;
  /** Each name's digest, one for all its uses: two writes of an entry then keep their order. */
  private readonly _hashes = new Map<string, Promise<string>>();
  /** Counts the content key's replacements (see `SecureStorePort.onContentKeyReplaced`). */
  private _keyGeneration = 0;
  /** The latest write asked for, by entry, counted when it is asked for. */
  private readonly _latestWrites = new Map<string, number>();
  /**
   * The latest write handed to the store, by entry. Two encipherings finish in either order: an
   * earlier write that finishes after a later one is not stored over it.
   */
  private readonly _storedWrites = new Map<string, number>();
  private _writes = 0;

  constructor(private readonly store: SecureStorePort) {
    store.onContentKeyReplaced?.(() => {
      this._keyGeneration++;
      this._cachedKey = null;
      this._pendingKey = null;
    });
  }

  /**
   * The SHA-256 hex of names that every start reads, worked out ahead: each digest otherwise takes
   * a round trip to the platform's crypto on the first screen's path. Whoever gives them tests
   * each against the digest itself.
   */
  static knowNameDigests(digests: Readonly<Record<string, string>>): void {
    for (const [name, digest] of Object.entries(digests)) knownDigests.set(name, digest);
  }

  /** Loads or creates the content key; when that fails, wipes the store once and creates a new one. */
  async init(): Promise<void> {
    try {
      await this._getKey();
    } catch (error) {
      AppLogger.error(
        'StorageService: the content key could not be loaded or created; the store is reset',
        error,
      );
      await this.store.deleteAll();
      this._cachedKey = null;
      await this._getKey();
    }
  }

  /** null deletes the entry. A failure of the store reaches the caller. */
  async writeEncrypted(key: string, value: unknown): Promise<void> {
    const write = ++this._writes;
    this._latestWrites.set(key, write);
    const name = await this._hashedKey(key);
    if (value === null || value === undefined) {
      if (this._isOvertaken(key, write)) return;
      await this.store.delete(name);
      return;
    }
    const generation = this._keyGeneration;
    const contentKey = await this._getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, tagLength: 128 },
      contentKey,
      encoder.encode(valueText(value)),
    );
    if (this._isOvertaken(key, write)) return;
    await this.store.write(
      name,
      JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(cipher)) }),
    );
    // Enciphered under a key that was replaced on the way: it goes again under the stored one,
    // unless a later write of the entry was asked for meanwhile.
    if (this._keyGeneration !== generation && this._latestWrites.get(key) === write) {
      await this.writeEncrypted(key, value);
    }
  }

  /** Whether a later write of the entry reached the store first; else this one is marked as going. */
  private _isOvertaken(key: string, write: number): boolean {
    if ((this._storedWrites.get(key) ?? 0) > write) return true;
    this._storedWrites.set(key, write);
    return false;
  }

  readEncrypted(key: string, type: 'string'): Promise<string | null>;
  readEncrypted(key: string, type: 'int' | 'double'): Promise<number | null>;
  readEncrypted(key: string, type: 'bool'): Promise<boolean | null>;
  readEncrypted<T>(key: string, type: 'record', options?: RecordReadOptions<T>): Promise<T | null>;
  async readEncrypted<T>(
    key: string,
    type: StoredType,
    options: RecordReadOptions<T> = {},
  ): Promise<unknown> {
    const text = await this.readEncryptedText(key);
    if (text === null) return null;
    try {
      return convertStoredText(text, type, options);
    } catch (error) {
      AppLogger.debug(`StorageService: an entry could not be read as ${type}: ${(error as Error).message}`);
      return null;
    }
  }

  /** The deciphered text of one entry, or null. */
  async readEncryptedText(key: string): Promise<string | null> {
    let stored: string | null;
    try {
      stored = await this.store.read(await this._hashedKey(key));
    } catch (error) {
      AppLogger.error('StorageService: the store could not be read', error);
      return null;
    }
    return stored === null ? null : this._decrypt(stored);
  }

  /**
   * The deciphered texts of many entries in one pass over the store, each as `readEncryptedText`
   * reads it. When the pass fails, the entries are read one by one, so a failure costs what it
   * did before and nothing more.
   */
  async readManyEncrypted(keys: readonly string[]): Promise<Map<string, string | null>> {
    const out = new Map<string, string | null>();
    let names: string[];
    let stored: Map<string, string | null>;
    try {
      names = await Promise.all(keys.map((k) => this._hashedKey(k)));
      stored = await this.store.readMany(names);
    } catch (error) {
      AppLogger.debug(`StorageService: a batched read failed, reading one by one: ${String(error)}`);
      const texts = await Promise.all(keys.map((k) => this.readEncryptedText(k)));
      keys.forEach((k, i) => out.set(k, texts[i] ?? null));
      return out;
    }
    const texts = await Promise.all(
      names.map((name) => {
        const entry = stored.get(name) ?? null;
        return entry === null ? Promise.resolve(null) : this._decrypt(entry);
      }),
    );
    keys.forEach((k, i) => out.set(k, texts[i] ?? null));
    return out;
  }

  /**
   * Deletes many entries in one pass. When the pass fails, each is deleted on its own; every
   * deletion is tried and the first failure then reaches the caller.
   */
  async deleteManyEncrypted(keys: readonly string[]): Promise<void> {
    // A later write of each entry than those still under way: they are not stored after it.
    const writes = keys.map((k) => {
      const write = ++this._writes;
      this._latestWrites.set(k, write);
      return write;
    });
    try {
      const names = await Promise.all(keys.map((k) => this._hashedKey(k)));
      await this.store.deleteMany(names.filter((_, i) => !this._isOvertaken(keys[i]!, writes[i]!)));
      return;
    } catch (error) {
      AppLogger.debug(`StorageService: a batched delete failed, deleting one by one: ${String(error)}`);
    }
    const results = await Promise.allSettled(keys.map((k) => this.writeEncrypted(k, null)));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  setAccessToken(token: string): Promise<void> {
    return this.writeEncrypted('access_token', token);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.writeEncrypted('refresh_token', token);
  }

  async getLanguage(): Promise<string> {
    try {
      return (await this.store.read(LANGUAGE_ENTRY)) ?? DEFAULT_LANGUAGE;
    } catch (error) {
      AppLogger.error('StorageService: the language could not be read', error);
      return DEFAULT_LANGUAGE;
    }
  }

  setThemeMode(mode: ThemeModeType): Promise<void> {
    return this.store.write(THEME_MODE_ENTRY, mode);
  }

  /** Always light: the stored choice is written for the settings, not read back at start. */
  async getThemeMode(): Promise<ThemeModeType> {
    return ThemeModeType.light;
  }

  /** Deletes every entry, the content key included; the next write creates a new key. */
  async reset(): Promise<void> {
    await this.store.deleteAll();
    this._cachedKey = null;
  }

  async _getKey(): Promise<CryptoKey> {
    if (this._cachedKey) return this._cachedKey;
    // Concurrent first uses share one load, so two keys are never created.
    this._pendingKey ??= this._loadOrCreateKey().finally(() => {
      this._pendingKey = null;
    });
    return this._pendingKey;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    try {
      const generation = this._keyGeneration;
      const stored = await this.store.readContentKey();
      if (stored !== null) {
        if (!isUsableKey(stored)) throw new Error('The stored content key is not an AES-256-GCM key');
        if (generation === this._keyGeneration) this._cachedKey = stored;
        return stored;
      }
    } catch (error) {
      AppLogger.error('StorageService: the content key is unreadable; a new one is made', error);
      await this.store.deleteContentKey().catch(() => undefined);
    }
    let key = await crypto.subtle.generateKey(CONTENT_KEY_ALGORITHM, false, [...CONTENT_KEY_USAGES]);
    // Another window may have stored a key since the read, or the read's answer was the page's,
    // taken before that window stored one: replacing it would make all it enciphered unreadable.
    const held = await this.store.writeContentKeyIfAbsent(key);
    if (held !== key) {
      if (isUsableKey(held)) key = held;
      else await this.store.writeContentKey(key);
    }
    this._cachedKey = key;
    return key;
  }

  /** The entry name of a logical key: SHA-256 of its UTF-8 bytes, 64 lower-case hex digits. */
  async _hashedKey(key: string): Promise<string> {
    const known = knownDigests.get(key);
    if (known) return known;
    let digest = this._hashes.get(key);
    if (!digest) {
      digest = crypto.subtle
        .digest('SHA-256', encoder.encode(key))
        .then((buffer) =>
          Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join(''),
        );
      this._hashes.set(key, digest);
      // A failed digest is worked out again next time.
      digest.catch(() => this._hashes.delete(key));
    }
    return digest;
  }

  private async _decrypt(stored: string): Promise<string | null> {
    try {
      const entry: unknown = JSON.parse(stored);
      if (typeof entry !== 'object' || entry === null) return null;
      const { iv, data } = entry as { iv?: unknown; data?: unknown };
      if (typeof iv !== 'string' || typeof data !== 'string') return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), tagLength: 128 },
        await this._getKey(),
        fromBase64(data),
      );
      return decoder.decode(plain);
    } catch {
      // Damaged, tampered or under an older key: absent.
      return null;
    }
  }
}
