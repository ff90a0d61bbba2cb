import { convertStoredText, StorageService, type StoredType } from '../../base_core/services/storage_service';
import type { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import type { JsonReader } from '../../models/read_result';
import { locator } from '../../platform/locator';
import { isMap } from '../../base_core/utils/is_map';

export interface ReadOptions<T> {
  /** The answer when the entry is absent, undecipherable or does not convert. */
  defaultValue?: T;
  /** Builds a record from the stored JSON map; without it a record reads as the default. */
  fromJson?: JsonReader<T>;
}

/** The stored text as `kind`, or null when it does not convert. */
function convert<T>(text: string, kind: StoredType, fromJson?: JsonReader<T>): { value: unknown } | null {
  if (kind !== 'record') {
    try {
      return { value: convertStoredText(text, kind) };
    } catch {
      return null;
    }
  }
  if (!fromJson) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  const read = fromJson(json);
  return read.ok ? { value: read.value } : null;
}

/**
 * The app's only way to the encrypted store: texts as they are, truth values as "true"/"false",
 * numbers as decimal text, records (and models) as JSON. Absence and damage read as the empty text,
 * false or the default; failures of writes reach the caller.
 */
export class AppStorageService {
  private static _storage: StorageService | null = null;

  private constructor() {}

  /** The store registered at start-up, found on first use and kept. */
  private static get storage(): StorageService {
    AppStorageService._storage ??= locator.find(StorageService);
    return AppStorageService._storage;
  }

  static writeString(key: string, value: string): Promise<void> {
    return AppStorageService.storage.writeEncrypted(key, value);
  }

  /** Numbers become decimal text, anything else but text JSON (models in their wire form). */
  static write(key: string, value: unknown): Promise<void> {
    return AppStorageService.storage.writeEncrypted(key, value);
  }

  static writeBool(key: string, value: boolean): Promise<void> {
    return AppStorageService.storage.writeEncrypted(key, value ? 'true' : 'false');
  }

  /** The stored text; "" when absent or undecipherable. */
  static async readString(key: string): Promise<string> {
    return (await AppStorageService.storage.readEncryptedText(key)) ?? '';
  }

  /** Many stored texts at once, each as `readString` reads it, in one pass over the store. */
  static async readStrings(keys: readonly string[]): Promise<Map<string, string>> {
    const texts = await AppStorageService.storage.readManyEncrypted(keys);
    return new Map(keys.map((key) => [key, texts.get(key) ?? '']));
  }

  static read(key: string, kind: 'string', options?: ReadOptions<string>): Promise<string | undefined>;
  static read(
    key: string,
    kind: 'int' | 'double',
    options?: ReadOptions<number>,
  ): Promise<number | undefined>;
  static read(key: string, kind: 'bool', options?: ReadOptions<boolean>): Promise<boolean | undefined>;
  static read<T>(key: string, kind: 'record', options: ReadOptions<T>): Promise<T | undefined>;
  static async read<T>(key: string, kind: StoredType, options: ReadOptions<T> = {}): Promise<unknown> {
    const text = await AppStorageService.storage.readEncryptedText(key);
    if (text === null) return options.defaultValue;
    return (convert(text, kind, options.fromJson) ?? { value: options.defaultValue }).value;
  }

  /** True only for "true" in any letter case. */
  static async readBool(key: string): Promise<boolean> {
    return (await AppStorageService.readString(key)).toLowerCase() === 'true';
  }

  static remove(key: string): Promise<void> {
    return AppStorageService.storage.writeEncrypted(key, null);
  }

  /** Removes many entries at once; a failure reaches the caller once every removal was tried. */
  static removeMany(keys: readonly string[]): Promise<void> {
    return AppStorageService.storage.deleteManyEncrypted(keys);
  }

  static setAccessToken(token: string): Promise<void> {
    return AppStorageService.storage.setAccessToken(token);
  }

  static setRefreshToken(token: string): Promise<void> {
    return AppStorageService.storage.setRefreshToken(token);
  }

  static setThemeMode(mode: ThemeModeType): Promise<void> {
    return AppStorageService.storage.setThemeMode(mode);
  }

  static getThemeMode(): Promise<ThemeModeType> {
    return AppStorageService.storage.getThemeMode();
  }
}
