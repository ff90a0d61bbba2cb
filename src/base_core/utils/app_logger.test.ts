/*
 * Covers the logger with its build gate and its second set of names on `AppUtils`, the masking of
 * credentials in objects and texts, and the boolean toggle. The logger tests replace the output
 * and the build kind through `configure`, which changes module-wide state, so a hook restores both
 * after each test.
 */
import { autorun, observable } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { AppLogger, type LogLevel } from './app_logger';
import { AppUtils } from './app_utils';
import { REDACTED, redactSecrets } from './redact_secrets';
import { toggle } from './toggle';

afterEach(() => AppLogger.reset());

/**
 * Returns the array the sink writes to, so it fills up as the test logs. The third slot is
 * `undefined` when an entry carries no error.
 */
function capture(isDebugBuild: boolean) {
  const lines: Array<[LogLevel, unknown, unknown]> = [];
  AppLogger.configure({ isDebugBuild, sink: (level, message, error) => lines.push([level, message, error]) });
  return lines;
}

describe('logging', () => {
  test('a debug build writes each entry at its level, through both names', () => {
    const lines = capture(true);
    const failure = new Error('x');
    AppLogger.info('started');
    AppUtils.showLogDebug('payload');
    AppUtils.showLogError('failed', failure);
    expect(lines).toEqual([
      ['info', 'started', undefined],
      ['debug', 'payload', undefined],
      ['error', 'failed', failure],
    ]);
  });

  test('a release build writes nothing', () => {
    // The sink is set here too, so an empty list shows that the build kind stops entries before
    // they reach it.
    const lines = capture(false);
    AppLogger.debug('a');
    AppLogger.error('b', new Error('c'));
    AppUtils.showLogDebug('d');
    AppUtils.showLogError('e');
    expect(lines).toEqual([]);
  });

  test('a failing output never reaches the caller', () => {
    AppLogger.configure({
      isDebugBuild: true,
      // The logger catches what its sink throws, so a broken output cannot break the code that
      // logs.
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => AppLogger.error('x')).not.toThrow();
  });
});

describe('redactSecrets', () => {
  test('masks credential members at any depth and keeps the rest', () => {
    // Credential names come in several spellings (`refreshToken`, `fcm_token`, `Authorization`,
    // `otpSignature`), inside nested records and a list; `userName`, `X-Dev` and `id` must
    // survive.
    const login = {
      detail: { token: 'eyJ', refreshToken: 'r', account: { userName: 'dangvien', password: 'p' } },
      headers: { Authorization: 'Bearer x', 'X-Dev': 'true' },
      otpSignature: 's',
      items: [{ fcm_token: 'f', id: 1 }],
    };
    expect(redactSecrets(login)).toEqual({
      detail: {
        token: REDACTED,
        refreshToken: REDACTED,
        account: { userName: 'dangvien', password: REDACTED },
      },
      headers: { Authorization: REDACTED, 'X-Dev': 'true' },
      otpSignature: REDACTED,
      items: [{ fcm_token: REDACTED, id: 1 }],
    });
    // Masking leaves the input as it was: the caller's object still holds its real token.
    expect(login.detail.token).toBe('eyJ');
  });
});

describe('redactSecrets on texts', () => {
  // Title, input, expected text. Only values are replaced; parameter names, their order and the
  // `#top` fragment stay. In the last row `keyword` starts with `key` and must still be left
  // alone.
  test.each([
    ['a signed download link', 'https://files.vn/storage/objects/obj_1?expires=17&disposition=inline&signature=9f2a', 'https://files.vn/storage/objects/obj_1?expires=17&disposition=inline&signature=***'],
    ['a storage link with its X-Amz family', 'https://s3.vn/b/k?X-Amz-Algorithm=AWS4&X-Amz-Credential=AK%2F1&X-Amz-Signature=ab&x-id=GetObject', 'https://s3.vn/b/k?X-Amz-Algorithm=***&X-Amz-Credential=***&X-Amz-Signature=***&x-id=GetObject'],
    ['a sign-on link', 'velto://app/api/mobileApp?code=c1&state=s1&encrypt_key=e1&page=2#top', 'velto://app/api/mobileApp?code=***&state=***&encrypt_key=***&page=2#top'],
    ['a policy, a key and a token inside a sentence', 'Gửi tới https://x.vn/up?policy=eyJ&key=obj_9&token=t.1 thất bại', 'Gửi tới https://x.vn/up?policy=***&key=***&token=*** thất bại'],
    ['an ordinary text', 'keyword=Chi bộ&page=1', 'keyword=Chi bộ&page=1'],
  ])('%s keeps its address and loses its credentials', (_, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  test('texts inside records are masked too; a map comes back as a record', () => {
    // `state` is masked as a link parameter in the table above but kept here as a record member,
    // where it holds a plain status; `key` is masked in both places.
    const answer = new Map<string, unknown>([['detail', { downloadRef: 'https://f.vn/o?signature=s&expires=1', state: 'DONE' }], ['key', 'k']]);
    expect(redactSecrets(answer)).toEqual({ detail: { downloadRef: `https://f.vn/o?signature=${REDACTED}&expires=1`, state: 'DONE' }, key: REDACTED });
  });
});

describe('toggle', () => {
  test.each([
    [false, true],
    [true, false],
  ])('flips %s to %s and notifies observers', (start, expected) => {
    const box = observable.box(start);
    // `autorun` runs once immediately, so the start value is recorded before the flip: [false,
    // true] for the first row.
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(box.get()));
    expect(toggle(box)).toBe(expected);
    expect(box.get()).toBe(expected);
    expect(seen).toEqual([start, expected]);
    stop();
  });
});
