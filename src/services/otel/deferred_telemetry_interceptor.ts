import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ApiInterceptor } from '../../base_core/services/rest_api_service';

/**
 * Stands in the REST clients from start-up while tracing is still being set up: requests pass
 * through untraced until `attach` hands it the tracing interceptor, and are traced from then on.
 * A request that started untraced carries no span, so the tracing side lets its answer through.
 */
export class DeferredTelemetryInterceptor implements ApiInterceptor {
  private inner: ApiInterceptor | null = null;

  attach(inner: ApiInterceptor): void {
    this.inner = inner;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return this.inner?.onRequest ? this.inner.onRequest(config) : config;
  }

  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return this.inner?.onResponse ? this.inner.onResponse(response) : response;
  }

  onError(error: AxiosError): AxiosResponse | Promise<AxiosResponse> {
    if (this.inner?.onError) return this.inner.onError(error);
    throw error;
  }
}
