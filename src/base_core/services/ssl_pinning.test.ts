/*
 * Checks certificate pinning first on the pin table alone, then end to end against a real HTTPS
 * server on the loopback address. The server's certificate is made afresh by the `openssl`
 * command, which must be on the path, and is self-signed, so ordinary checks refuse it and only a
 * matching pin can let a request through. Each case sets the static pins and base URL through
 * `clientFor`, and both are reset afterwards.
 */
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { RestApiService } from './rest_api_service';
import { applySslPinning, normalizeSslPins } from './ssl_pinning';

describe('normalizeSslPins', () => {
  test('trims and lower-cases hosts and fingerprints, dropping empty ones', () => {
    // The first host's two spellings of one fingerprint collapse into one; the second host has
    // only blank pins and the third a blank name, so both vanish.
    const pins = normalizeSslPins(
      new Map([
        ['  Api.Example.VN ', new Set(['  ABCDEF01 ', '', 'abcdef01'])],
        ['files.example.vn', new Set(['  ', ''])],
        ['  ', new Set(['abc'])],
      ]),
    );
    expect([...pins].map(([h, s]) => [h, [...s]])).toEqual([['api.example.vn', ['abcdef01']]]);
  });

  test('pins that normalise to nothing leave the client with normal checks', () => {
    const client = axios.create();
    applySslPinning(client, new Map([['api.example.vn', new Set([' '])]]));
    // No agent set means Node's own certificate verification stays in force.
    expect(client.defaults.httpsAgent).toBeUndefined();
  });
});

describe('pinning against a local TLS server with a self-signed certificate', () => {
  let dir: string;
  let server: Server;
  let port: number;
  let fingerprint: string;
  let colonFingerprint: string;
  let requestsSeen = 0;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'pin-'));
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    const cert = readFileSync(join(dir, 'cert.pem'));
    const x509 = new X509Certificate(cert);
    // Hashes the DER bytes into bare lower-case hex, the same form the pinned agent computes;
    // `fingerprint256` gives the same digest in upper case with colons.
    fingerprint = createHash('sha256').update(x509.raw).digest('hex');
    colonFingerprint = x509.fingerprint256;
    server = createServer({ key: readFileSync(join(dir, 'key.pem')), cert }, (_req, res) => {
      requestsSeen++;
      res.setHeader('content-type', 'application/json');
      res.end('{"detail":"ok"}');
    });
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(dir, { recursive: true, force: true });
  });

  afterEach(() => {
    RestApiService.resetSharedState();
    requestsSeen = 0;
  });

  function clientFor(host: string, pins: Map<string, Set<string>> | null): RestApiService {
    RestApiService.sslPins = pins;
    RestApiService.setGlobalBaseUrl(`https://${host}:${port}`);
    return new RestApiService();
  }

  // The pins come from functions because this table is built before `beforeAll` has computed the
  // fingerprint.
  test.each([
    ['the pinned host', '127.0.0.1', () => new Map([['127.0.0.1', new Set([fingerprint])]])],
    [
      'a host pinned in other case, with an upper-case pin',
      'LocalHost',
      () => new Map([[' LOCALHOST ', new Set([fingerprint.toUpperCase()])]]),
    ],
  ])('accepts %s whatever the issuer', async (_, host, pins) => {
    const res = await clientFor(host, pins()).get('/ping');
    expect(res.isSuccess).toBe(true);
    expect(res.data).toEqual({ detail: 'ok' });
  });

  test.each([
    [
      'another host, even with a pinned certificate',
      '127.0.0.1',
      () => new Map([['localhost', new Set([fingerprint])]]),
    ],
    ['a colon-separated pin', '127.0.0.1', () => new Map([['127.0.0.1', new Set([colonFingerprint])]])],
    ['a different pin', '127.0.0.1', () => new Map([['127.0.0.1', new Set(['0'.repeat(64)])]])],
    ['no pins: the normal checks refuse a self-signed certificate', '127.0.0.1', () => null],
  ])('refuses %s as a system error, sending nothing', async (_, host, pins) => {
    const res = await clientFor(host, pins()).get('/ping');
    expect(res.statusCode).toBe(1001);
    expect(res.isSuccess).toBe(false);
    // The counter rises only when an HTTP request arrives. The handshake may finish, but the
    // socket is handed over only after the pin check, so the server sees no request.
    expect(requestsSeen).toBe(0);
  });
});
