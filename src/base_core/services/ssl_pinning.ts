import type { AxiosInstance } from 'axios';
import type * as NodeCrypto from 'node:crypto';
import type * as NodeHttps from 'node:https';
import type { Agent as HttpsAgent, RequestOptions } from 'node:https';
import type * as NodeTls from 'node:tls';
import type { ConnectionOptions, TLSSocket } from 'node:tls';
import type { Duplex } from 'node:stream';
import { AppLogger } from '../utils/app_logger';

/** Host name to SHA-256 fingerprints (64 hex digits) of the certificates it may present. */
export type SslPins = ReadonlyMap<string, ReadonlySet<string>>;

/** Raised (as a TLS failure of the request) when a server's certificate matches no pin. */
export class SslPinningError extends Error {
  override name = 'SslPinningError';
  readonly code = 'ERR_SSL_PINNING';
}

/**
 * Trimmed, lower-cased hosts and fingerprints; empty fingerprints dropped, then hosts left
 * without any. Separators are not stripped: a fingerprint written with colons never matches.
 */
export function normalizeSslPins(pins: SslPins | null | undefined): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  if (!pins) return out;
  for (const [rawHost, rawPins] of pins) {
    const host = rawHost.trim().toLowerCase();
    const set = new Set([...rawPins].map((p) => p.trim().toLowerCase()).filter((p) => p !== ''));
    if (host === '' || set.size === 0) continue;
    const existing = out.get(host);
    if (existing) set.forEach((p) => existing.add(p));
    else out.set(host, set);
  }
  return out;
}

/** Whether `fingerprint` (lower-case SHA-256 hex of the DER certificate) is pinned for `host`. */
export function isPinnedCertificate(
  pins: ReadonlyMap<string, ReadonlySet<string>>,
  host: string,
  fingerprint: string,
): boolean {
  const set = pins.get(host.toLowerCase());
  return set !== undefined && set.size > 0 && set.has(fingerprint);
}

interface NodeModules {
  https: typeof NodeHttps;
  tls: typeof NodeTls;
  crypto: typeof NodeCrypto;
}

function nodeModules(): NodeModules | null {
  // Resolved at run time so that the browser bundle carries no Node module.
  const getBuiltin = globalThis.process?.getBuiltinModule;
  if (typeof getBuiltin !== 'function') return null;
  return {
    https: getBuiltin('node:https'),
    tls: getBuiltin('node:tls'),
    crypto: getBuiltin('node:crypto'),
  };
}

let warnedUnenforced = false;

/**
 * Restricts `client` to servers whose certificate fingerprint is pinned for their host. Without
 * pins (or with none left after normalising) the client keeps the normal certificate checks.
 * Enforced where the runtime gives a TLS hook (Node); a browser page cannot pin certificates.
 */
export function applySslPinning(client: AxiosInstance, pins?: SslPins | null): void {
  const normalized = normalizeSslPins(pins);
  if (normalized.size === 0) return;
  const modules = nodeModules();
  if (!modules) {
    if (!warnedUnenforced) {
      warnedUnenforced = true;
      AppLogger.debug('SslPinning: this runtime gives no TLS hook; certificate pins are not enforced.');
    }
    return;
  }
  client.defaults.httpsAgent = createPinnedAgent(normalized, modules);
  // A proxy would carry the request without our TLS handshake with the server.
  client.defaults.proxy = false;
}

function createPinnedAgent(
  pins: ReadonlyMap<string, ReadonlySet<string>>,
  { https, tls, crypto }: NodeModules,
): HttpsAgent {
  // No session reuse: a resumed session would present no fresh certificate to check.
  const agent = new https.Agent({ maxCachedSessions: 0 });
  agent.createConnection = (
    options: RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ) => {
    const host = String(options.host ?? options.hostname ?? '').toLowerCase();
    // Trust no authority: the pin alone decides. The socket reaches the request only after the check,
    // so nothing is written to a server that has not been accepted.
    const socket: TLSSocket = tls.connect({ ...(options as ConnectionOptions), rejectUnauthorized: false });
    let settled = false;
    const settle = (error: Error | null): void => {
      if (settled) return;
      settled = true;
      if (error) socket.destroy();
      callback?.(error, socket);
    };
    // Stays attached: later socket errors also reach the request's own listener.
    socket.on('error', settle);
    socket.once('secureConnect', () => {
      const der = socket.getPeerCertificate(true).raw as Buffer | undefined;
      const fingerprint = der ? crypto.createHash('sha256').update(der).digest('hex') : '';
      if (fingerprint !== '' && isPinnedCertificate(pins, host, fingerprint)) {
        settle(null);
      } else {
        settle(new SslPinningError(`Certificate of ${host} matches no pinned fingerprint`));
      }
    });
    return undefined;
  };
  return agent;
}
