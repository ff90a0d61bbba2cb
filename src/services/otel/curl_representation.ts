import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { isMap } from '../../base_core/utils/is_map';
import { isSecretName, REDACTED, redactSecrets } from '../../base_core/utils/redact_secrets';

const SEPARATOR = ' \\\n\t';

/** The request's full address, query included, with credential parameters redacted. */
export function fullUrlOf(config: InternalAxiosRequestConfig): string {
  let url: string;
  try {
    url = axios.getUri(config);
  } catch {
    url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
  return redactSecrets(url);
}

function headerEntries(config: InternalAxiosRequestConfig): [string, string][] {
  const json = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  return Object.entries(json)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value)]);
}

/**
 * The multipart form as "-F" items: for each name only the last part counts, files first and
 * fields after; a file shows as "@" and its name. Fills `into` with the parts it writes.
 */
export function extractFormData(into: Map<string, string>, form: FormData): string {
  const files = new Map<string, string>();
  const fields = new Map<string, string>();
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      fields.set(name, isSecretName(name) ? REDACTED : redactSecrets(value));
      files.delete(name);
    } else {
      files.set(name, `@${value.name}`);
      fields.delete(name);
    }
  }
  for (const [name, value] of [...files, ...fields]) into.set(name, value);
  return [...into].map(([name, value]) => `-F '${name}=${value}'`).join(' ');
}

function isUrlEncoded(config: InternalAxiosRequestConfig): boolean {
  const type: unknown = AxiosHeaders.from(config.headers).getContentType();
  return typeof type === 'string' && type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/** A body already written as JSON text is read back, so its credentials can be masked. */
function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function bodyItem(config: InternalAxiosRequestConfig): string[] {
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return [extractFormData(new Map(), data)];
  if (isUrlEncoded(config) && isMap(data)) {
    const map = redactSecrets(data) as Record<string, unknown>;
    return Object.entries(map).map(([key, value]) => {
      const text = String(value);
      return `--data-urlencode '${key}=${/\s/.test(text) ? `"${text}"` : text}'`;
    });
  }
  let text: string;
  try {
    text = JSON.stringify(redactSecrets(typeof data === 'string' ? parsedOrText(data) : (data ?? null))) ?? 'null';
  } catch {
    text = '"Binary file data / Unparseable"';
  }
  if (text === '') return [];
  return [`-d '${text.replaceAll("'", "\\'")}'`];
}

/**
 * The request as a cURL command: no "Cookie" header, the "Authorization" and cluster headers
 * masked, credential fields of the body masked.
 */
export function cURLRepresentation(config: InternalAxiosRequestConfig, maskedHeaders: readonly string[] = []): string {
  const method = (config.method ?? 'get').toUpperCase();
  const masked = new Set(['authorization', ...maskedHeaders.map((h) => h.toLowerCase())]);
  const items = ['curl -i', `-X ${method}`];
  for (const [name, value] of headerEntries(config)) {
    if (name.toLowerCase() === 'cookie') continue;
    items.push(`-H '${name}: ${masked.has(name.toLowerCase()) ? REDACTED : value}'`);
  }
  if (method !== 'GET') items.push(...bodyItem(config));
  items.push(`'${fullUrlOf(config)}'`);
  return items.join(SEPARATOR);
}
