import type { AxiosError, AxiosResponse, AxiosResponseHeaders, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
import { ResponseCode } from '../constants/response_code';
import { t } from '../languages/translate';
import { ServiceResponse, ServiceStatus, takeErrorTexts, type ServiceData } from './service_response';

// How the REST client reads answers; loaded with the HTTP library, after the first screen.

takeErrorTexts(ResponseCode.errorMessageMap);

const REQUEST_FAILED = 'Request failed';

/** A body that says it is JSON and does not parse: an answer cut off on its way. */
export class UnreadableJsonBody {
  constructor(
    readonly text: string,
    readonly reason: string,
  ) {}
}

function saysJson(headers: AxiosResponseHeaders | undefined): boolean {
  const type: unknown = typeof headers?.get === 'function' ? headers.get('content-type') : headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads a text body as JSON when it parses, as the HTTP library does by default, but keeps a body
 * that claims JSON and does not parse apart from a plain text one.
 */
export function readBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (this.responseType !== undefined && this.responseType !== 'json') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    return saysJson(headers) ? new UnreadableJsonBody(data, errorText(error)) : data;
  }
}

/** Answer bodies as a map: {"items"} for a list, {"raw"} for any other non-map, {} for none. */
export function normalizeResponseData(data: unknown): ServiceData {
  if (data === null || data === undefined || data === '') return {};
  if (data instanceof UnreadableJsonBody) return { raw: data.text };
  if (Array.isArray(data)) return { items: data };
  if (data instanceof Map) {
    return Object.fromEntries([...(data as Map<unknown, unknown>)].map(([k, v]) => [String(k), v]));
  }
  if (typeof data === 'object') {
    const proto: unknown = Object.getPrototypeOf(data);
    if (proto === Object.prototype || proto === null) return data as ServiceData;
  }
  return { raw: data };
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** An answer the client let through, as a `ServiceResponse`. */
export function convertResponse(response: AxiosResponse, mapper?: (data: ServiceData) => ServiceData): ServiceResponse {
  try {
    const status = response.status;
    const body: unknown = response.data;
    // A cut-off answer is no empty list.
    if (body instanceof UnreadableJsonBody && status >= 200 && status <= 299) throw new Error(body.reason);
    const normalized = normalizeResponseData(body);
    const data = mapper ? mapper(normalized) : normalized;
    if (status >= 200 && status <= 299) {
      return new ServiceResponse({ status: ServiceStatus.completed, data });
    }
    return ServiceResponse.error(status, REQUEST_FAILED, response.statusText, data);
  } catch (error) {
    return ServiceResponse.systemError(`Error converting response: ${errorText(error)}`);
  }
}

/** A failure of the HTTP client, as a `ServiceResponse`. */
export function convertError(error: AxiosError, http: AxiosStatic): ServiceResponse {
  try {
    if (http.isCancel(error)) return ServiceResponse.cancelled();
    const response = error.response;
    if (!response) {
      if (error.code === 'ETIMEDOUT') return ServiceResponse.timeout();
      return ServiceResponse.systemError(error.message);
    }
    const body: unknown = response.data;
    if (body === null || body === undefined || body === '') {
      return ServiceResponse.systemError(error.message);
    }
    const data = normalizeResponseData(body);
    // A proxy's page, or a framework's bare error object, carries no message meant for the member.
    const message = data.message != null ? asText(data.message) : t('error_occurred');
    const detail = data.detailErrorMessage != null ? asText(data.detailErrorMessage) : null;
    return ServiceResponse.error(response.status, message, detail, data);
  } catch {
    return ServiceResponse.systemError(error.message);
  }
}
