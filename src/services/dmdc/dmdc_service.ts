import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppLogger } from '../../base_core/utils/app_logger';
import type { CategoryGroupCode } from '../../constants/enums';
import type { CategoryModel } from '../../models/category_model';
import type { JsonMap, ReadResult, Result } from '../../models/read_result';
import { clockPort } from '../../platform/ports/clock_port';
import { DmdcRepository } from '../../repositories/dmdc_repository';
import { AppStorageService } from '../storage/app_storage_service';

/** Storage name of a group's stored copy: this prefix and the group's code. */
export const DMDC_CACHE_PREFIX = 'dmdc_categories_cache_';
/** A stored copy is used without asking the server for 12 hours. */
export const DMDC_CACHE_TTL_MS = 43_200_000;

export type CategoriesResult = Result<readonly CategoryModel[], string>;

/** `temp` loads again a group whose list is empty and skips an empty stored copy. */
type Loader = 'first' | 'temp';

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));
// The model layer loads with the first catalogue that is read, not with the service.
const loadReadEntries = async () => (await import('./dmdc_readers')).readEntries;
const cacheKey = (group: CategoryGroupCode): string => `${DMDC_CACHE_PREFIX}${group.categoryGroupCode}`;

/**
 * The shared catalogues: each group is loaded once, kept in memory for the app's life and stored
 * for 12 hours; without the server an older stored copy is used and `errorMessage` says so.
 */
export class DmdcService {
  /** Each loaded group's entries in the server's order; a group is absent until a load put a list. */
  readonly categoriesByGroup = observable.map<CategoryGroupCode, readonly CategoryModel[]>(
    {},
    { deep: false },
  );
  readonly loadingGroups = observable.set<CategoryGroupCode>();
  /** The last load's error; "" after a load that succeeded or found a valid stored copy. */
  errorMessage = '';

  private _repository: DmdcRepository | null = null;
  /** The running load of each group; a second request for the group waits for it. */
  private readonly _running = new Map<CategoryGroupCode, Promise<void>>();
  private readonly _lastError = new Map<CategoryGroupCode, string>();

  constructor(private readonly createRepository: () => DmdcRepository = () => new DmdcRepository()) {
    makeObservable<DmdcService, '_put' | '_setError'>(this, {
      errorMessage: observable,
      _put: action,
      _setError: action,
    });
  }

  // Built with the first load: a restored session registers the service on its way to the home grid.
  private get repository(): DmdcRepository {
    this._repository ??= this.createRepository();
    return this._repository;
  }

  /** The group's entries: from memory when it holds a non-empty list, else after a load. */
  getCategories(group: CategoryGroupCode): Promise<CategoriesResult> {
    return this._get(group, 'first');
  }

  /** As `getCategories`, but a group whose list is empty is loaded again. */
  tempGetCategories(group: CategoryGroupCode): Promise<CategoriesResult> {
    return this._get(group, 'temp');
  }

  /** Preloads a group; failures end in `errorMessage`. */
  async loadCategoryGroup(group: CategoryGroupCode): Promise<void> {
    try {
      await this._load(group, 'first');
    } catch (error) {
      AppLogger.error(`DmdcService: loading ${group.categoryGroupCode} failed`, error);
    }
  }

  /** The first entry of the group with this id; null when there is none or the group cannot be had. */
  async findCategoryById(group: CategoryGroupCode, id: string): Promise<CategoryModel | null> {
    const result = await this.getCategories(group);
    return result.ok ? (result.value.find((entry) => entry.id === id) ?? null) : null;
  }

  private async _get(group: CategoryGroupCode, loader: Loader): Promise<CategoriesResult> {
    const present = this.categoriesByGroup.get(group);
    if (present !== undefined && present.length > 0) return { ok: true, value: present };
    try {
      await this._load(group, loader);
    } catch (error) {
      return { ok: false, error: `Lỗi tải dữ liệu ${group.categoryGroupCode}: ${describe(error)}` };
    }
    const loaded = this.categoriesByGroup.get(group);
    if (loaded !== undefined) return { ok: true, value: loaded };
    return { ok: false, error: this._lastError.get(group) ?? `Lỗi tải dữ liệu ${group.categoryGroupCode}` };
  }

