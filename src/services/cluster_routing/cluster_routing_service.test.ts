/*
 * Exercises cluster routing from a login answer to the headers and base URL the REST clients use.
 * Routes are applied or rehydrated through a service built on an in-memory store, and the results
 * are read back from the static state of `RestApiService` and from the stored JSON. As that state
 * outlives a test, each one starts with a new store and the entry URL, and ends with a reset. The
 * last group sends real requests to a started back end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { ClusterRoute } from './cluster_route';
import {
  CLUSTER_ROUTE_STORAGE_KEY,
  ClusterRoutingService,
  type ClusterRouteStore,
} from './cluster_routing_service';

class MemoryRouteStore implements ClusterRouteStore {
  readonly values = new Map<string, string>();
  async readString(key: string) {
    // A missing key reads as an empty string, which the service takes as "no route stored" before
    // it tries to parse JSON.
    return this.values.get(key) ?? '';
  }
  async writeString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  stored(): unknown {
    const text = this.values.get(CLUSTER_ROUTE_STORAGE_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

const ENTRY = 'https://entry.example.vn';
/**
 * Replaced before each test but read when `service()` runs, so two services built in one test
 * share a store, as two launches would.
 */
let store: MemoryRouteStore;

/**
 * Loopback http is passed explicitly as false, since leaving it out would make the result depend
 * on the build environment. The trailing slash checks that the constructor strips it.
 */
function service(options: { allowLoopbackHttp?: boolean } = {}) {
  return new ClusterRoutingService(`${ENTRY}/`, {
    store,
    allowLoopbackHttp: options.allowLoopbackHttp ?? false,
  });
}

const headers = () => Object.fromEntries(RestApiService.globalCustomHeaders);

beforeAll(() => AppLogger.configure({ isDebugBuild: false }));
afterAll(() => AppLogger.reset());
beforeEach(() => {
  store = new MemoryRouteStore();
  // Building a service does not set the base URL, so tests of refused routes rely on this value
  // still being there.
  RestApiService.setGlobalBaseUrl(ENTRY);
});
afterEach(() => RestApiService.resetSharedState());

describe('ClusterRoute.fromLoginPayload', () => {
  test.each([
    [
      'nested',
      { token: 't', clusterRoute: { domainUrl: ' https://c1.example.vn// ', cookieCluster: 'c-1' } },
    ],
    ['flat', { token: 't', domainUrl: ' https://c1.example.vn// ', cookieCluster: 'c-1' }],
    [
      'nested in a Map',
      {
        clusterRoute: new Map<unknown, unknown>([
          ['domainUrl', 'https://c1.example.vn//'],
          ['cookieCluster', 'c-1'],
        ]),
      },
    ],
  ])('%s answer moves the clients and sends "X-Route-Key"', async (_, payload) => {
    const routing = service();
    await routing.applyRoute(ClusterRoute.fromLoginPayload(payload), 'authenticate-otp');
    expect(RestApiService.globalBaseUrl).toBe('https://c1.example.vn');
    expect(headers()).toEqual({ 'X-Route-Key': 'c-1' });
    // The payload names no header, yet the default name is stored, because `applyRoute` fills it
    // in before writing. The URL loses its outer spaces in `routeText` and its slashes in
    // `normalizeUrl`.
    expect(store.stored()).toEqual({
      businessCluster: null,
      domainUrl: 'https://c1.example.vn',
      cookieCluster: 'c-1',
      cookieName: 'X-Route-Key',
    });
  });

  test('blank and absent values count as none', () => {
    const route = ClusterRoute.fromJson({ businessCluster: '  ', domainUrl: null, cookieCluster: 7 });
    expect(route.toJson()).toEqual({
      businessCluster: null,
      domainUrl: null,
      cookieCluster: '7',
      cookieName: null,
    });
    // `token` is not a routing field, so the flat fallback reads four nulls.
    expect(ClusterRoute.fromLoginPayload({ token: 'x' }).hasAny).toBe(false);
  });
});

