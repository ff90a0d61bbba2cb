/*
 * Runs the support form's send against a real Navigator with a fake clock, and checks which
 * messages reach the stubbed error display. Each test opens the page, starts a send, moves the
 * clock past the simulated delay and then waits for the send to finish.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { locator } from '../../platform/locator';
import { Navigator } from '../../platform/navigator';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { Routes } from '../../routes/app_routes';
import { SAMPLE_LATENCY_MS } from './list_remider_controller';
import { SUPPORT_NOT_SENT, SystemSupportFeedbackController } from './system_support_feedback_controller';

let clock: FakeClock;
let nav: Navigator;
/**
 * Set by the route's binding below, so it is null until the support page has been opened.
 */
let form: SystemSupportFeedbackController | null;

beforeEach(() => {
  clock = new FakeClock();
  clockPort.set(clock);
  form = null;
  nav = new Navigator('support-test', false);
  nav.setRoutes([
    { name: Routes.root, page: () => () => null },
    { name: Routes.user, page: () => () => null },
    {
      name: Routes.systemSupportFeedback,
      page: () => () => null,
      binding: {
        dependencies: () => {
          form = new SystemSupportFeedbackController(nav);
          locator.put(form);
        },
      },
    },
  ]);
  // Two pages go on the stack first, so that going back from the support page lands on another
  // page.
  void nav.offAllNamed(Routes.root);
  void nav.toNamed(Routes.user);
  // Records the messages without displaying them.
  vi.spyOn(AppFeedback, 'showError').mockImplementation(() => undefined);
});

afterEach(() => {
  locator.reset();
  resetPorts();
  vi.restoreAllMocks();
});

/**
 * A real zero timeout lets pending promise callbacks run first, so the binding has filled in the
 * form by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test.each([
  ['stays on its page', false, [[SUPPORT_NOT_SENT]]],
  ['is left by the system back meanwhile', true, []],
])('"not sent" shows over the support page only: the page %s', async (_, leaves, said) => {
  void nav.toNamed(Routes.systemSupportFeedback);
  await settle();
  form!.contentController.text = 'Không mở được tệp hướng dẫn.';
  // Not awaited yet: the send waits on the fake clock, which moves only when the test advances it
  // below.
  const sending = form!.send();
  // Leaves while the send is still pending, which is the case where the message must stay away.
  if (leaves) nav.back();
  clock.advance(SAMPLE_LATENCY_MS);
  await sending;
  // Compares the full list of calls: one call with the message, or none at all.
  expect(vi.mocked(AppFeedback.showError).mock.calls).toEqual(said);
});

test('in English "not sent" reads English', async () => {
  void nav.toNamed(Routes.systemSupportFeedback);
  await settle();
  form!.contentController.text = 'Không mở được tệp hướng dẫn.';
  applyLocale({ languageCode: 'en', countryCode: 'US' });
  try {
    const sending = form!.send();
    clock.advance(SAMPLE_LATENCY_MS);
    await sending;
  } finally {
    // The locale is shared state, so it is restored even when the send throws; otherwise later
    // tests would run in English.
    applyLocale(DEFAULT_LOCALE);
  }
  expect(vi.mocked(AppFeedback.showError).mock.calls).toEqual([
    ['Not sent: the system does not take support requests online yet.'],
  ]);
});