  private _load(group: CategoryGroupCode, loader: Loader): Promise<void> {
    const running = this._running.get(group);
    if (running) return running;
    const present = this.categoriesByGroup.get(group);
    if (loader === 'first' ? present !== undefined : (present?.length ?? 0) > 0) return Promise.resolve();
    runInAction(() => this.loadingGroups.add(group));
    const run = this._fetch(group, loader).finally(() => {
      this._running.delete(group);
      runInAction(() => this.loadingGroups.delete(group));
    });
    this._running.set(group, run);
    return run;
  }

  private async _fetch(group: CategoryGroupCode, loader: Loader): Promise<void> {
    let failure: string;
    try {
      const stored = await this._readValidCopy(group, loader === 'temp');
      if (stored !== null) {
        this._put(group, stored, '');
        return;
      }
      const fresh = await this._fromServer(group);
      this._put(group, fresh, '');
      await this._store(group, fresh);
      return;
    } catch (error) {
      failure = describe(error);
    }
    // No valid copy and no answer: an older copy is better than nothing.
    const older = await this._readAnyCopy(group);
    if (older !== null) this._put(group, older, `Đang sử dụng dữ liệu offline. Lỗi: ${failure}`);
    else this._setError(group, `Lỗi tải dữ liệu ${group.categoryGroupCode}: ${failure}`);
  }

  private _put(group: CategoryGroupCode, entries: readonly CategoryModel[], message: string): void {
    this.categoriesByGroup.set(group, entries);
    this._setError(group, message);
  }

  private _setError(group: CategoryGroupCode, message: string): void {
    this.errorMessage = message;
    if (message === '') this._lastError.delete(group);
    else this._lastError.set(group, message);
  }

  private async _fromServer(group: CategoryGroupCode): Promise<readonly CategoryModel[]> {
    const response = await this.repository.getCategoriesByGroup({
      categoryGroupCode: group.categoryGroupCode,
    });
    const readEntries = await loadReadEntries();
    // The status is not looked at: an answer is usable when it carries the list.
    const entries = readEntries(response.data.detail);
    if (entries.ok) return entries.value;
    throw new Error(response.isSuccess ? `unreadable catalogue: ${entries.error.message}` : response.message);
  }

  private async _readStored(group: CategoryGroupCode): Promise<JsonMap> {
    return AppStorageService.read<JsonMap>(cacheKey(group), 'record', {
      fromJson: (json): ReadResult<JsonMap> => ({ ok: true, value: json as JsonMap }),
      defaultValue: {},
    }) as Promise<JsonMap>;
  }

  /** A stored copy younger than 12 hours; an unreadable one is removed, with the group's list. */
  private async _readValidCopy(
    group: CategoryGroupCode,
    skipEmpty: boolean,
  ): Promise<readonly CategoryModel[] | null> {
    const stored = await this._readStored(group);
    if (stored.timestamp == null || stored.data == null) return null;
    const { timestamp } = stored;
    const entries = (await loadReadEntries())(stored.data);
    if (typeof timestamp !== 'number' || !Number.isInteger(timestamp) || !entries.ok) {
      const reason = entries.ok
        ? `"timestamp" is not an integer: ${JSON.stringify(timestamp)}`
        : entries.error.message;
      AppLogger.debug(`Error parsing cached data for ${group.categoryGroupCode}: ${reason}`);
      await AppStorageService.remove(cacheKey(group));
      runInAction(() => this.categoriesByGroup.delete(group));
      return null;
    }
    // Expired copies stay for the offline fallback; a later load overwrites them.
    if (clockPort.get().now() >= timestamp + DMDC_CACHE_TTL_MS) return null;
    if (skipEmpty && entries.value.length === 0) return null;
    return entries.value;
  }

  /** The stored copy whatever its age; an unreadable one is left in place. */
  private async _readAnyCopy(group: CategoryGroupCode): Promise<readonly CategoryModel[] | null> {
    const stored = await this._readStored(group);
    if (stored.data == null) return null;
    const entries = (await loadReadEntries())(stored.data);
    if (entries.ok) return entries.value;
    AppLogger.debug(`Error parsing cached data for ${group.categoryGroupCode}: ${entries.error.message}`);
    return null;
  }

  private async _store(group: CategoryGroupCode, entries: readonly CategoryModel[]): Promise<void> {
    try {
      await AppStorageService.write(cacheKey(group), {
        data: entries.map((entry) => entry.toJson()),
        timestamp: Math.trunc(clockPort.get().now()),
      });
    } catch (error) {
      // The fresh list stays in use; only the next start has to ask the server again.
      AppLogger.debug(`Error caching data for ${group.categoryGroupCode}: ${describe(error)}`);
    }
  }
}
