/*
 * Builds a small site in a temporary folder, prepares it with the build's own header rules and
 * precompression, and checks over real HTTP what the backend answers for it. The setup runs in a
 * fixed order: site files first, then the rules and compressed copies derived from them, then the
 * server on the finished folder. The tests share that folder, the server and one signed-in token,
 * and only read from them. A last test outside the group checks the script hashing by itself,
 * without the server.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { hostHeaderRules, inlineScriptHashes, precompressDir } from '../scripts/build_plugins';
import { HOST_HEADERS_FILE } from './lib/host_headers';
import { startBackend, type StartedBackend } from './testing';

// Large enough to be worth compressing.
const padding = `/* ${'x'.repeat(4000)} */`;
/**
 * The text between the script tags is what gets hashed, padding included, so the page and the
 * expected policy must come from the same constant.
 */
const START_SCRIPT = `window.__early = 1;${padding}`;
const PAGE = `<!doctype html><html><head><script>${START_SCRIPT}</script><script type="module" src="/assets/main-AbC123.js"></script></head><body><div id="root"></div></body></html>`;

let dir: string;
let server: StartedBackend;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velto-host-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'icons'));
  writeFileSync(join(dir, 'icons/icon-192.png'), 'png');
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'assets/main-AbC123.js'), `console.log(1);${padding}`);
  writeFileSync(join(dir, 'sw.js'), `self.addEventListener('fetch', () => {});${padding}`);
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'x', description: padding }));
  // Its name starts with a dot and ends in no known text extension, so it covers a file that the
  // precompression step leaves alone.
  writeFileSync(join(dir, '.env.production'), `DOMAIN=\n# ${padding}\n`);
  writeFileSync(join(dir, HOST_HEADERS_FILE), JSON.stringify(hostHeaderRules(inlineScriptHashes(PAGE))));
  // Ten bytes, too few for compression to pay; a later test expects no compressed copy beside it.
  writeFileSync(join(dir, 'assets/tiny-AbC123.js'), 'export {};');
  // As the build leaves the folder; the environment file (no text extension) is compressed per request.
  await precompressDir(dir);
  server = await startBackend({ staticDir: dir });
  token = (await server.signIn('danguy')).token;
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * 31536000 seconds is 365 × 24 × 3600, one year. It suits names that carry a hash, since changed
 * content gets a new name.
 */
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

describe('npm start serves the build as a production host does', () => {
  test("the page's icon is reused for a day: it is asked for again on each history change otherwise", async () => {
    const response = await fetch(`${server.url}/icons/icon-192.png`);
    // Reads the body to its end so the connection is not left waiting on an unread answer.
    await response.arrayBuffer();
    expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  // No file called home exists in the folder, so that row shows an app route being answered with
  // the page and its headers.
  test.each([
    { what: 'hashed asset', path: '/assets/main-AbC123.js', cache: YEAR_IMMUTABLE, page: false },
    { what: 'page', path: '/', cache: 'no-cache', page: true },
    { what: "page at one of the app's routes", path: '/home', cache: 'no-cache', page: true },
    { what: 'service worker', path: '/sw.js', cache: 'no-cache', page: false },
    { what: 'manifest', path: '/manifest.webmanifest', cache: 'no-cache', page: false },
    { what: 'environment file', path: '/.env.production', cache: 'no-cache', page: false },
  ])('$what: compressed, cached as "$cache"', async ({ path, cache, page }) => {
    // Each coding is offered alone, so the server cannot pass by picking the other one.
    for (const encoding of ['br', 'gzip']) {
      const response = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': encoding } });
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('cache-control')).toBe(cache);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      const policy = response.headers.get('content-security-policy');
      if (!page) {
        expect(policy).toBeNull();
        continue;
      }
      // Turns "object-src 'none'; base-uri 'none'" into a map from directive name to its list of
      // values. A missing header becomes an empty text, so the lookups below fail as plain
      // mismatches instead of throwing.
      const directives = new Map(
        (policy ?? '').split(';').map((d) => {
          const [name = '', ...values] = d.trim().split(/\s+/);
          return [name, values] as const;
        }),
      );
      // Compares the whole list in order, so an extra source such as 'unsafe-inline' would fail
      // here.
      expect(directives.get('script-src')).toEqual(["'self'", ...inlineScriptHashes(PAGE)]);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'none'"]);
      for (const open of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
        expect(directives.get(open)).toContain('*');
      }
    }
  });

  test("the build's compressed copies are the files themselves, and only where they pay", async () => {
    for (const path of ['/', '/home', '/assets/main-AbC123.js', '/sw.js']) {
      // Both page paths are backed by index.html; the other paths name their file directly.
      const file = readFileSync(join(dir, path === '/' || path === '/home' ? 'index.html' : path), 'utf8');
      for (const encoding of ['br', 'gzip']) {
        const response = await fetch(`${server.url}${path}`, { headers: { 'accept-encoding': encoding } });
        expect(response.headers.get('content-encoding')).toBe(encoding);
        expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
        // fetch has already decompressed the body, so equal text proves that the compressed copy
        // decodes to the file on disk.
        expect(await response.text()).toBe(file);
      }
    }
    // Looks at the folder itself: the large script has a copy, while the tiny script and the
    // header rules file have none.
    expect(existsSync(join(dir, 'assets/main-AbC123.js.br'))).toBe(true);
    expect(existsSync(join(dir, 'assets/tiny-AbC123.js.br'))).toBe(false);
    expect(existsSync(join(dir, `${HOST_HEADERS_FILE}.br`))).toBe(false);
  });

  test('an API answer: compressed, with no lifetime a cache could keep it for', async () => {
    const response = await fetch(`${server.url}/v1.0/author/api/menu-config/tree-by-user-roles`, {
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' },
    });
    expect(response.status).toBe(200);
    expect(Array.isArray(await response.json())).toBe(true);
    expect(response.headers.get('content-encoding')).toBe('br');
    // A missing header passes as well; what must not appear is a lifetime or permission for shared
    // caches.
    expect(response.headers.get('cache-control') ?? '').not.toMatch(/max-age|immutable|public/);
    expect(response.headers.get('content-security-policy')).toBeNull();
  });
});

// Of the four script tags, one has a src, one holds only a space and two are identical, which
// leaves a single hash.
test('the hashes are those of the inline scripts with text, once each', () => {
  // sha256 of "alert(1)"
  expect(
    inlineScriptHashes(
      '<script>alert(1)</script><script src="/a.js"></script><script> </script><script>alert(1)</script>',
    ),
  ).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
});
