// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { APP_FONT_FACES } from './app_fonts';

interface Face {
  file: string;
  ranges: [number, number][];
}

const faces: Face[] = APP_FONT_FACES.map((face) => ({
  file: face.file,
  ranges: face.unicodeRange.split(',').map((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  }),
}));

/** The file the browser draws `char` from: where ranges overlap, the face declared last wins. */
function fileFor(char: string): string | null {
  const code = char.codePointAt(0) ?? 0;
  const face = [...faces].reverse().find((f) => f.ranges.some(([from, to]) => code >= from && code <= to));
  return face?.file ?? null;
}

describe('the typeface ranges', () => {
  test.each([
    ['Vietnamese', 'Đăng nhập Hệ thống cơ sở dữ liệu Ủy ban Ơn Ưu ĩ ũ Ă Ẫ ỹ ₫', ['latin', 'vietnamese']],
    ['English', 'Sign in, password: 100% (café)', ['latin']],
  ])('%s text needs only the files it must', (_, text, files) => {
    const used = new Set([...text.replace(/\s/g, '')].map(fileFor));
    expect([...used].sort()).toEqual(files);
  });
});
