/*
 * Checks telemetry from the redaction of single values up to spans received by a local backend.
 * The first two blocks call pure functions; the last sends real requests through `RestApiService`,
 * with the interceptor and the `TelemetryManager` singleton set up once for the whole block. The
 * signed-in user and the stored spans are renewed around each test. Spans leave in batches, so a
 * test has to await `forceFlush` before it reads the backend's store.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { RestApiService } from '../../base_core/services/rest_api_service';
import { AppLogger } from '../../base_core/utils/app_logger';
import { REDACTED, redactSecrets } from '../../base_core/utils/redact_secrets';
import { AccountModel } from '../../models/account_model';
import { PartyMemberSimpleModel } from '../../models/party_member_simple_model';
import { locator } from '../../platform/locator';
import { FileAttachmentRepository } from '../../repositories/file_attachment_repository';
import { AuthService } from '../auth/auth_service';
import { cURLRepresentation } from './curl_representation';
import { OpenTelemetryInterceptor } from './open_telemetry_interceptor';
import { TelemetryManager } from './telemetry_manager';

const M = REDACTED;

// Keys are matched by name, in nested objects and arrays alike. The last row guards the other
// side: `categoryGroupCode` and `keyword` merely contain "code" and "key", and keep their values.
describe('credentials are redacted at any depth', () => {
  test.each([
    [{ username: 'dangvien', password: 'Revu@2025' }, { username: 'dangvien', password: M }],
    [{ newPass: 'a', comPass: 'b', otp: '123456', captcha: 'x7k', key: 'k1' }, { newPass: M, comPass: M, otp: M, captcha: M, key: M }],
    [{ detail: { token: 't', refreshToken: 'r', account: { userName: 'an' } } }, { detail: { token: M, refreshToken: M, account: { userName: 'an' } } }],
    [{ items: [{ code: 'c', encrypt_key: 'e', code_verifier: 'v' }] }, { items: [{ code: M, encrypt_key: M, code_verifier: M }] }],
    [{ encryptKey: 'e', otpSignature: 's', fcmToken: 'f', requestToken: 'q', Authorization: 'Bearer x' }, { encryptKey: M, otpSignature: M, fcmToken: M, requestToken: M, Authorization: M }],
    [{ categoryGroupCode: 'TINH', keyword: 'Chi bộ' }, { categoryGroupCode: 'TINH', keyword: 'Chi bộ' }],
  ])('%j', (input, expected) => expect(redactSecrets(input)).toEqual(expected));

  test('query parameters too', () => {
    // The marker is percent-encoded like any query value, while the other parameter and the
    // fragment stay as they were.
    expect(redactSecrets('https://api.vn/login?username=an&password=p%40ss&otp=1#x')).toBe(`https://api.vn/login?username=an&password=${encodeURIComponent(M)}&otp=${encodeURIComponent(M)}#x`);
  });
});

/**
 * `fields` is spread last, so a test can override the base address or the headers.
 */
function config(fields: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return { baseURL: 'https://api.velto.vn', headers: new AxiosHeaders(), ...fields } as InternalAxiosRequestConfig;
}

describe('cURL representation', () => {
  test('GET has no body item; Cookie is left out and Authorization shows only the marker', () => {
    // One header for each treatment: `Accept` is printed as it is, `Cookie` disappears,
    // `Authorization` is masked by default, and `X-Route-Key` is masked because the second
    // argument lists it.
    const headers = new AxiosHeaders({ Accept: 'application/json', Cookie: 'sid=abc', Authorization: 'Bearer secret-jwt', 'X-Route-Key': 'c2' });
    const text = cURLRepresentation(config({ method: 'get', url: '/api/notifications/count', headers }), ['X-Route-Key']);
    expect(text).toBe(
      ["curl -i", '-X GET', "-H 'Accept: application/json'", `-H 'Authorization: ${M}'`, `-H 'X-Route-Key: ${M}'`, "'https://api.velto.vn/api/notifications/count'"].join(' \\\n\t'),
    );
  });

  // A POST without data still gets a body item, the JSON text null. In the second row the single
  // quote of O'Neil is escaped, as the whole body stands between single quotes.
  test.each([
    ['a null body', undefined, "-d 'null'"],
    ['a JSON body, credentials masked and quotes escaped', { username: "O'Neil", password: 'p' }, `-d '{"username":"O\\'Neil","password":"${M}"}'`],
  ])('POST with %s', (_, data, item) => {
    expect(cURLRepresentation(config({ method: 'post', url: '/v1.0/id/api/login', data }))).toContain(item);
  });

  test('multipart: each file as "@" and its name, the last part of a name counts, files first', () => {
    // `note` is appended twice, on both sides of the file: the expected text has only the second
    // value, puts the file ahead of it, and masks `otp` like a JSON field.
    const form = new FormData();
    form.append('note', 'first');
    form.append('file', new Blob(['x']), 'Biên bản.pdf');
    form.append('note', 'Ghi chú');
    form.append('otp', '123456');
    const text = cURLRepresentation(config({ method: 'post', url: '/api/upload', data: form }));
    expect(text).toContain(`-F 'file=@Biên bản.pdf' -F 'note=Ghi chú' -F 'otp=${M}'`);
  });

  test('a url-encoded map is written as --data-urlencode items, values with blanks in quotes', () => {
    const headers = new AxiosHeaders({ 'content-type': 'application/x-www-form-urlencoded' });
    const text = cURLRepresentation(config({ method: 'post', url: '/f', headers, data: { name: 'Nguyễn Văn An', org: 'x' } }));
    // Only the value with blanks gets the inner double quotes; "x" goes without them.
    expect(text).toContain(`--data-urlencode 'name="Nguyễn Văn An"' \\\n\t--data-urlencode 'org=x'`);
  });
});

