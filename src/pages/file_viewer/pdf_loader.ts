import type * as PdfJs from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** What the viewer needs of a loaded document. */
export interface PdfDocumentHandle {
  readonly numPages: number;
  /** The size of page `pageNumber` (from 1) in PDF units, its rotation applied. */
  pageSize(pageNumber: number): Promise<{ width: number; height: number }>;
  /** Draws page `pageNumber` (from 1) into the canvas at `width` CSS pixels wide; `signal` stops a draw under way. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, width: number, signal?: AbortSignal): Promise<void>;
  destroy(): Promise<void>;
}

export type PdfSource = { kind: 'url'; url: string } | { kind: 'data'; data: Uint8Array<ArrayBuffer> };

export interface PdfLoadTask {
  readonly promise: Promise<PdfDocumentHandle>;
  destroy(): Promise<void>;
}

type PdfModule = typeof PdfJs;
let loading: Promise<PdfModule> | null = null;

/**
 * The viewer's own code (the library or its worker) did not download, so nothing is known of the
 * document: its message is the browser's, naming a file of the app, not anything a reader can use.
 */
export class PdfViewerUnavailableError extends Error {
  override readonly name = 'PdfViewerUnavailableError';
}

// What the worker reports about a document reaches the page as one of these; any other failure of
// an opening is the worker itself not starting.
const DOCUMENT_FAILURES: ReadonlySet<string> = new Set([
  'AbortException',
  'InvalidPDFException',
  'PasswordException',
  'ResponseException',
  'UnknownErrorException',
]);

const unavailable = (error: unknown): PdfViewerUnavailableError =>
  new PdfViewerUnavailableError(error instanceof Error ? error.message : String(error), { cause: error });

/** The PDF library and its worker, fetched on first use so they stay out of the entry chunk. */
function loadPdfModule(): Promise<PdfModule> {
  loading ??= import('pdfjs-dist')
    .then((module) => {
      module.GlobalWorkerOptions.workerSrc = workerUrl;
      return module;
    })
    .catch((error: unknown) => {
      loading = null;
      throw unavailable(error);
    });
  return loading;
}

let workerStart: Promise<PdfJs.PDFWorker> | null = null;

/**
 * The worker, started by us and handed to the library: left to itself, the library keeps a worker
 * that failed to download (and its main-thread stand-in) failed until the page reloads. One that
 * started is kept for every document; one that did not is dropped, so the next opening tries again.
 */
function startWorker(pdfjs: PdfModule): Promise<PdfJs.PDFWorker> | undefined {
  // Without module workers (Node) the library runs its worker code on the main thread.
  if (typeof Worker === 'undefined') return undefined;
  if (workerStart) return workerStart;
  const start = new Promise<PdfJs.PDFWorker>((resolve, reject) => {
    const worker = new Worker(workerUrl, { type: 'module' });
    const settle = () => {
      worker.removeEventListener('message', started);
      worker.removeEventListener('error', failed);
    };
    // The worker's code says it is ready as soon as it has run.
    const started = () => {
      settle();
      resolve(pdfjs.PDFWorker.create({ port: worker }));
    };
    // A worker file that did not download gives an error event without a message.
    const failed = () => {
      settle();
      worker.terminate();
      reject(unavailable('The PDF worker did not start'));
    };
    worker.addEventListener('message', started);
    worker.addEventListener('error', failed);
  });
  workerStart = start;
  start.catch(() => {
    if (workerStart === start) workerStart = null;
  });
  return start;
}

function openDocument(source: PdfSource, onProgress: (fraction: number | null) => void): PdfLoadTask {
  let destroyed = false;
  let destroyTask: (() => Promise<void>) | null = null;
  const promise = loadPdfModule().then(async (pdfjs) => {
    const worker = await startWorker(pdfjs);
    if (destroyed) throw new Error('closed');
    // A network document is fetched by the library itself, without the app's headers or cookies.
    const task = pdfjs.getDocument({
      ...(source.kind === 'url' ? { url: source.url, withCredentials: false } : { data: source.data }),
      worker,
    });
    destroyTask = () => task.destroy();
    // A compressed answer announces its compressed length, while the bytes counted are unpacked.
    task.onProgress = ({ loaded, total }: { loaded: number; total: number }) =>
      onProgress(total > 0 ? Math.min(1, loaded / total) : null);
    const doc = await task.promise.catch((error: unknown) => {
      throw error instanceof Error && DOCUMENT_FAILURES.has(error.name) ? error : unavailable(error);
    });
    return {
      numPages: doc.numPages,
      async pageSize(pageNumber) {
        const { width, height } = (await doc.getPage(pageNumber)).getViewport({ scale: 1 });
        return { width, height };
      },
      async renderPage(pageNumber, canvas, width, signal) {
        const page = await doc.getPage(pageNumber);
        signal?.throwIfAborted();
        const base = page.getViewport({ scale: 1 });
        const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        const task = page.render({ canvas, viewport });
        const stop = () => task.cancel();
        signal?.addEventListener('abort', stop);
        try {
          await task.promise;
        } finally {
          signal?.removeEventListener('abort', stop);
        }
      },
      destroy: () => doc.destroy(),
    } satisfies PdfDocumentHandle;
  });
  return {
    promise,
    destroy: async () => {
      destroyed = true;
      await destroyTask?.();
    },
  };
}

/** Test seam: the viewer opens documents through this. */
export const PdfLoader = { open: openDocument };
