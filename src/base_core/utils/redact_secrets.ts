import { isSecretName, REDACTED, redactSecretText } from './redact_secret_text';

export { isSecretName, REDACTED, redactSecretText };

/**
 * A copy of `value` fit for a log line or a span: members whose name carries a credential are
 * masked at any depth, and every text goes through `redactSecretText`. Maps come back as records.
 */
export function redactSecrets(value: string): string;
export function redactSecrets(value: unknown): unknown;
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactSecretText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of value instanceof Map ? value : Object.entries(value)) {
    out[String(k)] = isSecretName(String(k)) ? REDACTED : redact(v, seen);
  }
  return out;
}
