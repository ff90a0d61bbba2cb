/*
 * Checks how `AppUtils` delivers loader and snackbar calls: straight to a sink that is set,
 * through a queue while the sink loads, or to the log when there is none. Hand-settled promises
 * stand for the load, so a test decides when it succeeds or fails. The sink, its loader and the
 * logger's settings are module-wide, so each test must leave them cleared.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppLogger, type LogLevel } from './app_logger';
import { AppUtils, type FeedbackSink } from './app_utils';

// A successful load also stores its sink; left in place, it would make the next test skip loading.
afterEach(() => {
  AppUtils.setFeedback(null);
  AppUtils.setFeedbackLoader(null);
  AppLogger.reset();
});

function captureLog() {
  const lines: Array<[LogLevel, unknown]> = [];
  AppLogger.configure({ isDebugBuild: true, sink: (level, message) => lines.push([level, message]) });
  return lines;
}

/**
 * A missing title becomes an empty text, so such an entry ends in a colon, as in `error:ngay:`.
 */
function recordingSink(calls: string[]): FeedbackSink {
  return {
    showLoader: async () => void calls.push('showLoader'),
    hideLoader: async () => void calls.push('hideLoader'),
    showError: (message, options) => void calls.push(`error:${message}:${options?.title ?? ''}`),
    showSuccess: (message) => void calls.push(`success:${message}`),
  };
}

/**
 * The promise's executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks, so the load's outcome and the queued
 * calls have been handled by then. `showError` and `showSuccess` return nothing to await.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('feedback', () => {
  test('without a sink or a loader the messages go to the log', async () => {
    const lines = captureLog();
    AppUtils.showError('hỏng');
    AppUtils.showSuccess('xong');
    await AppUtils.showLoader();
    await AppUtils.hideLoader();
    expect(lines).toEqual([
      ['error', 'hỏng'],
      ['info', 'xong'],
    ]);
  });

  test('calls made before the kit loads share one load and reach it in their order', async () => {
    const calls: string[] = [];
    const sink = recordingSink(calls);
    const load = deferred<FeedbackSink>();
    let loads = 0;
    AppUtils.setFeedbackLoader(() => {
      loads += 1;
      return load.promise;
    });

    const shown = AppUtils.showLoader();
    AppUtils.showError('sai mật khẩu', { title: 'Lỗi' });
    // The kit registers itself as its module runs, before the loader's promise settles.
    AppUtils.setFeedback(sink);
    AppUtils.showSuccess('đã gửi');
    const hidden = AppUtils.hideLoader();
    // The sink is set by now, yet later calls still queue while the load runs; otherwise `success`
    // would overtake the waiting `showLoader`.
    expect(calls).toEqual([]);

    load.resolve(sink);
    await Promise.all([shown, hidden]);
    expect(calls).toEqual(['showLoader', 'error:sai mật khẩu:Lỗi', 'success:đã gửi', 'hideLoader']);

    // With the queue gone and the sink set, the call runs synchronously and needs no await.
    AppUtils.showError('ngay');
    expect(calls.at(-1)).toBe('error:ngay:');
    expect(loads).toBe(1);
  });

  test('a failed load logs the waiting messages and the next call loads again', async () => {
    const lines = captureLog();
    const calls: string[] = [];
    const attempts = [deferred<FeedbackSink>(), deferred<FeedbackSink>()];
    let loads = 0;
    // The first load takes attempt 0 and the next one attempt 1, so each can be settled
    // separately.
    AppUtils.setFeedbackLoader(() => attempts[loads++]!.promise);

    AppUtils.showError('lần một');
    AppUtils.showSuccess('lần một xong');
    // The failure itself is logged first, then the waiting messages in call order, each at its own
    // level.
    attempts[0]!.reject(new Error('offline'));
    await settle();
    expect(lines.map(([level, message]) => [level, message])).toEqual([
      ['error', 'AppUtils: the feedback could not be loaded'],
      ['error', 'lần một'],
      ['info', 'lần một xong'],
    ]);
    expect(loads).toBe(1);

    AppUtils.showError('lần hai');
    attempts[1]!.resolve(recordingSink(calls));
    await settle();
    expect(loads).toBe(2);
    expect(calls).toEqual(['error:lần hai:']);
  });

  test('a loader that throws at once counts as a failed load', async () => {
    const lines = captureLog();
    AppUtils.setFeedbackLoader(() => {
      throw new Error('no chunk');
    });
    // This resolves although the load fails: with no sink, the loader calls do nothing and log no
    // message of their own.
    await AppUtils.showLoader();
    // The first failure ended the queue, so this call runs the throwing loader again before its
    // message falls back to the log.
    AppUtils.showError('vẫn ghi');
    await settle();
    expect(lines.map(([, message]) => message)).toContain('vẫn ghi');
  });

  test('a sink that is set already is used at once, without loading', () => {
    const calls: string[] = [];
    let loads = 0;
    AppUtils.setFeedback(recordingSink(calls));
    AppUtils.setFeedbackLoader(() => {
      loads += 1;
      return Promise.resolve(recordingSink([]));
    });
    AppUtils.showError('a');
    AppUtils.showSuccess('b');
    // Checked without awaiting, which shows that both calls reached the sink synchronously.
    expect(calls).toEqual(['error:a:', 'success:b']);
    expect(loads).toBe(0);
  });
});
