/*
 * Checks which start URLs count as the plain address: an origin does, even with user info, an
 * empty query or a fragment, while a path, a doubled slash or a filled query does not.
 */
import { describe, expect, test } from 'vitest';
import { isPlainStart } from './app_links_port';

describe('a start URL is the plain address', () => {
  test.each<[string, boolean]>([
    ['http://127.0.0.1:5173/', true],
    ['https://app.example', true],
    ['https://user@app.example/', true],
    ['https://app.example/?', true],
    ['https://app.example/#top', true],
    ['https://app.example/login', false],
    ['https://app.example//', false],
    ['https://app.example/?code=1', false],
    ['https://app.example?code=1/', false],
    ['https://app.example\\login/', false],
    ['not a url', true],
  ])('%s: %s', (url, plain) => {
    expect(isPlainStart(url)).toBe(plain);
  });
});
