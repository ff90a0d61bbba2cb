import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLogger } from '../../base_core/utils/app_logger';
import { PdfDocumentView, PdfPages } from './pdf_document_view';
import type { PdfDocumentHandle } from './pdf_loader';

// The library's loading task, whose progress the test reports as the library does.
const library = vi.hoisted(() => ({
  task: null as { onProgress?: (p: { loaded: number; total: number }) => void } | null,
}));
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: () => {
    library.task = { promise: new Promise(() => undefined), destroy: () => Promise.resolve() } as never;
    return library.task;
  },
}));

// jsdom lays nothing out: the test says which pages come near the screen.
let observed: { callback: IntersectionObserverCallback; targets: Element[] } | null;
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    observed = { callback, targets: [] };
  }
  observe(target: Element) {
    observed?.targets.push(target);
  }
  disconnect() {}
}
const pageBox = (n: number) => screen.getByRole('img', { name: `Trang ${n}` });
const move = (n: number, isIntersecting: boolean) =>
  act(() =>
    observed!.callback(
      [{ target: pageBox(n), isIntersecting } as unknown as IntersectionObserverEntry],
      observed as unknown as IntersectionObserver,
    ),
  );

let draws: { page: number; signal: AbortSignal | undefined }[];
const longDocument: PdfDocumentHandle = {
  numPages: 150,
  pageSize: async () => ({ width: 600, height: 900 }),
  // A draw that finishes only when it is stopped.
  renderPage: (page, _canvas, _width, signal) => {
    draws.push({ page, signal });
    return new Promise((_, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('cancelled'))),
    );
  },
  destroy: async () => undefined,
};

beforeEach(() => {
  AppLogger.configure({ sink: () => undefined });
  observed = null;
  draws = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  AppLogger.reset();
});

describe('PdfPages', () => {
  test('a long document draws only the pages near the screen; a page that leaves stops its draw and loses its canvas', async () => {
    // Given a hundred and fifty pages, each in a box of its page's size
    render(<PdfPages doc={longDocument} width={360} root={document.body} />);
    await waitFor(() => expect(pageBox(150).style.height).toBe('540px'));
    expect(document.querySelectorAll('canvas')).toHaveLength(0);

    // When the first page comes near, only it is drawn
    move(1, true);
    expect(draws.map((d) => d.page)).toEqual([1]);
    expect(pageBox(1).querySelector('canvas')).not.toBeNull();

    // When it leaves before its draw is done, the draw stops, and the page far below is drawn on arrival
    move(1, false);
    move(120, true);
    expect(draws[0]!.signal!.aborted).toBe(true);
    expect(pageBox(1).querySelector('canvas')).toBeNull();
    expect(draws.map((d) => d.page)).toEqual([1, 120]);
    expect(pageBox(120).querySelector('canvas')).not.toBeNull();
  });
});

describe('PdfDocumentView', () => {
  test.each([
    // A compressed answer names its compressed length while the bytes counted are the unpacked ones.
    ['more bytes than the answer announced', 1300, 1000, '100'],
    ['half of them', 500, 1000, '50'],
  ])('the download bar, with %s, stays within its bounds', async (_, loaded, total, shown) => {
    render(<PdfDocumentView url="https://luutru.example.vn/phieu-2026.pdf" />);
    await waitFor(() => expect(library.task?.onProgress).toBeTypeOf('function'));
    act(() => library.task!.onProgress!({ loaded, total }));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(shown);
  });
});
