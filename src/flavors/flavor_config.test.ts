/*
 * Checks how the text of an environment file becomes the app's URL values and how those values are
 * held for the session. Text goes through AppEnv, prodValues derives a FlavorValues from what is
 * loaded, and FlavorConfig keeps one such value. The holders are static, so the tests share them
 * and depend on the reset between cases.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppEnv, loadEnvFile } from './app_env';
import { FlavorConfig, FlavorValues, LateInitializationError, prodValues } from './flavor_config';

// FlavorConfig.init throws while an instance exists, so without this reset one test's values would
// break the next init or the read-before-init check.
afterEach(() => {
  AppEnv.resetForTests();
  FlavorConfig.resetForTests();
});

describe('environment file', () => {
  test.each([
    ['\n', 'LF'],
    ['\r\n', 'CRLF'],
  ])('reads keys, skips comments and blank lines, unquotes values (%j, %s lines)', (eol) => {
    // The edge cases sit in the last lines: "A" keeps the second equals sign of its quoted value,
    // "B" loses the note after the space, "C" keeps a hash that no space precedes, and "broken"
    // has no equals sign and yields no key.
    const env = AppEnv.parse(
      [
        '# settings',
        '',
        'DOMAIN=https://api.example.vn/',
        'FILE_SERVER_URL="https://files.example.vn"',
        "A='x=y'",
        'B=1 # note',
        'C=a#b',
        'broken',
      ].join(eol),
    );
    expect(Object.fromEntries(env)).toEqual({
      DOMAIN: 'https://api.example.vn/',
      FILE_SERVER_URL: 'https://files.example.vn',
      A: 'x=y',
      B: '1',
      C: 'a#b',
    });
  });

  // The second case answers with status 200, so the status alone cannot reveal it; the load has to
  // reject it for its content.
  test.each([
    ['a 404', new Response('nope', { status: 404 })],
    [
      'the app page served in its place',
      new Response('<!doctype html><title>Velto - Revu</title>', { status: 200 }),
    ],
  ])('loading fails on %s', async (_, response) => {
    await expect(loadEnvFile('/.env.production', () => Promise.resolve(response))).rejects.toThrow(
      /environment file/,
    );
    expect(AppEnv.isLoaded).toBe(false);
  });
});

describe('prodValues', () => {
  test('takes DOMAIN and FILE_SERVER_URL without a trailing slash; the other URL keys change nothing', () => {
    AppEnv.load('DOMAIN=https://api.example.vn/\nFILE_SERVER_URL=https://files.example.vn/');
    // Computed before the second load, because prodValues reads AppEnv at the moment it is called.
    const plain = prodValues('https://app.example.vn');
    AppEnv.load(
      'DOMAIN=https://api.example.vn/\nFILE_SERVER_URL=https://files.example.vn/\nZURE_URL=https://z\nDATA_URL=https://d\nSEAT_URL=https://s\nWS_URL=wss://w\nMEETING_URL=https://m\nAI_URL=https://a',
    );
    expect(prodValues('https://app.example.vn')).toEqual(plain);
    expect(plain).toEqual(new FlavorValues('https://api.example.vn', 'https://files.example.vn'));
  });

  test('missing keys fall back to the serving origin, and the file server to the API', () => {
    // DOMAIN is empty, so the origin becomes the API URL; FILE_SERVER_URL is absent and then takes
    // that API URL, which makes both values equal.
    AppEnv.load('DOMAIN=\n');
    expect(prodValues('https://app.example.vn')).toEqual(
      new FlavorValues('https://app.example.vn', 'https://app.example.vn'),
    );
  });
});

describe('FlavorConfig', () => {
  test('is set once; reading before init and a second init fail', () => {
    // Wrapped in a function because the getter itself throws; read directly, it would fail before
    // expect could catch it.
    expect(() => FlavorConfig.currentValues).toThrow(LateInitializationError);
    FlavorConfig.init(new FlavorValues('https://a', 'https://b'));
    expect(FlavorConfig.currentValues.apiBaseUrl).toBe('https://a');
    expect(String(FlavorConfig.flavor)).toBe('Flavor.product');
    expect(FlavorConfig.isDev).toBe(false);
    expect(() => FlavorConfig.init(new FlavorValues('https://c', 'https://d'))).toThrow(
      LateInitializationError,
    );
    // The refused init throws before it assigns anything, so the first values stay in force.
    expect(FlavorConfig.currentValues.apiBaseUrl).toBe('https://a');
  });
});
