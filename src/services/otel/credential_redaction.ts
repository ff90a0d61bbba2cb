import { REDACTED } from '../../base_core/utils/redact_secrets';

/** The marker written in place of a credential. */
export const REDACTION_MARKER = REDACTED;

/** Field names that carry a credential in the identity calls, compared without case. */
const CREDENTIAL_FIELDS = new Set(
  [
    'password',
    'newPass',
    'comPass',
    'oldPass',
    'otp',
    'token',
    'accessToken',
    'refreshToken',
    'requestToken',
    'encryptKey',
    'encrypt_key',
    'code',
    'code_verifier',
    'codeVerifier',
    'captcha',
    'key',
    'otpSignature',
    'fcmToken',
    'authorization',
  ].map((name) => name.toLowerCase()),
);

// The shared log redactor's rule, so both agree on what looks like a secret.
const SECRET_LIKE = /token|password|passwd|secret|signature|encrypt_?key|code_?verifier/i;

export function isCredentialField(name: string): boolean {
  return CREDENTIAL_FIELDS.has(name.toLowerCase()) || SECRET_LIKE.test(name);
}

/** A copy with every credential field's value replaced by the marker, at any depth. */
export function redactCredentials(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), isCredentialField(String(k)) ? REDACTION_MARKER : redact(v, seen)]),
    );
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isCredentialField(k) ? REDACTION_MARKER : redact(v, seen);
  return out;
}

/** The address with the values of credential query parameters replaced. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  const redacted = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // Keep the raw name.
      }
      return eq >= 0 && isCredentialField(decoded) ? `${name}=${encodeURIComponent(REDACTION_MARKER)}` : pair;
    })
    .join('&');
  return `${url.slice(0, q + 1)}${redacted}${hash < 0 ? '' : url.slice(hash)}`;
}
