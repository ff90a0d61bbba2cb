import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { normalizeResponseData } from '../../base_core/services/rest_answers';
import { ServiceResponse, ServiceStatus } from '../../base_core/services/service_response';
import { AppUtils } from '../../base_core/utils/app_utils';
import { redactSecrets } from '../../base_core/utils/redact_secrets';
import { AppEnv } from '../../flavors/app_env';

/** The mock service's address from "MOCK_API_URL" plus "/demo"; '' (off) when unset or not http(s). */
export function mockBaseUrlFromEnv(value: string = AppEnv.get('MOCK_API_URL')): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' || url.protocol === 'http:' ? `${trimmed}/demo` : '';
  } catch {
    return '';
  }
}

function describe(config: AxiosResponse['config']): string {
  const uri = `${config.baseURL ?? ''}${config.url ?? ''}`;
  return `${(config.method ?? 'get').toUpperCase()}: ${uri}\nPARAMS: ${JSON.stringify(config.params ?? {})}\nBODY: ${JSON.stringify(
    redactSecrets(config.data ?? null),
  )}\nHEADER: ${JSON.stringify(redactSecrets(config.headers ?? {}))}`;
}

function printAnswer(response: AxiosResponse): void {
  try {
    AppUtils.showLogDebug(JSON.stringify(redactSecrets(response.data), null, 2));
  } catch {
    AppUtils.showLogDebug(String(response.data));
  }
}

/**
 * A separate client for trying requests against a mock service during development. It shares
 * nothing with the REST client (no token, no app headers) and is off unless an address is set.
 */
export class MockApiService {
  readonly baseUrl: string;
  readonly client: AxiosInstance | null;

  constructor(baseUrl: string = mockBaseUrlFromEnv()) {
    this.baseUrl = baseUrl;
    this.client = baseUrl === '' ? null : axios.create({ baseURL: baseUrl, timeout: 30_000 });
    this.client?.interceptors.response.use(
      (response) => {
        AppUtils.showLogDebug(`${describe(response.config)}\nStatus: ${response.status}`);
        printAnswer(response);
        return response;
      },
      (error: AxiosError) => {
        if (error.config) AppUtils.showLogError(`${describe(error.config)}\nERROR: ${error.message}`);
        if (error.response) printAnswer(error.response);
        return Promise.reject(error);
      },
    );
  }

  get isEnabled(): boolean {
    return this.client !== null;
  }

  get(path: string, params: Record<string, unknown> = {}): Promise<ServiceResponse> {
    return this.send((client) => client.get(path, { params }));
  }

  post(path: string, body?: unknown): Promise<ServiceResponse> {
    return this.send((client) => client.post(path, body));
  }

  private async send(call: (client: AxiosInstance) => Promise<AxiosResponse>): Promise<ServiceResponse> {
    if (!this.client) return ServiceResponse.error(null, 'Mock API is off', 'mock.disabled');
    try {
      const response = await call(this.client);
      return new ServiceResponse({ status: ServiceStatus.completed, data: normalizeResponseData(response.data) });
    } catch (error) {
      if (axios.isAxiosError(error) && error.response) {
        return ServiceResponse.error(error.response.status, error.message, null, normalizeResponseData(error.response.data));
      }
      return ServiceResponse.systemError(error instanceof Error ? error.message : String(error));
    }
  }
}
