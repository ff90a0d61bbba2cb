import { randomInt, randomUUID } from 'node:crypto';
import type { Store } from '../store';

// No 0/O or 1/I/l: a person has to be able to read it.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;

type Point = readonly [number, number];
type Stroke = readonly Point[];

/** Points along an ellipse from angle `from` to `to` (degrees, y down: -90 is the top). */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(4, Math.round(Math.abs(to - from) / 20));
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/** Each character as pen strokes on a 10 × 14 grid, so the picture holds shapes and no letters. */
// prettier-ignore
const GLYPHS: Readonly<Record<string, readonly Stroke[]>> = {
  A: [[[0, 14], [5, 0], [10, 14]], [[2, 8], [8, 8]]],
  B: [
    [[0, 14], [0, 0], [6, 0], ...arc(6, 3.5, 3.5, 3.5, -90, 90), [0, 7]],
    [[6, 7], ...arc(6, 10.5, 4, 3.5, -90, 90), [0, 14]],
  ],
  C: [arc(5, 7, 5, 7, -40, -320)],
  D: [[[0, 0], [0, 14]], [[0, 0], [4, 0], ...arc(4, 7, 6, 7, -90, 90), [0, 14]]],
  E: [[[10, 0], [0, 0], [0, 14], [10, 14]], [[0, 7], [7, 7]]],
  F: [[[10, 0], [0, 0], [0, 14]], [[0, 7], [7, 7]]],
  G: [[...arc(5, 7, 5, 7, -40, -360), [6, 7]]],
  H: [[[0, 0], [0, 14]], [[10, 0], [10, 14]], [[0, 7], [10, 7]]],
  J: [[[10, 0], [10, 10], ...arc(5, 10, 5, 4, 0, 180)]],
  K: [[[0, 0], [0, 14]], [[10, 0], [0, 8]], [[3, 6], [10, 14]]],
  L: [[[0, 0], [0, 14], [10, 14]]],
  M: [[[0, 14], [0, 0], [5, 8], [10, 0], [10, 14]]],
  N: [[[0, 14], [0, 0], [10, 14], [10, 0]]],
  P: [[[0, 14], [0, 0], [6, 0], ...arc(6, 3.5, 4, 3.5, -90, 90), [0, 7]]],
  Q: [arc(5, 7, 5, 7, 0, 360), [[6, 10], [10, 14]]],
  R: [[[0, 14], [0, 0], [6, 0], ...arc(6, 3.5, 4, 3.5, -90, 90), [0, 7]], [[5, 7], [10, 14]]],
  S: [[...arc(5, 3.5, 5, 3.5, -30, -270), ...arc(5, 10.5, 5, 3.5, -90, 150)]],
  T: [[[0, 0], [10, 0]], [[5, 0], [5, 14]]],
  U: [[[0, 0], [0, 9], ...arc(5, 9, 5, 5, 180, 0), [10, 0]]],
  V: [[[0, 0], [5, 14], [10, 0]]],
  W: [[[0, 0], [2.5, 14], [5, 5], [7.5, 14], [10, 0]]],
  X: [[[0, 0], [10, 14]], [[10, 0], [0, 14]]],
  Y: [[[0, 0], [5, 7], [10, 0]], [[5, 7], [5, 14]]],
  Z: [[[0, 0], [10, 0], [0, 14], [10, 14]]],
  '2': [[...arc(5, 4, 5, 4, -160, 30), [0, 14], [10, 14]]],
  '3': [arc(5, 3.5, 5, 3.5, -160, 90), arc(5, 10.5, 5, 3.5, -90, 160)],
  '4': [[[8, 14], [8, 0], [0, 10], [10, 10]]],
  '5': [[[10, 0], [1, 0], [0, 6], ...arc(5, 9.5, 5, 4.5, -150, 150)]],
  '6': [[[8, 0], [3, 3], [0, 9.5], ...arc(5, 9.5, 5, 4.5, 180, 540)]],
  '7': [[[0, 0], [10, 0], [3, 14]]],
  '8': [arc(5, 3.5, 4, 3.5, 0, 360), arc(5, 10.5, 5, 3.5, 0, 360)],
  '9': [[...arc(5, 4.5, 5, 4.5, 0, 360), [7, 11], [2, 14]]],
};

