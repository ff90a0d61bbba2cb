/*
 * Submits the registration wizard on a fake clock, once per locale, and checks the exact message
 * shown to the user.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { applyLocale, DEFAULT_LOCALE } from '../../base_core/languages/app_locale';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { Navigator } from '../../platform/navigator';
import { clockPort, FakeClock } from '../../platform/ports/clock_port';
import { resetPorts } from '../../platform/ports/ports';
import { REGISTER_NOT_SENT, RegisterController } from './register_controller';

// Locale, ports and spies outlive a single test, so each is put back here.
afterEach(() => {
  applyLocale(DEFAULT_LOCALE);
  resetPorts();
  vi.restoreAllMocks();
});

test.each([
  ['Vietnamese', DEFAULT_LOCALE, REGISTER_NOT_SENT],
  [
    'English',
    { languageCode: 'en', countryCode: 'US' },
    'Not sent: the system does not take registrations online yet.',
  ],
])('in %s a submitted registration says it was not sent', async (_, locale, said) => {
  const clock = new FakeClock();
  clockPort.set(clock);
  const shown = vi.spyOn(AppFeedback, 'showError').mockImplementation(() => undefined);
  applyLocale(locale);
  // Not awaited yet: submit() waits on the fake clock, which moves only on the next line.
  const submitting = new RegisterController(new Navigator('register-test', false)).submit();
  // 1000 ms is past the controller's 600 ms wait.
  clock.advance(1000);
  await submitting;
  // Comparing the whole call list also fails on a second message.
  expect(shown.mock.calls).toEqual([[said]]);
});
