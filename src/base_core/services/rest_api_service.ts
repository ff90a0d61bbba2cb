import type {
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
  RawAxiosRequestHeaders,
} from 'axios';
import { AppUtils } from '../utils/app_utils';
import type * as Answers from './rest_answers';
import { ServiceResponse, type ServiceData } from './service_response';
import { applySslPinning, type SslPins } from './ssl_pinning';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one re-send after a token refresh, so that a second 401 is not refreshed again. */
    _resentAfterRefresh?: boolean;
    /** The sign-in a request went out under; see `RestApiService.setGlobalToken`. */
    _session?: number;
  }
}

/**
 * A hook into every request of every REST client. `onError` passes a failure on by throwing it
 * (or another error) and recovers by returning an answer.
 */
export interface ApiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError): AxiosResponse | Promise<AxiosResponse>;
}

export type ResponseMapper = (data: ServiceData) => ServiceData;
export type SendProgress = (sent: number, total: number) => void;
export type TokenRefreshCallback = () => Promise<boolean>;

export interface GetOptions {
  params?: Record<string, unknown>;
  mapper?: ResponseMapper;
}

export interface PostOptions {
  params?: Record<string, unknown>;
  onSendProgress?: SendProgress;
  /** Aborting it cancels the request; the caller gets status cancel. */
  cancelToken?: AbortSignal;
}

export interface PutOptions {
  params?: Record<string, unknown>;
}

// The HTTP library loads with the first request, not with the first screen: until then no
// request, and so none of its errors, can exist.
let http: AxiosStatic | null = null;
let answers: typeof Answers | null = null;
let httpLoading: Promise<AxiosStatic> | null = null;

/** Loads the HTTP library once (again after a failed load), with the client's reading of answers. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  httpLoading ??= import('./rest_http').then(
    (module) => {
      answers = module.answers;
      return (http = module.http);
    },
    (error: unknown) => {
      httpLoading = null;
      throw error;
    },
  );
  return httpLoading;
}

function isAxiosError(error: unknown): error is AxiosError {
  return http !== null && http.isAxiosError(error);
}

const TIMEOUT_MS = 30_000;
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? name;
}

function isMultipart(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Runs the interceptors in order, the way chained axios handlers would. */
async function runResponseChain(
  interceptors: readonly ApiInterceptor[],
  start: { response: AxiosResponse } | { error: unknown },
): Promise<AxiosResponse> {
  let state = start;
  for (const interceptor of [...interceptors]) {
    try {
      if ('response' in state) {
        if (interceptor.onResponse) state = { response: await interceptor.onResponse(state.response) };
      } else if (interceptor.onError && isAxiosError(state.error)) {
        state = { response: await interceptor.onError(state.error) };
      }
    } catch (error) {
      state = { error };
    }
  }
  if ('response' in state) return state.response;
  throw state.error;
}

/**
 * The one REST client and the base of every repository. Base URL, token, headers and interceptors
 * are shared by every live instance; every request operation answers a `ServiceResponse` and
 * never throws.
 */
export class RestApiService {
  // Held weakly: a repository that its page has dropped is collected with it.
  private static _instances: WeakRef<RestApiService>[] = [];
  private static _globalBaseUrl: string | null = null;
  private static _globalToken: string | null = null;
  private static _globalCustomHeaders = new Map<string, string>();
  private static _globalInterceptors: ApiInterceptor[] = [];
  private static _refreshFuture: Promise<boolean> | null = null;
  // Counts the sign-outs: a 401 to a request sent before the last one belongs to an ended session.
  private static _session = 0;
  /** Renews the access token; true means a new token is in place. */
  static tokenRefreshCallback: TokenRefreshCallback | null = null;
  /** Certificate pins, set at start-up before any client exists; a change reaches clients built later. */
  static sslPins: SslPins | null = null;

  private _httpClient: AxiosInstance | null = null;
  baseUrl = '';
  /** Headers of this instance alone, applied after the shared ones. */
  customHeaders = new Map<string, string>();
  private _isInitialized = false;
  private _interceptors: ApiInterceptor[] = [];
  private readonly _unauthorizedHandler: ApiInterceptor = {
    onError: (error) => this._handleUnauthorized(error),
  };

  constructor() {
    this.onInit();
  }

  /** The client; until the HTTP library has loaded it does not exist yet (see `ready`). */
  get httpClient(): AxiosInstance {
    if (!this._httpClient) throw new Error('RestApiService: the HTTP client is not built yet');
    return this._httpClient;
  }

  /**
   * The client, built on first use: the library loads with the first request, after the first
   * screen. Rejects when the library cannot be loaded (a later call tries again).
   */
  async ready(): Promise<AxiosInstance> {
    if (!this._httpClient) {
      const library = await loadHttpLibrary();
      if (!this._httpClient) this._buildClient(library);
    }
    return this.httpClient;
  }

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  // ---- shared state -------------------------------------------------------------------------

  static setGlobalBaseUrl(url: string): void {
    RestApiService._globalBaseUrl = url;
    for (const instance of RestApiService._live()) instance.setBaseUrl(url);
  }

