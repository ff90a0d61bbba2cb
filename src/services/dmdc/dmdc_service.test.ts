/*
 * Drives the catalogue service with a scripted repository, a fake clock and an in-memory store
 * behind the real storage service. Each test gets a new service, so its lists in memory start
 * empty, while the store is shared by the whole file and has to be cleared between tests. The
 * tests follow a load from the stored copy to the server and back to an older copy, checking the
 * result, the error message and the number of requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { StorageService } from '../../base_core/services/storage_service';
import { CategoryGroupCode } from '../../constants/enums';
import { locator } from '../../platform';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { MemorySecureStore } from '../../platform/ports/secure_store_port';
import { DmdcRepository } from '../../repositories/dmdc_repository';
import { AppStorageService } from '../storage/app_storage_service';
import { DMDC_CACHE_PREFIX, DMDC_CACHE_TTL_MS, DmdcService } from './dmdc_service';

const HOUR = 3_600_000;
const entry = (id: string, categoryName: string) => ({ id, categoryGroupCode: 'DANTOC', categoryName });
const SERVER_LIST = [entry('dantoc-01', 'Kinh'), entry('dantoc-02', 'Tày')];
const OLD_LIST = [entry('dantoc-01', 'Kinh (cũ)')];
const OFFLINE = ServiceResponse.systemError('connect ECONNREFUSED');

/** Answers each request with the next queued reply (or the list); counts and holds requests on demand. */
class FakeDmdcRepository extends DmdcRepository {
  calls: Record<string, unknown>[] = [];
  reply: () => ServiceResponse = () =>
    new ServiceResponse({ status: ServiceStatus.completed, data: { detail: SERVER_LIST } });
  gate: Promise<void> = Promise.resolve();

  override async getCategoriesByGroup(query: Record<string, unknown>): Promise<ServiceResponse> {
    // Recorded before the gate is awaited, so a request that is still held already counts.
    this.calls.push(query);
    await this.gate;
    return this.reply();
  }
}

const store = new MemorySecureStore();
const clock = new FakeClock(Date.UTC(2025, 5, 1, 8));
let repo: FakeDmdcRepository;
let service: DmdcService;

beforeAll(async () => {
  const storage = new StorageService(store);
  await storage.init();
  locator.put(storage, { permanent: true });
});
beforeEach(() => {
  clockPort.set(clock);
  repo = new FakeDmdcRepository();
  // The service calls this function at its first server request and keeps what it returns; a load
  // answered by a stored copy never gets that far.
  service = new DmdcService(() => repo);
});
afterEach(async () => {
  clockPort.reset();
  // A copy left behind would be taken as a valid answer by the next test, which would then send no
  // request.
  for (const group of CategoryGroupCode.values) {
    await AppStorageService.remove(`${DMDC_CACHE_PREFIX}${group.categoryGroupCode}`);
  }
});

/**
 * Age comes from an earlier timestamp, since the tests never advance the clock. The key and the
 * two fields must match what the service itself writes.
 */
const storeCopy = (data: unknown, ageMs: number, group = CategoryGroupCode.DANTOC) =>
  AppStorageService.write(`${DMDC_CACHE_PREFIX}${group.categoryGroupCode}`, {
    data,
    timestamp: clock.now() - ageMs,
  });
/**
 * A failed result yields its error text, so a failed comparison of names shows why the load went
 * wrong.
 */
const names = (r: Awaited<ReturnType<DmdcService['getCategories']>>) =>
  r.ok ? r.value.map((c) => c.categoryName) : r.error;

describe('the stored copy', () => {
  // Both sides of the limit: 43,140,000 ms is below 43,200,000, so the copy is used; at exactly
  // 43,200,000 the `>=` comparison already counts it as expired.
  test.each([
    ['11 h 59 min old is used without asking', 12 * HOUR - 60_000, ['Kinh (cũ)'], 0],
    ['exactly 12 h old is expired: the server is asked', DMDC_CACHE_TTL_MS, ['Kinh', 'Tày'], 1],
  ])('a copy %s', async (_, age, expected, calls) => {
    await storeCopy(OLD_LIST, age);
    expect(names(await service.getCategories(CategoryGroupCode.DANTOC))).toEqual(expected);
    expect(repo.calls).toHaveLength(calls);
    expect(service.errorMessage).toBe('');
  });

  test('a fresh answer is kept in memory and stored with the time of storing', async () => {
    await service.getCategories(CategoryGroupCode.DANTOC);
    await service.getCategories(CategoryGroupCode.DANTOC);
    expect(repo.calls).toEqual([{ categoryGroupCode: 'DANTOC' }]);
    const stored = JSON.parse(await AppStorageService.readString(`${DMDC_CACHE_PREFIX}DANTOC`)) as {
      data: Record<string, unknown>[];
      timestamp: number;
    };
    expect(stored.timestamp).toBe(clock.now());
    // The server's entry has only three fields. The stored one is written through the model's
    // toJson, which adds the absent ones, such as "levels" as null.
    expect(stored.data[0]).toMatchObject({ id: 'dantoc-01', categoryName: 'Kinh', levels: null });
    expect(Object.keys(stored.data[0]!)).toHaveLength(13);
  });

  test('a copy whose timestamp is text is removed and the server is asked', async () => {
    await AppStorageService.write(`${DMDC_CACHE_PREFIX}DANTOC`, { data: OLD_LIST, timestamp: 'hôm qua' });
    // The list itself is readable and only the timestamp is bad. With the server offline nothing
    // is written back, and the fallback, which ignores age, would have returned this list had the
    // copy not been removed first.
    repo.reply = () => OFFLINE;
    const result = await service.getCategories(CategoryGroupCode.DANTOC);
    expect(repo.calls).toHaveLength(1);
    expect(result.ok).toBe(false);
    expect(await AppStorageService.readString(`${DMDC_CACHE_PREFIX}DANTOC`)).toBe('');
  });

  test('the group whose code differs from its name asks and stores under "LINHVUC"', async () => {
    await service.loadCategoryGroup(CategoryGroupCode.LINHVUCVANBAN);
    expect(repo.calls).toEqual([{ categoryGroupCode: 'LINHVUC' }]);
    expect(await AppStorageService.readString(`${DMDC_CACHE_PREFIX}LINHVUC`)).not.toBe('');
  });
});

