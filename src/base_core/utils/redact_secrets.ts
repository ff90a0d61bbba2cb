const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|otp|signature|encrypt_?key|code_?verifier/i;

export const REDACTED = '***';

/**
 * A copy of `value` fit for a log line: members whose name looks like a credential are masked at
 * any depth. Texts, numbers and other leaves are returned as they are.
 */
export function redactSecrets(value: unknown): unknown {
  return redact(value, new WeakSet<object>());
}

function redact(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([k, v]) => [
        k,
        typeof k === 'string' && SECRET_KEY.test(k) ? REDACTED : redact(v, seen),
      ]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, seen);
  }
  return out;
}
