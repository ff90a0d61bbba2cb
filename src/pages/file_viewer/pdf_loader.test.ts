/*
 * Checks how the loader starts, shares and replaces its PDF worker. A fake Worker reports either
 * readiness or failure, and the mocked getDocument records the worker each opening passes in.
 * Every test begins with freshLoader, which clears these records and imports the loader anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The library itself needs a browser; what matters here is which worker each opening hands it.
const opened = vi.hoisted(() => [] as { port: unknown }[]);
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  PDFWorker: { create: ({ port }: { port: unknown }) => ({ port }) },
  getDocument: ({ worker }: { worker: { port: unknown } }) => {
    opened.push(worker);
    return {
      promise: Promise.resolve({ numPages: 1, destroy: () => Promise.resolve() }),
      destroy: () => Promise.resolve(),
    };
  },
}));

/** A module worker whose file either downloads (it then says it is ready) or does not. */
class FakeWorker extends EventTarget {
  static built: FakeWorker[] = [];
  static downloads = true;
  terminated = false;
  constructor() {
    super();
    FakeWorker.built.push(this);
    const event = new Event(FakeWorker.downloads ? 'message' : 'error');
    // Dispatched in a later task because the loader adds its listeners after the constructor
    // returns; an immediate event would be missed and the opening would never settle.
    setTimeout(() => this.dispatchEvent(event));
  }
  postMessage() {}
  terminate() {
    this.terminated = true;
  }
}

async function freshLoader() {
  // The loader keeps its started worker in a module variable, so without a reset one test's worker
  // would serve the next.
  vi.resetModules();
  opened.length = 0;
  FakeWorker.built = [];
  FakeWorker.downloads = true;
  vi.stubGlobal('Worker', FakeWorker);
  return import('./pdf_loader');
}

const source = { kind: 'data', data: new Uint8Array(8) } as const;
const open = (loader: Awaited<ReturnType<typeof freshLoader>>) =>
  loader.PdfLoader.open(source, () => undefined).promise;

describe('PdfLoader worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reports a worker that did not start as the viewer being unavailable, and starts a new one for the next document', async () => {
    const loader = await freshLoader();
    FakeWorker.downloads = false;
    // The class comes from this same import: a module loaded after a reset has its own class, and
    // instanceof fails across copies.
    await expect(open(loader)).rejects.toBeInstanceOf(loader.PdfViewerUnavailableError);
    expect(FakeWorker.built[0]?.terminated).toBe(true);
    expect(opened).toHaveLength(0);

    FakeWorker.downloads = true;
    await open(loader);
    expect(FakeWorker.built).toHaveLength(2);
    expect(opened.map((worker) => worker.port)).toEqual([FakeWorker.built[1]]);
  });

  it('opens every document on the one worker that started', async () => {
    const loader = await freshLoader();
    const doc = await open(loader);
    await doc.destroy();
    // Neither opening waits for the other, yet both get the stored start promise, so the count
    // stays at one.
    await Promise.all([open(loader), open(loader)]);
    expect(FakeWorker.built).toHaveLength(1);
    expect(opened.map((worker) => worker.port)).toEqual([
      FakeWorker.built[0],
      FakeWorker.built[0],
      FakeWorker.built[0],
    ]);
  });
});
