/*
 * Checks with a real React root that a render error travels through `reportFrameworkError` and the
 * service's handler to the reporter.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, expect, test, vi } from 'vitest';
import { FakeCrashReporter } from '../../platform/ports/crash_reporter_port';
import { FirebaseCrashlyticsService, reportFrameworkError } from './firebase_crashlytics_service';

let service: FirebaseCrashlyticsService | null = null;
afterEach(() => service?.dispose());

function Broken(): never {
  throw new Error('render failed');
}

test('a render failure in a root wired to reportFrameworkError reaches the crash reporter', async () => {
  const reporter = new FakeCrashReporter();
  service = new FirebaseCrashlyticsService(reporter);
  service.init();
  const root = createRoot(document.createElement('div'), { onUncaughtError: reportFrameworkError });
  // Outside act(): act would rethrow the render error instead of handing it to the root's handler.
  root.render(<Broken />);
  // `render` only schedules the work, so the report arrives later and has to be waited for.
  await vi.waitFor(() => expect(reporter.reports).toHaveLength(1));
  root.unmount();

  expect((reporter.reports[0]?.error as Error).message).toBe('render failed');
  // The context is React's component stack, which names the function that threw; renaming `Broken`
  // breaks this check.
  expect(reporter.reports[0]?.context).toContain('Broken');
});
