import { attendanceReminder, skipReminder } from './support/attendance_reminder';
import { journey } from './support/journey';
import { featureGrid } from './support/main_tabs';
import { signIn, signInOnLogin, waitForPath } from './support/sign_in_steps';

journey(
  'a reinstall whose first launch closes before its first screen still forgets the earlier sign-in, and keeps the next one',
  async (ctx) => {
    const { page, context } = ctx;
    // Given a sign-in left by an earlier installation, whose install marker went with it
    await page.addLocatorHandler(attendanceReminder(page), skipReminder);
    await signIn(ctx, 'dangvien');
    await featureGrid(page).waitFor();
    await page.evaluate(() => localStorage.clear());

    // When the first launch after it is closed while its app is still on its way
    const cut = await context.newPage();
    await cut.route('**/assets/main-*.js', () => undefined);
    await page.close();
    void cut.goto('/').catch(() => undefined);
    await cut.waitForFunction(() => localStorage.length > 0);
    await cut.close();

    // Then the launch after it starts signed out, and a sign-in made there outlasts a restart
    const again = await context.newPage();
    await again.addLocatorHandler(attendanceReminder(again), skipReminder);
    await again.goto('/');
    await waitForPath(again, '/login');
    await signInOnLogin({ ...ctx, page: again }, 'dangvien');
    await featureGrid(again).waitFor();
    await again.reload();
    await featureGrid(again).waitFor();
  },
);
