/*
 * Checks how `ServiceResponse` chooses the text a user sees: the table's text for a known key,
 * else the given message, else a translated fallback. The error table is module state that starts
 * with a small core set and is replaced when `rest_answers` loads, so the tests depend on their
 * order: the first `error` test must run before that import, and the ones after it need the whole
 * table.
 */
import { describe, expect, test } from 'vitest';
import { ResponseCode } from '../constants/response_code';
import { ServiceResponse, ServiceStatus } from './service_response';

describe('ResponseCode.errorMessageMap', () => {
  test('holds all 146 keys, each with a non-blank text', () => {
    const map = ResponseCode.errorMessageMap;
    expect(map.size).toBe(146);
    expect([...map.values()].every((text) => text.trim() !== '')).toBe(true);
    // A Map keeps insertion order, so this fixes which keys open the table as well as their
    // presence.
    expect([...map.keys()].slice(0, 3)).toEqual(['noInternet', 'systemError', 'timeoutError']);
    expect(map.get('error.resource.assignPermisison')).toBeDefined();
  });
});

describe('ServiceResponse.error', () => {
  test('before the HTTP library has loaded, a key of the whole table keeps the message; one refused before sending has its text', async () => {
    // This key is missing from the core set, so the server's message stays; the same call gives
    // the table's text once the import below has run.
    expect(ServiceResponse.error(400, 'server says no', 'error.captcha.invalid').message).toBe(
      'server says no',
    );
    expect(ServiceResponse.error(null, null, 'error.input.lack').message).toBe('Truyền thiếu dữ liệu');
    // Every answer is read by this module, which brings the whole table.
    await import('./rest_answers');
  });

  test.each([
    [
      'a table key replaces the message',
      'error.captcha.invalid',
      'server says no',
      'Mã captcha không hợp lệ',
    ],
    ['an unknown key keeps the message', 'error.not.in.table', 'server says no', 'server says no'],
    ['no detail keeps the message', null, 'server says no', 'server says no'],
    ['a key replaces even a missing message', 'error.otp.invalid', null, 'Otp không hợp lệ'],
  ])('%s', (_, detail, message, expected) => {
    const res = ServiceResponse.error(400, message, detail, { a: 1 });
    expect(res.message).toBe(expected);
    // The key stays in `detail` even when its text replaces the message, so callers can still
    // branch on it.
    expect(res.detail).toBe(detail);
    expect(res.status).toBe(ServiceStatus.error);
    expect(res.statusCode).toBe(400);
    expect(res.data).toEqual({ a: 1 });
  });
});

describe('built-in failures and getters', () => {
  test('systemError is 1001 with the table text, even for an empty detail', () => {
    const res = ServiceResponse.systemError('');
    expect(res.statusCode).toBe(1001);
    expect(res.message).toBe(ResponseCode.errorMessageMap.get('systemError'));
    // Only null and undefined become null in the constructor, so an empty detail stays an empty
    // string.
    expect(res.detail).toBe('');
    expect(res.data).toEqual({});
  });

  test('timeout is 1002 with the table text and no detail', () => {
    const res = ServiceResponse.timeout();
    expect(res.statusCode).toBe(1002);
    expect(res.message).toBe(ResponseCode.errorMessageMap.get('timeoutError'));
    expect(res.detail).toBeNull();
  });

  test.each([ServiceStatus.completed, ServiceStatus.error, ServiceStatus.cancel])(
    'a %s response without a message falls back to the error_occurred text',
    (status) => {
      // With no message given, the getter falls back whatever the status is, so even a completed
      // response shows the failure text.
      const res = new ServiceResponse({ status });
      expect(res.message).toBe('Thất bại, đồng chí vui lòng thử lại sau ít phút!');
      expect(res.isSuccess).toBe(status === ServiceStatus.completed);
      expect(res.statusCode).toBeNull();
    },
  );

  test('toString shows status, message and data', () => {
    const text = new ServiceResponse({
      status: ServiceStatus.error,
      message: 'Lỗi',
      data: { x: 1 },
    }).toString();
    // The enum's values equal its member names, which is why the literal prefix plus the value
    // reads like the member itself.
    expect(text).toBe('Status : ServiceStatus.error \n Message : Lỗi \n Data : {"x":1}');
  });
});
