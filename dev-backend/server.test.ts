/*
 * Sends real HTTP requests to the back end and checks its error bodies, CORS answers and static
 * files. The first two groups share one server started for the whole file, so a request that
 * brought it down would fail the tests after it. The last group builds a second server over a
 * temporary folder, because it needs known files to serve.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildBackend } from './server';
import { startBackend, type StartedBackend } from './testing';

let backend: StartedBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('bad requests answer with the error body, never a crash', () => {
  // A null key still demands that `detailErrorMessage` be present in the body with the value null;
  // a body without it fails.
  test.each([
    ['an unknown path', 'GET', '/api/khong-co', undefined, 404, null],
    ['an unknown identity path', 'POST', '/v1.0/id/api/khong-co', '{}', 404, null],
    [
      'malformed JSON',
      'POST',
      '/v1.0/id/api/generate-login-otp',
      '{"username": "dangvien",',
      400,
      'error.req.invalid',
    ],
    [
      'a missing required key',
      'POST',
      '/v1.0/id/api/generate-login-otp',
      '{"username": "dangvien"}',
      400,
      'error.req.invalid',
    ],
    [
      'a key of the wrong kind',
      'POST',
      '/v1.0/id/api/login-sso',
      '{"username": {"a": 1}, "password": "x"}',
      400,
      'error.req.invalid',
    ],
    ['no token', 'GET', '/v1.0/id/api/account-roles/role-switch-list', undefined, 401, 'error.token.invalid'],
    ['a JSON body that is not an object', 'POST', '/v1.0/id/api/refresh', '[1, 2]', 400, 'error.req.invalid'],
  ])('%s', async (_name, method, path, body, status, key) => {
    // The body goes out as raw text, so malformed JSON arrives unchanged. GET rows must leave it
    // undefined, since fetch refuses a GET with a body.
    const res = await fetch(`${backend.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
    const json = (await res.json()) as Record<string, unknown>;
    expect(typeof json.message).toBe('string');
    expect(json).toHaveProperty('detailErrorMessage', key);
  });

  // The first answer is ignored on purpose: the 200 of the second request is what shows the server
  // is still running.
  test('the server keeps answering after a bad request', async () => {
    await fetch(`${backend.url}/v1.0/id/api/refresh`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    const res = await fetch(`${backend.url}/v1.0/id/api/generate-captcha`);
    expect(res.status).toBe(200);
  });
});

describe('CORS', () => {
  test.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173'],
    ['https://evil.example', null],
  ])('a preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${backend.url}/v1.0/id/api/refresh`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-cookies',
      },
    });
    // `get` returns null when the header is absent, which is how a refused origin shows; a browser
    // would then block the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('what is served besides the API', () => {
  let dir: string;
  let app: Awaited<ReturnType<typeof buildBackend>>;
  // The files are written before the server is built over them. Port 0 lets the system pick a free
  // port, so the address must be read from `origin()` after `listen`.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'revu-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velto - Revu</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    writeFileSync(join(dir, '.env.production'), 'DOMAIN=\n');
    mkdirSync(join(dir, 'icons'));
    writeFileSync(join(dir, 'icons', 'icon-192.png'), 'png');
    app = await buildBackend({ staticDir: dir, logRequests: false });
    await app.app.listen({ host: '127.0.0.1', port: 0 });
  });
  // Closes the server first, so the folder is not removed while still being served.
  afterAll(async () => {
    await app.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each text is matched as a part of the body. It tells an index page from a JSON error, which
  // the status alone would not explain.
  test.each([
    ['a file of the app', '/app.js', 200, 'console.log(1)'],
    ['the runtime settings file', '/.env.production', 200, 'DOMAIN='],
    ['an app route (index fallback)', '/partyCellActivityDetail', 200, '<title>Velto - Revu</title>'],
    ['an unknown API path', '/api/khong-co', 404, '"detailErrorMessage":null'],
    ['a test endpoint when not built for tests', '/api/_test/echo-headers', 404, '"detailErrorMessage"'],
  ])('%s', async (_name, path, status, text) => {
    const res = await fetch(`${app.origin()}${path}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  // The value is compared whole; 86400 seconds are 24 × 60 × 60, one day.
  test.each([
    ['the page icon, reused for a day', '/icons/icon-192.png', 'public, max-age=86400'],
    ['a file that is not hashed, checked each time', '/app.js', 'public, max-age=0'],
  ])('%s', async (_name, path, cacheControl) => {
    const res = await fetch(`${app.origin()}${path}`);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  // The slashes are encoded because fetch would resolve a plain `../` before sending. Only the
  // body is checked, so an error and the index page both pass.
  test('a path that climbs out of the folder gets no file from outside it', async () => {
    const res = await fetch(`${app.origin()}/..%2f..%2f..%2fetc%2fpasswd`);
    expect(await res.text()).not.toContain('root:');
  });
});
