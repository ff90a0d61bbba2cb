import { autorun, observable } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { AppLogger, type LogLevel } from './app_logger';
import { AppUtils } from './app_utils';
import { REDACTED, redactSecrets } from './redact_secrets';
import { toggle } from './toggle';

afterEach(() => AppLogger.reset());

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
      sink: () => {
        throw new Error('console gone');
      },
    });
    expect(() => AppLogger.error('x')).not.toThrow();
  });
});

describe('redactSecrets', () => {
  test('masks credential members at any depth and keeps the rest', () => {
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
    expect(login.detail.token).toBe('eyJ');
  });
});

describe('toggle', () => {
  test.each([
    [false, true],
    [true, false],
  ])('flips %s to %s and notifies observers', (start, expected) => {
    const box = observable.box(start);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(box.get()));
    expect(toggle(box)).toBe(expected);
    expect(box.get()).toBe(expected);
    expect(seen).toEqual([start, expected]);
    stop();
  });
});
