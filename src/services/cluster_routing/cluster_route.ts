import { isMap } from '../../base_core/utils/is_map';

export const DEFAULT_CLUSTER_COOKIE_NAME = 'X-Route-Key';

type JsonMap = Record<string, unknown>;

/** A route value as trimmed text; absent, empty and non-scalar values are none. */
function routeText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

function asMap(value: unknown): JsonMap | null {
  if (value instanceof Map) {
    return Object.fromEntries([...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]));
  }
  if (isMap(value)) return value;
  return null;
}

/** The cluster a login assigned: its API base URL and the routing header to send. */
export class ClusterRoute {
  constructor(
    readonly businessCluster: string | null = null,
    readonly domainUrl: string | null = null,
    readonly cookieCluster: string | null = null,
    readonly cookieName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ClusterRoute {
    return new ClusterRoute(
      routeText(json.businessCluster),
      routeText(json.domainUrl),
      routeText(json.cookieCluster),
      routeText(json.cookieName),
    );
  }

  /** The route of a login answer: nested under "clusterRoute", or flat at the top level. */
  static fromLoginPayload(data: JsonMap): ClusterRoute {
    const nested = asMap(data.clusterRoute);
    return ClusterRoute.fromJson(nested ?? data);
  }

  get hasAny(): boolean {
    return [this.businessCluster, this.domainUrl, this.cookieCluster, this.cookieName].some(
      (value) => value !== null && value !== '',
    );
  }

  toJson(): {
    businessCluster: string | null;
    domainUrl: string | null;
    cookieCluster: string | null;
    cookieName: string | null;
  } {
    return {
      businessCluster: this.businessCluster,
      domainUrl: this.domainUrl,
      cookieCluster: this.cookieCluster,
      cookieName: this.cookieName,
    };
  }
}