  static setGlobalToken(token: string | null | undefined): void {
    if (!token && RestApiService._globalToken) RestApiService._session++;
    RestApiService._globalToken = token ?? null;
    for (const instance of RestApiService._live()) instance._applyToken(token);
  }

  static clearGlobalToken(): void {
    RestApiService.setGlobalToken(null);
  }

  static addCustomHeader(name: string, value: string): void {
    RestApiService._globalCustomHeaders.set(name, value);
    for (const instance of RestApiService._live()) {
      if (instance._httpClient) instance._httpClient.defaults.headers[name] = value;
    }
  }

  static removeCustomHeader(name: string): void {
    RestApiService._globalCustomHeaders.delete(name);
    for (const instance of RestApiService._live()) {
      if (instance._httpClient) delete instance._httpClient.defaults.headers[name];
    }
  }

  static addInterceptor(interceptor: ApiInterceptor): void {
    if (RestApiService._globalInterceptors.includes(interceptor)) return;
    RestApiService._globalInterceptors.push(interceptor);
    for (const instance of RestApiService._live()) {
      if (instance._httpClient && !instance._interceptors.includes(interceptor)) {
        instance._interceptors.push(interceptor);
      }
    }
  }

  /** The live instances; the references of collected ones are dropped. */
  private static _live(): RestApiService[] {
    RestApiService._instances = RestApiService._instances.filter((ref) => ref.deref());
    return RestApiService._instances.map((ref) => ref.deref() as RestApiService);
  }

  /** The shared headers in the order they were added. */
  static get globalCustomHeaders(): ReadonlyMap<string, string> {
    return RestApiService._globalCustomHeaders;
  }

  static get globalBaseUrl(): string | null {
    return RestApiService._globalBaseUrl;
  }

