/*
 * Drives the REST client over HTTP and checks the ServiceResponse that comes back or the request
 * that a server saw. A shared development backend covers ordinary paths, while small node servers
 * started inside some groups give exact bodies, headers or timing. Base URL, token, headers,
 * interceptors and the pending refresh are static on the client class, so hooks set the URL before
 * a test and clear the rest after it. The groups go from reading answers and failures, through
 * shared state reaching old and new clients, to the 401 refresh and the late loading of the HTTP
 * library.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startBackend, type StartedBackend } from '../../../dev-backend/testing';
import { demoPassword } from '../../../dev-backend/seed/accounts';
import { Locator } from '../../platform/locator';
import { RestApiService, type ApiInterceptor } from './rest_api_service';
import { ServiceStatus, type ServiceResponse } from './service_response';

/**
 * Adds nothing of its own, so the tests see what a repository inherits: the constructor alone runs
 * onInit, which takes the shared base URL and registers the instance.
 */
class TestRepository extends RestApiService {}

let backend: StartedBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The reset after each test sets the shared base URL back to null, so it has to be given again
// before the next client copies it in its constructor.
beforeEach(() => RestApiService.setGlobalBaseUrl(backend.url));
// Resetting also empties the list of live instances, so a client left over from one test gets no
// updates in the next. The loaded HTTP library is module state that this does not touch: once one
// request has loaded it, later clients are built directly in their constructor.
afterEach(() => {
  RestApiService.resetSharedState();
  backend.reset();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the headers as the server received them rather than the client's defaults, so it also
 * covers what the library does while sending. Names come back in lower case.
 */
async function echoedHeaders(client: RestApiService): Promise<Record<string, string>> {
  const res = await client.get('/api/_test/echo-headers');
  return (res.data.detail as { headers: Record<string, string> }).headers;
}

/**
 * Returns the tokens without installing them; the caller has to pass the access token to
 * setGlobalToken. The check inside makes a failed sign-in show here and not as a puzzling 401
 * later.
 */
async function signIn(): Promise<{ token: string; refreshToken: string }> {
  const res = await new RestApiService().post('/v1.0/id/api/login-sso', {
    username: 'dangvien',
    password: demoPassword(),
  });
  expect(res.isSuccess).toBe(true);
  return res.data as { token: string; refreshToken: string };
}

describe('answers are normalised', () => {
  test.each([
    [
      'a JSON list under "items"',
      '/api/_test/list',
      {
        items: [
          { id: '1', name: 'Chi bộ Văn phòng' },
          { id: '2', name: 'Chi bộ Kỹ thuật' },
        ],
      },
    ],
    ['a text body under "raw"', '/api/_test/text', { raw: 'Xin chào đồng chí' }],
    ['an empty 200 as {}', '/api/_test/empty?status=200', {}],
    ['an empty 204 as {}', '/api/_test/empty?status=204', {}],
  ])('%s', async (_, path, data) => {
    const res = await new TestRepository().get(path);
    expect(res.status).toBe(ServiceStatus.completed);
    expect(res.data).toEqual(data);
    // A completed answer carries no status code, so callers cannot tell a 200 from a 204 by it; a
    // code is there for failures.
    expect(res.statusCode).toBeNull();
  });

  test('a mapper reshapes the data; a failing mapper is a system error', async () => {
    const repo = new TestRepository();
    const mapped = await repo.get('/api/_test/list', {
      mapper: (d) => ({ count: (d.items as unknown[]).length }),
    });
    expect(mapped.data).toEqual({ count: 2 });

    // The request itself succeeds here. The mapper's exception is caught while the answer is
    // converted, so the caller gets code 1001 with the prefix "Error converting response: "
    // instead of a rejected promise.
    const failed = await repo.get('/api/_test/list', {
      mapper: () => {
        throw new Error('bad shape');
      },
    });
    expect([failed.statusCode, failed.detail]).toEqual([1001, 'Error converting response: bad shape']);
  });

  // patch and delete take no params option, so their rows write the query into the path; post and
  // put pass it as params. Both ways must reach the server as q = x.
  test.each([
    ['post', (r: RestApiService) => r.post('/api/_test/echo-headers', { a: 1 }, { params: { q: 'x' } })],
    ['put', (r: RestApiService) => r.put('/api/_test/echo-headers', { a: 1 }, { params: { q: 'x' } })],
    ['patch', (r: RestApiService) => r.patch('/api/_test/echo-headers?q=x', { a: 1 })],
    ['delete', (r: RestApiService) => r.delete('/api/_test/echo-headers?q=x', { a: 1 })],
  ])('%s sends its body and query as JSON', async (method, call) => {
    const res = await call(new TestRepository());
    expect(res.data.detail).toMatchObject({
      method: method.toUpperCase(),
      body: { a: 1 },
      query: { q: 'x' },
    });
  });

  test('uploadFile posts the file as the part "file" under its base name, with progress', async () => {
    // The backslashes matter: the name is split on both kinds of slash into "C:", "tmp" and
    // "bien_ban.txt", and the last piece becomes the file name of the part.
    const file = new File(['nội dung'], 'C:\\tmp\\bien_ban.txt', { type: 'text/plain' });
    const res = await new TestRepository().uploadFile('/api/_test/upload', file);
    expect(res.data.detail).toEqual({
      parts: [{ field: 'file', filename: 'bien_ban.txt', text: 'nội dung' }],
    });

    const progress: number[] = [];
    const form = new FormData();
    form.append('file', new File(['x'], 'a.txt'));
    const posted = await new TestRepository().post('/api/_test/upload', form, {
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(posted.isSuccess).toBe(true);
    // How many progress events arrive depends on the transport, so the test asks for at least one
    // and not for a fixed number.
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('failures are values', () => {
  test.each([
    ['a table key replaces the server message', 'error.otp.invalid', 'Otp không hợp lệ'],
    ['an unknown key keeps the server message', 'error.not.in.table', 'Máy chủ từ chối'],
  ])('%s', async (_, key, message) => {
    const res = await new TestRepository().get('/api/_test/error', {
      params: { status: 400, message: 'Máy chủ từ chối', detailErrorMessage: key },
    });
    expect(res.status).toBe(ServiceStatus.error);
    expect([res.statusCode, res.detail, res.message]).toEqual([400, key, message]);
    // Even where the table's text replaces the message shown to the user, data keeps the server's
    // own body, so the original wording is still there to read.
    expect(res.data).toMatchObject({ message: 'Máy chủ từ chối', detailErrorMessage: key });
  });

  test('a non-JSON error body shows the general failure text and keeps the body under "raw"', async () => {
    const res = await new TestRepository().get('/api/_test/error-text');
    expect([res.statusCode, res.message, res.detail, res.data]).toEqual([
      502,
      'Thất bại, đồng chí vui lòng thử lại sau ít phút!',
      null,
      { raw: 'Bad gateway' },
    ]);
  });

  describe('answers that are not what they claim', () => {
    const HTML_502 = '<html><head><title>502 Bad Gateway</title></head><body><center>502 Bad Gateway</center></body></html>';
    let odd: Server;
    let oddUrl = '';
    beforeAll(async () => {
      odd = createServer((req, res) => {
        // Each path maps to status, content type and body, chosen so that the type and the body
        // disagree, the body is cut short, or it lacks the usual fields. A path outside the table
        // gets an empty 404.
        const answers: Record<string, [number, string, string]> = {
          '/html-502': [502, 'text/html', HTML_502],
          '/empty-503': [503, 'application/json', ''],
          '/cut-200': [200, 'application/json; charset=utf-8', '{"detail":{"content":[{"id":"1"},{"id'],
          '/cut-500': [500, 'application/json', '{"message":"Lỗi'],
          '/bare-500': [500, 'application/json', '{"status":500,"error":"Internal Server Error"}'],
          '/text-200': [200, 'text/plain; charset=utf-8', 'Đã nhận'],
          '/json-200': [200, 'application/problem+json', '{"detail":[1,2]}'],
        };
        const [status, type, body] = answers[req.url ?? ''] ?? [404, 'text/plain', ''];
        res.writeHead(status, { 'content-type': type }).end(body);
      });
      // Port 0 lets the system pick a free port. The address can be read only once the server
      // listens, hence the wait before the URL is put together.
      await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
      oddUrl = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise<void>((resolve) => odd.close(() => resolve())));
    // Outer beforeEach hooks run before inner ones, so this replaces the development backend's URL
    // for this group alone.
    beforeEach(() => RestApiService.setGlobalBaseUrl(oddUrl));

    // Expected values are status, code, message, detail and data, in that order. An error with
    // some body keeps its HTTP code, even if the body is no valid JSON and lands under "raw"; the
    // empty 503 has nothing to read and becomes the system error 1001, with the library's own text
    // as detail. The message of a completed answer is not pinned down.
    test.each([
      ['a proxy page (502 HTML)', '/html-502', [ServiceStatus.error, 502, 'Thất bại, đồng chí vui lòng thử lại sau ít phút!', null, { raw: HTML_502 }]],
      ['an empty error body (503): data absent', '/empty-503', [ServiceStatus.error, 1001, 'Đã xảy ra lỗi khi thực hiện yêu cầu của đồng chí. Vui lòng thử lại sau.', 'Request failed with status code 503', {}]],
      ['a cut-off JSON error body (500)', '/cut-500', [ServiceStatus.error, 500, 'Thất bại, đồng chí vui lòng thử lại sau ít phút!', null, { raw: '{"message":"Lỗi' }]],
      ['a JSON error body without a message (500)', '/bare-500', [ServiceStatus.error, 500, 'Thất bại, đồng chí vui lòng thử lại sau ít phút!', null, { status: 500, error: 'Internal Server Error' }]],
      ['a plain text 200', '/text-200', [ServiceStatus.completed, null, expect.any(String), null, { raw: 'Đã nhận' }]],
      ['a JSON 200 of another JSON type', '/json-200', [ServiceStatus.completed, null, expect.any(String), null, { detail: [1, 2] }]],
    ])('%s', async (_, path, expected) => {
      const res = await new TestRepository().get(path);
      expect([res.status, res.statusCode, res.message, res.detail, res.data]).toEqual(expected);
    });

    test('a cut-off JSON 200 is a conversion failure, not an empty answer', async () => {
      const res = await new TestRepository().get('/cut-200');
      expect([res.status, res.statusCode, res.data]).toEqual([ServiceStatus.error, 1001, {}]);
      // The parser's wording differs between engines, so the pattern asks only for the prefix and
      // the word JSON.
      expect(res.detail).toMatch(/^Error converting response: .*JSON/);
    });
  });

  test('a slow answer is a time-out (1002)', async () => {
    const repo = new TestRepository();
    // The client may not exist until ready has loaded the library, so its defaults can be changed
    // only after that. 100 ms replaces the usual 30 seconds and lies far below the 2000 ms the
    // server is asked to wait.
    (await repo.ready()).defaults.timeout = 100;
    const res = await repo.get('/api/_test/slow', { params: { delayMs: 2000 } });
    expect([res.statusCode, res.detail]).toEqual([1002, null]);
  });

  test('a refused connection is a system error (1001) with the failure as detail', async () => {
    RestApiService.setGlobalBaseUrl('http://127.0.0.1:1');
    const res = await new TestRepository().get('/api/_test/list');
    expect(res.statusCode).toBe(1001);
    expect(res.detail).toMatch(/ECONNREFUSED/);
  });

  test('a cancelled request has status cancel, no code, no message and empty data', async () => {
    const abort = new AbortController();
    const pending = new TestRepository().post(
      '/api/_test/slow?delayMs=2000',
      {},
      { cancelToken: abort.signal },
    );
    // Gives the request time to leave: at 50 ms it is in flight and its answer is due only at 2000
    // ms, so the abort hits a running request and not one still to be sent.
    await sleep(50);
    abort.abort();
    const res = await pending;
    expect([res.status, res.statusCode, res.data]).toEqual([ServiceStatus.cancel, null, {}]);
  });

  test('an exception outside the HTTP client is a system error too', async () => {
    // A TypeError is no Axios error, so the response chain hands it to no onError hook and passes
    // it on. The conversion then answers 1001 with the exception's own message as detail.
    RestApiService.addInterceptor({
      onRequest: () => {
        throw new TypeError('interceptor broke');
      },
    });
    const res = await new TestRepository().get('/api/_test/list');
    expect([res.statusCode, res.detail]).toEqual([1001, 'interceptor broke']);
  });
});

describe('shared state reaches every live client', () => {
  test('headers and token set after or before creation, replaced and removed everywhere', async () => {
    // The two clients take different routes to the same state: one that is already built gets each
    // change pushed into its defaults, while one built later copies the shared values during
    // building.
    const early = new TestRepository();
    RestApiService.addCustomHeader('X-Dev', 'true');
    RestApiService.addCustomHeader('X-Test-User-Role', 'DANG_VIEN');
    RestApiService.setGlobalToken('t1');
    const late = new TestRepository();

    for (const client of [early, late]) {
      const headers = await echoedHeaders(client);
      expect(headers).toMatchObject({
        'x-dev': 'true',
        'x-test-user-role': 'DANG_VIEN',
        authorization: 'Bearer t1',
      });
      expect(headers['content-type']).toBe('application/json');
      expect(headers.accept).toBe('application/json, text/plain, */*');
      const names = Object.keys(headers);
      // Shared headers sit in a Map, which keeps insertion order, and they are copied in that
      // order; this holds the order up to the wire.
      expect(names.indexOf('x-dev')).toBeLessThan(names.indexOf('x-test-user-role'));
    }

    RestApiService.addCustomHeader('X-Test-User-Role', 'CHI_UY');
    RestApiService.removeCustomHeader('X-Dev');
    // An empty string acts like null here: the Authorization header is deleted from each live
    // client, not sent as a bare "Bearer ". Going from a token to none also counts as a sign-out.
    RestApiService.setGlobalToken('');
    for (const client of [early, late]) {
      const headers = await echoedHeaders(client);
      expect(headers['x-test-user-role']).toBe('CHI_UY');
      expect(headers['x-dev']).toBeUndefined();
      expect(headers.authorization).toBeUndefined();
    }

    RestApiService.setGlobalToken('t2');
    RestApiService.clearGlobalToken();
    expect((await echoedHeaders(early)).authorization).toBeUndefined();
  });

  test('a new base URL moves live clients at once', async () => {
    RestApiService.setGlobalBaseUrl('http://127.0.0.1:1');
    const repo = new TestRepository();
    expect((await repo.get('/api/_test/list')).statusCode).toBe(1001);
    RestApiService.setGlobalBaseUrl(backend.url);
    // The same instance that just failed now succeeds, which shows that the new URL was written
    // into its existing client and that no rebuild is needed.
    expect((await repo.get('/api/_test/list')).isSuccess).toBe(true);
  });

  test('an interceptor added twice runs once per request, on old and new clients', async () => {
    const early = new TestRepository();
    let seen = 0;
    const counting: ApiInterceptor = {
      onRequest: (config) => {
        seen++;
        return config;
      },
    };
    RestApiService.addInterceptor(counting);
    RestApiService.addInterceptor(counting);
    const late = new TestRepository();
    await early.get('/api/_test/list');
    await late.get('/api/_test/list');
    // Two requests, one count each. Registration compares by identity and ignores the second call;
    // had the hook been stored twice, the count would be 4.
    expect(seen).toBe(2);
  });

  test('a closed client no longer follows the shared state', async () => {
    const repo = new TestRepository();
    // Closing takes the instance off the list that shared changes are pushed to. It does not
    // disable the client, which can still send, as the request below does.
    repo.onClose();
    RestApiService.setGlobalToken('t1');
    expect((await echoedHeaders(repo)).authorization).toBeUndefined();
  });

  test('a client registered in the locator still sends the token after its second initialisation', async () => {
    RestApiService.setGlobalToken('t1');
    RestApiService.addCustomHeader('X-Dev', 'true');
    // Registration runs onInit again, which replaces the HTTP client. The new one must pick up the
    // token and headers set earlier, and the instance must stay listed so that the change to t2
    // still reaches it.
    const repo = new Locator().put(new TestRepository());
    expect(await echoedHeaders(repo)).toMatchObject({ authorization: 'Bearer t1', 'x-dev': 'true' });
    RestApiService.setGlobalToken('t2');
    expect((await echoedHeaders(repo)).authorization).toBe('Bearer t2');
  });

  test('a client its page has dropped is collected; the live ones still follow the shared state', async () => {
    // The flag affects contexts created after it is set, so the gc function is fetched from a
    // fresh one rather than from the global object of this test.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const kept = new TestRepository();
    // Created inside a function so that no local variable keeps a strong reference to the
    // instance.
    const dropped = (() => new WeakRef(new TestRepository()))();
    // A WeakRef keeps its target alive until the current job ends, so a turn of the event loop has
    // to pass before the collection can take it.
    await new Promise((resolve) => setImmediate(resolve));
    gc();
    expect(dropped.deref()).toBeUndefined();
    RestApiService.setGlobalToken('t1');
    expect((await echoedHeaders(kept)).authorization).toBe('Bearer t1');
  });

  test('no header or token is carried by a client built without them', async () => {
    const headers = await echoedHeaders(new TestRepository());
    expect(headers.authorization).toBeUndefined();
  });
});

describe('401: one shared refresh, then one re-send', () => {
  // Returns an object and not a number, so the caller sees the count rise later. A re-send goes
  // through the same client, hence through the request hooks again, and is known by the flag that
  // _retryRequest sets.
  function countResends(): { count: number } {
    const counter = { count: 0 };
    RestApiService.addInterceptor({
      onRequest: (config) => {
        if (config._resentAfterRefresh) counter.count++;
        return config;
      },
    });
    return counter;
  }

  test('three concurrent 401s cause one refresh and three re-sent requests, each answered', async () => {
    const { token, refreshToken } = await signIn();
    RestApiService.setGlobalToken(token);
    const resends = countResends();
    let refreshes = 0;
    RestApiService.tokenRefreshCallback = async () => {
      refreshes++;
      // Holds the refresh open long enough for all three 401s to arrive and wait on the same
      // promise. That promise is static, so the request from the second repository shares it too.
      await sleep(100);
      const res = await new RestApiService().post('/v1.0/id/api/refresh', {
        refreshToken,
        userName: 'dangvien',
      });
      // The new token must be in place before the callback answers true, because each waiting
      // request reads the Authorization default as soon as the refresh resolves.
      RestApiService.setGlobalToken((res.data as { token: string }).token);
      return res.isSuccess;
    };

    const repo = new TestRepository();
    const results = await Promise.all([
      repo.get('/api/_test/needs-new-token'),
      repo.post('/api/_test/needs-new-token', { n: 2 }),
      new TestRepository().put('/api/_test/needs-new-token', { n: 3 }),
    ]);

    expect(refreshes).toBe(1);
    expect(resends.count).toBe(3);
    expect(results.map((r) => r.data.detail)).toEqual([
      expect.objectContaining({ method: 'GET', rotation: 1 }),
      expect.objectContaining({ method: 'POST', body: { n: 2 } }),
      expect.objectContaining({ method: 'PUT', body: { n: 3 } }),
    ]);
  });

  // The 50 ms delay lets both 401s join one refresh. A rejection is logged and treated like false,
  // so callers get the server's error.token.expired and not the text of the refresh failure.
  test.each([
    ['answers false', () => sleep(50).then(() => false)],
    ['throws', () => sleep(50).then(() => Promise.reject(new Error('identity service down')))],
  ])('a refresh that %s hands each caller its own 401', async (_, callback) => {
    const { token } = await signIn();
    RestApiService.setGlobalToken(token);
    let refreshes = 0;
    RestApiService.tokenRefreshCallback = () => {
      refreshes++;
      return callback();
    };
    const repo = new TestRepository();
    const results = await Promise.all([
      repo.get('/api/_test/needs-new-token'),
      repo.get('/api/_test/needs-new-token'),
    ]);
    expect(refreshes).toBe(1);
    for (const res of results) {
      expect([res.statusCode, res.detail, res.message]).toEqual([
        401,
        'error.token.expired',
        'Token hết hạn',
      ]);
    }
  });

  test('a re-sent request that meets 401 again reaches its caller, with no second refresh', async () => {
    const { token } = await signIn();
    RestApiService.setGlobalToken(token);
    let refreshes = 0;
    RestApiService.tokenRefreshCallback = async () => {
      refreshes++;
      return true; // claims success but leaves the old token in place
    };
    // The re-send still carries the old token and gets a second 401. Its _resentAfterRefresh flag
    // makes the handler pass that one on; without it, each 401 would start another round.
    const res = await new TestRepository().get('/api/_test/needs-new-token');
    expect(res.statusCode).toBe(401);
    expect(refreshes).toBe(1);
  });

  test("a 401 that comes back after a sign-out neither renews nor re-sends under the next account's token", async () => {
    const seen: string[] = [];
    let answer: () => void = () => undefined;
    const held = createServer((req, res) => {
      seen.push(req.headers.authorization ?? '');
      const reply = () => res.writeHead(401, { 'content-type': 'application/json' }).end('{"message":"expired"}');
      // The first answer is held back until the test releases it. Later requests are answered at
      // once, so an unwanted re-send would show up in the list instead of hanging the test.
      if (seen.length === 1) answer = reply;
      else reply();
    });
    await new Promise<void>((resolve) => held.listen(0, '127.0.0.1', resolve));
    try {
      RestApiService.setGlobalBaseUrl(`http://127.0.0.1:${(held.address() as AddressInfo).port}`);
      RestApiService.setGlobalToken('token-of-a');
      let refreshes = 0;
      RestApiService.tokenRefreshCallback = async () => {
        refreshes++;
        return true;
      };
      const pending = new TestRepository().put('/api/notifications/n-1/clicked', {});
      // The request must have reached the server before the sign-out, because it is stamped with
      // the session number when it is sent. Here it carries 0.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // Dropping a token that was set raises the session number from 0 to 1; setting the next
      // token leaves it at 1. The held 401 then carries 0 against 1 and goes to its caller without
      // a refresh.
      RestApiService.clearGlobalToken();
      RestApiService.setGlobalToken('token-of-b');
      answer();

      expect((await pending).statusCode).toBe(401);
      expect(refreshes).toBe(0);
      expect(seen).toEqual(['Bearer token-of-a']);
    } finally {
      await new Promise<void>((resolve) => held.close(() => resolve()));
    }
  });

  describe('a body is re-sent whole after the refresh', () => {
    // Refuses the old token; otherwise says what it got.
    const echo = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Waits for the whole body before refusing, so the first attempt has used up its body in
      // full and the re-send has to produce it again.
      req.on('end', () => {
        if (req.headers.authorization === 'Bearer old') {
          res.writeHead(401, { 'content-type': 'application/json' }).end('{"message":"expired"}');
          return;
        }
        const body = Buffer.concat(chunks).toString('utf8');
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ body }));
      });
    });
    beforeAll(() => new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve)));
    afterAll(() => new Promise<void>((resolve) => echo.close(() => resolve())));

    // Builds a new form for each row, so no two cases share one body object.
    const form = (): FormData => {
      const body = new FormData();
      body.append('note', 'Biên bản');
      body.append('file', new Blob(['nội dung tệp']), 'bien-ban.txt');
      return body;
    };
    const file = ['filename="bien-ban.txt"', 'nội dung tệp'];
    type Send = (client: RestApiService) => Promise<ServiceResponse>;
    // Each row gives a title, a call and the pieces that the accepted body must contain. Pieces
    // are compared, not the whole text, because a multipart body also holds a generated boundary.
    // The upload row names its file a/bien-ban.txt and expects the folder to be cut off.
    test.each<[string, Send, string[]]>([
      ['a JSON body', (c) => c.post('/save', { title: 'Biên bản' }), ['{"title":"Biên bản"}']],
      ['a form with a file', (c) => c.post('/save', form()), ['Biên bản', ...file]],
      ['a form put', (c) => c.put('/save', form()), ['Biên bản', ...file]],
      ['a file upload', (c) => c.uploadFile('/save', new File(['nội dung tệp'], 'a/bien-ban.txt')), file],
      ['a raw file body', (c) => c.post('/save', new Blob(['nội dung tệp'])), ['nội dung tệp']],
    ])('%s', async (_, send, parts) => {
      RestApiService.setGlobalBaseUrl(`http://127.0.0.1:${(echo.address() as AddressInfo).port}`);
      RestApiService.setGlobalToken('old');
      RestApiService.tokenRefreshCallback = async () => {
        RestApiService.setGlobalToken('new');
        return true;
      };
      const res = await send(new TestRepository());
      // The server answers 200 only to a token other than the old one, so a completed status
      // proves that the body read below is that of the re-send.
      expect(res.status).toBe(ServiceStatus.completed);
      const { body } = res.data as { body: string };
      for (const part of parts) expect(body).toContain(part);
    });
  });

  // The path contains "refresh", which keeps the handler out. A renewal whose own request got a
  // 401 would otherwise wait on the very refresh that is waiting for it.
  test('a 401 on a refresh path never calls the refresh', async () => {
    let refreshes = 0;
    RestApiService.tokenRefreshCallback = async () => {
      refreshes++;
      return true;
    };
    const res = await new TestRepository().post('/v1.0/id/api/refresh', { refreshToken: 'not-a-token' });
    expect(res.statusCode).toBe(401);
    expect(refreshes).toBe(0);
  });

  test('without a refresh callback a 401 is an ordinary error', async () => {
    const res = await new TestRepository().get('/api/_test/needs-new-token');
    expect(res.statusCode).toBe(401);
  });

  test('a later 401, after the refresh is forgotten, starts a new refresh', async () => {
    let refreshes = 0;
    RestApiService.tokenRefreshCallback = async () => {
      refreshes++;
      return false;
    };
    const repo = new TestRepository();
    await repo.get('/api/_test/needs-new-token');
    // The first request has finished, and its finally block cleared the shared promise, so this
    // 401 finds none to join and calls the callback a second time.
    await repo.get('/api/_test/needs-new-token');
    expect(refreshes).toBe(2);
  });
});

describe('the HTTP library loads with the first client that needs it', () => {
  afterEach(() => {
    vi.doUnmock('axios');
    vi.resetModules();
  });

  test('a client made before it has loaded takes up the shared state once built, and sends', async () => {
    // Gives the next import its own copy of the module, with no library loaded and its own static
    // state. The class imported at the top is a different one, so base URL, headers and token must
    // be set on the fresh class.
    vi.resetModules();
    const fresh = (await import('./rest_api_service')).RestApiService;
    fresh.setGlobalBaseUrl(backend.url);
    fresh.addCustomHeader('X-Shared', 'a');
    const client = new fresh();
    expect(() => client.httpClient).toThrow('not built yet');
    // With no client built yet there are no defaults to change; the token is only remembered and
    // gets applied when the first request builds the client.
    fresh.setGlobalToken('token-1');

    const res = await client.get('/api/_test/echo-headers');
    const headers = (res.data.detail as { headers: Record<string, string> }).headers;
    expect(headers).toMatchObject({ 'x-shared': 'a', authorization: 'Bearer token-1' });
    expect(client.httpClient.defaults.baseURL).toBe(backend.url);
  });

  test('when it cannot load, a request answers a system error and a later one tries again', async () => {
    vi.resetModules();
    // Makes the dynamic import of the library reject. The loader then forgets its failed promise,
    // which is what lets a later request import again; a kept rejection would fail each request
    // after it.
    vi.doMock('./rest_http', () => {
      throw new Error('chunk unavailable');
    });
    const fresh = (await import('./rest_api_service')).RestApiService;
    fresh.setGlobalBaseUrl(backend.url);
    const client = new fresh();
    const failed = await client.get('/api/_test/list');
    expect([failed.status, failed.statusCode]).toEqual([ServiceStatus.error, 1001]);
    expect(failed.detail).toMatch(/error/i);

    vi.doUnmock('./rest_http');
    // The same instance is used again: it had stored no client after the failure, so it goes back
    // through ready and builds one now.
    const retried = await client.get('/api/_test/list');
    expect(retried.status).toBe(ServiceStatus.completed);
  });
});
