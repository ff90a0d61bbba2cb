/*
 * Lets the user choose files or images and answers them as a promise of a plain array. In the
 * browser both pick methods only translate their options into input settings; `open` then builds a
 * fresh input for each pick, clicks it and removes it once the user has chosen or cancelled. The
 * fake shows no chooser: it logs each request and takes the next queued answer, so a test queues
 * answers before the code under test picks.
 */
import { definePort } from './ports';

export type ImageSource = 'gallery' | 'camera';

export interface PickFilesOptions {
  /** Without dots, lower case; empty allows any file. */
  extensions: readonly string[];
  multiple: boolean;
}

export interface PickImagesOptions {
  source: ImageSource;
  /** Several images at once (gallery only). */
  multiple: boolean;
}

/** The system's file chooser, gallery and camera. A cancelled pick answers an empty list. */
export interface FilePickerPort {
  pickFiles(options: PickFilesOptions): Promise<File[]>;
  pickImages(options: PickImagesOptions): Promise<File[]>;
}

/** A hidden `<input type=file>`: "accept" filters, "capture" opens the camera on phones. */
export class BrowserFilePicker implements FilePickerPort {
  pickFiles(options: PickFilesOptions): Promise<File[]> {
    // `['pdf', 'docx']` becomes ".pdf,.docx"; an empty list becomes an empty text, for which
    // `open` leaves `accept` unset.
    const accept = options.extensions.map((ext) => `.${ext}`).join(',');
    return this.open({ accept, multiple: options.multiple, capture: null });
  }

  pickImages(options: PickImagesOptions): Promise<File[]> {
    const camera = options.source === 'camera';
    // The camera overrides `multiple`: a request for several images from it still opens a
    // single-image input.
    return this.open({ accept: 'image/*', multiple: options.multiple && !camera, capture: camera ? 'environment' : null });
  }

  private open(settings: { accept: string; multiple: boolean; capture: string | null }): Promise<File[]> {
    if (typeof document === 'undefined') return Promise.reject(new Error('no document to open a file chooser in'));
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (settings.accept !== '') input.accept = settings.accept;
      input.multiple = settings.multiple;
      if (settings.capture) input.setAttribute('capture', settings.capture);
      input.style.display = 'none';
      // The input leaves the page before the promise resolves, so picks do not pile up hidden
      // elements.
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      // `input.files` is a FileList, so it is copied into a real array for the caller.
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      document.body.appendChild(input);
      // Browsers open a chooser only in response to a user's action. Nothing is awaited between
      // the pick call and this click, so a pick started directly in a click handler still counts
      // as one.
      input.click();
    });
  }
}

/** Answers what the test queued with `next` (an Error rejects); requests are recorded. */
export class FakeFilePicker implements FilePickerPort {
  readonly requests: ({ kind: 'files' } & PickFilesOptions | { kind: 'images' } & PickImagesOptions)[] = [];
  private readonly answers: (File[] | Error | Promise<File[]>)[] = [];

  next(answer: File[] | Error | Promise<File[]>): this {
    this.answers.push(answer);
    return this;
  }

  pickFiles(options: PickFilesOptions): Promise<File[]> {
    this.requests.push({ kind: 'files', ...options });
    return this.answer();
  }

  pickImages(options: PickImagesOptions): Promise<File[]> {
    this.requests.push({ kind: 'images', ...options });
    return this.answer();
  }

  private answer(): Promise<File[]> {
    // Answers go out first in, first out; with none queued the pick behaves as cancelled.
    const answer = this.answers.shift() ?? [];
    // The rejection is created only when asked for, so a queued Error that is never used raises no
    // unhandled rejection.
    if (answer instanceof Error) return Promise.reject(answer);
    // A queued promise is passed on as it is, so a test can hold a pick open and settle it later.
    return Promise.resolve(answer);
  }
}

export const filePickerPort = definePort<FilePickerPort>('filePicker', () => new BrowserFilePicker());