describe('without the server', () => {
  test('a three-day-old copy is used and the message says offline data is in use', async () => {
    // At 72 hours the copy is expired but left in place, so the fallback can still read it after
    // the request fails. The result is then ok, and only `errorMessage` tells of the failure.
    await storeCopy(OLD_LIST, 72 * HOUR);
    repo.reply = () => OFFLINE;
    expect(names(await service.getCategories(CategoryGroupCode.DANTOC))).toEqual(['Kinh (cũ)']);
    expect(service.errorMessage).toBe(`Đang sử dụng dữ liệu offline. Lỗi: ${OFFLINE.message}`);
  });

  test('with no copy the group stays absent, the message names it, and look-ups give nothing', async () => {
    repo.reply = () => OFFLINE;
    const result = await service.getCategories(CategoryGroupCode.DANTOC);
    expect(result).toEqual({ ok: false, error: `Lỗi tải dữ liệu DANTOC: ${OFFLINE.message}` });
    expect(service.errorMessage).toBe(`Lỗi tải dữ liệu DANTOC: ${OFFLINE.message}`);
    expect(service.categoriesByGroup.has(CategoryGroupCode.DANTOC)).toBe(false);
    // The failed load left nothing in memory, so this look-up starts another load, which fails too
    // and ends in null.
    expect(await service.findCategoryById(CategoryGroupCode.DANTOC, 'dantoc-01')).toBeNull();
  });

  test('an answer without a list fails like an unreachable server', async () => {
    // The status says completed, but "detail" is an object instead of a list. The reader rejects
    // it, and because the response counts as a success the error gets the "unreadable catalogue"
    // text instead of the response's message.
    repo.reply = () =>
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: { items: [] } } });
    const result = await service.getCategories(CategoryGroupCode.DANTOC);
    expect(result.ok ? '' : result.error).toMatch(/^Lỗi tải dữ liệu DANTOC: unreadable catalogue/);
  });
});

describe('empty lists', () => {
  const EMPTY = () => new ServiceResponse({ status: ServiceStatus.completed, data: { detail: [] } });

  test('getCategories keeps an empty answer; tempGetCategories asks again, past an empty stored copy', async () => {
    repo.reply = EMPTY;
    expect(names(await service.getCategories(CategoryGroupCode.DANTOC))).toEqual([]);
    // An empty list does not satisfy the first check in memory, but the 'first' loader stops as
    // soon as the group is present, so no second request goes out.
    expect(names(await service.getCategories(CategoryGroupCode.DANTOC))).toEqual([]);
    expect(repo.calls).toHaveLength(1);

    repo.reply = () =>
      new ServiceResponse({ status: ServiceStatus.completed, data: { detail: SERVER_LIST } });
    // The empty copy stored a moment ago is still within its 12 hours; the 'temp' loader skips it
    // because it is empty, and so reaches the server.
    expect(names(await service.tempGetCategories(CategoryGroupCode.DANTOC))).toEqual(['Kinh', 'Tày']);
    expect(repo.calls).toHaveLength(2);
  });
});

describe('fixed faults', () => {
  test('two requests for a group while it loads share one request and both get the list', async () => {
    let open!: () => void;
    // The promise's executor runs at once, so `open` is set before it is called below. Until then
    // every request waits inside the repository.
    repo.gate = new Promise((resolve) => (open = resolve));
    const first = service.getCategories(CategoryGroupCode.DANTOC);
    const second = service.findCategoryById(CategoryGroupCode.DANTOC, 'dantoc-02');
    await Promise.resolve();
    expect(service.loadingGroups.has(CategoryGroupCode.DANTOC)).toBe(true);
    open();
    expect(names(await first)).toEqual(['Kinh', 'Tày']);
    expect((await second)?.categoryName).toBe('Tày');
    expect(repo.calls).toHaveLength(1);
    // The group leaves the set in the load's `finally`, which both callers wait for, so the set is
    // empty by the time they have their results.
    expect(service.loadingGroups.size).toBe(0);
  });

  test('a failed write of the copy keeps the fresh list, not an older stored one', async () => {
    // Expired, so the server is asked, yet readable, so it is what the fallback would return if
    // the write error escaped the storing step. It must be stored before `write` is replaced.
    await storeCopy(OLD_LIST, 72 * HOUR);
    const write = store.write.bind(store);
    store.write = () => Promise.reject(new Error('quota exceeded'));
    try {
      expect(names(await service.getCategories(CategoryGroupCode.DANTOC))).toEqual(['Kinh', 'Tày']);
      expect(service.errorMessage).toBe('');
    } finally {
      // The store serves the whole file, so the working `write` is put back even when an
      // expectation fails.
      store.write = write;
    }
  });
});
