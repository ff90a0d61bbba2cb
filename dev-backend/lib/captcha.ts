import { randomInt, randomUUID } from 'node:crypto';
import type { Store } from '../store';

// No 0/O or 1/I/l: a person has to be able to read it.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;

function svg(text: string): string {
  const letters = [...text]
    .map((ch, i) => {
      const x = 18 + i * 26;
      const y = 34 + randomInt(-5, 6);
      const rotate = randomInt(-20, 21);
      return `<text x="${x}" y="${y}" transform="rotate(${rotate} ${x} ${y})" font-family="monospace" font-size="28" font-weight="bold" fill="#1f2937">${ch}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 150), randomInt(0, 50), randomInt(0, 150), randomInt(0, 50)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#9ca3af" stroke-width="1.5"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50"><rect width="150" height="50" fill="#f3f4f6"/>${lines}${letters}</svg>`;
}

/** A new captcha: its key and picture for the client, its text kept here. */
export function issueCaptcha(store: Store): { key: string; image: string; expiresInSeconds: number } {
  const text = Array.from({ length: 5 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
  const key = randomUUID();
  store.captchas.set(key, { text, expiresAt: Date.now() + CAPTCHA_TTL_MS });
  return {
    key,
    image: `data:image/svg+xml;base64,${Buffer.from(svg(text)).toString('base64')}`,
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
