import { definePort } from './ports';

/** A file kept by the app: where it is, its name and its content. */
export interface StoredFile {
  readonly path: string;
  readonly name: string;
  readonly file: Blob;
}

/**
 * The app's own files: a private cache for files opened in the app and the user's download folder.
 * Paths are plain texts ("/tmp/corb/a.pdf"); the store has no real folders.
 */
export interface FileStorePort {
  readonly temporaryDirectory: string;
  /** Null when the device offers no download folder. */
  readonly downloadDirectory: string | null;
  read(path: string): Promise<StoredFile | null>;
  exists(path: string): Promise<boolean>;
  write(path: string, content: Blob): Promise<StoredFile>;
  /** Replaces whatever is at `to`. */
  move(from: string, to: string): Promise<StoredFile | null>;
  remove(path: string): Promise<void>;
  /** Hands the file to the user's device (in a browser: a download under its name). */
  exportFile(file: StoredFile): Promise<void>;
  /** Opens the file with the device's default application for its type. */
  openFile(file: StoredFile): Promise<boolean>;
  /**
   * Downloads `url` (no credentials, no app headers) to a temporary name beside `path`; the file is
   * kept at `path` only when the answer is 200 and complete. A status outside 2xx, or no answer,
   * raises `DownloadHttpError`.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}

export interface DownloadOptions {
  onProgress?: (received: number, total: number | null) => void;
}

export interface DownloadResult {
  readonly statusCode: number;
  /** Null unless the answer was 200 and its body complete. */
  readonly file: StoredFile | null;
}

/** A download that got a status outside 2xx (with its body as text), or no answer at all. */
export class DownloadHttpError extends Error {
  constructor(
    readonly statusCode: number | null,
    readonly body: string,
    message: string,
  ) {
    super(message);
    this.name = 'DownloadHttpError';
  }
}

async function readBody(
  response: Response,
  onProgress: DownloadOptions['onProgress'],
  beforeRead: () => void,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; total: number | null }> {
  // Under a content encoding the length counts the encoded bytes, but the body arrives decoded.
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  const header = encoding === '' || encoding === 'identity' ? Number(response.headers.get('content-length')) : Number.NaN;
  const total = Number.isFinite(header) && header > 0 ? header : null;
  const reader = response.body?.getReader();
  if (!reader) return { bytes: new Uint8Array(await response.arrayBuffer()), total };
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    beforeRead();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { bytes, total };
}

/**
 * A storage server that takes the request and then goes silent would keep the caller's loader up
 * for good: no answer this long after asking, or no bytes this long while receiving, is no answer
 * (the storage upload client's connect and receive time-outs). A slow but steady body goes on.
 */
export const downloadTimeouts = { answerMs: 30_000, idleMs: 60_000 };

/** The download every store shares: fetch, write under a temporary name, keep only a whole 200. */
export async function downloadInto(store: FileStorePort, url: string, path: string, options: DownloadOptions = {}): Promise<DownloadResult> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let silentFor: number | null = null;
  const expectWithin = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      silentFor = ms;
      abort.abort();
    }, ms);
  };
  const noAnswer = (error: unknown) =>
    new DownloadHttpError(null, '', silentFor !== null ? `No answer within ${silentFor} ms` : error instanceof Error ? error.message : String(error));
  try {
    expectWithin(downloadTimeouts.answerMs);
    let response: Response;
    try {
      response = await fetch(url, { credentials: 'omit', redirect: 'follow', signal: abort.signal });
    } catch (error) {
      throw noAnswer(error);
    }
    if (response.status < 200 || response.status > 299) {
      expectWithin(downloadTimeouts.idleMs);
      const body = await response.text().catch(() => '');
      throw new DownloadHttpError(response.status, body, `Download answered ${response.status}`);
    }
    const temporary = `${path}.download`;
    try {
      const { bytes, total } = await readBody(response, options.onProgress, () => expectWithin(downloadTimeouts.idleMs)).catch(
        (error: unknown) => {
          throw silentFor !== null ? noAnswer(error) : error;
        },
      );
      clearTimeout(timer);
      const type = response.headers.get('content-type') ?? '';
      await store.write(temporary, new Blob([bytes], type === '' ? {} : { type }));
      const complete = total === null || bytes.byteLength === total;
      if (response.status !== 200 || !complete) {
        await store.remove(temporary);
        return { statusCode: response.status, file: null };
      }
      return { statusCode: 200, file: await store.move(temporary, path) };
    } catch (error) {
      await store.remove(temporary).catch(() => undefined);
      throw error;
    }
  } finally {
    clearTimeout(timer);
  }
}

export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const DB_NAME = 'velto_files';
const STORE = 'files';

interface Row {
  path: string;
  content: Blob;
  /** When it was written (ms); rows of older versions have none and count as oldest. */
  storedAt?: number;
}

/**
 * What the store may hold before its oldest files go: past the origin's quota every write fails,
 * the sign-in's own storage included. A file that goes is downloaded again when next asked for.
 */