  /** Back to the start values; for tests and the benchmark. */
  static resetSharedState(): void {
    RestApiService._instances = [];
    RestApiService._globalBaseUrl = null;
    RestApiService._globalToken = null;
    RestApiService._globalCustomHeaders = new Map();
    RestApiService._globalInterceptors = [];
    RestApiService._refreshFuture = null;
    RestApiService._session = 0;
    RestApiService.tokenRefreshCallback = null;
    RestApiService.sslPins = null;
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  /** Builds (or rebuilds) the client from the current shared state; the locator runs it again on registration. */
  onInit(options: { baseUrl?: string } = {}): void {
    const effective = options.baseUrl ?? RestApiService._globalBaseUrl ?? '';
    if (effective !== '') this.setBaseUrl(effective);
    this._initializeHttpClient();
    this._registerInstance();
  }

  /** Stops following the shared state. */
  onClose(): void {
    RestApiService._instances = RestApiService._instances.filter((ref) => ref.deref() !== this);
  }

  setBaseUrl(url: string): void {
    this.baseUrl = url;
    if (this._httpClient) this._httpClient.defaults.baseURL = url;
  }

  private _initializeHttpClient(): void {
    // Before the library has loaded, `ready` builds it.
    if (http) this._buildClient(http);
  }

  /** A client from the shared state as it is now, and this instance's own. */
  private _buildClient(library: AxiosStatic): void {
    const headers: RawAxiosRequestHeaders = {
      'content-type': 'application/json',
      Accept: 'application/json, text/plain, */*',
    };
    for (const [name, value] of RestApiService._globalCustomHeaders) headers[name] = value;
    for (const [name, value] of this.customHeaders) headers[name] = value;
    const client = library.create({
      baseURL: this.baseUrl,
      headers,
      timeout: TIMEOUT_MS,
      // A list in a query goes out as its key once per value ("status=1&status=2"), as the servers
      // read it; the client's own default writes "status[]=1", which they do not.
      paramsSerializer: { indexes: null },
      transformResponse: answers ? [answers.readBody] : undefined,
      // Time-outs then carry ETIMEDOUT, apart from other aborted requests.
      transitional: { clarifyTimeoutError: true },
      // The servers take no cross-site token from a cookie: without this the library looks for
      // one before every same-origin request, and in a browser with a cookie store it waits for
      // that look-up before it sends.
      withXSRFToken: false,
    });
    applySslPinning(client, RestApiService.sslPins);
    this._httpClient = client;
    this._isInitialized = true;
    this._setupInterceptors(client);
    const token = RestApiService._globalToken;
    if (token) this._applyToken(token);
  }

  private _setupInterceptors(client: AxiosInstance): void {
    this._interceptors = [this._unauthorizedHandler, ...RestApiService._globalInterceptors];
    const interceptors = this._interceptors;
    client.interceptors.request.use(async (config) => {
      config._session ??= RestApiService._session;
      let current = config;
      for (const interceptor of [...interceptors]) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      return current;
    });
    client.interceptors.response.use(
      (response) => runResponseChain(interceptors, { response }),
      (error: unknown) => runResponseChain(interceptors, { error }),
    );
  }

  private _registerInstance(): void {
    // Building the client applies the shared token.
    if (!RestApiService._live().includes(this)) RestApiService._instances.push(new WeakRef(this));
  }

  private _applyToken(token: string | null | undefined): void {
    if (!this._httpClient) return;
    if (token) this._httpClient.defaults.headers.Authorization = `Bearer ${token}`;
    else delete this._httpClient.defaults.headers.Authorization;
  }

  // ---- requests -----------------------------------------------------------------------------

  get(path: string, options: GetOptions = {}): Promise<ServiceResponse> {
    return this._send((client) => client.get(path, { params: options.params }), options.mapper);
  }

  post(path: string, body?: unknown, options: PostOptions = {}): Promise<ServiceResponse> {
    const { onSendProgress } = options;
    return this._send((client) =>
      client.post(path, body, {
        params: options.params,
        signal: options.cancelToken,
        headers: isMultipart(body) ? { 'content-type': 'multipart/form-data' } : undefined,
        onUploadProgress: onSendProgress
          ? (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? -1)
          : undefined,
      }),
    );
  }

  put(path: string, body?: unknown, options: PutOptions = {}): Promise<ServiceResponse> {
    return this._send((client) =>
      client.put(path, body, {
        params: options.params,
        headers: isMultipart(body) ? { 'content-type': 'multipart/form-data' } : undefined,
      }),
    );
  }

  patch(path: string, body?: Record<string, unknown>): Promise<ServiceResponse> {
    return this._send((client) => client.patch(path, body));
  }

  /** `body` is null for none, or for instance a list of ids for a batch delete. */
  delete(path: string, body: unknown = null): Promise<ServiceResponse> {
    return this._send((client) => client.delete(path, body === null ? {} : { data: body }));
  }

  /** Posts `file` as the multipart field "file" under its base name. */
  async uploadFile(path: string, file: Blob & { name?: string }): Promise<ServiceResponse> {
    let form: FormData;
    try {
      form = new FormData();
      form.append('file', file, baseName(file.name ?? 'file'));
    } catch (error) {
      return ServiceResponse.systemError(`Upload failed: ${errorText(error)}`);
    }
    return this._send((client) =>
      client.post(path, form, {
        headers: { 'content-type': 'multipart/form-data' },
        onUploadProgress: () => undefined,
      }),
    );
  }

  /** Writes an answer's data to the debug log, credentials masked; the masking loads on first use. */
  printResponse(response: AxiosResponse): void {
    void import('../utils/redact_secrets').then(({ redactSecrets }) => {
      try {
        AppUtils.showLogDebug(JSON.stringify(redactSecrets(response.data), null, 2));
      } catch {
        AppUtils.showLogDebug(redactSecrets(String(response.data)));
      }
    }, () => undefined);
  }

  private async _send(
    call: (client: AxiosInstance) => Promise<AxiosResponse>,
    mapper?: ResponseMapper,
  ): Promise<ServiceResponse> {
    let response: AxiosResponse;
    try {
      response = await call(await this.ready());
    } catch (error) {
      return this._convertErrorToServiceResponse(error);
    }
    return this._convertToServiceResponse(response, mapper);
  }

  // An answer or a failure of the HTTP client exists only once the library, and with it the
  // reading of answers, has loaded.
  private _convertToServiceResponse(response: AxiosResponse, mapper?: ResponseMapper): ServiceResponse {
    return (answers as typeof Answers).convertResponse(response, mapper);
  }

  private _convertErrorToServiceResponse(error: unknown): ServiceResponse {
    if (!answers || !http || !isAxiosError(error)) return ServiceResponse.systemError(errorText(error));
    return answers.convertError(error, http);
  }

  // ---- 401: one shared refresh, then one re-send ----------------------------------------------

  private async _handleUnauthorized(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const callback = RestApiService.tokenRefreshCallback;
    if (
      error.response?.status !== 401 ||
      !callback ||
      !config ||
      (config.url ?? '').includes('refresh') ||
      config._resentAfterRefresh === true ||
      // Renewing would use the next account's token, and the re-send would act for it.
      config._session !== RestApiService._session
    ) {
      throw error;
    }
    let future = RestApiService._refreshFuture;
    if (!future) {
      future = new Promise<boolean>((resolve) => resolve(callback()));
      RestApiService._refreshFuture = future;
    }
    try {
      let refreshed = false;
      try {
        refreshed = (await future) === true;
      } catch (refreshError) {
        AppUtils.showLogError('RestApiService: token refresh failed', errorText(refreshError));
      }
      if (!refreshed) throw error;
      return await this._retryRequest(config);
    } finally {
      // Only the refresh this request waited on; a newer one may be in flight already.
      if (RestApiService._refreshFuture === future) RestApiService._refreshFuture = null;
    }
  }

  private _retryRequest(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const client = this.httpClient;
    // A 401 came through the client, so the library is loaded.
    const headers = (http as AxiosStatic).AxiosHeaders.from(config.headers);
    const authorization = client.defaults.headers.Authorization;
    if (authorization != null && authorization !== '') headers.set('Authorization', String(authorization));
    return client.request({
      ...config,
      headers,
      baseURL: client.defaults.baseURL,
      _resentAfterRefresh: true,
    });
  }
}
