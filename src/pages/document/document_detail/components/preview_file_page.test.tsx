/*
 * Renders FilePreview with in-memory files and checks what a reader sees for a PDF, an image and
 * other files. Most PDF cases replace PdfLoader.open, so they test the viewer without the PDF
 * library; the two missing-code cases leave the loader real and make the mocked library fail
 * instead. The failures in `library` and the file store are shared by the cases, so they are set
 * up before and reset after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { renderWithHost } from '../../../../base_core/widgets/test_support';
import { ResponseAttachmentModel } from '../../../../models/attachment/response_attachment_model';
import { MemoryFileStore, fileStorePort, type StoredFile } from '../../../../platform/ports/file_store_port';
import { resetPorts } from '../../../../platform/ports/ports';
import { PdfLoader, type PdfDocumentHandle } from '../../../file_viewer/pdf_loader';
import { FilePreview } from './preview_file_page';

// The PDF library as the browser gives it: its download can fail, and then its worker's.
const library = vi.hoisted(() => ({ download: null as Error | null, opening: null as (() => Promise<unknown>) | null }));
// Vitest moves this call above the imports, so the factory can use `library` only because
// vi.hoisted creates it just as early.
vi.mock('pdfjs-dist', () => {
  if (library.download) throw library.download;
  return {
    GlobalWorkerOptions: {},
    // `opening` is read when a document is opened, not when the mock is made, so a case has to set
    // it before it renders; while it is null this call throws.
    getDocument: () => ({ promise: library.opening!(), destroy: () => Promise.resolve() }),
  };
});

/**
 * The name is the part after the last slash, so '/tmp/corb/m-1_a.pdf' gives 'm-1_a.pdf'. A path
 * without a slash is its own name, because -1 + 1 starts the slice at 0.
 */
const file = (path: string, content: BlobPart = 'x'): StoredFile => ({ path, name: path.slice(path.lastIndexOf('/') + 1), file: new Blob([content]) });
const main = (attachName: string) => new ResponseAttachmentModel({ id: 'm-1', attachName });

let store: MemoryFileStore;
beforeEach(() => {
  store = new MemoryFileStore();
  fileStorePort.set(store);
  // The fixed URL lets the image case compare its src exactly. These are plain assignments, which
  // restoreAllMocks does not undo; the next case simply assigns them again.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The mock holds this same object, so it is changed in place; a failure left in it would reach
  // the next case.
  Object.assign(library, { download: null, opening: null });
  vi.restoreAllMocks();
  resetPorts();
});

const openedDocument = (numPages: number): PdfDocumentHandle => ({
  numPages,
  pageSize: () => Promise.resolve({ width: 595, height: 842 }),
  renderPage: () => Promise.resolve(),
  destroy: () => Promise.resolve(),
});