export const FILE_STORE_LIMIT_BYTES = 50 * 1024 * 1024;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Hands a blob to the browser as a download, or as a new tab when it can be shown there. */
function handOver(file: StoredFile, asDownload: boolean): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(file.file);
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  if (asDownload) link.download = file.name;
  else link.target = '_blank';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The new context needs the address a moment longer than the click.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
  return true;
}

/** Browser backend: one IndexedDB object store keyed by path. */
export class IndexedDbFileStore implements FileStorePort {
  readonly temporaryDirectory = '/tmp';
  readonly downloadDirectory = '/Download';
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly limitBytes = FILE_STORE_LIMIT_BYTES) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async read(path: string): Promise<StoredFile | null> {
    const row = (await request((await this.tx('readonly')).get(path))) as Row | undefined;
    return row ? { path, name: baseNameOf(path), file: row.content } : null;
  }

  async exists(path: string): Promise<boolean> {
    return (await request((await this.tx('readonly')).count(path))) > 0;
  }

  async write(path: string, content: Blob): Promise<StoredFile> {
    await request((await this.tx('readwrite')).put({ path, content, storedAt: Date.now() } satisfies Row));
    // The file is kept either way: a failed trim only leaves the store fuller.
    await this.trimTo(this.limitBytes, path).catch(() => undefined);
    return { path, name: baseNameOf(path), file: content };
  }

  /**
   * Removes the oldest files until the rest fit in `limit`; never `kept`, nor a download still
   * arriving under its temporary name.
   */
  private async trimTo(limit: number, kept: string): Promise<void> {
    const rows: { path: string; size: number; storedAt: number }[] = [];
    const cursor = (await this.tx('readonly')).openCursor();
    await new Promise<void>((resolve, reject) => {
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        const row = at.value as Row;
        rows.push({ path: row.path, size: row.content.size, storedAt: row.storedAt ?? 0 });
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error ?? new Error('IndexedDB cursor failed'));
    });
    let total = rows.reduce((sum, row) => sum + row.size, 0);
    if (total <= limit) return;
    const evictable = rows.filter((row) => row.path !== kept && !row.path.endsWith('.download')).sort((a, b) => a.storedAt - b.storedAt);
    const store = await this.tx('readwrite');
    const removals: Promise<undefined>[] = [];
    for (const row of evictable) {
      if (total <= limit) break;
      removals.push(request(store.delete(row.path)));
      total -= row.size;
    }
    await Promise.all(removals);
  }

  async move(from: string, to: string): Promise<StoredFile | null> {
    const source = await this.read(from);
    if (!source) return null;
    const moved = await this.write(to, source.file);
    await this.remove(from);
    return moved;
  }

  async remove(path: string): Promise<void> {
    await request((await this.tx('readwrite')).delete(path));
  }

  /**
   * The browser keeps what it downloads, in a folder the app cannot see: the copy here would only
   * take space, so it goes once handed over (the blob in `file` stays valid).
   */
  async exportFile(file: StoredFile): Promise<void> {
    try {
      if (!handOver(file, true)) throw new Error('no document to download into');
    } finally {
      await this.remove(file.path).catch(() => undefined);
    }
  }

  openFile(file: StoredFile): Promise<boolean> {
    // A PDF or an image opens in a tab; anything else is a download the system then opens.
    // A tab of ours runs as the app's origin, so an SVG (which can carry script) is a download.
    const type = (file.file.type.split(';')[0] ?? '').trim().toLowerCase();
    const viewable =
      type === 'application/pdf' ||
      (type.startsWith('image/') && type !== 'image/svg+xml') ||
      type.startsWith('video/') ||
      type.startsWith('audio/');
    return Promise.resolve(handOver(file, !viewable));
  }

  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult> {
    return downloadInto(this, url, path, options);
  }
}

/**
 * In memory, recording the files handed out and opened: the tests' backend, and a view's holder of a
 * file the device would not keep.
 */
export class MemoryFileStore implements FileStorePort {
  readonly temporaryDirectory = '/tmp';
  downloadDirectory: string | null = '/Download';
  readonly files = new Map<string, Blob>();
  readonly exported: StoredFile[] = [];
  readonly opened: StoredFile[] = [];
  readonly downloads: string[] = [];

  async read(path: string): Promise<StoredFile | null> {
    const file = this.files.get(path);
    return file ? { path, name: baseNameOf(path), file } : null;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, content: Blob): Promise<StoredFile> {
    this.files.set(path, content);
    return { path, name: baseNameOf(path), file: content };
  }

  async move(from: string, to: string): Promise<StoredFile | null> {
    const file = this.files.get(from);
    if (!file) return null;
    this.files.delete(from);
    return this.write(to, file);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async exportFile(file: StoredFile): Promise<void> {
    this.exported.push(file);
  }

  async openFile(file: StoredFile): Promise<boolean> {
    this.opened.push(file);
    return true;
  }

  /** Real HTTP, so tests reach the local back end; the URLs asked for are recorded. */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult> {
    this.downloads.push(url);
    return downloadInto(this, url, path, options);
  }
}

export const fileStorePort = definePort<FileStorePort>('fileStore', () => new IndexedDbFileStore());
