import { t } from '../src/base_core/languages';
import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
import { featureGrid } from './support/main_tabs';
import { signInOnLogin, waitForPath } from './support/sign_in_steps';

journey(
  'two windows opened together on a first launch: a sign-in in one outlasts the other’s start and a restart',
  async (ctx) => {
    const { page, context } = ctx;
    const other = await context.newPage();
    for (const window of [page, other]) {
      await window.addLocatorHandler(attendanceReminder(window), skipReminder);
    }
    // The second window's app arrives over a slow network, long after its page began.
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    await other.route('**/assets/main-*.js', async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto('/');
    const slow = other.goto('/');
    await waitForPath(page, '/login');

    await signInOnLogin(ctx, 'dangvien');
    await featureGrid(page).waitFor();
    arrive();
    await slow;
    // Taken for the first launch, its start is signed out; when its page began after the first
    // window's first launch was over, it shares that window's sign-in. Either way it leaves it stored.
    await other
      .getByRole('textbox', { name: t('user_name') })
      .or(featureGrid(other))
      .waitFor();

    // Started again, the first window is still signed in.
    await page.bringToFront();
    await page.reload();
    await featureGrid(page).waitFor();
  },
);
