// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { APP_FONT_FACES } from './app_fonts';

interface Face {
  file: string;
  ranges: [number, number][];
}

/**
 * Ranges become inclusive pairs of numbers, in the declared face order that `fileFor` depends on.
 */
const faces: Face[] = APP_FONT_FACES.map((face) => ({
  file: face.file,
  ranges: face.unicodeRange.split(',').map((part) => {
    // A single code point has no dash, so `to` falls back to `from`: "U+20AB" gives [8363, 8363],
    // and "U+0102-0103" gives [258, 259].
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  }),
}));

/** The file the browser draws `char` from: where ranges overlap, the face declared last wins. */
function fileFor(char: string): string | null {
  const code = char.codePointAt(0) ?? 0;
  // The list is copied first because `reverse` works in place and would flip `faces` on every
  // second call.
  const face = [...faces].reverse().find((f) => f.ranges.some(([from, to]) => code >= from && code <= to));
  return face?.file ?? null;
}

describe('the typeface ranges', () => {
  test.each([
    ['Vietnamese', 'Đăng nhập Hệ thống cơ sở dữ liệu Ủy ban Ơn Ưu ĩ ũ Ă Ẫ ỹ ₫', ['latin', 'vietnamese']],
    ['English', 'Sign in, password: 100% (café)', ['latin']],
  ])('%s text needs only the files it must', (_, text, files) => {
    // Whitespace is dropped, so it can't pull in a file. A character outside every range adds
    // null, which fails the comparison.
    const used = new Set([...text.replace(/\s/g, '')].map(fileFor));
    expect([...used].sort()).toEqual(files);
  });
});

describe('declaring the faces', () => {
  class FakeFace {
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: FontFaceDescriptors,
    ) {}
    load(): Promise<FakeFace> {
      this.loads++;
      // Looks up the outer map by source, not the counter; a source without an entry loads at
      // once.
      const load = loads.get(this.source);
      return load ? load.promise.then(() => this) : Promise.resolve(this);
    }
  }
  interface Pending {
    promise: Promise<void>;
    resolve(): void;
    reject(error: Error): void;
  }
  const loads = new Map<string, Pending>();
  const pending = (): Pending => {
    const handle = {} as Pending;
    // The promise runs its executor synchronously, so `resolve` and `reject` are on the handle
    // before it is returned.
    handle.promise = new Promise<void>((resolve, reject) => Object.assign(handle, { resolve, reject }));
    return handle;
  };

  test('adds every face at once, after the files every screen needs, even one that failed', async () => {
    // A fresh module is imported below, so faces declared through an earlier import can't affect
    // the once-only check.
    vi.resetModules();
    vi.stubGlobal('FontFace', FakeFace);
    try {
      const { APP_FONT_FACES: faces, declareAppFonts } = await import('./app_fonts');
      for (const face of faces) loads.set(`url(${face.url}) format('woff2')`, pending());
      const added: FakeFace[] = [];
      const fonts = { add: (face: FakeFace) => added.push(face) } as unknown as FontFaceSet;
      const declared = declareAppFonts(fonts);
      // Relies on the order of `APP_FONT_FACES`: extended Latin, Latin, Vietnamese.
      const [latinExt, latin, vietnamese] = faces.map((face) =>
        loads.get(`url(${face.url}) format('woff2')`)!,
      );
      latin!.resolve();
      await Promise.resolve();
      expect(added).toEqual([]);
      // `latinExt` is still pending here, so waiting for it would hang `declared`.
      vietnamese!.reject(new Error('offline'));
      await declared;
      expect(added.map((face) => face.descriptors.unicodeRange)).toEqual(
        faces.map((face) => face.unicodeRange),
      );
      // The extended-Latin file waits for a text that needs it.
      expect(added.map((face) => face.loads)).toEqual([0, 1, 1]);
      latinExt!.resolve();
      // Once only.
      await declareAppFonts(fonts);
      expect(added).toHaveLength(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
