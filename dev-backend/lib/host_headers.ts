// The response headers a host of the built app sends, as the build writes them into
// `dist/headers.json`: rules in order, each a path pattern and its headers; a later rule's
// header replaces an earlier one of the same name.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Name of the file in the build folder. */
export const HOST_HEADERS_FILE = 'headers.json';

export interface HostHeaderRule {
  /** A URL path; `*` stands for any run of characters, slashes included. */
  path: string;
  headers: Record<string, string>;
}

export interface HostHeaders {
  /** Where the page's headers go besides the file itself: every path that serves the page. */
  about: string;
  rules: HostHeaderRule[];
}

const patternCache = new Map<string, RegExp>();

function pattern(path: string): RegExp {
  let re = patternCache.get(path);
  if (!re) {
    const body = path
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    re = new RegExp(`^${body}$`);
    patternCache.set(path, re);
  }
  return re;
}

/** The headers for the file at URL path `path` (e.g. "/assets/main-1a2b.js"). */
export function headersFor(hostHeaders: HostHeaders, path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of hostHeaders.rules) {
    if (pattern(rule.path).test(path)) Object.assign(out, rule.headers);
  }
  return out;
}

function isRule(value: unknown): value is HostHeaderRule {
  if (typeof value !== 'object' || value === null) return false;
  const { path, headers } = value as Record<string, unknown>;
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    typeof headers === 'object' &&
    headers !== null &&
    Object.values(headers).every((v) => typeof v === 'string')
  );
}

/** Reads the build folder's header file; a folder without one (an older build) has none. */
export function readHostHeaders(dir: string): HostHeaders | null {
  let text: string;
  try {
    text = readFileSync(join(dir, HOST_HEADERS_FILE), 'utf8');
  } catch {
    return null;
  }
  const parsed = JSON.parse(text) as { about?: unknown; rules?: unknown };
  if (!Array.isArray(parsed.rules) || !parsed.rules.every(isRule)) {
    throw new Error(`${join(dir, HOST_HEADERS_FILE)} is not a list of header rules`);
  }
  return { about: typeof parsed.about === 'string' ? parsed.about : '', rules: parsed.rules };
}
