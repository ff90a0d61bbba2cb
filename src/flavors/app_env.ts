/**
 * The key-value pairs of the environment file, once loaded. Lines are `KEY=value`; blank lines and
 * lines starting with "#" are skipped; a value may be wrapped in single or double quotes.
 */
export class AppEnv {
  private static values = new Map<string, string>();
  private static loaded = false;

  static parse(text: string): Map<string, string> {
    const values = new Map<string, string>();
    // Split on "\n" alone: the trim takes a line's "\r" away.
    for (const raw of text.split('\n')) {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) continue;
      const body = line.startsWith('export ') ? line.slice(7) : line;
      const eq = body.indexOf('=');
      if (eq <= 0) continue;
      const key = body.slice(0, eq).trim();
      let value = body.slice(eq + 1).trim();
      const quote = value[0];
      if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
        value = value.slice(1, -1);
      } else if (value.includes('#')) {
        // An unquoted value may carry a trailing comment.
        const hash = value.search(/\s#/);
        if (hash >= 0) value = value.slice(0, hash).trim();
      }
      values.set(key, value);
    }
    return values;
  }

  /** Takes the file's text as the process-wide environment. */
  static load(text: string): void {
    AppEnv.values = AppEnv.parse(text);
    AppEnv.loaded = true;
  }

  static get isLoaded(): boolean {
    return AppEnv.loaded;
  }

  /** The value of `key`, or `fallback` when the key is missing or blank. */
  static get(key: string, fallback = ''): string {
    const value = AppEnv.values.get(key);
    return value === undefined || value.trim() === '' ? fallback : value;
  }

  static resetForTests(): void {
    AppEnv.values = new Map();
    AppEnv.loaded = false;
  }
}

/** Where the environment file is served; the build copies public/ to the site root. */
export const ENV_FILE_URL = '/.env.production';

/** What the loader needs of an answer: a fetch `Response`, or the page's own read of one. */
export type EnvAnswer = Pick<Response, 'ok' | 'status' | 'text'>;

type Fetcher = (input: string, init?: RequestInit) => Promise<EnvAnswer>;

const ENV_REQUEST: RequestInit = { cache: 'no-cache', credentials: 'same-origin' };

/**
 * Starts downloading the environment file at once, so that the download overlaps with loading
 * the rest of the app; hand the answer to `loadEnvFile`. A failure surfaces there, not here.
 */
export function prefetchEnvFile(url: string = ENV_FILE_URL): Promise<Response> {
  const response = fetch(url, ENV_REQUEST);
  response.catch(() => undefined);
  return response;
}

/**
 * Fetches and loads the environment file. Anything but a 2xx answer fails: a missing file is a
 * broken deployment, and start-up must not go on against a guessed server.
 */
export async function loadEnvFile(
  url: string = ENV_FILE_URL,
  fetcher: Fetcher = (input, init) => fetch(input, init),
): Promise<void> {
  const response = await fetcher(url, ENV_REQUEST);
  if (!response.ok) {
    throw new Error(`The environment file ${url} could not be loaded (HTTP ${response.status})`);
  }
  const text = await response.text();
  // A host that answers every path with the app page has no environment file.
  if (/^\s*<(!doctype|html)/i.test(text)) {
    throw new Error(`The environment file ${url} is missing (got an HTML page)`);
  }
  AppEnv.load(text);
}