describe('the preview of the main file', () => {
  test('a PDF is read into memory and handed to the viewer as bytes', async () => {
    const open = vi.spyOn(PdfLoader, 'open').mockReturnValue({ promise: Promise.resolve(openedDocument(2)), destroy: () => Promise.resolve() });
    renderWithHost(<FilePreview file={file('/tmp/corb/m-1_Toan-van.pdf', '%PDF-1.4 nội dung')} main={main('Toan-van.pdf')} />);
    // The bytes are read and the document opened in later ticks, so the two pages are not there
    // right after the render.
    await waitFor(() => expect(document.querySelectorAll('[data-pdf-page]')).toHaveLength(2));
    // The pages scroll in a region named after the file that the keyboard can reach.
    expect(screen.getByRole('region', { name: 'Toan-van.pdf' }).tabIndex).toBe(0);
    // Decoding the bytes shows that the content arrives unchanged. The check on `kind` inside the
    // call is for the type checker, as expect does not narrow the type.
    const source = open.mock.calls[0]![0];
    expect(source.kind).toBe('data');
    expect(new TextDecoder().decode(source.kind === 'data' ? source.data : undefined)).toBe('%PDF-1.4 nội dung');
  });

  test('a path without an extension takes the attachment\'s, in lower case', async () => {
    const open = vi.spyOn(PdfLoader, 'open').mockReturnValue({ promise: Promise.resolve(openedDocument(1)), destroy: () => Promise.resolve() });
    // The path has no dot, so 'NGHI-QUYET.PDF' supplies the extension. The viewer is chosen for
    // exactly 'pdf', so a call to open also proves the lower case.
    renderWithHost(<FilePreview file={file('/tmp/corb/m-1_Toan-van')} main={main('NGHI-QUYET.PDF')} />);
    await waitFor(() => expect(open).toHaveBeenCalled());
  });

  test('a PDF the viewer cannot open shows its description', async () => {
    // The rejected promise is made when open is called. Made in advance, it would stand without a
    // handler and could be reported as an unhandled rejection.
    vi.spyOn(PdfLoader, 'open').mockImplementation(() => ({ promise: Promise.reject(new Error('Invalid PDF structure.')), destroy: () => Promise.resolve() }));
    renderWithHost(<FilePreview file={file('/tmp/corb/m-1_hong.pdf', 'not a pdf')} main={main('hong.pdf')} />);
    expect(await screen.findByText('Không thể tải file PDF: Invalid PDF structure.')).toBeTruthy();
  });

  // The library's case first, also in a shuffled run: once the library has come (the worker's case), it stays.
  describe('with the viewer\'s code missing', { shuffle: false }, () => {
    test.each([
      ['the library', () => {
        library.download = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/pdf-BRP90c66.js');
      }],
      ['its worker', () => {
        library.opening = () => Promise.reject(new Error('Setting up fake worker failed: "Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/pdf.worker.min-FHbmGBN0.mjs".'));
      }],
    ])('a viewer whose code did not download (%s) says the PDF could not be loaded, naming no file of the app', async (_, fail) => {
      // The failure has to be in place before the render, whose effects start reading and opening
      // the file.
      fail();
      renderWithHost(<FilePreview file={file('/tmp/corb/m-1_a.pdf', '%PDF-1.4')} main={main('a.pdf')} />);
      const alert = await screen.findByRole('alert');
      // The whole text is compared, so the colon and description that other failures add would
      // fail here.
      expect(alert.textContent).toBe('Không thể tải file PDF');
    });
  });

  test('a file that cannot be read says so', async () => {
    const broken = file('/tmp/corb/m-1_a.pdf');
    // Only this blob's read fails. With no attachment, the path's '.pdf' is what leads to the PDF
    // viewer.
    vi.spyOn(broken.file, 'arrayBuffer').mockRejectedValue(new Error('NotReadableError'));
    renderWithHost(<FilePreview file={broken} main={null} />);
    expect(await screen.findByText('Lỗi khi đọc file: NotReadableError')).toBeTruthy();
  });

  test('an image is shown whole inside the tab', () => {
    renderWithHost(<FilePreview file={file('/tmp/corb/m-1_So-do.png')} main={main('So-do.png')} />);
    // The image is found by its alt text, which is the attachment's name and not the stored
    // 'm-1_So-do.png'.
    const image = screen.getByRole('img', { name: 'So-do.png' });
    expect(image.getAttribute('src')).toBe('blob:preview');
  });

  test('any other file is named, with its extension as found, and opens outside the app', async () => {
    const docx = file('/tmp/corb/m-1_Huong-dan.docx');
    renderWithHost(<FilePreview file={docx} main={main('Huong-dan.docx')} />);
    expect(screen.getByText('Huong-dan.docx')).toBeTruthy();
    expect(screen.getByText('Định dạng file .docx chưa được hỗ trợ xem trước')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Mở file' }));
    // The file is opened by its stored path, prefix included, although the page shows the
    // attachment's name.
    await waitFor(() => expect(store.opened.map((f) => f.path)).toEqual(['/tmp/corb/m-1_Huong-dan.docx']));
  });

  test('without any extension the line says so, and the name is the path\'s', () => {
    // Neither the path nor an attachment gives an extension, so the empty one selects the sentence
    // without a placeholder.
    renderWithHost(<FilePreview file={file('/tmp/corb/ban-ghi')} main={null} />);
    expect(screen.getByText('ban-ghi')).toBeTruthy();
    expect(screen.getByText('Định dạng file chưa được hỗ trợ xem trước')).toBeTruthy();
  });
});
