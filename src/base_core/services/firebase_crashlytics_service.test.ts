/*
 * Drives the crash service through its two inputs, events dispatched on a plain `EventTarget` and
 * calls to `reportFrameworkError`, and reads what reached a fake reporter. `init` must come first,
 * since it adds the listeners and takes the framework handler slot.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { FakeCrashReporter } from '../../platform/ports/crash_reporter_port';
import {
  FirebaseCrashlyticsService,
  reportFrameworkError,
  setFrameworkErrorHandler,
} from './firebase_crashlytics_service';

/**
 * Puts the payload where the service reads it: `error` for an uncaught error, `reason` for a
 * rejection. Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented`
 * would stay false.
 */
function uncaught(type: 'error' | 'unhandledrejection', payload: unknown): Event {
  const event = new Event(type, { cancelable: true });
  return Object.assign(
    event,
    type === 'error' ? { error: payload, message: String(payload) } : { reason: payload },
  );
}

describe('FirebaseCrashlyticsService', () => {
  const target = new EventTarget();
  let service: FirebaseCrashlyticsService | null = null;
  // The target and the handler slot are shared by the tests, so each service has to let go of
  // both.
  afterEach(() => service?.dispose());

  function started() {
    const reporter = new FakeCrashReporter();
    service = new FirebaseCrashlyticsService(reporter, target);
    service.init();
    return reporter;
  }

  test.each([
    ['an uncaught error', 'error' as const],
    ['an unhandled rejection', 'unhandledrejection' as const],
  ])('records %s as fatal, with its stack, and marks it handled', (_, type) => {
    const reporter = started();
    const error = new Error('boom');
    const event = uncaught(type, error);
    target.dispatchEvent(event);
    expect(reporter.reports).toEqual([
      { error, stack: error.stack, fatal: true, source: 'async', context: null },
    ]);
    expect(event.defaultPrevented).toBe(true);
  });

  test('framework errors are recorded as fatal with the component stack', () => {
    const reporter = started();
    reportFrameworkError('render failed', { componentStack: '\n    at Page' });
    // A thrown string has no stack, so `stack` is null and only the component stack, kept as
    // `context`, locates the failure.
    expect(reporter.reports).toEqual([
      { error: 'render failed', stack: null, fatal: true, source: 'framework', context: '\n    at Page' },
    ]);
  });

  test('after dispose the app’s own handlers get the errors and nothing more is recorded', () => {
    const reporter = started();
    service!.dispose();
    const own: unknown[] = [];
    setFrameworkErrorHandler((e) => own.push(e));
    target.dispatchEvent(uncaught('error', new Error('late')));
    reportFrameworkError('late render');
    expect(reporter.reports).toEqual([]);
    expect(own).toEqual(['late render']);
    // Null brings back the default logging handler, which a second `dispose` would not do: it
    // leaves another's handler in place.
    setFrameworkErrorHandler(null);
  });
});
