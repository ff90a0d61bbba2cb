/*
 * Traces REST calls as OpenTelemetry client spans. `onRequest` starts a span and parks it with its
 * start time on the axios config; `onResponse` or `onError` finds it on that same config, adds
 * status, duration and description, and ends it. The config is the only link between the two
 * halves, so it has to reach the answer side intact. Errors raised by the tracing work are
 * swallowed, while the request's own error is thrown on.
 */
import {
  context as otelContext,
  propagation,
  SpanKind,
  SpanStatusCode,
  trace,
  type Span,
  type Tracer,
} from '@opentelemetry/api';
import { AxiosHeaders, type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type ApiInterceptor } from '../../base_core/services/rest_api_service';
import { redactSecrets } from '../../base_core/utils/redact_secrets';
import { ClusterRoutingService } from '../cluster_routing/cluster_routing_service';
import { cURLRepresentation, fullUrlOf } from './curl_representation';
import { currentUserContext, type UserContext } from './user_context';

/** What the interceptor keeps in a request's extra data. */
export interface TelemetryExtra {
  otel_span: Span;
  /** Milliseconds (performance clock) when the request started. */
  stopwatch: number;
}

/**
 * Merges `telemetry` into axios' own config type, so both halves of the interceptor reach it
 * without a cast.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    telemetry?: TelemetryExtra;
  }
}

/**
 * Prefers the monotonic clock, so a change of system time can't distort a duration. Start and end
 * must both come from here, as the two clocks count from different origins.
 */
const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function dataText(data: unknown): string {
  if (data === undefined || data === null || data === '') return 'Empty';
  try {
    // `JSON.stringify` gives undefined, not text, for a function or a symbol, hence the fallback;
    // a cyclic value throws and lands in the catch.
    return JSON.stringify(redactSecrets(data)) ?? 'Empty';
  } catch {
    return 'Binary file data / Unparseable';
  }
}

/**
 * Names the cluster header for `cURLRepresentation` to mask; the list is empty while no routing
 * service is registered.
 */
function clusterHeaders(): string[] {
  return ClusterRoutingService.isRegistered ? [ClusterRoutingService.to.getClusterCookieName()] : [];
}

/**
 * One client span per request of every REST client: the member's identity, method, address,
 * timing, status and a readable description; the W3C trace context goes out in the headers.
 * It never fails a request.
 */
export class OpenTelemetryInterceptor implements ApiInterceptor {
  constructor(
    private readonly tracer: Tracer,
    private readonly user: () => UserContext = currentUserContext,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    try {
      // A re-sent request (after a token refresh) carries a copy of the first one's span.
      config.telemetry?.otel_span.end();
      const { member } = this.user();
      const method = (config.method ?? 'get').toUpperCase();
      const url = fullUrlOf(config);
      // The base only matters for a relative address: "/api/x" would make `URL` throw, but with it
      // gives the path "/api/x" and the host "unknown.invalid".
      const parsed = new URL(url, 'http://unknown.invalid');
      const fullName = member?.currentFullName ?? '';
      // The id's trailing blank and the fixed one before the method give two blanks, as in "An 7
      // GET /api/x"; with no member the name starts with one blank. The query stays out of the
      // name.
      const name = `${fullName !== '' ? `${fullName} ` : ''}${member?.id != null ? `${member.id} ` : ''} ${method} ${parsed.pathname}`;
      const span = this.tracer.startSpan(name, { kind: SpanKind.CLIENT });
      if (member?.id != null) span.setAttribute('http.userId', member.id);
      if (fullName !== '') span.setAttribute('http.userLogin', fullName);
      span.setAttributes({
        'http.method': method,
        'http.url': url,
        'http.scheme': parsed.protocol.replace(/:$/, ''),
        'http.host': parsed.host,
        'http.target': parsed.pathname,
      });
      // Stored before the headers are touched, so a failure further down still leaves a span that
      // the answer side can end.
      config.telemetry = { otel_span: span, stopwatch: now() };
      const carrier: Record<string, string> = {};
      propagation.inject(trace.setSpan(otelContext.active(), span), carrier);
      const headers = AxiosHeaders.from(config.headers);
      // `set` replaces a header of the same name, so a re-sent request goes out with the new
      // span's context.
      for (const [key, value] of Object.entries(carrier)) headers.set(key, value);
      config.headers = headers;
    } catch {
      // Telemetry never stands in a request's way.
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const extra = response.config.telemetry;
    if (!extra) return response;
    try {
      const span = extra.otel_span;
      const status = response.status;
      span.setAttributes({
        'http.status_code': status,
        'http.duration_ms': Math.round(now() - extra.stopwatch),
        'http.description': this.describe(response.config, response.data, null),
      });
      // Redirect codes count as success: 304 gives OK, 404 gives ERROR.
      if (!(status >= 200 && status <= 399)) span.setStatus({ code: SpanStatusCode.ERROR, message: `HTTP ${status}` });
      else span.setStatus({ code: SpanStatusCode.OK });
      // Has to come last, since an ended span ignores further changes.
      span.end();
    } catch {
      // As above.
    }
    return response;
  }

  onError(error: AxiosError): AxiosResponse {
    const extra = error.config?.telemetry;
    if (extra && error.config) {
      try {
        const span = extra.otel_span;
        span.recordException(error);
        span.setStatus({ code: SpanStatusCode.ERROR, message: error.message || 'Request failed' });
        // Without an answer, as on a network failure, the span ends with just the exception and
        // the error status.
        if (error.response) {
          span.setAttributes({
            'http.status_code': error.response.status,
            'http.duration_ms': Math.round(now() - extra.stopwatch),
            'http.description': this.describe(error.config, error.response.data, error),
          });
        }
        span.end();
      } catch {
        // As above.
      }
    }
    throw error;
  }

  private describe(config: InternalAxiosRequestConfig, data: unknown, error: AxiosError | null): string {
    const method = (config.method ?? 'get').toUpperCase();
    const head = `\n1. REQUEST: ${method} ${fullUrlOf(config)}\n2. CURL: ${cURLRepresentation(config, clusterHeaders())}`;
    if (error) return `${head}\n3. ERROR: ${String(error)}\n4. RESPONSE: ${dataText(data)}\n`;
    return `${head}\n3. RESPONSE: ${dataText(data)}\n`;
  }
}
