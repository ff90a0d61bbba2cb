export const REDACTED = '***';

/** Names of credential fields and query parameters, compared without case. */
const SECRET_NAMES = new Set([
  'newpass',
  'compass',
  'oldpass',
  'code',
  'captcha',
  'key',
  'policy',
]);
// The sign-on's "state" guards a link, not a record: a member named "state" is ordinary data.
const SECRET_QUERY_NAMES = new Set(['state']);
const SECRET_LIKE = /token|password|passwd|secret|authorization|cookie|otp|signature|encrypt_?key|code_?verifier/i;

/**
 * True for a field or query parameter name that carries a credential: passwords, tokens, one-time
 * codes, sign-on values and the signing parameters of storage links ("signature", "policy",
 * "key" and every "X-Amz-*").
 */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || lower.startsWith('x-amz-') || SECRET_LIKE.test(lower);
}

const isSecretQueryName = (name: string): boolean => SECRET_QUERY_NAMES.has(name.toLowerCase()) || isSecretName(name);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

// A "name=value" pair of a query string, wherever it sits in a text (a link, a request line, a cURL command).
const QUERY_PAIR = /([?&;]|^|[^\w%.~-])([\w%.~-]+)=([^&#\s'"<>]*)/g;

function redactText(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(QUERY_PAIR, (pair, lead: string, name: string, value: string) =>
    value !== '' && isSecretQueryName(decodedName(name)) ? `${lead}${name}=${REDACTED}` : pair,
  );
}

/**
 * A copy of `value` fit for a log line or a span: members whose name carries a credential are
 * masked at any depth, and so are the values of credential query parameters inside every text
 * (a signed download link keeps its address, not its signature). Maps come back as plain
 * objects; files and binary data as they are.
 */
export function redactSecrets(value: string): string;
export function redactSecrets(value: unknown): unknown;
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return value;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const entries = value instanceof Map ? [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v] as const) : Object.entries(value);
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) out[k] = isSecretName(k) ? REDACTED : redact(v, seen);
  return out;
}