const WIDTH = 150;
const HEIGHT = 50;
const INK = ['#1f2937', '#374151', '#1e3a8a', '#3f3f46', '#4b5563'];

/** A random number in [min, max) with a resolution of 1/1000. */
const rand = (min: number, max: number): number => min + (randomInt(0, 1000) / 1000) * (max - min);
const pick = <T>(list: readonly T[]): T => list[randomInt(list.length)]!;
const fmt = (n: number): string => n.toFixed(1);

function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** One character's strokes as paths: scaled, turned and shifted at random, every point shaken. */
function glyphPaths(ch: string, index: number): string[] {
  const scale = rand(1.8, 2.1);
  const angle = (rand(-18, 18) * Math.PI) / 180;
  const cx = 16 + index * 27 + rand(-2, 2);
  const cy = HEIGHT / 2 + rand(-3, 3);
  const color = pick(INK);
  const width = fmt(rand(2.2, 3));
  const place = ([x, y]: Point): Point => {
    const dx = (x - 5 + rand(-0.35, 0.35)) * scale;
    const dy = (y - 7 + rand(-0.35, 0.35)) * scale;
    return [
      cx + dx * Math.cos(angle) - dy * Math.sin(angle),
      cy + dx * Math.sin(angle) + dy * Math.cos(angle),
    ];
  };
  return (GLYPHS[ch] ?? []).map((stroke) => {
    // A shaken midpoint between each pair keeps straight strokes from being straight.
    const points = stroke.flatMap((p, i) => {
      const next = stroke[i + 1];
      return next ? [p, [(p[0] + next[0]) / 2, (p[1] + next[1]) / 2] as const] : [p];
    });
    const d = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${fmt(place(p)[0])} ${fmt(place(p)[1])}`).join('');
    return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
}

/** Curves and specks across the picture in the same inks as the characters. */
function noisePaths(): string[] {
  const curves = Array.from({ length: 5 }, () => {
    const [x1, y1, qx, qy, x2, y2] = [
      rand(0, 30),
      rand(5, 45),
      rand(30, 120),
      rand(-10, 60),
      rand(120, WIDTH),
      rand(5, 45),
    ].map(fmt);
    return `<path d="M${x1} ${y1}Q${qx} ${qy} ${x2} ${y2}" fill="none" stroke="${pick(INK)}" stroke-width="${fmt(rand(1, 2))}" stroke-opacity="0.7"/>`;
  });
  const specks = Array.from({ length: 40 }, () => {
    const [x, y] = [rand(0, WIDTH), rand(0, HEIGHT)];
    return `<path d="M${fmt(x)} ${fmt(y)}l${fmt(rand(-2, 2))} ${fmt(rand(-2, 2))}" stroke="${pick(INK)}" stroke-width="${fmt(rand(1, 2))}" stroke-linecap="round"/>`;
  });
  return [...curves, ...specks];
}

/** The picture of a captcha's text: outlined strokes in random order among noise, never text. */
export function captchaSvg(text: string): string {
  const paths = shuffle([...[...text].flatMap((ch, i) => glyphPaths(ch, i)), ...noisePaths()]);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}"><rect width="${WIDTH}" height="${HEIGHT}" fill="#f3f4f6"/>${paths.join('')}</svg>`;
}

/** A new captcha: its key and picture for the client, its text kept here. */
export function issueCaptcha(store: Store): { key: string; image: string; expiresInSeconds: number } {
  const text = Array.from({ length: 5 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  const key = randomUUID();
  store.captchas.set(key, { text, expiresAt: Date.now() + CAPTCHA_TTL_MS });
  return {
    key,
    image: `data:image/svg+xml;base64,${Buffer.from(captchaSvg(text)).toString('base64')}`,
    expiresInSeconds: CAPTCHA_TTL_MS / 1000,
  };
}

/** A captcha answers once, right or wrong, so its text cannot be guessed over many tries. */
export function checkCaptcha(
  store: Store,
  key: string | null | undefined,
  answer: string | null | undefined,
): boolean {
  if (!key || !answer) return false;
  const record = store.captchas.get(key);
  store.captchas.delete(key);
  return (
    !!record && record.expiresAt > Date.now() && record.text.toUpperCase() === answer.trim().toUpperCase()
  );
}
