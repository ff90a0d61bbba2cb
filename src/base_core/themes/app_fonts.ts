// The app's typeface for the scripts its two languages need (Vietnamese, English), one file per
// range with every weight the app uses (400 to 700; a lighter or heavier weight is drawn at the
// nearest of them). Other scripts fall back to the system's fonts. Each range downloads only when a
// text needs it. Where ranges overlap, the face declared last is tried first: the Vietnamese range
// comes last, so that Vietnamese text (Ă, Đ, Ơ, Ư...) needs the Latin and Vietnamese files only, not
// the much larger extended-Latin one.
import latinExtUrl from '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import latinUrl from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';
import vietnameseUrl from '@fontsource-variable/inter/files/inter-vietnamese-wght-normal.woff2?url';

export interface AppFontFace {
  readonly file: 'latin-ext' | 'latin' | 'vietnamese';
  readonly url: string;
  readonly unicodeRange: string;
}

/** In the order they are declared. */
export const APP_FONT_FACES: readonly AppFontFace[] = [
  {
    file: 'latin-ext',
    url: latinExtUrl,
    unicodeRange:
      'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  },
  {
    file: 'latin',
    url: latinUrl,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
  {
    file: 'vietnamese',
    url: vietnameseUrl,
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
  },
];

let declared = false;
let facesIn: Promise<void> = Promise.resolve();

/** Settles once the faces are in the document (at once when they were never declared). */
export function appFontsIn(): Promise<void> {
  return facesIn;
}

/** The files that every screen's text needs (Vietnamese is the default language). */
const ALWAYS_NEEDED: readonly AppFontFace['file'][] = ['latin', 'vietnamese'];

/**
 * Declares the faces, once. The app calls it once its first frame is on screen: that frame draws in
 * the system's font and the faces swap in, so their downloads start after it instead of holding up
 * its scripts and its paint on a slow network (a page that the service worker serves calls it at
 * once: its files come from the worker's cache). The files every screen needs are fetched first and
 * the faces go into the document together once they are in: each change to the document's faces
 * lays out all of its text again, and a face added before its file is there costs a layout in the
 * system's font and another when the file arrives. The extended-Latin face still loads only when a
 * text needs it.
 */
export function declareAppFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): Promise<void> {
  if (declared || fonts === undefined || typeof FontFace === 'undefined') return Promise.resolve();
  declared = true;
  const faces = APP_FONT_FACES.map(
    (face) =>
      [
        face,
        new FontFace('Inter', `url(${face.url}) format('woff2')`, {
          style: 'normal',
          weight: '400 700',
          display: 'swap',
          unicodeRange: face.unicodeRange,
        }),
      ] as const,
  );
  const needed = faces.filter(([face]) => ALWAYS_NEEDED.includes(face.file)).map(([, font]) => font.load());
  // A file that fails (offline before it was ever stored) leaves its text in the system's font.
  facesIn = Promise.allSettled(needed).then(() => {
    for (const [, font] of faces) fonts.add(font);
  });
  return facesIn;
}
