// Compares the REST client with a bare axios call against the local back end, and a batched
// start-up restore of the encrypted store with one read per key. Run: npx tsx scripts/bench_rest_and_storage.ts
import 'fake-indexeddb/auto';
import axios from 'axios';
import { performance } from 'node:perf_hooks';
import { startBackend } from '../dev-backend/testing';
import { IndexedDbSecureStore, type SecureStorePort } from '../src/platform/ports/secure_store_port';
import { RestApiService } from '../src/base_core/services/rest_api_service';
import { StorageService } from '../src/base_core/services/storage_service';

/**
 * Calls per client in a round: at the default, 400 x 5 rounds gives 2000 timed requests for each
 * client. Text that is not a number becomes NaN, so the loop in timePerCall never runs and the
 * printed figures are NaN.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 400);
const ROUNDS = 5;

// The entries a signed-in start restores.
const SESSION_KEYS = [
  'access_token',
  'refresh_token',
  'account',
  'party_member',
  'current_org_role',
  'user_role',
  'type_login',
  'username',
  'biometric_enabled',
  'remember_me',
  'last_login_time',
  'otp_signature',
  'is_show_captcha',
  'fcm_token',
  'xoq.clusterRoute',
];

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper of the two
 * middle values: 20 timings give index 10, the 11th smallest. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Awaits one call before starting the next, so the result is the latency of a single request and
 * not throughput under load. For example, 400 calls in 200 ms come to 0.5 ms each, returned as
 * 500.
 */
async function timePerCall(n: number, call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < n; i++) await call();
  return ((performance.now() - start) / n) * 1000; // µs
}

/** Counts the round trips a store is asked for. */
class CountingStore implements SecureStorePort {
  /**
   * Raised by read and readMany alone; writes, deletes and content key calls pass through
   * uncounted. The benchmark sets it back to 0 before each timed part.
   */
  trips = 0;
  constructor(private readonly inner: SecureStorePort) {}
  read(name: string) {
    this.trips++;
    return this.inner.read(name);
  }
  readMany(names: readonly string[]) {
    // One trip however many names are asked for, which is the difference the storage figures show.
    this.trips++;
    return this.inner.readMany(names);
  }
  write(name: string, value: string) {
    return this.inner.write(name, value);
  }
  delete(name: string) {
    return this.inner.delete(name);
  }
  deleteMany(names: readonly string[]) {
    return this.inner.deleteMany(names);
  }
  deleteAll() {
    return this.inner.deleteAll();
  }
  readContentKey() {
    return this.inner.readContentKey();
  }
  writeContentKey(key: CryptoKey) {
    return this.inner.writeContentKey(key);
  }
  writeContentKeyIfAbsent(key: CryptoKey) {
    return this.inner.writeContentKeyIfAbsent(key);
  }
  deleteContentKey() {
    return this.inner.deleteContentKey();
  }
}

async function benchRest(url: string): Promise<void> {
  // These settings are static, shared by the class and not held by one client, so they are put in
  // place before the client is made and reset at the end. The bare client below carries the same
  // token and header, so both send comparable requests.
  RestApiService.setGlobalBaseUrl(url);
  RestApiService.setGlobalToken('bench-token');
  RestApiService.addCustomHeader('X-Dev', 'true');
  const client = new RestApiService();
  const bare = axios.create({
    baseURL: url,
    timeout: 30_000,
    headers: { 'content-type': 'application/json', Authorization: 'Bearer bench-token', 'X-Dev': 'true' },
  });
  const path = '/api/_test/list';
  // Warm-up whose times are dropped, so that first-call costs stay out of the rounds.
  await timePerCall(50, () => client.get(path));
  await timePerCall(50, () => bare.get(path));

  const ours: number[] = [];
  const theirs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // The two clients take turns within a round, so a slow spell of the machine tends to hit both
    // and not just one.
    theirs.push(await timePerCall(REQUESTS, () => bare.get(path)));
    ours.push(await timePerCall(REQUESTS, () => client.get(path)));
  }
  const a = median(theirs);
  const b = median(ours);
  console.log(`REST: ${REQUESTS} GET ${path} x ${ROUNDS} rounds (median per request)`);
  console.log(`  bare axios       ${a.toFixed(0).padStart(6)} µs`);
  // The percentage is the extra time relative to bare axios: 500 µs against 550 µs prints 10.0 %.
  console.log(`  RestApiService   ${b.toFixed(0).padStart(6)} µs   (${(((b - a) / a) * 100).toFixed(1)} %)`);
  RestApiService.resetSharedState();
}

async function benchStorage(): Promise<void> {
  const store = new CountingStore(new IndexedDbSecureStore('bench_secure_store'));
  const writer = new StorageService(store);
  await writer.init();
  for (const key of SESSION_KEYS) {
    await writer.writeEncrypted(
      key,
      key === 'account' ? { accountId: 'acc-1', userName: 'dangvien' } : `${key}-value`,
    );
  }

  const batched: number[] = [];
  const perKey: number[] = [];
  let batchedTrips = 0;
  let perKeyTrips = 0;
  for (let round = 0; round < 20; round++) {
    const restart = new StorageService(store); // a fresh start: nothing cached but the key load
    await restart.init();
    // Reset after init, so that loading the key is neither counted nor timed.
    store.trips = 0;
    let start = performance.now();
    await restart.readManyEncrypted(SESSION_KEYS);
    batched.push(performance.now() - start);
    batchedTrips = store.trips;

    store.trips = 0;
    start = performance.now();
    for (const key of SESSION_KEYS) await restart.readEncryptedText(key);
    perKey.push(performance.now() - start);
    perKeyTrips = store.trips;
  }
  console.log(`Storage: restoring ${SESSION_KEYS.length} session entries (IndexedDB, median of 20)`);
  console.log(
    `  one read per key ${median(perKey).toFixed(2).padStart(7)} ms   ${perKeyTrips} store round trips`,
  );
  console.log(
    `  batched restore  ${median(batched).toFixed(2).padStart(7)} ms   ${batchedTrips} store round trip`,
  );
}

/**
 * The storage part makes no use of this server; it is closed in the finally block so that a failed
 * benchmark does not leave it listening.
 */
const backend = await startBackend();
try {
  await benchRest(backend.url);
  await benchStorage();
} finally {
  await backend.close();
}