describe('applyRoute', () => {
  test('an answer without routing values keeps the earlier route in force', async () => {
    const routing = service();
    await routing.applyRoute(new ClusterRoute('A', 'https://a.example.vn', 'a-1', 'X-A'), 'login');
    await routing.applyRoute(ClusterRoute.fromLoginPayload({ token: 't' }), 'login');
    expect(RestApiService.globalBaseUrl).toBe('https://a.example.vn');
    expect(headers()).toEqual({ 'X-A': 'a-1' });
  });

  test('a route with only a cluster value keeps domain and cluster name but goes back to "X-Route-Key"', async () => {
    const routing = service();
    await routing.applyRoute(new ClusterRoute('A', 'https://a.example.vn', 'a-1', 'X-A'), 'login');
    // Cluster name and domain are inherited from the previous route, but the header name is not.
    // Since it changes from X-A to the default, `applyHeader` must remove X-A first or both would
    // be sent.
    await routing.applyRoute(new ClusterRoute(null, null, 'b-2', null), 'login');
    expect(headers()).toEqual({ 'X-Route-Key': 'b-2' });
    expect(routing.route?.toJson()).toEqual({
      businessCluster: 'A',
      domainUrl: 'https://a.example.vn',
      cookieCluster: 'b-2',
      cookieName: 'X-Route-Key',
    });
  });

  // The last column is both the loopback option and the expected outcome. Without a scheme the URL
  // does not parse, and the javascript URL parses with an empty host name.
  test.each([
    ['plain http', 'http://c1.example.vn', false],
    ['http to loopback outside development', 'http://127.0.0.1:8787', false],
    ['not a URL', 'c1.example.vn', false],
    ['javascript scheme', 'javascript:alert(1)', false],
    ['http to loopback in development', 'http://127.0.0.1:8787', true],
  ])('%s is %s', async (_, domainUrl, allowLoopbackHttp) => {
    const expectedAllowed = allowLoopbackHttp;
    const routing = service({ allowLoopbackHttp });
    await routing.applyRoute(new ClusterRoute('A', domainUrl, 'a-1', null), 'login');
    expect(RestApiService.globalBaseUrl).toBe(expectedAllowed ? domainUrl : ENTRY);
    // A refused domain rejects the route as a whole, so the valid cluster value "a-1" is not sent
    // either.
    expect(headers()).toEqual(expectedAllowed ? { 'X-Route-Key': 'a-1' } : {});
    expect(store.stored()).toEqual(expectedAllowed ? expect.anything() : undefined);
  });

  test('a header name that would break every request is refused', async () => {
    const routing = service();
    await routing.applyRoute(new ClusterRoute(null, null, 'a-1', 'Bad Name'), 'login');
    // The constructor does not clean its values, so the line break reaches the header check;
    // trimming would only remove it at the ends.
    await routing.applyRoute(new ClusterRoute(null, null, 'line\nbreak', null), 'login');
    expect(headers()).toEqual({});
  });
});

describe('stored route', () => {
  test('restart restores base URL and header; a route without a cluster value removes both known headers', async () => {
    await service().applyRoute(new ClusterRoute('A', 'https://a.example.vn/', 'a-1', null), 'login');
    // Stands in for a restart: the shared state is gone, and the next service knows only what the
    // store holds.
    RestApiService.resetSharedState();
    await service().rehydrateFromStorage();
    expect(RestApiService.globalBaseUrl).toBe('https://a.example.vn');
    expect(headers()).toEqual({ 'X-Route-Key': 'a-1' });

    // The empty cluster value is read as null, so rehydrating clears headers. This new service has
    // applied none itself, so it removes both known names, including ones left by earlier code.
    store.values.set(
      CLUSTER_ROUTE_STORAGE_KEY,
      JSON.stringify({ domainUrl: 'https://b.example.vn', cookieCluster: '' }),
    );
    RestApiService.resetSharedState();
    RestApiService.addCustomHeader('BUSINESS_CLUSTER', 'old');
    RestApiService.addCustomHeader('X-Route-Key', 'old');
    await service().rehydrateFromStorage();
    expect(RestApiService.globalBaseUrl).toBe('https://b.example.vn');
    expect(headers()).toEqual({});
  });

  // These fail at different steps: parsing throws, an array is not a map, and plain http is
  // refused by the same check that `applyRoute` uses.
  test.each([
    ['not json'],
    ['[1,2]'],
    [JSON.stringify({ domainUrl: 'http://evil.example.vn', cookieCluster: 'x' })],
  ])('an unusable stored route %j leaves the entry URL', async (text) => {
    store.values.set(CLUSTER_ROUTE_STORAGE_KEY, text);
    const routing = service();
    await routing.rehydrateFromStorage();
    expect(routing.route).toBeNull();
    expect(RestApiService.globalBaseUrl).toBe(ENTRY);
    expect(headers()).toEqual({});
  });

  test('clear keeps the route by default and forgets it when asked', async () => {
    const routing = service();
    await routing.applyRoute(new ClusterRoute('A', 'https://a.example.vn', 'a-1', null), 'login');
    // The header is removed and then put back from the route still in memory, so the end state is
    // unchanged.
    await routing.clear();
    expect(headers()).toEqual({ 'X-Route-Key': 'a-1' });
    expect(RestApiService.globalBaseUrl).toBe('https://a.example.vn');

    await routing.clear({ forgetApiRoute: true });
    expect(headers()).toEqual({});
    expect(RestApiService.globalBaseUrl).toBe(ENTRY);
    expect(store.stored()).toBeUndefined();
  });
});

describe('over HTTP', () => {
  let backend: StartedBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  async function echo(client: RestApiService) {
    const res = await client.get('/api/_test/echo-headers');
    return (res.data.detail as { headers: Record<string, string> }).headers;
  }

  test('an applied route reaches live clients; runOnEntryAuth gives one request the entry URL alone', async () => {
    // The entry URL points nowhere reachable, so only the routed clients reach the back end.
    const routing = new ClusterRoutingService('http://127.0.0.1:9', { store, allowLoopbackHttp: true });
    // Created before the route is applied, to show that existing clients pick it up too.
    const client = new RestApiService();
    await routing.applyRoute(new ClusterRoute('LOCAL', `${backend.url}/`, 'cum-01', null), 'login');
    expect((await echo(client))['x-route-key']).toBe('cum-01');

    const seen = vi.fn();
    const result = await routing.runOnEntryAuth(async (entry) => {
      seen(entry);
      // Meanwhile other requests keep their cluster.
      return (await echo(client))['x-route-key'];
    });
    expect(result).toBe('cum-01');
    // Only the header actually applied is listed; both known names would appear if none had been
    // applied.
    expect(seen).toHaveBeenCalledWith({ baseUrl: 'http://127.0.0.1:9', omitHeaders: ['X-Route-Key'] });
  });
});
