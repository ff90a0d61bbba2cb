import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { AppStorageService } from '../storage/app_storage_service';
import { signOutSteps } from '../auth/sign_out_steps';
import { ClusterRoute, DEFAULT_CLUSTER_COOKIE_NAME } from './cluster_route';
import { isMap } from '../../base_core/utils/is_map';

export const CLUSTER_ROUTE_STORAGE_KEY = 'xoq.clusterRoute';
/** Header names a route may have left behind when none is known to be applied. */
const KNOWN_CLUSTER_HEADERS = [DEFAULT_CLUSTER_COOKIE_NAME, 'BUSINESS_CLUSTER'] as const;
const LOG = '[CLUSTER]';

/** Where the route is kept between launches. */
export interface ClusterRouteStore {
  readString(key: string): Promise<string>;
  writeString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const appStorage: ClusterRouteStore = {
  readString: (key) => AppStorageService.readString(key),
  writeString: (key, value) => AppStorageService.writeString(key, value),
  remove: (key) => AppStorageService.remove(key),
};

/** What one request on the entry URL must use instead of the shared state. */
export interface EntryAuthRequest {
  baseUrl: string;
  /** Shared headers this request must not carry (the cluster header). */
  omitHeaders: readonly string[];
}

export interface ClusterRoutingOptions {
  store?: ClusterRouteStore;
  /** Lets a route name a plain-http loopback host (the local back end). */
  allowLoopbackHttp?: boolean;
}

/** Trimmed, without trailing slashes; none when nothing is left. */
export function normalizeUrl(url: string | null | undefined): string | null {
  if (url == null) return null;
  const normalized = url.trim().replace(/\/+$/, '');
  return normalized === '' ? null : normalized;
}

function isDevBuild(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  if (env && typeof env.DEV === 'boolean') return env.DEV;
  return globalThis.process?.env?.NODE_ENV !== 'production';
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// RFC 9110 token; a name or value outside these would make every later request fail.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Moves every REST client to the cluster a login assigned (base URL and routing header), keeps the
 * route across launches, and gives single requests the entry URL without the route.
 */
export class ClusterRoutingService {
  private readonly entryBaseUrl: string;
  private currentRoute: ClusterRoute | null = null;
  private appliedHeaderName: string | null = null;
  private readonly store: ClusterRouteStore;
  private readonly allowLoopbackHttp: boolean;

  constructor(baseUrl: string, options: ClusterRoutingOptions = {}) {
    this.entryBaseUrl = normalizeUrl(baseUrl) ?? baseUrl;
    this.store = options.store ?? appStorage;
    this.allowLoopbackHttp = options.allowLoopbackHttp ?? isDevBuild();
  }

  static get to(): ClusterRoutingService {
    return locator.find(ClusterRoutingService);
  }

  static get isRegistered(): boolean {
    return locator.isRegistered(ClusterRoutingService);
  }

  /** The route in force, for diagnostics and tests. */
  get route(): ClusterRoute | null {
    return this.currentRoute;
  }

  getEntryAuthBaseUrl(): string {
    return normalizeUrl(this.entryBaseUrl) ?? this.entryBaseUrl;
  }

  getApiBaseUrl(): string {
    return normalizeUrl(this.currentRoute?.domainUrl) ?? this.getEntryAuthBaseUrl();
  }

  getClusterKey(): string | null {
    const key = this.currentRoute?.cookieCluster?.trim() ?? '';
    return key === '' ? null : key;
  }

  getClusterCookieName(): string {
    const name = this.currentRoute?.cookieName?.trim() ?? '';
    return name === '' ? DEFAULT_CLUSTER_COOKIE_NAME : name;
  }

  getClusterRequestHeaders(): Record<string, string> {
    const key = this.getClusterKey();
    return key === null ? {} : { [this.getClusterCookieName()]: key };
  }

  /** Applies a login answer's route; a route without values leaves the current one in force. */
  async applyRoute(route: ClusterRoute, tag: string): Promise<void> {
    if (!route.hasAny) return;
    const previous = this.currentRoute;
    const next = new ClusterRoute(
      route.businessCluster ?? previous?.businessCluster ?? null,
      normalizeUrl(route.domainUrl) ?? previous?.domainUrl ?? null,
      route.cookieCluster?.trim() || previous?.cookieCluster || null,
      route.cookieName?.trim() || DEFAULT_CLUSTER_COOKIE_NAME,
    );
    const refusal = this.refusalOf(next);
    if (refusal !== null) {
      AppLogger.error(`${LOG} (${tag}) route refused: ${refusal}`);
      return;
    }
    this.currentRoute = next;
    this.applyHeader();
    this.setBaseUrl(this.getApiBaseUrl());
    await this.store.writeString(CLUSTER_ROUTE_STORAGE_KEY, JSON.stringify(next.toJson()));
    AppLogger.debug(
      `${LOG} (${tag}) applied cluster ${next.businessCluster ?? '-'} → ${this.getApiBaseUrl()}`,
    );
  }

  /** Puts the stored route back in force (start-up, after sign-out). */
  async rehydrateFromStorage(): Promise<void> {
    this.currentRoute = await this.readStoredRoute();
    this.setBaseUrl(this.getApiBaseUrl());
    this.applyHeader();
  }

  /**
   * Removes the cluster header. Keeping the route re-applies it (or the stored one); forgetting it
   * goes back to the entry URL and deletes the stored copy.
   */
  async clear({ forgetApiRoute = false }: { forgetApiRoute?: boolean } = {}): Promise<void> {
    this.clearHeader();
    if (forgetApiRoute) {
      this.currentRoute = null;
      await this.store.remove(CLUSTER_ROUTE_STORAGE_KEY);
    } else {
      if (this.currentRoute === null) this.currentRoute = await this.readStoredRoute();
      if (this.currentRoute !== null) this.applyHeader();
    }
    this.setBaseUrl(this.getApiBaseUrl());
  }

  /**
   * Runs one request on the entry URL without the cluster header. The shared state is left alone,
   * so requests running at the same time keep their cluster.
   */
  async runOnEntryAuth<T>(action: (entry: EntryAuthRequest) => Promise<T>): Promise<T> {
    const omitHeaders =
      this.appliedHeaderName !== null ? [this.appliedHeaderName] : [...KNOWN_CLUSTER_HEADERS];
    return action({ baseUrl: this.getEntryAuthBaseUrl(), omitHeaders });
  }

  private async readStoredRoute(): Promise<ClusterRoute | null> {
    try {
      const text = await this.store.readString(CLUSTER_ROUTE_STORAGE_KEY);
      if (text === '') return null;
      const json: unknown = JSON.parse(text);
      if (!isMap(json)) return null;
      const read = ClusterRoute.fromJson(json);
      const route = new ClusterRoute(
        read.businessCluster,
        normalizeUrl(read.domainUrl),
        read.cookieCluster,
        read.cookieName ?? DEFAULT_CLUSTER_COOKIE_NAME,
      );
      const refusal = this.refusalOf(route);
      if (refusal !== null) {
        AppLogger.error(`${LOG} stored route refused: ${refusal}`);
        return null;
      }
      return route;
    } catch (error) {
      AppLogger.debug(`${LOG} restore failed: ${String(error)}`);
      return null;
    }
  }

  /** Why a route must not be used, or null. Tokens must never travel in the clear to a named host. */
  private refusalOf(route: ClusterRoute): string | null {
    if (route.domainUrl !== null && !this.isAllowedDomain(route.domainUrl)) {
      return `domainUrl is not an https address: ${route.domainUrl}`;
    }
    if (route.cookieCluster !== null) {
      const name = route.cookieName?.trim() || DEFAULT_CLUSTER_COOKIE_NAME;
      if (!HEADER_NAME.test(name)) return `invalid header name: ${name}`;
      if (!HEADER_VALUE.test(route.cookieCluster)) return 'invalid header value';
    }
    return null;
  }

  private isAllowedDomain(domain: string): boolean {
    let url: URL;
    try {
      url = new URL(domain);
    } catch {
      return false;
    }
    if (url.hostname === '') return false;
    if (url.protocol === 'https:') return true;
    return this.allowLoopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  }

  private applyHeader(): void {
    const key = this.getClusterKey();
    if (key === null) {
      this.clearHeader();
      return;
    }
    const name = this.getClusterCookieName();
    if (this.appliedHeaderName !== null && this.appliedHeaderName !== '' && this.appliedHeaderName !== name) {
      RestApiService.removeCustomHeader(this.appliedHeaderName);
    }
    RestApiService.addCustomHeader(name, key);
    this.appliedHeaderName = name;
  }

  private clearHeader(): void {
    if (this.appliedHeaderName !== null && this.appliedHeaderName !== '') {
      RestApiService.removeCustomHeader(this.appliedHeaderName);
    } else {
      for (const name of KNOWN_CLUSTER_HEADERS) RestApiService.removeCustomHeader(name);
    }
    this.appliedHeaderName = null;
  }

  private setBaseUrl(url: string): void {
    try {
      RestApiService.setGlobalBaseUrl(normalizeUrl(url) ?? url);
    } catch (error) {
      AppLogger.debug(`${LOG} KHONG cap nhat baseUrl: ${String(error)}\n${(error as Error).stack ?? ''}`);
    }
  }
}

// A sign-out keeps the stored route in force for the next login; the wipe forgets it.
signOutSteps.register('clusterRoute', {
  logout: async () => {
    if (!ClusterRoutingService.isRegistered) return;
    const routing = ClusterRoutingService.to;
    await routing.clear({ forgetApiRoute: false });
    await routing.rehydrateFromStorage();
  },
  wipe: async () => {
    if (ClusterRoutingService.isRegistered) await ClusterRoutingService.to.clear({ forgetApiRoute: true });
  },
});
