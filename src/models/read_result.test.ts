/*
 * Checks how a server call's response becomes the answer a screen works with: a payload that reads
 * gives a value, while a refusal, a cancel or an unreadable payload gives text. The tests build
 * `ServiceResponse` objects by hand and pass them to `readAnswer`. Log lines collect in one shared
 * array through a sink installed before the tests and reset after them, so a test that inspects
 * the log has to empty it first.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { t } from '../base_core/languages/translate';
import { ServiceResponse, ServiceStatus } from '../base_core/services/service_response';
import { AppLogger } from '../base_core/utils/app_logger';
import { int, text } from './codecs';
import { defineModel } from './define_model';
import { readAnswer, readListOf } from './read_result';

class Sample extends defineModel('Sample', { id: text, count: int }) {}

const completed = (data: Record<string, unknown>) =>
  new ServiceResponse({ status: ServiceStatus.completed, data });
const logged: string[] = [];

beforeAll(() => AppLogger.configure({ sink: (_level, message) => void logged.push(String(message)) }));
afterAll(() => AppLogger.reset());

describe('readAnswer', () => {
  test('a completed answer gives the model read from its "detail", or from where the screen says', () => {
    const answer = readAnswer(completed({ detail: { id: 'a1', count: 2 } }), Sample.fromJson);
    // The status test narrows the union so that `value` can be reached; any other status makes the
    // expression false and fails the test.
    expect(
      answer.status === ServiceStatus.completed && answer.value.equals(new Sample({ id: 'a1', count: 2 })),
    ).toBe(true);
    // The items sit under "data", so without `from` the list reader would receive an undefined
    // `detail` and fail.
    const list = readAnswer(completed({ data: [{ id: 'x' }] }), readListOf(Sample.fromJson), {
      from: (r) => r.data.data,
    });
    expect(list.status === ServiceStatus.completed && list.value.map((s) => s.id)).toEqual(['x']);
  });

  test.each([
    [
      'the server’s text',
      ServiceResponse.error(400, 'Mã OTP không đúng'),
      ServiceStatus.error,
      'Mã OTP không đúng',
    ],
    [
      'the fallback for a blank text',
      ServiceResponse.error(500, '  '),
      ServiceStatus.error,
      t('error_occur'),
    ],
    ['the fallback for no text', ServiceResponse.error(500, null), ServiceStatus.error, t('error_occur')],
    ['the fallback on a cancel', ServiceResponse.cancelled(), ServiceStatus.cancel, t('error_occur')],
  ])('a refused answer carries %s, and its response', (_, response, status, message) => {
    const answer = readAnswer(response, Sample.fromJson);
    expect(answer).toMatchObject({ status, message, response });
  });

  test('an unreadable payload is an error with the fallback text, its read error kept and logged', () => {
    logged.length = 0;
    const answer = readAnswer(completed({ detail: { id: 7 } }), Sample.fromJson);
    expect(answer.status).toBe(ServiceStatus.error);
    if (answer.status !== ServiceStatus.error) return;
    expect(answer.message).toBe(t('error_occur'));
    // Built by `ReadError.message` from model "Sample", path "id" and the codec's reason.
    expect(answer.readError?.message).toBe('Sample.id: expected text, received a number');
    expect(logged.join('\n')).toContain('Sample.id');
  });

  test('a reader that throws is an unreadable answer, not an exception', () => {
    // 'boom' ends up in `readError` and the log; the screen's message stays the fallback.
    const answer = readAnswer(completed({ detail: {} }), () => {
      throw new Error('boom');
    });
    expect(answer).toMatchObject({ status: ServiceStatus.error, message: t('error_occur') });
  });

  test('without a reader the data comes unread', () => {
    const data = { detail: 'ok', extra: 1 };
    expect(readAnswer(completed(data))).toMatchObject({ status: ServiceStatus.completed, value: data });
  });
});