/**
 * Has the two fields `currentUserContext` reads, so a test signs a user in by assigning them.
 */
class StubAuth {
  isLoggedIn = false;
  currentPartyMember: PartyMemberSimpleModel | null = null;
  currentAccount: AccountModel | null = null;
}

describe('spans reach the collector as protobuf', () => {
  let backend: StartedBackend;
  let auth: StubAuth;
  const manager = TelemetryManager.instance;

  // The order matters: the backend must be listening before its address can serve as the
  // collector's, and the interceptor must be built after `initialize`, because until then
  // `manager.tracer` is the one that records nothing.
  beforeAll(async () => {
    AppLogger.configure({ sink: () => undefined });
    backend = await startBackend();
    // The collector address ends in a slash on purpose: the manager trims it before adding the
    // traces path. The fixed device makes the exported resource predictable.
    await manager.initialize({
      collectorBaseUrl: `${backend.url}/`,
      device: () => Promise.resolve({ osVersion: 'Android 14', model: 'Pixel 8', manufacturer: 'Unknown', buildId: 'Unknown' }),
    });
    RestApiService.addInterceptor(new OpenTelemetryInterceptor(manager.tracer));
  });
  // `shutdown` comes before the singleton is forgotten, as `resetForTests` only drops the
  // reference and would leave the global tracer provider registered. The backend closes last,
  // since shutting down can still send waiting spans to it.
  afterAll(async () => {
    await manager.shutdown();
    TelemetryManager.resetForTests();
    RestApiService.resetSharedState();
    AppLogger.reset();
    await backend.close();
  });
  // A new `StubAuth` means that each test starts signed out. The interceptor outlives them all,
  // yet sees the current one because the user is looked up through the locator at every request.
  beforeEach(() => {
    RestApiService.setGlobalBaseUrl(backend.url);
    auth = new StubAuth();
    locator.lazyPut(AuthService, () => auth as unknown as AuthService);
  });
  afterEach(() => {
    locator.reset();
    backend.reset();
  });

  // `identifyNo` is needed here: without it the span processor leaves out `userLogin`, which the
  // first test expects.
  const signIn = () => {
    auth.isLoggedIn = true;
    auth.currentPartyMember = new PartyMemberSimpleModel({ id: 'pm-dangvien', currentFullName: 'Nguyễn Văn An', identifyNo: '001' });
    auth.currentAccount = new AccountModel({ accountId: 'acc-1', userName: 'dangvien' });
  };

  test('a signed-in request carries traceparent and is exported with the user, the resource and a redacted description', async () => {
    signIn();
    RestApiService.setGlobalToken('jwt-secret-value');
    const res = await new RestApiService().post('/api/_test/echo-headers', { password: 'Revu@2025', note: 'ok' });
    const echoed = (res.data.detail as { headers: Record<string, string> }).headers;
    // The parts are the version, a trace id of 32 hex digits, a span id of 16, and the flags,
    // where 01 says the span is sampled.
    expect(echoed.traceparent).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-01$/);

    // Otherwise the batch would wait for its ten-second timer.
    await manager.forceFlush();
    expect(backend.store.traces.map((t) => t.contentType)).toEqual(['protobuf']);
    const [span] = backend.store.spans();
    // Two blanks before POST: one follows the member's id, the other belongs to the name's
    // template.
    expect(span?.name).toBe('Nguyễn Văn An pm-dangvien  POST /api/_test/echo-headers');
    // Ties the header the server saw to the very span that was exported.
    expect(echoed.traceparent).toContain(span?.spanId);
    expect(span?.resource).toMatchObject({ 'service.name': 'WURB_MOBILE_APP', 'deployment.environment': 'product', 'device.platform': 'android', 'device.model.name': 'Pixel 8' });
    expect(span?.attributes).toMatchObject({
      userId: 'pm-dangvien',
      userFullName: 'Nguyễn Văn An',
      userLogin: 'dangvien',
      'http.userId': 'pm-dangvien',
      'http.method': 'POST',
      'http.status_code': 200,
      'http.target': '/api/_test/echo-headers',
    });
    const description = String(span?.attributes['http.description']);
    expect(description.startsWith(`\n1. REQUEST: POST ${backend.url}/api/_test/echo-headers\n2. CURL: curl -i`)).toBe(true);
    expect(description).toContain('\n3. RESPONSE: {');
    // Searches the whole description, so the header, the request body and the echoed answer are
    // covered at once.
    expect(description).not.toMatch(/jwt-secret-value|Revu@2025/);
  });

  test('an attachment read and its upload leave no signature, policy or storage key in a span', async () => {
    signIn();
    RestApiService.setGlobalToken((await backend.signIn('dangvien')).token);
    const repo = new FileAttachmentRepository();
    const uploaded = await repo.uploadFileAttachmentDirectly({ path: 'picked/Biên bản.pdf', file: new Blob([new TextEncoder().encode('%PDF-1.4 biên bản')]) });
    const id = (uploaded.data.detail as { id: string }).id;
    const read = await repo.getAttachmentDetail(id);
    expect(read.isSuccess).toBe(true);

    // Every signing value the server handed out, in links and in the upload's form fields.
    const answers = JSON.stringify([uploaded.data, read.data]);
    // A value ends at the next parameter, a quote or a backslash, as the links sit inside JSON
    // text.
    const secrets = [...answers.matchAll(/signature=([^&"\\]+)/g)].map((m) => m[1]!);
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(secrets.length).toBeGreaterThan(0);
    await manager.forceFlush();
    const spans = backend.store.spans();
    // The upload leaves spans of its own, so the read is picked out by its path.
    const readSpan = spans.find((s) => s.attributes['http.target'] === `/api/attachments/${id}`);
    const description = String(readSpan?.attributes['http.description']);
    // Only the signature's value is replaced; the rest of the storage link stays readable.
    expect(description).toContain(`signature=${M}`);
    expect(description).toContain('/storage/objects/');
    for (const span of spans) {
      const text = JSON.stringify(span.attributes);
      for (const secret of secrets) expect(text).not.toContain(secret);
      // The description holds JSON and is turned into JSON once more here, so its inner quotes
      // appear as a backslash and a quote. The pattern finds one of the three fields whose value
      // does not begin with the marker's asterisks.
      expect(text).not.toMatch(/"(policy|signature|key)\\":\\"(?!\*\*\*)/);
    }
  });

  // Nobody is signed in, so the sampler refuses the span at its start. The flush rules out that
  // the store is empty merely because a batch is still waiting.
  test('requests made before sign-in produce no exported span', async () => {
    await new RestApiService().get('/api/_test/list');
    await manager.forceFlush();
    expect(backend.store.spans()).toEqual([]);
  });

  test('a 404 ends as an error span with the failure form of the description', async () => {
    signIn();
    // The interceptor throws the error on, yet the client answers with a response object, so the
    // test reads `statusCode` instead of catching.
    const res = await new RestApiService().get('/api/_test/error?status=404&message=Kh%C3%B4ng%20th%E1%BA%A5y&detailErrorMessage=error.id.invalid');
    expect(res.statusCode).toBe(404);
    await manager.forceFlush();
    const [span] = backend.store.spans();
    expect(span?.attributes['http.status_code']).toBe(404);
    expect(String(span?.attributes['http.description'])).toMatch(/\n3\. ERROR: AxiosError: Request failed with status code 404\n4\. RESPONSE: \{"message":"Không thấy"/);
    // Code 2 is ERROR in OpenTelemetry's status codes.
    expect(span).toMatchObject({ status: { code: 2, message: 'Request failed with status code 404' } });
  });

  // These configs never went through `onRequest` and have no `telemetry`: the response must come
  // back as the same object, and the error must be thrown synchronously, hence the wrapping
  // function.
  test('the interceptor passes a request without a span on untouched', () => {
    const interceptor = new OpenTelemetryInterceptor(manager.tracer);
    const response = { status: 200, data: {}, headers: {}, statusText: 'OK', config: config({}) };
    expect(interceptor.onResponse(response)).toBe(response);
    const error = new axios.AxiosError('boom', 'ERR', config({}));
    expect(() => interceptor.onError(error)).toThrow(error);
  });
});
